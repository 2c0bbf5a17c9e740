// Shortcut scenes: the custom and template lists, the recommended templates, detail,
// save, switch and remove. Scenes act on the seeded devices; a detail reply describes
// each parameter as the platform does (a range by its "min,max,step" text).
import { LosslessNumber } from 'lossless-json';
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, deviceKinds, devices, makeDevice, num, rooms, str } from './devices';
import { bodyId, floors } from './floor';

/**
 * Values are text even for numbers, such as "80" for a brightness.
 */
export interface SimSceneParam {
  paramName: string;
  paramValue: string;
}

/**
 * `actionId` is a device's id when `actionType` is "DEVICE". Other types may use the same number
 * for something else, so `listConditionJson` checks the type before looking up a device.
 */
export interface SimSceneAction {
  actionId: number;
  actionName: string;
  actionType: string;
  delay: number;
  executeOrder: number;
  params: SimSceneParam[];
}

/**
 * Compares one parameter of a device with a value; `operate` names the comparison, and a save that
 * leaves it out gets "eq".
 */
export interface SimSceneCondition {
  deviceId: number;
  deviceName: string;
  conditionParam: string;
  conditionValue: string;
  operate: string;
}

/**
 * One time entry of a template scene. `type` is seven characters of 0 or 1, as `parseTimings`
 * demands, and `executeDtos` says what to set at that time.
 */
export interface SimTiming {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  type: string;
  executeDtos: { key: string; value: string }[];
}

/**
 * `model` decides which kind of scene this is: "customize" for a custom one, "auto" for an
 * automation of the tablet, otherwise one of `templateKeys`.
 */
export interface SimScene {
  id: number;
  sceneName: string;
  imgUrl: string;
  /**
   * 0 or 1, the two values `/shortcutScene/execute` accepts.
   */
  sceneStatus: number;
  model: string;
  textColor?: string;
  /**
   * The single time span of the scene. A template scene saved with several entries repeats its
   * first one here, so that code reading only this field still works.
   */
  timings: { startHour: number; startMinute: number; endHour: number; endMinute: number; type: string };
  deviceConditions: SimSceneCondition[];
  actions: SimSceneAction[];
  /** Template scenes: their time entries, room ids and description. */
  modelTimings?: SimTiming[];
  /**
   * Ids only; `roomRows` looks up the names when a detail is asked for, so a renamed room shows
   * its new name.
   */
  rooms?: number[];
  remarks?: string;
  /** An automation of the tablet's editor (model "auto"): what it saved, listed as it came. */
  automation?: JsonObject;
}

/**
 * Hands out the stored array itself. The save and remove paths push, replace and splice on it
 * directly, with no writing back.
 */
export function scenes(db: Db): SimScene[] {
  return db.scenes as SimScene[];
}

/**
 * Keeps the values "1" and "0" the same for every switch-like parameter while the labels differ,
 * such as "报警" and "正常" for smoke.
 */
const onOff = (on = '开', off = '关') => [
  { value: '1', remark: on },
  { value: '0', remark: off },
];

/** What a device of each type code offers to scenes, by parameter key. */
const abilities: Record<string, Record<string, { paramName: string; valueType: string; valueList: JsonObject[] }>> = {
  '00000001': { power: { paramName: '开关', valueType: 'enum', valueList: onOff() } },
  '00000003': {
    power: { paramName: '开关', valueType: 'enum', valueList: onOff() },
    bright: { paramName: '亮度', valueType: 'range', valueList: [{ value: '1,100,1', remark: '%' }] },
  },
  '00000201': {
    power: { paramName: '开关', valueType: 'enum', valueList: onOff('打开', '关闭') },
    level: { paramName: '开合度', valueType: 'range', valueList: [{ value: '0,100,10', remark: '%' }] },
  },
  '00006301': { data: { paramName: '烟雾', valueType: 'enum', valueList: onOff('报警', '正常') } },
  '00000601': {
    power: { paramName: '开关', valueType: 'enum', valueList: onOff() },
    tp: { paramName: '温度', valueType: 'range', valueList: [{ value: '16,30,1', remark: '℃' }] },
    model: {
      paramName: '模式',
      valueType: 'enum',
      valueList: [
        { value: '0', remark: '制冷' },
        { value: '1', remark: '制热' },
      ],
    },
  },
  HM006303: { state: { paramName: '状态', valueType: 'enum', valueList: [{ value: '1', remark: '有人' }] } },
  '0000630E': {
    tp: { paramName: '温度', valueType: 'range', valueList: [{ value: '16,30,4', remark: '℃' }] },
    humidity: { paramName: '湿度', valueType: 'range', valueList: [{ value: '0,100,10', remark: '%' }] },
  },
};

/** Every parameter a device of the type offers, in order; null for a type that offers none. */
function describeAll(type: string | undefined): JsonObject[] | null {
  // A missing type and a type without an entry both end as null, which callers turn into an empty
  // list where the reply needs one.
  const all = type ? abilities[type] : undefined;
  // The cast holds because every key comes from the same entry that `describeParam` looks into, so
  // it cannot return null here.
  return all ? Object.keys(all).map((param) => describeParam(type, param) as JsonObject) : null;
}

function describeParam(type: string | undefined, param: string): JsonObject | null {
  // Type "00000003" with "bright" gives the range "1,100,1"; the same type with "tp" gives null.
  // The `valueList` in the result is the table's own array, so callers must not change it.
  const a = type ? abilities[type]?.[param] : undefined;
  return a ? { param, paramName: a.paramName, valueType: a.valueType, valueList: a.valueList } : null;
}

/**
 * Scenes keep ids of devices that may be gone, so every caller has to handle undefined.
 */
function deviceOf(db: Db, id: number) {
  return devices(db).find((d) => d.id === id);
}

/**
 * Null when the device has no room or its room is not among the floors' rooms.
 */
function areaOf(db: Db, roomId: number | undefined): string | null {
  return rooms(db).find((r) => r.id === roomId)?.roomName ?? null;
}

/** The short form of a scene's devices: each device of its conditions and actions once, in that order. */
function listConditionJson(db: Db, s: SimScene): JsonObject[] {
  // A Set keeps the first place of each id, so a device used in both a condition and an action
  // appears once. Scene 7 gives 204 from its condition, then 101 and 202 from its actions.
  const ids = [...new Set([...s.deviceConditions.map((c) => c.deviceId), ...s.actions.filter((a) => a.actionType === 'DEVICE').map((a) => a.actionId)])];
  // Returning an empty array for an unknown device drops it from the list without leaving a gap.
  return ids.flatMap((id) => {
    const d = deviceOf(db, id);
    return d ? [{ id: d.id, type: d.type, remark: d.remark ?? null, advancedParams: { power: d.advancedParams.power ?? null } }] : [];
  });
}

function listJson(db: Db, s: SimScene): JsonObject {
  const out: JsonObject = { id: s.id, sceneName: s.sceneName, imgUrl: s.imgUrl, sceneStatus: s.sceneStatus, model: s.model };
  // The field is left out rather than sent as undefined when the scene has no colour.
  if (s.textColor !== undefined) out.textColor = s.textColor;
  out.listCondition = listConditionJson(db, s);
  // Comes last on purpose: what the tablet saved wins over fields of the same name set above.
  if (s.automation) Object.assign(out, s.automation);
  return out;
}

/**
 * Builds the reply from copies of the scene's objects and looks the devices up anew each time, so
 * icons, areas and parameter texts follow the devices as they are now.
 */
function detailJson(db: Db, s: SimScene): JsonObject {
  return {
    id: s.id,
    sceneName: s.sceneName,
    imgUrl: s.imgUrl,
    sceneStatus: s.sceneStatus,
    model: s.model,
    timings: { ...s.timings },
    deviceConditions: s.deviceConditions.map((c) => {
      // A condition on a device that is gone still appears, with a null icon, a null area and no
      // parameters to choose from.
      const d = deviceOf(db, c.deviceId);
      return {
        ...c,
        iconUrl: d ? `/device/icon/${d.type}.png` : null,
        area: areaOf(db, d?.roomId),
        deviceParamVos: describeAll(d?.type) ?? [],
      };
    }),
    actions: s.actions.map((a) => {
      // Each parameter of the action gets its description by the device's type; it is null for a
      // parameter that type does not offer.
      const d = deviceOf(db, a.actionId);
      return {
        ...a,
        iconUrl: d ? `/device/icon/${d.type}.png` : null,
        area: areaOf(db, d?.roomId),
        params: a.params.map((p) => ({ ...p, deviceParamVo: describeParam(d?.type, p.paramName) })),
      };
    }),
  };
}

/**
 * Accepts plain numbers only. A `LosslessNumber` is an object and fails here.
 */
const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: Json | undefined): v is string => typeof v === 'string';
/**
 * Arrays and `LosslessNumber` values are objects to `typeof` as well, so both are ruled out by
 * hand before any field is read.
 */
const isObj = (v: Json | undefined): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof LosslessNumber);

/**
 * One bad action or parameter makes the whole result undefined, so a save never stores half a
 * list. An empty list is fine here; `sceneFromSave` refuses it for custom scenes itself.
 */
function parseActions(actions: Json[]): SimSceneAction[] | undefined {
  const parsed: SimSceneAction[] = [];
  for (const a of actions) {
    if (!isObj(a) || !isInt(a.actionId) || !Array.isArray(a.params)) return undefined;
    const params: SimSceneParam[] = [];
    for (const p of a.params) {
      if (!isObj(p) || !isText(p.paramName) || !isText(p.paramValue)) return undefined;
      // Picks just the two known fields, which drops extras such as the `deviceParamVo` that a
      // client sends back from a detail reply.
      params.push({ paramName: p.paramName, paramValue: p.paramValue });
    }
    // Only the id and the parameters are required; a missing name becomes empty text and a missing
    // type becomes "DEVICE".
    parsed.push({ actionId: a.actionId, actionName: isText(a.actionName) ? a.actionName : '', actionType: isText(a.actionType) ? a.actionType : 'DEVICE', delay: 0, executeOrder: 0, params });
  }
  return parsed;
}

/**
 * Works like `parseActions`: all or nothing. The device id, parameter and value must be there,
 * while the name and the comparison have defaults.
 */
function parseConditions(deviceConditions: Json[]): SimSceneCondition[] | undefined {
  const conditions: SimSceneCondition[] = [];
  for (const c of deviceConditions) {
    if (!isObj(c) || !isInt(c.deviceId) || !isText(c.conditionParam) || !isText(c.conditionValue)) return undefined;
    conditions.push({
      deviceId: c.deviceId,
      deviceName: isText(c.deviceName) ? c.deviceName : '',
      conditionParam: c.conditionParam,
      conditionValue: c.conditionValue,
      operate: isText(c.operate) ? c.operate : 'eq',
    });
  }
  return conditions;
}

/**
 * Adds the room "小客厅" (23) on "二楼" with a light (501) and an air conditioner (502):
 * a room whose name holds another's ("客厅"). Tests of the template rooms add it; the
 * common seed stays as the other tests know it.
 */
export function addSmallLivingRoom(db: Db): void {
  const floor = floors(db).find((f) => f.id === 2);
  // Makes a second call harmless: once room 23 is there, neither the room nor its devices are
  // added again.
  if (!floor || floor.roomDtos.some((r) => r.id === 23)) return;
  // The length is read before the push, so a floor with two rooms gives the new one sort 3.
  floor.roomDtos.push({ id: 23, roomName: '小客厅', sort: floor.roomDtos.length + 1, roomPlan: null });
  devices(db).push(makeDevice(501, '00000001', '小客厅灯', 23), makeDevice(502, '00000601', '小客厅空调', 23));
}

/**
 * The tablet scene list's data: the custom scene "夜归" (a condition on the smoke alarm 301,
 * actions on the light 101 and the curtain 104, dark text) and the added template scenes
 * 9 "周会" and 11 "上班" listed among the custom scenes too. Only the tablet's tests add it.
 */
export function addPadScenes(db: Db): void {
  const list = scenes(db);
  // Guards against adding the scene twice. Once it is there, the next scene saved without an id
  // gets 42 instead of 32.
  if (!list.some((s) => s.id === 41)) {
    list.push({
      id: 41,
      sceneName: '夜归',
      imgUrl: '/back.png',
      sceneStatus: 0,
      model: 'customize',
      textColor: '#1A1C20',
      timings: { startHour: 20, startMinute: 0, endHour: 23, endMinute: 59, type: '1111111' },
      deviceConditions: [{ deviceId: 301, deviceName: '烟雾报警器', conditionParam: 'data', conditionValue: '1', operate: 'eq' }],
      actions: [power(101, '客厅吊灯', '1'), power(104, '客厅窗帘', '1')],
    });
  }
  // Read by `/shortcutScene/list` when `isCustomize` is true. Without this field that list holds
  // custom scenes only.
  db.padListedTemplates = [9, 11];
}

/** The template keys the platform knows. */
export const templateKeys = ['fall', 'safe', 'gas', 'smoke', 'water', 'back', 'leave', 'sleep', 'getupNight', 'getup', 'work', 'meeting', 'eat', 'movie', 'read'];

/**
 * Makes one row of the tag lists below. `sort` is the place within its own list, so the sensor
 * tags, which are offered one at a time, all have 1.
 */
const tag = (id: number, name: string, t: string, sort: number) => ({ id, name, tag: t, sort });
const lights = tag(1, '灯光', 'LIGHT', 1);
const curtains = tag(2, '窗帘', 'CURTAIN', 2);
const airc = tag(3, '空调', 'AIRC', 3);
const sensors = tag(4, '传感器', 'SENSOR', 1);
const presence = tag(5, '人体传感器', 'BODY_SENSOR', 1);
const smoke = tag(6, '烟雾传感器', 'SMOKE_SENSOR', 1);

/** Device tags a template offers for its actions and its conditions; a key without tags answers null. */
const templateTags: Record<string, { execute: JsonObject[] | null; condition: JsonObject[] | null }> = Object.fromEntries(
  templateKeys.map((key) => {
    // Alarm templates offer no tags for actions, only a sensor tag for the condition.
    const alarm = ['fall', 'safe', 'gas', 'smoke', 'water'].includes(key);
    const home = ['back', 'leave', 'sleep', 'getupNight'].includes(key);
    // The alarm case is tested first and gives null. Of the rest, "getupNight" gets lights only,
    // "read" lights and curtains, and the others air conditioning as well.
    const execute = alarm ? null : key === 'getupNight' ? [lights] : key === 'read' ? [lights, curtains] : [lights, curtains, airc];
    // "smoke" has to be tested before the general alarm case, since it is an alarm too and would
    // otherwise get the plain sensor tag. A key like "meeting" matches no case and gets null.
    const condition = home ? [presence] : key === 'smoke' ? [smoke] : alarm ? [sensors] : null;
    return [key, { execute, condition }];
  }),
);

/** The time entries a new scene of the key starts with, where they are not one at 00:00. */
const newSceneTimings: Record<string, SimTiming[]> = {
  getup: [
    { startHour: 6, startMinute: 30, endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], type: '1111111' },
    { startHour: 7, startMinute: 0, endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], type: '0000011' },
  ],
};

/**
 * Copies the entry and its `executeDtos`, so a reply shares nothing with the stored scenes or with
 * `newSceneTimings`.
 */
function timingJson(t: SimTiming): JsonObject {
  return { startHour: t.startHour, startMinute: t.startMinute, endHour: t.endHour, endMinute: t.endMinute, executeDtos: t.executeDtos.map((e) => ({ ...e })), type: t.type };
}

/** The room rows of a template scene: the floor's name as area, the room's own name. */
function roomRows(db: Db, ids: number[]): JsonObject[] {
  const out: JsonObject[] = [];
  // Rows come in the order of the given ids, not of the floors. An id whose room has been removed
  // adds no row.
  for (const id of ids) {
    for (const f of floors(db)) {
      const r = f.roomDtos.find((x) => x.id === id);
      if (r) out.push({ area: f.floorName ?? '', roomId: r.id, roomName: r.roomName });
    }
  }
  return out;
}

/** A template scene's detail: its time entries as a list, its rooms. */
function modelDetailJson(db: Db, s: SimScene): JsonObject {
  // Starts from the common detail and then overwrites `timings`, which is one object there and a
  // list for templates.
  const detail = detailJson(db, s);
  const t = s.timings;
  // A scene without `modelTimings` gets a list of one made from its single span. Seeded scene 31
  // thus answers one entry from 14:00 to 16:00 that sets "power" to "1", while scene 11 answers
  // its stored entry.
  detail.timings = (s.modelTimings ?? [{ ...t, executeDtos: [{ key: 'power', value: '1' }] }]).map(timingJson);
  detail.rooms = roomRows(db, s.rooms ?? []);
  detail.remarks = s.remarks ?? '';
  return detail;
}

/**
 * All or nothing, like `parseActions`. An empty list is valid and gives an empty result, which
 * `modelSceneFromSave` handles.
 */
function parseTimings(timings: Json[]): SimTiming[] | undefined {
  const out: SimTiming[] = [];
  for (const t of timings) {
    if (!isObj(t)) return undefined;
    const hours = [t.startHour, t.startMinute, t.endHour, t.endMinute];
    // The pattern wants exactly seven characters of 0 or 1, so "11" fails.
    if (!hours.every(isInt) || !isText(t.type) || !/^[01]{7}$/.test(t.type) || !Array.isArray(t.executeDtos)) return undefined;
    const executeDtos: { key: string; value: string }[] = [];
    for (const e of t.executeDtos) {
      if (!isObj(e) || !isText(e.key) || !isText(e.value)) return undefined;
      executeDtos.push({ key: e.key, value: e.value });
    }
    // The casts hold because `every(isInt)` above has checked the four values; TypeScript does not
    // carry that back to the fields.
    out.push({ startHour: t.startHour as number, startMinute: t.startMinute as number, endHour: t.endHour as number, endMinute: t.endMinute as number, type: t.type, executeDtos });
  }
  return out;
}

/** The template scene a save body describes, or a refusal text. */
function modelSceneFromSave(db: Db, body: JsonObject, id: number, status: number): SimScene | string {
  // `rooms` is renamed because the function `rooms` is still needed below to look up the known
  // ids.
  const { sceneName, imgUrl, timings, modelType, actions, deviceConditions, rooms: roomText } = body;
  if (!isText(sceneName) || sceneName === '') return '场景名称不能为空';
  // Unlike a custom save, the model has no default: it must be one of `templateKeys`, so a
  // template save can store neither "customize" nor "auto".
  if (!isText(modelType) || !templateKeys.includes(modelType)) return '模板不存在';
  if (!Array.isArray(actions) || !Array.isArray(deviceConditions) || !Array.isArray(timings) || !isText(roomText)) return '参数错误';
  const parsed = parseActions(actions);
  const conditions = parseConditions(deviceConditions);
  const entries = parseTimings(timings);
  if (!parsed || !conditions || !entries) return '参数错误';
  // The rooms arrive as text: "11,12" becomes the numbers 11 and 12. Empty text needs its own
  // case, since splitting it gives one empty piece that `Number` turns into 0.
  const roomIds = roomText === '' ? [] : roomText.split(',').map(Number);
  const known = new Set(rooms(db).map((r) => r.id));
  // One unknown room refuses the whole save. Text that is no number becomes NaN and fails the
  // integer test.
  if (!roomIds.every((r) => Number.isInteger(r) && known.has(r))) return '房间不存在';
  // Undefined when no time entry was sent; `timings` then falls back to 00:00 with no day set,
  // while `modelTimings` stays an empty list.
  const first = entries[0];
  return {
    id,
    sceneName,
    imgUrl: isText(imgUrl) ? imgUrl : '',
    sceneStatus: status,
    model: modelType,
    timings: first
      ? { startHour: first.startHour, startMinute: first.startMinute, endHour: first.endHour, endMinute: first.endMinute, type: first.type }
      : { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '0000000' },
    deviceConditions: conditions,
    actions: parsed,
    modelTimings: entries,
    rooms: roomIds,
  };
}

/**
 * The scene a save replaces (the one of the body's id, among those `fits` accepts) and
 * the id the saved scene takes; a new scene takes the next free id. A refusal text for
 * a bad or unknown id.
 */
function saveTarget(list: SimScene[], body: JsonObject, fits: (s: SimScene) => boolean): { old?: SimScene; id: number } | string {
  // No id means a new scene. An id that is given must be a whole number, so null or text is
  // refused and not taken for a new scene.
  const given = body.id;
  if (given !== undefined && !isInt(given)) return '参数错误';
  // `fits` limits what may be replaced: with the filter of `/shortcutScene/saveByModel`, custom
  // scene 7 counts as not found.
  const old = given === undefined ? undefined : list.find((s) => s.id === given && fits(s));
  if (given !== undefined && !old) return '场景不存在';
  // The next id is the highest in the list plus one, so the seeded scenes with highest id 31 give
  // 32. The 0 makes an empty list start at 1. Removing the highest scene frees its id for the next
  // one.
  return { old, id: old?.id ?? Math.max(0, ...list.map((s) => s.id)) + 1 };
}

/** The scene a save body describes, or a refusal text. */
function sceneFromSave(body: JsonObject, id: number, status: number): SimScene | string {
  // Reads the body of a custom save, where `timings` is one object and not a list. The id and
  // status come from the caller, because the body does not decide them.
  const { sceneName, imgUrl, timings, modelType, actions, deviceConditions } = body;
  if (!isText(sceneName) || sceneName === '') return '场景名称不能为空';
  // At least one action is required here, whereas `modelSceneFromSave` accepts a template scene
  // without any.
  if (!Array.isArray(actions) || actions.length === 0) return '执行设备不能为空';
  if (!Array.isArray(deviceConditions)) return '参数错误';
  if (!isObj(timings)) return '参数错误';
  const t = timings;
  const hours = [t.startHour, t.startMinute, t.endHour, t.endMinute];
  // Checked before the actions are parsed, so a body with both faults gets the same refusal text
  // either way.
  if (!hours.every(isInt) || !isText(t.type) || !/^[01]{7}$/.test(t.type)) return '参数错误';
  const parsed = parseActions(actions);
  const conditions = parseConditions(deviceConditions);
  if (!parsed || !conditions) return '参数错误';
  // Has no `textColor`, since the body is not asked for one; the save path fills it in from the
  // scene being replaced.
  return {
    id,
    sceneName,
    imgUrl: isText(imgUrl) ? imgUrl : '',
    sceneStatus: status,
    model: isText(modelType) ? modelType : 'customize',
    timings: { startHour: t.startHour as number, startMinute: t.startMinute as number, endHour: t.endHour as number, endMinute: t.endMinute as number, type: t.type },
    deviceConditions: conditions,
    actions: parsed,
  };
}

/**
 * Builds an action that only switches a device, with "1" or "0" as text. The seed spreads it and
 * replaces `params` where a scene sets more than the switch. `addPadScenes` uses it above its
 * definition, which works because that function runs only after the module has loaded.
 */
const power = (id: number, name: string, value: string): SimSceneAction => ({
  actionId: id,
  actionName: name,
  actionType: 'DEVICE',
  delay: 0,
  executeOrder: 0,
  params: [{ paramName: 'power', paramValue: value }],
});

/**
 * The seed has to run before any route, because `scenes` and the template paths read their fields
 * of `db` without a fallback.
 */
const mod: RouteModule = {
  seed(db) {
    // The order in this array is the order the lists answer, so a scene moved here changes the
    // replies. Scenes 9 and 31 have no `modelTimings` and so exercise the fallback in
    // `modelDetailJson`.
    db.scenes = [
      {
        id: 7,
        sceneName: '起床',
        imgUrl: '/getup.png',
        sceneStatus: 0,
        model: 'customize',
        textColor: '#FFFFFF',
        timings: { startHour: 7, startMinute: 0, endHour: 9, endMinute: 30, type: '1111100' },
        deviceConditions: [{ deviceId: 204, deviceName: '温湿度传感器', conditionParam: 'tp', conditionValue: '20', operate: 'ge' }],
        actions: [
          power(101, '客厅吊灯', '1'),
          {
            ...power(202, '卧室空调', '1'),
            params: [
              { paramName: 'power', paramValue: '1' },
              { paramName: 'tp', paramValue: '26' },
              { paramName: 'model', paramValue: '0' },
            ],
          },
        ],
      },
      {
        id: 8,
        sceneName: '烟雾报警联动',
        imgUrl: '/smoke.png',
        sceneStatus: 1,
        model: 'customize',
        timings: { startHour: 0, startMinute: 0, endHour: 23, endMinute: 59, type: '1111111' },
        deviceConditions: [{ deviceId: 301, deviceName: '烟雾报警器', conditionParam: 'data', conditionValue: '1', operate: 'eq' }],
        actions: [
          power(101, '客厅吊灯', '1'),
          { ...power(102, '客厅灯带', '1'), params: [{ paramName: 'power', paramValue: '1' }, { paramName: 'bright', paramValue: '80' }] },
        ],
      },
      {
        id: 9,
        sceneName: '周会',
        imgUrl: '/meeting.png',
        sceneStatus: 1,
        model: 'meeting',
        textColor: '#1A1C20',
        timings: { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '0000000' },
        deviceConditions: [],
        actions: [power(101, '客厅吊灯', '1'), power(105, '客厅空调', '1')],
        rooms: [11],
        remarks: '开会时打开灯光和空调',
      },
      {
        id: 31,
        sceneName: '会议模式',
        imgUrl: '/meeting.png',
        sceneStatus: 0,
        model: 'meeting',
        textColor: '#FFE6BF',
        timings: { startHour: 14, startMinute: 0, endHour: 16, endMinute: 0, type: '1111100' },
        deviceConditions: [],
        actions: [power(402, '次卧吸顶灯', '0')],
      },
      {
        id: 11,
        sceneName: '上班',
        imgUrl: '/work.png',
        sceneStatus: 0,
        model: 'work',
        textColor: '#1A1C20',
        timings: { startHour: 7, startMinute: 30, endHour: 0, endMinute: 0, type: '1111100' },
        modelTimings: [{ startHour: 7, startMinute: 30, endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '0' }], type: '1111100' }],
        deviceConditions: [],
        actions: [power(104, '客厅窗帘', '0')],
        remarks: '工作日早上关上客厅窗帘',
      },
    ] satisfies SimScene[];
    // Each `modelName` is one of `templateKeys`, and every key has its row, so
    // `/shortcutScene/createByModel` knows each model that a template save accepts. These ids
    // count separately from scene ids: template 7 has nothing to do with scene 7.
    db.sceneTemplates = [
      { id: 1, sceneName: '起床模式', modelName: 'getup', imgUrl: '/getup.png', textColor: '#FFE6BF' },
      { id: 2, sceneName: '回家模式', modelName: 'back', imgUrl: '/back.png', textColor: '#FFFFFF' },
      { id: 3, sceneName: '会议模式', modelName: 'meeting', imgUrl: '/meeting.png', textColor: '#FFE6BF' },
      { id: 4, sceneName: '办公模式', modelName: 'work', imgUrl: '/work.png', textColor: '#FFFFFF' },
      { id: 5, sceneName: '烟雾检测', modelName: 'smoke', imgUrl: '/smoke.png', textColor: '#FFFFFF' },
      { id: 6, sceneName: '跌倒检测', modelName: 'fall', imgUrl: '/fall.png', textColor: '#FFE6BF' },
      { id: 7, sceneName: '安防模式', modelName: 'safe', imgUrl: '/safe.png', textColor: '#FFE6BF' },
      { id: 8, sceneName: '燃气检测', modelName: 'gas', imgUrl: '/gas.png', textColor: '#FFE6BF' },
      { id: 9, sceneName: '漏水检测', modelName: 'water', imgUrl: '/water.png', textColor: '#FFE6BF' },
      { id: 10, sceneName: '离家模式', modelName: 'leave', imgUrl: '/leave.png', textColor: '#1A1C20' },
      { id: 11, sceneName: '睡眠模式', modelName: 'sleep', imgUrl: '/sleep.png', textColor: '#1A1C20' },
      { id: 12, sceneName: '起夜模式', modelName: 'getupNight', imgUrl: '/getupNight.png', textColor: '#FFE6BF' },
      { id: 13, sceneName: '用餐模式', modelName: 'eat', imgUrl: '/eat.png', textColor: '#1A1C20' },
      { id: 14, sceneName: '观影模式', modelName: 'movie', imgUrl: '/movie.png', textColor: '#1A1C20' },
      { id: 15, sceneName: '阅读模式', modelName: 'read', imgUrl: '/read.png', textColor: '#1A1C20' },
    ] satisfies JsonObject[];
    // Every key gets the same text, which a new template scene takes as its `remarks`.
    db.templateRemarks = Object.fromEntries(templateKeys.map((key) => [key, '场景开启后，自动拉上窗帘打开台灯,关闭其他灯光']));
  },
  routes: {
    '/shortcutScene/list': ({ body }, { db }) => {
      const all = scenes(db);
      // Tested before `status`, so a body with both fields is answered by kind and its status is
      // ignored.
      if (body && typeof body.isCustomize === 'boolean') {
        const custom = body.isCustomize;
        // The tablet's automations are not the phone's scenes.
        // The tablet's list also carries the template scenes it was given.
        const alsoCustom = new Set(custom ? ((db.padListedTemplates as number[] | undefined) ?? []) : []);
        // With `isCustomize` true the seed gives 7 and 8, and after `addPadScenes` also 9, 11 and
        // the new 41. With false it gives 9, 31 and 11, whether or not the tablet lists them too.
        return ok(all.filter((s) => s.model !== 'auto' && ((s.model === 'customize') === custom || alsoCustom.has(s.id))).map((s) => listJson(db, s)));
      }
      // Asks whether the field is present, because null is a meaningful value here: it lists every
      // scene. A body with neither field is refused.
      if (body && 'status' in body) {
        const status = body.status;
        return ok(all.filter((s) => status === null || s.sceneStatus === status).map((s) => listJson(db, s)));
      }
      return refuse('参数错误');
    },
    '/shortcutScene/recommendModelList': (_req, { db }) => ok((db.sceneTemplates as JsonObject[]).map((t) => ({ ...t }))),
    '/shortcutScene/info': ({ body }, { db }) => {
      const id = bodyId(body);
      // Finds scenes of any model, so a template scene can be read here too, in the form with a
      // single time object.
      const scene = scenes(db).find((s) => s.id === id);
      return scene ? ok(detailJson(db, scene)) : refuse('场景不存在');
    },
    '/shortcutScene/save': ({ body }, { db }) => {
      if (!body) return refuse('参数错误');
      const list = scenes(db);
      // Accepts any scene as the one to replace; only the id has to exist.
      const target = saveTarget(list, body, () => true);
      if (typeof target === 'string') return refuse(target);
      const { old, id } = target;
      // A replaced scene keeps its switch position, and a new one starts switched off.
      const scene = sceneFromSave(body, id, old?.sceneStatus ?? 0);
      if (typeof scene === 'string') return refuse(scene);
      if (old) {
        // The body carries no colour, so without this line every edit would lose it.
        scene.textColor = old.textColor;
        // Puts the scene into the old one's slot, which keeps its place in the lists.
        list[list.indexOf(old)] = scene;
      } else list.push(scene);
      return ok(id);
    },
    '/shortcutScene/execute': ({ body }, { db }) => {
      const id = bodyId(body);
      // Reads `status` as a number through the same helper as the id, so the check below also
      // covers a missing value.
      const status = bodyId(body, 'status');
      if (status !== 0 && status !== 1) return refuse('参数错误');
      const scene = scenes(db).find((s) => s.id === id);
      if (!scene) return refuse('场景不存在');
      scene.sceneStatus = status;
      return ok();
    },
    '/shortcutScene/deviceAbility': ({ body }, { db }) => {
      // The -1 stands in for a missing id, since `deviceOf` wants a number.
      const d = deviceOf(db, bodyId(body) ?? -1);
      // A known device whose type offers nothing answers ok with null; only an unknown device is
      // refused.
      return d ? ok(describeAll(d.type)) : refuse('设备不存在');
    },
    '/device/listByRoom': ({ body }, { db }) => {
      const roomId = num(body, 'roomId');
      const tag = str(body, 'tag');
      // Empty text is a valid tag, so the test is for undefined and not for a falsy value.
      if (roomId === undefined || tag === undefined) return refuse('参数错误');
      // "" lists every device of the room, "NORMAL" the ones that are not sensors.
      const fits = (type: string) => tag === '' || (tag === 'NORMAL' ? deviceKinds[type]?.tag !== 'SENSOR' : deviceKinds[type]?.tag === tag);
      // A device whose type is not in `deviceKinds` has no tag, so it is listed for "" and
      // "NORMAL" but for no named tag.
      return ok(devices(db).filter((d) => d.roomId === roomId && fits(d.type)).map((d) => deviceJson(db, d)));
    },
    '/shortcutScene/createByModel': ({ body }, { db }) => {
      const key = str(body, 'modelName');
      const template = (db.sceneTemplates as JsonObject[]).find((t) => t.modelName === key);
      // The test of `key` also tells TypeScript that it is a string for the lookups below.
      if (!template || key === undefined) return refuse('模板不存在');
      // A new scene has no id yet.
      return ok({
        sceneName: template.sceneName ?? '',
        imgUrl: template.imgUrl ?? '',
        remarks: (db.templateRemarks as Record<string, string>)[key] ?? '',
        model: key,
        timings: (newSceneTimings[key] ?? [{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], type: '0000000' }]).map(timingJson),
        rooms: [],
        deviceConditions: [],
        actions: [],
      });
    },
    '/shortcutScene/infoByModel': ({ body }, { db }) => {
      const id = bodyId(body);
      // Custom scenes are kept out, as their detail comes from `/shortcutScene/info`.
      const scene = scenes(db).find((s) => s.id === id && s.model !== 'customize');
      return scene ? ok(modelDetailJson(db, scene)) : refuse('场景不存在');
    },
    '/shortcutScene/saveByModel': ({ body }, { db }) => {
      if (!body) return refuse('参数错误');
      const list = scenes(db);
      // Only a scene that is not custom can be replaced here, so an id of a custom scene is
      // refused as unknown. Ids are still drawn from the whole list and stay unique across both
      // kinds.
      const target = saveTarget(list, body, (s) => s.model !== 'customize');
      if (typeof target === 'string') return refuse(target);
      const { old, id } = target;
      const scene = modelSceneFromSave(db, body, id, old?.sceneStatus ?? 0);
      if (typeof scene === 'string') return refuse(scene);
      const template = (db.sceneTemplates as JsonObject[]).find((t) => t.modelName === scene.model);
      // An edited scene keeps its own colour. A new one takes its template's, so a saved "work"
      // scene gets "#FFFFFF".
      scene.textColor = old?.textColor ?? (isText(template?.textColor) ? template.textColor : undefined);
      // Follows the same order: the old scene's text first, then the template's.
      scene.remarks = old?.remarks ?? (db.templateRemarks as Record<string, string>)[scene.model];
      if (old) list[list.indexOf(old)] = scene;
      else list.push(scene);
      return ok(id);
    },
    '/shortcutScene/listExecute': ({ body }) => {
      const key = str(body, 'modelName');
      if (key === undefined) return refuse('参数错误');
      // Null has two sources here: an unknown key, and an alarm key such as "gas" that offers no
      // tags for actions.
      return ok(templateTags[key]?.execute ?? null);
    },
    '/shortcutScene/listCondition': ({ body }) => {
      const key = str(body, 'modelName');
      if (key === undefined) return refuse('参数错误');
      // "leave" answers the presence sensor tag, while "getup" has no condition tags and answers
      // null.
      return ok(templateTags[key]?.condition ?? null);
    },
    '/device/simpleListByTagsAndRoomId': ({ body }, { db }) => {
      const roomId = num(body, 'roomId');
      const tags = str(body, 'tag');
      if (roomId === undefined || tags === undefined) return refuse('参数错误');
      // Several tags may come in one text: "LIGHT,CURTAIN" asks for devices of either.
      const wanted = tags.split(',');
      // Empty text does not mean every device, as it does in `/device/listByRoom`. It splits into
      // one empty tag, which matches only devices whose type has no known tag.
      const list = devices(db).filter((d) => d.roomId === roomId && wanted.includes(deviceKinds[d.type]?.tag ?? ''));
      return ok(
        list.map((d) => {
          // Takes just the fields this shorter reply needs. `params` is an empty list and not null
          // for a type that offers nothing.
          const { id, type, remark, area, iconUrl, imgUrl } = deviceJson(db, d);
          return { id, type, remark, area, roomId, iconUrl, imgUrl, params: describeAll(d.type) ?? [] };
        }),
      );
    },
    '/shortcutScene/remove': ({ body }, { db }) => {
      const id = bodyId(body);
      const list = scenes(db);
      const index = list.findIndex((s) => s.id === id);
      // Has to come before the splice, since an index of -1 would remove the last scene.
      if (index < 0) return refuse('场景不存在');
      list.splice(index, 1);
      return ok();
    },
  },
};
export default mod;

// The tablet scene editor's paths: manual scenes ("/aggregateScene/"), automations
// ("/auto/", kept in the shortcut-scene table and listed by "/shortcutScene/list"
// {"status": null}), the smart scenes' list, a floor's devices by room for the device
// picks, and the scene pictures on offer.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, devices } from './devices';
import { bodyId, floors } from './floor';
import { scenes, type SimScene } from './scenes';

/**
 * One manual scene as it sits in the store and, as a deep copy, in the page reply. The actions are
 * kept as the editor sent them; a save asks of each just that it is an object with a whole-number
 * actionId.
 */
export interface SimManualScene {
  id: number;
  sceneName: string;
  imgUrl: string;
  commonUse: boolean;
  actions: JsonObject[];
}

/**
 * Gives the stored array itself, not a copy, so a push, splice or index assignment by a handler
 * changes the store at once. Replies must copy what they take from it.
 */
export function manualScenes(db: Db): SimManualScene[] {
  return db.manualScenes as SimManualScene[];
}

/** A smart scene of a device-class template as its list gives it. */
export interface SimSmartScene {
  id: number;
  sceneName: string;
  imgUrl: string;
  /**
   * Both the seed and "/smartScene/add" write 0 here, and an edit leaves it as it is.
   */
  sceneStatus: number;
}

/**
 * The live list, like manualScenes. Its entries hold just what the list shows; the bindings sit in
 * smartDetails under the same id, so an add or a delete has to touch both tables.
 */
export function smartScenes(db: Db): SimSmartScene[] {
  return db.smartScenes as SimSmartScene[];
}

/** A device-class template with its slots, each taking devices of one code. */
interface SimDeviceClass {
  id: number;
  modelName: string;
  /**
   * The deviceTag is the device code that "/device/listByCode" compares with a device's type, so a
   * slot with "00000601" is offered the devices of that type.
   */
  slots: { id: number; deviceName: string; deviceTag: string; port: number }[];
}

/** What a smart scene holds besides its list entry. */
interface SimSmartDetail {
  /**
   * Id of the entry in deviceClasses the scene was made from. An edit does not change it.
   */
  classId: number;
  commonUse: boolean;
  devices: JsonObject[];
}

/**
 * A module constant outside the db: seeding does not rebuild it and the handlers share it, so they
 * must only read it. The second template has no slots, which gives "/smartScene/classInfo" an
 * empty listDevice to serve.
 */
const deviceClasses: SimDeviceClass[] = [
  {
    id: 1,
    modelName: '回家模板',
    slots: [
      { id: 11, deviceName: '灯光', deviceTag: '00000001', port: 1 },
      { id: 12, deviceName: '空调', deviceTag: '00000601', port: 1 },
    ],
  },
  { id: 2, modelName: '离家模板', slots: [] },
];

/**
 * The list entry of a template. The slots are left out here, as "/smartScene/classInfo" gives them
 * on their own.
 */
const classJson = (c: SimDeviceClass): JsonObject => ({ id: c.id, modelName: c.modelName, createTime: '2026-01-01 00:00:00', updateTime: '2026-01-01 00:00:00', info: '' });
/**
 * Spreading each slot makes new objects, so adding classId to them leaves deviceClasses untouched.
 */
const slotJson = (c: SimDeviceClass): JsonObject[] => c.slots.map((s) => ({ ...s, classId: c.id }));

/**
 * Live record keyed by smart scene id. An id without details reads as undefined at run time
 * although the type does not say so, which is why the callers test the result.
 */
function smartDetails(db: Db): Record<number, SimSmartDetail> {
  return db.smartSceneDetails as Record<number, SimSmartDetail>;
}

/**
 * Builds a binding with the full set of keys that bindingsOf asks for, so a detail reply's devices
 * can be sent back in a save as they are. Name, tag, id and port come from the slot; the device
 * id, remark and area come from the device bound to it.
 */
const seededBinding = (slot: SimDeviceClass['slots'][number], deviceId: number, remark: string, area: string): JsonObject => ({
  deviceId,
  deviceName: slot.deviceName,
  deviceTag: slot.deviceTag,
  id: slot.id,
  port: slot.port,
  smartId: 0,
  remark,
  area,
});

const bindingKeys = ['deviceId', 'deviceName', 'deviceTag', 'id', 'port', 'smartId', 'remark', 'area'] as const;

/** The bindings of a save body, each with every key of a binding and a whole-number device id. */
function bindingsOf(v: Json | undefined): JsonObject[] | undefined {
  // The null test is needed because typeof null is "object" too. An empty array passes, since
  // every holds for no elements.
  const list = Array.isArray(v) && v.every((b) => b !== null && typeof b === 'object' && !Array.isArray(b)) ? (v as JsonObject[]) : undefined;
  // Keys are tested with "in", so a key must be there but may hold null; deviceId alone is checked
  // by value. One bad binding makes the whole list undefined, and the save is then refused.
  if (!list || !list.every((b) => bindingKeys.every((k) => k in b) && typeof b.deviceId === 'number' && Number.isInteger(b.deviceId))) return undefined;
  // The copy cuts the stored bindings loose from the request body.
  return structuredClone(list);
}

/** A floor's rooms, each with its devices as the device lists give them (a room without any too). */
function floorDevices(db: Db, floorId: number | undefined): JsonObject[] | undefined {
  // An undefined floorId matches no floor and ends as undefined, the same as an unknown id. The
  // handler turns both into one refusal, while a floor without rooms gives an empty list.
  const floor = floors(db).find((f) => f.id === floorId);
  return floor?.roomDtos.map((r) => ({ id: r.id, roomName: r.roomName, devices: devices(db).filter((d) => d.roomId === r.id).map((d) => deviceJson(db, d)) }));
}

const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: Json | undefined): v is string => typeof v === 'string';
const isObj = (v: Json | undefined): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * All or nothing: a single element that is no object makes the result undefined. An empty array is
 * a valid result and, being truthy, passes the callers' "!" tests.
 */
const objects = (v: Json | undefined): JsonObject[] | undefined => (Array.isArray(v) && v.every(isObj) ? (v as JsonObject[]) : undefined);

/** The parts of a manual scene a save body gives, or a refusal text. */
function manualFromBody(body: JsonObject | undefined): Omit<SimManualScene, 'id'> | string {
  // The result is either the parts or a text, so callers tell them apart with typeof before they
  // use it. The id is left to them: an add takes a new one, an edit keeps the old one.
  if (!body) return '参数错误';
  const { sceneName, base64Img, commonUse } = body;
  const actions = objects(body.actions);
  // The name is tested before the other fields, so a body with an empty name and bad actions is
  // answered with the name's text.
  if (!isText(sceneName) || sceneName === '') return '场景名称不能为空';
  if (!isText(base64Img) || typeof commonUse !== 'boolean' || !actions || !actions.every((a) => isInt(a.actionId))) return '参数错误';
  // The picture field changes its name on the way in: base64Img of the body is stored as imgUrl,
  // unconverted. A path such as "/scene/wide/1.png" sent back by an edit therefore stays the same.
  return { sceneName, imgUrl: base64Img, commonUse, actions: structuredClone(actions) };
}

/** What an automation save body gives, as its list entry carries it, or a refusal text. */
function automationFromBody(body: JsonObject | undefined): { sceneName: string; imgUrl: string; automation: JsonObject } | string {
  // An automation shares name, picture, commonUse and actions with a manual scene, so their checks
  // and refusal texts are reused, and they come before the automation's own checks.
  const manual = manualFromBody(body);
  if (typeof manual === 'string') return manual;
  // The "!" holds because manualFromBody has already answered a missing body with a text.
  const { suffixExpression, conditionType } = body!;
  const timings = objects(body!.timings);
  const deviceConditions = objects(body!.deviceConditions);
  if (suffixExpression !== 1 || (conditionType !== 0 && conditionType !== 1) || !timings || !deviceConditions) return '参数错误';
  // The type has one 0 or 1 for each of seven days: "1111100" fits, while "111110" or a preset
  // word does not.
  const timeFits = (t: JsonObject) => isInt(t.ahour) && isInt(t.aminute) && isText(t.type) && /^[01]{7}$/.test(t.type);
  // At most one timing is taken, and both lists may be empty.
  if (timings.length > 1 || !timings.every(timeFits) || !deviceConditions.every((c) => isInt(c.deviceId))) return '参数错误';
  return {
    sceneName: manual.sceneName,
    imgUrl: manual.imgUrl,
    automation: structuredClone({ commonUse: manual.commonUse, actions: manual.actions, conditionType, timings, deviceConditions }),
  };
}

/**
 * One above the highest id in use: 101 and 102 give 103. The leading 0 makes an empty list start
 * at 1, as Math.max without arguments is -Infinity.
 */
const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

/**
 * The whole list goes out as one page, so size equals total: two scenes give total 2, size 2,
 * current 1. Each record is cloned so that a reply shares nothing with the store.
 */
const pageJson = (list: SimManualScene[]): JsonObject => ({
  records: list.map((s) => structuredClone({ ...s }) as unknown as JsonObject),
  total: list.length,
  size: list.length,
  current: 1,
});

const mod: RouteModule = {
  seed(db) {
    db.manualScenes = [
      {
        id: 101,
        sceneName: '回家',
        imgUrl: '/scene/wide/1.png',
        commonUse: true,
        actions: [
          {
            actionId: 101,
            actionName: '客厅吊灯',
            actionType: 'DEVICE',
            area: '客厅',
            delay: 0,
            deviceType: '00000001',
            executeOrder: 0,
            iconUrl: '/device/icon/00000001.png',
            params: [{ paramName: 'power', paramValue: '1' }],
          },
        ],
      },
      { id: 102, sceneName: '离家', imgUrl: '/scene/wide/2.png', commonUse: false, actions: [] },
    ] satisfies SimManualScene[];
    db.smartScenes = [
      { id: 901, sceneName: '智能回家', imgUrl: '/scene/wide/3.png', sceneStatus: 0 },
      { id: 902, sceneName: '智能夜灯', imgUrl: '/scene/wide/4.png', sceneStatus: 0 },
    ] satisfies SimSmartScene[];
    // Relies on the slot order of the first template: the light slot first, the air conditioner
    // slot second.
    const [light, air] = deviceClasses[0].slots;
    // The keys must be the ids of the smart scenes above, since "/smartScene/info" refuses a scene
    // that has no details. Scene 902 fills one of the template's two slots.
    db.smartSceneDetails = {
      901: { classId: 1, commonUse: false, devices: [seededBinding(light, 101, '客厅吊灯', '客厅'), seededBinding(air, 105, '客厅空调', '客厅')] },
      902: { classId: 1, commonUse: false, devices: [seededBinding(light, 402, '次卧吸顶灯', '次卧')] },
    } satisfies Record<number, SimSmartDetail>;
    db.sceneImages = [1, 2, 3, 4].map((n) => ({ id: n, url: `/scene/wide/${n}.png`, remarks: `场景图片${n}` }));
  },
  routes: {
    '/aggregateScene/page': ({ body }, { db }) => (body?.id === 0 ? ok(pageJson(manualScenes(db))) : refuse('参数错误')),
    '/aggregateScene/add': ({ body }, { db }) => {
      const scene = manualFromBody(body);
      if (typeof scene === 'string') return refuse(scene);
      const list = manualScenes(db);
      const id = nextId(list.map((s) => s.id));
      list.push({ id, ...scene });
      return ok(id);
    },
    '/aggregateScene/edit': ({ body }, { db }) => {
      const list = manualScenes(db);
      // The scene is looked up before the body is checked, so an unknown id is answered as such
      // even when the rest of the body is wrong.
      const index = list.findIndex((s) => s.id === bodyId(body));
      if (index < 0) return refuse('场景不存在');
      const scene = manualFromBody(body);
      if (typeof scene === 'string') return refuse(scene);
      // The entry is replaced as a whole in its old place, so the list keeps its order and the
      // scene its id.
      list[index] = { id: list[index].id, ...scene };
      return ok();
    },
    '/aggregateScene/delete': ({ body }, { db }) => {
      const list = manualScenes(db);
      const index = list.findIndex((s) => s.id === bodyId(body));
      if (index < 0) return refuse('场景不存在');
      list.splice(index, 1);
      return ok();
    },
    '/auto/add': ({ body }, { db }) => {
      const saved = automationFromBody(body);
      if (typeof saved === 'string') return refuse(saved);
      const list = scenes(db);
      // Ids are counted over the whole shortcut-scene table, so an automation cannot get the id of
      // a phone scene that is in it.
      const id = nextId(list.map((s) => s.id));
      // An automation has to fit the table's own record, so the timings, conditions and actions of
      // that record get blank values. What the editor saved is held under automation.
      const scene: SimScene = {
        id,
        sceneName: saved.sceneName,
        imgUrl: saved.imgUrl,
        sceneStatus: 1,
        model: 'auto',
        timings: { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '0000000' },
        deviceConditions: [],
        actions: [],
        automation: saved.automation,
      };
      list.push(scene);
      return ok(id);
    },
    '/auto/edit': ({ body }, { db }) => {
      // The model test keeps the phone's scenes out of this edit: their ids are answered like
      // unknown ones.
      const scene = scenes(db).find((s) => s.id === bodyId(body) && s.model === 'auto');
      if (!scene) return refuse('场景不存在');
      const saved = automationFromBody(body);
      if (typeof saved === 'string') return refuse(saved);
      // Assigning onto the stored object keeps its id, sceneStatus and model. The automation part
      // is replaced whole, not merged.
      Object.assign(scene, { sceneName: saved.sceneName, imgUrl: saved.imgUrl, automation: saved.automation });
      return ok();
    },
    // Any scene of the shortcut-scene table goes, the phone's too.
    '/auto/delete': ({ body }, { db }) => {
      const list = scenes(db);
      const index = list.findIndex((s) => s.id === bodyId(body));
      if (index < 0) return refuse('场景不存在');
      list.splice(index, 1);
      return ok();
    },
    '/smartScene/list': ({ body }, { db }) => (body?.id === 0 ? ok(smartScenes(db).map((s) => ({ ...s }))) : refuse('参数错误')),
    '/smartScene/listClass': () => ok(deviceClasses.map(classJson)),
    '/smartScene/classInfo': ({ body }) => {
      const c = deviceClasses.find((k) => k.id === bodyId(body));
      return c ? ok({ listDevice: slotJson(c) }) : refuse('模板不存在');
    },
    '/device/listByCode': ({ body }, { db }) => {
      const code = body?.code;
      if (!isText(code)) return refuse('参数错误');
      return ok(devices(db).filter((d) => d.type === code).map((d) => deviceJson(db, d)));
    },
    '/smartScene/info': ({ body }, { db }) => {
      // Without a usable id the detail stays undefined, then no class matches either, and the one
      // refusal below covers all three lookups.
      const id = bodyId(body);
      const detail = id === undefined ? undefined : smartDetails(db)[id];
      const c = deviceClasses.find((k) => k.id === detail?.classId);
      if (!detail || !c || !smartScenes(db).some((s) => s.id === id)) return refuse('场景不存在');
      return ok({ classId: c.id, modelName: c.modelName, devices: structuredClone(detail.devices) });
    },
    '/smartScene/add': ({ body }, { db }) => {
      const { classId, sceneName, base64Img, commonUse } = body ?? {};
      // Tested first, so a missing body, read here as {}, is refused for its template. A match
      // also proves classId a number, which the cast further down relies on.
      if (!deviceClasses.some((k) => k.id === classId)) return refuse('模板不存在');
      const bound = bindingsOf(body?.devices);
      if (!isText(sceneName) || sceneName === '') return refuse('场景名称不能为空');
      if (!bound || !isText(base64Img) || typeof commonUse !== 'boolean') return refuse('参数错误');
      const list = smartScenes(db);
      const id = nextId(list.map((s) => s.id));
      list.push({ id, sceneName, imgUrl: base64Img, sceneStatus: 0 });
      // The second half of the add: without this entry the new scene would be listed but refused
      // by info and edit.
      smartDetails(db)[id] = { classId: classId as number, commonUse, devices: bound };
      return ok(id);
    },
    '/smartScene/edit': ({ body }, { db }) => {
      const scene = smartScenes(db).find((s) => s.id === bodyId(body));
      const detail = scene && smartDetails(db)[scene.id];
      if (!scene || !detail) return refuse('场景不存在');
      const { sceneName, base64Img, commonUse } = body ?? {};
      const bound = bindingsOf(body?.devices);
      if (!isText(sceneName) || sceneName === '') return refuse('场景名称不能为空');
      if (!bound || !isText(base64Img) || typeof commonUse !== 'boolean') return refuse('参数错误');
      Object.assign(scene, { sceneName, imgUrl: base64Img });
      // Keeps the classId, so a classId in an edit body has no effect.
      Object.assign(detail, { commonUse, devices: bound });
      return ok();
    },
    '/smartScene/delete': ({ body }, { db }) => {
      const list = smartScenes(db);
      const index = list.findIndex((s) => s.id === bodyId(body));
      if (index < 0) return refuse('场景不存在');
      // The details go first, while list[index] still names the scene being removed; after the
      // splice that place holds the next scene or nothing.
      delete smartDetails(db)[list[index].id];
      list.splice(index, 1);
      return ok();
    },
    '/device/listByFloorId': ({ body }, { db }) => {
      const rooms = floorDevices(db, bodyId(body));
      return rooms ? ok(rooms) : refuse('楼层不存在');
    },
    '/sceneImg/list': (_req, { db }) => ok(structuredClone(db.sceneImages as JsonObject[])),
  },
};
export default mod;

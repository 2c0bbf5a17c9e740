// The tablet scene editor's paths: manual scenes ("/aggregateScene/"), automations
// ("/auto/", kept in the shortcut-scene table and listed by "/shortcutScene/list"
// {"status": null}), the smart scenes' list, a floor's devices by room for the device
// picks, and the scene pictures on offer.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, devices } from './devices';
import { bodyId, floors } from './floor';
import { scenes, type SimScene } from './scenes';

export interface SimManualScene {
  id: number;
  sceneName: string;
  imgUrl: string;
  commonUse: boolean;
  actions: JsonObject[];
}

export function manualScenes(db: Db): SimManualScene[] {
  return db.manualScenes as SimManualScene[];
}

/** A smart scene of a device-class template as its list gives it. */
export interface SimSmartScene {
  id: number;
  sceneName: string;
  imgUrl: string;
  sceneStatus: number;
}

export function smartScenes(db: Db): SimSmartScene[] {
  return db.smartScenes as SimSmartScene[];
}

/** A floor's rooms, each with its devices as the device lists give them (a room without any too). */
function floorDevices(db: Db, floorId: number | undefined): JsonObject[] | undefined {
  const floor = floors(db).find((f) => f.id === floorId);
  return floor?.roomDtos.map((r) => ({ id: r.id, roomName: r.roomName, devices: devices(db).filter((d) => d.roomId === r.id).map((d) => deviceJson(db, d)) }));
}

const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: Json | undefined): v is string => typeof v === 'string';
const isObj = (v: Json | undefined): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
const objects = (v: Json | undefined): JsonObject[] | undefined => (Array.isArray(v) && v.every(isObj) ? (v as JsonObject[]) : undefined);

/** The parts of a manual scene a save body gives, or a refusal text. */
function manualFromBody(body: JsonObject | undefined): Omit<SimManualScene, 'id'> | string {
  if (!body) return '参数错误';
  const { sceneName, base64Img, commonUse } = body;
  const actions = objects(body.actions);
  if (!isText(sceneName) || sceneName === '') return '场景名称不能为空';
  if (!isText(base64Img) || typeof commonUse !== 'boolean' || !actions || !actions.every((a) => isInt(a.actionId))) return '参数错误';
  return { sceneName, imgUrl: base64Img, commonUse, actions: structuredClone(actions) };
}

/** What an automation save body gives, as its list entry carries it, or a refusal text. */
function automationFromBody(body: JsonObject | undefined): { sceneName: string; imgUrl: string; automation: JsonObject } | string {
  const manual = manualFromBody(body);
  if (typeof manual === 'string') return manual;
  const { suffixExpression, conditionType } = body!;
  const timings = objects(body!.timings);
  const deviceConditions = objects(body!.deviceConditions);
  if (suffixExpression !== 1 || (conditionType !== 0 && conditionType !== 1) || !timings || !deviceConditions) return '参数错误';
  const timeFits = (t: JsonObject) => isInt(t.ahour) && isInt(t.aminute) && isText(t.type) && /^[01]{7}$/.test(t.type);
  if (timings.length > 1 || !timings.every(timeFits) || !deviceConditions.every((c) => isInt(c.deviceId))) return '参数错误';
  return {
    sceneName: manual.sceneName,
    imgUrl: manual.imgUrl,
    automation: structuredClone({ commonUse: manual.commonUse, actions: manual.actions, conditionType, timings, deviceConditions }),
  };
}

const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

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
      const index = list.findIndex((s) => s.id === bodyId(body));
      if (index < 0) return refuse('场景不存在');
      const scene = manualFromBody(body);
      if (typeof scene === 'string') return refuse(scene);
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
      const id = nextId(list.map((s) => s.id));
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
      const scene = scenes(db).find((s) => s.id === bodyId(body) && s.model === 'auto');
      if (!scene) return refuse('场景不存在');
      const saved = automationFromBody(body);
      if (typeof saved === 'string') return refuse(saved);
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
    '/device/listByFloorId': ({ body }, { db }) => {
      const rooms = floorDevices(db, bodyId(body));
      return rooms ? ok(rooms) : refuse('楼层不存在');
    },
    '/sceneImg/list': (_req, { db }) => ok(structuredClone(db.sceneImages as JsonObject[])),
  },
};
export default mod;

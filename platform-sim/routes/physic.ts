// Physical devices of the demo home (gateways, controllers and panels), the devices
// that the automatic search finds, their category tags, adding one to a room, and
// adding a device or a controller by its code.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, deviceKinds, devices, makeDevice, num, rooms, str, type SimDevice } from './devices';
import { bodyId } from './floor';

export interface SimPhysic extends JsonObject {
  id: number;
  type: number;
  typeName: string;
  remark: string;
  physicCode: string;
  roomId: number;
  area: string;
}

export function physics(db: Db): SimPhysic[] {
  return db.physics as SimPhysic[];
}

/** Devices the automatic search finds, until they are added. */
const seedPhysics: JsonObject[] = [
  { type: 1, typeName: '灯控制器', remark: '灯控制器', imgUrl: '/device/00000001.png', physicCode: '00000001', macAddress: 'A4:C1:38:00:10:01' },
  { type: 601, typeName: '空调', remark: '空调', imgUrl: '/device/00000601.png', physicCode: '00000601', macAddress: 'A4:C1:38:00:60:01' },
];

/** Codes that add by code: a new on/off light, or the seeded controller. */
export const addCodes = { device: 'DEV-01', controller: 'CTRL-9' } as const;
const codeController = 502;

/** The devices behind a controller: one in the living room, one in no room yet. */
const controllerDevices: [number, string, string, number][] = [
  [5021, '00000001', '灯光控制器一路', 11],
  [5022, '00000001', '灯光控制器二路', 0],
];

/** The next device id, the counter adding by search and by code share. */
function nextDeviceId(db: Db): number {
  const id = (db.nextDeviceId as number) + 1;
  db.nextDeviceId = id;
  return id;
}

function behindController(db: Db): SimDevice[] {
  for (const [id, type, remark, roomId] of controllerDevices) {
    if (!devices(db).some((d) => d.id === id)) devices(db).push(makeDevice(id, type, remark, roomId));
  }
  return controllerDevices.map(([id]) => devices(db).find((d) => d.id === id)!);
}

const mod: RouteModule = {
  seed(db) {
    db.physics = [
      { id: 501, type: 1, typeName: '网关', remark: '客厅网关', physicCode: '00000000', roomId: 11, area: '一楼-客厅' },
      { id: 502, type: 2, typeName: '控制器', remark: '灯光控制器', physicCode: '00000101', roomId: 11, area: '一楼-客厅' },
      { id: 503, type: 3, typeName: '四键面板', remark: '玄关面板', physicCode: '00016201', roomId: 11, area: '一楼-客厅' },
    ] satisfies SimPhysic[];
    db.scanPhysics = seedPhysics.map((p) => ({ ...p }));
    db.nextDeviceId = 1000;
  },
  routes: {
    '/physic/delete': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      db.physics = physics(db).filter((p) => p.id !== id);
      return ok();
    },
    '/physic/scanPhysic': (_req, { db }) => ok((db.scanPhysics as JsonObject[]).map((p) => ({ ...p }))),

    '/device/deviceTag/list': ({ body }) => {
      const code = str(body, 'code') ?? '';
      const kind = deviceKinds[code];
      if (!kind) return ok([]);
      return ok([
        { id: 1, code, typeName: kind.typeName, tag: kind.tag, tagName: kind.typeName, imgUrl: `/device/${code}.png` },
        { id: 2, code, typeName: kind.typeName, tag: 'OTHER', tagName: '其他', imgUrl: `/device/tag/${code}-OTHER.png` },
      ]);
    },

    '/physic/addPhysic': ({ body }, { db }) => {
      const pool = db.scanPhysics as JsonObject[];
      const code = str(body, 'physicCode');
      const mac = str(body, 'macAddress');
      const remark = str(body, 'remark');
      const roomId = num(body, 'roomId');
      const tag = body?.tag;
      const found = pool.find((p) => p.physicCode === code && p.macAddress === mac);
      if (!found || code === undefined) return refuse('设备不存在');
      if (!remark || remark.trim() === '') return refuse('设备名称不能为空');
      if (roomId === undefined || !rooms(db).some((r) => r.id === roomId)) return refuse('房间不存在');
      if (typeof tag !== 'string') return refuse('设备类别无效');
      const id = nextDeviceId(db);
      devices(db).push(makeDevice(id, code, remark, roomId));
      db.scanPhysics = pool.filter((p) => p !== found);
      return ok(null);
    },

    '/physic/addDeviceByCode': ({ body }, { db }) => {
      const code = (str(body, 'content') ?? '').trim();
      if (code === addCodes.device) {
        const id = nextDeviceId(db);
        devices(db).push(makeDevice(id, '00000001', deviceKinds['00000001'].typeName, 0));
        return ok({ type: 0, id });
      }
      if (code === addCodes.controller) return ok({ type: 1, id: codeController });
      return refuse('设备编码无效');
    },

    '/physic/settingInfo': ({ body }, { db }) => {
      const id = num(body, 'id');
      const physic = physics(db).find((p) => p.id === id);
      if (!physic) return refuse('设备不存在');
      const list = physic.id === codeController ? behindController(db) : [];
      const entries = list.map((d) => {
        const entry = deviceJson(db, d);
        if (entry.area === null) delete entry.area;
        return entry;
      });
      return ok({ id: physic.id, typeName: physic.typeName, remark: physic.remark, devices: entries as unknown as Json });
    },
  },
};
export default mod;

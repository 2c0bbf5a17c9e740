// Physical devices of the demo home (gateways, controllers and panels), the devices
// that the automatic search finds, their category tags, adding one to a room, and
// adding a device or a controller by its code.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, deviceKinds, devices, isPictureText, makeDevice, num, rooms, str, type SimDevice } from './devices';
import { bodyId } from './floor';
import { addKnobKeys, keysOfPanel } from './panel_keys';

export interface SimPhysic extends JsonObject {
  id: number;
  type: number;
  typeName: string;
  remark: string;
  physicCode: string;
  roomId: number;
  area: string;
  /** "GATEWAY", "EXEC" or "SENSOR". */
  physicTag: string;
}

/** Ids of the devices behind each physic, by the physic's id. */
function physicDevices(db: Db): Record<string, number[]> {
  db.physicDevices ??= {};
  return db.physicDevices as Record<string, number[]>;
}

/** The room's display name as the physics carry it ("一楼-客厅"), or undefined for none. */
function physicArea(db: Db, roomId: number): string | undefined {
  const floors = (db.floors ?? []) as { floorName?: string; roomDtos?: { id: number; roomName: string }[] }[];
  for (const f of floors) for (const r of f.roomDtos ?? []) if (r.id === roomId) return `${f.floorName ?? ''}-${r.roomName}`;
  return undefined;
}

/**
 * Adds the hardware the tablet's administration tests use: gateway 504 without remark or
 * room, the air-conditioner controller 505 with its indoor units 5051 (in "主卧") and 5052
 * (no room), the sensor 506 and the knob panel 507 with its two keys. The common seed stays as other tests
 * know it.
 */
export function addHardware(db: Db): void {
  if (physics(db).some((p) => p.id === 504)) return;
  const list = db.physics as JsonObject[];
  list.push(
    { id: 504, type: 1, typeName: '网关', physicCode: '00000000', physicTag: 'GATEWAY' },
    { id: 505, type: 1, typeName: '空调控制器', remark: '客厅空调控制器', physicCode: '00000102', roomId: 11, area: physicArea(db, 11) ?? '', physicTag: 'EXEC' },
    { id: 506, type: 4, typeName: '门窗传感器', remark: '门窗传感器', physicCode: '00000201', roomId: 11, area: physicArea(db, 11) ?? '', physicTag: 'SENSOR' },
    { id: 507, type: 3, typeName: '旋钮面板', remark: '旋钮面板', physicCode: '00016202', roomId: 11, area: physicArea(db, 11) ?? '', physicTag: 'EXEC' },
  );
  devices(db).push(makeDevice(5051, '00000601', '空调内机1', 12), makeDevice(5052, '00000601', '空调内机2', 0));
  physicDevices(db)['505'] = [5051, 5052];
  addKnobKeys(db);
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
      { id: 501, type: 1, typeName: '网关', remark: '客厅网关', physicCode: '00000000', roomId: 11, area: '一楼-客厅', physicTag: 'GATEWAY' },
      { id: 502, type: 2, typeName: '控制器', remark: '灯光控制器', physicCode: '00000101', roomId: 11, area: '一楼-客厅', physicTag: 'EXEC' },
      { id: 503, type: 3, typeName: '四键面板', remark: '玄关面板', physicCode: '00016201', roomId: 11, area: '一楼-客厅', physicTag: 'EXEC' },
    ] satisfies SimPhysic[];
    db.scanPhysics = seedPhysics.map((p) => ({ ...p }));
    db.nextDeviceId = 1000;
    db.physicDevices = {};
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
      const own = physicDevices(db)[String(physic.id)] ?? [];
      const list = physic.id === codeController ? behindController(db) : own.map((d) => devices(db).find((x) => x.id === d)).filter((d) => d !== undefined);
      // A panel's keys stand in its devices.
      const entries: JsonObject[] =
        keysOfPanel(db, physic.id) ??
        list.map((d) => {
          const entry = deviceJson(db, d);
          if (entry.area === null) delete entry.area;
          return entry;
        });
      const { type, typeName, remark, physicCode, roomId, area } = physic;
      return ok({
        id: physic.id,
        type,
        typeName,
        physicCode,
        ...(remark !== undefined ? { remark } : {}),
        ...(roomId !== undefined ? { roomId } : {}),
        ...(area !== undefined ? { area } : {}),
        imgUrl: `/physic/${physicCode}.png`,
        devices: entries as unknown as Json,
      });
    },

    '/physic/page': ({ body }, { db }) => {
      const tag = str(body, 'physicTag');
      return ok({ records: physics(db).filter((p) => p.physicTag === tag).map((p) => ({ ...p })) as unknown as Json });
    },

    '/physic/settting': ({ body }, { db }) => {
      const physic = physics(db).find((p) => p.id === num(body, 'id'));
      if (!physic) return refuse('设备不存在');
      const remark = str(body, 'remark');
      if (!remark || remark.trim() === '') return refuse('备注不能为空');
      const picture = body?.base64Img;
      if (picture !== '' && !isPictureText(picture)) return refuse('图片格式错误');
      const roomId = num(body, 'roomId');
      // No room given keeps a physic without one as it is.
      if (roomId !== undefined || physic.roomId !== undefined) {
        const area = roomId === undefined ? undefined : physicArea(db, roomId);
        if (area === undefined) return refuse('房间不存在');
        physic.roomId = roomId!;
        physic.area = area;
      }
      physic.remark = remark;
      return ok(null);
    },

    '/device/create': ({ body }, { db }) => {
      const physic = physics(db).find((p) => p.id === num(body, 'id'));
      if (!physic || physic.type !== 1 || physic.physicTag !== 'EXEC') return refuse('该设备不能添加内机');
      const id = nextDeviceId(db);
      devices(db).push(makeDevice(id, '00000601', '空调内机', 0));
      (physicDevices(db)[String(physic.id)] ??= []).push(id);
      return ok(null);
    },
  },
};
export default mod;

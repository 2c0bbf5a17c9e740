// The home's devices and its room list: lists, search, live values, settings, delete,
// and commands, with the platform's "hardwareInfo" push after each accepted one.
import { stringify } from 'lossless-json';
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule, type SimApi } from '../types';
import { documentPaths } from '../documents';
import { floors, type SimFloor, type SimRoom } from './floor';

export interface SimRoomEntry {
  id: number;
  roomName: string;
  sort: number;
  roomPlan: string | null;
}

export interface SimDevice {
  id: number;
  type: string;
  /** The device's name; a device the platform lists without one has none. */
  remark?: string;
  roomId: number;
  errorCode: number;
  commonUse: boolean;
  created: boolean;
  port: string;
  mac: string;
  physicId: number;
  advancedParams: Record<string, string>;
  /** Room name as listed, when it differs from the room's (null: none is sent). */
  area?: string | null;
}

/**
 * What the platform knows of each type code: name, category tag, first live values, and
 * for some sensors the narrower tag the templates offer them under.
 */
export const deviceKinds: Record<string, { typeName: string; tag: string; live: Record<string, string>; sensorTag?: string; deviceType?: string }> = {
  '00000001': { typeName: '灯控制器', tag: 'LIGHT', live: { power: '1' } },
  '00000003': { typeName: '冷暖灯', tag: 'LIGHT', live: { power: '1', bright: '40', colorTemperature: '3200' } },
  '00000004': { typeName: '调色灯', tag: 'LIGHT', live: { power: '1', red: '255', green: '0', blue: '0', bright: '50', model: '2' } },
  '00000101': { typeName: '卷帘', tag: 'CURTAIN', live: { power: '0', level: '0' } },
  '00000201': { typeName: '开合帘', tag: 'CURTAIN', live: { power: '1', level: '60' } },
  '00000601': { typeName: '空调', tag: 'AIRC', live: { power: '1', tp: '26', tpN: '27', model: '1', level: '2' } },
  '00000006': { typeName: '电动移门', tag: 'DOOR', live: { power: '0' } },
  '00000702': { typeName: '两进两出水阀', tag: 'VALVE', live: { out1: '1', out2: '0', out1Name: '进水', out2Name: '出水' } },
  '00016201': { typeName: '四键开关', tag: 'PANEL', live: {} },
  '00006301': { typeName: '烟雾报警', tag: 'SENSOR', live: { data: '0', battery: '90', lastTime: '2024-05-01 08:00:00' }, sensorTag: 'SMOKE_SENSOR' },
  '00006310': { typeName: '天然气报警', tag: 'SENSOR', live: { data: '0', battery: '80', lastTime: '2024-05-01 08:00:00' } },
  '0000630F': { typeName: 'SOS报警器', tag: 'SENSOR', live: { battery: '70' }, deviceType: 'SOS_SECURITY' },
  '0000630E': { typeName: '温湿度传感器', tag: 'SENSOR', live: { data: '26,45', battery: '60' } },
  // The platform names this presence sensor by its remark only.
  HM006303: { typeName: '', tag: 'SENSOR', live: { state: '0', battery: '85' }, sensorTag: 'BODY_SENSOR' },
};

// id, type code, name, room, online (errorCode 1), live values over the kind's own
const seedDevices: [number, string, string, number, number, Record<string, string>?][] = [
  [101, '00000001', '客厅吊灯', 11, 1],
  [102, '00000003', '客厅灯带', 11, 1],
  [103, '00000004', '氛围灯', 11, 1],
  [104, '00000201', '客厅窗帘', 11, 1, { isInit: '0', min: '0', max: '100' }],
  [105, '00000601', '客厅空调', 11, 1, { ip: '192.168.1.60', port: '8899', iotName: 'ac-livingroom-01', iotPd: 'sim-iot-secret' }],
  [106, '00000101', '阳台卷帘', 11, 1],
  [107, '00016201', '四键开关', 11, 1],
  [201, '00000003', '床头灯', 12, 0],
  [202, '00000601', '卧室空调', 12, 1],
  [203, '0000630F', 'SOS报警器', 12, 1],
  [204, '0000630E', '温湿度传感器', 12, 1],
  [205, 'HM006303', '人体传感器', 12, 1],
  [301, '00006301', '烟雾报警器', 13, 1],
  [302, '00006310', '燃气报警器', 13, 1],
  [303, '00000702', '厨房水阀', 13, 1],
  [401, '00000006', '书房移门', 21, 1],
  [402, '00000001', '次卧吸顶灯', 22, 1],
];

/** Devices marked for the home page at start. */
const commonSeed = [102, 104];

/**
 * A picture text as the app sends it under "base64Img": empty (no new picture), or
 * Base64 behind a PNG or JPEG data prefix.
 */
export function isPictureText(value: unknown): boolean {
  if (value === undefined || value === '') return true;
  return typeof value === 'string' && /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/.test(value);
}

function macOf(id: number): string {
  const hex = id.toString(16).toUpperCase().padStart(4, '0');
  return `A4:C1:38:5E:${hex.slice(0, 2)}:${hex.slice(2)}`;
}

export function makeDevice(id: number, type: string, remark: string, roomId: number, errorCode = 1, live: Record<string, string> = {}): SimDevice {
  return {
    id,
    type,
    remark,
    roomId,
    errorCode,
    commonUse: false,
    created: false,
    port: '1',
    mac: macOf(id),
    physicId: 9000 + id,
    advancedParams: { ...(deviceKinds[type]?.live ?? {}), ...live },
  };
}

/** Categories a room's plan counts its devices by, besides "ALL". */
const countedTags = ['LIGHT', 'AIRC', 'SENSOR', 'CURTAIN', 'HANGER'] as const;

/** A room's device counts: all of them, and per category tag of their kind. */
export function roomStatusMap(db: Db, roomId: number): JsonObject {
  const inRoom = devices(db).filter((d) => d.roomId === roomId);
  const counts: JsonObject = { ALL: inRoom.length };
  for (const tag of countedTags) counts[tag] = inRoom.filter((d) => deviceKinds[d.type]?.tag === tag).length;
  return counts;
}

/** A room as the platform sends it: its plan, when it has one, with the room's device counts. */
export function sentRoom(db: Db, room: SimRoom): JsonObject {
  return { ...room, roomPlan: room.roomPlan ? { ...room.roomPlan, roomStatusMap: roomStatusMap(db, room.id) } : null };
}

/** The floors as the platform sends them, each room's plan with its counts. */
export function sentFloors(db: Db): JsonObject[] {
  return floors(db).map((f: SimFloor) => ({ ...f, roomDtos: f.roomDtos.map((r) => sentRoom(db, r)) }));
}

/** The home's rooms, floor by floor; a room's plan travels as its JSON text. */
export function rooms(db: Db): SimRoomEntry[] {
  return floors(db).flatMap((f) =>
    f.roomDtos.map((r) => {
      const { roomPlan } = sentRoom(db, r);
      return { id: r.id, roomName: r.roomName, sort: r.sort, roomPlan: roomPlan ? (stringify(roomPlan) ?? null) : null };
    }),
  );
}

export function devices(db: Db): SimDevice[] {
  return db.devices as SimDevice[];
}

function roomName(db: Db, roomId: number): string | null {
  for (const f of floors(db)) for (const r of f.roomDtos) if (r.id === roomId) return r.roomName;
  return null;
}

/** The device's "remark", left out for a device without a name. */
const named = (d: SimDevice): JsonObject => (d.remark === undefined ? {} : { remark: d.remark });

/** A device as the platform lists it. */
export function deviceJson(db: Db, d: SimDevice): JsonObject {
  return {
    id: d.id,
    type: d.type,
    deviceType: deviceKinds[d.type]?.typeName ?? '',
    ...named(d),
    area: d.area !== undefined ? d.area : roomName(db, d.roomId),
    roomId: d.roomId,
    errorCode: d.errorCode,
    iconUrl: `/device/icon/${d.type}.png`,
    imgUrl: `/device/${d.type}.png`,
    status: true,
    commonUse: d.commonUse,
    created: d.created,
    isSelect: false,
    message: '',
    advancedParams: { ...d.advancedParams },
  };
}

/** Manuals that are not the common one: one not there, one on another host. */
const manualOf: Record<number, string> = {
  204: documentPaths.missingManual,
  301: 'http://docs.elsewhere.example/manual.pdf',
};

function settingJson(db: Db, d: SimDevice): JsonObject {
  return {
    id: d.id,
    roomId: d.roomId,
    area: roomName(db, d.roomId),
    port: d.port,
    ...named(d),
    type: d.type,
    typeName: deviceKinds[d.type]?.typeName ?? '',
    deviceType: deviceKinds[d.type]?.deviceType ?? deviceKinds[d.type]?.typeName ?? '',
    imgUrl: `/device/${d.type}.png`,
    padUrl: `/device/pad/${d.type}.png`,
    timingCount: 0,
    advancedParams: { ...d.advancedParams },
    keys: null,
    mac: d.mac,
    commonUse: d.commonUse,
    physicId: d.physicId,
    operateInfo: manualOf[d.id] ?? documentPaths.manual,
    userAgreement: documentPaths.userAgreement,
    privacy: documentPaths.privacy,
    deviceNetInfo: {
      mac: d.mac,
      infos: [
        { name: '信号强度', key: 'rssi', data: '-52dBm' },
        { name: 'IP地址', key: 'ip', data: d.advancedParams.ip ?? '192.168.1.' + (d.id % 200) },
      ],
    },
  };
}

export function num(body: JsonObject | undefined, key: string): number | undefined {
  const v = body?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function str(body: JsonObject | undefined, key: string): string | undefined {
  const v = body?.[key];
  return typeof v === 'string' ? v : undefined;
}

function findDevice(db: Db, body: JsonObject | undefined): SimDevice | undefined {
  const id = num(body, 'id');
  return id === undefined ? undefined : devices(db).find((d) => d.id === id);
}

const wholeIn = (min: number, max: number) => (v: string) => /^\d+$/.test(v) && Number(v) >= min && Number(v) <= max;

/** Accepted values of each command parameter. */
const commandRules: Record<string, (value: string) => boolean> = {
  power: (v) => v === '0' || v === '1',
  bright: wholeIn(0, 100),
  colorTemperature: wholeIn(0, 6400),
  color: (v) => {
    const parts = v.split(',');
    // "r,g,b" keeps the brightness; "r,g,b,bright" sets it too.
    if (parts.length === 3) return parts.every(wholeIn(0, 255));
    return parts.length === 4 && parts.slice(0, 3).every(wholeIn(0, 255)) && wholeIn(0, 100)(parts[3]);
  },
  level: wholeIn(0, 100),
  stop: () => true,
  tp: wholeIn(16, 30),
  model: wholeIn(1, 4),
  isAuto: () => true,
  isReverse: () => true,
};

function applyCommand(d: SimDevice, name: string, value: string): void {
  const live = d.advancedParams;
  if (name === 'color') {
    const [red, green, blue, bright] = value.split(',');
    Object.assign(live, { red, green, blue }, bright === undefined ? {} : { bright });
  } else if (name !== 'stop') {
    live[name] = value;
  }
}

/** The report the platform pushes after a device changed. */
export function hardwareInfo(d: SimDevice): JsonObject {
  const live = d.advancedParams;
  const info: JsonObject = {};
  if (live.power !== undefined) info.power = live.power;
  if (d.type === '00000201' || d.type === '00000101') info.level = live.level ?? '0';
  if (d.type === '00000601') {
    for (const key of ['level', 'model', 'tp'] as const) if (live[key] !== undefined) info[key] = live[key];
  }
  return { type: 'hardwareInfo', code: d.type, deviceId: d.id, roomId: d.roomId, status: String(d.errorCode), info };
}

function pushReport(sim: SimApi, d: SimDevice): void {
  sim.later(() => sim.push(hardwareInfo(d)), 30);
}

const mod: RouteModule = {
  seed(db) {
    db.devices = seedDevices.map(([id, type, remark, roomId, errorCode, live]) => makeDevice(id, type, remark, roomId, errorCode, live));
    // Marked for the home page.
    for (const d of devices(db)) if (commonSeed.includes(d.id)) d.commonUse = true;
    // Its port not set yet.
    devices(db).find((d) => d.id === 202)!.port = '-1';
    /** Devices that refuse every command as busy. */
    db.busyDevices = [];
  },
  routes: {
    '/home/roomList': (_req, { db }) => ok(rooms(db) as unknown as Json),

    '/device/list': ({ body }, { db }) => {
      const roomId = num(body, 'id');
      if (roomId === undefined) return refuse('参数错误');
      return ok(devices(db).filter((d) => d.roomId === roomId).map((d) => deviceJson(db, d)));
    },

    '/device/listByRoomAndTag': ({ body }, { db }) => {
      const roomId = num(body, 'roomId');
      const tag = str(body, 'tag') ?? 'ALL';
      if (roomId === undefined) return refuse('房间不存在');
      const list = devices(db).filter((d) => d.roomId === roomId && (tag === 'ALL' || deviceKinds[d.type]?.tag === tag));
      return ok(list.map((d) => deviceJson(db, d)));
    },

    '/device/simpleListByName': ({ body }, { db }) => {
      const name = str(body, 'name') ?? '';
      const list = devices(db).filter((d) => name !== '' && (d.remark ?? '').includes(name));
      return ok(list.map((d) => deviceJson(db, d)));
    },

    '/device/simpleListByTag': ({ body }, { db }) => {
      const tag = str(body, 'tag');
      if (tag === undefined) return refuse('参数错误');
      const list = devices(db).filter((d) => deviceKinds[d.type]?.tag === tag || deviceKinds[d.type]?.sensorTag === tag);
      return ok(
        list.map((d) => {
          const { id, type, remark, area, roomId, iconUrl, imgUrl } = deviceJson(db, d);
          return { id, type, remark, area, roomId, iconUrl, imgUrl };
        }),
      );
    },

    '/device/operateInfo': ({ body }, { db }) => {
      const d = findDevice(db, body);
      if (!d) return refuse('设备不存在');
      return ok({ id: d.id, type: d.type, advancedParams: { ...d.advancedParams } });
    },

    '/device/execute': ({ body }, sim) => {
      const d = findDevice(sim.db, body);
      if (!d) return refuse('设备不存在');
      if ((sim.db.busyDevices as number[]).includes(d.id)) return refuse('设备忙', 50001);
      const name = str(body, 'paramName');
      const value = str(body, 'paramValue');
      const rule = name === undefined ? undefined : commandRules[name];
      if (name === undefined || value === undefined || !rule || !rule(value)) return refuse('参数错误');
      applyCommand(d, name, value);
      pushReport(sim, d);
      return ok(null);
    },

    '/device/settingInfo': ({ body }, { db }) => {
      const d = findDevice(db, body);
      if (!d) return refuse('设备不存在');
      return ok(settingJson(db, d));
    },

    '/device/setting': ({ body }, { db }) => {
      const d = findDevice(db, body);
      if (!d) return refuse('设备不存在');
      if (!isPictureText(body?.base64Img)) return refuse('图片格式错误');
      const remark = str(body, 'remark');
      const roomId = num(body, 'roomId');
      const port = str(body, 'port');
      const commonUse = body?.commonUse;
      if (commonUse !== undefined && typeof commonUse !== 'boolean') return refuse('参数错误');
      if (port !== undefined && !/^(-1|\d{1,5})$/.test(port)) return refuse('端口格式错误');
      if (remark !== undefined) {
        if (remark.trim() === '') return refuse('设备名称不能为空');
        d.remark = remark;
      }
      if (roomId !== undefined) {
        if (!rooms(db).some((r) => r.id === roomId)) return refuse('房间不存在');
        d.roomId = roomId;
      }
      if (port !== undefined) d.port = port;
      if (commonUse !== undefined) d.commonUse = commonUse;
      return ok(settingJson(db, d));
    },

    '/device/deleteDevice': ({ body }, { db }) => {
      const d = findDevice(db, body);
      if (!d) return refuse('设备不存在');
      db.devices = devices(db).filter((x) => x !== d);
      return ok(null);
    },

    // The tablet's delete, spelled so by the platform.
    '/device/delelte': ({ body }, { db }) => {
      const d = findDevice(db, body);
      if (!d) return refuse('设备不存在');
      db.devices = devices(db).filter((x) => x !== d);
      return ok(null);
    },

  },
};
export default mod;

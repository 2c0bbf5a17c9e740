// More of the demo home for the device tab, on its attic floor: a media room with a
// device of every kind the cards know (an offline air conditioner, a curtain and a light
// without a name and a device without a room among them), an empty store room, and on
// request a hall with many devices, or many more rooms.
//
// The rows go into the floors table of floor.ts and the devices table of devices.ts
// (files load in name order, so both are seeded when this one runs). Test runs start
// from those seeds alone and add these rooms themselves (addDeviceTabHome).
import type { Db, RouteModule } from '../types';
import { devices, makeDevice, type SimDevice } from './devices';
import { floors } from './floor';

export const mediaRoomId = 31;
export const emptyRoomId = 32;
export const hallRoomId = 33;

// id, type code, name (null: none is listed), online, live values over the kind's own
const mediaDevices: [number, string, string | null, number, Record<string, string>?][] = [
  [501, '00000601', '影音室空调', 1, { tp: '24', model: '4', level: '1' }],
  [502, '00000601', '备用空调', 0, { tp: '22', model: '1', level: '3' }],
  [503, '00000201', null, 1],
  [504, '00000101', '影音室卷帘', 0],
  [505, '00000006', '影音室移门', 1],
  [506, '00000001', '台灯', 1],
  [507, '00000003', '阅读灯', 1, { bright: '70', colorTemperature: '4800' }],
  [508, '00000004', '背景灯带', 1, { red: '0', green: '128', blue: '255', bright: '80', model: '1' }],
  [509, 'HM006303', '门窗传感器', 1, { data: '1', battery: '55' }],
  [510, '00006301', '影音室烟感', 1],
  [511, '0000630E', '温湿度计', 1],
  [512, '00000702', '阳台水阀', 1],
  [513, '00016201', '影音室面板', 1],
  [514, '00000001', null, 1],
];

/** Adds a room at the end of the attic (the last floor). */
const atticId = 3;

function addRoom(db: Db, id: number, roomName: string): void {
  const attic = floors(db).find((f) => f.id === atticId);
  if (!attic || floors(db).some((f) => f.roomDtos.some((r) => r.id === id))) return;
  attic.roomDtos.push({ id, roomName, sort: attic.roomDtos.length + 1, roomPlan: null });
}

/** Adds the media room and the empty store room with their devices. */
export function addDeviceTabHome(db: Db): void {
  addRoom(db, mediaRoomId, '影音室');
  addRoom(db, emptyRoomId, '储藏室');
  const list = devices(db);
  for (const [id, type, remark, online, live] of mediaDevices) {
    if (list.some((d) => d.id === id)) continue;
    const d: SimDevice = makeDevice(id, type, remark ?? '', mediaRoomId, online, live);
    if (remark === null) delete d.remark;
    if (id === 513) d.area = null;
    list.push(d);
  }
}

const hallKinds: [string, string][] = [
  ['00000001', '吸顶灯'],
  ['00000003', '筒灯'],
  ['00000004', '灯带'],
  ['00000201', '窗帘'],
  ['00000601', '空调'],
  ['00000006', '移门'],
  ['00006301', '烟感'],
  ['00000101', '卷帘'],
];

/** Adds a hall with `count` devices of mixed kinds (ids from 2001), as the last room. */
export function addHall(db: Db, count: number): number[] {
  addRoom(db, hallRoomId, '大厅');
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const [type, name] = hallKinds[i % hallKinds.length];
    const id = 2001 + i;
    devices(db).push(makeDevice(id, type, `${name}${i + 1}`, hallRoomId, 1));
    ids.push(id);
  }
  return ids;
}

/** First id of the rooms `addRooms` adds. */
export const extraRoomBase = 100_001;

/** Adds `count` empty rooms at the end of the attic (ids from 100001), named "房间1"… */
export function addRooms(db: Db, count: number): number[] {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = extraRoomBase + i;
    addRoom(db, id, `房间${i + 1}`);
    ids.push(id);
  }
  return ids;
}

const mod: RouteModule = {
  seed(db, served) {
    if (served) addDeviceTabHome(db);
  },
  routes: {},
};
export default mod;

// More of the demo home for the device tab: a study holding a device of every kind
// the cards know (an offline air conditioner, a curtain without a name and a device
// without a room among them), an empty store room, and on request a hall with many
// devices. Also the indoor readings and the weather of the tab's header.
//
// The rows go into the rooms and devices tables of devices.ts (files load in name
// order, so that module has seeded them when this one runs). Test runs start from
// that module's seed alone and add these rooms themselves (addDeviceTabHome).
import { ok, refuse, type Db, type RouteModule } from '../types';
import { devices, makeDevice, rooms, type SimDevice } from './devices';

export const studyRoomId = 15;
export const emptyRoomId = 16;
export const hallRoomId = 17;

// id, type code, name (null: none is listed), online, live values over the kind's own
const studyDevices: [number, string, string | null, number, Record<string, string>?][] = [
  [501, '00000601', '书房空调', 1, { tp: '24', model: '4', level: '1' }],
  [502, '00000601', '备用空调', 0, { tp: '22', model: '1', level: '3' }],
  [503, '00000201', null, 1],
  [504, '00000101', '书房卷帘', 0],
  [505, '00000006', '书房移门', 1],
  [506, '00000001', '台灯', 1],
  [507, '00000003', '阅读灯', 1, { bright: '70', colorTemperature: '4800' }],
  [508, '00000004', '书架灯带', 1, { red: '0', green: '128', blue: '255', bright: '80', model: '1' }],
  [509, 'HM006303', '门窗传感器', 1, { data: '1', battery: '55' }],
  [510, '00006301', '书房烟感', 1],
  [511, '0000630E', '温湿度计', 1],
  [512, '00000702', '阳台水阀', 1],
  [513, '00016201', '书房面板', 1],
];

function addRoom(db: Db, id: number, roomName: string, sort: number): void {
  if (!rooms(db).some((r) => r.id === id)) rooms(db).push({ id, roomName, sort, roomPlan: '' });
}

/** Adds the study and the empty store room with their devices. */
export function addDeviceTabHome(db: Db): void {
  addRoom(db, studyRoomId, '书房', 5);
  addRoom(db, emptyRoomId, '储藏室', 6);
  const list = devices(db);
  for (const [id, type, remark, online, live] of studyDevices) {
    if (list.some((d) => d.id === id)) continue;
    const d: SimDevice = makeDevice(id, type, remark ?? '', studyRoomId, online, live);
    if (remark === null) delete (d as Partial<SimDevice>).remark;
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
  addRoom(db, hallRoomId, '大厅', 7);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const [type, name] = hallKinds[i % hallKinds.length];
    const id = 2001 + i;
    devices(db).push(makeDevice(id, type, `${name}${i + 1}`, hallRoomId, 1));
    ids.push(id);
  }
  return ids;
}

const underTest = () => process.env.VITEST !== undefined || process.env.TEST_WORKER_INDEX !== undefined;

const mod: RouteModule = {
  seed(db) {
    if (!underTest()) addDeviceTabHome(db);
    db.indoor = { tp: 26, feelLevel: 3, humidity: 45, airQualityLevel: 1 };
  },
  routes: {
    '/home/environmentInfo': (_req, { db }) => ok(db.indoor as never),
    '/weather/weather/info': ({ body }) => {
      const city = typeof body?.code === 'string' ? body.code : '';
      if (!city) return refuse('城市不能为空');
      return ok({ city, wid: '01', imgUrl: '/weather/cloudy.png', weather: '多云', temperature: '18', temperatureRange: '12/21℃', humidity: '68' });
    },
  },
};
export default mod;

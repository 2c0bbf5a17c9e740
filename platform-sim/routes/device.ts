// Devices of the demo home, listed by room.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { bodyId } from './floor';

/**
 * Keeps a small device table in the simulator's database, lists it by room and lets a device be
 * renamed or moved. Seeding fills the table, and both routes then read it through one accessor
 * that hands out the stored objects themselves, so an edit to a found device shows in the next
 * listing.
 */
export interface SimDevice extends JsonObject {
  id: number;
  type: string;
  deviceType: string;
  remark: string;
  roomId: number;
  area: string;
  iconUrl: string;
  imgUrl: string;
  status: number;
  commonUse: boolean;
  /**
   * The seeded values are texts even for numbers, such as level '60'.
   */
  advancedParams: JsonObject;
}

/**
 * Writes the type code into both type fields and both picture paths, so they agree at the start.
 */
const device = (id: number, type: string, remark: string, roomId: number, area: string, params: JsonObject): SimDevice => ({
  id,
  type,
  deviceType: type,
  remark,
  roomId,
  area,
  iconUrl: `/device/icon/${type}.png`,
  imgUrl: `/device/img/${type}.png`,
  status: 1,
  commonUse: false,
  advancedParams: params,
});

export function devices(db: Db): SimDevice[] {
  return db.devices as SimDevice[];
}

const mod: RouteModule = {
  seed(db) {
    db.devices = [
      device(101, '00000001', '客厅灯', 11, '一楼-客厅', { power: '1' }),
      device(102, '00000201', '客厅窗帘', 11, '一楼-客厅', { power: '1', level: '60' }),
      device(103, '00000003', '卧室调光灯', 12, '一楼-主卧', { power: '0', level: '40', min: '0', max: '100' }),
      device(104, '00000601', '书房空调', 21, '二楼-书房', { power: '1', tp: '26', model: '1' }),
    ] satisfies SimDevice[];
  },
  routes: {
    '/device/list': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      // A room without devices gives an empty list, not a refusal.
      return ok(devices(db).filter((d) => d.roomId === id));
    },
    '/device/setting': ({ body }, { db }) => {
      const id = bodyId(body);
      // An unreadable id is undefined, matches no device and ends in the same refusal as an
      // unknown one.
      const found = devices(db).find((d) => d.id === id);
      if (!found) return refuse('设备不存在');
      const roomId = bodyId(body, 'roomId');
      // Each field is written only when the body gives it, so a rename alone leaves the room as it
      // was.
      if (roomId !== undefined) found.roomId = roomId;
      if (typeof body?.remark === 'string') found.remark = body.remark;
      return ok();
    },
  },
};
export default mod;

// The account's homes for the home list and the rooms management: the homes with the
// account's role, one home's detail, a home's floors, the device counts of a floor's
// rooms and the device categories of a room.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { accounts, tokens, demoAccount } from './account';
import { deviceKinds, devices, num, roomStatusMap, sentFloors, str } from './devices';
import { floors } from './floor';
import { homes, type SimHome } from './frame';

/** The home whose floors are the floors table (the one "/home/homeInfo" serves). */
export const servedHomeId = 101;

/** Names and order of the device categories a room lists. */
const tagNames: [string, string][] = [
  ['LIGHT', '灯光'],
  ['CURTAIN', '窗帘'],
  ['AIRC', '空调'],
  ['SENSOR', '传感器'],
  ['DOOR', '移门'],
  ['VALVE', '水阀'],
  ['PANEL', '面板'],
  ['HANGER', '晾衣架'],
];

/** The signed-in account's phone: the token's account, else the demo account. */
export function phoneOf(db: Db, token: string): string {
  const id = tokens(db)[token];
  return accounts(db).find((a) => a.userId === id)?.phone ?? demoAccount.phone;
}

function homeOf(db: Db, body: JsonObject | undefined): SimHome | undefined {
  const id = num(body, 'id');
  return id === undefined ? undefined : homes(db).find((h) => h.id === id);
}

/** A coordinate of a new home: a finite number, or null for none; undefined when it is neither. */
function newCoordinate(body: JsonObject | undefined, key: string): number | null | undefined {
  const value = body?.[key];
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The date of today, as the platform writes it. */
export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

const mod: RouteModule = {
  routes: {
    '/cloudHome/createHome': ({ body, token }, { db }) => {
      const name = str(body, 'name');
      if (name === undefined || name === '') return refuse('家庭名称不能为空');
      const latitude = newCoordinate(body, 'latitude');
      const longitude = newCoordinate(body, 'longitude');
      if (latitude === undefined || longitude === undefined || (latitude === null) !== (longitude === null)) return refuse('位置信息不正确');
      const position = body?.position;
      if (position !== null && typeof position !== 'string') return refuse('位置信息不正确');
      const phone = phoneOf(db, token);
      const account = accounts(db).find((a) => a.phone === phone);
      const all = homes(db);
      all.push({
        id: all.reduce((max, h) => Math.max(max, h.id), 100) + 1,
        homeName: name,
        latitude,
        longitude,
        position,
        bindHardware: str(body, 'bindHardware') ?? '',
        deviceNum: 0,
        roomNum: 0,
        members: [{ phone, name: account?.userName ?? phone, remarks: account?.userName ?? '', role: 'CREATOR', healthDisplay: false, emergencyContact: false, createTime: today() }],
      });
      return ok();
    },

    '/cloudHome/homeList': ({ token }, { db }) => {
      const phone = phoneOf(db, token);
      const mine = homes(db).filter((h) => h.members.some((m) => m.phone === phone));
      return ok(
        mine.map((h) => ({
          id: h.id,
          role: h.members.find((m) => m.phone === phone)!.role,
          homeName: h.homeName,
          deviceNum: h.deviceNum,
          memberNum: h.members.length,
          roomNum: h.roomNum,
        })),
      );
    },

    '/cloudHome/homeInfo': ({ body }, { db }) => {
      const h = homeOf(db, body);
      if (!h) return refuse('家庭不存在');
      return ok({
        id: h.id,
        name: h.homeName,
        bindHardware: h.bindHardware,
        position: h.position,
        longitude: h.longitude === null ? null : String(h.longitude),
        latitude: h.latitude === null ? null : String(h.latitude),
        deviceNum: h.deviceNum,
        memberNum: h.members.length,
        roomNum: h.roomNum,
      });
    },

    '/cloudHome/floorList': ({ body }, { db }) => {
      const h = homeOf(db, body);
      if (!h) return refuse('家庭不存在');
      return ok(h.id === servedHomeId ? (sentFloors(db) as Json) : []);
    },

    '/home/floorInfo': ({ body }, { db }) => {
      const floor = floors(db).find((f) => f.id === num(body, 'floorId'));
      if (!floor) return refuse('楼层不存在');
      const tag = str(body, 'tag') ?? '';
      return ok({
        id: floor.id,
        floorName: floor.floorName,
        tag,
        roomDtos: floor.roomDtos.map((r) => ({ id: r.id, roomName: r.roomName, roomPlan: { roomStatusMap: roomStatusMap(db, r.id) } })),
      });
    },

    '/device/listTagByRoomId': ({ body }, { db }) => {
      const roomId = num(body, 'id');
      // Id 0 asks for the categories of the whole home.
      if (roomId === undefined || (roomId !== 0 && !floors(db).some((f) => f.roomDtos.some((r) => r.id === roomId)))) return refuse('房间不存在');
      const present = new Set(devices(db).filter((d) => roomId === 0 || d.roomId === roomId).map((d) => deviceKinds[d.type]?.tag));
      return ok(tagNames.filter(([tag]) => present.has(tag)).map(([tag, name], i) => ({ id: i + 1, name, tag, sort: i + 1 })));
    },
  },
};
export default mod;

// Floors of the demo home, each with its rooms; the rooms of the first two floors
// have their boxes on the house-type plan (934 × 749 plan units).
import { ok, real, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';

/** A room's box on the plan; its device counts are added when it is sent. */
export interface SimRoomPlan extends JsonObject {
  /**
   * The six measures hold whatever real() returns, so they are typed Json and not number. Build
   * them through `plan` and don't assign bare numbers.
   */
  axisX: Json;
  axisY: Json;
  sizeWide: Json;
  sizeHeight: Json;
  charX: Json;
  charY: Json;
  imgUrl: string;
  checkUrl: string;
  backUrl: string;
}

export interface SimRoom extends JsonObject {
  id: number;
  roomName: string;
  sort: number;
  /**
   * Null for a room without a box, such as each one added through /room/add.
   */
  roomPlan: SimRoomPlan | null;
}

export interface SimFloor extends JsonObject {
  id: number;
  /** Absent on a floor that was never named (the record then has no such key). */
  floorName: string;
  sort: number;
  roomDtos: SimRoom[];
}

/** A plan box: corner, size and label corner in plan units; a negative label x centres the label. */
const plan = (id: number, [axisX, axisY, sizeWide, sizeHeight, charX, charY]: number[]): SimRoomPlan => ({
  axisX: real(axisX),
  axisY: real(axisY),
  sizeWide: real(sizeWide),
  sizeHeight: real(sizeHeight),
  charX: real(charX),
  charY: real(charY),
  imgUrl: `/room/plan/room_${id}.png`,
  checkUrl: `/room/plan/room_${id}_check.png`,
  backUrl: `/room/plan/room_${id}_back.png`,
});

const room = (id: number, roomName: string, sort: number, box?: number[]): SimRoom => ({ id, roomName, sort, roomPlan: box ? plan(id, box) : null });

/**
 * Hands out the stored array itself, so handlers edit floors and rooms in place.
 * /cloudHome/floorOrder and /floor/removeFloor put a new array into db.floors, so fetch the list
 * again after them.
 */
export function floors(db: Db): SimFloor[] {
  return db.floors as SimFloor[];
}

/** The whole number under `key` of a body, or undefined. */
export function bodyId(body: JsonObject | undefined, key = 'id'): number | undefined {
  // Only a real whole number counts: 3 passes, while "3", 3.5 and null give undefined, which then
  // matches no floor or room id.
  const value = body?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The text under `key` of a body, or undefined. */
export function bodyText(body: JsonObject | undefined, key: string): string | undefined {
  // An empty text is returned as it is; a handler that wants a non-empty name has to test for it.
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

const mod: RouteModule = {
  seed(db) {
    db.floors = [
      {
        id: 1,
        floorName: '一楼',
        sort: 1,
        roomDtos: [
          room(11, '客厅', 1, [40, 40, 500, 420, 215, 190]),
          room(12, '主卧', 2, [560, 40, 334, 420, -1, -1]),
          room(13, '厨房', 3, [40, 480, 854, 229, 400, 95]),
        ],
      },
      {
        id: 2,
        floorName: '二楼',
        sort: 2,
        roomDtos: [room(21, '书房', 1, [40, 40, 420, 669, 180, 310]), room(22, '次卧', 2, [480, 40, 414, 669, 177, 310])],
      },
      { id: 3, floorName: '阁楼', sort: 3, roomDtos: [] },
    ] satisfies SimFloor[];
    // Pushed apart from the list above because `satisfies SimFloor[]` would reject a record
    // without floorName.
    floors(db).push({ id: 4, sort: 4, roomDtos: [] } as Omit<SimFloor, 'floorName'> as SimFloor);
  },
  routes: {
    '/cloudHome/editFloorName': ({ body }, { db }) => {
      const floor = floors(db).find((f) => f.id === bodyId(body));
      const name = bodyText(body, 'name');
      if (bodyId(body, 'homeId') === undefined || !floor || name === undefined) return refuse('参数错误');
      floor.floorName = name;
      return ok();
    },

    '/cloudHome/editRoomName': ({ body }, { db }) => {
      const id = bodyId(body);
      // Room ids are looked up across the floors, so the body needs no floor id.
      const found = floors(db)
        .flatMap((f) => f.roomDtos)
        .find((r) => r.id === id);
      const name = bodyText(body, 'name');
      if (bodyId(body, 'homeId') === undefined || !found || name === undefined) return refuse('参数错误');
      found.roomName = name;
      return ok();
    },

    '/cloudHome/floorOrder': ({ body }, { db }) => {
      const list = body?.list;
      if (bodyId(body, 'homeId') === undefined || !Array.isArray(list)) return refuse('参数错误');
      // Arrays and null are also 'object' to typeof, hence the extra tests. An unusable entry
      // becomes undefined and drops out in the next step, as an unknown id does.
      const ids = list.map((entry) => (entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? bodyId(entry as JsonObject) : undefined));
      const all = floors(db);
      const listed = ids.flatMap((id) => all.filter((f) => f.id === id));
      // The Set keeps the first place of each floor, so repeats vanish and floors left out of the
      // list follow in their old order. With floors 1, 2, 3, 4 and the ids 3, 1, 3 the result is
      // 3, 1, 2, 4, numbered 1 to 4.
      const ordered = [...new Set([...listed, ...all])];
      ordered.forEach((f, i) => (f.sort = i + 1));
      db.floors = ordered;
      return ok();
    },

    '/room/add': ({ body }, { db }) => {
      const floor = floors(db).find((f) => f.id === bodyId(body, 'floorId'));
      const roomName = bodyText(body, 'roomName');
      if (!floor || roomName === undefined || roomName === '') return refuse('参数错误');
      // Takes the highest room id on any floor, but at least 100, plus one: with the seeded rooms
      // 11 to 22 the first added room gets 101, the next 102.
      const id = Math.max(100, ...floors(db).flatMap((f) => f.roomDtos.map((r) => r.id))) + 1;
      const added = room(id, roomName, floor.roomDtos.length + 1);
      floor.roomDtos.push(added);
      return ok({ id, roomName, sort: added.sort });
    },

    '/floor/addFloor': ({ body }, { db }) => {
      const floorName = bodyText(body, 'floorName');
      if (floorName === undefined || floorName === '') return refuse('参数错误');
      const all = floors(db);
      // The leading 0 matters for an empty list, where Math.max() alone would give -Infinity. Ids
      // 1 to 4 lead to 5; once the highest floor is removed, its id is given out again.
      const id = Math.max(0, ...all.map((f) => f.id)) + 1;
      const sort = Math.max(0, ...all.map((f) => f.sort)) + 1;
      all.push({ id, floorName, sort, roomDtos: [] });
      return ok();
    },

    '/floor/editFloorName': ({ body }, { db }) => {
      const floor = floors(db).find((f) => f.id === bodyId(body));
      const name = bodyText(body, 'name');
      if (!floor || name === undefined || name === '') return refuse('参数错误');
      floor.floorName = name;
      return ok();
    },

    '/floor/removeFloor': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      // The floor's rooms go with it, since they are nested. An unknown id changes nothing and
      // still answers ok, and the other floors keep their sort numbers.
      db.floors = floors(db).filter((f) => f.id !== id);
      return ok();
    },
  },
};
export default mod;

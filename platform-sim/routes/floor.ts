// Floors of the demo home, each with its rooms.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';

export interface SimRoom extends JsonObject {
  id: number;
  roomName: string;
  sort: number;
  roomPlan: null;
}

export interface SimFloor extends JsonObject {
  id: number;
  floorName: string;
  sort: number;
  roomDtos: SimRoom[];
}

const room = (id: number, roomName: string, sort: number): SimRoom => ({ id, roomName, sort, roomPlan: null });

export function floors(db: Db): SimFloor[] {
  return db.floors as SimFloor[];
}

/** The whole number under `key` of a body, or undefined. */
export function bodyId(body: JsonObject | undefined, key = 'id'): number | undefined {
  const value = body?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

const mod: RouteModule = {
  seed(db) {
    db.floors = [
      { id: 1, floorName: '一楼', sort: 1, roomDtos: [room(11, '客厅', 1), room(12, '主卧', 2), room(13, '厨房', 3)] },
      { id: 2, floorName: '二楼', sort: 2, roomDtos: [room(21, '书房', 1), room(22, '次卧', 2)] },
      { id: 3, floorName: '阁楼', sort: 3, roomDtos: [] },
    ] satisfies SimFloor[];
  },
  routes: {
    '/floor/removeFloor': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      db.floors = floors(db).filter((f) => f.id !== id);
      return ok();
    },
  },
};
export default mod;

// The home the platform answers for a signed-in user: its floors and rooms. Served
// runs also get more rooms on the second floor (more than two lines of room chips in
// the device manager) and a floor without rooms before the attic; test runs start
// without them and add them themselves (addManagerFloors).
import { ok, type Db, type Json, type RouteModule } from '../types';
import { sentFloors } from './devices';
import { floors } from './floor';

const upperRooms: [number, string][] = [
  [23, '儿童房'],
  [24, '客卧'],
  [25, '衣帽间'],
  [26, '健身房'],
  [27, '茶室'],
  [28, '阳台'],
  [29, '卫生间'],
  [30, '洗衣房'],
];

export const emptyFloorId = 5;

/** Adds the second floor's extra rooms and the empty floor "三楼" before the attic. */
export function addManagerFloors(db: Db): void {
  const list = floors(db);
  const upper = list.find((f) => f.id === 2);
  if (upper) {
    for (const [id, roomName] of upperRooms) {
      if (!upper.roomDtos.some((r) => r.id === id)) upper.roomDtos.push({ id, roomName, sort: upper.roomDtos.length + 1, roomPlan: null });
    }
  }
  const attic = list.findIndex((f) => f.id === 3);
  if (!list.some((f) => f.id === emptyFloorId)) list.splice(attic < 0 ? list.length : attic, 0, { id: emptyFloorId, floorName: '三楼', sort: list.length, roomDtos: [] });
}

const mod: RouteModule = {
  seed(db, served) {
    if (served) addManagerFloors(db);
  },
  routes: {
    '/home/homeInfo': (_req, { db }) => ok({ floorDtos: sentFloors(db) as Json }),
  },
};
export default mod;

// Rooms of the demo home's floors.
import { ok, refuse, type RouteModule } from '../types';
import { bodyId, bodyText, floors } from './floor';

const mod: RouteModule = {
  routes: {
    '/room/editName': ({ body }, { db }) => {
      const id = bodyId(body);
      // `flatMap` gathers the floors' own room objects, not copies, so setting `roomName` below
      // renames the room in place.
      const found = floors(db)
        .flatMap((f) => f.roomDtos)
        .find((r) => r.id === id);
      const name = bodyText(body, 'name');
      if (!found || name === undefined || name === '') return refuse('参数错误');
      found.roomName = name;
      return ok();
    },

    '/room/remove': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      // An id that no floor holds filters nothing out and still answers ok, so removing twice is
      // no error.
      for (const floor of floors(db)) floor.roomDtos = floor.roomDtos.filter((r) => r.id !== id);
      return ok();
    },
  },
};
export default mod;

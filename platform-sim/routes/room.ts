// Rooms of the demo home's floors.
import { ok, refuse, type RouteModule } from '../types';
import { bodyId, floors } from './floor';

const mod: RouteModule = {
  routes: {
    '/room/remove': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      for (const floor of floors(db)) floor.roomDtos = floor.roomDtos.filter((r) => r.id !== id);
      return ok();
    },
  },
};
export default mod;

// The home the platform answers for a signed-in user: its floors and rooms.
import { ok, type RouteModule } from '../types';
import { floors } from './floor';

const mod: RouteModule = {
  routes: {
    '/home/homeInfo': (_req, { db }) => ok({ floorDtos: floors(db) }),
  },
};
export default mod;

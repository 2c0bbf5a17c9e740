// The home the platform answers for a signed-in user: its floors and rooms.
import { ok, type Json, type RouteModule } from '../types';
import { sentFloors } from './devices';

const mod: RouteModule = {
  routes: {
    '/home/homeInfo': (_req, { db }) => ok({ floorDtos: sentFloors(db) as Json }),
  },
};
export default mod;

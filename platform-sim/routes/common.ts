// The home's common scenes and common devices: what is marked for the home page.
import { ok, type Db, type JsonObject, type RouteModule } from '../types';
import { deviceJson, devices } from './devices';

/**
 * Serves what is marked for the home page: scenes from a table of its own, and devices filtered by
 * their common flag out of the shared device table. Seeding must come before the first request, as
 * the scene route reads what it stored.
 */
const seedScenes: JsonObject[] = [
  { id: 1, imgUrl: '/scene/large/getup.png', sceneName: '起床', type: 'getup' },
  { id: 2, imgUrl: '/scene/large/back.png', sceneName: '回家', type: 'back' },
  { id: 3, imgUrl: '/scene/large/sleep.png', sceneName: '睡眠', type: 'sleep' },
];

const scenes = (db: Db) => db.commonScenes as JsonObject[];

const mod: RouteModule = {
  seed(db) {
    // Copies each scene, so a change to the stored ones doesn't reach the constants used by the
    // next seeding.
    db.commonScenes = seedScenes.map((s) => ({ ...s }));
  },
  routes: {
    '/scene/commonScenes': (_req, { db }) => ok(scenes(db).map((s) => ({ ...s }))),
    '/device/commonDevices': (_req, { db }) => ok(devices(db).filter((d) => d.commonUse).map((d) => deviceJson(db, d))),
  },
};
export default mod;

// What the tablet's add-shortcut pages send: one room's short device list to pick
// from, and a new button of the tablet home, appended to its button table.
import { ok, refuse, type JsonObject, type RouteModule } from '../types';
import { deviceJson, devices, num, rooms, str } from './devices';
import { shortcuts, type SimShortcut } from './pad_home';

/**
 * What a button of each type contains. A type not listed here is still accepted by "/shortcut/add"
 * and falls back to "device".
 */
const containTypes: Record<string, string> = {
  deviceButton: 'device',
  deviceUnionButton: 'device',
  sceneButton: 'scene',
  mediaButton: 'media',
};

const mod: RouteModule = {
  routes: {
    '/device/simpleList': ({ body }, { db }) => {
      const roomId = num(body, 'id');
      // An unknown room is refused, whereas a known room without devices gets an empty list.
      if (roomId === undefined || !rooms(db).some((r) => r.id === roomId)) return refuse('房间不存在');
      return ok(
        devices(db)
          .filter((d) => d.roomId === roomId)
          .map((d) => {
            // Takes its fields from deviceJson(), as the button list does, so both describe a
            // device alike. roomId can come from the request because the filter has let through
            // only devices of that room.
            const { id, type, remark, area, iconUrl, imgUrl } = deviceJson(db, d);
            return { id, type, remark, area, roomId, iconUrl, imgUrl };
          }),
      );
    },

    '/shortcut/add': ({ body }, { db }) => {
      const type = str(body, 'type');
      const conditions = body?.listCondition;
      if (type === undefined || !Array.isArray(conditions)) return refuse('参数错误');
      // Entries that are no object, lack a usable modelId or have a type other than "device" are
      // dropped without a refusal. Whether a device exists is not checked here; "/shortcut/list"
      // skips ids it cannot find.
      const deviceIds = conditions.flatMap((c) => {
        const entry = c as JsonObject | null;
        const id = entry && typeof entry === 'object' ? num(entry, 'modelId') : undefined;
        return id !== undefined && str(entry ?? undefined, 'type') === 'device' ? [id] : [];
      });
      const list = shortcuts(db);
      // One above the highest id in use: the seeded ids 11 to 15 lead to 16, and an empty table to
      // 1. The table's length would not do, as five buttons would give 6 and later run into 11.
      const id = list.reduce((top, s) => Math.max(top, s.id), 0) + 1;
      const button: SimShortcut = {
        id,
        type,
        size: str(body, 'size') ?? '',
        status: 0,
        remark: str(body, 'remark') ?? '',
        containType: containTypes[type] ?? 'device',
        deviceIds: type === 'mediaButton' ? null : deviceIds,
      };
      // The array is the one held in the database, so the button is stored by this push and shows
      // up last in the next list.
      list.push(button);
      return ok(id);
    },
  },
};
export default mod;

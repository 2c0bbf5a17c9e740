// The message centre and the screensaver pictures.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';

export interface SimMessage {
  id: number;
  message: string;
  isRead: boolean;
  type: number;
  deviceName: string;
  area: string;
  time: string;
}

export function messages(db: Db): SimMessage[] {
  return db.messages as SimMessage[];
}

/**
 * Accepts whole numbers only; "1" or 1.5 gives undefined, which equals no message id.
 */
const num = (body: JsonObject | undefined, key: string): number | undefined => {
  const value = body?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};

const mod: RouteModule = {
  seed(db) {
    db.messages = [
      { id: 1, message: '检测到烟雾浓度超标', isRead: false, type: 1, deviceName: '烟雾报警器', area: '厨房', time: '2025-03-01 08:12:40' },
      { id: 2, message: '门已打开', isRead: false, type: 2, deviceName: '门磁', area: '入户门', time: '2025-03-01 07:55:02' },
      { id: 3, message: '电量低于20%', isRead: true, type: 3, deviceName: '人体传感器', area: '卧室', time: '2025-02-28 21:30:11' },
    ] satisfies SimMessage[];
    db.backgrounds = [
      { id: 1, url: '/screensaver/garden.png', name: '花园' },
      { id: 2, url: '/screensaver/lake.png', name: '湖景' },
    ];
  },
  routes: {
    '/info/list': ({ body }, { db }) => {
      // Filters only when isRead is a real boolean. With the seeded data, false gives messages 1
      // and 2, true gives message 3, and a missing value or the text "false" gives all three.
      const wanted = body?.isRead;
      const list = messages(db).filter((m) => (typeof wanted === 'boolean' ? m.isRead === wanted : true));
      // Copies go out, so marking a message as read later does not change a reply already built.
      return ok(list.map((m) => ({ ...m })) as unknown as Json);
    },

    '/info/readAll': (_req, { db }) => {
      // Changes the stored objects in place, so later lists and details see the new state.
      for (const m of messages(db)) m.isRead = true;
      return ok(null);
    },

    '/info/detail': ({ body }, { db }) => {
      const m = messages(db).find((x) => x.id === num(body, 'id'));
      if (!m) return refuse('消息不存在');
      // Opening a message marks it as read. This comes before the copy is made, so the reply
      // already shows isRead as true.
      m.isRead = true;
      return ok({ ...m } as unknown as Json);
    },

    '/background/list': (_req, { db }) => ok(db.backgrounds as Json),
  },
};
export default mod;

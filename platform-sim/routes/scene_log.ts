// The log of scene executions: pages of day groups, the per-action results of one
// execution, and deleting executions by id.
import { ok, refuse, type Db, type Json, type RouteModule } from '../types';

/**
 * One execution of a scene. `runDetails` holds its per-action results under the same id.
 */
export interface SimSceneRun {
  id: number;
  sceneId: number;
  sceneName: string;
  /** The day the run belongs to, and its weekday. */
  time: string;
  /**
   * Belongs to the day, so `dayGroups` lifts it out of the run together with `time`.
   */
  week: string;
  date: string;
  operator: number;
  status: number;
  createTime: string;
  isDelete: boolean;
}

export interface SimRunDetail {
  actionId: number;
  name: string;
  area: string;
  info: string;
  status: number;
  hour: number;
  min: number;
}

export function sceneRuns(db: Db): SimSceneRun[] {
  return db.sceneRuns as SimSceneRun[];
}

/**
 * Keys are run ids as text, so a lookup has to convert the number first.
 */
export function runDetails(db: Db): Record<string, SimRunDetail[]> {
  return db.sceneRunDetails as Record<string, SimRunDetail[]>;
}

/**
 * The day goes into both `time` and `date`, because `dayGroups` strips `time` from each entry and
 * `date` is what remains there. `createTime` holds the clock time alone.
 */
const run = (id: number, sceneId: number, sceneName: string, time: string, week: string, clock: string, status: number): SimSceneRun => ({
  id,
  sceneId,
  sceneName,
  time,
  week,
  date: time,
  operator: 1,
  status,
  createTime: clock,
  isDelete: false,
});

/**
 * The result text follows from the status: 0 reads as success, any other value as an offline
 * device.
 */
const detail = (actionId: number, name: string, area: string, status: number): SimRunDetail => ({
  actionId,
  name,
  area,
  info: status === 0 ? '执行成功' : '设备离线',
  status,
  hour: 0,
  min: 0,
});

/** Day groups in order of their first run, each with its runs in order. */
function dayGroups(runs: SimSceneRun[]): { time: string; week: string; sceneLogList: Json[] }[] {
  const days: { time: string; week: string; sceneLogList: Json[] }[] = [];
  for (const r of runs) {
    // Searches all groups so far, not just the last, so runs of one day meet in one group even
    // when others stand between them.
    let day = days.find((d) => d.time === r.time);
    // The assignment inside the push keeps `day` pointing at the group just added, which the push
    // of the entry below needs.
    if (!day) days.push((day = { time: r.time, week: r.week, sceneLogList: [] }));
    const { time: _time, week: _week, ...entry } = r;
    day.sceneLogList.push(entry as unknown as Json);
  }
  return days;
}

/**
 * Rejects fractions and numbers sent as text: 1.5 and "2" both give undefined.
 */
const whole = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

const mod: RouteModule = {
  seed(db) {
    // Newest first. Nothing sorts the runs later, so this order is the order of the reply.
    db.sceneRuns = [
      run(9105, 1, '回家模式', '2025-03-01', '星期六', '18:30:12', 0),
      run(9104, 2, '离家模式', '2025-03-01', '星期六', '08:15:40', 1),
      run(9103, 3, '起床模式', '2025-03-01', '星期六', '07:00:02', 2),
      run(9102, 4, '睡眠模式', '2025-02-28', '星期五', '22:45:09', 1),
      run(9101, 1, '回家模式', '2025-02-28', '星期五', '19:02:33', 0),
    ] satisfies SimSceneRun[];
    db.sceneRunDetails = {
      '9105': [detail(1, '客厅主灯', '客厅', 0), detail(2, '客厅窗帘', '客厅', 0)],
      '9104': [detail(3, '客厅主灯', '客厅', 0), detail(4, '主卧空调', '主卧', 1)],
      '9103': [detail(5, '主卧窗帘', '主卧', 1), detail(6, '主卧床头灯', '主卧', 1)],
      '9102': [detail(7, '主卧床头灯', '主卧', 0), detail(8, '次卧灯', '次卧', 1), detail(9, '主卧空调', '主卧', 0)],
      '9101': [detail(1, '客厅主灯', '客厅', 0)],
    } satisfies Record<string, SimRunDetail[]>;
  },
  routes: {
    // Pages count day groups.
    '/shortcutScene/sceneLog': ({ body }, { db }) => {
      const current = whole(body?.current);
      const size = whole(body?.size);
      if (current === undefined || size === undefined || current < 1 || size < 1) return refuse('参数错误');
      const days = dayGroups(sceneRuns(db));
      // The seed makes two day groups, so size 1 and current 2 slice from 1 to 2 and give the
      // group of 2025-02-28. A page past the end has no records but still the right total.
      const records = days.slice((current - 1) * size, current * size);
      return ok({ records: records as unknown as Json, total: days.length, size, current, pages: Math.ceil(days.length / size) });
    },

    '/shortcutScene/sceneOperatorInfo': ({ body }, { db }) => {
      const id = whole(body?.id);
      if (id === undefined || !sceneRuns(db).some((r) => r.id === id)) return refuse('日志不存在');
      // A run without stored details answers an empty list; only an unknown run is refused.
      return ok((runDetails(db)[String(id)] ?? []).map((d) => ({ ...d })) as unknown as Json);
    },

    // "ids": decimal ids, each followed by ",".
    '/shortcutScene/removeLog': ({ body }, { db }) => {
      const text = body?.ids;
      // Demands the closing comma: "9105,9104," passes, while "9105" and the empty string are
      // refused.
      if (typeof text !== 'string' || !/^(\d+,)+$/.test(text)) return refuse('参数错误');
      // The closing comma leaves an empty last piece, which `Number` would turn into the id 0, so
      // it is dropped first.
      const ids = new Set(text.split(',').filter((t) => t !== '').map(Number));
      // Ids that match no run are ignored. The details of a deleted run stay stored, but
      // `/shortcutScene/sceneOperatorInfo` looks for the run first and refuses.
      db.sceneRuns = sceneRuns(db).filter((r) => !ids.has(r.id));
      return ok(null);
    },
  },
};
export default mod;

// Device timers: each switches one device on or off at an hour and minute on its
// repeat days. Listed per device, switched on and off, removed, added and edited.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { devices } from './devices';

export interface SimTiming {
  id: number;
  deviceId: number;
  type: string;
  ahour: number;
  aminute: number;
  status: boolean;
  power: number;
}

export function timings(db: Db): SimTiming[] {
  return db.deviceTimings as SimTiming[];
}

function whole(body: JsonObject | undefined, key: string): number | undefined {
  const v = body?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

const presetNames: Record<string, string> = {
  '1111111': '每天',
  '1111100': '工作日',
  '10000000': '工作日',
  '0000011': '周末',
  '0000000': '执行一次',
  '1week': '每周',
  '2week': '每两周',
  '1month': '每月',
  '3month': '每 3 个月',
  '6month': '每 6 个月',
  '1year': '每年',
};
const dayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The platform's own description of the repeat days, in words: a preset's name, or the days joined by "/". */
export function dateDesc(type: string): string {
  const name = presetNames[type];
  if (name) return name;
  if (/^[01]{7}$/.test(type)) return dayNames.filter((_, i) => type[i] === '1').join('/');
  return type;
}

const pad = (n: number) => String(n).padStart(2, '0');

function timingJson(t: SimTiming): JsonObject {
  return { id: t.id, type: t.type, ahour: t.ahour, aminute: t.aminute, status: t.status, power: t.power, dateDesc: dateDesc(t.type), timeDesc: `${pad(t.ahour)}:${pad(t.aminute)}` };
}

/** Hour, minute, power and type of an add or an edit; undefined when one is missing or out of range. */
function readTime(body: JsonObject | undefined): Pick<SimTiming, 'ahour' | 'aminute' | 'power' | 'type'> | undefined {
  const ahour = whole(body, 'ahour');
  const aminute = whole(body, 'aminute');
  const power = whole(body, 'power');
  const type = body?.type;
  if (ahour === undefined || ahour < 0 || ahour > 23 || aminute === undefined || aminute < 0 || aminute > 59) return undefined;
  if ((power !== 0 && power !== 1) || typeof type !== 'string' || type === '') return undefined;
  return { ahour, aminute, power, type };
}

const mod: RouteModule = {
  seed(db) {
    db.deviceTimings = [
      // dimming light 102: on at 07:05 every day, off at 12:30 on working days (paused)
      { id: 1, deviceId: 102, type: '1111111', ahour: 7, aminute: 5, status: true, power: 1 },
      { id: 2, deviceId: 102, type: '10000000', ahour: 12, aminute: 30, status: false, power: 0 },
      // ceiling light 101: on at 07:30 on working days, off at 22:00 every day (paused)
      { id: 3, deviceId: 101, type: '1111100', ahour: 7, aminute: 30, status: true, power: 1 },
      { id: 4, deviceId: 101, type: '1111111', ahour: 22, aminute: 0, status: false, power: 0 },
    ] satisfies SimTiming[];
    db.nextTimingId = 5;
  },
  routes: {
    '/timing/list': ({ body }, { db }) => {
      const id = whole(body, 'id');
      if (id === undefined) return refuse('参数错误');
      return ok(timings(db).filter((t) => t.deviceId === id).map(timingJson));
    },

    '/timing/changeStatus': ({ body }, { db }) => {
      const id = whole(body, 'id');
      const status = body?.status;
      if (id === undefined || typeof status !== 'boolean') return refuse('参数错误');
      const t = timings(db).find((x) => x.id === id);
      if (!t) return refuse('定时不存在');
      t.status = status;
      return ok(null);
    },

    '/timing/remove': ({ body }, { db }) => {
      const id = whole(body, 'id');
      if (id === undefined) return refuse('参数错误');
      db.deviceTimings = timings(db).filter((x) => x.id !== id);
      return ok(null);
    },

    '/timing/add': ({ body }, { db }) => {
      const deviceId = whole(body, 'deviceId');
      const time = readTime(body);
      const status = body?.status;
      if (deviceId === undefined || !time || typeof status !== 'boolean') return refuse('参数错误');
      if (!devices(db).some((d) => d.id === deviceId)) return refuse('设备不存在');
      const id = db.nextTimingId as number;
      db.nextTimingId = id + 1;
      timings(db).push({ id, deviceId, status, ...time });
      return ok(null);
    },

    '/timing/update': ({ body }, { db }) => {
      const id = whole(body, 'id');
      const time = readTime(body);
      if (id === undefined || !time) return refuse('参数错误');
      const t = timings(db).find((x) => x.id === id);
      if (!t) return refuse('定时不存在');
      Object.assign(t, time);
      return ok(null);
    },
  },
};
export default mod;

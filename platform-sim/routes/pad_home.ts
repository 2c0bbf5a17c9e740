// What the tablet home reads: the step summary, its shortcut buttons with their
// devices, today's and tomorrow's reminders, the members who share their health data
// and their sleep and heart-rate summaries.
import { ok, real, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, devices, str } from './devices';
import { homes } from './frame';

/** One shortcut button of the tablet home; its devices are listed as the device list shows them. */
export interface SimShortcut {
  id: number;
  type: string;
  size: string;
  status: number;
  remark: string;
  containType: string;
  /** Ids of its devices; null for a button that lists none. */
  deviceIds: number[] | null;
}

/**
 * Returns the stored array itself; "/shortcut/add" relies on this when it pushes a new button onto
 * it.
 */
export function shortcuts(db: Db): SimShortcut[] {
  return db.padShortcuts as SimShortcut[];
}

/** The home whose members the tablet lists. */
const padHomeId = 101;

/**
 * Checks the shape only; "2025-02-30" passes here and is turned down by dayNumber().
 */
const dateText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a day count, or undefined. */
function dayNumber(text: string | undefined): number | undefined {
  const m = text === undefined ? null : dateText.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(ms);
  // Date.UTC rolls impossible dates over instead of failing: 2025-02-30 becomes 2 March. Reading
  // the parts back and comparing them with the text exposes this, as month 1 was asked and month 2
  // came back.
  if (back.getUTCFullYear() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1 || back.getUTCDate() !== Number(m[3])) return undefined;
  // Midnight UTC is an exact multiple of a day's milliseconds, so the result is a whole number and
  // neighbouring dates differ by 1. sleepReply() counts on that when it steps with day++.
  return ms / 86_400_000;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The reverse of dayNumber(). It reads the date with the UTC getters throughout; local ones could
 * give the day before in zones west of UTC.
 */
function dayOf(day: number): { date: string; tag: string } {
  const d = new Date(day * 86_400_000);
  // Starts with Sunday because getUTCDay() returns 0 for it.
  const tags = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
  return { date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`, tag: tags[d.getUTCDay()] };
}

/** Hours of sleep per night, the asked first night first. */
const sleepHours = [6.5, 7.5, 8.25, 6.0, 7.0, 5.5, 8.0];

/** Nights from the first asked day up to the day before the last. */
function sleepReply(first: number, last: number): Json {
  const data: Json[] = [];
  // The last day is left out, so equal dates give an empty list, and at most 31 nights are
  // returned however long the span is. The hours repeat every seven nights by position, not by
  // date: the eighth night has 6.5 again.
  for (let day = first, i = 0; day < last && i < 31; day++, i++) {
    // The night is split into a fixed 3.5 hours and the rest: 6.5 gives 3.5 and 3. Every value in
    // sleepHours must therefore stay above 3.5.
    const hours = sleepHours[i % sleepHours.length];
    data.push({
      ...dayOf(day),
      sleepTime: real(hours),
      sleepPartList: [
        { startHour: 22, startMinute: 30, endHour: 2, endMinute: 0, sleepTime: real(3.5) },
        { startHour: 2, startMinute: 15, endHour: 6, endMinute: 0, sleepTime: real(hours - 3.5) },
      ],
    });
  }
  // These three values are fixed and do not follow from the nights in data.
  return { data, minTag: '2', maxTag: '5', average: real(450) };
}

/**
 * The position is the hour, so the twelve values cover hours 0 to 11. The lowest, 57 at hour 3,
 * and the highest, 80 at hour 9, are repeated as text in heartReply() and must be changed along
 * with them.
 */
const hourlyHeart = [62, 60, 58, 57, 59, 61, 66, 72, 78, 80, 76, 74];

function heartReply(day: number): Json {
  return {
    data: [{ ...dayOf(day), heartDayAvg: 68, partList: hourlyHeart.map((heart, hour) => ({ hour, heart, heartInfo: `${heart}次/分` })) }],
    maxTag: '80',
    minTag: '57',
    average: '68',
    tags: '50,60,70,80,90',
  };
}

const reminders: Record<string, string[]> = {
  TODAY: ['08:00 服用降压药', '09:30 社区体检', '12:00 午餐后散步', '15:00 量血压', '20:00 泡脚'],
  TOMORROW: ['07:30 空腹测血糖', '10:00 家属探望', '16:00 理疗'],
};

const mod: RouteModule = {
  seed(db) {
    // The order of this array is the order the tablet gets, whatever the ids are.
    db.padShortcuts = [
      { id: 12, type: 'sceneButton', size: 'MEDIUM', status: 0, remark: '', containType: 'scene', deviceIds: [] },
      { id: 15, type: 'mediaButton', size: 'LARGE', status: 0, remark: '音乐播放器', containType: 'media', deviceIds: null },
      { id: 11, type: 'deviceButton', size: 'SMALL', status: 0, remark: '', containType: 'device', deviceIds: [101] },
      { id: 13, type: 'deviceButton', size: 'MEDIUM', status: 0, remark: '', containType: 'device', deviceIds: [104] },
      { id: 14, type: 'deviceUnionButton', size: 'MEDIUM', status: 0, remark: '回家', containType: 'device', deviceIds: [102, 402] },
    ] satisfies SimShortcut[];
  },
  routes: {
    '/health/healthData': ({ body }) => {
      // Any number is accepted as the owner, and the same figures are returned for all of them.
      const owner = body?.ownerId;
      if (typeof owner !== 'number' || str(body, 'params') === undefined) return refuse('参数错误');
      return ok({ steps: 6328, target: 8000, distance: real(4.2), calorie: 215, date: null });
    },

    '/shortcut/list': (_req, { db }) =>
      ok(
        shortcuts(db).map(({ deviceIds, ...button }) => {
          // Walks the button's ids, not the device table, so devices keep the button's order:
          // [102, 402] stays that way. An id without a device adds nothing, and null deviceIds
          // leaves listed undefined.
          const listed = deviceIds?.flatMap((id) => devices(db).filter((d) => d.id === id).map((d) => deviceJson(db, d)));
          // An empty device list is still sent as [], since an empty array is truthy; the field is
          // left out only for null.
          return { ...button, ...(listed ? { conditionVoList: listed } : {}) } as JsonObject;
        }),
      ),

    '/info/remindInfo/list': ({ body }) => {
      const lines = reminders[str(body, 'time') ?? ''];
      if (!lines) return refuse('参数错误');
      // Keeps the ids of the two days apart: today's five lines get 1 to 5, tomorrow's three get
      // 101 to 103.
      const base = body?.time === 'TODAY' ? 1 : 101;
      return ok(lines.map((message, i) => ({ id: base + i, message })));
    },

    '/cloudUser/groupMember': ({ body }, { db }) => {
      const home = homes(db).find((h) => h.id === padHomeId);
      const showing = body?.healthDisplay;
      // Without a boolean healthDisplay in the request all members are listed. A member who has no
      // such setting counts as false.
      const members = (home?.members ?? []).filter((m) => typeof showing !== 'boolean' || (m.healthDisplay ?? false) === showing);
      // The id is the position in the filtered list, so one member can have different ids under
      // different filters. A missing or empty phone is left out of the reply.
      return ok(members.map((m, i) => ({ id: i + 1, name: m.name, remarks: m.remarks, role: m.role, ...(m.phone ? { phone: m.phone } : {}) })));
    },

    '/data/getDataList': ({ body }) => {
      const first = dayNumber(str(body, 'startTime'));
      const last = dayNumber(str(body, 'endTime'));
      // Equal dates are allowed: heart rate then gives that day, sleep an empty list. The phone
      // must be present but does not affect the figures.
      if (first === undefined || last === undefined || first > last || !str(body, 'phone')) return refuse('参数错误');
      const type = str(body, 'dataType');
      if (type === 'APPLE_SLEEP') return ok(sleepReply(first, last));
      // Heart rate covers a single day, the last one asked; the first date only has to be valid
      // and not later.
      if (type === 'APPLE_HEART') return ok(heartReply(last));
      return refuse('数据类型不支持');
    },
  },
};
export default mod;

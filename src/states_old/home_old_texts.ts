// What the tablet home shows, worked out from its inputs: the clock texts, the
// reminder texts, the seven-day calendar, the temperature range and the sleep week.
import type { HeartRateModel } from '../models/heartRate_model';
import type { PartList } from '../models/partListModel';
import { SleepModel } from '../models/sleep_model';
import { twoDigits } from '../utils/time_format';

/** Where the tablet home reads the time. */
export interface TimeSource {
  now(): Date;
}

export const systemTime: TimeSource = { now: () => new Date() };

const dayMs = 24 * 60 * 60 * 1000;

const weekdayNames = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const weekdayShortNames = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** 1 Monday .. 7 Sunday. */
export function weekdayOf(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** "周一" .. "周日" for 1 .. 7; empty for anything else. */
export function weekdayShortName(day: number): string {
  return weekdayShortNames[day] ?? '';
}

function dayText(d: Date, separator: string): string {
  return [String(d.getFullYear()).padStart(4, '0'), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())].join(separator);
}

/** A local date as the platform's requests carry it: "YYYY-MM-DD". */
export function requestDate(d: Date): string {
  return dayText(d, '-');
}

/** The date 7 × 24 hours before `d`, as `requestDate` writes it. */
export function weekAgoDate(d: Date): string {
  return requestDate(new Date(d.getTime() - 7 * dayMs));
}

export interface ClockTexts {
  dateInfo: string;
  weekInfo: string;
  timeInfo: string;
}

/** "YYYY/MM/DD", "星期一" .. "星期日" and "HH:mm" of a moment. */
export function clockTexts(now: Date): ClockTexts {
  return {
    dateInfo: dayText(now, '/'),
    weekInfo: weekdayNames[weekdayOf(now)],
    timeInfo: `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`,
  };
}

function secondsText(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
}

/** The second the reminders are read again: "00:00:00". */
export function isMidnight(now: Date): boolean {
  return secondsText(now) === '00:00:00';
}

/** The first second of an hour, when the weather is read again. */
export function isFullHour(now: Date): boolean {
  const [, minutes, seconds] = secondsText(now).split(':');
  return minutes + seconds === '0000';
}

export interface RemindTexts {
  /** The first four lines. */
  brief: string;
  /** Every line. */
  text: string;
}

/**
 * One line per reminder with a message, in list order, joined by line breaks;
 * numbered "1." on ("1.起床") when `numbered`.
 */
export function remindTexts(messages: readonly (string | undefined)[], numbered: boolean): RemindTexts {
  const lines = messages.filter((m): m is string => typeof m === 'string').map((m, i) => (numbered ? `${i + 1}.${m}` : m));
  return { brief: lines.slice(0, 4).join('\n'), text: lines.join('\n') };
}

export interface WeekCalendar {
  /** "YYYY-MM-DD" of the last seven days, oldest first, today last. */
  dates: string[];
  /** Their weekdays, 1 Monday .. 7 Sunday. */
  days: number[];
}

export function weekCalendar(now: Date): WeekCalendar {
  const dates: string[] = [];
  for (let k = 6; k >= 0; k--) dates.push(requestDate(new Date(now.getTime() - k * dayMs)));
  const w = weekdayOf(now);
  const days: number[] = [];
  for (let d = w + 1; d <= 7; d++) days.push(d);
  for (let d = 1; d <= w; d++) days.push(d);
  return { dates, days };
}

/**
 * The two bounds of a range such as "1/10℃" or "-2/17℃": the first "℃" is dropped
 * and the rest split at "/". Without a second part only `minTp` is given; without a
 * range text neither.
 */
export function temperatureBounds(range: unknown): { minTp?: string; maxTp?: string } {
  if (typeof range !== 'string') return {};
  const parts = range.replace('℃', '').split('/');
  return parts.length > 1 ? { minTp: parts[0], maxTp: parts[1] } : { minTp: parts[0] };
}

/**
 * One sleep record for each day of the calendar: the first record dated that day,
 * else an empty one of that date with no sleep.
 */
export function sleepWeek(records: readonly SleepModel[], calendar: WeekCalendar): SleepModel[] {
  return calendar.dates.map((date, k) => {
    const found = records.find((r) => r.date === date);
    if (found) return found;
    const empty = new SleepModel();
    Object.assign(empty, { date, tag: weekdayShortName(calendar.days[k]), sleepTime: 0, sleepPartList: [] });
    return empty;
  });
}

/** Hour labels of the sleep chart, every two hours from noon to noon. */
export const sleepHourLabels: readonly string[] = ['12', '14', '16', '18', '20', '22', '00', '02', '04', '06', '08', '10', '12'];

/** Width of one two-hour step of the sleep chart. */
const sleepStepWidth = 120;

export interface SleepAxis {
  minTag: number;
  maxTag: number;
  labels: string[];
  length: number;
}

/**
 * The part of the chart between the reply's tags, which index `sleepHourLabels`.
 * Tags that are not whole numbers with 0 ≤ min ≤ max ≤ 12 give no axis.
 */
export function sleepAxis(minTag: number | undefined, maxTag: number | undefined): SleepAxis {
  const usable = (t: number | undefined): t is number => t !== undefined && Number.isInteger(t) && t >= 0 && t < sleepHourLabels.length;
  if (!usable(minTag) || !usable(maxTag) || minTag > maxTag) return { minTag: 0, maxTag: 0, labels: [], length: 0 };
  return { minTag, maxTag, labels: sleepHourLabels.slice(minTag, maxTag + 1), length: (maxTag - minTag) * sleepStepWidth };
}

/** Minutes as "7小时30分", cut, not rounded; no number (or a negative one) reads as 0. */
export function sleepAverageText(minutes: number | undefined): string {
  const m = minutes !== undefined && Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
  const hours = Math.trunc(m / 60);
  return `${hours}小时${Math.trunc(m - hours * 60)}分`;
}

/** The current heart value: the last hourly value of the summary's first day, if any. */
export function lastHourlyHeart(heartRate: HeartRateModel): PartList | undefined {
  return heartRate.data?.[0]?.partList?.at(-1);
}

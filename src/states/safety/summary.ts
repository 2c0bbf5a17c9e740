// The sensor data summaries of the data graph: the four periods, their calendar
// arithmetic, the chart points of a reply and the loaders that fetch them.
import dayjs, { type Dayjs } from 'dayjs';
import { isLosslessNumber } from 'lossless-json';
import { DeviceModel } from '../../models/device_model';
import { sensorReadingText } from '../../models/indoor_readings';
import { isJsonObject } from '../../models/json_helper';
import { SensorData } from '../../models/sensor_data_model';
import { hasId, isAccepted, readableListOf, request } from '../../net/request';

export type PeriodName = '日' | '周' | '月' | '年';

/** One summary period: its name, whether it is chosen and the start of what it shows. */
export interface DateTab {
  name: PeriodName;
  isCheck: boolean;
  /** "YYYY-MM-DD" for day, week and month; "YYYY" for the year. */
  time: string;
}

export const weekNames: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

const dateForm = 'YYYY-MM-DD';

/** The Monday of the week of `day` (weeks start on Monday). */
function mondayOf(day: Dayjs): Dayjs {
  return day.subtract((day.day() + 6) % 7, 'day');
}

/** A local calendar date from its numbers; day 0 and month 13 carry into the next or last month and year. */
function calendarDate(year: number, month: number, day: number): Dayjs {
  return dayjs(new Date(year, month - 1, day));
}

/** "YYYY-MM-DD" (or "YYYY") as year, month and day numbers; a missing part is 1. */
function dateParts(time: string): [number, number, number] {
  const [y, m = 1, d = 1] = time.split('-').map(Number);
  return [y, m, d];
}

const dayTitle = (d: Dayjs) => d.format('YYYY年M月D日');
const weekTitle = (monday: Dayjs) => `${dayTitle(monday)}-${dayTitle(monday.add(6, 'day'))}`;
const monthTitle = (d: Dayjs) => d.format('YYYY年M月');
const yearTitle = (d: Dayjs) => d.format('YYYY年');

/** Where a period starts and the chart title that names it. */
export interface PeriodStart {
  time: string;
  title: string;
}

function startAt(name: PeriodName, d: Dayjs): PeriodStart {
  switch (name) {
    case '日':
      return { time: d.format(dateForm), title: dayTitle(d) };
    case '周':
      return { time: d.format(dateForm), title: weekTitle(d) };
    case '月':
      return { time: d.format(dateForm), title: monthTitle(d) };
    case '年':
      return { time: d.format('YYYY'), title: yearTitle(d) };
  }
}

/** The period of this kind that holds `now`. */
export function periodNow(name: PeriodName, now: Dayjs = dayjs()): PeriodStart {
  switch (name) {
    case '日':
      return startAt(name, now.startOf('day'));
    case '周':
      return startAt(name, mondayOf(now.startOf('day')));
    case '月':
      return startAt(name, calendarDate(now.year(), now.month() + 1, 1));
    case '年':
      return startAt(name, calendarDate(now.year(), 1, 1));
  }
}

/** The period one `step` (-1 or +1) before or after the one starting at `time`. */
export function periodStep(name: PeriodName, time: string, step: -1 | 1): PeriodStart {
  const [y, m, d] = dateParts(time);
  switch (name) {
    case '日':
      return startAt(name, calendarDate(y, m, d + step));
    case '周':
      return startAt(name, calendarDate(y, m, d + 7 * step));
    case '月':
      return startAt(name, calendarDate(y, m + step, d));
    case '年':
      return startAt(name, calendarDate(y + step, 1, 1));
  }
}

/** The labels of a period's points, in order; a month has as many as it has days. */
export function periodLabels(name: PeriodName, time: string, weekdays: readonly string[] = weekNames): string[] {
  const numbered = (n: number, unit: string, from = 0) => Array.from({ length: n }, (_, i) => `${i + from}${unit}`);
  switch (name) {
    case '日':
      return numbered(24, '时');
    case '周':
      return [...weekdays];
    case '月': {
      const [y, m] = dateParts(time);
      return numbered(calendarDate(y, m + 1, 0).date(), '日', 1);
    }
    case '年':
      return numbered(12, '月', 1);
  }
}

/** The four periods as they start: the day chosen, each at its start around `now`. */
export function initialDateTabs(now: Dayjs = dayjs()): DateTab[] {
  return (['日', '周', '月', '年'] as const).map((name) => ({ name, isCheck: name === '日', time: periodNow(name, now).time }));
}

/** The chart's first title: today, without leading zeros. */
export function initialDateTitle(now: Dayjs = dayjs()): string {
  return now.format('YYYY-M-D');
}

/** A JSON number of any form (12, 12.5, 1e3) as a finite number, or undefined. */
function numberOf(value: unknown): number | undefined {
  const n = isLosslessNumber(value) ? Number(value.value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The values of a summary reply, first point first, at most `count` of them. A reply
 * without a `summaryList` list, or one of whose first `count` entries has no number
 * as its `data`, is not read.
 */
export function readSummaryValues(data: unknown, count: number): number[] {
  const list = isJsonObject(data) ? data.summaryList : undefined;
  if (!Array.isArray(list)) throw new Error('summary without a summaryList list');
  return list.slice(0, count).map((entry, i) => {
    const value = isJsonObject(entry) ? numberOf(entry.data) : undefined;
    if (value === undefined) throw new Error(`summary entry ${i} has no number`);
    return value;
  });
}

/** One point per label, each with its value; points past the values get 0. */
export function summaryPoints(labels: readonly string[], values: readonly number[]): SensorData[] {
  return labels.map((label, i) => new SensorData(label, values[i] ?? 0));
}

/** The 24 zero points the chart shows until a first summary has come. */
export function placeholderPoints(): SensorData[] {
  return summaryPoints(periodLabels('日', ''), []);
}

/** Each period's summary path and the key its start goes under. */
const summaryRequests: Record<PeriodName, { path: string; key: 'day' | 'month' | 'year' }> = {
  日: { path: '/dataSummary/summaryByDay', key: 'day' },
  周: { path: '/dataSummary/summaryByWeek', key: 'day' },
  月: { path: '/dataSummary/summaryByMonth', key: 'month' },
  年: { path: '/dataSummary/summaryByYear', key: 'year' },
};

/** The header of a sensor's graph: its name, its latest reading and when it was taken. */
export interface SensorHeader {
  graphTitle: string;
  currentData: string;
  lastCheck: string;
}

/**
 * The header as a sensor record gives it: its remark, its watched value (else its data)
 * with the units of its kind, and its last time.
 */
export function sensorHeader(sensor: DeviceModel): SensorHeader {
  const live = sensor.advancedParams;
  const reading = sensor.param?.data || live?.data || '';
  return { graphTitle: sensor.remark ?? '', currentData: sensorReadingText(sensor.type, reading), lastCheck: live?.lastTime ?? '' };
}

/** The controller's fields the summaries read and set. */
export interface SummaryHost extends SensorHeader {
  /** The last read of the header's sensor record was refused, failed or could not be read. */
  sensorFailed: boolean;
  isLoading: boolean;
  dataId: number;
  sensorDataList: SensorData[];
  weekNames: string[];
  dateTabs: DateTab[];
  dateTitle: string;
  update(): void;
}

/** Loading the summaries and stepping through the periods. */
export class DataSummaries {
  constructor(
    private readonly host: SummaryHost,
    private readonly now: () => Dayjs = () => dayjs(),
  ) {}

  /**
   * Loads the summary of the period at `index` from its start. The reply is applied
   * only while that period, its start and the sensor are still the chosen ones, so a
   * late reply never overwrites what a later choice asked for.
   */
  async load(index: number): Promise<void> {
    const host = this.host;
    const tab = host.dateTabs[index];
    if (!tab) return;
    const { name, time } = tab;
    const id = host.dataId;
    const labels = periodLabels(name, time, host.weekNames);
    const { path, key } = summaryRequests[name];
    const outcome = await request(path, { id, [key]: time }, (data) => readSummaryValues(data, labels.length), { toastOnFailure: true });
    const now = host.dateTabs[index];
    if (!now?.isCheck || now.time !== time || now.name !== name || host.dataId !== id) return;
    if (isAccepted(outcome)) host.sensorDataList = summaryPoints(labels, outcome.data);
    host.isLoading = false;
    host.update();
  }

  /** The index of the chosen period. */
  private chosen(): number {
    return this.host.dateTabs.findIndex((t) => t.isCheck);
  }

  /** Chooses the period at `index` at the one holding today and loads it; nothing is announced before the reply. */
  choose(index: number): Promise<void> {
    const host = this.host;
    const tab = host.dateTabs[index];
    if (!tab) return Promise.resolve();
    const start = periodNow(tab.name, this.now());
    host.dateTabs = host.dateTabs.map((t, i) => ({ ...t, isCheck: i === index, time: i === index ? start.time : t.time }));
    host.dateTitle = start.title;
    return this.load(index);
  }

  /** Moves the chosen period one step back or forward and loads it; announced at once and after the reply. */
  step(step: -1 | 1): Promise<void> {
    const host = this.host;
    const index = this.chosen();
    if (index < 0) return Promise.resolve();
    const tab = host.dateTabs[index];
    const next = periodStep(tab.name, tab.time, step);
    host.dateTabs = host.dateTabs.map((t, i) => (i === index ? { ...t, time: next.time } : t));
    host.dateTitle = next.title;
    const loading = this.load(index);
    host.update();
    return loading;
  }

  /**
   * Shows the sensor `dataId` names in the header, as the home's sensor records give it;
   * the header stays as it is when the sensor is not listed. A list that does not come
   * (or cannot be read) is a failed read; asked again, the failure stands until the answer.
   */
  async loadSensor(): Promise<void> {
    const host = this.host;
    const id = host.dataId;
    if (id < 0) return;
    const outcome = await request('/device/sensorList', undefined, readableListOf(DeviceModel.fromJson, 'DeviceModel', hasId));
    if (host.dataId !== id) return;
    host.sensorFailed = !isAccepted(outcome);
    const sensor = isAccepted(outcome) ? outcome.data.find((d) => d.id === id) : undefined;
    if (sensor) Object.assign(host, sensorHeader(sensor));
    host.update();
  }

  /** Loads the chosen period from where it stands (the page's first build). */
  loadChosen(): Promise<void> {
    return this.load(Math.max(0, this.chosen()));
  }
}

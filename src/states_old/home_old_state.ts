// The tablet home: a clock ticking every second that reads the reminders again at
// midnight and the weather on the hour, the indoor readings, the health summaries
// of the first member who shares them, and the shortcut buttons with the live values
// of their devices, which "shortcut" pushes keep current.
import { isLosslessNumber } from 'lossless-json';
import { makeObservable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import { AdvancedParams } from '../models/advancedParams';
import type { DeviceModel } from '../models/device_model';
import { HeartRateModel } from '../models/heartRate_model';
import { isJsonObject, readList, wholeNumberFromText, wholeNumberOf } from '../models/json_helper';
import { PartList } from '../models/partListModel';
import { RemindInfoModel } from '../models/remind_info_model';
import { ShortcutModel } from '../models/shortcut_model';
import { SleepModel } from '../models/sleep_model';
import { UserListModel } from '../models/userList_model';
import { listOf, request, requestHealthData, requestWeather } from '../net/request';
import { print, roundText } from '../states/device_common';
import { GetToast } from '../utils/get_toast';
import {
  clockTexts,
  type ClockTexts,
  isFullHour,
  isMidnight,
  lastHourlyHeart,
  remindTexts,
  requestDate,
  sleepAverageText,
  sleepAxis,
  sleepHourLabels,
  sleepWeek,
  systemTime,
  temperatureBounds,
  type TimeSource,
  weekAgoDate,
  weekCalendar,
} from './home_old_texts';
import { airQualityNames, sampleEnvironment, sampleWeather } from './home_readings';

/** Update ids of this controller. */
export const HomeOldIds = {
  time: 'time',
  remindInfo: 'remindInfo',
  enviroment: 'enviroment',
  health: 'health',
  mediaButton: 'mediaButton',
} as const;
export type HomeOldId = UpdateIds<typeof HomeOldIds>;

/** Names of the feel levels 1..5, with an empty first entry so a level indexes them. */
export const feelLevelNames: readonly string[] = ['', '寒冷', '偏冷', '舒适', '偏热', '闷热'];
export const feelLevelPictures: readonly string[] = ['', 'assets/hl.png', 'assets/pl.png', 'assets/ss.png', 'assets/hr.png', 'assets/mr.png'];

/** What a failed shortcut list says besides the client's dialog. */
export const shortcutListFailedText = '操作失败了请重试';

/** A reply value for showing: numbers as plain numbers (a whole one past the safe range as its text). */
function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    return Number.isSafeInteger(n) || !/^-?\d+$/.test(value.value) ? n : value.value;
  }
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

/** A reply's `data` that must be an object, copied with plain numbers. */
function objectReply(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new Error('expected an object');
  return plain(data) as Record<string, unknown>;
}

/** A whole number given as one or as its text; undefined otherwise. */
function wholeOf(value: unknown): number | undefined {
  return typeof value === 'string' ? wholeNumberFromText(value) : wholeNumberOf(value);
}

/** A number given as one or as its text; undefined otherwise. */
function numberOf(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'string') n = value.trim() === '' ? NaN : Number(value);
  else if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) n = Number(value.value);
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
}

interface SleepReply {
  records: SleepModel[];
  minTag?: number;
  maxTag?: number;
  average?: number;
}

/** The sleep reply: its readable records and its tags and average, where they read. */
function readSleepReply(data: unknown): SleepReply {
  if (!isJsonObject(data)) throw new Error('expected an object');
  const records = Array.isArray(data.data) ? readList(data.data, SleepModel.fromJson, 'SleepModel') : [];
  return { records, minTag: wholeOf(data.minTag), maxTag: wholeOf(data.maxTag), average: numberOf(data.average) };
}

export class HomeOldState extends StateController<HomeOldId> {
  /** "dateInfo", "weekInfo", "timeInfo"; replaced every second, update id "time". */
  clockMap: ClockTexts = { dateInfo: '', weekInfo: '', timeInfo: '' };
  /** The city of the last weather request; the hourly reload asks for it again. */
  weatherCode = '';
  weatherMap: Record<string, unknown> = sampleWeather('/static/img/sunny.png');
  todayRemindList: RemindInfoModel[] = [];
  tomorrowRemindList: RemindInfoModel[] = [];
  todayRemindBrief = '';
  todayRemindText = '';
  tomorrowRemindBrief = '';
  tomorrowRemindText = '';
  /** "YYYY-MM-DD" of the last seven days, oldest first. */
  weekDateList: string[] = [];
  /** Their weekdays, 1 Monday .. 7 Sunday. */
  weekDayList: number[] = [];
  environmentMap: Record<string, unknown> = sampleEnvironment();
  readonly feelLevelNames = feelLevelNames;
  readonly feelLevelPictures = feelLevelPictures;
  readonly airQualityNames = airQualityNames;

  /** The last step summary. */
  healthData: Record<string, unknown> = {};
  /** The home's shortcut buttons, in platform order. */
  shortcutList: ShortcutModel[] = [];
  /** The player tile of the add-shortcut chooser is chosen. */
  isSelectMediaButton = false;
  /** The top bar's audio indicator shows while this holds; nothing sets it. */
  isShowAudio = false;
  /** An air conditioner whose next pushed wind, mode or temperature is skipped once; -1 for none. */
  echoLockDeviceId = -1;
  /** Members who share their health data. */
  groupMemberList: UserListModel[] = [];
  readonly sleepHourLabels = sleepHourLabels;
  /** One sleep record per day of `weekDateList`. */
  sleepWeekList: SleepModel[] = [];
  lastSleep: SleepModel = new SleepModel();
  sleepMaxTag = 0;
  sleepMinTag = 0;
  sleepAxisLength = 0;
  sleepHourAxis: string[] = [];
  sleepAverageText = '';
  heartRate: HeartRateModel = new HeartRateModel();
  lastHeartPart: PartList = new PartList();

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly time: TimeSource = systemTime) {
    super();
    makeObservable<HomeOldState, never>(this, {
      clockMap: observableRef,
      weatherCode: observableRef,
      weatherMap: observableRef,
      todayRemindList: observableRef,
      tomorrowRemindList: observableRef,
      todayRemindBrief: observableRef,
      todayRemindText: observableRef,
      tomorrowRemindBrief: observableRef,
      tomorrowRemindText: observableRef,
      weekDateList: observableRef,
      weekDayList: observableRef,
      environmentMap: observableRef,
      healthData: observableRef,
      shortcutList: observableRef,
      isSelectMediaButton: observableRef,
      isShowAudio: observableRef,
      echoLockDeviceId: observableRef,
      groupMemberList: observableRef,
      sleepWeekList: observableRef,
      lastSleep: observableRef,
      sleepMaxTag: observableRef,
      sleepMinTag: observableRef,
      sleepAxisLength: observableRef,
      sleepHourAxis: observableRef,
      sleepAverageText: observableRef,
      heartRate: observableRef,
      lastHeartPart: observableRef,
    });
  }

  static get to(): HomeOldState {
    return Get.find(HomeOldState);
  }

  override onInit(): void {
    super.onInit();
    void this.getHealthData({ ownerId: 0, params: 'steps' });
    void this.getShortcutListData();
    this.startTiming();
    void this.getRemindInfoData('TODAY');
    void this.getRemindInfoData('TOMORROW');
    void this.environmentInfoData();
    void this.getUserList();
    this.getWeekData();
  }

  override onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    super.onClose();
  }

  // ---- clock ----

  /** Starts the one-second clock; its first tick comes a second from now. */
  startTiming(): void {
    if (this.timer !== undefined || this.isClosed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.clockMap = clockTexts(this.time.now());
    if (isMidnight(this.time.now())) {
      void this.getRemindInfoData('TODAY');
      void this.getRemindInfoData('TOMORROW');
    }
    // Without a city there is nothing to ask: the platform refuses an empty one.
    if (isFullHour(this.time.now()) && this.weatherCode !== '') void this.weatherInfoData(this.weatherCode);
    this.update([HomeOldIds.time]);
  }

  // ---- weather, reminders, calendar, environment ----

  async weatherInfoData(code: string): Promise<void> {
    this.weatherCode = code;
    const outcome = await requestWeather({ code }, objectReply);
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') {
      const weather: Record<string, unknown> = outcome.data;
      this.weatherMap = { ...weather, ...temperatureBounds(weather.temperatureRange) };
    }
    this.update([HomeOldIds.time]);
  }

  /** "TODAY" or "TOMORROW" (any other text is read as tomorrow). */
  async getRemindInfoData(time: string): Promise<void> {
    const outcome = await request('/info/remindInfo/list', { time }, listOf(RemindInfoModel.fromJson, 'RemindInfoModel'));
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') {
      const list = outcome.data;
      const messages = list.map((r) => r.message);
      if (time === 'TODAY') {
        const texts = remindTexts(messages, false);
        this.todayRemindList = list;
        this.todayRemindBrief = texts.brief;
        this.todayRemindText = texts.text;
      } else {
        const texts = remindTexts(messages, true);
        this.tomorrowRemindList = list;
        this.tomorrowRemindBrief = texts.brief;
        this.tomorrowRemindText = texts.text;
      }
    }
    this.update([HomeOldIds.remindInfo]);
  }

  getWeekData(): void {
    const calendar = weekCalendar(this.time.now());
    this.weekDateList = calendar.dates;
    this.weekDayList = calendar.days;
  }

  async environmentInfoData(): Promise<void> {
    const outcome = await request('/home/environmentInfo', undefined, objectReply);
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') this.environmentMap = outcome.data;
    this.update([HomeOldIds.enviroment]);
  }

  // ---- health ----

  async getHealthData(params: Record<string, unknown>): Promise<void> {
    const outcome = await requestHealthData(params, objectReply);
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') this.healthData = outcome.data;
    this.update();
  }

  /** The members who share their health data; the first one's phone asks for sleep and heart rate. */
  async getUserList(): Promise<void> {
    const outcome = await request('/cloudUser/groupMember', { healthDisplay: true }, listOf(UserListModel.fromJson, 'UserListModel'));
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') {
      this.groupMemberList = outcome.data;
      // Only the first member's own data: without a phone nothing is asked for.
      const phone = outcome.data[0]?.phone?.trim();
      if (phone) {
        void this.getSleepHealthData(phone);
        void this.getHeartRateHealthData(phone);
      }
    }
    this.update([HomeOldIds.health]);
  }

  async getSleepHealthData(phone: string): Promise<void> {
    const now = this.time.now();
    const outcome = await request('/data/getDataList', { dataType: 'APPLE_SLEEP', startTime: weekAgoDate(now), phone, endTime: requestDate(now) }, readSleepReply);
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') {
      const reply = outcome.data;
      const last = reply.records.at(-1);
      if (last) this.lastSleep = last;
      this.sleepWeekList = sleepWeek(reply.records, { dates: this.weekDateList, days: this.weekDayList });
      const axis = sleepAxis(reply.minTag, reply.maxTag);
      this.sleepMinTag = axis.minTag;
      this.sleepMaxTag = axis.maxTag;
      this.sleepAxisLength = axis.length;
      this.sleepHourAxis = axis.labels;
      this.sleepAverageText = sleepAverageText(reply.average);
    }
    this.update([HomeOldIds.health]);
  }

  async getHeartRateHealthData(phone: string): Promise<void> {
    const today = requestDate(this.time.now());
    const outcome = await request('/data/getDataList', { dataType: 'APPLE_HEART', startTime: today, phone, endTime: today }, HeartRateModel.fromJson);
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') {
      this.heartRate = outcome.data;
      const last = lastHourlyHeart(outcome.data);
      if (last) this.lastHeartPart = last;
    }
    this.update([HomeOldIds.health]);
  }

  // ---- shortcuts ----

  async getShortcutListData(): Promise<void> {
    const outcome = await request('/shortcut/list', undefined, listOf(ShortcutModel.fromJson, 'ShortcutModel'));
    if (this.isClosed) return;
    if (outcome.kind === 'accepted') {
      this.shortcutList = outcome.data;
      print('shortcuts', this.shortcutList.length);
    } else GetToast.showText(shortcutListFailedText);
    this.update();
  }

  changeisSelectMediaButton(): void {
    this.isSelectMediaButton = !this.isSelectMediaButton;
    this.update([HomeOldIds.mediaButton]);
  }

  websocktShortcutStatueChanged(shortcutId: number, status: number): void {
    const shortcut = this.shortcutList.find((s) => s.id === shortcutId);
    if (!shortcut) {
      print('no shortcut for a pushed status', shortcutId);
      return;
    }
    shortcut.status = status;
    this.update(undefined, [shortcut]);
  }

  /** The first shortcut with devices whose first device is this one; that device takes the change. */
  private pushedDevice(deviceId: number, change: (device: DeviceModel) => void): void {
    for (const shortcut of this.shortcutList) {
      const device = shortcut.conditionVoList?.[0];
      if (!device || device.id !== deviceId) continue;
      change(device);
      this.update(undefined, [shortcut, device]);
      return;
    }
  }

  private pushedValues(deviceId: number, change: (values: AdvancedParams) => void): void {
    this.pushedDevice(deviceId, (device) => change((device.advancedParams ??= new AdvancedParams())));
  }

  changeDeviceStatus(deviceId: number, power: string): void {
    this.pushedValues(deviceId, (p) => void (p.power = power));
  }

  changeDeviceErrorCode(deviceId: number, errorCode: number): void {
    this.pushedDevice(deviceId, (d) => void (d.errorCode = errorCode));
  }

  /** A curtain's opening. */
  changeWindowLevel(deviceId: number, level: number): void {
    if (!Number.isFinite(level)) return;
    this.pushedValues(deviceId, (p) => void (p.level = roundText(level)));
  }

  /** An air conditioner's fan level. */
  changeWindLevel(deviceId: number, level: number): void {
    if (!Number.isFinite(level)) return;
    this.pushedValues(deviceId, (p) => void (p.level = roundText(level)));
  }

  changeModelLevel(deviceId: number, model: string): void {
    this.pushedValues(deviceId, (p) => void (p.model = model));
  }

  changeTpLevel(deviceId: number, tp: string): void {
    this.pushedValues(deviceId, (p) => void (p.tp = tp));
  }
}

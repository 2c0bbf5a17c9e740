// The tablet editor's settings of the scene being edited: what the condition page adds
// next, the add-to-home switch, the trigger kind, the automation's time condition and
// the scene picture with the pictures on offer.
import { Get, type RouteEntry } from '../../core';
import { ImageModel } from '../../models/image_model';
import { readRecord } from '../../models/json_helper';
import { isAccepted, listOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { iconUrl } from '../device_common';
import { applyDayText, dayText, type WeekDay } from '../repeat_days';
import type { SceneTiming } from './draft';
import { IntellectIds, observeFields, type IntellectHost } from './host';

/** An automation's time condition: the period entries, the day text, the time of day. */
export interface TimeCondition {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  /** Seven characters "1" or "0", Monday first. */
  type: string;
  ahour: number;
  aminute: number;
}

/** A stored time condition; a missing whole number reads as 0, a missing day text as none chosen. */
export function readTimeCondition(json: unknown): TimeCondition {
  const r = readRecord(json, 'timing');
  return {
    startHour: r.int('startHour') ?? 0,
    startMinute: r.int('startMinute') ?? 0,
    endHour: r.int('endHour') ?? 0,
    endMinute: r.int('endMinute') ?? 0,
    type: r.text('type') ?? '0000000',
    ahour: r.int('ahour') ?? 0,
    aminute: r.int('aminute') ?? 0,
  };
}

/** The chosen days of a day text, "周" and the day, and their number. */
export function weekTextOf(week: readonly WeekDay[]): { weekText: string; weekCount: number } {
  const names = week.filter((d) => d.isCheck).map((d) => `周${d.text}`);
  return { weekText: names.join('、'), weekCount: names.length };
}

/** A picture on offer, its address completed; one without a usable address is not offered. */
export function readImage(json: unknown): ImageModel {
  const image = ImageModel.fromJson(json);
  const url = iconUrl(image.url);
  if (url === undefined) throw new Error('picture without a usable address');
  image.url = url;
  image.isSelect = false;
  return image;
}

/** What the settings read of the scene being edited. */
export interface ConditionsDraft {
  readonly timing: SceneTiming;
  readonly weekList: WeekDay[];
  imgUrl: string;
}

const closeEntry = (entry: RouteEntry | undefined) => {
  if (!entry) Get.back();
  else if (!entry.disposed) Get.removeRoute(entry);
};

/** Members the face does not offer: the other modules use them. */
export const conditionsInner = ['takeTimings'] as const;

export class SceneConditions {
  addType = 'condition';
  commonUse = false;
  conditionType = 0;
  /** The automation's time condition: empty, or one copy taken when it was confirmed. */
  timings: TimeCondition[] = [];
  hour = 0;
  minute = 0;
  weekText = '';
  weekCount = 0;
  imageList: ImageModel[] = [];
  /** The pictures on offer have been loaded (perhaps as none). */
  imageListLoaded = false;
  /** The last load of the pictures did not come through. */
  imageListFailed = false;
  #imageLoad: Promise<void> | undefined;

  readonly #host: IntellectHost;
  readonly #draft: ConditionsDraft;

  constructor(host: IntellectHost, draft: ConditionsDraft) {
    this.#host = host;
    this.#draft = draft;
    observeFields(this, ['timings', 'imageList'], ['addType', 'commonUse', 'conditionType', 'hour', 'minute', 'weekText', 'weekCount', 'imageListLoaded', 'imageListFailed']);
  }

  changeSceneCommonUse(): void {
    this.commonUse = !this.commonUse;
    this.#host.update([IntellectIds.sceneCommonUse]);
  }

  changeConditionInt(n: number): void {
    this.conditionType = n;
    this.#host.update([IntellectIds.condition]);
  }

  changeConditionType(kind: string): void {
    this.addType = kind;
  }

  selectTime(hour: number, minute: number): void {
    this.hour = hour;
    this.minute = minute;
    this.#host.update([IntellectIds.timeCondition]);
  }

  /** Starts the time sheet from the stored time condition: its time (00:00 without one) and its days. */
  timeConditionInit(): void {
    const stored = this.timings[0];
    applyDayText(this.#draft.weekList, stored?.type ?? '0000000');
    this.selectTime(stored?.ahour ?? 0, stored?.aminute ?? 0);
  }

  selectDate(position: number): void {
    const day = this.#draft.weekList[position];
    if (day) day.isCheck = !day.isCheck;
    this.#host.update([IntellectIds.timeCondition]);
  }

  /**
   * Stores the time condition as a copy of the chosen time and days over the period
   * entries, so nothing that later resets the period changes it; closes the sheet.
   */
  confirmTime(sheet?: RouteEntry): void {
    const t = this.#draft.timing;
    const type = dayText(this.#draft.weekList);
    const { weekText, weekCount } = weekTextOf(this.#draft.weekList);
    this.weekText = weekText;
    this.weekCount = weekCount;
    this.timings = [{ startHour: t.startHour, startMinute: t.startMinute, endHour: t.endHour, endMinute: t.endMinute, type, ahour: this.hour, aminute: this.minute }];
    closeEntry(sheet);
    GetToast.showNotification('特定时间', '设置成功!~');
    this.#host.update([IntellectIds.condition]);
  }

  /** Puts a loaded automation's time condition in place, with its days' text. */
  takeTimings(timings: TimeCondition[]): void {
    this.timings = timings.slice(0, 1);
    const week = this.#draft.weekList.map((d) => ({ ...d }));
    applyDayText(week, this.timings[0]?.type ?? '0000000');
    const { weekText, weekCount } = this.timings.length > 0 ? weekTextOf(week) : { weekText: '', weekCount: 0 };
    this.weekText = weekText;
    this.weekCount = weekCount;
  }

  selectImage(id: number): void {
    for (const image of this.imageList) image.isSelect = image.id === id;
    this.#host.update([IntellectIds.image]);
  }

  selectCheckImage(): void {
    for (const image of this.imageList) if (image.isSelect) this.#draft.imgUrl = image.url ?? '';
    this.#host.update([IntellectIds.sceneImage]);
  }

  /** Loads the pictures on offer once; after a failed load the next call asks again. */
  getImageList(): Promise<void> {
    if (this.imageListLoaded) return Promise.resolve();
    this.#imageLoad ??= this.#loadImages().finally(() => (this.#imageLoad = undefined));
    return this.#imageLoad;
  }

  async #loadImages(): Promise<void> {
    this.imageListFailed = false;
    const outcome = await request('/sceneImg/list', undefined, listOf(readImage, 'ImageModel'));
    if (isAccepted(outcome)) {
      this.imageList = outcome.data;
      this.imageListLoaded = true;
    } else this.imageListFailed = true;
    this.#host.update([IntellectIds.image]);
  }
}

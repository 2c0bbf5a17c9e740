// The open device's timers and the timer editor: the list, switching and removing a
// timer, the editor's repeat, tiles and times, and saving it.
import { Get } from '../../core';
import { DeviceTimingModel } from '../../models/timing_modele_phone';
import { isAccepted, isUnsure, readableListOf, reloadFailedText, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { observeFields } from '../compose';
import { checksOfType, freshWeekList, repeatLabel, timingPresets, typeToSend, weekdayFlags, type TimingPreset, type WeekCheck } from '../device_timing';
import { askingSheet, DeviceIds, type DeviceHost } from './host';

/** The timer record being edited. */
export interface TimingRecord {
  ahour: number;
  aminute: number;
  deviceId: number;
  power: number;
  status: boolean;
  type: string;
}

const initialTiming = (): TimingRecord => ({ ahour: 0, aminute: 0, deviceId: 0, power: 0, status: true, type: '0000000' });

/** The timer operations the controller offers. */
export interface TimersHost extends DeviceHost {
  getTimingList(deviceId: number, afterSave?: boolean): Promise<boolean>;
  selectOldDateInit(): void;
  handleRepetaTime(): void;
  handleRepetaTimeForInit(type: string): void;
  readonly canSaveTiming: boolean;
  archiveTiming(): Promise<void>;
  updateTiming(timingId: number): Promise<void>;
}

export class DeviceTimers {
  timingList: DeviceTimingModel[] = [];
  /** The list could not be read and nothing of it is shown: the page says so and offers a retry. */
  timingListFailed = false;
  readonly timingTypeList: readonly TimingPreset[] = timingPresets;
  weekList: WeekCheck[] = freshWeekList();
  timing: TimingRecord = initialTiming();
  timingType = '';
  repeatText = '';
  isOpen = false;
  isClose = false;
  openHour = 0;
  openMinute = 0;
  closeHour = 0;
  closeMinute = 0;
  isEditTiming = false;
  editTimingId = 0;
  /** Counts list reads, so only the latest one fills the list. */
  #timingReads = 0;
  /** The device whose timers the list holds. */
  #timingDevice: number | undefined;

  readonly #host: TimersHost;

  constructor(host: TimersHost) {
    this.#host = host;
    observeFields(
      this,
      ['timingList', 'weekList'],
      [
        'timing', 'timingType', 'repeatText', 'isOpen', 'isClose', 'openHour', 'openMinute', 'closeHour', 'closeMinute', 'isEditTiming',
        'editTimingId', 'timingListFailed',
      ],
    );
  }

  /**
   * Reads the device's timers; true when read. When reads overlap, only the latest one's
   * reply fills the list. A read that got no reply says so, so that it does not pass as no
   * timers; a failed read keeps the device's timers shown before, and `afterSave` (the
   * read that follows a change) says that it failed.
   */
  async getTimingList(deviceId: number, afterSave = false): Promise<boolean> {
    const read = ++this.#timingReads;
    if (this.#timingDevice !== deviceId) this.timingList = [];
    this.#timingDevice = deviceId;
    try {
      // A record without an id is no timer: it could be neither switched nor deleted.
      const outcome = await request('/timing/list', { id: deviceId }, readableListOf((entry) => DeviceTimingModel.fromJson(entry), 'timers', (t) => t.id !== undefined));
      if (read !== this.#timingReads) return false;
      if (isAccepted(outcome)) this.timingList = outcome.data;
      else if (afterSave) GetToast.showText(reloadFailedText);
      else if (outcome.kind === 'failed' && this.timingList.length > 0) GetToast.showText(outcome.reason);
      this.timingListFailed = !isAccepted(outcome) && this.timingList.length === 0;
      return isAccepted(outcome);
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
  }

  async changeTimingStatus(timingId: number, status: boolean): Promise<void> {
    try {
      const outcome = await request('/timing/changeStatus', { id: timingId, status }, undefined, { toastOnFailure: true });
      if (isAccepted(outcome)) {
        const entry = this.timingList.find((t) => t.id === timingId);
        if (entry) entry.status = status;
      }
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
  }

  async deleteTimingModel(timingId: number): Promise<void> {
    try {
      const outcome = await request('/timing/remove', { id: timingId }, undefined, { toastOnFailure: true });
      const id = this.#host.currentDevice.id;
      if (isAccepted(outcome) && id !== undefined) {
        this.timingList = this.timingList.filter((t) => t.id !== timingId);
        void this.#host.getTimingList(id, true);
      } else if (isUnsure(outcome)) {
        // It may be gone already: the list read again shows.
        if (id !== undefined) void this.#host.getTimingList(id);
      }
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
  }

  /** Sets the editor up for a new timer. */
  timingInit(): void {
    this.isEditTiming = false;
    this.timing = initialTiming();
    this.weekList = freshWeekList();
    this.timingType = '';
    this.repeatText = '';
    this.isOpen = false;
    this.isClose = false;
    this.openHour = 0;
    this.openMinute = 0;
    this.closeHour = 0;
    this.closeMinute = 0;
  }

  /** Sets the editor up for entry `index` of the list. */
  updateTimingInit(index: number): void {
    const entry = this.timingList[index];
    if (!entry) return;
    const type = entry.type ?? '';
    const power = entry.power;
    this.isEditTiming = true;
    this.editTimingId = entry.id ?? 0;
    this.timing = {
      ahour: entry.ahour ?? 0,
      aminute: entry.aminute ?? 0,
      deviceId: this.#host.currentDevice.id ?? 0,
      power: power ?? 0,
      status: entry.status ?? true,
      type,
    };
    this.#host.selectOldDateInit();
    this.timingType = type;
    this.#host.handleRepetaTimeForInit(type);
    this.isOpen = power === 1;
    this.isClose = power === 0;
    this.openHour = power === 1 ? (entry.ahour ?? 0) : 0;
    this.openMinute = power === 1 ? (entry.aminute ?? 0) : 0;
    this.closeHour = power === 0 ? (entry.ahour ?? 0) : 0;
    this.closeMinute = power === 0 ? (entry.aminute ?? 0) : 0;
  }

  /** Checks the weekdays of a seven-flag stored type; any other type leaves every check off. */
  selectOldDateInit(): void {
    this.weekList = checksOfType(this.timing.type, this.weekList) ?? freshWeekList();
  }

  changeOpenAndClose(open: boolean, close: boolean): void {
    this.isOpen = open;
    this.isClose = close && !open;
    this.#host.update([DeviceIds.timingAgain]);
  }

  changeRepetitionOpenHour(value: number): void {
    this.openHour = value;
    this.#host.update([DeviceIds.timingAgain]);
  }

  changeRepetitionOpenMin(value: number): void {
    this.openMinute = value;
    this.#host.update([DeviceIds.timingAgain]);
  }

  changeRepetitionCloseHour(value: number): void {
    this.closeHour = value;
    this.#host.update([DeviceIds.timingAgain]);
  }

  changeRepetitionCloseMin(value: number): void {
    this.closeMinute = value;
    this.#host.update([DeviceIds.timingAgain]);
  }

  /** A preset was chosen. */
  changeTimingType(value: string, remark: string): void {
    this.timingType = value;
    this.weekList = this.weekList.map((d) => ({ ...d, isCheck: false }));
    this.repeatText = remark;
    this.#host.update([DeviceIds.timingAgain, DeviceIds.deviceSettingInfo]);
  }

  /** A single weekday was tapped. */
  changChooseZidingyiDateTime(text: string): void {
    this.timingType = '';
    this.weekList = this.weekList.map((d) => (d.text === text ? { ...d, isCheck: !d.isCheck } : d));
    this.#host.handleRepetaTime();
    this.#host.update([DeviceIds.timingAgain]);
  }

  handleRepetaTime(): void {
    this.repeatText = repeatLabel(weekdayFlags(this.weekList), this.weekList);
  }

  handleRepetaTimeForInit(type: string): void {
    this.repeatText = repeatLabel(type, this.weekList);
  }

  /** Whether "完成" saves: a repeat and one of the tiles are chosen. */
  get canSaveTiming(): boolean {
    return this.repeatText !== '' && (this.isOpen || this.isClose);
  }

  /** The editor's time and power; undefined (after the toast) when no repeat day is chosen. */
  #timingToSave(): { ahour: number; aminute: number; power: number; type: string } | undefined {
    const type = typeToSend(this.timingType, this.weekList);
    if (type === undefined) {
      GetToast.showText('请选择重复时间~');
      return undefined;
    }
    const open = this.isOpen;
    return { ahour: open ? this.openHour : this.closeHour, aminute: open ? this.openMinute : this.closeMinute, power: open ? 1 : 0, type };
  }

  /** The editor's "完成": nothing until a repeat and a tile are chosen, then adds or edits. */
  finishTiming(): Promise<void> {
    if (!this.#host.canSaveTiming) return Promise.resolve();
    return this.isEditTiming ? this.#host.updateTiming(this.editTimingId) : this.#host.archiveTiming();
  }

  async archiveTiming(): Promise<void> {
    const t = this.#timingToSave();
    if (!t) return;
    await this.#saveTiming('/timing/add', { ahour: t.ahour, aminute: t.aminute, deviceId: this.#host.currentDevice.id ?? null, power: t.power, status: true, type: t.type });
  }

  async updateTiming(timingId: number): Promise<void> {
    const t = this.#timingToSave();
    if (!t) return;
    await this.#saveTiming('/timing/update', { ahour: t.ahour, aminute: t.aminute, id: timingId, power: t.power, type: t.type });
  }

  /**
   * Once the platform accepts, the list is read again and the sheet that asked closes;
   * a save that got no reply says so and leaves the sheet as it is.
   */
  async #saveTiming(path: string, body: Record<string, unknown>): Promise<void> {
    const asking = askingSheet();
    const known = new Set(this.timingList.map((t) => t.id));
    const outcome = await request(path, body, undefined, { toastOnFailure: true });
    const id = this.#host.currentDevice.id;
    if (isUnsure(outcome)) {
      // The save may have gone through: read the timers again, and a timer that now
      // holds what was sent (a new one for an add) counts as saved.
      if (id === undefined || !(await this.#host.getTimingList(id))) return;
      const saved = this.timingList.some(
        (t) =>
          (body.id === undefined ? !known.has(t.id) : t.id === body.id) &&
          t.ahour === body.ahour &&
          t.aminute === body.aminute &&
          t.power === body.power &&
          t.type === body.type,
      );
      if (saved && asking && !asking.disposed) Get.removeRoute(asking);
      return;
    }
    if (!isAccepted(outcome)) return;
    if (id !== undefined) void this.#host.getTimingList(id, true);
    if (asking) Get.removeRoute(asking);
  }
}

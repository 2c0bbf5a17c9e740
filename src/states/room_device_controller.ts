// The device controller behind one set of device cards (a room tab, the device
// manager's views, the device search) and behind the device whose page is open:
// device commands, local value changes, pushed reports, lists, search history, the
// device settings data, the device's my modes and its delay-off.
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Get, StateController, type RouteEntry, type UpdateIds } from '../core';
import { isAccepted, isUnsure, listOf, readListInSlices, reloadFailedText, request } from '../net/request';
import { SpUtil } from '../utils/sp_util';
import { iconUrl, pictureUrl, print, readDeviceEntry, roundText } from './device_common';
import { NetConfig } from '../net/net_config';
import { ListTagModel } from '../models/listtag_model';
import { loadRoomList, RoomController } from './room_controller';
import type { DeviceCommand } from './device_commands';
import { AdvancedParams, type AdvancedParamsKey } from '../models/advancedParams';
import { DeviceInfoPhone, Infos } from '../models/deviceinfoPhone_model';
import { DeviceModel } from '../models/device_model';
import { DeviceModelList } from '../models/device_modelList';
import { isJsonObject } from '../models/json_helper';
import type { RoomListModel } from '../models/room_list_model';
import { delayParts, modeParams, readDelayInfo, timeLabels, withDeviceValues } from './delay_mode_values';
import { checksOfType, freshWeekList, repeatLabel, timingPresets, typeToSend, weekdayFlags, type TimingPreset, type WeekCheck } from './device_timing';
import { DeviceTimingModel } from '../models/timing_modele_phone';
import { GetToast } from '../utils/get_toast';

/** Update ids of this controller. */
export const DeviceIds = {
  deviceCardList: 'deviceCardList',
  homeDeviceList: 'homeDeviceList',
  deviceSettingInfo: 'deviceSettingInfo',
  deviceEditModel: 'deviceEditModel',
  deviceManage: 'deviceManage',
  shortCut: 'shortCut',
  timingAgain: 'timingAgain',
} as const;
export type DeviceId = UpdateIds<typeof DeviceIds>;


/** A device of the category list: the entry's own fields, shown online and off, with no live values. */
export function readCategoryCard(entry: unknown): DeviceModel {
  const read = DeviceModel.fromJson(entry);
  return Object.assign(new DeviceModel(), {
    id: read.id,
    type: read.type,
    area: read.area,
    remark: read.remark,
    iconUrl: iconUrl(read.iconUrl),
    imgUrl: pictureUrl(NetConfig.netServerImageUrl, read.imgUrl),
    commonUse: false,
    status: false,
    errorCode: 1,
    message: undefined,
    created: true,
    roomId: read.roomId,
    deviceType: 'NORMAL,LIGHT',
  });
}

// The history is stored as one text of words joined by ","; a "," or "\" inside a
// word is escaped with "\" so that it reads back as the same word.
export function encodeSearchData(words: readonly string[]): string {
  return words.map((w) => w.replace(/\\/g, '\\\\').replace(/,/g, '\\,')).join(',');
}

export function decodeSearchData(text: string | null | undefined): string[] {
  if (!text) return [];
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && i + 1 < text.length) {
      word += text[++i];
    } else if (c === ',') {
      words.push(word);
      word = '';
    } else word += c;
  }
  words.push(word);
  return words;
}

/** The network rows: the device's own MAC first when the reply names one; no rows read as empty. */
function withMacRow(info: DeviceInfoPhone): DeviceInfoPhone {
  const net = info.deviceNetInfo;
  if (net) {
    const rows = net.infos ?? [];
    const mac = typeof net.mac === 'string' ? net.mac.trim() : '';
    net.infos = mac ? [Object.assign(new Infos(), { name: 'mac', key: 'mackey', data: mac }), ...rows] : rows;
  }
  return info;
}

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

export interface ExecuteOptions {
  /** Called after the platform accepted the command. */
  fun?: () => void;
  /** Values to put back into the record when the platform refuses the command. */
  previous?: Partial<Record<AdvancedParamsKey, string>>;
  /** Re-read the device's live values also when the platform refuses the command. */
  reread?: boolean;
  /** Called when the platform refuses the command. */
  onRefused?: () => void;
  /**
   * Called when the command failed on the way (time-out, transport, unreadable reply),
   * after the device's live values were read again: the platform may have applied it.
   */
  onFailed?: () => void;
}

/** A settings edit that waits for the platform. */
export interface SettingEdit {
  remark?: string;
  roomId?: number;
  area?: string;
}

/** One room tab's devices; registered per tab under the tab's index. */
export class RoomDeviceController extends StateController<DeviceId> {
  deviceList: DeviceModel[] = [];
  isLoad = true;
  /** The last list load was refused or failed (the grid offers a pull to retry). */
  loadFailed = false;
  currentDevice: DeviceModel = new DeviceModel();
  /** Air conditioner whose next pushed wind, mode and temperature are dropped; -1 for none. */
  lockDeviceId = -1;
  brightStartLevel = 0;
  colorTemperatureStartLevel = 1600;
  windStartLevel = 1;
  isShowList = true;
  currentIndex = 0;
  isShowSearchData = false;
  searchData: string[] = [];
  deviceInfoPhone: DeviceInfoPhone = new DeviceInfoPhone();
  /** A room chosen in the room picker, not yet saved. */
  roomDraft: SettingEdit | undefined = undefined;
  currentPdfUrl = '';
  currentPdfTitle = '';
  roomList: RoomListModel[] = [];
  roomIndex = 0;
  deviceModelList: DeviceModelList[] = [];
  /** Labels of the delay sheet's hour and minute wheels. */
  delayHourList: string[] = [];
  delayMinuteList: string[] = [];
  delayHour = 0;
  delayMinute = 0;
  /** The current device's delay record as last read; empty when it has none. */
  delayInfo: Record<string, unknown> = {};
  isDelayOn = false;
  // timers of the current device and the timer editor
  timingList: DeviceTimingModel[] = [];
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
  private timingReads = 0;
  /** The device whose timers the list holds. */
  private timingDevice: number | undefined;
  /** The home's device categories and the chosen one's `tag` (the device manager's category view). */
  tagList: ListTagModel[] = [];
  currentTag = '';
  /** Lines of category and history chips shown. */
  tagMaxLines = 2;
  /** Bumped by every list load and clear; a reply of an older load is dropped. */
  private listSeq = 0;
  /** The last list load, to read the same list again. */
  private lastLoad: (() => Promise<void>) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      deviceList: observableShallow,
      isLoad: observable,
      loadFailed: observable,
      currentDevice: observableRef,
      lockDeviceId: observable,
      brightStartLevel: observable,
      colorTemperatureStartLevel: observable,
      windStartLevel: observable,
      isShowList: observable,
      currentIndex: observable,
      isShowSearchData: observable,
      deviceInfoPhone: observableRef,
      roomDraft: observableRef,
      currentPdfUrl: observable,
      currentPdfTitle: observable,
      roomList: observableShallow,
      roomIndex: observable,
      deviceModelList: observableShallow,
      delayHour: observable,
      delayMinute: observable,
      delayInfo: observableRef,
      isDelayOn: observable,
      timingList: observableShallow,
      weekList: observableShallow,
      timing: observableRef,
      timingType: observable,
      repeatText: observable,
      isOpen: observable,
      isClose: observable,
      openHour: observable,
      openMinute: observable,
      closeHour: observable,
      closeMinute: observable,
      isEditTiming: observable,
      editTimingId: observable,
      tagList: observableShallow,
      currentTag: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.getTimeArr();
  }

  /** The echo lock under the dispatcher's name. */
  get skipPushDeviceId(): number {
    return this.lockDeviceId;
  }
  set skipPushDeviceId(id: number) {
    this.lockDeviceId = id;
  }

  static find(tag: string): RoomDeviceController {
    return Get.find(RoomDeviceController, tag);
  }

  /** The instance under the room controller's current tag. */
  static get to(): RoomDeviceController {
    return Get.find(RoomDeviceController, RoomController.to.deviceListTag);
  }

  /** Registers an instance under the tag unless one is there; returns the one there. */
  static register(tag: string): RoomDeviceController {
    if (!Get.isRegistered(RoomDeviceController, tag)) Get.put(new RoomDeviceController(), { tag });
    return Get.find(RoomDeviceController, tag);
  }

  /** Announces to every view of this controller: id-bound and id-less. */
  private announceAll(): void {
    this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.deviceSettingInfo]);
    this.update();
  }

  deviceById(id: number): DeviceModel | undefined {
    return this.deviceList.find((d) => d.id !== undefined && Number(d.id) === Number(id));
  }

  private live(id: number): AdvancedParams | undefined {
    return this.deviceById(id)?.advancedParams;
  }

  // ---- device command ----

  async executeDevice(category: string, id: number, paramName: string, paramValue: string, options: ExecuteOptions = {}): Promise<void> {
    try {
      const outcome = await request('/device/execute', { id, paramName, paramValue: String(paramValue) }, undefined, { toastOnFailure: true });
      if (outcome.kind === 'accepted') {
        this.applyAccepted(category, id, paramName, String(paramValue));
        options.fun?.();
      } else if (outcome.kind === 'refused') {
        this.undo(id, options);
      } else {
        void this.rereadLiveValues(id).finally(() => options.onFailed?.());
      }
    } catch (error) {
      console.error('device command', error);
    } finally {
      this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.deviceSettingInfo]);
    }
  }

  /** Sends a command made by one of the kinds' builders. */
  executeCommand(id: number, command: DeviceCommand, options?: ExecuteOptions): Promise<void> {
    return this.executeDevice(command.category, id, command.paramName, command.paramValue, options);
  }

  private applyAccepted(category: string, id: number, paramName: string, value: string): void {
    const p = this.live(id);
    if (category === '灯光') {
      if (paramName === 'power' && p) p.power = value;
      else if (paramName === 'color') this.changeRGB(id, value);
    } else if (category === '窗帘') {
      if (paramName === 'power' && p) p.power = value;
      else if (paramName === 'level' && p) p.level = value;
      if (['power', 'level', 'stop'].includes(paramName)) this.update();
    }
  }

  private undo(id: number, options: ExecuteOptions): void {
    const p = this.live(id);
    if (p && options.previous) {
      for (const [key, value] of Object.entries(options.previous) as [AdvancedParamsKey, string][]) p[key] = value;
      this.announceAll();
    }
    if (options.reread) void this.rereadLiveValues(id);
    options.onRefused?.();
  }

  /** Reads one device's live values again after a command went wrong. */
  async rereadLiveValues(id: number): Promise<boolean> {
    const index = this.deviceList.findIndex((d) => d.id !== undefined && Number(d.id) === Number(id));
    if (index < 0) return false;
    const done = await this.getDeviceInfoAdvancedParams(id, index);
    if (done) this.announceAll();
    return done;
  }

  // ---- local value changes ----

  changeBright(id: number, value: number): void {
    const p = this.live(id);
    if (!p) return;
    p.bright = roundText(value);
    this.update([DeviceIds.deviceSettingInfo]);
  }

  changeColorTemperature(id: number, value: number): void {
    const p = this.live(id);
    if (!p) return;
    p.colorTemperature = roundText(value);
    this.update();
  }

  changePower(id: number, value: string): void {
    const p = this.live(id);
    if (!p) return;
    p.power = value;
    this.update();
  }

  changeWindLevelNew(id: number, value: string): void {
    const p = this.live(id);
    if (!p) return;
    p.level = value;
    this.update([DeviceIds.deviceSettingInfo]);
  }

  changeTpLevel(id: number, value: string): void {
    const p = this.live(id);
    if (!p) {
      console.log('no device for temperature', id);
      return;
    }
    p.tp = value;
    this.announceAll();
  }

  changeModelLevel(id: number, value: string): void {
    const p = this.live(id);
    if (!p) {
      console.log('no device for mode', id);
      return;
    }
    p.model = value;
    this.announceAll();
  }

  changeWindLevel(id: number, value: number): void {
    const p = this.live(id);
    if (!p || !Number.isFinite(value)) {
      console.log('no device for wind level', id);
      return;
    }
    p.level = roundText(value);
    this.announceAll();
  }

  changeWindowLevel(id: number, value: number): void {
    const p = this.live(id);
    if (!p || !Number.isFinite(value)) return;
    p.level = roundText(value);
    this.announceAll();
  }

  /** Red, green, blue and brightness from "r,g,b,n"; any other form changes nothing. */
  changeRGB(id: number, value: string): void {
    const p = this.live(id);
    const parts = value.split(',');
    if (!p || parts.length !== 4 || parts.some((s) => !/^\d+$/.test(s.trim()))) return;
    [p.red, p.green, p.blue, p.bright] = parts.map((s) => s.trim());
    this.update();
  }

  changeBrightStartLevel(value: number): void {
    this.brightStartLevel = value;
  }

  changeColorTemperatureStartLevel(value: number): void {
    this.colorTemperatureStartLevel = value;
  }

  changeWindStartLevel(value: number): void {
    this.windStartLevel = value;
    this.update();
  }

  // ---- flags ----

  changeIsLoad(): void {
    this.isLoad = true;
  }

  /** Ends a load that cannot be sent (its room is gone from the list): the failure view. */
  loadImpossible(): void {
    this.listSeq++;
    this.isLoad = false;
    this.loadFailed = true;
    this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
  }

  changeClickDeviceModel(index: number): void {
    const device = this.deviceList[index];
    if (device) this.currentDevice = device;
    this.update();
  }

  changIsShowList(): void {
    this.isShowList = !this.isShowList;
    this.update([DeviceIds.deviceCardList]);
  }

  changeIsShowSearchData(value: boolean): void {
    this.isShowSearchData = value;
    this.update([DeviceIds.deviceCardList]);
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  // ---- pushed reports ----

  changeDeviceStatus(id: number, power: string): void {
    const p = this.live(id);
    if (p) p.power = power;
    else {
      const device = this.deviceById(id);
      if (device) device.advancedParams = AdvancedParams.fromJson({ power });
    }
    this.announceAll();
  }

  /** Pushed brightness, colour temperature and colour parts of a light. */
  changeLightValues(id: number, values: Partial<Record<'bright' | 'colorTemperature' | 'red' | 'green' | 'blue', string>>): void {
    const p = this.live(id);
    if (!p) return;
    Object.assign(p, values);
    this.announceAll();
  }

  changeDeviceErrorCode(id: number, status: number): void {
    const device = this.deviceById(id);
    if (device) device.errorCode = status;
    this.announceAll();
  }

  // ---- lists and search ----

  private async loadList(
    path: string,
    params: Record<string, unknown>,
    readEntry: (entry: unknown) => DeviceModel = (entry) => readDeviceEntry(entry),
    /** The category lists redraw too. */
    withTags = false,
  ): Promise<void> {
    this.lastLoad = () => this.loadList(path, params, readEntry, withTags);
    const seq = ++this.listSeq;
    const outcome = await request(path, params, async (data) => {
      const list = await readListInSlices(data, readEntry, 'DeviceModel');
      // A reply of entries none of which could be read is a failed load, not an empty room.
      if (list.length === 0 && Array.isArray(data) && data.length > 0) throw new Error(`none of ${data.length} entries readable`);
      return list;
    });
    // A later load or a clear has taken over: this reply is no longer current.
    if (seq !== this.listSeq) return;
    this.isLoad = false;
    if (outcome.kind === 'accepted') {
      this.deviceList = outcome.data;
      print('devices', outcome.data);
    }
    this.loadFailed = outcome.kind !== 'accepted';
    this.update(
      withTags
        ? [DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.shortCut, DeviceIds.deviceManage]
        : [DeviceIds.deviceCardList, DeviceIds.homeDeviceList],
    );
  }

  /** Empties the list (a floor without rooms) and drops any reply still on its way. */
  clearDeviceList(): void {
    this.listSeq++;
    this.deviceList = [];
    this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
  }

  // ---- categories ----

  /** Loads the home's categories (id 0: the whole home), then the first one's devices. */
  async getTagList(): Promise<void> {
    const outcome = await request('/device/listTagByRoomId', { id: 0 }, listOf(ListTagModel.fromJson, 'ListTagModel'));
    if (outcome.kind === 'accepted') {
      this.tagList = outcome.data;
      const first = outcome.data[0];
      if (!first) return;
      this.currentTag = first.tag ?? '';
      void this.getDeviceByTayList();
    }
    this.update([DeviceIds.shortCut, DeviceIds.deviceManage]);
  }

  changeCurrentTag(tag: string): void {
    this.currentTag = tag;
    void this.getDeviceByTayList();
    this.update([DeviceIds.shortCut, DeviceIds.deviceManage]);
  }

  /** The current category's devices as category cards; a reply for an earlier category is dropped. */
  getDeviceByTayList(): Promise<void> {
    return this.loadList('/device/simpleListByTag', { tag: this.currentTag }, readCategoryCard, true);
  }

  getRoomDeviceList(roomId: number): Promise<void> {
    return this.loadList('/device/listByRoomAndTag', { roomId, tag: 'ALL' });
  }

  getSearchDeviceList(name: string): Promise<void> {
    if (!this.searchData.includes(name)) {
      this.searchData = [...this.searchData, name];
      void this.saveSearchData();
    }
    return this.loadList('/device/simpleListByName', { name });
  }

  async initSearchData(): Promise<void> {
    try {
      this.searchData = decodeSearchData(await SpUtil.getData('String', 'searchData'));
    } catch (error) {
      console.error('search history not read', error);
    } finally {
      this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
    }
  }

  async cleanSearchData(): Promise<void> {
    this.searchData = [];
    try {
      await SpUtil.setData('String', 'searchData', '');
    } finally {
      this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
    }
  }

  saveSearchData(): Promise<void> {
    return SpUtil.setData('String', 'searchData', encodeSearchData(this.searchData)).catch((error: unknown) => {
      console.error('search history not stored', error);
    });
  }

  async getDeviceInfoAdvancedParams(deviceId: number, index: number): Promise<boolean> {
    const outcome = await request('/device/operateInfo', { id: deviceId }, (data) => {
      if (!isJsonObject(data) || !isJsonObject(data.advancedParams)) throw new Error('no live values');
      print('live values', data);
      return AdvancedParams.fromJson(data.advancedParams);
    });
    if (outcome.kind !== 'accepted') return false;
    const atIndex = this.deviceList[index];
    const device = atIndex && Number(atIndex.id) === Number(deviceId) ? atIndex : this.deviceById(deviceId);
    if (!device) return false;
    device.advancedParams = outcome.data;
    return true;
  }

  // ---- settings ----

  async getDeviceInfoPhone(deviceId: number): Promise<boolean> {
    let result = false;
    try {
      const outcome = await request('/device/settingInfo', { id: deviceId }, (d) => DeviceInfoPhone.fromJson(d));
      const info = outcome.kind === 'accepted' ? outcome.data : undefined;
      if (info) {
        withMacRow(info);
        this.deviceInfoPhone = info;
        this.roomDraft = undefined;
        print('device settings', info);
        result = true;
      }
    } catch (error) {
      console.error('device settings not read', error);
    } finally {
      this.update([DeviceIds.deviceSettingInfo]);
    }
    return result;
  }

  /** The room the room picker shows as chosen. */
  get editRoomId(): number | undefined {
    return this.roomDraft?.roomId ?? this.deviceInfoPhone.roomId;
  }

  /**
   * Saves a new name or room of the device whose settings are open. Nothing local
   * changes until the platform accepts; then the page that asked is closed.
   */
  async settingDevicePhone(edit: SettingEdit = {}): Promise<void> {
    const asking: RouteEntry | undefined = Get.currentEntry;
    const info = this.deviceInfoPhone;
    const params = {
      advancedParams: info.advancedParams ? { power: info.advancedParams.power ?? null } : null,
      id: info.id ?? null,
      remark: edit.remark ?? info.remark ?? null,
      roomId: edit.roomId ?? info.roomId ?? null,
      port: info.port ?? null,
    };
    try {
      const outcome = await request(
        '/device/setting',
        params,
        (data) => {
          if (!isJsonObject(data) || data.id === undefined || data.id === null) return undefined;
          try {
            return DeviceInfoPhone.fromJson(data);
          } catch (error) {
            console.error('reply not read', error instanceof Error ? error.message : error);
            return undefined;
          }
        },
        { toastOnFailure: true },
      );
      if (outcome.kind !== 'accepted') return;
      const reply = outcome.data;
      let saved: DeviceInfoPhone;
      if (reply) saved = withMacRow(reply);
      else {
        saved = Object.assign(new DeviceInfoPhone(), info, {
          remark: params.remark ?? undefined,
          roomId: params.roomId ?? undefined,
          area: edit.roomId !== undefined ? edit.area : info.area,
        });
      }
      if (saved.deviceNetInfo === undefined) saved.deviceNetInfo = info.deviceNetInfo;
      this.deviceInfoPhone = saved;
      this.roomDraft = undefined;
      const current = this.currentDevice;
      current.remark = saved.remark;
      current.area = saved.area;
      current.roomId = saved.roomId;
      const listed = saved.id !== undefined ? this.deviceById(saved.id) : undefined;
      if (listed) {
        listed.remark = saved.remark;
        listed.area = saved.area;
      }
      if (asking) Get.removeRoute(asking);
    } catch (error) {
      console.error('device settings not saved', error);
    } finally {
      this.update([DeviceIds.deviceSettingInfo, DeviceIds.deviceCardList]);
    }
  }

  /** Saves the room chosen in the room picker. */
  saveRoomDraft(): Promise<void> {
    const draft = this.roomDraft;
    if (!draft || draft.roomId === undefined) return Promise.resolve();
    return this.settingDevicePhone({ roomId: draft.roomId, area: draft.area });
  }

  /** Forgets an unsaved room choice (the picker was left). */
  cancelRoomDraft(): void {
    if (this.roomDraft === undefined) return;
    this.roomDraft = undefined;
    this.update([DeviceIds.deviceSettingInfo]);
  }

  /**
   * Deletes the device; true once the platform accepted. A request without a reply in
   * time may have deleted it: the list is read again, and a device no longer in it is
   * deleted.
   */
  async deleteDevice(deviceId: number): Promise<boolean> {
    try {
      const outcome = await request('/device/deleteDevice', { id: deviceId }, undefined, { toastOnFailure: true });
      if (isUnsure(outcome)) {
        if (!this.lastLoad) return false;
        await this.lastLoad();
        return !this.loadFailed && this.deviceById(deviceId) === undefined;
      }
      if (outcome.kind !== 'accepted') return false;
      this.deviceList = this.deviceList.filter((d) => d.id === undefined || Number(d.id) !== Number(deviceId));
      this.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
      return true;
    } finally {
      this.update([DeviceIds.shortCut]);
    }
  }

  async getShortCutRoomListForDeviceAdd(): Promise<void> {
    const outcome = await loadRoomList();
    if (outcome.kind === 'accepted') this.roomList = outcome.data;
    this.update([DeviceIds.deviceSettingInfo]);
  }

  changeRoomDeviceEditModel(roomId: number): void {
    const room = this.roomList.find((r) => r.id !== undefined && Number(r.id) === Number(roomId));
    if (!room || room.id === undefined) return;
    this.roomDraft = { roomId: room.id, area: room.roomName };
    this.update([DeviceIds.deviceSettingInfo]);
  }

  changeCurrentPdfUrl(url: string, title: string): void {
    this.currentPdfUrl = url;
    this.currentPdfTitle = title;
    this.update([DeviceIds.deviceSettingInfo]);
  }

  // ---- my modes ----

  /** The sheet or dialog on top, which a successful save or set closes. */
  private askingSheet(): RouteEntry | undefined {
    const entry = Get.currentEntry;
    return entry && entry.kind !== 'screen' ? entry : undefined;
  }

  /** Reads the device's modes; the list is empty until they are read, and stays empty when they are not. */
  async getDeiveModelList(deviceId: number): Promise<void> {
    this.deviceModelList = [];
    this.update([DeviceIds.deviceSettingInfo]);
    try {
      const device = this.currentDevice;
      const outcome = await request('/device/model/modelList', { id: deviceId }, listOf((entry) => DeviceModelList.fromJson(withDeviceValues(entry, device)), 'modes'));
      if (isAccepted(outcome) && this.currentDevice === device) {
        this.deviceModelList = outcome.data;
        print('modes', outcome.data);
      }
    } finally {
      this.update([DeviceIds.deviceSettingInfo]);
    }
  }

  /** Runs a mode; once the platform accepts, entry `index` is the current one. */
  async executeModel(model: number, index: number): Promise<void> {
    try {
      const outcome = await request('/device/model/executeModel', { deviceId: this.currentDevice.id ?? null, model }, undefined, { toastOnFailure: true });
      const list = this.deviceModelList;
      if (isAccepted(outcome) && index >= 0 && index < list.length) {
        list.forEach((entry, i) => (entry.isChecked = i === index));
        print('modes', list);
      }
    } finally {
      this.update([DeviceIds.deviceSettingInfo]);
    }
  }

  /** Writes a rounded value into entry `index`; an entry without values, or no number, changes nothing. */
  private editModel(index: number, key: 'bright' | 'colorTemperature' | 'level', value: number): void {
    const values = this.deviceModelList[index]?.advancedParams;
    if (!values || !Number.isFinite(value)) return;
    values[key] = roundText(value);
    this.update([DeviceIds.deviceEditModel]);
  }

  changeModelBright(index: number, value: number): void {
    this.editModel(index, 'bright', value);
  }

  changeModelColorTemperature(index: number, value: number): void {
    this.editModel(index, 'colorTemperature', value);
  }

  /** The curtain's opening of a mode. */
  changeModelWindLevel(index: number, value: number): void {
    this.editModel(index, 'level', value);
  }

  /** Red, green and blue from "r,g,b[,…]"; a fourth part is ignored. */
  changeModelRGB(index: number, value: string): void {
    const parts = value.split(',').slice(0, 3).map((s) => s.trim());
    const values = this.deviceModelList[index]?.advancedParams;
    if (!values || parts.length < 3 || parts.some((s) => !/^\d{1,3}$/.test(s) || Number(s) > 255)) return;
    [values.red, values.green, values.blue] = parts;
    this.update([DeviceIds.deviceEditModel]);
  }

  /** Saves entry `index`; once the platform accepts, the sheet that asked closes. */
  async saveDeviceModel(index: number): Promise<void> {
    const entry = this.deviceModelList[index];
    if (!entry?.advancedParams) return;
    const asking = this.askingSheet();
    const params = modeParams(entry.advancedParams);
    print('mode params', params);
    try {
      const outcome = await request('/device/model/saveModel', { deviceId: this.currentDevice.id ?? null, model: entry.model ?? null, params }, undefined, { toastOnFailure: true });
      print('modes', this.deviceModelList);
      if (isAccepted(outcome) && asking) Get.removeRoute(asking);
    } finally {
      this.update([DeviceIds.deviceSettingInfo]);
    }
  }

  // ---- timers ----

  /**
   * Reads the device's timers; true when read. When reads overlap, only the latest one's
   * reply fills the list. A read that got no reply says so, so that it does not pass as no
   * timers; a failed read keeps the device's timers shown before, and `afterSave` (the
   * read that follows a change) says that it failed.
   */
  async getTimingList(deviceId: number, afterSave = false): Promise<boolean> {
    const read = ++this.timingReads;
    if (this.timingDevice !== deviceId) this.timingList = [];
    this.timingDevice = deviceId;
    try {
      const outcome = await request('/timing/list', { id: deviceId }, listOf((entry) => DeviceTimingModel.fromJson(entry), 'timers'));
      if (read !== this.timingReads) return false;
      if (isAccepted(outcome)) this.timingList = outcome.data;
      else if (afterSave) GetToast.showText(reloadFailedText);
      else if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
      return isAccepted(outcome);
    } finally {
      this.update([DeviceIds.deviceSettingInfo]);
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
      this.update([DeviceIds.deviceSettingInfo]);
    }
  }

  async deleteTimingModel(timingId: number): Promise<void> {
    try {
      const outcome = await request('/timing/remove', { id: timingId }, undefined, { toastOnFailure: true });
      const id = this.currentDevice.id;
      if (isAccepted(outcome) && id !== undefined) {
        this.timingList = this.timingList.filter((t) => t.id !== timingId);
        void this.getTimingList(id, true);
      } else if (isUnsure(outcome)) {
        // It may be gone already: the list read again shows.
        if (id !== undefined) void this.getTimingList(id);
      }
    } finally {
      this.update([DeviceIds.deviceSettingInfo]);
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
      deviceId: this.currentDevice.id ?? 0,
      power: power ?? 0,
      status: entry.status ?? true,
      type,
    };
    this.selectOldDateInit();
    this.timingType = type;
    this.handleRepetaTimeForInit(type);
    this.isOpen = power === 1;
    this.isClose = power === 0;
    this.openHour = power === 1 ? (entry.ahour ?? 0) : 0;
    this.openMinute = power === 1 ? (entry.aminute ?? 0) : 0;
    this.closeHour = power === 0 ? (entry.ahour ?? 0) : 0;
    this.closeMinute = power === 0 ? (entry.aminute ?? 0) : 0;
  }

  /** Checks the weekdays of a seven-flag stored type; any other type leaves the checks as they are. */
  selectOldDateInit(): void {
    const checks = checksOfType(this.timing.type, this.weekList);
    if (checks) this.weekList = checks;
  }

  changeOpenAndClose(open: boolean, close: boolean): void {
    this.isOpen = open;
    this.isClose = close && !open;
    this.update([DeviceIds.timingAgain]);
  }

  changeRepetitionOpenHour(value: number): void {
    this.openHour = value;
    this.update([DeviceIds.timingAgain]);
  }

  changeRepetitionOpenMin(value: number): void {
    this.openMinute = value;
    this.update([DeviceIds.timingAgain]);
  }

  changeRepetitionCloseHour(value: number): void {
    this.closeHour = value;
    this.update([DeviceIds.timingAgain]);
  }

  changeRepetitionCloseMin(value: number): void {
    this.closeMinute = value;
    this.update([DeviceIds.timingAgain]);
  }

  /** A preset was chosen. */
  changeTimingType(value: string, remark: string): void {
    this.timingType = value;
    this.weekList = this.weekList.map((d) => ({ ...d, isCheck: false }));
    this.repeatText = remark;
    this.update([DeviceIds.timingAgain, DeviceIds.deviceSettingInfo]);
  }

  /** A single weekday was tapped. */
  changChooseZidingyiDateTime(text: string): void {
    this.timingType = '';
    this.weekList = this.weekList.map((d) => (d.text === text ? { ...d, isCheck: !d.isCheck } : d));
    this.handleRepetaTime();
    this.update([DeviceIds.timingAgain]);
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
  private timingToSave(): { ahour: number; aminute: number; power: number; type: string } | undefined {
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
    if (!this.canSaveTiming) return Promise.resolve();
    return this.isEditTiming ? this.updateTiming(this.editTimingId) : this.archiveTiming();
  }

  async archiveTiming(): Promise<void> {
    const t = this.timingToSave();
    if (!t) return;
    await this.saveTiming('/timing/add', { ahour: t.ahour, aminute: t.aminute, deviceId: this.currentDevice.id ?? null, power: t.power, status: true, type: t.type });
  }

  async updateTiming(timingId: number): Promise<void> {
    const t = this.timingToSave();
    if (!t) return;
    await this.saveTiming('/timing/update', { ahour: t.ahour, aminute: t.aminute, id: timingId, power: t.power, type: t.type });
  }

  /**
   * Once the platform accepts, the list is read again and the sheet that asked closes;
   * a save that got no reply says so and leaves the sheet as it is.
   */
  private async saveTiming(path: string, body: Record<string, unknown>): Promise<void> {
    const asking = this.askingSheet();
    const known = new Set(this.timingList.map((t) => t.id));
    const outcome = await request(path, body, undefined, { toastOnFailure: true });
    const id = this.currentDevice.id;
    if (isUnsure(outcome)) {
      // The save may have gone through: read the timers again, and a timer that now
      // holds what was sent (a new one for an add) counts as saved.
      if (id === undefined || !(await this.getTimingList(id))) return;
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
    if (id !== undefined) void this.getTimingList(id, true);
    if (asking) Get.removeRoute(asking);
  }

  // ---- delay-off ----

  getTimeArr(): void {
    this.delayHourList.push(...timeLabels(24));
    this.delayMinuteList.push(...timeLabels(60));
  }

  private clearDelay(): void {
    this.delayInfo = {};
    this.delayHour = 0;
    this.delayMinute = 0;
    this.isDelayOn = false;
  }

  async getDelayInfo(deviceId: number): Promise<void> {
    const outcome = await request('/deviceDelay/delayInfo', { id: deviceId });
    if (!isAccepted(outcome)) return;
    const data = outcome.data;
    if (data === null || data === undefined) this.clearDelay();
    else if (isJsonObject(data)) {
      this.delayInfo = readDelayInfo(data);
      const { hour, minute } = delayParts(data.delayTime);
      this.delayHour = hour;
      this.delayMinute = minute;
      this.isDelayOn = true;
    } else {
      console.error('delay record not read');
      return;
    }
    this.update([DeviceIds.deviceSettingInfo]);
  }

  /** Sets the wheels' delay; once the platform accepts, the sheet that asked closes and the delay is read again. */
  async setDelay(deviceId: number): Promise<void> {
    const asking = this.askingSheet();
    const outcome = await request('/deviceDelay/setDelay', { delayTime: this.delayHour * 60 + this.delayMinute, deviceId, power: 0 }, undefined, { toastOnFailure: true });
    if (!isAccepted(outcome)) return;
    if (asking) Get.removeRoute(asking);
    const id = this.currentDevice.id;
    if (id !== undefined) void this.getDelayInfo(id);
  }

  async deleteDelay(): Promise<void> {
    const id = this.currentDevice.id;
    if (id === undefined) return;
    const outcome = await request('/deviceDelay/delete', { id }, undefined, { toastOnFailure: true });
    if (!isAccepted(outcome)) return;
    this.clearDelay();
    this.update([DeviceIds.deviceSettingInfo]);
  }

  changeNowHour(index: number): void {
    this.delayHour = index;
  }

  changeNowMin(index: number): void {
    this.delayMinute = index;
  }
}

// The card list and its commands: list loads, device commands and their answers, local
// value changes, pushed reports and the card-list flags.
import { AdvancedParams } from '../../models/advancedParams';
import { DeviceModel } from '../../models/device_model';
import { isJsonObject } from '../../models/json_helper';
import { earlyOr, takeSettled } from '../../net/early_reply';
import { hasId, readListInSlices, readOutcome, request, someReadable, type Outcome, type Reader } from '../../net/request';
import { roomDevicesEarly, roomDevicesPath, roomDevicesRequest } from '../device_tab_early';
import { loadSettingInfo } from '../device_setting_info';
import { observeFields } from '../compose';
import { commandDevice, type CommandHolder, type DeviceCommand, type Shown } from '../device_commands';
import { print, readDeviceEntry, roundText } from '../device_common';
import { groupDevices, type DeviceGroup } from './device_groups';
import { DeviceIds, type DeviceHost } from './host';

/** What a run of pushed reports left for one device: the last value of each kind. */
export interface PushedValues {
  deviceId: number;
  power?: string;
  errorCode?: number;
  /** A curtain's travel or an air conditioner's wind. */
  level?: { kind: 'window' | 'wind'; value: number };
  model?: string;
  tp?: string;
  light?: Partial<Record<'bright' | 'colorTemperature' | 'red' | 'green' | 'blue', string>>;
}

/** The device operations pushed values are applied with. */
export interface PushedTarget {
  changeDeviceStatus(deviceId: number, power: string): void;
  changeDeviceErrorCode(deviceId: number, errorCode: number): void;
  changeWindowLevel(deviceId: number, level: number): void;
  changeWindLevel(deviceId: number, level: number): void;
  changeModelLevel(deviceId: number, model: string): void;
  changeTpLevel(deviceId: number, tp: string): void;
  changeLightValues?(deviceId: number, values: NonNullable<PushedValues['light']>): void;
}

/** Calls the device operations for what reports left for one device. */
export function applyPushedValues(target: PushedTarget, v: PushedValues): void {
  const id = v.deviceId;
  if (v.power !== undefined) target.changeDeviceStatus(id, v.power);
  if (v.errorCode !== undefined) target.changeDeviceErrorCode(id, v.errorCode);
  if (v.level?.kind === 'window') target.changeWindowLevel(id, v.level.value);
  else if (v.level?.kind === 'wind') target.changeWindLevel(id, v.level.value);
  if (v.model !== undefined) target.changeModelLevel(id, v.model);
  if (v.tp !== undefined) target.changeTpLevel(id, v.tp);
  if (v.light) target.changeLightValues?.(id, v.light);
}

export interface ExecuteOptions {
  /** Called after the platform accepted the command. */
  fun?: () => void;
  /** What the device showed before the user's change, put back when the platform refuses the command. */
  before?: Shown;
  /** A later change of the user's has taken over: a refusal puts nothing back. */
  superseded?: () => boolean;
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

/** The reads the list offers, called through the controller. */
export interface DeviceListHost extends DeviceHost {
  changeRGB(id: number, value: string): void;
  rereadLiveValues(id: number): Promise<boolean>;
  getDeviceInfoAdvancedParams(deviceId: number, index: number): Promise<boolean>;
}

/** A device list from `path`; a reply of entries none of which reads is a failed one. */
function deviceListReader(readEntry: (entry: unknown) => DeviceModel): Reader<DeviceModel[]> {
  // A device without an id can be neither shown as itself nor commanded.
  return someReadable((data) => readListInSlices(data, readEntry, 'DeviceModel'), hasId);
}

/** A room's device list reply read as the device tab reads it. */
export function readRoomDevices(outcome: Outcome<unknown>): Promise<Outcome<DeviceModel[]>> {
  return readOutcome(roomDevicesPath, outcome, deviceListReader((entry) => readDeviceEntry(entry)));
}

/** Members the face does not offer: the other modules' and the face's own operations use them. */
export const deviceListInner = ['commandHolder', 'holdingAnnouncements', 'load', 'loadAgain'] as const;

export class DeviceList {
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
  /** Bumped by every list load and clear; a reply of an older load is dropped. */
  #listSeq = 0;
  /** The last list load, to read the same list again. */
  #lastLoad: (() => Promise<void>) | undefined;
  /** While pushed values are applied together, their announcements wait to be made once. */
  #holding = false;
  /** The groups, for the list and length they were formed from. */
  #groups: { list: readonly DeviceModel[]; length: number; groups: DeviceGroup[] } | undefined;
  /** The list's devices by id, for the list and length it was made from. */
  #index: { list: readonly DeviceModel[]; length: number; byId: Map<number, DeviceModel> } | undefined;

  readonly #host: DeviceListHost;

  constructor(host: DeviceListHost) {
    this.#host = host;
    observeFields(
      this,
      ['deviceList'],
      [
        'isLoad', 'loadFailed', 'currentDevice', 'lockDeviceId', 'brightStartLevel', 'colorTemperatureStartLevel', 'windStartLevel',
        'isShowList', 'currentIndex',
      ],
    );
  }

  /** Announces to every view of the controller: id-bound and id-less; with `devices`, the views bound to one rebuild only for those. */
  #announceAll(devices?: readonly DeviceModel[]): void {
    if (this.#holding) return;
    this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.deviceSettingInfo], devices);
    this.#host.update(undefined, devices);
  }

  /** The list's devices by category (the tablet room page's groups), formed again whenever the list changes. */
  get deviceGroups(): DeviceGroup[] {
    const list = this.deviceList;
    const formed = this.#groups;
    if (formed && formed.list === list && formed.length === list.length) return formed.groups;
    const groups = groupDevices(list);
    this.#groups = { list, length: list.length, groups };
    return groups;
  }

  deviceById(id: number): DeviceModel | undefined {
    const list = this.deviceList;
    let index = this.#index;
    if (!index || index.list !== list || index.length !== list.length) {
      const byId = new Map<number, DeviceModel>();
      for (const d of list) {
        if (d.id === undefined) continue;
        const key = Number(d.id);
        if (!byId.has(key)) byId.set(key, d);
      }
      index = this.#index = { list, length: list.length, byId };
    }
    const key = Number(id);
    const found = index.byId.get(key);
    if (found && found.id !== undefined && Number(found.id) === key) return found;
    // An entry changed in place: look through the list.
    return found ? list.find((d) => d.id !== undefined && Number(d.id) === key) : undefined;
  }

  #live(id: number): AdvancedParams | undefined {
    return this.#host.deviceById(id)?.advancedParams;
  }

  // ---- device command ----

  /** The card list as a list command results are written into. */
  readonly commandHolder: CommandHolder = {
    holds: (id) => this.deviceById(id) !== undefined,
    accepted: (id, command) => {
      this.#applyAccepted(command.category, id, command.paramName, command.paramValue);
      this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.deviceSettingInfo]);
    },
    putBack: (id, values) => {
      const p = this.#live(id);
      if (!p) return;
      Object.assign(p, values);
      this.#announceAll();
    },
    removed: (id) => {
      const key = Number(id);
      this.deviceList = this.deviceList.filter((d) => d.id === undefined || Number(d.id) !== key);
      this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.shortCut]);
    },
  };

  /**
   * Sends a command made by one of the kinds' builders. A failure on the way reads the
   * device's live values again (the platform may have applied it); every answer
   * announces the three ids.
   */
  async executeCommand(id: number, command: DeviceCommand, options: ExecuteOptions = {}): Promise<void> {
    try {
      const { fun, before, superseded, onRefused } = options;
      const { kind: outcome } = await commandDevice(id, command, { fun, before, superseded, onRefused, via: this.commandHolder });
      if (outcome === 'refused' && options.reread) void this.#host.rereadLiveValues(id);
      else if (outcome === 'failed') void this.#host.rereadLiveValues(id).finally(() => options.onFailed?.());
    } catch (error) {
      console.error('device command', error);
    } finally {
      this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.deviceSettingInfo]);
    }
  }

  #applyAccepted(category: string, id: number, paramName: string, value: string): void {
    const p = this.#live(id);
    if (category === '灯光') {
      if (paramName === 'power' && p) p.power = value;
      else if (paramName === 'color') this.#host.changeRGB(id, value);
    } else if (category === '窗帘') {
      if (paramName === 'power' && p) p.power = value;
      else if (paramName === 'level' && p) p.level = value;
      if (['power', 'level', 'stop'].includes(paramName)) this.#host.update();
    }
  }

  /** Reads one device's live values again after a command went wrong. */
  async rereadLiveValues(id: number): Promise<boolean> {
    const index = this.deviceList.findIndex((d) => d.id !== undefined && Number(d.id) === Number(id));
    if (index < 0) return false;
    const done = await this.#host.getDeviceInfoAdvancedParams(id, index);
    if (done) this.#announceAll();
    return done;
  }

  async getDeviceInfoAdvancedParams(deviceId: number, index: number): Promise<boolean> {
    const outcome = await request('/device/operateInfo', { id: deviceId }, (data) => {
      if (!isJsonObject(data) || !isJsonObject(data.advancedParams)) throw new Error('no live values');
      print('live values', data);
      return AdvancedParams.fromJson(data.advancedParams);
    });
    if (outcome.kind !== 'accepted') return false;
    const atIndex = this.deviceList[index];
    const device = atIndex && Number(atIndex.id) === Number(deviceId) ? atIndex : this.#host.deviceById(deviceId);
    if (!device) return false;
    device.advancedParams = outcome.data;
    return true;
  }

  // ---- local value changes ----

  changeBright(id: number, value: number): void {
    const p = this.#live(id);
    if (!p) return;
    p.bright = roundText(value);
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  changeColorTemperature(id: number, value: number): void {
    const p = this.#live(id);
    if (!p) return;
    p.colorTemperature = roundText(value);
    this.#host.update();
  }

  changePower(id: number, value: string): void {
    const p = this.#live(id);
    if (!p) return;
    p.power = value;
    this.#host.update();
  }

  changeWindLevelNew(id: number, value: string): void {
    const p = this.#live(id);
    if (!p) return;
    p.level = value;
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  changeTpLevel(id: number, value: string): void {
    const p = this.#live(id);
    if (!p) {
      console.log('no device for temperature', id);
      return;
    }
    p.tp = value;
    this.#announceAll();
  }

  changeModelLevel(id: number, value: string): void {
    const p = this.#live(id);
    if (!p) {
      console.log('no device for mode', id);
      return;
    }
    p.model = value;
    this.#announceAll();
  }

  changeWindLevel(id: number, value: number): void {
    const p = this.#live(id);
    if (!p || !Number.isFinite(value)) {
      console.log('no device for wind level', id);
      return;
    }
    p.level = roundText(value);
    this.#announceAll();
  }

  changeWindowLevel(id: number, value: number): void {
    const p = this.#live(id);
    if (!p || !Number.isFinite(value)) return;
    p.level = roundText(value);
    this.#announceAll();
  }

  /** Red, green, blue and brightness from "r,g,b,n"; any other form changes nothing. */
  changeRGB(id: number, value: string): void {
    const p = this.#live(id);
    const parts = value.split(',');
    if (!p || parts.length !== 4 || parts.some((s) => !/^\d+$/.test(s.trim()))) return;
    [p.red, p.green, p.blue, p.bright] = parts.map((s) => s.trim());
    this.#host.update();
  }

  changeBrightStartLevel(value: number): void {
    this.brightStartLevel = value;
  }

  changeColorTemperatureStartLevel(value: number): void {
    this.colorTemperatureStartLevel = value;
  }

  changeWindStartLevel(value: number): void {
    this.windStartLevel = value;
    this.#host.update();
  }

  // ---- flags ----

  changeIsLoad(): void {
    this.isLoad = true;
  }

  /** Ends a load that cannot be sent (its room is gone from the list): the failure view. */
  loadImpossible(): void {
    this.#listSeq++;
    this.isLoad = false;
    this.loadFailed = true;
    this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
  }

  changeClickDeviceModel(index: number): void {
    const device = this.deviceList[index];
    if (device) this.currentDevice = device;
    this.#host.update();
  }

  changIsShowList(): void {
    this.isShowList = !this.isShowList;
    this.#host.update([DeviceIds.deviceCardList]);
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.#host.update();
  }

  // ---- pushed reports ----

  changeDeviceStatus(id: number, power: string): void {
    const p = this.#live(id);
    if (p) p.power = power;
    else {
      const device = this.#host.deviceById(id);
      if (device) device.advancedParams = AdvancedParams.fromJson({ power });
    }
    this.#announceAll();
  }

  /** Pushed brightness, colour temperature and colour parts of a light. */
  changeLightValues(id: number, values: Partial<Record<'bright' | 'colorTemperature' | 'red' | 'green' | 'blue', string>>): void {
    const p = this.#live(id);
    if (!p) return;
    Object.assign(p, values);
    this.#announceAll();
  }

  changeDeviceErrorCode(id: number, status: number): void {
    const device = this.#host.deviceById(id);
    if (device) device.errorCode = status;
    this.#announceAll();
  }

  /**
   * Runs `apply` (pushed values given to the operations above) with their
   * announcements held, then announces once, naming the devices of `ids`: a card
   * bound to another device does not redraw.
   */
  holdingAnnouncements(ids: readonly number[], apply: () => void): void {
    const outer = this.#holding;
    this.#holding = true;
    try {
      apply();
    } finally {
      this.#holding = outer;
    }
    if (outer || ids.length === 0) return;
    const changed = ids.flatMap((id) => this.#host.deviceById(id) ?? []);
    this.#announceAll(changed);
  }

  // ---- list loads ----

  /** Loads the list from `path`; the other concerns' lists load through here too. */
  async load(
    path: string,
    params: Record<string, unknown>,
    readEntry: (entry: unknown) => DeviceModel = (entry) => readDeviceEntry(entry),
    /** The load also redraws the category chips (a category's devices). */
    withTags = false,
    /** Takes the reply sent early under this key, if there is one. */
    early?: string,
  ): Promise<void> {
    this.#lastLoad = () => this.load(path, params, readEntry, withTags);
    const seq = ++this.#listSeq;
    // A reply of entries none of which could be read is a failed load, not an empty room.
    const read = deviceListReader(readEntry);
    const send = () => request(path, params, read);
    // A reply sent early that has come already is read in this task: the grid is built with it.
    const settled = early === undefined ? undefined : takeSettled<Outcome<DeviceModel[]>>(early);
    const outcome = settled ? settled.value : await (early === undefined ? send() : earlyOr(early, send));
    // A later load or a clear has taken over: this reply is no longer current.
    if (seq !== this.#listSeq) return;
    this.isLoad = false;
    if (outcome.kind === 'accepted') {
      this.deviceList = outcome.data;
      print('devices', outcome.data);
    }
    this.loadFailed = outcome.kind !== 'accepted';
    if (withTags) this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList, DeviceIds.shortCut, DeviceIds.deviceManage]);
    else this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
  }

  /** Reads the list of the last load again; false when nothing was loaded yet. */
  async loadAgain(): Promise<boolean> {
    if (!this.#lastLoad) return false;
    await this.#lastLoad();
    return true;
  }

  /** Empties the list (a floor without rooms) and drops any reply still on its way. */
  clearDeviceList(): void {
    this.#listSeq++;
    this.deviceList = [];
    this.loadFailed = false;
    this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
  }

  /** Ends the loading with no devices: there is no room to load. */
  showNoRoom(): void {
    this.#listSeq++;
    this.deviceList = [];
    this.isLoad = false;
    this.loadFailed = false;
    this.#host.update([DeviceIds.deviceCardList, DeviceIds.homeDeviceList]);
  }

  /** Makes `device` (a record another list holds, shared) the list's one device and the current one. */
  showDevice(device: DeviceModel): void {
    this.#listSeq++;
    this.deviceList = [device];
    this.currentDevice = device;
    this.isLoad = false;
    this.loadFailed = false;
    this.#announceAll();
  }

  /**
   * Loads one device by its id alone and makes it the current one: its settings name its
   * room, whose device list holds it with its state and live values. False when either
   * read fails or the room's list does not hold it.
   */
  async loadDevice(id: number): Promise<boolean> {
    const seq = ++this.#listSeq;
    const settings = await loadSettingInfo(id, 'phone');
    const roomId = settings.kind === 'accepted' ? settings.data.roomId : undefined;
    if (seq !== this.#listSeq || roomId === undefined) return false;
    const [path, params] = roomDevicesRequest(roomId);
    const outcome = await request(path, params, deviceListReader((entry) => readDeviceEntry(entry)));
    if (seq !== this.#listSeq || outcome.kind !== 'accepted') return false;
    const device = outcome.data.find((d) => d.id !== undefined && Number(d.id) === Number(id));
    if (!device) return false;
    this.showDevice(device);
    return true;
  }

  /** The devices of a room; with `takeEarly`, the list sent before the frame opened if there is one. */
  getRoomDeviceList(roomId: number, takeEarly = false): Promise<void> {
    const [path, params] = roomDevicesRequest(roomId);
    return this.load(path, params, undefined, false, takeEarly ? roomDevicesEarly(roomId) : undefined);
  }
}

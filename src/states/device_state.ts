// The one device a pad device page or the pad settings page shows: its settings record
// and rows, the air conditioner's mode tiles, its commands, saves and delete.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { AdvancedParams, advancedParamsKeys } from '../models/advancedParams';
import { DeviceInfoModel } from '../models/device_info_model';
import { DeviceCode, type CommandKey } from '../models/device_kinds';
import type { DeviceSettingRow } from '../models/device_setting_groups';
import type { JsonObject } from '../models/json_helper';
import { route } from '../routers/page_name';
import { DeviceModel } from '../models/device_model';
import { isUnsure, listOf, request, type Outcome } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { CommonState } from './common_state';
import { ControllerState } from './controller_state';
import { commandDevice, CurtainCommand, deviceDeleted, holdCommandResults, valueKeys, type CommandHolder, type DeviceCommand } from './device_commands';
import { placedRoom, roundText } from './device_common';
import { loadSettingInfo } from './device_setting_info';
import { FloorRoomState } from './floor_room_state';
import { ImagePickerState } from './image_picker_state';
import { backFrom } from './back_from';
import { RoomDeviceState } from './room_device_state';
import { TextEditState } from './text_edit_state';

export interface DeviceSettingEdit {
  base64Img?: string;
  port?: string;
  remark?: string;
  roomId?: number;
}

/** One air-conditioner mode tile. */
export interface ModeTile {
  image: string;
  name: string;
  isOpen: boolean;
  modelValue: string;
}


/** The rows' titles, in their order. */
export const deviceSettingTitles = ['设备类型', '设备ID', '添加至首页', '设备照片', '设备备注', '设备区域', '设备端口', '设置最大行程', '自动行程', '手动行程'] as const;

function startRows(): DeviceSettingRow[] {
  return deviceSettingTitles.map((title, i) => (i === 2 ? { title, isSwitch: false } : { title }));
}

function startTiles(): ModeTile[] {
  return [
    { image: 'assets/device_icon/refrigeration.png', name: '制冷', isOpen: false, modelValue: '1' },
    { image: 'assets/device_icon/heating.png', name: '制热', isOpen: false, modelValue: '4' },
    { image: 'assets/device_icon/dehumidification.png', name: '除湿', isOpen: false, modelValue: '2' },
    { image: 'assets/device_icon/sweeping.png', name: '送风', isOpen: false, modelValue: '3' },
  ];
}

/** What "未设置" stands for in the port row: no port. */
const noPort = (port: string | undefined) => port === undefined || port === '' || port === '-1';

/**
 * Where an accepted command's value goes in the device's live values: each parameter
 * under its own key, a colour into its three parts and brightness; the curtain's
 * travel, direction and stop keep nothing. Gives the keys written.
 */
export function writeCommand(params: AdvancedParams, paramName: string, paramValue: string): string[] {
  const keys = valueKeys({ paramName: paramName as CommandKey, paramValue });
  const parts = paramName === 'color' ? paramValue.split(',') : [paramValue];
  keys.forEach((key, i) => (params[key] = parts[i]));
  return [...keys];
}

/** The live values to send back: those the device has, none of the record's defaults. */
function liveJson(params: AdvancedParams, keys: ReadonlySet<string>): JsonObject {
  const all = params.toJson();
  const out: JsonObject = {};
  for (const key of advancedParamsKeys) if (keys.has(key) && all[key] !== undefined) out[key] = all[key];
  return out;
}

/** The notification title of a save, by what it changed. */
function savedTitle(edit: DeviceSettingEdit): string {
  if (edit.remark !== undefined) return '设备备注';
  if (edit.base64Img !== undefined) return '设备照片';
  if (edit.roomId !== undefined) return '设备区域';
  if (edit.port !== undefined) return '设备端口';
  return '添至首页';
}

/**
 * Posts a request the user asked for: any failure removes the loading overlay, and one
 * without a reply is told in a toast (a refusal has the client's dialog).
 */
async function send<T>(path: string, params: Parameters<typeof request>[1], read?: (data: unknown) => T): Promise<Outcome<T>> {
  return clearingLoading(await request(path, params, read));
}

/** An outcome that did not go through removes the loading overlay; one without a reply is told in a toast. */
function clearingLoading<T>(outcome: Outcome<T>): Outcome<T> {
  if (outcome.kind !== 'accepted') {
    GetToast.clearLoading();
    if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
  }
  return outcome;
}

/** Runs a step that belongs to another controller; one that throws does not end ours. */
function step(label: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(label, error instanceof Error ? error.message : error));
  } catch (error) {
    console.error(label, error instanceof Error ? error.message : error);
  }
}

export class DeviceState extends StateController {
  /** The current device as "/device/settingInfo" gave it; empty before its load. */
  deviceInfo: DeviceInfoModel = new DeviceInfoModel();
  deviceId = -1;
  isLoading = true;
  /** The last load of the chosen device did not come through; the pages show its note while nothing is shown. */
  loadFailed = false;
  title = '';
  /** Wind level the air-conditioner page keeps when a drag starts. */
  startLevel = 1.0;
  settingList: DeviceSettingRow[] = startRows();
  modelList: ModeTile[] = startTiles();
  /** Live values the shown device has, to be sent back with its settings. */
  private _liveKeys = new Set<string>();
  /** The brightness the shown device had when it was loaded; commands leave it as it was. */
  loadedBright: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      deviceInfo: observableRef,
      deviceId: observable,
      isLoading: observable,
      loadFailed: observable,
      title: observable,
      startLevel: observable,
      settingList: observableRef,
      modelList: observableRef,
    });
  }

  static get to(): DeviceState {
    return Get.find(DeviceState);
  }

  /** Chooses the device to load; another device than the one held clears the record and rows. */
  changeDeviceId(id: number): void {
    if (id !== this.deviceInfo.id) this._forget();
    this.deviceId = id;
  }

  /** No device shown: an empty record and the rows as at start. */
  private _forget(): void {
    this.loadFailed = false;
    this.deviceInfo = new DeviceInfoModel();
    this.settingList = startRows();
    this._liveKeys = new Set();
    this.loadedBright = undefined;
  }

  changeIsLoading(): void {
    this.isLoading = true;
    this.loadFailed = false;
  }

  /** No device has been chosen: the page was opened without one. */
  get nothingChosen(): boolean {
    return this.deviceId < 0;
  }

  changeStartLevel(level: number): void {
    this.startLevel = level;
  }

  /**
   * Loads the device `deviceId` names; a reply for a device no longer chosen is dropped.
   * A failed load keeps what was shown; while nothing is shown the pages say it failed.
   */
  async getDeviceInfo({ fun }: { fun?: () => void } = {}): Promise<void> {
    const id = this.deviceId;
    if (this.isLoading) this.loadFailed = false;
    try {
      const outcome = await loadSettingInfo(id, 'tablet');
      if (id !== this.deviceId) return;
      if (outcome.kind !== 'accepted') {
        this.loadFailed = true;
        return;
      }
      this._liveKeys = new Set(outcome.data.liveKeys);
      this._show(outcome.data.info);
      fun?.();
      this.loadFailed = false;
      this.isLoading = false;
    } finally {
      this.update();
    }
  }

  /** After a request that got no reply in time: what the platform holds now is read again, so the next try starts from it. */
  private _readAgainAfter(outcome: Outcome<unknown>): void {
    if (isUnsure(outcome) && !this.isLoading) void this.getDeviceInfo();
  }

  private _show(info: DeviceInfoModel): void {
    this.deviceInfo = info;
    this.loadedBright = info.advancedParams?.bright;
    const rows = this.settingList.map((row) => ({ ...row }));
    rows[0].subtitle = info.typeName ?? '';
    rows[1].subtitle = info.id === undefined ? '' : String(info.id);
    rows[2].isSwitch = info.commonUse ?? false;
    rows[2].switchFun = () => this.changeCommonUse();
    rows[3].image = info.imgUrl ?? '';
    rows[3].fun = () => this._openPicture();
    rows[4].subtitle = info.remark ?? '';
    rows[4].fun = () => this._openRemark();
    const roomId = placedRoom(info.roomId);
    rows[5].subtitle = roomId === undefined ? '未设置' : (info.area ?? '');
    rows[5].id = roomId;
    rows[5].fun = () => this._openArea();
    const params = info.advancedParams;
    if (info.type === DeviceCode.airConditioner) {
      rows[6].subtitle = noPort(info.port) ? '未设置' : info.port;
      rows[6].fun = () => this._openPort();
    }
    if (info.type === DeviceCode.curtain) {
      rows[7].subtitle = params?.isInit === '0' ? '未设置' : '已设置';
      rows[7].fun = () => this._openTravel(false);
      rows[8].fun = () => this.isAuto();
      rows[9].fun = () => this._openTravel(true);
    }
    this.settingList = rows;
    this._markMode(params?.model);
  }

  /** Marks the tile of this mode value alone. */
  private _markMode(model: string | undefined): void {
    this.modelList = this.modelList.map((tile) => ({ ...tile, isOpen: tile.modelValue === model }));
  }

  private _openPicture(): void {
    ImagePickerState.to.changeImageCropperInfo('设备照片', 'device', this.deviceInfo.imgUrl ?? '');
    void Get.toNamed(route('image_cropper'));
  }

  private _openRemark(): void {
    TextEditState.to.changeTextEditInfo('设备备注', 'device', this.deviceInfo.remark ?? '');
    void Get.toNamed(route('text_edit'));
  }

  private _openArea(): void {
    const rooms = FloorRoomState.to;
    rooms.changeIsLoading();
    rooms.changeRoomId(placedRoom(this.deviceInfo.roomId) ?? -1);
    rooms.changeType('device');
    void Get.toNamed(route('area_select'));
  }

  private _openPort(): void {
    const port = this.deviceInfo.port;
    TextEditState.to.changeTextEditInfo('设备端口', 'port', noPort(port) ? '' : port!);
    void Get.toNamed(route('text_edit'));
  }

  private _openTravel(isHand: boolean): void {
    const id = this.deviceInfo.id;
    if (id === undefined) return;
    const params = this.deviceInfo.advancedParams;
    const range = { min: params?.min, max: params?.max };
    void Get.toNamed(route('curtain_level_setting'), isHand ? { id, isHand, ...range } : { id, isHand, ...range, isInit: params?.isInit });
  }

  /** The shown record as a list command results are written into; `fun` reads it as it was. */
  private readonly commandHolder: CommandHolder = {
    holds: (id) => this.deviceInfo.id === id,
    afterFun: true,
    accepted: (id, command) => {
      const info = this.deviceInfo;
      if (info.id !== id) return;
      if (info.advancedParams) {
        for (const key of writeCommand(info.advancedParams, command.paramName, command.paramValue)) this._liveKeys.add(key);
      }
      if (command.paramName === 'model') this._markMode(command.paramValue);
    },
    // The device's own reports: the page shows what the device said last.
    reported: (id, values) => {
      const info = this.deviceInfo;
      if (info.id !== id) return;
      Object.assign((info.advancedParams ??= new AdvancedParams()), values);
      for (const key of Object.keys(values)) this._liveKeys.add(key);
      if (values.model !== undefined) this._markMode(values.model);
      this.update();
    },
    removed: (id) => {
      if (this.deviceInfo.id !== id) return;
      this._forget();
      this.update();
    },
  };

  override onInit(): void {
    super.onInit();
    holdCommandResults(this, this.commandHolder);
  }

  /**
   * Sends one command to a device; once accepted the lists holding it follow, `fun`
   * runs, and the value is written into the shown record when that is the device
   * commanded.
   */
  async executeDevice(id: number, command: DeviceCommand, { fun }: { fun?: () => void } = {}): Promise<boolean> {
    try {
      const outcome = clearingLoading(await commandDevice(id, command, { fun, via: this.commandHolder, toastOnFailure: false }));
      if (outcome.kind !== 'accepted' && this.deviceInfo.id === id) this._readAgainAfter(outcome);
      return outcome.kind === 'accepted';
    } finally {
      this.update();
    }
  }

  /** Flips the home-page switch and saves it; a save that does not go through puts it back. */
  changeCommonUse(): void {
    GetToast.loading('保存中...');
    this._setSwitch(!this.settingList[2].isSwitch);
    void this._save({}, () => this._setSwitch(!this.settingList[2].isSwitch));
  }

  private _setSwitch(on: boolean): void {
    this.settingList = this.settingList.map((row, i) => (i === 2 ? { ...row, isSwitch: on } : row));
    this.update();
  }

  /**
   * Saves the current device's settings with the values given; the asking page (`from`,
   * kept for the receivers' call) stays open.
   */
  settingDevice(edit: DeviceSettingEdit, _from?: RouteEntry): Promise<void> {
    return this._save(edit);
  }

  private async _save(edit: DeviceSettingEdit, onFail?: () => void): Promise<void> {
    const info = this.deviceInfo;
    const id = info.id;
    const on = this.settingList[2].isSwitch ?? false;
    const outcome: Outcome<unknown> =
      id === undefined
        ? { kind: 'failed', reason: 'no device loaded' }
        : await send(
            '/device/setting',
            {
              advancedParams: info.advancedParams ? liveJson(info.advancedParams, this._liveKeys) : null,
              base64Img: edit.base64Img ?? '',
              commonUse: on,
              id,
              remark: edit.remark ?? info.remark ?? null,
              roomId: edit.roomId ?? placedRoom(info.roomId) ?? null,
              port: edit.port ?? info.port ?? null,
            },
          );
    if (outcome.kind !== 'accepted' || id === undefined) {
      if (id === undefined) GetToast.clearLoading();
      onFail?.();
      this._readAgainAfter(outcome);
      this.update();
      return;
    }
    step('controller not reloaded', () => ControllerState.to.getControllerInfo());
    if (on) step('common devices not reloaded', () => CommonState.to.getCommonDevice());
    if (edit.roomId !== undefined && edit.roomId === FloorRoomState.to.roomId) {
      const roomId = edit.roomId;
      step('room devices not reloaded', () => RoomDeviceState.to.getRoomDeviceList(roomId));
    }
    step('common list not updated', () => CommonState.to.changeDeviceCollect(id, on));
    step('room list not updated', () => RoomDeviceState.to.changeDeviceCollect(id, on));
    void this.getDeviceInfo();
    const title = savedTitle(edit);
    GetToast.showNotification(title, title === '添至首页' && !on ? '设置取消!~' : '设置成功!~');
    GetToast.clearLoading();
    this.update();
  }

  /**
   * Deletes a device, by default the shown one; once accepted it leaves the lists and
   * the page that asked (else the top page, none with `false`) closes. A delete without
   * a reply in time counts as done when the device's room no longer lists it.
   */
  async delDevice(deviceId?: number, deviceName?: string, from?: RouteEntry | false): Promise<void> {
    const id = deviceId ?? this.deviceInfo.id;
    const name = deviceName ?? this.deviceInfo.remark ?? '';
    if (id === undefined) {
      GetToast.clearLoading();
      return;
    }
    try {
      const outcome = await send('/device/delelte', { id });
      if (outcome.kind !== 'accepted' && !(isUnsure(outcome) && (await this._goneFromRoom(id)))) {
        if (isUnsure(outcome)) step('controller not reloaded', () => ControllerState.to.getControllerInfo());
        return;
      }
      // The common list, the tablet's room list, the room tabs, the device manager, this record.
      deviceDeleted(id, this.commandHolder);
      step('room edit mode not left', () => {
        const rooms = RoomDeviceState.to;
        if (rooms.isEdit) rooms.changeIsEdit();
      });
      if (from !== false) backFrom(from);
      step('controller not reloaded', () => ControllerState.to.getControllerInfo());
      GetToast.showNotification(name + '设备', '删除成功!~');
      GetToast.clearLoading();
    } finally {
      this.update();
    }
  }

  /** Whether the shown device's room, read again, no longer lists the device; false when that cannot be known. */
  private async _goneFromRoom(id: number): Promise<boolean> {
    const roomId = this.deviceInfo.id === id ? placedRoom(this.deviceInfo.roomId) : undefined;
    if (roomId === undefined) return false;
    const listed = await request('/device/list', { id: roomId }, listOf(DeviceModel.fromJson, 'DeviceModel'));
    return listed.kind === 'accepted' && !listed.data.some((d) => d.id === id);
  }

  /** Switches the shown curtain to automatic travel; its range then reads 0 to 100. */
  isAuto(): void {
    const id = this.deviceInfo.id;
    if (id !== undefined) {
      void this.executeDevice(id, CurtainCommand.isAuto(), {
        fun: () => {
          const params = (this.deviceInfo.advancedParams ??= new AdvancedParams());
          params.min = '0';
          params.max = '100';
          this._liveKeys.add('min').add('max');
        },
      });
    }
    this.update();
  }

  /** Sets the shown record's temperature, whole degrees; sends nothing. */
  changeTemperature(value: number): void {
    (this.deviceInfo.advancedParams ??= new AdvancedParams()).tp = roundText(value);
    this._liveKeys.add('tp');
    this.update();
  }

  /** Sets the shown record's level, a whole number; sends nothing. */
  changeLevel(value: number): void {
    (this.deviceInfo.advancedParams ??= new AdvancedParams()).level = roundText(value);
    this._liveKeys.add('level');
    this.update();
  }
}

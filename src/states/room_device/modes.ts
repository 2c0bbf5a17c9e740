// The open device's my modes and its delay-off: reading, running and saving modes,
// the delay sheet's wheels and the delay record.
import { Get } from '../../core';
import type { DeviceModel } from '../../models/device_model';
import { DeviceModelList } from '../../models/device_modelList';
import { isJsonObject } from '../../models/json_helper';
import { earlyOr, sendEarly } from '../../net/early_reply';
import { isAccepted, readableListOf, request } from '../../net/request';
import type { PageNameValue } from '../../routers/page_name';
import { observeFields } from '../compose';
import { print, roundText } from '../device_common';
import { delayParts, modeParams, readDelayInfo, timeLabels, withDeviceValues } from '../delay_mode_values';
import { askingSheet, DeviceIds, type DeviceHost } from './host';

/** The delay read the controller offers. */
export interface ModesHost extends DeviceHost {
  getDelayInfo(deviceId: number): Promise<void>;
}

/** How far the delay of a device has been read: asked, read, or the last read failed. */
export type DelayRead = 'reading' | 'read' | 'failed';

/** The loads a control page starts when it opens. */
export type OpeningLoads = 'delay' | 'delayAndModes' | 'none';

/** What each control page loads when it opens; pages not named load nothing. */
export const controlPageLoads: Partial<Record<PageNameValue, OpeningLoads>> = {
  LightPage: 'delay',
  DimmingLightPage: 'delayAndModes',
  RgbLightPage: 'delayAndModes',
  CurtainPage: 'delayAndModes',
  AirConditonPage: 'none',
  SlidingDoorPage: 'none',
};

function sendModeList(deviceId: number, device: DeviceModel) {
  return request('/device/model/modelList', { id: deviceId }, readableListOf((entry) => DeviceModelList.fromJson(withDeviceValues(entry, device)), 'modes', (m) => m.model !== undefined));
}

function sendDelayInfo(deviceId: number) {
  return request('/deviceDelay/delayInfo', { id: deviceId });
}

/** Asks for what `page` loads on opening, for `device`: sent by the tap, taken by the page. */
export function sendControlPageLoads(page: PageNameValue, device: DeviceModel): void {
  const id = device.id;
  const loads = controlPageLoads[page] ?? 'none';
  if (id === undefined || loads === 'none') return;
  sendEarly(`delay:${id}`, () => sendDelayInfo(id));
  if (loads === 'delayAndModes') sendEarly(`modes:${id}`, () => sendModeList(id, device));
}

export class DeviceModes {
  deviceModelList: DeviceModelList[] = [];
  /** The last load of the device's modes was refused or failed. */
  modeListFailed = false;
  #modesDevice: DeviceModel | undefined;
  /** Labels of the delay sheet's hour and minute wheels. */
  delayHourList: string[] = [];
  delayMinuteList: string[] = [];
  delayHour = 0;
  delayMinute = 0;
  /** The current device's delay record as last read; empty when it has none. */
  delayInfo: Record<string, unknown> = {};
  isDelayOn = false;
  /** The device the delay fields were last asked or read for; none before the first read. */
  delayDeviceId: number | undefined = undefined;
  /** How far the delay of `delayDeviceId` has been read. */
  delayRead: DelayRead = 'reading';

  readonly #host: ModesHost;

  constructor(host: ModesHost) {
    this.#host = host;
    observeFields(this, ['deviceModelList'], ['delayHour', 'delayMinute', 'delayInfo', 'isDelayOn', 'delayDeviceId', 'delayRead']);
  }

  // ---- my modes ----

  /** Reads the device's modes; the list is empty until they are read, and stays empty when they are not. */
  async getDeiveModelList(deviceId: number): Promise<void> {
    // Another device's failed load is not this one's.
    if (this.#modesDevice !== this.#host.currentDevice) this.modeListFailed = false;
    this.#modesDevice = this.#host.currentDevice;
    this.deviceModelList = [];
    this.#host.update([DeviceIds.deviceSettingInfo]);
    try {
      const device = this.#host.currentDevice;
      const outcome = await earlyOr(`modes:${deviceId}`, () => sendModeList(deviceId, device));
      if (this.#host.currentDevice !== device) return;
      this.modeListFailed = !isAccepted(outcome);
      if (isAccepted(outcome)) {
        this.deviceModelList = outcome.data;
        print('modes', outcome.data);
      }
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
  }

  /** Runs a mode; once the platform accepts, entry `index` is the current one. */
  async executeModel(model: number, index: number): Promise<void> {
    try {
      const outcome = await request('/device/model/executeModel', { deviceId: this.#host.currentDevice.id ?? null, model }, undefined, { toastOnFailure: true });
      const list = this.deviceModelList;
      if (isAccepted(outcome) && index >= 0 && index < list.length) {
        list.forEach((entry, i) => (entry.isChecked = i === index));
        print('modes', list);
      }
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
  }

  /** Writes a rounded value into entry `index`; an entry without values, or no number, changes nothing. */
  #editModel(index: number, key: 'bright' | 'colorTemperature' | 'level', value: number): void {
    const values = this.deviceModelList[index]?.advancedParams;
    if (!values || !Number.isFinite(value)) return;
    values[key] = roundText(value);
    this.#host.update([DeviceIds.deviceEditModel]);
  }

  changeModelBright(index: number, value: number): void {
    this.#editModel(index, 'bright', value);
  }

  changeModelColorTemperature(index: number, value: number): void {
    this.#editModel(index, 'colorTemperature', value);
  }

  /** The curtain's opening of a mode. */
  changeModelWindLevel(index: number, value: number): void {
    this.#editModel(index, 'level', value);
  }

  /** Red, green and blue from "r,g,b[,…]"; a fourth part is ignored. */
  changeModelRGB(index: number, value: string): void {
    const parts = value.split(',').slice(0, 3).map((s) => s.trim());
    const values = this.deviceModelList[index]?.advancedParams;
    if (!values || parts.length < 3 || parts.some((s) => !/^\d{1,3}$/.test(s) || Number(s) > 255)) return;
    [values.red, values.green, values.blue] = parts;
    this.#host.update([DeviceIds.deviceEditModel]);
  }

  /** Saves entry `index`; once the platform accepts, the sheet that asked closes. */
  async saveDeviceModel(index: number): Promise<void> {
    const entry = this.deviceModelList[index];
    if (!entry?.advancedParams) return;
    const asking = askingSheet();
    const params = modeParams(entry.advancedParams);
    print('mode params', params);
    try {
      const outcome = await request('/device/model/saveModel', { deviceId: this.#host.currentDevice.id ?? null, model: entry.model ?? null, params }, undefined, { toastOnFailure: true });
      print('modes', this.deviceModelList);
      if (isAccepted(outcome) && asking) Get.removeRoute(asking);
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
  }

  // ---- delay-off ----

  getTimeArr(): void {
    this.delayHourList.push(...timeLabels(24));
    this.delayMinuteList.push(...timeLabels(60));
  }

  #clearDelay(): void {
    this.delayInfo = {};
    this.delayHour = 0;
    this.delayMinute = 0;
    this.isDelayOn = false;
  }

  /**
   * How far the delay of `deviceId` is known: until a read of that device has come
   * through, the fields hold nothing of it (another device's delay, or none).
   */
  delayReadOf(deviceId: number | undefined): DelayRead {
    return deviceId !== undefined && this.delayDeviceId === deviceId ? this.delayRead : 'reading';
  }

  /**
   * Reads the device's delay. What was read of the same device stays shown while it
   * is read again; a read that fails leaves the fields as they were and marks the
   * delay as not known.
   */
  async getDelayInfo(deviceId: number): Promise<void> {
    if (this.delayDeviceId !== deviceId) {
      // nothing of another device's delay stays in the fields
      this.#clearDelay();
      this.delayDeviceId = deviceId;
      this.delayRead = 'reading';
    }
    const outcome = await earlyOr(`delay:${deviceId}`, () => sendDelayInfo(deviceId));
    // Another device's delay has been asked for since: this reply is not shown.
    if (this.delayDeviceId !== deviceId) return;
    const data = isAccepted(outcome) ? outcome.data : undefined;
    if (!isAccepted(outcome)) {
      this.delayRead = 'failed';
    } else if (data === null || data === undefined) {
      this.#clearDelay();
      this.delayRead = 'read';
    } else if (isJsonObject(data)) {
      this.delayInfo = readDelayInfo(data);
      const { hour, minute } = delayParts(data.delayTime);
      this.delayHour = hour;
      this.delayMinute = minute;
      this.isDelayOn = true;
      this.delayRead = 'read';
    } else {
      console.error('delay record not read');
      this.delayRead = 'failed';
    }
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  /** Sets the wheels' delay; once the platform accepts, the sheet that asked closes and the delay is read again. */
  async setDelay(deviceId: number): Promise<void> {
    const asking = askingSheet();
    const outcome = await request('/deviceDelay/setDelay', { delayTime: this.delayHour * 60 + this.delayMinute, deviceId, power: 0 }, undefined, { toastOnFailure: true });
    if (!isAccepted(outcome)) return;
    if (asking) Get.removeRoute(asking);
    const id = this.#host.currentDevice.id;
    if (id !== undefined) void this.#host.getDelayInfo(id);
  }

  async deleteDelay(): Promise<void> {
    const id = this.#host.currentDevice.id;
    if (id === undefined) return;
    const outcome = await request('/deviceDelay/delete', { id }, undefined, { toastOnFailure: true });
    if (!isAccepted(outcome)) return;
    this.#clearDelay();
    this.delayDeviceId = id;
    this.delayRead = 'read';
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  changeNowHour(index: number): void {
    this.delayHour = index;
  }

  changeNowMin(index: number): void {
    this.delayMinute = index;
  }
}

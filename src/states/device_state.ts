import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { DeviceInfoModel } from '../models/device_info_model';
import { recordPendingCall } from './pending_calls';

export interface DeviceSettingEdit {
  base64Img?: string;
  port?: string;
  remark?: string;
  roomId?: number;
}

/** One settings row of the tablet's device pages; the pages fill in values and handlers. */
export interface DeviceSettingRow {
  title: string;
  subtitle?: string;
  image?: string;
  isSwitch?: boolean;
  switchFun?: () => void;
  fun?: () => void;
}

/** The rows' titles, in their order. */
export const deviceSettingTitles = ['设备类型', '设备ID', '添加至首页', '设备照片', '设备备注', '设备区域', '设备端口', '设置最大行程', '自动行程', '手动行程'] as const;

export class DeviceState extends StateController {
  /** The device the tablet's device pages show. */
  deviceInfo: DeviceInfoModel = new DeviceInfoModel();
  /** Set while the device's settings load. */
  isLoading = true;
  settingList: DeviceSettingRow[] = deviceSettingTitles.map((title) => ({ title }));

  constructor() {
    super();
    makeObservable(this, { deviceInfo: observableRef, isLoading: observable, settingList: observableRef });
  }

  static get to(): DeviceState {
    return Get.find(DeviceState);
  }

  /** Saves one setting of the current device; the asking page stays open. */
  settingDevice(edit: DeviceSettingEdit, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'settingDevice', [edit], from);
  }

  /** Deletes the device (by default the current one). */
  delDevice(deviceId: number | undefined = this.deviceInfo.id, deviceName: string | undefined = this.deviceInfo.remark): Promise<void> {
    return recordPendingCall(this, 'delDevice', [deviceId, deviceName]);
  }
}

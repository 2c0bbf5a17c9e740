import { Get, StateController, type RouteEntry } from '../core';
import { recordPendingCall } from './pending_calls';

export interface DeviceSettingEdit {
  base64Img?: string;
  port?: string;
  remark?: string;
  roomId?: number;
}

export class DeviceState extends StateController {
  static get to(): DeviceState {
    return Get.find(DeviceState);
  }

  /** Saves one setting of the current device; the asking page stays open. */
  settingDevice(edit: DeviceSettingEdit, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'settingDevice', [edit], from);
  }
}

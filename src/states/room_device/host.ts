// What the room device controller's modules share: its update ids, the id sets its
// announcements use and the narrow view each module has of the controller.
import { Get, type RouteEntry, type UpdateIds } from '../../core';
import type { DeviceModel } from '../../models/device_model';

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

/**
 * The controller as its modules see it. A module reads the fields of the modules it
 * is given; an operation the controller offers it calls here, also one of its own
 * concern, so every call goes through the controller's own face.
 */
export interface DeviceHost {
  update(ids?: readonly DeviceId[], records?: readonly object[]): void;
  /** The device whose page is open. */
  readonly currentDevice: DeviceModel;
  deviceById(id: number): DeviceModel | undefined;
}

/** The sheet or dialog on top, which a successful save or set closes. */
export function askingSheet(): RouteEntry | undefined {
  const entry = Get.currentEntry;
  return entry && entry.kind !== 'screen' ? entry : undefined;
}

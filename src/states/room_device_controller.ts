// The device controller behind one set of device cards (a room tab, the device
// manager's views, the device search) and behind the device whose page is open:
// device commands, local value changes, pushed reports, lists, search history, the
// device settings data, the device's my modes and its delay-off. Each concern lives
// in a module under ./room_device; this class composes them and is the face the
// screens use, carrying each module's public members as its own (`delegate`).
// Records stay plain: changing one in place shows only through an announcement.
import { Get, StateController } from '../core';
import { delegate, type Delegated } from './compose';
import { holdCommandResults } from './device_commands';
import { RoomController } from './room_controller';
import { DeviceCategories } from './room_device/categories';
import { applyPushedValues, DeviceList, deviceListInner, type PushedValues } from './room_device/device_list';
import type { DeviceId } from './room_device/host';
import { DeviceModes } from './room_device/modes';
import { DeviceSearch } from './room_device/search';
import { DeviceSettings } from './room_device/settings';
import { DeviceShortcuts } from './room_device/shortcuts';
import { DeviceTimers } from './room_device/timers';

export { DeviceIds, type DeviceId } from './room_device/host';
export { readCategoryCard } from './room_device/categories';
export { applyPushedValues, type ExecuteOptions, type PushedValues } from './room_device/device_list';
export { decodeSearchData, encodeSearchData } from './room_device/search';
export { groupDevices, type DeviceGroup } from './room_device/device_groups';
export type { SettingEdit } from './room_device/settings';
export type { TimingRecord } from './room_device/timers';
export { checkSizeString } from './room_device/shortcuts';

// The modules' public members, read, set and called on the controller.
export interface RoomDeviceController
  extends Delegated<DeviceList, typeof deviceListInner>,
    Delegated<DeviceModes>,
    Delegated<DeviceTimers>,
    Delegated<DeviceSearch>,
    Delegated<DeviceSettings>,
    Delegated<DeviceCategories>,
    Delegated<DeviceShortcuts> {}

/** One room tab's devices; registered per tab under the tab's index. */
export class RoomDeviceController extends StateController<DeviceId> {
  /** Its room's devices were asked for before its card list was built, which then asks no second time. */
  loadedAhead = false;

  /** The registered instances: a pushed report reaches every card list holding its device. */
  private static readonly registered = new Set<RoomDeviceController>();

  private readonly list: DeviceList;

  constructor() {
    super();
    const list = (this.list = delegate(this, new DeviceList(this), deviceListInner));
    delegate(this, new DeviceModes(this));
    delegate(this, new DeviceTimers(this));
    delegate(this, new DeviceSearch(this, list));
    const settings = delegate(this, new DeviceSettings(this, list));
    delegate(this, new DeviceCategories(this, list));
    delegate(this, new DeviceShortcuts(this, settings));
  }

  override onInit(): void {
    super.onInit();
    RoomDeviceController.registered.add(this);
    holdCommandResults(this, this.list.commandHolder);
    this.getTimeArr();
  }

  override onClose(): void {
    RoomDeviceController.registered.delete(this);
    super.onClose();
  }

  /** The registered instances whose card list holds the device. */
  static holding(id: number): RoomDeviceController[] {
    return [...RoomDeviceController.registered].filter((c) => c.deviceById(id) !== undefined);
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

  /** The echo lock under the dispatcher's name. */
  get skipPushDeviceId(): number { return this.list.lockDeviceId; }
  set skipPushDeviceId(id: number) { this.list.lockDeviceId = id; }

  /** What a run of pushed reports left for each device, applied with one announcement. */
  applyPushed(reports: readonly PushedValues[]): void {
    this.list.holdingAnnouncements(
      reports.map((r) => r.deviceId),
      () => reports.forEach((r) => applyPushedValues(this, r)),
    );
  }
}

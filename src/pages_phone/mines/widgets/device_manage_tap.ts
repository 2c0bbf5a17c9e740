// What a tap on a device of the device manager (by room, by category, by search) opens,
// and the leave step of the manager's pages.
import { useEffect, useRef } from 'react';
import { Get, useRoute } from '../../../core';
import { deviceKind, type ControlPageRoute } from '../../../models/device_kinds';
import { route } from '../../../routers/page_name';
import { RoomController } from '../../../states/room_controller';
import type { RoomDeviceController } from '../../../states/room_device_controller';
import { sendControlPageLoads } from '../../../states/room_device/modes';

/**
 * The control page of a type code: the kind's own phone page; sensors, kinds without
 * a page and unknown or missing codes open the on/off light page.
 */
export function deviceManagerRoute(type: string | null | undefined): ControlPageRoute {
  return deviceKind(type)?.route ?? 'LightPage';
}

/** Makes entry `index` the controller's current device and opens its control page. */
export function openManagedDevice(controller: RoomDeviceController, index: number): void {
  const device = controller.deviceList[index];
  const id = device?.id;
  if (id === undefined) return;
  controller.changeClickDeviceModel(index);
  const page = deviceManagerRoute(device.type);
  sendControlPageLoads(page, device);
  void Get.toNamed(route(page), { deviceId: id });
}

/** Reads the device's live values first; only when they arrive is its page opened. */
export async function openManagedDeviceWithLiveValues(controller: RoomDeviceController, index: number): Promise<void> {
  const device = controller.deviceList[index];
  if (device?.id === undefined) return;
  if (!(await controller.getDeviceInfoAdvancedParams(device.id, index))) return;
  openManagedDevice(controller, controller.deviceList[index] === device ? index : controller.deviceList.indexOf(device));
}

/**
 * The leave step of a page: `restore` runs once when the page closes, whether by its
 * own back control (`leave`) or by the system back.
 */
export function useLeaveStep(restore: () => void): () => void {
  const entry = useRoute();
  const done = useRef(false);
  const restoreRef = useRef(restore);
  restoreRef.current = restore;
  const runOnce = () => {
    if (done.current) return;
    done.current = true;
    restoreRef.current();
  };
  useEffect(() => {
    if (!entry) return;
    const closed = (e: { key: string }) => {
      if (e.key === entry.key) runOnce();
    };
    return Get.addObserver({ didPop: closed, didRemove: closed });
    // runOnce reads refs only: the entry alone decides.
  }, [entry]);
  return () => {
    runOnce();
    if (entry && !entry.disposed) Get.removeRoute(entry);
  };
}

/** Sets the active device controller's tag. */
export function activate(tag: string): void {
  RoomController.to.deviceListTag = tag;
}

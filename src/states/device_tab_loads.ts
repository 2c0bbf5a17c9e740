// What the device tab reads again on the user's pull and each time it is shown again.
import { Get } from '../core';
import { FamilyState } from '../states_old/family_state';
import type { RouteEntry } from '../core';
import { RoomController } from './room_controller';
import { RoomDeviceController } from './room_device_controller';

/**
 * The rooms, the homes near the phone with their members, and the indoor readings,
 * whatever their last replies were: one request each per call.
 */
export function reloadDeviceTab(): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  if (Get.isRegistered(RoomController)) loads.push(RoomController.to.getPhoneRoomList());
  if (Get.isRegistered(FamilyState)) loads.push(FamilyState.to.reloadDeviceTab());
  return Promise.all(loads);
}

/**
 * The device tab's first loads, started as the main frame opens, before its tabs are
 * built: the rooms, then the first room's devices. The tab takes them as its own.
 */
export async function loadDeviceTabAhead(frame: RouteEntry): Promise<void> {
  const rooms = RoomController.to;
  // Rooms read in this task (their reply had come) let the first room's devices be read
  // in it too: the frame is then built with its cards.
  const loading = rooms.loadRoomListAhead();
  if (loading) await loading;
  const first = rooms.roomList[0];
  // The tab may have built its first room already; a frame gone wants nothing.
  if (frame.disposed || first?.id === undefined || Get.isRegistered(RoomDeviceController, '0')) return;
  const devices = RoomDeviceController.register('0');
  devices.loadedAhead = true;
  devices.changeIsLoad();
  await devices.getRoomDeviceList(first.id, true);
}

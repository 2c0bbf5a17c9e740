// What the device tab reads again on the user's pull and each time it is shown again.
import { Get } from '../core';
import { FamilyState } from '../states_old/family_state';
import { RoomController } from './room_controller';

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

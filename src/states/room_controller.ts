import { Get, GetxController } from '../core';

/** Rooms and tags of the device tab. */
export class RoomController extends GetxController {
  /** Tag of the per-room device controller the device views use now. */
  deviceListTag = '0';

  static get to(): RoomController {
    return Get.find(RoomController);
  }
}

import { Get, GetxController } from '../core';

export class RoomDeviceState extends GetxController {
  static get to(): RoomDeviceState {
    return Get.find(RoomDeviceState);
  }
}

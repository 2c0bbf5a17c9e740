import { Get, GetxController } from '../core';

export class FloorRoomState extends GetxController {
  static get to(): FloorRoomState {
    return Get.find(FloorRoomState);
  }
}

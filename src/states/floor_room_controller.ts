import { Get, GetxController } from '../core';

export class FloorRoomController extends GetxController {
  static get to(): FloorRoomController {
    return Get.find(FloorRoomController);
  }
}

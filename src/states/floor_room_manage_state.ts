import { Get, GetxController } from '../core';

export class FloorRoomManageState extends GetxController {
  static get to(): FloorRoomManageState {
    return Get.find(FloorRoomManageState);
  }
}

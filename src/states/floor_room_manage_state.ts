import { Get, StateController } from '../core';

export class FloorRoomManageState extends StateController {
  static get to(): FloorRoomManageState {
    return Get.find(FloorRoomManageState);
  }
}

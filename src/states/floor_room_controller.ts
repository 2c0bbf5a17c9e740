import { Get, GetxController } from '../core';

export class FloorRoomController extends GetxController {
  static get to(): FloorRoomController {
    return Get.find(FloorRoomController);
  }

  /** Re-reads the shown floor's device counts when the room is on it (stub until the floor views). */
  getRoomIdRelevanceFloor(_roomId: number): void {}
}

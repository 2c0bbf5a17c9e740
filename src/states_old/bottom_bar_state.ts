import { Get, GetxController } from '../core';

export class BottomBarState extends GetxController {
  static get to(): BottomBarState {
    return Get.find(BottomBarState);
  }
}

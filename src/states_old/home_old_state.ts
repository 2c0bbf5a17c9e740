import { Get, GetxController } from '../core';

export class HomeOldState extends GetxController {
  static get to(): HomeOldState {
    return Get.find(HomeOldState);
  }
}

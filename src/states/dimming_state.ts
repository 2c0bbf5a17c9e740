import { Get, GetxController } from '../core';

export class DimmingState extends GetxController {
  static get to(): DimmingState {
    return Get.find(DimmingState);
  }
}

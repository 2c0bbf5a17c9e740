import { Get, GetxController } from '../core';

export class ControllerState extends GetxController {
  static get to(): ControllerState {
    return Get.find(ControllerState);
  }
}

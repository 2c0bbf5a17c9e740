import { Get, GetxController } from '../core';

export class SafetyState extends GetxController {
  static get to(): SafetyState {
    return Get.find(SafetyState);
  }
}

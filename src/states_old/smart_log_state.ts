import { Get, GetxController } from '../core';

export class SmartLogState extends GetxController {
  static get to(): SmartLogState {
    return Get.find(SmartLogState);
  }
}

import { Get, StateController } from '../core';

export class SmartLogState extends StateController {
  static get to(): SmartLogState {
    return Get.find(SmartLogState);
  }
}

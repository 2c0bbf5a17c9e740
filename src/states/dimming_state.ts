import { Get, StateController } from '../core';

export class DimmingState extends StateController {
  static get to(): DimmingState {
    return Get.find(DimmingState);
  }
}

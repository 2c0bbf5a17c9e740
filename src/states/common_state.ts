import { Get, StateController } from '../core';

export class CommonState extends StateController {
  static get to(): CommonState {
    return Get.find(CommonState);
  }
}

import { Get, StateController } from '../core';

export class MineInfoState extends StateController {
  static get to(): MineInfoState {
    return Get.find(MineInfoState);
  }
}

import { Get, GetxController } from '../core';

export class MineInfoState extends GetxController {
  static get to(): MineInfoState {
    return Get.find(MineInfoState);
  }
}

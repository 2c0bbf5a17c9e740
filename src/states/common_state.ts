import { Get, GetxController } from '../core';

export class CommonState extends GetxController {
  static get to(): CommonState {
    return Get.find(CommonState);
  }
}

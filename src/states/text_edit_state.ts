import { Get, GetxController } from '../core';

export class TextEditState extends GetxController {
  static get to(): TextEditState {
    return Get.find(TextEditState);
  }
}

import { Get, GetxController } from '../core';

export class MessageState extends GetxController {
  static get to(): MessageState {
    return Get.find(MessageState);
  }
}

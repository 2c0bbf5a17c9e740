import { Get, GetxController } from '../core';

export class MemberState extends GetxController {
  static get to(): MemberState {
    return Get.find(MemberState);
  }
}

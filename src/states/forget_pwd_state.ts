import { Get, GetxController } from '../core';

export class ForgetPwdState extends GetxController {
  static get to(): ForgetPwdState {
    return Get.find(ForgetPwdState);
  }
}

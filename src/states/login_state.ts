import { Get, GetxController } from '../core';

export class LoginState extends GetxController {
  static get to(): LoginState {
    return Get.find(LoginState);
  }
}

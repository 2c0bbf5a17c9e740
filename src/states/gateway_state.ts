import { Get, GetxController } from '../core';

export class GatewayState extends GetxController {
  static get to(): GatewayState {
    return Get.find(GatewayState);
  }
}

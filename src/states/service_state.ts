import { Get, GetxController } from '../core';

export class ServiceState extends GetxController {
  static get to(): ServiceState {
    return Get.find(ServiceState);
  }
}

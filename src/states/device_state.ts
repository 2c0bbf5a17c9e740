import { Get, GetxController } from '../core';

export class DeviceState extends GetxController {
  static get to(): DeviceState {
    return Get.find(DeviceState);
  }
}

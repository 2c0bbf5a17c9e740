import { Get, StateController } from '../core';

export class DeviceState extends StateController {
  static get to(): DeviceState {
    return Get.find(DeviceState);
  }
}

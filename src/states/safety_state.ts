import { Get, StateController } from '../core';

export class SafetyState extends StateController {
  static get to(): SafetyState {
    return Get.find(SafetyState);
  }

  /** Sets a security device's battery value (stub until the safety views). */
  changeBattery(_deviceId: number, _battery: string): void {}
}

import { makeObservable, observable } from 'mobx';
import { Get, GetxController } from '../core';

/** One room tab's devices; registered per tab under the tab's index. */
export class RoomDeviceController extends GetxController {
  /** Air conditioner whose next pushed report is skipped; -1 for none. */
  skipPushDeviceId = -1;

  constructor() {
    super();
    makeObservable(this, { skipPushDeviceId: observable });
  }

  static find(tag: string): RoomDeviceController {
    return Get.find(RoomDeviceController, tag);
  }

  // Stubs until the device tab fills the device lists.
  changeDeviceStatus(_deviceId: number, _power: string): void {}
  changeDeviceErrorCode(_deviceId: number, _errorCode: number): void {}
  changeWindowLevel(_deviceId: number, _level: number): void {}
  changeWindLevel(_deviceId: number, _level: number): void {}
  changeModelLevel(_deviceId: number, _model: string): void {}
  changeTpLevel(_deviceId: number, _tp: string): void {}
  getRoomDeviceList(_roomId: number): Promise<void> {
    return Promise.resolve();
  }
}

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
}

import { Get, GetxController } from '../core';

export class ScanState extends GetxController {
  static get to(): ScanState {
    return Get.find(ScanState);
  }
}

import { Get, GetxController } from '../core';

export class MapState extends GetxController {
  static get to(): MapState {
    return Get.find(MapState);
  }
}

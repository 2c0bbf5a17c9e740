import { Get, StateController } from '../core';

export class MapState extends StateController {
  static get to(): MapState {
    return Get.find(MapState);
  }
}

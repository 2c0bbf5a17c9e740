import { Get, GetxController } from '../core';

export class SceneAutoState extends GetxController {
  static get to(): SceneAutoState {
    return Get.find(SceneAutoState);
  }
}

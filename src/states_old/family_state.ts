import { Get, GetxController } from '../core';

export class FamilyState extends GetxController {
  static get to(): FamilyState {
    return Get.find(FamilyState);
  }
}

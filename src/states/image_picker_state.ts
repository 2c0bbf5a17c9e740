import { Get, GetxController } from '../core';

export class ImagePickerState extends GetxController {
  static get to(): ImagePickerState {
    return Get.find(ImagePickerState);
  }
}

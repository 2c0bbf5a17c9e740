import { Get, StateController } from '../core';

export class ImagePickerState extends StateController {
  static get to(): ImagePickerState {
    return Get.find(ImagePickerState);
  }
}

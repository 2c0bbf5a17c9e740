import { makeObservable, observable } from 'mobx';
import { Get, GetxController } from '../core';

/** The skin index every colour and picture table is read with. */
export class SkinState extends GetxController {
  skinIndex = 0;

  constructor() {
    super();
    makeObservable(this, { skinIndex: observable });
  }

  static get to(): SkinState {
    return Get.find(SkinState);
  }
}

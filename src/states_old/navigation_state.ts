import { makeObservable, observable } from 'mobx';
import { Get, GetxController } from '../core';

/** Name of the tablet's current view. */
export class NavigationState extends GetxController {
  name = 'home_page';

  constructor() {
    super();
    makeObservable(this, { name: observable });
  }

  static get to(): NavigationState {
    return Get.find(NavigationState);
  }
}

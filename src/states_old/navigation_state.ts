import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';

/** The tablet's view as the app starts. */
export const startPageName = 'home_page';

/** Name of the tablet's current view. */
export class NavigationState extends StateController {
  pageName: string;

  constructor(pageName = startPageName) {
    super();
    this.pageName = pageName;
    makeObservable(this, { pageName: observable });
  }

  static get to(): NavigationState {
    return Get.find(NavigationState);
  }

  navigateTo(name: string): void {
    this.pageName = name;
    this.update();
  }
}

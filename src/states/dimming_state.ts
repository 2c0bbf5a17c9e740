import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';

/** Positions of the tablet dimming page's two sliders, 0 to 100. */
export class DimmingState extends StateController {
  brightValue = 0;
  /** 0 means 1600 K, 100 means 6400 K. */
  kJValue = 0;

  constructor() {
    super();
    makeObservable(this, { brightValue: observable, kJValue: observable });
  }

  static get to(): DimmingState {
    return Get.find(DimmingState);
  }

  changeBrightValue(value: number): void {
    this.brightValue = value;
  }

  changekJ(value: number): void {
    this.kJValue = value;
  }
}

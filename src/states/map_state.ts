import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';

export class MapState extends StateController {
  /** The location picker chooses a place for a home being created (true) or for the opened home (false). */
  isNewFamily = true;

  constructor() {
    super();
    makeObservable(this, { isNewFamily: observable });
  }

  static get to(): MapState {
    return Get.find(MapState);
  }
}

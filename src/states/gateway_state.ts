import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';

export class GatewayState extends StateController {
  /** Set before the gateway settings page opens. */
  isLoading = true;
  gatewayId = -1;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, gatewayId: observable });
  }

  static get to(): GatewayState {
    return Get.find(GatewayState);
  }
}

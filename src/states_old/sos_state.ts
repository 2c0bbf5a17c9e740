import { makeObservable, observable, runInAction } from 'mobx';
import { Get, StateController } from '../core';
import { AppConfig } from '../native/config';
import { imClient } from '../native/im_client';
import { isAndroid } from '../native/platform';

export enum CallState {
  idle = 'idle',
  connected = 'connected',
}

/** SOS calls: the messaging client is set up and connected at start. */
export class SosState extends StateController {
  callState = CallState.idle;
  /** Counts changes for the views that follow the call. */
  changeCount = 0;

  constructor() {
    super();
    makeObservable(this, { callState: observable, changeCount: observable });
  }

  static get to(): SosState {
    return Get.find(SosState);
  }

  override onInit(): void {
    const client = imClient();
    client.init(AppConfig.imAppKey);
    client.connect(isAndroid() ? AppConfig.imTokenAndroid : AppConfig.imToken, () => {
      runInAction(() => {
        this.callState = CallState.connected;
        client.createCallEngine();
        this.changeCount++;
      });
    });
  }

  /** Ends the call on screen (stub until the call pages). */
  hangup(): Promise<void> {
    return Promise.resolve();
  }
}

import { makeObservable, observable, observableRef } from 'mobx';
import { Get, GetxController } from '../core';
import { Net } from '../net/net';

export class RoomDeviceState extends GetxController {
  isLoading = true;
  /** Devices of the room last loaded, as the platform lists them. */
  deviceList: unknown[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, deviceList: observableRef });
  }

  static get to(): RoomDeviceState {
    return Get.find(RoomDeviceState);
  }

  changeIsLoad(): void {
    this.isLoading = true;
  }

  getRoomDeviceList(roomId: number): Promise<void> {
    return new Net()
      .httpRequest(
        '/device/list',
        () => undefined,
        (data) => {
          this.deviceList = Array.isArray(data) ? data.filter((d) => d !== null && typeof d === 'object') : [];
          this.isLoading = false;
        },
        { params: { id: roomId } },
      )
      .finally(() => this.update());
  }
}

import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { DeviceModel } from '../models/device_model';
import { readRecordList } from '../models/json_helper';
import { Net } from '../net/net';

export class RoomDeviceState extends StateController {
  isLoading = true;
  /** Devices of the room last loaded. */
  deviceList: DeviceModel[] = [];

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

  /** Loads a room's devices; a refused or unreadable reply keeps the list and ends the loading too. */
  getRoomDeviceList(roomId: number): Promise<void> {
    const failed = () => {
      this.isLoading = false;
    };
    return new Net()
      .httpRequest(
        '/device/list',
        failed,
        (data) => {
          let devices: DeviceModel[];
          try {
            devices = readRecordList(data, 'DeviceModel list', DeviceModel.fromJson);
          } catch (error) {
            console.error('device list not read', error instanceof Error ? error.message : error);
            failed();
            return;
          }
          this.deviceList = devices;
          this.isLoading = false;
        },
        { params: { id: roomId } },
      )
      .finally(() => this.update());
  }
}

import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { DeviceModel } from '../models/device_model';
import { readRecordList } from '../models/json_helper';
import { request } from '../net/request';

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
  async getRoomDeviceList(roomId: number): Promise<void> {
    const outcome = await request('/device/list', { id: roomId }, (data) => readRecordList(data, 'DeviceModel list', DeviceModel.fromJson));
    if (outcome.kind === 'accepted') this.deviceList = outcome.data;
    this.isLoading = false;
    this.update();
  }
}

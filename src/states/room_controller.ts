import { makeObservable, observable, observableRef } from 'mobx';
import { Get, GetxController } from '../core';
import type { RoomListModel } from '../models/room_list_model';

/** Rooms and tags of the device tab. */
export class RoomController extends GetxController {
  /** Tag of the per-room device controller the device views use now. */
  deviceListTag = '0';
  /** The device tab's tag, saved while other views use theirs. */
  oldDeviceListTag = '0';
  /** Rooms of the current home; position i is device tab i. */
  roomList: RoomListModel[] = [];

  constructor() {
    super();
    makeObservable(this, { deviceListTag: observable, oldDeviceListTag: observable, roomList: observableRef });
  }

  static get to(): RoomController {
    return Get.find(RoomController);
  }
}

import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import type { FloorDtosModel } from '../models/floor_room_model';

/** Update ids of this controller. */
export const FloorRoomIds = { floorRoomPicker: 'floorRoomPicker' } as const;
export type FloorRoomId = UpdateIds<typeof FloorRoomIds>;

export class FloorRoomController extends StateController<FloorRoomId> {
  /** Floors of the home, each with its `roomDtos`. */
  floorList: FloorDtosModel[] = [];
  /** Floor shown in the floor/room picker; -1 stands for the first floor. */
  deviceFloorId = -1;
  /** Room chosen in the floor/room picker; -1 for none. */
  deviceRoomId = -1;
  /** Area text of the picker's choice: floor name, "-", room name. */
  deviceRoomName = 'ALL';

  constructor() {
    super();
    makeObservable(this, {
      floorList: observableRef,
      deviceFloorId: observable,
      deviceRoomId: observable,
      deviceRoomName: observable,
    });
  }

  static get to(): FloorRoomController {
    return Get.find(FloorRoomController);
  }

  /** Re-reads the shown floor's device counts when the room is on it (stub until the floor views). */
  getRoomIdRelevanceFloor(_roomId: number): void {}

  changeDeviceFloorId(id: number): void {
    this.deviceFloorId = id;
    this.update([FloorRoomIds.floorRoomPicker]);
  }

  changeDeviceRoomId(id: number, label: string): void {
    this.deviceRoomId = id;
    this.deviceRoomName = label;
  }
}

// The phone's management of one home's floors and rooms (the family state's
// room-management home): its floors, the current floor and its rooms, the room
// highlighted on the plan, and the floor and room opened on the detail pages.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import type { DeviceModel } from '../models/device_model';
import { FloorModel } from '../models/floor_model';
import { RoomModel } from '../models/RoomModel';
import { isAccepted, listOf, request } from '../net/request';

/** Two ids that differ only in case: the rooms page listens to the first, the floor pages to the second. */
export const FloorRoomManageIds = {
  editfloor: 'editfloor',
  editFloor: 'editFloor',
  device: 'device',
} as const;
type FloorRoomManageId = UpdateIds<typeof FloorRoomManageIds>;

export class FloorRoomManageState extends StateController<FloorRoomManageId> {
  floorList: FloorModel[] = [];
  /** The floor whose rooms `roomList` holds. */
  currentFloorModel: FloorModel = new FloorModel();
  /** Rooms of the current floor: that floor's own list when it has one. */
  roomList: RoomModel[] = [];
  /** The room opened on the room detail page. */
  clickRoomModel: RoomModel = new RoomModel();
  /** The floor opened on the floor detail page. */
  clickFloorModel: FloorModel = new FloorModel();
  isSortFloor = false;
  roomDeviceList: DeviceModel[] = [];
  isShowList = true;
  /** The room highlighted on the rooms management page. */
  currentRoomModel: RoomModel = new RoomModel();
  addRoomName = '';

  /** Numbers the floor loads; a reply to an older one is dropped. */
  private _floorLoad = 0;

  constructor() {
    super();
    makeObservable(this, {
      floorList: observableRef,
      currentFloorModel: observableRef,
      roomList: observableRef,
      clickRoomModel: observableRef,
      clickFloorModel: observableRef,
      isSortFloor: observable,
      roomDeviceList: observableRef,
      isShowList: observable,
      currentRoomModel: observableRef,
      addRoomName: observable,
    });
  }

  static get to(): FloorRoomManageState {
    return Get.find(FloorRoomManageState);
  }

  /**
   * Loads a home's floors and makes the first one current. Everything of the previous
   * home goes when the load starts, so a failed load shows none of its rooms.
   */
  async getFloorList(homeId: number): Promise<void> {
    const load = ++this._floorLoad;
    this.floorList = [];
    this.roomList = [];
    this.currentFloorModel = new FloorModel();
    this.currentRoomModel = new RoomModel();
    try {
      const reply = await request('/cloudHome/floorList', { id: homeId }, listOf(FloorModel.fromJson, 'FloorModel'));
      if (!isAccepted(reply) || load !== this._floorLoad) return;
      this.floorList = reply.data;
      const first = this.floorList[0];
      if (first) {
        this.currentFloorModel = first;
        this.getRoomList(first);
      }
    } finally {
      if (load === this._floorLoad) this.update([FloorRoomManageIds.editfloor]);
    }
  }

  /** Shows a floor's rooms; the first becomes the highlighted room (none: it stays). */
  getRoomList(floor: FloorModel): void {
    this.roomList = floor.roomDtos ?? [];
    const first = this.roomList[0];
    if (first) this.currentRoomModel = first;
    this.update([FloorRoomManageIds.editfloor]);
  }

  changecurrentFloorId(floor: FloorModel): void {
    this.currentFloorModel = floor;
    this.getRoomList(floor);
    this.update([FloorRoomManageIds.editfloor]);
  }

  changecurrentRoomModel(room: RoomModel): void {
    this.currentRoomModel = room;
    this.update([FloorRoomManageIds.editfloor]);
  }

  changeClickFloorModel(floor: FloorModel): void {
    this.clickFloorModel = floor;
    this.update([FloorRoomManageIds.editFloor]);
  }

  changeClickRoomModel(room: RoomModel): void {
    this.clickRoomModel = room;
    this.update([FloorRoomManageIds.editFloor]);
  }
}

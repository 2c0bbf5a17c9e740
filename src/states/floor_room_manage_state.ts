// The phone's management of one home's floors and rooms (the family state's
// room-management home): its floors, the current floor and its rooms, the room
// highlighted on the plan, and the floor and room opened on the detail pages.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import type { DeviceModel } from '../models/device_model';
import { FloorModel } from '../models/floor_model';
import { RoomModel } from '../models/RoomModel';
import { isAccepted, listOf, request } from '../net/request';
import { FamilyState } from '../states_old/family_state';
import { readDeviceEntry } from './device_common';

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
  /** Numbers the device loads, as the floor loads. */
  private _deviceLoad = 0;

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

  /** Renames the opened floor; on success its record takes the name and the page closes. */
  async editFloor(name: string): Promise<void> {
    const opened = this.clickFloorModel;
    try {
      const reply = await request('/cloudHome/editFloorName', { homeId: manageHomeId(), id: opened.id, name });
      if (!isAccepted(reply)) return;
      const floor = this.floorList.find((f) => f.id === opened.id) ?? opened;
      floor.floorName = name;
      Get.back();
    } finally {
      this.update([FloorRoomManageIds.editFloor]);
    }
  }

  /**
   * Renames the opened room. The room is looked up in the floor opened on the floors page,
   * or in the current floor when none was opened; a room of another floor takes the name in
   * its own record, so the name shown never lags behind the platform's.
   */
  async editRoom(name: string): Promise<void> {
    const opened = this.clickRoomModel;
    try {
      const reply = await request('/cloudHome/editRoomName', { homeId: manageHomeId(), id: opened.id, name });
      if (!isAccepted(reply)) return;
      const viaFloorsPage = this.clickFloorModel.floorName !== undefined;
      const floorId = viaFloorsPage ? this.clickFloorModel.id : this.currentFloorModel.id;
      const room = this.floorList.find((f) => f.id === floorId)?.roomDtos?.find((r) => r.id === opened.id);
      if (room) room.roomName = name;
      if (room !== opened) opened.roomName = name;
      if (!viaFloorsPage) this.getRoomList(this.currentFloorModel);
      else if (!room) this.update([FloorRoomManageIds.editfloor]);
      Get.back();
    } finally {
      this.update([FloorRoomManageIds.editFloor]);
    }
  }

  /** Moves a floor; `newIndex` counts in the list after the floor's removal. */
  changeFloorList(oldIndex: number, newIndex: number): void {
    this.floorList = moveItem(this.floorList, oldIndex, newIndex);
    this.update([FloorRoomManageIds.editFloor]);
  }

  /** Starts or ends sort mode; ending it sends the whole order, first floor first. */
  async changeIsSortFloor(): Promise<void> {
    this.isSortFloor = !this.isSortFloor;
    if (this.isSortFloor) {
      this.update([FloorRoomManageIds.editFloor]);
      return;
    }
    try {
      await request('/cloudHome/floorOrder', { homeId: manageHomeId(), list: this.floorList.map((f) => ({ id: f.id })) });
    } finally {
      this.update([FloorRoomManageIds.editFloor]);
    }
  }

  /** Loads the opened room's devices; a reply to an older load is dropped. */
  async getRoomDeviceList(): Promise<void> {
    const load = ++this._deviceLoad;
    this.roomDeviceList = [];
    try {
      const reply = await request(
        '/device/listByRoomAndTag',
        { homeId: manageHomeId(), roomId: this.clickRoomModel.id },
        listOf((entry) => readDeviceEntry(entry), 'DeviceModel'),
      );
      if (isAccepted(reply) && load === this._deviceLoad) this.roomDeviceList = reply.data;
    } finally {
      if (load === this._deviceLoad) this.update([FloorRoomManageIds.device]);
    }
  }

  changIsShowList(): void {
    this.isShowList = !this.isShowList;
    this.update([FloorRoomManageIds.device]);
  }

  changeAddRoomName(name: string): void {
    this.addRoomName = name;
    this.update();
  }

  /**
   * Adds a room to the current floor; on success the home's floors are loaded again,
   * that floor is shown and the page closes. Answers whether the platform took it.
   */
  async addRoom(roomName: string): Promise<boolean> {
    const floorId = this.currentFloorModel.id;
    const reply = await request('/room/add', { floorId, roomName });
    if (!isAccepted(reply)) return false;
    const homeId = manageHomeId();
    if (homeId !== undefined) await this.getFloorList(homeId);
    const floor = this.floorList.find((f) => f.id === floorId);
    if (floor && floor !== this.currentFloorModel) this.changecurrentFloorId(floor);
    Get.back();
    return true;
  }
}

function manageHomeId(): number | undefined {
  return FamilyState.to.roomManageHome.id;
}

/** The list with the item at `from` taken out and put back at `to`, an index after the removal. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length) return next;
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item);
  return next;
}

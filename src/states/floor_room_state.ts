import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import type { FloorDtosModel, RoomDtosModel } from '../models/floor_room_model';
import { request } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { recordPendingCall } from './pending_calls';

export class FloorRoomState extends StateController {
  /** Floors of the home, each with its `roomDtos`. */
  floorList: FloorDtosModel[] = [];
  /** Rooms of one floor: the very list its floor holds. */
  roomList: RoomDtosModel[] = [];
  floorId = -1;
  roomId = -1;
  /** Name of the floor shown. */
  floorName = '';
  /** Name of the room shown. */
  roomName = '';

  constructor() {
    super();
    makeObservable(this, {
      floorList: observableRef,
      roomList: observableRef,
      floorId: observable,
      roomId: observable,
      floorName: observable,
      roomName: observable,
    });
  }

  static get to(): FloorRoomState {
    return Get.find(FloorRoomState);
  }

  changeFloorName(name: string): void {
    this.floorName = name;
  }

  changeRoomName(name: string): void {
    this.roomName = name;
    this.update();
  }

  changeFloorId(id: number): void {
    this.floorId = id;
  }

  changeRoomId(id: number): void {
    this.roomId = id;
  }

  /** The rooms of the floor with this id become the room list; an id no floor has lists none. */
  getRoomList(floorId: number): void {
    const floor = this.floorList.find((f) => f.id === floorId);
    if (floor !== undefined) {
      // A floor sent without rooms is a floor without rooms.
      floor.roomDtos ??= [];
      this.roomList = floor.roomDtos;
    } else {
      this.roomList = [];
    }
    this.update();
  }

  async removeFloor(id: number): Promise<void> {
    const outcome = await request('/floor/removeFloor', { id }, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      const index = this.floorList.findIndex((f) => f.id === id);
      if (index >= 0) this.floorList = this.floorList.filter((_, i) => i !== index);
      GetToast.showNotification('楼层', '删除成功!~');
    }
    this.update();
  }

  async removeRoom(id: number): Promise<void> {
    const outcome = await request('/room/remove', { id }, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      // The floor's own list changes in place; the announcement below shows it.
      for (const floor of this.floorList) {
        const rooms = floor.roomDtos;
        const index = rooms?.findIndex((r) => r.id === id) ?? -1;
        if (rooms && index >= 0) rooms.splice(index, 1);
      }
      GetToast.showNotification('房间', '删除成功!~');
    }
    this.update();
  }

  /** Adds a floor of this name; `from` is the page to close on success. */
  addFloor(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'addFloor', [name], from);
  }

  /** Renames the current floor. */
  editFloor(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'editFloor', [name], from);
  }

  /** Adds a room of this name to the current floor. */
  addRoom(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'addRoom', [name], from);
  }

  /** Renames the current room. */
  editRoom(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'editRoom', [name], from);
  }
}

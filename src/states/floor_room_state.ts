// The pad's floors and rooms of the home the platform serves ("/home/homeInfo"): the
// floor and room pages, the rename page's "floor" and "room", the swipe rows, the
// area drop-down and the area picker of the hardware pages all work on it.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { FloorDtosModel, RoomDtosModel } from '../models/floor_room_model';
import { isJsonObject } from '../models/json_helper';
import { readableListOf, request } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { backFrom } from './back_from';
import { RoomDeviceState } from './room_device_state';

/** Reads a floor; one sent without `roomDtos` has no rooms, and none is marked. */
function readFloor(json: unknown): FloorDtosModel {
  const floor = FloorDtosModel.fromJson(json);
  floor.roomDtos ??= [];
  for (const room of floor.roomDtos) room.isSelect = false;
  return floor;
}

/** The floors of a "/home/homeInfo" reply; a reply without a readable list is a failed load. */
const readFloors = (data: unknown): FloorDtosModel[] => readableListOf(readFloor, 'FloorDtosModel')(isJsonObject(data) ? data.floorDtos : undefined);

/** The new room of a "/room/add" reply; one without an id cannot be kept. */
function readAddedRoom(data: unknown): RoomDtosModel {
  const room = RoomDtosModel.fromJson(data);
  if (room.id === undefined) throw new Error('added room without id');
  return Object.assign(new RoomDtosModel(), { id: room.id, roomName: room.roomName, sort: room.sort, isSelect: false });
}

export class FloorRoomState extends StateController {
  /** Floors of the home, each with its `roomDtos`, in reply order. */
  floorList: FloorDtosModel[] = [];
  /** A floor load has come through once; never reset while the controller lives. */
  floorListLoaded = false;
  /** The last floor load was refused or failed. */
  floorListFailed = false;
  /** Rooms of one floor: the very list its floor holds. */
  roomList: RoomDtosModel[] = [];
  /** Floor being renamed, or -1 to add one; also the floor a new room goes to. */
  floorId = -1;
  /** Room being renamed, or -1 to add one; also the room chosen in the area picker. */
  roomId = -1;
  /** The area picker shows its loading view while true. */
  isLoading = true;
  /** Kind of item whose room the area picker chooses: "device", "controller", "gateway" or "safety". */
  type = '';
  /** Name of the floor shown. */
  floorName = '';
  /** Name of the room shown. */
  roomName = '';

  constructor() {
    super();
    makeObservable(this, {
      floorList: observableRef,
      floorListLoaded: observable,
      floorListFailed: observable,
      roomList: observableRef,
      floorId: observable,
      roomId: observable,
      isLoading: observable,
      type: observable,
      floorName: observable,
      roomName: observable,
    });
  }

  static get to(): FloorRoomState {
    return Get.find(FloorRoomState);
  }

  /** Loads the floors; with no room chosen the first floor's first room becomes the current one. */
  async getFloorRoomInfo(): Promise<void> {
    try {
      const outcome = await request('/home/homeInfo', undefined, readFloors);
      this.floorListFailed = outcome.kind !== 'accepted';
      if (outcome.kind !== 'accepted') return;
      this.floorList = outcome.data;
      this.floorListLoaded = true;
      if (this.floorList.length > 0) this._showChosen();
    } finally {
      // A failed load ends the loading too, so the picker shows its empty view.
      this.isLoading = false;
      this.update();
    }
  }

  /** Shows the chosen room's floor, or with none chosen the first floor and its first room. */
  private _showChosen(): void {
    if (this.roomId === -1) {
      const first = this.floorList[0];
      this.floorName = first.floorName ?? '';
      const room = first.roomDtos?.[0];
      if (room === undefined) return;
      this.roomList = first.roomDtos!;
      this.roomName = room.roomName ?? '';
      if (room.id === undefined) return;
      this.roomId = room.id;
      this._loadRoomDevices(room.id);
      return;
    }
    for (const floor of this.floorList) {
      for (const room of floor.roomDtos ?? []) {
        if (room.id !== this.roomId) continue;
        this.floorName = floor.floorName ?? '';
        this.roomList = floor.roomDtos!;
        room.isSelect = true;
      }
    }
  }

  private _loadRoomDevices(roomId: number): void {
    try {
      void RoomDeviceState.to.getRoomDeviceList(roomId);
    } catch (error) {
      console.error('no room device list', error instanceof Error ? error.message : error);
    }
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

  /** Before the area picker opens: no floor shown, loading. */
  changeIsLoading(): void {
    this.floorName = '';
    this.isLoading = true;
  }

  changeType(type: string): void {
    this.type = type;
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

  /** Marks the room of this id alone and makes it the chosen room, its name the shown one. */
  selectRoom(id: number): void {
    let name = '';
    for (const room of this.roomList) {
      room.isSelect = room.id === id;
      if (room.isSelect) name = room.roomName ?? '';
    }
    this.roomId = id;
    this.roomName = name;
    this.update();
  }

  /** Adds a floor of this name and reloads the floors; `from` is the page to close on success. */
  async addFloor(name: string, from?: RouteEntry): Promise<void> {
    const outcome = await request('/floor/addFloor', { floorName: name }, undefined, { toastOnFailure: true });
    if (outcome.kind !== 'accepted') return;
    void this.getFloorRoomInfo();
    backFrom(from);
    GetToast.showNotification('楼层', '添加成功!~');
  }

  /** Renames the floor `floorId`; `from` is the page to close on success. */
  async editFloor(name: string, from?: RouteEntry): Promise<void> {
    const id = this.floorId;
    const outcome = await request('/floor/editFloorName', { id, name }, undefined, { toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      const floor = this.floorList.find((f) => f.id === id);
      if (floor === undefined) {
        console.warn('renamed floor not listed', id);
        return;
      }
      floor.floorName = name;
      backFrom(from);
      GetToast.showNotification('楼层', '修改成功!~');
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

  /** Adds a room of this name to the floor `floorId`; `from` is the page to close on success. */
  async addRoom(name: string, from?: RouteEntry): Promise<void> {
    const floorId = this.floorId;
    const outcome = await request('/room/add', { floorId, roomName: name }, readAddedRoom, { toastOnFailure: true });
    if (outcome.kind !== 'accepted') return;
    const floor = this.floorList.find((f) => f.id === floorId);
    if (floor === undefined) {
      console.warn('room added to a floor not listed', floorId);
      return;
    }
    const room = outcome.data;
    const rooms = (floor.roomDtos ??= []);
    rooms.push(room);
    // The first room of a one-floor home becomes the current room.
    if (this.floorList.length === 1 && rooms.length === 1) {
      this.roomName = room.roomName ?? '';
      this.roomId = room.id!;
      this._loadRoomDevices(room.id!);
    }
    this.getRoomList(floorId);
    backFrom(from);
    GetToast.showNotification('房间', '添加成功!~');
  }

  /** Renames the room `roomId`; `from` is the page to close on success. */
  async editRoom(name: string, from?: RouteEntry): Promise<void> {
    const id = this.roomId;
    const outcome = await request('/room/editName', { id, name }, undefined, { toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      const room = this.roomList.find((r) => r.id === id);
      if (room === undefined) {
        console.warn('renamed room not listed', id);
        return;
      }
      room.roomName = name;
      backFrom(from);
      GetToast.showNotification('房间', '修改成功!~');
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
}

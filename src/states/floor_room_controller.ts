// Floors and rooms of the home the platform serves ("/home/homeInfo"): the device
// manager's current floor and room, the current room's device categories, the
// floor/room picker's choice and the room counts refreshed after pushed reports.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import { FloorDtosModel, type RoomDtosModel } from '../models/floor_room_model';
import { isJsonObject, type JsonObject } from '../models/json_helper';
import { ListTagModel } from '../models/listtag_model';
import { earlyOr } from '../net/early_reply';
import { isAccepted, listOf, readableListOf, request } from '../net/request';
import { route } from '../routers/page_name';
import { sendRoomDevicesAhead } from './device_tab_early';
import { RoomController } from './room_controller';
import { RoomDeviceController } from './room_device_controller';

export const FloorRoomIds = {
  deviceManage: 'deviceManage',
  editFloor: 'editFloor',
  floorRoomPicker: 'floorRoomPicker',
  deviceTag: 'deviceTag',
  areaEdit: 'areaEdit',
} as const;
export type FloorRoomId = UpdateIds<typeof FloorRoomIds>;

/** Reads a floor; one without `roomDtos` gets an empty room list. */
function readFloor(json: unknown): FloorDtosModel {
  const floor = FloorDtosModel.fromJson(json);
  floor.roomDtos ??= [];
  return floor;
}

/** The home's floors and their rooms. */
export function sendFloorRoomInfo() {
  return request('/home/homeInfo', undefined, (data) => readableListOf(readFloor, 'FloorDtosModel')(isJsonObject(data) ? data.floorDtos : undefined));
}

/**
 * The device manager's first loads, sent by the tap that opens it: the floors, then the
 * first room's devices as soon as the floors are in. The reply is the floors'.
 */
export function sendDeviceManagerLoads(): ReturnType<typeof sendFloorRoomInfo> {
  const floors = sendFloorRoomInfo();
  void floors.then((reply) => {
    const first = isAccepted(reply) ? reply.data[0]?.roomDtos?.[0]?.id : undefined;
    if (first !== undefined) void sendRoomDevicesAhead(first);
  });
  return floors;
}

export class FloorRoomController extends StateController<FloorRoomId> {
  /** Floors of the home, each with its `roomDtos`. */
  floorList: FloorDtosModel[] = [];
  /** The last load of the floors was refused or failed. */
  floorRoomInfoFailed = false;
  /** Floor chosen in the device manager; -1 for none. */
  currentFloorId = -1;
  /** Rooms of the current floor: that floor's own list. */
  roomList: RoomDtosModel[] = [];
  /** Room chosen in the device manager; -1 for none. */
  editCurrentRoomId = -1;
  currentRoomName = '';
  currentFloorName = '';
  tagList: ListTagModel[] = [];
  currentTag = '';
  /** Floor shown in the floor/room picker; -1 stands for the first floor. */
  deviceFloorId = -1;
  /** Room chosen in the floor/room picker; -1 for none. */
  deviceRoomId = -1;
  /** Area text of the picker's choice: floor name, "-", room name. */
  deviceRoomName = 'ALL';
  /** Lines of room chips the device manager shows: 2 collapsed, 99999 all. */
  noArrowMaxLines = 2;
  /** The card grid reloads its devices on a rebuild only while this is 0. */
  cardListReloadFlag = 1;

  constructor() {
    super();
    makeObservable(this, {
      floorList: observableRef,
      floorRoomInfoFailed: observable,
      currentFloorId: observable,
      roomList: observableRef,
      editCurrentRoomId: observable,
      currentRoomName: observable,
      currentFloorName: observable,
      tagList: observableRef,
      currentTag: observable,
      deviceFloorId: observable,
      deviceRoomId: observable,
      deviceRoomName: observable,
      noArrowMaxLines: observable,
      cardListReloadFlag: observable,
    });
  }

  static get to(): FloorRoomController {
    return Get.find(FloorRoomController);
  }

  /** Loads a room's devices into the per-room device controller in use now; with `takeEarly`, the list sent ahead if there is one. */
  private _loadRoomDevices(roomId: number | undefined, takeEarly = false): void {
    if (roomId === undefined) return;
    try {
      void Get.find(RoomDeviceController, RoomController.to.deviceListTag).getRoomDeviceList(roomId, takeEarly);
    } catch (error) {
      console.error('no device controller for the room', error instanceof Error ? error.message : error);
    }
  }

  /** Empties the list of the per-room device controller in use now. */
  private _clearRoomDevices(): void {
    try {
      Get.find(RoomDeviceController, RoomController.to.deviceListTag).clearDeviceList();
    } catch (error) {
      console.error('no device controller for the room', error instanceof Error ? error.message : error);
    }
  }

  /** Makes the first room of the list the chosen one and loads its devices; an empty list leaves no room chosen and no devices. */
  private _chooseFirstRoom(rooms: readonly RoomDtosModel[], takeEarly = false): void {
    const first = rooms[0];
    if (!first) {
      this.editCurrentRoomId = -1;
      this.currentRoomName = '';
      this._clearRoomDevices();
      return;
    }
    this.editCurrentRoomId = first.id ?? -1;
    this.currentRoomName = first.roomName ?? '';
    this._loadRoomDevices(first.id, takeEarly);
  }

  async getFloorRoomInfo(): Promise<void> {
    try {
      // A home record without a readable floor list is a failed load, not a home without floors.
      // the device manager's tap may have asked for it already
      const reply = await earlyOr(route('DeviceManagePage'), sendFloorRoomInfo);
      this.floorRoomInfoFailed = !isAccepted(reply);
      if (!isAccepted(reply)) return;
      const floors = reply.data;
      this.floorList = floors;
      const first = floors[0];
      if (!first) return;
      this.currentFloorId = first.id ?? -1;
      this.currentFloorName = first.floorName ?? '';
      this.roomList = first.roomDtos!;
      this._chooseFirstRoom(this.roomList, true);
    } finally {
      this.update([FloorRoomIds.deviceManage]);
    }
  }

  /** The name of a room of the home's floors; empty when none has that id. */
  roomNameOf(roomId: number): string {
    for (const floor of this.floorList) {
      const room = floor.roomDtos?.find((r) => r.id === roomId);
      if (room) return room.roomName ?? '';
    }
    return '';
  }

  /** Empties the room chips before a reload. */
  changeIsLoading(): void {
    this.roomList = [];
  }

  changecurrentFloorId(floorId: number): void {
    this.currentFloorId = floorId;
    const floor = this.floorList.find((f) => f.id === floorId);
    this.currentFloorName = floor?.floorName ?? '';
    this.roomList = floor?.roomDtos ?? [];
    this._chooseFirstRoom(this.roomList);
    this.update([FloorRoomIds.deviceManage, FloorRoomIds.editFloor]);
  }

  changeEditCurrentRoomId(roomId: number): void {
    this.editCurrentRoomId = roomId;
    this._loadRoomDevices(roomId);
    this.update([FloorRoomIds.deviceManage]);
  }

  changenoArrowMaxLines(): void {
    this.noArrowMaxLines = this.noArrowMaxLines === 99999 ? 2 : 99999;
    this.update([FloorRoomIds.deviceManage]);
  }

  changeDeviceFloorId(id: number): void {
    this.deviceFloorId = id;
    this.update([FloorRoomIds.floorRoomPicker]);
  }

  changeDeviceRoomId(id: number, label: string): void {
    this.deviceRoomId = id;
    this.deviceRoomName = label;
  }

  /** Loads the chosen room's device categories, then its devices of the first one. */
  async getListTagByRoomId(): Promise<void> {
    const roomId = this.editCurrentRoomId;
    try {
      const reply = await request('/device/listTagByRoomId', { id: roomId }, listOf(ListTagModel.fromJson, 'ListTagModel'));
      if (!isAccepted(reply)) return;
      this.tagList = reply.data;
      const first = this.tagList[0];
      this.currentTag = first?.tag ?? '';
      // Without a category there is nothing to list.
      if (first) void RoomController.to.getListByRoomAndTag(roomId, this.currentTag);
    } finally {
      this.update([FloorRoomIds.deviceTag, FloorRoomIds.areaEdit]);
    }
  }

  /** Re-reads the device counts of the current floor's rooms. */
  async getFloorRoomOpenInfo(): Promise<void> {
    try {
      const reply = await request('/home/floorInfo', { floorId: this.currentFloorId, tag: '' });
      if (!isAccepted(reply)) return;
      const data = reply.data;
      if (!isJsonObject(data) || !Array.isArray(data.roomDtos)) return;
      for (const entry of data.roomDtos) {
        if (!isJsonObject(entry) || !isJsonObject(entry.roomPlan)) continue;
        const counts = entry.roomPlan.roomStatusMap;
        for (const room of this.roomList) {
          if (room.id === undefined || room.id !== Number(entry.id)) continue;
          if (counts !== undefined) room.roomPlan = { ...(room.roomPlan ?? {}), roomStatusMap: counts } as JsonObject;
        }
      }
    } finally {
      this.update([FloorRoomIds.areaEdit]);
    }
  }

  /** A push-driven re-read of the counts is on its way. */
  #countsReading = false;
  /** Rooms of reports that came while it was: their floor is read once more after it. */
  readonly #countsAgain = new Set<number>();

  /**
   * Re-reads the shown floor's device counts when the room is on it. While such a
   * re-read is on its way, reports only ask for one more after it, so a burst of
   * reports reads the counts a few times, the last time after its last report.
   */
  getRoomIdRelevanceFloor(roomId: number): void {
    if (!this.#onShownFloor(roomId)) return;
    if (this.#countsReading) {
      this.#countsAgain.add(roomId);
      return;
    }
    this.#countsReading = true;
    void this.getFloorRoomOpenInfo().finally(() => {
      this.#countsReading = false;
      const again = [...this.#countsAgain];
      this.#countsAgain.clear();
      // The floor may have changed meanwhile: only rooms still on the shown one.
      const room = again.find((id) => this.#onShownFloor(id));
      if (room !== undefined) this.getRoomIdRelevanceFloor(room);
    });
  }

  #onShownFloor(roomId: number): boolean {
    return this.floorList.some((floor) => floor.id === this.currentFloorId && (floor.roomDtos ?? []).some((room) => room.id === roomId));
  }
}

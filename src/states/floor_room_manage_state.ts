// The phone's management of one home's floors and rooms (the family state's
// room-management home): its floors, the current floor and its rooms, the room
// highlighted on the plan, and the floor and room opened on the detail pages.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry, type UpdateIds } from '../core';
import { CloudFloorModel } from '../models/cloudFloorModel';
import { CloudRoomListmodel } from '../models/cloud_roomList_model';
import type { DeviceModel } from '../models/device_model';
import { FloorModel } from '../models/floor_model';
import { HuxingModel } from '../models/huxing_model';
import { HuxingTypeModel } from '../models/huxing_type_model';
import { RoomModel } from '../models/RoomModel';
import { hasId, hasValue, isAccepted, isUnsure, listOf, readableListOf, reloadFailedText, request } from '../net/request';
import { FamilyState } from '../states_old/family_state';
import { GetToast } from '../utils/get_toast';
import { readDeviceEntry } from './device_common';
import { RoomController } from './room_controller';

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
  /** The last floor load of the managed home was refused or failed (announced under "editfloor" and "editFloor"). */
  floorListFailed = false;
  /** The last load of the plans, their types or their areas was refused or failed (announced under "editfloor"). */
  huxingListFailed = false;
  huxingTypesFailed = false;
  huxingAreasFailed = false;
  /** The last device load of the opened room was refused or failed (announced under "device"). */
  roomDeviceListFailed = false;

  /** Numbers the floor loads; a reply to an older one is dropped. */
  private _floorLoad = 0;
  /** The home whose floors `floorList` holds. */
  private _floorHome: number | undefined;
  /** Numbers the device loads, as the floor loads. */
  private _deviceLoad = 0;

  // The house-type plan catalogue and the merge of the home's rooms onto a plan; all
  // announced under "editfloor".
  huxingTypeList: HuxingTypeModel[] = [];
  huxingAreaList: HuxingTypeModel[] = [];
  huxingList: HuxingModel[] = [];
  /** The chosen house type; a record without `value` is no filter. */
  clickHxType: HuxingTypeModel = new HuxingTypeModel();
  clickHxArea: HuxingTypeModel = new HuxingTypeModel();
  /** The chosen plan; its `id` goes with the merge. */
  clickHxModel: HuxingModel = new HuxingModel();
  /** The merge rows: the home's rooms, each with its target on the chosen plan. */
  cloudRoomList: CloudRoomListmodel[] = [];
  /** The chosen plan's floors with their rooms. */
  cloudFloorList: CloudFloorModel[] = [];
  /** Numbers the catalogue and merge loads; a reply to an older one of the same list is dropped. */
  private _hxLoads = { types: 0, areas: 0, plans: 0, floors: 0, rooms: 0 };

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

  // ---- house-type plans and the room merge ----

  async getHuxingTypeList(): Promise<void> {
    const load = ++this._hxLoads.types;
    this.huxingTypeList = [];
    try {
      const reply = await request('/cloudHome/homeTypeList', undefined, readableListOf(HuxingTypeModel.fromJson, 'HuxingTypeModel', hasValue));
      if (load !== this._hxLoads.types) return;
      if (isAccepted(reply)) this.huxingTypeList = reply.data;
      this.huxingTypesFailed = !isAccepted(reply);
    } finally {
      this.update([FloorRoomManageIds.editfloor]);
    }
  }

  async getHuxingAreaList(): Promise<void> {
    const load = ++this._hxLoads.areas;
    this.huxingAreaList = [];
    try {
      const reply = await request('/cloudHome/areaList', undefined, readableListOf(HuxingTypeModel.fromJson, 'HuxingTypeModel', hasValue));
      if (load !== this._hxLoads.areas) return;
      if (isAccepted(reply)) this.huxingAreaList = reply.data;
      this.huxingAreasFailed = !isAccepted(reply);
    } finally {
      this.update([FloorRoomManageIds.editfloor]);
    }
  }

  /** The plans that match the chosen type and area, by their `value` texts. */
  async getHuxingList(): Promise<void> {
    const load = ++this._hxLoads.plans;
    this.huxingList = [];
    try {
      const body = { area: this.clickHxArea.value ?? '', name: '', type: this.clickHxType.value ?? '' };
      const reply = await request('/cloudHome/modelList', body, readableListOf(HuxingModel.fromJson, 'HuxingModel', hasId));
      if (load !== this._hxLoads.plans) return;
      if (isAccepted(reply)) this.huxingList = reply.data;
      this.huxingListFailed = !isAccepted(reply);
    } finally {
      this.update([FloorRoomManageIds.editfloor]);
    }
  }

  /** The very record already chosen clears the filter; any other becomes the choice. */
  changeClickHxType(type: HuxingTypeModel): void {
    this.clickHxType = type === this.clickHxType ? new HuxingTypeModel() : type;
    void this.getHuxingList();
    this.update([FloorRoomManageIds.editfloor]);
  }

  changeClickHxArea(area: HuxingTypeModel): void {
    this.clickHxArea = area === this.clickHxArea ? new HuxingTypeModel() : area;
    void this.getHuxingList();
    this.update([FloorRoomManageIds.editfloor]);
  }

  /**
   * Chooses a plan and loads its floors; the merge rows follow without being waited for.
   * The rows of an earlier plan go first. True when the floors came, so the merge can open.
   */
  async changeClickHxModel(plan: HuxingModel): Promise<boolean> {
    this.clickHxModel = plan;
    this.cloudRoomList = [];
    ++this._hxLoads.rooms;
    if (plan.id === undefined) {
      this.update([FloorRoomManageIds.editfloor]);
      return false;
    }
    const loaded = await this.getCloudFloorList(plan.id);
    this.update([FloorRoomManageIds.editfloor]);
    return loaded && this.clickHxModel === plan;
  }

  /** True when the plan's floors were loaded (and the rooms asked for). */
  async getCloudFloorList(id: number): Promise<boolean> {
    const load = ++this._hxLoads.floors;
    this.cloudFloorList = [];
    const reply = await request('/cloudHome/floorModelList', { id }, listOf(CloudFloorModel.fromJson, 'CloudFloorModel'));
    if (!isAccepted(reply) || load !== this._hxLoads.floors) return false;
    this.cloudFloorList = reply.data;
    void this.getCloudRoomList();
    return true;
  }

  /** The home's rooms as merge rows, each aimed at the plan's first floor and its first room. */
  async getCloudRoomList(): Promise<void> {
    const load = ++this._hxLoads.rooms;
    this.cloudRoomList = [];
    try {
      const reply = await request('/cloudHome/roomList', undefined, listOf(CloudRoomListmodel.fromJson, 'CloudRoomListmodel'));
      if (!isAccepted(reply) || load !== this._hxLoads.rooms) return;
      const floor = this.cloudFloorList[0];
      const room = floor?.roomList?.[0];
      for (const row of reply.data) {
        if (floor) {
          row.targetFloorId = floor.id;
          row.targetFloorName = floor.floorName;
          row.targetRoomId = room ? room.id : -1;
          row.targetRoomName = room?.roomName;
        }
      }
      this.cloudRoomList = reply.data;
    } finally {
      this.update([FloorRoomManageIds.editfloor]);
    }
  }

  changeCloudCheck(index: number): void {
    const row = this.cloudRoomList[index];
    if (!row) return;
    row.isChecked = !row.isChecked;
    this.update([FloorRoomManageIds.editfloor]);
  }

  /** Aims a row at a plan floor and that floor's first room ("请选择" when it has none). */
  changeCloudFloor(index: number, floorId: number): void {
    const row = this.cloudRoomList[index];
    if (!row) return;
    row.targetFloorId = floorId;
    const floor = this.cloudFloorList.find((f) => f.id === floorId);
    if (!floor) return;
    row.targetFloorName = floor.floorName;
    const room = floor.roomList?.[0];
    row.targetRoomId = room ? room.id : -1;
    row.targetRoomName = room ? room.roomName : '请选择';
    this.update([FloorRoomManageIds.editfloor]);
  }

  changeCloudRoom(index: number, roomId: number): void {
    const row = this.cloudRoomList[index];
    if (!row) return;
    row.targetRoomId = roomId;
    const floor = this.cloudFloorList.find((f) => f.id === row.targetFloorId);
    if (!floor) return;
    if (!floor.roomList) {
      row.targetRoomName = undefined;
    } else {
      const room = floor.roomList.find((r) => r.id === roomId);
      if (!room) return;
      row.targetRoomName = room.roomName;
    }
    this.update([FloorRoomManageIds.editfloor]);
  }

  /**
   * Moves the ticked rooms' devices onto their targets; refuses while a ticked row has no
   * target room. On success the merge dialog (`dialog`, else the top entry) closes, unless
   * it was closed meanwhile, and the device tab's rooms reload.
   */
  async changeRoomRequest(dialog?: RouteEntry): Promise<void> {
    const ticked = this.cloudRoomList.filter((row) => row.isChecked === true);
    if (ticked.some((row) => row.targetRoomId === undefined || row.targetRoomId === -1)) {
      GetToast.showText('请选择房间');
      return;
    }
    const changeInfoList = ticked.map((row) => ({ roomId: row.id, targetRoomId: row.targetRoomId }));
    const reply = await request('/cloudHome/changeRoom', { changeInfoList, modelId: this.clickHxModel.id }, undefined, { toastOnFailure: true });
    if (!isAccepted(reply)) return;
    if (!dialog) Get.back();
    else if (!dialog.disposed) Get.removeRoute(dialog);
    void RoomController.to.getPhoneRoomList();
  }

  /** Asks again for the catalogue lists whose last load failed. */
  retryHuxingLoads(): Promise<unknown> {
    const again: Promise<void>[] = [];
    if (this.huxingTypesFailed) again.push(this.getHuxingTypeList());
    if (this.huxingAreasFailed) again.push(this.getHuxingAreaList());
    if (this.huxingListFailed) again.push(this.getHuxingList());
    return Promise.all(again);
  }

  /** Clears the three choices; the lists stay. */
  cleanHxData(): void {
    this.clickHxArea = new HuxingTypeModel();
    this.clickHxType = new HuxingTypeModel();
    this.clickHxModel = new HuxingModel();
  }

  /**
   * Loads a home's floors and makes the first one current; true when loaded. Everything
   * of the previous home goes when the load starts, so a failed load shows none of its
   * rooms. `afterSave` reads the same home again after a change: a failed read keeps
   * what was shown and says that it failed.
   */
  async getFloorList(homeId: number, afterSave = false): Promise<boolean> {
    const load = ++this._floorLoad;
    const again = afterSave && this._floorHome === homeId;
    this._floorHome = homeId;
    if (!again) {
      this.floorList = [];
      this.roomList = [];
      this.currentFloorModel = new FloorModel();
      this.currentRoomModel = new RoomModel();
    }
    try {
      const reply = await request('/cloudHome/floorList', { id: homeId }, readableListOf(FloorModel.fromJson, 'FloorModel', hasId));
      if (load !== this._floorLoad) return false;
      if (!isAccepted(reply)) {
        // A failed read after a change keeps the floors shown and says so.
        if (again) GetToast.showText(reloadFailedText);
        else this.floorListFailed = true;
        return false;
      }
      this.floorListFailed = false;
      this.floorList = reply.data;
      const first = this.floorList[0];
      if (first) {
        this.currentFloorModel = first;
        this.getRoomList(first);
      }
      return true;
    } finally {
      if (load === this._floorLoad) this.update([FloorRoomManageIds.editfloor, FloorRoomManageIds.editFloor]);
    }
  }

  /** Whether the floors held (or being read) are those of this home, the managed one. */
  holdsHome(homeId: number): boolean {
    return this._floorHome === homeId && manageHomeId() === homeId;
  }

  /**
   * Makes one of the user's homes the managed one and reads its floors, unless they are
   * held already (the rooms page chose it). True when it is one of the user's homes,
   * false when it is not, undefined when the homes could not be read.
   */
  async showHome(homeId: number): Promise<boolean | undefined> {
    if (this.holdsHome(homeId)) return true;
    const family = FamilyState.to;
    const known = () => family.familyListForRoomManage.some((h) => h.id === homeId);
    if (!known()) {
      await family.getFamilyListForRoomManage();
      if (family.roomManageHomesFailed) return undefined;
      if (!known()) return false;
    }
    family.changeRoomClickModel(homeId);
    return true;
  }

  /** Asks again for the managed home's floors; nothing without a home. */
  async retryFloorList(): Promise<void> {
    const id = manageHomeId();
    if (id !== undefined) await this.getFloorList(id);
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
      const reply = await request('/cloudHome/editFloorName', { homeId: manageHomeId(), id: opened.id, name }, undefined, { toastOnFailure: true });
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
      const reply = await request('/cloudHome/editRoomName', { homeId: manageHomeId(), id: opened.id, name }, undefined, { toastOnFailure: true });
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
      await request('/cloudHome/floorOrder', { homeId: manageHomeId(), list: this.floorList.map((f) => ({ id: f.id })) }, undefined, { toastOnFailure: true });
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
        readableListOf((entry) => readDeviceEntry(entry), 'DeviceModel', hasId),
      );
      if (load !== this._deviceLoad) return;
      if (isAccepted(reply)) this.roomDeviceList = reply.data;
      this.roomDeviceListFailed = !isAccepted(reply);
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
    const roomsOf = () => this.floorList.find((f) => f.id === floorId)?.roomDtos ?? [];
    const known = new Set(roomsOf().map((r) => r.id));
    const reply = await request('/room/add', { floorId, roomName }, undefined, { toastOnFailure: true });
    const homeId = manageHomeId();
    if (isUnsure(reply)) {
      // The room may have been added: a new room of that name on the floor counts as added.
      if (homeId === undefined || !(await this.getFloorList(homeId, true))) return false;
      if (!roomsOf().some((r) => !known.has(r.id) && r.roomName === roomName)) return false;
    } else if (!isAccepted(reply)) {
      return false;
    } else if (homeId !== undefined) {
      await this.getFloorList(homeId, true);
    }
    const floor = this.floorList.find((f) => f.id === floorId);
    if (floor && floor !== this.currentFloorModel) this.changecurrentFloorId(floor);
    Get.back();
    return true;
  }
}

FamilyState.loadManagedFloors = (homeId) => void FloorRoomManageState.to.getFloorList(homeId);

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

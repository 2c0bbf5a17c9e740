// Controllers and sensors of the tablet's hardware administration: the list of one
// kind, the detail of one device with its settings rows and sub-devices, its saves,
// its delete and the creation of air-conditioner indoor units.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { ButtonModel } from '../models/controller_device_model';
import { isJsonObject } from '../models/json_helper';
import type { PhysicInfoModel } from '../models/physic_info_model';
import { route } from '../routers/page_name';
import { isUnsure } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { placedRoom } from './device_common';
import { FloorRoomState } from './floor_room_state';
import { loadHardware, readPhysic, readRecords, savedTitle, sendHardware, step, type HardwareEdit, type HardwareRow } from './hardware_rows';
import { ImagePickerState } from './image_picker_state';
import { backFrom } from './back_from';
import { TextEditState } from './text_edit_state';

export type ControllerEdit = HardwareEdit;

function startRows(): HardwareRow[] {
  return [{ title: '类型', subtitle: '' }, { title: '照片', image: '' }, { title: '备注', subtitle: '' }, { title: '区域', subtitle: '' }, { title: '替换设备', fun: () => {} }];
}

/** A detail reply: its record and sub-devices (none when it has none); sub-devices none of which read do not read. */
function readDetail(data: unknown): { info: PhysicInfoModel; devices: ButtonModel[] } {
  const info = readPhysic(data);
  const list = isJsonObject(data) ? (data.devices ?? []) : [];
  if (!Array.isArray(list)) throw new Error('devices is not a list');
  const devices = list.filter(isJsonObject).map((d) => ButtonModel.fromJson(d));
  if (devices.length === 0 && list.length > 0) throw new Error(`none of ${list.length} devices readable`);
  return { info, devices };
}

export class ControllerState extends StateController {
  controllerId = -1;
  controllerType = -1;
  /** "控制器" or "传感器". */
  title = '';
  /** "EXEC" or "SENSOR". */
  physicTag = '';
  isLoading = true;
  deviceList: ButtonModel[] = [];
  controllerList: PhysicInfoModel[] = [];
  settingList: HardwareRow[] = startRows();
  /** The tag whose list `controllerList` holds; empty before the first. */
  listTag = '';
  /** The detail of the device shown could not be loaded. */
  infoFailed = false;
  /** The list of the kind chosen could not be loaded, and none of that kind is held. */
  listFailed = false;
  /** Id of the device the rows show; -1 before one has loaded. */
  private _shownId = -1;

  constructor() {
    super();
    makeObservable(this, {
      controllerId: observable,
      controllerType: observable,
      title: observable,
      physicTag: observable,
      isLoading: observable,
      deviceList: observableRef,
      controllerList: observableRef,
      settingList: observableRef,
      listTag: observable,
      infoFailed: observable,
      listFailed: observable,
    });
  }

  static get to(): ControllerState {
    return Get.find(ControllerState);
  }

  changeControllerInfo(title: string, physicTag: string): void {
    this.title = title;
    this.physicTag = physicTag;
    this.listFailed = false;
  }

  changeIsLoading(): void {
    this.isLoading = true;
  }

  /** No device was chosen: the settings page was opened without the list. */
  get nothingChosen(): boolean {
    return this.controllerId < 0;
  }

  /** Chooses the device to show; another device than the one shown empties the rows and sub-devices. */
  changeControllerId(id: number): void {
    if (id !== this._shownId) {
      this.settingList = startRows();
      this.deviceList = [];
      this._shownId = -1;
    }
    this.infoFailed = false;
    this.controllerId = id;
  }

  changeControllerType(type: number): void {
    this.controllerType = type;
  }

  /** The list of the kind chosen, or undefined while only another kind's (or none) is held. */
  get shownList(): readonly PhysicInfoModel[] | undefined {
    return this.listTag !== '' && this.listTag === this.physicTag ? this.controllerList : undefined;
  }

  /** No kind was chosen: the list page was opened without the menu. */
  get noKindChosen(): boolean {
    return this.physicTag === '';
  }

  /**
   * Loads the list of the kind chosen; a reply for a kind no longer chosen is dropped.
   * A failed load keeps the list shown; with none of the kind held the page says so.
   */
  async getControllerList(): Promise<void> {
    const tag = this.physicTag;
    if (tag === '') return;
    if (this.shownList === undefined) this.listFailed = false;
    try {
      const outcome = await loadHardware('/physic/page', { current: 0, physicTag: tag }, readRecords);
      if (tag !== this.physicTag) return;
      if (outcome.kind !== 'accepted') {
        this.listFailed = this.shownList === undefined;
        return;
      }
      this.controllerList = outcome.data;
      this.listTag = tag;
      this.listFailed = false;
      this.isLoading = false;
    } finally {
      this.update();
    }
  }

  /** Loads the detail of `controllerId`; a reply for a device no longer chosen is dropped. */
  async getControllerInfo(): Promise<void> {
    const id = this.controllerId;
    if (id < 0) return;
    if (this.isLoading) this.infoFailed = false;
    try {
      const outcome = await loadHardware('/physic/settingInfo', { id }, readDetail);
      if (id !== this.controllerId) return;
      if (outcome.kind !== 'accepted') {
        if (this.isLoading) this.infoFailed = true;
        return;
      }
      this._show(outcome.data.info, outcome.data.devices);
      this._shownId = id;
      this.infoFailed = false;
      this.isLoading = false;
    } finally {
      this.update();
    }
  }

  private _show(info: PhysicInfoModel, devices: ButtonModel[]): void {
    const title = this.title;
    const picture = info.imgUrl ?? '';
    const remark = info.remark ?? '';
    const roomId = placedRoom(info.roomId);
    this.deviceList = [];
    this.settingList = [
      { title: title + '类型', subtitle: info.typeName ?? '' },
      { title: title + '照片', image: picture, fun: () => this._openPicture(title + '照片', picture) },
      { title: title + '备注', subtitle: remark, fun: () => this._openRemark(title + '备注', remark) },
      { title: title + '区域', subtitle: roomId === undefined ? '' : (info.area ?? ''), id: roomId, fun: () => openAreaPicker(roomId, 'controller') },
      { title: '替换设备', fun: () => {} },
    ];
    this.deviceList = devices;
  }

  private _openPicture(title: string, picture: string): void {
    ImagePickerState.to.changeImageCropperInfo(title, 'controller', picture);
    void Get.toNamed(route('image_cropper'));
  }

  private _openRemark(title: string, remark: string): void {
    TextEditState.to.changeTextEditInfo(title, 'controller', remark);
    void Get.toNamed(route('text_edit'));
  }

  /** Saves the current device's remark, room or picture; `from`, the page that asked, closes on success. */
  async saveController(edit: ControllerEdit, from?: RouteEntry): Promise<void> {
    const rows = this.settingList;
    const outcome = await sendHardware('/physic/settting', {
      base64Img: edit.base64Img ?? '',
      id: this.controllerId,
      remark: edit.remark ?? rows[2]?.subtitle ?? '',
      roomId: edit.roomId ?? placedRoom(rows[3]?.id) ?? null,
    });
    if (outcome.kind !== 'accepted') {
      // Without a reply in time it may have been saved: what is shown is read again.
      if (isUnsure(outcome)) this._readAgain();
      return;
    }
    this._readAgain();
    backFrom(from);
    const title = savedTitle('控制器', edit);
    if (title !== undefined) GetToast.showNotification(title, '设置成功!~');
  }

  private _readAgain(): void {
    void this.getControllerInfo();
    void this.getControllerList();
  }

  /**
   * Deletes the current device and reloads the list; `from`, when given, closes on
   * success. A delete without a reply in time counts as done when the list, read again,
   * no longer holds the device.
   */
  async delController(name: string, from?: RouteEntry): Promise<void> {
    const id = this.controllerId;
    const outcome = await sendHardware('/physic/delete', { id });
    if (outcome.kind !== 'accepted') {
      if (!isUnsure(outcome)) return;
      await this.getControllerList();
      if (this.shownList === undefined || this.shownList.some((c) => c.id === id)) return;
    }
    GetToast.showNotification(name, '删除成功!~');
    GetToast.clearLoading();
    if (from) backFrom(from);
    if (outcome.kind === 'accepted') void this.getControllerList();
  }

  /** Creates one air-conditioner indoor unit under the current controller; without a reply in time the detail is read again. */
  async createDevice(): Promise<void> {
    const outcome = await sendHardware('/device/create', { id: this.controllerId });
    if (isUnsure(outcome)) void this.getControllerInfo();
    if (outcome.kind !== 'accepted') return;
    GetToast.clearLoading();
    void this.getControllerInfo();
    GetToast.showNotification('空调内机', '添加成功!~');
  }
}

/** Primes the room picker with the device's room and kind, and opens it. */
export function openAreaPicker(roomId: number | undefined, kind: string): void {
  step('room picker not primed', () => {
    const rooms = FloorRoomState.to;
    rooms.changeIsLoading();
    rooms.changeRoomId(placedRoom(roomId) ?? -1);
    rooms.changeType(kind);
  });
  void Get.toNamed(route('area_select'));
}

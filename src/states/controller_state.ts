// Controllers and sensors of the tablet's hardware administration: the list of one
// kind, the detail of one device with its settings rows and sub-devices, its saves,
// its delete and the creation of air-conditioner indoor units.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { ButtonModel } from '../models/controller_device_model';
import { isJsonObject } from '../models/json_helper';
import type { PhysicInfoModel } from '../models/physic_info_model';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';
import { FloorRoomState } from './floor_room_state';
import { readPhysic, readRecords, savedTitle, sendHardware, step, type HardwareEdit, type HardwareRow } from './hardware_rows';
import { ImagePickerState } from './image_picker_state';
import { backFrom } from './back_from';
import { TextEditState } from './text_edit_state';

export type ControllerEdit = HardwareEdit;

function startRows(): HardwareRow[] {
  return [{ title: '类型', subtitle: '' }, { title: '照片', image: '' }, { title: '备注', subtitle: '' }, { title: '区域', subtitle: '' }, { title: '替换设备', fun: () => {} }];
}

function readDetail(data: unknown): { info: PhysicInfoModel; devices: ButtonModel[] } {
  const info = readPhysic(data);
  const list = isJsonObject(data) && Array.isArray(data.devices) ? data.devices : [];
  return { info, devices: list.filter(isJsonObject).map((d) => ButtonModel.fromJson(d)) };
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
    });
  }

  static get to(): ControllerState {
    return Get.find(ControllerState);
  }

  changeControllerInfo(title: string, physicTag: string): void {
    this.title = title;
    this.physicTag = physicTag;
  }

  changeIsLoading(): void {
    this.isLoading = true;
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

  /** Loads the list of the kind chosen; a reply for a kind no longer chosen is dropped. */
  async getControllerList(): Promise<void> {
    const tag = this.physicTag;
    try {
      const outcome = await sendHardware('/physic/page', { current: 0, physicTag: tag }, readRecords);
      if (outcome.kind !== 'accepted' || tag !== this.physicTag) return;
      this.controllerList = outcome.data;
      this.listTag = tag;
      this.isLoading = false;
    } finally {
      this.update();
    }
  }

  /** Loads the detail of `controllerId`; a reply for a device no longer chosen is dropped. */
  async getControllerInfo(): Promise<void> {
    const id = this.controllerId;
    if (id < 0) return;
    try {
      const outcome = await sendHardware('/physic/settingInfo', { id }, readDetail);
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
    const roomId = info.roomId;
    this.deviceList = [];
    this.settingList = [
      { title: title + '类型', subtitle: info.typeName ?? '' },
      { title: title + '照片', image: picture, fun: () => this._openPicture(title + '照片', picture) },
      { title: title + '备注', subtitle: remark, fun: () => this._openRemark(title + '备注', remark) },
      { title: title + '区域', subtitle: info.area ?? '', id: roomId, fun: () => openAreaPicker(roomId, 'controller') },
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
      roomId: edit.roomId ?? rows[3]?.id ?? null,
    });
    if (outcome.kind !== 'accepted') return;
    void this.getControllerInfo();
    void this.getControllerList();
    backFrom(from);
    const title = savedTitle('控制器', edit);
    if (title !== undefined) GetToast.showNotification(title, '设置成功!~');
  }

  /** Deletes the current device and reloads the list; `from`, when given, closes on success. */
  async delController(name: string, from?: RouteEntry): Promise<void> {
    const outcome = await sendHardware('/physic/delete', { id: this.controllerId });
    if (outcome.kind !== 'accepted') return;
    GetToast.showNotification(name, '删除成功!~');
    GetToast.clearLoading();
    if (from) backFrom(from);
    void this.getControllerList();
  }

  /** Creates one air-conditioner indoor unit under the current controller. */
  async createDevice(): Promise<void> {
    const outcome = await sendHardware('/device/create', { id: this.controllerId });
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
    rooms.changeRoomId(roomId ?? -1);
    rooms.changeType(kind);
  });
  void Get.toNamed(route('area_select'));
}

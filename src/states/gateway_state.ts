// Gateways of the tablet's hardware administration: their list, one gateway's settings
// rows and its saves.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import type { PhysicInfoModel } from '../models/physic_info_model';
import { route } from '../routers/page_name';
import { isUnsure } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { openAreaPicker } from './controller_state';
import { placedRoom } from './device_common';
import { loadHardware, readPhysic, readRecords, savedTitle, sendHardware, type HardwareEdit, type HardwareRow } from './hardware_rows';
import { ImagePickerState } from './image_picker_state';
import { backFrom } from './back_from';
import { TextEditState } from './text_edit_state';

export type GatewayEdit = HardwareEdit;

function startRows(): HardwareRow[] {
  return [{ title: '网关备注', subtitle: '' }, { title: '网关区域', subtitle: '' }, { title: '网关照片', image: '' }, { title: '高级设置' }];
}

export class GatewayState extends StateController {
  /** Set before the gateway settings page opens. */
  isLoading = true;
  gatewayId = -1;
  gatewayList: PhysicInfoModel[] = [];
  settingList: HardwareRow[] = startRows();
  /** The list has been filled once in this run. */
  listLoaded = false;
  /** The last list load failed (the page says so while no list has been filled). */
  listFailed = false;
  /** The last settings load of the gateway chosen failed (the page says so while it shows nothing). */
  infoFailed = false;
  private _shownId = -1;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      gatewayId: observable,
      gatewayList: observableRef,
      settingList: observableRef,
      listLoaded: observable,
      listFailed: observable,
      infoFailed: observable,
    });
  }

  static get to(): GatewayState {
    return Get.find(GatewayState);
  }

  changeIsLoading(): void {
    this.isLoading = true;
    this.infoFailed = false;
  }

  /** No gateway was chosen: the settings page was opened without the list. */
  get nothingChosen(): boolean {
    return this.gatewayId < 0;
  }

  /** Chooses the gateway to show; another one than the one shown empties the rows. */
  changeGatewayId(id: number): void {
    this.infoFailed = false;
    if (id !== this._shownId) {
      this.settingList = startRows();
      this._shownId = -1;
    }
    this.gatewayId = id;
  }

  /** Loads the gateways; a failed load keeps the list shown. */
  async getGatewayList(): Promise<void> {
    if (!this.listLoaded) this.listFailed = false;
    try {
      const outcome = await loadHardware('/physic/page', { current: 0, physicTag: 'GATEWAY' }, readRecords);
      this.listFailed = outcome.kind !== 'accepted';
      if (outcome.kind !== 'accepted') return;
      this.gatewayList = outcome.data;
      this.listLoaded = true;
    } finally {
      this.update();
    }
  }

  /** Loads the detail of `gatewayId`; a reply for a gateway no longer chosen is dropped. */
  async getGatewayInfo(): Promise<void> {
    const id = this.gatewayId;
    if (id < 0) return;
    if (this.isLoading) this.infoFailed = false;
    try {
      const outcome = await loadHardware('/physic/settingInfo', { id }, readPhysic);
      if (id !== this.gatewayId) return;
      if (outcome.kind !== 'accepted') {
        if (this.isLoading) this.infoFailed = true;
        return;
      }
      const info = outcome.data;
      const picture = info.imgUrl ?? '';
      const remark = info.remark ?? '';
      const roomId = placedRoom(info.roomId);
      this.settingList = [
        { title: '网关备注', subtitle: remark, fun: () => this._openRemark(remark) },
        { title: '网关区域', subtitle: roomId === undefined ? '' : (info.area ?? ''), id: roomId, fun: () => openAreaPicker(roomId, 'gateway') },
        { title: '网关照片', image: picture, fun: () => this._openPicture(picture) },
        { title: '高级设置' },
      ];
      this._shownId = id;
      this.infoFailed = false;
      this.isLoading = false;
    } finally {
      this.update();
    }
  }

  private _readAgain(): void {
    void this.getGatewayList();
    void this.getGatewayInfo();
  }

  private _openRemark(remark: string): void {
    TextEditState.to.changeTextEditInfo('网关备注', 'gateway', remark);
    void Get.toNamed(route('text_edit'));
  }

  private _openPicture(picture: string): void {
    ImagePickerState.to.changeImageCropperInfo('网关照片', 'gateway', picture);
    void Get.toNamed(route('image_cropper'));
  }

  /** Saves the current gateway's remark, room or picture; `from`, the page that asked, closes on success. */
  async saveGateway(edit: GatewayEdit, from?: RouteEntry): Promise<void> {
    const rows = this.settingList;
    try {
      const outcome = await sendHardware('/physic/settting', {
        base64Img: edit.base64Img ?? '',
        id: this.gatewayId,
        remark: edit.remark ?? rows[0]?.subtitle ?? '',
        roomId: edit.roomId ?? placedRoom(rows[1]?.id) ?? null,
      });
      if (outcome.kind !== 'accepted') {
        // Without a reply in time it may have been saved: what is shown is read again.
        if (isUnsure(outcome)) this._readAgain();
        return;
      }
      this._readAgain();
      backFrom(from);
      const title = savedTitle('网关', edit);
      if (title !== undefined) GetToast.showNotification(title, '设置成功!~');
    } finally {
      this.update();
    }
  }
}

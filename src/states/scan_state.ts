import { makeObservable, observableRef } from 'mobx';
import { Get, StateController, nav, type UpdateIds } from '../core';
import { RoomListModel } from '../models/room_list_model';
import { ScanDeviceInfo } from '../models/scan_deviceinfo_model';
import type { Params } from '../net/net';
import { request } from '../net/request';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';

/** Update ids of this controller. */
export const ScanIds = { deviceAdd: 'deviceAdd' } as const;
export type ScanId = UpdateIds<typeof ScanIds>;

export class ScanState extends StateController<ScanId> {
  /** Settings information of the device being added. */
  scanDeviceInfo: ScanDeviceInfo = new ScanDeviceInfo();
  /** Room chosen for it. */
  addLocalValue: RoomListModel = new RoomListModel();

  constructor() {
    super();
    makeObservable(this, { scanDeviceInfo: observableRef, addLocalValue: observableRef });
  }

  static get to(): ScanState {
    return Get.find(ScanState);
  }

  /** Saves the device's settings; `roomId` given, the device goes to that room. */
  async settingDevice({ remark = null, roomId }: { remark?: string | null; roomId?: number } = {}): Promise<void> {
    if (roomId !== undefined && roomId !== this.addLocalValue.id) {
      const room = new RoomListModel();
      room.id = roomId;
      this.addLocalValue = room;
    }
    const device = this.scanDeviceInfo;
    const params: Params = {
      advancedParams: device.advancedParams?.toJson() ?? null,
      base64Img: '',
      commonUse: device.commonUse ?? null,
      id: device.id ?? null,
      remark,
      roomId: this.addLocalValue.id ?? null,
      port: device.port ?? null,
    };
    const outcome = await request('/device/setting', params);
    if (outcome.kind === 'accepted') {
      nav.back();
      void nav.toNamed(route('DeviceAddSuccessPage'));
    } else {
      // The loading overlay the picker put up goes with the error dialog.
      GetToast.clearLoading();
    }
    this.update([ScanIds.deviceAdd]);
  }
}

import { makeObservable, observableRef } from 'mobx';
import { Get, StateController, nav } from '../core';
import { RoomListModel } from '../models/room_list_model';
import { ScanDeviceInfo } from '../models/scan_deviceinfo_model';
import { Net, type Params } from '../net/net';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';

export class ScanState extends StateController {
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
  settingDevice({ remark = null, roomId }: { remark?: string | null; roomId?: number } = {}): Promise<void> {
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
    return new Net()
      .httpRequest(
        '/device/setting',
        // The loading overlay the picker put up goes with the error dialog.
        () => GetToast.clearLoading(),
        () => {
          nav.back();
          void nav.toNamed(route('DeviceAddSuccessPage'));
        },
        { params },
      )
      .finally(() => this.update(['deviceAdd']));
  }
}

import { makeObservable, observable, observableRef } from 'mobx';
import { Get, GetxController, nav } from '../core';
import { Net, type Params } from '../net/net';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';

/** What a save sends of the device being added. */
export interface ScannedDevice {
  id: number;
  advancedParams: unknown;
  commonUse: unknown;
  port: unknown;
}

export class ScanState extends GetxController {
  /** The device being added. */
  scanDevice: ScannedDevice | null = null;
  /** Room chosen for it; -1 for none. */
  roomId = -1;

  constructor() {
    super();
    makeObservable(this, { scanDevice: observableRef, roomId: observable });
  }

  static get to(): ScanState {
    return Get.find(ScanState);
  }

  /** Saves the device's settings; `roomId` given, the device goes to that room. */
  settingDevice({ remark = null, roomId }: { remark?: string | null; roomId?: number } = {}): Promise<void> {
    const device = this.scanDevice;
    const params: Params = {
      advancedParams: device?.advancedParams ?? null,
      base64Img: '',
      commonUse: device?.commonUse ?? null,
      id: device?.id ?? null,
      remark,
      roomId: roomId ?? this.roomId,
      port: device?.port ?? null,
    };
    if (roomId !== undefined) this.roomId = roomId;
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

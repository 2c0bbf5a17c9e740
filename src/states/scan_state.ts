// Adding a device by its code: the QR camera, the code read, typed or decoded from a
// picture, its registration with the platform, and naming and placing the device.
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import { DeviceInfoModel } from '../models/device_info_model';
import type { DeviceModel } from '../models/device_model';
import { DeviceTagModel } from '../models/deviceTag_model';
import { isJsonObject, readList, wholeNumberOf } from '../models/json_helper';
import { RoomListModel } from '../models/room_list_model';
import { ScanDeviceInfo } from '../models/scan_deviceinfo_model';
import type { QrCameraController } from '../native/qr_scanner';
import type { Params } from '../net/net';
import { request, type Reader } from '../net/request';
import { route } from '../routers/page_name';
import { TextEditingController } from '../utils/text_editing_controller';
import { iconUrl, print, readDeviceEntry } from './device_common';
import { loadSettingInfo } from './device_setting_info';
import { loadRoomList } from './room_controller';

/** Update ids of this controller. */
export const ScanIds = {
  scanAdd: 'scanAdd',
  deviceAdd: 'deviceAdd',
  deviceSettingInfo: 'deviceSettingInfo',
} as const;
export type ScanId = UpdateIds<typeof ScanIds>;

/** What the platform answers for an accepted code: a device (type 0) or a controller. */
export interface ScanResult {
  type: number;
  id: number;
}

export type SettingRow = Record<string, string | number | null>;

/** Rows of the tablet's settings dialog, values empty. */
function emptySettingList(): SettingRow[] {
  return [
    { title: '设备照片', image: null },
    { title: '设备类型', subtitle: null },
    { title: '设备ID', subtitle: null },
    { title: '设备端口', subtitle: null },
    { title: '设备Mac地址', subtitle: null },
    { title: '设备名称', subtitle: null },
    { title: '所在区域', subtitle: null, id: null },
  ];
}

/** The dialog's rows with the values of the device's settings; absent values read as empty. */
function filledSettingList(info: ScanDeviceInfo): SettingRow[] {
  return [
    { title: '设备照片', image: iconUrl(info.imgUrl) ?? '' },
    { title: '设备类型', subtitle: info.typeName ?? '' },
    { title: '设备ID', subtitle: info.id === undefined ? '' : String(info.id) },
    { title: '设备端口', subtitle: info.port ?? '' },
    { title: '设备Mac地址', subtitle: info.mac ?? '' },
    { title: '设备名称', subtitle: info.remark ?? '' },
    { title: '所在区域', subtitle: info.area ?? '', id: info.roomId ?? null },
  ];
}

/** The accepted code's reply; undefined when it is not an object with whole `type` and `id`. */
const readScanResult: Reader<ScanResult | undefined> = (data) => {
  if (!isJsonObject(data)) return undefined;
  const type = wholeNumberOf(data.type);
  const id = wholeNumberOf(data.id);
  return type === undefined || id === undefined ? undefined : { type, id };
};

/** A controller's type name and the devices behind it; unreadable devices are skipped. */
const readControllerInfo: Reader<{ typeName: string; devices: DeviceModel[] }> = (data) => {
  if (!isJsonObject(data)) throw new Error('controller info is not an object');
  const devices = data.devices === undefined || data.devices === null ? [] : readList(data.devices, (d) => readDeviceEntry(d), 'DeviceModel');
  return { typeName: typeof data.typeName === 'string' ? data.typeName : '', devices };
};

/** Time between taking a code and posting it. */
export const scanPostDelayMs = 1000;

export class ScanState extends StateController<ScanId> {
  qrController: QrCameraController | undefined = undefined;
  qrKey = 'QR';
  isFlash = false;
  isLoading = true;
  controllerTypeName = '';
  controllerDeviceList: DeviceModel[] = [];
  /** Whether a controller's devices have been asked for: the list page shows none before. */
  controllerAsked = false;
  deviceInfoModel: DeviceInfoModel = new DeviceInfoModel();
  settingList: SettingRow[] = emptySettingList();
  scanStatus = 0;
  scanResult = '';
  roomList: RoomListModel[] = [];
  addLocalValue: RoomListModel = new RoomListModel();
  scanDeviceInfo: ScanDeviceInfo = new ScanDeviceInfo();
  codeController = new TextEditingController();
  deviceTagList: DeviceTagModel[] = [];
  addTagValue: DeviceTagModel = new DeviceTagModel();

  /** A code is being handled: further scans are dropped until the camera resumes. */
  private handling = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      qrKey: observable,
      isFlash: observable,
      isLoading: observable,
      controllerTypeName: observable,
      controllerDeviceList: observableShallow,
      deviceInfoModel: observableRef,
      settingList: observableRef,
      scanStatus: observable,
      scanResult: observable,
      roomList: observableShallow,
      addLocalValue: observableRef,
      scanDeviceInfo: observableRef,
      deviceTagList: observableShallow,
      addTagValue: observableRef,
    });
  }

  static get to(): ScanState {
    return Get.find(ScanState);
  }

  /** The camera view has started its camera: scans are taken from it from now on. */
  cameraCreated(controller: QrCameraController): void {
    if (this.isClosed) {
      controller.dispose();
      return;
    }
    this.qrController?.dispose();
    this.qrController = controller;
    this.onListen(controller);
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.qrController?.dispose();
    this.qrController = undefined;
    super.onClose();
  }

  // ---- taking a code ----

  /** A code decoded from a picture or typed: the camera pauses and the status page opens. */
  startListen(code: string | undefined | null): void {
    if (!code) {
      // The picture held no code: the camera keeps running.
      console.error('no code to add');
      return;
    }
    this.take(code);
  }

  /** Takes the camera's scans; each one, the first after a resume, opens the status page. */
  onListen(controller: QrCameraController): void {
    this.stopListening?.();
    this.stopListening = controller.onScan((text) => {
      if (this.handling) return;
      if (!text) {
        void this.pause();
        return;
      }
      this.take(text);
    });
  }

  private take(code: string): void {
    this.handling = true;
    void this.pause();
    this.scanResult = code;
    void Get.toNamed(route('DeviceScanStatusPage'));
  }

  async pause(): Promise<void> {
    try {
      await this.qrController?.pause();
    } catch (error) {
      console.error('camera not paused', error);
    }
  }

  async resume(): Promise<void> {
    this.handling = false;
    try {
      await this.qrController?.resume();
    } catch (error) {
      console.error('camera not resumed', error);
    }
  }

  async flash(): Promise<void> {
    const camera = this.qrController;
    if (!camera) return;
    try {
      await camera.toggleFlash();
      this.isFlash = await camera.getFlashStatus();
    } catch (error) {
      console.error('torch not switched', error);
    }
  }

  // ---- registering it ----

  async scanCode(): Promise<ScanResult | undefined> {
    this.scanStatus = 0;
    void this.getShortCutRoomListForDeviceAdd();
    await new Promise((resolve) => setTimeout(resolve, scanPostDelayMs));
    const outcome = await request('/physic/addDeviceByCode', { content: this.scanResult, roomId: 0 }, readScanResult);
    let result: ScanResult | undefined;
    if (outcome.kind === 'accepted') {
      this.scanStatus = 1;
      result = outcome.data;
    } else {
      this.scanStatus = 2;
      if (this.qrController) await this.resume();
    }
    this.update([ScanIds.scanAdd]);
    return result;
  }

  async getShortCutRoomListForDeviceAdd(): Promise<void> {
    const outcome = await loadRoomList();
    if (outcome.kind === 'accepted') {
      const rooms = outcome.data;
      this.roomList = rooms;
      if (rooms.length > 0) this.addLocalValue = rooms[0];
    }
    this.update([ScanIds.deviceAdd]);
  }

  async getDeviceInfo(id: number): Promise<boolean> {
    const outcome = await loadSettingInfo(id, 'phone');
    if (outcome.kind !== 'accepted') return false;
    const info = outcome.data;
    this.scanDeviceInfo = info;
    this.settingList = filledSettingList(info);
    this.update([ScanIds.deviceSettingInfo]);
    void this.getDeviceTagList(info.type ?? '');
    print('scanDeviceInfo', info);
    return true;
  }

  async getDeviceTagList(code: string): Promise<void> {
    const outcome = await request('/device/deviceTag/list', { code }, (data) => readList(data, (t) => DeviceTagModel.fromJson(t), 'DeviceTagModel'));
    if (outcome.kind === 'accepted') {
      const tags = outcome.data;
      this.deviceTagList = tags;
      if (tags.length > 0) this.addTagValue = tags[0];
    }
    this.update([ScanIds.deviceAdd]);
  }

  async getControllerInfo(id: number): Promise<boolean> {
    // Each read shows the loading view until its reply, not the last read's outcome.
    this.controllerAsked = true;
    this.controllerDeviceList = [];
    this.isLoading = true;
    this.update([ScanIds.deviceAdd]);
    const outcome = await request('/physic/settingInfo', { id }, readControllerInfo);
    if (outcome.kind === 'accepted') {
      this.controllerTypeName = outcome.data.typeName;
      this.controllerDeviceList = [...this.controllerDeviceList, ...outcome.data.devices];
    }
    this.isLoading = false;
    this.update([ScanIds.deviceAdd]);
    return outcome.kind === 'accepted';
  }

  // ---- the choices of the naming sheet ----

  changeAddLocalValue(roomId: string): void {
    const room = this.roomList.find((r) => r.id !== undefined && String(r.id) === roomId);
    if (!room) return;
    this.addLocalValue = room;
    this.update([ScanIds.deviceAdd]);
  }

  changeAddTagValue(tag: string): void {
    const found = this.deviceTagList.find((t) => t.tag !== undefined && t.tag === tag);
    if (!found) return;
    this.addTagValue = found;
    this.update([ScanIds.deviceAdd]);
  }

  changeSettingList(): void {
    this.settingList = emptySettingList();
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
    // The loading overlay the picker put up goes once the platform has answered.
    const outcome = await request('/device/setting', params, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind === 'accepted') {
      Get.back();
      void Get.toNamed(route('DeviceAddSuccessPage'));
    }
    this.update([ScanIds.deviceAdd]);
  }
}

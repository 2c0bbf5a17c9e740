// Adding a device by its code: the QR camera, the code read, typed or decoded from a
// picture, its registration with the platform, and naming and placing the device.
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Get, StateController, nav, type UpdateIds } from '../core';
import { DeviceInfoModel } from '../models/device_info_model';
import type { DeviceModel } from '../models/device_model';
import { DeviceTagModel } from '../models/deviceTag_model';
import { isJsonObject, wholeNumberOf } from '../models/json_helper';
import { RoomListModel } from '../models/room_list_model';
import { ScanDeviceInfo } from '../models/scan_deviceinfo_model';
import { QrCameraView } from '../native/qr_camera_view';
import type { QrCameraController } from '../native/qr_scanner';
import type { Params } from '../net/net';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';
import { TextEditingController } from '../utils/text_editing_controller';
import { post, print, readDeviceEntry, readEach, readOne } from './device_common';

export const ScanIds = {
  scanAdd: 'scanAdd',
  deviceAdd: 'deviceAdd',
  deviceSettingInfo: 'deviceSettingInfo',
} as const;
type ScanId = UpdateIds<typeof ScanIds>;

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

/** The accepted code's reply; undefined when it is not an object with whole `type` and `id`. */
function readScanResult(data: unknown): ScanResult | undefined {
  if (!isJsonObject(data)) return undefined;
  const type = wholeNumberOf(data.type);
  const id = wholeNumberOf(data.id);
  return type === undefined || id === undefined ? undefined : { type, id };
}

/** Time between taking a code and posting it. */
export const scanPostDelayMs = 1000;

export class ScanState extends StateController<ScanId> {
  qrController: QrCameraController | undefined = undefined;
  qrView: ReactNode = null;
  qrKey = 'QR';
  isFlash = false;
  isLoading = true;
  controllerTypeName = '';
  controllerDeviceList: DeviceModel[] = [];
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

  override onInit(): void {
    this.qrView = createElement(QrCameraView, {
      key: this.qrKey,
      cutOutSize: 234,
      borderLength: 10,
      borderWidth: 8,
      cutOutBottomOffset: 144,
      onCreated: (controller: QrCameraController) => {
        if (this.isClosed) {
          controller.dispose();
          return;
        }
        this.qrController?.dispose();
        this.qrController = controller;
        this.onListen(controller);
      },
    });
    super.onInit();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.qrController?.dispose();
    this.qrController = undefined;
    super.onClose();
  }

  // ---- platform ----

  // moves to the request helper
  private request(path: string, params: Params): Promise<{ ok: boolean; data: unknown }> {
    return post(path, params);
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
    const { ok, data } = await this.request('/physic/addDeviceByCode', { content: this.scanResult, roomId: 0 });
    let result: ScanResult | undefined;
    if (ok) {
      this.scanStatus = 1;
      result = readScanResult(data);
    } else {
      this.scanStatus = 2;
      if (this.qrController) await this.resume();
    }
    this.update([ScanIds.scanAdd]);
    return result;
  }

  async getShortCutRoomListForDeviceAdd(): Promise<void> {
    const { ok, data } = await this.request('/home/roomList', {});
    const rooms = ok ? readEach(data, (r) => RoomListModel.fromJson(r)) : undefined;
    if (rooms) {
      this.roomList = rooms;
      if (rooms.length > 0) this.addLocalValue = rooms[0];
    }
    this.update([ScanIds.deviceAdd]);
  }

  async getDeviceInfo(id: number): Promise<boolean> {
    const { ok, data } = await this.request('/device/settingInfo', { id });
    const info = ok ? readOne(data, (d) => ScanDeviceInfo.fromJson(d)) : undefined;
    if (!info) return false;
    this.scanDeviceInfo = info;
    void this.getDeviceTagList(info.type ?? '');
    print('scanDeviceInfo', info);
    return true;
  }

  async getDeviceTagList(code: string): Promise<void> {
    const { ok, data } = await this.request('/device/deviceTag/list', { code });
    const tags = ok ? readEach(data, (t) => DeviceTagModel.fromJson(t)) : undefined;
    if (tags) {
      this.deviceTagList = tags;
      if (tags.length > 0) this.addTagValue = tags[0];
    }
    this.update([ScanIds.deviceAdd]);
  }

  async getControllerInfo(id: number): Promise<boolean> {
    this.controllerDeviceList = [];
    const { ok, data } = await this.request('/physic/settingInfo', { id });
    const read = ok && isJsonObject(data);
    if (read) {
      this.controllerTypeName = typeof data.typeName === 'string' ? data.typeName : '';
      const devices = (readEach(data.devices ?? [], (d) => readDeviceEntry(d)) ?? []).filter((d): d is DeviceModel => d !== undefined);
      this.controllerDeviceList = [...this.controllerDeviceList, ...devices];
    }
    this.isLoading = false;
    this.update([ScanIds.deviceAdd]);
    return read;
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
    try {
      const { ok } = await this.request('/device/setting', params);
      // The loading overlay the picker put up goes with the error dialog.
      if (!ok) GetToast.clearLoading();
      else {
        nav.back();
        void nav.toNamed(route('DeviceAddSuccessPage'));
      }
    } finally {
      this.update([ScanIds.deviceAdd]);
    }
  }
}

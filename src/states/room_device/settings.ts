// The open device's settings and documents: the settings record, renaming it, moving
// it to another room, deleting it, and the PDF or manual being shown.
import { Get, type RouteEntry } from '../../core';
import { DeviceInfoPhone } from '../../models/deviceinfoPhone_model';
import { isJsonObject } from '../../models/json_helper';
import type { RoomListModel } from '../../models/room_list_model';
import { isUnsure, request } from '../../net/request';
import { observeFields } from '../compose';
import { deviceDeleted } from '../device_commands';
import { loadSettingInfo, readPhoneSettingInfo } from '../device_setting_info';
import { print } from '../device_common';
import { loadRoomList } from '../room_controller';
import type { DeviceList } from './device_list';
import { DeviceIds, type DeviceHost } from './host';

/** A settings edit that waits for the platform. */
export interface SettingEdit {
  remark?: string;
  roomId?: number;
  area?: string;
}

/** The settings save the controller offers. */
export interface SettingsHost extends DeviceHost {
  settingDevicePhone(edit?: SettingEdit): Promise<void>;
}

export class DeviceSettings {
  deviceInfoPhone: DeviceInfoPhone = new DeviceInfoPhone();
  /** A room chosen in the room picker, not yet saved. */
  roomDraft: SettingEdit | undefined = undefined;
  currentPdfUrl = '';
  currentPdfTitle = '';
  roomList: RoomListModel[] = [];
  roomIndex = 0;

  readonly #host: SettingsHost;
  readonly #list: DeviceList;

  constructor(host: SettingsHost, list: DeviceList) {
    this.#host = host;
    this.#list = list;
    observeFields(this, ['roomList'], ['deviceInfoPhone', 'roomDraft', 'currentPdfUrl', 'currentPdfTitle', 'roomIndex']);
  }

  async getDeviceInfoPhone(deviceId: number): Promise<boolean> {
    let result = false;
    try {
      const outcome = await loadSettingInfo(deviceId, 'phone');
      const info = outcome.kind === 'accepted' ? outcome.data : undefined;
      if (info) {
        this.deviceInfoPhone = info;
        this.roomDraft = undefined;
        print('device settings', info);
        result = true;
      }
    } catch (error) {
      console.error('device settings not read', error);
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo]);
    }
    return result;
  }

  /** The room the room picker shows as chosen. */
  get editRoomId(): number | undefined {
    return this.roomDraft?.roomId ?? this.deviceInfoPhone.roomId;
  }

  /**
   * Saves a new name or room of the device whose settings are open. Nothing local
   * changes until the platform accepts; then the page that asked is closed.
   */
  async settingDevicePhone(edit: SettingEdit = {}): Promise<void> {
    const asking: RouteEntry | undefined = Get.currentEntry;
    const info = this.deviceInfoPhone;
    const params = {
      advancedParams: info.advancedParams ? { power: info.advancedParams.power ?? null } : null,
      id: info.id ?? null,
      remark: edit.remark ?? info.remark ?? null,
      roomId: edit.roomId ?? info.roomId ?? null,
      port: info.port ?? null,
    };
    try {
      const outcome = await request(
        '/device/setting',
        params,
        (data) => {
          if (!isJsonObject(data) || data.id === undefined || data.id === null) return undefined;
          try {
            return readPhoneSettingInfo(data);
          } catch (error) {
            console.error('reply not read', error instanceof Error ? error.message : error);
            return undefined;
          }
        },
        { toastOnFailure: true },
      );
      if (outcome.kind !== 'accepted') return;
      const reply = outcome.data;
      let saved: DeviceInfoPhone;
      if (reply) saved = reply;
      else {
        saved = Object.assign(new DeviceInfoPhone(), info, {
          remark: params.remark ?? undefined,
          roomId: params.roomId ?? undefined,
          area: edit.roomId !== undefined ? edit.area : info.area,
        });
      }
      if (saved.deviceNetInfo === undefined) saved.deviceNetInfo = info.deviceNetInfo;
      this.deviceInfoPhone = saved;
      this.roomDraft = undefined;
      const current = this.#host.currentDevice;
      current.remark = saved.remark;
      current.area = saved.area;
      current.roomId = saved.roomId;
      const listed = saved.id !== undefined ? this.#host.deviceById(saved.id) : undefined;
      if (listed) {
        listed.remark = saved.remark;
        listed.area = saved.area;
      }
      if (asking) Get.removeRoute(asking);
    } catch (error) {
      console.error('device settings not saved', error);
    } finally {
      this.#host.update([DeviceIds.deviceSettingInfo, DeviceIds.deviceCardList]);
    }
  }

  /** Saves the room chosen in the room picker. */
  saveRoomDraft(): Promise<void> {
    const draft = this.roomDraft;
    if (!draft || draft.roomId === undefined) return Promise.resolve();
    return this.#host.settingDevicePhone({ roomId: draft.roomId, area: draft.area });
  }

  /** Forgets an unsaved room choice (the picker was left). */
  cancelRoomDraft(): void {
    if (this.roomDraft === undefined) return;
    this.roomDraft = undefined;
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  /**
   * Deletes the device; true once the platform accepted, and then every list holding it
   * drops it. A request without a reply in time may have deleted it: the list is read
   * again, and a device no longer in it is deleted.
   */
  async deleteDevice(deviceId: number): Promise<boolean> {
    try {
      const outcome = await request('/device/deleteDevice', { id: deviceId }, undefined, { toastOnFailure: true });
      const deleted = isUnsure(outcome)
        ? (await this.#list.loadAgain()) && !this.#list.loadFailed && this.#host.deviceById(deviceId) === undefined
        : outcome.kind === 'accepted';
      if (deleted) deviceDeleted(deviceId, this.#list.commandHolder);
      return deleted;
    } finally {
      this.#host.update([DeviceIds.shortCut]);
    }
  }

  async getShortCutRoomListForDeviceAdd(): Promise<void> {
    const outcome = await loadRoomList();
    if (outcome.kind === 'accepted') this.roomList = outcome.data;
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  changeRoomDeviceEditModel(roomId: number): void {
    const room = this.roomList.find((r) => r.id !== undefined && Number(r.id) === Number(roomId));
    if (!room || room.id === undefined) return;
    this.roomDraft = { roomId: room.id, area: room.roomName };
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }

  changeCurrentPdfUrl(url: string, title: string): void {
    this.currentPdfUrl = url;
    this.currentPdfTitle = title;
    this.#host.update([DeviceIds.deviceSettingInfo]);
  }
}

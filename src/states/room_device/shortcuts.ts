// The pad home's shortcut buttons built from devices: the home's rooms and one room's
// short device list to pick from, the device chosen for a device card, the devices
// picked for a group switch, and the saves of device, group and player buttons.
import { Get } from '../../core';
import { deviceKind } from '../../models/device_kinds';
import { SimpleDeviceModel } from '../../models/simple_device_model';
import { NetConfig } from '../../net/net_config';
import { readableListOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { observeFields } from '../compose';
import { iconUrl, pictureUrl } from '../device_common';
import { addShortcut, reloadHomeShortcuts } from '../home_shortcuts';
import { loadRoomList } from '../room_controller';
import type { DeviceSettings } from './settings';
import { askingSheet, DeviceIds, type DeviceHost } from './host';

export const noDeviceText = '请选择设备';
export const alreadyPickedText = '该设备已添加';
export const playerRemark = '音乐播放器';

/** The card size a device button of this type code takes; empty for a code the table lacks. */
export function checkSizeString(device: { type?: string | null }): string {
  return deviceKind(device.type)?.shortcutSize ?? '';
}

function readPickEntry(entry: unknown): SimpleDeviceModel {
  const device = SimpleDeviceModel.fromJson(entry);
  device.iconUrl = iconUrl(device.iconUrl);
  device.imgUrl = pictureUrl(NetConfig.netServerImageUrl, device.imgUrl);
  return device;
}

export class DeviceShortcuts {
  currentRoomName = '';
  currentRoomId = 0;
  simpleDeviceList: SimpleDeviceModel[] = [];
  /** The devices picked for a group button, in pick order, no two with one id. */
  selectSimpleDeviceList: SimpleDeviceModel[] = [];
  /** The device chosen for a device button; 0 for none. */
  selectedDeviceId = 0;
  selectedDevice: SimpleDeviceModel = new SimpleDeviceModel();

  /** Counts room device loads: a reply for a room left since is dropped. */
  #deviceLoads = 0;

  readonly #host: DeviceHost;
  readonly #settings: DeviceSettings;

  constructor(host: DeviceHost, settings: DeviceSettings) {
    this.#host = host;
    this.#settings = settings;
    observeFields(this, ['simpleDeviceList', 'selectSimpleDeviceList'], ['currentRoomName', 'currentRoomId', 'selectedDeviceId', 'selectedDevice']);
  }

  /** Loads the rooms; the first becomes current and its devices load next. No rooms: nothing to pick. */
  async getShortCutRoomList(): Promise<void> {
    try {
      const outcome = await loadRoomList();
      if (outcome.kind !== 'accepted') return;
      this.#settings.roomList = outcome.data;
      const first = outcome.data[0];
      if (first) {
        this.currentRoomName = first.roomName ?? '';
        this.currentRoomId = first.id ?? 0;
        void this.getRoomSimpleDeviceList();
      } else {
        this.#deviceLoads++;
        this.currentRoomName = '';
        this.currentRoomId = 0;
        this.simpleDeviceList = [];
      }
    } finally {
      this.#host.update([DeviceIds.shortCut]);
    }
  }

  changeCurrentRoom(roomName: string, roomId: number): void {
    this.currentRoomName = roomName;
    this.currentRoomId = roomId;
    this.#host.update([DeviceIds.shortCut]);
    void this.getRoomSimpleDeviceList();
  }

  async getRoomSimpleDeviceList(): Promise<void> {
    const load = ++this.#deviceLoads;
    try {
      const outcome = await request('/device/simpleList', { id: this.currentRoomId }, readableListOf(readPickEntry, 'SimpleDeviceModel'));
      if (load === this.#deviceLoads && outcome.kind === 'accepted') this.simpleDeviceList = outcome.data;
    } finally {
      this.#host.update([DeviceIds.shortCut]);
    }
  }

  changeSelectDeviceId(deviceId: number, device: SimpleDeviceModel): void {
    this.selectedDeviceId = deviceId;
    this.selectedDevice = device;
    this.#host.update([DeviceIds.shortCut]);
  }

  /** Saves the chosen device as a card; true once stored. */
  async achieveDeviceClick(): Promise<boolean> {
    if (this.selectedDeviceId === 0) {
      GetToast.showText(noDeviceText);
      return false;
    }
    return addShortcut({
      listCondition: [{ modelId: this.selectedDeviceId, type: 'device' }],
      remark: '',
      size: checkSizeString(this.selectedDevice),
      sort: 0,
      type: 'deviceButton',
    });
  }

  deleteAllSimpleDiviceList(): void {
    this.selectSimpleDeviceList = [];
  }

  /** Picks a device for the group and closes the chooser on top; one already picked is refused. */
  addSelectSimpleDivceList(device: SimpleDeviceModel): void {
    if (this.selectSimpleDeviceList.some((d) => d.id === device.id)) {
      GetToast.showText(alreadyPickedText);
    } else {
      this.selectSimpleDeviceList = [...this.selectSimpleDeviceList, device];
      const chooser = askingSheet();
      if (chooser) Get.removeRoute(chooser);
    }
    this.#host.update([DeviceIds.shortCut]);
  }

  deleteSelectSimpleDivceList(device: SimpleDeviceModel): void {
    this.selectSimpleDeviceList = this.selectSimpleDeviceList.filter((d) => d.id !== device.id);
    this.#host.update([DeviceIds.shortCut]);
  }

  /** Saves the picked devices as one switch under the name; on success the home's buttons reload. */
  async achieveClick(remark: string): Promise<boolean> {
    if (this.selectSimpleDeviceList.length === 0) {
      GetToast.showText(noDeviceText);
      return false;
    }
    const saved = await addShortcut({
      listCondition: this.selectSimpleDeviceList.flatMap((d) => (d.id === undefined ? [] : [{ modelId: d.id, type: 'device' as const }])),
      remark,
      size: 'MEDIUM',
      sort: 0,
      type: 'deviceUnionButton',
    });
    if (saved) reloadHomeShortcuts();
    return saved;
  }

  achieveMediaButtonClick(): Promise<boolean> {
    return addShortcut({ listCondition: [], remark: playerRemark, size: 'LARGE', sort: 0, type: 'mediaButton' });
  }
}

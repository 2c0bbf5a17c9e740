// The room list of the device tab, the tag of the device controller in use, the
// devices of one room and category, and adding a device found by the search.
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Get, StateController, nav, type RouteEntry } from '../core';
import { route } from '../routers/page_name';
import { post, readDeviceEntry, readEach } from './device_common';
import { DeviceAddModel } from '../models/deviceAdd_model';
import { DeviceTagModel } from '../models/deviceTag_model';
import type { DeviceModel } from '../models/device_model';
import { codesWhere, type RoomGroup } from '../models/device_kinds';
import { RoomListModel } from '../models/room_list_model';

/** One category card: its title, picture and the category's own list. */
export interface CategoryCard {
  title: string;
  image: string;
  deviceList: DeviceModel[];
}

type CategoryKey = 'lightList' | 'airList' | 'curtainList' | 'waterValveList';

const groupCodes = (group: RoomGroup): readonly string[] => codesWhere((k) => k.group === group);

const categories: readonly { title: string; image: string; list: CategoryKey; types: readonly string[] }[] = [
  { title: '灯光', image: 'assets/device/lamp.png', list: 'lightList', types: groupCodes('light') },
  { title: '空调', image: 'assets/device/air.png', list: 'airList', types: groupCodes('air') },
  { title: '窗帘', image: 'assets/device/curtain.png', list: 'curtainList', types: groupCodes('curtain') },
  { title: '水阀', image: 'assets/device/air.png', list: 'waterValveList', types: groupCodes('waterValve') },
];

function readRooms(data: unknown): RoomListModel[] | undefined {
  return readEach(data, (r) => RoomListModel.fromJson(r));
}

export class RoomController extends StateController {
  /** Tag of the per-room device controller the device views use now. */
  deviceListTag = '0';
  oldDeviceListTag = '0';
  searchReturnTag = '0';
  roomList: RoomListModel[] = [];
  categoryCardList: CategoryCard[] = [];
  lightList: DeviceModel[] = [];
  airList: DeviceModel[] = [];
  curtainList: DeviceModel[] = [];
  waterValveList: DeviceModel[] = [];
  roomDeviceList: DeviceModel[] = [];
  isScanning = true;
  physicList: DeviceAddModel[] = [];
  deviceTagList: DeviceTagModel[] = [];
  addLocalValue: RoomListModel = new RoomListModel();
  addTagValue: DeviceTagModel = new DeviceTagModel();
  /** The last room list load was refused or failed. */
  roomListFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      deviceListTag: observable,
      oldDeviceListTag: observable,
      searchReturnTag: observable,
      roomList: observableShallow,
      categoryCardList: observableShallow,
      lightList: observableShallow,
      airList: observableShallow,
      curtainList: observableShallow,
      waterValveList: observableShallow,
      roomDeviceList: observableShallow,
      isScanning: observable,
      physicList: observableShallow,
      deviceTagList: observableShallow,
      addLocalValue: observableRef,
      addTagValue: observableRef,
      roomListFailed: observable,
    });
  }

  static get to(): RoomController {
    return Get.find(RoomController);
  }

  // ---- room list ----

  async getPhoneRoomList(): Promise<void> {
    try {
      const { ok, data } = await post('/home/roomList', {});
      const rooms = ok ? readRooms(data) : undefined;
      if (rooms) this.roomList = rooms;
      this.roomListFailed = !rooms;
    } catch (error) {
      console.error('rooms not read', error);
    } finally {
      this.update(['roomList']);
    }
  }

  async getShortCutRoomListForDeviceAdd(): Promise<void> {
    try {
      const { ok, data } = await post('/home/roomList', {});
      const rooms = ok ? readRooms(data) : undefined;
      if (rooms) {
        this.roomList = rooms;
        if (rooms.length > 0) this.addLocalValue = rooms[0];
      }
    } catch (error) {
      console.error('rooms not read', error);
    } finally {
      this.update(['deviceAdd']);
    }
  }

  // ---- tags ----

  changeolddeviceListTag(): void {
    this.oldDeviceListTag = this.deviceListTag;
  }

  changeDeviceManageTag(): void {
    this.searchReturnTag = this.deviceListTag;
  }

  // ---- room and category devices ----

  async getListByRoomAndTag(roomId: number, tag: string): Promise<void> {
    try {
      const { ok, data } = await post('/device/listByRoomAndTag', { roomId, tag });
      if (!ok) return;
      const lists: Record<CategoryKey, DeviceModel[]> = { lightList: [], airList: [], curtainList: [], waterValveList: [] };
      const all: DeviceModel[] = [];
      for (const entry of Array.isArray(data) ? data : []) {
        const device = readDeviceEntry(entry, { completeImage: false });
        if (!device) continue;
        all.push(device);
        const category = categories.find((c) => device.type !== undefined && c.types.includes(device.type));
        if (category) lists[category.list].push(device);
      }
      this.roomDeviceList = all;
      this.lightList = lists.lightList;
      this.airList = lists.airList;
      this.curtainList = lists.curtainList;
      this.waterValveList = lists.waterValveList;
      this.categoryCardList = categories
        .filter((c) => lists[c.list].length > 0)
        .map((c) => ({ title: c.title, image: c.image, deviceList: this[c.list] }));
    } catch (error) {
      console.error('room devices not read', error);
    } finally {
      this.update(['deviceCardList', 'homeDeviceList']);
    }
  }

  // ---- adding a device found by the search ----

  async getScanPhysicList(): Promise<void> {
    void this.getShortCutRoomListForDeviceAdd();
    this.isScanning = true;
    try {
      const { ok, data } = await post('/physic/scanPhysic', {});
      this.isScanning = false;
      if (ok) this.physicList = readEach(data, (d) => DeviceAddModel.fromJson(d)) ?? [];
    } catch (error) {
      this.isScanning = false;
      console.error('search not read', error);
    } finally {
      this.update(['deviceAdd']);
    }
  }

  async getDeviceTagList(code: string): Promise<void> {
    try {
      const { ok, data } = await post('/device/deviceTag/list', { code });
      if (ok) {
        const tags = readEach(data, (d) => DeviceTagModel.fromJson(d)) ?? [];
        this.deviceTagList = tags;
        if (tags.length > 0) this.addTagValue = tags[0];
      }
    } catch (error) {
      console.error('tags not read', error);
    } finally {
      this.update(['deviceAdd']);
    }
  }

  changeAddLocalValue(roomId: string): void {
    const room = this.roomList.find((r) => r.id !== undefined && String(r.id) === roomId);
    if (!room) return;
    this.addLocalValue = room;
    this.update(['deviceAdd']);
  }

  changeAddTagValue(tag: string): void {
    const found = this.deviceTagList.find((t) => t.tag === tag);
    if (!found) return;
    this.addTagValue = found;
    this.update(['deviceAdd']);
  }

  async addPhysic(device: DeviceAddModel, remark: string, roomId: number, tag: string): Promise<void> {
    const asking: RouteEntry | undefined = nav.current;
    try {
      const { ok } = await post('/physic/addPhysic', {
        macAddress: device.macAddress ?? null,
        physicCode: device.physicCode ?? null,
        remark,
        roomId,
        tag,
      });
      if (ok) {
        if (asking) nav.removeEntry(asking);
        void nav.toNamed(route('DeviceAddSuccessPage'));
        void this.getScanPhysicList();
      }
    } catch (error) {
      console.error('device not added', error);
    } finally {
      this.update(['deviceAdd']);
    }
  }
}

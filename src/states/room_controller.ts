// The room list of the device tab, the tag of the device controller in use, the
// devices of one room and category, and adding a device found by the search.
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Get, StateController, type RouteEntry, type UpdateIds } from '../core';
import { route } from '../routers/page_name';
import { earlyOr, takeSettled } from '../net/early_reply';
import { loadRoomList, loadTabRoomList, tabRoomListEarly } from './device_tab_early';
import { readList, readListInSlices, request, type Outcome } from '../net/request';
import { readDeviceEntry } from './device_common';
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

/** Update ids of this controller. */
export const RoomIds = {
  roomList: 'roomList',
  deviceAdd: 'deviceAdd',
  deviceCardList: 'deviceCardList',
  homeDeviceList: 'homeDeviceList',
} as const;
export type RoomId = UpdateIds<typeof RoomIds>;

export { loadRoomList };

export class RoomController extends StateController<RoomId> {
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
  /** Counts room list loads of the device tab, so only the latest one fills the list. */
  private roomListAsked = 0;
  /** The last room list load whose reply has been read. */
  private roomListRead = 0;
  /** A room list load started before the device tab was built, which the tab takes as its own. */
  private roomListAhead: Promise<void> | undefined;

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

  /** The device tab's rooms; with `takeEarly`, the list sent before the frame opened if there is one. */
  async getPhoneRoomList(takeEarly = false): Promise<void> {
    const asked = ++this.roomListAsked;
    // A reply that has come already is read in this task, so the tab is built with it.
    const settled = takeEarly ? takeSettled<Outcome<RoomListModel[]>>(tabRoomListEarly) : undefined;
    const outcome = settled ? settled.value : await (takeEarly ? earlyOr(tabRoomListEarly, loadTabRoomList) : loadTabRoomList());
    // A later load has been asked for: its reply is the one to show.
    if (asked !== this.roomListAsked) return;
    this.roomListRead = asked;
    if (outcome.kind === 'accepted') this.roomList = outcome.data;
    this.roomListFailed = outcome.kind !== 'accepted';
    this.update([RoomIds.roomList]);
  }

  async getShortCutRoomListForDeviceAdd(): Promise<void> {
    const outcome = await loadRoomList();
    if (outcome.kind === 'accepted') {
      const rooms = outcome.data;
      this.roomList = rooms;
      if (rooms.length > 0) this.addLocalValue = rooms[0];
    }
    this.update([RoomIds.deviceAdd]);
  }

  /**
   * Starts the device tab's room list ahead of the tab, which then asks no second time;
   * undefined when the reply sent before the frame opened had come and is read already.
   */
  loadRoomListAhead(): Promise<void> | undefined {
    const asked = this.roomListAsked + 1;
    const loading = this.getPhoneRoomList(true);
    this.roomListAhead = loading;
    return this.roomListRead === asked ? undefined : loading;
  }

  /** The device tab's own room list load, unless one was started ahead of it; settles when the list is read. */
  loadRoomListForTab(): Promise<void> {
    const ahead = this.roomListAhead;
    this.roomListAhead = undefined;
    return ahead ?? this.getPhoneRoomList();
  }

  // ---- tags ----

  changeolddeviceListTag(): void {
    this.oldDeviceListTag = this.deviceListTag;
  }

  changeDeviceManageTag(): void {
    this.searchReturnTag = this.deviceListTag;
  }

  // ---- room and category devices ----

  /** Counts room device loads, so only the latest one fills the lists. */
  private roomDevicesAsked = 0;

  async getListByRoomAndTag(roomId: number, tag: string): Promise<void> {
    try {
      const asked = ++this.roomDevicesAsked;
      const outcome = await request('/device/listByRoomAndTag', { roomId, tag }, (data) =>
        Array.isArray(data) ? readListInSlices(data, (entry) => readDeviceEntry(entry, { completeImage: false }), 'DeviceModel') : [],
      );
      if (outcome.kind !== 'accepted' || asked !== this.roomDevicesAsked) return;
      const lists: Record<CategoryKey, DeviceModel[]> = { lightList: [], airList: [], curtainList: [], waterValveList: [] };
      const all: DeviceModel[] = [];
      for (const device of outcome.data) {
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
      this.update([RoomIds.deviceCardList, RoomIds.homeDeviceList]);
    }
  }

  // ---- adding a device found by the search ----

  /** Whether a search for new devices has been started since the app started. */
  scanAsked = false;

  async getScanPhysicList(): Promise<void> {
    this.scanAsked = true;
    void this.getShortCutRoomListForDeviceAdd();
    this.isScanning = true;
    const outcome = await request('/physic/scanPhysic', {}, (data) => (Array.isArray(data) ? readList(data, DeviceAddModel.fromJson, 'DeviceAddModel') : []));
    this.isScanning = false;
    if (outcome.kind === 'accepted') this.physicList = outcome.data;
    this.update([RoomIds.deviceAdd]);
  }

  /** The category list asked for last, settled once its reply has been handled. */
  private tagListLoad: Promise<void> = Promise.resolve();
  private tagListAsked = 0;

  /**
   * Asks for the categories of a found device. The category of the device tapped
   * before is cleared at once; only the reply to the latest request is kept.
   */
  getDeviceTagList(code: string): Promise<void> {
    const asked = ++this.tagListAsked;
    this.deviceTagList = [];
    this.addTagValue = new DeviceTagModel();
    this.update([RoomIds.deviceAdd]);
    const load = (async () => {
      const outcome = await request('/device/deviceTag/list', { code }, (data) => (Array.isArray(data) ? readList(data, DeviceTagModel.fromJson, 'DeviceTagModel') : []));
      if (asked !== this.tagListAsked) return;
      if (outcome.kind === 'accepted') {
        const tags = outcome.data;
        this.deviceTagList = tags;
        if (tags.length > 0) this.addTagValue = tags[0];
      }
      this.update([RoomIds.deviceAdd]);
    })();
    this.tagListLoad = load;
    return load;
  }

  /** Settles when the latest category list has been handled (at once when none is out). */
  tagListSettled(): Promise<void> {
    return this.tagListLoad;
  }

  changeAddLocalValue(roomId: string): void {
    const room = this.roomList.find((r) => r.id !== undefined && String(r.id) === roomId);
    if (!room) return;
    this.addLocalValue = room;
    this.update([RoomIds.deviceAdd]);
  }

  changeAddTagValue(tag: string): void {
    const found = this.deviceTagList.find((t) => t.tag === tag);
    if (!found) return;
    this.addTagValue = found;
    this.update([RoomIds.deviceAdd]);
  }

  async addPhysic(device: DeviceAddModel, remark: string, roomId: number, tag: string): Promise<void> {
    const asking: RouteEntry | undefined = Get.currentEntry;
    try {
      const outcome = await request(
        '/physic/addPhysic',
        {
          macAddress: device.macAddress ?? null,
          physicCode: device.physicCode ?? null,
          remark,
          roomId,
          tag,
        },
        undefined,
        { toastOnFailure: true },
      );
      if (outcome.kind === 'accepted') {
        if (asking && !asking.disposed) Get.removeRoute(asking);
        void Get.toNamed(route('DeviceAddSuccessPage'));
        void this.getScanPhysicList();
      }
    } catch (error) {
      console.error('device not added', error);
    } finally {
      this.update([RoomIds.deviceAdd]);
    }
  }
}

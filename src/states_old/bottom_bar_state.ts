// The main frame's controller: the tab shown, one navigation stack per tab, the
// tablet left bar, the push service it starts, the warning pop-up it opens and the
// position found at start.
import { makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { Get, StateController, pageFor, prepareRoute, registry, type RouteEntry, type UpdateIds } from '../core';
import type { LocationResult } from '../native/location';
import { prefetchFirst } from '../routers/likely_next';
import { route } from '../routers/page_name';
import { loadDeviceTabAhead } from '../states/device_tab_loads';
import { RoomController } from '../states/room_controller';
import { RoomDeviceController } from '../states/room_device_controller';
import { WebsocketState } from '../states/websocket_state';
import { WebSocketUtility } from '../net/websocket_utility';
import { FamilyState } from './family_state';
import { mainFrame } from './main_frame';
import { NavigationState } from './navigation_state';
import { SosState } from './sos_state';

/** Ids of the frame's nested stacks, one per navigator key. */
export const navigatorKeyOne = 'sceneTab';
export const navigatorKeyTwo = 'unusedTab';
export const navigatorKeyThree = 'deviceTab';
export const navigatorKeyFour = 'mineTab';
/** The frame's stacks by tab index: devices, scenes, mine. */
export const tabStackIds = [navigatorKeyThree, navigatorKeyOne, navigatorKeyFour] as const;

const fallbackCity = '宁波市';

/** Picture names of the left-bar items when not selected, as the frame starts. */
export const normalImageNames: readonly string[] = ['device_n', 'scene_n', 'guangchang_n', 'mine_n'];
/** Picture names of the left-bar items when selected, as the frame starts. */
export const selectImageNames: readonly string[] = ['device_s', 'scene_s', 'guangchang_s', 'mine_s'];
/** The tablet page names, indexed by `currentView`. */
/** What a screen reader says for the left bar's three items. */
export const leftBarLabels: readonly string[] = ['设备', '场景', '广场'];
export const pageNames: readonly string[] = ['intellect_page', 'home_page', 'devices_page', 'recreation_page', 'service_page'];

/** The tablet's landscape screen, where the left bar belongs. */
function isPadScreen(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

/** The tablet left bar's entry: what a tap on the current item does. */
export interface LeftBarEntry {
  onReTap: (index: number) => void;
}

/** What the views open for the frame's controller; the warning page's module sets them. */
export interface FrameViews {
  /** Opens the warning pop-up showing this screen; its dialog entry. */
  openWarning(page: ComponentType): RouteEntry | undefined;
}

/** Update ids of this controller. */
export const BottomBarIds = { stack: 'stack', navimg: 'navimg' } as const;
export type BottomBarId = UpdateIds<typeof BottomBarIds>;

export class BottomBarState extends StateController<BottomBarId> {
  static views: FrameViews | undefined;

  selectImageList: string[] = [...selectImageNames];
  normalImageList: string[] = [...normalImageNames];
  readonly pageNameList: readonly string[] = pageNames;
  currentView = 1;
  /** The tablet left bar; shown while `menuShown`. */
  menue?: LeftBarEntry;
  menuShown = false;
  /** The frame's route entry: where the left bar is shown and the warning pop-up opened. */
  contextOne?: RouteEntry;
  readonly navigatorKeyOne = navigatorKeyOne;
  readonly navigatorKeyTwo = navigatorKeyTwo;
  readonly navigatorKeyThree = navigatorKeyThree;
  readonly navigatorKeyFour = navigatorKeyFour;
  currentIndex = 0;
  statusBarHeight = 20;
  locationResult: LocationResult = {};
  private warningEntry?: RouteEntry;
  /** The device tab's first loads, started as the frame opens; settles when both have replied. */
  firstLoads?: Promise<void>;

  constructor() {
    super();
    makeObservable(this, {
      selectImageList: observableRef,
      normalImageList: observableRef,
      currentView: observable,
      menuShown: observable,
      currentIndex: observable,
      statusBarHeight: observable,
      locationResult: observableRef,
    });
  }

  static get to(): BottomBarState {
    return Get.find(BottomBarState);
  }

  /** The frame's controller when the frame runs; looking does not create it. */
  static get running(): BottomBarState | undefined {
    return registry.isCreated(BottomBarState) ? Get.find(BottomBarState) : undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.initServices().catch((error: unknown) => console.error('push service did not start', error));
    this.menue = { onReTap: (index) => this.onReTap(index) };
  }

  /** The frame has gone (log-out): the push channel closes and stays closed. */
  override onClose(): void {
    // A frame that has taken this one's place keeps the channel.
    const frameOpen = Get.allEntries().some((e) => e.name === route('bottom_navigation') && !e.disposed);
    if (!frameOpen) new WebSocketUtility().closeSocket();
    super.onClose();
  }

  /** The device tab's first loads, once per frame, ahead of the frame's view. */
  startLoads(entry: RouteEntry): void {
    if (this.firstLoads) return;
    this.firstLoads = loadDeviceTabAhead(entry).catch((error: unknown) => console.warn('device tab loads ended', error));
  }

  async initServices(): Promise<void> {
    console.log('starting services ...');
    const state = await new WebsocketState().init();
    registry.put(state, { permanent: true });
    console.log('All services started...');
  }

  /** Pops a tab's stack back to the tab's own page. */
  private onReTap(index: number): void {
    console.log(index);
    const id = [navigatorKeyOne, navigatorKeyTwo, navigatorKeyThree][index];
    const host = this.contextOne;
    if (id === undefined || !host) return;
    const stack = Get.nestedStack(host, id);
    if (!stack) return;
    for (const entry of [...stack.entries].reverse()) Get.removeRoute(entry);
  }

  changeCurrentIndex(index: number): void {
    if (index === 0) {
      const rooms = RoomController.to;
      rooms.deviceListTag = rooms.oldDeviceListTag;
      try {
        const tag = rooms.deviceListTag;
        const position = Number(tag);
        const room = Number.isInteger(position) ? rooms.roomList[position] : undefined;
        if (room?.id === undefined) throw new Error(`no room at tab ${tag}`);
        void Get.find(RoomDeviceController, tag)
          .getRoomDeviceList(room.id)
          .catch(() => undefined);
      } catch {
        // The tab still switches.
      }
    }
    this.currentIndex = index;
    // The tab now shown leads to its own screens first.
    if (index === 1) prefetchFirst('sceneTab');
    else if (index === 2) prefetchFirst('mineTab');
    // The frame's tab changes beneath any page opened on the tab shown: that page stays
    // on top, and back from it leads to the new tab.
    const host = this.contextOne;
    const id = tabStackIds[index];
    if (host && !host.disposed && id) Get.setActiveNested(host, id, true);
    this.update([BottomBarIds.stack]);
  }

  changeCurrentView(index: number): void {
    if (Get.currentRoute === route('sos_page')) void SosState.to.hangup();
    this.currentView = index;
    const name = this.pageNameList[index];
    if (name !== undefined) NavigationState.to.navigateTo(name);
    this.update([BottomBarIds.navimg]);
  }

  /** Shows the tablet left bar; a phone's portrait screen has no room for it and stays as it is. */
  insertMenu(): void {
    if (!this.contextOne || this.contextOne.disposed || this.menuShown || !isPadScreen()) return;
    this.menuShown = true;
  }

  deleteMenu(): void {
    if (!this.menuShown) return;
    this.menuShown = false;
  }

  /** Whether the warning pop-up (or its route) is on screen. */
  get isWarningShown(): boolean {
    if (this.warningEntry && !this.warningEntry.disposed) return true;
    return Get.allEntries().some((e) => e.name === route('WarningPage') && !e.disposed);
  }

  /** Opens the warning pop-up; the first time, once its code is there. */
  showWarning(): void {
    const name = route('WarningPage');
    const show = () => {
      const Page = pageFor(name);
      if (!Page || this.isWarningShown) return;
      this.warningEntry = BottomBarState.views?.openWarning(Page);
    };
    const loading = prepareRoute(name);
    if (loading) void loading.then(show, (error: unknown) => console.error('warning pop-up could not be loaded', error));
    else show();
  }

  setLoatiaonResult(location: LocationResult): void {
    this.locationResult = location;
    const { latitude, longitude, city } = location;
    console.log('location', latitude, longitude, city);
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const family = FamilyState.to;
    void family.getFamilyListForHome(latitude, longitude);
    void family.weatherInfoData(city ? city : fallbackCity);
  }
}

mainFrame.find = () => (Get.isRegistered(BottomBarState) ? BottomBarState.to : undefined);
mainFrame.running = () => BottomBarState.running;

/** The frame's route is pushed (or prepared): its controller starts the device tab's loads before the frame is built. */
function frameOpened(entry: RouteEntry): void {
  if (entry.kind !== 'screen' || entry.name !== route('bottom_navigation') || !Get.isRegistered(BottomBarState)) return;
  BottomBarState.to.startLoads(entry);
}

Get.addObserver({ didPush: frameOpened, didReplace: frameOpened, didPrepare: frameOpened });

// The device controller behind one set of device cards (a room tab, the device
// manager's views, the device search) and behind the device whose page is open:
// device commands, local value changes, pushed reports, lists, search history, the
// device settings data, the device's my modes and its delay-off. Each concern lives
// in a module under ./room_device; this class composes them and is the face the
// screens use. Records stay plain: changing one in place shows only through an
// announcement.
import { Get, StateController } from '../core';
import type { DeviceModel } from '../models/device_model';
import type { SimpleDeviceModel } from '../models/simple_device_model';
import { holdCommandResults, type DeviceCommand } from './device_commands';
import { RoomController } from './room_controller';
import { DeviceCategories, type CategoriesHost } from './room_device/categories';
import { applyPushedValues, DeviceList, type DeviceListHost, type ExecuteOptions, type PushedValues } from './room_device/device_list';
import type { DeviceId } from './room_device/host';
import { DeviceModes, type ModesHost } from './room_device/modes';
import { DeviceSearch, type SearchHost } from './room_device/search';
import { DeviceSettings, type SettingEdit, type SettingsHost } from './room_device/settings';
import { DeviceShortcuts } from './room_device/shortcuts';
import { DeviceTimers, type TimersHost } from './room_device/timers';

export { DeviceIds, type DeviceId } from './room_device/host';
export { readCategoryCard } from './room_device/categories';
export { applyPushedValues, type ExecuteOptions, type PushedValues } from './room_device/device_list';
export { decodeSearchData, encodeSearchData } from './room_device/search';
export { groupDevices, type DeviceGroup } from './room_device/device_groups';
export type { SettingEdit } from './room_device/settings';
export type { TimingRecord } from './room_device/timers';
export { checkSizeString } from './room_device/shortcuts';

/** One room tab's devices; registered per tab under the tab's index. */
export class RoomDeviceController
  extends StateController<DeviceId>
  implements DeviceListHost, ModesHost, TimersHost, SearchHost, SettingsHost, CategoriesHost
{
  private readonly list: DeviceList = new DeviceList(this);
  private readonly modes: DeviceModes = new DeviceModes(this);
  private readonly timers: DeviceTimers = new DeviceTimers(this);
  private readonly search: DeviceSearch = new DeviceSearch(this, this.list);
  private readonly settings: DeviceSettings = new DeviceSettings(this, this.list);
  private readonly categories: DeviceCategories = new DeviceCategories(this, this.list);
  private readonly shortcuts: DeviceShortcuts = new DeviceShortcuts(this, this.settings);

  /** Its room's devices were asked for before its card list was built, which then asks no second time. */
  loadedAhead = false;

  /** The registered instances: a pushed report reaches every card list holding its device. */
  private static readonly registered = new Set<RoomDeviceController>();

  override onInit(): void {
    super.onInit();
    RoomDeviceController.registered.add(this);
    holdCommandResults(this, this.list.commandHolder);
    this.getTimeArr();
  }

  override onClose(): void {
    RoomDeviceController.registered.delete(this);
    super.onClose();
  }

  /** The registered instances whose card list holds the device. */
  static holding(id: number): RoomDeviceController[] {
    return [...RoomDeviceController.registered].filter((c) => c.deviceById(id) !== undefined);
  }

  static find(tag: string): RoomDeviceController {
    return Get.find(RoomDeviceController, tag);
  }

  /** The instance under the room controller's current tag. */
  static get to(): RoomDeviceController {
    return Get.find(RoomDeviceController, RoomController.to.deviceListTag);
  }

  /** Registers an instance under the tag unless one is there; returns the one there. */
  static register(tag: string): RoomDeviceController {
    if (!Get.isRegistered(RoomDeviceController, tag)) Get.put(new RoomDeviceController(), { tag });
    return Get.find(RoomDeviceController, tag);
  }

  // ---- fields of the modules, read and set as the controller's own ----

  // the card list
  get deviceList() { return this.list.deviceList; }
  set deviceList(value) { this.list.deviceList = value; }
  /** The tablet room page's groups of `deviceList`, by category. */
  get deviceGroups() { return this.list.deviceGroups; }
  get isLoad() { return this.list.isLoad; }
  set isLoad(value) { this.list.isLoad = value; }
  /** The last list load was refused or failed (the grid offers a pull to retry). */
  get loadFailed() { return this.list.loadFailed; }
  set loadFailed(value) { this.list.loadFailed = value; }
  get currentDevice() { return this.list.currentDevice; }
  set currentDevice(value) { this.list.currentDevice = value; }
  /** Air conditioner whose next pushed wind, mode and temperature are dropped; -1 for none. */
  get lockDeviceId() { return this.list.lockDeviceId; }
  set lockDeviceId(value) { this.list.lockDeviceId = value; }
  /** The echo lock under the dispatcher's name. */
  get skipPushDeviceId(): number { return this.list.lockDeviceId; }
  set skipPushDeviceId(id: number) { this.list.lockDeviceId = id; }
  get brightStartLevel() { return this.list.brightStartLevel; }
  set brightStartLevel(value) { this.list.brightStartLevel = value; }
  get colorTemperatureStartLevel() { return this.list.colorTemperatureStartLevel; }
  set colorTemperatureStartLevel(value) { this.list.colorTemperatureStartLevel = value; }
  get windStartLevel() { return this.list.windStartLevel; }
  set windStartLevel(value) { this.list.windStartLevel = value; }
  get isShowList() { return this.list.isShowList; }
  set isShowList(value) { this.list.isShowList = value; }
  get currentIndex() { return this.list.currentIndex; }
  set currentIndex(value) { this.list.currentIndex = value; }
  // my modes and delay-off
  get deviceModelList() { return this.modes.deviceModelList; }
  set deviceModelList(value) { this.modes.deviceModelList = value; }
  /** The last load of the device's modes was refused or failed. */
  get modeListFailed() { return this.modes.modeListFailed; }
  set modeListFailed(value) { this.modes.modeListFailed = value; }
  /** Labels of the delay sheet's hour and minute wheels. */
  get delayHourList() { return this.modes.delayHourList; }
  set delayHourList(value) { this.modes.delayHourList = value; }
  get delayMinuteList() { return this.modes.delayMinuteList; }
  set delayMinuteList(value) { this.modes.delayMinuteList = value; }
  get delayHour() { return this.modes.delayHour; }
  set delayHour(value) { this.modes.delayHour = value; }
  get delayMinute() { return this.modes.delayMinute; }
  set delayMinute(value) { this.modes.delayMinute = value; }
  /** The current device's delay record as last read; empty when it has none. */
  get delayInfo() { return this.modes.delayInfo; }
  set delayInfo(value) { this.modes.delayInfo = value; }
  get isDelayOn() { return this.modes.isDelayOn; }
  set isDelayOn(value) { this.modes.isDelayOn = value; }
  // timers of the current device and the timer editor
  get timingList() { return this.timers.timingList; }
  set timingList(value) { this.timers.timingList = value; }
  get timingListFailed() { return this.timers.timingListFailed; }
  get timingTypeList() { return this.timers.timingTypeList; }
  get weekList() { return this.timers.weekList; }
  set weekList(value) { this.timers.weekList = value; }
  get timing() { return this.timers.timing; }
  set timing(value) { this.timers.timing = value; }
  get timingType() { return this.timers.timingType; }
  set timingType(value) { this.timers.timingType = value; }
  get repeatText() { return this.timers.repeatText; }
  set repeatText(value) { this.timers.repeatText = value; }
  get isOpen() { return this.timers.isOpen; }
  set isOpen(value) { this.timers.isOpen = value; }
  get isClose() { return this.timers.isClose; }
  set isClose(value) { this.timers.isClose = value; }
  get openHour() { return this.timers.openHour; }
  set openHour(value) { this.timers.openHour = value; }
  get openMinute() { return this.timers.openMinute; }
  set openMinute(value) { this.timers.openMinute = value; }
  get closeHour() { return this.timers.closeHour; }
  set closeHour(value) { this.timers.closeHour = value; }
  get closeMinute() { return this.timers.closeMinute; }
  set closeMinute(value) { this.timers.closeMinute = value; }
  get isEditTiming() { return this.timers.isEditTiming; }
  set isEditTiming(value) { this.timers.isEditTiming = value; }
  get editTimingId() { return this.timers.editTimingId; }
  set editTimingId(value) { this.timers.editTimingId = value; }
  // search and its history
  get isShowSearchData() { return this.search.isShowSearchData; }
  set isShowSearchData(value) { this.search.isShowSearchData = value; }
  get searchData() { return this.search.searchData; }
  set searchData(value) { this.search.searchData = value; }
  // settings and documents
  get deviceInfoPhone() { return this.settings.deviceInfoPhone; }
  set deviceInfoPhone(value) { this.settings.deviceInfoPhone = value; }
  /** A room chosen in the room picker, not yet saved. */
  get roomDraft() { return this.settings.roomDraft; }
  set roomDraft(value) { this.settings.roomDraft = value; }
  get currentPdfUrl() { return this.settings.currentPdfUrl; }
  set currentPdfUrl(value) { this.settings.currentPdfUrl = value; }
  get currentPdfTitle() { return this.settings.currentPdfTitle; }
  set currentPdfTitle(value) { this.settings.currentPdfTitle = value; }
  get roomList() { return this.settings.roomList; }
  set roomList(value) { this.settings.roomList = value; }
  get roomIndex() { return this.settings.roomIndex; }
  set roomIndex(value) { this.settings.roomIndex = value; }
  // categories
  /** The home's device categories and the chosen one's `tag` (the device manager's category view). */
  get tagList() { return this.categories.tagList; }
  set tagList(value) { this.categories.tagList = value; }
  /** The last category load was refused or failed. */
  get tagListFailed() { return this.categories.tagListFailed; }
  set tagListFailed(value) { this.categories.tagListFailed = value; }
  get currentTag() { return this.categories.currentTag; }
  set currentTag(value) { this.categories.currentTag = value; }
  /** Lines of category and history chips shown. */
  get tagMaxLines() { return this.categories.tagMaxLines; }
  set tagMaxLines(value) { this.categories.tagMaxLines = value; }
  // the pad home's shortcut buttons
  get currentRoomName() { return this.shortcuts.currentRoomName; }
  set currentRoomName(value) { this.shortcuts.currentRoomName = value; }
  get currentRoomId() { return this.shortcuts.currentRoomId; }
  set currentRoomId(value) { this.shortcuts.currentRoomId = value; }
  get simpleDeviceList() { return this.shortcuts.simpleDeviceList; }
  set simpleDeviceList(value) { this.shortcuts.simpleDeviceList = value; }
  /** The devices picked for a group button, in pick order. */
  get selectSimpleDeviceList() { return this.shortcuts.selectSimpleDeviceList; }
  set selectSimpleDeviceList(value) { this.shortcuts.selectSimpleDeviceList = value; }
  /** The device chosen for a device button; 0 for none. */
  get selectedDeviceId() { return this.shortcuts.selectedDeviceId; }
  set selectedDeviceId(value) { this.shortcuts.selectedDeviceId = value; }
  get selectedDevice() { return this.shortcuts.selectedDevice; }
  set selectedDevice(value) { this.shortcuts.selectedDevice = value; }

  // ---- the card list: commands, local value changes, flags, pushed reports, loads ----

  deviceById(id: number): DeviceModel | undefined {
    return this.list.deviceById(id);
  }

  /** Sends a command made by one of the kinds' builders; its answer reaches every list holding the device. */
  executeCommand(id: number, command: DeviceCommand, options?: ExecuteOptions): Promise<void> {
    return this.list.executeCommand(id, command, options);
  }

  /** Reads one device's live values again after a command went wrong. */
  rereadLiveValues(id: number): Promise<boolean> {
    return this.list.rereadLiveValues(id);
  }

  getDeviceInfoAdvancedParams(deviceId: number, index: number): Promise<boolean> {
    return this.list.getDeviceInfoAdvancedParams(deviceId, index);
  }

  changeBright(id: number, value: number): void {
    this.list.changeBright(id, value);
  }

  changeColorTemperature(id: number, value: number): void {
    this.list.changeColorTemperature(id, value);
  }

  changePower(id: number, value: string): void {
    this.list.changePower(id, value);
  }

  changeWindLevelNew(id: number, value: string): void {
    this.list.changeWindLevelNew(id, value);
  }

  changeTpLevel(id: number, value: string): void {
    this.list.changeTpLevel(id, value);
  }

  changeModelLevel(id: number, value: string): void {
    this.list.changeModelLevel(id, value);
  }

  changeWindLevel(id: number, value: number): void {
    this.list.changeWindLevel(id, value);
  }

  changeWindowLevel(id: number, value: number): void {
    this.list.changeWindowLevel(id, value);
  }

  /** Red, green, blue and brightness from "r,g,b,n"; any other form changes nothing. */
  changeRGB(id: number, value: string): void {
    this.list.changeRGB(id, value);
  }

  changeBrightStartLevel(value: number): void {
    this.list.changeBrightStartLevel(value);
  }

  changeColorTemperatureStartLevel(value: number): void {
    this.list.changeColorTemperatureStartLevel(value);
  }

  changeWindStartLevel(value: number): void {
    this.list.changeWindStartLevel(value);
  }

  changeIsLoad(): void {
    this.list.changeIsLoad();
  }

  /** Ends a load that cannot be sent (its room is gone from the list): the failure view. */
  loadImpossible(): void {
    this.list.loadImpossible();
  }

  changeClickDeviceModel(index: number): void {
    this.list.changeClickDeviceModel(index);
  }

  changIsShowList(): void {
    this.list.changIsShowList();
  }

  changeCurrentIndex(index: number): void {
    this.list.changeCurrentIndex(index);
  }

  changeDeviceStatus(id: number, power: string): void {
    this.list.changeDeviceStatus(id, power);
  }

  /** Pushed brightness, colour temperature and colour parts of a light. */
  changeLightValues(id: number, values: Partial<Record<'bright' | 'colorTemperature' | 'red' | 'green' | 'blue', string>>): void {
    this.list.changeLightValues(id, values);
  }

  changeDeviceErrorCode(id: number, status: number): void {
    this.list.changeDeviceErrorCode(id, status);
  }

  /** What a run of pushed reports left for each device, applied with one announcement. */
  applyPushed(reports: readonly PushedValues[]): void {
    this.list.holdingAnnouncements(
      reports.map((r) => r.deviceId),
      () => reports.forEach((r) => applyPushedValues(this, r)),
    );
  }

  /** Empties the list (a floor without rooms) and drops any reply still on its way. */
  clearDeviceList(): void {
    this.list.clearDeviceList();
  }

  /** Ends the loading with no devices: there is no room to load. */
  showNoRoom(): void {
    this.list.showNoRoom();
  }

  getRoomDeviceList(roomId: number, takeEarly = false): Promise<void> {
    return this.list.getRoomDeviceList(roomId, takeEarly);
  }

  // ---- categories ----

  /** Loads the home's categories (id 0: the whole home), then the first one's devices. */
  getTagList(): Promise<void> {
    return this.categories.getTagList();
  }

  changeCurrentTag(tag: string): void {
    this.categories.changeCurrentTag(tag);
  }

  /** The current category's devices as category cards; a reply for an earlier category is dropped. */
  getDeviceByTayList(): Promise<void> {
    return this.categories.getDeviceByTayList();
  }

  // ---- the pad home's shortcut buttons ----

  /** Loads the rooms; the first becomes current and its devices load next. */
  getShortCutRoomList(): Promise<void> {
    return this.shortcuts.getShortCutRoomList();
  }

  changeCurrentRoom(roomName: string, roomId: number): void {
    this.shortcuts.changeCurrentRoom(roomName, roomId);
  }

  getRoomSimpleDeviceList(): Promise<void> {
    return this.shortcuts.getRoomSimpleDeviceList();
  }

  changeSelectDeviceId(deviceId: number, device: SimpleDeviceModel): void {
    this.shortcuts.changeSelectDeviceId(deviceId, device);
  }

  /** Saves the chosen device as a card button; true once stored. */
  achieveDeviceClick(): Promise<boolean> {
    return this.shortcuts.achieveDeviceClick();
  }

  deleteAllSimpleDiviceList(): void {
    this.shortcuts.deleteAllSimpleDiviceList();
  }

  /** Picks a device for the group and closes the chooser; one already picked is refused. */
  addSelectSimpleDivceList(device: SimpleDeviceModel): void {
    this.shortcuts.addSelectSimpleDivceList(device);
  }

  deleteSelectSimpleDivceList(device: SimpleDeviceModel): void {
    this.shortcuts.deleteSelectSimpleDivceList(device);
  }

  /** Saves the picked devices as one switch under the name; the home's buttons then reload. */
  achieveClick(remark: string): Promise<boolean> {
    return this.shortcuts.achieveClick(remark);
  }

  achieveMediaButtonClick(): Promise<boolean> {
    return this.shortcuts.achieveMediaButtonClick();
  }

  // ---- search and its history ----

  changeIsShowSearchData(value: boolean): void {
    this.search.changeIsShowSearchData(value);
  }

  getSearchDeviceList(name: string): Promise<void> {
    return this.search.getSearchDeviceList(name);
  }

  initSearchData(): Promise<void> {
    return this.search.initSearchData();
  }

  cleanSearchData(): Promise<void> {
    return this.search.cleanSearchData();
  }

  saveSearchData(): Promise<void> {
    return this.search.saveSearchData();
  }

  // ---- settings and documents ----

  getDeviceInfoPhone(deviceId: number): Promise<boolean> {
    return this.settings.getDeviceInfoPhone(deviceId);
  }

  /** The room the room picker shows as chosen. */
  get editRoomId(): number | undefined {
    return this.settings.editRoomId;
  }

  /**
   * Saves a new name or room of the device whose settings are open. Nothing local
   * changes until the platform accepts; then the page that asked is closed.
   */
  settingDevicePhone(edit: SettingEdit = {}): Promise<void> {
    return this.settings.settingDevicePhone(edit);
  }

  /** Saves the room chosen in the room picker. */
  saveRoomDraft(): Promise<void> {
    return this.settings.saveRoomDraft();
  }

  /** Forgets an unsaved room choice (the picker was left). */
  cancelRoomDraft(): void {
    this.settings.cancelRoomDraft();
  }

  /**
   * Deletes the device; true once the platform accepted. A request without a reply in
   * time may have deleted it: the list is read again, and a device no longer in it is
   * deleted.
   */
  deleteDevice(deviceId: number): Promise<boolean> {
    return this.settings.deleteDevice(deviceId);
  }

  getShortCutRoomListForDeviceAdd(): Promise<void> {
    return this.settings.getShortCutRoomListForDeviceAdd();
  }

  changeRoomDeviceEditModel(roomId: number): void {
    this.settings.changeRoomDeviceEditModel(roomId);
  }

  changeCurrentPdfUrl(url: string, title: string): void {
    this.settings.changeCurrentPdfUrl(url, title);
  }

  // ---- my modes ----

  /** Reads the device's modes; the list is empty until they are read, and stays empty when they are not. */
  getDeiveModelList(deviceId: number): Promise<void> {
    return this.modes.getDeiveModelList(deviceId);
  }

  /** Runs a mode; once the platform accepts, entry `index` is the current one. */
  executeModel(model: number, index: number): Promise<void> {
    return this.modes.executeModel(model, index);
  }

  changeModelBright(index: number, value: number): void {
    this.modes.changeModelBright(index, value);
  }

  changeModelColorTemperature(index: number, value: number): void {
    this.modes.changeModelColorTemperature(index, value);
  }

  /** The curtain's opening of a mode. */
  changeModelWindLevel(index: number, value: number): void {
    this.modes.changeModelWindLevel(index, value);
  }

  /** Red, green and blue from "r,g,b[,…]"; a fourth part is ignored. */
  changeModelRGB(index: number, value: string): void {
    this.modes.changeModelRGB(index, value);
  }

  /** Saves entry `index`; once the platform accepts, the sheet that asked closes. */
  saveDeviceModel(index: number): Promise<void> {
    return this.modes.saveDeviceModel(index);
  }

  // ---- timers ----

  /**
   * Reads the device's timers; true when read. Only the latest of overlapping reads
   * fills the list; `afterSave` (the read that follows a change) says when it failed.
   */
  getTimingList(deviceId: number, afterSave = false): Promise<boolean> {
    return this.timers.getTimingList(deviceId, afterSave);
  }

  changeTimingStatus(timingId: number, status: boolean): Promise<void> {
    return this.timers.changeTimingStatus(timingId, status);
  }

  deleteTimingModel(timingId: number): Promise<void> {
    return this.timers.deleteTimingModel(timingId);
  }

  /** Sets the editor up for a new timer. */
  timingInit(): void {
    this.timers.timingInit();
  }

  /** Sets the editor up for entry `index` of the list. */
  updateTimingInit(index: number): void {
    this.timers.updateTimingInit(index);
  }

  /** Checks the weekdays of a seven-flag stored type; any other type leaves the checks as they are. */
  selectOldDateInit(): void {
    this.timers.selectOldDateInit();
  }

  changeOpenAndClose(open: boolean, close: boolean): void {
    this.timers.changeOpenAndClose(open, close);
  }

  changeRepetitionOpenHour(value: number): void {
    this.timers.changeRepetitionOpenHour(value);
  }

  changeRepetitionOpenMin(value: number): void {
    this.timers.changeRepetitionOpenMin(value);
  }

  changeRepetitionCloseHour(value: number): void {
    this.timers.changeRepetitionCloseHour(value);
  }

  changeRepetitionCloseMin(value: number): void {
    this.timers.changeRepetitionCloseMin(value);
  }

  /** A preset was chosen. */
  changeTimingType(value: string, remark: string): void {
    this.timers.changeTimingType(value, remark);
  }

  /** A single weekday was tapped. */
  changChooseZidingyiDateTime(text: string): void {
    this.timers.changChooseZidingyiDateTime(text);
  }

  handleRepetaTime(): void {
    this.timers.handleRepetaTime();
  }

  handleRepetaTimeForInit(type: string): void {
    this.timers.handleRepetaTimeForInit(type);
  }

  /** Whether "完成" saves: a repeat and one of the tiles are chosen. */
  get canSaveTiming(): boolean {
    return this.timers.canSaveTiming;
  }

  /** The editor's "完成": nothing until a repeat and a tile are chosen, then adds or edits. */
  finishTiming(): Promise<void> {
    return this.timers.finishTiming();
  }

  archiveTiming(): Promise<void> {
    return this.timers.archiveTiming();
  }

  updateTiming(timingId: number): Promise<void> {
    return this.timers.updateTiming(timingId);
  }

  // ---- delay-off ----

  getTimeArr(): void {
    this.modes.getTimeArr();
  }

  getDelayInfo(deviceId: number): Promise<void> {
    return this.modes.getDelayInfo(deviceId);
  }

  /** Sets the wheels' delay; once the platform accepts, the sheet that asked closes and the delay is read again. */
  setDelay(deviceId: number): Promise<void> {
    return this.modes.setDelay(deviceId);
  }

  deleteDelay(): Promise<void> {
    return this.modes.deleteDelay();
  }

  changeNowHour(index: number): void {
    this.modes.changeNowHour(index);
  }

  changeNowMin(index: number): void {
    this.modes.changeNowMin(index);
  }
}

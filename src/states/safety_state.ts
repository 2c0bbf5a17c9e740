// The one controller of the tablet's safety screens: the arming modes' device lists,
// the security-device form, the camera player and intercom, and the sensor data
// summaries. Each concern's operations live in a module under ./safety; this class
// holds every field and is the face the screens use, carrying the camera module's
// operations as its own (`delegate`). Records stay plain: changing one in place shows
// only through an announcement.
import { Get, StateController } from '../core';
import type { DeviceModel } from '../models/device_model';
import type { SafetyActionModel } from '../models/safety_action_model';
import type { SensorData } from '../models/sensor_data_model';
import { delegate, observeFields, type Delegated } from './compose';
import type { HikVideoPlayer, HikVideoPlayerController } from '../native/camera_channel';
import { ArmingModes, titleOfMode, type ArmingHost, type ListRead, type ModeId } from './safety/arming';
import { CameraOperations, type CameraHostState } from './safety/camera';
import { DataSummaries, initialDateTabs, initialDateTitle, weekNames, type DateTab, type SummaryHost } from './safety/summary';

export { atHomeTitle, awayTitle, modeIdOf, titleOfMode, type ListRead, type ModeId } from './safety/arming';
export type { DateTab, PeriodName } from './safety/summary';
export { SafetyIds, wholePort } from './safety/camera';

// The camera player's and intercom's operations, called on the controller.
export interface SafetyState extends Delegated<CameraOperations> {}

export class SafetyState extends StateController implements ArmingHost, SummaryHost, CameraHostState {
  // the arming mode being edited
  checkListTitle = '';
  actions: SafetyActionModel[] = [];
  // the security-device form
  deviceTypeName = '摄像头';
  /** 0 camera, 1 access-control device. */
  deviceTypeCode = 0;
  /** Floor name, "-", room name. */
  roomName = '';
  /** -1: no room chosen. */
  roomId = -1;
  /** Cleared by the first reply of a mode's list or of a data summary. */
  isLoading = true;
  // the data graph's header
  graphTitle = '';
  dataUnit = '';
  /** The security devices that can join a mode. */
  safeDevices: DeviceModel[] = [];
  dataId = -1;
  /** -1: a new security device. */
  safeDeviceId = -1;
  sensorDataList: SensorData[] = [];
  currentData = '';
  lastCheck = '';
  weekNames: string[] = [...weekNames];
  dateTabs: DateTab[] = initialDateTabs();
  dateTitle = initialDateTitle();
  // the camera player and intercom
  private _hikController: HikVideoPlayerController | undefined = undefined;
  private _hikWidget: HikVideoPlayer | undefined = undefined;
  cameraName = '';
  cameraIp = '';
  cameraPort = 8000;
  cameraUser = 'admin';
  cameraPassword = '';
  playPending = true;
  soundOn = false;
  /** -1: intercom off. */
  talkHandle = -1;
  /** Where the current mode's list stands; only a list read since the mode was chosen is saved. */
  actionsRead: ListRead = 'failed';
  /** The last read of the data graph's sensor record did not come through. */
  sensorFailed = false;
  /** The security devices are being read. */
  safeDevicesLoading = false;
  /** The last read of the security devices did not come through. */
  safeDevicesFailed = false;

  private readonly arming = new ArmingModes(this);
  private readonly summaries = new DataSummaries(this);

  constructor() {
    super();
    delegate(this, new CameraOperations(this));
    observeFields(
      this,
      ['actions', 'safeDevices', 'sensorDataList', 'weekNames', 'dateTabs'],
      [
        'checkListTitle', 'deviceTypeName', 'deviceTypeCode', 'roomName', 'roomId', 'isLoading', 'graphTitle', 'dataUnit', 'dataId',
        'safeDeviceId', 'currentData', 'lastCheck', 'dateTitle', 'cameraName', 'cameraIp', 'cameraPort', 'cameraUser',
        'cameraPassword', 'playPending', 'soundOn', 'talkHandle', 'actionsRead', 'safeDevicesLoading', 'safeDevicesFailed', 'sensorFailed',
      ],
    );
  }

  static get to(): SafetyState {
    return Get.find(SafetyState);
  }

  /** The camera view's command channel; set by the player before any use. */
  get hikController(): HikVideoPlayerController {
    if (this._hikController === undefined) throw new Error('the camera player has not reported its controller');
    return this._hikController;
  }
  set hikController(value: HikVideoPlayerController) {
    this._hikController = value;
  }

  /** The camera view; set when it is first built. */
  get hikWidget(): HikVideoPlayer {
    if (this._hikWidget === undefined) throw new Error('the camera view has not been built');
    return this._hikWidget;
  }
  set hikWidget(value: HikVideoPlayer) {
    this._hikWidget = value;
  }

  // ---- arming modes ----

  /** Chooses the mode to edit and reads its list. */
  changeCheckListTitle(title: string): void {
    this.arming.chooseMode(title);
  }

  /** The mode a page opened for it shows: chosen and read, unless it is the mode being edited already. */
  showMode(modeId: ModeId): void {
    const title = titleOfMode(modeId);
    if (this.checkListTitle !== title) this.changeCheckListTitle(title);
  }

  /** Reads the current mode's list. */
  editSafetyList(): Promise<void> {
    return this.arming.readList();
  }

  /** Saves the current mode's list; nothing is sent until that list has been read. */
  addSafetyList(): Promise<void> {
    return this.arming.saveList();
  }

  /** Whether "保存" may send the current mode's list. */
  get canSaveSafetyList(): boolean {
    return this.actionsRead === 'read';
  }

  changeSwitch(id: number, on: boolean): void {
    this.arming.switchPower(id, on);
  }

  changeCheckStatus(id: number): void {
    this.arming.toggleDevice(id);
  }

  changeDeviceChecked(): void {
    this.arming.alignToSelection();
  }

  changeAllStatus(): void {
    this.arming.markAll();
  }

  /**
   * The security devices a page shows for a mode: opened for another mode than the one
   * being edited (by its address, after a reload), that mode is chosen and read; the
   * devices are read unless they have been asked for already (the opening tap does).
   */
  showSafeDevices(modeId: ModeId): void {
    const other = this.checkListTitle !== titleOfMode(modeId);
    this.showMode(modeId);
    if (other || !this.arming.devicesAsked) void this.getSafeDevices();
  }

  /** Reads the home's security devices; their marks follow the current mode's list. */
  getSafeDevices(): Promise<void> {
    return this.arming.readSafeDevices();
  }

  /** Stores a pushed battery value on a listed security device. */
  changeBattery(deviceId: number, battery: string): void {
    this.arming.storeBattery(deviceId, battery);
  }

  // ---- the security-device form ----

  changeDeviceInfo(typeName: string, typeCode: number): void {
    this.deviceTypeName = typeName;
    this.deviceTypeCode = typeCode;
    this.update();
  }

  /** The room picker's choice; closes the picker. */
  changeRoomName(roomName: string, roomId: number): void {
    this.roomName = roomName;
    this.roomId = roomId;
    Get.back();
    this.update();
  }

  // ---- the sensor data summaries ----

  getDayData(): Promise<void> {
    return this.summaries.load(0);
  }

  getWeekData(): Promise<void> {
    return this.summaries.load(1);
  }

  getMonthData(): Promise<void> {
    return this.summaries.load(2);
  }

  getYearData(): Promise<void> {
    return this.summaries.load(3);
  }

  /** Loads the chosen period from where it stands. */
  getChosenData(): Promise<void> {
    return this.summaries.loadChosen();
  }

  /** Chooses a period at the one holding today and loads it; shown once its reply is handled. */
  changeDate(index: number): Promise<void> {
    return this.summaries.choose(index);
  }

  /** One period back (-1) or forward (+1) from the one shown, and loads it. */
  slideChangeDate(step: -1 | 1): Promise<void> {
    return this.summaries.step(step);
  }

  /** Chooses the sensor of the data graph; another one empties the header until its record is read. */
  changeDataId(id: number): void {
    if (id !== this.dataId) Object.assign(this, { graphTitle: '', currentData: '', lastCheck: '', dataUnit: '', sensorFailed: false });
    this.dataId = id;
  }

  /** Reads the chosen sensor's name and latest reading into the graph's header. */
  getSensorHeader(): Promise<void> {
    return this.summaries.loadSensor();
  }
}

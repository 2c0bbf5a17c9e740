// The one controller of every scene screen, phone and tablet: the editing state of
// each kind of scene and every scene request to the platform.
// Records stay plain: changing one in place shows only through an announcement.
import { makeObservable, observableRef, observableShallow } from 'mobx';
import { Get, StateController, type RouteEntry, type UpdateIds } from '../core';
import { ActionsModel } from '../models/actions_model';
import { ActionsOldModel, expandRange, type ActionsOldParams } from '../models/actions_old_model';
import { ButtonModel } from '../models/controller_device_model';
import { DeviceConditionsModel } from '../models/DeviceConditionsModel';
import { DeviceAbilityModel } from '../models/deviceAbilityModel';
import { ClassDeviceInfo, ClassInfo, DeviceClassInfo } from '../models/device_class_info';
import { DeviceModel } from '../models/device_model';
import { FloorDeviceInfo } from '../models/floor_device_info';
import { FloorDtosModel } from '../models/floor_room_model';
import { ImageModel } from '../models/image_model';
import { JsonFormatError, readRecord, type JsonObject, type JsonValue } from '../models/json_helper';
import { KnobModel } from '../models/knob_model';
import { KnobPropertyModel } from '../models/knob_property_model';
import { ListByRoomDeviceModel } from '../models/listByRoomDevice_model';
import { ModelSceneArea } from '../models/ModelSceneArea';
import { ModelSceneTag } from '../models/ModelSceneTag';
import { ModelListmodel } from '../models/modleList_model';
import { RoomListModel } from '../models/room_list_model';
import { ScenceModel } from '../models/scence_model';
import { SceneInfoModel } from '../models/scene_model';
import { SensorDeviceInfo } from '../models/sensor_device_info';
import { ExecuteDtos, TimingModel } from '../models/TimingModel';
import { log } from '../net/logger';
import type { Params } from '../net/net';
import { isAccepted, isUnsure, listOf, reloadFailedText, request, unsureText } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { twoDigits } from '../utils/time_format';
import { recordPendingCall } from './pending_calls';
import { applyDayText, dayText, emptyWeek, repeatLabel, type WeekDay } from './repeat_days';
import { dayTemplateKeys, defaultTiming, readRoomDeviceActions, saveTimingJson, sensorTemplateKeys } from './template_scene_json';

export const IntellectIds = {
  action: 'action',
  actions: 'actions',
  airConditioning: 'airConditioning',
  button: 'button',
  chooseModelSceneArea: 'chooseModelSceneArea',
  classSelectList: 'classSelectList',
  condition: 'condition',
  deviceClass: 'deviceClass',
  dimmingLamp: 'dimmingLamp',
  executeEffect: 'executeEffect',
  floorDeviceList: 'floorDeviceList',
  floorList: 'floorList',
  image: 'image',
  keyStatus: 'keyStatus',
  normalAction: 'normalAction',
  officemodel: 'officemodel',
  panel: 'panel',
  reNameValue: 'reNameValue',
  sceneCommonUse: 'sceneCommonUse',
  sceneImage: 'sceneImage',
  sceneList: 'sceneList',
  sceneSelectList: 'sceneSelectList',
  sensorList: 'sensorList',
  switchDevice: 'switchDevice',
  time: 'time',
  timeCondition: 'timeCondition',
  windowCurtain: 'windowCurtain',
} as const;
export type IntellectId = UpdateIds<typeof IntellectIds>;

/** Index of an editing slot that holds a new entry. */
export const newEntryIndex = 9999999;

/** Effective period and repeat days as loaded or reset. */
export interface SceneTiming {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  type: string;
}

export interface AlarmNotifyOption {
  image: string;
  text: string;
  width: number;
  height: number;
}

function emptyTiming(): SceneTiming {
  return { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '0000000' };
}

function required<T>(value: T | undefined, record: string, key: string): T {
  if (value === undefined) throw new JsonFormatError(record, [key], 'missing');
  return value;
}

/** The parameter object of a save body's action. */
function actionParamJson(p: ActionsOldParams): JsonObject {
  const vo = p.deviceParamVo;
  return {
    deviceParamVo: {
      param: vo?.param ?? null,
      paramName: vo?.paramName ?? null,
      valueList: vo?.valueList ? vo.valueList.map((v) => ({ value: v.value ?? null, remark: v.remark ?? null })) : null,
      valueType: vo?.valueType ?? null,
    },
    paramName: p.paramName ?? null,
    paramValue: p.paramValue ?? null,
  };
}

/** An action of the save body; delay and order always go out as 0. */
export function saveActionJson(a: ActionsOldModel): JsonObject {
  return {
    actionId: a.actionId ?? null,
    actionName: a.actionName ?? null,
    actionType: a.actionType ?? null,
    delay: 0,
    executeOrder: 0,
    params: (a.params ?? []).map(actionParamJson),
  };
}

/** A condition of the save body; the descriptions go back as they came. */
export function saveConditionJson(c: DeviceConditionsModel): JsonObject {
  return {
    conditionParam: c.conditionParam ?? null,
    conditionValue: c.conditionValue ?? null,
    deviceId: c.deviceId ?? null,
    deviceName: c.deviceName ?? null,
    deviceParamVos: c.deviceParamVos ? (c.deviceParamVos.map((d) => d.toJson()) as JsonValue[]) : null,
    operate: c.operate ?? null,
  };
}

/** An ability reply: null, or the list of parameter descriptions as sent. */
function readAbilities(data: unknown): JsonObject[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new JsonFormatError('deviceAbility', [], 'not a list');
  return data.filter((d): d is JsonObject => {
    const ok = d !== null && typeof d === 'object' && !Array.isArray(d);
    if (!ok) log.debug('deviceAbility entry skipped', d);
    return ok;
  });
}

/** A description's first value: an enum's first entry, a range's minimum. */
export function initialValue(d: DeviceAbilityModel): string | undefined {
  const first = d.valueList?.[0]?.value;
  return d.valueType === 'enum' ? first : first?.split(',')[0];
}

/** The list with the entry committed: appended for a new one, put at its index otherwise. */
function commit<T>(list: readonly T[], entry: T, index: number): T[] {
  if (index === newEntryIndex) return list.includes(entry) ? [...list] : [...list, entry];
  const out = [...list];
  if (index >= 0 && index < list.length) out[index] = entry;
  return out;
}

/** Scenes, automations and panel bindings. */
export class IntellectController extends StateController<IntellectId> {
  floorList: FloorDtosModel[] = [];
  floorDeviceList: FloorDeviceInfo[] = [];
  isLoading = true;
  isDeviceListLoading = true;
  actions: ActionsModel[] = [];
  actionGroups: Record<string, unknown>[] = [];
  isSceneInfoLoading = true;
  imageList: ImageModel[] = [];
  normalScenes: SceneInfoModel[] = [];
  normalSelectNum = 0;
  triggerScenes: SceneInfoModel[] = [];
  triggerSelectNum = 0;
  smartScenes: SceneInfoModel[] = [];
  smartSelectNum = 0;
  isSceneListLoading = true;
  sceneType = 'scene';
  addType = 'condition';
  hour = 0;
  minute = 0;
  weekText = '';
  weekCount = 0;
  sensorList: DeviceModel[] = [];
  deviceConditions: SensorDeviceInfo[] = [];
  classId = -1;
  classModelName = 'normal';
  deviceClassList: DeviceClassInfo[] = [];
  classInfoList: ClassInfo[] = [];
  codeDeviceList: DeviceModel[] = [];
  isCodeDeviceLoading = true;
  classDevices: ClassDeviceInfo[] = [];
  classSelectList: Record<string, unknown>[] = [];
  commonUse = false;
  conditionType = 0;
  timings: Record<string, unknown>[] = [];
  keyId = -1;
  keyRemark = '';
  isPanelLoading = true;
  isButtonLoading = true;
  keyStatus = false;
  buttonList: ButtonModel[] = [];
  knob: KnobModel = new KnobModel();
  knobPropertyList: KnobPropertyModel[] = [];
  selectSceneId = 0;
  currentTag = 0;
  customSceneList: ScenceModel[] = [];
  recommendModelList: ModelListmodel[] = [];
  roomList: RoomListModel[] = [];
  currentRoomName = '';
  currentRoomId = 0;
  roomDeviceList: ListByRoomDeviceModel[] = [];
  selectedDeviceId = 0;
  selectedDevice: ListByRoomDeviceModel = new ListByRoomDeviceModel();
  modelSceneTagList: ModelSceneTag[] = [];
  modelSceneCurrentTag = '';
  modelSceneCurrentTagId = 0;
  remarks = '';
  /** Plain list. */
  switchValues: string[] = ['1', '0'];
  usedModelList: ScenceModel[] = [];
  /** Plain list. */
  alarmNotifyList: AlarmNotifyOption[] = [
    { image: 'zkgj', text: '中控屏告警', width: 24, height: 24 },
    { image: 'sjts', text: '手机推送告警', width: 24, height: 24 },
    { image: 'tzjjlxr', text: '通知紧急联系人', width: 24, height: 24 },
  ];
  deviceConditionList: DeviceConditionsModel[] = [];
  actionList: ActionsOldModel[] = [];
  isNoConditions = false;
  sceneId = -1;
  imgUrl = '';
  sceneName = '';
  repeatText = '重复时间';
  timing: SceneTiming = emptyTiming();
  weekList: WeekDay[] = emptyWeek();
  startHour = 0;
  startMinute = 0;
  endHour = 0;
  endMinute = 0;
  statusFilterList: { status: number | null }[] = [{ status: null }, { status: 1 }, { status: 0 }];
  selectTarget = '';
  isNewAdd = false;
  timingList: TimingModel[] = [];
  modelType = 'customize';
  roomAreaList: ModelSceneArea[] = [];
  isShowList = true;
  /** Plain list. */
  hourList: string[] = [];
  /** Plain list. */
  minuteList: string[] = [];
  tagMaxLines = 2;
  editingCondition: DeviceConditionsModel = new DeviceConditionsModel();
  editingAction: ActionsOldModel = new ActionsOldModel();
  editingTiming: TimingModel = new TimingModel();
  editingArea: ModelSceneArea = new ModelSceneArea();
  conditionIndex = newEntryIndex;
  actionIndex = newEntryIndex;
  timingIndex = newEntryIndex;
  areaIndex = newEntryIndex;
  currentModel: ModelListmodel = new ModelListmodel();
  selectAreaNameAndId = '';
  selectAreaName = '';
  currentSceneId = -1;

  /** A save's request is out; a second save waits for it to end. */
  private _saving = false;
  /** A room was tapped in the room picker since its slot was opened. */
  private _roomPicked = false;

  constructor() {
    super();
    const lists = [
      'floorList', 'floorDeviceList', 'actions', 'actionGroups', 'imageList', 'normalScenes', 'triggerScenes', 'smartScenes',
      'sensorList', 'deviceConditions', 'deviceClassList', 'classInfoList', 'codeDeviceList', 'classDevices', 'classSelectList',
      'timings', 'buttonList', 'knobPropertyList', 'customSceneList', 'recommendModelList', 'roomList', 'roomDeviceList',
      'modelSceneTagList', 'usedModelList', 'deviceConditionList', 'actionList', 'weekList', 'statusFilterList', 'timingList',
      'roomAreaList',
    ] as const;
    const values = [
      'isLoading', 'isDeviceListLoading', 'isSceneInfoLoading', 'normalSelectNum', 'triggerSelectNum', 'smartSelectNum',
      'isSceneListLoading', 'sceneType', 'addType', 'hour', 'minute', 'weekText', 'weekCount', 'classId', 'classModelName',
      'isCodeDeviceLoading', 'commonUse', 'conditionType', 'keyId', 'keyRemark', 'isPanelLoading', 'isButtonLoading',
      'keyStatus', 'knob', 'selectSceneId', 'currentTag', 'currentRoomName', 'currentRoomId', 'selectedDeviceId',
      'selectedDevice', 'modelSceneCurrentTag', 'modelSceneCurrentTagId', 'remarks', 'isNoConditions', 'sceneId', 'imgUrl',
      'sceneName', 'repeatText', 'timing', 'startHour', 'startMinute', 'endHour', 'endMinute', 'selectTarget', 'isNewAdd',
      'modelType', 'isShowList', 'tagMaxLines', 'editingCondition', 'editingAction', 'editingTiming', 'editingArea',
      'conditionIndex', 'actionIndex', 'timingIndex', 'areaIndex', 'currentModel', 'selectAreaNameAndId', 'selectAreaName',
      'currentSceneId',
    ] as const;
    const annotations: Record<string, typeof observableRef> = {};
    for (const key of lists) annotations[key] = observableShallow;
    for (const key of values) annotations[key] = observableRef;
    makeObservable<this, string>(this, annotations);
  }

  static get to(): IntellectController {
    return Get.find(IntellectController);
  }

  // ---- lifecycle and small setters ----

  override onInit(): void {
    this.getTimeArr();
  }

  getTimeArr(): void {
    for (let n = 0; n <= 23; n++) this.hourList.push(twoDigits(n));
    for (let n = 0; n <= 59; n++) this.minuteList.push(twoDigits(n));
    console.log(this.hourList);
  }

  /** Empties the custom-scene editor. */
  clear(): void {
    this.isNoConditions = false;
    this.actionList = [];
    this.deviceConditionList = [];
    this.timingList = [];
    this.sceneId = -1;
    this.imgUrl = '';
    this.sceneName = '';
    this.roomAreaList = [];
    this.timing = emptyTiming();
    this.weekList = emptyWeek();
    const t = this.timing;
    this.selectOldTime(t.startHour, t.startMinute, t.endHour, t.endMinute);
    this.selectOldDateInit();
    this.update();
  }

  changeIsNewAddValue(value: boolean): void {
    this.isNewAdd = value;
  }

  changeIsNoConditionsValue(): void {
    this.isNoConditions = !this.isNoConditions;
    this.update();
  }

  changeDeviceListLoading(): void {
    this.isDeviceListLoading = true;
  }

  // ---- repeat days and effective period ----

  changChooseDateTime(day: string): void {
    for (const entry of this.weekList) if (entry.text === day) entry.isCheck = !entry.isCheck;
    this.HandleRepetaTime();
    this.update([IntellectIds.time]);
  }

  HandleRepetaTime(): void {
    this.repeatText = repeatLabel(dayText(this.weekList));
  }

  selectDateInit(): void {
    applyDayText(this.weekList, this.timing.type);
  }

  selectOldDateInit(): void {
    this.selectDateInit();
    this.HandleRepetaTime();
  }

  selectStartTime(hour: number, minute: number): void {
    this.startHour = hour;
    this.startMinute = minute;
    this.update();
  }

  selectEndTime(hour: number, minute: number): void {
    this.endHour = hour;
    this.endMinute = minute;
    this.update();
  }

  selectOldTime(startHour: number, startMinute: number, endHour: number, endMinute: number): void {
    this.startHour = startHour;
    this.startMinute = startMinute;
    this.endHour = endHour;
    this.endMinute = endMinute;
  }

  // ---- shortcut-scene lists and custom scenes ----

  /** The user's custom scenes; true when the list was loaded. */
  async getScenceModelList(): Promise<boolean> {
    const outcome = await request('/shortcutScene/list', { isCustomize: true }, listOf(ScenceModel.fromJson, 'ScenceModel'));
    if (isAccepted(outcome)) {
      this.customSceneList = outcome.data;
      log.debug('customSceneList', this.customSceneList);
    }
    this.update();
    return isAccepted(outcome);
  }

  /** The templates offered for adding. */
  async getModelList(): Promise<void> {
    const outcome = await request('/shortcutScene/recommendModelList', undefined, listOf(ModelListmodel.fromJson, 'ModelListmodel'));
    if (isAccepted(outcome)) this.recommendModelList = outcome.data;
    this.update();
  }

  /** The template scenes the user has added; true when the list was loaded. */
  async getUsedModelList(): Promise<boolean> {
    const outcome = await request('/shortcutScene/list', { isCustomize: false }, listOf(ScenceModel.fromJson, 'ScenceModel'));
    if (isAccepted(outcome)) this.usedModelList = outcome.data;
    this.update();
    return isAccepted(outcome);
  }

  changeCurrentTag(tag: number): void {
    this.currentTag = tag;
    this.update();
    void this.getScenceModelList();
  }

  /**
   * Loads a custom scene into the editor; true when it was loaded. The reply fills the
   * editor step by step: a missing or misshapen key ends it there, what was filled stays.
   * Announces nothing after the reply.
   */
  async getSceneInfo(id: number): Promise<boolean> {
    this.clear();
    this.currentSceneId = id;
    const outcome = await request('/shortcutScene/info', { id }, (data) => this._fillEditor(data));
    return isAccepted(outcome);
  }

  private _fillEditor(data: unknown): true {
    this.deviceConditionList = [];
    this.actionList = [];
    const r = readRecord(data, 'sceneInfo');
    this.sceneId = required(r.int('id'), 'sceneInfo', 'id');
    this.imgUrl = r.text('imgUrl') ?? '';
    this.sceneName = required(r.text('sceneName'), 'sceneInfo', 'sceneName');
    const t = readRecord(required(r.objectValue('timings'), 'sceneInfo', 'timings'), 'timings');
    this.timing = {
      startHour: required(t.int('startHour'), 'timings', 'startHour'),
      startMinute: required(t.int('startMinute'), 'timings', 'startMinute'),
      endHour: required(t.int('endHour'), 'timings', 'endHour'),
      endMinute: required(t.int('endMinute'), 'timings', 'endMinute'),
      type: t.text('type') ?? '0000000',
    };
    const timing = this.timing;
    this.selectOldTime(timing.startHour, timing.startMinute, timing.endHour, timing.endMinute);
    this.selectOldDateInit();
    const conditions = required(r.list('deviceConditions', DeviceConditionsModel.fromJson), 'sceneInfo', 'deviceConditions');
    for (const c of conditions) this.deviceConditionList.push(c);
    const actions = required(r.list('actions', ActionsOldModel.fromJson), 'sceneInfo', 'actions');
    for (const a of actions) this.actionList.push(a);
    return true;
  }

  /** The save body of the editor's scene under the given name. */
  sceneSaveBody(sceneName: string, actions: JsonObject[], conditions: JsonObject[], days: string): Params {
    const body: Params = { actions, deviceConditions: this.isNoConditions ? [] : conditions };
    if (!this.isNewAdd && this.sceneId !== -1) body.id = this.sceneId;
    body.sceneName = sceneName;
    body.imgUrl = this.imgUrl;
    body.timings = { endHour: this.endHour, endMinute: this.endMinute, startHour: this.startHour, startMinute: this.startMinute, type: days };
    body.modelType = this.modelType;
    return body;
  }

  /**
   * Saves the editor's scene. `page` is the editor's own entry: an edited scene closes
   * it; a new one goes back to the first page once saved, whatever the reload after it.
   */
  async saveSceneInfo(sceneName: string, page?: RouteEntry): Promise<void> {
    if (this._saving) return;
    if (sceneName === '') {
      GetToast.showText('场景名称不能为空!~');
      return;
    }
    const actions = this.actionList.map(saveActionJson);
    if (actions.length === 0) {
      GetToast.showText('执行设备不能为空!~');
      return;
    }
    const conditions = this.deviceConditionList.map(saveConditionJson);
    const days = dayText(this.weekList);
    if (days === '0000000') {
      GetToast.showText('请选择重复时间~');
      return;
    }
    this._saving = true;
    const known = new Set(this.customSceneList.map((s) => s.id));
    try {
      const outcome = await request('/shortcutScene/save', this.sceneSaveBody(sceneName, actions, conditions, days));
      if (isUnsure(outcome)) {
        // The save may have been made: the scenes are read again, and a new scene of that
        // name there counts as created, so a second tap makes no second one.
        GetToast.showText(unsureText);
        const read = await this.getScenceModelList();
        if (read && this.isNewAdd && this.customSceneList.some((s) => !known.has(s.id) && s.sceneName === sceneName)) {
          Get.until((entry) => entry === Get.rootEntries[0]);
        }
        return;
      }
      const saved = isAccepted(outcome);
      if (saved) log.debug('------vesklog------', outcome.data);
      else GetToast.showText('网络出错了');
      if (saved && this.isNewAdd) {
        await this.getScenceModelList();
        Get.until((entry) => entry === Get.rootEntries[0]);
      } else if (saved) {
        void this.getScenceModelList().then((read) => read || GetToast.showText(reloadFailedText));
        if (page) Get.removeRoute(page);
        else Get.back();
      }
    } finally {
      this._saving = false;
    }
    this.update();
  }

  /**
   * Switches a scene on (1) or off (0), wherever it is listed; only a custom scene's
   * switch re-reads the custom list.
   */
  async sceneExecute(id: number, status: number): Promise<void> {
    const outcome = await request('/shortcutScene/execute', { id, status }, undefined, { toastOnFailure: true });
    if (isAccepted(outcome)) {
      const custom = this.customSceneList.find((s) => s.id === id);
      const added = this.usedModelList.find((s) => s.id === id);
      if (custom) custom.sceneStatus = status;
      if (added) added.sceneStatus = status;
      if (custom) void this.getScenceModelList();
    }
    this.update();
  }

  /**
   * Deletes a scene, then reloads the three scene lists. A request that got no reply
   * shows its failure text; a refusal has had the client's dialog already.
   */
  async sceneRemove(id: number): Promise<void> {
    const outcome = await request('/shortcutScene/remove', { id }, undefined, { toastOnFailure: true });
    // A remove without a reply in time may have been carried out: the lists read again show.
    if (isAccepted(outcome) || isUnsure(outcome)) {
      void this.getModelList();
      void this.getUsedModelList();
      void this.getScenceModelList();
    }
    this.update();
  }

  // ---- shortcut-scene conditions and actions ----

  changeSelectDeviceId(id: number, device: DeviceModel | ListByRoomDeviceModel): void {
    this.selectedDeviceId = id;
    this.selectedDevice = ListByRoomDeviceModel.fromJson({
      id: device.id ?? null,
      type: device.type ?? null,
      area: device.area ?? null,
      commonUse: device.commonUse ?? null,
      iconUrl: device.iconUrl ?? null,
      remark: device.remark ?? null,
      imgUrl: device.imgUrl ?? null,
      created: device.created ?? null,
      roomId: device.roomId ?? null,
    });
    this.update();
  }

  /**
   * Reads the picked device's abilities into a new condition or action in its slot;
   * true when one is ready. An empty ability list counts as none.
   */
  async getDeviceAbility(): Promise<boolean> {
    this.conditionIndex = newEntryIndex;
    this.actionIndex = newEntryIndex;
    const outcome = await request('/shortcutScene/deviceAbility', { id: this.selectedDeviceId }, readAbilities, { toastOnFailure: true });
    let ready = false;
    if (isAccepted(outcome)) {
      log.debug('deviceAbility', outcome.data);
      ready = this._prepareEntry(outcome.data);
    }
    this.update();
    return ready;
  }

  private _prepareEntry(data: JsonObject[] | null): boolean {
    if (data === null || data.length === 0) {
      GetToast.showText('该设备暂不支持');
      return false;
    }
    const device = this.selectedDevice;
    try {
      if (this.selectTarget === 'Conditions') {
        const first = DeviceAbilityModel.fromJson(data[0]);
        this.editingCondition = DeviceConditionsModel.fromJson({
          deviceId: this.selectedDeviceId,
          conditionParam: first.param ?? null,
          conditionValue: initialValue(first) ?? null,
          operate: 'eq',
          deviceParamVos: data,
          deviceName: device.remark ?? null,
          iconUrl: device.iconUrl ?? null,
          area: device.area ?? null,
        });
        return true;
      }
      if (this.actionList.some((a) => a.actionId === this.selectedDeviceId)) {
        GetToast.showText('该设备已添加');
        return false;
      }
      const params = data.map((d) => {
        const vo = DeviceAbilityModel.fromJson(d);
        return {
          paramName: vo.param ?? null,
          paramValue: initialValue(vo) ?? null,
          deviceParamVo: { param: d.param ?? null, paramName: d.paramName ?? null, valueType: d.valueType ?? null, valueList: d.valueList ?? null },
        };
      });
      this.editingAction = ActionsOldModel.fromJson({
        executeOrder: 0,
        delay: 0,
        actionType: 'DEVICE',
        actionId: this.selectedDeviceId,
        actionName: device.remark ?? null,
        params,
        iconUrl: device.iconUrl ?? null,
        area: device.area ?? null,
      });
      return true;
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      log.debug('deviceAbility not usable', error.message);
      GetToast.showText('该设备暂不支持');
      return false;
    }
  }

  /** The condition the sheets edit: the new one, or the list's own entry. */
  private get _targetCondition(): DeviceConditionsModel | undefined {
    return this.conditionIndex === newEntryIndex ? this.editingCondition : this.deviceConditionList[this.conditionIndex];
  }

  private get _targetAction(): ActionsOldModel | undefined {
    return this.actionIndex === newEntryIndex ? this.editingAction : this.actionList[this.actionIndex];
  }

  /** Makes `param` the condition's parameter: operator "eq", its first value, its choices. */
  changeConditionParm(param: string): void {
    const c = this._targetCondition;
    if (!c) return;
    c.conditionParam = param;
    c.operate = 'eq';
    for (const d of c.deviceParamVos ?? []) {
      if (d.param !== param) continue;
      c.paramName = d.paramName;
      c.valueType = d.valueType;
      const first = d.valueList?.[0];
      if (d.valueType === 'range') {
        c.conditionValue = c.value = first?.value?.split(',')[0];
      } else {
        c.conditionValue = first?.value;
        c.value = first?.remark;
      }
      if (d.valueType === 'enum') {
        c.valueList = [...(d.valueList ?? [])];
      } else {
        try {
          c.valueList = first ? expandRange(first.toJson()) : [];
        } catch (error) {
          if (!(error instanceof JsonFormatError)) throw error;
          log.debug('range not usable', error.message);
          c.valueList = [];
        }
      }
    }
    this.update([IntellectIds.condition]);
  }

  changeOldOperateValue(operate: string): void {
    const c = this._targetCondition;
    if (c) c.operate = operate;
    this.update([IntellectIds.condition]);
  }

  changeOldConditionValue(value: string): void {
    const c = this._targetCondition;
    if (!c) return;
    c.conditionValue = value;
    for (const choice of c.valueList ?? []) {
      if (c.valueType === 'enum') {
        if (choice.value === value) c.value = choice.remark;
      } else {
        c.value = value;
      }
    }
  }

  changeOldActionValue(index: number, value: string): void {
    const p = this._targetAction?.params?.[index];
    if (p) {
      p.paramValue = value;
      const vo = p.deviceParamVo;
      for (const choice of vo?.valueList ?? []) {
        if (vo?.valueType === 'enum') {
          if (choice.value === value) p.value = choice.remark;
        } else {
          p.value = value;
        }
      }
    }
    this.update([IntellectIds.action]);
  }

  initConditonData(index: number): void {
    const entry = this.deviceConditionList[index];
    if (!entry) return;
    this.editingCondition = entry;
    this.conditionIndex = index;
  }

  /** Puts the edited condition into the list; a record already there is not added again. */
  editConditonModel(): void {
    this.deviceConditionList = commit(this.deviceConditionList, this.editingCondition, this.conditionIndex);
    this.update();
  }

  deleteDeviceConditionsList(index: number): void {
    this.deviceConditionList = this.deviceConditionList.filter((_, i) => i !== index);
    this.update();
  }

  initActionData(index: number): void {
    const entry = this.actionList[index];
    if (!entry) return;
    this.editingAction = entry;
    this.actionIndex = index;
  }

  /** Puts the edited action into the list; a record already there is not added again. */
  editActionModel(): void {
    this.actionList = commit(this.actionList, this.editingAction, this.actionIndex);
    this.update();
  }

  deleteActionsList(index: number): void {
    this.actionList = this.actionList.filter((_, i) => i !== index);
    this.update();
  }

  private get _roomDeviceTag(): string {
    return this.selectTarget === 'Conditions' ? '' : 'NORMAL';
  }

  /** The home's rooms for the tablet's device picker; the first becomes current. */
  async getShortCutRoomList(): Promise<void> {
    const outcome = await request('/home/roomList', {}, listOf(RoomListModel.fromJson, 'RoomListModel'));
    if (isAccepted(outcome)) {
      this.roomList = outcome.data;
      const first = outcome.data[0];
      if (first) {
        this.currentRoomId = first.id ?? 0;
        this.currentRoomName = first.roomName ?? '';
        void this.getRoomSimpleDeviceList(this._roomDeviceTag);
      }
      log.debug('roomList', this.roomList);
    }
    this.update();
  }

  changeCurrentRoom(roomName: string, roomId: number): void {
    this.currentRoomName = roomName;
    this.currentRoomId = roomId;
    this.update();
    void this.getRoomSimpleDeviceList(this._roomDeviceTag);
  }

  async getRoomSimpleDeviceList(tag: string): Promise<void> {
    const outcome = await request('/device/listByRoom', { roomId: this.currentRoomId, tag }, listOf(ListByRoomDeviceModel.fromJson, 'ListByRoomDeviceModel'));
    if (isAccepted(outcome)) {
      this.roomDeviceList = outcome.data;
      log.debug('roomDeviceList', this.roomDeviceList);
    }
    this.update();
  }

  // ---- template scenes ----

  setCurrentModelListmodel(model: ModelListmodel): void {
    this.currentModel = model;
    this.update();
  }

  /** Opens a new scene drawn from the template; true when it was loaded. */
  async getModelSceneInfoByCreat(modelName: string): Promise<boolean> {
    this.clear();
    const outcome = await request('/shortcutScene/createByModel', { modelName }, (data) => this._fillModelScene(data, false));
    this.update();
    return isAccepted(outcome);
  }

  /** Opens an added template scene; true when it was loaded. */
  async getSceneInfoByModel(id: number): Promise<boolean> {
    this.clear();
    this.currentSceneId = id;
    const outcome = await request('/shortcutScene/infoByModel', { id }, (data) => this._fillModelScene(data, true));
    this.update();
    return isAccepted(outcome);
  }

  /** Reads a template detail step by step; a misshapen key ends it there, what was read stays. */
  private _fillModelScene(data: unknown, withDays: boolean): true {
    this.deviceConditionList = [];
    this.actionList = [];
    const r = readRecord(data, 'modelScene');
    this.sceneId = r.int('id') ?? -1;
    this.imgUrl = r.text('imgUrl') ?? '';
    this.sceneName = r.text('sceneName') ?? '';
    this.remarks = r.text('remarks') ?? '';
    // No entries and an empty list both give the one default entry the pages edit.
    const timings = r.list('timings', TimingModel.fromJson);
    this.timingList = timings && timings.length > 0 ? timings : [defaultTiming()];
    this.roomAreaList = r.list('rooms', ModelSceneArea.fromJson) ?? [];
    const first = this.timingList[0];
    if (withDays && first) {
      this.timing = { ...this.timing, type: first.type ?? '0000000' };
      this.selectOldDateInit();
    }
    this.deviceConditionList = r.list('deviceConditions', DeviceConditionsModel.fromJson) ?? [];
    this.actionList = r.list('actions', ActionsOldModel.fromJson) ?? [];
    return true;
  }

  /**
   * Checks and saves the template scene. `page` is the template page's own entry: an
   * added scene closes it; a new one goes back to the first page once saved, whatever
   * the reload after it. A second save while one is out is ignored.
   */
  async saveModelSceneInfo(page?: RouteEntry): Promise<void> {
    if (this._saving) return;
    if (this.sceneName === '') {
      GetToast.showText('场景名称不能为空!~');
      return;
    }
    if (sensorTemplateKeys.includes(this.modelType) && this.deviceConditionList.length === 0) {
      GetToast.showText('请选择传感器');
      return;
    }
    const actions = this.actionList.map(saveActionJson);
    const conditions = this.deviceConditionList.map(saveConditionJson);
    const days = dayText(this.weekList);
    if (dayTemplateKeys.includes(this.modelType) && days === '0000000') {
      GetToast.showText('请选择重复时间');
      return;
    }
    const body: Params = { actions, deviceConditions: this.isNoConditions ? [] : conditions };
    if (!this.isNewAdd && this.sceneId !== -1) body.id = this.sceneId;
    body.sceneName = this.sceneName;
    body.imgUrl = this.imgUrl;
    body.timings = this.timingList.map((t) => saveTimingJson(t, days));
    body.modelType = this.modelType;
    body.rooms = this.roomAreaList.map((a) => (a.roomId === undefined ? '' : String(a.roomId))).join(',');
    this._saving = true;
    try {
      const outcome = await request('/shortcutScene/saveByModel', body);
      if (!isAccepted(outcome)) {
        GetToast.showText('网络出错了');
      } else {
        void this.getModelList();
        void this.getUsedModelList();
        if (this.isNewAdd) {
          await this.getScenceModelList();
          Get.until((entry) => entry === Get.rootEntries[0]);
        } else if (page) {
          Get.removeRoute(page);
        } else {
          Get.back();
        }
      }
    } finally {
      this._saving = false;
    }
    this.update();
  }

  // ---- template time entries ----

  initTimingData(index: number): void {
    const entry = this.timingList[index];
    if (!entry) return;
    this.editingTiming = entry;
    this.timingIndex = index;
  }

  addModelScenetimingsListItem(): void {
    this.timingIndex = newEntryIndex;
    this.editingTiming = defaultTiming();
    this.update();
  }

  /** Sets the switch of the edited entry; an entry that came without one gets the power switch. */
  changeModelTimingsExecuteDotos(value: string): void {
    const t = this.editingTiming;
    const first = t.executeDtos?.[0];
    if (first) first.value = value;
    else t.executeDtos = [ExecuteDtos.fromJson({ key: 'power', value })];
  }

  /** Sets the start of the edited entry and puts it into the list; a record already there is not added again. */
  editTimingModel(hour: number, minute: number): void {
    this.editingTiming.startHour = hour;
    this.editingTiming.startMinute = minute;
    this.timingList = commit(this.timingList, this.editingTiming, this.timingIndex);
    this.update();
  }

  changeSelectTime(hour: number, minute: number, index: number): void {
    const entry = this.timingList[index];
    if (!entry) return;
    entry.startHour = hour;
    entry.startMinute = minute;
  }

  deleteModelScenTimingsList(index: number): void {
    this.timingList = this.timingList.filter((_, i) => i !== index);
    this.update();
  }

  // ---- template rooms ----

  /** The home's rooms for the template room picker. */
  async getShortCutRoomListForModelScene(): Promise<void> {
    const outcome = await request('/home/roomList', {}, listOf(RoomListModel.fromJson, 'RoomListModel'));
    if (isAccepted(outcome)) this.roomList = outcome.data;
    this.update();
  }

  addModelSceneRoomsListItem(): void {
    this.editingArea = ModelSceneArea.fromJson({ area: '', roomId: -1, roomName: '' });
    this.areaIndex = newEntryIndex;
    this._roomPicked = false;
  }

  initAreaData(index: number): void {
    const entry = this.roomAreaList[index];
    if (!entry) return;
    this.editingArea = entry;
    this.areaIndex = index;
    const shown = `${entry.area ?? ''}-${entry.roomName ?? ''}`;
    this.selectAreaNameAndId = `${entry.roomId ?? ''},${shown}`;
    this.selectAreaName = shown;
    this._roomPicked = false;
  }

  /** The picker's choice: a room id, "," and the room's name. */
  changeSelectAreaNameAndId(text: string): void {
    this.selectAreaNameAndId = text;
    this.selectAreaName = text.split(',')[1] ?? '';
    this._roomPicked = true;
    this.update([IntellectIds.chooseModelSceneArea]);
  }

  /** The actions a room row stands for: those it brought in, and those of its room. */
  private _isRoomAction(a: ActionsOldModel, roomName: string | undefined, brought: readonly ActionsOldModel[]): boolean {
    return brought.includes(a) || (!!roomName && a.area === roomName);
  }

  /**
   * Commits the picker's choice into the room slot. A new row takes a room the scene
   * does not have yet; an existing row drops its room's actions before the chosen
   * room's devices come in, and keeps its room when nothing else was chosen.
   */
  changeModelRoomList(): void {
    const choice = this.selectAreaNameAndId;
    if (choice === '') {
      GetToast.showText('请选择房间');
      return;
    }
    const parts = choice.split(',');
    const chosenId = Number.parseInt(parts[0], 10);
    const slot = this.editingArea;
    if (this.areaIndex === newEntryIndex) {
      if (Number.isNaN(chosenId)) {
        GetToast.showText('请选择房间');
        return;
      }
      slot.roomName = parts[1] ?? '';
      slot.roomId = chosenId;
      if (this.roomAreaList.some((a) => a.roomId === chosenId)) {
        GetToast.showText('请勿重复选择房间');
        return;
      }
      this.roomAreaList = [...this.roomAreaList, slot];
    } else {
      const row = this.roomAreaList[this.areaIndex];
      if (!row) return;
      const oldName = row.roomName;
      const oldActions = row.roomActions ?? [];
      if (this._roomPicked && !Number.isNaN(chosenId)) {
        slot.roomName = parts[1] ?? '';
        slot.roomId = chosenId;
      }
      if (row.roomId !== -1) {
        this.actionList = this.actionList.filter((a) => !this._isRoomAction(a, oldName, oldActions) && !(slot.roomName && a.area === slot.roomName));
      }
      const rows = [...this.roomAreaList];
      rows[this.areaIndex] = slot;
      this.roomAreaList = rows;
    }
    this._roomPicked = false;
    void this.getSimpleListByTagsAndRoomId();
    this.update();
  }

  /** Brings the lights, curtains and air conditioners of the slot's room in as actions. */
  async getSimpleListByTagsAndRoomId(): Promise<void> {
    const row = this.editingArea;
    const outcome = await request('/device/simpleListByTagsAndRoomId', { roomId: row.roomId ?? -1, tag: 'LIGHT,CURTAIN,AIRC' }, readRoomDeviceActions);
    if (isAccepted(outcome)) {
      row.roomActions = outcome.data;
      this.actionList = [...this.actionList, ...outcome.data];
    }
    this.update();
  }

  /** Removes the room row and the actions of its own room. */
  deleteModelScenRoomsList(index: number): void {
    const row = this.roomAreaList[index];
    if (!row) return;
    const brought = row.roomActions ?? [];
    this.actionList = this.actionList.filter((a) => !this._isRoomAction(a, row.roomName, brought));
    this.roomAreaList = this.roomAreaList.filter((_, i) => i !== index);
    this.update();
  }

  // ---- template device picker ----

  /** The device tags the template offers for the target, then the first tag's devices; a failure keeps the tags and says why. */
  async getListConditionOrActioByModel(modelName: string): Promise<void> {
    this.roomDeviceList = [];
    const path = this.selectTarget === 'actions' ? '/shortcutScene/listExecute' : '/shortcutScene/listCondition';
    const outcome = await request(path, { modelName }, (data) => (data === null || data === undefined ? null : listOf(ModelSceneTag.fromJson, 'ModelSceneTag')(data)), { toastOnFailure: true });
    if (isAccepted(outcome)) {
      this.modelSceneTagList = [];
      if (outcome.data === null) {
        GetToast.showText('暂无设备标签');
      } else {
        this.modelSceneTagList = outcome.data;
        const first = outcome.data[0];
        if (first) {
          this.modelSceneCurrentTagId = first.id ?? 0;
          this.modelSceneCurrentTag = first.tag ?? '';
          if (first.tag !== undefined) void this.getTagDeviceList(first.tag);
        }
      }
    }
    this.update();
  }

  /** The devices of a tag; a reply for a tag no longer chosen is dropped, a failure keeps the list. */
  async getTagDeviceList(tag: string): Promise<void> {
    const outcome = await request('/device/simpleListByTag', { tag }, listOf(ListByRoomDeviceModel.fromJson, 'ListByRoomDeviceModel'));
    if (tag === this.modelSceneCurrentTag) {
      if (isAccepted(outcome)) this.roomDeviceList = outcome.data;
      else if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
    }
    this.update();
  }

  changeModelSceneCurrentTag(tag: string, id: number): void {
    this.modelSceneCurrentTag = tag;
    this.modelSceneCurrentTagId = id;
    this.update();
    void this.getTagDeviceList(tag);
  }

  changIsShowList(): void {
    this.isShowList = !this.isShowList;
    this.update();
  }

  changeSelectDeviceIdByModel(id: number, device: ListByRoomDeviceModel): void {
    this.selectedDeviceId = id;
    this.selectedDevice = device;
    this.update();
  }

  /** Keeps the new name of the panel key being edited; `from` is the page to close. */
  remarkButtonName(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'remarkButtonName', [name], from);
  }
}

// The one controller of every scene screen, phone and tablet: the editing state of
// each kind of scene and every scene request to the platform. Each concern lives in a
// module under ./intellect; this class composes them and is the face the screens use.
// Records stay plain: changing one in place shows only through an announcement.
import { Get, StateController, type RouteEntry } from '../core';
import type { ActionsModel } from '../models/actions_model';
import type { ButtonModel } from '../models/controller_device_model';
import type { DeviceClassInfo, ClassDeviceInfo, ClassInfo } from '../models/device_class_info';
import type { DeviceModel } from '../models/device_model';
import type { FloorDeviceInfo } from '../models/floor_device_info';
import type { FloorDtosModel } from '../models/floor_room_model';
import type { ImageModel } from '../models/image_model';
import type { JsonObject } from '../models/json_helper';
import { KnobModel } from '../models/knob_model';
import type { KnobPropertyModel } from '../models/knob_property_model';
import type { ListByRoomDeviceModel } from '../models/listByRoomDevice_model';
import type { ModelListmodel } from '../models/modleList_model';
import type { SceneInfoModel } from '../models/scene_model';
import type { SensorDeviceInfo } from '../models/sensor_device_info';
import type { Params } from '../net/net';
import { CustomScenes } from './intellect/custom_scenes';
import { DevicePicker } from './intellect/device_picker';
import { SceneDraft } from './intellect/draft';
import { EditingSlots } from './intellect/editing';
import { SceneExecution, type ExecutionHost } from './intellect/execution';
import { observeFields, type IntellectId } from './intellect/host';
import { TemplateSlots } from './intellect/template_slots';
import { Templates } from './intellect/templates';
import { recordPendingCall } from './pending_calls';

export { IntellectIds, newEntryIndex, type IntellectId } from './intellect/host';
export { saveActionJson, saveConditionJson, type SceneTiming } from './intellect/draft';
export { initialValue } from './intellect/editing';
export type { AlarmNotifyOption } from './intellect/templates';

/** Scenes, automations and panel bindings. */
export class IntellectController extends StateController<IntellectId> implements ExecutionHost {
  // State of the scene screens whose operations are not built yet (manual scenes and
  // automations, their conditions and actions, smart scenes, panel keys); it moves
  // into a module of its concern with them.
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

  private readonly draft = new SceneDraft(this);
  private readonly scenes = new CustomScenes(this, this.draft);
  private readonly templates = new Templates(this, this.draft);
  private readonly templateSlots = new TemplateSlots(this, this.draft);
  private readonly picker = new DevicePicker(this);
  private readonly editing = new EditingSlots(this, this.draft, this.picker);
  private readonly execution = new SceneExecution(this);

  constructor() {
    super();
    observeFields(
      this,
      [
        'floorList', 'floorDeviceList', 'actions', 'actionGroups', 'imageList', 'normalScenes', 'triggerScenes', 'smartScenes',
        'sensorList', 'deviceConditions', 'deviceClassList', 'classInfoList', 'codeDeviceList', 'classDevices', 'classSelectList',
        'timings', 'buttonList', 'knobPropertyList',
      ],
      [
        'isLoading', 'isDeviceListLoading', 'isSceneInfoLoading', 'normalSelectNum', 'triggerSelectNum', 'smartSelectNum',
        'isSceneListLoading', 'sceneType', 'addType', 'hour', 'minute', 'weekText', 'weekCount', 'classId', 'classModelName',
        'isCodeDeviceLoading', 'commonUse', 'conditionType', 'keyId', 'keyRemark', 'isPanelLoading', 'isButtonLoading',
        'keyStatus', 'knob', 'selectSceneId',
      ],
    );
  }

  static get to(): IntellectController {
    return Get.find(IntellectController);
  }

  // ---- fields of the modules, read and set as the controller's own ----

  // the scene being edited
  get deviceConditionList() { return this.draft.deviceConditionList; }
  set deviceConditionList(value) { this.draft.deviceConditionList = value; }
  get actionList() { return this.draft.actionList; }
  set actionList(value) { this.draft.actionList = value; }
  get isNoConditions() { return this.draft.isNoConditions; }
  set isNoConditions(value) { this.draft.isNoConditions = value; }
  get sceneId() { return this.draft.sceneId; }
  set sceneId(value) { this.draft.sceneId = value; }
  get imgUrl() { return this.draft.imgUrl; }
  set imgUrl(value) { this.draft.imgUrl = value; }
  get sceneName() { return this.draft.sceneName; }
  set sceneName(value) { this.draft.sceneName = value; }
  get remarks() { return this.draft.remarks; }
  set remarks(value) { this.draft.remarks = value; }
  get repeatText() { return this.draft.repeatText; }
  set repeatText(value) { this.draft.repeatText = value; }
  get timing() { return this.draft.timing; }
  set timing(value) { this.draft.timing = value; }
  get weekList() { return this.draft.weekList; }
  set weekList(value) { this.draft.weekList = value; }
  get startHour() { return this.draft.startHour; }
  set startHour(value) { this.draft.startHour = value; }
  get startMinute() { return this.draft.startMinute; }
  set startMinute(value) { this.draft.startMinute = value; }
  get endHour() { return this.draft.endHour; }
  set endHour(value) { this.draft.endHour = value; }
  get endMinute() { return this.draft.endMinute; }
  set endMinute(value) { this.draft.endMinute = value; }
  get isNewAdd() { return this.draft.isNewAdd; }
  set isNewAdd(value) { this.draft.isNewAdd = value; }
  get timingList() { return this.draft.timingList; }
  set timingList(value) { this.draft.timingList = value; }
  get modelType() { return this.draft.modelType; }
  set modelType(value) { this.draft.modelType = value; }
  get roomAreaList() { return this.draft.roomAreaList; }
  set roomAreaList(value) { this.draft.roomAreaList = value; }
  get hourList() { return this.draft.hourList; }
  set hourList(value) { this.draft.hourList = value; }
  get minuteList() { return this.draft.minuteList; }
  set minuteList(value) { this.draft.minuteList = value; }
  get currentSceneId() { return this.draft.currentSceneId; }
  set currentSceneId(value) { this.draft.currentSceneId = value; }
  // custom scenes
  get currentTag() { return this.scenes.currentTag; }
  set currentTag(value) { this.scenes.currentTag = value; }
  get customSceneList() { return this.scenes.customSceneList; }
  set customSceneList(value) { this.scenes.customSceneList = value; }
  get customSceneListFailed() { return this.scenes.customSceneListFailed; }
  set customSceneListFailed(value) { this.scenes.customSceneListFailed = value; }
  get statusFilterList() { return this.scenes.statusFilterList; }
  set statusFilterList(value) { this.scenes.statusFilterList = value; }
  // template scenes
  get recommendModelList() { return this.templates.recommendModelList; }
  set recommendModelList(value) { this.templates.recommendModelList = value; }
  get usedModelList() { return this.templates.usedModelList; }
  set usedModelList(value) { this.templates.usedModelList = value; }
  get currentModel() { return this.templates.currentModel; }
  set currentModel(value) { this.templates.currentModel = value; }
  get alarmNotifyList() { return this.templates.alarmNotifyList; }
  set alarmNotifyList(value) { this.templates.alarmNotifyList = value; }
  // template time entries and rooms
  get editingTiming() { return this.templateSlots.editingTiming; }
  set editingTiming(value) { this.templateSlots.editingTiming = value; }
  get timingIndex() { return this.templateSlots.timingIndex; }
  set timingIndex(value) { this.templateSlots.timingIndex = value; }
  get switchValues() { return this.templateSlots.switchValues; }
  set switchValues(value) { this.templateSlots.switchValues = value; }
  get editingArea() { return this.templateSlots.editingArea; }
  set editingArea(value) { this.templateSlots.editingArea = value; }
  get areaIndex() { return this.templateSlots.areaIndex; }
  set areaIndex(value) { this.templateSlots.areaIndex = value; }
  get selectAreaNameAndId() { return this.templateSlots.selectAreaNameAndId; }
  set selectAreaNameAndId(value) { this.templateSlots.selectAreaNameAndId = value; }
  get selectAreaName() { return this.templateSlots.selectAreaName; }
  set selectAreaName(value) { this.templateSlots.selectAreaName = value; }
  // the device picker
  get selectTarget() { return this.picker.selectTarget; }
  set selectTarget(value) { this.picker.selectTarget = value; }
  get roomList() { return this.picker.roomList; }
  set roomList(value) { this.picker.roomList = value; }
  get currentRoomName() { return this.picker.currentRoomName; }
  set currentRoomName(value) { this.picker.currentRoomName = value; }
  get currentRoomId() { return this.picker.currentRoomId; }
  set currentRoomId(value) { this.picker.currentRoomId = value; }
  get roomDeviceList() { return this.picker.roomDeviceList; }
  set roomDeviceList(value) { this.picker.roomDeviceList = value; }
  get selectedDeviceId() { return this.picker.selectedDeviceId; }
  set selectedDeviceId(value) { this.picker.selectedDeviceId = value; }
  get selectedDevice() { return this.picker.selectedDevice; }
  set selectedDevice(value) { this.picker.selectedDevice = value; }
  get modelSceneTagList() { return this.picker.modelSceneTagList; }
  set modelSceneTagList(value) { this.picker.modelSceneTagList = value; }
  get modelSceneCurrentTag() { return this.picker.modelSceneCurrentTag; }
  set modelSceneCurrentTag(value) { this.picker.modelSceneCurrentTag = value; }
  get modelSceneCurrentTagId() { return this.picker.modelSceneCurrentTagId; }
  set modelSceneCurrentTagId(value) { this.picker.modelSceneCurrentTagId = value; }
  get isShowList() { return this.picker.isShowList; }
  set isShowList(value) { this.picker.isShowList = value; }
  get tagMaxLines() { return this.picker.tagMaxLines; }
  set tagMaxLines(value) { this.picker.tagMaxLines = value; }
  // condition and action slots
  get editingCondition() { return this.editing.editingCondition; }
  set editingCondition(value) { this.editing.editingCondition = value; }
  get editingAction() { return this.editing.editingAction; }
  set editingAction(value) { this.editing.editingAction = value; }
  get conditionIndex() { return this.editing.conditionIndex; }
  set conditionIndex(value) { this.editing.conditionIndex = value; }
  get actionIndex() { return this.editing.actionIndex; }
  set actionIndex(value) { this.editing.actionIndex = value; }

  // ---- lifecycle, the scene being edited, repeat days and effective period ----

  override onInit(): void {
    this.getTimeArr();
  }

  getTimeArr(): void {
    this.draft.getTimeArr();
  }

  /** Empties the custom-scene editor. */
  clear(): void {
    this.draft.clear();
  }

  changeIsNewAddValue(value: boolean): void {
    this.draft.changeIsNewAddValue(value);
  }

  changeIsNoConditionsValue(): void {
    this.draft.changeIsNoConditionsValue();
  }

  changeDeviceListLoading(): void {
    this.isDeviceListLoading = true;
  }

  changChooseDateTime(day: string): void {
    this.draft.changChooseDateTime(day);
  }

  HandleRepetaTime(): void {
    this.draft.HandleRepetaTime();
  }

  selectDateInit(): void {
    this.draft.selectDateInit();
  }

  selectOldDateInit(): void {
    this.draft.selectOldDateInit();
  }

  selectStartTime(hour: number, minute: number): void {
    this.draft.selectStartTime(hour, minute);
  }

  selectEndTime(hour: number, minute: number): void {
    this.draft.selectEndTime(hour, minute);
  }

  selectOldTime(startHour: number, startMinute: number, endHour: number, endMinute: number): void {
    this.draft.selectOldTime(startHour, startMinute, endHour, endMinute);
  }

  // ---- custom scenes ----

  getScenceModelList(): Promise<boolean> {
    return this.scenes.getScenceModelList();
  }

  changeCurrentTag(tag: number): void {
    this.scenes.changeCurrentTag(tag);
  }

  getSceneInfo(id: number): Promise<boolean> {
    return this.scenes.getSceneInfo(id);
  }

  sceneSaveBody(sceneName: string, actions: JsonObject[], conditions: JsonObject[], days: string): Params {
    return this.scenes.sceneSaveBody(sceneName, actions, conditions, days);
  }

  saveSceneInfo(sceneName: string, page?: RouteEntry): Promise<void> {
    return this.scenes.saveSceneInfo(sceneName, page);
  }

  sceneRemove(id: number): Promise<void> {
    return this.scenes.sceneRemove(id);
  }

  // ---- running scenes ----

  sceneExecute(id: number, status: number): Promise<void> {
    return this.execution.sceneExecute(id, status);
  }

  // ---- the device picker ----

  changeSelectDeviceId(id: number, device: DeviceModel | ListByRoomDeviceModel): void {
    this.picker.changeSelectDeviceId(id, device);
  }

  changeSelectDeviceIdByModel(id: number, device: ListByRoomDeviceModel): void {
    this.picker.changeSelectDeviceIdByModel(id, device);
  }

  getShortCutRoomList(): Promise<void> {
    return this.picker.getShortCutRoomList();
  }

  changeCurrentRoom(roomName: string, roomId: number): void {
    this.picker.changeCurrentRoom(roomName, roomId);
  }

  getRoomSimpleDeviceList(tag: string): Promise<void> {
    return this.picker.getRoomSimpleDeviceList(tag);
  }

  getShortCutRoomListForModelScene(): Promise<void> {
    return this.picker.getShortCutRoomListForModelScene();
  }

  getListConditionOrActioByModel(modelName: string): Promise<void> {
    return this.picker.getListConditionOrActioByModel(modelName);
  }

  getTagDeviceList(tag: string): Promise<void> {
    return this.picker.getTagDeviceList(tag);
  }

  changeModelSceneCurrentTag(tag: string, id: number): void {
    this.picker.changeModelSceneCurrentTag(tag, id);
  }

  changIsShowList(): void {
    this.picker.changIsShowList();
  }

  // ---- condition and action slots ----

  getDeviceAbility(): Promise<boolean> {
    return this.editing.getDeviceAbility();
  }

  changeConditionParm(param: string): void {
    this.editing.changeConditionParm(param);
  }

  changeOldOperateValue(operate: string): void {
    this.editing.changeOldOperateValue(operate);
  }

  changeOldConditionValue(value: string): void {
    this.editing.changeOldConditionValue(value);
  }

  changeOldActionValue(index: number, value: string): void {
    this.editing.changeOldActionValue(index, value);
  }

  initConditonData(index: number): void {
    this.editing.initConditonData(index);
  }

  editConditonModel(): void {
    this.editing.editConditonModel();
  }

  deleteDeviceConditionsList(index: number): void {
    this.editing.deleteDeviceConditionsList(index);
  }

  initActionData(index: number): void {
    this.editing.initActionData(index);
  }

  editActionModel(): void {
    this.editing.editActionModel();
  }

  deleteActionsList(index: number): void {
    this.editing.deleteActionsList(index);
  }

  // ---- template scenes ----

  getModelList(): Promise<void> {
    return this.templates.getModelList();
  }

  getUsedModelList(): Promise<boolean> {
    return this.templates.getUsedModelList();
  }

  setCurrentModelListmodel(model: ModelListmodel): void {
    this.templates.setCurrentModelListmodel(model);
  }

  getModelSceneInfoByCreat(modelName: string): Promise<boolean> {
    return this.templates.getModelSceneInfoByCreat(modelName);
  }

  getSceneInfoByModel(id: number): Promise<boolean> {
    return this.templates.getSceneInfoByModel(id);
  }

  saveModelSceneInfo(page?: RouteEntry): Promise<void> {
    return this.templates.saveModelSceneInfo(page);
  }

  // ---- template time entries and rooms ----

  initTimingData(index: number): void {
    this.templateSlots.initTimingData(index);
  }

  addModelScenetimingsListItem(): void {
    this.templateSlots.addModelScenetimingsListItem();
  }

  changeModelTimingsExecuteDotos(value: string): void {
    this.templateSlots.changeModelTimingsExecuteDotos(value);
  }

  editTimingModel(hour: number, minute: number): void {
    this.templateSlots.editTimingModel(hour, minute);
  }

  changeSelectTime(hour: number, minute: number, index: number): void {
    this.templateSlots.changeSelectTime(hour, minute, index);
  }

  deleteModelScenTimingsList(index: number): void {
    this.templateSlots.deleteModelScenTimingsList(index);
  }

  addModelSceneRoomsListItem(): void {
    this.templateSlots.addModelSceneRoomsListItem();
  }

  initAreaData(index: number): void {
    this.templateSlots.initAreaData(index);
  }

  changeSelectAreaNameAndId(text: string): void {
    this.templateSlots.changeSelectAreaNameAndId(text);
  }

  changeModelRoomList(): void {
    this.templateSlots.changeModelRoomList();
  }

  getSimpleListByTagsAndRoomId(): Promise<void> {
    return this.templateSlots.getSimpleListByTagsAndRoomId();
  }

  deleteModelScenRoomsList(index: number): void {
    this.templateSlots.deleteModelScenRoomsList(index);
  }

  // ---- panel keys ----

  /** Keeps the new name of the panel key being edited; `from` is the page to close. */
  remarkButtonName(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'remarkButtonName', [name], from);
  }
}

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
import type { JsonObject } from '../models/json_helper';
import { KnobModel } from '../models/knob_model';
import type { KnobPropertyModel } from '../models/knob_property_model';
import type { ListByRoomDeviceModel } from '../models/listByRoomDevice_model';
import type { ModelListmodel } from '../models/modleList_model';
import type { SceneInfoModel } from '../models/scene_model';
import type { SensorDeviceInfo } from '../models/sensor_device_info';
import type { Params } from '../net/net';
import { GetToast } from '../utils/get_toast';
import { CustomScenes } from './intellect/custom_scenes';
import { DevicePicker } from './intellect/device_picker';
import { SceneDraft } from './intellect/draft';
import { EditingSlots } from './intellect/editing';
import { SceneExecution, type ExecutionHost } from './intellect/execution';
import { IntellectIds, observeFields, type IntellectId } from './intellect/host';
import { TemplateSlots } from './intellect/template_slots';
import type { ActionGroup, SceneKind } from './intellect/action_groups';
import { ActionPicks } from './intellect/action_picks';
import { ActionSetters, type ActionKey } from './intellect/action_setters';
import { SensorPicks } from './intellect/sensor_picks';
import { SceneConditions } from './intellect/scene_conditions';
import { SceneLists, type EditedScene } from './intellect/scene_lists';
import { TabletEditor, type EditorKind, type OpenedScene } from './intellect/tablet_editor';
import { SmartScenes, type SelectedClass, type SmartSceneHost } from './intellect/smart_scenes';
import { Templates } from './intellect/templates';
import { PanelKeys } from './intellect/panel_keys';
import { addShortcut, reloadHomeShortcuts } from './home_shortcuts';

/** The loads the pick pages' openers start: the sensors, the floors, the templates. */
export type PickLoad = 'sensors' | 'floors' | 'classes';

/** What the home's scene button save says without a chosen automation. */
export const noSceneText = '请选择场景';

export { IntellectIds, newEntryIndex, type IntellectId } from './intellect/host';
export { saveActionJson, saveConditionJson, type SceneTiming } from './intellect/draft';
export { initialValue } from './intellect/editing';
export type { AlarmNotifyOption } from './intellect/templates';
export { incompleteText as incompleteTemplateText, type SelectedClass } from './intellect/smart_scenes';
export type { EditorKind } from './intellect/tablet_editor';

/** Scenes, automations and panel bindings. */
export class IntellectController extends StateController<IntellectId> implements ExecutionHost, EditedScene, OpenedScene, SmartSceneHost {
  // State several modules share: the pick pages' floors and devices, the actions of a
  // scene or panel key, the smart scenes' classes and the panel keys.
  floorList: FloorDtosModel[] = [];
  floorDeviceList: FloorDeviceInfo[] = [];
  isLoading = true;
  isDeviceListLoading = true;
  actions: ActionsModel[] = [];
  actionGroups: ActionGroup[] = [];
  isSceneInfoLoading = true;
  sceneType = 'scene';
  sensorList: DeviceModel[] = [];
  deviceConditions: SensorDeviceInfo[] = [];
  classId = -1;
  classModelName = 'normal';
  deviceClassList: DeviceClassInfo[] = [];
  classInfoList: ClassInfo[] = [];
  codeDeviceList: DeviceModel[] = [];
  isCodeDeviceLoading = true;
  classDevices: ClassDeviceInfo[] = [];
  classSelectList: SelectedClass[] = [];
  keyId = -1;
  keyRemark = '';
  isPanelLoading = true;
  isButtonLoading = true;
  keyStatus = false;
  buttonList: ButtonModel[] = [];
  knob: KnobModel = new KnobModel();
  knobPropertyList: KnobPropertyModel[] = [];
  selectSceneId = 0;
  // The pick pages' latest loads that were refused, failed or could not be read.
  sensorListFailed = false;
  floorListFailed = false;
  floorDeviceListFailed = false;
  deviceClassFailed = false;
  classInfoFailed = false;
  codeDeviceFailed = false;
  /** The pick pages' loads started since their loading flags were last set. */
  private readonly askedLoads = new Set<PickLoad>();

  private readonly draft = new SceneDraft(this);
  private readonly scenes = new CustomScenes(this, this.draft);
  private readonly templates = new Templates(this, this.draft);
  private readonly templateSlots = new TemplateSlots(this, this.draft);
  private readonly picker = new DevicePicker(this);
  private readonly editing = new EditingSlots(this, this.draft, this.picker);
  private readonly execution = new SceneExecution(this);
  private readonly sceneLists = new SceneLists(this);
  private readonly conditions = new SceneConditions(this, this.draft);
  private readonly tabletEditor = new TabletEditor(this, this.sceneLists, this.conditions);
  private readonly sensorPicks = new SensorPicks(this);
  private readonly actionPicks = new ActionPicks(this, this.sceneLists);
  private readonly smartScenesOf = new SmartScenes(this, this.sceneLists);
  private readonly actionSetters = new ActionSetters(this);
  private readonly panelKeys = new PanelKeys(this);

  constructor() {
    super();
    observeFields(
      this,
      [
        'floorList', 'floorDeviceList', 'actions', 'actionGroups',
        'sensorList', 'deviceConditions', 'deviceClassList', 'classInfoList', 'codeDeviceList', 'classDevices', 'classSelectList',
        'buttonList', 'knobPropertyList',
      ],
      [
        'isLoading', 'isDeviceListLoading', 'isSceneInfoLoading',
        'sceneType', 'classId', 'classModelName',
        'isCodeDeviceLoading', 'keyId', 'keyRemark', 'isPanelLoading', 'isButtonLoading',
        'keyStatus', 'knob', 'selectSceneId', 'sensorListFailed', 'floorListFailed', 'floorDeviceListFailed',
        'deviceClassFailed', 'classInfoFailed', 'codeDeviceFailed',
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
  // manual scenes and automations
  get normalScenes() { return this.sceneLists.normalScenes; }
  set normalScenes(value) { this.sceneLists.normalScenes = value; }
  get normalSelectNum() { return this.sceneLists.normalSelectNum; }
  set normalSelectNum(value) { this.sceneLists.normalSelectNum = value; }
  get triggerScenes() { return this.sceneLists.triggerScenes; }
  set triggerScenes(value) { this.sceneLists.triggerScenes = value; }
  get triggerSelectNum() { return this.sceneLists.triggerSelectNum; }
  set triggerSelectNum(value) { this.sceneLists.triggerSelectNum = value; }
  get isSceneListLoading() { return this.sceneLists.isSceneListLoading; }
  set isSceneListLoading(value) { this.sceneLists.isSceneListLoading = value; }
  get smartScenes() { return this.sceneLists.smartScenes; }
  set smartScenes(value) { this.sceneLists.smartScenes = value; }
  get smartSelectNum() { return this.sceneLists.smartSelectNum; }
  set smartSelectNum(value) { this.sceneLists.smartSelectNum = value; }
  get pendingLists() { return this.sceneLists.pendingLists; }
  get failedLists() { return this.sceneLists.failedLists; }
  // the tablet editor's settings and time condition
  get addType() { return this.conditions.addType; }
  set addType(value) { this.conditions.addType = value; }
  get commonUse() { return this.conditions.commonUse; }
  set commonUse(value) { this.conditions.commonUse = value; }
  get conditionType() { return this.conditions.conditionType; }
  set conditionType(value) { this.conditions.conditionType = value; }
  get timings() { return this.conditions.timings; }
  set timings(value) { this.conditions.timings = value; }
  get hour() { return this.conditions.hour; }
  set hour(value) { this.conditions.hour = value; }
  get minute() { return this.conditions.minute; }
  set minute(value) { this.conditions.minute = value; }
  get weekText() { return this.conditions.weekText; }
  set weekText(value) { this.conditions.weekText = value; }
  get weekCount() { return this.conditions.weekCount; }
  set weekCount(value) { this.conditions.weekCount = value; }
  get imageList() { return this.conditions.imageList; }
  set imageList(value) { this.conditions.imageList = value; }
  get imageListLoaded() { return this.conditions.imageListLoaded; }
  set imageListLoaded(value) { this.conditions.imageListLoaded = value; }
  get imageListFailed() { return this.conditions.imageListFailed; }
  set imageListFailed(value) { this.conditions.imageListFailed = value; }
  // the tablet editor's opened scene
  get sceneEditable() { return this.tabletEditor.sceneEditable; }
  set sceneEditable(value) { this.tabletEditor.sceneEditable = value; }
  get sceneInfoFailed() { return this.tabletEditor.sceneInfoFailed; }
  set sceneInfoFailed(value) { this.tabletEditor.sceneInfoFailed = value; }
  get sceneNotFound() { return this.tabletEditor.sceneNotFound; }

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

  // ---- the tablet editor: opening, its settings and time condition ----

  /** Opens the tablet editor on a new scene of the kind, or on the listed scene with that id. */
  openEditor(kind: EditorKind, id?: number): Promise<void> {
    return this.tabletEditor.openEditor(kind, id);
  }

  changeLoading(): void {
    this.isLoading = true;
    this.isDeviceListLoading = true;
    this.askedLoads.clear();
  }

  /**
   * A pick page's opener starts its load; a page opened without one (by its address,
   * or after a reload) starts its own, so it never waits for a load nobody asked for.
   */
  openPickPage(load: PickLoad): void {
    if (this.askedLoads.has(load)) return;
    this.changeLoading();
    if (load === 'sensors') void this.triggerSceneSensorList();
    else if (load === 'floors') void this.getFloorRoomInfo();
    else void this.smartSceneListClass();
  }

  changeSceneCommonUse(): void {
    this.conditions.changeSceneCommonUse();
  }

  changeConditionInt(n: number): void {
    this.conditions.changeConditionInt(n);
  }

  changeConditionType(kind: string): void {
    this.conditions.changeConditionType(kind);
  }

  changeActionsExpand(title: string): void {
    this.tabletEditor.changeActionsExpand(title);
  }

  selectTime(hour: number, minute: number): void {
    this.conditions.selectTime(hour, minute);
  }

  /** The time sheet's start: the stored time condition's time (00:00 without one) and days. */
  timeConditionInit(): void {
    this.conditions.timeConditionInit();
  }

  selectDate(position: number): void {
    this.conditions.selectDate(position);
  }

  /** Stores the time condition; `sheet` is the time sheet, closed by it. */
  confirmTime(sheet?: RouteEntry): void {
    this.conditions.confirmTime(sheet);
  }

  selectImage(id: number): void {
    this.conditions.selectImage(id);
  }

  selectCheckImage(): void {
    this.conditions.selectCheckImage();
  }

  /** The scene pictures on offer, loaded once (again after a failed load). */
  getImageList(): Promise<void> {
    return this.conditions.getImageList();
  }

  // ---- manual scenes and automations ----

  changeSceneListLoading(): void {
    this.sceneLists.changeSceneListLoading();
  }

  /** The manual scenes; true when they were loaded. */
  normalSceneList(): Promise<boolean> {
    return this.sceneLists.normalSceneList();
  }

  /** The automations; true when they were loaded. */
  triggerSceneList(): Promise<boolean> {
    return this.sceneLists.triggerSceneList();
  }

  // ---- the pad home's scene button ----

  /** Chooses the automation the home's scene button runs. */
  changeSelectSenceId(id: number): void {
    this.selectSceneId = id;
    this.update([IntellectIds.sceneList]);
  }

  /** Stores the chosen automation as a button of the pad home; true once stored, the home's buttons reloading. */
  async achieveClick(): Promise<boolean> {
    if (this.selectSceneId === 0) {
      GetToast.showText(noSceneText);
      return false;
    }
    const saved = await addShortcut({ listCondition: [{ modelId: this.selectSceneId, type: 'scene' }], remark: '', size: 'MEDIUM', sort: 0, type: 'sceneButton' });
    if (saved) reloadHomeShortcuts();
    return saved;
  }

  /** `page` is the editor, closed once the scene is saved or deleted. */
  normalSceneAdd(page?: RouteEntry): Promise<void> {
    return this.sceneLists.add('scene', page);
  }

  triggerSceneAdd(page?: RouteEntry): Promise<void> {
    return this.sceneLists.add('auto', page);
  }

  normalSceneEdit(page?: RouteEntry): Promise<void> {
    return this.sceneLists.edit('scene', page);
  }

  triggerSceneEdit(page?: RouteEntry): Promise<void> {
    return this.sceneLists.edit('auto', page);
  }

  normalSceneDel(page?: RouteEntry): Promise<void> {
    return this.sceneLists.delete('scene', page);
  }

  triggerSceneDel(page?: RouteEntry): Promise<void> {
    return this.sceneLists.delete('auto', page);
  }

  /** The smart scenes; true when they were loaded. */
  smartSceneList(): Promise<boolean> {
    return this.sceneLists.smartSceneList();
  }

  /** The scenes of a kind and how many of them are picked. */
  scenesOf(kind: SceneKind): { scenes: SceneInfoModel[]; selectNum: number } {
    return { scenes: this.sceneLists.listOf(kind), selectNum: this.sceneLists.selectNumOf(kind) };
  }

  /** Loads the scenes of a kind for its pick tab. */
  loadScenesOf(kind: SceneKind): Promise<boolean> {
    return this.sceneLists.loadList(kind);
  }

  // ---- the tablet's pick pages: sensors, devices and scenes ----

  triggerSceneSensorList(): Promise<void> {
    this.askedLoads.add('sensors');
    return this.sensorPicks.triggerSceneSensorList();
  }

  selectSensor(id: number): void {
    this.sensorPicks.selectSensor(id);
  }

  selectAllSensor(): void {
    this.sensorPicks.selectAllSensor();
  }

  /** Leaves the sensor page `page`, keeping the picks. */
  saveSensorSelectList(page?: RouteEntry): void {
    this.sensorPicks.saveSensorSelectList(page);
  }

  changeConditionValue(deviceId: number, value: string): void {
    this.sensorPicks.changeConditionValue(deviceId, value);
  }

  changeOperate(deviceId: number, code: string): void {
    this.sensorPicks.changeOperate(deviceId, code);
  }

  getFloorRoomInfo(): Promise<void> {
    this.askedLoads.add('floors');
    return this.actionPicks.getFloorRoomInfo();
  }

  getFLoorDevice(floorId: number): Promise<void> {
    return this.actionPicks.getFLoorDevice(floorId);
  }

  /** A floor's devices for the knob key's device page: only the knob's own device is marked. */
  getKnobFloorDevice(floorId: number): Promise<void> {
    return this.actionPicks.getFLoorDevice(floorId, (id) => id !== undefined && id === this.knob.deviceId);
  }

  changeExpand(groupId: number): void {
    this.actionPicks.changeExpand(groupId);
  }

  selectDevice(groupId: number, index: number): void {
    this.actionPicks.selectDevice(groupId, index);
  }

  selectAllDevices(groupIndex: number): void {
    this.actionPicks.selectAllDevices(groupIndex);
  }

  selectScene(id: number, kind: SceneKind): void {
    this.actionPicks.selectScene(id, kind);
  }

  selectAllScene(kind: SceneKind): void {
    this.actionPicks.selectAllScene(kind);
  }

  /** Regroups the actions and leaves the pick page `page`; false when it had left already. */
  changeActionSelectList(page?: RouteEntry): boolean {
    return this.actionPicks.changeActionSelectList(page);
  }

  /** Leaves a device or scene pick page with its banner ("触发设备", "触发场景"). */
  leavePicks(page: RouteEntry | undefined, title: string): void {
    this.actionPicks.leavePicks(page, title);
  }

  // ---- smart scenes from device-class templates ----

  /** `page` is the editor, closed once the scene is saved or deleted. */
  smartSceneAdd(page?: RouteEntry): Promise<void> {
    return this.smartScenesOf.smartSceneAdd(page);
  }

  smartSceneEdit(page?: RouteEntry): Promise<void> {
    return this.smartScenesOf.smartSceneEdit(page);
  }

  smartSceneDel(page?: RouteEntry): Promise<void> {
    return this.smartScenesOf.smartSceneDel(page);
  }

  /** Loads a saved smart scene's template and bindings; true when they were loaded. */
  smartSceneInfo(id: number): Promise<boolean> {
    return this.smartScenesOf.smartSceneInfo(id);
  }

  smartSceneListClass(): Promise<void> {
    this.askedLoads.add('classes');
    return this.smartScenesOf.smartSceneListClass();
  }

  smartSceneClassInfo(id: number): Promise<void> {
    return this.smartScenesOf.smartSceneClassInfo(id);
  }

  smartSceneDeviceList(code: string): Promise<void> {
    return this.smartScenesOf.smartSceneDeviceList(code);
  }

  changeClassExpand(slotId: number, code: string): Promise<void> {
    return this.smartScenesOf.changeClassExpand(slotId, code);
  }

  selectClassDevice(slotId: number, deviceId: number): void {
    this.smartScenesOf.selectClassDevice(slotId, deviceId);
  }

  selectAllClassDevice(slotId: number): void {
    this.smartScenesOf.selectAllClassDevice(slotId);
  }

  /** "完成" of the template page `page`. */
  saveClassDeviceList(page?: RouteEntry): void {
    this.smartScenesOf.saveClassDeviceList(page);
  }

  saveClassBaseInfo(id: number, modelName: string): void {
    this.smartScenesOf.saveClassBaseInfo(id, modelName);
  }

  clearClassDevice(): void {
    this.smartScenesOf.clearClassDevice();
  }

  clearClassDeviceList(): void {
    this.smartScenesOf.clearClassDeviceList();
  }

  // ---- the action editors' setters: the action of that kind and id ----

  changePower(key: ActionKey, value: string): void {
    this.actionSetters.changePower(key, value);
  }

  changeAirPower(key: ActionKey, value: string): void {
    this.actionSetters.changeAirPower(key, value);
  }

  changeAirTp(key: ActionKey, temperature: number): void {
    this.actionSetters.changeAirTp(key, temperature);
  }

  changeAirModel(key: ActionKey, code: string): void {
    this.actionSetters.changeAirModel(key, code);
  }

  changeAirLevel(key: ActionKey, level: number): void {
    this.actionSetters.changeAirLevel(key, level);
  }

  changeLampBright(key: ActionKey, brightness: number): void {
    this.actionSetters.changeLampBright(key, brightness);
  }

  changeLampColorTemperature(key: ActionKey, temperature: number): void {
    this.actionSetters.changeLampColorTemperature(key, temperature);
  }

  changeLampColorBright(key: ActionKey, text: string): void {
    this.actionSetters.changeLampColorBright(key, text);
  }

  changeCurtainLevel(key: ActionKey, level: number): void {
    this.actionSetters.changeCurtainLevel(key, level);
  }

  changeDelay(key: ActionKey, seconds: number): void {
    this.actionSetters.changeDelay(key, seconds);
  }

  // ---- panel keys and knob keys ----

  changePanelLoading(): void {
    this.panelKeys.changePanelLoading();
  }

  getPanelInfo(id: number): Promise<void> {
    return this.panelKeys.getPanelInfo(id);
  }

  /** The last panel load did not come through. */
  get panelFailed(): boolean {
    return this.panelKeys.panelFailed;
  }

  /** No panel has been asked for. */
  get noPanel(): boolean {
    return this.panelKeys.noPanel;
  }

  retryPanel(): Promise<void> {
    return this.panelKeys.retryPanel();
  }

  /** The last key load did not come through. */
  get keyFailed(): boolean {
    return this.panelKeys.keyFailed;
  }

  /** No key has been asked for. */
  get noKey(): boolean {
    return this.panelKeys.noKey;
  }

  retryKey(): Promise<void> {
    return this.panelKeys.retryKey();
  }

  changeButtonLoading(): void {
    this.panelKeys.changeButtonLoading();
  }

  getButtonInfo(id: number): Promise<void> {
    return this.panelKeys.getButtonInfo(id);
  }

  changeKeyStatus(): void {
    this.panelKeys.changeKeyStatus();
  }

  /** Opens the rename page on the key's name. */
  changeName(name: string): void {
    this.panelKeys.changeName(name);
  }

  /** Keeps the new name of the panel key being edited; `from` is the rename page, closed a little later. */
  remarkButtonName(name: string, from?: RouteEntry): Promise<void> {
    return this.panelKeys.remarkButtonName(name, from);
  }

  /** Saves the four-key panel's key; `page` is the key page, closed once it is saved. */
  editButtonInfo(page?: RouteEntry): Promise<void> {
    return this.panelKeys.editButtonInfo(page);
  }

  getKnobButtonInfo(id: number): Promise<void> {
    return this.panelKeys.getKnobButtonInfo(id);
  }

  getKnobPropertyInfo(deviceId: number): Promise<void> {
    return this.panelKeys.getKnobPropertyInfo(deviceId);
  }

  /** Binds the device to the knob key; `page` is the device page, closed by it. */
  selectDeviceForKnob(deviceId: number, name: string, page?: RouteEntry): void {
    this.panelKeys.selectDeviceForKnob(deviceId, name, page);
  }

  /** Binds the property to the knob key; `page` is the property page, closed by it. */
  selectKnobProperty(dataName: string, dataRemark: string, page?: RouteEntry): void {
    this.panelKeys.selectKnobProperty(dataName, dataRemark, page);
  }

  /** Saves the knob key; `page` is the key page, closed once it is saved. */
  editKnobButtonInfo(page?: RouteEntry): Promise<void> {
    return this.panelKeys.editKnobButtonInfo(page);
  }
}

// The one controller of every scene screen, phone and tablet: the editing state of
// each kind of scene and every scene request to the platform. Each concern lives in a
// module under ./intellect; this class composes them and is the face the screens use,
// carrying each module's public members as its own (`delegate`). Records stay plain:
// changing one in place shows only through an announcement.
import { Get, StateController, type RouteEntry } from '../core';
import type { ActionsModel } from '../models/actions_model';
import type { ButtonModel } from '../models/controller_device_model';
import type { DeviceClassInfo, ClassDeviceInfo, ClassInfo } from '../models/device_class_info';
import type { DeviceModel } from '../models/device_model';
import type { FloorDeviceInfo } from '../models/floor_device_info';
import type { FloorDtosModel } from '../models/floor_room_model';
import { KnobModel } from '../models/knob_model';
import type { KnobPropertyModel } from '../models/knob_property_model';
import type { SceneInfoModel } from '../models/scene_model';
import type { SensorDeviceInfo } from '../models/sensor_device_info';
import { GetToast } from '../utils/get_toast';
import { delegate, type Delegated } from './compose';
import { CustomScenes } from './intellect/custom_scenes';
import { DevicePicker } from './intellect/device_picker';
import { draftInner, SceneDraft } from './intellect/draft';
import { EditingSlots } from './intellect/editing';
import { SceneExecution } from './intellect/execution';
import { IntellectIds, observeFields, type IntellectId } from './intellect/host';
import { TemplateSlots } from './intellect/template_slots';
import type { ActionGroup, SceneKind } from './intellect/action_groups';
import { ActionPicks } from './intellect/action_picks';
import { ActionSetters } from './intellect/action_setters';
import { SensorPicks } from './intellect/sensor_picks';
import { conditionsInner, SceneConditions } from './intellect/scene_conditions';
import { SceneLists, sceneListsInner } from './intellect/scene_lists';
import { TabletEditor } from './intellect/tablet_editor';
import { SmartScenes, type SelectedClass } from './intellect/smart_scenes';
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

// The modules' public members, read, set and called on the controller.
export interface IntellectController
  extends Delegated<SceneDraft, typeof draftInner>,
    Delegated<CustomScenes>,
    Delegated<Templates>,
    Delegated<TemplateSlots>,
    Delegated<DevicePicker>,
    Delegated<EditingSlots>,
    Delegated<SceneExecution>,
    Delegated<SceneLists, typeof sceneListsInner>,
    Delegated<SceneConditions, typeof conditionsInner>,
    Delegated<TabletEditor>,
    Delegated<SensorPicks>,
    Delegated<ActionPicks>,
    Delegated<SmartScenes>,
    Delegated<ActionSetters>,
    Delegated<PanelKeys> {}

/** Scenes, automations and panel bindings. */
export class IntellectController extends StateController<IntellectId> {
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

  // The modules the face's own operations reach.
  private readonly sceneLists: SceneLists;
  private readonly sensorPicks: SensorPicks;
  private readonly actionPicks: ActionPicks;
  private readonly smartScenesOf: SmartScenes;

  constructor() {
    super();
    const draft = delegate(this, new SceneDraft(this), draftInner);
    delegate(this, new CustomScenes(this, draft));
    delegate(this, new Templates(this, draft));
    delegate(this, new TemplateSlots(this, draft));
    const picker = delegate(this, new DevicePicker(this));
    delegate(this, new EditingSlots(this, draft, picker));
    delegate(this, new SceneExecution(this));
    const lists = (this.sceneLists = delegate(this, new SceneLists(this), sceneListsInner));
    const conditions = delegate(this, new SceneConditions(this, draft), conditionsInner);
    delegate(this, new TabletEditor(this, lists, conditions));
    this.sensorPicks = delegate(this, new SensorPicks(this));
    this.actionPicks = delegate(this, new ActionPicks(this, lists));
    this.smartScenesOf = delegate(this, new SmartScenes(this, lists));
    delegate(this, new ActionSetters(this));
    delegate(this, new PanelKeys(this));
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

  override onInit(): void {
    this.getTimeArr();
  }

  changeDeviceListLoading(): void {
    this.isDeviceListLoading = true;
  }

  // ---- the tablet's pick pages: their loads ----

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

  // The three loads in place of their modules' own, noted as asked for.

  triggerSceneSensorList(): Promise<void> {
    this.askedLoads.add('sensors');
    return this.sensorPicks.triggerSceneSensorList();
  }

  getFloorRoomInfo(): Promise<void> {
    this.askedLoads.add('floors');
    return this.actionPicks.getFloorRoomInfo();
  }

  smartSceneListClass(): Promise<void> {
    this.askedLoads.add('classes');
    return this.smartScenesOf.smartSceneListClass();
  }

  /** A floor's devices for the knob key's device page: only the knob's own device is marked. */
  getKnobFloorDevice(floorId: number): Promise<void> {
    return this.actionPicks.getFLoorDevice(floorId, (id) => id !== undefined && id === this.knob.deviceId);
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

  // ---- manual scenes and automations, by kind ----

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

  /** The scenes of a kind and how many of them are picked. */
  scenesOf(kind: SceneKind): { scenes: SceneInfoModel[]; selectNum: number } {
    return { scenes: this.sceneLists.listOf(kind), selectNum: this.sceneLists.selectNumOf(kind) };
  }

  /** Loads the scenes of a kind for its pick tab. */
  loadScenesOf(kind: SceneKind): Promise<boolean> {
    return this.sceneLists.loadList(kind);
  }
}

// The tablet's scene editor opened for a kind: a new scene, or a listed one with what
// its record carries; and the opening and closing of its action groups.
import type { ActionsModel } from '../../models/actions_model';
import type { SensorDeviceInfo } from '../../models/sensor_device_info';
import { groupActions, pickedGroupOrder, toggleGroup, type ActionGroup } from './action_groups';
import { IntellectIds, observeFields, type IntellectHost } from './host';
import type { SceneConditions } from './scene_conditions';
import type { ListedKind, SceneLists } from './scene_lists';

/** The scene being edited as the opening sets it. */
export interface OpenedScene extends IntellectHost {
  sceneType: string;
  sceneId: number;
  sceneName: string;
  imgUrl: string;
  actions: ActionsModel[];
  actionGroups: ActionGroup[];
  deviceConditions: SensorDeviceInfo[];
  isSceneInfoLoading: boolean;
  /** Empties the smart scene's template and bindings. */
  clearClassDevice(): void;
  /** Loads a saved smart scene's template and bindings. */
  smartSceneInfo(id: number): Promise<boolean>;
}

/** The kinds the tablet editor opens. */
export type EditorKind = ListedKind | 'smartScene';

export class TabletEditor {
  /**
   * The opened scene's record carries all the editor sends, so an edit can be offered;
   * without it only a delete is, so nothing the editor did not load is overwritten.
   */
  sceneEditable = true;
  /** The list the opened scene is looked up in did not load. */
  sceneInfoFailed = false;
  /** The list loaded without the scene the editor was opened on. */
  sceneNotFound = false;
  #openings = 0;

  readonly #host: OpenedScene;
  readonly #lists: SceneLists;
  readonly #conditions: SceneConditions;

  constructor(host: OpenedScene, lists: SceneLists, conditions: SceneConditions) {
    this.#host = host;
    this.#lists = lists;
    this.#conditions = conditions;
    observeFields(this, [], ['sceneEditable', 'sceneInfoFailed', 'sceneNotFound']);
  }

  /**
   * Opens the editor on a new scene of the kind, or with an id on that listed scene once
   * the kind's list has loaded (an id the list does not hold is not found).
   */
  async openEditor(kind: EditorKind, id?: number): Promise<void> {
    const opening = ++this.#openings;
    const h = this.#host;
    const c = this.#conditions;
    h.sceneType = kind;
    h.sceneId = -1;
    h.sceneName = '';
    h.imgUrl = '';
    h.actions = [];
    h.actionGroups = [];
    h.deviceConditions = [];
    c.commonUse = false;
    c.conditionType = 0;
    c.takeTimings([]);
    this.sceneEditable = true;
    this.sceneInfoFailed = false;
    this.sceneNotFound = false;
    h.isSceneInfoLoading = id !== undefined;
    if (kind === 'smartScene') h.clearClassDevice();
    h.update();
    if (id === undefined) return;
    const held = kind === 'smartScene' && this.#lists.smartScenes.some((s) => s.id === id);
    const loaded = held || (await this.#lists.loadList(kind));
    if (opening !== this.#openings) return;
    const entry = this.#lists.listOf(kind).find((s) => s.id === id);
    if (loaded && entry) {
      const saved = this.#lists.savedOf(entry);
      h.sceneId = id;
      h.sceneName = entry.sceneName ?? '';
      h.imgUrl = entry.imgUrl ?? '';
      c.commonUse = saved.commonUse;
      h.actions = saved.actions ?? [];
      h.actionGroups = groupActions(h.actions, pickedGroupOrder);
      const carriesAll = kind === 'scene' || (saved.conditionType !== undefined && saved.timings !== undefined && saved.deviceConditions !== undefined);
      this.sceneEditable = kind === 'smartScene' || (saved.actions !== undefined && carriesAll);
      if (kind === 'auto') {
        c.conditionType = saved.conditionType ?? 0;
        c.takeTimings(saved.timings ?? []);
        h.deviceConditions = saved.deviceConditions ?? [];
      }
    }
    this.sceneInfoFailed = !loaded;
    this.sceneNotFound = loaded && !entry;
    // A smart scene's template and bindings come with its detail, whose reply ends the loading.
    if (loaded && entry && kind === 'smartScene') {
      h.update();
      void h.smartSceneInfo(id);
      return;
    }
    h.isSceneInfoLoading = false;
    h.update();
  }

  /** Opens the group of that title if it was closed, closes it if open; closes every other. */
  changeActionsExpand(title: string): void {
    this.#host.actionGroups = toggleGroup(this.#host.actionGroups, title);
    this.#host.update([IntellectIds.actions, IntellectIds.button]);
  }
}

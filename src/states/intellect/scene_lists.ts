// Manual scenes and automations: their lists and the smart scenes' (marked by the actions
// of the scene being edited), and the add, edit and delete of the scene being edited.
import { Get, type RouteEntry } from '../../core';
import { ActionsModel } from '../../models/actions_model';
import { JsonFormatError, readRecord, wholeNumberOf, type JsonReader } from '../../models/json_helper';
import { SceneInfoModel } from '../../models/scene_model';
import { SensorDeviceInfo } from '../../models/sensor_device_info';
import type { Params } from '../../net/net';
import { isAccepted, isUnsure, readableListOf, request, type Outcome } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { isActionOf, sceneActionKinds, type SceneKind } from './action_groups';
import { IntellectIds, observeFields, type IntellectHost } from './host';
import { readTimeCondition, type TimeCondition } from './scene_conditions';

/** The two kinds of scene the editor opens and saves. */
export type ListedKind = 'scene' | 'auto';

/** What a listed scene's record carries for the editor; a part the record lacks is absent. */
export interface SavedScene {
  commonUse: boolean;
  actions?: ActionsModel[];
  conditionType?: number;
  timings?: TimeCondition[];
  deviceConditions?: SensorDeviceInfo[];
}

interface Listed {
  scene: SceneInfoModel;
  saved: SavedScene;
}

/** The scene being edited as the saves read it. */
export interface EditedScene extends IntellectHost {
  readonly sceneId: number;
  readonly sceneName: string;
  readonly imgUrl: string;
  readonly commonUse: boolean;
  readonly actions: readonly ActionsModel[];
  readonly conditionType: number;
  readonly timings: readonly TimeCondition[];
  readonly deviceConditions: readonly SensorDeviceInfo[];
}

export const waitMs = 150;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A part of a record that does not read is left out, not the whole record. */
function part<T>(r: JsonReader, read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    console.error(`scene record part skipped: ${error.message} (${r.record})`);
    return undefined;
  }
}

/** A listed scene and what its record carries; an automation is on when its status is 1. */
export function readListed(json: unknown, kind: SceneKind): Listed {
  const r = readRecord(json, 'SceneInfoModel');
  const raw: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  delete raw.isSelect;
  if (kind === 'auto') raw.sceneStatus = wholeNumberOf(r.raw('sceneStatus')) === 1;
  else if (typeof raw.sceneStatus !== 'boolean') delete raw.sceneStatus;
  const scene = SceneInfoModel.fromJson(raw);
  const saved: SavedScene = {
    commonUse: part(r, () => r.bool('commonUse')) ?? false,
    actions: part(r, () => r.list('actions', ActionsModel.fromJson)),
    conditionType: part(r, () => r.int('conditionType')),
    timings: part(r, () => r.list('timings', readTimeCondition)),
    deviceConditions: part(r, () => r.list('deviceConditions', SensorDeviceInfo.fromJson)),
  };
  return { scene, saved };
}

/** Marks the scenes of a kind that are actions of the scene being edited; gives their number. */
export function markSelected(scenes: readonly SceneInfoModel[], actions: readonly ActionsModel[], kind: SceneKind): number {
  let count = 0;
  for (const scene of scenes) {
    scene.isSelect = actions.some((a) => isActionOf(a, sceneActionKinds[kind], scene.id));
    if (scene.isSelect) count++;
  }
  return count;
}

const paths = {
  scene: { list: '/aggregateScene/page', add: '/aggregateScene/add', edit: '/aggregateScene/edit', delete: '/aggregateScene/delete' },
  auto: { list: '/shortcutScene/list', add: '/auto/add', edit: '/auto/edit', delete: '/auto/delete' },
} as const;

const lists: Record<SceneKind, { path: string; body: Params; inPage: boolean }> = {
  scene: { path: paths.scene.list, body: { id: 0 }, inPage: true },
  auto: { path: paths.auto.list, body: { status: null }, inPage: false },
  smartScene: { path: '/smartScene/list', body: { id: 0 }, inPage: false },
};

const addTitles: Record<ListedKind, string> = { scene: '普通场景', auto: '触发场景' };

/** Closes the editor's own entry, wherever it stands; without one, the top. */
export function closePage(page: RouteEntry | undefined): void {
  if (!page) Get.back();
  else if (!page.disposed) Get.removeRoute(page);
}

/** A failed save or delete: the overlay goes; a request that got no reply tells its text. */
export function failed(outcome: Outcome<unknown>): void {
  GetToast.clearLoading();
  if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
}

/** Members the face does not offer: the other modules' and the face's own operations use them. */
export const sceneListsInner = ['savedOf', 'listOf', 'selectNumOf', 'setSelectNum', 'loadList', 'failedUnlessMade', 'add', 'edit', 'delete'] as const;

export class SceneLists {
  normalScenes: SceneInfoModel[] = [];
  normalSelectNum = 0;
  triggerScenes: SceneInfoModel[] = [];
  triggerSelectNum = 0;
  smartScenes: SceneInfoModel[] = [];
  smartSelectNum = 0;
  isSceneListLoading = true;
  /** The kinds whose latest load has not ended (the loading flag is one for all three). */
  pendingLists: Record<SceneKind, boolean> = { scene: false, auto: false, smartScene: false };
  /** The kinds whose latest load was refused, failed or could not be read. */
  failedLists: Record<SceneKind, boolean> = { scene: false, auto: false, smartScene: false };

  readonly #saved = new WeakMap<SceneInfoModel, SavedScene>();
  readonly #generation: Record<SceneKind, number> = { scene: 0, auto: 0, smartScene: 0 };
  readonly #latest: Record<SceneKind, Promise<boolean> | undefined> = { scene: undefined, auto: undefined, smartScene: undefined };

  readonly #host: EditedScene;

  constructor(host: EditedScene) {
    this.#host = host;
    observeFields(this, ['normalScenes', 'triggerScenes', 'smartScenes', 'pendingLists', 'failedLists'], ['normalSelectNum', 'triggerSelectNum', 'smartSelectNum', 'isSceneListLoading']);
  }

  changeSceneListLoading(): void {
    this.isSceneListLoading = true;
  }

  /** What the record of a listed scene carries. */
  savedOf(scene: SceneInfoModel): SavedScene {
    return this.#saved.get(scene) ?? { commonUse: false };
  }

  listOf(kind: SceneKind): SceneInfoModel[] {
    return kind === 'scene' ? this.normalScenes : kind === 'auto' ? this.triggerScenes : this.smartScenes;
  }

  /** How many scenes of the kind are picked. */
  selectNumOf(kind: SceneKind): number {
    return kind === 'scene' ? this.normalSelectNum : kind === 'auto' ? this.triggerSelectNum : this.smartSelectNum;
  }

  setSelectNum(kind: SceneKind, count: number): void {
    if (kind === 'scene') this.normalSelectNum = count;
    else if (kind === 'auto') this.triggerSelectNum = count;
    else this.smartSelectNum = count;
  }

  #setList(kind: SceneKind, list: SceneInfoModel[], count: number): void {
    if (kind === 'scene') this.normalScenes = list;
    else if (kind === 'auto') this.triggerScenes = list;
    else this.smartScenes = list;
    this.setSelectNum(kind, count);
  }

  /** The manual scenes; true when they were loaded. */
  normalSceneList(): Promise<boolean> {
    return this.loadList('scene');
  }

  /** The automations; true when they were loaded. */
  triggerSceneList(): Promise<boolean> {
    return this.loadList('auto');
  }

  /** The smart scenes; true when they were loaded. */
  smartSceneList(): Promise<boolean> {
    return this.loadList('smartScene');
  }

  /**
   * Loads a list; true when it was loaded. A load started later supersedes it: its reply
   * is dropped and the call settles as the later load does.
   */
  loadList(kind: SceneKind): Promise<boolean> {
    const load = this.#load(kind, ++this.#generation[kind]);
    this.#latest[kind] = load;
    return load;
  }

  async #load(kind: SceneKind, generation: number): Promise<boolean> {
    this.#setList(kind, [], 0);
    this.pendingLists = { ...this.pendingLists, [kind]: true };
    const list = lists[kind];
    const outcome = await request(list.path, list.body, (data) => readableListOf((e) => readListed(e, kind), 'SceneInfoModel', (l) => l.scene.id !== undefined)(list.inPage ? readRecord(data, 'page').raw('records') : data));
    if (generation !== this.#generation[kind]) return this.#latest[kind] ?? false;
    this.pendingLists = { ...this.pendingLists, [kind]: false };
    this.failedLists = { ...this.failedLists, [kind]: !isAccepted(outcome) };
    if (isAccepted(outcome)) {
      const scenes = outcome.data.map((l) => {
        this.#saved.set(l.scene, l.saved);
        return l.scene;
      });
      this.#setList(kind, scenes, markSelected(scenes, this.#host.actions, kind));
    }
    this.isSceneListLoading = false;
    this.#host.update([IntellectIds.sceneList, IntellectIds.sceneSelectList]);
    return isAccepted(outcome);
  }

  #body(kind: ListedKind): Params {
    const h = this.#host;
    const body: Params = { base64Img: h.imgUrl, sceneName: h.sceneName, commonUse: h.commonUse, actions: h.actions.map((a) => a.toJson()) };
    if (kind === 'auto') {
      body.suffixExpression = 1;
      body.conditionType = h.conditionType;
      body.timings = h.timings.map((t) => ({ ...t }));
      body.deviceConditions = h.deviceConditions.map((c) => c.toJson());
    }
    return body;
  }

  /**
   * After a change that got no reply in time, which the platform may have made: the
   * kind's list read again, and whether it shows the change made.
   */
  async #listedAfter(kind: SceneKind, made: (list: readonly SceneInfoModel[]) => boolean): Promise<boolean> {
    return (await this.loadList(kind)) && made(this.listOf(kind));
  }

  /**
   * A failed save or delete: its overlay goes and a request that got no reply tells its
   * text; true when the list read again then shows the change made after all.
   */
  async failedUnlessMade(outcome: Outcome<unknown>, kind: SceneKind, made: (list: readonly SceneInfoModel[]) => boolean): Promise<boolean> {
    failed(outcome);
    return isUnsure(outcome) && (await this.#listedAfter(kind, made));
  }

  /** Adds the scene being edited; `page` is the editor, closed once it is added. */
  async add(kind: ListedKind, page?: RouteEntry): Promise<void> {
    const name = this.#host.sceneName;
    const known = new Set(this.listOf(kind).map((s) => s.id));
    const outcome = await request(paths[kind].add, this.#body(kind));
    // A new scene of that name in the list read again was added, so a second tap adds no second one.
    if (!isAccepted(outcome) && !(await this.failedUnlessMade(outcome, kind, (list) => list.some((s) => !known.has(s.id) && s.sceneName === name)))) return;
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(addTitles[kind], '添加成功!~');
    this.isSceneListLoading = true;
    await wait(waitMs);
    await this.loadList(kind);
  }

  /** Sends the edit of the scene being edited and patches its list entry. */
  async edit(kind: ListedKind, page?: RouteEntry): Promise<void> {
    const h = this.#host;
    const id = h.sceneId;
    const outcome = await request(paths[kind].edit, { id, ...this.#body(kind) });
    if (isAccepted(outcome)) {
      const entry = this.listOf(kind).find((s) => s.id === id);
      if (entry) {
        entry.imgUrl = h.imgUrl;
        entry.sceneName = h.sceneName;
        entry.commonUse = h.commonUse;
      }
    }
    if (kind === 'scene') h.update();
    else h.update([IntellectIds.sceneList]);
    if (!isAccepted(outcome)) return failed(outcome);
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(h.sceneName, '修改成功!~');
  }

  /** Deletes the scene being edited and takes it out of its list. */
  async delete(kind: ListedKind, page?: RouteEntry): Promise<void> {
    const h = this.#host;
    const id = h.sceneId;
    const outcome = await request(paths[kind].delete, { id });
    if (isAccepted(outcome)) {
      const kept = this.listOf(kind).filter((s) => s.id !== id);
      this.#setList(kind, kept, kept.filter((s) => s.isSelect).length);
    }
    h.update([IntellectIds.sceneList]);
    if (!isAccepted(outcome) && !(await this.failedUnlessMade(outcome, kind, (list) => list.every((s) => s.id !== id)))) return;
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(h.sceneName, '删除成功!~');
    GetToast.clearLoading();
  }
}

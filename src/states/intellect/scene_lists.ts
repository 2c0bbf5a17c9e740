// Manual scenes and automations: their lists (marked by the actions of the scene being
// edited), and the add, edit and delete of the scene being edited.
import { Get, type RouteEntry } from '../../core';
import { ActionsModel } from '../../models/actions_model';
import { JsonFormatError, readRecord, wholeNumberOf, type JsonReader } from '../../models/json_helper';
import { SceneInfoModel } from '../../models/scene_model';
import { SensorDeviceInfo } from '../../models/sensor_device_info';
import type { Params } from '../../net/net';
import { isAccepted, listOf, request, type Outcome } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { IntellectIds, observeFields, type IntellectHost } from './host';
import { readTimeCondition, type TimeCondition } from './scene_conditions';

/** The two kinds of scene these lists hold. */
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
export function readListed(json: unknown, kind: ListedKind): Listed {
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

/** Marks the scenes that are actions of the scene being edited; gives their number. */
export function markSelected(scenes: readonly SceneInfoModel[], actions: readonly ActionsModel[]): number {
  let count = 0;
  for (const scene of scenes) {
    scene.isSelect = actions.some((a) => a.actionId === scene.id);
    if (scene.isSelect) count++;
  }
  return count;
}

const paths = {
  scene: { list: '/aggregateScene/page', add: '/aggregateScene/add', edit: '/aggregateScene/edit', delete: '/aggregateScene/delete' },
  auto: { list: '/shortcutScene/list', add: '/auto/add', edit: '/auto/edit', delete: '/auto/delete' },
} as const;

const addTitles: Record<ListedKind, string> = { scene: '普通场景', auto: '触发场景' };

/** Closes the editor's own entry, wherever it stands; without one, the top. */
function closePage(page: RouteEntry | undefined): void {
  if (!page) Get.back();
  else if (!page.disposed) Get.removeRoute(page);
}

/** A failed save or delete: the overlay goes; a request that got no reply tells its text. */
function failed(outcome: Outcome<unknown>): void {
  GetToast.clearLoading();
  if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
}

export class SceneLists {
  normalScenes: SceneInfoModel[] = [];
  normalSelectNum = 0;
  triggerScenes: SceneInfoModel[] = [];
  triggerSelectNum = 0;
  isSceneListLoading = true;

  private readonly saved = new WeakMap<SceneInfoModel, SavedScene>();
  private readonly generation: Record<ListedKind, number> = { scene: 0, auto: 0 };
  private readonly latest: Record<ListedKind, Promise<boolean> | undefined> = { scene: undefined, auto: undefined };

  constructor(private readonly host: EditedScene) {
    observeFields(this, ['normalScenes', 'triggerScenes'], ['normalSelectNum', 'triggerSelectNum', 'isSceneListLoading']);
  }

  changeSceneListLoading(): void {
    this.isSceneListLoading = true;
  }

  /** What the record of a listed scene carries. */
  savedOf(scene: SceneInfoModel): SavedScene {
    return this.saved.get(scene) ?? { commonUse: false };
  }

  listOf(kind: ListedKind): SceneInfoModel[] {
    return kind === 'scene' ? this.normalScenes : this.triggerScenes;
  }

  private setList(kind: ListedKind, list: SceneInfoModel[], count: number): void {
    if (kind === 'scene') {
      this.normalScenes = list;
      this.normalSelectNum = count;
    } else {
      this.triggerScenes = list;
      this.triggerSelectNum = count;
    }
  }

  normalSceneList(): Promise<boolean> {
    return this.loadList('scene');
  }

  triggerSceneList(): Promise<boolean> {
    return this.loadList('auto');
  }

  /**
   * Loads a list; true when it was loaded. A load started later supersedes it: its reply
   * is dropped and the call settles as the later load does.
   */
  loadList(kind: ListedKind): Promise<boolean> {
    const load = this._load(kind, ++this.generation[kind]);
    this.latest[kind] = load;
    return load;
  }

  private async _load(kind: ListedKind, generation: number): Promise<boolean> {
    this.setList(kind, [], 0);
    const body = kind === 'scene' ? { id: 0 } : { status: null };
    const outcome = await request(paths[kind].list, body, (data) => listOf((e) => readListed(e, kind), 'SceneInfoModel')(kind === 'scene' ? readRecord(data, 'page').raw('records') : data));
    if (generation !== this.generation[kind]) return this.latest[kind] ?? false;
    if (isAccepted(outcome)) {
      const scenes = outcome.data.map((l) => {
        this.saved.set(l.scene, l.saved);
        return l.scene;
      });
      this.setList(kind, scenes, markSelected(scenes, this.host.actions));
    }
    this.isSceneListLoading = false;
    this.host.update([IntellectIds.sceneList, IntellectIds.sceneSelectList]);
    return isAccepted(outcome);
  }

  private body(kind: ListedKind): Params {
    const h = this.host;
    const body: Params = { base64Img: h.imgUrl, sceneName: h.sceneName, commonUse: h.commonUse, actions: h.actions.map((a) => a.toJson()) };
    if (kind === 'auto') {
      body.suffixExpression = 1;
      body.conditionType = h.conditionType;
      body.timings = h.timings.map((t) => ({ ...t }));
      body.deviceConditions = h.deviceConditions.map((c) => c.toJson());
    }
    return body;
  }

  /** Adds the scene being edited; `page` is the editor, closed once it is added. */
  async add(kind: ListedKind, page?: RouteEntry): Promise<void> {
    const outcome = await request(paths[kind].add, this.body(kind));
    if (!isAccepted(outcome)) return failed(outcome);
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(addTitles[kind], '添加成功!~');
    this.isSceneListLoading = true;
    await wait(waitMs);
    await this.loadList(kind);
  }

  /** Sends the edit of the scene being edited and patches its list entry. */
  async edit(kind: ListedKind, page?: RouteEntry): Promise<void> {
    const h = this.host;
    const id = h.sceneId;
    const outcome = await request(paths[kind].edit, { id, ...this.body(kind) });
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
    const h = this.host;
    const id = h.sceneId;
    const outcome = await request(paths[kind].delete, { id });
    if (isAccepted(outcome)) {
      const kept = this.listOf(kind).filter((s) => s.id !== id);
      this.setList(kind, kept, kept.filter((s) => s.isSelect).length);
    }
    h.update([IntellectIds.sceneList]);
    if (!isAccepted(outcome)) return failed(outcome);
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(h.sceneName, '删除成功!~');
    GetToast.clearLoading();
  }
}

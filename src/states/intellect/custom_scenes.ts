// The user's custom shortcut scenes: their list, loading one into the editor, saving
// it and removing a scene.
import { Get, type RouteEntry } from '../../core';
import { ActionsOldModel } from '../../models/actions_old_model';
import { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import { JsonFormatError, readRecord, type JsonObject } from '../../models/json_helper';
import { ScenceModel } from '../../models/scence_model';
import { log } from '../../net/logger';
import type { Params } from '../../net/net';
import { hasId, isAccepted, isUnsure, readableListOf, reloadFailedText, request, unsureText } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { dayText } from '../repeat_days';
import { saveActionJson, saveConditionJson, type SceneDraft } from './draft';
import { observeFields, type IntellectHost } from './host';

function required<T>(value: T | undefined, record: string, key: string): T {
  if (value === undefined) throw new JsonFormatError(record, [key], 'missing');
  return value;
}

export class CustomScenes {
  currentTag = 0;
  customSceneList: ScenceModel[] = [];
  /** The last load of the custom scenes was refused or failed. */
  customSceneListFailed = false;
  statusFilterList: { status: number | null }[] = [{ status: null }, { status: 1 }, { status: 0 }];

  readonly #host: IntellectHost;
  readonly #draft: SceneDraft;

  constructor(host: IntellectHost, draft: SceneDraft) {
    this.#host = host;
    this.#draft = draft;
    observeFields(this, ['customSceneList', 'statusFilterList'], ['currentTag', 'customSceneListFailed']);
  }

  /** The user's custom scenes; true when the list was loaded. */
  async getScenceModelList(): Promise<boolean> {
    const outcome = await request('/shortcutScene/list', { isCustomize: true }, readableListOf(ScenceModel.fromJson, 'ScenceModel', hasId));
    if (isAccepted(outcome)) {
      this.customSceneList = outcome.data;
      log.debug('customSceneList', this.customSceneList);
    }
    this.customSceneListFailed = !isAccepted(outcome);
    this.#host.update();
    return isAccepted(outcome);
  }

  changeCurrentTag(tag: number): void {
    this.currentTag = tag;
    this.#host.update();
    void this.getScenceModelList();
  }

  /**
   * Loads a custom scene into the editor; true when it was loaded. The reply fills the
   * editor step by step: a missing or misshapen key ends it there, what was filled stays.
   * Announces nothing after the reply.
   */
  async getSceneInfo(id: number): Promise<boolean> {
    this.#draft.clear();
    this.#draft.currentSceneId = id;
    const outcome = await request('/shortcutScene/info', { id }, (data) => this.#fillEditor(data));
    return isAccepted(outcome);
  }

  #fillEditor(data: unknown): true {
    const d = this.#draft;
    d.deviceConditionList = [];
    d.actionList = [];
    const r = readRecord(data, 'sceneInfo');
    d.sceneId = required(r.int('id'), 'sceneInfo', 'id');
    d.imgUrl = r.text('imgUrl') ?? '';
    d.sceneName = required(r.text('sceneName'), 'sceneInfo', 'sceneName');
    const t = readRecord(required(r.objectValue('timings'), 'sceneInfo', 'timings'), 'timings');
    d.timing = {
      startHour: required(t.int('startHour'), 'timings', 'startHour'),
      startMinute: required(t.int('startMinute'), 'timings', 'startMinute'),
      endHour: required(t.int('endHour'), 'timings', 'endHour'),
      endMinute: required(t.int('endMinute'), 'timings', 'endMinute'),
      type: t.text('type') ?? '0000000',
    };
    const timing = d.timing;
    d.selectOldTime(timing.startHour, timing.startMinute, timing.endHour, timing.endMinute);
    d.selectOldDateInit();
    const conditions = required(r.list('deviceConditions', DeviceConditionsModel.fromJson), 'sceneInfo', 'deviceConditions');
    for (const c of conditions) d.deviceConditionList.push(c);
    const actions = required(r.list('actions', ActionsOldModel.fromJson), 'sceneInfo', 'actions');
    for (const a of actions) d.actionList.push(a);
    return true;
  }

  /** The save body of the editor's scene under the given name. */
  sceneSaveBody(sceneName: string, actions: JsonObject[], conditions: JsonObject[], days: string): Params {
    const d = this.#draft;
    const body: Params = { actions, deviceConditions: d.isNoConditions ? [] : conditions };
    if (!d.isNewAdd && d.sceneId !== -1) body.id = d.sceneId;
    body.sceneName = sceneName;
    body.imgUrl = d.imgUrl;
    body.timings = { endHour: d.endHour, endMinute: d.endMinute, startHour: d.startHour, startMinute: d.startMinute, type: days };
    body.modelType = d.modelType;
    return body;
  }

  /**
   * Saves the editor's scene. `page` is the editor's own entry: an edited scene closes
   * it; a new one goes back to the first page once saved, whatever the reload after it.
   */
  async saveSceneInfo(sceneName: string, page?: RouteEntry): Promise<void> {
    const d = this.#draft;
    if (d.saving) return;
    if (sceneName === '') {
      GetToast.showText('场景名称不能为空!~');
      return;
    }
    const actions = d.actionList.map(saveActionJson);
    if (actions.length === 0) {
      GetToast.showText('执行设备不能为空!~');
      return;
    }
    const conditions = d.deviceConditionList.map(saveConditionJson);
    const days = dayText(d.weekList);
    if (days === '0000000') {
      GetToast.showText('请选择重复时间~');
      return;
    }
    d.saving = true;
    const known = new Set(this.customSceneList.map((s) => s.id));
    try {
      const outcome = await request('/shortcutScene/save', this.sceneSaveBody(sceneName, actions, conditions, days));
      if (isUnsure(outcome)) {
        // The save may have been made: the scenes are read again, and a new scene of that
        // name there counts as created, so a second tap makes no second one.
        GetToast.showText(unsureText);
        const read = await this.getScenceModelList();
        if (read && d.isNewAdd && this.customSceneList.some((s) => !known.has(s.id) && s.sceneName === sceneName)) {
          Get.until((entry) => entry === Get.rootEntries[0]);
        }
        return;
      }
      const saved = isAccepted(outcome);
      if (saved) log.debug('------vesklog------', outcome.data);
      else GetToast.showText('网络出错了');
      if (saved && d.isNewAdd) {
        await this.getScenceModelList();
        Get.until((entry) => entry === Get.rootEntries[0]);
      } else if (saved) {
        void this.getScenceModelList().then((read) => read || GetToast.showText(reloadFailedText));
        if (page) Get.removeRoute(page);
        else Get.back();
      }
    } finally {
      d.saving = false;
    }
    this.#host.update();
  }

  /**
   * Deletes a scene, then reloads the three scene lists. A request that got no reply
   * shows its failure text; a refusal has had the client's dialog already.
   */
  async sceneRemove(id: number): Promise<void> {
    const outcome = await request('/shortcutScene/remove', { id }, undefined, { toastOnFailure: true });
    // A remove without a reply in time may have been carried out: the lists read again show.
    if (isAccepted(outcome) || isUnsure(outcome)) {
      void this.#host.getModelList();
      void this.#host.getUsedModelList();
      void this.getScenceModelList();
    }
    this.#host.update();
  }
}

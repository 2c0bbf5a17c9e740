// Template scenes: the templates offered, the template scenes added, opening one
// from a template or as added, and saving it.
import { Get, type RouteEntry } from '../../core';
import { ActionsOldModel } from '../../models/actions_old_model';
import { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import { readRecord } from '../../models/json_helper';
import { ModelSceneArea } from '../../models/ModelSceneArea';
import { ModelListmodel } from '../../models/modleList_model';
import { ScenceModel } from '../../models/scence_model';
import { TimingModel } from '../../models/TimingModel';
import type { Params } from '../../net/net';
import { isAccepted, listOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { dayText } from '../repeat_days';
import { dayTemplateKeys, defaultTiming, saveTimingJson, sensorTemplateKeys } from '../template_scene_json';
import { saveActionJson, saveConditionJson, type SceneDraft } from './draft';
import { observeFields, type IntellectHost } from './host';

export interface AlarmNotifyOption {
  image: string;
  text: string;
  width: number;
  height: number;
}

export class Templates {
  recommendModelList: ModelListmodel[] = [];
  usedModelList: ScenceModel[] = [];
  currentModel: ModelListmodel = new ModelListmodel();
  /** Plain list. */
  alarmNotifyList: AlarmNotifyOption[] = [
    { image: 'zkgj', text: '中控屏告警', width: 24, height: 24 },
    { image: 'sjts', text: '手机推送告警', width: 24, height: 24 },
    { image: 'tzjjlxr', text: '通知紧急联系人', width: 24, height: 24 },
  ];

  readonly #host: IntellectHost;
  readonly #draft: SceneDraft;

  constructor(host: IntellectHost, draft: SceneDraft) {
    this.#host = host;
    this.#draft = draft;
    observeFields(this, ['recommendModelList', 'usedModelList'], ['currentModel']);
  }

  /** The templates offered for adding. */
  async getModelList(): Promise<void> {
    const outcome = await request('/shortcutScene/recommendModelList', undefined, listOf(ModelListmodel.fromJson, 'ModelListmodel'));
    if (isAccepted(outcome)) this.recommendModelList = outcome.data;
    this.#host.update();
  }

  /** The template scenes the user has added; true when the list was loaded. */
  async getUsedModelList(): Promise<boolean> {
    const outcome = await request('/shortcutScene/list', { isCustomize: false }, listOf(ScenceModel.fromJson, 'ScenceModel'));
    if (isAccepted(outcome)) this.usedModelList = outcome.data;
    this.#host.update();
    return isAccepted(outcome);
  }

  setCurrentModelListmodel(model: ModelListmodel): void {
    this.currentModel = model;
    this.#host.update();
  }

  /** Opens a new scene drawn from the template; true when it was loaded. */
  async getModelSceneInfoByCreat(modelName: string): Promise<boolean> {
    this.#draft.clear();
    const outcome = await request('/shortcutScene/createByModel', { modelName }, (data) => this.#fillModelScene(data, false));
    this.#host.update();
    return isAccepted(outcome);
  }

  /** Opens an added template scene; true when it was loaded. */
  async getSceneInfoByModel(id: number): Promise<boolean> {
    this.#draft.clear();
    this.#draft.currentSceneId = id;
    const outcome = await request('/shortcutScene/infoByModel', { id }, (data) => this.#fillModelScene(data, true));
    this.#host.update();
    return isAccepted(outcome);
  }

  /** Reads a template detail step by step; a misshapen key ends it there, what was read stays. */
  #fillModelScene(data: unknown, withDays: boolean): true {
    const d = this.#draft;
    d.deviceConditionList = [];
    d.actionList = [];
    const r = readRecord(data, 'modelScene');
    d.sceneId = r.int('id') ?? -1;
    d.imgUrl = r.text('imgUrl') ?? '';
    d.sceneName = r.text('sceneName') ?? '';
    d.remarks = r.text('remarks') ?? '';
    // No entries and an empty list both give the one default entry the pages edit.
    const timings = r.list('timings', TimingModel.fromJson);
    d.timingList = timings && timings.length > 0 ? timings : [defaultTiming()];
    d.roomAreaList = r.list('rooms', ModelSceneArea.fromJson) ?? [];
    const first = d.timingList[0];
    if (withDays && first) {
      d.timing = { ...d.timing, type: first.type ?? '0000000' };
      d.selectOldDateInit();
    }
    d.deviceConditionList = r.list('deviceConditions', DeviceConditionsModel.fromJson) ?? [];
    d.actionList = r.list('actions', ActionsOldModel.fromJson) ?? [];
    return true;
  }

  /**
   * Checks and saves the template scene. `page` is the template page's own entry: an
   * added scene closes it; a new one goes back to the first page once saved, whatever
   * the reload after it. A second save while one is out is ignored.
   */
  async saveModelSceneInfo(page?: RouteEntry): Promise<void> {
    const d = this.#draft;
    if (d.saving) return;
    if (d.sceneName === '') {
      GetToast.showText('场景名称不能为空!~');
      return;
    }
    if (sensorTemplateKeys.includes(d.modelType) && d.deviceConditionList.length === 0) {
      GetToast.showText('请选择传感器');
      return;
    }
    const actions = d.actionList.map(saveActionJson);
    const conditions = d.deviceConditionList.map(saveConditionJson);
    const days = dayText(d.weekList);
    if (dayTemplateKeys.includes(d.modelType) && days === '0000000') {
      GetToast.showText('请选择重复时间');
      return;
    }
    const body: Params = { actions, deviceConditions: d.isNoConditions ? [] : conditions };
    if (!d.isNewAdd && d.sceneId !== -1) body.id = d.sceneId;
    body.sceneName = d.sceneName;
    body.imgUrl = d.imgUrl;
    body.timings = d.timingList.map((t) => saveTimingJson(t, days));
    body.modelType = d.modelType;
    body.rooms = d.roomAreaList.map((a) => (a.roomId === undefined ? '' : String(a.roomId))).join(',');
    d.saving = true;
    try {
      const outcome = await request('/shortcutScene/saveByModel', body);
      if (!isAccepted(outcome)) {
        GetToast.showText('网络出错了');
      } else {
        void this.getModelList();
        void this.getUsedModelList();
        if (d.isNewAdd) {
          await this.#host.getScenceModelList();
          Get.until((entry) => entry === Get.rootEntries[0]);
        } else if (page) {
          Get.removeRoute(page);
        } else {
          Get.back();
        }
      }
    } finally {
      d.saving = false;
    }
    this.#host.update();
  }
}

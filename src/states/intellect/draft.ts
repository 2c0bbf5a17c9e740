// The shortcut scene being edited, custom or from a template: its record, its
// effective period and repeat days, and how a save body writes its actions and conditions.
import type { ActionsOldModel, ActionsOldParams } from '../../models/actions_old_model';
import type { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import type { JsonObject, JsonValue } from '../../models/json_helper';
import type { ModelSceneArea } from '../../models/ModelSceneArea';
import type { TimingModel } from '../../models/TimingModel';
import { applyDayText, dayText, emptyWeek, repeatLabel, type WeekDay } from '../repeat_days';
import { IntellectIds, observeFields, type IntellectHost } from './host';
import { twoDigits } from '../../utils/time_format';

/** Effective period and repeat days as loaded or reset. */
export interface SceneTiming {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  type: string;
}

export function emptyTiming(): SceneTiming {
  return { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '0000000' };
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

/** Members the face does not offer: the other modules use them. */
export const draftInner = ['saving'] as const;

export class SceneDraft {
  deviceConditionList: DeviceConditionsModel[] = [];
  actionList: ActionsOldModel[] = [];
  isNoConditions = false;
  sceneId = -1;
  imgUrl = '';
  sceneName = '';
  remarks = '';
  repeatText = '重复时间';
  timing: SceneTiming = emptyTiming();
  weekList: WeekDay[] = emptyWeek();
  startHour = 0;
  startMinute = 0;
  endHour = 0;
  endMinute = 0;
  isNewAdd = false;
  timingList: TimingModel[] = [];
  modelType = 'customize';
  roomAreaList: ModelSceneArea[] = [];
  /** Plain list. */
  hourList: string[] = [];
  /** Plain list. */
  minuteList: string[] = [];
  currentSceneId = -1;

  /** A save's request is out, custom or template; a second save waits for it to end. */
  saving = false;

  readonly #host: IntellectHost;

  constructor(host: IntellectHost) {
    this.#host = host;
    observeFields(
      this,
      ['deviceConditionList', 'actionList', 'weekList', 'timingList', 'roomAreaList'],
      [
        'isNoConditions', 'sceneId', 'imgUrl', 'sceneName', 'remarks', 'repeatText', 'timing', 'startHour', 'startMinute',
        'endHour', 'endMinute', 'isNewAdd', 'modelType', 'currentSceneId',
      ],
    );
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
    this.#host.update();
  }

  changeIsNewAddValue(value: boolean): void {
    this.isNewAdd = value;
  }

  changeIsNoConditionsValue(): void {
    this.isNoConditions = !this.isNoConditions;
    this.#host.update();
  }

  // ---- repeat days and effective period ----

  changChooseDateTime(day: string): void {
    for (const entry of this.weekList) if (entry.text === day) entry.isCheck = !entry.isCheck;
    this.HandleRepetaTime();
    this.#host.update([IntellectIds.time]);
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
    this.#host.update();
  }

  selectEndTime(hour: number, minute: number): void {
    this.endHour = hour;
    this.endMinute = minute;
    this.#host.update();
  }

  selectOldTime(startHour: number, startMinute: number, endHour: number, endMinute: number): void {
    this.startHour = startHour;
    this.startMinute = startMinute;
    this.endHour = endHour;
    this.endMinute = endMinute;
  }
}

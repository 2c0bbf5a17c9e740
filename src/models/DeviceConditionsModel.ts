// One device condition of an automation, with the descriptions of the device's
// parameters and the choices and display text of the tested one.
import { expandFirstEntry } from './actions_old_model';
import { DeviceAbilityModel, ValueList } from './deviceAbilityModel';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { SwipeKey } from './row_handles';

export class DeviceConditionsModel extends JsonRecord {
  deviceId?: number;
  /** Read only. */
  deviceName?: string;
  conditionParam?: string;
  conditionValue?: string;
  operate?: string;
  /** Read only. */
  deviceParamVos?: DeviceAbilityModel[];
  /** App-side, derived: display name of the tested parameter. */
  paramName?: string;
  /** App-side, derived: display text of `conditionValue`. */
  value?: string;
  /** App-side, derived: "enum" or "range" of the tested parameter. */
  valueType?: string;
  /** App-side, derived: the choices for the tested parameter. */
  valueList?: ValueList[];
  /** App-side: handle of the swipe row that shows this condition; made by each reading. */
  swipeKey?: SwipeKey;
  /** Read only. */
  iconUrl?: string;
  /** Read only. */
  area?: string;

  static fromJson(json: unknown): DeviceConditionsModel {
    const r = readRecord(json, 'DeviceConditionsModel');
    const m = new DeviceConditionsModel();
    m.deviceId = r.int('deviceId');
    m.deviceName = r.text('deviceName');
    r.int('deviceKey');
    m.conditionParam = r.text('conditionParam');
    m.conditionValue = r.text('conditionValue');
    m.operate = r.text('operate');
    m.swipeKey = new SwipeKey();
    m.iconUrl = r.text('iconUrl');
    m.area = r.text('area');
    const items = r.arrayValue('deviceParamVos');
    if (items === undefined) return m;
    const abilities = r.list('deviceParamVos', DeviceAbilityModel.fromJson) ?? [];
    const descriptions: DeviceAbilityModel[] = [];
    m.deviceParamVos = descriptions;
    abilities.forEach((ability, i) => {
      descriptions.push(ability);
      if (ability.param !== m.conditionParam) return;
      m.paramName = ability.paramName;
      m.valueType = ability.valueType;
      if (m.valueType === 'range') m.value = m.conditionValue;
      const element = readRecord(items[i], 'DeviceAbilityModel');
      const entries = element.arrayValue('valueList');
      if (entries === undefined) return;
      if (ability.valueType === 'enum') {
        m.valueList = r.inside(`deviceParamVos[${i}]`, () => element.list('valueList', ValueList.fromJson) ?? []);
        for (const choice of m.valueList) if (choice.value === m.conditionValue) m.value = choice.remark;
      } else {
        m.valueList = r.inside(`deviceParamVos[${i}]`, () => expandFirstEntry(entries, 'DeviceAbilityModel'));
      }
    });
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('deviceId', this.deviceId)
      .text('conditionParam', this.conditionParam)
      .text('conditionValue', this.conditionValue)
      .text('operate', this.operate)
      .done();
  }
}

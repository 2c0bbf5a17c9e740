// The description of one device parameter and its choices.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { list, record, text } from './record_fields';

export class ValueList extends JsonRecord {
  value?: string;
  remark?: string;

  static fromJson(json: unknown): ValueList {
    const r = readRecord(json, 'ValueList');
    const m = new ValueList();
    m.value = r.text('value');
    m.remark = r.text('remark');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('value', this.value).text('remark', this.remark).done();
  }
}

export const DeviceAbilityModel = record('DeviceAbilityModel', {
  param: text,
  paramName: text,
  valueType: text,
  valueList: list(ValueList.fromJson),
});
export type DeviceAbilityModel = InstanceType<typeof DeviceAbilityModel>;

// The description of one device parameter and its choices.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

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

export class DeviceAbilityModel extends JsonRecord {
  param?: string;
  paramName?: string;
  valueType?: string;
  valueList?: ValueList[];

  static fromJson(json: unknown): DeviceAbilityModel {
    const r = readRecord(json, 'DeviceAbilityModel');
    const m = new DeviceAbilityModel();
    m.param = r.text('param');
    m.paramName = r.text('paramName');
    m.valueType = r.text('valueType');
    m.valueList = r.list('valueList', ValueList.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('param', this.param)
      .text('paramName', this.paramName)
      .text('valueType', this.valueType)
      .list('valueList', this.valueList)
      .done();
  }
}

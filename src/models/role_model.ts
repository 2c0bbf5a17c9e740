// One role a member can be given.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class RoleModel extends JsonRecord {
  key?: string;
  value?: string;
  remark?: string;

  static fromJson(json: unknown): RoleModel {
    const r = readRecord(json, 'RoleModel');
    const m = new RoleModel();
    m.key = r.text('key');
    m.value = r.text('value');
    m.remark = r.text('remark');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('key', this.key)
      .text('value', this.value)
      .text('remark', this.remark)
      .done();
  }
}

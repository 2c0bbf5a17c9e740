// One device of a security mode with the power value the mode gives it.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class SafetyActionModel extends JsonRecord {
  id?: number;
  power?: number;
  name?: string;

  static fromJson(json: unknown): SafetyActionModel {
    const r = readRecord(json, 'SafetyActionModel');
    const m = new SafetyActionModel();
    m.id = r.int('id');
    m.power = r.int('power');
    m.name = r.text('name');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).int('power', this.power).text('name', this.name).done();
  }
}

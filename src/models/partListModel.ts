// One hourly heart value.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class PartList extends JsonRecord {
  hour?: number;
  heart?: number;
  heartInfo?: string;

  static fromJson(json: unknown): PartList {
    const r = readRecord(json, 'PartList');
    const m = new PartList();
    m.hour = r.int('hour');
    m.heart = r.int('heart');
    m.heartInfo = r.text('heartInfo');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('hour', this.hour)
      .int('heart', this.heart)
      .text('heartInfo', this.heartInfo)
      .done();
  }
}

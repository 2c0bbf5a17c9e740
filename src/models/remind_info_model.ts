// One reminder line of the tablet's home screen.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class RemindInfoModel extends JsonRecord {
  id?: number;
  message?: string;

  static fromJson(json: unknown): RemindInfoModel {
    const r = readRecord(json, 'RemindInfoModel');
    const m = new RemindInfoModel();
    m.id = r.int('id');
    m.message = r.text('message');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('message', this.message)
      .done();
  }
}

// One warning from a push message.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class WarningModel extends JsonRecord {
  data?: string;
  title?: string;
  message?: string;
  time?: string;
  modelId?: string;

  static fromJson(json: unknown): WarningModel {
    const r = readRecord(json, 'WarningModel');
    const m = new WarningModel();
    m.data = r.text('data');
    m.title = r.text('title');
    m.message = r.text('message');
    m.time = r.text('time');
    m.modelId = r.text('modelId');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('data', this.data)
      .text('title', this.title)
      .text('message', this.message)
      .text('time', this.time)
      .text('modelId', this.modelId)
      .done();
  }
}

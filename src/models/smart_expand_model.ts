// The result of one action of one scene execution.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class SmartItemExpandLog extends JsonRecord {
  actionId?: number;
  name?: string;
  area?: string;
  info?: string;
  /** 0 succeeded, any other value failed. */
  status?: number;
  hour?: number;
  min?: number;

  static fromJson(json: unknown): SmartItemExpandLog {
    const r = readRecord(json, 'SmartItemExpandLog');
    const m = new SmartItemExpandLog();
    m.actionId = r.int('actionId');
    m.name = r.text('name');
    m.area = r.text('area');
    m.info = r.text('info');
    m.status = r.int('status');
    m.hour = r.int('hour');
    m.min = r.int('min');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('actionId', this.actionId)
      .text('name', this.name)
      .text('area', this.area)
      .text('info', this.info)
      .int('status', this.status)
      .int('hour', this.hour)
      .int('min', this.min)
      .done();
  }
}

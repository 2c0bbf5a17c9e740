// One time window of a template scene, with what it switches.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { SwipeKey } from './row_handles';

export class ExecuteDtos extends JsonRecord {
  key?: string;
  value?: string;

  static fromJson(json: unknown): ExecuteDtos {
    const r = readRecord(json, 'ExecuteDtos');
    const m = new ExecuteDtos();
    m.key = r.text('key');
    m.value = r.text('value');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('key', this.key).text('value', this.value).done();
  }
}

export class TimingModel extends JsonRecord {
  endHour?: number;
  endMinute?: number;
  executeDtos?: ExecuteDtos[];
  startHour?: number;
  startMinute?: number;
  /** Repeat days: seven "1"/"0" characters, Monday first. */
  type?: string;
  /** App-side: handle of the swipe row that shows this window; made by each reading. */
  swipeKey?: SwipeKey;

  static fromJson(json: unknown): TimingModel {
    const r = readRecord(json, 'TimingModel');
    const m = new TimingModel();
    m.endHour = r.int('endHour');
    m.endMinute = r.int('endMinute');
    m.executeDtos = r.list('executeDtos', ExecuteDtos.fromJson);
    m.swipeKey = new SwipeKey();
    m.startHour = r.int('startHour');
    m.startMinute = r.int('startMinute');
    m.type = r.text('type');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('endHour', this.endHour)
      .int('endMinute', this.endMinute)
      .list('executeDtos', this.executeDtos)
      .int('startHour', this.startHour)
      .int('startMinute', this.startMinute)
      .text('type', this.type)
      .done();
  }
}

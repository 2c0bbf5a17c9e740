// One time window of a template scene, with what it switches.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { SwipeKey } from './row_handles';
import { record, text } from './record_fields';

export const ExecuteDtos = record('ExecuteDtos', {
  key: text,
  value: text,
});
export type ExecuteDtos = InstanceType<typeof ExecuteDtos>;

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

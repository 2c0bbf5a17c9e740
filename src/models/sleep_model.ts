// A day of sleep with its sleep phases.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class SleepPartList extends JsonRecord {
  startHour?: number;
  startMinute?: number;
  endHour?: number;
  endMinute?: number;
  sleepTime?: number;

  static fromJson(json: unknown): SleepPartList {
    const r = readRecord(json, 'SleepPartList');
    const m = new SleepPartList();
    m.startHour = r.int('startHour');
    m.startMinute = r.int('startMinute');
    m.endHour = r.int('endHour');
    m.endMinute = r.int('endMinute');
    m.sleepTime = r.real('sleepTime');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('startHour', this.startHour)
      .int('startMinute', this.startMinute)
      .int('endHour', this.endHour)
      .int('endMinute', this.endMinute)
      .real('sleepTime', this.sleepTime)
      .done();
  }
}

export class SleepModel extends JsonRecord {
  date?: string;
  tag?: string;
  sleepTime?: number;
  sleepPartList?: SleepPartList[];

  static fromJson(json: unknown): SleepModel {
    const r = readRecord(json, 'SleepModel');
    const m = new SleepModel();
    m.date = r.text('date');
    m.tag = r.text('tag');
    m.sleepTime = r.real('sleepTime');
    m.sleepPartList = r.list('sleepPartList', SleepPartList.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('date', this.date)
      .text('tag', this.tag)
      .real('sleepTime', this.sleepTime)
      .list('sleepPartList', this.sleepPartList)
      .done();
  }
}

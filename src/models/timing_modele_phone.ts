// One timer of a device.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { SwipeKey } from './row_handles';

export class DeviceTimingModel extends JsonRecord {
  id?: number;
  type?: string;
  ahour?: number;
  aminute?: number;
  status?: boolean;
  power?: number;
  dateDesc?: string;
  timeDesc?: string;
  /** App-side: handle of the swipe row that shows this timer; every record has its own. */
  swipeKey = new SwipeKey();

  /**
   * Fields are assigned after construction, so a bare `new DeviceTimingModel()` is also a usable
   * empty timer with its own `swipeKey`.
   */
  static fromJson(json: unknown): DeviceTimingModel {
    const r = readRecord(json, 'DeviceTimingModel');
    const m = new DeviceTimingModel();
    m.id = r.int('id');
    m.type = r.text('type');
    m.ahour = r.int('ahour');
    m.aminute = r.int('aminute');
    m.status = r.bool('status');
    m.power = r.int('power');
    m.dateDesc = r.text('dateDesc');
    m.timeDesc = r.text('timeDesc');
    return m;
  }

  /**
   * `swipeKey` has no line here, which keeps the handle inside the app. A new stored field needs a
   * line both here and in `fromJson`, or it is lost on one of the two ways.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('type', this.type)
      .int('ahour', this.ahour)
      .int('aminute', this.aminute)
      .bool('status', this.status)
      .int('power', this.power)
      .text('dateDesc', this.dateDesc)
      .text('timeDesc', this.timeDesc)
      .done();
  }
}

// What one knob key drives.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class KnobModel extends JsonRecord {
  deviceId?: number;
  deviceName?: string;
  dataName?: string;
  dataRemark?: string;
  knobId?: number;
  knobName?: string;
  keyStatus?: boolean;

  static fromJson(json: unknown): KnobModel {
    const r = readRecord(json, 'KnobModel');
    const m = new KnobModel();
    m.deviceId = r.int('deviceId');
    m.deviceName = r.text('deviceName');
    m.dataName = r.text('dataName');
    m.dataRemark = r.text('dataRemark');
    m.knobId = r.int('knobId');
    m.knobName = r.text('knobName');
    m.keyStatus = r.bool('keyStatus');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('deviceId', this.deviceId)
      .text('deviceName', this.deviceName)
      .text('dataName', this.dataName)
      .text('dataRemark', this.dataRemark)
      .int('knobId', this.knobId)
      .text('knobName', this.knobName)
      .bool('keyStatus', this.keyStatus)
      .done();
  }
}

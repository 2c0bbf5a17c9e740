// One property a knob can drive.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class KnobPropertyModel extends JsonRecord {
  id?: number;
  code?: string;
  physicName?: string;
  data?: number;
  dataName?: string;
  dataRemark?: string;

  static fromJson(json: unknown): KnobPropertyModel {
    const r = readRecord(json, 'KnobPropertyModel');
    const m = new KnobPropertyModel();
    m.id = r.int('id');
    m.code = r.text('code');
    m.physicName = r.text('physicName');
    m.data = r.int('data');
    m.dataName = r.text('dataName');
    m.dataRemark = r.text('dataRemark');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('code', this.code)
      .text('physicName', this.physicName)
      .int('data', this.data)
      .text('dataName', this.dataName)
      .text('dataRemark', this.dataRemark)
      .done();
  }
}

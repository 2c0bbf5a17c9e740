// A physical unit found by a scan.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class DeviceAddModel extends JsonRecord {
  type?: number;
  typeName?: string;
  remark?: string;
  imgUrl?: string;
  physicCode?: string;
  macAddress?: string;

  static fromJson(json: unknown): DeviceAddModel {
    const r = readRecord(json, 'DeviceAddModel');
    const m = new DeviceAddModel();
    m.type = r.int('type');
    m.typeName = r.text('typeName');
    m.remark = r.text('remark');
    m.imgUrl = r.text('imgUrl');
    m.physicCode = r.text('physicCode');
    m.macAddress = r.text('macAddress');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('type', this.type)
      .text('typeName', this.typeName)
      .text('remark', this.remark)
      .text('imgUrl', this.imgUrl)
      .text('physicCode', this.physicCode)
      .text('macAddress', this.macAddress)
      .done();
  }
}

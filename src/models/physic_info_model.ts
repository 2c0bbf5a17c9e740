// A physical unit (gateway, controller, sensor, panel).
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class PhysicInfoModel extends JsonRecord {
  id?: number;
  roomId?: number;
  area?: string;
  type?: number;
  typeName?: string;
  remark?: string;
  imgUrl?: string;
  physicCode?: string;
  mac?: string;
  errorCode?: number;

  static fromJson(json: unknown): PhysicInfoModel {
    const r = readRecord(json, 'PhysicInfoModel');
    const m = new PhysicInfoModel();
    m.id = r.int('id');
    m.roomId = r.int('roomId');
    m.area = r.text('area');
    m.type = r.int('type');
    m.typeName = r.text('typeName');
    m.remark = r.text('remark');
    m.imgUrl = r.text('imgUrl');
    m.physicCode = r.text('physicCode');
    m.mac = r.text('mac');
    m.errorCode = r.int('errorCode');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('roomId', this.roomId)
      .text('area', this.area)
      .int('type', this.type)
      .text('typeName', this.typeName)
      .text('remark', this.remark)
      .text('imgUrl', this.imgUrl)
      .text('physicCode', this.physicCode)
      .text('mac', this.mac)
      .int('errorCode', this.errorCode)
      .done();
  }
}

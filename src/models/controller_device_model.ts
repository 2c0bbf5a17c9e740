// One key of a panel, or one device of a controller.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class ButtonModel extends JsonRecord {
  area?: string;
  commonUse?: boolean;
  errorCode?: number;
  iconUrl?: string;
  id?: number;
  imgUrl?: string;
  message?: string;
  remark?: string;
  status?: boolean;
  type?: string;
  created?: boolean;

  static fromJson(json: unknown): ButtonModel {
    const r = readRecord(json, 'ButtonModel');
    const m = new ButtonModel();
    m.area = r.text('area');
    m.commonUse = r.bool('commonUse');
    m.errorCode = r.int('errorCode');
    m.iconUrl = r.text('iconUrl');
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.message = r.text('message');
    m.remark = r.text('remark');
    m.status = r.bool('status');
    m.type = r.text('type');
    m.created = r.bool('created');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('area', this.area)
      .bool('commonUse', this.commonUse)
      .int('errorCode', this.errorCode)
      .text('iconUrl', this.iconUrl)
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .text('message', this.message)
      .text('remark', this.remark)
      .bool('status', this.status)
      .text('type', this.type)
      .bool('created', this.created)
      .done();
  }
}

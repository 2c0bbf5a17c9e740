// One line of the message centre.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class MessageInfoModel extends JsonRecord {
  id?: number;
  message?: string;
  isRead?: boolean;
  type?: number;
  deviceName?: string;
  area?: string;
  time?: string;

  static fromJson(json: unknown): MessageInfoModel {
    const r = readRecord(json, 'MessageInfoModel');
    const m = new MessageInfoModel();
    m.id = r.int('id');
    m.message = r.text('message');
    m.isRead = r.bool('isRead');
    m.type = r.int('type');
    m.deviceName = r.text('deviceName');
    m.area = r.text('area');
    m.time = r.text('time');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('message', this.message)
      .bool('isRead', this.isRead)
      .int('type', this.type)
      .text('deviceName', this.deviceName)
      .text('area', this.area)
      .text('time', this.time)
      .done();
  }
}

// A short device entry of the device pickers.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class SimpleDeviceModel extends JsonRecord {
  id?: number;
  type?: string;
  de?: string;
  area?: string;
  commonUse?: boolean;
  iconUrl?: string;
  remark?: string;
  imgUrl?: string;
  infoTemplate?: string;
  created?: boolean;
  portType?: string;
  deviceCode?: string;
  roomId?: number;

  static fromJson(json: unknown): SimpleDeviceModel {
    const r = readRecord(json, 'SimpleDeviceModel');
    const m = new SimpleDeviceModel();
    m.id = r.int('id');
    m.type = r.text('type');
    m.de = r.text('de');
    m.area = r.text('area');
    m.commonUse = r.bool('commonUse');
    m.iconUrl = r.text('iconUrl');
    m.remark = r.text('remark');
    m.imgUrl = r.text('imgUrl');
    m.infoTemplate = r.text('infoTemplate');
    m.created = r.bool('created');
    m.portType = r.text('portType');
    m.deviceCode = r.text('deviceCode');
    m.roomId = r.int('roomId');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('type', this.type)
      .text('de', this.de)
      .text('area', this.area)
      .bool('commonUse', this.commonUse)
      .text('iconUrl', this.iconUrl)
      .text('remark', this.remark)
      .text('imgUrl', this.imgUrl)
      .text('infoTemplate', this.infoTemplate)
      .bool('created', this.created)
      .text('portType', this.portType)
      .text('deviceCode', this.deviceCode)
      .int('roomId', this.roomId)
      .done();
  }
}

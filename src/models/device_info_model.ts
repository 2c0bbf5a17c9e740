// A device's settings information, as the tablet's device pages read it.
import { AdvancedParams } from './advancedParams';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class Keys extends JsonRecord {
  bindType?: number;
  id?: number;

  static fromJson(json: unknown): Keys {
    const r = readRecord(json, 'Keys');
    const m = new Keys();
    m.bindType = r.int('bindType');
    m.id = r.int('id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().int('bindType', this.bindType).int('id', this.id).done();
  }
}

export class DeviceInfoModel extends JsonRecord {
  area?: string;
  id?: number;
  imgUrl?: string;
  keys?: Keys[];
  remark?: string;
  timingCount?: number;
  type?: string;
  typeName?: string;
  roomId?: number;
  commonUse?: boolean;
  port?: string;
  advancedParams?: AdvancedParams;
  deviceType?: string;
  mac?: string;
  physicId?: number;

  static fromJson(json: unknown): DeviceInfoModel {
    const r = readRecord(json, 'DeviceInfoModel');
    const m = new DeviceInfoModel();
    m.area = r.text('area');
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.keys = r.list('keys', Keys.fromJson);
    m.remark = r.text('remark');
    m.timingCount = r.int('timingCount');
    m.type = r.text('type');
    m.typeName = r.text('typeName');
    m.roomId = r.int('roomId');
    m.commonUse = r.bool('commonUse');
    m.port = r.text('port');
    m.advancedParams = r.nested('advancedParams', AdvancedParams.fromJson);
    m.deviceType = r.text('deviceType');
    m.mac = r.text('mac');
    m.physicId = r.int('physicId');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('area', this.area)
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .list('keys', this.keys)
      .text('remark', this.remark)
      .int('timingCount', this.timingCount)
      .text('type', this.type)
      .text('typeName', this.typeName)
      .int('roomId', this.roomId)
      .bool('commonUse', this.commonUse)
      .text('port', this.port)
      .nested('advancedParams', this.advancedParams)
      .text('deviceType', this.deviceType)
      .text('mac', this.mac)
      .int('physicId', this.physicId)
      .done();
  }
}

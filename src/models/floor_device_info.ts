// The devices of one room of a floor.
import { AdvancedParams } from './advancedParams';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class Devices extends JsonRecord {
  id?: number;
  type?: string;
  area?: string;
  remark?: string;
  commonUse?: boolean;
  status?: boolean;
  errorCode?: number;
  message?: string;
  iconUrl?: string;
  imgUrl?: string;
  created?: boolean;
  roomId?: number;
  deviceType?: string;
  isSelect?: boolean;
  advancedParams?: AdvancedParams;

  static fromJson(json: unknown): Devices {
    const r = readRecord(json, 'Devices');
    const m = new Devices();
    m.id = r.int('id');
    m.type = r.text('type');
    m.area = r.text('area');
    m.remark = r.text('remark');
    m.commonUse = r.bool('commonUse');
    m.status = r.bool('status');
    m.errorCode = r.int('errorCode');
    m.message = r.text('message');
    m.iconUrl = r.text('iconUrl');
    m.imgUrl = r.text('imgUrl');
    m.created = r.bool('created');
    m.roomId = r.int('roomId');
    m.deviceType = r.text('deviceType');
    m.isSelect = r.bool('isSelect');
    m.advancedParams = r.nested('advancedParams', AdvancedParams.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('type', this.type)
      .text('area', this.area)
      .text('remark', this.remark)
      .bool('commonUse', this.commonUse)
      .bool('status', this.status)
      .int('errorCode', this.errorCode)
      .text('message', this.message)
      .text('iconUrl', this.iconUrl)
      .text('imgUrl', this.imgUrl)
      .bool('created', this.created)
      .int('roomId', this.roomId)
      .text('deviceType', this.deviceType)
      .bool('isSelect', this.isSelect)
      .nested('advancedParams', this.advancedParams)
      .done();
  }
}

export class FloorDeviceInfo extends JsonRecord {
  id?: number;
  roomName?: string;
  isExpand?: boolean;
  selectNum?: number;
  devices?: Devices[];

  static fromJson(json: unknown): FloorDeviceInfo {
    const r = readRecord(json, 'FloorDeviceInfo');
    const m = new FloorDeviceInfo();
    m.id = r.int('id');
    m.roomName = r.text('roomName');
    m.isExpand = r.bool('isExpand');
    m.selectNum = r.int('selectNum');
    m.devices = r.list('devices', Devices.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('roomName', this.roomName)
      .bool('isExpand', this.isExpand)
      .int('selectNum', this.selectNum)
      .list('devices', this.devices)
      .done();
  }
}

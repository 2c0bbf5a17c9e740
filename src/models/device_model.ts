// One device as the platform lists it.
import { AdvancedParams, Param } from './advancedParams';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class DeviceModel extends JsonRecord {
  area?: string;
  commonUse?: boolean;
  errorCode?: number;
  iconUrl?: string;
  id?: number;
  imgUrl?: string;
  imagePath?: string;
  message?: string;
  remark?: string;
  status?: boolean;
  type?: string;
  isSelect?: boolean;
  advancedParams?: AdvancedParams;
  deviceType?: string;
  created?: boolean;
  roomId?: number;
  warning?: boolean;
  param?: Param;
  textColor?: string;

  static fromJson(json: unknown): DeviceModel {
    const r = readRecord(json, 'DeviceModel');
    const m = new DeviceModel();
    m.area = r.text('area');
    m.commonUse = r.bool('commonUse');
    m.errorCode = r.int('errorCode');
    m.iconUrl = r.text('iconUrl');
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.imagePath = r.text('imagePath');
    m.message = r.text('message');
    m.remark = r.text('remark');
    m.status = r.bool('status');
    m.type = r.text('type');
    m.isSelect = r.bool('isSelect');
    m.advancedParams = r.nested('advancedParams', AdvancedParams.fromJson);
    m.deviceType = r.text('deviceType');
    m.created = r.bool('created');
    m.roomId = r.int('roomId');
    m.warning = r.bool('warning');
    m.param = r.nested('param', Param.fromJson);
    m.textColor = r.text('textColor');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .nested('advancedParams', this.advancedParams)
      .nested('param', this.param)
      .text('area', this.area)
      .bool('commonUse', this.commonUse)
      .int('errorCode', this.errorCode)
      .text('iconUrl', this.iconUrl)
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .text('imagePath', this.imagePath)
      .text('message', this.message)
      .text('remark', this.remark)
      .bool('status', this.status)
      .text('type', this.type)
      .bool('isSelect', this.isSelect)
      .text('deviceType', this.deviceType)
      .bool('created', this.created)
      .int('roomId', this.roomId)
      .bool('warning', this.warning)
      .text('textColor', this.textColor)
      .done();
  }
}

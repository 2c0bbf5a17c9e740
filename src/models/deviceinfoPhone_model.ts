// A device's settings information, as the phone's device pages read it.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { list, record, text } from './record_fields';

/** The switch state alone. */
export class PowerParams extends JsonRecord {
  power?: string;

  toJson(): JsonObject {
    return new JsonWriter().text('power', this.power).done();
  }
}

/** Reads only "power" of a live-value object; its other keys are ignored. */
export function readPowerParams(json: unknown): PowerParams {
  const r = readRecord(json, 'PowerParams');
  const m = new PowerParams();
  m.power = r.text('power');
  return m;
}

export const Infos = record('Infos', {
  name: text,
  key: text,
  data: text,
});
export type Infos = InstanceType<typeof Infos>;

export const DeviceNetInfo = record('DeviceNetInfo', {
  mac: text,
  infos: list(Infos.fromJson),
});
export type DeviceNetInfo = InstanceType<typeof DeviceNetInfo>;

export class DeviceInfoPhone extends JsonRecord {
  id?: number;
  roomId?: number;
  area?: string;
  port?: string;
  remark?: string;
  type?: string;
  typeName?: string;
  deviceType?: string;
  imgUrl?: string;
  padUrl?: string;
  timingCount?: number;
  advancedParams?: PowerParams;
  keys?: string;
  mac?: string;
  commonUse?: boolean;
  physicId?: number;
  operateInfo?: string;
  userAgreement?: string;
  privacy?: string;
  deviceNetInfo?: DeviceNetInfo;

  static fromJson(json: unknown): DeviceInfoPhone {
    const r = readRecord(json, 'DeviceInfoPhone');
    const m = new DeviceInfoPhone();
    m.id = r.int('id');
    m.roomId = r.int('roomId');
    m.area = r.text('area');
    m.port = r.text('port');
    m.remark = r.text('remark');
    m.type = r.text('type');
    m.typeName = r.text('typeName');
    m.deviceType = r.text('deviceType');
    m.imgUrl = r.text('imgUrl');
    m.padUrl = r.text('padUrl');
    m.timingCount = r.int('timingCount');
    m.advancedParams = r.nested('advancedParams', readPowerParams);
    m.keys = r.text('keys');
    m.mac = r.text('mac');
    m.commonUse = r.bool('commonUse');
    m.physicId = r.int('physicId');
    m.operateInfo = r.text('operateInfo');
    m.userAgreement = r.text('userAgreement');
    m.privacy = r.text('privacy');
    m.deviceNetInfo = r.nested('deviceNetInfo', DeviceNetInfo.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('roomId', this.roomId)
      .text('area', this.area)
      .text('port', this.port)
      .text('remark', this.remark)
      .text('type', this.type)
      .text('typeName', this.typeName)
      .text('deviceType', this.deviceType)
      .text('imgUrl', this.imgUrl)
      .text('padUrl', this.padUrl)
      .int('timingCount', this.timingCount)
      .nested('advancedParams', this.advancedParams)
      .text('keys', this.keys)
      .text('mac', this.mac)
      .bool('commonUse', this.commonUse)
      .int('physicId', this.physicId)
      .text('operateInfo', this.operateInfo)
      .text('userAgreement', this.userAgreement)
      .text('privacy', this.privacy)
      .nested('deviceNetInfo', this.deviceNetInfo)
      .done();
  }
}

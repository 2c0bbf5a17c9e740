// A device's settings information, as the phone's device pages read it.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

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

export class Infos extends JsonRecord {
  name?: string;
  key?: string;
  data?: string;

  static fromJson(json: unknown): Infos {
    const r = readRecord(json, 'Infos');
    const m = new Infos();
    m.name = r.text('name');
    m.key = r.text('key');
    m.data = r.text('data');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('name', this.name).text('key', this.key).text('data', this.data).done();
  }
}

export class DeviceNetInfo extends JsonRecord {
  mac?: string;
  infos?: Infos[];

  static fromJson(json: unknown): DeviceNetInfo {
    const r = readRecord(json, 'DeviceNetInfo');
    const m = new DeviceNetInfo();
    m.mac = r.text('mac');
    m.infos = r.list('infos', Infos.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('mac', this.mac).list('infos', this.infos).done();
  }
}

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

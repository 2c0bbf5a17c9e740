// A device's settings information, as the tablet's device pages read it.
import { AdvancedParams } from './advancedParams';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { bool, int, list, nested, record, text } from './record_fields';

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

export const DeviceInfoModel = record('DeviceInfoModel', {
  area: text,
  id: int,
  imgUrl: text,
  keys: list(Keys.fromJson),
  remark: text,
  timingCount: int,
  type: text,
  typeName: text,
  roomId: int,
  commonUse: bool,
  port: text,
  advancedParams: nested(AdvancedParams.fromJson),
  deviceType: text,
  mac: text,
  physicId: int,
});
export type DeviceInfoModel = InstanceType<typeof DeviceInfoModel>;

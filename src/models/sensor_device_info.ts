// One sensor condition of an automation.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class SensorDeviceInfo extends JsonRecord {
  conditionParam?: string;
  conditionValue?: string;
  deviceId?: number;
  deviceName?: string;
  deviceType?: string;
  area?: string;
  operate?: string;
  warning?: boolean;

  static fromJson(json: unknown): SensorDeviceInfo {
    const r = readRecord(json, 'SensorDeviceInfo');
    const m = new SensorDeviceInfo();
    m.conditionParam = r.text('conditionParam');
    m.conditionValue = r.text('conditionValue');
    m.deviceId = r.int('deviceId');
    m.operate = r.text('operate');
    m.deviceName = r.text('deviceName');
    m.deviceType = r.text('deviceType');
    m.area = r.text('area');
    m.warning = r.bool('warning');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('conditionParam', this.conditionParam)
      .text('conditionValue', this.conditionValue)
      .int('deviceId', this.deviceId)
      .text('operate', this.operate)
      .text('deviceName', this.deviceName)
      .text('deviceType', this.deviceType)
      .text('area', this.area)
      .bool('warning', this.warning)
      .done();
  }
}

// Device-class templates of smart scenes: the template, its device slots and the
// devices bound to them.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class DeviceClassInfo extends JsonRecord {
  id?: number;
  modelName?: string;
  createTime?: string;
  updateTime?: string;
  info?: string;

  static fromJson(json: unknown): DeviceClassInfo {
    const r = readRecord(json, 'DeviceClassInfo');
    const m = new DeviceClassInfo();
    m.id = r.int('id');
    m.modelName = r.text('modelName');
    m.createTime = r.text('createTime');
    m.updateTime = r.text('updateTime');
    m.info = r.text('info');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('modelName', this.modelName)
      .text('createTime', this.createTime)
      .text('updateTime', this.updateTime)
      .text('info', this.info)
      .done();
  }
}

export class ClassInfo extends JsonRecord {
  id?: number;
  classId?: number;
  deviceName?: string;
  deviceTag?: string;
  port?: number;
  isExpand?: boolean;
  isSelect?: boolean;

  static fromJson(json: unknown): ClassInfo {
    const r = readRecord(json, 'ClassInfo');
    const m = new ClassInfo();
    m.id = r.int('id');
    m.classId = r.int('classId');
    m.deviceName = r.text('deviceName');
    m.deviceTag = r.text('deviceTag');
    m.port = r.int('port');
    m.isExpand = r.bool('isExpand');
    m.isSelect = r.bool('isSelect');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('classId', this.classId)
      .text('deviceName', this.deviceName)
      .text('deviceTag', this.deviceTag)
      .int('port', this.port)
      .bool('isExpand', this.isExpand)
      .bool('isSelect', this.isSelect)
      .done();
  }
}

export class ClassDeviceInfo extends JsonRecord {
  deviceId?: number;
  deviceName?: string;
  deviceTag?: string;
  id?: number;
  port?: number;
  smartId?: number;
  remark?: string;
  area?: string;

  static fromJson(json: unknown): ClassDeviceInfo {
    const r = readRecord(json, 'ClassDeviceInfo');
    const m = new ClassDeviceInfo();
    m.deviceId = r.int('deviceId');
    m.deviceName = r.text('deviceName');
    m.deviceTag = r.text('deviceTag');
    m.id = r.int('id');
    m.port = r.int('port');
    m.smartId = r.int('smartId');
    m.remark = r.text('remark');
    m.area = r.text('area');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('deviceId', this.deviceId)
      .text('deviceName', this.deviceName)
      .text('deviceTag', this.deviceTag)
      .int('id', this.id)
      .int('port', this.port)
      .int('smartId', this.smartId)
      .text('remark', this.remark)
      .text('area', this.area)
      .done();
  }
}

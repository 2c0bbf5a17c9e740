// One shortcut tile of the tablet's home screen, with the devices it stands for.
import { DeviceModel } from './device_model';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class ShortcutModel extends JsonRecord {
  id?: number;
  type?: string;
  size?: string;
  status?: number;
  remark?: string;
  containType?: string;
  conditionVoList?: DeviceModel[];

  static fromJson(json: unknown): ShortcutModel {
    const r = readRecord(json, 'ShortcutModel');
    const m = new ShortcutModel();
    m.id = r.int('id');
    m.type = r.text('type');
    m.size = r.text('size');
    m.status = r.int('status');
    m.remark = r.text('remark');
    m.containType = r.text('containType');
    m.conditionVoList = r.list('conditionVoList', DeviceModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('type', this.type)
      .text('size', this.size)
      .int('status', this.status)
      .text('remark', this.remark)
      .text('containType', this.containType)
      .list('conditionVoList', this.conditionVoList)
      .done();
  }
}

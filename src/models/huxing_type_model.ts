// One choice of the house-type catalogue's filters (read only).
import { readRecord } from './json_helper';

export class HuxingTypeModel {
  key?: string;
  value?: string;
  remark?: string;

  static fromJson(json: unknown): HuxingTypeModel {
    const r = readRecord(json, 'HuxingTypeModel');
    const m = new HuxingTypeModel();
    m.key = r.text('key');
    m.value = r.text('value');
    m.remark = r.text('remark');
    return m;
  }
}

// A device kind that a new device can be given.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class DeviceTagModel extends JsonRecord {
  id?: number;
  code?: string;
  typeName?: string;
  tag?: string;
  tagName?: string;
  imgUrl?: string;

  static fromJson(json: unknown): DeviceTagModel {
    const r = readRecord(json, 'DeviceTagModel');
    const m = new DeviceTagModel();
    m.id = r.int('id');
    m.code = r.text('code');
    m.typeName = r.text('typeName');
    m.tag = r.text('tag');
    m.tagName = r.text('tagName');
    m.imgUrl = r.text('imgUrl');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('code', this.code)
      .text('typeName', this.typeName)
      .text('tag', this.tag)
      .text('tagName', this.tagName)
      .text('imgUrl', this.imgUrl)
      .done();
  }
}

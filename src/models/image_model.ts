// One choosable scene picture.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class ImageModel extends JsonRecord {
  id?: number;
  url?: string;
  remarks?: string;
  isSelect?: boolean;

  static fromJson(json: unknown): ImageModel {
    const r = readRecord(json, 'ImageModel');
    const m = new ImageModel();
    m.id = r.int('id');
    m.url = r.text('url');
    m.remarks = r.text('remarks');
    m.isSelect = r.bool('isSelect');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('url', this.url)
      .text('remarks', this.remarks)
      .bool('isSelect', this.isSelect)
      .done();
  }
}

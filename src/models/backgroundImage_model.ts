// One picture the tablet's screensaver can show.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class BackgroundImageUrl extends JsonRecord {
  id?: number;
  url?: string;
  name?: string;

  static fromJson(json: unknown): BackgroundImageUrl {
    const r = readRecord(json, 'BackgroundImageUrl');
    const m = new BackgroundImageUrl();
    m.id = r.int('id');
    m.url = r.text('url');
    m.name = r.text('name');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('url', this.url)
      .text('name', this.name)
      .done();
  }
}

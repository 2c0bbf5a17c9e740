// A device-kind filter tab of a room.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class ListTagModel extends JsonRecord {
  id?: number;
  name?: string;
  tag?: string;
  sort?: number;

  static fromJson(json: unknown): ListTagModel {
    const r = readRecord(json, 'ListTagModel');
    const m = new ListTagModel();
    m.id = r.int('id');
    m.name = r.text('name');
    m.tag = r.text('tag');
    m.sort = r.int('sort');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).text('name', this.name).text('tag', this.tag).int('sort', this.sort).done();
  }
}

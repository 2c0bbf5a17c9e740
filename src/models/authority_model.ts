// One right that a tablet member can be given.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class AuthorityModel extends JsonRecord {
  code?: string;
  name?: string;
  isCheck?: boolean;

  static fromJson(json: unknown): AuthorityModel {
    const r = readRecord(json, 'AuthorityModel');
    const m = new AuthorityModel();
    m.code = r.text('code');
    m.name = r.text('name');
    m.isCheck = r.bool('isCheck');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('code', this.code)
      .text('name', this.name)
      .bool('isCheck', this.isCheck)
      .done();
  }
}

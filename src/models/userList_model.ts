// One member of the home group as the tablet home lists it.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class UserListModel extends JsonRecord {
  id?: number;
  name?: string;
  remarks?: string;
  role?: string;
  phone?: string;

  static fromJson(json: unknown): UserListModel {
    const r = readRecord(json, 'UserListModel');
    const m = new UserListModel();
    m.id = r.int('id');
    m.name = r.text('name');
    m.remarks = r.text('remarks');
    m.role = r.text('role');
    m.phone = r.text('phone');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('name', this.name)
      .text('remarks', this.remarks)
      .text('role', this.role)
      .text('phone', this.phone)
      .done();
  }
}

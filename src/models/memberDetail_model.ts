// One member's details.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class MemberDetailModel extends JsonRecord {
  phone?: string;
  name?: string;
  img?: string;
  remarks?: string;
  role?: string;
  healthDisplay?: boolean;
  emergencyContact?: boolean;
  createTime?: string;
  inviter?: string;

  static fromJson(json: unknown): MemberDetailModel {
    const r = readRecord(json, 'MemberDetailModel');
    const m = new MemberDetailModel();
    m.phone = r.text('phone');
    m.name = r.text('name');
    m.img = r.text('img');
    m.remarks = r.text('remarks');
    m.role = r.text('role');
    m.healthDisplay = r.bool('healthDisplay');
    m.emergencyContact = r.bool('emergencyContact');
    m.createTime = r.text('createTime');
    m.inviter = r.text('inviter');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('phone', this.phone)
      .text('name', this.name)
      .text('img', this.img)
      .text('remarks', this.remarks)
      .text('role', this.role)
      .bool('healthDisplay', this.healthDisplay)
      .bool('emergencyContact', this.emergencyContact)
      .text('createTime', this.createTime)
      .text('inviter', this.inviter)
      .done();
  }
}

// One member of a home's member list.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class FamilyMemberModel extends JsonRecord {
  phone?: string;
  name?: string;
  remarks?: string;
  role?: string;
  healthDisplay?: boolean;
  emergencyContact?: boolean;

  static fromJson(json: unknown): FamilyMemberModel {
    const r = readRecord(json, 'FamilyMemberModel');
    const m = new FamilyMemberModel();
    m.phone = r.text('phone');
    m.name = r.text('name');
    m.remarks = r.text('remarks');
    m.role = r.text('role');
    m.healthDisplay = r.bool('healthDisplay');
    m.emergencyContact = r.bool('emergencyContact');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('phone', this.phone)
      .text('name', this.name)
      .text('remarks', this.remarks)
      .text('role', this.role)
      .bool('healthDisplay', this.healthDisplay)
      .bool('emergencyContact', this.emergencyContact)
      .done();
  }
}

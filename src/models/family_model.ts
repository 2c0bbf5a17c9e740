// The homes of the home lists: near the phone, and the user's own.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class FamilyModelForHome extends JsonRecord {
  id?: number;
  homeName?: string;
  deviceNum?: number;
  memberNum?: number;
  roomNum?: number;

  static fromJson(json: unknown): FamilyModelForHome {
    const r = readRecord(json, 'FamilyModelForHome');
    const m = new FamilyModelForHome();
    m.id = r.int('id');
    m.homeName = r.text('homeName');
    m.deviceNum = r.int('deviceNum');
    m.memberNum = r.int('memberNum');
    m.roomNum = r.int('roomNum');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('homeName', this.homeName)
      .int('deviceNum', this.deviceNum)
      .int('memberNum', this.memberNum)
      .int('roomNum', this.roomNum)
      .done();
  }
}

export class FamilyModelForMine extends JsonRecord {
  id?: number;
  role?: string;
  homeName?: string;
  deviceNum?: number;
  memberNum?: number;
  roomNum?: number;

  static fromJson(json: unknown): FamilyModelForMine {
    const r = readRecord(json, 'FamilyModelForMine');
    const m = new FamilyModelForMine();
    m.id = r.int('id');
    m.role = r.text('role');
    m.homeName = r.text('homeName');
    m.deviceNum = r.int('deviceNum');
    m.memberNum = r.int('memberNum');
    m.roomNum = r.int('roomNum');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('role', this.role)
      .text('homeName', this.homeName)
      .int('deviceNum', this.deviceNum)
      .int('memberNum', this.memberNum)
      .int('roomNum', this.roomNum)
      .done();
  }
}

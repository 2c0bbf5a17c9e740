// The homes of the home lists: near the phone, and the user's own.
import { JsonRecord, type JsonObject, type JsonReader, JsonWriter, readRecord } from './json_helper';

/** The counts every home record ends with. */
export interface HomeCounts {
  deviceNum?: number;
  memberNum?: number;
  roomNum?: number;
}

export function readHomeCounts(r: JsonReader, m: HomeCounts): void {
  m.deviceNum = r.int('deviceNum');
  m.memberNum = r.int('memberNum');
  m.roomNum = r.int('roomNum');
}

export function writeHomeCounts(w: JsonWriter, m: HomeCounts): JsonObject {
  return w.int('deviceNum', m.deviceNum).int('memberNum', m.memberNum).int('roomNum', m.roomNum).done();
}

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
    readHomeCounts(r, m);
    return m;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .int('id', this.id)
      .text('homeName', this.homeName);
    return writeHomeCounts(w, this);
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
    readHomeCounts(r, m);
    return m;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .int('id', this.id)
      .text('role', this.role)
      .text('homeName', this.homeName);
    return writeHomeCounts(w, this);
  }
}

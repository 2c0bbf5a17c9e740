// One home's details.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { readHomeCounts, writeHomeCounts } from './family_model';

export class FamilyDetailModel extends JsonRecord {
  id?: number;
  name?: string;
  bindHardware?: string;
  position?: string;
  longitude?: string;
  latitude?: string;
  deviceNum?: number;
  memberNum?: number;
  roomNum?: number;

  static fromJson(json: unknown): FamilyDetailModel {
    const r = readRecord(json, 'FamilyDetailModel');
    const m = new FamilyDetailModel();
    m.id = r.int('id');
    m.name = r.text('name');
    m.bindHardware = r.text('bindHardware');
    m.position = r.text('position');
    m.longitude = r.text('longitude');
    m.latitude = r.text('latitude');
    readHomeCounts(r, m);
    return m;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .int('id', this.id)
      .text('name', this.name)
      .text('bindHardware', this.bindHardware)
      .text('position', this.position)
      .text('longitude', this.longitude)
      .text('latitude', this.latitude);
    return writeHomeCounts(w, this);
  }
}

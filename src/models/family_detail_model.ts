// One home's details.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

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
    m.deviceNum = r.int('deviceNum');
    m.memberNum = r.int('memberNum');
    m.roomNum = r.int('roomNum');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('name', this.name)
      .text('bindHardware', this.bindHardware)
      .text('position', this.position)
      .text('longitude', this.longitude)
      .text('latitude', this.latitude)
      .int('deviceNum', this.deviceNum)
      .int('memberNum', this.memberNum)
      .int('roomNum', this.roomNum)
      .done();
  }
}

// The signed-in user as the mine tab shows it.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class MineInfoModel extends JsonRecord {
  effectiveEndTime?: string;
  effectiveStartTime?: string;
  homeName?: string;
  id?: number;
  imgUrl?: string;
  latitude?: string;
  longitude?: string;
  remark?: string;
  userRole?: string;
  username?: string;

  static fromJson(json: unknown): MineInfoModel {
    const r = readRecord(json, 'MineInfoModel');
    const m = new MineInfoModel();
    m.effectiveEndTime = r.text('effectiveEndTime');
    m.effectiveStartTime = r.text('effectiveStartTime');
    m.homeName = r.text('homeName');
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.latitude = r.text('latitude');
    m.longitude = r.text('longitude');
    m.remark = r.text('remark');
    m.userRole = r.text('userRole');
    m.username = r.text('username');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('effectiveEndTime', this.effectiveEndTime)
      .text('effectiveStartTime', this.effectiveStartTime)
      .text('homeName', this.homeName)
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .text('latitude', this.latitude)
      .text('longitude', this.longitude)
      .text('remark', this.remark)
      .text('userRole', this.userRole)
      .text('username', this.username)
      .done();
  }
}

// One member or visitor of the tablet's member pages.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class MemberInfoModel extends JsonRecord {
  auths?: string[];
  effectiveEndTime?: number;
  effectiveStartTime?: number;
  id?: number;
  imgUrl?: string;
  remark?: string;
  userRole?: string;
  username?: string;

  static fromJson(json: unknown): MemberInfoModel {
    const r = readRecord(json, 'MemberInfoModel');
    const m = new MemberInfoModel();
    const auths = r.textList('auths');
    if (auths === undefined) throw r.error('auths', 'a member needs its list of rights');
    m.auths = auths;
    m.effectiveEndTime = r.int('effectiveEndTime');
    m.effectiveStartTime = r.int('effectiveStartTime');
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.remark = r.text('remark');
    m.userRole = r.text('userRole');
    m.username = r.text('username');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .textList('auths', this.auths)
      .int('effectiveEndTime', this.effectiveEndTime)
      .int('effectiveStartTime', this.effectiveStartTime)
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .text('remark', this.remark)
      .text('userRole', this.userRole)
      .text('username', this.username)
      .done();
  }
}

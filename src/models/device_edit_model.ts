// The device edit record; only made empty.
import { JsonRecord, type JsonObject, JsonWriter } from './json_helper';

export class DeviceEditModel extends JsonRecord {
  id?: number;
  remark?: string;
  imgUrl?: string;
  tag?: string;
  roomId?: number;
  physicCode?: string;
  tagName?: string;
  roomName?: string;

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('remark', this.remark)
      .text('imgUrl', this.imgUrl)
      .text('tag', this.tag)
      .int('roomId', this.roomId)
      .text('physicCode', this.physicCode)
      .text('tagName', this.tagName)
      .text('roomName', this.roomName)
      .done();
  }
}

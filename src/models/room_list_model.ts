// One room of the current home.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class RoomListModel extends JsonRecord {
  id?: number;
  roomName?: string;
  sort?: number;
  roomPlan?: string;

  static fromJson(json: unknown): RoomListModel {
    const r = readRecord(json, 'RoomListModel');
    const m = new RoomListModel();
    m.id = r.int('id');
    m.roomName = r.text('roomName');
    m.sort = r.int('sort');
    m.roomPlan = r.text('roomPlan');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('roomName', this.roomName)
      .int('sort', this.sort)
      .text('roomPlan', this.roomPlan)
      .done();
  }
}

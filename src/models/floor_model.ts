// One floor of a home in the home management, with its rooms.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { RoomModel } from './RoomModel';

export class FloorModel extends JsonRecord {
  id?: number;
  floorName?: string;
  sort?: number;
  roomDtos?: RoomModel[];

  static fromJson(json: unknown): FloorModel {
    const r = readRecord(json, 'FloorModel');
    const m = new FloorModel();
    m.id = r.int('id');
    m.floorName = r.text('floorName');
    m.sort = r.int('sort');
    m.roomDtos = r.list('roomDtos', RoomModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('floorName', this.floorName)
      .int('sort', this.sort)
      .list('roomDtos', this.roomDtos)
      .done();
  }
}

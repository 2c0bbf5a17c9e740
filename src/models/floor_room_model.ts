// One floor of the current home with its rooms.
import { JsonRecord, type JsonValue, JsonWriter, readRecord } from './json_helper';
import { bool, int, jsonObject, record, text } from './record_fields';

/** An icon of the user-interface toolkit, named; never part of the platform's JSON. */
export class IconValue {
  constructor(readonly name: string) {}
}

export const RoomDtosModel = record('RoomDtosModel', {
  id: int,
  roomName: text,
  sort: int,
  isSelect: bool,
  /** Carried as it came and written back unchanged. */
  roomPlan: jsonObject,
});
export type RoomDtosModel = InstanceType<typeof RoomDtosModel>;

export class FloorDtosModel extends JsonRecord {
  floorName?: string;
  id?: number;
  roomDtos?: RoomDtosModel[];
  sort?: number;
  /** Put into the floor object by the floor controllers before reading. */
  isExpand?: boolean;
  /** Put into the floor object by the floor controllers before reading. */
  actionIcon?: IconValue;

  static fromJson(json: unknown): FloorDtosModel {
    const r = readRecord(json, 'FloorDtosModel');
    const m = new FloorDtosModel();
    m.floorName = r.text('floorName');
    m.id = r.int('id');
    m.roomDtos = r.list('roomDtos', RoomDtosModel.fromJson);
    m.sort = r.int('sort');
    m.isExpand = r.bool('isExpand');
    const icon = r.raw('actionIcon');
    if (icon !== undefined && !(icon instanceof IconValue)) throw r.error('actionIcon', 'expected an icon value');
    m.actionIcon = icon;
    return m;
  }

  toJson(): Record<string, JsonValue | IconValue> {
    const out: Record<string, JsonValue | IconValue> = new JsonWriter()
      .text('floorName', this.floorName)
      .int('id', this.id)
      .list('roomDtos', this.roomDtos)
      .int('sort', this.sort)
      .bool('isExpand', this.isExpand)
      .done();
    out.actionIcon = this.actionIcon ?? null;
    return out;
  }
}

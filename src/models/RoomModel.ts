// A room of a home with its box on the house-type plan.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

/** One count per device category. */
export class RoomStatusMap extends JsonRecord {
  ALL?: number;
  LIGHT?: number;
  AIRC?: number;
  SENSOR?: number;
  CURTAIN?: number;
  HANGER?: number;

  static fromJson(json: unknown): RoomStatusMap {
    const r = readRecord(json, 'RoomStatusMap');
    const m = new RoomStatusMap();
    m.ALL = r.int('ALL');
    m.LIGHT = r.int('LIGHT');
    m.AIRC = r.int('AIRC');
    m.SENSOR = r.int('SENSOR');
    m.CURTAIN = r.int('CURTAIN');
    m.HANGER = r.int('HANGER');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('ALL', this.ALL)
      .int('LIGHT', this.LIGHT)
      .int('AIRC', this.AIRC)
      .int('SENSOR', this.SENSOR)
      .int('CURTAIN', this.CURTAIN)
      .int('HANGER', this.HANGER)
      .done();
  }
}

/** The box of one room on the plan picture, in the plan's own units. */
export class RoomPlan extends JsonRecord {
  axisX?: number;
  axisY?: number;
  charX?: number;
  charY?: number;
  sizeWide?: number;
  sizeHeight?: number;
  roomStatusMap?: RoomStatusMap;
  imgUrl?: string;
  backUrl?: string;
  checkUrl?: string;

  static fromJson(json: unknown): RoomPlan {
    const r = readRecord(json, 'RoomPlan');
    const m = new RoomPlan();
    m.axisX = r.real('axisX');
    m.axisY = r.real('axisY');
    m.charX = r.real('charX');
    m.charY = r.real('charY');
    m.sizeWide = r.real('sizeWide');
    m.sizeHeight = r.real('sizeHeight');
    m.roomStatusMap = r.nested('roomStatusMap', RoomStatusMap.fromJson);
    m.imgUrl = r.text('imgUrl');
    m.backUrl = r.text('backUrl');
    m.checkUrl = r.text('checkUrl');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .real('axisX', this.axisX)
      .real('axisY', this.axisY)
      .real('charX', this.charX)
      .real('charY', this.charY)
      .real('sizeWide', this.sizeWide)
      .real('sizeHeight', this.sizeHeight)
      .nested('roomStatusMap', this.roomStatusMap)
      .text('imgUrl', this.imgUrl)
      .text('backUrl', this.backUrl)
      .text('checkUrl', this.checkUrl)
      .done();
  }
}

export class RoomModel extends JsonRecord {
  id?: number;
  roomName?: string;
  sort?: number;
  roomPlan?: RoomPlan;

  static fromJson(json: unknown): RoomModel {
    const r = readRecord(json, 'RoomModel');
    const m = new RoomModel();
    m.id = r.int('id');
    m.roomName = r.text('roomName');
    m.sort = r.int('sort');
    m.roomPlan = r.nested('roomPlan', RoomPlan.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('roomName', this.roomName)
      .int('sort', this.sort)
      .nested('roomPlan', this.roomPlan)
      .done();
  }
}

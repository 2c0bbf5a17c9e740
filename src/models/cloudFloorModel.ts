// One floor of a house-type plan, with its rooms and their boxes.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class RoomPlanDto extends JsonRecord {
  axisX?: number;
  axisY?: number;
  sizeWide?: number;
  sizeHeight?: number;
  charX?: number;
  charY?: number;
  status?: number;
  imgUrl?: string;
  backUrl?: string;
  checkUrl?: string;

  static fromJson(json: unknown): RoomPlanDto {
    const r = readRecord(json, 'RoomPlanDto');
    const m = new RoomPlanDto();
    m.axisX = r.real('axisX');
    m.axisY = r.real('axisY');
    m.sizeWide = r.real('sizeWide');
    m.sizeHeight = r.real('sizeHeight');
    m.charX = r.real('charX');
    m.charY = r.real('charY');
    m.status = r.int('status');
    m.imgUrl = r.text('imgUrl');
    m.backUrl = r.text('backUrl');
    m.checkUrl = r.text('checkUrl');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .real('axisX', this.axisX)
      .real('axisY', this.axisY)
      .real('sizeWide', this.sizeWide)
      .real('sizeHeight', this.sizeHeight)
      .real('charX', this.charX)
      .real('charY', this.charY)
      .int('status', this.status)
      .text('imgUrl', this.imgUrl)
      .text('backUrl', this.backUrl)
      .text('checkUrl', this.checkUrl)
      .done();
  }
}

export class RoomList extends JsonRecord {
  id?: number;
  roomName?: string;
  sort?: number;
  floorId?: number;
  roomPlanDto?: RoomPlanDto;

  static fromJson(json: unknown): RoomList {
    const r = readRecord(json, 'RoomList');
    const m = new RoomList();
    m.id = r.int('id');
    m.roomName = r.text('roomName');
    m.sort = r.int('sort');
    m.floorId = r.int('floorId');
    m.roomPlanDto = r.nested('roomPlanDto', RoomPlanDto.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('roomName', this.roomName)
      .int('sort', this.sort)
      .int('floorId', this.floorId)
      .nested('roomPlanDto', this.roomPlanDto)
      .done();
  }
}

export class CloudFloorModel extends JsonRecord {
  id?: number;
  floorName?: string;
  sort?: number;
  roomList?: RoomList[];

  static fromJson(json: unknown): CloudFloorModel {
    const r = readRecord(json, 'CloudFloorModel');
    const m = new CloudFloorModel();
    m.id = r.int('id');
    m.floorName = r.text('floorName');
    m.sort = r.int('sort');
    m.roomList = r.list('roomList', RoomList.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('floorName', this.floorName)
      .int('sort', this.sort)
      .list('roomList', this.roomList)
      .done();
  }
}

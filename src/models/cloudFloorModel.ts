// One floor of a house-type plan, with its rooms and their boxes.
import { int, list, nested, real, record, text } from './record_fields';

/**
 * The box values are reals, while status is a whole number.
 */
export const RoomPlanDto = record('RoomPlanDto', {
  axisX: real,
  axisY: real,
  sizeWide: real,
  sizeHeight: real,
  charX: real,
  charY: real,
  status: int,
  imgUrl: text,
  backUrl: text,
  checkUrl: text,
});
export type RoomPlanDto = InstanceType<typeof RoomPlanDto>;

/**
 * Must follow RoomPlanDto: its fromJson is read while the module loads, and a const used before
 * its declaration throws.
 */
export const RoomList = record('RoomList', {
  id: int,
  roomName: text,
  sort: int,
  floorId: int,
  roomPlanDto: nested(RoomPlanDto.fromJson),
});
export type RoomList = InstanceType<typeof RoomList>;

/**
 * Reading descends from floor to rooms to each room's box.
 */
export const CloudFloorModel = record('CloudFloorModel', {
  id: int,
  floorName: text,
  sort: int,
  roomList: list(RoomList.fromJson),
});
export type CloudFloorModel = InstanceType<typeof CloudFloorModel>;

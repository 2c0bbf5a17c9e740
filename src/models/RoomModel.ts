// A room of a home with its box on the house-type plan.
import { int, nested, real, record, text } from './record_fields';

/** One count per device category. */
export const RoomStatusMap = record('RoomStatusMap', {
  ALL: int,
  LIGHT: int,
  AIRC: int,
  SENSOR: int,
  CURTAIN: int,
  HANGER: int,
});
export type RoomStatusMap = InstanceType<typeof RoomStatusMap>;

/** The box of one room on the plan picture, in the plan's own units. */
export const RoomPlan = record('RoomPlan', {
  axisX: real,
  axisY: real,
  charX: real,
  charY: real,
  sizeWide: real,
  sizeHeight: real,
  roomStatusMap: nested(RoomStatusMap.fromJson),
  imgUrl: text,
  backUrl: text,
  checkUrl: text,
});
export type RoomPlan = InstanceType<typeof RoomPlan>;

export const RoomModel = record('RoomModel', {
  id: int,
  roomName: text,
  sort: int,
  roomPlan: nested(RoomPlan.fromJson),
});
export type RoomModel = InstanceType<typeof RoomModel>;

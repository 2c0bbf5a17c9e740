// One floor of a home in the home management, with its rooms.
import { RoomModel } from './RoomModel';
import { int, list, record, text } from './record_fields';

export const FloorModel = record('FloorModel', {
  id: int,
  floorName: text,
  sort: int,
  roomDtos: list(RoomModel.fromJson),
});
export type FloorModel = InstanceType<typeof FloorModel>;

// One room of the current home.
import { int, record, text } from './record_fields';

export const RoomListModel = record('RoomListModel', {
  id: int,
  roomName: text,
  sort: int,
  roomPlan: text,
});
export type RoomListModel = InstanceType<typeof RoomListModel>;

// One room of a home as a row of the merge onto a house-type plan (read only), with the
// target floor and room the user picks for it.
import { readRecord } from './json_helper';

export class CloudRoomListmodel {
  id?: number;
  roomName?: string;
  sort?: number;
  roomPlan?: string;
  /** App-side: name of the target floor. */
  targetFloorName?: string;
  /** App-side: id of the target floor; -1 after reading. */
  targetFloorId?: number;
  /** App-side: name of the target room. */
  targetRoomName?: string;
  /** App-side: id of the target room; -1 after reading (no room chosen). */
  targetRoomId?: number;
  /** App-side: the room is to be merged. */
  isCheck?: boolean;

  static fromJson(json: unknown): CloudRoomListmodel {
    const r = readRecord(json, 'CloudRoomListmodel');
    const m = new CloudRoomListmodel();
    m.id = r.int('id');
    m.roomName = r.text('roomName');
    m.sort = r.int('sort');
    m.roomPlan = r.text('roomPlan');
    m.targetFloorId = -1;
    m.targetRoomId = -1;
    m.isCheck = false;
    return m;
  }
}

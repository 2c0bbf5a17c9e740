// One room of a template scene, with the device actions of that room.
import type { ActionsOldModel } from './actions_old_model';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { SwipeKey } from './row_handles';

export class ModelSceneArea extends JsonRecord {
  area?: string;
  roomId?: number;
  roomName?: string;
  /** App-side: handle of the swipe row that shows this room; made by each reading. */
  swipeKey?: SwipeKey;
  /** App-side: the room's device actions, filled by the controller (shared records). */
  roomActions?: ActionsOldModel[];

  static fromJson(json: unknown): ModelSceneArea {
    const r = readRecord(json, 'ModelSceneArea');
    const m = new ModelSceneArea();
    m.area = r.text('area');
    m.roomId = r.int('roomId');
    m.roomName = r.text('roomName');
    m.swipeKey = new SwipeKey();
    m.roomActions = [];
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('area', this.area).int('roomId', this.roomId).text('roomName', this.roomName).done();
  }
}

// One room of a template scene, with the device actions of that room.
import type { ActionsOldModel } from './actions_old_model';
import { SwipeKey } from './row_handles';
import { int, record, text } from './record_fields';

export const ModelSceneArea = record('ModelSceneArea', { area: text, roomId: int, roomName: text }, () => ({
  /** Handle of the swipe row that shows this room. */
  swipeKey: new SwipeKey(),
  /** The room's device actions, filled by the controller (shared records). */
  roomActions: [] as ActionsOldModel[],
}));
export type ModelSceneArea = InstanceType<typeof ModelSceneArea>;

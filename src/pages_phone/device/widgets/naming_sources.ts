// The state each naming sheet reads: the add-by-code state or the room controller,
// redrawing on its "deviceAdd" announcements.
import { useUpdates } from '../../../core';
import { RoomController, RoomIds } from '../../../states/room_controller';
import { ScanIds, ScanState } from '../../../states/scan_state';
import type { NamingSource } from './add_naming_sheet';

export function useScanSource(): NamingSource {
  const state = ScanState.to;
  useUpdates(state, ScanIds.deviceAdd);
  return state;
}

export function useRoomSource(): NamingSource {
  const rooms = RoomController.to;
  useUpdates(rooms, RoomIds.deviceAdd);
  return rooms;
}

// Who takes the room chosen on the area picker, by the kind word of the item whose
// room is picked.
import type { RouteEntry } from '../../core';
import { ControllerState } from '../controller_state';
import { DeviceState } from '../device_state';
import { FloorRoomState } from '../floor_room_state';
import { GatewayState } from '../gateway_state';
import { SafetyState } from '../safety_state';

type AreaReceiver = (roomId: number, from: RouteEntry | undefined) => Promise<void> | void;

export const areaReceivers = {
  controller: (roomId, from) => ControllerState.to.saveController({ roomId }, from),
  gateway: (roomId, from) => GatewayState.to.saveGateway({ roomId }, from),
  device: (roomId, from) => DeviceState.to.settingDevice({ roomId }, from),
  // The security device takes "floor-room" and closes the picker itself.
  safety: (roomId) => {
    const rooms = FloorRoomState.to;
    SafetyState.to.changeRoomName(`${rooms.floorName}-${rooms.roomName}`, roomId);
  },
} satisfies Record<string, AreaReceiver>;

/** Whether someone takes the room picked for that kind word. */
export function isAreaKind(kind: string): kind is keyof typeof areaReceivers {
  return Object.hasOwn(areaReceivers, kind);
}

/** Hands the chosen room on by the kind word; false when no one takes that kind. */
export async function handRoomOn(kind: string, roomId: number, from?: RouteEntry): Promise<boolean> {
  if (!isAreaKind(kind)) {
    console.warn('area picker: no receiver for kind', kind);
    return false;
  }
  try {
    await areaReceivers[kind](roomId, from);
  } catch (error) {
    console.error('room not handed on', error instanceof Error ? error.message : error);
  }
  return true;
}

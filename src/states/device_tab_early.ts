// The device tab's first loads sent before the main frame opens (while the launch page
// waits), with nothing but the client and the room record at hand: the frame's own
// first loads take these replies instead of asking again.
import { sendEarly } from '../net/early_reply';
import { badReplyText } from '../net/net';
import { listInSlices, request, someReadable, type Outcome } from '../net/request';
import { RoomListModel } from '../models/room_list_model';

/**
 * The rooms of the current home, in reply order ("/home/roomList"); every reader of the
 * room list asks here. With `keep`, only the rooms it keeps, and a reply of entries of
 * which none is kept counts as failed.
 */
export function loadRoomList(keep?: (room: RoomListModel) => boolean): Promise<Outcome<RoomListModel[]>> {
  const read = listInSlices(RoomListModel.fromJson, 'RoomListModel');
  return request('/home/roomList', {}, keep ? someReadable(read, keep) : read);
}

/** The device tab's room list: a room without an id has no devices to ask for and is left out. */
export const loadTabRoomList = (): Promise<Outcome<RoomListModel[]>> => loadRoomList((room) => room.id !== undefined);

/** Key of the device tab's room list sent ahead. */
export const tabRoomListEarly = 'deviceTab:roomList';

/** Key of a room's device list sent ahead, its reply read as the device tab reads it. */
export const roomDevicesEarly = (roomId: number): string => `deviceTab:devices:${roomId}`;

export const roomDevicesPath = '/device/listByRoomAndTag';

/** The path and body of a room's device list, as the device tab asks for it. */
export const roomDevicesRequest = (roomId: number): [string, Record<string, unknown>] => [roomDevicesPath, { roomId, tag: 'ALL' }];

/**
 * Sends a room's device list ahead of the screen that shows it; the reply is read as
 * the device tab reads it (its reader comes with the screens' code, on its way meanwhile).
 */
export function sendRoomDevicesAhead(roomId: number): Promise<unknown> {
  const reader = import('./room_device/device_list');
  const reply = (async (): Promise<Outcome<unknown>> => {
    const [outcome, list] = await Promise.all([request(...roomDevicesRequest(roomId)), reader.catch(() => undefined)]);
    return list ? list.readRoomDevices(outcome) : { kind: 'failed', reason: badReplyText };
  })();
  sendEarly(roomDevicesEarly(roomId), () => reply);
  return reply;
}

/** Sends the rooms, then the first room's devices; settles once both have answered (or the rooms have failed). */
export function sendDeviceTabEarly(): Promise<void> {
  const rooms = loadTabRoomList();
  sendEarly(tabRoomListEarly, () => rooms);
  return rooms.then(async (outcome) => {
    const first = outcome.kind === 'accepted' ? outcome.data[0]?.id : undefined;
    if (first !== undefined) await sendRoomDevicesAhead(first).catch(() => undefined);
  });
}

/** How long an opening of the main frame waits for the device tab's first loads before it opens without them. */
export const firstLoadsHoldMs = 1000;

/**
 * Settles once the loads have (whatever their outcome), or after `firstLoadsHoldMs`:
 * the frame opened then is built with its cards in one go, and a slow network does
 * not hold it for long.
 */
export function firstLoadsOrHold(loads: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, firstLoadsHoldMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    loads.then(done, done);
  });
}

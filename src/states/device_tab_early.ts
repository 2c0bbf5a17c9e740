// The device tab's first loads sent before the main frame opens (while the launch page
// waits), with nothing but the client and the room record: the frame's own first loads
// take these replies instead of asking again.
import { sendEarly } from '../net/early_reply';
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

/** Key of a room's device list sent ahead; its reply's `data` is read by the taker. */
export const roomDevicesEarly = (roomId: number): string => `deviceTab:devices:${roomId}`;

/** The path and body of a room's device list, as the device tab asks for it. */
export const roomDevicesRequest = (roomId: number): [string, Record<string, unknown>] => ['/device/listByRoomAndTag', { roomId, tag: 'ALL' }];

/** Sends the rooms, then the first room's devices. */
export function sendDeviceTabEarly(): void {
  const rooms = loadTabRoomList();
  sendEarly(tabRoomListEarly, () => rooms);
  void rooms.then((outcome) => {
    const first = outcome.kind === 'accepted' ? outcome.data[0]?.id : undefined;
    if (first !== undefined) sendEarly(roomDevicesEarly(first), () => request(...roomDevicesRequest(first)));
  });
}

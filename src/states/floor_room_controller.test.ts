/*
 * Checks FloorRoomController against a simulated platform: what it posts, which state each reply
 * leaves behind and which ids it announces. Every test starts with freshly registered controllers,
 * and most load the floors first, because choosing rooms, reading categories and matching pushed
 * reports all work on the loaded list. Device loads are started without being awaited, so tests
 * wait for the logged request or the filled list before checking. Faults and direct edits of the
 * simulator's devices set up failed replies, slow replies and moved lamps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../core';
import { useSimulator } from '../../test/simulator';
import { devices } from '../../platform-sim/routes/devices';
import { RoomStatusMap } from '../models/RoomModel';
import { FloorRoomController, FloorRoomIds } from './floor_room_controller';
import { RoomController } from './room_controller';
import { RoomDeviceController } from './room_device_controller';
import { dispatchPush, registryTargets } from './websocket_state';

const env = useSimulator();

// Seeded home: floor 1 "一楼" holds 11 客厅 (7 devices), 12 主卧 (4), 13 厨房 (3);
// floor 2 "二楼" holds 21 书房 and 22 次卧 (one device each); floor 3 "阁楼" no rooms; floor 4 has no name and no rooms.
let rooms: RoomController;
let active: RoomDeviceController;
let c: FloorRoomController;

// The floor controller looks up the other two through the registry when it loads devices, so all
// three must be registered before a test loads floors. The tag '0' has to match the room
// controller's deviceListTag, or the devices would not reach `active`.
beforeEach(() => {
  nav.closeOverlays();
  rooms = registry.put(new RoomController());
  active = RoomDeviceController.register('0');
  c = registry.put(new FloorRoomController());
});

afterEach(() => {
  registry.clear();
});

/**
 * Records a copy of the ids of each update made from this call on and still passes them through.
 * Called after the floor load, it leaves that load's announcement out of the record.
 */
function announced(target: FloorRoomController): string[][] {
  const seen: string[][] = [];
  // Bound before the spy takes its place; calling target.update inside the mock would call the
  // mock again without end.
  const original = target.update.bind(target);
  vi.spyOn(target, 'update').mockImplementation((ids) => {
    seen.push([...(ids ?? [])]);
    original(ids);
  });
  return seen;
}

/** Waits until the simulator has logged a request to the path. */
async function requested(path: string, count = 1): Promise<void> {
  // The count covers the whole test, earlier requests included: after a floor load, the next
  // device list is number 2. It is a lower bound, so exact totals need their own check.
  await vi.waitFor(() => expect(env.requests(path).length).toBeGreaterThanOrEqual(count));
}

/** A room's counts as the records read them. */
function counts(ctl: FloorRoomController, id: number): RoomStatusMap | undefined {
  // Searches the current floor's rooms only; a room of another floor gives undefined.
  const map = ctl.roomList.find((r) => r.id === id)?.roomPlan?.roomStatusMap;
  return map === undefined ? undefined : RoomStatusMap.fromJson(map);
}

describe('floor load', () => {
  it('posts /home/homeInfo with no body, makes the first floor and room current and loads that room through the active device controller', async () => {
    const seen = announced(c);
    await c.getFloorRoomInfo();
    expect(env.requests('/home/homeInfo')[0].body).toBe('');
    expect(c.floorList.map((f) => f.floorName)).toEqual(['一楼', '二楼', '阁楼', undefined]);
    expect(c.currentFloorId).toBe(1);
    // The same array, not a copy: counts written to a room through roomList show in floorList as
    // well.
    expect(c.roomList).toBe(c.floorList[0].roomDtos);
    expect([c.editCurrentRoomId, c.currentRoomName]).toEqual([11, '客厅']);
    expect(seen).toEqual([[FloorRoomIds.deviceManage]]);
    // The load resolves without waiting for the device list it started, so the request may not be
    // logged yet.
    await requested('/device/listByRoomAndTag');
    expect(env.bodies('/device/listByRoomAndTag')).toEqual([{ roomId: 11, tag: 'ALL' }]);
    await vi.waitFor(() => expect(active.deviceList).toHaveLength(7));
  });

  it('reads a floor without roomDtos as one without rooms: no room chosen and no device load', async () => {
    env.fault({ path: '/home/homeInfo', kind: 'body', body: '{"code":20000,"message":"成功","data":{"floorDtos":[{"id":5,"floorName":"地下室","sort":1}]}}' });
    // A leftover choice, so the -1 below proves that the load reset it rather than that it was
    // never set.
    c.editCurrentRoomId = 99;
    await c.getFloorRoomInfo();
    expect(c.floorList[0].roomDtos).toEqual([]);
    expect([c.currentFloorId, c.roomList, c.editCurrentRoomId]).toEqual([5, [], -1]);
    expect(env.requests('/device/listByRoomAndTag')).toHaveLength(0);
  });

  it.each([
    ['refused', { kind: 'refuse' as const, message: '家庭不存在' }],
    ['not JSON', { kind: 'not-json' as const }],
    ['a body with wrong types', { kind: 'body' as const, body: '{"code":20000,"message":"成功","data":{"floorDtos":"none"}}' }],
    ['data as text', { kind: 'data' as const, data: 'floors' }],
    ['no data', { kind: 'data' as const }],
    ['a home record without floors', { kind: 'data' as const, data: { id: 1 } }],
    ['floors none of which reads', { kind: 'data' as const, data: { floorDtos: [1, 'x', null] } }],
  ])('a reply that is %s changes no current floor, counts as failed and still announces', async (_name, fault) => {
    const seen = announced(c);
    // Only the first load fails; the second must succeed and set the failed flag back to false.
    env.fault({ path: '/home/homeInfo', ...fault, times: 1 });
    await c.getFloorRoomInfo();
    expect([c.currentFloorId, c.editCurrentRoomId, c.floorRoomInfoFailed]).toEqual([-1, -1, true]);
    // The announcement sits in a finally block, so the early return on a failed reply still makes
    // it.
    expect(seen).toEqual([[FloorRoomIds.deviceManage]]);
    await c.getFloorRoomInfo();
    expect([c.currentFloorId, c.floorRoomInfoFailed]).toEqual([1, false]);
    await vi.waitFor(() => expect(active.deviceList).toHaveLength(7));
  });

  it('a floor change shows its rooms and loads its first; a floor without rooms leaves no room and no devices', async () => {
    await c.getFloorRoomInfo();
    c.changecurrentFloorId(2);
    expect([c.currentFloorId, c.editCurrentRoomId, c.currentRoomName]).toEqual([2, 21, '书房']);
    await requested('/device/listByRoomAndTag', 2);
    await vi.waitFor(() => expect(active.deviceList.map((d) => d.id)).toEqual([401]));
    c.changecurrentFloorId(3);
    expect([c.currentFloorId, c.roomList, c.editCurrentRoomId, c.currentRoomName]).toEqual([3, [], -1, '']);
    // No wait is needed: a floor without rooms empties the list within the call and posts nothing,
    // which the two requests below confirm.
    expect(active.deviceList).toEqual([]);
    expect(env.bodies('/device/listByRoomAndTag')).toEqual([
      { roomId: 11, tag: 'ALL' },
      { roomId: 21, tag: 'ALL' },
    ]);
  });

  it('a room reply that arrives after its floor was left for one without rooms is dropped', async () => {
    await c.getFloorRoomInfo();
    // Lets the first room's load finish, so that the one slow reply falls on the request for room
    // 21.
    await vi.waitFor(() => expect(active.deviceList).toHaveLength(7));
    env.fault({ path: '/device/listByRoomAndTag', kind: 'slow', delayMs: 200, times: 1 });
    const late = active.getRoomDeviceList(21);
    c.changecurrentFloorId(3);
    // The reply has to be in before the check; otherwise the list would be empty merely because
    // nothing had arrived.
    await late;
    expect(active.deviceList).toEqual([]);
  });

  it('choosing a room keeps the room name of the last floor load; the chip lines toggle 2 → 99999 → 2', async () => {
    await c.getFloorRoomInfo();
    c.changeEditCurrentRoomId(13);
    // Choosing a room sets the id alone, so the name still belongs to room 11.
    expect([c.editCurrentRoomId, c.currentRoomName]).toEqual([13, '客厅']);
    c.changenoArrowMaxLines();
    expect(c.noArrowMaxLines).toBe(99999);
    c.changenoArrowMaxLines();
    expect(c.noArrowMaxLines).toBe(2);
  });
});

describe('pushed power reports', () => {
  const power = (roomId: number, deviceId: number) => JSON.stringify({ type: 'hardwareInfo', code: '00000001', deviceId, roomId, status: '1', info: { power: '0' } });

  it('a report for a room of the current floor posts /home/floorInfo and updates that room\'s counts', async () => {
    await c.getFloorRoomInfo();
    expect(counts(c, 12)).toMatchObject({ ALL: 5, LIGHT: 1 });
    // A lamp moves into the bedroom behind the app's back.
    devices(env.sim.db).find((d) => d.id === 101)!.roomId = 12;
    // The report names device 201, not the moved lamp 101: any report for a room of the floor
    // re-reads all of that floor's counts. The move comes first so that this read finds it, taking
    // ALL from 5 to 6.
    dispatchPush(power(12, 201), registryTargets);
    await requested('/home/floorInfo');
    expect(env.bodies('/home/floorInfo')).toEqual([{ floorId: 1, tag: '' }]);
    await vi.waitFor(() => expect(counts(c, 12)).toMatchObject({ ALL: 6, LIGHT: 2 }));
    expect(counts(c, 11)).toMatchObject({ ALL: 6 });
  });

  it('reports that come while the counts are being read ask for one more read, which shows the last move', async () => {
    await c.getFloorRoomInfo();
    env.fault({ path: '/home/floorInfo', kind: 'slow', delayMs: 100, times: 1 });
    dispatchPush(power(12, 201), registryTargets);
    await requested('/home/floorInfo');
    // Lamps move into the bedroom while the first read is on its way.
    for (const id of [101, 102]) {
      // Each lamp moves before its report. Both reports arrive during the slow read and name room
      // 12, which the waiting set holds once, so one further read follows: ALL 5 + 2 = 7, LIGHT 1
      // + 2 = 3, two requests in all.
      devices(env.sim.db).find((d) => d.id === id)!.roomId = 12;
      dispatchPush(power(12, id), registryTargets);
    }
    await vi.waitFor(() => expect(counts(c, 12)).toMatchObject({ ALL: 7, LIGHT: 3 }));
    // Leaves time for an unwanted third request to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(env.requests('/home/floorInfo')).toHaveLength(2);
  });

  it('a report for a room of another floor, or before any floor load, posts nothing', async () => {
    // No floors are loaded yet, so no room can be on the shown floor.
    dispatchPush(power(11, 101), registryTargets);
    await c.getFloorRoomInfo();
    dispatchPush(power(21, 401), registryTargets);
    await new Promise((r) => setTimeout(r, 50));
    expect(env.requests('/home/floorInfo')).toHaveLength(0);
  });

  it('a floorInfo reply that is an empty object or names other rooms changes no count', async () => {
    await c.getFloorRoomInfo();
    // A text snapshot, because counts are replaced on the same room objects; a kept reference
    // would change along with them.
    const before = JSON.stringify(c.roomList);
    env.fault({ path: '/home/floorInfo', kind: 'body', body: '{"code":20000,"message":"成功","data":{}}' });
    await c.getFloorRoomOpenInfo();
    // Room 77 matches no room of the floor and "x" is not an object, so both entries are passed
    // over.
    env.fault({ path: '/home/floorInfo', kind: 'body', body: '{"code":20000,"message":"成功","data":{"roomDtos":[{"id":77,"roomPlan":{"roomStatusMap":{"ALL":1}}},"x"]}}' });
    await c.getFloorRoomOpenInfo();
    expect(JSON.stringify(c.roomList)).toBe(before);
  });
});

describe('room categories', () => {
  it('posts the room\'s id, then that room\'s devices of the first category', async () => {
    await c.getFloorRoomInfo();
    const seen = announced(c);
    await c.getListTagByRoomId();
    expect(env.bodies('/device/listTagByRoomId')).toEqual([{ id: 11 }]);
    expect(c.tagList.map((t) => t.tag)).toEqual(['LIGHT', 'CURTAIN', 'AIRC', 'PANEL']);
    expect(c.currentTag).toBe('LIGHT');
    expect(seen).toEqual([[FloorRoomIds.deviceTag, FloorRoomIds.areaEdit]]);
    await requested('/device/listByRoomAndTag', 2);
    expect(env.bodies('/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 11, tag: 'LIGHT' });
    // Devices of a category land in the room controller, not in the per-room device controller
    // that the floor load fills.
    await vi.waitFor(() => expect(rooms.lightList).toHaveLength(3));
  });

  it('a room without categories sets an empty tag and posts nothing more', async () => {
    await c.getFloorRoomInfo();
    c.changeEditCurrentRoomId(22);
    // Waits until the load for room 22 is logged, so the later total of 2 is a fixed base and any
    // extra request would stand out.
    await requested('/device/listByRoomAndTag', 2);
    env.sim.db.devices = devices(env.sim.db).filter((d) => d.roomId !== 22);
    const seen = announced(c);
    await expect(c.getListTagByRoomId()).resolves.toBeUndefined();
    expect(env.bodies('/device/listTagByRoomId')).toEqual([{ id: 22 }]);
    expect([c.tagList, c.currentTag]).toEqual([[], '']);
    expect(seen).toEqual([[FloorRoomIds.deviceTag, FloorRoomIds.areaEdit]]);
    await new Promise((r) => setTimeout(r, 50));
    expect(env.requests('/device/listByRoomAndTag')).toHaveLength(2);
  });
});

describe('the current floor\'s name', () => {
  it('follows the current floor as the floors load and another floor is chosen; a room\'s name is found on any floor', async () => {
    expect(c.currentFloorName).toBe('');
    await c.getFloorRoomInfo();
    expect(c.currentFloorName).toBe('一楼');
    c.changecurrentFloorId(2);
    expect(c.currentFloorName).toBe('二楼');
    // a floor without a name, and one that is not there
    c.changecurrentFloorId(c.floorList[3].id!);
    expect(c.currentFloorName).toBe('');
    // Back to a named floor first, so the empty name after 987 comes from the failed lookup and is
    // not left over from the nameless floor.
    c.changecurrentFloorId(1);
    c.changecurrentFloorId(987);
    expect(c.currentFloorName).toBe('');
    // Room names are searched across all loaded floors, so they are found even while the current
    // floor id matches none.
    expect([c.roomNameOf(21), c.roomNameOf(12), c.roomNameOf(987)]).toEqual(['书房', '主卧', '']);
  });
});

/*
 * Checks that the requests sent before the main frame exists serve the frame's own first loads, so
 * that nothing is asked twice. Both cases send the rooms and the first room's devices, let
 * `loadDeviceTabAhead` take the replies as an opening frame would, and compare request counts in
 * the simulator. Early replies and registered controllers outlive a case, so the clean-up empties
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rooms } from '../../platform-sim/routes/devices';
import { useSimulator } from '../../test/simulator';
import { registry, type RouteEntry } from '../core';
import { earlyOr } from '../net/early_reply';
import { sendDeviceTabEarly, tabRoomListEarly, roomDevicesEarly } from './device_tab_early';
import { loadDeviceTabAhead } from './device_tab_loads';
import { RoomController } from './room_controller';
import { RoomDeviceController } from './room_device_controller';

const env = useSimulator();
/**
 * `loadDeviceTabAhead` reads nothing but `disposed` from the frame; were it true, the first room's
 * devices would not be loaded.
 */
const frame = { disposed: false } as RouteEntry;

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  vi.restoreAllMocks();
  registry.clear();
  // Replies left untaken by a case are not taken by the next.
  await earlyOr(tabRoomListEarly, () => Promise.resolve());
  // Each room has its own early key, so one call per room drains them.
  for (const room of rooms(env.sim.db)) await earlyOr(roomDevicesEarly(room.id), () => Promise.resolve());
});

describe("the device tab's first loads, sent before the frame", () => {
  it('when both replies have come, the frame opening reads them in the same task, asking nothing again', async () => {
    const tab = registry.put(new RoomController());
    await sendDeviceTabEarly();
    const asked = [env.requests('/home/roomList').length, env.requests('/device/listByRoomAndTag').length];
    const loading = loadDeviceTabAhead(frame);
    // no await yet: what the frame's first build sees
    expect(tab.roomList.length).toBeGreaterThan(0);
    // The controller sits under tag '0' without any await only because the rooms' reply was read
    // in the same task.
    const devices = registry.find(RoomDeviceController, '0');
    expect(devices.isLoad).toBe(false);
    expect(devices.deviceList.length).toBeGreaterThan(0);
    await loading;
    expect([env.requests('/home/roomList').length, env.requests('/device/listByRoomAndTag').length]).toEqual(asked);
  });

  it('replies still on their way are waited for, and still asked once', async () => {
    const tab = registry.put(new RoomController());
    const before = [env.requests('/home/roomList').length, env.requests('/device/listByRoomAndTag').length];
    const sent = sendDeviceTabEarly();
    const loading = loadDeviceTabAhead(frame);
    // Still empty, which sets this case apart from the one above.
    expect(tab.roomList).toEqual([]);
    await Promise.all([sent, loading]);
    expect(tab.roomList.length).toBeGreaterThan(0);
    expect(registry.find(RoomDeviceController, '0').deviceList.length).toBeGreaterThan(0);
    expect([env.requests('/home/roomList').length - before[0], env.requests('/device/listByRoomAndTag').length - before[1]]).toEqual([1, 1]);
  });
});

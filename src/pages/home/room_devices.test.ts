/*
 * Drives the room tab's loading function against a simulated platform and checks which requests go
 * out and what state the device controller is left in. Each test registers a fresh set of
 * controllers, and the registry is cleared afterwards so that none carries over. The floors' reply
 * leads to a device request of its own, so the tests compare request lists as well as the final
 * groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core';
import { useSimulator } from '../../../test/simulator';
import { FloorRoomController } from '../../states/floor_room_controller';
import { RoomController } from '../../states/room_controller';
import { RoomDeviceController } from '../../states/room_device_controller';
import { loadRoom, roomDevicesTag } from './room_devices';

const env = useSimulator();
let controller: RoomDeviceController;
let floors: FloorRoomController;

beforeEach(() => {
  // The floors' load fills the active controller, so the active tag must name the one the tests
  // read.
  registry.put(new RoomController()).deviceListTag = roomDevicesTag;
  controller = RoomDeviceController.register(roomDevicesTag);
  floors = registry.put(new FloorRoomController());
});

afterEach(() => registry.clear());

const titles = () => controller.deviceGroups.map((g) => [g.title, g.deviceList.map((d) => d.id)]);

describe('the room the tab loads', () => {
  it('without floors: the floors, and with them their first room', async () => {
    await loadRoom(controller, floors);
    // the floors' load asks for the room's devices without waiting for them
    await vi.waitFor(() => expect(controller.isLoad).toBe(false));
    expect(env.bodies('/device/listByRoomAndTag')).toEqual([{ roomId: 11, tag: 'ALL' }]);
    expect([floors.currentFloorName, floors.roomNameOf(floors.editCurrentRoomId)]).toEqual(['一楼', '客厅']);
    expect(titles()).toEqual([['灯光', [101, 102, 103]], ['空调', [105]], ['窗帘', [104, 106]]]);
  });

  it('with the floors loaded: the chosen room only, loading shown until its reply', async () => {
    await floors.getFloorRoomInfo();
    floors.changecurrentFloorId(2);
    floors.editCurrentRoomId = 21;
    // the first rooms of the two floors, loaded as the floors were
    await vi.waitFor(() => expect(env.requests('/device/listByRoomAndTag')).toHaveLength(2));
    // Counted once both first-room requests have gone out, so the slice below holds only what
    // loadRoom itself asks for.
    const asked = env.requests('/device/listByRoomAndTag').length;
    // Not awaited yet: loadRoom turns the loading on before its first await, so the flag can be
    // read straight after the call.
    const loading = loadRoom(controller, floors);
    expect(controller.isLoad).toBe(true);
    await loading;
    expect(env.bodies('/device/listByRoomAndTag').slice(asked)).toEqual([{ roomId: 21, tag: 'ALL' }]);
    // The one request is the floors' load at the top of the test; loadRoom did not ask for the
    // floors again.
    expect(env.requests('/home/homeInfo')).toHaveLength(1);
    expect([controller.isLoad, titles()]).toEqual([false, []]);
  });

  it.each([
    ['a home without floors', { floorDtos: [] }],
    ['a first floor without rooms', { floorDtos: [{ id: 5, floorName: '阁楼', roomDtos: [] }] }],
  ])('%s: no devices and no loading', async (_, data) => {
    env.fault({ path: '/home/homeInfo', kind: 'data', data });
    await loadRoom(controller, floors);
    expect(env.requests('/device/listByRoomAndTag')).toHaveLength(0);
    expect([controller.isLoad, controller.loadFailed, titles()]).toEqual([false, false, []]);
  });

  it('refused floors leave the loading on and say so', async () => {
    env.fault({ path: '/home/homeInfo', kind: 'refuse', message: '服务繁忙' });
    await loadRoom(controller, floors);
    // A refusal skips showNoRoom, so the loading stays on; the page reads the two flags together
    // to offer a retry.
    expect([controller.isLoad, floors.floorRoomInfoFailed]).toEqual([true, true]);
  });
});

/*
 * Checks that handRoomOn passes a chosen room to the one state that its kind word names. The
 * owners' saving methods are replaced on their prototypes by recorders, so instances that the
 * registry creates later are covered as well, and each case compares the recorded owner,
 * operation, arguments and page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type RouteEntry } from '../../core';
import { RoomDtosModel } from '../../models/floor_room_model';
import { ControllerState } from '../controller_state';
import { DeviceState } from '../device_state';
import { FloorRoomState } from '../floor_room_state';
import { GatewayState } from '../gateway_state';
import { clearPendingCalls, pendingCalls, recordPendingCall } from '../../../test/pending_calls';
import { SafetyState } from '../safety_state';
import { handRoomOn } from './area_receivers';

const owners = [ControllerState, DeviceState, FloorRoomState, GatewayState, SafetyState];

beforeEach(() => {
  // The device's save and the security device's room are recorded, so nothing is sent.
  vi.spyOn(DeviceState.prototype, 'settingDevice').mockImplementation(function (this: DeviceState, edit, from) {
    // The recorder needs the instance as `this` to name the owner, hence a plain function; an
    // arrow function would not receive it.
    return recordPendingCall(this, 'settingDevice', [edit], from);
  });
  vi.spyOn(SafetyState.prototype, 'changeRoomName').mockImplementation(function (this: SafetyState, name, id) {
    // Recorded without a page, which is why the safety row expects undefined as its last value.
    void recordPendingCall(this, 'changeRoomName', [name, id]);
  });
  vi.spyOn(ControllerState.prototype, 'saveController').mockImplementation(function (this: ControllerState, edit, from) {
    return recordPendingCall(this, 'saveController', [edit], from);
  });
  vi.spyOn(GatewayState.prototype, 'saveGateway').mockImplementation(function (this: GatewayState, edit, from) {
    return recordPendingCall(this, 'saveGateway', [edit], from);
  });
  // Emptied before registering, so each case gets newly created owners and no floor or room chosen
  // earlier.
  registry.clear();
  for (const cls of owners) registry.lazyPut(cls as new () => object, () => new (cls as new () => object)());
  clearPendingCalls();
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('the area picker hands the room to the owner of the kind word', () => {
  const page = { name: '/PageName.area_select', disposed: false } as RouteEntry;
  it.each<[string, string, unknown[], string | undefined]>([
    ['controller', 'ControllerState.saveController', [{ roomId: 21 }], '/PageName.area_select'],
    ['gateway', 'GatewayState.saveGateway', [{ roomId: 21 }], '/PageName.area_select'],
    ['device', 'DeviceState.settingDevice', [{ roomId: 21 }], '/PageName.area_select'],
    // The floor's name and the ticked room's own name.
    ['safety', 'SafetyState.changeRoomName', ['二楼-书房', 21], undefined],
  ])('%s → %s', async (kind, call, args, from) => {
    const rooms = FloorRoomState.to;
    rooms.floorName = '二楼';
    rooms.roomList = [Object.assign(new RoomDtosModel(), { id: 21, roomName: '书房' })];
    // Differs from the ticked room's name on purpose: if the current room name were handed on
    // instead, the safety row would show 客厅 and not 书房.
    rooms.roomName = '客厅';
    rooms.selectRoom(21);
    expect(await handRoomOn(kind, 21, page)).toBe(true);
    expect(pendingCalls().map((c) => [`${c.owner}.${c.operation}`, c.args, c.from])).toEqual([[call, args, from]]);
  });

  // Plain objects inherit `toString`, so a lookup that accepted inherited keys would take it for a
  // known kind; the result must be false with nothing recorded.
  it.each(['', 'room', 'toString'])('hands it to nobody for the kind word %j', async (kind) => {
    expect(await handRoomOn(kind, 21)).toBe(false);
    expect(pendingCalls()).toEqual([]);
  });
});

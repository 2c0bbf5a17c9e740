/*
 * Checks how devices are sorted into the room page's groups, first by passing plain lists to
 * groupDevices, then by reading deviceGroups from a controller whose list changes. Expected groups
 * are written as a title with its device ids, so the order of groups and of devices within them
 * both count.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCode } from '../../models/device_kinds';
import { DeviceModel } from '../../models/device_model';
import { RoomDeviceController } from '../room_device_controller';
import { groupDevices } from './device_groups';

const device = (id: number, type: string | undefined) => Object.assign(new DeviceModel(), { id, type });
const C = DeviceCode;

describe('the room page groups', () => {
  it.each([
    { name: 'one of each tile kind', types: [C.rollerShutter, C.light, C.airConditioner, C.curtain, C.dimmingLight, C.rgbLight], groups: [['灯光', [2, 5, 6]], ['空调', [3]], ['窗帘', [1, 4]]] },
    { name: 'a kind without a tile, a missing and an unknown code are left out', types: [C.slidingDoor, C.fourKeyPanel, undefined, 'nonsense', C.curtain], groups: [['窗帘', [5]]] },
    { name: 'a category without devices has no group', types: [C.airConditioner, C.light], groups: [['灯光', [2]], ['空调', [1]]] },
    { name: 'no devices, no groups', types: [], groups: [] },
    { name: 'only devices without a tile, no groups', types: [C.slidingDoor, C.waterValve], groups: [] },
  ])('$name', ({ types, groups }) => {
    // Ids are positions counted from 1: the lights at places 2, 5 and 6 of the first case give [2,
    // 5, 6].
    const list = types.map((t, i) => device(i + 1, t));
    expect(groupDevices(list).map((g) => [g.title, g.deviceList.map((d) => d.id)])).toEqual(groups);
  });

  it('holds the list\'s own records and follows the list as it is loaded, changed and emptied', () => {
    const controller = new RoomDeviceController();
    const lamp = device(1, C.light);
    controller.deviceList = [lamp, device(2, C.curtain)];
    const first = controller.deviceGroups;
    // toBe compares identity, so a group holding an equal copy would fail here.
    expect(first[0].deviceList[0]).toBe(lamp);
    // a record changed in place is the one the group holds
    controller.changeDeviceStatus(1, '0');
    expect(controller.deviceGroups[0].deviceList[0].advancedParams?.power).toBe('0');
    // DeviceList keeps formed groups per array and length, so assigning a new array forms them
    // again.
    controller.deviceList = [device(3, C.airConditioner)];
    expect(controller.deviceGroups.map((g) => g.title)).toEqual(['空调']);
    controller.showNoRoom();
    expect(controller.deviceGroups).toEqual([]);
    // isLoad starts true and no load ran, so showNoRoom itself must have ended the loading.
    expect(controller.isLoad).toBe(false);
  });
});

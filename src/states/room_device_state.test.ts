/*
 * Checks the room device list state against a simulated platform: loading a room through a real
 * request, then the in-place changes that follow device commands. A fresh state is registered
 * before each test and the registry cleared afterwards, so no list or flag carries over. The load
 * tests await the reply; the others assign `deviceList` directly and call the change methods
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { registry } from '../core';
import { DeviceModel } from '../models/device_model';
import { RoomDeviceState } from './room_device_state';

const env = useSimulator();
let state: RoomDeviceState;

beforeEach(() => {
  state = registry.put(new RoomDeviceState());
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/**
 * Without `max` the key is left out entirely, so a "level" value has no maximum to equal and would
 * count as on.
 */
const device = (id: number, power = '1', max?: string) => DeviceModel.fromJson({ id, commonUse: false, advancedParams: { power, ...(max ? { max } : {}) } });

describe('the room list', () => {
  it('loads a room: icons become addresses on the picture host, nothing chosen, loading ends', async () => {
    await state.getRoomDeviceList(22);
    expect(env.bodies('/device/list')).toEqual([{ id: 22 }]);
    expect(state.deviceList.map((d) => [d.id, d.iconUrl, d.isSelect])).toEqual([[402, env.sim.url + '/platform/static/pad/device/icon/00000001.png', false]]);
    expect(state.isLoading).toBe(false);
  });

  it('a room without devices leaves an empty list', async () => {
    state.deviceList = [device(1)];
    // The device put in beforehand shows that an accepted empty reply replaces the old list rather
    // than leaving it.
    await state.getRoomDeviceList(31);
    expect([state.deviceList, state.isLoading]).toEqual([[], false]);
  });
});

describe('following the device controller', () => {
  it.each<[string, string, string, string | undefined, string]>([
    ['level at the maximum is off', 'level', '100', '100', '0'],
    ['level below the maximum is on', 'level', '40', '100', '1'],
    ['power off', 'power', '0', undefined, '0'],
    ['any other value stands for the power', 'tp', '26', undefined, '26'],
  ])('%s', (_name, paramName, value, max, power) => {
    // The id is listed twice because a status change stops at the first match: with "level" 100
    // and maximum 100 the powers become "0" and "1".
    state.deviceList = [device(7, '1', max), device(7, '1', max)];
    state.changeDeviceStatus(7, paramName, value);
    expect(state.deviceList.map((d) => d.advancedParams?.power)).toEqual([power, '1']);
  });

  it('an empty list announces nothing; a list without the device announces and changes nothing', () => {
    // The spy still runs the real `update`, it only counts the calls.
    const update = vi.spyOn(state, 'update');
    state.changeDeviceStatus(7, 'power', '0');
    state.changeDeviceCollect(7, true);
    expect(update).not.toHaveBeenCalled();
    state.deviceList = [device(8)];
    state.changeDeviceStatus(7, 'power', '0');
    state.changeDeviceCollect(7, true);
    expect(update).toHaveBeenCalledTimes(2);
    expect([state.deviceList[0].advancedParams?.power, state.deviceList[0].commonUse]).toEqual(['1', false]);
  });

  it('records the home flag and removes a device listed twice', () => {
    state.deviceList = [device(7), device(8), device(7)];
    state.changeDeviceCollect(8, true);
    expect(state.deviceList[1].commonUse).toBe(true);
    // Unlike the status and home flag changes, removal filters the whole list, so both entries of
    // 7 go and only 8 remains.
    state.delDevice(7);
    expect(state.deviceList.map((d) => d.id)).toEqual([8]);
    state.changeIsEdit();
    expect(state.isEdit).toBe(true);
  });
});

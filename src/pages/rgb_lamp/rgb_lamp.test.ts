/*
 * Checks chooseColor, the action behind the colour wheel, against a simulated light and the real
 * device controllers. `load` writes the light's values into the simulator and has DeviceState
 * fetch them, so each test starts from a known power state. The requests sent and the toast then
 * show whether the colour went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSimulator } from '../../../test/simulator';
import type { SimDevice } from '../../../platform-sim/routes/devices';
import { registry } from '../../core';
import { toastLayer } from '../../utils/get_toast';
import { CommonState } from '../../states/common_state';
import { DeviceState } from '../../states/device_state';
import { RoomDeviceState } from '../../states/room_device_state';
import { argb } from '../../utils/argb';
import { chooseColor } from './rgb_lamp';

const env = useSimulator();
const simDevice = (id: number) => (env.sim.db.devices as SimDevice[]).find((d) => d.id === id)!;
/**
 * The parsed bodies of the execute requests, so that tests can compare whole commands.
 */
const executed = () => env.requests('/device/execute').map((e) => JSON.parse(e.body) as unknown);

let state: DeviceState;

beforeEach(() => {
  for (const cls of [RoomDeviceState, CommonState]) registry.lazyPut(cls as new () => object, () => new (cls as new () => object)());
  // chooseColor is given only a colour, so the device has to come from registered controllers; the
  // test keeps this one to load and inspect it.
  state = registry.put(new DeviceState());
  toastLayer.text = undefined;
});

afterEach(() => registry.clear());

async function load(power: string): Promise<void> {
  // Changes the simulator's own record, so this must come before getDeviceInfo reads it.
  Object.assign(simDevice(103).advancedParams, { power, red: '0', green: '0', blue: '255', bright: '70' });
  state.changeIsLoading();
  state.changeDeviceId(103);
  await state.getDeviceInfo();
}

describe('the colour light page\'s wheel', () => {
  it.each(['0', '2', ''])('with power "%s" asks to switch on and sends nothing', async (power) => {
    await load(power);
    // Emptied after loading, so that only what chooseColor sends is counted.
    env.sim.log.length = 0;
    chooseColor(argb(255, 255, 0, 0));
    expect(toastLayer.text?.text).toBe('请先开启调色灯!~');
    expect(executed()).toEqual([]);
  });

  it('while on sends the three colour parts and keeps the brightness', async () => {
    await load('1');
    env.sim.log.length = 0;
    // The first argument is the alpha, which isn't sent: 255, 255, 128, 0 goes out as '255,128,0'.
    chooseColor(argb(255, 255, 128, 0));
    await expect.poll(() => executed()).toEqual([{ id: 103, paramName: 'color', paramValue: '255,128,0' }]);
    // The controller's values change some time after the call, so red is polled first and the
    // other parts are compared once it has arrived.
    await expect.poll(() => state.deviceInfo.advancedParams?.red).toBe('255');
    expect(state.deviceInfo.advancedParams?.toJson()).toMatchObject({ green: '128', blue: '0', bright: '70' });
  });
});

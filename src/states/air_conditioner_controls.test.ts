import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core';
import { DeviceModel } from '../models/device_model';
import type { Outcome } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { AirConditionerControls, echoLockExpiryMs } from './air_conditioner_controls';
import { RoomDeviceController } from './room_device_controller';

interface Sent {
  at: number;
  id: number;
  paramName: string;
  paramValue: string;
  answer: (outcome: Outcome<unknown>) => void;
}

// Commands go out through the real command path; the platform is this list, answered by the test.
const platform = vi.hoisted(() => ({ sent: [] as Sent[] }));

vi.mock('../net/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('../net/request')>();
  return {
    ...real,
    request: (path: string, params: { id: number; paramName: string; paramValue: string }) => {
      // The live values read again after a failure: none come.
      if (path !== '/device/execute') return Promise.resolve({ kind: 'failed', reason: 'offline' });
      return new Promise((answer) => platform.sent.push({ at: Date.now(), ...params, answer }));
    },
  };
});

/** Answers a command and lets its handlers run. */
async function answer(sent: Sent, kind: 'accepted' | 'refused' | 'failed'): Promise<void> {
  sent.answer(kind === 'accepted' ? { kind, data: null } : kind === 'refused' ? { kind, code: 50001, message: '设备忙' } : { kind, reason: 'timeout' });
  await vi.advanceTimersByTimeAsync(0);
}

/** A controller holding air conditioners; commands are recorded and answered by the test. */
function setup(live: Record<string, string> = { power: '1', tp: '24', model: '1', level: '2' }, errorCode = 1) {
  const c = new RoomDeviceController();
  const make = (id: number) =>
    DeviceModel.fromJson({ id, type: '00000601', remark: '空调', area: '客厅', errorCode, advancedParams: { ...live } });
  c.deviceList = [make(105), make(106)];
  const sent = platform.sent;
  sent.length = 0;
  const controls = new AirConditionerControls();
  const ac = c.deviceById(105)!;
  return { c, ac, other: c.deviceById(106)!, controls, sent };
}

const start = 1_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.clear();
});

describe('air-conditioner temperature', () => {
  it('five quick plus taps from 24 show 25 to 29 at once and send one "tp" "29" 1.5 s after the last', () => {
    const { c, ac, controls, sent } = setup();
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      controls.plus(c, ac);
      shown.push(ac.advancedParams!.tp!);
      vi.advanceTimersByTime(100);
    }
    expect(shown).toEqual(['25', '26', '27', '28', '29']);
    const last = start + 400;
    vi.advanceTimersByTime(1200 - 100);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(sent.map(({ at, paramName, paramValue }) => ({ at, paramName, paramValue }))).toEqual([{ at: last + 1500, paramName: 'tp', paramValue: '29' }]);
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['30', 'plus', '30', false],
    ['30', 'minus', '29', true],
    ['16', 'minus', '16', false],
    ['16', 'plus', '17', true],
    ['35', 'plus', '35', false],
    ['35', 'minus', '34', true],
    ['10', 'minus', '10', false],
    ['10', 'plus', '11', true],
    ['abc', 'plus', 'abc', false],
  ] as const)('at "%s", %s gives "%s" (sends: %s)', (tp, button, shown, sends) => {
    const { c, ac, controls, sent } = setup({ power: '1', tp });
    const toast = vi.spyOn(GetToast, 'showText');
    controls[button](c, ac);
    expect(ac.advancedParams!.tp).toBe(shown);
    vi.advanceTimersByTime(1500);
    expect(sent.map((s) => s.paramValue)).toEqual(sends ? [shown] : []);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap 1.2 s after the first restarts the count; a tap at a bound leaves a pending send alone', () => {
    const { c, ac, controls, sent } = setup({ power: '1', tp: '28' });
    controls.plus(c, ac);
    vi.advanceTimersByTime(1200);
    controls.plus(c, ac); // 30 now
    vi.advanceTimersByTime(1000);
    controls.plus(c, ac); // at 30: ignored, the timer runs on
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => [s.at - start, s.paramValue])).toEqual([[2700, '30']]);
  });
});

describe('air-conditioner mode, wind and power', () => {
  it('mode and wind send the record\'s value 1.5 s after their own last tap, each kind on its own timer', () => {
    const { c, ac, controls, sent } = setup();
    controls.plus(c, ac);
    vi.advanceTimersByTime(500);
    controls.wind(c, ac, '3');
    controls.mode(c, ac, '1'); // the mode already selected is sent as well
    expect(ac.advancedParams).toMatchObject({ tp: '25', level: '3', model: '1' });
    vi.advanceTimersByTime(2000);
    expect(sent.map((s) => [s.at - start, s.paramName, s.paramValue])).toEqual([
      [1500, 'tp', '25'],
      [2000, 'level', '3'],
      [2000, 'model', '1'],
    ]);
  });

  it('power is sent at once, also while a temperature send waits, and a refusal puts it back', async () => {
    const { c, ac, controls, sent } = setup();
    controls.plus(c, ac);
    controls.power(c, ac);
    expect(ac.advancedParams!.power).toBe('0');
    expect(sent.map((s) => [s.paramName, s.paramValue])).toEqual([['power', '0']]);
    await answer(sent[0], 'refused');
    expect(ac.advancedParams!.power).toBe('1');
    vi.advanceTimersByTime(1500);
    expect(sent.map((s) => s.paramName)).toEqual(['power', 'tp']);
  });

  it('offline, every control shows the toast and changes and sends nothing', () => {
    const { c, ac, controls, sent } = setup(undefined, 0);
    const toast = vi.spyOn(GetToast, 'showText');
    controls.plus(c, ac);
    controls.minus(c, ac);
    controls.mode(c, ac, '4');
    controls.wind(c, ac, '1');
    controls.power(c, ac);
    vi.advanceTimersByTime(3000);
    expect(toast.mock.calls).toEqual(Array(5).fill(['设备不在线,请检查!~']));
    expect(ac.advancedParams).toMatchObject({ power: '1', tp: '24', model: '1', level: '2' });
    expect(sent).toEqual([]);
    expect(c.lockDeviceId).toBe(-1);
  });
});

describe('echo lock', () => {
  it('is set by the tap itself and held through the ticks and the send', () => {
    const { c, ac, controls } = setup();
    controls.plus(c, ac);
    expect(c.lockDeviceId).toBe(105);
    c.lockDeviceId = -1; // a report between ticks was dropped
    vi.advanceTimersByTime(500);
    expect(c.lockDeviceId).toBe(105);
    vi.advanceTimersByTime(1000);
    expect(c.lockDeviceId).toBe(105);
  });

  it('expires a few seconds after an accepted send whose echo never comes', async () => {
    const { c, ac, controls, sent } = setup();
    controls.plus(c, ac);
    vi.advanceTimersByTime(1500);
    await answer(sent[0], 'accepted');
    vi.advanceTimersByTime(echoLockExpiryMs - 1);
    expect(c.lockDeviceId).toBe(105);
    vi.advanceTimersByTime(1);
    expect(c.lockDeviceId).toBe(-1);
  });

  it('an old expiry leaves a newer lock alone', async () => {
    const { c, ac, other, controls, sent } = setup();
    controls.plus(c, ac);
    vi.advanceTimersByTime(1500);
    await answer(sent[0], 'accepted');
    vi.advanceTimersByTime(echoLockExpiryMs - 1000);
    c.lockDeviceId = -1; // the echo came
    controls.plus(c, ac); // a new burst on the same device
    vi.advanceTimersByTime(1000);
    expect(c.lockDeviceId).toBe(105);
    controls.wind(c, other, '1'); // a second device takes the lock over
    expect(c.lockDeviceId).toBe(106);
  });

  it('a refused send clears the lock and puts the value from before the burst back', async () => {
    const { c, ac, controls, sent } = setup();
    controls.plus(c, ac);
    controls.plus(c, ac);
    vi.advanceTimersByTime(1500);
    expect(sent[0].paramValue).toBe('26');
    await answer(sent[0], 'refused');
    expect(c.lockDeviceId).toBe(-1);
    expect(ac.advancedParams!.tp).toBe('24');
  });

  it('a send that failed on the way clears the lock and leaves the value to the re-read live values', async () => {
    const { c, ac, controls, sent } = setup();
    controls.plus(c, ac);
    controls.plus(c, ac);
    vi.advanceTimersByTime(1500);
    await answer(sent[0], 'failed');
    expect(c.lockDeviceId).toBe(-1);
    expect(ac.advancedParams!.tp).toBe('26');
  });

  it('a refusal keeps the lock while another send of that device is pending, and keeps a newer value', async () => {
    const { c, ac, controls, sent } = setup();
    controls.mode(c, ac, '4');
    vi.advanceTimersByTime(1000);
    controls.wind(c, ac, '3');
    vi.advanceTimersByTime(500);
    await answer(sent[0], 'refused'); // the mode send
    expect(ac.advancedParams!.model).toBe('1');
    expect(c.lockDeviceId).toBe(105);
    controls.plus(c, ac);
    vi.advanceTimersByTime(1000);
    await answer(sent[1], 'refused'); // the wind send; the temperature is still pending
    expect(c.lockDeviceId).toBe(105);
    expect(ac.advancedParams!.level).toBe('2');
  });
});

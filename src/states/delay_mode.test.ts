/*
 * Checks delay-off and my-mode handling, first as pure value functions, then through a registered
 * RoomDeviceController talking to the simulator's seeded room 11. The controller tests open a
 * device, call an operation, and compare the controller's fields, the request bodies the simulator
 * recorded and the ids passed to update. Faults queued on the simulator produce refusals and
 * broken replies. The navigation stack and the registry are shared between tests, so both are
 * emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../core';
import { useSimulator } from '../../test/simulator';
import { AdvancedParams } from '../models/advancedParams';
import { delayParts, modeParams, timeLabels, wheelStart } from './delay_mode_values';
import { RoomDeviceController, type DeviceId } from './room_device_controller';

const env = useSimulator();

// Seeded: room 11 holds the lights 101 (on/off, no delay), 102 (dimming, bright 40,
// colour temperature 3200, four modes, the third current, the first without values)
// and 103 (RGB 255,0,0 at 50, two modes, a delay of 1500 minutes).
async function opened(deviceId: number): Promise<RoomDeviceController> {
  const c = registry.put(new RoomDeviceController(), { tag: '0' });
  await c.getRoomDeviceList(11);
  // The list must be loaded first, because the device is chosen by its index in deviceList, not by
  // its id.
  c.changeClickDeviceModel(c.deviceList.findIndex((d) => d.id === deviceId));
  return c;
}

/**
 * Records the ids of each update from this call on, so whatever the opening or an earlier read
 * announced is not counted. An update without ids is recorded as an empty array.
 */
function announced(c: RoomDeviceController): string[][] {
  const seen: string[][] = [];
  // Bound before the spy replaces the method; calling c.update inside the mock would run the mock
  // again without end.
  const original = c.update.bind(c);
  vi.spyOn(c, 'update').mockImplementation((ids?: readonly DeviceId[]) => {
    seen.push(ids ? [...ids] : []);
    original(ids);
  });
  return seen;
}

/** A sheet on top of a screen, as the pages open them. */
function openSheet(): { screen: NonNullable<typeof nav.current>; sheet: NonNullable<typeof nav.current> } {
  void nav.to('/test-page', () => null);
  // Read straight after nav.to and before the dialog opens, since nav.current means the sheet from
  // then on. Neither call is awaited, so both must put their entry on top synchronously.
  const screen = nav.current!;
  void nav.dialog(() => null, { name: '/test-sheet' });
  return { screen, sheet: nav.current! };
}

beforeEach(() => nav.closeOverlays());
afterEach(() => {
  nav.closeOverlays();
  // Walks a copy, as removing entries from the list being walked could skip some.
  for (const e of [...nav.root.entries]) nav.removeEntry(e);
  registry.clear();
});

describe('delay values', () => {
  it('labels the wheels with two digits, 24 hours and 60 minutes', () => {
    const hours = timeLabels(24);
    const minutes = timeLabels(60);
    // Positions 9 and 10 are the two sides of the padding: 9 gets a leading zero, 10 already has
    // two digits.
    expect([hours.length, hours[0], hours[9], hours[10], hours.at(-1)]).toEqual([24, '00', '09', '10', '23']);
    expect([minutes.length, minutes.at(-1)]).toEqual([60, '59']);
    expect([...hours, ...minutes].every((l) => l.length === 2)).toBe(true);
  });

  // Columns: the delay in minutes, the hours and minutes it reads as, and the wheel positions.
  // 1439 is 23 × 60 + 59, the longest delay the wheels can show. 1500 reads as 25 h 0 min, so the
  // wheels start at 23 and 59 rather than at an hour without a label. A missing value and the text
  // '150' both count as 0.
  it.each([
    [150, 2, 30, 2, 30],
    [1439, 23, 59, 23, 59],
    [0, 0, 0, 0, 0],
    [1500, 25, 0, 23, 59],
    [undefined, 0, 0, 0, 0],
    ['150', 0, 0, 0, 0],
  ])('delayTime %s reads as %d h %d min; the wheels start at %d and %d', (time, hour, minute, wheelHour, wheelMinute) => {
    expect(delayParts(time)).toEqual({ hour, minute });
    expect(wheelStart(hour, minute)).toEqual({ hour: wheelHour, minute: wheelMinute });
  });

  it('saves a mode as one key and value per set value, in the record order', () => {
    const values = AdvancedParams.fromJson({ red: '255', green: '158', blue: '45', bright: '80', model: '0', colorTemperature: '6400' });
    // The input has its keys in another order, so this order comes from toJson, which modeParams
    // keeps.
    expect(modeParams(values).map((p) => p.key)).toEqual(['model', 'red', 'green', 'blue', 'bright', 'colorTemperature']);
    // An empty mode still saves three entries, because fromJson supplies defaults for them. The
    // colours have no default, and modeParams drops whatever is not a string.
    expect(modeParams(AdvancedParams.fromJson({}))).toEqual([
      { key: 'model', value: '0' },
      { key: 'bright', value: '100' },
      { key: 'colorTemperature', value: '6400' },
    ]);
  });
});

describe('delay-off operations', () => {
  it('fills the wheel labels when registered', async () => {
    const c = await opened(101);
    expect([c.delayHourList.length, c.delayMinuteList.length]).toEqual([24, 60]);
  });

  it('reads a delay as its whole length and none as off, announcing "deviceSettingInfo" each time', async () => {
    const c = await opened(103);
    const seen = announced(c);
    await c.getDelayInfo(103);
    // 1500 minutes stay 25 hours here; cutting them to what the wheels can show is left to
    // wheelStart.
    expect([c.isDelayOn, c.delayHour, c.delayMinute]).toEqual([true, 25, 0]);
    expect(Object.keys(c.delayInfo)).toEqual(['deviceId', 'power', 'delayTime', 'remainingTime', 'endTime']);
    expect(c.delayInfo.endTime).toBe('2024-05-02 09:00:00');
    await c.getDelayInfo(101);
    // The delay fields belong to the controller, not to a device, so reading 101, which has no
    // delay, must clear what 103 left behind.
    expect([c.isDelayOn, c.delayHour, c.delayMinute, c.delayInfo]).toEqual([false, 0, 0, {}]);
    expect(seen).toEqual([['deviceSettingInfo'], ['deviceSettingInfo']]);
    expect(env.bodies('/deviceDelay/delayInfo')).toEqual([{ id: 103 }, { id: 101 }]);
  });

  // Each row is a fault kind with its extra settings. The last one answers with readable JSON
  // whose data is a text instead of a record, which must count as a failed read just like a
  // dropped connection.
  it.each([
    ['refuse', {}],
    ['http500', {}],
    ['not-json', {}],
    ['drop', {}],
    ['body', {}],
    ['body', { body: '{"code":20000,"message":"成功","data":"延时"}' }],
  ] as const)('a %s %j read keeps the fields, tells the delay is not known and redraws; the next read shows it', async (kind, extra) => {
    const c = await opened(103);
    // A good read comes first so that there are values to keep; otherwise kept fields and
    // never-filled ones would look the same.
    await c.getDelayInfo(103);
    const seen = announced(c);
    env.fault({ path: '/deviceDelay/delayInfo', kind, ...extra });
    await c.getDelayInfo(103);
    expect([c.isDelayOn, c.delayHour, c.delayReadOf(103)]).toEqual([true, 25, 'failed']);
    // The delay fields did not change, yet one announcement is due, because the read state moved
    // to 'failed'.
    expect(seen).toEqual([['deviceSettingInfo']]);
    env.sim.faults.length = 0;
    await c.getDelayInfo(103);
    expect([c.isDelayOn, c.delayReadOf(103)]).toEqual([true, 'read']);
  });

  it('knows nothing of a device whose delay has not come: the first read failing leaves it unknown, not off', async () => {
    const c = await opened(103);
    // The state is 'reading' even before a read has been asked for, so a view has no moment at
    // which it could take the delay for off.
    expect(c.delayReadOf(103)).toBe('reading');
    env.fault({ path: '/deviceDelay/delayInfo', kind: 'http500' });
    await c.getDelayInfo(103);
    // isDelayOn is false both for a delay that is off and for one never read; only delayReadOf
    // tells the two apart.
    expect([c.delayReadOf(103), c.isDelayOn]).toEqual(['failed', false]);
    // another device's delay read on the same controller is not this one's
    env.sim.faults.length = 0;
    await c.getDelayInfo(101);
    // Read states are kept for one device at a time: once 101 has been read, the earlier 'failed'
    // of 103 is gone and it counts as not yet read.
    expect([c.delayReadOf(101), c.delayReadOf(103)]).toEqual(['read', 'reading']);
  });

  it('drops the reply of a device no longer asked for', async () => {
    const c = await opened(103);
    // Both reads start before either is awaited, so 101 is already the device asked for when 103's
    // reply comes. If that reply were written, isDelayOn would turn true from 103's 1500 minutes.
    const first = c.getDelayInfo(103);
    const second = c.getDelayInfo(101);
    await Promise.all([first, second]);
    expect([c.delayDeviceId, c.isDelayOn, c.delayReadOf(101)]).toEqual([101, false, 'read']);
  });

  it('sets the wheels\' delay, closes only the sheet that asked, then reads the delay again', async () => {
    const c = await opened(101);
    const { screen, sheet } = openSheet();
    c.changeNowHour(2);
    c.changeNowMin(30);
    await c.setDelay(101);
    // The wheels at 2 and 30 give 2 × 60 + 30 = 150 minutes. The body is compared as text, so the
    // order of its keys counts too.
    expect(env.requests('/deviceDelay/setDelay')[0].body).toBe('{"delayTime":150,"deviceId":101,"power":0}');
    expect([sheet.disposed, screen.disposed]).toEqual([true, false]);
    // setDelay may resolve before the read that follows it has answered, so the fields are polled.
    await vi.waitFor(() => expect(c.isDelayOn).toBe(true));
    expect([c.delayHour, c.delayMinute]).toEqual([2, 30]);
    expect(typeof c.delayInfo.endTime).toBe('string');
  });

  it('a sheet closed before the reply leaves the page open; a refused set keeps the sheet and the state', async () => {
    const c = await opened(101);
    const first = openSheet();
    const done = c.setDelay(101);
    // The sheet goes while the request is out, which leaves the screen on top. Closing whatever is
    // on top when the reply comes would take the page away.
    nav.removeEntry(first.sheet);
    await done;
    expect(first.screen.disposed).toBe(false);

    const { sheet } = openSheet();
    env.fault({ path: '/deviceDelay/setDelay', kind: 'refuse', message: '设备忙' });
    // Waits for the read started by the first set, so that it does not mix with the refused one.
    await vi.waitFor(() => expect(c.isDelayOn).toBe(true));
    await c.setDelay(101);
    expect(sheet.disposed).toBe(false);
  });

  it('deletes the current device\'s delay and turns it off; a refused delete keeps it on', async () => {
    const c = await opened(103);
    await c.getDelayInfo(103);
    env.fault({ path: '/deviceDelay/delete', kind: 'refuse', times: 1 });
    await c.deleteDelay();
    expect(c.isDelayOn).toBe(true);
    await c.deleteDelay();
    // deleteDelay takes no id and uses the current device, 103. Two bodies show that the refused
    // attempt was sent as well.
    expect(env.bodies('/deviceDelay/delete')).toEqual([{ id: 103 }, { id: 103 }]);
    expect([c.isDelayOn, c.delayHour, c.delayMinute, c.delayInfo]).toEqual([false, 0, 0, {}]);
    // Reading again shows that the platform has dropped the delay, not just the local fields.
    await c.getDelayInfo(103);
    expect(c.isDelayOn).toBe(false);
  });
});

describe('my-mode operations', () => {
  it('reads the modes; one without values takes the dimming light\'s brightness and colour temperature', async () => {
    const c = await opened(102);
    await c.getDeiveModelList(102);
    expect(env.bodies('/device/model/modelList')).toEqual([{ id: 102 }]);
    expect(c.deviceModelList.map((m) => m.isChecked)).toEqual([false, false, true, false]);
    const first = c.deviceModelList[0].advancedParams!;
    // 40 and 3200 are the light's live values, filled in by withDeviceValues. The model '0' is a
    // default of fromJson, and red stays undefined because a dimming light gives no colours.
    expect([first.bright, first.colorTemperature, first.model, first.red]).toEqual(['40', '3200', '0', undefined]);
  });

  it('a mode of an RGB light without values takes its brightness and colour; a curtain\'s its opening', async () => {
    // Strips the values from all seeded modes, since withDeviceValues returns a mode that already
    // has a values object unchanged.
    for (const m of env.sim.db.deviceModes as { advancedParams?: unknown }[]) delete m.advancedParams;
    (env.sim.db.deviceModes as unknown[]).push({ deviceId: 104, model: 1, status: 1, checked: 0 });
    const c = await opened(103);
    await c.getDeiveModelList(103);
    const rgb = c.deviceModelList[0].advancedParams!;
    // Brightness and colours come from the light itself. Colour temperature is not among the
    // values an RGB light hands over, so 6400 is the default.
    expect([rgb.bright, rgb.red, rgb.green, rgb.blue, rgb.colorTemperature, rgb.model]).toEqual(['50', '255', '0', '0', '6400', '0']);
    c.changeClickDeviceModel(c.deviceList.findIndex((d) => d.id === 104));
    await c.getDeiveModelList(104);
    const curtain = c.deviceModelList[0].advancedParams!;
    expect([curtain.level, curtain.bright]).toEqual(['60', '100']);
  });

  it.each(['refuse', 'http500', 'not-json'] as const)('a %s read leaves the list empty, not the last device\'s', async (kind) => {
    const c = await opened(102);
    // Fills the list with 102's modes first, so that leftovers would show after the failed read of
    // 103.
    await c.getDeiveModelList(102);
    const seen = announced(c);
    env.fault({ path: '/device/model/modelList', kind });
    await c.getDeiveModelList(103);
    expect(c.deviceModelList).toEqual([]);
    expect(seen.at(-1)).toEqual(['deviceSettingInfo']);
  });

  it('running a mode posts its number; only an accepted run moves the current mode', async () => {
    const c = await opened(102);
    await c.getDeiveModelList(102);
    const model = c.deviceModelList[0].model;
    env.fault({ path: '/device/model/executeModel', kind: 'refuse', times: 1 });
    // The mode's number is what gets posted; the 0 is its index in the list and does not appear in
    // the body.
    await c.executeModel(model!, 0);
    expect(c.deviceModelList.map((m) => m.isChecked)).toEqual([false, false, true, false]);
    await c.executeModel(model!, 0);
    expect(env.bodies('/device/model/executeModel')).toEqual([
      { deviceId: 102, model },
      { deviceId: 102, model },
    ]);
    // The third mode loses its mark as the first gains it, so one mode at most is current.
    expect(c.deviceModelList.map((m) => m.isChecked)).toEqual([true, false, false, false]);
  });

  it('edits write rounded texts and announce "deviceEditModel"; a bad index or value changes nothing', async () => {
    const c = await opened(103);
    await c.getDeiveModelList(103);
    const seen = announced(c);
    c.changeModelBright(0, 40.5);
    // Only the first three parts are used; the fourth is ignored, so the brightness stays at the
    // 41 rounded from 40.5.
    c.changeModelRGB(0, '12,34,56,99');
    // This call and the next two must be ignored without an announcement: index 5 is past the two
    // modes, '12,34' lacks a blue part, and NaN is not a usable number.
    c.changeModelBright(5, 10);
    c.changeModelRGB(1, '12,34');
    c.changeModelColorTemperature(0, Number.NaN);
    const p = c.deviceModelList[0].advancedParams!;
    expect([p.bright, p.red, p.green, p.blue]).toEqual(['41', '12', '34', '56']);
    expect(seen).toEqual([['deviceEditModel'], ['deviceEditModel']]);
  });

  it('saves a mode with its values in order and closes the sheet; a refused save keeps it open with the edits', async () => {
    const c = await opened(102);
    await c.getDeiveModelList(102);
    c.changeModelBright(0, 80);
    const { sheet } = openSheet();
    env.fault({ path: '/device/model/saveModel', kind: 'refuse', times: 1 });
    await c.saveDeviceModel(0);
    expect(sheet.disposed).toBe(false);
    expect(c.deviceModelList[0].advancedParams!.bright).toBe('80');
    await c.saveDeviceModel(0);
    expect(sheet.disposed).toBe(true);
    const model = c.deviceModelList[0].model;
    // Index 1 is the second, accepted save. The 80 is the edit, 3200 was taken from the light when
    // the modes were read, and the unset colours are not sent.
    expect(env.requests('/device/model/saveModel')[1].body).toBe(
      JSON.stringify({
        deviceId: 102,
        model,
        params: [
          { key: 'model', value: '0' },
          { key: 'bright', value: '80' },
          { key: 'colorTemperature', value: '3200' },
        ],
      }),
    );
    // Reading again replaces the local list, so the 80 comes from the saved mode and not from the
    // light's own 40.
    await c.getDeiveModelList(102);
    expect(c.deviceModelList[0].advancedParams!.bright).toBe('80');
  });
});

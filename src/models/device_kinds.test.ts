/*
 * Pins the device type-code table to the three things that depend on it: the phone grid's cards,
 * the simulator's devices and the command builders. The same eight-character codes run through the
 * cases, first looked up for card, height and page, then for kind, group and accepted pushed
 * values. The builders are checked twice, once against the keys and category of their kind and
 * once for the exact text they send. A new device kind therefore has to agree in the table, the
 * simulator and its builders.
 */
import { describe, expect, it } from 'vitest';
import { addDeviceTabHome, addHall } from '../../platform-sim/routes/home_tab';
import deviceRoutes, { deviceKinds as simKinds } from '../../platform-sim/routes/devices';
import floorRoutes from '../../platform-sim/routes/floor';
import type { Db } from '../../platform-sim/types';
import { AirCommand, CurtainCommand, DimmingCommand, LightCommand, RgbCommand, SlidingDoorCommand } from '../states/device_commands';
import { appliesPushed, cardRowFor, deviceKind, deviceKinds, isCurtain, isLight, isSensor } from './device_kinds';

describe('device type-code table of the phone grid', () => {
  // Codes outside the table fall back to the 160-high light card without a page. The match is
  // exact, so lower-case "hm006303" falls back too, and "toString" must not find the method that
  // plain objects inherit. The cast is needed because the mapped sensor rows are inferred as
  // arrays, not four-element tuples.
  it.each([
    ['00000101', 'curtain', 160, 'CurtainPage'],
    ['00000201', 'curtain', 160, 'CurtainPage'],
    ['00000004', 'rgbLight', 285, 'RgbLightPage'],
    ['00000003', 'dimmingLight', 160, 'DimmingLightPage'],
    ['00000001', 'light', 160, 'LightPage'],
    ['00000601', 'airConditioner', 285, 'AirConditonPage'],
    ['00000006', 'slidingDoor', 160, 'SlidingDoorPage'],
    ...['00006310', '00006301', '0000630F', 'HM00630F', 'HM006310', 'HM006301', 'HM006303', 'HM016311', 'HM006308', 'HM00630E'].map((code) => [code, 'sensor', 64, undefined]),
    // not sensors, not listed: the on/off light card and the settings path
    ['0000630E', 'light', 160, undefined],
    ['00000702', 'light', 160, undefined],
    ['00016201', 'light', 160, undefined],
    ['AA000001', 'light', 160, undefined],
    ['hm006303', 'light', 160, undefined],
    ['toString', 'light', 160, undefined],
    ['', 'light', 160, undefined],
    [undefined, 'light', 160, undefined],
  ] as [string | undefined, string, number, string | undefined][])('%s: %s card, %d high, opens %s', (code, card, height, route) => {
    // Rows without a page expect an object without a route, for example { card: 'sensor', height:
    // 64 }.
    expect(cardRowFor(code)).toEqual(route ? { card, height, route } : { card, height });
  });
});

describe('device kinds', () => {
  it('has a kind for every code the simulator knows and seeds, with the same type names', () => {
    // The seeds and both add functions fill this one object, and the codes are collected only
    // after all four have run.
    const db: Db = {};
    floorRoutes.seed?.(db, false);
    deviceRoutes.seed?.(db, false);
    addDeviceTabHome(db);
    addHall(db, 20);
    const seeded = new Set([...(db.devices as { type: string }[]).map((d) => d.type), ...Object.keys(simKinds)]);
    // Keeps the loops below from passing on a nearly empty set, since a seed that is missing is
    // skipped by the optional call.
    expect(seeded.size).toBeGreaterThan(10);
    // The second argument names the failing code in the report.
    for (const code of seeded) expect(deviceKind(code), code).toBeDefined();
    for (const [code, { typeName }] of Object.entries(simKinds)) expect(deviceKind(code)?.typeName, code).toBe(typeName);
  });

  it('groups lights and curtains; "0000630E" is no sensor of the grid', () => {
    expect(['00000001', '00000003', '00000004'].every(isLight)).toBe(true);
    expect(isLight('00000006')).toBe(false);
    expect(['00000101', '00000201'].every(isCurtain)).toBe(true);
    // The prefix decides: HM00630E is a sensor and 0000630E is not, in line with its light card
    // above.
    expect([isSensor('0000630E'), isSensor('HM00630E')]).toEqual([false, true]);
  });

  it('applies pushed levels of a curtain and an air conditioner only, light values of the dimming and RGB lights only', () => {
    // Being a curtain is not enough: 00000201 takes a pushed level, 00000101 does not. For the air
    // conditioner, level is the key its wind command sends.
    expect(['00000201', '00000601', '00000101', '00000001'].map((c) => appliesPushed(c, 'level'))).toEqual([true, true, false, false]);
    expect(['00000601', '00000201'].map((c) => appliesPushed(c, 'tp'))).toEqual([true, false]);
    expect(['00000003', '00000004', '00000001', '00000006'].map((c) => appliesPushed(c, 'bright'))).toEqual([true, true, false, false]);
    // Of these two lights that take bright, only the dimming one also takes colorTemperature.
    expect([appliesPushed('00000003', 'colorTemperature'), appliesPushed('00000004', 'colorTemperature')]).toEqual([true, false]);
  });

  it('lists for each kind the command keys its builders send', () => {
    const sent = {
      '00000001': [LightCommand.power(true)],
      '00000003': [DimmingCommand.power(false), DimmingCommand.bright(1), DimmingCommand.colorTemperature(1)],
      '00000004': [RgbCommand.power(true), RgbCommand.bright(1), RgbCommand.color(1, 2, 3, 4)],
      '00000201': [CurtainCommand.open(), CurtainCommand.stop(), CurtainCommand.level(1), CurtainCommand.isAuto()],
      '00000601': [AirCommand.power(true), AirCommand.temperature(20), AirCommand.mode('1'), AirCommand.wind('1')],
      '00000006': [SlidingDoorCommand.open()],
    } as const;
    for (const [code, commands] of Object.entries(sent)) {
      // Object.entries widens the codes to string, so the cast restores the literal keys needed to
      // index the table.
      const kind = deviceKinds[code as keyof typeof sent];
      for (const c of commands) {
        // This runs one way: a key sent but not listed fails, while a listed key that no builder
        // here sends goes unnoticed.
        expect(kind.commands, `${code} ${c.paramName}`).toContain(c.paramName);
        // The sliding door's command carries the light category, so its kind must hold that
        // category too.
        expect(c.category).toBe(kind.category);
      }
    }
  });
});

describe('command builders', () => {
  // Values go out as text, and number handling differs by builder: brightness 40.5 becomes "41",
  // colour temperature 4249.6 "4250" and curtain level 41.6 "42", but the RGB fourth part 72.9 is
  // cut to "72". Curtain stop has a parameter of its own, while open and close share power.
  it.each([
    ['light on', LightCommand.power(true), '灯光', 'power', '1'],
    ['light off', LightCommand.power(false), '灯光', 'power', '0'],
    ['dimming brightness, rounded half away from zero', DimmingCommand.bright(40.5), '灯光', 'bright', '41'],
    ['dimming colour temperature', DimmingCommand.colorTemperature(4249.6), '灯光', 'colorTemperature', '4250'],
    ['rgb colour from numbers, fractions dropped', RgbCommand.color(255, 0, 0, 72.9), '灯光', 'color', '255,0,0,72'],
    ['rgb colour from stored texts as they stand', RgbCommand.color('255', '128', '0', '63'), '灯光', 'color', '255,128,0,63'],
    ['curtain open', CurtainCommand.open(), '窗帘', 'power', '1'],
    ['curtain close', CurtainCommand.close(), '窗帘', 'power', '0'],
    ['curtain stop', CurtainCommand.stop(), '窗帘', 'stop', '0'],
    ['curtain automatic travel', CurtainCommand.isAuto(), '窗帘', 'isAuto', '1'],
    ['curtain level', CurtainCommand.level(41.6), '窗帘', 'level', '42'],
    ['air power', AirCommand.power(false), '空调', 'power', '0'],
    ['air temperature', AirCommand.temperature(26), '空调', 'tp', '26'],
    ['air mode', AirCommand.mode('4'), '空调', 'model', '4'],
    ['air wind', AirCommand.wind('3'), '空调', 'level', '3'],
    ['sliding door open, as a light', SlidingDoorCommand.open(), '灯光', 'power', '1'],
    ['sliding door close', SlidingDoorCommand.close(), '灯光', 'power', '0'],
  ] as const)('%s', (_what, command, category, paramName, paramValue) => {
    // toMatchObject compares just these three fields, so a command may carry others.
    expect(command).toMatchObject({ category, paramName, paramValue });
  });
});

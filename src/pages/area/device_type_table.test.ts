/*
 * Pins the card kind, height and route that `cardRowFor` gives for a type code, with the plain
 * light card as the result for codes it does not list.
 */
import { describe, expect, it } from 'vitest';
import { cardRowFor } from './device_type_table';

describe('device type-code table', () => {
  // Codes match exactly, case included: 'HM006303' is a sensor, 'hm006303' a light. The cast is
  // needed because the spread rows are inferred as loose arrays, not tuples.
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
    ['', 'light', 160, undefined],
    [undefined, 'light', 160, undefined],
  ] as [string | undefined, string, number, string | undefined][])('%s: %s card, %d high, opens %s', (code, card, height, route) => {
    // `toEqual` ignores undefined properties, so a row without a route fails only if a real one is
    // returned.
    expect(cardRowFor(code)).toEqual(route ? { card, height, route } : { card, height });
  });
});

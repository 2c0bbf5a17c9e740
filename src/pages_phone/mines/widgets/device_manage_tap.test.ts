/*
 * Pins which control page each device type code opens, first with fixed pairs, including codes
 * that fall back to the light page, then across the whole table of known kinds.
 */
import { describe, expect, it } from 'vitest';
import { codesWhere } from '../../../models/device_kinds';
import { deviceManagerRoute } from './device_manage_tap';

describe('device-manager tap table', () => {
  it.each([
    ['00000101', 'CurtainPage'],
    ['00000201', 'CurtainPage'],
    ['00000004', 'RgbLightPage'],
    ['00000003', 'DimmingLightPage'],
    ['00000001', 'LightPage'],
    ['00000601', 'AirConditonPage'],
    ['00000006', 'SlidingDoorPage'],
    // Sensors, kinds without a phone page, unknown and missing codes: the on/off light page.
    ['00006310', 'LightPage'],
    ['00006301', 'LightPage'],
    ['0000630F', 'LightPage'],
    ['HM006301', 'LightPage'],
    ['HM00630E', 'LightPage'],
    ['00000702', 'LightPage'],
    ['00016201', 'LightPage'],
    ['0000630e', 'LightPage'],
    ['99999999', 'LightPage'],
    ['', 'LightPage'],
    [undefined, 'LightPage'],
    [null, 'LightPage'],
  ])('%s opens %s', (type, page) => {
    expect(deviceManagerRoute(type)).toBe(page);
  });

  it('no known kind opens a page outside the six control pages', () => {
    // The predicate accepts every code, and the set reduces their routes to the distinct pages.
    const pages = new Set(codesWhere(() => true).map((code) => deviceManagerRoute(code)));
    // Sorting makes the order of the table irrelevant. The exact match also fails if one of the
    // six pages is no longer reached by any kind.
    expect([...pages].sort()).toEqual(['AirConditonPage', 'CurtainPage', 'DimmingLightPage', 'LightPage', 'RgbLightPage', 'SlidingDoorPage']);
  });
});

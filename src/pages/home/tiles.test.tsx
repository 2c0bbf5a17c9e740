import { describe, expect, it } from 'vitest';
import { DeviceCode } from '../../models/device_kinds';
import { argb } from '../../widgets/argb';
import { AirConditioning } from './air_conditioning';
import { DimmingLamp } from './dimming_lamp';
import { tileFor } from './device_list';
import { RgbLamp, colorText } from './rgb_lamp';
import { RollerShutter } from './roller_shutter';
import { releasedValue } from './slider_release';
import { SwitchLamp } from './switch_lamp';
import { WindowCurtain } from './window_curtain';

describe('the tile of a type code', () => {
  it.each([
    [DeviceCode.light, SwitchLamp],
    [DeviceCode.dimmingLight, DimmingLamp],
    [DeviceCode.rgbLight, RgbLamp],
    [DeviceCode.airConditioner, AirConditioning],
    [DeviceCode.curtain, WindowCurtain],
    [DeviceCode.rollerShutter, RollerShutter],
    [DeviceCode.slidingDoor, undefined],
    [DeviceCode.fourKeyPanel, undefined],
    [undefined, undefined],
    ['', undefined],
    [` ${DeviceCode.light}`, undefined],
  ])('%j gets %o', (type, tile) => {
    expect(tileFor(type)).toBe(tile);
  });
});

describe('the slider release rule', () => {
  it.each([
    { start: 40, end: 40.3, sent: undefined },
    { start: 40, end: 40.6, sent: '41' },
    { start: 40.4, end: 39.6, sent: undefined },
    { start: 40, end: 40.5, sent: '41' },
    { start: 1, end: 3, sent: '3' },
    { start: 2.2, end: 1.4, sent: '1' },
    { start: 6400, end: 1600, sent: '1600' },
    { start: 0.2, end: -0.2, sent: undefined },
    { start: 10, end: NaN, sent: undefined },
  ])('from $start to $end sends $sent', ({ start, end, sent }) => {
    expect(releasedValue(start, end)).toBe(sent);
  });
});

describe('the colour text', () => {
  it.each([
    [argb(255, 255, 0, 0), 1, '255,0,0,100'],
    [argb(255, 12, 200, 7), 0.5, '12,200,7,50'],
    // the brightness is cut towards zero
    [argb(255, 1, 2, 3), 0.419, '1,2,3,41'],
    [argb(255, 0, 0, 255), 0, '0,0,255,0'],
  ])('%i at %d is %s', (color, factor, text) => {
    expect(colorText(color, factor)).toBe(text);
  });
});

/*
 * Checks the room page's tiles from the choice of component to the values they send and how they
 * stand up to bad records. The first groups call plain functions with tables of inputs and
 * expected results. The last renders real tiles from raw records, inside a context that supplies a
 * bare controller, so the tiles do not fall back to the registered one.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceCode } from '../../models/device_kinds';
import { DeviceModel } from '../../models/device_model';
import { RoomDeviceController } from '../../states/room_device_controller';
import { argb } from '../../utils/argb';
import { AirConditioning } from './air_conditioning';
import { DimmingLamp } from './dimming_lamp';
import { tileFor } from './device_list';
import { RgbLamp, colorCommand } from './rgb_lamp';
import { RollerShutter } from './roller_shutter';
import { releasedValue } from './slider_release';
import { SwitchLamp } from './switch_lamp';
import { TileControllerContext } from './tile_frame';
import { WindowCurtain } from './window_curtain';

describe('the tile of a type code', () => {
  // Codes match exactly: a leading space is enough to get no tile. The sliding door and the
  // four-key panel are known codes, yet have no tile here.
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
    // Compares by identity, so a wrapper around the right component would not pass.
    expect(tileFor(type)).toBe(tile);
  });
});

describe('the slider release rule', () => {
  // What counts is the rounded text, not the distance moved: 40.4 to 39.6 stays at 40 and sends
  // nothing, while 40 to 40.5 sends 41. The case around zero needs -0.2 to give the same text as
  // 0.2, with no minus sign. NaN is turned away before any rounding.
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
  // 0.419 gives 41.9 percent and is cut to 41, where rounding would give 42. A factor of 0 must
  // stay 0, since the fallback to 100 is for results that are not finite.
  it.each([
    [argb(255, 255, 0, 0), 1, '255,0,0,100'],
    [argb(255, 12, 200, 7), 0.5, '12,200,7,50'],
    // the brightness is cut towards zero
    [argb(255, 1, 2, 3), 0.419, '1,2,3,41'],
    [argb(255, 0, 0, 255), 0, '0,0,255,0'],
  ])('%i at %d is %s', (color, factor, text) => {
    expect(colorCommand(color, factor).paramValue).toBe(text);
  });
});

describe('a tile of a record the platform sent badly', () => {
  // The fields are mixed so that one record serves several kinds of tile. Out of range, the colour
  // light cuts red 999 to 255, green -4 to 0 and brightness 900 to a factor of 1; the limits 80
  // and 20 arrive the wrong way round.
  const records: [string, Record<string, unknown>][] = [
    ['no live values', { id: 7, remark: '灯', errorCode: 1 }],
    ['values that are not numbers', { id: 7, remark: '灯', errorCode: 1, advancedParams: { power: 'x', bright: 'high', colorTemperature: '', red: 'r', tp: '-', level: 'NaN', min: 'a', max: 'b', model: 'nine' } }],
    ['values out of range', { id: 7, remark: '灯', errorCode: 1, advancedParams: { bright: '900', colorTemperature: '2', red: '999', green: '-4', tp: '80', level: '50', min: '80', max: '20' } }],
    ['no id and offline', { remark: '灯', errorCode: 0, advancedParams: { power: '0' } }],
  ];
  // These are the kinds that have a tile, which the non-null assertion below relies on; adding a
  // code without one would break the render.
  const kinds = [DeviceCode.light, DeviceCode.dimmingLight, DeviceCode.rgbLight, DeviceCode.airConditioner, DeviceCode.curtain, DeviceCode.rollerShutter];

  it.each(records)('with %s, every tile shows its header and its switch', (_, json) => {
    const controller = new RoomDeviceController();
    for (const type of kinds) {
      const device = DeviceModel.fromJson({ ...json, type });
      const Tile = tileFor(type)!;
      const view = render(
        <TileControllerContext.Provider value={controller}>
          <Tile device={device} />
        </TileControllerContext.Provider>,
      );
      // Only the end is matched, as the text before the dash differs from kind to kind.
      expect(view.container.querySelector('.tile-title')?.textContent).toMatch(/-灯$/);
      // getByRole throws on no match and on several, so this also proves that there is just one
      // switch.
      expect(view.getByRole('switch')).toBeTruthy();
      // Uses queryAll because some tiles may have no slider, and an empty result must not fail the
      // test.
      for (const slider of view.queryAllByRole('slider')) expect(Number.isFinite(Number(slider.getAttribute('aria-valuenow')))).toBe(true);
      // Queries search the whole document body, so a tile left mounted would give the next kind
      // two switches.
      view.unmount();
    }
  });
});

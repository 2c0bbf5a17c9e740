/*
 * Pins the conversions between slider positions and device values in both directions, including
 * missing input and fractions. It also covers the air conditioner's temperature steps and its test
 * for a changed fan speed.
 */
import { describe, expect, it } from 'vitest';
import { stepDown, stepUp, windChanged } from '../../models/air_conditioner';
import { brightAt, brightPosition, kelvinAt, kelvinPosition } from './slider_values';

describe('dimming slider values', () => {
  it.each([
    ['0', 0, 0],
    ['57', 57, 57],
    ['100', 100, 100],
    [undefined, 100, 100],
    ['abc', 100, 100],
  ])('bright %s sits at %d and reads %d', (bright, position, shown) => {
    expect(brightPosition(bright)).toBe(position);
    expect(brightAt(brightPosition(bright))).toBe(shown);
  });

  it.each([
    [57.8, 57],
    [99.99, 99],
    [0.4, 0],
  ])('brightness released at %d sends %d', (position, sent) => expect(brightAt(position)).toBe(sent));

  // 6399 sits at 99.979..., a fraction that floats cannot hold exactly; truncating without
  // rounding first could read it back one kelvin low.
  it.each(['1600', '3200', '4000', '5000', '6399', '6400'])('colour temperature %s reads back as itself', (k) => {
    expect(kelvinAt(kelvinPosition(k))).toBe(Number(k));
  });

  it.each([
    [0, 1600],
    [50, 4000],
    [99.99, 6399],
    [100, 6400],
  ])('colour temperature released at %d sends %d', (position, sent) => expect(kelvinAt(position)).toBe(sent));

  it('places the warmest and coldest ends and a missing value at the top', () => {
    expect([kelvinPosition('1600'), kelvinPosition('6400'), kelvinPosition(undefined)]).toEqual([0, 100, 100]);
  });
});

describe('air conditioner steps', () => {
  it.each([
    [16, { kind: 'refuse', toast: '温度已经最小了!~' }, { kind: 'send', value: 17 }],
    [16.5, { kind: 'send', value: 16 }, { kind: 'send', value: 17.5 }],
    [29.5, { kind: 'send', value: 28.5 }, { kind: 'send', value: 30 }],
    [30, { kind: 'send', value: 29 }, { kind: 'refuse', toast: '温度已经最大了!~' }],
  ])('at %d "−" and "+" give', (t, down, up) => {
    expect(stepDown(t)).toEqual(down);
    expect(stepUp(t)).toEqual(up);
  });

  // Speeds are compared after rounding: 2.4 is still 2, 2.6 becomes 3.
  it.each([
    [2, 2.4, false],
    [2, 2.6, true],
    [1.4, 1, false],
  ])('a fan move from %d to %d changed the speed: %s', (a, b, changed) => expect(windChanged(a, b)).toBe(changed));
});

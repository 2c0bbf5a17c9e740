/*
 * Checks the wheel's geometry without rendering anything, in both directions: an offset from the
 * centre to a colour and a thumb place, and a colour back to its place. The offsets are in screen
 * terms, with y growing downwards, on a disc of radius 50 with a thumb of radius 6.
 */
import { describe, expect, it } from 'vitest';
import { argb, colorToHsv } from '../utils/argb';
import { hueOfAngle, mixColor, pickAt, placeColor, thumbCorner } from './color_wheel';

const r = 50;
const t = 6;
const hex = (c: number) => `#${c.toString(16).toUpperCase().padStart(8, '0')}`;

describe('colour wheel: touch to colour', () => {
  it.each([
    ['right edge', r, 0, '#FFFF0000'],
    ['left edge', -r, 0, '#FF00FFFF'],
    ['centre', 0, 0, '#FFFFFFFF'],
    ['below the centre, at the rim', 0, r, '#FF8000FF'],
    ['above the centre, at the rim', 0, -r, '#FF80FF00'],
    ['half way to the right', r / 2, 0, '#FFFF8080'],
  ])('%s', (_where, dx, dy, color) => {
    expect(hex(mixColor(pickAt(dx, dy, r, t).pickedColor))).toBe(color);
  });

  it('hue follows the sweep of the disc: right 360, below 270, left 180, above 90', () => {
    // The angle is atan2(dx, dy), with x first, so 0 points down. Right is π/2, giving 270 + 90 =
    // 360, which stays 360 because only larger values wrap. Above is π, giving 360 + 90 = 450,
    // which wraps to 90.
    expect(hueOfAngle(Math.atan2(1, 0))).toBeCloseTo(360);
    expect(hueOfAngle(Math.atan2(0, 1))).toBeCloseTo(270);
    expect(hueOfAngle(Math.atan2(-1, 0))).toBeCloseTo(180);
    expect(hueOfAngle(Math.atan2(0, -1))).toBeCloseTo(90);
  });

  it('a touch outside the disc gives full saturation and stops the thumb t inside the rim', () => {
    const pick = pickAt(0, -(r + 5), r, t);
    expect(colorToHsv(pick.pickedColor).saturation).toBe(1);
    expect(pick.thumbDistance).toBe(r - t);
    // The angle is π here, so the top is 50 + 44 * cos(π) = 6.
    expect(thumbCorner(r, pick.thumbDistance, pick.angle).top).toBeCloseTo(r - (r - t));
  });

  it('the centre keeps the thumb at the centre', () => {
    const pick = pickAt(0, 0, r, t);
    expect(pick.thumbDistance).toBe(0);
    expect(thumbCorner(r, pick.thumbDistance, pick.angle)).toEqual({ left: r, top: r });
  });
});

describe('colour wheel: colour to place', () => {
  it.each([
    ['red', argb(255, 255, 0, 0)],
    ['cyan', argb(255, 0, 255, 255)],
    ['pale blue', argb(255, 128, 160, 255)],
    ['yellow', argb(255, 255, 255, 0)],
  ])('%s starts where a touch would pick it', (_name, color) => {
    const { angle, thumbDistance } = placeColor(color, r, t);
    // The thumb travels 0 to 44 while a touch travels 0 to 50, so the distance is stretched before
    // it is picked again. Pale blue has a saturation of about 0.498: a thumb distance of 21.9
    // becomes a touch 24.9 from the centre.
    const dx = (thumbDistance / (r - t)) * r * Math.sin(angle);
    const dy = (thumbDistance / (r - t)) * r * Math.cos(angle);
    const back = pickAt(dx, dy, r, t).pickedColor;
    // The remainder makes a difference of one full turn count as none, since red may be hue 0 or
    // 360.
    expect(Math.abs(colorToHsv(back).hue - colorToHsv(color).hue) % 360).toBeLessThan(1);
    expect(colorToHsv(back).saturation).toBeCloseTo(colorToHsv(color).saturation, 2);
  });

  it.each([
    ['white', 0xffffffff],
    ['grey', 0xff808080],
    ['black', 0xff000000],
  ])('%s starts at the centre', (_name, color) => {
    expect(placeColor(color, r, t).thumbDistance).toBe(0);
  });
});

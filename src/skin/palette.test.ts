/*
 * Checks that `toColor` brings text, numbers and a `HexColor` to one unsigned ARGB number and
 * throws on text that is no hexadecimal colour, and that `hexText` output reads back as the same
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '../utils/hex_color';
import { css } from '../utils/argb';
import { hexText, palette, toColor } from './palette';

describe('toColor', () => {
  it.each([
    ['six digits are opaque', '#F29723', 0xfff29723],
    ['eight digits keep their alpha', '#1A000000', 0x1a000000],
    ['lower case, no "#"', 'ff9e2d', 0xffff9e2d],
    ['an alpha above 0x7F stays positive', '#FFE3E5E8', 0xffe3e5e8],
    ['a number is taken as ARGB', 0xff4685ea, 0xff4685ea],
    ['a negative 32-bit number is the same colour', 0xff4685ea | 0, 0xff4685ea],
    ['a HexColor gives its value', new HexColor('#80FF0000'), 0x80ff0000],
  ] as const)('%s', (_, given, argb) => {
    expect(toColor(given)).toBe(argb);
  });

  // Having six characters is not enough: "#12 456" becomes "FF12 456", and the digit check rejects
  // the space.
  it.each(['#GG0000', '', '#12 456'])('"%s" is no colour', (text) => {
    expect(() => toColor(text)).toThrow();
  });

  it('every form of one colour gives the same CSS', () => {
    // `hexText` drops the alpha; `toColor` puts FF back before six digits.
    const forms = [palette.accentOrange, '#F29723', new HexColor('F29723'), hexText(palette.accentOrange)];
    expect(new Set(forms.map((f) => css(toColor(f))))).toEqual(new Set(['#f29723']));
  });
});

// The named colours of the shared controls and the skin, as 32-bit ARGB numbers
// (0xAARRGGBB). Every other form of a colour (hexadecimal text, a HexColor) comes
// to that number through `toColor`.
import { css, type Color } from '../utils/argb';

export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Titles and chosen entries. */
  text: 0xff222222,
  /** Secondary text, idle icons and outlines. */
  textGrey: 0xff707070,
  /** Hairlines between list entries. */
  line: 0xffe2e5eb,
  /** Marks and focus rings. */
  markBlue: 0xff1c88ff,
  /** The blue button. */
  buttonBlue: 0xff2f6ffa,
  /** The shadow under the area button. */
  areaShadow: 0xff4685ea,
  /** Destructive actions. */
  danger: 0xffc62828,
  skyBlue: 0xffa7d9ff,
  paleGrey: 0xfff4f6f8,
  amber: 0xffffaa48,
  offWhite: 0xfffbfbfb,
  red: 0xffc41c1c,
  peach: 0xff945400,
  leafGreen: 0xff4a7a00,
  cream: 0xffffeeaa,
  orange: 0xffff9e2d,
  deepOrange: 0xffa34a00,
  mint: 0xffacffd8,
  sage: 0xffbcdfd7,
  accentOrange: 0xff945400,
  /** The tablet scene editor's links, marks and buttons. */
  lightBlue: 0xff0277bd,
  blue: 0xff1565c0,
  dayBlue: 0xff1990ff,
  dayRim: 0xffa6d8ff,
  ruleGrey: 0xfff3f5f6,
  switchOffGrey: 0xffaaaaaa,
  frameGrey: 0xfff0f2f7,
} as const satisfies Record<string, Color>;

export type PaletteName = keyof typeof palette;

/**
 * The ARGB number of a colour given as a number, as hexadecimal text ("#RRGGBB" or
 * "#AARRGGBB", the "#" optional; six digits are opaque) or as anything holding its
 * `value`. Text that is no hexadecimal colour throws.
 */
export function toColor(c: Color | string | { readonly value: Color }): Color {
  if (typeof c === 'number') return c >>> 0;
  if (typeof c !== 'string') return c.value >>> 0;
  let hex = c.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`not a hexadecimal colour: ${c}`);
  return Number.parseInt(hex, 16) % 0x100000000;
}

/** CSS text of a named colour. */
export const paletteCss = (name: PaletteName): string => css(palette[name]);

/** "#RRGGBB" text of an opaque colour, the form the skin's tables hand out. */
export function hexText(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

// The named colours of the app, as 32-bit ARGB numbers (0xAARRGGBB), and the
// see-through ones as a colour at an opacity. Each is a CSS variable too
// (`--color-<name>`, set on the document by skin_properties.ts): stylesheets write
// `var(--color-button-blue)`, scripts `colorVar('buttonBlue')`; the numbers are for
// colours computed at run time (a blend, an opacity, a canvas). Every other form of a
// colour (hexadecimal text, a HexColor) comes to the number through `toColor`.
import { css, type Color } from '../widgets/argb';
import { cssName } from './css_name';

export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Titles and chosen entries. */
  text: 0xff222222,
  /** Secondary text, idle icons and outlines. */
  textGrey: 0xff888888,
  /** Hairlines between list entries. */
  line: 0xffe2e5eb,
  /** Marks and focus rings. */
  markBlue: 0xff1c88ff,
  /** The blue button. */
  buttonBlue: 0xff2f6ffa,
  /** The shadow under the area button. */
  areaShadow: 0xff4685ea,
  /** Destructive actions. */
  danger: 0xfff44336,
  skyBlue: 0xffa7d9ff,
  paleGrey: 0xfff4f6f8,
  amber: 0xffffaa48,
  offWhite: 0xfffbfbfb,
  red: 0xffff2c2c,
  peach: 0xffffbf7b,
  leafGreen: 0xff70b304,
  cream: 0xffffeeaa,
  orange: 0xffff9e2d,
  deepOrange: 0xffff8b00,
  mint: 0xffacffd8,
  sage: 0xffbcdfd7,
  accentOrange: 0xfff29723,
  /** The tablet scene editor's links, marks and buttons. */
  lightBlue: 0xff03a9f4,
  blue: 0xff2196f3,
  dayBlue: 0xff1990ff,
  dayRim: 0xffa6d8ff,
  ruleGrey: 0xfff3f5f6,
  switchOffGrey: 0xffaaaaaa,
  frameGrey: 0xfff0f2f7,
  /** The message dialog's title and buttons, its message and its rule. */
  dialogText: 0xff333333,
  dialogMessage: 0xff666666,
  dialogLine: 0xffeeeeee,
  /** The texts over a scene template's picture: on a dark picture and on a light one. */
  templateTextLight: 0xffffe6bf,
  templateTextDark: 0xff1a1c20,
  /** The older tablet pages: their dark ground, dialogs and buttons, and the gold of their main buttons (a gradient, with its text). */
  tabletGround: 0xff0c0c0e,
  tabletDialog: 0xff292d31,
  tabletButton: 0xff3c3d41,
  tabletGoldFrom: 0xffffc27b,
  tabletGoldTo: 0xffffa031,
  tabletGoldText: 0xff1e1f22,
  /** The tint that darkens an older tablet scene tile as it pulses. */
  sceneTileDark: 0xff2b2d32,
  /** A drop-down button's underline. */
  underlineGrey: 0xffbdbdbd,
  /** The older tablet bar's unread count. */
  badgeRed: 0xffff0000,
  /** The agreement links of the consent sheet. */
  agreementLink: 0xff1e3664,
} as const satisfies Record<string, Color>;

export type PaletteName = keyof typeof palette;

/**
 * See-through colours: a colour at an opacity, its CSS text written with that opacity
 * as it stands (`rgba(0, 0, 0, 0.5)`; an ARGB number would round it to 8 bits).
 */
export const tints = {
  /** Behind a dialog. */
  barrier: [palette.black, 0.5],
  /** The shadow over a bottom sheet's top edge. */
  sheetShadow: [palette.black, 0.05],
  /** The three shadows of a raised surface: under it, around it and all about. */
  umbra: [palette.black, 0.2],
  penumbra: [palette.black, 0.14],
  ambientShadow: [palette.black, 0.12],
  /** Text of the Material-style controls (the picker, a picture's placeholder mark). */
  inkText: [palette.black, 0.87],
  /** Behind the wheel picker's dialog. */
  pickerBarrier: [palette.black, 0.54],
  /** The bands over and under a wheel's chosen row. */
  wheelBand: [0xff808080, 0.3],
  /** The ground of a panel's button (the skin's text colour at 5 %). */
  panelButtonFill: [palette.black, 0.05],
} as const satisfies Record<string, readonly [Color, number]>;

export type TintName = keyof typeof tints;
/** A named colour of the skin: opaque or see-through. */
export type ColorName = PaletteName | TintName;

/** The CSS variable of a named colour, for a computed inline style: `colorVar('text')` is "var(--color-text)". */
export const colorVar = (name: ColorName): string => `var(--color-${cssName(name)})`;

/** CSS text of a named colour, where a variable cannot go (a canvas, an SVG attribute). */
export function colorCss(name: ColorName): string {
  if (name in tints) {
    const [c, opacity] = tints[name as TintName] as readonly [Color, number];
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${opacity})`;
  }
  return css(palette[name as PaletteName]);
}

/** Every named colour's variable and its CSS text. */
export function colorProperties(): [string, string][] {
  return [...Object.keys(palette), ...Object.keys(tints)].map((name) => [`--color-${cssName(name)}`, colorCss(name as ColorName)]);
}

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

/** CSS text of a palette colour (`colorCss` takes the tints too). */
export const paletteCss = (name: PaletteName): string => css(palette[name]);

/** "#RRGGBB" text of an opaque colour, the form the skin's tables hand out. */
export function hexText(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

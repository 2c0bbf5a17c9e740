// Material's primary swatches and the login card's inks: the colours of the login
// card's theme, as ARGB numbers (0xAARRGGBB) it blends and shades at run time.
import type { Color } from '../utils/argb';

/** Shade number → colour, for 50, 100, 200 … 900. */
export type Swatch = Readonly<Record<ShadeNumber, Color>>;
export type ShadeNumber = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export enum ColorShade {
  lightest = 50,
  secondLightest = 100,
  thirdLightest = 200,
  fourthLightest = 300,
  fifthLightest = 400,
  normal = 500,
  fourthDarkest = 600,
  thirdDarkest = 700,
  secondDarkest = 800,
  darkest = 900,
}

export const shadeNumbers: readonly ShadeNumber[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

export const swatch = (...colors: Color[]): Swatch =>
  Object.fromEntries(shadeNumbers.map((n, i) => [n, colors[i]])) as Record<ShadeNumber, Color>;

/** The 18 primary Material swatches, in the order they are searched. */
export const materialSwatches: readonly Swatch[] = [
  // red
  swatch(0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828, 0xffb71c1c),
  // pink
  swatch(0xfffce4ec, 0xfff8bbd0, 0xfff48fb1, 0xfff06292, 0xffec407a, 0xffe91e63, 0xffd81b60, 0xffc2185b, 0xffad1457, 0xff880e4f),
  // purple
  swatch(0xfff3e5f5, 0xffe1bee7, 0xffce93d8, 0xffba68c8, 0xffab47bc, 0xff9c27b0, 0xff8e24aa, 0xff7b1fa2, 0xff6a1b9a, 0xff4a148c),
  // deep purple
  swatch(0xffede7f6, 0xffd1c4e9, 0xffb39ddb, 0xff9575cd, 0xff7e57c2, 0xff673ab7, 0xff5e35b1, 0xff512da8, 0xff4527a0, 0xff311b92),
  // indigo
  swatch(0xffe8eaf6, 0xffc5cae9, 0xff9fa8da, 0xff7986cb, 0xff5c6bc0, 0xff3f51b5, 0xff3949ab, 0xff303f9f, 0xff283593, 0xff1a237e),
  // blue
  swatch(0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff2196f3, 0xff1e88e5, 0xff1976d2, 0xff1565c0, 0xff0d47a1),
  // light blue
  swatch(0xffe1f5fe, 0xffb3e5fc, 0xff81d4fa, 0xff4fc3f7, 0xff29b6f6, 0xff03a9f4, 0xff039be5, 0xff0288d1, 0xff0277bd, 0xff01579b),
  // cyan
  swatch(0xffe0f7fa, 0xffb2ebf2, 0xff80deea, 0xff4dd0e1, 0xff26c6da, 0xff00bcd4, 0xff00acc1, 0xff0097a7, 0xff00838f, 0xff006064),
  // teal
  swatch(0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac, 0xff26a69a, 0xff009688, 0xff00897b, 0xff00796b, 0xff00695c, 0xff004d40),
  // green
  swatch(0xffe8f5e9, 0xffc8e6c9, 0xffa5d6a7, 0xff81c784, 0xff66bb6a, 0xff4caf50, 0xff43a047, 0xff388e3c, 0xff2e7d32, 0xff1b5e20),
  // light green
  swatch(0xfff1f8e9, 0xffdcedc8, 0xffc5e1a5, 0xffaed581, 0xff9ccc65, 0xff8bc34a, 0xff7cb342, 0xff689f38, 0xff558b2f, 0xff33691e),
  // lime
  swatch(0xfff9fbe7, 0xfff0f4c3, 0xffe6ee9c, 0xffdce775, 0xffd4e157, 0xffcddc39, 0xffc0ca33, 0xffafb42b, 0xff9e9d24, 0xff827717),
  // yellow
  swatch(0xfffffde7, 0xfffff9c4, 0xfffff59d, 0xfffff176, 0xffffee58, 0xffffeb3b, 0xfffdd835, 0xfffbc02d, 0xfff9a825, 0xfff57f17),
  // amber
  swatch(0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f, 0xffffca28, 0xffffc107, 0xffffb300, 0xffffa000, 0xffff8f00, 0xffff6f00),
  // orange
  swatch(0xfffff3e0, 0xffffe0b2, 0xffffcc80, 0xffffb74d, 0xffffa726, 0xffff9800, 0xfffb8c00, 0xfff57c00, 0xffef6c00, 0xffe65100),
  // deep orange
  swatch(0xfffbe9e7, 0xffffccbc, 0xffffab91, 0xffff8a65, 0xffff7043, 0xffff5722, 0xfff4511e, 0xffe64a19, 0xffd84315, 0xffbf360c),
  // brown
  swatch(0xffefebe9, 0xffd7ccc8, 0xffbcaaa4, 0xffa1887f, 0xff8d6e63, 0xff795548, 0xff6d4c41, 0xff5d4037, 0xff4e342e, 0xff3e2723),
  // blue grey
  swatch(0xffeceff1, 0xffcfd8dc, 0xffb0bec5, 0xff90a4ae, 0xff78909c, 0xff607d8b, 0xff546e7a, 0xff455a64, 0xff37474f, 0xff263238),
];

/** The login card's inks: black at Material's text opacities. */
export const loginCardInk = {
  title: 0xdd000000,
  body: 0x8a000000,
  field: 0xa6000000,
  label: 0x99000000,
} as const satisfies Record<string, Color>;

/** The message bars' grounds, a gradient from its first colour to its second. */
export const loginCardBars = {
  error: [0xffe53935, 0xffef5350],
  success: [0xff43a047, 0xff66bb6a],
} as const satisfies Record<string, readonly [Color, Color]>;

// Colour helpers of the login card's theme: a lighter tone, the Material swatch of a
// colour and the dark shades of a swatch (the swatches are the skin's).
import { alphaOf, argb, blueOf, greenOf, redOf, type Color } from '../../utils/argb';
import { ColorShade, materialSwatches, shadeNumbers, swatch, type Swatch } from '../../skin/material';

export { ColorShade, materialSwatches, shadeNumbers, type ShadeNumber, type Swatch } from '../../skin/material';


function toHsl(c: Color): { h: number; s: number; l: number } {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl(alpha: number, h: number, s: number, l: number): Color {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 60 ? [chroma, x, 0] : h < 120 ? [x, chroma, 0] : h < 180 ? [0, chroma, x] : h < 240 ? [0, x, chroma] : h < 300 ? [x, 0, chroma] : [chroma, 0, x];
  return argb(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** The colour with its lightness raised by 0.1 (at most 1). */
export function lighten(color: Color): Color {
  const { h, s, l } = toHsl(color);
  return fromHsl(alphaOf(color), h, s, Math.min(1, Math.max(0, l + 0.1)));
}

/** The Material swatch whose own (500) colour is this one, else a swatch of the colour alone. */
export function getMaterialColor(color: Color): Swatch {
  return materialSwatches.find((s) => s[500] === color) ?? swatch(...shadeNumbers.map(() => color));
}

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG 2.0 defines it. */
export function luminance(c: Color): number {
  return 0.2126 * channel(redOf(c)) + 0.7152 * channel(greenOf(c)) + 0.0722 * channel(blueOf(c));
}

/** The dark shades (400 and darker) of the colour's swatch, lightest first; at least one. */
export function getDarkShades(color: Color | Swatch): Color[] {
  const sw = typeof color === 'number' ? getMaterialColor(color) : color;
  const dark = shadeNumbers.filter((n) => n >= ColorShade.fifthLightest).map((n) => sw[n]).filter((c) => (luminance(c) + 0.05) ** 2 <= 0.45);
  return dark.length > 0 ? dark : [sw[900]];
}

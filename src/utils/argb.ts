// Colours as 32-bit ARGB numbers (0xAARRGGBB), as the controls are given them.

export type Color = number;

const byte = (n: number): number => Math.max(0, Math.min(255, Math.round(n)));

export function argb(a: number, r: number, g: number, b: number): Color {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** CSS text of a colour. */
export function css(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its alpha replaced by opacity × 255. */
export function withOpacity(c: Color, opacity: number): Color {
  return argb(opacity * 255, redOf(c), greenOf(c), blueOf(c));
}

/** Straight blend of every channel, t = 0 gives a and t = 1 gives b. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argb(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

export interface Hsv {
  alpha: number;
  /** Degrees, 0 to 360. */
  hue: number;
  saturation: number;
  value: number;
}

/** Standard HSV to RGB; each channel rounded to 0..255. */
export function hsvToColor({ alpha, hue, saturation, value }: Hsv): Color {
  const chroma = saturation * value;
  const section = hue / 60;
  const secondary = chroma * (1 - Math.abs((section % 2) - 1));
  const match = value - chroma;
  let r: number;
  let g: number;
  let b: number;
  if (section < 1) [r, g, b] = [chroma, secondary, 0];
  else if (section < 2) [r, g, b] = [secondary, chroma, 0];
  else if (section < 3) [r, g, b] = [0, chroma, secondary];
  else if (section < 4) [r, g, b] = [0, secondary, chroma];
  else if (section < 5) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  return argb(alpha * 255, (r + match) * 255, (g + match) * 255, (b + match) * 255);
}

/** Standard RGB to HSV; a grey has hue 0 and saturation 0. */
export function colorToHsv(c: Color): Hsv {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  return { alpha: alphaOf(c) / 255, hue, saturation: max === 0 ? 0 : delta / max, value: max };
}

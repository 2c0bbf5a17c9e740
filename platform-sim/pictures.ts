// Every static picture is drawn on demand as a PNG, as the platform serves its pictures:
// a soft tile tinted by the file's path; scene pictures are wide banners; a room's
// pictures on a house-type plan are plain floor tiles that stretch to the room's box.
import { crc32, deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

/**
 * Hue in degrees, saturation, lightness and alpha from 0 to 1; the channels come out as 0–255 and
 * alpha stays 0–1. For example, hsl(33, 1, 0.64) gives 255, 172, 71.
 */
function hsl(h: number, s: number, l: number, a = 1): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const c = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - c * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4), a];
}

/**
 * Pixels are four floats, row by row: colour 0–255, not multiplied by alpha, and alpha 0–1. They
 * start fully transparent, later fills lie over earlier ones, and rounding to bytes waits until
 * `png()`.
 */
class Canvas {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `color` over every pixel, weighted by `cover(x, y)` (0–1, at the pixel's centre). */
  fill(color: Rgba, cover: (x: number, y: number) => number): void {
    const [r, g, b, a] = color;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const alpha = a * cover(x + 0.5, y + 0.5);
        // Besides saving work, this keeps `out` above zero: no cover on an empty pixel would
        // divide 0 by 0 and store NaN.
        if (alpha <= 0) continue;
        const i = (y * this.width + x) * 4;
        const d = this.data;
        // What was there shows through by the share the new colour leaves free. Half cover over an
        // opaque pixel gives under = 0.5 and out = 1, an even mix of both colours.
        const under = d[i + 3] * (1 - alpha);
        const out = alpha + under;
        d[i] = (r * alpha + d[i] * under) / out;
        d[i + 1] = (g * alpha + d[i + 1] * under) / out;
        d[i + 2] = (b * alpha + d[i + 2] * under) / out;
        d[i + 3] = out;
      }
    }
  }

  png(): Buffer {
    // Each row starts with a filter byte; `Buffer.alloc` leaves it 0, which means unfiltered, and
    // pixels are written from the byte after it.
    const row = this.width * 4 + 1;
    const raw = Buffer.alloc(row * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = y * row + 1 + x * 4;
        raw[o] = Math.round(this.data[i]);
        raw[o + 1] = Math.round(this.data[i + 1]);
        raw[o + 2] = Math.round(this.data[i + 2]);
        raw[o + 3] = Math.round(this.data[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
  }
}

/**
 * The length counts the body alone, while the checksum covers type and body; PNG readers check
 * both.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

const clamp = (v: number) => Math.max(0, Math.min(1, v));
/**
 * Cover falls from 1 to 0 across one pixel at the rim, which smooths the edge: a pixel centre
 * exactly `r` away gets 0.5.
 */
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => clamp(r - Math.hypot(x - cx, y - cy) + 0.5);
/** A rectangle from (x0, y0) to (x1, y1) with corners of radius `r`. */
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  // Distance to the inner rectangle, shrunk by `r` on each side, and 0 inside it. Only near a
  // corner are both `dx` and `dy` above 0, which rounds it.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return clamp(r - Math.hypot(dx, dy) + 0.5);
};
const everywhere = () => 1;

function planTile(path: string, hue: number): Canvas {
  const checked = /_check\.[a-z0-9]+$/i.test(path);
  const canvas = new Canvas(100, 100);
  canvas.fill(checked ? hsl(33, 1, 0.64, 0.25) : hsl(hue, 0.35, 0.9), everywhere);
  // Called with pixel centres, so 0.5 and 1.5 pass at one side and 98.5 and 99.5 at the other: a
  // frame two pixels wide on the 100-pixel tile.
  const edge = (x: number, y: number) => (x < 2 || y < 2 || x > 98 || y > 98 ? 1 : 0);
  canvas.fill(checked ? hsl(33, 1, 0.64) : hsl(hue, 0.25, 0.7), edge);
  return canvas;
}

/**
 * Finished pictures by path. A repeated path gets the same Buffer object, so callers must not
 * write into it.
 */
const drawn = new Map<string, Buffer>();

export function picturePng(path: string): Buffer {
  const known = drawn.get(path);
  if (known) return known;
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue is 0–359 and a path has the same
  // tint on every run.
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  let canvas: Canvas;
  if (path.includes('/scene/')) {
    canvas = new Canvas(716, 180);
    canvas.fill(hsl(hue, 0.4, 0.62), everywhere);
    canvas.fill(hsl(hue, 0.45, 0.72), circle(600, 150, 110));
    // The centre lies above the top edge, so only the circle's lower part shows, down to y = 60.
    canvas.fill(hsl(hue, 0.45, 0.68), circle(470, -20, 80));
  } else if (path.includes('/room/plan/')) {
    canvas = planTile(path, hue);
  } else {
    canvas = new Canvas(200, 200);
    canvas.fill(hsl(hue, 0.45, 0.88), roundRect(0, 0, 200, 200, 16));
    canvas.fill(hsl(hue, 0.45, 0.7), circle(100, 86, 38));
    canvas.fill(hsl(hue, 0.3, 0.35), roundRect(60, 150, 140, 166, 8));
  }
  const png = canvas.png();
  // Emptied whole before the next insert once it holds 501 pictures, which bounds the memory; a
  // dropped picture is drawn again to the same pixels.
  if (drawn.size > 500) drawn.clear();
  drawn.set(path, png);
  return png;
}

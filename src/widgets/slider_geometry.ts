// Geometry of the slider tracks and thumbs and of the window picture: rectangles,
// corner radii and outlines, free of any painting.
import { palette } from '../skin/palette';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Radii {
  tl: number;
  tr: number;
  br: number;
  bl: number;
}

export type TextDirection = 'ltr' | 'rtl';

export const rectFromLTRB = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  width: right - left,
  height: bottom - top,
});

export const square = (r: number): Radii => ({ tl: r, tr: r, br: r, bl: r });

/** A rectangle of the given size centred on (cx, cy). */
export const centred = (cx: number, cy: number, width: number, height: number): Rect => ({
  left: cx - width / 2,
  top: cy - height / 2,
  width,
  height,
});

/** SVG outline of a rectangle with its own radius per corner. */
export function roundedRectPath({ left, top, width, height }: Rect, radii: Radii): string {
  const right = left + width;
  const bottom = top + height;
  const cap = (r: number) => Math.max(0, Math.min(r, width / 2, height / 2));
  const tl = cap(radii.tl);
  const tr = cap(radii.tr);
  const br = cap(radii.br);
  const bl = cap(radii.bl);
  return [
    `M${left + tl} ${top}`,
    `H${right - tr}`,
    tr ? `A${tr} ${tr} 0 0 1 ${right} ${top + tr}` : '',
    `V${bottom - br}`,
    br ? `A${br} ${br} 0 0 1 ${right - br} ${bottom}` : '',
    `H${left + bl}`,
    bl ? `A${bl} ${bl} 0 0 1 ${left} ${bottom - bl}` : '',
    `V${top + tl}`,
    tl ? `A${tl} ${tl} 0 0 1 ${left + tl} ${top}` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

// ---- track rectangles ----

export interface TrackLayout {
  /** Paint offset of the slider. */
  offset: { x: number; y: number };
  /** The slider's box. */
  box: { width: number; height: number };
  trackHeight: number;
}

/** The gradient track: the box's full width, the track height, centred vertically. */
export function gradientTrackRect({ offset, box, trackHeight }: TrackLayout): Rect {
  return { left: offset.x, top: offset.y + (box.height - trackHeight) / 2, width: box.width, height: trackHeight };
}

/** The curtain track: from x = 10 (the offset is not added) to the box's right edge. */
export function curtainTrackRect({ offset, box, trackHeight }: TrackLayout): Rect {
  return rectFromLTRB(10, offset.y + (box.height - trackHeight) / 2, box.width, offset.y + (box.height - trackHeight) / 2 + trackHeight);
}

/** The platform's rounded track: inset on both ends by half the wider of thumb and overlay. */
export function roundedTrackRect({ offset, box, trackHeight }: TrackLayout, thumbWidth: number, overlayWidth = 48): Rect {
  const pad = Math.max(thumbWidth, overlayWidth) / 2;
  return { left: offset.x + pad, top: offset.y + (box.height - trackHeight) / 2, width: Math.max(0, box.width - 2 * pad), height: trackHeight };
}

/** The thumb's centre for a value fraction on a track. */
export function thumbCentre(track: Rect, fraction: number, direction: TextDirection = 'ltr'): { x: number; y: number } {
  const f = Math.max(0, Math.min(1, fraction));
  return { x: track.left + (direction === 'ltr' ? f : 1 - f) * track.width, y: track.top + track.height / 2 };
}

/** The value fraction under a pointer at x. */
export function fractionAt(track: Rect, x: number, direction: TextDirection = 'ltr'): number {
  if (track.width <= 0) return 0;
  const f = Math.max(0, Math.min(1, (x - track.left) / track.width));
  return direction === 'ltr' ? f : 1 - f;
}

// ---- gradient track ----

export interface TrackPart {
  rect: Rect;
  radii: Radii;
  /** Left or right paint: the active one lies before the thumb in the text direction. */
  side: 'left' | 'right';
}

export interface GradientTrackInput {
  track: Rect;
  thumbX: number;
  radius: number;
  /** −1: two parts; else single bar, read as the position in percent. */
  percent: number;
  direction: TextDirection;
}

/** Inset from top and bottom of a single bar below 8 %. */
export function lowPercentInset(percent: number): number {
  const k = 8 - percent;
  return (k * Math.PI) / (2 - (k * 0.5) / 8);
}

/** The parts the gradient track paints, in painting order; none for a flat track. */
export function gradientTrackParts({ track, thumbX, radius, percent, direction }: GradientTrackInput): TrackPart[] {
  if (track.height <= 0) return [];
  const right = track.left + track.width;
  const bottom = track.top + track.height;
  const r = track.height / 2;
  if (percent === -1) {
    const ltr = direction === 'ltr';
    const leftRect = rectFromLTRB(track.left, ltr ? track.top - 1 : track.top, thumbX, ltr ? bottom + 1 : bottom);
    const rightRect = rectFromLTRB(thumbX, ltr ? track.top : track.top - 1, right, ltr ? bottom : bottom + 1);
    let leftRadii: Radii;
    let rightRadii: Radii;
    if (radius === 0) {
      const leftOuter = ltr ? r + 1 : r;
      const rightOuter = ltr ? r : r + 1;
      leftRadii = { tl: leftOuter, bl: leftOuter, tr: 0, br: 0 };
      rightRadii = { tl: 0, bl: 0, tr: rightOuter, br: rightOuter };
    } else {
      leftRadii = square(radius);
      rightRadii = square(radius);
    }
    return [
      { rect: leftRect, radii: leftRadii, side: 'left' },
      { rect: rightRect, radii: rightRadii, side: 'right' },
    ];
  }
  const end = percent > 94 ? (radius * (percent - 94)) / 6 : 0;
  const inset = percent > -1 && percent < 8 ? lowPercentInset(percent) : 0;
  return [{ rect: rectFromLTRB(track.left, track.top + inset, thumbX, bottom - inset), radii: { tl: radius, bl: radius, tr: end, br: end }, side: 'left' }];
}

// ---- curtain ----

/** The stops between which the folds lie, 20.4 apart. */
export const curtainFoldStops: readonly number[] = Array.from({ length: 15 }, (_, i) => Math.round((24 + 20.4 * i) * 10) / 10);

export interface CurtainOutline {
  /** The striped cloth, empty when the thumb is at the left edge. */
  cloth: Rect;
  heading: string;
  strip: string;
  /** The fourteen folds, fold 1 first. */
  folds: string[];
}

/** Outlines of the curtain for a track height h and the thumb at x, from the canvas origin. */
export function curtainOutline(x: number, h: number): CurtainOutline {
  const cloth = rectFromLTRB(0, 18, Math.max(0, x), h - 20);
  const heading = `M0 4 Q5 0 10 4 L10 ${h - 6} Q5 ${h} 0 ${h - 6} Z`;
  const m = Math.min(x, 24);
  const strip = `M10 5 L${m} 5 L${m} ${h - 7} L10 ${h - 7} Z`;
  const folds: string[] = [];
  for (let k = 1; k <= 14; k++) {
    const stop = curtainFoldStops[k - 1];
    const L = Math.min(x, stop);
    const R = Math.min(x, curtainFoldStops[k]);
    if (k === 1) {
      folds.push(`M24 4 Q24 8 ${R} 4 L${R} ${h - 6} Q24 ${h - 10} 24 ${h - 6} Z`);
    } else if (k % 2 === 1) {
      folds.push(`M${L} 4 Q${L} 8 ${R} 4 L${R} ${h - 6} Q${L} ${h - 10} ${L} ${h - 6} Z`);
    } else {
      const open = x > stop;
      folds.push(`M${L} 4 Q${L} ${open ? 0 : 8} ${R} 4 L${R} ${h - 6} Q${L} ${open ? h : h - 6} ${L} ${h - 6} Z`);
    }
  }
  return { cloth, heading, strip, folds };
}

// ---- curtain thumb ----

/** Rounds half away from zero. */
export const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

export const percentText = (value: number): string => `${roundHalfAway(value * 100)}%`;

export interface CurtainThumbLayout {
  bubble: Rect;
  /** The pointer under the bubble: three corners. */
  pointer: [number, number][];
  text: string;
  /** Top-left of the 40 wide text box. */
  textAt: { x: number; y: number };
  thumb: Rect;
  grips: [number, number, number, number][];
}

export function curtainThumbLayout(cx: number, cy: number, value: number): CurtainThumbLayout {
  const pointer: [number, number][] = [
    [-10, -20],
    [10, -20],
    [0, 0],
  ].map(([px, py]) => [px + cx, py - cy + 25] as [number, number]);
  return {
    bubble: centred(cx, -cy, 40, 30),
    pointer,
    text: percentText(value),
    textAt: { x: cx - 20, y: -cy - 9 },
    thumb: centred(cx, cy, 36, 36),
    grips: [
      [cx - 5, cy - 8, cx - 5, cy + 8],
      [cx + 5, cy - 8, cx + 5, cy + 8],
    ],
  };
}

// ---- window picture ----

export type PaneStep =
  | { kind: 'frame'; rect: Rect }
  | { kind: 'shadow'; rect: Rect }
  | { kind: 'fill'; rect: Rect; color: number }
  | { kind: 'glass'; rect: Rect };

/** The two panes of a window W wide and a tall with frame lines s wide, step by step. */
export function windowPanes(W: number, s: number, a: number): PaneStep[][] {
  const cy = a / 2 + 18;
  return [W / 4, (3 * W) / 4].map((cx) => {
    const at = (width: number, height: number) => centred(cx, cy, width, height);
    const outer = at(W / 2 - s, a - s);
    const glass = at(W / 2 - 24 - s, a - 24 - s);
    return [
      { kind: 'frame', rect: outer },
      { kind: 'shadow', rect: outer },
      { kind: 'fill', rect: outer, color: palette.knobRim },
      { kind: 'frame', rect: at(W / 2 - 12, a - 12) },
      { kind: 'fill', rect: at(W / 2 - 12 - s, a - 12 - s), color: palette.knobFace },
      { kind: 'frame', rect: at(W / 2 - 24, a - 24) },
      { kind: 'shadow', rect: glass },
      { kind: 'glass', rect: glass },
    ];
  });
}

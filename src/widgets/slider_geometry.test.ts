/*
 * Checks the slider and window geometry with worked numbers, calling the functions directly
 * without rendering anything. The gradient track comes first, then the curtain, its thumb and the
 * window panes. Outlines are compared as path strings or through the numbers read out of them, so
 * a changed command order or spacing in a path fails here as well as a changed coordinate.
 */
import { describe, expect, it } from 'vitest';
import {
  curtainFoldStops,
  curtainOutline,
  curtainThumbLayout,
  curtainTrackRect,
  fractionAt,
  gradientTrackParts,
  gradientTrackRect,
  lowPercentInset,
  percentText,
  roundedRectPath,
  thumbCentre,
  windowPanes,
} from './slider_geometry';

/**
 * Its middle is at y 20 and half its height is 10, the radius of a fully rounded end.
 */
const track = { left: 0, top: 10, width: 200, height: 20 };

describe('gradient track', () => {
  it('lays out over the box’s full width, centred vertically', () => {
    // (48 − 20) / 2 = 14, plus the offset of 2, gives top 16.
    expect(gradientTrackRect({ offset: { x: 4, y: 2 }, box: { width: 200, height: 48 }, trackHeight: 20 })).toEqual({ left: 4, top: 16, width: 200, height: 20 });
    // The x offset of 4 is ignored here: the track runs from 10 to 300, hence 290 wide.
    expect(curtainTrackRect({ offset: { x: 4, y: 0 }, box: { width: 300, height: 310 }, trackHeight: 310 })).toEqual({ left: 10, top: 0, width: 290, height: 310 });
  });

  it('two parts with radius 0: the left part reaches 1 beyond the track, outer ends rounded', () => {
    // Percent −1 selects the two-part form. The left part grows by 1 above and below, so its outer
    // radius is 10 + 1 = 11.
    const [left, right] = gradientTrackParts({ track, thumbX: 80, radius: 0, percent: -1, direction: 'ltr' });
    expect(left).toEqual({ rect: { left: 0, top: 9, width: 80, height: 22 }, radii: { tl: 11, bl: 11, tr: 0, br: 0 }, side: 'left' });
    expect(right).toEqual({ rect: { left: 80, top: 10, width: 120, height: 20 }, radii: { tl: 0, bl: 0, tr: 10, br: 10 }, side: 'right' });
  });

  it('two parts right to left: the taller part and the larger radius move to the right', () => {
    const [left, right] = gradientTrackParts({ track, thumbX: 80, radius: 0, percent: -1, direction: 'rtl' });
    expect(left.rect.height).toBe(20);
    expect(right.rect.height).toBe(22);
    expect(left.radii.tl).toBe(10);
    expect(right.radii.tr).toBe(11);
  });

  it('two parts with a radius round every corner of both', () => {
    // Any radius other than 0 is used as given and also rounds the inner corners that meet at the
    // thumb.
    const parts = gradientTrackParts({ track, thumbX: 80, radius: 6, percent: -1, direction: 'ltr' });
    expect(parts.map((p) => p.radii)).toEqual([
      { tl: 6, tr: 6, br: 6, bl: 6 },
      { tl: 6, tr: 6, br: 6, bl: 6 },
    ]);
  });

  // Each row is percent, radius, radii and inset. The right corners start rounding above 94: at 97
  // they get 10 · 3 / 6 = 5, at 100 the full 10. The inset applies below 8: at 0 it is 8π / (2 −
  // 0.5) ≈ 16.755. At 50 neither applies.
  it.each([
    [50, 0, { tl: 0, bl: 0, tr: 0, br: 0 }, 0],
    [100, 10, { tl: 10, bl: 10, tr: 10, br: 10 }, 0],
    [97, 10, { tl: 10, bl: 10, tr: 5, br: 5 }, 0],
    [0, 10, { tl: 10, bl: 10, tr: 0, br: 0 }, (8 * Math.PI) / 1.5],
  ])('a single bar at %s %% with radius %s: one part to the thumb, nothing right of it', (percent, radius, radii, inset) => {
    const parts = gradientTrackParts({ track, thumbX: 120, radius, percent, direction: 'ltr' });
    expect(parts).toHaveLength(1);
    expect(parts[0].radii).toEqual(radii);
    expect(parts[0].rect.left).toBe(0);
    expect(parts[0].rect.width).toBe(120);
    expect(parts[0].rect.top).toBeCloseTo(10 + inset);
    expect(lowPercentInset(0)).toBeCloseTo(16.755, 3);
  });

  it('a track of height 0 paints nothing', () => {
    expect(gradientTrackParts({ track: { ...track, height: 0 }, thumbX: 80, radius: 0, percent: -1, direction: 'ltr' })).toEqual([]);
    expect(gradientTrackParts({ track: { ...track, height: 0 }, thumbX: 80, radius: 0, percent: 50, direction: 'ltr' })).toEqual([]);
  });

  it('maps values to thumb positions and back', () => {
    expect(thumbCentre(track, 0.25)).toEqual({ x: 50, y: 20 });
    // Right to left mirrors the fraction: (1 − 0.25) · 200 = 150.
    expect(thumbCentre(track, 0.25, 'rtl').x).toBe(150);
    expect(fractionAt(track, 150)).toBe(0.75);
    expect(fractionAt(track, -40)).toBe(0);
    // The pointer is held to the track first, giving 1, and mirrored afterwards, giving 0.
    expect(fractionAt(track, 500, 'rtl')).toBe(0);
  });

  it('outlines a rounded rectangle with its own corner radii', () => {
    // A corner of radius 0 gets no arc at all, leaving plain lines.
    expect(roundedRectPath({ left: 0, top: 0, width: 10, height: 4 }, { tl: 0, tr: 0, br: 0, bl: 0 })).toBe('M0 0 H10 V4 H0 V0 Z');
    // The radius of 9 is cut to 2, half the height of 4, so that opposite corners cannot overlap.
    expect(roundedRectPath({ left: 0, top: 0, width: 10, height: 4 }, { tl: 9, tr: 0, br: 0, bl: 0 })).toContain('A2 2 0 0 1 2 0');
  });
});

describe('curtain', () => {
  const numbers = (d: string) => d.match(/-?[\d.]+/g)!.map(Number);
  /** Left and right x of a fold outline (start point and the line down). */
  const span = (d: string) => {
    // A fold's path starts with its start point, then a control point, then the far top corner, so
    // items 0 and 4 are the two x values.
    const n = numbers(d);
    return [n[0], n[4]];
  };

  // The stops are rounded to one decimal, which lets 24 + 3 · 20.4 equal 85.2 exactly.
  it('has fifteen stops 20.4 apart from 24 to 309.6', () => {
    expect(curtainFoldStops).toHaveLength(15);
    expect(curtainFoldStops[0]).toBe(24);
    expect(curtainFoldStops[3]).toBe(85.2);
    expect(curtainFoldStops[14]).toBe(309.6);
  });

  it('with the thumb at 100: folds 1 to 3 whole, fold 4 from 85.2 to 100, the rest collapsed onto 100', () => {
    const { cloth, strip, folds } = curtainOutline(100, 310);
    // The cloth runs from y 18 to 310 − 20 = 290, hence 272 high.
    expect(cloth).toEqual({ left: 0, top: 18, width: 100, height: 272 });
    expect(strip).toBe('M10 5 L24 5 L24 303 L10 303 Z');
    expect(folds.slice(0, 4).map(span)).toEqual([
      [24, 44.4],
      [44.4, 64.8],
      [64.8, 85.2],
      [85.2, 100],
    ]);
    // Both edges of these folds are capped at the thumb, so they keep their place in the list with
    // no width.
    for (const d of folds.slice(4)) expect(span(d)).toEqual([100, 100]);
    // Fold 2 lies left of the thumb: its controls reach the edges.
    expect(numbers(folds[1])).toEqual([44.4, 4, 44.4, 0, 64.8, 4, 64.8, 304, 44.4, 310, 44.4, 304]);
    // Fold 6 lies beyond it: controls stay inside.
    expect(numbers(folds[5])).toEqual([100, 4, 100, 8, 100, 4, 100, 304, 100, 304, 100, 304]);
  });

  it('with the thumb left of 24, fold 1 spans from 24 back to the thumb', () => {
    const { folds, strip } = curtainOutline(20, 310);
    // Fold 1 has its start fixed at 24 while its far edge is capped at the thumb, so it runs
    // backwards.
    expect(span(folds[0])).toEqual([24, 20]);
    expect(strip).toBe('M10 5 L20 5 L20 303 L10 303 Z');
  });
});

describe('curtain thumb', () => {
  // Halves round away from zero, so 0.005 reads 1% and not 0%.
  it.each([
    [0.456, '46%'],
    [0, '0%'],
    [1, '100%'],
    [0.005, '1%'],
  ])('at %s reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it('puts the bubble above and the square on the centre', () => {
    // The bubble is centred at −cy: −25 − 15 gives top −40. The pointer's y is shifted by 25 − cy,
    // which is 0 for this centre.
    const layout = curtainThumbLayout(100, 25, 0.5);
    expect(layout.bubble).toEqual({ left: 80, top: -40, width: 40, height: 30 });
    expect(layout.pointer).toEqual([
      [90, -20],
      [110, -20],
      [100, 0],
    ]);
    expect(layout.textAt).toEqual({ x: 80, y: -34 });
    // Half of 36 is 18, so the square starts at 100 − 18 and 25 − 18.
    expect(layout.thumb).toEqual({ left: 82, top: 7, width: 36, height: 36 });
    expect(layout.grips).toEqual([
      [95, 17, 95, 33],
      [105, 17, 105, 33],
    ]);
  });
});

describe('window picture', () => {
  it('draws two panes whose outer frame spans half the width and the height, from y 18', () => {
    const panes = windowPanes(400, 2, 300);
    expect(panes).toHaveLength(2);
    const [left, right] = panes;
    // The order is the painting order, outermost first, so later steps cover the middle of earlier
    // ones.
    expect(left.map((s) => s.kind)).toEqual(['frame', 'shadow', 'fill', 'frame', 'fill', 'frame', 'shadow', 'glass']);
    // The rectangle is smaller than the pane by the line width of 2; a line centred on its edge
    // then reaches from 0 to 200 and from y 18 to 318.
    expect(left[0].rect).toEqual({ left: 1, top: 19, width: 198, height: 298 });
    expect(right[0].rect.left).toBe(201);
    expect(left[3].rect).toEqual({ left: 6, top: 24, width: 188, height: 288 });
    // The glass is 24 + 2 smaller than the pane: 200 − 26 = 174 wide and 300 − 26 = 274 high.
    expect(left[7].rect).toEqual({ left: 13, top: 31, width: 174, height: 274 });
  });
});

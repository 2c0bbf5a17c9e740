/*
 * Checks where the beating pieces are laid out, and the three points of a wave curve for given
 * phases. The painter's progress is module state that every paint adds to, so the expected heights
 * in the second test hold for the paints made before them, in that order. A paint with another
 * value put in between would shift the heights that follow.
 */
import { describe, expect, it } from 'vitest';
import { TextBeatPainter } from './text_beat_painter';
import { CurvePainter } from './animated_wave';

describe('TextBeatPainter', () => {
  it('draws as many pieces as the text has, at most four, never past the list', () => {
    expect(new TextBeatPainter(0, ['加', '载', '中', '...']).paint().map((p) => p.text)).toEqual(['加', '载', '中', '...']);
    // Seven texts meet a table of four phases, so min(7, 4) = 4 pieces are laid out and the last
    // three texts are left out.
    expect(new TextBeatPainter(0, ['保', '存', '中', '.', '.', '.', '...']).paint().map((p) => p.text)).toEqual(['保', '存', '中', '.']);
    expect(new TextBeatPainter(0, ['好', '...']).paint().map((p) => p.text)).toEqual(['好', '...']);
    expect(new TextBeatPainter(0, []).paint()).toEqual([]);
  });

  it('starts the pieces at their phases and advances by the distance the animation moved', () => {
    // From value 0 the shared beat has not moved yet.
    const start = new TextBeatPainter(0, ['a', 'b', 'c', 'd']).paint();
    expect(start.map((p) => p.x)).toEqual([0, 15.5, 31, 46.5]);
    // The sine undoes the arcsine, so these heights come to 8, 6, 4 and 2 up to rounding.
    const expected = [8, 6, 4, 2].map((k) => 8 * Math.abs(Math.sin(Math.asin(k / 8))));
    start.forEach((p, i) => expect(p.y).toBeCloseTo(expected[i], 9));
    // Forward to 90 and back to 0 is 180 degrees: the same heights again.
    new TextBeatPainter(90, ['a']).paint();
    const again = new TextBeatPainter(0, ['a', 'b', 'c', 'd']).paint();
    again.forEach((p, i) => expect(p.y).toBeCloseTo(expected[i], 9));
    // 45 degrees further on.
    expect(new TextBeatPainter(45, ['a']).paint()[0].y).toBeCloseTo(8 * Math.abs(Math.sin(Math.PI / 4 + Math.PI / 2)), 9);
  });
});

describe('CurvePainter', () => {
  it.each([
    [0, [0.5, 0.9, 0.5]],
    [Math.PI, [0.5, 0.1, 0.5]],
    [Math.PI / 2, [0.9, 0.5, 0.1]],
  ])('phase %s puts start, control and end at %j of the height', (phase, fractions) => {
    // The expected fractions fit 0.5 + 0.4 * sin(phase + offset), with offsets 0, π/2 and π for
    // the three points; phase π/2 gives 0.9, 0.5 and 0.1.
    const { start, control, end } = new CurvePainter(phase).points(200, 100);
    expect([start[1], control[1], end[1]].map((y) => y / 100)).toEqual(fractions.map((f) => expect.closeTo(f, 9)));
    expect([start[0], control[0], end[0]]).toEqual([0, 100, 200]);
  });
});

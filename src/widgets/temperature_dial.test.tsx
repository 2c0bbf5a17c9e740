// The dial's arcs: angle to value and back for the two arcs the screens use, points in
// the gap, and the report on release only.
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { angleOfPoint, dialAngleOf, dialValueAt, TemperatureDial, type DialArc } from './temperature_dial';

/**
 * Runs from 125° through 360° to 415°, which is 55°. The gap of 70° is centred on 90°, six
 * o'clock, where the nearer end changes.
 */
const editorArc: DialArc = { min: 16, max: 30, startAngle: 125, sweep: 290 };
/**
 * Ends at 150 + 240 = 390°, which is 30°; its gap of 120° is centred on 90° as well.
 */
const pageArc: DialArc = { min: 16, max: 30, startAngle: 150, sweep: 240 };

describe('angle to value', () => {
  it.each<[string, DialArc, number, number]>([
    ['the editor arc starts at its min', editorArc, 125, 16],
    ['the editor arc ends at its max (55° past three o\'clock)', editorArc, 55, 30],
    ['the editor arc is halfway at twelve o\'clock', editorArc, 270, 23],
    ['the editor arc at three o\'clock', editorArc, 0, 16 + (235 / 290) * 14],
    ['the editor gap left of six o\'clock goes to the min', editorArc, 100, 16],
    ['the editor gap right of six o\'clock goes to the max', editorArc, 80, 30],
    ['the page arc starts at its min', pageArc, 150, 16],
    ['the page arc ends at its max', pageArc, 30, 30],
    ['the page arc is halfway at twelve o\'clock', pageArc, 270, 23],
    ['the page gap near its end goes to the max', pageArc, 60, 30],
    ['the page gap near its start goes to the min', pageArc, 120, 16],
  ])('%s', (_name, arc, angle, value) => {
    // At 0° the editor arc is 235° along, giving 16 + 235 / 290 × 14, about 27.34. At 80° it is
    // 315° along, 25° past the end and under half the gap (35°), so the max wins; at 100° it is
    // 45° past, so the min does.
    expect(dialValueAt(angle, arc)).toBeCloseTo(value, 6);
  });

  it.each<[DialArc, number]>([
    [editorArc, 16],
    [editorArc, 22.6],
    [editorArc, 30],
    [pageArc, 19.25],
    [pageArc, 29.5],
  ])('a value comes back from its angle', (arc, value) => {
    // Angles from `dialAngleOf` can exceed 360, as 29.5 on the page arc does at about 381.4°;
    // `dialValueAt` folds them back before measuring along the arc.
    expect(dialValueAt(dialAngleOf(value, arc), arc)).toBeCloseTo(value, 6);
  });

  it('a value off the arc is drawn at its nearer end; a point below the centre is at 90°', () => {
    // The max stays at 415 rather than 55: the bar is drawn only when its end angle is greater
    // than the start angle. NaN counts as the start of the arc.
    expect([dialAngleOf(10, editorArc), dialAngleOf(40, editorArc), dialAngleOf(Number.NaN, editorArc)]).toEqual([125, 415, 125]);
    expect(angleOfPoint(0, 10)).toBeCloseTo(90, 6);
    expect(angleOfPoint(-10, 0)).toBeCloseTo(180, 6);
  });
});

describe('the dial', () => {
  // As wide as the dial's `size`, so client pixels equal dial units and the centre is at (90, 90).
  const box = { x: 0, y: 0, left: 0, top: 0, width: 180, height: 180, right: 180, bottom: 180, toJSON: () => ({}) };
  // The centre cuts the value to a whole number, so its text is coarser than the value reported.
  const props = { ...editorArc, size: 180, trackWidth: 15, barWidth: 15, handleWidth: 14, unit: (n: number) => `${n}px`, centre: (v: number) => <span className="centre">{Math.trunc(v)}</span> };

  it('shows its own value while dragged, reports only on release, then shows the value it is given', () => {
    const ended = vi.fn();
    const view = render(<TemperatureDial {...props} value={26} onChangeEnd={ended} />);
    const svg = view.container.querySelector('svg')!;
    svg.getBoundingClientRect = () => box as DOMRect;
    // Pointer capture is not implemented in jsdom; the empty function keeps a call to it from
    // throwing.
    svg.setPointerCapture = () => {};
    const centre = () => view.container.querySelector('.centre')!.textContent;
    expect(centre()).toBe('26');
    // twelve o'clock: 23
    act(() => void fireEvent.pointerDown(svg, { pointerId: 1, clientX: 90, clientY: 5 }));
    // A point 80 from the centre at 280°; only the angle counts, not the distance. It lies 155°
    // along the arc: 16 + 155 / 290 × 14, about 23.48, shown as 23.
    act(() => void fireEvent.pointerMove(svg, { pointerId: 1, clientX: 90 + 80 * Math.cos((280 * Math.PI) / 180), clientY: 90 + 80 * Math.sin((280 * Math.PI) / 180) }));
    expect(centre()).toBe(String(Math.trunc(dialValueAt(280, editorArc))));
    expect(ended).not.toHaveBeenCalled();
    act(() => void fireEvent.pointerUp(svg, { pointerId: 1, clientX: 90, clientY: 5 }));
    expect(ended).toHaveBeenCalledTimes(1);
    // The release is back at twelve o'clock, 145° of 290° along and so exactly halfway. The value
    // comes from the release point, not from the last move.
    expect(ended.mock.calls[0][0]).toBeCloseTo(23, 6);
    // Releasing drops the dragged value, so the dial falls back to the owner's 26 until a new
    // value is passed in.
    expect(centre()).toBe('26');
    view.rerender(<TemperatureDial {...props} value={23} onChangeEnd={ended} />);
    expect(centre()).toBe('23');
  });

  it('without a release action it takes no input', () => {
    const view = render(<TemperatureDial {...props} value={26} />);
    const svg = view.container.querySelector('svg')!;
    svg.getBoundingClientRect = () => box as DOMRect;
    act(() => void fireEvent.pointerDown(svg, { pointerId: 1, clientX: 90, clientY: 5 }));
    // The start of the drag is refused before a dragged value is stored, so the centre keeps the
    // given one.
    expect(view.container.querySelector('.centre')!.textContent).toBe('26');
    expect(svg.getAttribute('aria-disabled')).toBe('true');
  });
});

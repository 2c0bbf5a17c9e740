/*
 * Drives a mounted slider with pointer events and compares the callbacks, logged as strings in
 * call order, with the expected list. The callbacks only log, so the value prop stays 40 through a
 * whole drag and the moving value has to come from the pointer alone. A pointer x becomes a value
 * by taking off the box's left edge of 50, dividing by the 200 width and scaling to the 0 to 100
 * range.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShapeSlider, type ShapeSliderProps, type SliderTheme } from './shape_slider';
import { GradientSlider, RoundSliderThumbShape } from './slider_shapes';

// A 200-wide track from the box's left edge; the box sits 50 from the viewport's left.
const theme: SliderTheme = {
  trackHeight: 10,
  activeTrackColor: 0xff2f6ffa,
  inactiveTrackColor: 0xffe6e9ef,
  thumbColor: 0xffffffff,
  trackShape: new GradientSlider({ gradient: [0xff9fc1ff, 0xff2f6ffa] }),
  thumbShape: new RoundSliderThumbShape(8),
};

/**
 * The props are spread last, so a test can replace any default, even with undefined.
 */
function mount(props: Partial<ShapeSliderProps>) {
  const calls: string[] = [];
  const view = render(
    <ShapeSlider
      width={200}
      value={40}
      min={0}
      max={100}
      theme={theme}
      onChangeStart={(v) => calls.push(`start ${v}`)}
      onChanged={(v) => calls.push(`changed ${v}`)}
      onChangeEnd={(v) => calls.push(`end ${v}`)}
      {...props}
    />,
  );
  const svg = view.container.querySelector<SVGSVGElement>('svg.shape-slider')!;
  // A test DOM does no layout and would report an empty box, so the box is faked on the element
  // after the render and before the first pointer event.
  svg.getBoundingClientRect = () => ({ left: 50, top: 0, width: 200, height: 48, right: 250, bottom: 48, x: 50, y: 0, toJSON: () => ({}) });
  return { calls, svg };
}
const at = (x: number, pointerId = 1) => ({ clientX: x, clientY: 24, pointerId });

describe('ShapeSlider drag', () => {
  // Both endings happen at x 400, a place no move visited, so a value taken from the ending itself
  // would be noticed.
  it.each([
    ['lifted', (svg: SVGSVGElement) => fireEvent.pointerUp(svg, at(400))],
    ['cancelled', (svg: SVGSVGElement) => fireEvent.pointerCancel(svg, at(400))],
  ])('reports the start value, the value under each move (held inside the track) and, %s, the last one', (_how, finish) => {
    const { calls, svg } = mount({});
    // The start reports the value before the drag, 40; the same press then reports (100 − 50) /
    // 200 = 0.25, which is 25.
    fireEvent.pointerDown(svg, at(100));
    fireEvent.pointerMove(svg, at(150));
    // x 20 lies 30 left of the box and is held at 0; x 300 below lies 50 past its right end and is
    // held at 100.
    fireEvent.pointerMove(svg, at(20));
    fireEvent.pointerMove(svg, at(300));
    finish(svg);
    // The drag is over, so this move must add nothing to the log.
    fireEvent.pointerMove(svg, at(150));
    expect(calls).toEqual(['start 40', 'changed 25', 'changed 50', 'changed 0', 'changed 100', 'end 100']);
  });

  it('draws the thumb pressed only while the drag lasts', () => {
    const { svg } = mount({ theme: { ...theme, thumbShape: { getPreferredSize: () => ({ width: 16, height: 16 }), paint: (p) => <g className="thumb" data-activation={p.activation} /> } } });
    const activation = () => svg.querySelector<SVGGElement>('.thumb')!.dataset.activation;
    expect(activation()).toBe('0');
    fireEvent.pointerDown(svg, at(100));
    expect(activation()).toBe('1');
    fireEvent.pointerUp(svg, at(100));
    expect(activation()).toBe('0');
  });

  it('without onChanged takes no drag at all', () => {
    // The start and end callbacks are still passed, so an empty log shows that the refused press
    // silences them too.
    const { calls, svg } = mount({ onChanged: undefined });
    fireEvent.pointerDown(svg, at(100));
    fireEvent.pointerMove(svg, at(150));
    fireEvent.pointerUp(svg, at(150));
    expect(calls).toEqual([]);
  });
});

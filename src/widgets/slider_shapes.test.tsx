/*
 * Renders `ShapeSlider` with different track and thumb shapes and reads the result back from the
 * SVG: class names, path data, fills and gradient ends. Each case starts from the defaults of
 * `theme` and overrides just the fields it is about, so the slider's width and value fix the
 * expected coordinates. The last case fires pointer events on an svg with a stubbed rectangle and
 * follows the callbacks instead of the drawing.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShapeSlider, type SliderTheme } from './shape_slider';
import { CurtainThumbShape, CustomTrackShape, GradientSlider, RoundSliderThumbShape } from './slider_shapes';

/**
 * `over` is spread last, so a case can replace any default. The default thumb has radius 0: it
 * paints nothing and reports a width of 0.
 */
const theme = (over: Partial<SliderTheme>): SliderTheme => ({
  trackHeight: 20,
  activeTrackColor: 0xff2f6ffa,
  inactiveTrackColor: 0xffe6e9ef,
  thumbColor: 0xffffffff,
  trackShape: new GradientSlider({ gradient: [0xff9fc1ff, 0xff2f6ffa] }),
  thumbShape: new RoundSliderThumbShape(0),
  ...over,
});

describe('slider shapes', () => {
  it('the curtain thumb at 0.456 reads 46%', () => {
    const { container } = render(<ShapeSlider width={200} height={50} value={0.456} theme={theme({ thumbShape: new CurtainThumbShape(10, 1, 6) })} />);
    // 0.456 is 45.6%, so 46% shows rounding to the nearest whole percent; cutting off would give
    // 45%.
    expect(container.querySelector('.curtain-thumb-text')?.textContent).toBe('46%');
  });

  it('a single bar paints nothing right of the thumb, whatever the inactive colour', () => {
    const { container } = render(<ShapeSlider width={200} value={30} max={100} theme={theme({ trackShape: new GradientSlider({ gradient: [0xff000000, 0xffffffff], percent: 30 }) })} />);
    const parts = container.querySelectorAll('.gradient-slider-track path');
    // Any `percent` other than −1 asks for one bar, so there is no second path that could take the
    // inactive colour.
    expect(parts).toHaveLength(1);
    // The bar ends at the thumb: 30 / 100 × 200 = 60.
    expect(parts[0].getAttribute('d')).toMatch(/^M0 \S+ H60 /);
  });

  it('the gradient lies over the whole track; with gradientOnInactive both parts carry it', () => {
    const { container } = render(<ShapeSlider width={200} value={0.5} theme={theme({ trackShape: new GradientSlider({ gradient: [0xff000000, 0xffffffff], gradientOnInactive: true }) })} />);
    const gradient = container.querySelector('linearGradient')!;
    // The ends are the track's, not the thumb's, which is at 100 here; the colours therefore stay
    // in place as the value moves.
    expect([gradient.getAttribute('x1'), gradient.getAttribute('x2')]).toEqual(['0', '200']);
    const fills = [...container.querySelectorAll('.gradient-slider-track path')].map((p) => p.getAttribute('fill'));
    expect(fills).toHaveLength(2);
    // The id behind `url(#` begins with the slider's own generated prefix, so just the form is
    // matched.
    expect(fills[0]).toMatch(/^url\(#/);
    expect(fills[1]).toBe(fills[0]);
  });

  it('a track of height 0 paints no gradient track and no curtain', () => {
    const { container } = render(
      <>
        <ShapeSlider width={200} value={0.5} theme={theme({ trackHeight: 0 })} />
        <ShapeSlider width={200} value={0.5} theme={theme({ trackHeight: 0, trackShape: new CustomTrackShape() })} />
      </>,
    );
    expect(container.querySelector('.gradient-slider-track')).toBeNull();
    expect(container.querySelector('.curtain-track')).toBeNull();
  });

  it('the curtain folds in up to the thumb', () => {
    const { container } = render(<ShapeSlider width={320} height={310} value={0.3} theme={theme({ trackHeight: 310, trackShape: new CustomTrackShape() })} />);
    expect(container.querySelectorAll('.curtain-fold')).toHaveLength(14);
    // Track from 10 to 320: the thumb sits at 10 + 0.3 × 310 = 103.
    expect(Number(container.querySelector('.curtain-cloth')?.getAttribute('width'))).toBeCloseTo(103);
  });

  it('leaves the value to its owner: a drag reports values, and the end once', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const { container } = render(<ShapeSlider width={200} value={0} max={100} theme={theme({})} onChanged={onChanged} onChangeEnd={onChangeEnd} />);
    const svg = container.querySelector('svg')!;
    // jsdom reports an empty rectangle for every element; with a width of 200, client x 50 is a
    // quarter of the slider.
    svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 48, right: 200, bottom: 48, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(svg, { clientX: 50, pointerId: 1 });
    fireEvent.pointerMove(svg, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(svg, { clientX: 150, pointerId: 1 });
    // 50 / 200 × 100 = 25 and 150 / 200 × 100 = 75. The release at 150 adds no third change.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([25, 75]);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(75);
    // No parent feeds the reported values back, so the slider still shows the 0 it was given.
    expect(svg.getAttribute('aria-valuenow')).toBe('0');
  });
});

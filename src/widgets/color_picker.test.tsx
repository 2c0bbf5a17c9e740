/*
 * Drives the wheel with pointer events at known coordinates and checks two things: the colour and
 * brightness reported to the owner, and where the thumb is drawn. A gesture reports only when it
 * ends normally, while the thumb follows each move. `mount` sets up the geometry that the
 * coordinates rely on.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ColorPicker } from './color_picker';

// Disc radius 50, thumb 6: the square is 112 wide, its centre at (56, 56).
function mount(onChanged = vi.fn(), brightness = 0.8) {
  const view = render(<ColorPicker radius={50} thumbRadius={6} initialColor={0xff0000ff} brightness={brightness} onChanged={onChanged} />);
  const area = document.querySelector<HTMLElement>('.color-picker-area')!;
  // Fixes the box at the origin with the side 2 * (50 + 6) = 112, so client coordinates equal
  // local ones. A tap at x = 106 is then 50 px right of the centre, exactly on the rim.
  area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 112, height: 112, right: 112, bottom: 112, x: 0, y: 0, toJSON: () => ({}) });
  return { view, area, onChanged };
}

const at = (x: number, y: number, pointerId = 1) => ({ clientX: x, clientY: y, pointerId });
const thumb = () => document.querySelector<HTMLElement>('.color-picker-thumb')!;

describe('ColorPicker', () => {
  it.each([
    ['the right edge', 106, 56, 0xffff0000],
    ['the left edge', 6, 56, 0xff00ffff],
    ['the centre', 56, 56, 0xffffffff],
  ])('a tap at %s reports its colour with the brightness handed in', (_where, x, y, color) => {
    const { area, onChanged } = mount();
    fireEvent.pointerDown(area, at(x, y));
    fireEvent.pointerUp(area, at(x, y));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(color, 0.8);
  });

  it('a drag reports once, at its end, with the colour under its last position', () => {
    const { area, onChanged } = mount();
    fireEvent.pointerDown(area, at(56, 56));
    fireEvent.pointerMove(area, at(80, 56));
    fireEvent.pointerMove(area, at(106, 56));
    fireEvent.pointerMove(area, at(6, 56));
    expect(onChanged).not.toHaveBeenCalled();
    // The thumb already shows the last position's colour although the owner has heard nothing yet.
    expect(thumb().dataset.color).toBe('#00ffff');
    fireEvent.pointerUp(area, at(6, 56));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(0xff00ffff, 0.8);
  });

  it('a cancelled gesture reports nothing; the thumb stops t inside the rim for a touch outside the disc', () => {
    const { area, onChanged } = mount();
    fireEvent.pointerDown(area, at(112, 56));
    // The touch is 56 px from the centre, beyond the radius of 50. The thumb's distance is held at
    // 50 - 6 = 44, so its left edge is 50 + 44 = 94.
    expect(thumb().style.left).toBe('94px');
    fireEvent.pointerCancel(area, at(112, 56));
    // A release that arrives after the cancel must not bring the report back.
    fireEvent.pointerUp(area, at(112, 56));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the thumb and the brightness of its start when the owner rebuilds it', () => {
    const { area, onChanged, view } = mount(vi.fn(), 0.3);
    const start = thumb().style.left;
    view.rerender(<ColorPicker radius={50} thumbRadius={6} initialColor={0xffff0000} brightness={0.9} onChanged={onChanged} />);
    expect(thumb().style.left).toBe(start);
    // Colour and brightness are read once, when the state is made, so the report carries 0.3 and
    // not the 0.9 of the rerender.
    fireEvent.pointerDown(area, at(106, 56));
    fireEvent.pointerUp(area, at(106, 56));
    expect(onChanged).toHaveBeenCalledWith(0xffff0000, 0.3);
  });

  it('an initial black sits at the centre and stays black until the first touch', () => {
    render(<ColorPicker radius={50} thumbRadius={6} initialColor={0xff000000} brightness={1} onChanged={() => undefined} />);
    // Black has no saturation, so its distance is 0 and the corner is 56 - 6 = 50. The thumb shows
    // the initial colour as given; a touch at this same spot would pick white.
    expect(thumb().style.left).toBe('50px');
    expect(thumb().style.top).toBe('50px');
    expect(thumb().dataset.color).toBe('#000000');
  });
});

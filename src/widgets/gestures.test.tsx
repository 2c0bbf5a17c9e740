/*
 * Drives the drag and swipe hooks through rendered elements with simulated pointer events, and
 * checks swipeDirection as plain arithmetic in a table. The drag tests give their element a fixed
 * box and a recording capture method, so client coordinates become predictable offsets and
 * captured pointer ids can be read back. The swipe tests need no box, because useSwipe compares
 * client coordinates alone. In both groups a down has to come first: a move, up or cancel counts
 * only while its pointer is the recorded one.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { swipeDirection, usePointerDrag, useSwipe, type PointerDragCallbacks, type SwipeOptions } from './gestures';

// The tracked box sits at (100, 40) and is 200 × 50.
const box = { left: 100, top: 40, width: 200, height: 50, right: 300, bottom: 90, x: 100, y: 40, toJSON: () => ({}) };
/**
 * The default id makes events that name no pointer belong to the same one; tests with two fingers
 * pass ids explicitly.
 */
const at = (x: number, y: number, pointerId = 1) => ({ clientX: x, clientY: y, pointerId });

/**
 * Calls renders on every render, so its call count shows whether the hook caused one.
 */
function DragBox(props: PointerDragCallbacks & { renders?: () => void }) {
  props.renders?.();
  return <div className="drag" {...usePointerDrag<HTMLDivElement>(props)} />;
}

/**
 * The overrides can be put on after rendering because the hook looks up the box and the capture
 * method at each event, not at mount. They sit on this one element, so they last only as long as
 * React keeps it.
 */
function mountDrag(props: PointerDragCallbacks & { renders?: () => void }) {
  const view = render(<DragBox {...props} />);
  const el = view.container.querySelector<HTMLElement>('.drag')!;
  el.getBoundingClientRect = () => box;
  const captured: number[] = [];
  el.setPointerCapture = (id: number) => void captured.push(id);
  return { view, el, captured };
}

describe('usePointerDrag', () => {
  it('reports start, moves and end relative to the element, captures the pointer and rebuilds nothing itself', () => {
    const calls: string[] = [];
    const renders = vi.fn();
    const { el, captured } = mountDrag({
      renders,
      onStart: (p) => void calls.push(`start ${p.x},${p.y} of ${p.width}×${p.height}`),
      onMove: (p) => void calls.push(`move ${p.x},${p.y}`),
      onEnd: (p) => void calls.push(`end ${p.x},${p.y}`),
      onCancel: () => void calls.push('cancel'),
    });
    // Offsets are client position minus the box's left and top: 110 − 100 = 10 and 45 − 40 = 5.
    // The move to (60, 100) likewise gives −40, 60, since nothing clamps to the box.
    fireEvent.pointerDown(el, at(110, 45));
    // Outside the box: the capture keeps it coming, with negative or overlong offsets.
    fireEvent.pointerMove(el, at(60, 100));
    fireEvent.pointerMove(el, at(350, 30));
    fireEvent.pointerUp(el, at(350, 30));
    // Moves and ups after the end are nobody's.
    fireEvent.pointerMove(el, at(120, 50));
    fireEvent.pointerUp(el, at(120, 50));
    expect(calls).toEqual(['start 10,5 of 200×50', 'move -40,60', 'move 250,-10', 'end 250,-10']);
    expect(captured).toEqual([1]);
    // The tracked pointer lives in a ref, so six events leave the count at the one render from
    // mounting.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('follows only the first pointer; a cancel ends it without an end, and the next pointer starts afresh', () => {
    const calls: string[] = [];
    const { el } = mountDrag({
      onStart: (p) => void calls.push(`start ${p.x}`),
      onMove: (p) => void calls.push(`move ${p.x}`),
      onEnd: (p) => void calls.push(`end ${p.x}`),
      onCancel: () => void calls.push('cancel'),
    });
    fireEvent.pointerDown(el, at(110, 50, 1));
    // Pointer 1 is still tracked, so this down is dropped before onStart, and the move and up of
    // pointer 2 fail the id check.
    fireEvent.pointerDown(el, at(200, 50, 2));
    fireEvent.pointerMove(el, at(210, 50, 2));
    fireEvent.pointerUp(el, at(210, 50, 2));
    fireEvent.pointerMove(el, at(120, 50, 1));
    fireEvent.pointerCancel(el, at(120, 50, 1));
    // The cancel has already cleared the tracked id, so this up matches nothing and no end is
    // reported.
    fireEvent.pointerUp(el, at(120, 50, 1));
    fireEvent.pointerDown(el, at(150, 50, 3));
    fireEvent.pointerUp(el, at(160, 50, 3));
    expect(calls).toEqual(['start 10', 'move 20', 'cancel', 'start 50', 'end 60']);
  });

  it('a start that returns false tracks nothing and captures nothing', () => {
    const onMove = vi.fn();
    const onEnd = vi.fn();
    // Only a literal false refuses the pointer; a callback that returns nothing accepts it. The
    // refusal comes before the id is stored and before the capture, which is why both stay empty.
    const { el, captured } = mountDrag({ onStart: () => false, onMove, onEnd });
    fireEvent.pointerDown(el, at(110, 50));
    fireEvent.pointerMove(el, at(120, 50));
    fireEvent.pointerUp(el, at(120, 50));
    expect(onMove).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(captured).toEqual([]);
  });

  it('callbacks handed in by a rebuild in the middle of a drag take over at the next event', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { el, view } = mountDrag({ onMove: first, onEnd: first });
    fireEvent.pointerDown(el, at(110, 50));
    fireEvent.pointerMove(el, at(120, 50));
    // Same component at the same place, so the element, its fixed box and the tracked pointer
    // survive; only the callbacks change. The first callback keeps its single call from the move
    // to 120.
    view.rerender(<DragBox onMove={second} onEnd={second} />);
    fireEvent.pointerMove(el, at(130, 50));
    fireEvent.pointerUp(el, at(140, 50));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls.map(([p]) => (p as { x: number }).x)).toEqual([30, 40]);
  });
});

describe('swipeDirection', () => {
  // Columns are dx, dy, threshold, slope and result. Both limits are inclusive: 50 passes a
  // threshold of 50, and 80 against 40 passes a slope of 2, while 41 would need 82. Nothing is
  // rounded, so −49.5 stays below 50.
  it.each([
    // threshold 50, horizontal at least twice the vertical (the device tab)
    [49, 0, 50, 2, null],
    [50, 0, 50, 2, 'right'],
    [-50, 0, 50, 2, 'left'],
    [51, 0, 50, 2, 'right'],
    [-120, 10, 50, 2, 'left'],
    [-49.5, 0, 50, 2, null],
    [80, 40, 50, 2, 'right'],
    [80, -41, 50, 2, null],
    [0, 200, 50, 2, null],
    // threshold 30, any slant (the warning pop-up)
    [29, 0, 30, 0, null],
    [30, 0, 30, 0, 'right'],
    [-30, 0, 30, 0, 'left'],
    [-31, 0, 30, 0, 'left'],
    [40, 300, 30, 0, 'right'],
    [0, -300, 30, 0, null],
  ] as const)('dx %d, dy %d with threshold %d and slope %d: %s', (dx, dy, threshold, slope, expected) => {
    expect(swipeDirection(dx, dy, { threshold, slope })).toBe(expected);
  });
});

describe('useSwipe', () => {
  function Pages(props: SwipeOptions) {
    return (
      <div className="pages" {...useSwipe<HTMLDivElement>(props)}>
        <span className="card">card</span>
        <button type="button">switch</button>
      </div>
    );
  }
  // Leaving slope out passes undefined, which swipeDirection replaces with 0, so any slant is
  // accepted.
  const mount = (threshold: number, slope?: number) => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const view = render(<Pages threshold={threshold} slope={slope} exclude="button" onLeft={onLeft} onRight={onRight} />);
    const q = (s: string) => view.container.querySelector<HTMLElement>(s)!;
    return { onLeft, onRight, pages: q('.pages'), card: q('.card'), button: q('button') };
  };

  it('a lift 50 to the left or right of the down calls onLeft or onRight once; 49 or a steep one calls nothing', () => {
    const { onLeft, onRight, pages, card } = mount(50, 2);
    // The down lands on a child and reaches the handlers by bubbling. No move is sent, since only
    // the two end points are compared.
    const swipe = (from: [number, number], to: [number, number], target: HTMLElement = card) => {
      fireEvent.pointerDown(target, at(...from));
      fireEvent.pointerUp(pages, at(...to));
    };
    swipe([300, 100], [250, 100]);
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
    swipe([100, 100], [150, 110]);
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    swipe([100, 100], [149, 100]);
    // Long enough at 100 across, but 60 down asks for 2 × 60 = 120, so it is too steep.
    swipe([100, 100], [200, 160]);
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
  });

  it('a down on an excluded control, a cancelled pointer or an up of another pointer is no swipe', () => {
    const { onLeft, onRight, pages, card, button } = mount(30);
    // An excluded down stores no start, so the up 200 to the left has nothing to be compared with.
    fireEvent.pointerDown(button, at(300, 100));
    fireEvent.pointerUp(pages, at(100, 100));
    fireEvent.pointerDown(card, at(300, 100));
    fireEvent.pointerCancel(pages, at(300, 100));
    fireEvent.pointerUp(pages, at(100, 100));
    fireEvent.pointerDown(card, at(300, 100, 1));
    // An up clears the stored start before its id is checked, so after this foreign up the real
    // one of pointer 1 finds no start either.
    fireEvent.pointerUp(pages, at(100, 100, 2));
    fireEvent.pointerUp(pages, at(100, 100, 1));
    expect(onLeft).not.toHaveBeenCalled();
    expect(onRight).not.toHaveBeenCalled();
    // And the next plain one counts, at the smaller threshold, whatever its slant.
    fireEvent.pointerDown(card, at(100, 100));
    // 30 across meets the threshold exactly, and the 200 down is ignored at slope 0.
    fireEvent.pointerUp(pages, at(130, 300));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});

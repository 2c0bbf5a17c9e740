/*
 * Drives a `SwipeRow` with one action by drags, taps, focus and its ref handle, then compares the
 * width of the revealed actions with the number of callback calls. `mount` builds the row next to
 * an element outside it and hands out the mocks and helpers. The row measures its buttons to know
 * how far to open, so the element width is faked before each test and put back after it.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow, type SwipeRowHandle } from './swipe_row';

// jsdom lays nothing out: the row's one action is 80 wide.
let width: PropertyDescriptor | undefined;
beforeEach(() => {
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  // The getter sits on the prototype and answers for every element. It must be configurable, or
  // `afterEach` could not put the saved descriptor back. With 80, the row opens from 80 × 0.3 = 24
  // pixels of travel.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 80 });
});
afterEach(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
});

function mount() {
  const calls = { tap: vi.fn(), remove: vi.fn(), reveal: vi.fn(), close: vi.fn() };
  const ref = createRef<SwipeRowHandle>();
  render(
    <div>
      <SwipeRow ref={ref} actions={[{ key: 'delete', text: '删除', color: '#FF2C2C', onClick: calls.remove }]} onActionsReveal={calls.reveal} onClose={calls.close}>
        <button type="button" onClick={calls.tap}>
          卧室空调
        </button>
      </SwipeRow>
      <span>elsewhere</span>
    </div>,
  );
  const shown = () => document.querySelector<HTMLElement>('.swipe-row-actions')!.style.width;
  // Moves are offsets from the press at (300, 20), not steps from one another, and the list must
  // not be empty since the release reuses the last one. The click is sent by hand because
  // `fireEvent` does not derive it from the pointer events.
  const drag = (moves: [number, number][]) => {
    const content = screen.getByText('卧室空调');
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 20 });
    for (const [dx, dy] of moves) fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 + dx, clientY: 20 + dy });
    const [dx, dy] = moves.at(-1)!;
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 300 + dx, clientY: 20 + dy });
    fireEvent.click(content);
  };
  return { calls, ref, shown, drag };
}

describe('SwipeRow', () => {
  // the click that ends a sideways drag is not a tap on the content
  it.each([
    ['a drag to the left past a third of the actions opens the row', [[-10, 0], [-30, 2]] as [number, number][], '80px', 1, 0],
    ['a shorter one springs back', [[-10, 0], [-20, 0]] as [number, number][], '0px', 0, 0],
    ['one that starts up or down is the list scrolling', [[-4, -12], [-60, -30]] as [number, number][], '0px', 0, 1],
    ['one to the right leaves it shut', [[10, 0], [60, 0]] as [number, number][], '0px', 0, 0],
  ])('%s', (_, moves, width, reveals, taps) => {
    const { calls, shown, drag } = mount();
    drag(moves);
    // A drag of 30 passes the 24 needed, one of 20 does not. Moving 12 down against 4 across rules
    // the gesture out for good, so the later 60 sideways is ignored and the click reaches the
    // content. A drag to the right is held at 0 but still swallows its click. In the first case
    // that swallowing also keeps the click from closing the freshly opened row.
    expect([shown(), calls.reveal.mock.calls.length, calls.tap.mock.calls.length]).toEqual([width, reveals, taps]);
  });

  it('open, its button takes taps; a tap on the content or a touch elsewhere only closes it', () => {
    const { calls, ref, shown } = mount();
    act(() => ref.current!.show());
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The row lets a click on its own action through even while open, and stays open after it.
    expect(calls.remove).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('卧室空调'));
    expect([calls.tap.mock.calls.length, calls.close.mock.calls.length, shown()]).toEqual([0, 1, '0px']);
    act(() => ref.current!.show());
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    // The press outside is caught on the document, a listener the row keeps just while it is open.
    expect([calls.close.mock.calls.length, shown()]).toEqual([2, '0px']);
    fireEvent.click(screen.getByText('卧室空调'));
    expect(calls.tap).toHaveBeenCalledTimes(1);
    // the keyboard reaching the shut row's button opens it
    act(() => screen.getByRole('button', { name: '删除' }).focus());
    // Three reveals: two through the handle and one from the focus.
    expect([calls.reveal.mock.calls.length, shown()]).toEqual([3, '80px']);
  });
});

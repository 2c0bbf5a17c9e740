/*
 * Checks which chips LineLimitedWrap hides for a given line limit, and when it reads the layout
 * again. Each chip states its line in a data attribute, a mocked offsetTop getter turns that into
 * a position, and the visible texts are compared. The same getter mock records whether any layout
 * was read. The last group also controls the width and fires the resize callback by hand.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LineLimitedWrap } from './line_limited_wrap';

// jsdom lays nothing out: each chip's top edge is its data-line times 40.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.line ?? 0) * 40;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hidden chips stay in the document, so visibility is judged by the inline display style.
 */
function shown(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll<HTMLElement>('.chip'))
    .filter((c) => c.style.display !== 'none')
    .map((c) => c.textContent ?? '');
}

/**
 * Index keys let React reuse a chip's element across rerenders, so a changed line arrives as a new
 * attribute on the same element.
 */
const chips = (lines: number[]) => lines.map((line, i) => <span key={i} className="chip" data-line={line}>{`c${i}`}</span>);

describe('line-limited wrap', () => {
  it.each([
    ['all on one line', [0, 0, 0], 2, ['c0', 'c1', 'c2']],
    ['exactly two lines', [0, 0, 1, 1], 2, ['c0', 'c1', 'c2', 'c3']],
    ['a third line is hidden', [0, 0, 1, 1, 2, 2, 3], 2, ['c0', 'c1', 'c2', 'c3']],
    ['one line only', [0, 1, 1], 1, ['c0']],
    ['no line limit', [0, 1, 2, 3, 4], 99999, ['c0', 'c1', 'c2', 'c3', 'c4']],
    ['no chips', [], 2, []],
  ])('%s', (_name, lines, maxLines, visible) => {
    const { container } = render(<LineLimitedWrap maxLines={maxLines}>{chips(lines)}</LineLimitedWrap>);
    expect(shown(container)).toEqual(visible);
  });

  it('shows the hidden chips again when the limit is lifted, and hides them when it returns', () => {
    const lines = [0, 0, 1, 2, 2];
    const { container, rerender } = render(<LineLimitedWrap maxLines={2}>{chips(lines)}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1', 'c2']);
    expect(container.querySelectorAll('[data-hidden="1"]')).toHaveLength(2);
    rerender(<LineLimitedWrap maxLines={99999}>{chips(lines)}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
    rerender(<LineLimitedWrap maxLines={2}>{chips(lines)}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1', 'c2']);
  });

  it('measures new chips: a list that grows past the limit hides its tail', () => {
    const { container, rerender } = render(<LineLimitedWrap maxLines={2}>{chips([0, 1])}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1']);
    rerender(<LineLimitedWrap maxLines={2}>{chips([0, 1, 1, 2])}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1', 'c2']);
  });

  it('measures once for the same chips: a redraw reads no layout, a changed chip is measured again', () => {
    // Fetches the getter function itself from the property descriptor; reading offsetTop normally
    // would call it and return a number.
    const tops = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!.get!);
    const { container, rerender } = render(<LineLimitedWrap maxLines={2}>{chips([0, 1, 2])}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1']);
    // Forgets the calls made so far but keeps the mocked positions.
    tops.mockClear();
    // chips builds fresh elements here, so equal content has to be enough to skip measuring.
    rerender(<LineLimitedWrap maxLines={2}>{chips([0, 1, 2])}</LineLimitedWrap>);
    expect(tops).not.toHaveBeenCalled();
    expect(shown(container)).toEqual(['c0', 'c1']);
    rerender(<LineLimitedWrap maxLines={2}>{chips([0, 0, 1])}</LineLimitedWrap>);
    expect(tops).toHaveBeenCalled();
    expect(shown(container)).toEqual(['c0', 'c1', 'c2']);
  });
});

describe('line-limited wrap, width changes', () => {
  it('measures again only when the width differs from the one the chips were measured at', () => {
    // An object, so the mocked getter sees a width changed later in the test.
    const width = { now: 300 };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width.now);
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the callback, while observe does nothing, so a resize is reported only when the
         * test calls it.
         */
        constructor(cb: () => void) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const tops = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!.get!);
    const { container } = render(<LineLimitedWrap maxLines={2}>{chips([0, 1, 2])}</LineLimitedWrap>);
    expect(shown(container)).toEqual(['c0', 'c1']);
    tops.mockClear();
    observers.at(-1)!(); // the observer's first call, at the measured width
    expect(tops).not.toHaveBeenCalled();
    // The width changes before the callback runs, as the comparison with the measured width
    // happens there.
    width.now = 600;
    tops.mockImplementation(function (this: HTMLElement) {
      return 0; // wider: every chip on one line
    });
    observers.at(-1)!();
    expect(shown(container)).toEqual(['c0', 'c1', 'c2']);
    // Restoring mocks does not undo stubbed globals, so the observer class is removed separately.
    vi.unstubAllGlobals();
  });
});

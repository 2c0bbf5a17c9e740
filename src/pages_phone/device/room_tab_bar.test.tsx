/*
 * Checks a tab row that draws only part of its 5000 tabs, and the window arithmetic behind it. The
 * component tests work from the inline widths of the drawn children, where spacers stand in for
 * tabs left out. They scroll by setting scrollLeft and firing the event, then look at which tabs
 * exist. The last group calls tabWindow directly with small numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoomTabBar, tabOffsets, tabWindow } from './room_tab_bar';

const titles = Array.from({ length: 5000 }, (_, i) => `房间${i + 1}`);

/**
 * RoomTabBar takes the active index from its owner, so this wrapper holds it and lets a click
 * really change the selection.
 */
function Bar({ onSelect }: { onSelect?: (i: number) => void }) {
  const [active, setActive] = useState(0);
  return (
    <RoomTabBar
      titles={titles}
      active={active}
      onSelect={(i) => {
        onSelect?.(i);
        setActive(i);
      }}
    />
  );
}

const row = () => screen.getByRole('tablist');
const drawn = () => screen.getAllByRole('tab').map((t) => Number(t.getAttribute('data-index')));
/**
 * Leaves out the marker line, which is a child of the row but takes no part in its width.
 */
const laidOut = () => [...row().children].filter((c) => !c.classList.contains('adm-tabs-tab-line')) as HTMLElement[];
/** Widths of the row's children, as drawn: spacers and tabs together make its full width. */
const rowWidth = () => laidOut().reduce((sum, c) => sum + parseFloat(c.style.width), 0);
/** Middle of a drawn tab inside the row, from the widths before it. */
function middleOf(name: string): number {
  // The tab's parent is measured because the width is set on that wrapper, a direct child of the
  // row.
  const wrapper = screen.getByRole('tab', { name }).parentElement as HTMLElement;
  const before = laidOut().slice(0, laidOut().indexOf(wrapper));
  return before.reduce((sum, c) => sum + parseFloat(c.style.width), 0) + parseFloat(wrapper.style.width) / 2;
}

describe('the room tab row', () => {
  it('draws only the tabs near the visible part, keeps its full width, and reaches and selects a far tab', () => {
    const selected = vi.fn();
    render(<Bar onSelect={selected} />);
    const first = drawn();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(200);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('房间1');
    const full = rowWidth();
    // Fewer than 200 tabs are drawn, so a width above 120000 shows that the spacers count for the
    // rest.
    expect(full).toBeGreaterThan(5000 * 24);

    // scrolled to the far end, the last tabs are drawn, the first ones gone; the row keeps its width
    act(() => {
      row().scrollLeft = full - window.innerWidth;
      fireEvent.scroll(row());
    });
    expect(drawn()).toContain(4999);
    expect(drawn()).not.toContain(0);
    expect(rowWidth()).toBeCloseTo(full);

    fireEvent.click(screen.getByRole('tab', { name: '房间5000' }));
    expect(selected).toHaveBeenCalledWith(4999);
    const chosen = screen.getByRole('tab', { selected: true });
    expect(chosen.textContent).toBe('房间5000');
    // the line stands under the chosen tab's middle
    const line = row().querySelector('.adm-tabs-tab-line') as HTMLElement;
    expect(line.style.transform).toContain(`(${middleOf('房间5000')}px`);
  });

  it('scrolls a chosen tab into the middle of the row', () => {
    const { rerender } = render(<RoomTabBar titles={titles} active={0} onSelect={() => undefined} />);
    expect(row().scrollLeft).toBe(0);
    rerender(<RoomTabBar titles={titles} active={2500} onSelect={() => undefined} />);
    act(() => {
      fireEvent.scroll(row());
    });
    expect(drawn()).toContain(2500);
    // The tab's middle is compared with the middle of the visible part; one pixel is left for
    // rounding.
    expect(Math.abs(middleOf('房间2501') - (row().scrollLeft + window.innerWidth / 2))).toBeLessThan(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('房间2501');
  });
});

describe('tab window', () => {
  const widths = [50, 60, 70, 80, 90];
  const { lefts } = tabOffsets(widths); // 0 50 110 180 260, row 350
  // The range end is exclusive. 49 to 51 touches tab 0 (0 to 50) and tab 1 (50 to 110), while 50
  // to 110 stays in tab 1 alone. Ranges outside the row give its first or last tab.
  it.each([
    [0, 100, [0, 1]],
    [49, 51, [0, 1]],
    [50, 110, [1, 1]],
    [200, 1000, [3, 4]],
    [-500, 0, [0, 0]],
    [1000, 2000, [4, 4]],
  ] as const)('[%i, %i) reaches tabs %j', (from, to, expected) => {
    expect(tabWindow(lefts, widths, from, to)).toEqual(expected);
  });
  it('no tabs, no window', () => {
    // A last index below the first makes a loop from first to last run zero times.
    expect(tabWindow([], [], 0, 100)).toEqual([0, -1]);
  });
});

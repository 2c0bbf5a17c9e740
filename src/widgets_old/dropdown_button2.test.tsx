/*
 * Tests the drop-down in two parts: the pure geometry functions with plain numbers, then the
 * button and its menu inside the app's navigator. The menu opens as a route of its own, so it is
 * looked up in the whole document and not inside the button. Tests of the fade use fake timers,
 * switched on after rendering and before the tap that starts the closing timer. Those that close
 * the route directly only wait for pending promises.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator, renderScreen } from '../../test/harness';
import { backgroundStart, DropdownButton2, DropdownButtonHideUnderline, entryInterval, getItemOffset, getMenuLimits, menuLeft, type DropdownButton2Props } from './dropdown_button2';

/**
 * The base case is a 40 high button at 100 in an 800 high window with three entries of 40; each
 * test overrides just what it is about.
 */
const limits = (over: Partial<Parameters<typeof getMenuLimits>[0]>) =>
  getMenuLimits({
    buttonRect: { top: 100, bottom: 140, height: 40 },
    availableHeight: 800,
    index: 0,
    itemHeights: [40, 40, 40],
    itemHeight: 40,
    menuMaxHeight: 300,
    menuOffsetDy: 0,
    ...over,
  });

describe('drop-down geometry', () => {
  it('item offsets start at the top padding of 8', () => {
    expect(getItemOffset(0, [40, 50])).toBe(8);
    // 8 + 40 + 50: the entry at the index itself is not counted, so an index just past the end
    // gives the offset of the list's end.
    expect(getItemOffset(2, [40, 50])).toBe(98);
    expect(getItemOffset(3, [])).toBe(8);
  });

  it('a menu that fits opens just below the button, unscrolled; a negative dy opens it that much lower', () => {
    // The height is 16 of padding plus 3 * 40 = 136, below both the 300 limit and 800 - 2 * 40 =
    // 720.
    expect(limits({})).toEqual({ top: 140, scrollOffset: 0, height: 136 });
    expect(limits({ menuOffsetDy: -6 }).top).toBe(146);
  });

  it('a button near the bottom pushes the menu up so that its bottom lies on the bottom limit', () => {
    // Opened at 780 the menu would end at 916, so its bottom is set to 800 and its top becomes
    // 664.
    const { top, height } = limits({ buttonRect: { top: 740, bottom: 780, height: 40 } });
    expect(top + height).toBe(800);
  });

  it('a longer menu is cut to its greatest height and opens at offset 0 for the first entry', () => {
    const heights = Array.from({ length: 20 }, () => 40);
    // All entries need 16 + 800 = 816, which is cut to 300. For entry 0 the ideal scroll is 8 -
    // 150 + 20 = -122, raised to 0.
    expect(limits({ itemHeights: heights })).toEqual({ top: 140, scrollOffset: 0, height: 300 });
    // Entry 10 is centred: 278 lies below the greatest scroll, 816 - 300 = 516, and is not
    // clamped.
    expect(limits({ itemHeights: heights, index: 10 }).scrollOffset).toBe(8 + 400 - 150 + 20);
  });

  it('keeps the menu on screen sideways and times the entries of the opening', () => {
    // A menu at 300 would reach 420, so it moves back to 390 - 120 = 270.
    expect(menuLeft({ left: 300, right: 390, dx: 0, availableWidth: 390, menuWidth: 120 })).toBe(270);
    expect(menuLeft({ left: -20, right: 60, dx: 0, availableWidth: 390, menuWidth: 120 })).toBe(0);
    // With three entries the unit is 0.5 / 4.5, about 0.111, so entry 0 fades from about 0.611 to
    // 0.778.
    const [s, e] = entryInterval(0, 3);
    expect(s).toBeCloseTo(0.5 + 0.5 / 4.5);
    expect(e).toBeCloseTo(s + (1.5 * 0.5) / 4.5);
    // An index far past the count would run beyond the end of the opening; both ends are clamped
    // to 1.
    expect(entryInterval(50, 3)).toEqual([1, 1]);
    expect(backgroundStart(136, 40)).toEqual({ top: 8, bottom: 48 });
    // A menu lower than one entry starts at its full height, with nothing left to grow.
    expect(backgroundStart(30, 40)).toEqual({ top: 0, bottom: 30 });
  });
});

describe('DropdownButton2', () => {
  // An open menu is a route in the shared navigator and would otherwise remain for the next test.
  afterEach(() => clearNavigator());

  const props = (over: Partial<DropdownButton2Props<string>> = {}): DropdownButton2Props<string> => ({
    items: ['客厅', '主卧'].map((v) => ({ value: v, child: <span>{v}</span> })),
    hint: <span>请选择</span>,
    onChanged: vi.fn(),
    buttonHeight: 34,
    buttonWidth: 110,
    buttonPadding: '0 10px',
    buttonDecoration: { background: '#fff', boxShadow: '0 0 4px red' },
    itemHeight: 40,
    itemPadding: '0 12px',
    menuWidth: 120,
    menuMaxHeight: 200,
    menuDecoration: { background: '#fff', borderRadius: 8 },
    scrollbarRadius: 4,
    menuOffset: { dx: 0, dy: 0 },
    icon: <span />,
    ...over,
  });
  const button = () => document.querySelector<HTMLElement>('.dropdown-button2')!;

  it('shows its hint before and after a choice; the choice reaches the caller only through onChanged', () => {
    const p = props();
    renderScreen(() => (
      <DropdownButtonHideUnderline>
        <DropdownButton2 {...p} />
      </DropdownButtonHideUnderline>
    ));
    expect(button().textContent).toBe('请选择');
    // The caller's decoration has a shadow, but the button drops it.
    expect(button().style.boxShadow).toBe('');
    vi.useFakeTimers();
    try {
      fireEvent.click(button());
      fireEvent.click(screen.getAllByRole('menuitem')[1]);
      // Checked before any timer has run: the choice is reported at the tap and not at the end of
      // the fade.
      expect(p.onChanged).toHaveBeenCalledWith('主卧');
      // The menu fades out over the last quarter of its 300 ms route, then goes.
      const menu = screen.getByRole('menu');
      expect(menu.dataset.closing).toBe('1');
      expect(menu.style.animation).toBe('vesk-dd-fade-out 75ms linear 225ms both');
      // `fireEvent` ignores `pointer-events: none`, so this click reaches the handler and it is
      // the closing flag that must reject it. The single call asserted below proves it.
      fireEvent.click(screen.getAllByRole('menuitem')[0]);
      // One millisecond short of the 300 the route must still be there; the next one removes it.
      act(() => void vi.advanceTimersByTime(299));
      expect(screen.queryByRole('menu')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(p.onChanged).toHaveBeenCalledTimes(1);
      expect(button().textContent).toBe('请选择');
    } finally {
      // Restored even when an assertion fails, so that later tests don't run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('a tap beside the menu fades it out without a choice', () => {
    const p = props();
    renderScreen(() => <DropdownButton2 {...p} />);
    vi.useFakeTimers();
    try {
      fireEvent.click(button());
      fireEvent.click(document.querySelector('.dropdown-outside')!);
      expect(screen.getByRole('menu').dataset.closing).toBe('1');
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(p.onChanged).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap outside the menu closes it without a choice', async () => {
    const p = props();
    renderScreen(() => <DropdownButton2 {...p} />);
    fireEvent.click(button());
    expect(screen.getByRole('menu')).toBeTruthy();
    // The barrier belongs to the dialog route, not to the menu, so the menu goes without the 300
    // ms fade.
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await Promise.resolve();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(p.onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['writes in its decoration\'s text colour and size', { background: '#2E2F33', color: '#F6F8FB', fontSize: 26 }, ['rgb(246, 248, 251)', '26px']],
    ['inherits them when its decoration names none', { background: '#fff' }, ['', '']],
  ] as const)('the open menu %s', (_what, decoration, shown) => {
    renderScreen(() => <DropdownButton2 {...props({ menuDecoration: decoration })} />);
    fireEvent.click(button());
    // Inline styles are read back normalized: the hex colour as `rgb()`, the number 26 as `26px`,
    // and a missing value as an empty string.
    const menu = screen.getByRole('menu');
    expect([menu.style.color, menu.style.fontSize]).toEqual(shown);
  });

  it('without entries it is disabled: it shows the hint and does not open', () => {
    renderScreen(() => <DropdownButton2 {...props({ items: [] })} />);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button());
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a result arriving after the button has left the screen is dropped', async () => {
    const p = props();
    const shown = observable.box(true);
    const Holder = observer(() => (shown.get() ? <DropdownButton2 {...p} /> : null));
    renderScreen(() => <Holder />);
    fireEvent.click(button());
    // Taken while the menu is open, so that the late click below has a target after the menu has
    // gone.
    const item = screen.getAllByRole('menuitem')[0];
    // Unmounting runs the button's cleanup, which removes the route.
    act(() => shown.set(false));
    // Leaving the screen closes the open menu.
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(item);
    await Promise.resolve();
    expect(p.onChanged).not.toHaveBeenCalled();
  });
});

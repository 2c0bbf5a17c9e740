/*
 * Exercises the side menu by rendering it against a hand-filled registry and reading back each
 * item's picture name. Without a running frame the selected picture follows the page name in
 * NavigationState, and a tap changes nothing. Over a frame a tap goes through the real
 * changeCurrentView, while changeCurrentIndex is replaced by a spy, so the delayed tab switch can
 * be timed without happening. Fake timers must be in place before a tap, because the menu
 * schedules that switch with setTimeout.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, registry, type NavStack, type RouteEntry } from '../core';
import { BottomBarState } from '../states_old/bottom_bar_state';
import { NavigationState } from '../states_old/navigation_state';
import { PageSideMenu } from './page_bars';

/**
 * Names come in document order, so position in the array is the item's index; in these names the
 * ending "_s" marks the selected picture and "_n" the normal one.
 */
const pictures = (c: HTMLElement) => [...c.querySelectorAll('.side-menu-item')].map((el) => el.getAttribute('data-picture'));
const item = (c: HTMLElement, i: number) => c.querySelector(`[data-side-menu-item="${i}"]`)!;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registry.put(new NavigationState());
});
afterEach(() => {
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the side menu of the older tablet pages', () => {
  it('without a running frame draws the tablet page last chosen as current, and a tap starts nothing', () => {
    // Only a factory is registered here; the isCreated check below fails if drawing or tapping the
    // menu builds the frame.
    registry.lazyPut(BottomBarState, () => new BottomBarState());
    const { container } = render(<PageSideMenu />);
    // "home_page", the frame's view 1 as it starts.
    expect(pictures(container)).toEqual(['device_n', 'scene_s', 'guangchang_n']);
    fireEvent.click(item(container, 0));
    act(() => vi.runAllTimers());
    expect(registry.isCreated(BottomBarState)).toBe(false);
    expect(NavigationState.to.pageName).toBe('home_page');
    act(() => NavigationState.to.navigateTo('devices_page'));
    expect(pictures(container)).toEqual(['device_n', 'scene_n', 'guangchang_s']);
    act(() => NavigationState.to.navigateTo('service_page'));
    expect(pictures(container)).toEqual(['device_n', 'scene_n', 'guangchang_n']);
  });

  describe('over the frame', () => {
    let frame: BottomBarState;
    let changeIndex: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Replaced on the prototype before the instance exists, so the real onInit cannot run
      // however early it is called.
      vi.spyOn(BottomBarState.prototype, 'onInit').mockImplementation(() => undefined);
      frame = registry.put(new BottomBarState());
      // popTab gives up without a live host route, so the pop cases need this one.
      frame.contextOne = { disposed: false } as RouteEntry;
      changeIndex = vi.spyOn(frame, 'changeCurrentIndex').mockImplementation(() => undefined);
    });

    it('another item changes its picture and the tablet page at once, and the tab 100 ms later', () => {
      const { container } = render(<PageSideMenu />);
      expect(pictures(container)).toEqual(['device_n', 'scene_s', 'guangchang_n']);
      fireEvent.click(item(container, 2));
      expect(pictures(container)).toEqual(['device_n', 'scene_n', 'guangchang_s']);
      expect(NavigationState.to.pageName).toBe('devices_page');
      // 99 ms and then 1 ms more pin the delay from both sides: no call yet at 99, exactly one at
      // 100.
      act(() => vi.advanceTimersByTime(99));
      expect(changeIndex).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(changeIndex.mock.calls).toEqual([[2]]);
    });

    it.each([
      [0, 'deviceTab'],
      [1, 'sceneTab'],
      [2, 'mineTab'],
    ])('the current item %i pops its tab\'s stack (%s) to the first page and keeps the tab', (index, stackId) => {
      // Making the tapped item the current tab sends the tap to popTab instead of the timer.
      frame.currentIndex = index;
      const pushed = [{ name: 'a' }, { name: 'b' }] as RouteEntry[];
      const nested = vi.spyOn(Get, 'nestedStack').mockReturnValue({ entries: pushed } as unknown as NavStack);
      const removed = vi.spyOn(Get, 'removeRoute').mockImplementation(() => true);
      const { container } = render(<PageSideMenu />);
      fireEvent.click(item(container, index));
      expect(nested.mock.calls).toEqual([[frame.contextOne, stackId]]);
      // The stack lists a, then b; popTab walks a reversed copy, so the top page b goes first.
      expect(removed.mock.calls.map(([e]) => (e as RouteEntry).name)).toEqual(['b', 'a']);
      act(() => vi.runAllTimers());
      expect(changeIndex).not.toHaveBeenCalled();
      expect(frame.currentView).toBe(index);
    });
  });
});

/*
 * Follows the button's pressed state and its action through taps, holds, slides and rebuilds on a
 * fake clock. Two timers matter after a finger lifts: one waits for the rest of the 250 ms shrink,
 * the other runs the action after 350 ms. The advances are split so that each flip is checked 1 ms
 * before it is due and again when it is due.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskAnimationButton } from './vesk_animation_button';

// The shrink to 0.85 and back is a CSS transition on `data-pressed` (the e2e kit
// tests watch it in Chromium); here the clock decides when the state flips.
const box = () => document.querySelector<HTMLElement>('.vesk-animation-button')!;
/**
 * Data attributes are strings, hence the comparisons with 'true' and 'false'.
 */
const pressed = () => box().dataset.pressed;
/**
 * The timers set React state, so they run inside act to have the new render in place before the
 * next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const mount = (onTap?: () => void) =>
  render(
    <VeskAnimationButton onTap={onTap}>
      <span>灯</span>
    </VeskAnimationButton>,
  );

describe('VeskAnimationButton', () => {
  beforeEach(() => {
    // The button works out how far it has shrunk from performance.now(), so that clock must move
    // together with setTimeout, or the remaining time would come out wrong.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('a quick tap shrinks fully, grows back and runs the action 350 ms after the finger lifts; a second tap runs it again', () => {
    const onTap = vi.fn();
    mount(onTap);
    expect(pressed()).toBe('false');
    fireEvent.pointerDown(box());
    expect(pressed()).toBe('true');
    advance(50);
    // After 50 ms the content is 0.2 shrunk, so (1 - 0.2) * 250 = 200 ms are left before it grows
    // back.
    fireEvent.pointerUp(box());
    // The shrink runs its full 250 ms before the content grows back.
    advance(199);
    expect(pressed()).toBe('true');
    advance(1);
    expect(pressed()).toBe('false');
    advance(149);
    expect(onTap).not.toHaveBeenCalled();
    // Completes 199 + 1 + 149 + 1 = 350 ms since the finger lifted.
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(box());
    fireEvent.pointerUp(box());
    advance(349);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(2);
    advance(600);
    expect(pressed()).toBe('false');
  });

  it('held down, stays pressed until the finger lifts, then grows back at once', () => {
    mount(() => undefined);
    fireEvent.pointerDown(box());
    advance(2000);
    expect(pressed()).toBe('true');
    // The shrink ended long ago, so no time is left and the state flips within the event, without
    // a timer.
    fireEvent.pointerUp(box());
    expect(pressed()).toBe('false');
  });

  it('pressed again while growing back, waits only for the rest of the shrink', () => {
    mount(() => undefined);
    fireEvent.pointerDown(box());
    advance(300);
    fireEvent.pointerUp(box());
    expect(pressed()).toBe('false');
    // 100 ms into the 250 ms growth: 0.6 of the shrink is left, 100 ms to undo.
    advance(100);
    fireEvent.pointerDown(box());
    advance(10);
    // The second press started at 0.6 and ran for 10 of its 100 ms, which makes 0.64 shrunk; (1 -
    // 0.64) * 250 = 90 ms remain.
    fireEvent.pointerUp(box());
    advance(89);
    expect(pressed()).toBe('true');
    advance(1);
    expect(pressed()).toBe('false');
  });

  it('without onTap neither shrinks nor reacts; a finger sliding off cancels the action', () => {
    const { rerender } = mount();
    fireEvent.pointerDown(box());
    advance(300);
    expect(pressed()).toBe('false');

    const onTap = vi.fn();
    // The same button instance is kept and now gets an action, so its handlers are attached from
    // this render on.
    rerender(
      <VeskAnimationButton onTap={onTap}>
        <span>灯</span>
      </VeskAnimationButton>,
    );
    fireEvent.pointerDown(box());
    advance(100);
    // Sliding off grows the content back at once, without finishing the shrink, and ends the
    // press; the pointerUp below then finds no press to complete.
    fireEvent.pointerLeave(box());
    expect(pressed()).toBe('false');
    fireEvent.pointerUp(box());
    advance(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(pressed()).toBe('false');
  });

  it('runs the action of the control as built when the time comes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = mount(first);
    fireEvent.pointerDown(box());
    fireEvent.pointerUp(box());
    // Falls between the lifted finger and the action. The timer looks the action up when it fires,
    // so the newer one runs.
    rerender(
      <VeskAnimationButton onTap={second}>
        <span>灯</span>
      </VeskAnimationButton>,
    );
    advance(350);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

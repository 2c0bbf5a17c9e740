import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskAnimationButton } from './vesk_animation_button';

const box = () => document.querySelector<HTMLElement>('.vesk-animation-button')!;
const scale = () => Number(/scale\(([\d.]+)\)/.exec(box().style.transform)?.[1]);
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('VeskAnimationButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('a quick tap shrinks fully, grows back and runs the action 350 ms after the finger lifts; a second tap runs it again', () => {
    const onTap = vi.fn();
    render(
      <VeskAnimationButton onTap={onTap}>
        <span>灯</span>
      </VeskAnimationButton>,
    );
    fireEvent.pointerDown(box());
    advance(50);
    fireEvent.pointerUp(box());
    let smallest = 1;
    for (let t = 0; t < 340; t += 10) {
      advance(10);
      smallest = Math.min(smallest, scale());
    }
    expect(smallest).toBeCloseTo(0.85, 2);
    expect(onTap).not.toHaveBeenCalled();
    advance(20);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(box());
    fireEvent.pointerUp(box());
    advance(100);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(300);
    expect(onTap).toHaveBeenCalledTimes(2);
    advance(600);
    expect(scale()).toBe(1);
  });

  it('held down, stays at 0.85 until the finger lifts', () => {
    render(
      <VeskAnimationButton onTap={() => undefined}>
        <span>灯</span>
      </VeskAnimationButton>,
    );
    fireEvent.pointerDown(box());
    advance(2000);
    expect(scale()).toBeCloseTo(0.85, 5);
    fireEvent.pointerUp(box());
    advance(260);
    expect(scale()).toBe(1);
  });

  it('without onTap neither shrinks nor reacts; a finger sliding off cancels the action', () => {
    const { rerender } = render(
      <VeskAnimationButton>
        <span>灯</span>
      </VeskAnimationButton>,
    );
    fireEvent.pointerDown(box());
    advance(300);
    expect(scale()).toBe(1);

    const onTap = vi.fn();
    rerender(
      <VeskAnimationButton onTap={onTap}>
        <span>灯</span>
      </VeskAnimationButton>,
    );
    fireEvent.pointerDown(box());
    advance(100);
    fireEvent.pointerLeave(box());
    fireEvent.pointerUp(box());
    advance(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(scale()).toBe(1);
  });
});

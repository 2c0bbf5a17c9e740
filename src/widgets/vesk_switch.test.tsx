import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskSwitch } from './vesk_switch';

const props = { onColor: 0xff2f6ffa, offColor: 0xffb1b7c3, borderRadius: 16, width: 68, height: 32, knobSize: 30 };

const knobX = () => {
  const knob = document.querySelector<HTMLElement>('.vesk-switch-knob')!;
  return Number(/translateX\(([-\d.]+)px\)/.exec(knob.style.transform)?.[1]);
};
const track = () => screen.getByRole('switch').style.background;

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('VeskSwitch', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('built on, shows the knob at the right end at once, in the on colour', () => {
    render(<VeskSwitch {...props} isSwitch onTap={() => undefined} />);
    expect(knobX()).toBe(32);
    expect(track()).toBe('rgb(47, 111, 250)');
  });

  it('rebuilt with the opposite value slides the knob and blends the colour over 600 ms, from where it stands', () => {
    const { rerender } = render(<VeskSwitch {...props} isSwitch onTap={() => undefined} />);
    rerender(<VeskSwitch {...props} isSwitch={false} onTap={() => undefined} />);
    advance(300);
    const half = knobX();
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(32);
    expect(track()).not.toBe('rgb(47, 111, 250)');
    advance(320);
    expect(knobX()).toBe(0);
    expect(track()).toBe('rgb(177, 183, 195)');

    // Back on from the left end: a full run again.
    rerender(<VeskSwitch {...props} isSwitch onTap={() => undefined} />);
    advance(590);
    expect(knobX()).toBeLessThan(32);
    advance(30);
    expect(knobX()).toBe(32);
  });

  it('rebuilt with the same value, or tapped without the owner changing it, stays put', () => {
    const onTap = vi.fn();
    const { rerender } = render(<VeskSwitch {...props} isSwitch={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('switch'));
    rerender(<VeskSwitch {...props} isSwitch={false} onTap={onTap} />);
    advance(600);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(knobX()).toBe(0);
  });
});

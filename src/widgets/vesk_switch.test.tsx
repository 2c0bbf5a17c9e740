/*
 * Renders the switch with plain pixel sizes and checks where the knob stands, which colour the
 * track has and how a burst of changes is handled. The helpers query the DOM anew on each call, so
 * the same assertion works before and after a rebuild. Each rebuild plays the owner's part by
 * passing a new `isSwitch`. The record of recent changes belongs to the module under test, so it
 * carries over from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { slidesAtOnce, VeskSwitch } from './vesk_switch';

// The slide itself is a CSS transition; the e2e kit tests watch it run in Chromium.
const props = { label: '开关', onColor: 0xff2f6ffa, offColor: 0xffb1b7c3, borderRadius: 16, width: 68, height: 32, knobSize: 30 };

const knob = () => document.querySelector<HTMLElement>('.vesk-switch-knob')!.style.transform;
/**
 * The DOM gives the colour back as `rgb(...)`, so 0xff2f6ffa reads as 47, 111, 250.
 */
const track = () => screen.getByRole('switch').style.backgroundColor;
const on = () => screen.getByRole('switch').dataset.on;

describe('VeskSwitch', () => {
  it('built on, shows the knob at the right end, in the on colour; built off, at the left in the off colour', () => {
    // The travel is the smaller of the height, 32, and 68 - 2 * 3 - 30 = 32.
    const { unmount } = render(<VeskSwitch {...props} isSwitch onTap={() => undefined} />);
    expect([on(), knob(), track()]).toEqual(['true', 'translateX(32px)', 'rgb(47, 111, 250)']);
    // Without this, two switches would be on the page and `getByRole` would throw.
    unmount();
    render(<VeskSwitch {...props} isSwitch={false} onTap={() => undefined} />);
    expect([on(), knob(), track()]).toEqual(['false', 'translateX(0px)', 'rgb(177, 183, 195)']);
  });

  it('rebuilt with the opposite value, heads for the other end and colour; a scaled height is the travel', () => {
    const { rerender } = render(<VeskSwitch {...props} isSwitch onTap={() => undefined} />);
    const element = screen.getByRole('switch');
    rerender(<VeskSwitch {...props} isSwitch={false} onTap={() => undefined} />);
    // The element must survive the rebuild, since a CSS transition runs only on an element that
    // stays in place.
    expect(screen.getByRole('switch')).toBe(element);
    expect([on(), knob(), track()]).toEqual(['false', 'translateX(0px)', 'rgb(177, 183, 195)']);
    // One length given as a string makes the travel a CSS `max(min())` expression instead of a
    // pixel number, so only the part that holds the height is compared.
    rerender(<VeskSwitch {...props} height="calc(66 * var(--u))" isSwitch onTap={() => undefined} />);
    expect([on(), knob(), track()]).toEqual(['true', expect.stringContaining('calc(66 * var(--u))'), 'rgb(47, 111, 250)']);
  });

  // In the third row 53 - 6 - 18 = 29 is less than the height 32, and in the fourth 54 - 6 - 24 =
  // 24 is less than 30.
  it.each([
    // width = height + knob + 6: the knob travels the height
    [68, 32, 30, 'translateX(32px)'],
    [50, 22, 22, 'translateX(22px)'],
    // a narrower track: the knob stops at the inset of the far end
    [53, 32, 18, 'translateX(29px)'],
    [54, 30, 24, 'translateX(24px)'],
  ])('built on at %i × %i with a %i knob, stands at %s', (width, height, knobSize, at) => {
    render(<VeskSwitch {...props} width={width} height={height} knobSize={knobSize} isSwitch onTap={() => undefined} />);
    expect(knob()).toBe(at);
  });

  it('rebuilt with the same value, or tapped without the owner changing it, stays put', () => {
    const onTap = vi.fn();
    const { rerender } = render(<VeskSwitch {...props} isSwitch={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('switch'));
    rerender(<VeskSwitch {...props} isSwitch={false} onTap={onTap} />);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([on(), knob()]).toEqual(['false', 'translateX(0px)']);
  });

  it('many switches changed together: those past the slides at once go to their ends at once, and slide again a frame later', async () => {
    const row = (value: boolean) => (
      <div>
        {Array.from({ length: 30 }, (_, i) => (
          <VeskSwitch key={i} {...props} isSwitch={value} onTap={() => undefined} />
        ))}
      </div>
    );
    const { rerender } = render(row(false));
    rerender(row(true));
    const instant = () => screen.getAllByRole('switch').filter((s) => s.dataset.instant !== undefined).length;
    // A lower bound, because changes from earlier tests may still lie within the 600 ms window and
    // use up some of the 12 slides; with an empty window exactly 18 switches jump.
    expect(instant()).toBeGreaterThanOrEqual(30 - slidesAtOnce);
    expect(screen.getAllByRole('switch').every((s) => s.dataset.on === 'true')).toBe(true);
    // The marks go two animation frames later, so the count has to be polled.
    await vi.waitFor(() => expect(instant()).toBe(0));
  });
});

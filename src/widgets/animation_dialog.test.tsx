/*
 * Opens dialogs through a mounted RootNavigator and reads back their class names and inline
 * styles, so a transition is checked as its CSS animation string and not by its motion. The
 * navigator outlives a single test, which is why its entries are removed after each one. The
 * TextBeat tests work differently: one checks the driver as a plain function of time, the others
 * render the texts, on fake timers where movement matters, and compare positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, RootNavigator } from '../core';
import { showAnimationDialog, TransitionType } from './animation_dialog';
import { PopView } from './pop_view';
import { beatValue, TextBeat } from './text_beat';
import { colorCss, colorVar } from '../skin/palette';

afterEach(() => {
  act(() => {
    // Works on a copy because removing entries may change the list being walked, and goes from the
    // top of the stack down. A route left here would still be open when the next test mounts its
    // navigator.
    for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  });
});

function open(closeOnOutsideTap: boolean, ignoresBack = false) {
  const view = render(<RootNavigator />);
  // `void` drops whatever nav.to returns, so act gets a plain synchronous callback; a returned
  // promise would make act asynchronous and need awaiting. The page gets its own act so that it is
  // rendered before the dialog opens over it.
  act(() => void nav.to('/under', () => <div>under</div>));
  act(() => {
    showAnimationDialog(() => <PopView closeOnOutsideTap={closeOnOutsideTap} child={<div>panel</div>} />, TransitionType.inFromBottom, { ignoresBack });
  });
  return view;
}

describe('showAnimationDialog with PopView', () => {
  it('opens a dialog route over a 70 % black barrier, sliding in from the bottom', () => {
    const { container } = open(false);
    expect(nav.isOverlayOpen).toBe(true);
    expect((container.querySelector('.nav-dialog .nav-barrier') as HTMLElement).style.background).toBe(colorVar('barrierDeep'));
    expect(colorCss('barrierDeep')).toBe('rgba(0, 0, 0, 0.7)');
    const layer = container.querySelector('[data-transition]') as HTMLElement;
    expect(layer.dataset.transition).toBe('inFromBottom');
    expect(layer.style.animation).toContain('lzj-dialog-inFromBottom');
    expect(layer.style.animation).toContain('cubic-bezier(0.4, 0, 0.2, 1)');
    const child = screen.getByText('panel').parentElement as HTMLElement;
    // pinned to the bottom right by pop_view.css
    expect(child.className).toBe('pop-view-child');
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap beside the child with the flag %s leaves the dialog open: %s', (flag, stays) => {
    const { container } = open(flag);
    // The panel sits inside the pop view, so this click bubbles through it; it must not be taken
    // for a tap beside the child, even when the flag is true.
    act(() => fireEvent.click(screen.getByText('panel')));
    expect(nav.isOverlayOpen).toBe(true);
    act(() => fireEvent.click(container.querySelector('.pop-view') as HTMLElement));
    expect(nav.isOverlayOpen).toBe(stays);
  });

  it.each([
    [TransitionType.fade, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    [TransitionType.scale, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    [TransitionType.rotation, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    [TransitionType.inFromLeft, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    [TransitionType.inFromTop, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    [TransitionType.size, 'linear'],
  ])('%s comes in over 200 ms on the curve %s, and the barrier fades with it', (type, curve) => {
    render(<RootNavigator />);
    act(() => void nav.to('/under', () => <div>under</div>));
    act(() => void showAnimationDialog(() => <div>content</div>, type));
    const layer = document.querySelector<HTMLElement>('[data-transition]')!;
    expect(layer.style.animation).toBe(`lzj-dialog-${type} 200ms ${curve} both`);
    expect(document.querySelector<HTMLElement>('.nav-dialog .nav-barrier')!.style.animation).toBe('lzj-nav-barrier 200ms ease both');
  });

  it('a kind it does not know shows the content without a transition', () => {
    render(<RootNavigator />);
    // The cast forces in a value outside the enum. AnimatedTransition then leaves `animation`
    // undefined, which reads back as an empty string.
    act(() => void showAnimationDialog(() => <div>content</div>, 'sideways' as TransitionType));
    expect(document.querySelector<HTMLElement>('[data-transition]')!.style.animation).toBe('');
  });

  it('stays on back when asked to, and leaves with the stack', () => {
    open(false, true);
    act(() => void nav.back());
    expect(nav.isOverlayOpen).toBe(true);
    act(() => nav.closeOverlays());
    expect(nav.isOverlayOpen).toBe(false);
  });
});

describe('TextBeat', () => {
  const items = () => [...document.querySelectorAll<HTMLElement>('.text-beat-item')];
  // Takes the factor out of a length that ends in `* 15.5)`, giving 15.5. A length of another form
  // gives NaN, which fails the comparisons below.
  const units = (length: string) => Number(/\* (\S+)\)$/.exec(length)?.[1]);
  const heights = () => items().map((i) => units(i.style.top));

  // The driver gains 90 / 400 = 0.225 per ms: 100 ms gives 22.5. On the way back, 600 ms gives 90
  // - 200 * 0.225 = 45, and 1300 ms is 500 ms into the second round, so 90 - 100 * 0.225 = 67.5.
  it.each([
    [0, 0],
    [100, 22.5],
    [400, 90],
    [600, 45],
    [800, 0],
    [1300, 67.5],
  ])('its driver stands at %i ms at %d, running to 90 and back over 400 ms each way', (elapsed, value) => {
    expect(beatValue(elapsed, 400)).toBeCloseTo(value, 9);
  });

  it('beats every text in one row, one beat each, without end, until it goes', () => {
    vi.useFakeTimers();
    try {
      const { unmount } = render(<TextBeat texts={['加', '载', '...']} duration={400} />);
      expect(items().map((i) => i.textContent)).toEqual(['加', '载', '...']);
      expect(items().map((i) => units(i.style.left))).toEqual([0, 15.5, 31]);
      // Takes the reference heights 160 ms in, so the later comparisons start from the middle of a
      // sweep and not from its resting point.
      act(() => vi.advanceTimersByTime(16 * 10));
      const start = heights();
      // A full beat of each text is 180 degrees of the shared beat: twice the driver's sweep.
      act(() => vi.advanceTimersByTime(400));
      expect(heights().some((y, i) => Math.abs(y - start[i]) > 0.5)).toBe(true);
      act(() => vi.advanceTimersByTime(400));
      heights().forEach((y, i) => expect(y).toBeCloseTo(start[i], 6));
      // Fifty more rounds of 800 ms must land on the same heights, so no error may build up from
      // round to round.
      act(() => vi.advanceTimersByTime(800 * 50));
      heights().forEach((y, i) => expect(y).toBeCloseTo(start[i], 6));
      unmount();
      // A timer still pending after the unmount would mean the beat goes on without its component.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws at most four pieces of a longer text', () => {
    render(<TextBeat texts={['保', '存', '中', '.', '.', '.', '...']} duration={400} />);
    expect(items().map((i) => i.textContent)).toEqual(['保', '存', '中', '.']);
  });
});

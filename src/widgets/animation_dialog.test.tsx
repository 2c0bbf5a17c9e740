import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav, RootNavigator } from '../core';
import { showAnimationDialog, TransitionType } from './animation_dialog';
import { PopView } from './pop_view';
import { TextBeat } from './text_beat';

afterEach(() => {
  act(() => {
    for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  });
});

function open(closeOnOutsideTap: boolean, ignoresBack = false) {
  const view = render(<RootNavigator />);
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
    expect((container.querySelector('.nav-dialog .nav-barrier') as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.7)');
    const layer = container.querySelector('[data-transition]') as HTMLElement;
    expect(layer.dataset.transition).toBe('inFromBottom');
    expect(layer.style.animation).toContain('lzj-dialog-inFromBottom');
    expect(layer.style.animation).toContain('cubic-bezier(0.4, 0, 0.2, 1)');
    const child = screen.getByText('panel').parentElement as HTMLElement;
    expect([child.style.right, child.style.bottom]).toEqual(['0px', '0px']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap beside the child with the flag %s leaves the dialog open: %s', (flag, stays) => {
    const { container } = open(flag);
    act(() => fireEvent.click(screen.getByText('panel')));
    expect(nav.isOverlayOpen).toBe(true);
    act(() => fireEvent.click(container.querySelector('.pop-view') as HTMLElement));
    expect(nav.isOverlayOpen).toBe(stays);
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
  it('beats every text in one row, one beat each, without end', () => {
    render(<TextBeat texts={['加', '载', '...']} duration={400} />);
    const items = [...document.querySelectorAll<HTMLElement>('.text-beat-item')];
    expect(items.map((i) => i.textContent)).toEqual(['加', '载', '...']);
    for (const item of items) expect(item.style.animation).toMatch(/400ms .* infinite alternate/);
  });
});

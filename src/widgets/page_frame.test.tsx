/*
 * Renders PageFrame with a probe page and reads the resulting DOM. One test fixes the order of the
 * root's children for both surfaces, the other checks that the trailing action and the back button
 * reach their own handlers.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core';
import { PageFrame } from './page_frame';

// Puts nav.back back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('PageFrame', () => {
  it.each([
    ['skin', ['animated-background']],
    ['plain', ['animated-background', 'plain-page-surface']],
  ] as const)('the %s surface lies under the bar and the body', (surface, layers) => {
    // Rendered without onBack or action, so only the frame's own parts appear.
    const { container } = render(
      <PageFrame screen="Probe" className="probe-page" surface={surface} title="楼层" backText="返回">
        <div className="probe-body">内容</div>
      </PageFrame>,
    );
    const root = container.querySelector<HTMLElement>('[data-screen="Probe"]')!;
    expect(root.className).toBe('page-frame probe-page');
    // Only the first class of each child is compared, so extra classes do not matter, but an
    // added, missing or reordered layer fails.
    const children = [...root.children].map((el) => el.classList[0]);
    expect(children).toEqual([...layers, 'vesk-app-bar', 'probe-body']);
    expect(within(root).getByRole('heading').textContent).toBe('楼层');
    expect(root.querySelector('.vesk-app-bar-back')!.textContent).toBe('返回');
  });

  it('the trailing action sits in the bar; back runs onBack alone', () => {
    const back = vi.spyOn(nav, 'back');
    const onBack = vi.fn();
    const done = vi.fn();
    const { container } = render(
      <PageFrame screen="Probe" title="添加房间" onBack={onBack} action={<button type="button" onClick={done}>完成</button>}>
        <div />
      </PageFrame>,
    );
    const bar = container.querySelector('.vesk-app-bar')!;
    fireEvent.click(within(bar as HTMLElement).getByRole('button', { name: '完成' }));
    expect(done).toHaveBeenCalledTimes(1);
    fireEvent.click(bar.querySelector('.vesk-app-bar-back')!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given onBack replaces the navigator's step back; running both would leave the page twice.
    expect(back).not.toHaveBeenCalled();
  });
});

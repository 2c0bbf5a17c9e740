/*
 * Drives the agreement pop-up over an otherwise empty navigator, with a small stub standing in for
 * the screen's controller. The tests open it through showAgreementPop, act on it by clicks, and
 * check the dialog, the stub or the navigation call that results. Overlays belong to the shared
 * nav, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, RootNavigator } from '../../../core';
import { NetConfig } from '../../../net/net_config';
import { animationDialogName } from '../../../widgets/animation_dialog';
import { showAgreementPop } from './agreement';

afterEach(() => {
  act(() => nav.closeOverlays());
  NetConfig.reset();
  vi.restoreAllMocks();
});

function open() {
  // The mock refers to owner inside owner's own initialiser; this works because its body runs only
  // on a later call, when the constant is set.
  const owner = { agreement: false, changeAgreementValueYew: vi.fn(() => void (owner.agreement = true)) };
  const view = render(<RootNavigator />);
  act(() => showAgreementPop(owner));
  // panel is a function so that each call queries the current DOM, and it gives null instead of
  // throwing once the dialog is gone.
  return { owner, view, panel: () => screen.queryByRole('dialog', { name: '请阅读并同意以下条款' }) };
}

describe('agreement pop-up', () => {
  it('is an animated sheet sliding in from the bottom; a tap on the panel keeps it, a tap beside it closes it untouched', () => {
    const { owner, view, panel } = open();
    expect(nav.root.top?.name).toBe(animationDialogName);
    expect((view.container.querySelector('[data-transition]') as HTMLElement).dataset.transition).toBe('inFromBottom');
    act(() => fireEvent.click(panel()!));
    expect(panel()).not.toBeNull();
    act(() => fireEvent.click(view.container.querySelector('.pop-view')!));
    expect([panel(), owner.changeAgreementValueYew.mock.calls.length]).toEqual([null, 0]);
  });

  it('"同意并继续" agrees and closes', () => {
    const { owner, panel } = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    expect([panel(), owner.agreement]).toEqual([null, true]);
  });

  it.each([
    ['《服务协议》', 'https://web.example.cn/agreement/service.html', '服务协议'],
    ['《隐私协议》', 'https://web.example.cn/agreement/privacy.html', '隐私协议'],
  ])('%s opens the page on the configured web host', (link, url, title) => {
    NetConfig.configure({ netWebUrl: 'https://web.example.cn' });
    // With toNamed stubbed no page opens; only the route name and arguments are compared.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    open();
    act(() => fireEvent.click(screen.getByRole('button', { name: link })));
    expect(toNamed).toHaveBeenCalledWith('/PageName.WebviewPage', { arguments: { url, title } });
  });
});

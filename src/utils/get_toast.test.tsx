/*
 * Drives the toast helpers through the real navigator and toast layer and reads the result from
 * the rendered page. Each test mounts a base screen, changes GetToast or the navigation stack
 * inside act, then moves a fake clock to see what goes and when. The stack and the toast state are
 * shared by the whole module, so the clean-up after each test has to empty both, or a leftover
 * dialog or banner would keep the next one from showing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes, RootNavigator } from '../core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss from 'postcss';
import { colorCss, colorVar } from '../skin/palette';
import { ToastLayer } from '../widgets/toast_layer';
import { GetToast, toastLayer } from './get_toast';

/** The declarations of one rule of the toast layer's stylesheet (jsdom applies no stylesheet). */
function toastRule(selector: string): Record<string, string> {
  // Only a rule whose selector text is exactly the one asked for counts; with none the result is
  // empty and the caller's comparison fails. When a property is declared twice, the later value
  // wins.
  const sheet = postcss.parse(readFileSync(join(import.meta.dirname, '../widgets/toast_layer.css'), 'utf8'));
  const found: Record<string, string> = {};
  sheet.walkRules((rule) => {
    if (rule.selector === selector) rule.walkDecls((d) => void (found[d.prop] = d.value));
  });
  return found;
}

// The tests look only at this route's entry on the stack, so its page draws nothing.
registerRoutes([{ name: '/PageName.text_edit', page: () => null }]);

// A screen whose code is fetched on opening, released by the test.
let loadSlow: () => void = () => undefined;
// The resolver is stored only when the route is opened and its load runs; calling loadSlow before
// that does nothing.
registerRoutes([{ name: '/PageName.slow_page', load: () => new Promise((resolve) => (loadSlow = () => resolve({ default: () => <div>slow page</div> }))) }]);

function mount() {
  // The base screen goes on the stack before rendering, so a test starts with exactly one entry
  // and a dialog has a screen to lie over.
  void nav.to('/base', () => <div>base screen</div>);
  return render(
    <>
      <RootNavigator />
      <ToastLayer />
    </>,
  );
}

/**
 * Looks the dialogs up afresh at each call, by the title that labels them, so another pop-up such
 * as the menu below is not counted.
 */
const dialogsShown = () => screen.queryAllByRole('dialog', { name: '提示' });
/**
 * act flushes the React updates a change causes, so the next expectation sees the finished page.
 */
const run = (fn: () => void) => act(fn);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    // Goes from the top entry down, over a copy, so removing entries cannot disturb the loop.
    for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
    GetToast.clearLoading();
    // clearLoading leaves the banner alone, and one still set would make the next showNotification
    // return at once.
    toastLayer.banner = undefined;
  });
  vi.useRealTimers();
});

describe('text toast', () => {
  it('shows one text at a time for 2 s, over a page change, without taking touches', () => {
    mount();
    run(() => GetToast.showText('第一条'));
    // The second text replaces the first. The first one's timer later finds another object in the
    // layer and leaves it there.
    run(() => GetToast.showText('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    const toast = screen.getByText('第二条');
    expect(toast.closest('.toast-layer')).not.toBeNull();
    expect(toastRule('.toast-layer')['pointer-events']).toBe('none');
    // A stack change drops the loading overlays only, so the text must outlive it.
    run(() => void nav.to('/next', () => <div>next</div>));
    // The text lasts 2000 ms: still there at 1999, gone one millisecond later.
    run(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('第二条')).toBeTruthy();
    run(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();
  });
});

describe('message dialog', () => {
  it('waits while held: the first one asked for opens, over the screen then on top, once every hold is released', () => {
    mount();
    const releaseA = GetToast.holdDialogs();
    const releaseB = GetToast.holdDialogs();
    run(() => GetToast.showDialong('先到', { cancelText: '关闭' }));
    // Only the first request made during a hold is kept; this one is dropped, not queued behind
    // it.
    run(() => GetToast.showDialong('后到'));
    // Replacing the base while the dialog is held shows that it opens over the screen present at
    // release, not the one present when it was asked for.
    run(() => void nav.offNamed('/PageName.text_edit'));
    expect(dialogsShown()).toHaveLength(0);
    run(releaseA);
    // A release counts once. Two holds less one leaves one, so the repeated call must not bring
    // the count to zero.
    run(releaseA);
    expect(dialogsShown()).toHaveLength(0);
    run(releaseB);
    expect(dialogsShown()).toHaveLength(1);
    expect(screen.getByText('先到')).toBeTruthy();
    expect(screen.queryByText('后到')).toBeNull();
    expect(nav.root.entries.map((e) => [e.kind, e.name])).toEqual([
      ['screen', '/PageName.text_edit'],
      ['dialog', expect.any(String)],
    ]);
  });

  it('asked for while a screen\'s code loads, opens over that screen once it is up', async () => {
    mount();
    let opened: Promise<unknown> = Promise.resolve();
    // Opening a route that has to load takes a hold through the willLoad observer, so the dialog
    // asked for next has to wait.
    run(() => void (opened = nav.toNamed('/PageName.slow_page')));
    run(() => GetToast.showDialong('服务繁忙', { cancelText: '关闭' }));
    expect(dialogsShown()).toHaveLength(0);
    // The loaded page arrives through promises, so the test polls inside an async act until the
    // released dialog is the top entry.
    await act(async () => {
      loadSlow();
      await vi.waitFor(() => expect(nav.root.entries.at(-1)?.kind).toBe('dialog'));
    });
    expect(nav.root.entries.map((e) => e.kind === 'screen' ? e.name : e.kind)).toEqual(['/base', '/PageName.slow_page', 'dialog']);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    void opened;
  });

  it('never shows a second dialog while one is open', () => {
    mount();
    const second = vi.fn();
    run(() => GetToast.showDialong('甲', { cancelText: '关闭' }));
    // Without a hold, a request made while a dialog is open is discarded, its functions with it.
    run(() => GetToast.showDialong('乙', { confirmText: '好', confirmFunction: second }));
    expect(dialogsShown()).toHaveLength(1);
    expect(screen.queryByText('乙')).toBeNull();
    expect(second).not.toHaveBeenCalled();
  });

  it('a pop-up left open under a later screen does not keep the dialog away', () => {
    mount();
    run(() => void nav.dialog(() => <div role="menu">菜单</div>, { name: '/add-menu' }));
    // The menu is a dialog entry above the top screen, so this request is dropped and does not
    // appear later.
    run(() => GetToast.showDialong('菜单上方'));
    expect(dialogsShown()).toHaveLength(0);
    // The search for an open dialog runs from the top of the stack and stops at the first screen,
    // so the menu beneath this one is no longer reached.
    run(() => void nav.to('/next', () => <div>next screen</div>));
    run(() => GetToast.showDialong('设备编码无效', { cancelText: '关闭' }));
    expect(dialogsShown()).toHaveLength(1);
    expect(within(dialogsShown()[0]).getByText('设备编码无效')).toBeTruthy();
  });

  it('with cancel text alone: one button on the left that only closes', () => {
    mount();
    run(() => GetToast.showDialong('设备离线', { cancelText: '关闭' }));
    const dialog = dialogsShown()[0];
    expect(within(dialog).getByText('提示')).toBeTruthy();
    // Both halves carry the attribute even without a text: the missing confirm text leaves an
    // empty spacer that keeps the close button on the left.
    const halves = dialog.querySelectorAll('[data-button]');
    expect([...halves].map((h) => [h.getAttribute('data-button'), h.textContent])).toEqual([
      ['cancel', '关闭'],
      ['confirm', ''],
    ]);
    run(() => fireEvent.click(within(dialog).getByText('关闭')));
    expect(dialogsShown()).toHaveLength(0);
    expect(nav.root.entries).toHaveLength(1);
  });

  it('with confirm text alone: the right button closes, then runs its function', () => {
    mount();
    const order: string[] = [];
    run(() =>
      GetToast.showDialong('确认删除?', {
        confirmText: '确定',
        // Notes whether an overlay is still open at the moment the function runs, which proves
        // that the dialog was removed first.
        confirmFunction: () => order.push(nav.isOverlayOpen ? 'open' : 'closed'),
      }),
    );
    const dialog = dialogsShown()[0];
    expect(dialog.querySelector('[data-button="cancel"]')?.tagName).toBe('DIV');
    run(() => fireEvent.click(within(dialog).getByText('确定')));
    expect(order).toEqual(['closed']);
  });

  it('ignores a tap on the dim background; back closes it and runs neither function', () => {
    const { container } = mount();
    const cancel = vi.fn();
    const confirm = vi.fn();
    run(() => GetToast.showDialong('x', { cancelText: '取消', confirmText: '确定', cancelFunction: cancel, confirmFunction: confirm }));
    const barrier = container.querySelector('.nav-dialog .nav-barrier') as HTMLElement;
    expect(barrier.style.background).toBe(colorVar('barrier'));
    expect(colorCss('barrier')).toBe('rgba(0, 0, 0, 0.5)');
    run(() => fireEvent.click(barrier));
    expect(dialogsShown()).toHaveLength(1);
    // Going back removes the entry without passing through the button handlers, so neither
    // function may run.
    run(() => void nav.back());
    expect(dialogsShown()).toHaveLength(0);
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('notification banner', () => {
  it('shows one banner at a time; after it has gone a new one shows', () => {
    mount();
    run(() => GetToast.showNotification('门禁语音', '有人按门铃'));
    // Dropped, not queued: a banner is already set.
    run(() => GetToast.showNotification('第二个', '不显示'));
    expect(screen.getByText('门禁语音')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
    run(() => GetToast.clearLoading());
    expect(screen.getByText('门禁语音')).toBeTruthy();
    // On a phone screen the banner takes 1000 ms in, 3000 ms of stay and 1000 ms out, 5000 in all.
    // At 4000 it is swapped for a leaving copy, so the last timer has to match it by id.
    run(() => vi.advanceTimersByTime(4999));
    expect(screen.getByText('门禁语音')).toBeTruthy();
    run(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('门禁语音')).toBeNull();
    run(() => GetToast.showNotification('第三个', '显示'));
    expect(screen.getByText('第三个')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  const overlays = () => document.querySelectorAll('[data-toast="loading"]');

  it('beats the single characters of its text and "..." at 400 ms, and blocks touches', () => {
    mount();
    run(() => GetToast.loading('加载中'));
    const overlay = overlays()[0] as HTMLElement;
    expect([...overlay.querySelectorAll('.text-beat-item')].map((i) => i.textContent)).toEqual(['加', '载', '中', '...']);
    expect(overlay.querySelector('.text-beat')?.getAttribute('data-beat-ms')).toBe('400');
    expect(overlay.classList.contains('toast-loading')).toBe(true);
    // The layer itself lets touches through, so the overlay must take them back for itself.
    expect(toastRule('.toast-layer .toast-loading')['pointer-events']).toBe('auto');
    expect(overlay.querySelector('img')?.getAttribute('src')).toBe('assets/launch.png');
  });

  // Each row changes the navigation stack in a different way, and any such change has to take the
  // loading away.
  it.each([
    ['a page is opened', () => void nav.to('/next', () => <div>next</div>)],
    ['a page is closed', () => void nav.back()],
    ['a dialog opens', () => GetToast.showDialong('失败', { cancelText: '关闭' })],
    ['the top page is replaced', () => void nav.offNamed('/PageName.text_edit')],
    ['the stack is cleared', () => void nav.offAllNamed('/PageName.text_edit')],
  ])('goes when %s', (_what, change) => {
    mount();
    // Opened before the loading starts, because this push would remove it too; it also gives the
    // back row a page to close.
    run(() => void nav.to('/second', () => <div>second</div>));
    run(() => {
      GetToast.loading('提交中');
      GetToast.loading('再等等');
    });
    // Overlays add up instead of replacing one another, and a single change has to remove both.
    expect(overlays()).toHaveLength(2);
    run(change);
    expect(overlays()).toHaveLength(0);
  });

  it('clearLoading removes toasts and overlays but leaves the dialog and the banner', () => {
    mount();
    run(() => {
      // The dialog comes first: opening it after the loading would already have removed the
      // overlay, and clearLoading would have nothing to prove.
      GetToast.showDialong('留下', { cancelText: '关闭' });
      GetToast.showNotification('横幅', '留下');
      GetToast.loading('加载中');
      GetToast.showText('走开');
    });
    run(() => GetToast.clearLoading());
    expect(overlays()).toHaveLength(0);
    expect(screen.queryByText('走开')).toBeNull();
    expect(dialogsShown()).toHaveLength(1);
    expect(screen.getByText('横幅')).toBeTruthy();
  });
});

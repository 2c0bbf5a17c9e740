/*
 * Checks where an address is sent, first by calling webviewTarget directly and then by mounting
 * the page in a navigator and looking at its frame, its heading and its calls to the window. The
 * web host is configured before each test, because the decision compares origins with it and the
 * expected agreement addresses start with it. The navigation stack is shared by the tests, so it
 * is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, nav, registerRoutes, RootNavigator } from '../../core';
import { NetConfig } from '../../net/net_config';
import { route } from '../../routers/page_name';
import { WebviewPage, webviewTarget } from './webview_page';

beforeEach(() => NetConfig.configure({ netWebUrl: 'https://web.platform.example' }));

afterEach(() => {
  NetConfig.reset();
  act(() => {
    // Walks a reversed copy, so the topmost entry goes first and removals cannot disturb the list
    // being walked.
    for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  });
  vi.restoreAllMocks();
});

function open(url: string, title = '服务协议') {
  render(<RootNavigator />);
  // The void makes the callback return undefined, which keeps act synchronous.
  act(() => void nav.to('/PageName.WebviewPage', () => <WebviewPage />, { arguments: { url, title } }));
}

describe('webview page', () => {
  it.each([
    ['https://web.platform.example/agreement/service.html', 'inside'],
    ['https://other.example/agreement/service.html', 'outside'],
    ['http://web.platform.example/agreement/service.html', 'outside'],
    ['js://webview/open?x=1', 'blocked'],
    ['javascript:alert(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    ['https://user:pw@web.platform.example/', 'none'],
    ['not a url', 'none'],
  ])('sends %s %s', (url, target) => {
    expect(webviewTarget(url)).toBe(target);
  });

  it('loads the platform page in a sandboxed frame under its title and a back text', () => {
    open(NetConfig.serviceAgreementUrl);
    expect(screen.getByRole('heading').textContent).toBe('服务协议');
    expect(screen.getByRole('button').textContent).toContain('返回');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://web.platform.example/agreement/service.html');
    // Without allow-same-origin the framed page gets an opaque origin, which is why the message
    // test below posts with the origin 'null'.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('opens another address outside and loads nothing inside', () => {
    const outside = vi.spyOn(window, 'open').mockReturnValue(null);
    open('https://ads.example/');
    expect(document.querySelector('iframe')).toBeNull();
    expect(outside).toHaveBeenCalledWith('https://ads.example/', '_blank', 'noopener,noreferrer');
  });

  it('hears the script channel only from the page it loaded', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open(NetConfig.privacyPolicyUrl, '隐私协议');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // Events are built by hand so that source can be chosen. The first message has the right
    // channel but the wrong window, the second the reverse; only the third passes both checks and
    // is logged.
    const post = (source: Window | null, data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
    post(window, { channel: 'Opencamera', message: 'from elsewhere' });
    post(frame.contentWindow, { channel: 'Other', message: 'wrong channel' });
    post(frame.contentWindow, { channel: 'Opencamera', message: 'hello' });
    expect(log.mock.calls.map((c) => c[0])).toEqual(['参数： hello']);
  });

  it('reads the address and title it is opened with by its route; opened by its address alone it loads nothing', async () => {
    registerRoutes([{ name: route('WebviewPage'), page: WebviewPage }]);
    render(<RootNavigator />);
    await act(async () => void Get.toNamed(route('WebviewPage'), { url: NetConfig.privacyPolicyUrl, title: '隐私协议' }));
    expect(screen.getByRole('heading').textContent).toBe('隐私协议');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://web.platform.example/agreement/privacy.html');

    // The same route without arguments: address and title fall back to empty strings, so nothing
    // of the previous opening may remain.
    await act(async () => void nav.offNamed(route('WebviewPage')));
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

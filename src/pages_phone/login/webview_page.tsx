// One web address under a title. Only the platform's own pages load inside the app,
// in a sandboxed frame; any other web address opens in the system browser.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useRouteArguments } from '../../core';
import { NetConfig } from '../../net/net_config';
import { openOutside } from '../../native/app_control';
import { PageUnavailable } from '../../widgets/page_unavailable';
import './webview_page.css';

/** Name of the script channel offered to the loaded page. */
export const scriptChannel = 'Opencamera';

export type WebviewTarget = 'blocked' | 'inside' | 'outside' | 'none';

/** Where an address goes: held back, loaded inside, opened outside, or nowhere. */
export function webviewTarget(url: string, webHost: string = NetConfig.netWebUrl): WebviewTarget {
  if (url.startsWith('js://webview')) return 'blocked';
  let target: URL;
  let host: URL;
  try {
    target = new URL(url);
    host = new URL(webHost);
  } catch {
    return 'none';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return 'none';
  if (target.username || target.password) return 'none';
  return target.origin === host.origin ? 'inside' : 'outside';
}

function AppBar({ title }: { title: string }): ReactNode {
  return (
    <div className="webview-bar">
      <button type="button" className="webview-back" onClick={() => Get.back()}>
        <span aria-hidden="true" className="webview-back-mark">
          ‹
        </span>
        返回
      </button>
      <h1 className="webview-title">{title}</h1>
    </div>
  );
}

export function WebviewPage(): ReactNode {
  // Opened by its address, or by code that skips the typed opening, it may get less.
  const args: { url?: unknown; title?: unknown } | undefined = useRouteArguments<'WebviewPage'>();
  const url = typeof args?.url === 'string' ? args.url : '';
  const title = typeof args?.title === 'string' ? args.title : '';
  const target = webviewTarget(url);
  const frame = useRef<HTMLIFrameElement>(null);
  // Every opening loads the address afresh.
  const [opening] = useState(() => Date.now().toString(36));

  useEffect(() => {
    if (target === 'blocked') console.log('开始处理 ' + url);
    if (target === 'outside') void openOutside(url);
  }, [target, url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data && typeof data === 'object' && data.channel === scriptChannel && typeof data.message === 'string') {
        console.log('参数： ' + data.message);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <div data-screen="WebviewPage" className="webview-screen">
      <AppBar title={title} />
      {/* Opened alone (by its address, after a reload) it was given no page to show. */}
      {url === '' && <PageUnavailable text="未选择页面，请返回后重新选择" />}
      {target === 'inside' && (
        <iframe
          key={opening}
          ref={frame}
          src={url}
          title={title}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
          className="webview-frame"
        />
      )}
    </div>
  );
}

export default WebviewPage;

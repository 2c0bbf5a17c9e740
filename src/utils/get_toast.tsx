// Short toasts, the single message dialog, the single banner and the loading overlay.
// (First cut: the full look and the one-at-a-time rules come with the toast layer.)
import { Toast } from 'antd-mobile';
import { nav, type RouteEntry } from '../core';

export interface DialogOptions {
  cancelText?: string | null;
  confirmText?: string | null;
  cancelFunction?: () => void;
  confirmFunction?: () => void;
}

export class GetToast {
  static showText(text: string): void {
    Toast.show({ content: text, duration: 2000 });
  }

  static showDialong(message: string, options: DialogOptions = {}): void {
    if (nav.isOverlayOpen && nav.current?.kind === 'dialog') return;
    let entry: RouteEntry | undefined;
    const close = () => entry && nav.removeEntry(entry);
    void nav.dialog(
      () => (
        <div role="dialog" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%,-50%)', background: '#fff', borderRadius: 12, width: 'calc(var(--u) * 270)', padding: 16 }}>
          <div style={{ fontWeight: 'bold' }}>提示</div>
          <div>{message}</div>
          <div style={{ display: 'flex' }}>
            <button style={{ flex: 1 }} onClick={() => { close(); options.cancelFunction?.(); }}>{options.cancelText ?? ''}</button>
            <button style={{ flex: 1 }} onClick={() => { close(); options.confirmFunction?.(); }}>{options.confirmText ?? ''}</button>
          </div>
        </div>
      ),
      { barrierColor: 'rgba(0,0,0,0.5)' },
    );
    entry = nav.current;
  }

  static showNotification(title: string, message: string): void {
    Toast.show({ content: `${title} ${message}`, position: 'top', duration: 3000 });
  }

  static loading(text: string): void {
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  }

  static clearLoading(): void {
    Toast.clear();
  }
}

// Short feedback for the user: the text toast, the single message dialog, the single
// notification banner and the loading overlay, and their removal. The toast layer
// sits above every route; any change of the navigation stack removes the loading.
import { makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { addAppOverlay } from '../app_hooks';
import { Get, type RouteEntry } from '../core';
import { animationDialogName } from '../widgets/animation_dialog';
import { TextBeat } from '../widgets/text_beat';
import { r, sp, w } from './screen_util';
import './get_toast.css';

export interface DialogOptions {
  cancelText?: string | null;
  confirmText?: string | null;
  cancelFunction?: () => void;
  confirmFunction?: () => void;
}

export const textToastMs = 2000;
export const bannerSlideMs = 1000;
export const bannerStayMs = 3000;
export const loadingBeatMs = 400;
/** Route name of the message dialog. */
export const getDialogName = '/GetDialog';

interface TextToast {
  id: number;
  text: string;
}
interface Loading {
  id: number;
  items: string[];
}
interface Banner {
  id: number;
  title: string;
  message: string;
  leaving: boolean;
}

/** What the toast layer shows now. */
export class ToastLayerState {
  text: TextToast | undefined = undefined;
  loadings: Loading[] = [];
  banner: Banner | undefined = undefined;
  constructor() {
    makeObservable(this, { text: observableRef, loadings: observableRef, banner: observableRef });
  }
}

export const toastLayer = new ToastLayerState();
let seed = 0;

/**
 * Whether a dialog of the navigation layer is open above the screen the user sees (the
 * animated sheets do not count); one left under a later screen is not in the way.
 */
export function isDialogOpen(): boolean {
  const entries = Get.rootEntries;
  for (let i = entries.length - 1; i >= 0 && entries[i].kind !== 'screen'; i--) {
    const e = entries[i];
    if (e.kind === 'dialog' && !e.disposed && e.name !== animationDialogName) return true;
  }
  return false;
}

export interface GetDialogProps {
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  confirmText?: string | null;
  cancelText?: string | null;
}

export function GetDialog({ message, onConfirm, onCancel, confirmText, cancelText }: GetDialogProps): ReactNode {
  const half = (text: string | null | undefined, run: () => void, strong: boolean, name: string) =>
    text == null ? (
      <div style={{ flex: 1 }} data-button={name} />
    ) : (
      <button
        type="button"
        data-button={name}
        onClick={run}
        style={{
          flex: 1,
          border: 0,
          background: 'none',
          height: w(48),
          fontSize: sp(16),
          fontWeight: strong ? 600 : 400,
          color: '#333',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label="提示"
        className="get-dialog"
        style={{ pointerEvents: 'auto', width: w(270), background: '#fff', borderRadius: r(12), overflow: 'hidden', animation: 'lzj-fade-in 150ms linear' }}
      >
        <div style={{ padding: `${w(20)} ${w(16)} ${w(16)}`, textAlign: 'center' }}>
          <div style={{ fontWeight: 'bold', fontSize: sp(17), color: '#333' }}>提示</div>
          <div style={{ marginTop: w(8), fontSize: sp(14), color: '#666', wordBreak: 'break-word' }}>{message}</div>
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
          {half(cancelText, onCancel, false, 'cancel')}
          {half(confirmText, onConfirm, true, 'confirm')}
        </div>
      </div>
    </div>
  );
}

export class GetToast {
  private constructor() {}

  static showText(text: string): void {
    const toast = { id: ++seed, text };
    toastLayer.text = toast;
    setTimeout(() => {
      if (toastLayer.text === toast) toastLayer.text = undefined;
    }, textToastMs);
  }

  /** Shows the message dialog unless one is open already; returns at once. */
  static showDialong(message: string, options: DialogOptions = {}): void {
    if (isDialogOpen()) return;
    let entry: RouteEntry | undefined;
    const close = () => {
      if (entry) Get.removeRoute(entry);
    };
    const onCancel = () => {
      close();
      options.cancelFunction?.();
    };
    const onConfirm = () => {
      close();
      options.confirmFunction?.();
    };
    void Get.dialog(
      () => <GetDialog message={message} onCancel={onCancel} onConfirm={onConfirm} cancelText={options.cancelText} confirmText={options.confirmText} />,
      { name: getDialogName, barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: false },
    );
    entry = Get.topEntry;
  }

  /** Shows the banner unless one is showing already. */
  static showNotification(title: string, message: string): void {
    if (toastLayer.banner) return;
    const banner: Banner = { id: ++seed, title, message, leaving: false };
    toastLayer.banner = banner;
    setTimeout(() => {
      if (toastLayer.banner === banner) toastLayer.banner = { ...banner, leaving: true };
    }, bannerSlideMs + bannerStayMs);
    setTimeout(() => {
      if (toastLayer.banner?.id === banner.id) toastLayer.banner = undefined;
    }, bannerSlideMs * 2 + bannerStayMs);
  }

  static loading(text: string): void {
    toastLayer.loadings = [...toastLayer.loadings, { id: ++seed, items: [...Array.from(text), '...'] }];
  }

  /** Removes every toast and loading overlay; the dialog and the banner stay. */
  static clearLoading(): void {
    toastLayer.text = undefined;
    toastLayer.loadings = [];
  }
}

function dropLoading(): void {
  if (toastLayer.loadings.length > 0) toastLayer.loadings = [];
}

function CheckMark(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2DB84D" />
      <path d="M7 12.5l3.2 3.2L17.2 8.7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const ToastLayer = observer(function ToastLayer(): ReactNode {
  const { text, loadings, banner } = toastLayer;
  return (
    <div className="toast-layer" style={{ position: 'fixed', inset: 0, zIndex: 100000, pointerEvents: 'none' }}>
      {loadings.map((loading) => (
        <div
          key={loading.id}
          data-toast="loading"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', background: 'rgba(0, 0, 0, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ background: 'rgba(0, 0, 0, 0.75)', borderRadius: r(12), padding: `${w(18)} ${w(22)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
            <img src="assets/launch.png" alt="" style={{ width: w(44), height: w(44), filter: 'brightness(0) invert(1)' }} />
            <TextBeat texts={loading.items} duration={loadingBeatMs} style={{ color: '#fff', fontSize: sp(14) }} />
          </div>
        </div>
      ))}
      {text && (
        <div data-toast="text" style={{ position: 'absolute', left: 0, right: 0, top: '80%', display: 'flex', justifyContent: 'center' }}>
          <div style={{ maxWidth: '80%', background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: sp(15), borderRadius: r(8), padding: `${w(8)} ${w(14)}` }}>{text.text}</div>
        </div>
      )}
      {banner && (
        <div
          key={banner.id}
          data-toast="banner"
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${w(10)})`,
            left: w(12),
            right: w(12),
            background: '#fff',
            borderRadius: r(12),
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            padding: w(14),
            animation: `${banner.leaving ? 'lzj-banner-out' : 'lzj-banner-in'} ${bannerSlideMs}ms ease-out both`,
          }}
        >
          <div style={{ width: w(28), height: w(28), flex: 'none' }}>
            <CheckMark />
          </div>
          <div style={{ minWidth: 0 }}>
            <div className="banner-title" style={{ color: '#000', fontSize: sp(44), lineHeight: 1.2 }}>{banner.title}</div>
            <div className="banner-message" style={{ color: '#000', fontSize: sp(14), fontWeight: 300 }}>{banner.message}</div>
          </div>
        </div>
      )}
    </div>
  );
});

addAppOverlay(ToastLayer);
Get.addObserver({ didPush: dropLoading, didPop: dropLoading, didReplace: dropLoading, didRemove: dropLoading });

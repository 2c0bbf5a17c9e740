// Short feedback for the user: the text toast, the single message dialog, the single
// notification banner and the loading overlay, and their removal. The toast layer
// (widgets/toast_layer) shows them above every route; any change of the navigation
// stack removes the loading.
import { makeObservable, observableRef } from 'mobx';
import { useId, type ReactNode } from 'react';
import { Get, useRoute, type RouteEntry } from '../core';
import { colorVar } from '../skin/palette';
import { designUnits, scaledUnits, unitFamilyOf, type UnitFamily, type Units } from './unit_family';
import './get_toast.css';

export interface DialogOptions {
  cancelText?: string | null;
  confirmText?: string | null;
  cancelFunction?: () => void;
  confirmFunction?: () => void;
}

export const textToastMs = 2000;
/** How the banner slides in and out and how long it stays between: on the phone, and over a pad screen (a short word, clear of the next page's use). */
export const bannerTimes: Readonly<Record<UnitFamily, { slideMs: number; stayMs: number }>> = {
  phone: { slideMs: 1000, stayMs: 3000 },
  pad: { slideMs: 300, stayMs: 2000 },
};
export const loadingBeatMs = 400;
/** Route name of the message dialog. */
export const getDialogName = '/GetDialog';
/** Route name of the animated dialogs (widgets/animation_dialog). */
export const animationDialogName = '/animationDialog';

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
  /** The units it is drawn in and its slide (ms), as the screen under it when it came. */
  family: UnitFamily;
  slideMs: number;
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

/** The dialog's lengths: phone units, or over a pad screen pad units a little larger than the pad's rows. */
export const dialogUnits: Readonly<Record<UnitFamily, Units>> = { phone: designUnits.phone, pad: scaledUnits(designUnits.pad, 2.4) };

export function GetDialog({ message, onConfirm, onCancel, confirmText, cancelText }: GetDialogProps): ReactNode {
  const units = dialogUnits[unitFamilyOf(useRoute())];
  const titleId = useId();
  const half = (text: string | null | undefined, run: () => void, strong: boolean, name: string) =>
    text == null ? (
      <div className="get-dialog-space" data-button={name} />
    ) : (
      <button
        type="button"
        data-button={name}
        onClick={run}
        className={strong ? 'get-dialog-button get-dialog-strong' : 'get-dialog-button'}
        style={{ height: units.u(48), fontSize: units.u(16) }}
      >
        {text}
      </button>
    );
  return (
    <div className="get-dialog-box">
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="get-dialog" style={{ width: units.u(270), borderRadius: units.u(12) }}>
        <div className="get-dialog-body" style={{ padding: `${units.u(20)} ${units.u(16)} ${units.u(16)}` }}>
          <div id={titleId} className="get-dialog-title" style={{ fontSize: units.u(17) }}>
            提示
          </div>
          <div className="get-dialog-message" style={{ marginTop: units.u(8), fontSize: units.u(14) }}>
            {message}
          </div>
        </div>
        <div className="get-dialog-buttons">
          {half(cancelText, onCancel, false, 'cancel')}
          {half(confirmText, onConfirm, true, 'confirm')}
        </div>
      </div>
    </div>
  );
}

/** Holds on the message dialog, and the first dialog asked for while held. */
let dialogHolds = 0;
let heldDialog: (() => void) | undefined;

export class GetToast {
  private constructor() {}

  /**
   * Holds the message dialog until the returned release is called (by every holder):
   * the first one asked for meanwhile opens then.
   */
  static holdDialogs(): () => void {
    dialogHolds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--dialogHolds > 0) return;
      const show = heldDialog;
      heldDialog = undefined;
      show?.();
    };
  }

  static showText(text: string): void {
    const toast = { id: ++seed, text };
    toastLayer.text = toast;
    setTimeout(() => {
      if (toastLayer.text === toast) toastLayer.text = undefined;
    }, textToastMs);
  }

  /** Shows the message dialog unless one is open already; returns at once. */
  static showDialong(message: string, options: DialogOptions = {}): void {
    if (dialogHolds > 0) {
      heldDialog ??= () => GetToast.showDialong(message, options);
      return;
    }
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
      { name: getDialogName, barrierColor: colorVar('barrier'), barrierDismissible: false },
    );
    entry = Get.topEntry;
  }

  /** Shows the banner unless one is showing already. */
  static showNotification(title: string, message: string): void {
    if (toastLayer.banner) return;
    const family = unitFamilyOf(Get.currentEntry);
    const { slideMs, stayMs } = bannerTimes[family];
    const banner: Banner = { id: ++seed, title, message, leaving: false, family, slideMs };
    toastLayer.banner = banner;
    setTimeout(() => {
      if (toastLayer.banner === banner) toastLayer.banner = { ...banner, leaving: true };
    }, slideMs + stayMs);
    setTimeout(() => {
      if (toastLayer.banner?.id === banner.id) toastLayer.banner = undefined;
    }, slideMs * 2 + stayMs);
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

// A dialog asked for while a screen's code loads (a reply to the tap that opens it)
// opens over that screen once it is up, not under it.
Get.addObserver({ didPush: dropLoading, didPop: dropLoading, didReplace: dropLoading, didRemove: dropLoading, willLoad: () => GetToast.holdDialogs() });

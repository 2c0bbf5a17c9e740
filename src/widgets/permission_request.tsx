// Why the app needs a permission, asked in its own sheet before the system's prompt,
// and the camera request built on it.
import type { ReactNode } from 'react';
import { Get, type RouteEntry } from '../core';
import { cameraPermission } from '../native/camera_permission';
import { GetToast } from '../utils/get_toast';
import { SpUtil } from '../native/sp_util';
import { showAnimationDialog, TransitionType } from './animation_dialog';
import { PopView } from './pop_view';
import { colorVar } from '../skin/palette';
import './permission_request.css';

export function PermissionView({ title, message, onAllow, onCancel }: { title: string; message: string; onAllow: () => void; onCancel: () => void }): ReactNode {
  const button = (text: string, color: string, onClick: () => void) => (
    <button type="button" className="permission-sheet-button" onClick={onClick} style={{ color }}>
      {text}
    </button>
  );
  return (
    <div className="permission-sheet" onClick={(e) => e.stopPropagation()}>
      <div className="permission-sheet-title">{title}</div>
      <div className="permission-sheet-message">{message}</div>
      <div className="permission-sheet-buttons">
        {button('取消', colorVar('secondaryInk'), onCancel)}
        {button('允许', colorVar('accentOrange'), onAllow)}
      </div>
    </div>
  );
}

interface Pending {
  complete(answer: boolean): void;
  /** Takes the sheet off the screen. */
  close(): void;
}

/** The answer of the sheet shown now. */
let _buttonCompleter: Pending | undefined;

/**
 * Shows the sheet; true when "允许" was tapped, false when it closed any other way
 * (also when a newer sheet takes its place).
 */
export function showPermissonView(title: string, message: string): Promise<boolean> {
  // One sheet at a time: the one shown now answers false and goes.
  const previous = _buttonCompleter;
  previous?.complete(false);
  previous?.close();
  return new Promise<boolean>((resolve) => {
    let done = false;
    let entry: RouteEntry | undefined;
    let allowed = false;
    const pending: Pending = {
      complete: (answer) => {
        if (done) return;
        done = true;
        stop();
        if (_buttonCompleter === pending) _buttonCompleter = undefined;
        resolve(answer);
      },
      close: () => close(),
    };
    _buttonCompleter = pending;
    const close = () => {
      if (entry && !entry.disposed) Get.removeRoute(entry);
    };
    const stop = Get.addObserver({
      didRemove: (removed) => {
        if (removed === entry) pending.complete(allowed);
      },
    });
    entry = showAnimationDialog(
      () => (
        <PopView
          closeOnOutsideTap
          child={
            <PermissionView
              title={title}
              message={message}
              onAllow={() => {
                allowed = true;
                close();
              }}
              onCancel={close}
            />
          }
        />
      ),
      TransitionType.inFromBottom,
    );
  });
}

/** True when the camera may be used, asking the system when needed. */
export async function requestCamera(): Promise<boolean> {
  const camera = cameraPermission();
  if ((await camera.status()) === 'granted') return true;
  return (await camera.request()) === 'granted';
}

/** The camera explanation once, then the system's check. */
export async function requestCameraPermission(): Promise<boolean> {
  const stored = await SpUtil.getData('String', 'camera');
  if (stored === null) {
    const answer = await showPermissonView('是否允许拍摄照片和录制视频？', '为了拍照和录制视频作为扫码二维码识别设备等功能的使用?');
    if (!answer) return false;
    await SpUtil.setData('String', 'camera', 'camera');
  }
  if (await requestCamera()) return true;
  GetToast.showText('请开启相机权限!~');
  return false;
}

// Why the app needs a permission, asked in its own sheet before the system's prompt,
// and the camera request built on it.
import type { ReactNode } from 'react';
import { Get, type RouteEntry } from '../core';
import { cameraPermission } from '../native/camera_permission';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { GetToast } from '../utils/get_toast';
import { HexColor } from '../utils/hex_color';
import { h, r, sp, w } from '../utils/screen_util';
import { SpUtil } from '../native/sp_util';
import { showAnimationDialog, TransitionType } from './animation_dialog';
import { PopView } from './pop_view';

const medium = "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";
const regular = "'HarmonyOS_Sans_SC_Regular', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

export function PermissionView({ title, message, onAllow, onCancel }: { title: string; message: string; onAllow: () => void; onCancel: () => void }): ReactNode {
  const back = SkinColorsConfig.backColor;
  const button = (text: string, color: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: w(150),
        height: h(48),
        borderRadius: r(14),
        border: 0,
        background: new HexColor(back).withOpacity(0.05),
        color,
        fontSize: sp(16),
        fontFamily: medium,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      className="permission-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: w(390),
        background: SkinColorsConfig.whiteColor,
        borderRadius: `${r(24)} ${r(24)} 0 0`,
        boxShadow: '0 -5px 20px 1px rgba(0, 0, 0, 0.05)',
        padding: `${h(24)} ${w(30)} calc(${h(28)} + env(safe-area-inset-bottom, 0px))`,
        color: back,
      }}
    >
      <div style={{ fontSize: sp(17), fontFamily: medium, fontWeight: 500, textAlign: 'center' }}>{title}</div>
      <div style={{ marginTop: h(18), fontSize: sp(14), lineHeight: 1.5, fontFamily: regular, textAlign: 'left', color: new HexColor(back).withOpacity(0.7) }}>{message}</div>
      <div style={{ marginTop: h(28), display: 'flex', justifyContent: 'space-between' }}>
        {button('取消', new HexColor(back).withOpacity(0.6), onCancel)}
        {button('允许', SkinColorsConfig.F29723, onAllow)}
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

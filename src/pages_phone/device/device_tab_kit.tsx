// Shared controls the device tab uses: the loading view, the empty view and the
// camera permission step.
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { GetToast } from '../../utils/get_toast';
import { HexColor } from '../../utils/hex_color';
import { h, sp, w } from '../../utils/screen_util';
import { SpUtil } from '../../utils/sp_util';

/** "加载中..." under a spinning ring, centred, in the given CSS colour. */
export function CommonLoading({ color }: { color: string }): ReactNode {
  // The box takes 100% of its parent's height, so the ring is centred vertically only when the
  // parent has a height. The ring gets its colour and size through CSS variables, which
  // CSSProperties does not know; hence the cast.
  return (
    <div className="common-loading" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading style={{ '--color': color, '--size': w(29) } as CSSProperties} />
      <div style={{ height: h(10) }} />
      <span style={{ color, fontSize: sp(14) }}>加载中...</span>
    </div>
  );
}

/**
 * Drawn in a 120 by 112 view box and stretched to the surrounding box. An SVG keeps its
 * proportions by default, so a box of another shape leaves margins and does not distort the
 * picture. It is decoration, hidden from screen readers.
 */
function BlankPicture(): ReactNode {
  return (
    <svg viewBox="0 0 120 112" style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden>
      <ellipse cx="60" cy="100" rx="44" ry="7" fill="#eef1f6" />
      <path d="M22 44 L60 30 L98 44 L98 84 L60 98 L22 84 Z" fill="#f4f6fa" stroke="#d5dbe6" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 44 L60 58 L98 44 M60 58 L60 98" fill="none" stroke="#d5dbe6" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 44 L10 58 L48 72 L60 58 Z M98 44 L110 58 L72 72 L60 58 Z" fill="#ffffff" stroke="#d5dbe6" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** The empty view: a picture and one tappable line "<message>去添加 >". */
export function VeskBlank(props: { message: string; imageHeight: number; imageWidth: number; onTap?: () => void }): ReactNode {
  // One value for both the link text and the arrow's stroke, so the two cannot drift apart.
  const link = new HexColor(SkinColorsConfig.FF9E2D).css;
  // Shared by the message and the link, which differ in colour alone and so read as one line.
  const text = { fontSize: sp(15), fontFamily: "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', sans-serif" };
  return (
    <div className="vesk-blank" style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(props.imageWidth), height: h(props.imageHeight), flex: 'none' }}>
        <BlankPicture />
      </div>
      <div style={{ height: h(30), flex: 'none' }} />
      <div role="button" className="vesk-blank-link" onClick={() => props.onTap?.()} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', whiteSpace: 'nowrap' }}>
        <span style={{ ...text, color: new HexColor(SkinColorsConfig.backColor).withOpacity(0.6) }}>{props.message}</span>
        <span style={{ ...text, color: link }}>去添加</span>
        <span style={{ width: w(4) }} />
        <svg viewBox="0 0 8 14" style={{ width: w(7.5), height: w(13.5) }} aria-hidden>
          <path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke={link} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </div>
    </div>
  );
}

/** The camera may be used: the explanation once (stored as "camera"), then the system's check. */
export async function requestCameraPermission(): Promise<boolean> {
  // Stored before the check and on each call, whatever the check then answers. It stands outside
  // the try, so a failed write rejects the whole call.
  await SpUtil.setData('String', 'camera', 'camera');
  try {
    // The query only reads the state and does not ask the user. 'prompt' counts as usable because
    // the browser asks by itself when the camera is opened. The cast is for type libraries whose
    // PermissionName has no 'camera'.
    const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    if (state === 'granted' || state === 'prompt') return true;
  } catch {
    // A browser without the permissions API, or one that does not know the name 'camera', throws
    // here. That says nothing about the camera itself, so the caller may go on and opening the
    // camera decides.
    return true;
  }
  // Only 'denied' gets this far. The browser will not ask again by itself in that state, so the
  // user is told to allow the camera.
  GetToast.showText('请开启相机权限!~');
  return false;
}

// The top bar of most screens: the skin's bar picture behind a back arrow with an
// optional text, a centred title (or the area button) and trailing controls.
import type { ReactNode } from 'react';
import { nav } from '../core';
import { css, type Color } from './argb';
import { padUnits, useDesignUnits } from './design_units';
import { VeskDropDownMenu } from './vesk_drop_down_menu';
import { ActivityIndicator } from './vesk_loading';

export interface VeskAppBarProps {
  /** Title; on the area button "" shows a spinner. */
  title?: string;
  titleColor?: Color;
  actions?: ReactNode;
  showArea?: boolean;
  /** Mode handed to the area menu: "area", "device" or another word. */
  menuMode?: string;
  backText?: string;
  onBack?: () => void;
}

// Skin colour of the back text (the same in both skins).
const _backTextColor = 0xfff29723;
const _toolbarHeight = 56;
const _leadingWidth = 56;
/** Space between the title slot and its neighbours. */
const _middleSpacing = 16;

/** The skin's bar picture: a soft light band. */
const _barBackground = 'linear-gradient(180deg, #eef3fb 0%, #f7f9fc 60%, #ffffff 100%)';

function _BackArrow({ width, height }: { width: string; height: string }) {
  return (
    <svg viewBox="0 0 11 19" style={{ width, height, display: 'block' }} aria-hidden>
      <path d="M9.5 1.5 L2 9.5 L9.5 17.5" fill="none" stroke="#222" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function _appbarButton(title: string, titleColor: Color | undefined, menuMode: string) {
  const u = padUnits;
  return (
    <div style={{ width: '100%', height: _toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <button
        type="button"
        className="vesk-area-button"
        onClick={() => void new VeskDropDownMenu(u.h(930), menuMode).push()}
        style={{
          maxWidth: '100%',
          border: 0,
          background: '#fff',
          borderRadius: u.r(60),
          boxShadow: `0 1px 2px ${css(0xff4685ea)}`,
          padding: `${u.h(20)} ${u.w(40)}`,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          fontFamily: 'inherit',
        }}
      >
        {title === '' ? (
          <ActivityIndicator radius={u.r(30)} />
        ) : (
          <span
            style={{
              color: css(titleColor ?? 0xff222222),
              fontSize: u.sp(48),
              letterSpacing: 1,
              textAlign: 'center',
              direction: 'rtl',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: 'block',
            }}
          >
            {title}
          </span>
        )}
      </button>
    </div>
  );
}

export function VeskAppBar({ title = '', titleColor, actions, showArea = false, menuMode = 'intellect', backText, onBack }: VeskAppBarProps) {
  const u = useDesignUnits();
  return (
    <header
      className="vesk-app-bar"
      style={{ background: _barBackground, backgroundSize: '100% 100%', paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}
    >
      <div style={{ position: 'relative', height: _toolbarHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: _leadingWidth, height: '100%', display: 'flex', alignItems: 'center', paddingLeft: u.w(10), position: 'relative', zIndex: 1 }}>
          <button
            type="button"
            className="vesk-app-bar-back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : nav.back())}
            style={{ border: 0, background: 'none', padding: 0, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit' }}
          >
            <_BackArrow width={u.w(10.5)} height={u.h(18.5)} />
            <span style={{ width: u.w(3) }} />
            {backText !== undefined && (
              <span style={{ color: css(_backTextColor), fontSize: u.sp(17), fontFamily: "'HarmonyOS_Sans_SC_Regular', inherit" }}>{backText}</span>
            )}
          </button>
        </div>
        {showArea ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', padding: `0 ${_middleSpacing}px` }}>{_appbarButton(title, titleColor, menuMode)}</div>
        ) : (
          <>
            <div style={{ flex: 1 }} />
            <h1
              className="vesk-app-bar-title"
              style={{
                position: 'absolute',
                left: _leadingWidth + _middleSpacing,
                right: _leadingWidth + _middleSpacing,
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: css(titleColor ?? 0xff222222),
                fontSize: u.sp(17),
                letterSpacing: 1,
                fontWeight: 'normal',
                fontFamily: "'HarmonyOS_Sans_SC_Medium', inherit",
              }}
            >
              {title}
            </h1>
          </>
        )}
        {actions !== undefined && <div style={{ display: 'flex', alignItems: 'center', height: '100%', position: 'relative', zIndex: 1 }}>{actions}</div>}
      </div>
    </header>
  );
}

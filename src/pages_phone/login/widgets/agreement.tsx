// The agreement row of the sign-in and recovery screens and its pop-up.
import type { ReactNode } from 'react';
import { nav, useRoute } from '../../../core';
import { route } from '../../../routers/page_name';
import { h, r, sp, w } from '../../../utils/screen_util';
import { fontMedium, fontRegular, loginColors, loginImages, loginText } from './login_style';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Web host of the agreement pages: a setting, the page's own origin by default. */
function agreementHost(): string {
  const host = env.VITE_AGREEMENT_HOST;
  if (host) return host.replace(/\/+$/, '');
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

export const agreementPages = {
  service: { path: '/agreement/service.html', title: '服务协议' },
  privacy: { path: '/agreement/privacy.html', title: '隐私协议' },
} as const;

export function agreementUrl(kind: keyof typeof agreementPages): string {
  return agreementHost() + agreementPages[kind].path;
}

export function openAgreement(kind: keyof typeof agreementPages): void {
  void nav.toNamed(route('WebviewPage'), { arguments: { url: agreementUrl(kind), title: agreementPages[kind].title } });
}

/** What the row and the pop-up need of their screen's controller. */
export interface AgreementOwner {
  agreement: boolean;
  changeAgreementValueYew(): void;
}

const linkStyle = { border: 0, padding: 0, background: 'none', fontSize: sp(12), fontFamily: fontRegular, color: loginText.link, cursor: 'pointer' } as const;

/**
 * The tick, "我已阅读并同意" and the links: one link opening the pop-up, or (when
 * `direct`) the two agreement pages themselves.
 */
export function AgreementRow({ checked, onTick, onOpen, direct = false }: { checked: boolean; onTick: () => void; onOpen?: () => void; direct?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', fontSize: sp(12), fontFamily: fontRegular }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意服务协议和隐私协议"
        onClick={onTick}
        style={{ border: 0, padding: 0, background: 'none', width: w(16), height: w(16), marginRight: w(4), cursor: 'pointer' }}
      >
        <img src={checked ? loginImages.loginIsCheck : loginImages.loginCheck} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
      </button>
      <span style={{ color: 'rgba(0,0,0,0.3)' }}>我已阅读并同意</span>
      {direct ? (
        <>
          <button type="button" style={linkStyle} onClick={() => openAgreement('service')}>
            《服务协议》
          </button>
          <button type="button" style={linkStyle} onClick={() => openAgreement('privacy')}>
            《隐私协议》
          </button>
        </>
      ) : (
        <button type="button" style={linkStyle} onClick={onOpen}>
          《服务协议》《隐私协议》
        </button>
      )}
    </div>
  );
}

/** Full-screen tap area with the panel pinned to the bottom right; a tap beside the panel closes it. */
function _BottomFrame({ children }: { children: ReactNode }) {
  const entry = useRoute();
  return (
    <div className="lz-slide-in">
      <div
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => {
          if (entry) nav.removeEntry(entry);
        }}
      >
        <div style={{ position: 'absolute', right: 0, bottom: 0 }} onClick={(e) => e.stopPropagation()}>
          {children}
        </div>
      </div>
    </div>
  );
}

function _AgreementPanel({ owner }: { owner: AgreementOwner }) {
  const entry = useRoute();
  return (
    <div
      role="dialog"
      aria-label="请阅读并同意以下条款"
      className="lz-login"
      style={{
        width: w(390),
        height: h(199),
        background: loginColors.whiteColor,
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        boxShadow: `0 ${w(-5)} ${w(20)} ${w(1)} rgba(0,0,0,0.05)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: h(20) }} />
      <div style={{ fontSize: sp(17), fontFamily: fontMedium, color: loginColors.backColor, textAlign: 'center' }}>请阅读并同意以下条款</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {(['service', 'privacy'] as const).map((kind) => (
          <button key={kind} type="button" style={{ ...linkStyle, margin: `${h(20)} 0 ${h(32)}` }} onClick={() => openAgreement(kind)}>
            《{agreementPages[kind].title}》
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => {
          owner.changeAgreementValueYew();
          if (entry) nav.removeEntry(entry);
        }}
        style={{
          width: w(300),
          height: h(48),
          flex: 'none',
          border: 0,
          borderRadius: r(24),
          background: loginColors.F29723,
          color: loginColors.whiteColor,
          fontSize: sp(17),
          fontFamily: fontMedium,
          cursor: 'pointer',
        }}
      >
        同意并继续
      </button>
    </div>
  );
}

/** Opens the agreement pop-up over a dark veil, sliding in from the bottom. */
export function showAgreementPop(owner: AgreementOwner): void {
  void nav.dialog(
    () => (
      <_BottomFrame>
        <_AgreementPanel owner={owner} />
      </_BottomFrame>
    ),
    { barrierColor: 'rgba(0,0,0,0.7)', barrierDismissible: false, name: '/agreementPop' },
  );
}

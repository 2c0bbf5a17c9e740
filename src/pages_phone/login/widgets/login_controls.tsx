// Pieces the sign-in and recovery screens are built from: the page frame with its
// header and card, the heading and message line, the pill inputs and the main button.
import type { CSSProperties, ReactNode } from 'react';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { u, uh } from '../../../utils/screen_util';
import { AnimatedBackground } from '../../../widgets/animated_background';
import { panelSurface } from '../../../widgets/pop_view';
import { fontBold, fontMedium, fontRegular, loginText } from './login_style';
import { usePrefetch } from '../../../routers/likely_next';
import './login.css';

/** Background, header with the back arrow and the title "登录", and the white card at the bottom. */
export function LoginScaffold({
  onBack,
  onTitle,
  children,
  screen,
}: {
  /** Tap on the back arrow; none leaves the arrow without an action. */
  onBack?: () => void;
  /** Tap on the title; none leaves it without an action. */
  onTitle?: () => void;
  children: ReactNode;
  /** Name the screen carries for tests and diagnostics. */
  screen: string;
}) {
  usePrefetch('signIn');
  return (
    <div className="lz-login" data-screen={screen} style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: fontRegular }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <AnimatedBackground />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, overflowY: 'auto' }}>
        <div style={{ height: uh(60) }} />
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ display: 'block', border: 0, padding: 0, background: 'none', marginLeft: u(12), width: u(10.5), height: uh(18.5), cursor: onBack ? 'pointer' : 'default' }}
        >
          <img src={ImageName.leftarrow} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
        </button>
        <div style={{ height: uh(21) }} />
        <div
          onClick={onTitle}
          role={onTitle ? 'button' : undefined}
          style={{ cursor: onTitle ? 'pointer' : 'default', marginLeft: u(32), fontSize: u(32), lineHeight: 1.2, fontFamily: fontBold, fontWeight: 700, color: SkinColorsConfig.backColor }}
        >
          登录
        </div>
        <div style={{ height: uh(20) }} />
      </div>
      <div
        className="lz-card"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          ...panelSurface(),
          width: u(390),
          height: uh(681),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: uh(40),
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height: uh(height), flex: 'none' }} />;
}

/** The card's heading, left-aligned over the 300-unit column. */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ alignSelf: 'stretch', margin: `0 ${u(45)}`, fontSize: u(20), lineHeight: 1.3, fontFamily: fontBold, fontWeight: 700, color: SkinColorsConfig.backColor }}>
      {children}
    </h2>
  );
}

/** The message line: red and left-aligned for an error, grey and centred otherwise. */
export function MessageLine({ text, error }: { text: string; error: boolean }) {
  return (
    <div
      className="lz-message"
      data-error={error ? 'true' : 'false'}
      role={error ? 'alert' : undefined}
      style={{
        alignSelf: 'stretch',
        margin: `${uh(8)} ${u(45)} 0`,
        minHeight: u(17),
        fontSize: u(12),
        lineHeight: 1.4,
        textAlign: error ? 'left' : 'center',
        color: error ? loginText.error : 'rgba(0,0,0,0.3)',
      }}
    >
      {text}
    </div>
  );
}

const pill: CSSProperties = {
  width: u(300),
  height: uh(48),
  borderRadius: u(24),
  background: 'rgba(0,0,0,0.04)',
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  padding: 0,
  background: 'transparent',
  fontSize: u(20),
  fontFamily: fontMedium,
  color: SkinColorsConfig.backColor,
  caretColor: loginText.cursor,
};

// The keyboard's done key does nothing.
const keepFocus = (e: React.KeyboardEvent<HTMLInputElement>) => {
  if (e.key === 'Enter') e.preventDefault();
};

/** The number box of the phone pages: the fixed "+86" and the number input. */
export function PhoneBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div style={pill}>
      <div style={{ width: u(73), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 'none' }}>
        <span style={{ fontSize: u(20), fontFamily: fontMedium, color: SkinColorsConfig.backColor }}>+86</span>
        <img src={ImageName.leftarrow} alt="" style={{ width: u(12.2), height: uh(7), marginLeft: u(2), objectFit: 'contain' }} />
        <div style={{ width: '0.5px', height: uh(32), background: 'rgba(0,0,0,0.15)', marginLeft: u(8) }} />
      </div>
      <input
        aria-label="手机号"
        type="text"
        inputMode="numeric"
        autoComplete="tel-national"
        placeholder="请输入手机号"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={keepFocus}
        style={{ ...inputStyle, width: u(227), flex: 'none', paddingLeft: u(12), paddingRight: u(16) }}
      />
    </div>
  );
}

/** A pill input, optionally hiding its text behind the eye at its right end. */
export function PillInput({
  label,
  hint,
  value,
  onChange,
  numeric = false,
  obscure,
  onEye,
  autoComplete,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  /** Set for a password field: whether its text is hidden. */
  obscure?: boolean;
  onEye?: () => void;
  autoComplete?: string;
}) {
  const password = obscure !== undefined;
  return (
    <div style={pill}>
      <input
        aria-label={label}
        type={password && obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete={autoComplete ?? 'off'}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={keepFocus}
        style={{ ...inputStyle, paddingLeft: u(24), paddingRight: password ? u(8) : u(24) }}
      />
      {password && (
        <button
          type="button"
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          onClick={onEye}
          style={{ border: 0, background: 'none', padding: `0 ${u(20)} 0 ${u(8)}`, height: '100%', display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          <img
            src={obscure ? ImageName.pswClosed : ImageName.pswOpened}
            alt=""
            style={{ display: 'block', width: u(20), height: obscure ? uh(7.78) : uh(13.64) }}
          />
        </button>
      )}
    </div>
  );
}

/** The 300 × 48 main button: active in the skin colour, faded and inert otherwise. */
export function LoginButton({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={() => {
        if (active) onTap();
      }}
      style={{
        width: u(300),
        height: uh(48),
        flex: 'none',
        border: 0,
        borderRadius: u(24),
        background: active ? SkinColorsConfig.F29723 : 'rgba(0,0,0,0.04)',
        color: active ? SkinColorsConfig.whiteColor : 'rgba(0,0,0,0.2)',
        fontSize: u(17),
        fontFamily: fontMedium,
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** A link in the link colour, 12-unit type. */
export function LinkText({ children, onTap, icon }: { children: ReactNode; onTap?: () => void; icon?: boolean }) {
  const content = (
    <>
      {icon && <img src={ImageName.mimaloginicon} alt="" style={{ width: u(10.13), height: uh(9.9), marginRight: u(4) }} />}
      {children}
    </>
  );
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    border: 0,
    padding: 0,
    background: 'none',
    fontSize: u(12),
    fontFamily: fontRegular,
    color: loginText.link,
  };
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <span style={style}>{content}</span>
  );
}

/** A row with 45 units of margin on each side and its pieces pushed apart. */
export function LinkRow({ children }: { children: ReactNode }) {
  return <div style={{ alignSelf: 'stretch', margin: `0 ${u(45)}`, display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none' }}>{children}</div>;
}

// Pieces the sign-in and recovery screens are built from: the page frame with its
// header and card, the heading and message line, the pill inputs and the main button.
import type { CSSProperties, ReactNode } from 'react';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { u, uh } from '../../../utils/screen_util';
import { AnimatedBackground } from '../../../widgets/animated_background';
import { panelSurface } from '../../../widgets/pop_view';
import { fontVar } from '../../../skin/fonts';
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
    <div className="lz-login lz-page" data-screen={screen}>
      <div className="lz-ground">
        <AnimatedBackground />
      </div>
      <div className="lz-header">
        <div className="lz-header-top" />
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          className="lz-back"
          style={{ cursor: onBack ? 'pointer' : 'default' }}
        >
          <img src={ImageName.leftarrow} alt="" className="lz-fill" />
        </button>
        <div className="lz-header-gap" />
        <div
          onClick={onTitle}
          role={onTitle ? 'button' : undefined}
          tabIndex={onTitle ? 0 : undefined}
          className="lz-title"
          style={{ cursor: onTitle ? 'pointer' : 'default' }}
        >
          登录
        </div>
        <div className="lz-header-end" />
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
    <h1 className="lz-heading">
      {children}
    </h1>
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
        color: colorVar(error ? 'phoneSignInError' : 'phoneSignInHint'),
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
  background: colorVar('phoneSignInFieldGround'),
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
  fontFamily: fontVar('medium'),
  color: colorVar('black'),
  caretColor: colorVar('phoneSignInCaret'),
};

// The keyboard's done key does nothing.
const keepFocus = (e: React.KeyboardEvent<HTMLInputElement>) => {
  if (e.key === 'Enter') e.preventDefault();
};

/** The number box of the phone pages: the fixed "+86" and the number input. */
export function PhoneBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div style={pill}>
      <div className="lz-prefix">
        <span className="lz-prefix-text">+86</span>
        <img src={ImageName.leftarrow} alt="" className="lz-prefix-arrow" />
        <div className="lz-prefix-rule" />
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
          className="lz-eye"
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
        background: colorVar(active ? 'accentOrange' : 'phoneSignInFieldGround'),
        color: colorVar(active ? 'white' : 'phoneSignInPlaceholder'),
        fontSize: u(17),
        fontFamily: fontVar('medium'),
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
      {icon && <img src={ImageName.mimaloginicon} alt="" className="lz-link-icon" />}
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
    fontFamily: fontVar('regular'),
    color: colorVar('agreementLink'),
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
  return <div className="lz-link-row">{children}</div>;
}

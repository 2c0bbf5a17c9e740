// The empty-list view: a picture, the owner's message and a "去添加" link.
import { css, withOpacity } from './argb';
import { useDesignUnits } from './design_units';

export interface VeskBlankProps {
  message: string;
  imageHeight: number;
  imageWidth: number;
  onTap?: () => void;
}

// Skin colours used here (the same in both skins).
const _backColor = 0xff000000;
const _linkColor = 0xffff9e2d;

/** The empty-box picture. */
function _BlankPicture() {
  return (
    <svg viewBox="0 0 120 112" preserveAspectRatio="xMidYMid meet" style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden>
      <ellipse cx="60" cy="100" rx="44" ry="7" fill="#eef1f6" />
      <path d="M22 44 L60 30 L98 44 L98 84 L60 98 L22 84 Z" fill="#f4f6fa" stroke="#d5dbe6" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 44 L60 58 L98 44 M60 58 L60 98" fill="none" stroke="#d5dbe6" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 44 L10 58 L48 72 L60 58 Z M98 44 L110 58 L72 72 L60 58 Z" fill="#ffffff" stroke="#d5dbe6" strokeWidth="2" strokeLinejoin="round" />
      <circle cx="86" cy="20" r="4" fill="#ffd8a8" />
      <circle cx="30" cy="16" r="2.5" fill="#cfe0ff" />
    </svg>
  );
}

/** The small yellow arrow after the link. */
export function RightArrowYellow({ width, height }: { width: string; height: string }) {
  return (
    <svg viewBox="0 0 8 14" style={{ width, height, display: 'block' }} aria-hidden>
      <path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke={css(_linkColor)} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function VeskBlank({ message, imageHeight, imageWidth, onTap }: VeskBlankProps) {
  const u = useDesignUnits();
  const text = { fontSize: u.sp(15), fontFamily: "'HarmonyOS_Sans_SC_Medium', inherit" };
  return (
    <div className="vesk-blank" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Centred while it fits; scrolls from its top when it does not. */}
      <div style={{ marginTop: 'auto' }} />
      <div style={{ width: u.w(imageWidth), height: u.h(imageHeight), flex: 'none' }}>
        <_BlankPicture />
      </div>
      <div style={{ height: u.h(30), flex: 'none' }} />
      <div
        role="button"
        className="vesk-blank-link"
        onClick={() => onTap?.()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', whiteSpace: 'nowrap' }}
      >
        <span style={{ ...text, color: css(withOpacity(_backColor, 0.6)) }}>{message}</span>
        <span style={{ ...text, color: css(_linkColor) }}>去添加</span>
        <span style={{ width: u.w(4) }} />
        <RightArrowYellow width={u.w(7.5)} height={u.h(13.5)} />
      </div>
      <div style={{ marginBottom: 'auto' }} />
    </div>
  );
}

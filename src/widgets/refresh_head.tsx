// The pull-to-refresh head: a drop while pulling, the spinner while loading, then 刷新成功.
import type { ReactNode } from 'react';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import './refresh_head.css';
import { colorCss } from '../skin/palette';

/**
 * As a function it reads the skin colour at each render of the head, not once when the module
 * loads.
 */
const orange = () => new HexColor(SkinColorsConfig.FFBF7B).css;

/** The head shown above pulled content. */
export function RefreshHead({ status }: { status: 'pulling' | 'canRelease' | 'refreshing' | 'complete' }): ReactNode {
  const color = orange();
  // Two states return early; 'pulling' and 'canRelease' both fall through to the drop, so passing
  // the release point does not change the picture.
  if (status === 'refreshing') {
    // The circle is 2π·11 ≈ 69 long. The 52 dash draws about three quarters of it, and the 70 gap
    // outlasts the remaining 17, so no second dash begins. Radius 11 plus half the stroke is 12,
    // which stays inside the 12.5 half-box.
    return (
      <svg className="dcl-spinner" viewBox="0 0 25 25" aria-label="刷新中">
        <circle cx="12.5" cy="12.5" r="11" fill="none" stroke={color} strokeWidth="2" strokeDasharray="52 70" strokeLinecap="round" />
      </svg>
    );
  }
  if (status === 'complete') {
    // The tick is hidden from screen readers because the text beside it already says the same.
    return (
      <span className="dcl-complete" style={{ color }}>
        <svg className="dcl-complete-mark" viewBox="0 0 24 24" aria-hidden>
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <span className="dcl-complete-gap" />
        刷新成功
      </span>
    );
  }
  // A drop of the theme colour holding a small grey refresh sign.
  return (
    <svg className="dcl-drop" viewBox="0 0 30 36" aria-hidden>
      <path d="M15 1C15 1 3 15 3 23a12 12 0 0 0 24 0C27 15 15 1 15 1z" fill={color} />
      <g transform="translate(7.5 15.5)">
        <path d="M12.2 4.6A6 6 0 1 0 13 9" fill="none" stroke={colorCss('refreshGrey')} strokeWidth="1.6" strokeLinecap="round" />
        <path d="M13.4 1.6v3.6H9.8" fill="none" stroke={colorCss('refreshGrey')} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </g>
    </svg>
  );
}


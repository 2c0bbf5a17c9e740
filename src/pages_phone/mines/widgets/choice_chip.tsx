// A rounded chip of the rooms and plan pages: the chosen one orange with white text.
import type { ReactNode } from 'react';
import { fontMedium } from '../../../skin/fonts';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { HexColor } from '../../../utils/hex_color';
import { u, uh } from '../../../utils/screen_util';
import { white } from '../../../widgets/home_dropdown';

/**
 * The shade comes from the skin's backColor. The opacity separates its two uses below: 0.05 for
 * the faint fill of an unchosen chip, the default 1 for its text.
 */
const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
const accent = () => new HexColor(SkinColorsConfig.F29723).css;

/**
 * Holds no state: the parent decides `on` and must change it in response to onTap. Height scales
 * with uh, while width limit, padding, radius and font size scale with u.
 */
export function ChoiceChip(props: { className: string; on: boolean; maxWidth: number; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      className={props.className}
      data-current={props.on ? '1' : '0'}
      onClick={props.onTap}
      style={{
        maxWidth: u(props.maxWidth),
        height: uh(30),
        padding: `0 ${u(16)}`,
        borderRadius: u(15),
        background: props.on ? accent() : black(0.05),
        color: props.on ? white() : black(),
        fontSize: u(14),
        fontFamily: fontMedium,
      }}
    >
      {props.children}
    </button>
  );
}

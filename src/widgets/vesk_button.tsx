// The wide rounded text button under the tablet's lists and on the rename page.
// It keeps its colours in every state; without `onPressed` it ignores taps.
import { useState } from 'react';
import { css, withOpacity, type Color } from '../utils/argb';
import { useDesignUnits } from './design_units';
import { palette, paletteCss } from '../skin/palette';

export interface VeskButtonProps {
  shadowColor: Color;
  backgroundColor: Color;
  /** Fill while pressed or hovered. */
  overlayColor: Color;
  onPressed?: () => void;
  text: string;
}

/** The standard blue look the screens pass. */
export const veskButtonBlue = {
  backgroundColor: palette.buttonBlue,
  overlayColor: palette.buttonPressBlue,
  shadowColor: withOpacity(palette.shadowGrey, 0.02),
} as const;

export function VeskButton({ shadowColor, backgroundColor, overlayColor, onPressed, text }: VeskButtonProps) {
  const units = useDesignUnits();
  const [hot, setHot] = useState(false);
  const active = onPressed !== undefined;
  return (
    <button
      type="button"
      className="vesk-button"
      aria-disabled={!active}
      onClick={active ? () => onPressed() : undefined}
      onPointerEnter={active ? () => setHot(true) : undefined}
      onPointerLeave={active ? () => setHot(false) : undefined}
      onPointerDown={active ? () => setHot(true) : undefined}
      onPointerUp={active ? () => setHot(false) : undefined}
      style={{
        display: 'block',
        width: `min(100%, ${units.u(941)})`,
        minHeight: units.uh(136),
        border: 0,
        borderRadius: units.u(18),
        background: css(hot ? overlayColor : backgroundColor),
        boxShadow: `0 1px 3px ${css(shadowColor)}`,
        color: paletteCss('white'),
        fontSize: units.u(44),
        letterSpacing: 0.5,
        cursor: active ? 'pointer' : 'default',
        fontFamily: 'inherit',
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

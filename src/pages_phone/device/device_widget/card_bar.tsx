// A card row's bar: a continuous slider whose track fills the box from its left
// edge up to the value with a gradient laid across the whole bar; no knob; an icon
// at its left. Touch down, every move and the lift are reported.
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../utils/argb';
import { ShapeSlider } from '../../../widgets/shape_slider';
import { gradientBarTheme } from '../../../widgets/slider_shapes';
import { u, unitPx } from '../../../utils/screen_util';
import { cardFonts, textColor } from './card_frame';
import { cardPicture } from './card_pictures';

export interface CardBarProps {
  value: number;
  max: number;
  /** Colours from left to right across the whole bar. */
  gradient: readonly Color[];
  icon: string;
  /** A disabled bar only shows its value. */
  disabled?: boolean;
  /** The value before the touch. */
  onStart?: (value: number) => void;
  onChange?: (value: number) => void;
  onEnd?: (value: number) => void;
  label?: string;
}

function clamp(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, value));
}

export function CardBar(props: CardBarProps): ReactNode {
  const unit = unitPx();
  const height = 28 * unit;
  const theme = gradientBarTheme(props.gradient, height);
  const boxStyle: CSSProperties = {
    position: 'relative',
    width: u(108),
    height: u(28),
    borderRadius: u(10),
    background: textColor(0.05),
    overflow: 'hidden',
    flex: 'none',
  };
  return (
    <div
      className="card-bar"
      role="group"
      aria-label={props.label}
      data-value={Number(clamp(props.value, props.max).toFixed(4))}
      style={boxStyle}
      // a bar that takes touches keeps its taps from the card's own tap
      onClick={props.disabled ? undefined : (e) => e.stopPropagation()}
    >
      <ShapeSlider
        value={clamp(props.value, props.max)}
        min={0}
        max={props.max}
        theme={theme}
        width={108 * unit}
        height={height}
        label={props.label}
        valueText={`${Math.round((clamp(props.value, props.max) / props.max) * 100)}%`}
        onChanged={props.disabled ? undefined : (v) => props.onChange?.(v)}
        onChangeStart={props.disabled ? undefined : (v) => props.onStart?.(v)}
        onChangeEnd={props.disabled ? undefined : (v) => props.onEnd?.(v)}
      />
      <img src={cardPicture(props.icon)} data-picture={props.icon} alt="" draggable={false} className="card-bar-icon" />
    </div>
  );
}

/** A label at the left and a bar at the right. Its class is its own: the settings
 * screens' `.card-row` (widgets/card_rows.css) is a 60-high padded row. */
export function CardRow(props: { label: string; children: ReactNode; className: string }): ReactNode {
  return (
    <div className={`card-bar-row ${props.className}`}>
      <span className="card-bar-label" style={{ flex: 'none', whiteSpace: 'nowrap', height: u(16), lineHeight: u(16), fontSize: u(12), fontFamily: cardFonts.medium, color: textColor(0.3) }}>
        {props.label}
      </span>
      {props.children}
    </div>
  );
}


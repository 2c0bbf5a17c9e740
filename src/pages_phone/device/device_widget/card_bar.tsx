// A card row's bar: a continuous slider drawn as a box filled with a gradient from
// its left edge up to the value, an icon at its left; value at touch down, every
// move and at lift are reported.
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { sp, w } from '../../../utils/screen_util';
import { cardFonts, textColor } from './card_frame';
import { cardPicture } from './card_pictures';

export interface CardBarProps {
  value: number;
  max: number;
  /** CSS gradient laid across the whole bar. */
  gradient: string;
  icon: string;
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
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; last: number } | null>(null);
  const shown = clamp(props.value, props.max);
  const fraction = props.max > 0 ? shown / props.max : 0;

  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return shown;
    return clamp(((clientX - rect.left) / rect.width) * props.max, props.max);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (props.disabled || drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    props.onStart?.(shown);
    const v = valueAt(e.clientX);
    drag.current = { pointer: e.pointerId, last: v };
    props.onChange?.(v);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    d.last = valueAt(e.clientX);
    props.onChange?.(d.last);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (e.type === 'pointerup') d.last = valueAt(e.clientX);
    props.onEnd?.(d.last);
  };

  const boxStyle: CSSProperties = {
    position: 'relative',
    width: w(108),
    height: w(28),
    borderRadius: w(10),
    background: textColor(0.05),
    overflow: 'hidden',
    touchAction: 'none',
    cursor: props.disabled ? 'default' : 'pointer',
    flex: 'none',
  };
  return (
    <div
      ref={box}
      className="card-bar"
      role="slider"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={props.max}
      aria-valuenow={shown}
      aria-disabled={props.disabled || undefined}
      style={boxStyle}
      // a bar that takes touches keeps its taps from the card's own tap
      onClick={props.disabled ? undefined : (e) => e.stopPropagation()}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="card-bar-fill"
        style={{ position: 'absolute', inset: 0, background: props.gradient, clipPath: `inset(0 ${(1 - fraction) * 100}% 0 0)` }}
      />
      <img src={cardPicture(props.icon)} data-picture={props.icon} alt="" draggable={false} style={{ position: 'absolute', left: w(5), top: w(5), width: w(18), height: w(18), pointerEvents: 'none' }} />
    </div>
  );
}

/** A label at the left and a bar at the right. */
export function CardRow(props: { label: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div className="card-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...props.style }}>
      <span style={{ height: w(16), lineHeight: w(16), fontSize: sp(12), fontFamily: cardFonts.medium, color: textColor(0.3) }}>{props.label}</span>
      {props.children}
    </div>
  );
}

/** A text value read as a number; missing or not a number gives the fallback. */
export function numberOf(text: string | undefined, fallback = 0): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

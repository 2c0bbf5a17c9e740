// The slider the shapes plug into: the owner keeps the value and gets the callbacks;
// the theme says how the track and the thumb are painted (in SVG).
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { lerpColor, type Color } from '../utils/argb';
import { usePointerDrag } from './gestures';
import { fractionAt, thumbCentre, type Rect, type TextDirection, type TrackLayout } from './slider_geometry';
import './shape_slider.css';

export interface SliderTheme {
  trackHeight: number;
  activeTrackColor: Color;
  inactiveTrackColor: Color;
  disabledActiveTrackColor?: Color;
  disabledInactiveTrackColor?: Color;
  thumbColor: Color;
  disabledThumbColor?: Color;
  trackShape: SliderTrackShape;
  thumbShape: SliderThumbShape;
}

export interface TrackPaint {
  /** Unique prefix for gradient and filter ids. */
  ids: string;
  theme: SliderTheme;
  offset: { x: number; y: number };
  box: { width: number; height: number };
  /** 0 disabled, 1 enabled. */
  enable: number;
  direction: TextDirection;
  thumbCenter: { x: number; y: number };
}

export interface ThumbPaint {
  ids: string;
  theme: SliderTheme;
  center: { x: number; y: number };
  /** 0 at rest, 1 while pressed. */
  activation: number;
  enable: number;
  /** The slider's value as a fraction from 0 to 1. */
  value: number;
}

export interface SliderTrackShape {
  getPreferredRect(layout: TrackLayout, theme: SliderTheme): Rect;
  paint(p: TrackPaint): ReactNode;
}

export interface SliderThumbShape {
  getPreferredSize(): { width: number; height: number };
  paint(p: ThumbPaint): ReactNode;
}

/** The active and inactive track colours as the enable state blends them. */
export function trackColors(theme: SliderTheme, enable: number): { active: Color; inactive: Color } {
  return {
    active: lerpColor(theme.disabledActiveTrackColor ?? theme.activeTrackColor, theme.activeTrackColor, enable),
    inactive: lerpColor(theme.disabledInactiveTrackColor ?? theme.inactiveTrackColor, theme.inactiveTrackColor, enable),
  };
}

export function thumbColor(theme: SliderTheme, enable: number): Color {
  return lerpColor(theme.disabledThumbColor ?? theme.thumbColor, theme.thumbColor, enable);
}

export interface ShapeSliderProps {
  value: number;
  min?: number;
  max?: number;
  theme: SliderTheme;
  /** Width of the slider's box in pixels. */
  width: number;
  /** Height of the box; by default the larger of 48, the track and the thumb. */
  height?: number;
  direction?: TextDirection;
  /** Without it the slider is disabled. */
  onChanged?: (value: number) => void;
  onChangeStart?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  /** What it sets, said by a screen reader ("亮度"); without it a disabled slider is only a picture of its value. */
  label?: string;
  /** The value as a screen reader says it ("70%"). */
  valueText?: string;
}

/** The keys that move a slider, as a change of its value over the range. */
function keyStep(key: string): number | 'min' | 'max' | undefined {
  if (key === 'ArrowRight' || key === 'ArrowUp') return 0.05;
  if (key === 'ArrowLeft' || key === 'ArrowDown') return -0.05;
  if (key === 'PageUp') return 0.2;
  if (key === 'PageDown') return -0.2;
  if (key === 'Home') return 'min';
  if (key === 'End') return 'max';
  return undefined;
}

export function ShapeSlider({ value, min = 0, max = 1, theme, width, height, direction = 'ltr', onChanged, onChangeStart, onChangeEnd, label, valueText }: ShapeSliderProps) {
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const thumbSize = theme.thumbShape.getPreferredSize();
  const boxHeight = height ?? Math.max(48, theme.trackHeight, thumbSize.height);
  const box = { width, height: boxHeight };
  const offset = { x: 0, y: 0 };
  const track = theme.trackShape.getPreferredRect({ offset, box, trackHeight: theme.trackHeight }, theme);
  const span = max - min;
  const fraction = span > 0 ? Math.max(0, Math.min(1, (value - min) / span)) : 0;
  const center = thumbCentre(track, fraction, direction);
  const enable = onChanged ? 1 : 0;
  const [pressed, setPressed] = useState(false);
  const last = useRef(value);

  const valueAt = (x: number) => min + fractionAt(track, x, direction) * span;
  const end = () => {
    setPressed(false);
    onChangeEnd?.(last.current);
  };
  const drag = usePointerDrag<SVGSVGElement>({
    onStart: (p) => {
      if (!onChanged) return false;
      setPressed(true);
      onChangeStart?.(value);
      last.current = valueAt(p.x);
      onChanged(last.current);
    },
    onMove: (p) => {
      if (!onChanged) return;
      last.current = valueAt(p.x);
      onChanged(last.current);
    },
    onEnd: end,
    onCancel: end,
  });

  // The keyboard moves it as a drag would: start, the new value, end.
  const onKeyDown = (e: KeyboardEvent<SVGSVGElement>) => {
    const step = onChanged ? keyStep(e.key) : undefined;
    if (step === undefined || !onChanged) return;
    e.preventDefault();
    const next = step === 'min' ? min : step === 'max' ? max : Math.min(max, Math.max(min, value + step * (max - min)));
    onChangeStart?.(value);
    onChanged(next);
    onChangeEnd?.(next);
  };
  const hidden = !onChanged && label === undefined;
  return (
    <svg
      className="shape-slider"
      role={hidden ? undefined : 'slider'}
      aria-hidden={hidden || undefined}
      tabIndex={onChanged ? 0 : undefined}
      aria-label={label}
      aria-valuemin={hidden ? undefined : min}
      aria-valuemax={hidden ? undefined : max}
      aria-valuenow={hidden ? undefined : value}
      aria-valuetext={valueText}
      aria-disabled={hidden ? undefined : !onChanged}
      onKeyDown={onKeyDown}
      width={width}
      height={boxHeight}
      overflow="visible"
      {...drag}
    >
      {theme.trackShape.paint({ ids, theme, offset, box, enable, direction, thumbCenter: center })}
      {theme.thumbShape.paint({ ids, theme, center, activation: pressed ? 1 : 0, enable, value: fraction })}
    </svg>
  );
}

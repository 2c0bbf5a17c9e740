// A round dial of a value on an arc: the grey track, the bar from the arc's start to the
// value and a handle on it, with the owner's text in the centre. Angles are in degrees,
// clockwise from three o'clock. While dragged it shows its own value; it reports the
// real value on release only, and moves to a new value the owner gives afterwards.
import { useId, useState, type ReactNode } from 'react';
import { css, type Color } from '../utils/argb';
import { usePointerDrag, type DragPoint } from './gestures';
import { colorCss, palette } from '../skin/palette';
import './temperature_dial.css';

/** The arc a dial's values lie on. */
export interface DialArc {
  min: number;
  max: number;
  /** Where the arc starts (the min). */
  startAngle: number;
  /** How far it sweeps clockwise to the max. */
  sweep: number;
}

const norm = (deg: number) => ((deg % 360) + 360) % 360;

/**
 * The value at an angle: along the arc in proportion; an angle in the gap goes to the
 * nearer end of the arc.
 */
export function dialValueAt(angle: number, arc: DialArc): number {
  const along = norm(angle - arc.startAngle);
  const span = arc.max - arc.min;
  if (along <= arc.sweep) return arc.min + (along / arc.sweep) * span;
  return along - arc.sweep < (360 - arc.sweep) / 2 ? arc.max : arc.min;
}

/** The angle of a value, clamped to the arc. */
export function dialAngleOf(value: number, arc: DialArc): number {
  const span = arc.max - arc.min;
  const t = span > 0 && Number.isFinite(value) ? Math.max(0, Math.min(1, (value - arc.min) / span)) : 0;
  return arc.startAngle + t * arc.sweep;
}

/** The angle of a point seen from the centre, clockwise from three o'clock (y grows downwards). */
export function angleOfPoint(dx: number, dy: number): number {
  return norm((Math.atan2(dy, dx) * 180) / Math.PI);
}

export interface TemperatureDialProps extends DialArc {
  value: number;
  /** Width and height, in design units. */
  size: number;
  trackWidth: number;
  barWidth: number;
  handleWidth: number;
  trackColor?: Color;
  /** The bar's colours from its start to its end. */
  barColors?: readonly [Color, Color];
  /** A length in the screen's units (for example `pw`). */
  unit: (n: number) => string;
  /** What the centre shows for the value the dial is at. */
  centre?: (value: number) => ReactNode;
  /** Without it the dial takes no input. */
  onChangeEnd?: (value: number) => void;
  label?: string;
}

export function TemperatureDial(props: TemperatureDialProps): ReactNode {
  const { value, size, trackWidth, barWidth, handleWidth, trackColor = palette.dialTrack, barColors = [palette.dialFrom, palette.dialTo], unit, centre, onChangeEnd, label } = props;
  const arc: DialArc = { min: props.min, max: props.max, startAngle: props.startAngle, sweep: props.sweep };
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? value;

  const at = (p: DragPoint) => {
    const scale = p.width > 0 ? size / p.width : 1;
    return dialValueAt(angleOfPoint(p.x * scale - size / 2, p.y * scale - size / 2), arc);
  };
  const drag = usePointerDrag<SVGSVGElement>({
    onStart: (p) => {
      if (!onChangeEnd) return false;
      setDragged(at(p));
    },
    onMove: (p) => setDragged(at(p)),
    onEnd: (p) => {
      setDragged(null);
      onChangeEnd?.(at(p));
    },
    onCancel: () => setDragged(null),
  });

  const c = size / 2;
  const r = c - Math.max(trackWidth, barWidth, handleWidth) / 2 - 1;
  const point = (deg: number) => [c + r * Math.cos((deg * Math.PI) / 180), c + r * Math.sin((deg * Math.PI) / 180)] as const;
  const arcPath = (from: number, to: number) => {
    const [x1, y1] = point(from);
    const [x2, y2] = point(to);
    return `M${x1} ${y1} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2} ${y2}`;
  };
  const end = dialAngleOf(shown, arc);
  const [hx, hy] = point(end);
  const [sx, sy] = point(arc.startAngle);
  const [ex, ey] = point(arc.startAngle + arc.sweep);
  return (
    <div className="temperature-dial" style={{ position: 'relative', width: unit(size), height: unit(size), flex: 'none' }}>
      <svg
        role="slider" tabIndex={0}
        aria-label={label}
        aria-valuemin={arc.min}
        aria-valuemax={arc.max}
        aria-valuenow={shown}
        aria-disabled={!onChangeEnd}
        viewBox={`0 0 ${size} ${size}`}
        width="100%"
        height="100%"
        style={{ display: 'block', touchAction: 'none', cursor: onChangeEnd ? 'pointer' : undefined }}
        {...drag}
      >
        <defs>
          <linearGradient id={`${ids}-bar`} gradientUnits="userSpaceOnUse" x1={sx} y1={sy} x2={ex} y2={ey}>
            <stop offset={0} stopColor={css(barColors[0])} />
            <stop offset={1} stopColor={css(barColors[1])} />
          </linearGradient>
        </defs>
        <path className="temperature-dial-track" d={arcPath(arc.startAngle, arc.startAngle + arc.sweep)} fill="none" stroke={css(trackColor)} strokeWidth={trackWidth} strokeLinecap="round" />
        {end > arc.startAngle && <path className="temperature-dial-bar" d={arcPath(arc.startAngle, end)} fill="none" stroke={`url(#${ids}-bar)`} strokeWidth={barWidth} strokeLinecap="round" />}
        <circle className="temperature-dial-handle" cx={hx} cy={hy} r={handleWidth / 2} fill={colorCss('white')} stroke={css(barColors[0])} strokeWidth={1} />
      </svg>
      {centre && (
        <div className="temperature-dial-centre">
          {centre(shown)}
        </div>
      )}
    </div>
  );
}

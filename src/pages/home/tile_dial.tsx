// STAND-IN for the shared dial (widgets/temperature_dial): the place the shared
// `TemperatureDial` goes. Same props as the shared one; replace this module's body by
// `export { TemperatureDial } from '../../widgets/temperature_dial'` once it is there.
import { useState, type ReactNode } from 'react';
import { css, type Color } from '../../widgets/argb';
import { usePointerDrag, type DragPoint } from '../../widgets/gestures';

export interface TemperatureDialProps {
  value: number;
  min: number;
  max: number;
  /**
   * Degrees, as is sweep. Zero points right and angles grow clockwise, because y runs downwards on
   * screen.
   */
  startAngle: number;
  sweep: number;
  size: number;
  trackWidth: number;
  barWidth: number;
  handleWidth: number;
  trackColor?: Color;
  barColors?: readonly [Color, Color];
  unit: (n: number) => string;
  centre?: (value: number) => ReactNode;
  /**
   * Called once, when the drag ends. Without it the dial only displays its value.
   */
  onChangeEnd?: (value: number) => void;
  label?: string;
}

/**
 * The remainder keeps the sign in JavaScript, so a turn is added: -90 becomes 270.
 */
const norm = (deg: number) => ((deg % 360) + 360) % 360;

export function TemperatureDial(p: TemperatureDialProps): ReactNode {
  const { size, trackWidth, barWidth, trackColor = 0xffe0e0e0, barColors = [0xff1773fa, 0xff7ec8ff] } = p;
  // Null when no drag is under way; zero is a valid value, hence ?? below and not ||.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? p.value;
  const at = (pt: DragPoint) => {
    // Scales screen pixels to dial units: a dial of size 200 drawn 100 wide has s = 2, so a
    // pointer at 50 lands on the centre, 100.
    const s = pt.width > 0 ? size / pt.width : 1;
    const along = norm((Math.atan2(pt.y * s - size / 2, pt.x * s - size / 2) * 180) / Math.PI - p.startAngle);
    // With start 135, sweep 270 and a range of 16 to 30, a point 135 degrees along gives 16 + 0.5
    // * 14 = 23.
    if (along <= p.sweep) return p.min + (along / p.sweep) * (p.max - p.min);
    // The gap is split between the ends. For a sweep of 270 it is 90 wide: 300 along is 30 past
    // the end and gives max, 330 is 60 past and gives min.
    return along - p.sweep < (360 - p.sweep) / 2 ? p.max : p.min;
  };
  const drag = usePointerDrag<SVGSVGElement>({
    onStart: (pt) => {
      if (!p.onChangeEnd) return false;
      setDragged(at(pt));
    },
    onMove: (pt) => setDragged(at(pt)),
    onEnd: (pt) => {
      // The dial goes back to p.value here, so the owner must store the reported value or the bar
      // returns to the old one.
      setDragged(null);
      p.onChangeEnd?.(at(pt));
    },
    onCancel: () => setDragged(null),
  });
  const c = size / 2;
  // Leaves room for half the thicker stroke plus one unit, so the ring is not cut at the view
  // box's edge.
  const r = c - Math.max(trackWidth, barWidth) / 2 - 1;
  const point = (deg: number) => [c + r * Math.cos((deg * Math.PI) / 180), c + r * Math.sin((deg * Math.PI) / 180)] as const;
  const arc = (from: number, to: number) => {
    const [x1, y1] = point(from);
    const [x2, y2] = point(to);
    // The large-arc flag must be 1 beyond 180 degrees, or SVG draws the short way between the same
    // two points.
    return `M${x1} ${y1} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2} ${y2}`;
  };
  // Guards the division when the range is empty or reversed, and keeps a value outside the range
  // on the track.
  const t = p.max > p.min ? Math.max(0, Math.min(1, (shown - p.min) / (p.max - p.min))) : 0;
  const end = p.startAngle + t * p.sweep;
  return (
    <div className="temperature-dial" style={{ position: 'relative', width: p.unit(size), height: p.unit(size), flex: 'none' }}>
      <svg role="slider" aria-label={p.label} aria-valuemin={p.min} aria-valuemax={p.max} aria-valuenow={shown} viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" style={{ display: 'block', touchAction: 'none' }} {...drag}>
        <path d={arc(p.startAngle, p.startAngle + p.sweep)} fill="none" stroke={css(trackColor)} strokeWidth={trackWidth} strokeLinecap="round" />
        {end > p.startAngle && <path d={arc(p.startAngle, end)} fill="none" stroke={css(barColors[0])} strokeWidth={barWidth} strokeLinecap="round" />}
      </svg>
      {p.centre && <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{p.centre(shown)}</div>}
    </div>
  );
}

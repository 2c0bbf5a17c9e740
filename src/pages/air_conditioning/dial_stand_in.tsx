// Stand-in for the shared temperature dial until it lands; the page uses the same
// props, so the shared `TemperatureDial` goes in here unchanged.
import { useState, type ReactNode } from 'react';
import { css } from '../../widgets/argb';
import { usePointerDrag, type DragPoint } from '../../widgets/gestures';

/**
 * `max` has to be greater than `min` and `sweep` above 0, since both the range and the sweep are
 * divided by.
 */
export interface DialProps {
  value: number;
  min: number;
  max: number;
  /** Degrees clockwise from the positive x axis. */
  startAngle: number;
  /**
   * Degrees covered clockwise from `startAngle`; it has to stay below 360, because an arc that
   * ends where it starts is not drawn.
   */
  sweep: number;
  /** Diameter in design units. */
  size: number;
  /**
   * Turns design units into a CSS length.
   */
  unit: (n: number) => string;
  /**
   * Gets the dragged value while a drag is on, otherwise `value`.
   */
  centre: (value: number) => ReactNode;
  /**
   * Called once on release with the unrounded value; without it the dial only displays.
   */
  onChangeEnd?: (value: number) => void;
  label: string;
}

/**
 * Turns a pointer position into a value by its angle around the centre; the distance from the
 * centre does not matter. With a start of 150 and a sweep of 240, a pointer straight above the
 * centre is at -90, which is 120 degrees along the arc, half of the sweep, so a range of 10 to 30
 * gives 20.
 */
function valueAt({ x, y, width, height }: DragPoint, { min, max, startAngle, sweep }: DialProps): number {
  const angle = (Math.atan2(y - height / 2, x - width / 2) * 180) / Math.PI;
  // `%` keeps the sign in JavaScript, so 360 is added and the remainder taken again: -240 becomes
  // 120.
  let from = (((angle - startAngle) % 360) + 360) % 360;
  // Past the end of the arc: the nearer end.
  if (from > sweep) from = from - sweep < 360 - from ? sweep : 0;
  // `from` lies between 0 and `sweep` here, so the result stays within `min` and `max`. In the gap
  // of a 240 degree arc, 290 is 50 past the end and 70 before the start and gives `max`; at 300
  // the distances are equal and the start wins.
  return min + (from / sweep) * (max - min);
}

export function TemperatureDial(props: DialProps): ReactNode {
  const { value, min, max, startAngle, sweep, size, unit, centre, onChangeEnd, label } = props;
  // Undefined when no drag is on; the dial then follows `value`.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const shown = dragged ?? value;
  const drag = usePointerDrag<HTMLDivElement>({
    onStart: (p) => {
      if (!onChangeEnd) return false;
      setDragged(valueAt(p, props));
    },
    onMove: (p) => setDragged(valueAt(p, props)),
    onEnd: (p) => {
      const v = valueAt(p, props);
      // Cleared before the callback, so the dial shows the owner's `value` again at once, and a
      // change the owner does not take needs no undoing here.
      setDragged(undefined);
      onChangeEnd?.(v);
    },
    // A cancelled drag falls back to `value` and reports nothing.
    onCancel: () => setDragged(undefined),
  });
  // In the 100 by 100 view box, a radius of 45 with a stroke of 6 reaches 48 from the centre, so
  // the line is not cut off at the edge.
  const r = 45;
  // Path of a clockwise arc between two angles. The large-arc flag has to be 1 above 180 degrees,
  // or SVG would take the shorter way: the full 240 degree track needs it, a half-filled one of
  // 120 does not.
  const arc = (from: number, to: number) => {
    const at = (a: number) => [50 + r * Math.cos((a * Math.PI) / 180), 50 + r * Math.sin((a * Math.PI) / 180)];
    const [x1, y1] = at(from);
    const [x2, y2] = at(to);
    return `M${x1} ${y1} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2} ${y2}`;
  };
  // Clamped because `value` may lie outside the range, and the filled arc must not run past the
  // track. At 0 the filled path is left out, as its round cap could still paint a dot.
  const fraction = Math.min(1, Math.max(0, (shown - min) / (max - min)));
  return (
    <div
      className="temperature-dial"
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Number(shown.toFixed(4))}
      style={{ position: 'relative', width: unit(size), height: unit(size), touchAction: 'none' }}
      {...drag}
    >
      <svg viewBox="0 0 100 100" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
        <path d={arc(startAngle, startAngle + sweep)} fill="none" stroke={css(0xffe6ecf5)} strokeWidth={6} strokeLinecap="round" />
        {fraction > 0 && <path d={arc(startAngle, startAngle + sweep * fraction)} fill="none" stroke="#2f6ffa" strokeWidth={6} strokeLinecap="round" />}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{centre(shown)}</div>
    </div>
  );
}

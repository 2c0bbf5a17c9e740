// The "加载中..." placeholder of the tablet lists, and the iOS-style spinner it uses.
import { css } from '../utils/argb';
import { useDesignUnits } from './design_units';
import { palette } from '../skin/palette';
import './widgets.css';

/** Eight ticks turning in steps; `radius` is a CSS length. */
export function ActivityIndicator({ radius = '10px', color = palette.spinnerGrey }: { radius?: string; color?: number }) {
  // Tick `i` is turned by `i * 45` degrees and gets opacity `0.25 + 0.75 * i / 7`: tick 0 stands
  // at the top at 0.25, tick 7 at 315 degrees fully opaque. The spread from faint to solid is what
  // makes a turn visible, and the 45 fits eight ticks only.
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg
      className="vesk-activity-indicator"
      role="progressbar"
      viewBox="-10 -10 20 20"
      style={{ width: `calc(${radius} * 2)`, height: `calc(${radius} * 2)`, display: 'block' }}
    >
      {ticks.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-9.5}
          width={2}
          height={5}
          rx={1}
          fill={css(color)}
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45})`}
        />
      ))}
    </svg>
  );
}

/**
 * The radius is half the spinner's box, so 36 units draw a spinner 72 units wide.
 */
export function VeskLoading() {
  const units = useDesignUnits();
  return (
    <div className="vesk-loading">
      <ActivityIndicator radius={units.u(36)} />
      <div className="vesk-loading-gap" />
      <span className="vesk-loading-text" style={{ fontSize: units.u(42) }}>
        加载中...
      </span>
    </div>
  );
}

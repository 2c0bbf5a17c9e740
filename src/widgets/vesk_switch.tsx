// The animated on/off switch. It never flips itself: the owner changes `isSwitch`
// in `onTap` and builds it again, and the knob slides to the new value.
import { css, type Color } from './argb';
import { px, type Length } from './design_units';
import './widgets.css';

export interface VeskSwitchProps {
  isSwitch: boolean;
  onColor: Color;
  offColor: Color;
  /** Corner radius of the track (CSS length). */
  borderRadius: Length;
  width: Length;
  /** Track height, and the distance the knob travels. */
  height: Length;
  knobSize: Length;
  onTap: () => void;
}

const _inset = 3;

export function VeskSwitch({ isSwitch, onColor, offColor, borderRadius, width, height, knobSize, onTap }: VeskSwitchProps) {
  // The track colour and the knob slide by CSS transitions (widgets.css); the
  // first build shows the end position at once.
  return (
    <div
      role="switch"
      aria-checked={isSwitch}
      className="vesk-switch"
      data-on={isSwitch}
      onClick={onTap}
      style={{
        position: 'relative',
        width: px(width),
        height: px(height),
        borderRadius: px(borderRadius),
        backgroundColor: css(isSwitch ? onColor : offColor),
        padding: _inset,
        boxSizing: 'border-box',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <div
        className="vesk-switch-knob"
        style={{
          width: px(knobSize),
          height: `min(${px(knobSize)}, 100%)`,
          transform: `translateX(${isSwitch ? px(height) : '0px'})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: '100%', aspectRatio: '1', borderRadius: '50%', background: '#fff' }} />
      </div>
    </div>
  );
}

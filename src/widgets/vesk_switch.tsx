// The animated on/off switch. It never flips itself: the owner changes `isSwitch`
// in `onTap` and builds it again, and the knob slides to the new value.
import { useEffect, useRef } from 'react';
import { Curves, useAnimationController } from './animation_controller';
import { css, lerpColor, type Color } from './argb';
import { px, type Length } from './design_units';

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

function times(length: Length, t: number): string {
  return typeof length === 'number' ? `${length * t}px` : `calc(${length} * ${t})`;
}

export function VeskSwitch({ isSwitch, onColor, offColor, borderRadius, width, height, knobSize, onTap }: VeskSwitchProps) {
  const controller = useAnimationController(600, isSwitch ? 1 : 0);
  const previous = useRef(isSwitch);
  useEffect(() => {
    if (previous.current === isSwitch) return;
    previous.current = isSwitch;
    void (isSwitch ? controller.forward() : controller.reverse());
  }, [isSwitch, controller]);

  const t = Curves.easeIn(controller.value);
  return (
    <div
      role="switch"
      aria-checked={isSwitch}
      className="vesk-switch"
      onClick={onTap}
      style={{
        position: 'relative',
        width: px(width),
        height: px(height),
        borderRadius: px(borderRadius),
        background: css(lerpColor(offColor, onColor, t)),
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
          transform: `translateX(${times(height, t)})`,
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

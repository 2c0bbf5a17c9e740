// The animated on/off switch. It never flips itself: the owner changes `isSwitch`
// in `onTap` and builds it again, and the knob slides to the new value. When many
// switches change in one go (a burst of pushed reports over a room), they show their
// new values at once: hundreds of slides together would hold up every frame.
import { useLayoutEffect, useRef } from 'react';
import { css, type Color } from '../utils/argb';
import { px, useDesignUnits, type Length } from './design_units';
import { paletteCss } from '../skin/palette';
import { muteMotionEvents } from '../utils/mute_motion_events';
import './widgets.css';

export interface VeskSwitchProps {
  isSwitch: boolean;
  onColor: Color;
  offColor: Color;
  /** Corner radius of the track (CSS length); the lengths default to the design's switch in the screen's units. */
  borderRadius?: Length;
  width?: Length;
  /** Track height, and the distance the knob travels (as far as the track's inset allows). */
  height?: Length;
  knobSize?: Length;
  /** What it sets, said by a screen reader ("客厅吊灯开关"). */
  label: string;
  onTap: () => void;
}

const _inset = 3;

/** The design's switch, in design units: a 53 × 32 track with an 18 knob. */
const _design = { width: 53, height: 32, knobSize: 18, borderRadius: 16 } as const;

/** How far the knob slides: the track's height, but never past the track's inset. */
function travel(width: Length, height: Length, knobSize: Length): string {
  if (typeof width === 'number' && typeof height === 'number' && typeof knobSize === 'number') return px(Math.max(0, Math.min(height, width - 2 * _inset - knobSize)));
  return `max(0px, min(${px(height)}, ${px(width)} - ${2 * _inset}px - ${px(knobSize)}))`;
}

// Nothing listens to a slide's events.
muteMotionEvents('.vesk-switch');

/** Changes within one slide's time beyond which a switch shows its new value at once. */
export const slidesAtOnce = 12;
const slideMs = 600;

/** When the recent changes were made, oldest first. */
const recent: number[] = [];
/** Switches drawn without a slide, let slide again once a frame has drawn them. */
const instant = new Set<HTMLElement>();

function slideAgain(): void {
  instant.forEach((element) => delete element.dataset.instant);
  instant.clear();
}

/** A switch changed; past the number of slides at once, it goes to its end at once. */
function noteChanged(element: HTMLElement): void {
  const now = performance.now();
  while (recent.length > 0 && recent[0] <= now - slideMs) recent.shift();
  recent.push(now);
  if (recent.length <= slidesAtOnce) return;
  element.dataset.instant = '';
  if (instant.size === 0) {
    if (typeof requestAnimationFrame !== 'function') setTimeout(slideAgain, 50);
    else requestAnimationFrame(() => requestAnimationFrame(slideAgain));
  }
  instant.add(element);
}

export function VeskSwitch({ isSwitch, onColor, offColor, label, onTap, ...size }: VeskSwitchProps) {
  const units = useDesignUnits();
  const { width = units.u(_design.width), height = units.u(_design.height), knobSize = units.u(_design.knobSize), borderRadius = units.u(_design.borderRadius) } = size;
  const root = useRef<HTMLDivElement>(null);
  const shown = useRef(isSwitch);
  useLayoutEffect(() => {
    if (shown.current === isSwitch) return;
    shown.current = isSwitch;
    if (root.current) noteChanged(root.current);
  }, [isSwitch]);
  // The track colour and the knob slide by CSS transitions (widgets.css); the
  // first build shows the end position at once.
  return (
    <div
      ref={root}
      role="switch"
      tabIndex={0}
      aria-checked={isSwitch}
      aria-label={label}
      className="vesk-switch"
      data-on={isSwitch}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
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
      {/* the knob's box is as tall as the inset leaves; its circle, as wide as the
          box's shorter side, sits in the middle of it */}
      <div
        className="vesk-switch-knob"
        style={{
          width: px(knobSize),
          flex: 'none',
          transform: `translateX(${isSwitch ? travel(width, height, knobSize) : '0px'})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div className="vesk-switch-thumb" style={{ height: `min(100%, ${px(knobSize)})`, aspectRatio: '1', borderRadius: '50%', background: paletteCss('white') }} />
      </div>
    </div>
  );
}

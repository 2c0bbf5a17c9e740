// The RGB card's hue wheel: hue by the angle around the centre, saturation by the
// distance from it, full value. It takes its start colour once, moves its thumb
// while touched and reports the picked colour on a tap or at the end of a drag.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { w } from '../../../utils/screen_util';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Hue (degrees) and saturation (0 to 1) at full value, as 0 to 255 channels. */
export function hsvToRgb(hue: number, saturation: number): Rgb {
  const s = Math.min(1, Math.max(0, saturation));
  // Brings any angle into 0 to 360. The remainder keeps its sign in JavaScript, so -30 needs the
  // added 360 to become 330.
  const h = ((hue % 360) + 360) % 360;
  const k = (n: number) => (n + h / 60) % 6;
  // One formula gives all three channels, each starting at its own offset. For hue 120 at full
  // saturation, k(5), k(3) and k(1) are 1, 5 and 3, so f gives 0, 1 and 0: pure green. Saturation
  // 0 gives 1 throughout, which is white.
  const f = (n: number) => 1 - s * Math.max(0, Math.min(k(n), 4 - k(n), 1));
  return { r: Math.round(f(5) * 255), g: Math.round(f(3) * 255), b: Math.round(f(1) * 255) };
}

/**
 * Brightness is dropped: (128, 0, 0) and (255, 0, 0) both give hue 0 and saturation 1. Going there
 * and back through hsvToRgb therefore returns a dark colour at full value.
 */
export function rgbToHueSaturation({ r, g, b }: Rgb): { hue: number; saturation: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let hue = 0;
  // A grey has no hue and would divide by zero, so it keeps hue 0.
  if (d > 0) {
    // Negative when blue exceeds green: (255, 0, 128) gives about -30, which the return line turns
    // into about 330. That line also gives black saturation 0 instead of dividing by zero.
    if (max === r) hue = 60 * (((g - b) / d) % 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  return { hue: (hue + 360) % 360, saturation: max === 0 ? 0 : d / max };
}

export interface ColorWheelProps {
  radius: number;
  thumbRadius: number;
  start: Rgb;
  onPicked: (color: Rgb) => void;
}

export function ColorWheel(props: ColorWheelProps): ReactNode {
  const { radius, thumbRadius } = props;
  // The thumb's centre can reach the rim, so the box leaves one thumb radius free on each side.
  // Radius 50 with thumb radius 10 makes a side of 120.
  const side = 2 * (radius + thumbRadius);
  const box = useRef<HTMLDivElement>(null);
  // Id of the pointer that owns the drag, null when there is none. A second finger is ignored
  // until the first has lifted.
  const touching = useRef<number | null>(null);
  // Runs once, so a later change of `start` does not move the thumb. The start colour is kept as
  // given, so a dark one shows undimmed by the conversion until the first pick.
  const [picked, setPicked] = useState(() => {
    const { hue, saturation } = rgbToHueSaturation(props.start);
    return { hue, saturation, color: { ...props.start } };
  });
  // Holds the newest pick at once. `picked` in a handler is still the value of the last render, so
  // the lift would otherwise report the colour before its own pick.
  const pickedRef = useRef(picked);

  const pick = (clientX: number, clientY: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    // Screen pixels per design unit, measured from the box. With a side of 120 shown 240 pixels
    // wide it is 2, so a touch 50 pixels from the centre is 25 units out, half saturation at
    // radius 50.
    const unit = rect.width / side;
    const dx = (clientX - (rect.left + rect.width / 2)) / unit;
    const dy = (clientY - (rect.top + rect.height / 2)) / unit;
    const saturation = Math.min(1, Math.hypot(dx, dy) / radius);
    // Screen y grows downwards, so dy is negated to make hue grow counter-clockwise: straight
    // above the centre is 90. The conic gradient runs clockwise from the right, which is why its
    // colours are listed in reverse.
    const hue = ((Math.atan2(-dy, dx) * 180) / Math.PI + 360) % 360;
    const next = { hue, saturation, color: hsvToRgb(hue, saturation) };
    pickedRef.current = next;
    setPicked(next);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (touching.current !== null) return;
    touching.current = e.pointerId;
    // Keeps the moves and the lift coming to the wheel after the finger has left it. Saturation
    // then stays at 1 while the angle still follows.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pick(e.clientX, e.clientY);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (touching.current === e.pointerId) pick(e.clientX, e.clientY);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (touching.current !== e.pointerId) return;
    touching.current = null;
    // A cancelled pointer has no dependable position, so only a real lift picks once more. Either
    // way the last picked colour is reported.
    if (e.type === 'pointerup') pick(e.clientX, e.clientY);
    props.onPicked(pickedRef.current.color);
  };

  const angle = (picked.hue * Math.PI) / 180;
  // The reverse of pick(): hue and saturation back to a point, with the sine subtracted in the
  // next line because y grows downwards.
  const tx = radius + thumbRadius + Math.cos(angle) * picked.saturation * radius;
  const ty = radius + thumbRadius - Math.sin(angle) * picked.saturation * radius;
  const { r, g, b } = picked.color;
  return (
    <div
      ref={box}
      className="color-wheel"
      data-picked={`${r},${g},${b}`}
      style={{ position: 'relative', width: w(side), height: w(side), touchAction: 'none', flex: 'none' }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        style={{
          position: 'absolute',
          left: w(thumbRadius),
          top: w(thumbRadius),
          width: w(2 * radius),
          height: w(2 * radius),
          borderRadius: '50%',
          background: 'radial-gradient(circle closest-side, #fff, rgba(255,255,255,0)), conic-gradient(from 90deg, #f00, #f0f, #00f, #0ff, #0f0, #ff0, #f00)',
        }}
      />
      <div
        className="color-wheel-thumb"
        style={{
          position: 'absolute',
          left: w(tx - thumbRadius),
          top: w(ty - thumbRadius),
          width: w(2 * thumbRadius),
          height: w(2 * thumbRadius),
          borderRadius: '50%',
          background: `rgb(${r},${g},${b})`,
          boxShadow: '0 0 0 1.5px #fff, 0 1px 3px rgba(0,0,0,0.35)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

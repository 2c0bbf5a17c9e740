// What a tile's slider sends when the finger lifts, and the small motion helper its bars use.
import { useEffect, useRef, useState } from 'react';
import { roundText } from '../../states/device_common';

/** The rounded end value to send, or undefined when the start and end round alike. */
export function releasedValue(start: number, end: number): string | undefined {
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined;
  const to = roundText(end);
  return roundText(start) === to ? undefined : to;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export interface Motion {
  /** The value shown now. */
  readonly value: number;
  /** Moves from the value shown now to `target` over `ms`. */
  run(target: number, ms: number): void;
  /** Holds the value shown now. */
  stop(): void;
  /** Holds at `value` at once. */
  hold(value: number): void;
}

/** A value moving linearly towards a target, frame by frame; it ends with its view. */
export function useMotion(initial: number): Motion {
  const [value, setValue] = useState(initial);
  const now = useRef(initial);
  const frame = useRef<number | undefined>(undefined);
  const cancel = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  useEffect(() => cancel, []);
  const set = (v: number) => {
    now.current = v;
    setValue(v);
  };
  return {
    value,
    run(target, ms) {
      cancel();
      const from = now.current;
      const started = performance.now();
      const step = () => {
        const t = ms > 0 ? Math.min(1, (performance.now() - started) / ms) : 1;
        set(from + (target - from) * t);
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    stop() {
      cancel();
    },
    hold(v) {
      cancel();
      set(v);
    },
  };
}

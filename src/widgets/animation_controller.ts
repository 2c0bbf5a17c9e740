// A value running between 0 and 1 over a duration, ticked by animation frames,
// with the easing curves the controls use.
import { useEffect, useReducer, useState } from 'react';

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) with the two control points given. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
};

type Listener = () => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class AnimationController {
  private _value: number;
  private frame: number | undefined;
  private listeners = new Set<Listener>();
  private done: (() => void)[] = [];

  constructor(
    /** Length of a full run from 0 to 1, in ms. */
    readonly duration: number,
    value = 0,
  ) {
    this._value = Math.max(0, Math.min(1, value));
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs to 1; the time is the share of a full run still to go. */
  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs back to 0. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Runs to the target; without a duration, at the speed of a full run. Settles when it gets there or is stopped. */
  animateTo(target: number, duration?: number): Promise<void> {
    this.stop();
    const from = this._value;
    const ms = duration ?? this.duration * Math.abs(target - from);
    if (ms <= 0 || from === target) {
      this.set(target);
      return Promise.resolve();
    }
    const start = now();
    const promise = new Promise<void>((resolve) => this.done.push(resolve));
    const tick = () => {
      const t = Math.min(1, (now() - start) / ms);
      this.set(from + (target - from) * t);
      if (t >= 1) {
        this.frame = undefined;
        this.settle();
      } else {
        this.frame = requestAnimationFrame(tick);
      }
    };
    this.frame = requestAnimationFrame(tick);
    return promise;
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.settle();
  }

  private settle(): void {
    const done = this.done;
    this.done = [];
    done.forEach((resolve) => resolve());
  }

  private set(value: number): void {
    this._value = value;
    this.listeners.forEach((l) => l());
  }
}

/** A controller owned by the calling component: made on first use, stopped with it, and a rebuild on every frame. */
export function useAnimationController(duration: number, initial = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, initial));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = controller.addListener(bump);
    return () => {
      off();
      controller.stop();
    };
  }, [controller]);
  return controller;
}

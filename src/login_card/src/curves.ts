// Easing curves of the login card, as functions of t in 0..1, and intervals that map
// a part of a driver's run onto a curve.

export type Curve = (t: number) => number;

/** The cubic Bézier from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x, which rises monotonically for control x values within 0..1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const bounceIn: Curve = (t) => 1 - bounceOut(1 - t);

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeOutCirc: cubic(0.075, 0.82, 0.165, 1.0),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  bounceOut: bounceOut as Curve,
  bounceIn,
} as const;

/** 0 before `begin`, 1 after `end`, the curve over the part between. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** A value running from `from` to `to` as `curve` goes from 0 to 1. */
export function tween(from: number, to: number, curve: Curve): Curve {
  return (t) => from + (to - from) * curve(t);
}

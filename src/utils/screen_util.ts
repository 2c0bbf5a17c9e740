// Design units: phone screens are laid out in 390 × 844 units, pad screens in
// 1920 × 1200. The scale lives in CSS variables set on the document (styles.css): `--u`
// (a phone unit: 1/390 of the width, or of the phone column on a wide screen), `--uh`
// (1/844 of the height) and `--pu` (a pad unit: 1/1920 of the width); a resize costs
// no re-render. `u()` is the one helper for sizes computed in scripts.

/** The phone's 390 × 844 units or the pad's 1920 × 1200. */
export type UnitFamily = 'phone' | 'pad';

/** `n` design units of a family as CSS: lengths, font sizes and radii alike. */
export const u = (n: number, family: UnitFamily = 'phone'): string => (family === 'pad' ? `calc(var(--pu) * ${n})` : `calc(var(--u) * ${n})`);

/**
 * `n` of the phone's height units (1/844 of the window's height), for the few heights
 * that follow the screen's height; the pad scales heights with its width, as `u`.
 */
export const uh = (n: number, family: UnitFamily = 'phone'): string => (family === 'pad' ? u(n, 'pad') : `calc(var(--uh) * ${n})`);

/** @deprecated `u(n)`: the same length. */
export const w = (n: number): string => u(n);
/** @deprecated `uh(n)`. */
export const h = (n: number): string => uh(n);
/** @deprecated `u(n)`: a font size is a length in units. */
export const sp = (n: number): string => u(n);
/** @deprecated `u(n)`: a radius is a length in units. */
export const r = (n: number): string => u(n);
/** @deprecated `u(n, 'pad')`. */
export const pw = (n: number): string => u(n, 'pad');
/** @deprecated `u(n, 'pad')`. */
export const ph = (n: number): string => u(n, 'pad');

export const designSize = { width: 390, height: 844 } as const;
export const padDesignSize = { width: 1920, height: 1200 } as const;

/**
 * A screen at least this wide for its height (a tablet, a desktop window) shows the
 * phone screens in a centred column of the phone's proportions (styles.css).
 */
export const wideScreenQuery = '(min-aspect-ratio: 4/5)';

function isWideScreen(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(wideScreenQuery).matches;
}

/** Pixels per phone design unit right now: from the width, or on a wide screen from the height. */
export function unitPx(): number {
  if (typeof window === 'undefined') return 1;
  return isWideScreen() ? window.innerHeight / designSize.height : window.innerWidth / designSize.width;
}

/** Where the phone screens' column starts, in pixels from the left edge. */
export function phoneColumnLeft(): number {
  if (!isWideScreen()) return 0;
  return Math.max(0, (window.innerWidth - designSize.width * unitPx()) / 2);
}

/** Pixels per pad design unit right now. */
export function padUnitPx(): number {
  return (typeof window === 'undefined' ? padDesignSize.width : window.innerWidth) / padDesignSize.width;
}

export const ScreenUtil = {
  get screenWidth(): number {
    return typeof window === 'undefined' ? designSize.width : window.innerWidth;
  },
  get screenHeight(): number {
    return typeof window === 'undefined' ? designSize.height : window.innerHeight;
  },
};

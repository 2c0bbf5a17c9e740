// Design units: phone screens are laid out in 390 × 844 units, pad screens in
// 1920 × 1200. The scale lives in CSS variables, so a resize costs no re-render.

/** Width-scaled length in phone design units. */
export const w = (n: number): string => `calc(var(--u) * ${n})`;
/** Height-scaled length in phone design units. */
export const h = (n: number): string => `calc(var(--uh) * ${n})`;
/** Font size in phone design units. */
export const sp = (n: number): string => `calc(var(--u) * ${n})`;
/** Corner radius in phone design units. */
export const r = (n: number): string => `calc(var(--u) * ${n})`;

/** Width-scaled length in pad design units. */
export const pw = (n: number): string => `calc(var(--pu) * ${n})`;
/** Height-scaled length in pad design units (scaled from the width, as the phone's). */
export const ph = (n: number): string => `calc(var(--pu) * ${n})`;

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

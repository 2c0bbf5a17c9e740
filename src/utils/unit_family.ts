// Which screens are the pad's, and which family of design units an entry of the
// navigator is laid out in: the phone's 390 × 844 or the pad's 1920 × 1200. A dialog
// or sheet goes with the screen the user sees under it.
import { Get, type RouteEntry } from '../core';
import { h, ph, pw, r, sp, w } from './screen_util';

export type UnitFamily = 'phone' | 'pad';

export interface Units {
  w: (n: number) => string;
  h: (n: number) => string;
  sp: (n: number) => string;
  r: (n: number) => string;
}

/** The one table of design units; `w()` and `pw()` are its phone and pad lengths. */
export const designUnits: Readonly<Record<UnitFamily, Units>> = {
  phone: { w, h, sp, r },
  pad: { w: pw, h: ph, sp: pw, r: pw },
};

/** The same units, every length `k` times as large. */
export function scaledUnits(units: Units, k: number): Units {
  return { w: (n) => units.w(k * n), h: (n) => units.h(k * n), sp: (n) => units.sp(k * n), r: (n) => units.r(k * n) };
}

const padScreens = new Set<string>();

/** Marks routes ("/PageName.x") as pad screens; every other screen is a phone screen. */
export function registerPadScreens(names: Iterable<string>): void {
  for (const name of names) padScreens.add(name);
}

/** The screen a dialog or sheet lies over, and within it the page its open tab shows. */
function screenUnder(entry: RouteEntry): RouteEntry | undefined {
  const below = entry.stack.entries;
  const at = below.indexOf(entry);
  let screen = below.slice(0, at < 0 ? below.length : at).findLast((e) => e.kind === 'screen');
  for (let depth = 0; screen && depth < 4; depth++) {
    const id = Get.activeNested(screen);
    const nested = id === undefined ? undefined : Get.nestedStack(screen, id)?.entries.findLast((e) => e.kind === 'screen');
    if (!nested) break;
    screen = nested;
  }
  return screen;
}

/** The family of the screen an entry belongs to: itself, or the screen under a dialog or sheet. */
export function unitFamilyOf(entry: RouteEntry | undefined): UnitFamily {
  if (entry?.kind !== 'screen' && entry?.options.units) return entry.options.units;
  const screen = entry && entry.kind !== 'screen' ? screenUnder(entry) : entry;
  return screen && padScreens.has(screen.name) ? 'pad' : 'phone';
}

/**
 * The family an entry is drawn in on a wide screen (where phone screens keep a column
 * of the phone's proportions): a named screen's own; a page opened without a route
 * name takes that of the screen it was opened over, or of the screen holding its stack.
 */
export function layoutFamilyOf(entry: RouteEntry | undefined): UnitFamily {
  let at = entry;
  for (let depth = 0; at && depth < 16; depth++) {
    if (at.kind !== 'screen') {
      if (at.options.units) return at.options.units;
      at = screenUnder(at);
      continue;
    }
    if (padScreens.has(at.name)) return 'pad';
    if (Get.hasRoute(at.name)) return 'phone';
    const below = at.stack.entries;
    const i = below.indexOf(at);
    at = (i > 0 ? below.slice(0, i).findLast((e) => e.kind === 'screen') : undefined) ?? at.stack.host;
  }
  return 'phone';
}

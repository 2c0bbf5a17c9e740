// Which screens are the pad's, and which family of design units an entry of the
// navigator is laid out in: the phone's 390 × 844 or the pad's 1920 × 1200. A dialog
// or sheet goes with the screen the user sees under it.
import { Get, type RouteEntry } from '../core';
import { u, uh, type UnitFamily } from './screen_util';

export type { UnitFamily } from './screen_util';

/** The unit helper bound to one family (and scale), as a shared control is given it. */
export interface Units {
  u: (n: number) => string;
  uh: (n: number) => string;
  /** @deprecated `u`. */
  w: (n: number) => string;
  /** @deprecated `uh`. */
  h: (n: number) => string;
  /** @deprecated `u`. */
  sp: (n: number) => string;
  /** @deprecated `u`. */
  r: (n: number) => string;
}

const bound = (length: (n: number) => string, height: (n: number) => string): Units => ({ u: length, uh: height, w: length, h: height, sp: length, r: length });

/** The one table of design units: `u(n, family)` and `uh(n, family)` bound to each family. */
export const designUnits: Readonly<Record<UnitFamily, Units>> = {
  phone: bound((n) => u(n), (n) => uh(n)),
  pad: bound((n) => u(n, 'pad'), (n) => uh(n, 'pad')),
};

/** The same units, every length `k` times as large. */
export function scaledUnits(units: Units, k: number): Units {
  return bound((n) => units.u(k * n), (n) => units.uh(k * n));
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

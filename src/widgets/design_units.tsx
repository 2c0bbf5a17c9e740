// Which design units a shared control is laid out in: the phone's 390 × 844 or, on
// a pad screen, the pad's 1920 × 1200. A control asks `useDesignUnits()`; the answer
// comes from the nearest `DesignUnitsProvider`, else from the screen the control is
// on (a dialog or sheet goes with the screen under it).
import { createContext, useContext } from 'react';
import { useRoute, type RouteEntry } from '../core';
import { h, ph, pw, r, sp, w } from '../utils/screen_util';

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

export const phoneUnits: Units = designUnits.phone;
export const padUnits: Units = designUnits.pad;

const UnitsContext = createContext<UnitFamily | undefined>(undefined);

/** Sets the units of everything inside it, whatever screen it is on. */
export const DesignUnitsProvider = UnitsContext.Provider;

const padScreens = new Set<string>();

/** Marks routes ("/PageName.x") as pad screens; every other screen is a phone screen. */
export function registerPadScreens(names: Iterable<string>): void {
  for (const name of names) padScreens.add(name);
}

/** The family of the screen an entry belongs to: itself, or the screen under a dialog or sheet. */
export function unitFamilyOf(entry: RouteEntry | undefined): UnitFamily {
  let screen = entry;
  if (entry && entry.kind !== 'screen') {
    const below = entry.stack.entries;
    const at = below.indexOf(entry);
    screen = below.slice(0, at < 0 ? below.length : at).findLast((e) => e.kind === 'screen');
  }
  return screen && padScreens.has(screen.name) ? 'pad' : 'phone';
}

/** The family of units the calling control is laid out in. */
export function useUnitFamily(): UnitFamily {
  const given = useContext(UnitsContext);
  const entry = useRoute();
  return given ?? unitFamilyOf(entry);
}

export function useDesignUnits(): Units {
  return designUnits[useUnitFamily()];
}

/** A length given as a number of logical pixels or as CSS text. */
export type Length = number | string;

export const px = (l: Length): string => (typeof l === 'number' ? `${l}px` : l);

/** A picture address as a CSS url(), quotes and line breaks escaped. */
export const cssUrl = (address: string): string =>
  `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

// Which design units a shared control is laid out in: the phone's 390 × 844 or,
// under a pad screen, the pad's 1920 × 1200.
import { createContext, useContext } from 'react';
import { h, ph, pw, r, sp, w } from '../utils/screen_util';

export type UnitFamily = 'phone' | 'pad';

export interface Units {
  w: (n: number) => string;
  h: (n: number) => string;
  sp: (n: number) => string;
  r: (n: number) => string;
}

export const phoneUnits: Units = { w, h, sp, r };
export const padUnits: Units = { w: pw, h: ph, sp: pw, r: pw };

const UnitsContext = createContext<UnitFamily>('phone');

/** Pad screens wrap their content in this so the shared controls use pad units. */
export const DesignUnitsProvider = UnitsContext.Provider;

export function useDesignUnits(): Units {
  return useContext(UnitsContext) === 'pad' ? padUnits : phoneUnits;
}

/** A length given as a number of logical pixels or as CSS text. */
export type Length = number | string;

export const px = (l: Length): string => (typeof l === 'number' ? `${l}px` : l);

/** A picture address as a CSS url(), quotes and line breaks escaped. */
export const cssUrl = (address: string): string =>
  `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

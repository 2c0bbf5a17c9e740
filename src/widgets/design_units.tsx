// Which design units a shared control is laid out in: the phone's 390 × 844 or, on
// a pad screen, the pad's 1920 × 1200. A control asks `useDesignUnits()`; the answer
// comes from the nearest `DesignUnitsProvider`, else from the screen the control is
// on (a dialog or sheet goes with the screen under it).
import { createContext, useContext } from 'react';
import { setEntryClass, useRoute } from '../core';
import { designUnits, layoutFamilyOf, unitFamilyOf, type UnitFamily, type Units } from '../utils/unit_family';

export { designUnits, layoutFamilyOf, registerPadScreens, scaledUnits, unitFamilyOf, type UnitFamily, type Units } from '../utils/unit_family';

export const phoneUnits: Units = designUnits.phone;
export const padUnits: Units = designUnits.pad;

// Every screen and overlay is marked with the family it is drawn in (styles.css: a phone
// screen keeps a column of the phone's proportions on a wide screen).
setEntryClass((entry) => `units-${layoutFamilyOf(entry)}`);

const UnitsContext = createContext<UnitFamily | undefined>(undefined);

/** Sets the units of everything inside it, whatever screen it is on. */
export const DesignUnitsProvider = UnitsContext.Provider;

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

// The timer sheet's own page stack: the repeat pages open inside the sheet and their
// back rows return one page.
import { createContext, useContext } from 'react';

export type TimingSheetPage = 'again' | 'zidingyi';

export interface TimingSheetStack {
  push(page: TimingSheetPage): void;
  back(): void;
}

export const TimingSheetContext = createContext<TimingSheetStack>({ push: () => undefined, back: () => undefined });

export function useTimingSheet(): TimingSheetStack {
  return useContext(TimingSheetContext);
}

// Whether a page has nothing beneath it: opened by its address or after a reload, so
// the page that set up what it works on is not there.
import { useState } from 'react';
import { useRoute } from '../core';

/** True when no screen lies beneath the page (taken once, as the page is built). */
export function useOpenedAlone(): boolean {
  const page = useRoute();
  const [alone] = useState(() => page !== undefined && page.stack.host === undefined && page.stack.entries.find((e) => e.kind === 'screen') === page);
  return alone;
}

import { useEffect, useRef } from 'react';
import { Get, useRoute } from '../../../core';

/**
 * Runs `fn` when the calling screen is closed by going back, whatever did it: its own
 * arrow, the browser's or the system's back. Replacing the stack does not count.
 */
export function useOnPopped(fn: () => void): void {
  const entry = useRoute();
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    if (!entry) return undefined;
    return Get.addObserver({
      didPop: (popped) => {
        if (popped === entry) latest.current();
      },
    });
  }, [entry]);
}

// A card asks to be rebuilt at most once until it has been rebuilt: a burst of
// pushed reports announces hundreds of times before the next rebuild, and asking
// each time costs more than the rebuild itself.
import { useEffect, useReducer, useRef } from 'react';
import type { StateController } from '../../../core';

/** Like `useUpdates`; announcements that come while a rebuild is already due add nothing. */
export function useCoalescedUpdates(controller: StateController, ids?: string | readonly string[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const due = useRef(false);
  // This build shows everything announced so far.
  due.current = false;
  const key = typeof ids === 'string' ? ids : ids?.join('\u0001');
  useEffect(() => {
    const list = key === undefined ? [undefined] : key.split('\u0001');
    const listener = () => {
      if (due.current) return;
      due.current = true;
      bump();
    };
    const offs = list.map((id) => controller.listen(listener, id));
    return () => offs.forEach((off) => off());
  }, [controller, key]);
}

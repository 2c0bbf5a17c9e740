import { useEffect, useRef, useState } from 'react';

/**
 * One-shot timers and an alive flag of a view: timers still pending when the view
 * closes never fire, and work that awaited something checks `alive()` before acting.
 */
export function useOneShots(): { after(ms: number, run: () => void): void; alive(): boolean } {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [api] = useState(() => ({
    after(ms: number, run: () => void) {
      if (!mounted.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) run();
      }, ms);
      timers.current.add(timer);
    },
    alive: () => mounted.current,
  }));
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return api;
}

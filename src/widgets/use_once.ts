import { useEffect, useRef } from 'react';

/** Runs `start` after the component's first render, and never again for that component. */
export function useOnce(start: () => void): void {
  const done = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}

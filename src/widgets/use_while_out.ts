import { useRef } from 'react';

/**
 * Taps that start a request: a tap runs its task unless the task an earlier tap
 * started under the same key is still out; taps meanwhile are ignored.
 */
export function useWhileOut<K = string>(): (key: K, task: () => Promise<unknown> | void) => void {
  const out = useRef(new Set<K>());
  return (key, task) => {
    if (out.current.has(key)) return;
    const running = task();
    if (!running) return;
    out.current.add(key);
    running.then(
      () => out.current.delete(key),
      () => out.current.delete(key),
    );
  };
}

/*
 * Drives the hook with tasks that end when the test says so, and counts how often each was really
 * started. A tap that is ignored shows as a count that does not rise.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useWhileOut } from './use_while_out';

/** A task whose end the test decides. */
function deferred() {
  let runs = 0;
  // Belongs to the newest run: each start of the task replaces both this and `last`.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  let last: Promise<void> = Promise.resolve();
  return {
    task: () => {
      runs++;
      last = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      return last;
    },
    resolve: () => settle?.resolve(),
    reject: () => settle?.reject(new Error('refused')),
    /** Settles after the handlers attached before it. */
    ended: () => last.then(
      () => undefined,
      () => undefined,
    ),
    runs: () => runs,
  };
}

describe('useWhileOut', () => {
  it.each(['resolve', 'reject'] as const)('ignores taps while a task is out, per key, and takes the next once it ends (%s)', async (end) => {
    const { result } = renderHook(() => useWhileOut<string>());
    const a = deferred();
    const b = deferred();
    result.current('a', a.task);
    result.current('a', a.task);
    result.current('b', b.task);
    expect([a.runs(), b.runs()]).toEqual([1, 1]);
    a[end]();
    // The hook attached its handlers when the task started, before this wait, so the key is free
    // again once it is over.
    await a.ended();
    result.current('a', a.task);
    result.current('b', b.task);
    // Key 'b' is still out and stays at 1, so ending 'a' freed its own key alone.
    expect([a.runs(), b.runs()]).toEqual([2, 1]);
  });

  it('a tap whose task starts nothing leaves the next tap free', () => {
    const { result } = renderHook(() => useWhileOut<string>());
    let runs = 0;
    // `void` makes the task return undefined, so there is no promise to wait for and the key is
    // not held.
    result.current('a', () => void runs++);
    result.current('a', () => void runs++);
    expect(runs).toBe(2);
  });
});

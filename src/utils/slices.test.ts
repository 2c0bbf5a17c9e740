/*
 * Checks that posted work and yields wait for a later task and keep their count and order.
 */
import { describe, expect, it } from 'vitest';
import { taskPoster, yieldToMain } from './slices';

describe('posted tasks', () => {
  it('run once a post, after the task that posted them', async () => {
    let runs = 0;
    let twice!: () => void;
    const done = new Promise<void>((resolve) => (twice = resolve));
    const post = taskPoster(() => {
      if (++runs === 2) twice();
    });
    post();
    post();
    expect(runs).toBe(0);
    await done;
    // One more turn of the task queue, so that a surplus run would show in the count.
    await yieldToMain();
    expect(runs).toBe(2);
  });

  it('yields resolve in the order they were asked, none in the asking task', async () => {
    const order: number[] = [];
    const all = Promise.all([1, 2, 3].map((n) => yieldToMain().then(() => order.push(n))));
    // Lets microtasks run first; a yield needs a posted task, so nothing has resolved yet.
    await Promise.resolve();
    expect(order).toEqual([]);
    await all;
    expect(order).toEqual([1, 2, 3]);
  });
});

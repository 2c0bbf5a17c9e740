/*
 * Drives PushFrameQueue through a burst of five texts, one of which throws, using a hand-run frame
 * list and a fake clock. The clock moves only when a text is handled, so exactly two texts fit in
 * each frame. A later text then shows that a drained queue schedules again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameBudgetMs, PushFrameQueue } from './push_frame_queue';

afterEach(() => vi.restoreAllMocks());

describe('push frame queue', () => {
  it('handles every text in order, a budget per frame, and goes on past a text that fails', () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run; push returns the new length, which serves as the
    // numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handled: string[] = [];
    const queue = new PushFrameQueue((text) => {
      now += frameBudgetMs / 2; // each text takes half a frame's budget
      if (text === 'bad') throw new Error('not JSON');
      handled.push(text);
    });
    for (const t of ['a', 'bad', 'c', 'd', 'e']) queue.add(t);
    expect(frames).toHaveLength(1); // one frame asked for the whole burst
    expect(handled).toEqual([]);
    const runFrame = () => frames.shift()!(now);
    runFrame(); // 'a' and the failing text use up the budget
    expect(handled).toEqual(['a']);
    runFrame();
    expect(handled).toEqual(['a', 'c', 'd']);
    runFrame();
    expect(handled).toEqual(['a', 'c', 'd', 'e']);
    expect(queue.size).toBe(0);
    expect(frames).toHaveLength(0);
    queue.add('f');
    runFrame();
    expect(handled.at(-1)).toBe('f');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { printSoon, PushSliceQueue } from './push_slice_queue';
import { sliceMs } from './slices';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A message channel whose messages are delivered when the test says so. */
function manualChannel(): { deliver(): boolean } {
  // Posted messages wait here until deliver takes the oldest; it returns false when none is
  // waiting, which shows that no slice is due.
  const due: (() => void)[] = [];
  class Channel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => due.push(() => this.port1.onmessage?.()) };
  }
  vi.stubGlobal('MessageChannel', Channel);
  return {
    deliver: () => {
      const next = due.shift();
      next?.();
      return next !== undefined;
    },
  };
}

/** Frames drawn when the test says so. */
function manualFrames(): { draw(): void } {
  let due: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => due.push(cb));
  return {
    draw: () => {
      // The list is swapped before the callbacks run, so a frame requested by one of them waits
      // for the next draw.
      const now = due;
      due = [];
      for (const cb of now) cb(0);
    },
  };
}

describe('push slice queue', () => {
  it('handles every text in order, a budget per slice, one slice after each frame, and goes on past a text that fails', () => {
    const channel = manualChannel();
    const frames = manualFrames();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handled: string[] = [];
    const queue = new PushSliceQueue((text) => {
      // The clock moves before the failure is thrown, so a failing text uses up its share of the
      // budget too.
      now += sliceMs / 2; // each text takes half a slice
      if (text === 'bad') throw new Error('not JSON');
      handled.push(text);
    });
    for (const t of ['a', 'bad', 'c', 'd', 'e']) queue.add(t);
    expect(handled).toEqual([]); // not in the task that received them
    const slices: string[][] = [];
    expect(channel.deliver()).toBe(true);
    slices.push([...handled]);
    while (queue.size > 0) {
      // Remembers how many were handled so far, so that only this slice's texts are cut out below.
      const before = handled.length;
      // The next slice waits for the frame.
      expect(channel.deliver()).toBe(false);
      frames.draw();
      expect(channel.deliver()).toBe(true);
      slices.push(handled.slice(before));
    }
    // 'a' and the failing text fill the first slice
    expect(slices).toEqual([['a'], ['c', 'd'], ['e']]);
    expect(channel.deliver()).toBe(false);
    // An emptied queue has to start again by itself, with a plain post and no frame in between.
    queue.add('f');
    channel.deliver();
    expect(handled).toEqual(['a', 'c', 'd', 'e', 'f']);
  });

  it('goes on without frames (a hidden page draws none) after a while', () => {
    // Only the timeouts are faked; the clock that the budget reads is mocked separately below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const channel = manualChannel();
      // Accepts the request but never calls back, as on a hidden page, so only the fallback timer
      // can bring the next slice.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const handled: string[] = [];
      const queue = new PushSliceQueue((text) => {
        // Each text uses a whole slice, so 'b' is left for a second one.
        now += sliceMs;
        handled.push(text);
      });
      queue.add('a');
      queue.add('b');
      channel.deliver();
      expect(handled).toEqual(['a']);
      // The fallback comes at 100 ms: nothing is posted at 99, and the last millisecond posts the
      // slice.
      vi.advanceTimersByTime(99);
      expect(channel.deliver()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(channel.deliver()).toBe(true);
      expect(handled).toEqual(['a', 'b']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('prints the lines of one task in one console call, in order, after the task', () => {
    const channel = manualChannel();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    printSoon('WebSocket连接成功');
    // Only the first waiting line posts a message; this one joins it, so one delivery prints both
    // with a line break between.
    printSoon('{"type":"hardwareInfo"}');
    expect(log).not.toHaveBeenCalled();
    channel.deliver();
    expect(log.mock.calls).toEqual([['WebSocket连接成功\n{"type":"hardwareInfo"}']]);
    // Printing emptied the list, so this line counts as a first one again and posts anew.
    printSoon('next');
    channel.deliver();
    expect(log.mock.calls.at(-1)).toEqual(['next']);
  });
});

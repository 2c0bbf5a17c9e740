import { describe, expect, it } from 'vitest';
import { IdlePrefetch, minSliceMs, type IdleSlice } from './idle_prefetch';

/** Idle slices run by hand: each one given the time it has left. */
function fakeIdle() {
  const waiting: ((slice: IdleSlice) => void)[] = [];
  return {
    schedule: (run: (slice: IdleSlice) => void) => void waiting.push(run),
    get pending() {
      return waiting.length;
    },
    /** Runs the waiting slice; its time left reads as the given values in turn, then the last one. */
    slice(...left: number[]) {
      const run = waiting.shift();
      if (!run) throw new Error('no slice waiting');
      let i = 0;
      run({ timeRemaining: () => left[Math.min(i++, left.length - 1)] });
    },
  };
}

/** A loader whose fetches finish when told; `fetched` are the routes whose code is there. */
function fakeLoader(fetched: string[] = []) {
  const started: string[] = [];
  const finish: (() => void)[] = [];
  return {
    started,
    load: (name: string) => {
      if (fetched.includes(name) || started.includes(name)) return undefined;
      started.push(name);
      return new Promise<void>((resolve) => finish.push(resolve));
    },
    async finishAll() {
      finish.splice(0).forEach((f) => f());
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('IdlePrefetch', () => {
  it('fetches nothing before the content has painted, then one screen a slice', async () => {
    const idle = fakeIdle();
    const loader = fakeLoader();
    const prefetch = new IdlePrefetch(loader.load, idle.schedule);
    prefetch.add(['/A', '/B', '/C']);
    expect(idle.pending).toBe(0);
    expect(loader.started).toEqual([]);

    prefetch.contentPainted();
    idle.slice(50);
    expect(loader.started).toEqual(['/A']);
    // the next slice waits for this fetch
    expect(idle.pending).toBe(0);
    await loader.finishAll();
    idle.slice(50);
    expect(loader.started).toEqual(['/A', '/B']);
    await loader.finishAll();
    idle.slice(50);
    await loader.finishAll();
    expect(loader.started).toEqual(['/A', '/B', '/C']);
    expect(idle.pending).toBe(0);
  });

  it('lets a used-up slice go and goes on in the next one', async () => {
    const idle = fakeIdle();
    const loader = fakeLoader(['/Done1', '/Done2']);
    const prefetch = new IdlePrefetch(loader.load, idle.schedule);
    prefetch.contentPainted();
    prefetch.add(['/Done1', '/Done2', '/A', '/B']);
    idle.slice(minSliceMs - 1);
    expect(loader.started).toEqual([]);
    expect(idle.pending).toBe(1);
    // screens already fetched are passed over in the same slice, while it has time left
    idle.slice(30, 20, minSliceMs - 1);
    expect(loader.started).toEqual([]);
    expect(idle.pending).toBe(1);
    idle.slice(30);
    expect(loader.started).toEqual(['/A']);
    await loader.finishAll();
    idle.slice(30);
    expect(loader.started).toEqual(['/A', '/B']);
    await loader.finishAll();
    expect(idle.pending).toBe(0);
  });

  it('waits again while a newly opened screen holds it, and queues each screen once', async () => {
    const idle = fakeIdle();
    const loader = fakeLoader();
    const prefetch = new IdlePrefetch(loader.load, idle.schedule);
    prefetch.contentPainted();
    prefetch.hold();
    prefetch.add(['/A', '/B']);
    prefetch.add(['/B', '/A']);
    expect(idle.pending).toBe(0);
    prefetch.contentPainted();
    prefetch.contentPainted();
    expect(idle.pending).toBe(1);
    idle.slice(50);
    await loader.finishAll();
    idle.slice(50);
    await loader.finishAll();
    expect(loader.started).toEqual(['/A', '/B']);
    expect(idle.pending).toBe(0);
  });

  it('puts a shown screen\'s names first, and drops the names of a screen that has gone unless another still asks for them', async () => {
    const idle = fakeIdle();
    const loader = fakeLoader();
    const prefetch = new IdlePrefetch(loader.load, idle.schedule);
    prefetch.add(['/Login', '/Code', '/Shared']);
    prefetch.add(['/Card', '/Shared']);
    prefetch.add(['/Manager', '/Card'], true);
    // The first screen has gone: its own names go, the shared one stays.
    prefetch.remove(['/Login', '/Code', '/Shared']);
    prefetch.contentPainted();
    for (let i = 0; i < 4; i++) {
      if (idle.pending) idle.slice(50);
      await loader.finishAll();
    }
    expect(loader.started).toEqual(['/Manager', '/Card', '/Shared']);
    expect(idle.pending).toBe(0);
  });
});

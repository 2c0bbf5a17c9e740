// Fetches the code of likely next screens in the page's idle time: nothing before
// the visible screen's content has painted, then one screen a slice, and only while
// the slice has time left, so that a tap meanwhile is not kept waiting.

/** What an idle slice tells its callback (the part of `IdleDeadline` used here). */
export interface IdleSlice {
  timeRemaining(): number;
}

/** Runs the callback in the next idle slice. */
export type IdleScheduler = (run: (slice: IdleSlice) => void) => void;

/** Starts fetching a route's code; undefined when there is nothing to fetch. */
export type RouteLoader = (name: string) => Promise<void> | undefined;

/** A slice with less time left than this (ms) is let go: fetching a screen adds its preload links. */
export const minSliceMs = 8;

export class IdlePrefetch {
  private queue: string[] = [];
  /** How many screens asked for each queued name. */
  private readonly askers = new Map<string, number>();
  private painted = false;
  private scheduled = false;
  private inFlight = false;

  constructor(
    private readonly load: RouteLoader,
    private readonly idle: IdleScheduler,
  ) {}

  /**
   * Queues screens to fetch (each once); they wait for `contentPainted`. With `first`,
   * they go before every screen queued so far (what the screen now shown leads to).
   */
  add(names: readonly string[], first = false): void {
    const unique = [...new Set(names)];
    for (const name of unique) this.askers.set(name, (this.askers.get(name) ?? 0) + 1);
    if (first) {
      this.queue = [...unique, ...this.queue.filter((name) => !unique.includes(name))];
    } else {
      for (const name of unique) if (!this.queue.includes(name)) this.queue.push(name);
    }
    this.schedule();
  }

  /** Takes screens not yet fetched off the queue once no screen that asked for them is left. */
  remove(names: readonly string[]): void {
    for (const name of new Set(names)) {
      const left = (this.askers.get(name) ?? 0) - 1;
      if (left > 0) {
        this.askers.set(name, left);
        continue;
      }
      this.askers.delete(name);
      const i = this.queue.indexOf(name);
      if (i >= 0) this.queue.splice(i, 1);
    }
  }

  /** The screen being opened has content on its way: fetching waits for `contentPainted`. */
  hold(): void {
    this.painted = false;
  }

  /** The visible screen's content has painted: fetching may start. */
  contentPainted(): void {
    this.painted = true;
    this.schedule();
  }

  private schedule(): void {
    if (!this.painted || this.scheduled || this.inFlight || this.queue.length === 0) return;
    this.scheduled = true;
    this.idle(this.run);
  }

  private readonly run = (slice: IdleSlice): void => {
    this.scheduled = false;
    // Screens already fetched cost nothing; the first one that needs fetching ends the slice.
    while (this.queue.length > 0 && slice.timeRemaining() >= minSliceMs) {
      const name = this.queue.shift()!;
      this.askers.delete(name);
      const wait = this.load(name);
      if (wait) {
        this.inFlight = true;
        void wait
          .catch(() => undefined)
          .then(() => {
            this.inFlight = false;
            this.schedule();
          });
        return;
      }
    }
    this.schedule();
  };
}

type IdleGlobal = { requestIdleCallback?: (cb: (slice: IdleSlice) => void, options?: { timeout: number }) => number };

/** The browser's idle slices; where there are none, a 50 ms slice after a short wait. */
export const browserIdle: IdleScheduler = (run) => {
  const w = globalThis as IdleGlobal;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run);
  else {
    setTimeout(() => {
      const end = performance.now() + 50;
      run({ timeRemaining: () => Math.max(0, end - performance.now()) });
    }, 200);
  }
};

/** Calls `fn` once the frame now being built has painted. */
export function afterPaint(fn: () => void): () => void {
  let cancelled = false;
  const go = () => !cancelled && fn();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  else setTimeout(go, 16);
  return () => {
    cancelled = true;
  };
}

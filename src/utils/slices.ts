// Long work in short slices: a clock that says when the current slice is used up,
// and a yield that lets input and frames through before the next one.

/** Longest stretch of work between two yields, in ms. */
export const sliceMs = 6;

/**
 * A poster of tasks that run `run`: each post queues one behind what is already
 * waiting. A posted message is used (unlike a prioritised continuation it does not
 * jump the queue and, unlike a timer, it is never held back); its channel is made at
 * the first post and kept.
 */
export function taskPoster(run: () => void): () => void {
  let channel: MessageChannel | undefined;
  return () => {
    if (!channel && typeof MessageChannel === 'function') {
      channel = new MessageChannel();
      channel.port1.onmessage = () => run();
    }
    if (channel) channel.port2.postMessage(null);
    else setTimeout(run, 0);
  };
}

/** Longest wait for a frame: a hidden page draws none. */
const frameWaitMs = 100;

/**
 * Runs `run` once at the next frame, before it is drawn (a task it posts then runs
 * after the drawing), or after a while if no frame comes.
 */
export function atNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, frameWaitMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once);
}

const waiting: (() => void)[] = [];
const wakeNext = taskPoster(() => waiting.shift()?.());

/** Gives the main thread back once: input, timers and frames waiting run before it resolves. */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    wakeNext();
  });
}

/** Times one piece of sliced work; `pause` yields once the slice is used up. */
export class SliceClock {
  private ends = performance.now() + sliceMs;

  /** Yields when the slice is over, else goes on at once. */
  async pause(): Promise<void> {
    if (performance.now() < this.ends) return;
    await yieldToMain();
    this.ends = performance.now() + sliceMs;
  }

  /** Whether the slice is over (checked cheaply between small steps). */
  get due(): boolean {
    return performance.now() >= this.ends;
  }
}

// Long work in short slices: a clock that says when the current slice is used up,
// and a yield that lets input and frames through before the next one.

/** Longest stretch of work between two yields, in ms. */
export const sliceMs = 10;

/**
 * Gives the main thread back once: input, timers and frames waiting run before it
 * resolves. A posted message queues behind what is already waiting (unlike a
 * prioritised continuation) and, unlike a timer, is never held back.
 */
export function yieldToMain(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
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

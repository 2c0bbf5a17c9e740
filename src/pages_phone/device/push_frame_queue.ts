// Pushed texts are handled at the next frame, a few milliseconds' worth per frame:
// a burst of device reports then costs each frame a slice of work instead of
// holding the screen still until the whole burst is through. Every text is handled,
// in the order it came, and the views it changes are drawn in that same frame.
import { flushSync } from 'react-dom';

/** Handling time given to queued texts in one frame. */
export const frameBudgetMs = 6;

export class PushFrameQueue {
  private readonly texts: string[] = [];
  private head = 0;
  private scheduled = false;

  constructor(private readonly handle: (text: string) => void) {}

  get size(): number {
    return this.texts.length - this.head;
  }

  add(text: string): void {
    this.texts.push(text);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => this.run());
    else setTimeout(() => this.run(), 0);
  }

  private run(): void {
    this.scheduled = false;
    const start = performance.now();
    flushSync(() => {
      while (this.head < this.texts.length) {
        const text = this.texts[this.head++];
        try {
          this.handle(text);
        } catch (error) {
          console.error('push message not handled', error);
        }
        if (performance.now() - start >= frameBudgetMs) break;
      }
    });
    if (this.head >= this.texts.length) {
      this.texts.length = 0;
      this.head = 0;
    } else this.schedule();
  }
}

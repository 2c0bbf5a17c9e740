// Pushed texts are handled right after the task that received them, a few
// milliseconds' worth at a time: a burst of device reports is then handled in slices
// with room for the screen between them, instead of as one long stretch. Every text
// is handled, in the order it came, and what it changes is drawn with its slice.
import { flushSync } from 'react-dom';

/** Handling time of one slice. */
export const sliceBudgetMs = 6;

export class PushSliceQueue {
  private readonly texts: string[] = [];
  private head = 0;
  private scheduled = false;
  private channel: MessageChannel | undefined;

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
    if (!this.channel && typeof MessageChannel === 'function') {
      this.channel = new MessageChannel();
      this.channel.port1.onmessage = () => this.run();
    }
    if (this.channel) this.channel.port2.postMessage(null);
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
        if (performance.now() - start >= sliceBudgetMs) break;
      }
    });
    if (this.head >= this.texts.length) {
      this.texts.length = 0;
      this.head = 0;
    } else this.schedule();
  }
}

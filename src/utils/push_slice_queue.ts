// Pushed texts are handled right after the task that received them, a few
// milliseconds' worth at a time: a burst of device reports is then handled in slices,
// one after each frame, instead of as one long stretch. Every text is handled, in the
// order it came, and what it changes is drawn with the next frame.
// `endSlice` runs after each slice's texts, for work they leave to be done together.
import { atNextFrame, sliceMs, taskPoster } from './slices';

export class PushSliceQueue {
  private readonly texts: string[] = [];
  private head = 0;
  private scheduled = false;
  private readonly post = taskPoster(() => this.run());

  constructor(
    private readonly handle: (text: string) => void,
    private readonly endSlice?: () => void,
  ) {}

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
    this.post();
  }

  /** The rest of a burst: the next slice comes after the next frame has been drawn. */
  private scheduleAfterFrame(): void {
    this.scheduled = true;
    atNextFrame(this.post);
  }

  private run(): void {
    this.scheduled = false;
    const start = performance.now();
    while (this.head < this.texts.length) {
      const text = this.texts[this.head++];
      try {
        this.handle(text);
      } catch (error) {
        console.error('push message not handled', error);
      }
      if (performance.now() - start >= sliceMs) break;
    }
    try {
      this.endSlice?.();
    } catch (error) {
      console.error('push slice not finished', error);
    }
    if (this.head >= this.texts.length) {
      this.texts.length = 0;
      this.head = 0;
    } else this.scheduleAfterFrame();
  }
}

// Lines printed for every pushed message are written together, once the messages
// that came in a row have been taken in: one console call per burst, not one per
// message (each call costs the page far more than the line is worth).
const lines: string[] = [];

const printLater = taskPoster(() => {
  const text = lines.join('\n');
  lines.length = 0;
  console.log(text);
});

/** Prints the line after the current task, together with the others due then. */
export function printSoon(line: string): void {
  lines.push(line);
  if (lines.length > 1) return;
  printLater();
}

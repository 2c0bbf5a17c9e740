// The drag-slide card's behaviour without a view: a finger drags the card sideways;
// released past half the drag distance, or flung outward, it flies off tilting and
// comes back `duration` later; released short, or flung back, it slides home. The
// host feeds it the pointer's reports and animation frames and draws what it reads.

export type SlideDirection = 'left' | 'right';

export interface DragSlideCallbacks {
  onSlideStarted?: () => void;
  onSlideCompleted?: (direction: SlideDirection) => void;
  onSlideCanceled?: () => void;
  /** The progress (0 at rest, 1 gone) has changed. */
  onSlide?: (progress: number, direction: SlideDirection) => void;
}

export interface DragSlideOptions extends DragSlideCallbacks {
  /** The farthest the finger moves the card to either side, in CSS pixels; the scale of the progress. */
  maxDragDistance: number;
  /** Milliseconds of a full fly-off or slide-back, and the wait before the card comes back. */
  duration: number;
}

/** The tilt at progress 1, in radians. */
export const rotationFactor = 0.4;
/** Release speed, in CSS pixels per second, above which a fling decides. */
export const flingVelocity = 600;
/** How far past its drag distance a card that flies off goes. */
const flyOffFactor = 1.4;

const sign = (x: number) => (x > 0 ? 1 : x < 0 ? -1 : 0);

export interface Clock {
  now(): number;
}

/** A run of the progress towards 0 or 1 at the speed of a full run per `duration`. */
interface Run {
  from: number;
  to: 0 | 1;
  at: number;
  done: () => void;
}

export class DragSlideMachine {
  /** Where the finger has put the card: negative to the left; within ± the drag distance. */
  dragOffset = 0;
  /** The offset the card follows frame by frame; its sign is the side it lies on. */
  currentOffset = 0;
  progress = 0;
  /** 1 while a finger is down. */
  elevation = 0;
  fingerDown = false;
  private skipUpdate = false;
  private run: Run | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: () => DragSlideOptions,
    /** Called after every change the view should draw. */
    private readonly changed: () => void = () => undefined,
    private readonly clock: Clock = { now: () => performance.now() },
  ) {}

  private get max(): number {
    return Math.max(1, this.options().maxDragDistance);
  }

  private get direction(): SlideDirection {
    return this.dragOffset < 0 ? 'left' : 'right';
  }

  /** The sideways shift of the card, in CSS pixels. */
  get containerOffset(): number {
    return this.progress * this.max * flyOffFactor * sign(this.currentOffset);
  }

  /** The card's tilt in radians, clockwise on the screen; counter-clockwise while dragged to the left. */
  get rotation(): number {
    const left = this.dragOffset < 0 || Object.is(this.dragOffset, -0);
    return this.progress * rotationFactor * (left ? -1 : 1);
  }

  /** Whether the host should keep sending frames. */
  get needsFrames(): boolean {
    return this.fingerDown || this.run !== null;
  }

  /** Starts the card: its first return timer runs. */
  mount(): void {
    this.restartTimer();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.run = null;
    this.fingerDown = false;
  }

  private setProgress(value: number): void {
    if (value === this.progress) return;
    this.progress = value;
    this.options().onSlide?.(value, this.direction);
    this.changed();
  }

  private restartTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.reShow(), this.options().duration);
  }

  /** The card stands in its place again at once. */
  private reShow(): void {
    this.timer = undefined;
    this.run = null;
    this.setProgress(0);
  }

  /** A finger went down: the card continues from where it is, any run and return abandoned. */
  dragStart(): void {
    // A pending return would drop the card under the finger.
    clearTimeout(this.timer);
    this.timer = undefined;
    this.run = null;
    this.skipUpdate = true;
    this.dragOffset = this.currentOffset = this.progress * this.max * sign(this.currentOffset);
    this.fingerDown = true;
    this.options().onSlideStarted?.();
    this.elevation = 1;
    this.changed();
  }

  /** A movement report: the first of each drag is ignored; the card moves on the next frame. */
  dragUpdate(delta: number): void {
    if (!this.fingerDown) return;
    if (this.skipUpdate) {
      this.skipUpdate = false;
      return;
    }
    const max = this.max;
    this.dragOffset = Math.min(max, Math.max(-max, this.dragOffset + delta));
  }

  private fingerTick(): void {
    this.currentOffset = this.dragOffset;
    this.setProgress(Math.abs(this.currentOffset) / this.max);
  }

  /** The finger lifted with this horizontal speed (CSS pixels per second, positive to the right). */
  dragEnd(velocity: number): void {
    if (!this.fingerDown) return;
    this.fingerTick();
    this.fingerDown = false;
    const outward = velocity * sign(this.currentOffset);
    if (outward > flingVelocity) this.complete();
    else if (outward < -flingVelocity) this.cancel();
    else if (Math.abs(this.currentOffset) > this.max * 0.5) this.complete();
    else this.cancel();
    this.elevation = 0;
    this.changed();
  }

  private complete(): void {
    this.runTo(1, () => {
      this.options().onSlideCompleted?.(this.direction);
      this.restartTimer();
    });
  }

  private cancel(): void {
    this.runTo(0, () => this.options().onSlideCanceled?.());
  }

  private runTo(to: 0 | 1, done: () => void): void {
    if (this.progress === to) {
      done();
      return;
    }
    this.run = { from: this.progress, to, at: this.clock.now(), done };
  }

  /** One animation frame: the run moves on, or the card follows the finger. */
  frame(): void {
    if (this.fingerDown) {
      this.fingerTick();
      return;
    }
    const run = this.run;
    if (!run) return;
    const moved = (this.clock.now() - run.at) / Math.max(1, this.options().duration);
    const value = run.to === 1 ? Math.min(1, run.from + moved) : Math.max(0, run.from - moved);
    if (value !== run.to) {
      this.setProgress(value);
      return;
    }
    this.run = null;
    this.setProgress(value);
    run.done();
  }
}

/** A pointer's horizontal place at a time (milliseconds). */
export interface MoveSample {
  x: number;
  t: number;
}

/** How far back the release speed looks, in milliseconds. */
const velocityWindow = 100;

/**
 * The horizontal speed of a release, in CSS pixels per second, from the moves of the
 * last 100 ms up to the release (the last sample); a pointer that rested that long is at rest.
 */
export function releaseVelocity(samples: readonly MoveSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => s.t >= last.t - velocityWindow);
  if (!first || first === last || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

// App-side handles that some records carry for the views that show them.
// They are never read from JSON nor written to it.
import { makeObservable, observable } from 'mobx';

let nextHandle = 0;

/** What a swipe row exposes to its handle (the swipe rows' refs have it). */
export interface SwipeRowActions {
  close(): void;
}

/** Handle of the swipe-action row that shows one record; usable as the row's ref. */
export class SwipeKey {
  readonly id = ++nextHandle;
  current: SwipeRowActions | null = null;

  /** Hides the row's revealed actions, when the row is shown. */
  close(): void {
    this.current?.close();
  }
}

/** Opens and closes one pop-up menu. */
export class TooltipController {
  isShowing = false;

  constructor() {
    makeObservable(this, { isShowing: observable });
  }

  showTooltip(): void {
    this.isShowing = true;
  }

  hideTooltip(): void {
    this.isShowing = false;
  }
}

/** Identity of one control, for use as a React key. */
export class ViewKey {
  readonly value = `view-${++nextHandle}`;
}

// Base of every controller: start and close hooks and id-scoped update announcements.
//
// An announcement bumps a version per id at once; views read those versions through
// `useSyncExternalStore`, so one made before a view has subscribed is still seen.
// Views are told at most once per frame, except while a user's input event is being
// handled, when they are told at once (an input shows what it changed in that frame);
// plain listeners are told at once.
import { useCallback, useSyncExternalStore } from 'react';
import type { Lifecycle } from './registry';

type Listener = () => void;

/** The update ids of a controller: a const object of id texts. */
export type UpdateIds<T extends Record<string, string>> = T[keyof T];

/** The id type a controller announces. */
export type UpdateIdOf<C> = C extends StateController<infer I> ? I : never;

const ALL = '\u0000all';

// ---- one redraw per view per frame ----

const pending = new Set<Listener>();
let flushScheduled = false;

function requestFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
}

/** Tells every view whose announcement is waiting; each is told once. */
export function flushUpdates(): void {
  flushScheduled = false;
  if (pending.size === 0) return;
  const due = [...pending];
  pending.clear();
  for (const listener of due) {
    try {
      listener();
    } catch (error) {
      console.error('view update failed', error);
    }
  }
}

const DISCRETE_EVENTS = new Set([
  'click',
  'input',
  'change',
  'keydown',
  'keyup',
  'keypress',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'submit',
  'focusin',
  'focusout',
  'compositionend',
]);

function inUserInput(): boolean {
  const event = typeof window !== 'undefined' ? (window as { event?: Event }).event : undefined;
  return event !== undefined && DISCRETE_EVENTS.has(event.type);
}

function schedule(listener: Listener): void {
  if (inUserInput()) {
    pending.delete(listener);
    listener();
    return;
  }
  pending.add(listener);
  if (!flushScheduled) {
    flushScheduled = true;
    requestFrame(flushUpdates);
  }
}

export abstract class StateController<Id extends string = string> implements Lifecycle {
  private readonly _listeners = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();
  /** Bumped by every announcement. */
  private _any = 0;
  /** Bumped by announcements without ids, which reach every view. */
  private _everyone = 0;
  private _closed = false;

  onInit(): void {}

  onClose(): void {
    this._closed = true;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Announces a change. Without ids every view of this controller rebuilds;
   * with ids only the views listening to one of them (and the id-less ones).
   */
  update(ids?: readonly Id[]): void {
    this._any++;
    const notify = new Set<Listener>();
    if (!ids || ids.length === 0) {
      this._everyone++;
      for (const set of this._listeners.values()) set.forEach((l) => notify.add(l));
    } else {
      this._listeners.get(ALL)?.forEach((l) => notify.add(l));
      for (const id of ids) {
        this._versions.set(id, (this._versions.get(id) ?? 0) + 1);
        this._listeners.get(id)?.forEach((l) => notify.add(l));
      }
    }
    notify.forEach((listener) => listener());
  }

  /**
   * A number that changes whenever something a view of these ids must show was
   * announced; without ids, whenever anything was.
   */
  version(ids?: readonly Id[]): number {
    if (!ids || ids.length === 0) return this._any;
    let sum = this._everyone;
    for (const id of ids) sum += this._versions.get(id) ?? 0;
    return sum;
  }

  /** Listens for announcements, told at once; id undefined means every one. */
  listen(listener: Listener, id?: Id): () => void {
    const key = id ?? ALL;
    let set = this._listeners.get(key);
    if (!set) this._listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Listens for a view: told at most once a frame however many ids announce. */
  listenView(listener: Listener, ids?: readonly Id[]): () => void {
    const tell = () => schedule(listener);
    const offs = (ids && ids.length > 0 ? ids : [undefined]).map((id) => this.listen(tell, id));
    return () => {
      offs.forEach((off) => off());
      pending.delete(listener);
    };
  }
}

/** Rebuilds the calling component when the controller announces a change for one of the ids. */
export function useUpdates<C extends StateController<string>>(
  controller: C,
  ids?: UpdateIdOf<C> | readonly UpdateIdOf<C>[],
): void {
  const key = ids === undefined ? undefined : typeof ids === 'string' ? ids : ids.join('\u0001');
  const list = key === undefined ? undefined : (key.split('\u0001') as UpdateIdOf<C>[]);
  const subscribe = useCallback(
    (changed: Listener) => controller.listenView(changed, list),
    // The id list is captured by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, key],
  );
  const snapshot = useCallback(() => controller.version(list), [controller, key]); // eslint-disable-line react-hooks/exhaustive-deps
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

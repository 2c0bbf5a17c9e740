// Base of every controller: start and close hooks and id-scoped update announcements.
//
// An announcement bumps a version per id at once; views read those versions through
// `useSyncExternalStore`, so one made before a view has subscribed is still seen.
// Views are told at most once per frame, except while a user's input event is being
// handled, when they are told at once (an input shows what it changed in that frame);
// plain listeners are told at once. An announcement may name the records it changed:
// a view bound to a record then rebuilds only for its own record's. A frame rebuilds
// views for a few milliseconds at most; the views left over rebuild in the next frame,
// so a burst of changes across many views never holds one frame long. A view that
// cannot be seen (its screen covered, its tab not chosen) rebuilds in idle time, out
// of the frames the user waits for, and at once if it shows before then.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { browserIdle, type IdleSlice } from './idle_prefetch';
import type { Lifecycle } from './registry';
import { useShownScope } from './shown_scope';

type Listener = () => void;

/** The update ids of a controller: a const object of id texts. */
export type UpdateIds<T extends Record<string, string>> = T[keyof T];

/** The id type a controller announces. */
export type UpdateIdOf<C> = C extends StateController<infer I> ? I : never;

/** The key general updates (without ids) are announced under. */
const GENERAL = '\u0000general';

// ---- one redraw per view per frame ----

const pending = new Set<Listener>();
let flushScheduled = false;

function requestFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
}

/** Time a frame spends rebuilding views before it leaves the rest to the next one. */
export const frameRebuildMs = 4;

function tell(listener: Listener): void {
  try {
    listener();
  } catch (error) {
    console.error('view update failed', error);
  }
}

/** Tells every view whose announcement is waiting; each is told once. */
export function flushUpdates(): void {
  flushScheduled = false;
  if (pending.size === 0) return;
  const due = [...pending];
  pending.clear();
  for (const listener of due) tell(listener);
}

/** Rebuilds the views of `queue` one by one, each at once, until `end`; true when some are left. */
function rebuildUntil(queue: Set<Listener>, end: number): boolean {
  for (const listener of queue) {
    queue.delete(listener);
    flushSync(() => tell(listener));
    if (queue.size > 0 && performance.now() >= end) return true;
  }
  return false;
}

/** A frame's rebuilds: views one by one, each built at once, until the frame's time is spent. */
function flushFrame(): void {
  flushScheduled = false;
  // A rebuild that announced again has asked for the next frame already.
  if (rebuildUntil(pending, performance.now() + frameRebuildMs) && !flushScheduled) {
    flushScheduled = true;
    requestFrame(flushFrame);
  }
}

// ---- rebuilds of views that cannot be seen, in idle time ----

const heldTillIdle = new Set<Listener>();
let idleScheduled = false;

function holdTillIdle(listener: Listener): void {
  heldTillIdle.add(listener);
  if (idleScheduled) return;
  idleScheduled = true;
  browserIdle(flushIdle);
}

function flushIdle(slice: IdleSlice): void {
  idleScheduled = false;
  const left = slice.timeRemaining();
  // Short turns, as in a frame: a reply or a tap that comes meanwhile waits little.
  if (left > 0) rebuildUntil(heldTillIdle, performance.now() + Math.min(left, frameRebuildMs));
  if (heldTillIdle.size > 0 && !idleScheduled) {
    idleScheduled = true;
    browserIdle(flushIdle);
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
    requestFrame(flushFrame);
  }
}

export abstract class StateController<Id extends string = string> implements Lifecycle {
  private readonly _listeners = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();
  /** Per id, the announcements that named records; and per record, those naming it. */
  private readonly _named = new Map<string, number>();
  private readonly _namedFor = new WeakMap<object, Map<string, number>>();
  private _closed = false;

  onInit(): void {}

  onClose(): void {
    this._closed = true;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Announces a change. Without ids (a general update) the views that listen
   * without an id rebuild; with ids only the views listening to one of them. With
   * `records`, of the views bound to a record only those of these records rebuild.
   */
  update(ids?: readonly Id[], records?: readonly object[]): void {
    const keys: readonly string[] = ids && ids.length > 0 ? ids : [GENERAL];
    const notify = new Set<Listener>();
    for (const key of keys) {
      this._versions.set(key, (this._versions.get(key) ?? 0) + 1);
      if (records) {
        this._named.set(key, (this._named.get(key) ?? 0) + 1);
        for (const record of records) {
          let mine = this._namedFor.get(record);
          if (!mine) this._namedFor.set(record, (mine = new Map()));
          mine.set(key, (mine.get(key) ?? 0) + 1);
        }
      }
      this._listeners.get(key)?.forEach((l) => notify.add(l));
    }
    notify.forEach((listener) => listener());
  }

  /**
   * A number that changes whenever one of these ids (none: a general update) is
   * announced; with `record`, not for announcements that named only other records.
   */
  version(ids?: readonly Id[], record?: object): number {
    const keys: readonly string[] = ids && ids.length > 0 ? ids : [GENERAL];
    const mine = record ? this._namedFor.get(record) : undefined;
    let sum = 0;
    for (const key of keys) {
      sum += this._versions.get(key) ?? 0;
      if (record) sum += (mine?.get(key) ?? 0) - (this._named.get(key) ?? 0);
    }
    return sum;
  }

  /** Listens for announcements of an id (none: general updates), told at once. */
  listen(listener: Listener, id?: Id): () => void {
    const key = id ?? GENERAL;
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

/**
 * Rebuilds the calling component when the controller announces a change for one of
 * the ids; bound to `record`, not for a change announced for other records only.
 */
export function useUpdates<C extends StateController<string>>(
  controller: C,
  ids?: UpdateIdOf<C> | readonly UpdateIdOf<C>[],
  record?: object,
): void {
  const key = ids === undefined ? undefined : typeof ids === 'string' ? ids : ids.join('\u0001');
  const list = useMemo(() => (key === undefined ? undefined : (key.split('\u0001') as UpdateIdOf<C>[])), [key]);
  const scope = useShownScope();
  const subscribe = useCallback(
    (changed: Listener) => {
      const catchUp = () => {
        heldTillIdle.delete(catchUp);
        changed();
      };
      const off = controller.listenView(() => (scope.shown ? changed() : holdTillIdle(catchUp)), list);
      // Shown again before idle time came: rebuilt before that frame paints.
      const offScope = scope.subscribe(() => {
        if (scope.shown && heldTillIdle.has(catchUp)) catchUp();
      });
      return () => {
        off();
        offScope();
        heldTillIdle.delete(catchUp);
      };
    },
    // The id list changes with its key only (here and below).
    [controller, list, scope],
  );
  const snapshot = useCallback(() => controller.version(list, record), [controller, list, record]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

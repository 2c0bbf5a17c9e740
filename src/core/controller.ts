// Base of every controller: start and close hooks and id-scoped update announcements.
import { useEffect, useReducer } from 'react';
import type { Lifecycle } from './registry';

type Listener = () => void;

const ALL = '\u0000all';

export abstract class StateController implements Lifecycle {
  private readonly _listeners = new Map<string, Set<Listener>>();
  private _closed = false;

  onInit(): void {}

  onClose(): void {
    this._closed = true;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Announces a change. Without ids every builder of this controller rebuilds;
   * with ids only the builders listening to one of them (and the id-less ones).
   */
  update(ids?: readonly string[]): void {
    const notify = new Set<Listener>();
    if (!ids || ids.length === 0) {
      for (const set of this._listeners.values()) set.forEach((l) => notify.add(l));
    } else {
      this._listeners.get(ALL)?.forEach((l) => notify.add(l));
      for (const id of ids) this._listeners.get(id)?.forEach((l) => notify.add(l));
    }
    notify.forEach((listener) => listener());
  }

  /** Listens for announcements; id undefined means every announcement. */
  listen(listener: Listener, id?: string): () => void {
    const key = id ?? ALL;
    let set = this._listeners.get(key);
    if (!set) this._listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/** Rebuilds the calling component when the controller announces a change for one of the ids. */
export function useUpdates(controller: StateController, ids?: string | readonly string[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const key = typeof ids === 'string' ? ids : ids?.join('\u0001');
  useEffect(() => {
    const list = key === undefined ? [undefined] : key.split('\u0001');
    const offs = list.map((id) => controller.listen(bump, id));
    return () => offs.forEach((off) => off());
  }, [controller, key]);
}

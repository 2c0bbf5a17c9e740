// An animation driver: a value running from 0 to 1 (forward) or back (reverse) over a
// duration, advanced once a display frame. Views redraw from it through `useDriver`.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Curve } from './curves';

export type DriverStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: DriverStatus) => void;

export class AnimationDriver {
  private _value = 0;
  private _status: DriverStatus = 'dismissed';
  private _frame: number | undefined;
  private _finish: ((done: boolean) => void) | undefined;
  private _disposed = false;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();
  private readonly _statusListeners = new Set<StatusListener>();

  /** Milliseconds of a whole forward run, and of a whole reverse run. */
  constructor(
    readonly duration: number,
    readonly reverseDuration: number = duration,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): DriverStatus {
    return this._status;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Counts every change of value or status (the snapshot views redraw on). */
  get version(): number {
    return this._version;
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  /** Runs to 1; true once there, false when stopped, turned round or disposed first. */
  forward(): Promise<boolean> {
    return this._run(1, 'forward', this.duration);
  }

  /** Runs to 0, as `forward` the other way. */
  reverse(): Promise<boolean> {
    return this._run(0, 'reverse', this.reverseDuration);
  }

  /** Jumps to a value, stopping any run. */
  set value(value: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, value));
    this._setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : this._status);
    this._changed();
  }

  stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    const finish = this._finish;
    this._finish = undefined;
    finish?.(false);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  private _run(target: 0 | 1, status: 'forward' | 'reverse', duration: number): Promise<boolean> {
    if (this._disposed) return Promise.resolve(false);
    this.stop();
    const from = this._value;
    const span = Math.abs(target - from) * duration;
    this._setStatus(status);
    if (span <= 0) {
      this._value = target;
      this._setStatus(target === 1 ? 'completed' : 'dismissed');
      this._changed();
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this._finish = resolve;
      const start = performance.now();
      const tick = () => {
        const t = Math.min(1, (performance.now() - start) / span);
        this._value = from + (target - from) * t;
        if (t >= 1) {
          this._frame = undefined;
          this._finish = undefined;
          this._value = target;
          this._setStatus(target === 1 ? 'completed' : 'dismissed');
          this._changed();
          resolve(true);
          return;
        }
        this._changed();
        this._frame = requestAnimationFrame(tick);
      };
      this._frame = requestAnimationFrame(tick);
    });
  }

  private _setStatus(status: DriverStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._version++;
    for (const listener of [...this._statusListeners]) listener(status);
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The list kept from an earlier render while it holds the same drivers. */
function useSameDrivers(drivers: (AnimationDriver | undefined)[]): (AnimationDriver | undefined)[] {
  const kept = useRef(drivers);
  const same = kept.current.length === drivers.length && kept.current.every((d, i) => d === drivers[i]);
  if (!same) kept.current = drivers;
  return kept.current;
}

/** Redraws the calling view on every change of the drivers given; gives nothing back. */
export function useDriver(...given: (AnimationDriver | undefined)[]): void {
  const drivers = useSameDrivers(given);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = drivers.flatMap((d) => (d ? [d.addListener(onChange), d.addStatusListener(onChange)] : []));
      return () => offs.forEach((off) => off());
    },
    [drivers],
  );
  const snapshot = () => drivers.reduce((sum, d) => sum + (d?.version ?? 0), 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The driver's value through `curve`, or through `reverseCurve` while it runs back. */
export function curved(driver: AnimationDriver, curve: Curve, reverseCurve: Curve = curve): number {
  return (driver.status === 'reverse' ? reverseCurve : curve)(driver.value);
}

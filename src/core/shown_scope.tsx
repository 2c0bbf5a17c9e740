// Whether a part of the tree can be seen: a screen under another screen, a tab not
// chosen, a sheet left beneath. Views there rebuild in idle time, or as it shows again,
// so what nobody sees costs no frame time.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

type Listener = () => void;

export class ShownScope {
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly parent?: ShownScope,
    private own = true,
  ) {}

  /** Shown itself and inside a shown scope. */
  get shown(): boolean {
    return this.own && (this.parent?.shown ?? true);
  }

  setShown(own: boolean): void {
    if (this.own === own) return;
    const was = this.shown;
    this.own = own;
    if (this.shown === was) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Told whenever this scope or one around it turns shown or hidden. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    const offParent = this.parent?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      offParent?.();
    };
  }
}

/** Outside every boundary everything counts as shown. */
const ShownContext = createContext(new ShownScope());

export function useShownScope(): ShownScope {
  return useContext(ShownContext);
}

/** Calls `fn` each time the calling part of the tree turns shown after having been hidden. */
export function useShownAgain(fn: () => void): void {
  const scope = useShownScope();
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    let was = scope.shown;
    return scope.subscribe(() => {
      const now = scope.shown;
      if (now && !was) latest.current();
      was = now;
    });
  }, [scope]);
}

/** A part of the tree shown or hidden with `shown`, inside the scope around it. */
export function ShownBoundary({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  const parent = useContext(ShownContext);
  const [scope] = useState(() => new ShownScope(parent, shown));
  // Before paint: views turning shown rebuild in the same frame.
  useLayoutEffect(() => scope.setShown(shown), [scope, shown]);
  return <ShownContext.Provider value={scope}>{children}</ShownContext.Provider>;
}

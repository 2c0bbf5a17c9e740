// Controller registry: instances found by class and optional tag, created now or on
// first lookup, and removed with the route they were first looked up from. A class
// can also be bound by its name with a loader of its code, so that the bindings do
// not pull every controller into the first chunk.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Never removed by route disposal or reloads. */
  permanent?: boolean;
  /**
   * Built on first lookup but tied to no route: it lives until a reload, as one
   * put at start does.
   */
  untied?: boolean;
}

export interface PutNowOptions<T> extends PutOptions {
  /** How a reload builds a fresh instance; without it a reload keeps this one. */
  recreate?: () => T;
}

interface Slot {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
  /** A lazily made instance is tied to no route. */
  untied?: boolean;
  /** Key of the route the instance is tied to; undefined when untied. */
  routeKey?: string;
}

/** Fetches the code of a class bound by name. */
export type ClassLoader = () => Promise<Ctor<object>>;

interface NamedBinding {
  load: ClassLoader;
  permanent: boolean;
  untied: boolean;
  loading?: Promise<Ctor<object>>;
}

/** Supplies the key of the route on top of the navigation stack, if any. */
export type RouteKeyProvider = () => string | undefined;

export class RegistryError extends Error {}

function className(cls: Ctor<unknown>): string {
  return (cls as { name?: string }).name || 'anonymous';
}

export class Registry {
  private slots = new Map<Ctor<unknown>, Map<string, Slot>>();
  /** Classes bound by name whose class has not been seen yet, by name and tag. */
  private named = new Map<string, Map<string, NamedBinding>>();
  private currentRoute: RouteKeyProvider = () => undefined;
  /** Routes that have left the stack and whose instances go after the next frame. */
  private closing = new Set<string>();

  setRouteKeyProvider(provider: RouteKeyProvider): void {
    this.currentRoute = provider;
  }

  private slot(cls: Ctor<unknown>, tag = ''): Slot | undefined {
    return this.slots.get(cls)?.get(tag) ?? this.bindNamed(cls, tag);
  }

  /** Turns a binding by name into one of this class, now that the class is at hand. */
  private bindNamed(cls: Ctor<unknown>, tag: string): Slot | undefined {
    const name = className(cls);
    const byTag = this.named.get(name);
    const binding = byTag?.get(tag);
    if (!binding) return undefined;
    byTag!.delete(tag);
    if (byTag!.size === 0) this.named.delete(name);
    const slot: Slot = { factory: () => new (cls as new () => object)(), permanent: binding.permanent, untied: binding.untied };
    this.setSlot(cls, tag, slot);
    return slot;
  }

  private setSlot(cls: Ctor<unknown>, tag: string, slot: Slot): void {
    let byTag = this.slots.get(cls);
    if (!byTag) this.slots.set(cls, (byTag = new Map()));
    byTag.set(tag, slot);
  }

  /**
   * Registers an instance now and runs its start hook. An instance put while a
   * route is on top is tied to that route, unless it is permanent.
   */
  put<T extends object>(instance: T, options: PutNowOptions<T> = {}): T {
    const cls = instance.constructor as Ctor<T>;
    const tag = options.tag ?? '';
    const old = this.slot(cls, tag);
    if (old?.instance && old.instance !== instance) this.dispose(old);
    const permanent = options.permanent ?? false;
    this.setSlot(cls, tag, {
      instance,
      factory: options.recreate ?? old?.factory,
      permanent,
      routeKey: permanent ? undefined : this.currentRoute(),
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; the first lookup creates the instance. */
  lazyPut<T extends object>(cls: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    const old = this.slot(cls, tag);
    if (old?.instance) {
      old.factory = factory;
      return;
    }
    this.setSlot(cls, tag, { factory, permanent: options.permanent ?? false, untied: options.untied });
  }

  /**
   * Registers a class by its name, built without arguments on first lookup. A lookup
   * with the class in hand finds it at once (its code is loaded then); a lookup by
   * name fetches the code first (`loadByName`).
   */
  lazyPutByName(name: string, load: ClassLoader, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    // A class already at hand is bound as lazyPut would.
    for (const cls of this.slots.keys()) {
      if (className(cls) === name && this.slots.get(cls)!.has(tag)) {
        this.lazyPut(cls as Ctor<object>, () => new (cls as new () => object)(), options);
        return;
      }
    }
    let byTag = this.named.get(name);
    if (!byTag) this.named.set(name, (byTag = new Map()));
    byTag.set(tag, { load, permanent: options.permanent ?? false, untied: options.untied ?? false });
  }

  isRegistered(cls: Ctor<unknown>, tag?: string): boolean {
    return this.slot(cls, tag) !== undefined;
  }

  /** Whether an instance exists now (a pending factory does not count). */
  isCreated(cls: Ctor<unknown>, tag?: string): boolean {
    return this.slot(cls, tag)?.instance !== undefined;
  }

  find<T extends object>(cls: Ctor<T>, tag?: string): T {
    const slot = this.slot(cls, tag);
    if (!slot) {
      throw new RegistryError(`${className(cls)}${tag ? `[${tag}]` : ''} is not registered`);
    }
    if (!slot.instance) {
      if (!slot.factory) throw new RegistryError(`${className(cls)} has no factory`);
      const instance = slot.factory();
      slot.instance = instance;
      slot.routeKey = slot.permanent || slot.untied ? undefined : this.currentRoute();
      (instance as Lifecycle).onInit?.();
    } else if (slot.routeKey !== undefined && this.closing.has(slot.routeKey)) {
      // Found from a screen that outlives the closing route (the one that replaced
      // it): the instance now belongs to that screen and stays.
      const now = this.currentRoute();
      if (now !== undefined && !this.closing.has(now)) slot.routeKey = now;
    }
    return slot.instance as T;
  }

  /** Like find, but undefined where nothing is registered under that tag. */
  tryFind<T extends object>(cls: Ctor<T>, tag?: string): T | undefined {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : undefined;
  }

  /** Removes the instance and its registration. */
  delete(cls: Ctor<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const t = tag ?? '';
    const slot = this.slot(cls, t);
    if (!slot || (slot.permanent && !options.force)) return false;
    this.slots.get(cls)?.delete(t);
    this.dispose(slot);
    return true;
  }

  private dispose(slot: Slot): void {
    const instance = slot.instance as Lifecycle | undefined;
    slot.instance = undefined;
    try {
      instance?.onClose?.();
    } catch (error) {
      console.error('controller close failed', error);
    }
  }

  /** A route left the stack; its instances go when `routeDisposed` follows. */
  routeClosing(routeKey: string): void {
    this.closing.add(routeKey);
  }

  /**
   * A route was disposed: its instances go. Lazily created ones keep their
   * factory, so a later lookup builds a fresh one.
   */
  routeDisposed(routeKey: string): void {
    this.closing.delete(routeKey);
    for (const [cls, byTag] of this.slots) {
      for (const [tag, slot] of byTag) {
        if (slot.permanent || slot.routeKey !== routeKey || !slot.instance) continue;
        slot.routeKey = undefined;
        if (slot.factory) this.dispose(slot);
        else {
          byTag.delete(tag);
          this.dispose(slot);
        }
      }
      if (byTag.size === 0) this.slots.delete(cls);
    }
  }

  /**
   * Drops every non-permanent instance that can be built again; the next lookup
   * re-creates it. Instances put without a way to rebuild them stay.
   */
  reloadAll(): void {
    for (const byTag of this.slots.values()) {
      for (const slot of byTag.values()) {
        if (!slot.permanent && slot.instance && slot.factory) {
          slot.routeKey = undefined;
          this.dispose(slot);
        }
      }
    }
  }

  /**
   * Looks an untagged or tagged class up by its name (diagnostics and tests); undefined
   * for a class bound by name whose code has not been loaded (see `loadByName`).
   */
  findByName(name: string, tag?: string): object | undefined {
    for (const [cls, byTag] of this.slots) {
      if (className(cls) === name && byTag.has(tag ?? '')) return this.find(cls as Ctor<object>, tag);
    }
    return undefined;
  }

  /** Like findByName, but fetches the code of a class bound by name first. */
  async loadByName(name: string, tag?: string): Promise<object | undefined> {
    const binding = this.named.get(name)?.get(tag ?? '');
    if (binding) {
      binding.loading ??= binding.load().catch((error: unknown) => {
        binding.loading = undefined;
        throw error;
      });
      const cls = await binding.loading;
      if (className(cls) !== name) throw new RegistryError(`the loader of ${name} gave ${className(cls)}`);
      this.slot(cls, tag);
    }
    return this.findByName(name, tag);
  }

  /** Names of the classes with a live instance, for diagnostics and tests. */
  createdNames(): string[] {
    const names: string[] = [];
    for (const [cls, byTag] of this.slots) {
      for (const [tag, slot] of byTag) {
        if (slot.instance) names.push(tag ? `${className(cls)}[${tag}]` : className(cls));
      }
    }
    return names;
  }

  /** Forgets everything (tests). */
  clear(): void {
    for (const byTag of this.slots.values()) for (const slot of byTag.values()) this.dispose(slot);
    this.slots.clear();
    this.named.clear();
    this.closing.clear();
  }
}

// The navigation stack: screens, dialogs and bottom sheets with their arguments,
// nested stacks for screens that keep their own (the main frame's tabs), results
// handed back on close, observers, and ties to the controller registry.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { queryText, type AddressCodec } from './route_address';
import { parseRouteName } from './route_path';

export type EntryKind = 'screen' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; transparent when omitted. */
  barrierColor?: string;
  /** Name the entry carries; dialogs get a generated one. */
  name?: string;
  /** Back (the system's or `back()`) leaves the entry open; it closes only by code that removes it. */
  ignoresBack?: boolean;
  /** Design units of the content when they are not those of the screen under it. */
  units?: 'phone' | 'pad';
  /**
   * Length of the entry's opening and closing transitions, in ms. Its barrier fades in
   * and out over it, and once closed (by back or removal, while in sight) the entry
   * stays drawn for that long, taking no input, while its closing transition runs.
   */
  transitionMs?: number;
}

/** A dialog or sheet that has closed and is still drawn while its closing transition runs. */
export interface LeavingEntry {
  readonly entry: RouteEntry;
  /** Its place in its stack when it closed. */
  readonly index: number;
  /** What its stack held once it had left: anything opened since takes its place. */
  readonly entries: readonly RouteEntry[];
}

export interface RouteEntry {
  readonly key: string;
  /** The route's path, for example "/PageName.launch_page". */
  readonly name: string;
  readonly params: Record<string, string>;
  readonly arguments: unknown;
  readonly kind: EntryKind;
  /** Content of a dialog or sheet, or of a screen opened without a name. */
  readonly render?: () => ReactNode;
  readonly options: OverlayOptions;
  /** The stack holding the entry. */
  readonly stack: NavStack;
  /** Set once the entry has left its stack. */
  disposed: boolean;
  /** Asked first by `back`: true when the screen handled it itself (an open swipe row closed). */
  onBack?: () => boolean;
  /** Built beneath the top screen, hidden but laid out, until a replacement of the top by its route shows it. */
  prepared?: boolean;
}

export interface NavObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(entry: RouteEntry, old: RouteEntry): void;
  didRemove?(entry: RouteEntry): void;
  /** A screen is being built beneath the top one, to replace it later (`prepareBeneath`). */
  didPrepare?(entry: RouteEntry): void;
  /** Any change of any stack, after the specific callback. */
  didChange?(): void;
  /** A screen's opening waits for its code; the release returned runs once it has opened or failed. */
  willLoad?(path: string): (() => void) | void;
}

export class NavStack {
  entries: RouteEntry[] = [];
  constructor(
    readonly id: string,
    /** Host screen of a nested stack; undefined for the root. */
    readonly host?: RouteEntry,
  ) {
    makeObservable(this, { entries: observableRef });
  }
  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
}

interface NestedSet {
  stacks: Map<string, NavStack>;
  active: string;
  /** The stack to make active once the active one holds no screen (a switch beneath its screens). */
  next?: string;
}

const holdsScreen = (stack: NavStack | undefined): boolean => stack?.entries.some((e) => e.kind === 'screen') ?? false;

export interface OpenOptions {
  arguments?: unknown;
  /** Open on the root stack even when the top screen keeps nested stacks. */
  root?: boolean;
  /** Open on this stack (a sheet's own pages, for example). */
  stack?: NavStack;
}

/**
 * Where back goes from a screen with nothing behind it: the route to open in place of
 * everything, once known; undefined where the screen is itself where the user lands
 * (back there closes nothing).
 */
export type Landing = (lone: RouteEntry) => Promise<string | undefined> | undefined;

let keySeed = 0;

export class Navigator {
  readonly root = new NavStack('root');
  private nested = new Map<string, NestedSet>();
  private observers: NavObserver[] = [];
  private results = new Map<string, (value: unknown) => void>();
  /** Bumped on every change, for views that follow nested stacks too. */
  version = 0;
  /**
   * Dialogs and sheets closed a moment ago, drawn until their closing transition has
   * run. They have left their stacks: nothing waits for them.
   */
  leaving: readonly LeavingEntry[] = [];

  /** Openings waiting for their screen's code, by route path. */
  private waiting = new Map<string, Promise<unknown>>();
  /** Waiters for prepared screens to show, by entry key. */
  private shownWaiters = new Map<string, ((shown: boolean) => void)[]>();
  private landing?: Landing;
  /** The lone screen whose landing is on its way. */
  private landingFrom?: RouteEntry;

  constructor(
    private readonly knows: (path: string) => boolean,
    private readonly onDisposed: (entry: RouteEntry) => void = () => {},
    /** Fetches a route's code; undefined when it is there already. */
    private readonly prepare: (path: string) => Promise<void> | undefined = () => undefined,
    /** How a route keeps its arguments in its address; undefined for one that keeps none there. */
    private readonly addressed: (path: string) => AddressCodec<unknown> | undefined = () => undefined,
  ) {
    makeObservable(this, { version: observable, leaving: observableRef, bump: action });
  }

  bump(): void {
    this.version++;
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  private emit(fn: (o: NavObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        fn(observer);
      } catch (error) {
        console.error('navigation observer failed', error);
      }
    }
  }

  private changed(): void {
    // A switch made beneath a nested stack's screens takes place once the last has closed.
    for (const set of this.nested.values()) {
      if (set.next === undefined || holdsScreen(set.stacks.get(set.active))) continue;
      set.active = set.next;
      set.next = undefined;
    }
    // A prepared screen that came to the top by any other way shows as it is.
    const top = [...this.root.entries].reverse().find((e) => e.kind === 'screen');
    if (top?.prepared) this.shown(top);
    if (this.leaving.length > 0) this.dropCovered();
    this.bump();
    this.emit((o) => o.didChange?.());
  }

  // ---- reading ----

  /** The stack a new screen goes to: the top screen's active nested stack, or the root. */
  currentStack(): NavStack {
    const top = this.root.top;
    if (top && top.kind === 'screen') {
      const set = this.nested.get(top.key);
      if (set) return set.stacks.get(set.active) ?? this.root;
    }
    return this.root;
  }

  /** The entry the user sees on top. */
  get current(): RouteEntry | undefined {
    const top = this.root.top;
    if (!top || top.kind !== 'screen') return top;
    const stack = this.currentStack();
    return stack.top ?? top;
  }

  /** The screen the user sees, under any dialogs and sheets above it. */
  get currentScreen(): RouteEntry | undefined {
    const entries = this.root.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry.kind !== 'screen') continue;
      const set = this.nested.get(entry.key);
      const nested = set?.stacks.get(set.active)?.top;
      return nested ?? entry;
    }
    return undefined;
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** A screen built beneath the top of the root stack that has not shown yet. */
  get preparing(): RouteEntry | undefined {
    return this.root.entries.find((e) => e.prepared);
  }

  /**
   * Resolves once the entry shows: true, at once unless it is a prepared screen; false
   * when it leaves the stack without having shown.
   */
  whenShown(entry: RouteEntry): Promise<boolean> {
    if (entry.disposed) return Promise.resolve(false);
    if (!entry.prepared) return Promise.resolve(true);
    return new Promise((resolve) => {
      const list = this.shownWaiters.get(entry.key) ?? [];
      list.push(resolve);
      this.shownWaiters.set(entry.key, list);
    });
  }

  private shown(entry: RouteEntry, shown = true): void {
    entry.prepared = false;
    const list = this.shownWaiters.get(entry.key) ?? [];
    this.shownWaiters.delete(entry.key);
    for (const resolve of list) resolve(shown);
  }

  /** Arguments of the entry on top. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  /** Every live entry, outer stacks first. */
  allEntries(): RouteEntry[] {
    const out: RouteEntry[] = [];
    const walk = (stack: NavStack) => {
      for (const entry of stack.entries) {
        out.push(entry);
        const set = this.nested.get(entry.key);
        if (set) for (const s of set.stacks.values()) walk(s);
      }
    };
    walk(this.root);
    return out;
  }

  hasRoute(name: string): boolean {
    return this.knows(parseRouteName(name).path);
  }

  /** A screen's address: its route and, after "?", what its arguments write there. */
  address(entry: RouteEntry): string {
    return entry.name + queryText(entry.params);
  }

  /** The address a route name opens, its arguments read and written back as a screen's are. */
  addressOf(name: string): string {
    const { path, params } = this.opening(name, undefined);
    return path + queryText(params);
  }

  /**
   * A named screen's path, address values and arguments: a route that keeps its arguments
   * in its address reads them from the name's query when it is opened without any, and
   * writes the ones it is given there (values that do not read are left out).
   */
  private opening(name: string, given: unknown): { path: string; params: Record<string, string>; args: unknown } {
    const { path, params } = parseRouteName(name);
    const codec = this.addressed(path);
    if (!codec) return { path, params, args: given };
    const args = given !== undefined ? given : codec.read(params);
    return { path, params: args === undefined ? {} : codec.write(args), args };
  }

  // ---- nested stacks ----

  /** Gives a screen nested stacks, one per id; the first is active. */
  ensureNested(host: RouteEntry, ids: readonly string[]): void {
    let set = this.nested.get(host.key);
    if (!set) {
      set = { stacks: new Map(), active: ids[0] ?? '' };
      this.nested.set(host.key, set);
    }
    for (const id of ids) if (!set.stacks.has(id)) set.stacks.set(id, new NavStack(id, host));
  }

  nestedStack(host: RouteEntry, id: string): NavStack | undefined {
    return this.nested.get(host.key)?.stacks.get(id);
  }

  /**
   * Makes stack `id` of the host the active one. With `beneath`, screens on the active
   * stack stay where they are, on top: `id` becomes active once the last of them has
   * closed (back from them leads to it), unless another switch comes first.
   */
  setActiveNested(host: RouteEntry, id: string, beneath = false): void {
    const set = this.nested.get(host.key);
    if (!set || !set.stacks.has(id)) return;
    if (beneath && set.active !== id && holdsScreen(set.stacks.get(set.active))) {
      set.next = id;
      return;
    }
    set.next = undefined;
    if (set.active === id) return;
    set.active = id;
    this.changed();
  }

  activeNested(host: RouteEntry): string | undefined {
    return this.nested.get(host.key)?.active;
  }

  /** Whether a host's nested stack holds a screen over the stack's own page (observable). */
  hasNestedScreen(host: RouteEntry, id: string): boolean {
    void this.version;
    return holdsScreen(this.nested.get(host.key)?.stacks.get(id));
  }

  // ---- opening ----

  private makeEntry(
    stack: NavStack,
    kind: EntryKind,
    name: string,
    args: unknown,
    render?: () => ReactNode,
    options: OverlayOptions = {},
  ): RouteEntry {
    const { path, params, args: opened } = kind === 'screen' && !render ? this.opening(name, args) : { path: name, params: {}, args };
    return {
      key: `r${++keySeed}`,
      name: path,
      params,
      arguments: opened,
      kind,
      render,
      options,
      stack,
      disposed: false,
    };
  }

  private waitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.results.set(entry.key, resolve as (value: unknown) => void);
    });
  }

  private settle(entry: RouteEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  private dispose(entry: RouteEntry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    if (entry.prepared) this.shown(entry, false);
    const set = this.nested.get(entry.key);
    if (set) {
      this.nested.delete(entry.key);
      for (const stack of set.stacks.values()) {
        for (const inner of [...stack.entries].reverse()) this.dispose(inner);
        stack.entries = [];
      }
    }
    this.settle(entry, undefined);
    this.emit((o) => o.didRemove?.(entry));
    this.onDisposed(entry);
  }

  private unknown(name: string): undefined {
    console.warn(`no route named ${name}`);
    return undefined;
  }

  /**
   * Runs an opening once the screen's code is there: at once when it is, else when
   * it has loaded, the current screen staying meanwhile. A second opening of the
   * same route while its code loads is the same opening (a double tap opens once).
   */
  private whenLoaded<T>(name: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
    const path = parseRouteName(name).path;
    const pending = this.waiting.get(path);
    if (pending) return pending as Promise<T | undefined>;
    const wait = this.prepare(path);
    if (!wait) return open();
    const releases: (() => void)[] = [];
    this.emit((o) => {
      const release = o.willLoad?.(path);
      if (release) releases.push(release);
    });
    const released = () => {
      for (const release of releases) {
        try {
          release();
        } catch (error) {
          console.error('navigation observer failed', error);
        }
      }
    };
    const opening = wait
      .then(
        () => {
          this.waiting.delete(path);
          try {
            return open();
          } finally {
            released();
          }
        },
        (error: unknown) => {
          this.waiting.delete(path);
          released();
          console.error(`screen ${path} could not be loaded`, error);
          return undefined;
        },
      );
    this.waiting.set(path, opening);
    return opening;
  }

  /** Opens a named screen on the current stack. Resolves with the result it is closed with. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!this.hasRoute(name)) return Promise.resolve(this.unknown(name));
    return this.whenLoaded(name, () => {
      const stack = options.root ? this.root : this.currentStack();
      return this.push<T>(stack, this.makeEntry(stack, 'screen', name, options.arguments));
    });
  }

  /** Opens a screen that has no route name. */
  to<T = unknown>(name: string, render: () => ReactNode, options: OpenOptions = {}): Promise<T | undefined> {
    const stack = options.stack ?? (options.root ? this.root : this.currentStack());
    return this.push<T>(stack, this.makeEntry(stack, 'screen', name, options.arguments, render));
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(this.root, 'dialog', options.name ?? '/dialog', undefined, render, options);
    return this.push<T>(this.root, entry);
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(this.root, 'sheet', options.name ?? '/bottomsheet', undefined, render, {
      barrierDismissible: true,
      ...options,
    });
    return this.push<T>(this.root, entry);
  }

  private push<T>(stack: NavStack, entry: RouteEntry): Promise<T | undefined> {
    const previous = this.current;
    const result = this.waitResult<T>(entry);
    stack.entries = [...stack.entries, entry];
    this.emit((o) => o.didPush?.(entry, previous));
    this.changed();
    return result;
  }

  /** Replaces the entry on top of the current stack by a named screen. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!this.hasRoute(name)) return Promise.resolve(this.unknown(name));
    return this.whenLoaded(name, () => this.replaceTop<T>(name, options));
  }

  /**
   * Builds a named screen beneath the screen on top of the root stack, hidden, so that
   * a later `offNamed` of the same route (without arguments) shows it at once in place
   * of the top instead of building it then. Nothing happens when the top is not a
   * screen or a screen is prepared already.
   */
  prepareBeneath(name: string): void {
    if (!this.hasRoute(name) || this.preparing) return;
    const top = this.root.top;
    if (!top || top.kind !== 'screen') return;
    const entry = this.makeEntry(this.root, 'screen', name, undefined);
    entry.prepared = true;
    this.root.entries = [...this.root.entries.slice(0, -1), entry, top];
    this.emit((o) => o.didPrepare?.(entry));
    this.bump();
  }

  /** Shows the screen prepared beneath `old` in its place; false when there is none for this route. */
  private revealPrepared(stack: NavStack, name: string, options: OpenOptions): boolean {
    const entries = stack.entries;
    const old = entries[entries.length - 1];
    const entry = entries[entries.length - 2];
    if (stack !== this.root || !old || !entry || this.preparedFor(name, options) !== entry) return false;
    this.shown(entry);
    stack.entries = entries.slice(0, -1);
    this.emit((o) => o.didReplace?.(entry, old));
    this.dispose(old);
    this.changed();
    return true;
  }

  private replaceTop<T>(name: string, options: OpenOptions): Promise<T | undefined> {
    const stack = this.topStack(options.root);
    if (this.revealPrepared(stack, name, options)) return this.waitResult<T>(stack.top!);
    const old = stack.top;
    const entry = this.makeEntry(stack, 'screen', name, options.arguments);
    const result = this.waitResult<T>(entry);
    stack.entries = [...stack.entries.slice(0, -1), entry];
    if (old) {
      this.emit((o) => o.didReplace?.(entry, old));
      this.dispose(old);
    } else {
      this.emit((o) => o.didPush?.(entry, undefined));
    }
    this.changed();
    return result;
  }

  /** Clears the whole navigation stack and opens a named screen. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!this.hasRoute(name)) return Promise.resolve(this.unknown(name));
    return this.whenLoaded(name, () => this.clearAndOpen<T>(name, options));
  }

  private clearAndOpen<T>(name: string, options: OpenOptions): Promise<T | undefined> {
    // A screen of this route prepared beneath the top is kept and shown, not built again.
    const kept = this.preparedFor(name, options);
    const top = this.root.top;
    const removed = [...this.root.entries].reverse().filter((e) => e !== kept);
    const entry = kept ?? this.makeEntry(this.root, 'screen', name, options.arguments);
    const result = this.waitResult<T>(entry);
    if (kept) this.shown(kept);
    this.root.entries = [entry];
    if (kept && top && top !== kept) this.emit((o) => o.didReplace?.(entry, top));
    for (const old of removed) this.dispose(old);
    if (!kept) this.emit((o) => o.didPush?.(entry, undefined));
    this.changed();
    return result;
  }

  /** The screen prepared for this route (opened without arguments), if any. */
  private preparedFor(name: string, options: OpenOptions): RouteEntry | undefined {
    const entry = this.preparing;
    if (!entry || options.arguments !== undefined) return undefined;
    const wanted = parseRouteName(name);
    return entry.name === wanted.path && Object.keys(wanted.params).length === 0 ? entry : undefined;
  }

  /** The stack whose top the user sees: the root when a dialog or sheet is up. */
  private topStack(forceRoot = false): NavStack {
    if (forceRoot) return this.root;
    const top = this.root.top;
    if (!top || top.kind !== 'screen') return this.root;
    const stack = this.currentStack();
    return stack.entries.length > 0 ? stack : this.root;
  }

  /** Whether back has something to close. */
  get canPop(): boolean {
    const stack = this.topStack();
    return stack !== this.root || this.root.entries.length > 1;
  }

  /** Sets where back goes from a screen with nothing behind it. */
  setLanding(landing: Landing | undefined): void {
    this.landing = landing;
  }

  /** Whether the entry is the one screen of the root stack (dialogs and sheets aside). */
  private isLone(entry: RouteEntry): boolean {
    return entry.kind === 'screen' && entry.stack === this.root && !this.root.entries.some((e) => e !== entry && e.kind === 'screen');
  }

  /**
   * Leaves a lone screen for where the landing goes: true when it goes somewhere (the
   * screen stays until that opens, `handledHere` first asked whether the screen took the
   * back itself). Should anything else have come on the stack first, a removal still
   * closes the screen and a back does nothing.
   */
  private land(lone: RouteEntry, removal: { result: unknown } | undefined, handledHere?: () => boolean): boolean {
    if (this.landingFrom === lone && !lone.disposed) return true;
    const where = this.landing?.(lone);
    if (!where) return false;
    if (handledHere?.()) return true;
    this.landingFrom = lone;
    const landed = async (): Promise<void> => {
      const name = await where;
      const known = name !== undefined && this.hasRoute(name);
      if (known) await this.prepare(parseRouteName(name).path);
      if (lone.disposed) return;
      if (known && this.isLone(lone)) {
        if (removal) this.settle(lone, removal.result);
        // Its code is there: it opens at once.
        void this.offAllNamed(name);
      } else if (removal) {
        this.drop(lone, removal.result);
      }
    };
    void landed()
      .catch((error: unknown) => console.error('no screen to land on', error))
      .finally(() => {
        if (this.landingFrom === lone) this.landingFrom = undefined;
      });
    return true;
  }

  /** Closes the entry on top (dialog, sheet or screen), handing it the result. */
  back(result?: unknown): boolean {
    if (!this.canPop) {
      // Nothing behind the only screen: it may lead somewhere else.
      const lone = this.root.top;
      if (!lone || !this.landing || !this.isLone(lone)) return false;
      return this.land(lone, undefined, () => lone.onBack?.() === true);
    }
    const stack = this.topStack();
    const entry = stack.top!;
    if (entry.options.ignoresBack) return true;
    if (entry.onBack?.()) return true;
    this.removeEntry(entry, result);
    return true;
  }

  /**
   * Closes one given entry, wherever it stands; true when it was still open. The only
   * screen goes once the screen back would land on has opened in its place.
   */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    if (entry.disposed) return false;
    if (this.isLone(entry) && this.root.entries.includes(entry) && this.land(entry, { result })) return true;
    return this.drop(entry, result);
  }

  private drop(entry: RouteEntry, result?: unknown): boolean {
    if (entry.disposed) return false;
    const stack = entry.stack;
    const index = stack.entries.indexOf(entry);
    if (index < 0) return false;
    const wasTop = index === stack.entries.length - 1;
    const inSight = entry.kind !== 'screen' && !stack.entries.slice(index + 1).some((e) => e.kind === 'screen');
    stack.entries = stack.entries.filter((e) => e !== entry);
    this.settle(entry, result);
    if (wasTop) this.emit((o) => o.didPop?.(entry, this.current));
    this.dispose(entry);
    if (inSight) this.leave(entry, index);
    this.changed();
    return true;
  }

  /** Keeps a closed dialog or sheet drawn while its closing transition runs. */
  private leave(entry: RouteEntry, index: number): void {
    const ms = entry.options.transitionMs;
    if (!ms || ms <= 0) return;
    this.leaving = [...this.leaving, { entry, index, entries: entry.stack.entries }];
    setTimeout(() => {
      this.leaving = this.leaving.filter((l) => l.entry !== entry);
    }, ms);
  }

  /**
   * A closing dialog or sheet is drawn only while its stack's top stays as it left it:
   * a screen, dialog or sheet opened since takes its place at once.
   */
  private dropCovered(): void {
    const kept = this.leaving.filter(({ entry, entries }) => {
      const top = entry.stack.top;
      return top === undefined || entries.includes(top);
    });
    if (kept.length < this.leaving.length) this.leaving = kept;
  }

  /** Closes entries from the top until the predicate holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    for (;;) {
      const stack = this.topStack();
      const top = stack.top;
      if (!top || predicate(top) || !this.canPop) return;
      this.removeEntry(top);
    }
  }

  backUntil(name: string): void {
    const { path } = parseRouteName(name);
    this.until((entry) => entry.name === path);
  }

  /** Closes every dialog and sheet above the top screen. */
  closeOverlays(): void {
    while (this.root.top && this.root.top.kind !== 'screen') this.removeEntry(this.root.top);
  }

  /** Whether a dialog or sheet is open above the screens. */
  get isOverlayOpen(): boolean {
    const top = this.root.top;
    return top !== undefined && top.kind !== 'screen';
  }
}

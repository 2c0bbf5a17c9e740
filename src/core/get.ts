// The one registry and navigator of the app, wired to each other.
import { lazy, type ComponentType } from 'react';
import { bindBrowserHistory } from './history';
import { browserIdle, IdlePrefetch } from './idle_prefetch';
import { Navigator, type Landing, type RouteEntry } from './navigator';
import { Registry, type Ctor } from './registry';
import type { AddressCodec } from './route_address';
import { parseRouteName } from './route_path';
import type { RouteArgumentList, RouteName, RouteValue } from './route_types';

export type PageModule = { default: ComponentType };

export interface RouteDef {
  /** Route name, "/PageName.x". */
  name: string;
  /** The screen, when its code is at hand. */
  page?: ComponentType;
  /** Fetches the screen's code. */
  load?: () => Promise<PageModule>;
  /** How the screen's arguments are kept in its address; none: they stay in memory. */
  address?: AddressCodec<unknown>;
}

interface RouteSlot {
  page?: ComponentType;
  load?: () => Promise<PageModule>;
  address?: AddressCodec<unknown>;
  loading?: Promise<void>;
  /** Stands in should the screen be built before its code is there. */
  fallback?: ComponentType;
}

const routes = new Map<string, RouteSlot>();

export const registry = new Registry();

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
}

/**
 * Fetches a route's code; undefined when it is already there (or the route is
 * unknown), so that a screen whose code is loaded opens in the same task.
 */
export function prepareRoute(name: string): Promise<void> | undefined {
  const slot = routes.get(parseRouteName(name).path);
  if (!slot || slot.page || !slot.load) return undefined;
  slot.loading ??= slot.load().then(
    (module) => {
      slot.page = module.default;
    },
    (error: unknown) => {
      slot.loading = undefined;
      throw error;
    },
  );
  return slot.loading;
}

/** The screens to fetch while the page idles, once the visible screen's content has painted. */
export const idlePrefetch = new IdlePrefetch(prepareRoute, browserIdle);

/** Fetches the code of likely next screens while the page is idle, one at a time (with `first`, before those queued so far). */
export function prefetchRoutes(names: readonly string[], first = false): void {
  idlePrefetch.add(names, first);
}

export const nav = new Navigator(
  (path) => routes.has(path),
  (entry: RouteEntry) => {
    registry.routeClosing(entry.key);
    afterNextFrame(() => registry.routeDisposed(entry.key));
  },
  prepareRoute,
  (path) => routes.get(path)?.address,
);

// Instances belong to the screen the user sees: one first found while a dialog or
// sheet is open goes with the screen under it, one found while a screen is prepared
// beneath the top goes with that screen.
registry.setRouteKeyProvider(() => (nav.preparing ?? nav.currentScreen)?.key);

export function registerRoutes(list: readonly RouteDef[]): void {
  for (const route of list) {
    const old = routes.get(route.name);
    const address = route.address ?? old?.address;
    routes.set(route.name, { page: route.page ?? old?.page, load: route.load ?? old?.load, address });
  }
}

/** Sets where back goes from a screen with nothing behind it (the app's first screens). */
export function setLanding(landing: Landing | undefined): void {
  nav.setLanding(landing);
}

/** The screen of a route; a lazily built stand-in if its code is not there yet. */
export function pageFor(path: string): ComponentType | undefined {
  const slot = routes.get(path);
  if (!slot) return undefined;
  if (slot.page) return slot.page;
  if (!slot.load) return undefined;
  return (slot.fallback ??= lazy(slot.load));
}

type NavMethod = { [K in keyof Navigator]: Navigator[K] extends (...args: never[]) => unknown ? K : never }[keyof Navigator];

/** Calls the navigator's method at call time (so that a test's spy on it sees the call). */
function forward<K extends NavMethod>(key: K): Navigator[K] {
  return ((...args: unknown[]) => (nav[key] as (...a: unknown[]) => unknown).apply(nav, args)) as Navigator[K];
}

/** The navigator's options for a route's argument list. */
const withArguments = (args: readonly unknown[]) => (args.length > 0 ? [{ arguments: args[0] }] : []);

/** Short forms used across the app. */
export const Get = {
  find<T extends object>(cls: Ctor<T>, tag?: string): T {
    return registry.find(cls, tag);
  },
  put<T extends object>(instance: T, options?: { tag?: string; permanent?: boolean }): T {
    return registry.put(instance, options);
  },
  isRegistered(cls: Ctor<unknown>, tag?: string): boolean {
    return registry.isRegistered(cls, tag);
  },
  delete(cls: Ctor<unknown>, tag?: string): boolean {
    return registry.delete(cls, tag);
  },
  reloadAll(): void {
    registry.reloadAll();
  },
  prefetch: prefetchRoutes,
  /** Leaves screens not yet fetched unfetched: the screen they were likely from has gone. */
  dropPrefetch(names: readonly string[]): void {
    idlePrefetch.remove(names);
  },
  /** The visible screen's content has painted: the idle fetching of likely next screens may start. */
  contentPainted(): void {
    idlePrefetch.contentPainted();
  },
  /** The screen being opened paints its content later: the idle fetching waits for `contentPainted`. */
  holdPrefetch(): void {
    idlePrefetch.hold();
  },
  /** Opens a route with the argument its screen takes. Resolves with the result it is closed with. */
  toNamed<R extends RouteValue>(name: RouteName<R>, ...args: RouteArgumentList<R>): Promise<unknown> {
    return nav.toNamed(name, ...withArguments(args));
  },
  /** Opens a page that has no route name (on a given stack when asked). */
  to: forward('to'),
  /** Replaces the top screen by a route with the argument its screen takes. */
  offNamed<R extends RouteValue>(name: RouteName<R>, ...args: RouteArgumentList<R>): Promise<unknown> {
    return nav.offNamed(name, ...withArguments(args));
  },
  /** Clears the stack and opens a route with the argument its screen takes. */
  offAllNamed<R extends RouteValue>(name: RouteName<R>, ...args: RouteArgumentList<R>): Promise<unknown> {
    return nav.offAllNamed(name, ...withArguments(args));
  },
  /** Builds a route's screen hidden beneath the top one; `offNamed` of that route then shows it at once. */
  prepareBeneath<R extends RouteValue>(name: RouteName<R>): void {
    nav.prepareBeneath(name);
  },
  /** Resolves once the entry shows (at once unless it was prepared beneath the top). */
  whenShown: forward('whenShown'),
  back: forward('back'),
  until: forward('until'),
  backUntil: forward('backUntil'),
  dialog: forward('dialog'),
  bottomSheet: forward('bottomSheet'),
  get currentRoute(): string {
    return nav.currentRoute;
  },
  get arguments(): unknown {
    return nav.arguments;
  },
  get isOverlayOpen(): boolean {
    return nav.isOverlayOpen;
  },
  /** Closes one given entry wherever it stands, handing it the result. */
  removeRoute: forward('removeEntry'),
  /** The entry on top: a dialog or sheet, or the screen the user sees. */
  get currentEntry(): RouteEntry | undefined {
    return nav.current;
  },
  /** The top of the root stack (dialogs and sheets open there). */
  get topEntry(): RouteEntry | undefined {
    return nav.root.top;
  },
  /** The root stack's entries, bottom first. */
  get rootEntries(): readonly RouteEntry[] {
    return nav.root.entries;
  },
  allEntries: forward('allEntries'),
  addObserver: forward('addObserver'),
  nestedStack: forward('nestedStack'),
  setActiveNested: forward('setActiveNested'),
  hasNestedScreen: forward('hasNestedScreen'),
  activeNested: forward('activeNested'),
  hasRoute: forward('hasRoute'),
};

/** Ties the browser's address and back button to the app's navigator. */
export function bindAppHistory(win: Window = window): () => void {
  return bindBrowserHistory(nav, win);
}

/** The core's objects for the test handles and the dev server's console. */
export function debugHandles(): { nav: Navigator; registry: Registry; Get: typeof Get } {
  return { nav, registry, Get };
}

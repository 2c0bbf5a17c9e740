// The one registry and navigator of the app, wired to each other.
import type { ComponentType } from 'react';
import { Navigator, type RouteEntry } from './navigator';
import { Registry, type Ctor } from './registry';

export interface RouteDef {
  /** Route name, "/PageName.x". */
  name: string;
  page: ComponentType;
}

const routes = new Map<string, ComponentType>();

export const registry = new Registry();

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
}

export const nav = new Navigator(
  (path) => routes.has(path),
  (entry: RouteEntry) => {
    registry.routeClosing(entry.key);
    afterNextFrame(() => registry.routeDisposed(entry.key));
  },
);

// Instances belong to the screen the user sees: one first found while a dialog or
// sheet is open goes with the screen under it.
registry.setRouteKeyProvider(() => nav.currentScreen?.key);

export function registerRoutes(list: readonly RouteDef[]): void {
  for (const route of list) routes.set(route.name, route.page);
}

export function pageFor(path: string): ComponentType | undefined {
  return routes.get(path);
}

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
  toNamed: nav.toNamed.bind(nav),
  offNamed: nav.offNamed.bind(nav),
  offAllNamed: nav.offAllNamed.bind(nav),
  back: nav.back.bind(nav),
  until: nav.until.bind(nav),
  backUntil: nav.backUntil.bind(nav),
  dialog: nav.dialog.bind(nav),
  bottomSheet: nav.bottomSheet.bind(nav),
  get currentRoute(): string {
    return nav.currentRoute;
  },
  get arguments(): unknown {
    return nav.arguments;
  },
  get isOverlayOpen(): boolean {
    return nav.isOverlayOpen;
  },
};

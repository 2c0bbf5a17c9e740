// Pieces that hook into the application object: overlays drawn above every route
// (toasts, banners, loading) and work run once after the bindings.
import type { ComponentType } from 'react';

export const appOverlays: ComponentType[] = [];
const startHooks: (() => void)[] = [];

export function addAppOverlay(overlay: ComponentType): void {
  if (!appOverlays.includes(overlay)) appOverlays.push(overlay);
}

export function onAppStart(hook: () => void): void {
  startHooks.push(hook);
}

export function runAppStartHooks(): void {
  for (const hook of startHooks) hook();
}

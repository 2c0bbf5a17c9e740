// Closing the page that asked for a piece of work once the work is done.
import { Get, type RouteEntry } from '../core';

/**
 * Goes back from the page that asked for the work: closes that page if it is still
 * open, whatever stands above it; without one, the entry on top.
 */
export function backFrom(from: RouteEntry | undefined): void {
  if (from) {
    if (!from.disposed) Get.removeRoute(from);
    return;
  }
  Get.back();
}

/** How long a rename page stays after its owner has taken the name. */
export const renameCloseMs = 500;

/** `backFrom` once the rename page has shown the name taken for a moment. */
export function backFromRename(from: RouteEntry | undefined): void {
  setTimeout(() => backFrom(from), renameCloseMs);
}

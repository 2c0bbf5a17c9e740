// What the tablet's fault tables share: a short receive time-out from the first request
// on, and a failed load checked for its note, its retries (one request each) and its
// recovery.
import type { Page } from '@playwright/test';
import type { RouteName } from '../src/core';
import { inApp, netTimeoutsFromStart } from './app_driver';
import { expect, type SimHandle } from './fixtures';
import { failsThenRecovers, type FailedLoad } from './load_faults';

/** The receive time-out the tables set, in ms; a slow reply answers far later. */
export const padReceiveTimeoutMs = 1500;

/** Sets the client's receive time-out from start, so a screen's first load times out soon too. */
export async function shortTimeoutFromStart(page: Page): Promise<void> {
  await netTimeoutsFromStart(page, { receiveTimeout: padReceiveTimeoutMs });
}

/**
 * `failsThenRecovers` on a pad screen: no loading view stays beside the note, and each
 * tap asks once (a dropped connection the browser may send twice, so it is not counted).
 */
export async function padFailsThenRecovers(page: Page, sim: SimHandle, load: FailedLoad): Promise<void> {
  const { screen, fault } = load;
  await expect(screen.getByText(load.note, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(screen.locator('.vesk-loading')).toHaveCount(0);
  const before = sim.requests(load.path).length;
  await failsThenRecovers(page, sim, load);
  await expect(screen.locator('.vesk-loading')).toHaveCount(0);
  if (fault.kind !== 'drop') expect(sim.requests(load.path).length).toBe(before + (fault.kind === 'http500' ? 2 : 1));
}

/** Opens a route over the screen shown, as a tap would, with no arguments. */
export async function openRoute(page: Page, route: RouteName): Promise<void> {
  await inApp(page, ({ nav }, r) => void nav.toNamed(r), route);
}

// Every kind of animated dialog on a phone-sized page: it comes in on its curve from
// its start, and leaves by the same transition backwards, drawn for 200 ms and then
// gone. A test-only page (e2e/harness/dialog_kinds) opens them, since the app's screens
// use four of the eight kinds.
import type { Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { Sim } from '../platform-sim/server';
import { closesBackwards, curveOf, ease, finished, kinds, layerOf, lookAt, runOn } from './dialog_helpers';
import { expect, test as base } from './fixtures';
import { harnessServers } from './harness_fixtures';

const test = base.extend<{ kindsPage: Page }, { simServer: Sim; vite: ViteDevServer }>({
  ...harnessServers('e2e/harness/dialog_kinds.html'),
  kindsPage: async ({ page, sim }, use) => {
    await page.clock.install();
    await page.goto(`${sim.url}/e2e/harness/dialog_kinds.html#/test.DialogKinds`);
    await expect(page.locator('[data-screen="TestDialogKinds"]')).toBeVisible({ timeout: 30_000 });
    await use(page);
  },
});

test.describe.configure({ timeout: 90_000 });

test('each comes in on its curve from its start, and leaves by it backwards, drawn for 200 ms and then gone', async ({ kindsPage: page }) => {
  for (const kind of kinds) {
    await page.evaluate((k) => (window as unknown as { __dialogs: { open(k: string): void } }).__dialogs.open(k), kind);
    const dialog = page.getByRole('dialog', { name: kind });
    await expect(dialog).toBeVisible();
    const layer = layerOf(page, kind);
    const curve = curveOf(kind);
    // The start: nothing drawn yet, but a tenth of the height for `size`.
    const start = await lookAt(layer, kind, 0);
    expect(start.progress, kind).toBeCloseTo(0, 2);
    if (kind === 'size') {
      const clip = await layer.locator('.animation-dialog').evaluate((el) => getComputedStyle(el).clipPath);
      expect(clip).toBe('inset(45% 0%)');
    }
    for (const ms of [50, 100, 150]) {
      const look = await lookAt(layer, kind, ms);
      expect(look.rates).toEqual([1, 1]);
      expect(look.progress, `${kind} at ${ms} ms`).toBeCloseTo(curve(ms / 200), 2);
      expect(look.barrier).toBeCloseTo(ease(ms / 200), 2);
      // One clockwise turn over the opening.
      if (kind === 'rotation') expect(look.turn).toBeCloseTo((360 * curve(ms / 200)) % 360, 0);
    }
    await runOn(layer);
    await finished(layer);
    expect((await lookAt(layer, kind, 200)).progress).toBeCloseTo(1, 2);

    await closesBackwards(page, layer, kind, () => layer.getByRole('button', { name: '关闭' }).click());
    await page.clock.resume();
  }
});

// The light control pages in Chromium against the simulator: the frame, the bars and
// the colour wheel, the delay-off row with its countdown sheet, the my-mode tiles and
// their editor.
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { expect, test as base } from './fixtures';
import { prepare, signedIn } from './frame_helpers';

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
const shots = process.env.E2E_SHOTS;

type Open = (id: number, screen: string, room?: string) => Promise<Locator>;

const test = base.extend<{ tab: () => Promise<Page>; open: Open }>({
  sim: async ({ sim }, use) => {
    addDeviceTabHome(sim.raw.db);
    await use(sim);
  },
  tab: async ({ page, sim, openApp }, use) => {
    await use(async () => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      return page;
    });
  },
  open: async ({ tab, page }, use) => {
    await use(async (id, screen, room) => {
      await tab();
      if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
      await card(page, id).locator('.card-name').click();
      const shown = page.locator(`.nav-screen[data-visible="true"] [data-screen="${screen}"]`);
      await expect(shown).toBeVisible();
      return shown;
    });
  },
});

test.describe.configure({ timeout: 90_000 });

const card = (page: Page, id: number): Locator => page.locator(`.device-card[data-device-id="${id}"]`);

function bodies(sim: { requests(path: string): { body: string }[] }, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test('screens', async ({ open, page }) => {
  await open(102, 'DimmingLightPage');
  await page.waitForTimeout(500);
  await shot(page, 'dimming');
  await page.locator('.mode-tile').nth(2).click();
  await page.waitForTimeout(500);
  await shot(page, 'dimming-editor');
  await page.getByRole('button', { name: '取消' }).click();
  await page.locator('.delay-row').click();
  await page.waitForTimeout(500);
  await shot(page, 'delay-sheet');
});

test('screens rgb', async ({ open, page }) => {
  await open(103, 'RgbLightPage');
  await page.waitForTimeout(500);
  await shot(page, 'rgb');
  await page.locator('.mode-tile').nth(0).click();
  await page.waitForTimeout(500);
  await shot(page, 'rgb-editor');
});

test('screens light', async ({ open, page }) => {
  await open(101, 'LightPage');
  await page.waitForTimeout(500);
  await shot(page, 'light');
});

// What the scene tab's end-to-end tests share: the app signed in on the scene tab (the
// "自定义" tab or the scene market), and the locators and steps of its pages and sheets.
import type { Locator, Page } from '@playwright/test';
import { expect, test as base, type AppOptions, type SimHandle } from './fixtures';
import { here, prepare, signedIn, tab } from './frame_helpers';

/** Opens the app signed in (with `store` put in besides) and taps the scene tab. */
export async function openSceneTab(page: Page, openApp: (options?: AppOptions) => Promise<Page>, store: Record<string, string> = {}): Promise<Page> {
  await page.setViewportSize({ width: 390, height: 844 });
  await prepare(page, here);
  await openApp(signedIn({ location: 'location', ...store }));
  await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible({ timeout: 30_000 });
  await tab(page, '场景').click();
  return page;
}

export const market = (page: Page): Locator => page.locator('[data-screen="TemplateScene"]');
export const sheet = (page: Page, name: string): Locator => page.locator(`[data-sheet="${name}"]`);
export const toast = (page: Page): Locator => page.locator('[data-toast="text"]').last();
/** The bodies that reached a platform path, as sent. */
export const requestBodies = (sim: SimHandle, path: string): string[] => sim.requests(path).map((r) => r.body);

export const test = base.extend<{ customTab: () => Promise<Page>; marketTab: () => Promise<Page> }>({
  customTab: async ({ page, openApp }, use) => {
    await use(async () => {
      await openSceneTab(page, openApp);
      await page.locator('[data-screen="ScenePage"]').getByRole('tab', { name: '自定义' }).click();
      return page;
    });
  },
  marketTab: async ({ page, openApp }, use) => {
    await use(async () => {
      await openSceneTab(page, openApp);
      await expect(market(page)).toBeVisible();
      return page;
    });
  },
});

export { expect };
export { currentRoute } from './app_driver';

/** Turns a wheel by `steps` rows with the arrow keys (down for positive). */
export async function turn(wheel: Locator, steps: number): Promise<void> {
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
}

// The main frame's other tabs come after the device tab's cards: tapped before they are
// there (their code held back on the way), they show their content once it comes and
// keep what the user chose; a report pushed meanwhile reaches its card; a tab's page
// opened by its address leads back to a whole frame.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { card, frame, here, prepare, signedIn, tab } from './frame_helpers';

test.describe.configure({ timeout: 90_000 });

const scenes = (page: Page) => page.locator('[data-screen="ScenePage"]');
const mine = (page: Page) => page.locator('[data-screen="MinePage"]');

/** Holds back the code of the screens whose file names match until the returned call. */
async function holdCode(page: Page, file: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(file, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the scene and mine tabs tapped as soon as the first card shows, their code still on its way, show their content once it comes and keep their state', async ({ page, openApp, sim }) => {
  const releaseScenes = await holdCode(page, /\/assets\/scene_page-[^/]+\.js$/);
  const releaseMine = await holdCode(page, /\/assets\/mine_page-[^/]+\.js$/);
  await prepare(page, here);
  const heard = page.waitForEvent('console', { predicate: (m) => m.text() === '连接成功', timeout: 30_000 });
  await openApp(signedIn({ location: 'location' }));
  const slot = card(page, 101).locator('.card-switch');
  await expect(slot).toHaveAttribute('data-on', '1', { timeout: 30_000 });
  await expect(scenes(page)).toHaveCount(0);
  await expect(mine(page)).toHaveCount(0);

  // A report pushed before the other tabs are there reaches the card.
  await heard;
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, status: '1', info: { power: '0' } });
  await expect(slot).toHaveAttribute('data-on', '0');

  await tab(page, '场景').click();
  await expect(tab(page, '场景')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 101)).toBeHidden();
  releaseScenes();
  await expect(scenes(page).getByRole('tab', { name: '场景市场' })).toHaveAttribute('aria-selected', 'true');
  await expect(scenes(page).locator('[data-screen="TemplateScene"] .scene-card').first()).toBeVisible();
  await scenes(page).getByRole('tab', { name: '自定义' }).click();
  await expect(scenes(page).locator('.scene-card[data-scene-id="7"]')).toBeVisible();

  await tab(page, '我的').click();
  await expect(scenes(page)).toBeHidden();
  releaseMine();
  for (const text of ['家庭管理', '设备管理', '退出登录']) await expect(mine(page).getByText(text, { exact: true })).toBeVisible();

  // Each kept what it showed.
  await tab(page, '场景').click();
  await expect(scenes(page).getByRole('tab', { name: '自定义' })).toHaveAttribute('aria-selected', 'true');
  await expect(scenes(page).locator('.scene-card[data-scene-id="7"]')).toBeVisible();
  // Back on 设备 the room is read again (the platform still holds it switched on).
  await tab(page, '设备').click();
  await expect(slot).toHaveAttribute('data-on', '1');
  // Each tab was built once: the scene market was read once.
  expect(sim.requests('/shortcutScene/recommendModelList')).toHaveLength(1);
  expect(await page.locator('[data-screen="ScenePage"]').count()).toBe(1);
  expect(await page.locator('[data-screen="MinePage"]').count()).toBe(1);
});

test('a page of the scene tab opened by its address leads back to the frame, whose tabs all come', async ({ page, openApp }) => {
  await prepare(page, here);
  await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.SmartLogPage' });
  await expect(page.locator('[data-screen="SmartLogPage"]')).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(frame(page)).toBeVisible();
  await expect(card(page, 101)).toBeVisible();
  await tab(page, '场景').click();
  await expect(scenes(page).locator('[data-screen="TemplateScene"] .scene-card').first()).toBeVisible();
  await tab(page, '我的').click();
  await expect(mine(page).getByText('设备管理', { exact: true })).toBeVisible();
});

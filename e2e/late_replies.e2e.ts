// Changes whose reply comes too late: the platform may have made them, so the app says
// the outcome is unknown and reads the list again before anything is tried twice.
import type { Page } from '@playwright/test';
import { setNetTimeouts } from './app_driver';
import { expect, test } from './fixtures';
import { card, here, prepare, signedIn } from './frame_helpers';

test.describe.configure({ timeout: 90_000 });

/**
 * The visible-screen filter picks the page on top; checks that a page is gone leave the filter
 * out, so a page that is merely covered does not pass as closed.
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const toast = (page: Page) => page.locator('[data-toast="text"]');

/** The client gives up on a reply after `ms`; a slow fault of twice that comes too late. */
async function receiveTimeout(page: Page, ms: number): Promise<void> {
  await setNetTimeouts(page, { receiveTimeout: ms });
}

test('a home created with a late reply is shown from the list read again, and not created a second time', async ({ page, sim, openApp }) => {
  await openApp({ ...signedIn(), route: '/PageName.FamilyManagePage' });
  const list = screen(page, 'FamilyManagePage');
  await expect(list.locator('.family-card')).toHaveCount(2, { timeout: 30_000 });
  // The shorter limit is set once the first list is on screen, so the loads at start run under the
  // usual limit and cannot fail here.
  await receiveTimeout(page, 1000);
  sim.fault('/cloudHome/createHome', 'slow', { delayMs: 2500, times: 1 });
  // Counted before the create, so the higher count checked at the end proves that the list was
  // read again afterwards.
  const lists = sim.requests('/cloudHome/homeList').length;

  await list.getByRole('button', { name: '新建家庭' }).click();
  const form = screen(page, 'NewFamilyPage');
  await form.locator('.family-name').fill('海边小屋');
  await form.getByRole('button', { name: '完成' }).click();

  await expect(toast(page)).toHaveText('服务器连接超时');
  await expect(page.locator('[data-screen="NewFamilyPage"]')).toHaveCount(0);
  await expect(list.locator('.family-card')).toHaveCount(3);
  await expect(list.locator('.family-card', { hasText: '海边小屋' })).toHaveCount(1);
  // One logged create after the timeout shows that the app did not send the change again by
  // itself.
  expect(sim.requests('/cloudHome/createHome')).toHaveLength(1);
  expect(sim.requests('/cloudHome/homeList').length).toBeGreaterThan(lists);
  // Looks in the simulator's own data as well: the screen could show one card while the platform
  // held two homes of the same name.
  const homes = (sim.raw.db as { homes: { homeName: string }[] }).homes;
  expect(homes.filter((h) => h.homeName === '海边小屋')).toHaveLength(1);
});

test('a device deleted with a late reply leaves the list read again; no second delete, no "设备不存在"', async ({ page, sim, openApp }) => {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  await expect(screen(page, 'DevicePage')).toBeVisible({ timeout: 30_000 });
  await page.locator('.room-tabs').getByRole('tab', { name: '主卧', exact: true }).click();
  await card(page, 203).click();
  const settings = screen(page, 'DeviceSettingPage');
  await expect(settings).toBeVisible();
  await receiveTimeout(page, 1000);
  sim.fault('/device/deleteDevice', 'slow', { delayMs: 2500, times: 1 });

  await settings.getByRole('button', { name: '删除设备' }).click();
  await page.getByRole('dialog', { name: '确认删除该设备？' }).getByRole('button', { name: '确认' }).click();

  await expect(toast(page)).toHaveText('服务器连接超时');
  await expect(screen(page, 'DevicePage')).toBeVisible();
  await expect(page.locator('[data-screen="DeviceSettingPage"]')).toHaveCount(0);
  await expect(card(page, 203)).toHaveCount(0);
  // The neighbour 204 must still be there, otherwise an empty or failed list would pass the check
  // that 203 is gone.
  await expect(card(page, 204)).toBeVisible();
  expect(sim.requests('/device/deleteDevice')).toHaveLength(1);
  await expect(page.getByText('设备不存在')).toHaveCount(0);
});

test('a device still listed after a delete without reply stays, and the next "确认" deletes it', async ({ page, sim, openApp }) => {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  await expect(screen(page, 'DevicePage')).toBeVisible({ timeout: 30_000 });
  await page.locator('.room-tabs').getByRole('tab', { name: '主卧', exact: true }).click();
  await card(page, 203).click();
  const settings = screen(page, 'DeviceSettingPage');
  await expect(settings).toBeVisible();
  // The handler set next neither answers nor forwards the request, so it stays open until the
  // client's own limit of one second ends it.
  await setNetTimeouts(page, { connectTimeout: 1000 });
  // The delete never reaches the platform and no reply comes.
  await page.route('**/platform/device/deleteDevice', () => undefined);
  // Taken just before the delete; the later check wants exactly one more read, so a missing read
  // and a repeated one both fail.
  const lists = sim.requests('/device/listByRoomAndTag').length;
  await settings.getByRole('button', { name: '删除设备' }).click();
  const confirm = page.getByRole('dialog', { name: '确认删除该设备？' });
  await confirm.getByRole('button', { name: '确认' }).click();

  await expect(toast(page)).toHaveText('服务器连接超时');
  await expect.poll(() => sim.requests('/device/listByRoomAndTag').length).toBe(lists + 1);
  await expect(confirm).toBeVisible();
  await expect(settings).toBeVisible();
  // The block has to go before the second tap, or that delete would hang like the first. Since the
  // first never reached the simulator, the single request counted at the end is the second one.
  await page.unroute('**/platform/device/deleteDevice');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-screen="DeviceSettingPage"]')).toHaveCount(0);
  await expect(card(page, 203)).toHaveCount(0);
  expect(sim.requests('/device/deleteDevice')).toHaveLength(1);
});

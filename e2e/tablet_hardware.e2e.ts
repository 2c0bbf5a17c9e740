// The tablet's hardware administration: the menu, the gateway list and settings, the
// controller and sensor lists, one controller's settings with its indoor units, and
// the delete of a controller.
import type { Locator, Page } from '@playwright/test';
import { addHardware } from '../platform-sim/routes/physic';
import { expect, test } from './fixtures';
import { bodies, signedIn, swipeRowOpen } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const rename = (page: Page) => screen(page, 'TextEdit');
/**
 * The anchors demand the whole title, since plain text would also match part of a longer one. The
 * title goes into the pattern unescaped, so the dots of "加载中..." match any character, dots
 * included. The inner locator is built from the page but is searched within each row.
 */
const row = (where: Locator, title: string) => where.locator('.common-ui-row').filter({ has: where.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });
const rowValue = (where: Locator, title: string) => row(where, title).locator('.common-ui-subtitle');
const titles = (where: Locator) => where.locator('.common-ui-title');
const banner = (page: Page) => page.locator('[data-toast="banner"]');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });

async function expectBanner(page: Page, title: string, message: string): Promise<void> {
  await expect(banner(page).locator('.banner-title')).toHaveText(title);
  await expect(banner(page).locator('.banner-message')).toHaveText(message);
}

async function openMenu(page: Page, openApp: (o: object) => Promise<Page>, sim: { raw: { db: unknown } }): Promise<Locator> {
  // The devices go into the simulator's data before the app opens, so the first lists it loads
  // already contain them.
  addHardware(sim.raw.db as never);
  await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
  const menu = screen(page, 'HardwarePage');
  await expect(menu.getByRole('heading', { name: '硬件管理' })).toBeVisible();
  return menu;
}

/** Rows that stick out of their card or are too low to tap. */
function rowFaults(where: Locator): Promise<string[]> {
  // Returns descriptions instead of a yes or no, so a failed comparison with the empty list names
  // the rows at fault.
  return where.evaluate((el) => {
    const faults: string[] = [];
    for (const r of el.querySelectorAll('.common-ui-row')) {
      const b = r.getBoundingClientRect();
      const card = r.closest('.common-ui-list')!.getBoundingClientRect();
      // Half a pixel is allowed for rounding: in a card ending at 1300, a row ending at 1300.4
      // passes and one ending at 1300.6 is reported. A row lower than 60 is reported wherever it
      // stands.
      if (b.left < card.left - 0.5 || b.right > card.right + 0.5 || b.bottom > card.bottom + 0.5 || b.height < 60) faults.push(`row ${r.textContent} at ${b.left}–${b.right}, ${b.height} high`);
    }
    return faults;
  });
}

test('the menu, the gateway list and a gateway renamed', async ({ page, openApp, sim }) => {
  const menu = await openMenu(page, openApp, sim);
  await expect(titles(menu)).toHaveText(['网关管理', '控制器管理', '传感器管理']);
  await row(menu, '网关管理').click();
  const list = screen(page, 'GatewayPage');
  await expect(list.getByRole('heading', { name: '网关管理' })).toBeVisible();
  await expect(titles(list)).toHaveText(['客厅网关', '加载中...']);
  await expect(rowValue(list, '客厅网关')).toHaveText('一楼-客厅');
  // A gateway without an area gets this text in place of floor and room.
  await expect(rowValue(list, '加载中...')).toHaveText('区域未设置');
  // This list counts its pages from 0 and narrows the devices to gateways by tag.
  expect(bodies(sim, '/physic/page')).toEqual([{ current: 0, physicTag: 'GATEWAY' }]);
  expect(await rowFaults(list)).toEqual([]);

  // a gateway cannot be deleted
  await swipeRowOpen(page, row(list, '客厅网关'));
  await list.getByText('删除', { exact: true }).first().click();
  await expect(ask(page).getByText('确定删除客厅网关')).toBeVisible();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expectBanner(page, '网关', '不可删除!~');
  // The app refuses by itself after the confirmation: no request is sent, and both rows stay.
  expect(sim.requests('/physic/delete')).toHaveLength(0);
  await expect(titles(list)).toHaveText(['客厅网关', '加载中...']);

  // Reloading drops what the app held in memory, so the list has to be restored from the address
  // alone.
  await page.reload();
  await expect(screen(page, 'GatewayPage').locator('.common-ui-title')).toHaveText(['客厅网关', '加载中...']);
  await row(screen(page, 'GatewayPage'), '客厅网关').click();
  const settings = screen(page, 'GatewaySetting');
  await expect(settings.getByRole('heading', { name: '网关设置' })).toBeVisible();
  await expect(titles(settings)).toHaveText(['网关备注', '网关区域', '网关照片', '高级设置']);
  await expect(rowValue(settings, '网关备注')).toHaveText('客厅网关');
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 501 }]);

  // an empty text sends nothing; a refused save keeps the text
  await row(settings, '网关备注').click();
  await expect(rename(page).getByRole('heading', { name: '网关备注' })).toBeVisible();
  await rename(page).locator('input').fill('');
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-toast="text"]')).toHaveText('内容不能为空!~');
  // Refuses a single save, so the second attempt below goes through.
  sim.fault('/physic/settting', 'refuse', { message: '保存失败', times: 1 });
  await rename(page).locator('input').fill('前门网关');
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expect(ask(page).getByText('保存失败')).toBeVisible();
  await ask(page).getByRole('button', { name: '关闭' }).click();
  // The text survives the refusal, so the user can save again without typing, as the test does
  // next.
  await expect(rename(page).locator('input')).toHaveValue('前门网关');
  await expect(overlay(page)).toHaveCount(0);

  // Counted just before the successful save, so the later comparison shows that this save reloads
  // the list exactly once.
  const pages = sim.requests('/physic/page').length;
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expectBanner(page, '网关备注', '设置成功!~');
  await expect(rename(page)).toHaveCount(0);
  // Two requests are the refused save and the accepted one. The attempt with an empty text is not
  // among them.
  expect(bodies(sim, '/physic/settting')).toHaveLength(2);
  // The save sends the room and picture fields along with the new remark, not the remark alone.
  expect(bodies(sim, '/physic/settting').at(-1)).toEqual({ base64Img: '', id: 501, remark: '前门网关', roomId: 11 });
  await expect(rowValue(settings, '网关备注')).toHaveText('前门网关');
  await expect.poll(() => sim.requests('/physic/page').length).toBe(pages + 1);
  // The second entry is the settings page fetching its data again after the save.
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 501 }, { id: 501 }]);
});

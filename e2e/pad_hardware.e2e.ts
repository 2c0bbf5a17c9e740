// The tablet's hardware administration: the menu, the gateway list and settings, the
// controller and sensor lists, one controller's settings with its indoor units, and
// the delete of a controller.
import type { Locator, Page } from '@playwright/test';
import { addHardware } from '../platform-sim/routes/physic';
import { expect, test } from './fixtures';
import { bodies, expectBanner, recordBanners, signedIn, swipeRowOpen } from './frame_helpers';

// The check on the bottom edge of "添加内机" compares with this height of 1200, so the two numbers
// change together.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * A locator is looked up afresh at each use, so one made early still works after a reload, a way
 * back or a second opening of the same screen.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const rename = (page: Page) => screen(page, 'TextEdit');
/**
 * The title must match whole: a plain text match for "空调内机" would also take "空调内机1" and "空调内机2".
 * The title goes into the pattern as it stands, so the dots of "加载中..." match any character. The
 * inner locator starts from the page because `has` looks it up inside each row by itself.
 */
const row = (where: Locator, title: string) => where.locator('.common-ui-row').filter({ has: where.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });
const rowValue = (where: Locator, title: string) => row(where, title).locator('.common-ui-subtitle');
/**
 * Compared with an array, `toHaveText` checks number, order and text together, so a list of titles
 * also proves that no further row is shown.
 */
const titles = (where: Locator) => where.locator('.common-ui-title');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });

/** A banner shows only when none is showing: waits for the one shown to go. */
async function bannerGone(page: Page): Promise<void> {
  await expect(page.locator('[data-toast="banner"]')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The hardware goes into the simulator's data and the banner recorder is set before the app opens,
 * so the first list asked for already has its rows. The cast to `never` lets the loosely typed
 * `db` through to `addHardware`.
 */
async function openMenu(page: Page, openApp: (o: object) => Promise<Page>, sim: { raw: { db: unknown } }): Promise<Locator> {
  addHardware(sim.raw.db as never);
  await recordBanners(page);
  await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
  const menu = screen(page, 'HardwarePage');
  await expect(menu.getByRole('heading', { name: '硬件管理' })).toBeVisible();
  return menu;
}

/** Rows that stick out of their card or are too low to tap. */
function rowFaults(where: Locator): Promise<string[]> {
  // This measures once in the browser and does not retry, and a screen without rows gives an empty
  // list of faults. Callers therefore wait for the titles first, or the check would pass on a page
  // still loading.
  return where.evaluate((el) => {
    const faults: string[] = [];
    for (const r of el.querySelectorAll('.common-ui-row')) {
      const b = r.getBoundingClientRect();
      const card = r.closest('.common-ui-list')!.getBoundingClientRect();
      // Half a pixel is allowed for rounding. With a card whose left edge is at 100, a row at 99.6
      // passes and one at 99.4 is reported; a height of 60 passes and 59.9 does not.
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
  // "加载中..." is the lasting title of the second gateway here, not a passing state: it is expected
  // again after the delete is turned down and after the reload.
  await expect(titles(list)).toHaveText(['客厅网关', '加载中...']);
  await expect(rowValue(list, '客厅网关')).toHaveText('一楼-客厅');
  await expect(rowValue(list, '加载中...')).toHaveText('区域未设置');
  // The whole list of bodies is compared, so this also proves that opening the page posted once
  // and not twice.
  expect(bodies(sim, '/physic/page')).toEqual([{ current: 0, physicTag: 'GATEWAY' }]);
  expect(await rowFaults(list)).toEqual([]);

  // a gateway cannot be deleted
  await swipeRowOpen(page, row(list, '客厅网关'));
  // `first()` takes the topmost "删除", which belongs to the opened row because 客厅网关 heads the list.
  await list.getByText('删除', { exact: true }).first().click();
  await expect(ask(page).getByText('确定删除客厅网关')).toBeVisible();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expectBanner(page, '网关', '不可删除!~');
  // The page turns the delete down by itself after the confirmation, so nothing may reach the
  // platform. The count is read after the banner, when the tap has been dealt with.
  expect(sim.requests('/physic/delete')).toHaveLength(0);
  await expect(titles(list)).toHaveText(['客厅网关', '加载中...']);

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
  // `times: 1` spends the refusal on the next save, so the later tap on "保存" with the same text is
  // accepted.
  sim.fault('/physic/settting', 'refuse', { message: '保存失败', times: 1 });
  await rename(page).locator('input').fill('前门网关');
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expect(ask(page).getByText('保存失败')).toBeVisible();
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(rename(page).locator('input')).toHaveValue('前门网关');
  await expect(overlay(page)).toHaveCount(0);

  // Counted just before the accepted save, since the first opening and the reload have already
  // posted for the list. If it stands at 2 here, the poll below waits for 3: the list under the
  // settings is refreshed once.
  const pages = sim.requests('/physic/page').length;
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expectBanner(page, '网关备注', '设置成功!~');
  await expect(rename(page)).toHaveCount(0);
  // Two posts are the refused save and the accepted one; a post for the empty text would make
  // three.
  expect(bodies(sim, '/physic/settting')).toHaveLength(2);
  // The save carries the room and the image field beside the new remark, so a changed remark must
  // not lose the room.
  expect(bodies(sim, '/physic/settting').at(-1)).toEqual({ base64Img: '', id: 501, remark: '前门网关', roomId: 11 });
  await expect(rowValue(settings, '网关备注')).toHaveText('前门网关');
  await expect.poll(() => sim.requests('/physic/page').length).toBe(pages + 1);
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 501 }, { id: 501 }]);
});

test('a controller\'s settings, its indoor units, one added, one opened, and the delete', async ({ page, openApp, sim }) => {
  const menu = await openMenu(page, openApp, sim);
  await row(menu, '控制器管理').click();
  const list = screen(page, 'ControllerPage');
  await expect(list.getByRole('heading', { name: '控制器管理' })).toBeVisible();
  await expect(titles(list)).toHaveText(['灯光控制器', '玄关面板', '客厅空调控制器', '旋钮面板']);
  expect(bodies(sim, '/physic/page')).toEqual([{ current: 0, physicTag: 'EXEC' }]);

  await row(list, '客厅空调控制器').click();
  const settings = screen(page, 'ControllerSetting');
  await expect(settings.getByRole('heading', { name: '控制器设置' })).toBeVisible();
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '空调内机1', '空调内机2']);
  await expect(rowValue(settings, '控制器类型')).toHaveText('空调控制器');
  await expect(rowValue(settings, '空调内机1')).toHaveText('主卧');
  await expect(rowValue(settings, '空调内机2')).toHaveText('未设置');
  expect(await rowFaults(settings)).toEqual([]);
  const add = settings.getByRole('button', { name: '添加内机' });
  // `boundingBox` neither waits nor scrolls. The titles above have shown that the content is
  // there, and the position proves the button is in view without scrolling: a top at 1130 with a
  // height of 70 ends at 1200 and just passes.
  const box = (await add.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(60);
  expect(box.y + box.height).toBeLessThanOrEqual(1200);

  // The reply is held back for 800 ms so that the overlay stands long enough to be seen by the
  // check after the tap.
  sim.fault('/device/create', 'slow', { delayMs: 800, times: 1 });
  await add.click();
  await expect(overlay(page)).toContainText('生成中');
  await expectBanner(page, '空调内机', '添加成功!~');
  expect(bodies(sim, '/device/create')).toEqual([{ id: 505 }]);
  // The new unit comes last and has the bare name without a number, which is why `row` has to
  // match titles whole.
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '空调内机1', '空调内机2', '空调内机']);
  await expect(overlay(page)).toHaveCount(0);
  // The delete below raises a banner of its own, which would not show while this one is still up.
  await bannerGone(page);

  // a sub-device opens its settings; its delete comes back here
  await row(settings, '空调内机1').click();
  const device = screen(page, 'DeviceSetting');
  await expect(device.getByRole('heading', { name: '设备设置' })).toBeVisible();
  await device.locator('.vesk-icon-button').click();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expect(device).toHaveCount(0);
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '空调内机2', '空调内机']);
  await expectBanner(page, '空调内机1设备', '删除成功!~');
  await bannerGone(page);

  // the controller's own delete returns to the list, posted again without it
  await settings.locator('.pad-bar-action .vesk-icon-button').click();
  // The question names the controller by its type, 空调控制器, not by its remark 客厅空调控制器, and the
  // banner after the delete does the same.
  await expect(ask(page).getByText('确定删除空调控制器？')).toBeVisible();
  sim.fault('/physic/delete', 'slow', { delayMs: 800, times: 1 });
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expect(overlay(page)).toContainText('删除中');
  await expectBanner(page, '空调控制器', '删除成功!~');
  expect(bodies(sim, '/physic/delete')).toEqual([{ id: 505 }]);
  await expect(settings).toHaveCount(0);
  await expect(titles(list)).toHaveText(['灯光控制器', '玄关面板', '旋钮面板']);
  // The second, equal body is the list posted again on the return, so the shorter list comes from
  // the platform and not just from a row taken off the screen.
  expect(bodies(sim, '/physic/page')).toEqual([{ current: 0, physicTag: 'EXEC' }, { current: 0, physicTag: 'EXEC' }]);

  // a controller of another type has no "添加内机"
  await row(list, '灯光控制器').click();
  // Waiting for this controller's rows comes first: the check that the button is absent would pass
  // at once on a page that has not loaded.
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '灯光控制器一路', '灯光控制器二路']);
  await expect(settings.getByRole('button', { name: '添加内机' })).toHaveCount(0);
});

test('the sensor list after the controllers, a sensor\'s rows, and the failures', async ({ page, openApp, sim }) => {
  const menu = await openMenu(page, openApp, sim);
  await row(menu, '控制器管理').click();
  // The controllers are opened first because the sensors use the same screen name, so rows left
  // over from them would show up in the checks below.
  await expect(titles(screen(page, 'ControllerPage'))).toHaveCount(4);
  await page.goBack();

  // The delay leaves time to see the loading view, and no controller under the sensor heading,
  // before the one sensor arrives.
  sim.fault('/physic/page', 'slow', { delayMs: 1500, times: 1 });
  await row(menu, '传感器管理').click();
  const list = screen(page, 'ControllerPage');
  await expect(list.getByRole('heading', { name: '传感器管理' })).toBeVisible();
  await expect(list.locator('.vesk-loading')).toBeVisible();
  await expect(titles(list)).toHaveCount(0);
  await expect(titles(list)).toHaveText(['门窗传感器']);
  expect(bodies(sim, '/physic/page').at(-1)).toEqual({ current: 0, physicTag: 'SENSOR' });

  await row(list, '门窗传感器').click();
  const settings = screen(page, 'ControllerSetting');
  await expect(titles(settings)).toHaveText(['传感器类型', '传感器照片', '传感器备注', '传感器区域', '替换设备']);
  await expect(rowValue(settings, '传感器备注')).toHaveText('门窗传感器');
  await page.goBack();

  // a refused detail shows its failure, nothing of the device before
  sim.fault('/physic/settingInfo', 'refuse', { message: '设备不存在', times: 1 });
  await row(list, '门窗传感器').click();
  // The refusal raises a dialog as well as the note on the page, so the dialog is closed before
  // the page is read.
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(settings.getByText('传感器加载失败，点击重试')).toBeVisible();
  await expect(titles(settings)).toHaveCount(0);
  await page.goBack();

  // a delete without a reply removes the overlay and tells the failure
  sim.fault('/physic/delete', 'drop');
  // The dropped reply set above has no `times`, so it stays for the rest of the test; steps that
  // need a working delete belong before it.
  await swipeRowOpen(page, row(list, '门窗传感器'));
  await list.getByText('删除', { exact: true }).first().click();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expect(page.locator('[data-toast="text"]')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(titles(list)).toHaveText(['门窗传感器']);
});

test.describe('empty lists', () => {
  // The last entry is the screen that the link of the empty view opens; `undefined` means that the
  // tap leaves the list as it is.
  for (const [menuRow, screenName, text, opens] of [
    ['传感器管理', 'ControllerPage', '暂无控制器,请先添加传感器', 'ScanPage'],
    ['网关管理', 'GatewayPage', '暂无网关,请先添加网关', undefined],
  ] as const) {
    test(`${menuRow} without any shows "${text}"`, async ({ page, openApp, sim }) => {
      const db = sim.raw.db as { physics: { physicTag: string }[] };
      // `addHardware` is not run here, and the gateways are taken out before the app opens, so
      // both lists are empty at their first load.
      db.physics = db.physics.filter((p) => p.physicTag !== 'GATEWAY');
      await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
      await row(screen(page, 'HardwarePage'), menuRow).click();
      const list = screen(page, screenName);
      await expect(list.getByText(text)).toBeVisible();
      await list.locator('.vesk-blank-link').click();
      if (opens) await expect(screen(page, opens)).toBeVisible();
      else await expect(list.getByText(text)).toBeVisible();
      // One post in all: neither the empty reply nor the tap on the link makes the list ask again.
      expect(sim.requests('/physic/page')).toHaveLength(1);
    });
  }
});

test('a controller\'s room chosen on "控制器区域" is saved and shown', async ({ page, openApp, sim }) => {
  const menu = await openMenu(page, openApp, sim);
  await row(menu, '控制器管理').click();
  await row(screen(page, 'ControllerPage'), '客厅空调控制器').click();
  const settings = screen(page, 'ControllerSetting');
  await row(settings, '控制器区域').click();
  const picker = screen(page, 'AreaSelect');
  // The room set now must be ticked when the picker opens; comparing with one title also proves
  // that no second room is ticked.
  await expect(picker.locator('.common-ui-row[data-checked="true"] .common-ui-title')).toHaveText(['客厅']);
  await picker.locator('.common-ui-title', { hasText: '主卧' }).click();
  await picker.getByRole('button', { name: '保存' }).click();
  await expectBanner(page, '控制器区域', '设置成功!~');
  await expect(picker).toHaveCount(0);
  // The room goes from 客厅 to 主卧, posted as 12, and the remark goes along unchanged, so choosing a
  // room does not clear the name.
  expect(bodies(sim, '/physic/settting')).toEqual([{ base64Img: '', id: 505, remark: '客厅空调控制器', roomId: 12 }]);
  await expect(rowValue(settings, '控制器区域')).toHaveText('一楼-主卧');
});

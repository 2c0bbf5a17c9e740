// Adding the devices the automatic search finds, in Chromium against the simulator:
// the search page's views, the naming sheet, the result page and the way back.
import type { Locator, Page } from '@playwright/test';
import { currentRoute } from './app_driver';
import { expect, test as base, type SimHandle } from './fixtures';
import { prepare, signedIn } from './frame_helpers';

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };

/** Signs in, clears the log and opens the search page from the "+" menu. */
const test = base.extend<{ addPage: () => Promise<Page> }>({
  // The log is emptied after the device page is up and before the menu is opened, so request
  // counts in the tests start with the search page. Requests the device tab still has under way
  // can land in it afterwards.
  addPage: async ({ page, sim, openApp }, use) => {
    await use(async () => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      sim.raw.log.length = 0;
      await page.locator('.header-add').click();
      await page.locator('.add-menu').getByText('添加设备').click();
      await expect(screen(page)).toBeVisible();
      return page;
    });
  },
});

test.describe.configure({ timeout: 90_000 });

const screen = (page: Page): Locator => page.locator('[data-screen="DeviceAddPage"]');
const sheet = (page: Page): Locator => page.locator('[data-sheet="DeviceAddNav"]');
const tiles = (page: Page): Locator => screen(page).locator('.device-add-tile');

/**
 * Parses the logged bodies in request order. A request without a body becomes undefined, since
 * JSON.parse would throw on an empty string.
 */
function bodies(sim: SimHandle, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}


test('search, add a found device, 继续添加, add the next and go back to the device tab', async ({ page, sim, openApp }) => {
  // Holds back the first search by 1.5 seconds, long enough to check the searching view. With
  // `times: 1` the later search after adding a device is answered without delay.
  sim.fault('/physic/scanPhysic', 'slow', { delayMs: 1500, times: 1 });
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  sim.raw.log.length = 0;
  await page.locator('.header-add').click();
  await page.locator('.add-menu').getByText('添加设备').click();

  const search = screen(page);
  await expect(search.getByText('自动搜寻设备中...')).toBeVisible();
  await expect(search.getByText('请将手机尽量靠近要添加的设备')).toBeVisible();
  await expect(search.getByRole('heading', { name: '添加设备' })).toBeVisible();
  await expect(search.locator('.vesk-app-bar-back')).toHaveText('设备');
  // The device tab may still be loading its own room list; every one goes without a body.
  await expect.poll(() => sim.requests('/home/roomList').length).toBeGreaterThan(0);
  // Comparing sets makes the number of requests irrelevant: two calls without a body still give
  // one entry, while a single call with a body adds a second entry and fails.
  expect(new Set(sim.requests('/home/roomList').map((r) => r.body))).toEqual(new Set(['']));
  await expect.poll(() => sim.requests('/physic/scanPhysic').map((r) => r.body)).toEqual(['']);
  await page.screenshot({ path: 'test-results/device-add-searching.png' });

  await expect(search.getByText('可添加设备')).toBeVisible();
  await expect(tiles(page)).toHaveText(['灯控制器', '空调']);
  await page.screenshot({ path: 'test-results/device-add-found.png' });

  await tiles(page).first().click();
  // Tapping a tile asks for the categories of that device's code, and the exact list shows it is
  // asked once.
  await expect.poll(() => bodies(sim, '/device/deviceTag/list')).toEqual([{ code: '00000001' }]);
  const nav = sheet(page);
  await expect(nav.getByRole('heading', { name: '添加设备' })).toBeVisible();
  await expect(nav.locator('[data-row="位置"]')).toContainText('客厅');
  await expect(nav.locator('[data-row="类别"]')).toContainText('灯控制器');
  const picture = nav.locator('.scan-sheet-picture img');
  // The expected picture follows the choice: the plain device code at first, then a picture for
  // the code and tag together once 其他 is chosen.
  await expect(picture).toHaveAttribute('src', /\/device\/00000001\.png$/);
  await page.screenshot({ path: 'test-results/device-add-sheet.png' });
  await nav.locator('[data-row="类别"]').click();
  await nav.locator('[data-chooser="类别"]').getByText('其他').click();
  await expect(nav.locator('[data-row="类别"]')).toContainText('其他');
  await expect(picture).toHaveAttribute('src', /\/device\/tag\/00000001-OTHER\.png$/);
  await nav.locator('[data-row="类别"]').click();
  // Puts the category back, so the request further down must carry LIGHT and not the tag tried in
  // between.
  await nav.locator('[data-chooser="类别"]').getByText('灯控制器').click();

  await nav.getByText('完成').click();
  await expect(page.getByText('请输入设备名称!~')).toBeVisible();
  // The name is still empty here, so 完成 must stop at the message without sending anything.
  expect(sim.requests('/physic/addPhysic')).toHaveLength(0);

  await nav.getByPlaceholder('请输入设备名称').fill('阳台窗帘');
  await nav.getByText('完成').click();
  await expect(page.locator('[data-screen="DeviceAddSuccessPage"]').getByText('设备添加成功')).toBeVisible();
  // Compares the raw text, so key order and spacing count too, which parsed bodies would hide. The
  // rows 客厅 and 灯控制器 arrive as `roomId` 11 and tag LIGHT.
  expect(sim.requests('/physic/addPhysic').map((r) => r.body)).toEqual([
    '{"macAddress":"A4:C1:38:00:10:01","physicCode":"00000001","remark":"阳台窗帘","roomId":11,"tag":"LIGHT"}',
  ]);
  await expect(sheet(page)).toHaveCount(0);
  // A second search runs while the result page is showing. Waiting for it here means that the list
  // reached through 继续添加 comes from a search made after the first device was added.
  await expect.poll(() => sim.requests('/physic/scanPhysic').length).toBe(2);
  await page.screenshot({ path: 'test-results/device-add-success.png' });

  await page.getByText('继续添加').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.DeviceAddPage');
  await expect(tiles(page)).toHaveText(['空调']);

  await tiles(page).first().click();
  await expect(sheet(page).locator('[data-row="类别"]')).toContainText('空调');
  await sheet(page).getByPlaceholder('请输入设备名称').fill('卧室空调');
  await sheet(page).getByText('完成').click();
  const success = page.locator('[data-screen="DeviceAddSuccessPage"]');
  await expect(success).toBeVisible();
  // Cleared just before going back, so the room listing found below is one requested by the return
  // to the device tab and not an older one.
  sim.raw.log.length = 0;
  await success.locator('.vesk-app-bar-back').click();
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
  await expect.poll(() => bodies(sim, '/device/listByRoomAndTag')).toContainEqual(expect.objectContaining({ roomId: 11 }));
  await expect(page.getByText('阳台窗帘')).toBeVisible();
});

test('nothing found keeps the heading and offers a new search', async ({ addPage, sim }) => {
  // Emptied before the page opens, because the search starts by itself on arrival.
  sim.raw.db.scanPhysics = [];
  const page = await addPage();
  await expect(screen(page).getByText('未发现设备，点击重新搜索')).toBeVisible();
  await expect(screen(page).getByText('自动搜寻设备中...')).toBeVisible();
  await page.screenshot({ path: 'test-results/device-add-empty.png' });
  // Exactly one search so far: an empty result does not set off another, and the second comes from
  // the tap on the text.
  expect(sim.requests('/physic/scanPhysic')).toHaveLength(1);
  await screen(page).getByText('未发现设备，点击重新搜索').click();
  await expect.poll(() => sim.requests('/physic/scanPhysic').length).toBe(2);
});

test('a late category list: the earlier device\'s category is never sent; 完成 waits for the list', async ({ addPage, sim }) => {
  const page = await addPage();
  // Opens and cancels the first device's sheet so that its category has been loaded. This is the
  // value that could wrongly carry over to the next device.
  await tiles(page).first().click();
  await expect(sheet(page).locator('[data-row="类别"]')).toContainText('灯控制器');
  await sheet(page).getByText('取消').click();
  await expect(sheet(page)).toHaveCount(0);

  // Delays only the next category list, the one for the second tile, by 2.5 seconds.
  sim.fault('/device/deviceTag/list', 'slow', { delayMs: 2500, times: 1 });
  await tiles(page).nth(1).click();
  const nav = sheet(page);
  // While the list is pending the row must read 未知, not the 灯控制器 of the sheet cancelled before.
  await expect(nav.locator('[data-row="类别"]')).toContainText('未知');
  await nav.getByPlaceholder('请输入设备名称').fill('卧室空调');
  await nav.getByText('完成').click();
  // Taps a second time while the first is still waiting for the list; the two together must lead
  // to a single request.
  await nav.getByText('完成').click();
  // Read at once, without polling, because it has to happen inside the 2.5-second delay.
  expect(sim.requests('/physic/addPhysic')).toHaveLength(0);
  await expect(page.locator('[data-screen="DeviceAddSuccessPage"]')).toBeVisible({ timeout: 10_000 });
  // The whole list is compared, so a duplicate from the second tap would fail, as would the
  // earlier LIGHT tag in place of AIRC.
  expect(bodies(sim, '/physic/addPhysic')).toEqual([{ macAddress: 'A4:C1:38:00:60:01', physicCode: '00000601', remark: '卧室空调', roomId: 11, tag: 'AIRC' }]);
});

test('the help picture shows the two lines; a tap closes them', async ({ addPage }) => {
  const page = await addPage();
  await screen(page).getByRole('button', { name: '帮助' }).click();
  const tip = page.getByRole('tooltip');
  await expect(tip.getByText('1. 点击设备图片，选择设备信息，点击添加，完成添加。')).toBeVisible();
  await expect(tip.getByText('2. 长按已添加的设备卡片，点击卡片右上角按钮，取消添加。')).toBeVisible();
  await page.screenshot({ path: 'test-results/device-add-help.png' });
  // Clicks at a bare page position instead of on an element, since a tap away from the tip should
  // close it too. The tip must then be gone from the document, not just hidden.
  await page.mouse.click(100, 600);
  await expect(tip).toHaveCount(0);
});

test('the search page reloaded starts its own search, once, and shows what it finds', async ({ addPage, sim }) => {
  const page = await addPage();
  await expect(tiles(page)).toHaveText(['灯控制器', '空调']);

  // Cleared before the reload, so the single search expected below can only be the one that the
  // reloaded page starts.
  sim.raw.log.length = 0;
  await page.reload();
  await expect(tiles(page)).toHaveText(['灯控制器', '空调']);
  await expect(screen(page).getByText('可添加设备')).toBeVisible();
  expect(sim.requests('/physic/scanPhysic').map((r) => r.body)).toEqual(['']);
  // Opening the sheet shows that the tiles found after a reload still respond, not only that they
  // are drawn.
  await tiles(page).first().click();
  await expect(sheet(page)).toBeVisible();
});

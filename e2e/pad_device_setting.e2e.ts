// The tablet's "设备设置" of one device and its room picker: the rows by device type,
// the home-page switch, the curtain's travel, the room chosen on "设备区域" and delete.
import type { Locator, Page } from '@playwright/test';
import { controllers, currentRoute, inApp, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { expectPlainFailure, recordToasts, shortReceiveTimeout } from './failure_helpers';
import { bodies, card, here, prepare, signedIn, tab, uncaughtErrors } from './frame_helpers';

// layoutFaults scales by the screen's width over 1920, so a screen filling this width gives a unit
// of exactly one CSS pixel. The height matters too: the picker test compares the save button's
// lower edge with 1200, so both numbers change together.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Playwright resolves these locators anew at each use, so they can be built before the screen
 * exists. When one device's page is opened over another, this one matches both, and a test then
 * has to narrow it with last().
 */
const settings = (page: Page) => page.locator('[data-screen="DeviceSetting"]');
const picker = (page: Page) => page.locator('[data-screen="AreaSelect"]');
/**
 * The same text screen serves the port of a device and the adding of a room, so the tests tell the
 * two apart by the heading.
 */
const rename = (page: Page) => page.locator('[data-screen="TextEdit"]');
const cards = (screen: Locator) => screen.locator('.device-setting-card');
/**
 * The anchors make the title match as a whole: without them "行程" would find both "自动行程" and
 * "手动行程". The title goes into the pattern unescaped, so one with characters special to a regular
 * expression would have to be escaped first. The inner locator starts from the page because has is
 * matched relative to each row.
 */
const row = (screen: Locator, title: string) => screen.locator('.common-ui-row').filter({ has: screen.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });
const deleteButton = (page: Page) => settings(page).locator('.vesk-icon-button');
/**
 * Toasts are looked up on the whole page, not inside a screen, so a banner can still be checked
 * after the page that caused it has closed.
 */
const banner = (page: Page) => page.locator('[data-toast="banner"]');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
/**
 * Refusals and the delete question share this dialog title, so a test checks the text inside as
 * well before it presses a button.
 */
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });

/**
 * Opens the app directly on the device's route, with the id in the query. The wait for the first
 * card matters to the callers: cardTexts and layoutFaults read the page once, without retrying,
 * and would find nothing on a page still being built.
 */
async function openDevice(page: Page, openApp: (o: object) => Promise<Page>, id: number): Promise<void> {
  await openApp({ ...signedIn(), route: `/PageName.device_setting?id=${id}` });
  await expect(settings(page).getByRole('heading', { name: '设备设置' })).toBeVisible();
  await expect(cards(settings(page)).first()).toBeVisible();
}


/**
 * toHaveText with a string compares the whole text and retries until it fits, so callers may call
 * this right after the click.
 */
async function expectBanner(page: Page, title: string, message: string): Promise<void> {
  await expect(banner(page).locator('.banner-title')).toHaveText(title);
  await expect(banner(page).locator('.banner-message')).toHaveText(message);
}

/** Each card's row titles and what each row shows at its right end. */
function cardTexts(screen: Locator): Promise<string[][]> {
  // The callback runs in the browser and can't use variables of this module. With no card on the
  // screen it yields an empty list instead of waiting for one.
  return cards(screen).evaluateAll((els) =>
    els.map((card) =>
      [...card.querySelectorAll('.common-ui-row')].map((r) => {
        const title = r.querySelector('.common-ui-title')?.textContent ?? '';
        // A switch wins over a picture, and a picture over the subtitle. A row with none of them
        // gives an empty end, so "自动行程" comes out as "自动行程: " with its trailing space, which the
        // expected lists must keep.
        const end = r.querySelector('[role="switch"]') ? 'switch' : r.querySelector('.common-ui-avatar') ? 'picture' : (r.querySelector('.common-ui-subtitle')?.textContent ?? '');
        return `${title}: ${end}`;
      }),
    ),
  );
}

/** What of the cards lies out of place: inset 60 units from the page, 60 apart, each row inside its card and tall enough to tap. */
function layoutFaults(screen: Locator): Promise<string[]> {
  return screen.evaluate((el) => {
    const faults: string[] = [];
    // Design units to CSS pixels: a screen 1920 wide gives 1, one 960 wide would give 0.5 and an
    // expected inset of 30 pixels.
    const unit = el.getBoundingClientRect().width / 1920;
    const page = el.getBoundingClientRect();
    const boxes = [...el.querySelectorAll('.device-setting-card .common-ui-list')].map((c) => c.getBoundingClientRect());
    boxes.forEach((b, i) => {
      // On a 1920 wide screen starting at 0, a card should run from 60 to 1860. One pixel of slack
      // absorbs rounding: a left edge at 60.4 passes, one at 61.5 is reported.
      if (Math.abs(b.left - page.left - 60 * unit) > 1 || Math.abs(page.right - b.right - 60 * unit) > 1) faults.push(`card ${i} at ${b.left}–${b.right}`);
      // The first card has no predecessor, so its distance from the top is not checked. Both edges
      // are relative to the viewport, so scrolling cancels out.
      if (i > 0 && Math.abs(b.top - boxes[i - 1].bottom - 60 * unit) > 1) faults.push(`card ${i} ${b.top - boxes[i - 1].bottom} below the one before`);
    });
    for (const r of el.querySelectorAll('.device-setting-card .common-ui-row')) {
      const b = r.getBoundingClientRect();
      const card = r.closest('.common-ui-list')!.getBoundingClientRect();
      // The minimum height of 60 is in CSS pixels and is not scaled by unit, since it concerns the
      // finger and not the design. A row's upper edge is not compared with its card.
      if (b.left < card.left - 0.5 || b.right > card.right + 0.5 || b.bottom > card.bottom + 0.5 || b.height < 60) faults.push(`row ${r.textContent} ${b.height} high`);
    }
    // Returning descriptions instead of a boolean makes a failed comparison with an empty list
    // print which card or row is off and by how much.
    return faults;
  });
}

test.describe('rows by device type', () => {
  // One test is registered per entry, and the name becomes part of its title, so names must
  // differ. In expected, the outer list holds the cards from top to bottom and each inner list the
  // rows of one card.
  for (const [name, id, expected] of [
    [
      'an air conditioner without a port',
      202,
      [['设备类型: 空调', '设备ID: 202', '添加至首页: switch'], ['设备照片: picture', '设备备注: 卧室空调', '设备区域: 主卧'], ['设备端口: 未设置']],
    ],
    ['the SOS alarm', 203, [['设备类型: SOS报警器', '设备ID: 203'], ['设备照片: picture', '设备备注: SOS报警器', '设备区域: 主卧']]],
    [
      'a curtain whose travel is not set',
      104,
      [['设备类型: 开合帘', '设备ID: 104', '添加至首页: switch'], ['设备照片: picture', '设备备注: 客厅窗帘', '设备区域: 客厅'], ['设置最大行程: 未设置', '自动行程: ', '手动行程: ']],
    ],
  ] as const) {
    test(`${name} shows its cards in place`, async ({ page, openApp, sim }) => {
      // Recording starts before the app opens, so that errors thrown during loading count as well;
      // the list is compared only at the end.
      const errors = uncaughtErrors(page);
      await openDevice(page, openApp, id);
      expect(await cardTexts(settings(page))).toEqual(expected);
      expect(await layoutFaults(settings(page))).toEqual([]);
      // Comparing the whole list also proves that opening the page asks for the device exactly
      // once.
      expect(bodies(sim, '/device/settingInfo')).toEqual([{ id }]);
      // The delete button inside the app bar, at its right end, big enough to hit.
      await expect(deleteButton(page)).toBeVisible();
      // boundingBox gives null for an element that isn't visible, so the visibility check has to
      // come before these two reads.
      const bar = (await settings(page).locator('.vesk-app-bar').boundingBox())!;
      const button = (await deleteButton(page).boundingBox())!;
      expect(button.y >= bar.y && button.y + button.height <= bar.y + bar.height && button.x + button.width <= bar.x + bar.width).toBe(true);
      // The gap between the two right edges: in a bar ending at 1920, a button ending at 1881
      // leaves 39 and passes, one ending at 1880 leaves 40 and fails.
      expect(bar.x + bar.width - (button.x + button.width)).toBeLessThan(40);
      expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(40);
      expect(errors).toEqual([]);
    });
  }
});

test('"设备端口" of an air conditioner without a port opens the rename page with an empty text', async ({ page, openApp }) => {
  await openDevice(page, openApp, 202);
  await row(settings(page), '设备端口').click();
  await expect(rename(page).getByRole('heading', { name: '设备端口' })).toBeVisible();
  // The row shows "未设置" for a missing port. That placeholder must not reach the input, where it
  // could be saved as if it were a port.
  await expect(rename(page).locator('input')).toHaveValue('');
});

test('"自动行程" of the curtain posts its command', async ({ page, openApp, sim }) => {
  await openDevice(page, openApp, 104);
  await row(settings(page), '自动行程').click();
  // The click returns before the request has necessarily arrived, hence the poll. The exact list
  // rejects a wrong field, and the value must be the string '1', not a number.
  await expect.poll(() => bodies(sim, '/device/execute')).toEqual([{ id: 104, paramName: 'isAuto', paramValue: '1' }]);
});

test.describe('"添加至首页"', () => {
  const homeSwitch = (page: Page) => row(settings(page), '添加至首页').getByRole('switch');

  test('switched off posts the record in its order and shows "设置取消!~"', async ({ page, openApp, sim }) => {
    await openDevice(page, openApp, 102);
    // Establishes the starting state: the click below only means "switch off" if the device is on
    // the home page now.
    await expect(homeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await homeSwitch(page).click();
    await expectBanner(page, '添至首页', '设置取消!~');
    // The raw body is parsed here because the order of fields is under test: JSON.parse keeps the
    // order of such keys as they were sent. Waiting for the banner first ensures that the request
    // is already there.
    const [body] = sim.requests('/device/setting').map((e) => JSON.parse(e.body) as Record<string, unknown>);
    expect(Object.keys(body)).toEqual(['advancedParams', 'base64Img', 'commonUse', 'id', 'remark', 'roomId', 'port']);
    // toMatchObject leaves advancedParams unchecked; only its place in the order is covered, by
    // the line above.
    expect(body).toMatchObject({ base64Img: '', commonUse: false, id: 102, remark: '客厅灯带', roomId: 11, port: '1' });
    await expect(homeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a refused save puts the switch back on and leaves no overlay', async ({ page, openApp, sim }) => {
    await openDevice(page, openApp, 102);
    // Set once the page is open and limited to one request, so only the save triggered by the next
    // click is refused.
    sim.fault('/device/setting', 'refuse', { message: '保存失败', times: 1 });
    await homeSwitch(page).click();
    await expect(ask(page).getByText('保存失败')).toBeVisible();
    await ask(page).getByRole('button', { name: '关闭' }).click();
    await expect(homeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a save that times out says so; the device is read again and the switch shows what the platform took', async ({ page, openApp, sim }) => {
    await recordToasts(page);
    await openDevice(page, openApp, 102);
    await shortReceiveTimeout(page);
    // The delay has to outlast the shortened receive timeout; otherwise the save would be answered
    // normally and no failure would appear.
    sim.fault('/device/setting', 'slow', { delayMs: 5000, times: 1 });
    await homeSwitch(page).click();
    await expectPlainFailure(page, '服务器连接超时');
    // One request comes from opening the page, the second from reading the device again after the
    // timeout.
    await expect.poll(() => sim.requests('/device/settingInfo').length).toBe(2);
    // The late save went through: the switch is off, and no success was claimed.
    await expect(homeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('[data-toast="banner"]')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test('"设备区域" opens the picker on the device\'s floor with its room ticked; another room is saved there', async ({ page, openApp, sim }) => {
  const errors = uncaughtErrors(page);
  await openDevice(page, openApp, 402);
  await row(settings(page), '设备区域').click();
  await expect(picker(page).locator('.vesk-area-button')).toHaveText('二楼');
  expect(sim.requests('/home/homeInfo').map((e) => e.body)).toEqual(['']);
  // Being resolved at each use, this locator follows the tick: it finds "次卧" now and "书房" after
  // the tap further down.
  const ticked = picker(page).locator('.common-ui-row[data-checked="true"] .common-ui-title');
  await expect(picker(page).locator('.common-ui-title')).toHaveText(['书房', '次卧']);
  await expect(ticked).toHaveText(['次卧']);

  // The rows inside their card, the button at the bottom, big enough to hit.
  const card = (await picker(page).locator('.common-ui-list').boundingBox())!;
  // all() doesn't wait for rows to appear. The check of the two room names above guarantees that
  // the loop has something to measure.
  for (const r of await picker(page).locator('.common-ui-row').all()) {
    const b = (await r.boundingBox())!;
    expect(b.x >= card.x - 0.5 && b.x + b.width <= card.x + card.width + 0.5 && b.height >= 60).toBe(true);
  }
  const save = picker(page).getByRole('button', { name: '保存' });
  const button = (await save.boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(1200);
  // Together with the check before it, this places the button wholly below the card and within the
  // 1200 pixel high viewport.
  expect(button.y).toBeGreaterThan(card.y + card.height);
  expect(button.height).toBeGreaterThanOrEqual(60);

  // The area button lists the floors.
  await picker(page).locator('.vesk-area-button').click();
  const menu = page.locator('.vesk-drop-down-menu');
  await expect(menu.getByText('区域选择')).toBeVisible();
  // A list of texts fixes both number and order, so the floor with an empty name must be listed
  // too.
  await expect(menu.locator('.vesk-area-name')).toHaveText(['一楼', '二楼', '阁楼', '']);
  await menu.locator('.vesk-drop-down-close').click();
  await expect(menu).toHaveCount(0);

  await picker(page).locator('.common-ui-title', { hasText: '书房' }).click();
  await expect(ticked).toHaveText(['书房']);
  // Holds the answer back long enough for the loading overlay to be seen; an immediate answer
  // could remove it before the check looks.
  sim.fault('/device/setting', 'slow', { delayMs: 800, times: 1 });
  await save.click();
  await expect(overlay(page)).toContainText('加载中');
  // The saved room is 21, the one just tapped. Only roomId is compared here; the full record is
  // covered by the home-page switch test.
  await expect.poll(() => bodies(sim, '/device/setting').map((b) => (b as { roomId: number }).roomId)).toEqual([21]);
  await expectBanner(page, '设备区域', '设置成功!~');
  await expect(overlay(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused floor load shows its note, whose tap loads the floors again', async ({ page, openApp, sim }) => {
  await openDevice(page, openApp, 402);
  // Must be set before the row is tapped, because opening the picker is what loads the floors. It
  // covers one request, so the retry gets a normal answer.
  sim.fault('/home/homeInfo', 'refuse', { message: '家庭不存在', times: 1 });
  await row(settings(page), '设备区域').click();
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(picker(page).locator('.common-ui-row')).toHaveCount(0);
  await picker(page).getByText('楼层加载失败，下拉重试').click();
  await expect(picker(page).locator('.common-ui-row[data-checked="true"] .common-ui-title')).toHaveText(['次卧']);
  // The refused request is counted as well: one refused, one from the tap on the note.
  expect(sim.requests('/home/homeInfo')).toHaveLength(2);
});

test('a floor without rooms offers "去添加", which opens "添加房间"', async ({ page, openApp }) => {
  await openDevice(page, openApp, 402);
  await row(settings(page), '设备区域').click();
  // Waits until the floors have loaded and the device's own floor is chosen, so that the later
  // change to "阁楼" comes from the menu and not from the initial selection.
  await expect(picker(page).locator('.vesk-area-button')).toHaveText('二楼');
  await picker(page).locator('.vesk-area-button').click();
  await page.locator('.vesk-drop-down-menu .vesk-area-name', { hasText: '阁楼' }).click();
  await expect(picker(page).locator('.vesk-area-button')).toHaveText('阁楼');
  await expect(picker(page).getByText('暂无房间,请先添加房间')).toBeVisible();
  await picker(page).getByText('去添加').click();
  await expect(rename(page).getByRole('heading', { name: '添加房间' })).toBeVisible();
});

test('opened for an item without a room, "保存" before any tap asks for a room and sends nothing', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openApp({ ...signedIn(), route: '/PageName.controller_setting' });
  // The callback runs inside the app, so the controller's key is handed over as an argument
  // instead of being captured from this module.
  await inApp(
    page,
    async ({ Get, registry }, key) => {
      const rooms = (await registry.loadByName(key))!;
      rooms.changeIsLoading();
      // -1 matches no room of the list, so the picker falls to "一楼" and ticks no row.
      rooms.changeRoomId(-1);
      rooms.changeType('device');
      // The result is not awaited: the callback ends at once, and the checks below wait for the
      // picker to appear.
      void Get.toNamed('/PageName.area_select');
    },
    controllers.FloorRoomState,
  );
  await expect(picker(page).locator('.vesk-area-button')).toHaveText('一楼');
  await expect(picker(page).locator('.common-ui-row[data-checked="true"]')).toHaveCount(0);
  await picker(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-toast="text"]')).toHaveText('请选择房间!~');
  // Read only after the toast, which shows that the tap was handled; checked earlier, an empty
  // list would prove nothing.
  expect(sim.requests('/device/setting')).toHaveLength(0);
  await expect(overlay(page)).toHaveCount(0);
});

test('the delete icon asks, "删除" deletes the device, goes back one page and names it', async ({ page, openApp, sim }) => {
  await openApp({ ...signedIn(), route: '/PageName.controller_setting' });
  // Pushed over another page, unlike in openDevice, so that the delete has a page to go back to;
  // the final check of the route relies on it.
  await toNamed(page, '/PageName.device_setting', { deviceId: 402 });
  // The first opening fetches the page's code and the device: on a loaded machine that takes a while.
  await expect(deleteButton(page)).toBeVisible({ timeout: 30_000 });
  await deleteButton(page).click();
  await expect(ask(page).getByText('确定删除次卧吸顶灯？')).toBeVisible();
  // The first round closes the question and must send nothing. Only the second round, below,
  // confirms it.
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(ask(page)).toHaveCount(0);
  expect(sim.requests('/device/delelte')).toHaveLength(0);

  sim.fault('/device/delelte', 'slow', { delayMs: 800, times: 1 });
  await deleteButton(page).click();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expect(overlay(page)).toContainText('删除中');
  await expect.poll(() => bodies(sim, '/device/delelte')).toEqual([{ id: 402 }]);
  await expectBanner(page, '次卧吸顶灯设备', '删除成功!~');
  await expect(settings(page)).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/PageName.controller_setting');
});

test('another device opened with a delayed load shows no delete button until it has loaded', async ({ page, openApp, sim }) => {
  // The first device is loaded completely, delete button included. If the second page took over
  // that state, its button would show too early.
  await openDevice(page, openApp, 105);
  await expect(deleteButton(page)).toBeVisible();
  sim.fault('/device/settingInfo', 'slow', { delayMs: 1500, times: 1 });
  await toNamed(page, '/PageName.device_setting', { deviceId: 202 });
  // Both setting pages are in the DOM now, and the newer one comes last. A plain settings(page)
  // would match two elements and fail in strict mode.
  const top = settings(page).last();
  await expect(top.getByText('加载中...')).toBeVisible();
  // A count of 0 passes at the first look, so the loading text above is needed to show that the
  // device is still on its way at this moment.
  await expect(top.locator('.vesk-icon-button')).toHaveCount(0);
  await expect(row(top, '设备备注').locator('.common-ui-subtitle')).toHaveText('卧室空调');
  await expect(top.locator('.vesk-icon-button')).toBeVisible();
});

test.describe('a delete over the main frame', () => {
  const roomTab = (page: Page, name: string) => page.locator('.room-tabs').getByRole('tab', { name, exact: true });
  // A covered screen can stay in the DOM, so the helpers below search only the screen currently
  // marked visible.
  const shown = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
  const managed = (page: Page, id: number) => shown(page, 'DeviceManagePage').locator(`.dm-pane[data-tab="room"] .dm-device[data-device-id="${id}"]`);
  const tile = (page: Page, id: number) => shown(page, 'RoomDevices').locator(`.device-tile[data-device-id="${id}"]`);

  /** The frame on the device tab, showing 主卧 with 卧室空调's card. */
  async function bedroomTab(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
    await prepare(page, here);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    await roomTab(page, '主卧').click();
    // Seeing the card here gives the later counts of 0 their meaning: the card was removed, not
    // merely slow to load.
    await expect(card(page, 202).locator('.card-name')).toHaveText('卧室空调');
  }

  // Stops at the confirming click and checks no outcome, so accepted, refused and failed deletes
  // can all use it.
  async function deleteShown(page: Page): Promise<void> {
    await expect(deleteButton(page)).toBeVisible({ timeout: 30_000 });
    await deleteButton(page).click();
    await expect(ask(page).getByText('确定删除卧室空调？')).toBeVisible();
    await ask(page).getByRole('button', { name: '删除' }).click();
  }

  test('once accepted from the device tab, its card is gone from the room tab when the page closes', async ({ page, openApp, sim }) => {
    await bedroomTab(page, openApp);
    await toNamed(page, '/PageName.device_setting', { deviceId: 202 });
    await deleteShown(page);
    await expectBanner(page, '卧室空调设备', '删除成功!~');
    await expect(settings(page)).toHaveCount(0);
    await expect(roomTab(page, '主卧')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 202)).toHaveCount(0);
    // Other cards are still shown on the same tab, so the missing card can't be explained by an
    // emptied or unloaded list.
    await expect(page.locator('.device-card').first()).toBeVisible();
    expect(bodies(sim, '/device/delelte')).toEqual([{ id: 202 }]);
  });

  test('once accepted, the device leaves the room tab, the device manager and the room tiles, without a reload', async ({ page, openApp, sim }) => {
    const errors = uncaughtErrors(page);
    await bedroomTab(page, openApp);
    // The device manager on 主卧, then the room tiles of the same room over it.
    await tab(page, '我的').click();
    await page.locator('[data-screen="MinePage"]').getByText('设备管理', { exact: true }).click();
    await shown(page, 'DeviceManagePage').locator('.room-chip', { hasText: '主卧' }).click();
    await expect(managed(page, 202)).toBeVisible();
    await toNamed(page, '/PageName.room_devices');
    const tiles = shown(page, 'RoomDevices');
    await expect(tiles.locator('.room-devices-title')).toHaveText('一楼-主卧');
    await tiles.getByRole('tab', { name: '空调' }).click();
    // The tile must be seen before the delete, as must the entry in the device manager above;
    // otherwise their absence afterwards would prove nothing.
    await expect(tile(page, 202)).toBeVisible();

    await toNamed(page, '/PageName.device_setting', { deviceId: 202 });
    await deleteShown(page);
    await expectBanner(page, '卧室空调设备', '删除成功!~');
    expect(bodies(sim, '/device/delelte')).toEqual([{ id: 202 }]);
    // Its room's only air conditioner: the badge goes with it, the lights stay.
    await expect(tiles.getByRole('tab')).toHaveText(['灯光']);
    await expect(tile(page, 202)).toHaveCount(0);
    await expect(tiles.locator('.device-tile').first()).toBeVisible();

    // The setting page has already closed itself after the delete, so this step leaves the room
    // tiles and the next one the device manager.
    await page.goBack();
    await expect(shown(page, 'DeviceManagePage')).toBeVisible();
    await expect(managed(page, 202)).toHaveCount(0);
    await page.goBack();
    await tab(page, '设备').click();
    await expect(roomTab(page, '主卧')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 202)).toHaveCount(0);
    await expect(page.locator('.device-card').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  // told serves twice: as the message given to the simulated fault and as the text expected on
  // screen.
  for (const [what, kind, told] of [
    ['a refused delete', 'refuse', '设备不可删除'],
    ['a failed delete', 'http500', '服务器异常，请稍后重试'],
  ] as const) {
    test(`${what} keeps the device everywhere; its card still opens its control page`, async ({ page, openApp, sim }) => {
      await recordToasts(page);
      await bedroomTab(page, openApp);
      await toNamed(page, '/PageName.device_setting', { deviceId: 202 });
      sim.fault('/device/delelte', kind, { message: told, times: 1 });
      await deleteShown(page);
      // A refusal arrives as a dialog that has to be closed before going on, while the HTTP
      // failure is checked through the shared helper.
      if (kind === 'refuse') {
        await expect(ask(page).getByText(told)).toBeVisible();
        await ask(page).getByRole('button', { name: '关闭' }).click();
      } else await expectPlainFailure(page, told);
      await expect(overlay(page)).toHaveCount(0);
      await expect(row(settings(page), '设备备注').locator('.common-ui-subtitle')).toHaveText('卧室空调');
      // Exactly one request: a delete that failed is not sent again on its own.
      expect(sim.requests('/device/delelte')).toHaveLength(1);

      await settings(page).locator('.vesk-app-bar-back').click();
      await expect(settings(page)).toHaveCount(0);
      // Checks that the kept card still works, not just that it is drawn: the tap must lead to a
      // visible page titled with the device's name.
      await card(page, 202).locator('.card-name').click();
      await expect(page.locator('.nav-screen[data-visible="true"] .vesk-app-bar-title')).toHaveText('卧室空调');
    });
  }
});

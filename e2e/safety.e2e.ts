// The tablet's arming settings: the two modes, a mode's devices with their switches,
// the security-device list and the save, against the simulator.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { expectPlainFailure, recordToasts, shortReceiveTimeout } from './failure_helpers';
import { signedIn } from './frame_helpers';

// A tablet-sized window. The layout checks rest on it: the bottom bar is expected to end at 1200.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Matches a screen only while its navigation layer is marked visible. A count of zero therefore
 * means "not shown", and pages kept underneath do not disturb the locators.
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const settings = (page: Page) => screen(page, 'SafetySetting');
const mode = (page: Page) => screen(page, 'SafetyCheckedList');
const picker = (page: Page) => screen(page, 'SafetySelectList');
const actionRow = (page: Page, name: string) => mode(page).locator('.safety-action', { hasText: name });
/**
 * Just the titles, in list order, so that the tests can compare which devices a mode holds and in
 * what sequence.
 */
const actionNames = (page: Page) => mode(page).locator('.safety-action .common-ui-title');
const sensorRow = (page: Page, name: string) => picker(page).locator('.common-ui-tap', { hasText: name });
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
/**
 * The bodies stay unparsed. Comparing the text also fixes the order of the keys and the type of
 * the id, where "1" and 1 would differ.
 */
const rawBodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);
const back = (page: Page, name: string) => screen(page, name).locator('.vesk-app-bar-back').click();

/**
 * `boundingBox` gives null for an element that is not visible; throwing here names the cause
 * instead of failing later on a missing coordinate.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Every row lies inside its card, side by side with it. */
async function expectRowsInCard(card: Locator, rows: Locator): Promise<void> {
  // Half a pixel is allowed on each edge for fractional layout. `rows.all()` does not wait and an
  // empty list checks nothing, so call this after an assertion that the rows are there.
  const c = await box(card);
  for (const row of await rows.all()) {
    const r = await box(row);
    expect(r.x).toBeGreaterThanOrEqual(c.x - 0.5);
    expect(r.x + r.width).toBeLessThanOrEqual(c.x + c.width + 0.5);
    expect(r.y).toBeGreaterThanOrEqual(c.y - 0.5);
    expect(r.y + r.height).toBeLessThanOrEqual(c.y + c.height + 0.5);
  }
}

/**
 * Needs the settings page in front. It waits for the heading alone, not for the devices, which
 * lets tests look at the page while its read is still running.
 */
async function openMode(page: Page, title: string): Promise<void> {
  await settings(page).locator('.common-ui-tap', { hasText: title }).click();
  await expect(mode(page).getByRole('heading', { name: title })).toBeVisible();
}

async function openSettings(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.safety_setting' });
  await expect(settings(page).getByRole('heading', { name: '布防设置' })).toBeVisible();
}

test('the modes read, switch and save their devices: the mode id goes as a text, the switch stays local until "保存"', async ({ page, openApp, sim }) => {
  await openSettings(page, openApp);
  const rows = settings(page).locator('.common-ui-tap');
  await expect(rows).toHaveText(['在家布防', '外出布防']);
  await expectRowsInCard(settings(page).locator('.common-ui-list'), rows);
  for (const icon of await settings(page).locator('img.common-ui-icon').all()) {
    // `complete` is also true for an image that failed to load, so the natural width is needed to
    // show that there is a picture.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await box(icon)).width).toBeCloseTo(90, 0);
  }

  await openMode(page, '外出布防');
  // 外出布防 is mode "1" and 在家布防, further down, is "0". Both go as quoted texts, and one read is made
  // on opening.
  await expect.poll(() => rawBodies(sim, '/security/modelInfo')).toEqual(['{"id":"1"}']);
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器']);
  await expect(actionRow(page, '烟雾报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(actionRow(page, '人体传感器').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expectRowsInCard(mode(page).locator('.common-ui-list'), mode(page).locator('.safety-action'));

  // The bar at the bottom: "添加布防设备" twice as wide as "保存", 30 units apart.
  const add = await box(mode(page).getByRole('button', { name: '添加布防设备' }));
  const save = await box(mode(page).getByRole('button', { name: '保存' }));
  // A precision of 1 allows the ratio to be off by less than 0.05; a precision of 0, used for the
  // gap below, allows less than half a pixel.
  expect(add.width / save.width).toBeCloseTo(2, 1);
  expect(save.x - (add.x + add.width)).toBeCloseTo(30, 0);
  const bar = await box(mode(page).locator('.safety-bar'));
  expect(bar.y + bar.height).toBeCloseTo(1200, 0);
  expect(save.height).toBeGreaterThanOrEqual(100);

  await actionRow(page, '烟雾报警器').getByRole('switch').click();
  await expect(actionRow(page, '烟雾报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // Flipping the switch neither saves the mode nor operates the device: both paths are still
  // unused until "保存" is tapped.
  expect(sim.requests('/security/addOrUpdateModel')).toHaveLength(0);
  expect(sim.requests('/device/execute')).toHaveLength(0);

  // The delay keeps "保存中" on screen long enough to be seen; with an instant reply it could be gone
  // before the check.
  sim.fault('/security/addOrUpdateModel', 'slow', { delayMs: 1500, times: 1 });
  await mode(page).getByRole('button', { name: '保存' }).click();
  await expect(overlay(page)).toContainText('保存中');
  // Every device of the mode is sent, not just the changed one: 301 went from on to off by the
  // tap, 205 was off already, and both appear as power 0.
  await expect.poll(() => rawBodies(sim, '/security/addOrUpdateModel')).toEqual([
    '{"id":"1","actions":[{"id":301,"power":0,"name":"烟雾报警器"},{"id":205,"power":0,"name":"人体传感器"}]}',
  ]);
  const banner = page.locator('[data-toast="banner"]');
  await expect(banner).toContainText('布防设备');
  await expect(banner).toContainText('已保存!~');
  await expect(overlay(page)).toHaveCount(0);
  // The second read follows the save, so the list shown afterwards comes from the platform and the
  // switch below is the stored value.
  await expect.poll(() => rawBodies(sim, '/security/modelInfo')).toEqual(['{"id":"1"}', '{"id":"1"}']);
  await expect(actionRow(page, '烟雾报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  await back(page, 'SafetyCheckedList');
  await openMode(page, '在家布防');
  await expect.poll(() => rawBodies(sim, '/security/modelInfo').at(-1)).toBe('{"id":"0"}');
  const blank = mode(page).getByText('暂无设备列表,请先添加设备');
  await expect(blank).toBeVisible();
  // The bottom edge of the text has to lie at or above the top edge of the bar, otherwise the
  // buttons would cover it.
  expect((await box(blank)).y + (await box(blank)).height).toBeLessThanOrEqual((await box(mode(page).locator('.safety-bar'))).y);
  await expect(mode(page).locator('.safety-action')).toHaveCount(0);
});

test('"添加布防设备" reads the sensors each time, ticked by the mode; ticks add a device switched off and unticks take it out', async ({ page, openApp, sim }) => {
  await openSettings(page, openApp);
  await openMode(page, '外出布防');
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器']);
  // An unsaved change, made before the list is opened. The later checks show that it outlasts a
  // visit to the security-device list.
  await actionRow(page, '人体传感器').getByRole('switch').click();
  await expect(actionRow(page, '人体传感器').getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  sim.fault('/device/sensorList', 'slow', { delayMs: 1500, times: 1 });
  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await expect(picker(page).getByRole('heading', { name: '安防设备列表' })).toBeVisible();
  await expect(picker(page).getByText('加载中...')).toBeVisible();
  const rows = picker(page).locator('.common-ui-tap');
  await expect(rows).toHaveText(['SOS报警器', '温湿度传感器', '人体传感器', '烟雾报警器', '燃气报警器']);
  expect(rawBodies(sim, '/device/sensorList')).toEqual(['']);
  await expectRowsInCard(picker(page).locator('.common-ui-list'), rows);
  // The mark at the row's right end.
  const first = await box(rows.first());
  const mark = await box(rows.first().locator('.common-ui-check'));
  expect(first.x + first.width - (mark.x + mark.width)).toBeLessThan(80);
  // Reads the ticked titles once, without waiting. After a change it is therefore passed to
  // `expect.poll`, which repeats it until the page has caught up.
  const ticked = () => picker(page).locator('.common-ui-row[data-checked="true"] .common-ui-title').allTextContents();
  // The order is that of the security-device list, not of the mode, which has 烟雾报警器 first.
  expect(await ticked()).toEqual(['人体传感器', '烟雾报警器']);

  await sensorRow(page, '燃气报警器').click();
  await expect.poll(ticked).toEqual(['人体传感器', '烟雾报警器', '燃气报警器']);
  await back(page, 'SafetySelectList');
  // A newly ticked device goes to the end of the mode's list and starts switched off, while 人体传感器
  // keeps the "on" set earlier.
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器', '燃气报警器']);
  await expect(actionRow(page, '燃气报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(actionRow(page, '人体传感器').getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await expect.poll(ticked).toEqual(['人体传感器', '烟雾报警器', '燃气报警器']);
  // Unticking takes the device out of the mode together with its switch position; the next visit
  // shows that nothing of it was kept.
  await sensorRow(page, '人体传感器').click();
  await back(page, 'SafetySelectList');
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '燃气报警器']);

  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await expect.poll(ticked).toEqual(['烟雾报警器', '燃气报警器']);
  await sensorRow(page, '人体传感器').click();
  await back(page, 'SafetySelectList');
  // Ticked again, 人体传感器 counts as new: it moves from second place to the end and is off, although
  // it was on before it was taken out.
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '燃气报警器', '人体传感器']);
  await expect(actionRow(page, '人体传感器').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // Three visits made three reads, so the devices are not kept from one visit to the next. None of
  // the ticks has saved anything.
  expect(rawBodies(sim, '/device/sensorList')).toEqual(['', '', '']);
  expect(sim.requests('/security/addOrUpdateModel')).toHaveLength(0);

  // An answer with no devices, which must give the blank text. It is a successful read and so
  // differs from a failed one.
  sim.fault('/device/sensorList', 'data', { data: [], times: 1 });
  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await expect(picker(page).getByText('暂无安防设备列表,请先添加安防设备')).toBeVisible();
  await expect(rows).toHaveCount(0);
});

test('a mode never shows or saves the other mode\'s devices: nothing until its own reply, and nothing after a refused read', async ({ page, openApp, sim }) => {
  await openSettings(page, openApp);
  await openMode(page, '外出布防');
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器']);
  // Leaves an unsaved change in the other mode, so that anything carried over to the next page
  // would have something to show.
  await actionRow(page, '烟雾报警器').getByRole('switch').click();
  await back(page, 'SafetyCheckedList');

  // Two seconds without an answer give time to check the loading text and to tap "保存" before the
  // mode's own list is known.
  sim.fault('/security/modelInfo', 'slow', { delayMs: 2000, times: 1 });
  await openMode(page, '在家布防');
  await expect(mode(page).getByText('加载中...')).toBeVisible();
  await expect(mode(page).locator('.safety-action')).toHaveCount(0);
  await mode(page).getByRole('button', { name: '保存' }).click();
  // Saving before the list has arrived does nothing: no overlay and no request. Sending the list
  // at that point could overwrite the stored mode with a wrong one.
  await expect(overlay(page)).toHaveCount(0);
  // Now the delayed reply is in, and it is the empty list of 在家布防, not the two devices seen
  // before.
  await expect(mode(page).getByText('暂无设备列表,请先添加设备')).toBeVisible();
  expect(sim.requests('/security/addOrUpdateModel')).toHaveLength(0);
  await back(page, 'SafetyCheckedList');

  sim.fault('/security/modelInfo', 'refuse', { message: '布防模式不存在', times: 1 });
  await openMode(page, '在家布防');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('布防模式不存在')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(mode(page).locator('.safety-action')).toHaveCount(0);
  // After a refused read the page has no list of its own to send, so the tap must again lead to no
  // save.
  await mode(page).getByRole('button', { name: '保存' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // A later request shows the click had its turn.
  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await expect.poll(() => sim.requests('/device/sensorList').length).toBe(1);
  expect(sim.requests('/security/addOrUpdateModel')).toHaveLength(0);
});

test('a save that gets no reply removes "保存中" and shows the client\'s text; the edited list stays', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openSettings(page, openApp);
  await openMode(page, '外出布防');
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器']);
  await actionRow(page, '人体传感器').getByRole('switch').click();
  await shortReceiveTimeout(page);
  // The delay is far longer than the shortened wait of the client, so the client gives up first
  // and no reply reaches the page.
  sim.fault('/security/addOrUpdateModel', 'slow', { delayMs: 60_000 });
  await mode(page).getByRole('button', { name: '保存' }).click();
  await expect(overlay(page)).toContainText('保存中');
  await expect(overlay(page)).toHaveCount(0);
  await expectPlainFailure(page, '服务器连接超时');
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器']);
  // The unsaved "on" is still there, so the user can try the save again without repeating the
  // change.
  await expect(actionRow(page, '人体传感器').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // One read, from opening. A successful save reads the mode again, a failed one must not, since
  // that would replace the edits.
  expect(sim.requests('/security/modelInfo')).toHaveLength(1);
});

test('a mode page reloaded reads and saves the mode it was opened for, and nothing of the other', async ({ page, openApp, sim }) => {
  await openSettings(page, openApp);
  await openMode(page, '在家布防');
  // The mode stands in the address. That is what a reload has to go by, because the state in
  // memory is lost.
  await expect(page).toHaveURL(/#\/PageName\.safety_checked_list\?mode=0$/);
  await expect(mode(page).getByText('暂无设备列表,请先添加设备')).toBeVisible();

  await page.reload();
  await expect(mode(page).getByRole('heading', { name: '在家布防' })).toBeVisible();
  await expect(mode(page).getByText('暂无设备列表,请先添加设备')).toBeVisible();
  await expect(mode(page).getByText('布防设备加载失败，点击重试')).toHaveCount(0);

  // A device added and switched on after the reload goes to this mode.
  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await sensorRow(page, '燃气报警器').click();
  // Waits until the tick shows before going back, so that the change has been taken in when the
  // mode page returns.
  await expect(picker(page).locator('.common-ui-row[data-checked="true"]')).toHaveText(['燃气报警器']);
  await back(page, 'SafetySelectList');
  await actionRow(page, '燃气报警器').getByRole('switch').click();
  await expect(actionRow(page, '燃气报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await mode(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-toast="banner"]')).toContainText('已保存!~');
  // The one added device goes to mode "0" with power 1. Nothing of 外出布防, such as 301 or 205, may
  // be among the actions.
  expect(rawBodies(sim, '/security/addOrUpdateModel')).toEqual(['{"id":"0","actions":[{"id":302,"power":1,"name":"燃气报警器"}]}']);

  // Reloaded again, the page shows what was saved there.
  await page.reload();
  await expect(actionNames(page)).toHaveText(['燃气报警器']);
  await expect(actionRow(page, '燃气报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // Opened, reloaded, read back after the save, reloaded: each read names this mode.
  expect(rawBodies(sim, '/security/modelInfo')).toEqual(Array(4).fill('{"id":"0"}'));

  // Nothing behind it after a reload: back leads to the main frame.
  await back(page, 'SafetyCheckedList');
  await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
});

test('a mode page or security-device list whose address names no mode says so, offers no control and leads back; nothing is asked', async ({ page, openApp, sim }) => {
  await openSettings(page, openApp);
  // Both pages take the same three addresses, six visits in all. Each starts from the settings
  // page and returns to it.
  for (const shown of [mode, picker]) {
    const route = shown === mode ? 'safety_checked_list' : 'safety_select_list';
    // The last two are an id that is neither 0 nor 1, and a mode's title where its id belongs.
    // Neither may fall back to a real mode.
    for (const query of ['', '?mode=2', '?mode=在家布防']) {
      // Setting the hash moves the running app to the route without loading the page anew.
      await page.evaluate((a) => (location.hash = a), `#/PageName.${route}${query}`);
      // The status is read with the label of its button, which is why the expected text ends in a
      // second "返回".
      await expect(shown(page).getByRole('status')).toHaveText('未选择布防模式，请返回后重新选择返回');
      await expect(shown(page).getByRole('button', { name: '保存' })).toHaveCount(0);
      await expect(shown(page).getByRole('button', { name: '添加布防设备' })).toHaveCount(0);
      await expect(shown(page).locator('.common-ui-tap')).toHaveCount(0);
      await expect(shown(page).getByText('暂无安防设备列表,请先添加安防设备')).toHaveCount(0);
      // Looked up inside the status and by its exact name, so that the bar's own way back cannot
      // be taken for it.
      await shown(page).getByRole('status').getByRole('button', { name: '返回', exact: true }).click();
      await expect(settings(page)).toBeVisible();
      await expect(shown(page)).toHaveCount(0);
    }
  }
  // Checked once after all six visits, so the total for each path has to be zero.
  for (const path of ['/security/modelInfo', '/security/addOrUpdateModel', '/device/sensorList']) expect(sim.requests(path)).toHaveLength(0);
});

test('the security-device list reloaded ticks the devices of its own mode, and back leads to that mode with the changes, ready to save', async ({ page, openApp, sim }) => {
  await openSettings(page, openApp);
  await openMode(page, '外出布防');
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器']);
  await mode(page).getByRole('button', { name: '添加布防设备' }).click();
  await expect(picker(page).locator('.common-ui-tap')).toHaveCount(5);
  await expect(page).toHaveURL(/#\/PageName\.safety_select_list\?mode=1$/);

  // The mode's list comes after the devices: the ticks still follow it.
  sim.raw.log.length = 0;
  sim.fault('/security/modelInfo', 'slow', { delayMs: 1500, times: 1 });
  await page.reload();
  const ticked = picker(page).locator('.common-ui-row[data-checked="true"] .common-ui-title');
  // The list is held back until the mode is known as well. Showing the devices earlier would
  // present them all as unticked.
  await expect(picker(page).getByText('加载中...')).toBeVisible();
  await expect(picker(page).locator('.common-ui-tap')).toHaveText(['SOS报警器', '温湿度传感器', '人体传感器', '烟雾报警器', '燃气报警器']);
  await expect(ticked).toHaveText(['人体传感器', '烟雾报警器']);
  await expect(picker(page).getByText('暂无安防设备列表,请先添加安防设备')).toHaveCount(0);
  expect(rawBodies(sim, '/security/modelInfo')).toEqual(['{"id":"1"}']);
  expect(rawBodies(sim, '/device/sensorList')).toEqual(['']);

  await sensorRow(page, '燃气报警器').click();
  await expect(ticked).toHaveText(['人体传感器', '烟雾报警器', '燃气报警器']);
  await back(page, 'SafetySelectList');
  // After the reload there is no mode page to return to in memory, yet back opens the one named in
  // the address, 外出布防.
  await expect(mode(page).getByRole('heading', { name: '外出布防' })).toBeVisible();
  await expect(page).toHaveURL(/#\/PageName\.safety_checked_list\?mode=1$/);
  await expect(actionNames(page)).toHaveText(['烟雾报警器', '人体传感器', '燃气报警器']);
  await expect(actionRow(page, '燃气报警器').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // The mode was read once, by the list: the page it leads to keeps the changes.
  expect(rawBodies(sim, '/security/modelInfo')).toEqual(['{"id":"1"}']);
  await mode(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-toast="banner"]')).toContainText('已保存!~');
  // 301 is still on and 205 still off as the platform gave them; 302, ticked after the reload,
  // follows at the end with power 0.
  expect(rawBodies(sim, '/security/addOrUpdateModel')).toEqual([
    '{"id":"1","actions":[{"id":301,"power":1,"name":"烟雾报警器"},{"id":205,"power":0,"name":"人体传感器"},{"id":302,"power":0,"name":"燃气报警器"}]}',
  ]);
  // From there back leads to the main frame.
  await back(page, 'SafetyCheckedList');
  await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
});

test('the security-device list opened alone whose mode does not come through says so and ticks nothing until the retry brings it', async ({ page, openApp, sim }) => {
  // Set before the app opens, because the page reads its mode straight away. It applies once, so
  // the retry gets a proper answer.
  sim.fault('/security/modelInfo', 'http500', { times: 1 });
  await openApp({ ...signedIn(), route: '/PageName.safety_select_list?mode=0' });
  await expect(picker(page).getByText('布防设备加载失败，点击重试')).toBeVisible();
  // No rows at all, rather than five unticked ones: without the mode's list the ticks would state
  // something unknown.
  await expect(picker(page).locator('.common-ui-tap')).toHaveCount(0);
  await picker(page).getByText('布防设备加载失败，点击重试').click();
  await expect(picker(page).locator('.common-ui-tap')).toHaveCount(5);
  // 在家布防 has no devices here, so after the retry five rows without a tick are the correct result
  // and no longer a sign of a failed read.
  await expect(picker(page).locator('.common-ui-row[data-checked="true"]')).toHaveCount(0);
  // The failed read and the retry, both for mode "0".
  expect(rawBodies(sim, '/security/modelInfo')).toEqual(['{"id":"0"}', '{"id":"0"}']);
  expect(sim.requests('/security/addOrUpdateModel')).toHaveLength(0);
});

// The device manager in Chromium against the simulator: floors and rooms, categories,
// the search with its history, the control pages a tap opens, and the active device
// controller's tag over a visit, with what reached the platform.
import type { Locator, Page } from '@playwright/test';
import { addManagerFloors } from '../platform-sim/routes/home';
import { controller, controllers, inApp, stack } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { prepare, signedIn, tab } from './frame_helpers';
import { failsThenRecovers, loadFaults } from './load_faults';

// Ninety seconds per test leaves room for the 30 s waits on the first screen. The load-failure
// tests at the end raise their own limit, since each works through a whole list of faults.
test.describe.configure({ timeout: 90_000 });

/**
 * Returns the recorded bodies of one path in the log's order. An empty body becomes undefined,
 * because JSON.parse would throw on an empty string. Tests mostly compare the whole array, so an
 * extra request fails them just as a missing one does.
 */
function bodies(sim: SimHandle, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

/**
 * Matches a screen only inside a navigation layer marked visible, so a page that lies covered by
 * another is not found. A count of 0 on such a locator therefore means "not the page on show",
 * which is weaker than "gone from the document".
 */
const visible = (page: Page, name: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const manager = (page: Page) => visible(page, 'DeviceManagePage');
const search = (page: Page) => visible(page, 'DeviceSearchPage');
/**
 * The panes share class names such as .dm-count and .dm-device, so lookups start from the pane of
 * one tab and don't pick up elements of the other.
 */
const pane = (page: Page, tab: 'room' | 'tag') => manager(page).locator(`.dm-pane[data-tab="${tab}"]`);
/**
 * Collapsed chips stay in the document with data-hidden="1". A plain .room-chip count thus gives
 * all the chips of a floor, and this locator gives those on show.
 */
const shownChips = (scope: Locator, cls: string) => scope.locator(`.${cls}:not([data-hidden="1"])`);
const device = (scope: Locator, id: number) => scope.locator(`.dm-device[data-device-id="${id}"]`);

/**
 * Reads the tag once from the running app. The same tag is the name under which the active device
 * controller is looked up, as the category test does. Where the tag changes along with a
 * navigation, callers wrap this in expect.poll, because the screen can appear before the tag has
 * changed.
 */
function activeTag(page: Page): Promise<string> {
  return controller(page, controllers.RoomController).read('deviceListTag');
}

/**
 * The floors go into the simulator before the app starts, because the home info is read on
 * opening. On return the first room's list has arrived, its count being 7, so callers can read the
 * request log and the chips at once.
 */
async function openManager(page: Page, sim: SimHandle, openApp: (o?: object) => Promise<Page>): Promise<void> {
  addManagerFloors(sim.raw.db);
  await openApp({ ...signedIn(), route: '/PageName.DeviceManagePage' });
  await expect(pane(page, 'room').locator('.dm-count')).toHaveText('全部（7）', { timeout: 30_000 });
}

test('by room: the first floor\'s first room, two lines of room chips until expanded, rows and tiles, a floor without rooms', async ({ page, sim, openApp }) => {
  await openManager(page, sim, openApp);
  const m = manager(page);
  await expect(m.locator('.vesk-app-bar-title')).toHaveText('设备管理');
  await expect(m.locator('.vesk-app-bar-back')).toHaveText('我的');
  // This request has an empty body, so the raw strings are compared instead of going through
  // bodies. The single entry also shows that opening the manager reads the home info once.
  expect(sim.requests('/home/homeInfo').map((e) => e.body)).toEqual(['']);
  // Room 11 is asked for without a tap: the first floor and its first room are chosen on opening,
  // and ALL stands where a category tag could be.
  expect(bodies(sim, '/device/listByRoomAndTag')).toEqual([{ roomId: 11, tag: 'ALL' }]);
  const room = pane(page, 'room');
  for (const text of ['楼层', '房间', '更多楼层和房间']) await expect(room.getByText(text, { exact: true })).toBeVisible();
  await expect(room.locator('.floor-chip')).toHaveText(['一楼', '二楼', '三楼', '阁楼', '未知']);
  await expect(room.locator('.room-chip[data-current="1"]')).toHaveText('客厅');
  await expect(room.locator('.dm-device .dm-name')).toHaveText(['客厅吊灯', '客厅灯带', '氛围灯', '客厅窗帘', '客厅空调', '阳台卷帘', '四键开关']);
  await expect(activeTag(page)).resolves.toBe('deviceManageRoom');
  await page.screenshot({ path: 'test-results/device-manager-room.png' });

  // "二楼": ten rooms, of which only two lines show.
  await room.locator('.floor-chip', { hasText: '二楼' }).click();
  await expect(room.locator('.room-chip[data-current="1"]')).toHaveText('书房');
  await expect(room.locator('.dm-count')).toHaveText('全部（1）');
  // Counts without the hidden filter, so the chips folded away are included in the ten.
  const all = await room.locator('.room-chip').count();
  expect(all).toBe(10);
  // Chips on one line share the same top edge, so the number of distinct tops is the number of
  // lines. evaluateAll reads once without retrying, which is why the waits on the current chip and
  // the count come first.
  const tops = await shownChips(room, 'room-chip').evaluateAll((els) => [...new Set(els.map((e) => e.getBoundingClientRect().top))]);
  expect(tops).toHaveLength(2);
  // Two lines alone would also be seen if all ten chips fitted into them. Fewer shown than present
  // proves that some are folded away.
  expect(await shownChips(room, 'room-chip').count()).toBeLessThan(all);
  await room.getByText('更多楼层和房间').click();
  await expect(shownChips(room, 'room-chip')).toHaveCount(all);
  await expect(room.locator('.dm-expand')).toHaveText('收起');
  await page.screenshot({ path: 'test-results/device-manager-expanded.png' });
  await room.locator('.room-chip', { hasText: '次卧' }).click();
  await expect(room.locator('.dm-device .dm-name')).toHaveText(['次卧吸顶灯']);
  // The log still holds the reads for the rooms opened earlier, so only the last entry is
  // compared.
  expect(bodies(sim, '/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 22, tag: 'ALL' });

  // The display switch: tiles in two columns, the same count.
  await room.locator('.floor-chip', { hasText: '一楼' }).click();
  await expect(room.locator('.dm-count')).toHaveText('全部（7）');
  await room.locator('.dm-switch').click();
  await expect(room.locator('.dm-tile')).toHaveCount(7);
  // Three tiles are enough to prove two columns: equal tops for the first and second rule out a
  // single column, and a lower third rules out three or more.
  const [a, b, c] = await room.locator('.dm-tile').evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect()));
  expect(a.top).toBe(b.top);
  expect(c.top).toBeGreaterThan(a.top);
  await expect(room.locator('.dm-count')).toHaveText('全部（7）');
  await page.screenshot({ path: 'test-results/device-manager-tiles.png' });

  // A floor without rooms: no room chips, no devices.
  await room.locator('.floor-chip', { hasText: '三楼' }).click();
  // The chips and the seven tiles of the floor shown before must be cleared, not left standing
  // because there is no new room to load.
  await expect(room.locator('.room-chip')).toHaveCount(0);
  await expect(room.locator('.dm-count')).toHaveText('全部（0）');
  await expect(room.locator('.dm-device')).toHaveCount(0);
});

test('by category: the whole home\'s tags, an air conditioner opens after its live values, a refused read opens nothing', async ({ page, sim, openApp }) => {
  await openManager(page, sim, openApp);
  await manager(page).getByRole('tab', { name: '品类' }).click();
  const tag = pane(page, 'tag');
  await expect(tag.locator('.tag-chip[data-current="1"]')).toHaveText('灯光');
  // The id 0 takes the place of a room id and asks for the tags of the whole home. The first of
  // them is then selected without a tap and its devices are read by tag alone, with no room in the
  // body.
  expect(bodies(sim, '/device/listTagByRoomId')).toEqual([{ id: 0 }]);
  await expect(tag.locator('.dm-count')).toHaveText('全部（5）');
  expect(bodies(sim, '/device/simpleListByTag')).toEqual([{ tag: 'LIGHT' }]);
  await expect(activeTag(page)).resolves.toBe('deviceManageTag');
  await page.screenshot({ path: 'test-results/device-manager-tag.png' });

  await tag.locator('.tag-chip', { hasText: '空调' }).click();
  await expect(tag.locator('.dm-device .dm-name')).toHaveText(['客厅空调', '卧室空调']);
  // With times set to 1 only the first read is refused, so tapping the same device again below
  // gets its values. The two equal bodies checked at the end are this refused read and the
  // successful one.
  sim.fault('/device/operateInfo', 'refuse', { message: '设备不存在', times: 1 });
  await device(tag, 105).click();
  await expect(page.getByText('设备不存在')).toBeVisible();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
  await expect(manager(page)).toBeVisible();
  // Looks through the whole document and not just the visible layer, so an air conditioner page
  // opened and hidden behind the manager would be caught too.
  await expect(page.locator('[data-screen="AirConditonPage"]')).toHaveCount(0);
  await expect(page.getByText('设备不存在')).toHaveCount(0);

  await device(tag, 105).click();
  await expect(visible(page, 'AirConditonPage')).toBeVisible();
  // The page shows the current device of the controller under the active tag.
  const shown = await inApp(
    page,
    ({ registry }, [rooms, devices]) => {
      // Follows the same path as the page: the room controller gives the tag, and the tag names
      // the device controller to ask. If the live values had not been stored, tp would come out
      // undefined and the comparison with 26 would fail.
      const tag = registry.findByName(rooms)!.deviceListTag;
      const current = registry.findByName(devices, tag)!.currentDevice;
      return { tag, id: current.id, remark: current.remark, tp: current.advancedParams?.tp };
    },
    [controllers.RoomController, controllers.RoomDeviceController] as const,
  );
  expect(shown).toEqual({ tag: 'deviceManageTag', id: 105, remark: '客厅空调', tp: '26' });
  expect(bodies(sim, '/device/operateInfo')).toEqual([{ id: 105 }, { id: 105 }]);
  await page.goBack();
  await expect(manager(page)).toBeVisible();
  await expect(activeTag(page)).resolves.toBe('deviceManageTag');
});

test('the second chip\'s devices stay when the first chip\'s reply comes late', async ({ page, sim, openApp }) => {
  // The delay hits the first category list only. That is the request for the lights, since their
  // chip is selected by default, so the curtain list asked for next overtakes it.
  sim.fault('/device/simpleListByTag', 'slow', { delayMs: 1500, times: 1 });
  // The wait is set up before the request exists, or a reply could slip past unseen. The LIGHT in
  // the posted data tells it apart from the curtain request on the same path, and reading the body
  // makes sure the reply has arrived in full.
  const lateLights = page.waitForResponse(async (r) => r.url().endsWith('/device/simpleListByTag') && (r.request().postData() ?? '').includes('LIGHT') && (await r.body()).length > 0);
  await openManager(page, sim, openApp);
  await manager(page).getByRole('tab', { name: '品类' }).click();
  const tag = pane(page, 'tag');
  await expect(tag.locator('.tag-chip', { hasText: '窗帘' })).toBeVisible();
  await tag.locator('.tag-chip', { hasText: '窗帘' }).click();
  await expect(tag.locator('.dm-device .dm-name')).toHaveText(['客厅窗帘', '阳台卷帘']);
  // The late reply for "灯光" arrives and changes nothing.
  await lateLights;
  // Two animation frames give the app time to handle the late reply and draw. Checked straight
  // away, the list could look right merely because nothing had been processed yet.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(tag.locator('.dm-device .dm-name')).toHaveText(['客厅窗帘', '阳台卷帘']);
  await expect(tag.locator('.tag-chip[data-current="1"]')).toHaveText('窗帘');
});

test('search: a word, its one history chip, kept after reopening, emptied at once by the delete picture', async ({ page, sim, openApp }) => {
  await openManager(page, sim, openApp);
  await manager(page).locator('.dm-search-entry').click();
  const s = search(page);
  await expect(s.getByText('搜索历史')).toBeVisible();
  await expect(s.locator('.history-chip')).toHaveCount(0);
  await expect(activeTag(page)).resolves.toBe('deviceManageSearch');
  const field = s.locator('.dm-search-field');
  await field.fill('吊灯');
  await field.press('Enter');
  await expect(s.locator('.dm-count')).toHaveText('全部（1）');
  await expect(device(s, 101).locator('.dm-name')).toHaveText('客厅吊灯');
  expect(bodies(sim, '/device/simpleListByName')).toEqual([{ name: '吊灯' }]);
  await page.screenshot({ path: 'test-results/device-search-results.png' });
  // The same word is searched again on purpose: it sends a second request, yet the history below
  // must list the word once. Nothing on the page marks the repeat, so the request log is polled
  // for it.
  await field.press('Enter');
  await expect.poll(() => bodies(sim, '/device/simpleListByName')).toHaveLength(2);
  await s.getByText('取消').click();
  await expect(s.locator('.history-chip')).toHaveText(['吊灯']);
  await page.screenshot({ path: 'test-results/device-search-history.png' });

  // Leave and come back: the stored history is read again.
  await s.locator('.vesk-app-bar-back').click();
  await expect(manager(page)).toBeVisible();
  await expect(activeTag(page)).resolves.toBe('deviceManageRoom');
  await manager(page).locator('.dm-search-entry').click();
  await expect(search(page).locator('.history-chip')).toHaveText(['吊灯']);
  // The match is on part of the text, so a count of any size would be found. The search page must
  // come back with its history but without the results of the last visit.
  await expect(search(page).getByText('全部（', { exact: false })).toHaveCount(0);
  await search(page).locator('.dm-history-delete').click();
  await expect(search(page).locator('.history-chip')).toHaveCount(0);
  // Checked once the chips are gone: the deletion has already happened and no confirmation was
  // asked for.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the active controller over a visit: a search result\'s page, then a category device shows that device; back restores the room tab', async ({ page, sim, openApp }) => {
  addManagerFloors(sim.raw.db);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  const roomTab = (name: string) => page.locator('.room-tabs').getByRole('tab', { name, exact: true });
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await roomTab('厨房').click();
  // Remembers which controller the room tab uses: the tag 2 of this room is what the last line of
  // the test expects to find again.
  await expect.poll(() => activeTag(page)).toBe('2');
  // Runs inside the page, so the manager is pushed over the running frame and there is a room tab
  // to go back to. openManager would start on the manager's own route instead. The result of
  // toNamed is dropped, and the wait for the count below takes its place.
  await inApp(
    page,
    ({ registry, Get }, rooms) => {
      registry.findByName(rooms)!.changeolddeviceListTag();
      void Get.toNamed('/PageName.DeviceManagePage');
    },
    controllers.RoomController,
  );
  await expect(pane(page, 'room').locator('.dm-count')).toHaveText('全部（7）', { timeout: 30_000 });
  await manager(page).getByRole('tab', { name: '品类' }).click();
  await expect(pane(page, 'tag').locator('.dm-count')).toHaveText('全部（5）');

  // Search result A (101) opens and shows A.
  await manager(page).locator('.dm-search-entry').click();
  const field = search(page).locator('.dm-search-field');
  await field.fill('吊灯');
  await field.press('Enter');
  await device(search(page), 101).click();
  await expect(visible(page, 'LightPage').locator('.vesk-app-bar-title')).toHaveText('客厅吊灯');
  await page.goBack();
  await expect(search(page)).toBeVisible();
  await page.goBack();
  await expect(manager(page)).toBeVisible();
  // The manager goes back to the controller of the tab it was on. Here that is the category tab,
  // which was open when the search began; in the search test above the same way back gives
  // deviceManageRoom.
  await expect.poll(() => activeTag(page)).toBe('deviceManageTag');

  // Device B (102) of the category view shows B.
  await device(pane(page, 'tag'), 102).click();
  // The title must be that of 102. If the page still read the search's controller, it would show
  // the ceiling lamp 101 opened just before.
  await expect(visible(page, 'DimmingLightPage').locator('.vesk-app-bar-title')).toHaveText('客厅灯带');
  await page.goBack();
  await manager(page).getByRole('tab', { name: '位置' }).click();
  await expect.poll(() => activeTag(page)).toBe('deviceManageRoom');

  // The browser's back leaves the manager once and gives the room tab its controller back.
  await page.goBack();
  // One step back is enough, so the tab changes and the pages opened and closed in between must
  // not have left entries in the browser's history.
  await expect(manager(page)).toHaveCount(0);
  await expect(roomTab('厨房')).toBeVisible();
  await expect.poll(() => activeTag(page)).toBe('2');
});

test('"智能场景" from a page the manager opened: the manager stays with the scene tab beneath; back shows that tab; after 设备 its devices open full pages', async ({ page, sim, openApp }) => {
  addManagerFloors(sim.raw.db);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  // Goes in by the taps a user makes, through the mine tab. It is used twice and needs the frame's
  // tab bar on show.
  const openFromMine = async () => {
    await tab(page, '我的').click();
    await visible(page, 'MinePage').getByText('设备管理', { exact: true }).click();
    await expect(pane(page, 'room').locator('.dm-count')).toHaveText('全部（7）', { timeout: 30_000 });
  };
  // A locator is looked up anew at each use, so this one serves every light page opened in the
  // test.
  const light = visible(page, 'LightPage');
  await openFromMine();
  await device(pane(page, 'room'), 101).click();
  await expect(light.locator('.vesk-app-bar-title')).toHaveText('客厅吊灯');
  await light.getByText('智能场景', { exact: true }).click();
  // The page it was opened from is shown, the frame's tab switched beneath it.
  await expect(manager(page)).toBeVisible();
  // Zero here means the light page is no longer the one on show.
  await expect(light).toHaveCount(0);
  // The manager covers the frame, and role queries leave out hidden elements by default. Without
  // includeHidden the selected tab beneath could not be found.
  await expect(page.getByRole('tab', { name: '场景', exact: true, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => activeTag(page)).toBe('deviceManageRoom');
  // Its devices still open as they did.
  await device(pane(page, 'room'), 102).click();
  await expect(visible(page, 'DimmingLightPage').locator('.vesk-app-bar-title')).toHaveText('客厅灯带');
  await page.goBack();
  await expect(manager(page)).toBeVisible();

  // The browser's back closes it onto the scene tab, the device tab's controller active again.
  await page.goBack();
  await expect(manager(page)).toHaveCount(0);
  await expect(visible(page, 'ScenePage')).toBeVisible();
  await expect(tab(page, '场景')).toHaveAttribute('aria-selected', 'true');
  // No room tab was tapped in this test, so the device tab's own tag is 0, where the test before,
  // which chose a room, expects 2.
  await expect.poll(() => activeTag(page)).toBe('0');
  // Only the frame is left on the stack: the manager and the light page opened from it are both
  // gone.
  await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);

  // From a search result: back to the search page, then the manager, then the scene tab.
  await tab(page, '设备').click();
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
  await openFromMine();
  await manager(page).locator('.dm-search-entry').click();
  const field = search(page).locator('.dm-search-field');
  await field.fill('吊灯');
  await field.press('Enter');
  await device(search(page), 101).click();
  await light.getByText('智能场景', { exact: true }).click();
  // The search page appears again with its one result still listed, although the word was not
  // entered a second time.
  await expect(search(page).locator('.dm-count')).toHaveText('全部（1）');
  await expect.poll(() => activeTag(page)).toBe('deviceManageSearch');
  await device(search(page), 101).click();
  await expect(light.locator('.switch-row')).toBeVisible();
  await expect(light.locator('.vesk-app-bar-title')).toHaveText('客厅吊灯');
  await page.goBack();
  await search(page).locator('.vesk-app-bar-back').click();
  await expect(manager(page)).toBeVisible();
  await expect.poll(() => activeTag(page)).toBe('deviceManageRoom');
  await device(pane(page, 'room'), 103).click();
  await expect(visible(page, 'RgbLightPage').locator('.color-panel')).toBeVisible();
  await page.goBack();
  // Leaves by the app bar this time. The manager was opened from the mine tab, but the scene tab
  // was selected beneath it in the meantime, and that is the one shown.
  await manager(page).locator('.vesk-app-bar-back').click();
  await expect(visible(page, 'ScenePage')).toBeVisible();
});

// The device manager (from the mine tab) and the scene editor's device picker under each
// way a list load fails: the note where 全部（0） would be, the way out still there, and
// once the fault is cleared one tap or pull brings the list.
type Where = 'manager' | 'picker';
/**
 * Each row names the request to break, the tab whose opening sends it, the note expected in place
 * of the list, and the elements that prove the list came back. Rows whose content is .dm-device
 * also go through the empty-list check at the end of the test.
 */
const managerLoads: { title: string; where: Where; tab: '位置' | '品类'; path: string; note: string; content: string }[] = [
  { title: 'the manager\'s categories', where: 'manager', tab: '品类', path: '/device/listTagByRoomId', note: '品类加载失败，下拉重试', content: '.tag-chip' },
  { title: 'the manager\'s category devices', where: 'manager', tab: '品类', path: '/device/simpleListByTag', note: '设备加载失败，下拉重试', content: '.dm-device' },
  { title: 'the picker\'s floors', where: 'picker', tab: '位置', path: '/home/homeInfo', note: '楼层加载失败，下拉重试', content: '.floor-chip' },
  { title: 'the picker\'s room devices', where: 'picker', tab: '位置', path: '/device/listByRoomAndTag', note: '设备加载失败，下拉重试', content: '.dm-device' },
  { title: 'the picker\'s categories', where: 'picker', tab: '品类', path: '/device/listTagByRoomId', note: '品类加载失败，下拉重试', content: '.tag-chip' },
  { title: 'the picker\'s category devices', where: 'picker', tab: '品类', path: '/device/simpleListByTag', note: '设备加载失败，下拉重试', content: '.dm-device' },
];

// Makes one test per row, and each test runs through every fault within a single app session,
// reopening the manager or picker for each.
for (const load of managerLoads) {
  test(`${load.title} under each fault: the note, the way out, and one retry`, async ({ page, sim, openApp }) => {
    test.setTimeout(240_000);
    const picker = page.locator('[data-sheet="ChooseDeviceNav"]:visible');
    const editor = visible(page, 'SceneDetailPage');
    const mine = page.locator('[data-screen="MinePage"]');
    await prepare(page);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    if (load.where === 'manager') {
      await tab(page, '我的').click();
      await expect(mine).toBeVisible();
    } else {
      // The scene editor is opened once and stays open beneath. In each round only the picker
      // sheet is opened from it and cancelled again.
      await tab(page, '场景').click();
      await page.locator('[data-screen="ScenePage"]').getByRole('tab', { name: '自定义' }).click();
      await page.locator('[data-screen="ScenePage"] .scene-add').click();
      await expect(editor.getByRole('button', { name: '创建场景' })).toBeVisible();
    }
    // The manager and the picker use the same tab names and list classes, so from here on one set
    // of steps serves both.
    const host = load.where === 'manager' ? manager(page) : picker;
    for (const [i, fault] of loadFaults.entries()) {
      await test.step(fault.label, async () => {
        // Kept as a function because the moment differs: for the location tab the fault must be
        // set before the host opens, for the category tab only after the room list has loaded.
        const arm = () => sim.fault(load.path, fault.kind, fault.extra);
        // The room tab loads first; a fault of the category tab waits for its tap.
        if (load.tab === '位置') arm();
        if (load.where === 'manager') await mine.getByText('设备管理', { exact: true }).click();
        else await editor.locator('[data-row="add-condition"]').click();
        await expect(host.getByRole('tab', { name: load.tab })).toBeVisible();
        if (load.tab === '品类') {
          // Waits for the room devices before setting the fault, so that the failure belongs to
          // the category tab's load and not to the opening.
          await expect(host.locator('.dm-device:visible').first()).toBeVisible();
          arm();
          await host.getByRole('tab', { name: '品类' }).click();
        }
        const pane = host.locator(load.tab === '位置' ? '.edit-by-room' : '.edit-by-tag');
        // Faults at even positions are retried with a tap and those at odd positions with a pull,
        // so the first uses a tap and the second a pull, and both ways are exercised.
        await failsThenRecovers(page, sim, { path: load.path, fault, screen: pane, note: load.note, content: pane.locator(load.content), action: i % 2 ? 'pull' : 'tap', bar: false });
        if (load.where === 'manager') {
          await manager(page).locator('.vesk-app-bar-back').click();
          await expect(mine).toBeVisible();
        } else {
          await picker.locator('.scene-sheet-header').getByRole('button', { name: '取消' }).click();
          await expect(picker).toHaveCount(0);
          await expect(editor).toBeVisible();
        }
      });
    }
    // An empty list is no failure: 全部（0） as before.
    if (load.content !== '.dm-device') return;
    // The listener comes before the steps that send the request, because a quick reply could
    // otherwise be missed and the later await would hang.
    const answered = page.waitForResponse((r) => r.url().endsWith(load.path));
    if (load.tab === '位置') sim.fault(load.path, 'data', { data: [] });
    if (load.where === 'manager') await mine.getByText('设备管理', { exact: true }).click();
    else await editor.locator('[data-row="add-condition"]').click();
    if (load.tab === '品类') {
      await expect(host.locator('.dm-device:visible').first()).toBeVisible();
      sim.fault(load.path, 'data', { data: [] });
      await host.getByRole('tab', { name: '品类' }).click();
    }
    // Judges the zero only after the reply has come, so that a count drawn before the load
    // finished cannot pass for the answer.
    await answered;
    const pane = host.locator(load.tab === '位置' ? '.edit-by-room' : '.edit-by-tag');
    await expect(pane.locator('.dm-count')).toHaveText('全部（0）');
    await expect(pane.getByText(load.note)).toHaveCount(0);
  });
}

// The house-type plan chooser in Chromium against the simulator: the filters, the
// plan tiles, and the room merge dialog with what reached the platform.
import type { Page } from '@playwright/test';
import { currentRoute } from './app_driver';
import { expect, test } from './fixtures';
import { signedIn } from './frame_helpers';
import { failsThenRecovers, loadFaults } from './load_faults';

// Covers slow starts: `openChooser` alone may wait up to 30 s for the first room row. The fault
// tests at the end raise the limit again for themselves.
test.describe.configure({ timeout: 60_000 });

type Sim = { requests(path: string): { body: string }[] };

/**
 * An empty body becomes `undefined`, because `JSON.parse('')` would throw.
 */
const bodies = (sim: Sim, path: string): unknown[] => sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
/**
 * The bodies exactly as sent, for checks where an empty body or the order of the keys matters;
 * `bodies` loses both.
 */
const raw = (sim: Sim, path: string): string[] => sim.requests(path).map((r) => r.body);

/**
 * `last()` picks one element when several chooser screens are in the DOM at once, where a plain
 * locator would fail as ambiguous.
 */
const chooser = (page: Page) => page.locator('[data-screen="ChooseHuxing"]').last();
const chip = (page: Page, name: string) => chooser(page).locator('.hx-chip', { hasText: name });
const tile = (page: Page, id: number) => chooser(page).locator(`.hx-tile[data-plan-id="${id}"]`);
const merge = (page: Page) => page.getByRole('dialog', { name: '房间合并' });
const mergeRow = (page: Page, i: number) => merge(page).locator('.hx-merge-row').nth(i);
/**
 * Waits until the animations running at this moment have finished. One that repeats forever would
 * never let this resolve, and a cancelled one makes it reject.
 */
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/**
 * Goes in through the rooms page's own menu instead of opening the chooser's route directly, so
 * that the rooms page lies underneath and going back has somewhere to land. It returns only once
 * plan 501 is drawn, so the plan list has been answered by then.
 */
async function openChooser(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.RoomsManagePage' });
  const rooms = page.locator('[data-screen="RoomsManagePage"]');
  await expect(rooms.locator('.room-row', { hasText: '客厅' })).toBeVisible({ timeout: 30_000 });
  await rooms.locator('.rooms-plus').click();
  await page.locator('.rooms-menu').getByRole('menuitem', { name: '户型管理' }).click();
  await expect(tile(page, 501)).toBeVisible();
}

/**
 * `row` counts from 0. The item is looked up on the whole page, not inside the row, so only one
 * menu may be open; the closing wait for no `.dropdown-menu` keeps a following `choose` from
 * finding this menu's items.
 */
async function choose(page: Page, row: number, menu: 'floor' | 'room', name: string): Promise<void> {
  await mergeRow(page, row).locator(`.hx-${menu}-menu .dropdown-button2`).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await expect(page.locator('.dropdown-menu')).toHaveCount(0);
}

/**
 * Needs the chooser open with plan 501 shown. Row 4 is the fifth and last row, so seeing it means
 * the whole list is there; the animations are then left to end so that later clicks and
 * screenshots meet a dialog at rest.
 */
async function openMerge(page: Page): Promise<void> {
  await tile(page, 501).click();
  await expect(mergeRow(page, 4)).toBeVisible();
  await settled(page);
}

test('the catalogue, its filters and a kept choice after reopening', async ({ page, sim, openApp }) => {
  await openChooser(page, openApp);
  const c = chooser(page);
  // One request each, with an empty body. Compared raw, since `bodies` would turn the empty text
  // into `undefined`.
  expect([raw(sim, '/cloudHome/homeTypeList'), raw(sim, '/cloudHome/areaList')]).toEqual([[''], ['']]);
  // Exactly one plan request so far; a filter that is not chosen goes out as an empty string
  // rather than being left out.
  expect(bodies(sim, '/cloudHome/modelList')).toEqual([{ area: '', name: '', type: '' }]);
  await expect(c.locator('.vesk-app-bar-title')).toHaveText('选择户型');
  await expect(c.locator('.vesk-app-bar-back')).toHaveText('房间管理');
  await expect(c.locator('.hx-filter-label')).toHaveText(['类型', '面积']);
  await expect(chip(page, '三室')).toBeVisible();
  await expect(chip(page, '80-100')).toBeVisible();
  await expect(tile(page, 501).locator('.hx-tile-name')).toHaveText('A户型');
  await expect(tile(page, 501).locator('.hx-tile-size')).toHaveText('建面 89m²  三室两厅', { useInnerText: true });
  await expect(c.getByText('未找到合适的户型')).toBeVisible();
  await page.screenshot({ path: 'test-results/choose-huxing.png' });

  // Marks the end of the log so that the slice below holds only what the tap on 完成 caused: with no
  // plan chosen it sends nothing and the chooser stays open.
  const before = sim.raw.log.length;
  await c.getByText('完成').click();
  expect(await currentRoute(page)).toBe('/PageName.ChooseHuxing');
  expect(sim.raw.log.slice(before)).toEqual([]);

  // A chip toggles: the first tap sends type 三室 and leaves one tile, the second sends the empty
  // type again. The last body is polled because the request may go out a little after the tap.
  await chip(page, '三室').click();
  await expect.poll(() => bodies(sim, '/cloudHome/modelList').at(-1)).toEqual({ area: '', name: '', type: '三室' });
  await expect(chip(page, '三室')).toHaveCSS('background-color', 'rgb(242, 151, 35)');
  await expect(chooser(page).locator('.hx-tile')).toHaveCount(1);
  await chip(page, '三室').click();
  await expect.poll(() => bodies(sim, '/cloudHome/modelList').at(-1)).toEqual({ area: '', name: '', type: '' });
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '0');
  await expect(chip(page, '三室')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');

  // Kept through "未找到合适的户型": highlighted again, a first tap keeps it, a second clears it.
  await chip(page, '三室').click();
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '1');
  await c.getByText('未找到合适的户型').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsManagePage');
  await page.locator('[data-screen="RoomsManagePage"] .rooms-plus').click();
  await page.locator('.rooms-menu').getByRole('menuitem', { name: '户型管理' }).click();
  await expect.poll(() => bodies(sim, '/cloudHome/modelList').at(-1)).toEqual({ area: '', name: '', type: '三室' });
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '1');
  // The next tap repeats the body already sent last, so the body alone could not show a new
  // request; the count has to grow by one.
  const sent = bodies(sim, '/cloudHome/modelList').length;
  await chip(page, '三室').click();
  await expect.poll(() => bodies(sim, '/cloudHome/modelList').length).toBe(sent + 1);
  expect(bodies(sim, '/cloudHome/modelList').at(-1)).toEqual({ area: '', name: '', type: '三室' });
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '1');
  await chip(page, '三室').click();
  await expect.poll(() => bodies(sim, '/cloudHome/modelList').at(-1)).toEqual({ area: '', name: '', type: '' });
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '0');
});

test('a plan opens the merge; ticked rows move onto their targets and the device tab rooms reload', async ({ page, sim, openApp }) => {
  await openChooser(page, openApp);
  await openMerge(page);
  expect(bodies(sim, '/cloudHome/floorModelList')).toEqual([{ id: 501 }]);
  expect(raw(sim, '/cloudHome/roomList')).toEqual(['']);
  // A locator is looked up afresh at each use, so `m` can still be asked for a count of 0 after
  // the dialog has closed.
  const m = merge(page);
  await expect(m.getByText('房间合并', { exact: true })).toBeVisible();
  await expect(m.getByText('房间合并后，原房间内的所有设备都将迁移到新房间内')).toBeVisible();
  await expect(m.getByText('房间列表')).toBeVisible();
  // An array given to `toHaveText` checks the number of elements and their order as well as their
  // texts.
  await expect(m.locator('.hx-merge-name')).toHaveText(['原客厅', '原主卧', '原厨房', '原书房', '原次卧']);
  await expect(m.locator('.hx-floor-menu')).toHaveText(Array(5).fill('一层'));
  await expect(m.locator('.hx-room-menu')).toHaveText(Array(5).fill('客厅'));
  await expect(m.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/choose-huxing-merge.png' });

  await m.getByText('全选').click();
  await expect(m.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // Changing the floor resets the row's room: 二层 shows 请选择 with the room menu disabled, and going
  // back to 一层 brings 客厅 again. The row then ends on 卧室, which is the target sent below.
  await choose(page, 2, 'floor', '二层');
  await expect(mergeRow(page, 2).locator('.hx-room-menu')).toHaveText('请选择');
  await expect(mergeRow(page, 2).locator('.hx-room-menu .dropdown-button2')).toHaveAttribute('aria-disabled', 'true');
  await choose(page, 2, 'floor', '一层');
  await expect(mergeRow(page, 2).locator('.hx-room-menu')).toHaveText('客厅');
  await choose(page, 2, 'room', '卧室');
  await expect(mergeRow(page, 2).locator('.hx-room-menu')).toHaveText('卧室');
  // The menus change no tick.
  await expect(m.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // Row 0 keeps its preset 客厅 and row 2 has 卧室, so the request carries two pairs, 11 to 701 and 13
  // to 702. The three unticked rows are left out although they show a target too.
  await mergeRow(page, 0).locator('.hx-merge-tick').click();
  await mergeRow(page, 2).locator('.hx-merge-tick').click();
  await expect(mergeRow(page, 0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/choose-huxing-merge-ticked.png' });
  // Counted before confirming, because earlier loads may already have asked for this list; exactly
  // one more is expected afterwards.
  const roomLists = sim.requests('/home/roomList').length;
  await m.getByRole('button', { name: '确认' }).click();
  await expect(m).toHaveCount(0);
  // Read once without polling: the request must already be logged when the dialog is gone.
  expect(raw(sim, '/cloudHome/changeRoom')).toEqual(['{"changeInfoList":[{"roomId":11,"targetRoomId":701},{"roomId":13,"targetRoomId":702}],"modelId":501}']);
  await expect.poll(() => sim.requests('/home/roomList').length).toBe(roomLists + 1);
  expect(await currentRoute(page)).toBe('/PageName.ChooseHuxing');
  await expect(tile(page, 501)).toHaveAttribute('data-current', '1');
  await expect(tile(page, 501)).toHaveCSS('border-top-color', 'rgb(255, 170, 72)');
});

test('a row without a target room is refused, none ticked sends an empty list; closing sends nothing; failing floors open nothing', async ({ page, sim, openApp }) => {
  await openChooser(page, openApp);
  await openMerge(page);
  // 二层 leaves the row without a room, so ticking it gives a ticked row with no target, which
  // confirming must refuse.
  await choose(page, 3, 'floor', '二层');
  await mergeRow(page, 3).locator('.hx-merge-tick').click();
  await merge(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.toast-layer').getByText('请选择房间')).toBeVisible();
  await expect(merge(page)).toBeVisible();
  expect(sim.requests('/cloudHome/changeRoom')).toEqual([]);

  // Tapping the panel keeps it; tapping above it and "取消" close it without a request.
  await merge(page).getByText('房间列表').click();
  await expect(merge(page)).toBeVisible();
  // A plain viewport position near the top edge; it works only while the panel leaves that spot
  // uncovered.
  await page.mouse.click(195, 40);
  await expect(merge(page)).toHaveCount(0);
  await openMerge(page);
  // The tick set on row 3 before closing is gone: a reopened dialog starts with no row ticked.
  await expect(merge(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  await merge(page).getByRole('button', { name: '取消' }).click();
  await expect(merge(page)).toHaveCount(0);
  expect(sim.requests('/cloudHome/changeRoom')).toEqual([]);

  await openMerge(page);
  await merge(page).getByRole('button', { name: '确认' }).click();
  await expect(merge(page)).toHaveCount(0);
  // The only request of the test so far, so the refusal and both ways of closing added none.
  expect(bodies(sim, '/cloudHome/changeRoom')).toEqual([{ changeInfoList: [], modelId: 501 }]);

  await tile(page, 502).click();
  await expect(page.getByText('户型楼层加载失败')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(merge(page)).toHaveCount(0);
  expect(bodies(sim, '/cloudHome/floorModelList').at(-1)).toEqual({ id: 502 });
  // Still the one request with the empty list from above. The plan is marked as current even
  // though its floors did not load.
  expect(sim.requests('/cloudHome/changeRoom')).toHaveLength(1);
  await expect(tile(page, 502)).toHaveAttribute('data-current', '1');
});

// The counterpart of leaving through 未找到合适的户型, which keeps the chosen type for the next opening.
test('the back button clears the choices', async ({ page, sim, openApp }) => {
  await openChooser(page, openApp);
  await chip(page, '三室').click();
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '1');
  await chooser(page).locator('.vesk-app-bar-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsManagePage');
  await page.locator('[data-screen="RoomsManagePage"] .rooms-plus').click();
  await page.locator('.rooms-menu').getByRole('menuitem', { name: '户型管理' }).click();
  await expect(tile(page, 502)).toBeVisible();
  expect(bodies(sim, '/cloudHome/modelList').at(-1)).toEqual({ area: '', name: '', type: '' });
  await expect(chip(page, '三室')).toHaveAttribute('data-current', '0');
});

// Each catalogue load under each way it can fail: the note under the bar instead of an
// empty chooser, and once the fault is cleared one tap or pull brings what was missing;
// back leaves for the rooms page.
const catalogueLoads: [string, string, (page: Page) => ReturnType<Page['locator']>][] = [
  ['/cloudHome/modelList', 'the plans', (page) => tile(page, 501)],
  ['/cloudHome/homeTypeList', 'the house types', (page) => chip(page, '三室')],
  ['/cloudHome/areaList', 'the areas', (page) => chip(page, '60-80')],
];

// Registers one test per catalogue request. `content` is a function because a locator needs the
// page, which exists only inside a running test.
for (const [path, title, content] of catalogueLoads) {
  test(`${title} under each fault: the note and one retry; back leaves`, async ({ page, sim, openApp }) => {
    // Replaces the file's limit, since a single test opens the chooser once for every fault.
    test.setTimeout(240_000);
    // A first opening without faults; going back then leaves the rooms page on top, the place each
    // step starts from and returns to.
    await openChooser(page, openApp);
    await chooser(page).locator('.vesk-app-bar-back').click();
    const rooms = page.locator('[data-screen="RoomsManagePage"]');
    await expect(rooms).toBeVisible();
    for (const [i, fault] of loadFaults.entries()) {
      await test.step(fault.label, async () => {
        // Set before the menu is tapped, because opening the chooser starts the loads.
        sim.fault(path, fault.kind, fault.extra);
        await rooms.locator('.rooms-plus').click();
        await page.locator('.rooms-menu').getByRole('menuitem', { name: '户型管理' }).click();
        // The retry alternates with the index: the first fault is retried by a tap, the second by
        // a pull, and so on.
        await failsThenRecovers(page, sim, { path, fault, screen: chooser(page), note: '户型加载失败，下拉重试', content: content(page), action: i % 2 ? 'pull' : 'tap' });
        await expect(chooser(page).getByText('未找到合适的户型')).toBeVisible();
        await chooser(page).locator('.vesk-app-bar-back').click();
        // The old chooser must be gone before the next step, or its chips and tiles could be taken
        // for those of the new one.
        await expect(chooser(page)).toHaveCount(0);
      });
    }
    // An empty list is no failure: the chooser as it shows without choices.
    sim.fault(path, 'data', { data: [] });
    // Listening starts before the tap, as an answer arriving earlier would be missed. Awaiting it
    // matters for the two absence checks below, which would also pass on a screen that has not
    // loaded yet.
    const answered = page.waitForResponse((r) => r.url().endsWith(path));
    await rooms.locator('.rooms-plus').click();
    await page.locator('.rooms-menu').getByRole('menuitem', { name: '户型管理' }).click();
    await answered;
    await expect(chooser(page).getByText('未找到合适的户型')).toBeVisible();
    await expect(content(page)).toHaveCount(0);
    await expect(chooser(page).getByText('户型加载失败，下拉重试')).toHaveCount(0);
  });
}

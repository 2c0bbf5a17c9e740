// The pad's "楼层管理" and "房间管理": the home's floors and a floor's rooms, added and
// renamed through the rename page and deleted from their swipe rows.
import type { Locator, Page } from '@playwright/test';
import { floors } from '../platform-sim/routes/floor';
import { expect, test } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts } from './failure_helpers';
import { bodies, signedIn, swipeRowOpen, uncaughtErrors } from './frame_helpers';

// Tablet pages, swiped with a finger.
test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: true });

const floorPage = (page: Page) => page.locator('[data-screen="FloorPage"]');
const roomPage = (page: Page) => page.locator('[data-screen="RoomPage"]');
const rename = (page: Page) => page.locator('[data-screen="TextEdit"]');
const titles = (screen: Locator) => screen.locator('.common-ui-title');
/**
 * The pattern is anchored at both ends, so only a row whose whole title equals the name matches.
 * The name goes into it unescaped, so it should hold no pattern characters. After a rename the old
 * name matches nothing, and the row must be looked up by the new one.
 */
const row = (screen: Locator, name: string) => screen.locator('.vesk-slidable').filter({ has: screen.page().locator('.common-ui-title', { hasText: new RegExp(`^${name}$`) }) });
const banner = (page: Page) => page.locator('[data-toast="banner"]');
/**
 * The overlay and the banner are told apart by their `data-toast` value, so a test can require one
 * to be gone while the other shows.
 */
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
/**
 * Both a refused request's message and the question before a delete come up under this one title,
 * so the tests also check the text inside.
 */
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });

async function openFloors(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.floor_page' });
  // Waits for the heading only. The rows may still be loading, so a test that goes on to swipe or
  // tap one first waits for the titles.
  await expect(floorPage(page).getByRole('heading', { name: '楼层管理' })).toBeVisible();
}

/** Types a name on the open rename page titled `title` and saves it. */
async function saveName(page: Page, title: string, from: string, name: string): Promise<void> {
  await expect(rename(page).getByRole('heading', { name: title })).toBeVisible();
  // The old text (empty for an add) must stand in the field before the new name is typed; this
  // also proves that the page was opened for the right floor or room.
  await expect(rename(page).locator('input')).toHaveValue(from);
  await rename(page).locator('input').fill(name);
  await rename(page).getByRole('button', { name: '保存' }).click();
}

async function expectBanner(page: Page, title: string, message: string): Promise<void> {
  await expect(banner(page).locator('.banner-title')).toHaveText(title);
  await expect(banner(page).locator('.banner-message')).toHaveText(message);
}

/** The banner is gone, so the next one can show. */
async function bannerGone(page: Page): Promise<void> {
  // Nothing here closes the banner; it goes by itself, hence the longer wait.
  await expect(banner(page)).toHaveCount(0, { timeout: 10_000 });
}

/** What of the list lies out of sight: each row inside its card, the card and the add button inside the page, the button big enough to hit. */
function layoutFaults(screen: Locator): Promise<string[]> {
  // Runs in the browser, where all boxes share the viewport's coordinates. The faults come back as
  // text with their measures, so a failed comparison with `[]` prints what is wrong. It needs a
  // list card and an add button on the screen: without either, the `!` lookups throw.
  return screen.evaluate((el) => {
    const faults: string[] = [];
    const page = el.getBoundingClientRect();
    const card = el.querySelector('.common-ui-list')!.getBoundingClientRect();
    // A card narrower than half the page counts as a fault too: on a page 1920 px wide, anything
    // under 960 px.
    if (card.left < page.left || card.right > page.right || card.width < page.width / 2) faults.push(`card ${card.left}–${card.right} in page ${page.left}–${page.right}`);
    for (const r of el.querySelectorAll('.common-ui-list .vesk-slidable')) {
      const b = r.getBoundingClientRect();
      // Half a pixel is allowed at either side, since layout boxes can have fractional edges.
      if (b.left < card.left - 0.5 || b.right > card.right + 0.5 || b.height < 60) faults.push(`row ${r.textContent} ${b.left}–${b.right} × ${b.height} in card ${card.left}–${card.right}`);
    }
    const button = el.querySelector('.vesk-button')!.getBoundingClientRect();
    if (button.bottom > page.bottom || button.top < card.top || button.height < 60 || button.width < 400) faults.push(`button ${button.width} × ${button.height} at ${button.top}–${button.bottom}`);
    return faults;
  });
}

test('"楼层管理" lists the floors; "添加楼层" adds through the rename page, reloads and shows "添加成功!~"; a second add at once adds one more', async ({ page, openApp, sim }) => {
  const errors = uncaughtErrors(page);
  await openFloors(page, openApp);
  // The array fixes both number and order of the rows. The fourth floor has no name in the
  // simulator's data (the `undefined` further down), and its row reads "加载中...".
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二楼', '阁楼', '加载中...']);
  expect(sim.requests('/home/homeInfo').map((e) => e.body)).toEqual(['']);
  expect(await layoutFaults(floorPage(page))).toEqual([]);

  await floorPage(page).getByRole('button', { name: '添加楼层', exact: true }).click();
  await saveName(page, '添加楼层', '', '五楼');
  await expect(rename(page)).toHaveCount(0);
  await expectBanner(page, '楼层', '添加成功!~');
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二楼', '阁楼', '加载中...', '五楼']);
  expect(bodies(sim, '/floor/addFloor')).toEqual([{ floorName: '五楼' }]);
  // One load on opening and one after the add make two.
  expect(sim.requests('/home/homeInfo')).toHaveLength(2);

  // At once, while the first banner still shows: this save too closes its own page.
  await floorPage(page).getByRole('button', { name: '添加楼层', exact: true }).click();
  await saveName(page, '添加楼层', '', '六楼');
  await expect(rename(page)).toHaveCount(0);
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二楼', '阁楼', '加载中...', '五楼', '六楼']);
  expect(bodies(sim, '/floor/addFloor')).toEqual([{ floorName: '五楼' }, { floorName: '六楼' }]);
  // Read from the simulator's own data, so the check covers what was stored and not just what the
  // list shows.
  expect(floors(sim.raw.db).map((f) => f.floorName)).toEqual(['一楼', '二楼', '阁楼', undefined, '五楼', '六楼']);
  expect(errors).toEqual([]);
});

test('a home without floors shows "暂无房间,请先添加楼层", whose "去添加" does nothing', async ({ page, openApp, sim }) => {
  // Put in place before the app opens, so that the first load already finds no floors.
  await sim.control('db', { key: 'floors', value: [] });
  await openFloors(page, openApp);
  await expect(floorPage(page).getByText('暂无房间,请先添加楼层')).toBeVisible();
  await floorPage(page).getByText('去添加').click();
  await expect(floorPage(page).getByText('暂无房间,请先添加楼层')).toBeVisible();
  await expect(rename(page)).toHaveCount(0);
  // Still the one load from opening: the tap on "去添加" neither opened the rename page nor asked for
  // the floors again.
  expect(sim.requests('/home/homeInfo')).toHaveLength(1);
});

test('a refused first floor load shows "楼层加载失败，下拉重试" once its dialog closes; a tap on the note loads the floors', async ({ page, openApp, sim }) => {
  // The fault is used up by the first load, so the tap on the note gets a normal answer. Both
  // requests are logged, which gives the two counted at the end.
  sim.fault('/home/homeInfo', 'refuse', { message: '家庭不存在', times: 1 });
  await openApp({ ...signedIn(), route: '/PageName.floor_page' });
  await expect(ask(page)).toContainText('家庭不存在');
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(floorPage(page).locator('.vesk-loading')).toHaveCount(0);
  await floorPage(page).getByText('楼层加载失败，下拉重试').click();
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二楼', '阁楼', '加载中...']);
  expect(sim.requests('/home/homeInfo')).toHaveLength(2);
});

test('a floor\'s swipe row renames it through "编辑楼层" and deletes it after "确定删除"; "关闭" changes nothing', async ({ page, openApp, sim }) => {
  await openFloors(page, openApp);
  // The rows must be there before one is swiped; `openFloors` has waited for the heading alone.
  await expect(titles(floorPage(page))).toHaveCount(4);

  await swipeRowOpen(page, row(floorPage(page), '二楼'));
  await expect(row(floorPage(page), '二楼').getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(row(floorPage(page), '二楼').getByRole('button', { name: '删除' })).toBeVisible();
  await row(floorPage(page), '二楼').getByRole('button', { name: '编辑' }).click();
  await saveName(page, '编辑楼层', '二楼', '二层');
  await expect(rename(page)).toHaveCount(0);
  await expectBanner(page, '楼层', '修改成功!~');
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二层', '阁楼', '加载中...']);
  expect(bodies(sim, '/floor/editFloorName')).toEqual([{ id: 2, name: '二层' }]);
  await bannerGone(page);

  await swipeRowOpen(page, row(floorPage(page), '阁楼'));
  await row(floorPage(page), '阁楼').getByRole('button', { name: '删除' }).click();
  await expect(ask(page)).toContainText('确定删除阁楼');
  // Looked up inside the dialog, as are the "删除" presses below: the swiped row has a "删除" button
  // of its own with the same name.
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(ask(page)).toHaveCount(0);
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二层', '阁楼', '加载中...']);
  expect(sim.requests('/floor/removeFloor')).toHaveLength(0);

  await swipeRowOpen(page, row(floorPage(page), '阁楼'));
  await row(floorPage(page), '阁楼').getByRole('button', { name: '删除' }).click();
  // Set before the confirming press, so that this very request is held for 600 ms. An instant
  // reply could take "删除中" away before the check sees it.
  sim.fault('/floor/removeFloor', 'slow', { delayMs: 600, times: 1 });
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expect(overlay(page)).toContainText('删除中');
  await expect(overlay(page)).toHaveCount(0);
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二层', '加载中...']);
  await expectBanner(page, '楼层', '删除成功!~');
  expect(bodies(sim, '/floor/removeFloor')).toEqual([{ id: 3 }]);
});

test('a floor opens "房间管理": rooms are added without a reload, renamed from their row and deleted from their swipe row', async ({ page, openApp, sim }) => {
  await openFloors(page, openApp);
  await floorPage(page).getByRole('button', { name: '添加楼层', exact: true }).click();
  await saveName(page, '添加楼层', '', '五楼');
  await expect(titles(floorPage(page))).toHaveCount(5);
  await bannerGone(page);
  // The simulator gives the new floor its id, so the test reads it from the data instead of
  // assuming a number. The wait for five titles above ensures that the floor is stored by now.
  const fifth = floors(sim.raw.db).find((f) => f.floorName === '五楼')!.id;

  await titles(floorPage(page)).filter({ hasText: '五楼' }).click();
  await expect(roomPage(page).getByRole('heading', { name: '房间管理' })).toBeVisible();
  await expect(roomPage(page).getByText('暂无房间,请先添加房间')).toBeVisible();
  // Loads so far, from opening the page and adding the floor. The count after the room is added is
  // compared with this, so a reload caused by that add would show.
  const loads = sim.requests('/home/homeInfo').length;
  await roomPage(page).getByRole('button', { name: '添加房间', exact: true }).click();
  await saveName(page, '添加房间', '', '客房');
  await expect(rename(page)).toHaveCount(0);
  await expect(titles(roomPage(page))).toHaveText(['客房']);
  await expectBanner(page, '房间', '添加成功!~');
  expect(bodies(sim, '/room/add')).toEqual([{ floorId: fifth, roomName: '客房' }]);
  expect(sim.requests('/home/homeInfo')).toHaveLength(loads);
  // Measured only now, with a room in the list, so that there is a row to check.
  expect(await layoutFaults(roomPage(page))).toEqual([]);
  await bannerGone(page);

  await roomPage(page).getByRole('button', { name: '返回' }).click();
  await titles(floorPage(page)).filter({ hasText: '一楼' }).click();
  await expect(titles(roomPage(page))).toHaveText(['客厅', '主卧', '厨房']);
  // A tap on a room's title opens the rename page directly, whereas a tap on a floor's title opens
  // its rooms.
  await titles(roomPage(page)).filter({ hasText: '主卧' }).click();
  await saveName(page, '编辑房间', '主卧', '卧室');
  await expect(rename(page)).toHaveCount(0);
  await expectBanner(page, '房间', '修改成功!~');
  await expect(titles(roomPage(page))).toHaveText(['客厅', '卧室', '厨房']);
  expect(bodies(sim, '/room/editName')).toEqual([{ id: 12, name: '卧室' }]);
  await bannerGone(page);

  await swipeRowOpen(page, row(roomPage(page), '厨房'));
  await row(roomPage(page), '厨房').getByRole('button', { name: '删除' }).click();
  await expect(ask(page)).toContainText('确定删除厨房');
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expect(titles(roomPage(page))).toHaveText(['客厅', '卧室']);
  await expectBanner(page, '房间', '删除成功!~');
  expect(bodies(sim, '/room/remove')).toEqual([{ id: 13 }]);
});

test('a refused add keeps the rename page with its text and shows no banner; a dropped delete removes "删除中" and keeps the row', async ({ page, openApp, sim }) => {
  // Must come before the app opens: the recorder is an init script, which runs only in pages
  // loaded after it is added. `expectPlainFailure` below reads its record.
  await recordToasts(page);
  await openFloors(page, openApp);
  await expect(titles(floorPage(page))).toHaveCount(4);
  sim.fault('/floor/addFloor', 'refuse', { message: '楼层名称重复', times: 1 });
  await floorPage(page).getByRole('button', { name: '添加楼层', exact: true }).click();
  await saveName(page, '添加楼层', '', '二楼');
  await expect(ask(page)).toContainText('楼层名称重复');
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(rename(page).locator('input')).toHaveValue('二楼');
  await expect(overlay(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  // Only the load from opening: a refused add does not fetch the floors again.
  expect(sim.requests('/home/homeInfo')).toHaveLength(1);

  await rename(page).getByRole('button', { name: '返回' }).click();
  await expect(rename(page)).toHaveCount(0);
  failAlways(sim, '/floor/removeFloor', 'drop');
  await swipeRowOpen(page, row(floorPage(page), '一楼'));
  await row(floorPage(page), '一楼').getByRole('button', { name: '删除' }).click();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expectPlainFailure(page, '网络连接失败，请检查网络');
  // Only the first request is compared, because a browser may send a dropped one again and the log
  // can then hold several.
  expect(bodies(sim, '/floor/removeFloor')[0]).toEqual({ id: 1 });
  await expect(overlay(page)).toHaveCount(0);
  await expect(titles(floorPage(page))).toHaveText(['一楼', '二楼', '阁楼', '加载中...']);
  await expect(banner(page)).toHaveCount(0);
});

test.describe('a swipe row of 1800 px, by a finger', () => {
  /** How far the row's content has moved aside, in px (negative: to the left). */
  const offset = (r: Locator) =>
    r.locator('.adm-swipe-action-track').evaluate((el) => {
      // A row that has not moved may have no transform at all, which counts as 0. Otherwise `m41`
      // is the horizontal shift: `matrix(1, 0, 0, 1, -900, 0)` gives -900.
      const t = getComputedStyle(el).transform;
      return t === 'none' ? 0 : new DOMMatrix(t).m41;
    });
  // Event times the finger's moves carry, in seconds; they only grow.
  let clock = 0;
  // Starts a gesture at the present time, but at least one second after the last recorded one.
  // With `clock` at 100.2 and the present at 100.5, the result is 101.2.
  const at = () => (clock = Math.max(Date.now() / 1000, clock + 1));

  // The actions are 900 px wide, so half is 450. The flick covers just 120 px but at 3.75 px per
  // ms, so its speed must open the row; the slow drags run at 0.45 and 0.2 px per ms and are held
  // for 150 ms, so their distance decides.
  const cases = [
    { name: 'a quick flick of 120 px opens the actions', distance: 120, ms: 32, holdMs: 4, opens: true, floor: '一楼' },
    { name: 'a slow drag of 450 px, half the actions, opens them', distance: 450, ms: 1000, holdMs: 150, opens: true, floor: '二楼' },
    { name: 'a slow drag of 200 px, held before the finger lifts, springs back', distance: 200, ms: 1000, holdMs: 150, opens: false, floor: '阁楼' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, openApp }) => {
      await openFloors(page, openApp);
      const r = row(floorPage(page), c.floor);
      const box = (await r.boundingBox())!;
      // The distances in the cases and the -900 expected below hold only for this width.
      expect(Math.round(box.width)).toBe(1800);
      const y = box.y + box.height / 2;
      const x = box.x + box.width - 20;
      // The DevTools protocol lets the test set the time of every touch event, so the finger's
      // speed does not depend on how fast the test sends them. Such a session exists in Chromium
      // only.
      const cdp = await page.context().newCDPSession(page);
      const t0 = at();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
      for (let i = 1; i <= 10; i++) {
        // Ten equal steps, with times in seconds: the 450 px drag moves 45 px every 0.1 s, the
        // flick 12 px every 0.0032 s.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (c.distance * i) / 10, y }], timestamp: t0 + (c.ms * i) / 10 / 1000 });
      }
      // The content follows the finger before it lifts.
      await expect.poll(() => offset(r)).toBeLessThan(-c.distance + 20);
      // The lift is stamped `holdMs` after the last move, at 36 ms for the flick and 1150 ms for
      // the slow drags. The real time spent polling above does not enter into it.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (c.ms + c.holdMs) / 1000 });
      await cdp.detach();
      // Keeps the lift's time, which may lie ahead of the real clock, so that the next gesture in
      // this worker starts later than this one ended.
      clock = t0 + (c.ms + c.holdMs) / 1000;
      const del = r.getByRole('button', { name: '删除' });
      if (c.opens) {
        // Open means moved aside by half the row, 900 of 1800 px, to within half a pixel.
        await expect.poll(() => offset(r)).toBeCloseTo(-900, 0);
        const d = (await del.boundingBox())!;
        expect(d.x + d.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
        // The delete button now lies in the right half of the row, the part that the content has
        // uncovered.
        expect(d.x).toBeGreaterThanOrEqual(box.x + box.width / 2 - 0.5);
      } else {
        await expect.poll(() => offset(r)).toBeCloseTo(0, 0);
        // Sprung back, the button starts at or beyond the row's right edge, out of sight.
        expect((await del.boundingBox())!.x).toBeGreaterThanOrEqual(box.x + box.width - 0.5);
      }
    });
  }
});

// "智能日志" in Chromium against the simulator: days on a timeline, opening a run's
// actions, pull-down refresh and pull-up paging on Playwright's clock, manage and delete.
import type { Locator, Page } from '@playwright/test';
import { controllers, createdControllers } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { frame, prepare, signedIn, tab, uncaughtErrors } from './frame_helpers';
import { failsThenRecovers, loadFaults, touchDrag, type LoadFault } from './load_faults';
import { pauseSoon } from './clock';

/**
 * These helpers return locators, which are looked up anew at each use, so they stay valid when the
 * log is closed and reopened or its list is replaced.
 */
const logPage = (page: Page) => page.locator('[data-screen="SmartLogPage"]');
const days = (page: Page) => logPage(page).locator('.slog-day');
/**
 * The block holds both the run's own row and, once open, its actions. Callers therefore narrow to
 * `.slog-run` or `.slog-detail`, since both parts contain `.slog-result` and `.slog-name`.
 */
const run = (page: Page, id: number) => logPage(page).locator(`.slog-block[data-run-id="${id}"]`);
const footer = (page: Page) => logPage(page).locator('.slog-footer');

/**
 * Gives one entry per recorded request. A request without a body becomes undefined instead of
 * being dropped, so the array's length is also the number of requests.
 */
function bodies(sim: SimHandle, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

/** The scene tab's log icon, as the user opens the log. */
async function openLogRoute(page: Page): Promise<void> {
  // Needs the main frame on screen. Going back from the log leads there, so a test can call this
  // again for a second visit.
  await tab(page, '场景').click();
  await page.locator('.scene-log').click();
}

/** Signed in on the main frame, then the log opened from the scene tab's icon. */
async function openLog(page: Page, openApp: (o?: object) => Promise<Page>, { clock = false } = {}): Promise<void> {
  await prepare(page);
  // The clock has to be installed before the app opens, otherwise the app would already have set
  // timers on the real one. Installed but not paused, it still runs at normal speed.
  if (clock) await page.clock.install();
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  await openLogRoute(page);
  // Waiting for both days means the first page has loaded. Tests that start here therefore count
  // their own log requests from one, not from zero.
  await expect(days(page)).toHaveCount(2);
}

async function pullUp(page: Page): Promise<void> {
  // The touch starts 60 px above the list's lower edge and moves 200 px up, so most of the drag
  // stays inside the list.
  const box = (await logPage(page).locator('.slog-list').boundingBox())!;
  await touchDrag(page, box.x + 200, box.y + box.height - 60, -200);
}

async function pullDown(page: Page, from: Locator): Promise<void> {
  // Starts just inside the top of `from`. Callers pass the first heading, so the pull begins at
  // the top of the list.
  const box = (await from.boundingBox())!;
  await touchDrag(page, box.x + 100, box.y + 20, 200);
}


test('the log shows each day under its time and week, and each run with its time and result', async ({ page, openApp, sim }) => {
  // Collecting starts before the app opens, so errors during start-up count as well. The list is
  // checked at the very end.
  const errors = uncaughtErrors(page);
  await openLog(page, openApp);
  const screen = logPage(page);
  await expect(screen.locator('.vesk-app-bar-title')).toHaveText('智能日志');
  await expect(screen.locator('.vesk-app-bar-back')).toHaveText('场景');
  await expect(screen.getByRole('button', { name: '管理' })).toBeVisible();
  // Comparing the whole array proves two things: pages are counted from 1, and opening the log
  // sends exactly one request.
  expect(bodies(sim, '/shortcutScene/sceneLog')).toEqual([{ current: 1, size: 10 }]);
  await expect(screen.locator('.slog-heading')).toHaveText(['2025-03-01 星期六', '2025-02-28 星期五']);
  // The first day has one run of each result, latest first: 9105 succeeded, 9104 partly succeeded
  // and 9103 failed. The style checks below rely on these three cases.
  await expect(days(page).first().locator('.slog-run .slog-result')).toHaveText(['18:30:12  执行成功', '08:15:40  部分执行成功', '07:00:02  执行失败']);
  await expect(days(page).nth(1).locator('.slog-run .slog-name')).toHaveText(['睡眠模式', '回家模式']);
  // no arrow on a success; red results on the others
  await expect(run(page, 9105).locator('.slog-more')).toHaveCount(0);
  await expect(run(page, 9104).locator('.slog-more')).toHaveCount(1);
  // toHaveCSS compares computed values, so the colours must be written in the browser's rgb or
  // rgba form.
  await expect(run(page, 9103).locator('.slog-result')).toHaveCSS('color', 'rgb(255, 44, 44)');
  await expect(run(page, 9105).locator('.slog-result')).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
  // the first run of a day has no line above, the last one none below
  const lines = (id: number) => run(page, id).locator('.slog-run .slog-line').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  // Each row has two line pieces, the upper one first. An undrawn piece is transparent, not
  // absent, so both runs still give two colours.
  expect(await lines(9105)).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.2)']);
  expect(await lines(9103)).toEqual(['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0)']);
  await page.screenshot({ path: test.info().outputPath('smart_log.png') });

  // back to the frame; the next visit starts afresh at page 1 with manage mode off
  await screen.getByRole('button', { name: '管理' }).click();
  // One day is marked before leaving so that there is state to lose. The check for marked days at
  // the end would prove nothing without it.
  await screen.locator('.slog-check').first().click();
  await screen.locator('.vesk-app-bar-back').click();
  await expect(screen).toHaveCount(0);
  await expect(frame(page)).toBeVisible();
  // Polled because the controller may still be listed after the screen has left the DOM. Reopening
  // too early could meet the old state, with manage mode on and a day marked.
  await expect.poll(() => createdControllers(page)).not.toContain(controllers.SmartLogState);
  await openLogRoute(page);
  await expect(days(page)).toHaveCount(2);
  await expect(logPage(page).getByRole('button', { name: '管理' })).toBeVisible();
  await expect(logPage(page).locator('.slog-manage-bar')).toHaveCount(0);
  // The second entry shows that reopening loads the log again instead of reusing the days of the
  // first visit.
  expect(bodies(sim, '/shortcutScene/sceneLog')).toEqual([
    { current: 1, size: 10 },
    { current: 1, size: 10 },
  ]);
  await logPage(page).getByRole('button', { name: '管理' }).click();
  await expect(logPage(page).locator('.slog-check[aria-checked="true"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the failed run opens to its actions and closes without a request; a successful one sends nothing', async ({ page, openApp, sim }) => {
  await openLog(page, openApp);
  // Nothing is checked right after this tap. The proof comes once 9103 has shown its actions: the
  // only detail request recorded by then is for 9103.
  await run(page, 9105).click();
  await run(page, 9103).click();
  await expect(run(page, 9103).locator('.slog-detail .slog-result')).toHaveText(['执行失败', '执行失败']);
  await expect(run(page, 9103).locator('.slog-detail .slog-name')).toHaveText(['主卧窗帘', '主卧床头灯']);
  expect(bodies(sim, '/shortcutScene/sceneOperatorInfo')).toEqual([{ id: 9103 }]);
  // the last run of the day, open: its lower line and divider drawn, the last action's divider clear
  const last = run(page, 9103);
  // While 9103 was closed this lower piece was transparent, because the run ends its day. Open, it
  // has to lead on to the actions below it.
  await expect(last.locator('.slog-run .slog-line').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.2)');
  await expect(last.locator('.slog-run .slog-divider')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.2)');
  await expect(last.locator('.slog-detail .slog-divider').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  // 9103 stays open meanwhile: opening one run does not close another, and the tap on 9103's
  // actions below depends on that.
  await run(page, 9104).click();
  await expect(run(page, 9104).locator('.slog-detail .slog-result')).toHaveText(['执行成功', '执行失败']);
  await page.screenshot({ path: test.info().outputPath('smart_log_open.png') });

  // A tap on an action closes the run it belongs to, not only a tap on the run's own row.
  await run(page, 9103).locator('.slog-detail').first().click();
  await expect(run(page, 9103).locator('.slog-detail')).toHaveCount(0);
  // Still one request per opened run, so closing 9103 sent none.
  expect(bodies(sim, '/shortcutScene/sceneOperatorInfo')).toEqual([{ id: 9103 }, { id: 9104 }]);
});

test('pulling up loads page 2 a second later; the empty page ends paging until a pull down reloads page 1', async ({ page, openApp, sim }) => {
  await openLog(page, openApp, { clock: true });
  await expect(footer(page)).toHaveText('上拉加载更多');
  // With the clock paused, the one-second wait moves on only through runFor. Otherwise real time
  // passing during the drag would blur the limit checked below.
  await pauseSoon(page);
  await pullUp(page);
  await expect(footer(page)).toHaveText('正在加载...');
  // Checks the delay to the millisecond: at 999 ms only the first page has been requested, and one
  // more millisecond sends the request for page 2.
  await page.clock.runFor(999);
  expect(bodies(sim, '/shortcutScene/sceneLog')).toHaveLength(1);
  await page.clock.runFor(1);
  // Polled although the clock stands still, because the request itself travels in real time.
  await expect.poll(() => bodies(sim, '/shortcutScene/sceneLog')).toEqual([
    { current: 1, size: 10 },
    { current: 2, size: 10 },
  ]);
  await page.clock.resume();
  // Page 2 came back empty. That changes the footer but leaves the two loaded days in place.
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(days(page)).toHaveCount(2);

  await pullUp(page);
  // Three times the usual delay, so a request that was merely waiting would have gone out before
  // the count is checked.
  await page.clock.runFor(3000);
  await expect(footer(page)).toHaveText('没有更多数据了');
  expect(bodies(sim, '/shortcutScene/sceneLog')).toHaveLength(2);

  // a pull down: page 1 after 1 s, the list replaced, the footer ready again
  (sim.raw.db.sceneRuns as { id: number }[]).splice(0, 3);
  await pauseSoon(page);
  await pullDown(page, logPage(page).locator('.slog-heading').first());
  await expect(logPage(page).getByLabel('刷新中')).toBeVisible();
  await page.clock.runFor(999);
  // The refresh indicator is already showing, but the request waits out the same full second as a
  // load-more does.
  expect(bodies(sim, '/shortcutScene/sceneLog')).toHaveLength(2);
  await page.clock.runFor(1);
  await expect.poll(() => bodies(sim, '/shortcutScene/sceneLog').at(-1)).toEqual({ current: 1, size: 10 });
  await page.clock.resume();
  // The three runs taken out of the simulator were those of 1 March, so the new page 1 holds 28
  // February alone. Had the reply been added to the old list, both headings would remain.
  await expect(logPage(page).locator('.slog-heading')).toHaveText(['2025-02-28 星期五']);
  // The refresh also lifts the end-of-paging state, so a pull up can load again.
  await expect(footer(page)).toHaveText('上拉加载更多');
});

test('a load-more that failed keeps the first page, says so in the footer and asks for the same page again', async ({ page, openApp, sim }) => {
  await openLog(page, openApp, { clock: true });
  // Set after the first page has loaded, and for one request only, so it hits page 2 and spares
  // the retry.
  sim.fault('/shortcutScene/sceneLog', 'http500', { times: 1 });
  await pullUp(page);
  await page.clock.runFor(1000);
  await expect.poll(() => bodies(sim, '/shortcutScene/sceneLog')).toHaveLength(2);
  await expect(footer(page)).toHaveText('加载失败，上拉重试');
  await pullUp(page);
  await page.clock.runFor(1000);
  await expect(footer(page)).toHaveText('没有更多数据了');
  // The slice drops the first page's request. Both remaining ones ask for page 2, so a failure
  // must not advance the page number: a retry for page 3 would skip a page of runs.
  expect(bodies(sim, '/shortcutScene/sceneLog').slice(1)).toEqual([
    { current: 2, size: 10 },
    { current: 2, size: 10 },
  ]);
  await expect(days(page)).toHaveCount(2);
});

test('a refresh before a delayed detail reply leaves every run of the new list closed', async ({ page, openApp, sim }) => {
  await openLog(page, openApp, { clock: true });
  // The reply is held back 2500 ms by the simulator, outside the page, so the page's clock does
  // not shorten it. The refresh needs only 1000 ms of page time, which runFor skips, so the new
  // list arrives first.
  sim.fault('/shortcutScene/sceneOperatorInfo', 'slow', { delayMs: 2500, times: 1 });
  // Registered before the tap and deliberately not awaited yet, so the response cannot slip past.
  // It is awaited once the new list is there.
  const detail = page.waitForResponse((r) => r.url().endsWith('/shortcutScene/sceneOperatorInfo'));
  await run(page, 9103).click();
  // The detail request must be on its way before the refresh starts, or the two replies would not
  // overlap.
  await expect.poll(() => sim.requests('/shortcutScene/sceneOperatorInfo').length).toBe(1);
  await pullDown(page, logPage(page).locator('.slog-heading').first());
  await page.clock.runFor(1000);
  await expect.poll(() => bodies(sim, '/shortcutScene/sceneLog')).toHaveLength(2);
  await expect(logPage(page).locator('.slog-heading')).toHaveCount(2);
  // the detail reply arrives after the new list
  expect(await (await detail).finished()).toBeNull();
  // Gives the page time to handle the late reply. Without it the checks for absent details could
  // pass before the reply had any effect.
  await page.clock.runFor(500);
  await expect(days(page)).toHaveCount(2);
  await expect(logPage(page).locator('.slog-detail')).toHaveCount(0);
  await expect(logPage(page).locator('.slog-block[aria-expanded="true"]')).toHaveCount(0);
});

test('manage: "管理" shows the checks and the bar; deleting both days posts the five ids and empties the list', async ({ page, openApp, sim }) => {
  await openLog(page, openApp);
  const screen = logPage(page);
  await screen.getByRole('button', { name: '管理' }).click();
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  // Marks are per day, not per run: two checks stand for five runs.
  await expect(screen.locator('.slog-check')).toHaveCount(2);
  const all = screen.locator('.slog-all');
  await expect(all).toHaveText('全选');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await expect(screen.locator('.slog-card').first()).toHaveCSS('width', '320px');

  // With no day marked, the button only shows a message, and no removal request goes out.
  await screen.getByRole('button', { name: '删除所选' }).click();
  await expect(page.getByText('请选择需要删除的日志')).toBeVisible();
  expect(sim.requests('/shortcutScene/removeLog')).toHaveLength(0);

  await screen.locator('.slog-check').first().click();
  // "全选" follows the single marks: with one of two days marked it stays off, and marking the
  // second turns it on without being tapped.
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await screen.locator('.slog-check').nth(1).click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('smart_log_manage.png') });
  await screen.getByRole('button', { name: '删除所选' }).click();
  await expect(days(page)).toHaveCount(0);
  // The marked days are spelled out as run ids in list order, three of the first day and two of
  // the second, with a comma after each id including the last.
  expect(bodies(sim, '/shortcutScene/removeLog')).toEqual([{ ids: '9105,9104,9103,9102,9101,' }]);
  // Deleting does not leave manage mode. With no days left, "全选" stays on and the button still
  // reads "完成".
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible();

  // leaving manage mode hides the bar; the marks come back with it
  await screen.getByRole('button', { name: '完成' }).click();
  await expect(screen.locator('.slog-manage-bar')).toHaveCount(0);
});

test('a day without its list of runs shows and is deleted as a day with no runs', async ({ page, openApp, sim }) => {
  // Replaces one log reply. The first day lacks `sceneLogList` altogether and the second has a
  // single run, so a missing list has to be handled without losing the day after it.
  sim.fault('/shortcutScene/sceneLog', 'data', { times: 1, data: { records: [{ time: '2025-03-02', week: '星期日' }, { time: '2025-03-01', week: '星期六', sceneLogList: [{ id: 9105, sceneName: '回家模式', status: 0, createTime: '18:30:12' }] }] } });
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  await openLogRoute(page);
  await expect(logPage(page).locator('.slog-heading')).toHaveText(['2025-03-02 星期日', '2025-03-01 星期六']);
  await expect(days(page).first().locator('.slog-block')).toHaveCount(0);
  await logPage(page).getByRole('button', { name: '管理' }).click();
  await logPage(page).locator('.slog-check').first().click();
  await logPage(page).getByRole('button', { name: '删除所选' }).click();
  // The marked day contributes no run ids, so the deletion ends as if nothing were marked: same
  // message, no request.
  await expect(page.getByText('请选择需要删除的日志')).toBeVisible();
  expect(sim.requests('/shortcutScene/removeLog')).toHaveLength(0);
});

/** The log's own unreadable replies, beside the ones every load meets: records of the wrong form, days without their day. */
const logFaults: LoadFault[] = [
  ...loadFaults,
  { label: 'records as text', kind: 'data', extra: { data: { records: '今天' } } },
  { label: 'days without their keys', kind: 'data', extra: { data: { records: [{}, { week: '星期一', sceneLogList: [] }] } } },
];

test('under each way its first page fails, the log says so beside its bar; one tap or pull brings the days', async ({ page, openApp, sim }) => {
  // All the faults run one after another in this single test, so it needs far more than the usual
  // time limit.
  test.setTimeout(300_000);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  for (const [i, fault] of logFaults.entries()) {
    await test.step(fault.label, async () => {
      // Set before the log opens, so that the first page is the request that fails.
      sim.fault('/shortcutScene/sceneLog', fault.kind, fault.extra);
      await openLogRoute(page);
      const screen = logPage(page);
      // The way of recovering alternates by index: fault 0 is retried with a tap, fault 1 with a
      // pull, fault 2 with a tap again.
      await failsThenRecovers(page, sim, { path: '/shortcutScene/sceneLog', fault, screen, note: '日志加载失败，下拉重试', content: screen.locator('.slog-day'), action: i % 2 ? 'pull' : 'tap' });
      await expect(days(page)).toHaveCount(2);
      await screen.locator('.vesk-app-bar-back').click();
      // The log must be gone before the next round, because each fault has to meet the first load
      // of a new visit.
      await expect(screen).toHaveCount(0);
    });
  }
});

test('an accepted empty log shows no note and no footer', async ({ page, openApp, sim }) => {
  sim.fault('/shortcutScene/sceneLog', 'data', { times: 1, data: { records: [] } });
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  await openLogRoute(page);
  // The checks below are mostly for things that are absent and would pass on a page that had not
  // loaded yet, so the request is awaited first.
  await expect.poll(() => sim.requests('/shortcutScene/sceneLog').length).toBe(1);
  await expect(logPage(page).locator('.vesk-app-bar-title')).toHaveText('智能日志');
  // An empty list of records is a valid answer and must not be mistaken for a failed load.
  await expect(logPage(page).getByText('日志加载失败，下拉重试')).toHaveCount(0);
  await expect(days(page)).toHaveCount(0);
  await expect(footer(page)).toHaveCount(0);
});

test('a failed refresh keeps the days and says "刷新失败"', async ({ page, openApp, sim }) => {
  await openLog(page, openApp, { clock: true });
  // The first page is already shown, so the fault meets the refresh alone.
  sim.fault('/shortcutScene/sceneLog', 'http500', { times: 1 });
  await pullDown(page, logPage(page).locator('.slog-heading').first());
  await page.clock.runFor(1000);
  await expect(page.getByText('刷新失败')).toBeVisible();
  await expect(days(page)).toHaveCount(2);
  // The note in the page belongs to a failed first load, when there are no days to show. Here a
  // passing message is enough and the days stay.
  await expect(logPage(page).getByText('日志加载失败，下拉重试')).toHaveCount(0);
});

// Device timers in Chromium against the simulator: the list of dimming light 102, its
// switches and swipe delete, and adding and editing a timer in the timer sheet.
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { bodies, card, here, openRowFaults, prepare, signedIn, swipeRowOpen } from './frame_helpers';
import { failsThenRecovers, loadFaults } from './load_faults';

/** Signed in, the control page of dimming light 102 opened from its card. */
async function openControl(page: Page, openApp: (o?: object) => Promise<Page>): Promise<Locator> {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  // The first screen gets a longer wait because the whole app has to start before it appears.
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await card(page, 102).locator('.card-name').click();
  // Screens below the top one can stay in the document, so the visible one is asked for.
  const control = page.locator('.nav-screen[data-visible="true"] [data-screen="DimmingLightPage"]');
  await expect(control).toBeVisible();
  return control;
}

/**
 * The fixture hands the test a function, not a screen: the app starts only when the test calls it.
 * A test that needs another list reply uses openControl directly.
 */
const test = base.extend<{ timers: () => Promise<Locator> }>({
  timers: async ({ page, sim, openApp }, use) => {
    await use(async () => {
      const control = await openControl(page, openApp);
      // Cleared just before the timer page opens, so a test sees that page's requests from the
      // first one on.
      sim.raw.log.length = 0;
      // the list answers late, so the page shows its empty view first
      sim.fault('/timing/list', 'slow', { delayMs: 800, times: 1 });
      // On the control page this class marks the row that leads to the timers; on the timer page
      // it marks each timer.
      await control.locator('.timing-row').click();
      const screen = page.locator('.nav-screen[data-visible="true"] [data-screen="TimingPage"]');
      await expect(screen).toBeVisible();
      // Must come before the count of two: the empty view is there only while the reply is held
      // back for 800 ms.
      await expect(screen.getByText('定时列表为空')).toBeVisible();
      await expect(screen.locator('.timing-row')).toHaveCount(2);
      return screen;
    });
  },
});

test.describe.configure({ timeout: 90_000 });

const rows = (screen: Locator) => screen.locator('.timing-row');
const sheet = (page: Page) => page.locator('[data-sheet="TimingNav"]');
/**
 * The sheet holds several pages, and this picks the one in view. row, backRow and checked build on
 * it, so the same call means another page after each step forward or back.
 */
const shown = (page: Page) => sheet(page).locator('.sheet-page:visible');
const row = (page: Page, name: string) => shown(page).locator(`[data-row="${name}"]`);
const sideSwitch = (page: Page, name: string) => row(page, name).getByRole('switch');
const done = (page: Page) => sheet(page).getByRole('button', { name: '完成' });
const backRow = (page: Page) => shown(page).locator('.sheet-back');
/**
 * hasText matches part of a text, which is enough because the hours and minutes have two digits.
 * The wheel is named by side and unit, such as open-hour.
 */
const wheelItem = (page: Page, wheel: string, text: string) => sheet(page).locator(`.timing-wheel-${wheel} .adm-picker-view-column-item`, { hasText: text });
const selected = (page: Page, wheel: string) => sheet(page).locator(`.timing-wheel-${wheel} .adm-picker-view-column-item-active`);
const checked = (page: Page) => shown(page).locator('[data-checked="true"]');

/** Waits until the sheet and its pages have slid in. */
async function settled(page: Page): Promise<void> {
  // Call this once the sheet is visible: before its animation starts there is nothing to wait for
  // and it returns at once. An animation that never ends would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test('light 102 lists its timers under its name; a refused switch stays off; "删除" removes at once and reads again', async ({ timers, page, sim }) => {
  const screen = await timers();
  await expect(screen.locator('.vesk-app-bar-title')).toHaveText('客厅灯带');
  await expect(screen.locator('.vesk-app-bar-back')).toHaveText('设备');
  // Opening the page reads the list exactly once.
  expect(bodies(sim, '/timing/list')).toEqual([{ id: 102 }]);
  await expect(rows(screen).locator('.timing-row-title')).toHaveText(['定时开', '定时关']);
  await expect(rows(screen).locator('.timing-row-time')).toHaveText(['07 : 05 开启 / 每天', '12 : 30 关闭 / 工作日']);

  sim.fault('/timing/changeStatus', 'refuse', { message: '操作失败', times: 1 });
  const second = rows(screen).nth(1).getByRole('switch');
  // The starting state is pinned down first; otherwise the same check after the refusal would say
  // little.
  await expect(second).toHaveAttribute('aria-checked', 'false');
  await second.click();
  await expect(page.getByRole('dialog')).toContainText('操作失败');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(second).toHaveAttribute('aria-checked', 'false');
  // The request did ask for status true, so the switch is off because of the refusal and not
  // because nothing was sent.
  expect(sim.requests('/timing/changeStatus').map((r) => r.body)).toEqual(['{"id":2,"status":true}']);

  // Leaves only the removal and the reading after it for the check at the end.
  sim.raw.log.length = 0;
  const first = rows(screen).first();
  await swipeRowOpen(page, first);
  // the open row still reads "定时开" and its time beside 删除
  await expect.poll(() => openRowFaults(first, ['.timing-row-title', '.timing-row-time'])).toEqual([]);
  // No dialog asks first here, unlike the rows of the scene templates.
  await first.getByRole('button', { name: '删除' }).click();
  await expect(rows(screen)).toHaveCount(1);
  await expect(rows(screen).locator('.timing-row-title')).toHaveText(['定时关']);
  // The raw log keeps the full path with /platform, while fault and requests take it without.
  // Comparing the whole list also fixes the order: remove first, then read.
  expect(sim.raw.log.map((e) => [e.path, e.body])).toEqual([
    ['/platform/timing/remove', '{"id":1}'],
    ['/platform/timing/list', '{"id":102}'],
  ]);
});

test('adds a switch-on timer at 06:00 on 工作日, then edits timer 2 to Tuesdays', async ({ timers, page, sim }) => {
  const screen = await timers();

  await screen.getByRole('button', { name: '点击添加' }).click();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  await expect(sheet(page).locator('.sheet-title').first()).toHaveText('定时开关');
  // With nothing chosen yet "完成" is inactive; it is active further down, once the repeat, the side
  // and the hour are set.
  await expect(done(page)).toHaveAttribute('data-active', 'false');
  await row(page, '重复').click();
  await row(page, '工作日').click();
  await expect(checked(page)).toHaveText(['工作日']);
  // Going back keeps the choice; the repeat page needs no confirmation of its own.
  await backRow(page).click();
  await expect(row(page, '重复')).toContainText('工作日');
  await sideSwitch(page, '开启').click();
  // The item for 06 may lie outside the visible part of the wheel. dispatchEvent sends the click
  // straight to it, without the checks and the mouse position a real click needs.
  await wheelItem(page, 'open-hour', '06').dispatchEvent('click');
  await expect(selected(page, 'open-hour')).toHaveText('06');
  // The minutes were not touched and stay at 00, which is the aminute 0 in the request below.
  await expect(selected(page, 'open-minute')).toHaveText('00');
  await expect(done(page)).toHaveAttribute('data-active', 'true');
  sim.raw.log.length = 0;
  await done(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(screen)).toHaveCount(3);
  await expect(rows(screen).nth(2).locator('.timing-row-time')).toHaveText('06 : 00 开启 / 工作日');
  // The preset "工作日" goes out as the eight digits 10000000, while days picked by hand go out as
  // seven. Power 1 stands for the "开启" side.
  expect(sim.raw.log.map((e) => [e.path, e.body])).toEqual([
    ['/platform/timing/add', '{"ahour":6,"aminute":0,"deviceId":102,"power":1,"status":true,"type":"10000000"}'],
    ['/platform/timing/list', '{"id":102}'],
  ]);

  // The new timer was put last, so the second row is still timer 2.
  await rows(screen).nth(1).locator('.timing-row-card').click();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  // The sheet opens filled from the timer: one that switches off has only its "关闭" side on.
  await expect(sideSwitch(page, '关闭')).toHaveAttribute('aria-checked', 'true');
  await expect(sideSwitch(page, '开启')).toHaveAttribute('aria-checked', 'false');
  await expect(selected(page, 'close-hour')).toHaveText('12');
  await expect(selected(page, 'close-minute')).toHaveText('30');
  await expect(row(page, '重复')).toContainText('工作日');
  await row(page, '重复').click();
  await expect(checked(page)).toHaveText(['工作日']);
  // Leads one page deeper, so two steps back are needed to reach the first page again.
  await row(page, '自定义').click();
  await row(page, '周二').click();
  await backRow(page).click();
  // Days picked by hand replace the preset, so no row stays checked and "自定义" shows the day
  // instead.
  await expect(checked(page)).toHaveCount(0);
  await expect(row(page, '自定义')).toContainText('周二');
  await backRow(page).click();
  await expect(row(page, '重复')).toContainText('周二');
  sim.raw.log.length = 0;
  await done(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(screen).nth(1).locator('.timing-row-time')).toHaveText('12 : 30 关闭 / 周二');
  // An update names the timer by id and leaves out deviceId and status. Tuesday is the second
  // digit, 0100000, and the untouched time stays 12:30.
  expect(sim.raw.log.map((e) => [e.path, e.body])).toEqual([
    ['/platform/timing/update', '{"ahour":12,"aminute":30,"id":2,"power":0,"type":"0100000"}'],
    ['/platform/timing/list', '{"id":102}'],
  ]);
});

// Each fault on a fresh start: a list read before stays shown under a later failure.
for (const [i, fault] of loadFaults.entries()) {
  // Faults at even positions recover by a tap and those at odd ones by a pull, so the list of
  // faults exercises both ways.
  test(`under ${fault.label} the timer page says the list failed, never "定时列表为空"; one ${i % 2 ? 'pull' : 'tap'} brings the timers`, async ({ page, sim, openApp }) => {
    const control = await openControl(page, openApp);
    const screen = page.locator('.nav-screen[data-visible="true"] [data-screen="TimingPage"]');
    // Set before the timer page opens, so its very first reading fails. The timers fixture would
    // not do here, as it waits for two rows.
    sim.fault('/timing/list', fault.kind, fault.extra);
    await control.locator('.timing-row').click();
    await failsThenRecovers(page, sim, { path: '/timing/list', fault, screen, note: '定时加载失败，下拉重试', content: rows(screen), action: i % 2 ? 'pull' : 'tap' });
    await expect(rows(screen)).toHaveCount(2);
    // Checked after the timers have come, when the empty text must not remain beside them.
    await expect(screen.getByText('定时列表为空')).toHaveCount(0);
    await screen.locator('.vesk-app-bar-back').click();
    await expect(control).toBeVisible();
  });
}

test('records without an id are left out of a list that has timers', async ({ page, sim, openApp }) => {
  // Two of the three records have no id, one of them quite empty; only number 7 can become a row.
  // The reply is set before the app starts and waits for the first reading of the list.
  sim.fault('/timing/list', 'data', { times: 1, data: [{}, { id: 7, type: '1111111', ahour: 6, aminute: 0, power: 1, status: true }, { power: 0 }] });
  const control = await openControl(page, openApp);
  await control.locator('.timing-row').click();
  const screen = page.locator('.nav-screen[data-visible="true"] [data-screen="TimingPage"]');
  await expect(rows(screen)).toHaveCount(1);
  await expect(rows(screen).locator('.timing-row-time')).toHaveText(['06 : 00 开启']);
  // Incomplete records are skipped one by one and do not make the whole list count as failed.
  await expect(screen.getByText('定时加载失败，下拉重试')).toHaveCount(0);
});

// The tablet's data graph: a sensor's day, week, month and year summaries, chosen by
// the period buttons and stepped through by swiping the chart card, against the simulator.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { signedIn } from './frame_helpers';
import { pauseSoon } from './clock';
import { failsThenRecovers, failureShown, loadFaults, reloadWithFault } from './load_faults';
import { shortTimeoutFromStart } from './pad_faults';

// The pixel figures below rest on this size: the card's right edge at 1910, its lower edge at 1020
// and the swipe's full travel of 1890.
test.use({ viewport: { width: 1920, height: 1200 } });

const screen = (page: Page) => page.locator('.nav-screen[data-visible="true"] [data-screen="DataGraph"]');
const chart = (page: Page) => screen(page).locator('.data-graph-chart');
/**
 * Finds the refresh button too, since it stands among the period buttons and is told apart by name
 * alone.
 */
const period = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
/**
 * The bodies stay raw text here, so the comparisons below also fix the order of the keys and
 * whether a value is sent as a number or as a string.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);

/** The chart's points as its description reads them: label and value. */
async function points(page: Page): Promise<[string, number][]> {
  // The description is a heading, a full-width colon, then `label value` pairs parted by
  // full-width commas: after the colon, `0时 12.5，1时 13` becomes [['0时', 12.5], ['1时', 13]]. With
  // no attribute or nothing behind the colon the list is empty, so polling callers simply try
  // again.
  const text = (await chart(page).getAttribute('aria-label')) ?? '';
  const list = text.slice(text.indexOf('：') + 1);
  return list === '' ? [] : list.split('，').map((p) => [p.split(' ')[0], Number(p.split(' ')[1])] as [string, number]);
}
const labels = async (page: Page) => (await points(page)).map(([l]) => l);
const values = async (page: Page) => (await points(page)).map(([, v]) => v);

/** The title as the chart draws it. */
const drawnTitle = (page: Page, title: string) => chart(page).locator('svg text', { hasText: new RegExp(`^${title}$`) });

/** The chart's title is drawn and its labels are drawn on the axis. */
async function expectShown(page: Page, title: string, expected: string[]): Promise<void> {
  await expect(drawnTitle(page, title)).toBeVisible();
  await expect.poll(() => labels(page)).toEqual(expected);
  // The whole list is compared through the description; in the drawing only the first and last
  // labels are looked for. The pattern is anchored at both ends because `1日` is also a part of
  // `11日`, `21日` and `31日`.
  for (const label of [expected[0], expected.at(-1)!]) await expect(chart(page).locator('svg text', { hasText: new RegExp(`^${label}$`) })).toBeVisible();
}

/** The six numbers of an element's CSS transform (identity when it has none). */
async function matrix(l: Locator): Promise<number[]> {
  // The order is that of CSS `matrix(a, b, c, d, tx, ty)`: index 0 is the horizontal scale,
  // indexes 1 and 0 together give the angle, index 4 is the horizontal shift.
  const t = await l.evaluate((el) => getComputedStyle(el).transform);
  return t === 'none' ? [1, 0, 0, 1, 0, 0] : (t.match(/-?[\d.e-]+/g) ?? []).map(Number);
}

/**
 * `range(3, '月', 1)` gives `1月`, `2月`, `3月`. Hours keep the default start of 0, while days and
 * months start at 1.
 */
const range = (n: number, unit: string, from = 0) => Array.from({ length: n }, (_, i) => `${i + from}${unit}`);
/**
 * Monday comes first, matching the week requests, whose `day` is a Monday.
 */
const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * Narrows the type for the callers and fails with a plain message when the element has no box,
 * instead of with a null access further on.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

async function open(page: Page, openApp: (o: object) => Promise<Page>, route = '/PageName.data_graph'): Promise<void> {
  // Installed before the app starts, so its first idea of today is Friday 1 March 2024. Expected
  // values follow from that date: the week begins on 26 February, and the month before has 29
  // days. Time keeps running until a test pauses it.
  await page.clock.install({ time: new Date('2024-03-01T10:00:00') });
  await openApp({ ...signedIn(), route });
  // `data-route` is compared with the route alone, so a query such as `?id=204` is cut off first.
  await expect(page.locator(`.nav-screen[data-visible="true"][data-route="${route.split('?')[0]}"]`)).toBeVisible();
}

/**
 * Drags the chart card by `dx` in `steps` moves a frame apart on a paused clock, rests
 * `restMs` before lifting, then lets the card finish and the clock run on.
 */
async function swipe(page: Page, dx: number, { steps = 12, restMs = 0, held }: { steps?: number; restMs?: number; held?: () => Promise<void> } = {}): Promise<void> {
  const card = await box(screen(page).locator('.drag-slide'));
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 2;
  // Paused so that the speed of the gesture comes from the steps and not from the machine: twelve
  // moves of 16 ms make 192 ms however long they really take.
  await pauseSoon(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.clock.runFor(16);
  }
  // A rest before lifting lets the finger's speed die away, so only the distance is left to decide
  // the outcome.
  if (restMs > 0) await page.clock.runFor(restMs);
  // Runs with the button still down and the clock stopped, so what it measures cannot move between
  // two readings.
  await held?.();
  await page.mouse.up();
  // The clock is still paused, so the card's flight or return would not advance without this. The
  // 700 ms are run through before real time takes over.
  await page.clock.runFor(700);
  await page.clock.resume();
}

test('period buttons choose a period from today; the choice shows once its reply is in; the refresh reloads it', async ({ page, openApp, sim }) => {
  // Delays the first reply long enough to look at the chart before any data has come.
  sim.fault('/dataSummary/summaryByDay', 'slow', { delayMs: 3000, times: 1 });
  await open(page, openApp);
  // With no id in the address the request carries -1.
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByDay')).toEqual(['{"id":-1,"day":"2024-03-01"}']);
  // Before the reply: 24 zero points of the day and the first title.
  await expectShown(page, '2024-3-1', range(24, '时'));
  expect(await values(page)).toEqual(Array(24).fill(0));
  await expect(screen(page).locator('.data-graph-header')).toContainText('当前数据');
  await expect(screen(page).locator('.data-graph-header')).toContainText('最后检测');
  await expect(period(page, '日')).toHaveAttribute('aria-pressed', 'true');
  // The simulator's values replace the zeros once the delayed reply is in, which also ends the
  // state checked above.
  await expect.poll(async () => (await values(page)).slice(0, 3)).toEqual([12.5, 13, 14]);

  // The chart card lies inside the page, 10 units from each side, 180 from the bottom.
  const card = await box(screen(page).locator('.data-graph-card'));
  expect(card.x).toBeCloseTo(10, 0);
  expect(card.x + card.width).toBeCloseTo(1910, 0);
  expect(card.y + card.height).toBeCloseTo(1200 - 180, 0);
  for (const name of ['日', '周', '月', '年', '刷新']) {
    const b = await box(period(page, name));
    expect(b.y).toBeGreaterThan(card.y);
    expect(b.y + b.height).toBeLessThanOrEqual(card.y + card.height);
  }

  // A tap on a point shows its value to three decimals for 3 s.
  const tip = page.locator('.data-graph-chart > div:not(:first-child)').filter({ hasText: '12.500' });
  // The label under the first point gives its horizontal position; clicking 60 pixels above it
  // lands in the plot and not on the axis.
  const first = await box(chart(page).locator('svg text', { hasText: /^0时$/ }));
  // Paused before the click, so the tip's time is counted from the click itself: at 2800 ms it is
  // still there, and at 3400 ms it has gone.
  await pauseSoon(page);
  await page.mouse.click(first.x + first.width / 2, first.y - 60);
  await expect(tip).toBeVisible();
  await page.clock.runFor(2800);
  await expect(tip).toBeVisible();
  await page.clock.runFor(600);
  await expect(tip).toBeHidden();
  await page.clock.resume();

  // Held back so that the state between the tap and the reply can be seen: the request is out, yet
  // the old button is still pressed and the old title still drawn.
  sim.fault('/dataSummary/summaryByWeek', 'slow', { delayMs: 3000, times: 1 });
  await period(page, '周').click();
  // Today is a Friday, and the request names the Monday of its week, four days earlier in
  // February.
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByWeek')).toEqual(['{"id":-1,"day":"2024-02-26"}']);
  await expect(period(page, '周')).toHaveAttribute('aria-pressed', 'false');
  await expect(drawnTitle(page, '2024-3-1')).toBeVisible();
  await expect(period(page, '周')).toHaveAttribute('aria-pressed', 'true');
  await expect(period(page, '日')).toHaveAttribute('aria-pressed', 'false');
  await expectShown(page, '2024年2月26日-2024年3月3日', weekdays);

  // A month is asked for by its first day, a year by its four digits alone.
  await period(page, '月').click();
  await expectShown(page, '2024年3月', range(31, '日', 1));
  expect(bodies(sim, '/dataSummary/summaryByMonth')).toEqual(['{"id":-1,"month":"2024-03-01"}']);
  await period(page, '年').click();
  await expectShown(page, '2024年', range(12, '月', 1));
  expect(bodies(sim, '/dataSummary/summaryByYear')).toEqual(['{"id":-1,"year":"2024"}']);

  // The chosen button does nothing; the refresh reloads the chosen period.
  await period(page, '年').click();
  // Two requests in total tell the buttons apart: the first load and the refresh. Had the tap on
  // the chosen year loaded as well, there would be three.
  await period(page, '刷新').click();
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByYear')).toEqual(['{"id":-1,"year":"2024"}', '{"id":-1,"year":"2024"}']);
});

/** Opens the graph over the screen shown, as its address does. */
async function openByAddress(page: Page, address = '#/PageName.data_graph'): Promise<void> {
  await page.evaluate((a) => (location.hash = a), address);
  await expect(screen(page)).toBeVisible();
}

test('swiping the chart steps the period: past half or flung it flies off and loads, short and slow it slides back', async ({ page, openApp, sim }) => {
  // Starts on another page so that the graph lies above it. It can then be left and opened again
  // without a reload, which the end of this test relies on.
  await open(page, openApp, '/PageName.safety_setting');
  await openByAddress(page);
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByDay')).toHaveLength(1);
  await period(page, '周').click();
  await expectShown(page, '2024年2月26日-2024年3月3日', weekdays);
  const card = await box(screen(page).locator('.drag-slide'));

  // Leftwards by 60 % of the card's width, beyond the half at which distance alone suffices.
  const dx = -Math.round(card.width * 0.6);
  await swipe(page, dx, {
    // Under the finger: the card moves 1.4 times the finger's travel (its first move skipped),
    // tilts to the left, and the outer card grows with the progress.
    held: async () => {
      const shift = await matrix(screen(page).locator('.drag-slide-shift'));
      const tilt = await matrix(screen(page).locator('.drag-slide-card'));
      const outer = await matrix(screen(page).locator('.data-graph-card'));
      // The first of the twelve moves does not count towards the travel, so eleven twelfths of
      // `dx` are left.
      const travel = (dx * 11) / 12;
      expect(shift[4]).toBeCloseTo(1.4 * travel, 0);
      // Progress is the travel as a share of 1890 pixels. At a travel of 945 it would be 0.5: the
      // card tilted by -0.2 radians and the outer card scaled to 1.04.
      const progress = Math.abs(travel) / (1920 - 30);
      expect(Math.atan2(tilt[1], tilt[0])).toBeCloseTo(-0.4 * progress, 2);
      expect(outer[0]).toBeCloseTo(1 + 0.08 * progress, 3);
    },
  });
  // A swipe to the left goes back one period: from Monday 26 February to Monday 19 February.
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByWeek')).toEqual(['{"id":-1,"day":"2024-02-26"}', '{"id":-1,"day":"2024-02-19"}']);
  // The outer card has shrunk back to its size.
  await expect.poll(async () => (await matrix(screen(page).locator('.data-graph-card')))[0]).toBeCloseTo(1, 3);
  await expectShown(page, '2024年2月19日-2024年2月25日', weekdays);
  // The card stands in its place again, untilted, the outer card at its size.
  await expect(screen(page).locator('.drag-slide-card')).toHaveCSS('transform', /none|matrix\(1, 0, 0, 1, 0, 0\)/);
  await expect.poll(async () => (await box(screen(page).locator('.drag-slide-card'))).x).toBeCloseTo(card.x, 0);

  // Short and slow: back in place, nothing asked.
  await swipe(page, 150, { restMs: 300 });
  await expect.poll(async () => (await box(screen(page).locator('.drag-slide-card'))).x).toBeCloseTo(card.x, 0);
  // Still the two requests from before, so the returning card has not loaded its own week again
  // either.
  expect(sim.requests('/dataSummary/summaryByWeek')).toHaveLength(2);
  await expect(drawnTitle(page, '2024年2月19日-2024年2月25日')).toBeVisible();

  // Short and fast outward to the right: the next week.
  await swipe(page, 150, { steps: 4 });
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByWeek').at(-1)).toBe('{"id":-1,"day":"2024-02-26"}');
  await expectShown(page, '2024年2月26日-2024年3月3日', weekdays);

  // A month of three values, one of them written 12: shown as they are, zeros after them.
  await period(page, '月').click();
  await expectShown(page, '2024年3月', range(31, '日', 1));
  // Changed only after March is shown, so the three values first appear with the next summary
  // asked for.
  await sim.control('db', { key: 'dataSummary', value: [1.5, 12, 2.25] });
  await swipe(page, -(card.width * 0.6));
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByMonth')).toEqual(['{"id":-1,"month":"2024-03-01"}', '{"id":-1,"month":"2024-02-01"}']);
  await expectShown(page, '2024年2月', range(29, '日', 1));
  // Three values and 26 zeros fill the 29 days of February 2024; a short reply does not shorten
  // the axis.
  await expect.poll(() => values(page)).toEqual([1.5, 12, 2.25, ...Array(26).fill(0)]);
  // The refresh keeps the kind of period but starts from today again: the chart leaves the
  // February swiped to and returns to March.
  await period(page, '刷新').click();
  await expectShown(page, '2024年3月', range(31, '日', 1));
  expect(bodies(sim, '/dataSummary/summaryByMonth').at(-1)).toBe('{"id":-1,"month":"2024-03-01"}');

  // A year forward; the choice outlives the page.
  await period(page, '年').click();
  await expectShown(page, '2024年', range(12, '月', 1));
  // A swipe to the right goes forward, also past today: from 2024 to 2025.
  await swipe(page, card.width * 0.6);
  await expectShown(page, '2025年', range(12, '月', 1));
  expect(bodies(sim, '/dataSummary/summaryByYear')).toEqual(['{"id":-1,"year":"2024"}', '{"id":-1,"year":"2025"}']);
  // The screen is really taken down before it is opened again, so what the new one shows cannot be
  // left over from the old one.
  await screen(page).locator('.vesk-app-bar-back').click();
  await expect(screen(page)).toHaveCount(0);
  await openByAddress(page);
  // The reopened page asks for 2025 straight away, so both the kind of period and the year stepped
  // to were kept, not just the pressed button.
  await expect.poll(() => bodies(sim, '/dataSummary/summaryByYear').at(-1)).toBe('{"id":-1,"year":"2025"}');
  await expect(period(page, '年')).toHaveAttribute('aria-pressed', 'true');
  await expectShown(page, '2025年', range(12, '月', 1));
});

test.describe('two quick swipes end with the second day, whatever the order of the replies', () => {
  for (const late of ['first', 'second'] as const) {
    test(`the ${late} reply late`, async ({ page, openApp, sim }) => {
      await open(page, openApp);
      // Today's reply has to be in before a fault is set, so the fault cannot fall on the opening
      // request.
      await expect.poll(async () => (await values(page)).slice(0, 1)).toEqual([12.5]);
      const card = await box(screen(page).locator('.drag-slide'));
      const lateDay = late === 'first' ? '2024-02-29' : '2024-02-28';
      sim.fault('/dataSummary/summaryByDay', 'slow', { delayMs: 2500, times: 1 });
      // Registered before the swipes, because a wait sees only replies that come after it was set
      // up. Both days use the same path, so the reply is recognised by the day in its request's
      // body.
      const lateReply = page.waitForResponse((r) => r.url().endsWith('/dataSummary/summaryByDay') && (r.request().postData() ?? '').includes(lateDay));
      if (late === 'second') await sim.control('db', { key: 'dataSummary', value: [1.25] });
      await swipe(page, -(card.width * 0.6));
      await expect.poll(() => sim.requests('/dataSummary/summaryByDay')).toHaveLength(2);
      if (late === 'first') sim.raw.faults.length = 0;
      await sim.control('db', { key: 'dataSummary', value: [late === 'first' ? 2.5 : 1.25, 7] });
      await swipe(page, -(card.width * 0.6));
      // The opening request for 1 March is left out; the two swipes must have asked for the two
      // days before it, in that order.
      await expect.poll(() => bodies(sim, '/dataSummary/summaryByDay').slice(1)).toEqual(['{"id":-1,"day":"2024-02-29"}', '{"id":-1,"day":"2024-02-28"}']);
      // The response is reported once its headers are in; waiting for the body makes sure the
      // whole reply has reached the browser.
      await (await lateReply).body();
      const second = late === 'first' ? [2.5, 7] : [1.25, 7];
      // The third value is one of the filling zeros, so it shows that the two-value reply is drawn
      // and not the longer one of the opening day.
      await expect.poll(async () => (await values(page)).slice(0, 3)).toEqual([...second, 0]);
      // Two frames after the late reply has come: it changed nothing.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // Read once and without polling: a poll would pass on an early match and miss a late change.
      expect((await values(page)).slice(0, 3)).toEqual([...second, 0]);
      await expect(drawnTitle(page, '2024年2月28日')).toBeVisible();
    });
  }
});

// The title and the points part ways here: each swipe moves the title on by a day although its
// load fails, while the values stay those of 1 March.
test('a failed summary keeps the points shown: a refusal in the dialog, an unreadable reply in a toast', async ({ page, openApp, sim }) => {
  await open(page, openApp);
  await expect.poll(async () => (await values(page)).slice(0, 2)).toEqual([12.5, 13]);
  const card = await box(screen(page).locator('.drag-slide'));
  sim.fault('/dataSummary/summaryByDay', 'refuse', { message: '传感器不存在', times: 1 });
  await swipe(page, card.width * 0.6);
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('传感器不存在');
  // Closed so that the next swipe reaches the card and not the dialog.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(drawnTitle(page, '2024年3月2日')).toBeVisible();
  expect((await values(page)).slice(0, 2)).toEqual([12.5, 13]);

  // The reply reports success with code 20000, but its list entry is not accepted as a summary, so
  // the failure arises in reading it and not in the platform's answer.
  sim.fault('/dataSummary/summaryByDay', 'body', { body: '{"code":20000,"message":"成功","data":{"summaryList":[{"data":"1.5"}]}}', times: 1 });
  await swipe(page, card.width * 0.6);
  await expect(page.locator('[data-toast="text"]')).toHaveText('服务器异常，请稍后重试');
  await expect(drawnTitle(page, '2024年3月3日')).toBeVisible();
  // All 24 points are still there; the single entry of the rejected reply has neither replaced nor
  // shortened them.
  expect(await values(page)).toHaveLength(24);
  expect((await values(page)).slice(0, 2)).toEqual([12.5, 13]);
});

// An id that is not a number is treated like none at all and sent as -1.
test.describe('the sensor comes from the address', () => {
  for (const [address, id] of [
    ['/PageName.data_graph?id=204', 204],
    ['/PageName.data_graph?id=x', -1],
  ] as const) {
    test(address, async ({ page, openApp, sim }) => {
      await open(page, openApp, address);
      await expect.poll(() => bodies(sim, '/dataSummary/summaryByDay')).toEqual([`{"id":${id},"day":"2024-03-01"}`]);
    });
  }
});

test.describe('the header', () => {
  const title = (page: Page) => screen(page).locator('.vesk-app-bar').getByRole('heading');
  const current = (page: Page) => screen(page).locator('.data-graph-current');
  const last = (page: Page) => screen(page).locator('.data-graph-last');

  test('names the sensor and shows its reading in the units of its kind, "--" for a value missing', async ({ page, openApp, sim }) => {
    // Opened without the fixed clock, since the header's values come from the sensor's record and
    // not from today's date.
    await openApp({ ...signedIn(), route: '/PageName.data_graph?id=204' });
    await expect(title(page)).toHaveText('温湿度传感器');
    await expect(current(page)).toHaveText('26℃ 45%');
    await expect(last(page)).toHaveText('--');

    // The record holds one number where the sensor's kind has two readings, so the temperature is
    // shown and the humidity becomes `--`. Its `remark` is what the title shows.
    const sensor = { id: 204, type: '0000630E', remark: '卧室温湿度', advancedParams: { data: '23.5', lastTime: '2024-05-01 08:00:00' } };
    sim.fault('/device/sensorList', 'data', { data: [sensor] });
    // The header's record is read when the page starts, so the replaced list takes effect only
    // with a reload.
    await page.reload();
    await expect(title(page)).toHaveText('卧室温湿度');
    await expect(current(page)).toHaveText('23.5℃ --');
    await expect(last(page)).toHaveText('2024-05-01 08:00:00');
  });

  test('whose sensor record does not come through says so with a retry, under every fault; the retry shows the reading', async ({ page, openApp, sim }) => {
    // All load faults run one after another in this single test, each with a reload, a failure and
    // a recovery.
    test.setTimeout(300_000);
    await shortTimeoutFromStart(page);
    await openApp({ ...signedIn(), route: '/PageName.data_graph?id=204' });
    // The undisturbed reading comes first, so a note seen later can be put down to the fault set
    // for that step.
    await expect(current(page)).toHaveText('26℃ 45%');
    for (const fault of loadFaults) {
      await test.step(fault.label, async () => {
        // Each step begins with a fresh page; a reading recovered in the step before would
        // otherwise still be on show.
        await reloadWithFault(page, sim, '/device/sensorList', fault);
        const header = screen(page).locator('.data-graph-header');
        await expect(header.getByText('传感器信息加载失败，点击重试')).toBeVisible(failureShown);
        // With no record to take a name from, the title falls back to a general one, and the way
        // back stays usable.
        await expect(title(page)).toHaveText('传感器数据');
        await expect(screen(page).locator('.vesk-app-bar-back')).toBeVisible();
        // Works on the header alone, as the chart has its own request and is not affected by this
        // fault. Retries are counted for every kind of fault but `drop`.
        await failsThenRecovers(page, sim, {
          path: '/device/sensorList',
          fault,
          screen: header,
          note: '传感器信息加载失败，点击重试',
          content: header.locator('.data-graph-current', { hasText: '26℃ 45%' }),
          bar: false,
          countRetries: fault.kind !== 'drop',
        });
        // The retry must bring back the name as well as the reading, so the general title from the
        // failure may not linger.
        await expect(title(page)).toHaveText('温湿度传感器');
        await expect(last(page)).toHaveText('--');
      });
    }
  });
});

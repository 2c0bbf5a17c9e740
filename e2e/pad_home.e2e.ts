/*
 * Drives the tablet home's controller from the screensaver and checks which requests leave the
 * page, which reach the simulated platform, and how the screen answers replies, failures and
 * pushes. Two records back these checks: a fetch wrapper in the page keeps sending order, while
 * the simulator's log shows arrivals. The wrapper and an installed clock must be in place before
 * the app opens, since the home sends its first requests as it starts. Later steps call the
 * controller directly or push messages through the simulator, then poll until the page has caught
 * up.
 */
import type { Page } from '@playwright/test';
import type { SimHome } from '../platform-sim/routes/frame';
import { controller, controllers, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { frame, prepare, signedIn, sockets } from './frame_helpers';

// The tablet home's controller, started by the screensaver; times are Beijing time.
test.use({ viewport: { width: 1920, height: 1200 }, timezoneId: 'Asia/Shanghai' });

const saver = (page: Page) => page.locator('[data-screen="ScreensaverPage"]');
const signInPage = (page: Page) => page.locator('[data-screen="LoginInputPhone"]');

/**
 * The weather path is listed although the start-up list has none, so a weather request at start
 * would break the equality checks.
 */
const homePaths = ['/health/healthData', '/shortcut/list', '/info/remindInfo/list', '/home/environmentInfo', '/cloudUser/groupMember', '/data/getDataList', '/weather/info'];

/** Records, in the page, every request's path and body in the order the app sends them. */
async function recordPosts(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, so even the first request passes through the
  // wrapper; this must therefore be called before the app opens.
  await page.addInitScript(() => {
    const w = window as unknown as { __posts: [string, string | null][] };
    w.__posts = [];
    // Bound to window because the browser's fetch throws when called with another receiver.
    const send = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // The input may be a string, a URL or a Request; the page's address as base lets relative
      // strings parse too.
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href);
      // Recorded before sending, so the order is that of the calls and not of the replies. One
      // prefix is cut: "/weather/weather/info" becomes "/weather/info". A body that is not a
      // string is kept as null.
      w.__posts.push([url.pathname.replace(/^\/(platform|weather)/, ''), typeof init?.body === 'string' ? init.body : null]);
      return send(input, init);
    };
  });
}

/** The tablet home's requests so far, in sending order. */
async function homePosts(page: Page): Promise<[string, string | null][]> {
  const all = await page.evaluate(() => (window as unknown as { __posts: [string, string | null][] }).__posts);
  return all.filter(([path]) => homePaths.includes(path));
}

/** Opens the screensaver over the current screen, as a screen's code would. */
async function openScreensaver(page: Page): Promise<void> {
  await toNamed(page, '/PageName.ScreensaverPage');
  await expect(saver(page)).toBeVisible();
}

/** The tablet home's controller in the page. */
const home = (page: Page) => controller(page, controllers.HomeOldState);

/** The home's shortcut buttons as the page holds them. */
const shortcutList = (page: Page) => home(page).run((h) => JSON.parse(JSON.stringify(h.shortcutList)) as typeof h.shortcutList);

/**
 * Bodies are compared as text, so key order counts. The dates follow from a clock set to 5 March
 * 2025: sleep reaches seven days back to 26 February, heart rate covers that day alone.
 */
const startUp: [string, string | null][] = [
  ['/health/healthData', '{"ownerId":0,"params":"steps"}'],
  ['/shortcut/list', null],
  ['/info/remindInfo/list', '{"time":"TODAY"}'],
  ['/info/remindInfo/list', '{"time":"TOMORROW"}'],
  ['/home/environmentInfo', null],
  ['/cloudUser/groupMember', '{"healthDisplay":true}'],
  ['/data/getDataList', '{"dataType":"APPLE_SLEEP","startTime":"2025-02-26","phone":"15088886666","endTime":"2025-03-05"}'],
  ['/data/getDataList', '{"dataType":"APPLE_HEART","startTime":"2025-03-05","phone":"15088886666","endTime":"2025-03-05"}'],
];

test('the screensaver starts the tablet home: each reading asked once, in order; the clock shows from its first second and runs on after the screensaver closes', async ({ page, openApp, sim }) => {
  await recordPosts(page);
  await page.clock.install({ time: new Date('2025-03-05T10:00:00+08:00') });
  await openApp({ ...signedIn(), route: '/PageName.LoginInputPhone' });
  await expect(signInPage(page)).toBeVisible();
  // The sign-in page alone must not start the home; otherwise the list below would not be the
  // screensaver's doing.
  expect(await homePosts(page)).toEqual([]);

  await openScreensaver(page);
  await expect.poll(() => homePosts(page)).toEqual(startUp);
  // What reached the platform.
  const paths = [...new Set(startUp.map(([path]) => path))];
  // Paths are made distinct first, because asking the simulator twice for the reminders' path
  // would count both of its requests twice. Sorting drops the order, as parallel requests may
  // arrive in another one than they were sent.
  const reached = () => paths.flatMap((path) => sim.requests(path).map((e) => `${path} ${e.body}`)).sort();
  await expect.poll(reached).toEqual(startUp.map(([path, body]) => `${path} ${body ?? ''}`).sort());

  for (const text of ['2025/03/05', '星期三', '10:00']) {
    const shown = saver(page).getByText(text, { exact: true });
    await expect(shown).toBeVisible();
    const box = (await shown.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(1920);
    expect(box.y + box.height).toBeLessThanOrEqual(1200);
  }

  await saver(page).click({ position: { x: 100, y: 100 } });
  await expect(saver(page)).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
  // Starting from 10:00, an hour's jump with the screensaver closed must give 11:00 when it opens
  // again.
  await page.clock.fastForward('01:00:00');
  await openScreensaver(page);
  await expect(saver(page).getByText('11:00', { exact: true })).toBeVisible();
  // Opening it a second time asks for nothing again: the list still equals the first start's.
  expect(await homePosts(page)).toEqual(startUp);
  expect(sim.requests('/shortcut/list')).toHaveLength(1);
});

for (const [name, code] of [
  ['with a city', '101010100'],
  ['without a city', ''],
] as const) {
  test(`${name}: the reminders are read again at midnight, the weather ${code ? 'on every hour' : 'never'}, and no dialog shows`, async ({ page, openApp, sim }) => {
    await page.clock.install({ time: new Date('2025-03-05T23:55:00+08:00') });
    await openApp({ ...signedIn(), route: '/PageName.ScreensaverPage' });
    // The two data requests come last in the start-up order, so once both are in, the jumps in
    // time cannot overtake the start.
    await expect.poll(() => sim.requests('/data/getDataList').length).toBe(2);
    const weather = () => sim.requests('/weather/weather/info').map((e) => JSON.parse(e.body) as unknown);
    const reminders = (time: string) => sim.requests('/info/remindInfo/list').filter((e) => JSON.parse(e.body).time === time).length;
    if (code) {
      // This direct call is the first weather request; the hourly ones must repeat its code.
      await home(page).run((h, c) => h.weatherInfoData(c), code);
      expect(weather()).toEqual([{ code }]);
    }
    // Multiplies the expected counts: with a city they go 2, 3, 4 after midnight, one and two
    // o'clock, without one they stay 0.
    const asked = code ? 1 : 0;

    // Each step: to just before the second named, then past it.
    const step = async (hour: string, shown: string) => {
      // The explicit offset keeps the moment independent of the test machine's zone. From
      // 23:59:58.5 the 3000 ms below lead to 00:00:01.5, so the change of minute happens while
      // timers run normally.
      await page.clock.pauseAt(new Date(`${hour}.500+08:00`));
      await page.clock.runFor(3000);
      await expect(saver(page).getByText(shown, { exact: true })).toBeVisible();
    };
    await step('2025-03-05T23:59:58', '00:00');
    // One reading of each day at the start plus one at midnight makes two.
    await expect.poll(() => [reminders('TODAY'), reminders('TOMORROW')]).toEqual([2, 2]);
    await expect.poll(() => weather().length).toBe(asked * 2);
    await step('2025-03-06T00:59:58', '01:00');
    await expect.poll(() => weather().length).toBe(asked * 3);
    // Half past must ask for nothing: a request here would make the count at two o'clock 5 instead
    // of 4.
    await step('2025-03-06T01:29:58', '01:30');
    await step('2025-03-06T01:59:58', '02:00');
    await expect.poll(() => weather().length).toBe(asked * 4);
    expect(weather()).toEqual(Array(asked * 4).fill({ code }));
    expect([reminders('TODAY'), reminders('TOMORROW')]).toEqual([2, 2]);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  });
}

for (const [name, change, listed] of [
  ['no member shows health data', (h: SimHome) => h.members.forEach((m) => (m.healthDisplay = false)), 0],
  [
    'the first member showing it has no phone',
    (h: SimHome) => {
      h.members[0].phone = '';
      h.members[1].healthDisplay = true;
    },
    2,
  ],
] as const) {
  test(`${name}: no sleep or heart rate is asked for, of nobody else either`, async ({ page, openApp, sim }) => {
    // The simulator's home is changed before the app opens, because the member list is read during
    // the start.
    change((sim.raw.db.homes as SimHome[]).find((h) => h.id === 101)!);
    await recordPosts(page);
    await openApp({ ...signedIn(), route: '/PageName.ScreensaverPage' });
    await expect.poll(() => sim.requests('/cloudUser/groupMember').length).toBe(1);
    // The member list has been taken in; a request sent after it shows that none went out before.
    await expect.poll(() => home(page).run((h) => h.groupMemberList.length)).toBe(listed);
    await home(page).run((h) => h.getShortcutListData());
    // The page's own record also catches a request still under way, which the simulator's log
    // could miss.
    expect((await homePosts(page)).map(([path]) => path)).not.toContain('/data/getDataList');
    expect(sim.requests('/data/getDataList')).toHaveLength(0);
  });
}

test('a refused shortcut list shows the dialog and the toast, one failing on the way the toast; the buttons stay; a failed step summary shows the dialog', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  // Set before opening, since the step summary is asked for during the start; it fails once only.
  sim.fault('/health/healthData', 'http500', { times: 1 });
  await openApp({ ...signedIn(), route: '/PageName.ScreensaverPage' });
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('服务器异常，请稍后重试')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  const buttons = async () => (await shortcutList(page)).map((s) => s.id);
  await expect.poll(buttons).toEqual([12, 15, 11, 13, 14]);

  sim.fault('/shortcut/list', 'refuse', { message: '家庭不存在', times: 1 });
  await home(page).run((h) => h.getShortcutListData());
  await expect(dialog.getByText('家庭不存在')).toBeVisible();
  await expect.poll(() => toasts(page)).toEqual(['操作失败了请重试']);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The first toast has to be gone before the second failure, which brings the same text.
  await expect(page.locator('[data-toast="text"]')).toHaveCount(0);

  sim.fault('/shortcut/list', 'http500', { times: 1 });
  await home(page).run((h) => h.getShortcutListData());
  // Both toasts read alike, so only the count tells that the second one came.
  await expect.poll(async () => (await toasts(page)).length).toBe(2);
  expect(await toasts(page)).toEqual(['操作失败了请重试', '操作失败了请重试']);
  await expect(dialog).toHaveCount(0);
  expect(await buttons()).toEqual([12, 15, 11, 13, 14]);
  // One request at the start and one for each of the two calls: a failure is not retried.
  expect(sim.requests('/shortcut/list')).toHaveLength(3);
});

test('"shortcut" pushes reach the buttons: a status, a curtain\'s level; a report for a device on no button changes nothing and the next one still applies', async ({ page, openApp, sim }) => {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  // The socket must be open before anything is pushed, or the message would have no receiver.
  await expect.poll(async () => (await sockets(page)).opened.length).toBe(1);
  await openScreensaver(page);
  const buttons = async () => Object.fromEntries((await shortcutList(page)).map((s) => [s.id, s]));
  await expect.poll(async () => Object.keys(await buttons()).length).toBe(5);
  const before = await buttons();
  expect([before[12].status, before[13].conditionVoList?.[0].advancedParams?.level]).toEqual([0, '60']);

  // The status travels as the text "1" and ends as the number 1 in the button.
  sim.push({ type: 'shortcut', modelId: 12, info: { status: '1' } });
  await expect.poll(async () => (await buttons())[12].status).toBe(1);
  // This push names a device, not a button: device 104 belongs to button 13, whose level goes from
  // "60" to "3" for a reported "2.5".
  sim.push({ type: 'shortcut', info: { code: '00000201', deviceId: 104, status: '1', roomId: 11, info: { level: '2.5' } } });
  await expect.poll(async () => (await buttons())[13].conditionVoList?.[0].advancedParams?.level).toBe('3');

  const shown = await buttons();
  sim.push({ type: 'shortcut', info: { code: '00000702', deviceId: 303, status: '1', roomId: 13, info: { power: '0' } } });
  // Sent after the report for device 303, so once this one shows on button 11 the earlier one has
  // had its turn.
  sim.push({ type: 'shortcut', info: { code: '00000001', deviceId: 101, status: '1', roomId: 11, info: { power: '0' } } });
  await expect.poll(async () => (await buttons())[11].conditionVoList?.[0].advancedParams?.power).toBe('0');
  const after = await buttons();
  // Puts the one expected change back, so the comparison covers the other four buttons in full.
  after[11] = shown[11];
  expect(after).toEqual(shown);
});

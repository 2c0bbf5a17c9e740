/*
 * Drives the app's start in a browser: the logo page, the consent sheet, and the choice between
 * sign-in and the main frame. Tests that depend on the logo's half second freeze the browser
 * clock, open the app and step the clock by hand; pastLaunch then ends the wait and lets time
 * flow, so ordinary waits work from there. What the app keeps is seeded through openApp and read
 * back from localStorage and IndexedDB, while the simulator's log shows what was asked of the
 * platform. The clock must be installed before the app is opened, and a fault set before the
 * request it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test } from './fixtures';
import { prepare, signedIn } from './frame_helpers';

const launch = (page: Page) => page.locator('.nav-screen[data-route="/PageName.launch_page"]');
const sheet = (page: Page) => page.locator('.consent-sheet');
/**
 * Matches a screen whether or not it can be seen, so a test can tell a frame that is built but
 * hidden from one that is absent.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Fake timers that move only when the test moves them. */
async function frozenClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-01-06T08:00:00') });
  // Pausing jumps the clock forward to the given moment, so that moment lies one second after the
  // installed time.
  await page.clock.pauseAt(new Date('2025-01-06T08:00:01'));
}

/** Moves the clock in small steps until the locator shows (screens load behind timers). */
async function advanceUntilVisible(page: Page, locator: ReturnType<Page['locator']>, stepMs = 50): Promise<void> {
  // At most 60 steps of 50 ms, so 3 seconds of page time. Stopping at the first step that shows
  // the locator keeps the overshoot within one step, which the half-second checks count on; the
  // expect below reports a locator that did not show.
  for (let i = 0; i < 60 && !(await locator.isVisible()); i++) await page.clock.runFor(stepMs);
  await expect(locator).toBeVisible();
}

const slogan = (page: Page) => launch(page).getByText('改变源于智能');

/** Lets the launch page show and its half second pass, then lets time flow. */
async function pastLaunch(page: Page): Promise<void> {
  await advanceUntilVisible(page, slogan(page));
  // The slogan may have appeared at the very end of the last step, so the full 500 ms can still be
  // ahead; 550 leaves 50 ms to spare.
  await page.clock.runFor(550);
  await page.clock.resume();
}

function stored(page: Page, key: string): Promise<string | null> {
  // On the web, Capacitor's Preferences plugin keeps its values in localStorage under this prefix.
  // A key that was not stored gives null.
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

async function rootEntries(page: Page): Promise<number> {
  return (await stack(page)).length;
}

/** Whether any IndexedDB record of the protected store holds the text in plain form. */
function protectedStoreHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (needle) =>
      new Promise<boolean>((resolve, reject) => {
        // No version is given, so the database is opened as the app left it; the store "items"
        // must exist by then.
        const req = indexedDB.open('lzj-secure');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const all = req.result.transaction('items', 'readonly').objectStore('items').getAll();
          all.onsuccess = () => {
            const decoder = new TextDecoder();
            // Two searches are needed: JSON.stringify writes an ArrayBuffer as {}, so bytes have
            // to be decoded first, while the JSON text covers values kept as ordinary strings.
            resolve(
              all.result.some((r: { data?: ArrayBuffer }) => r && r.data instanceof ArrayBuffer && decoder.decode(r.data).includes(needle)) ||
                JSON.stringify(all.result).includes(needle),
            );
          };
        };
      }),
    text,
  );
}

test('fresh storage: the consent sheet slides up, holds against taps and back, shows the agreement and leads to sign-in', async ({ page, openApp }) => {
  await frozenClock(page);
  await openApp();
  // The page shows within the last step of 50 ms: 449 ms later its half second has not passed, 51 ms later it has.
  await advanceUntilVisible(page, slogan(page));
  await page.clock.runFor(449);
  await expect(sheet(page)).toHaveCount(0);
  await page.clock.runFor(51);
  await page.clock.resume();
  await expect(sheet(page).getByText('服务协议与隐私政策')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '拒绝' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '同意' })).toBeVisible();

  // The dimmed area and the system back leave the sheet where it is.
  await page.mouse.click(195, 120);
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  // The system back must not have taken the launch page off the stack beneath the sheet.
  await expect(launch(page)).toBeAttached();

  await sheet(page).getByText('《服务协议》').click();
  const web = screenOf(page, 'WebviewPage');
  await expect(web.getByRole('heading', { name: '服务协议' })).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/agreement\/service\.html$/);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible();
  await web.getByRole('button', { name: /返回/ }).click();
  await expect(sheet(page).getByText('服务协议与隐私政策')).toBeVisible();

  await sheet(page).getByRole('button', { name: '同意' }).click();
  await expect(screenOf(page, 'LoginInputPhone')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await stored(page, 'isAgreePrivacy')).toBe('Yes');
  // One entry means that sign-in took the place of the launch page, so back cannot return to the
  // consent step.
  expect(await rootEntries(page)).toBe(1);

  // The consent survives a reload: no sheet, straight to sign-in.
  await page.reload();
  await advanceUntilVisible(page, screenOf(page, 'LoginInputPhone'));
  await expect(sheet(page)).toHaveCount(0);
});

for (const value of ['yes', '']) {
  test(`"isAgreePrivacy" stored as ${JSON.stringify(value)} shows the sheet`, async ({ page, openApp }) => {
    await frozenClock(page);
    // A token is stored too, which shows that being signed in does not replace consent. The
    // comparison is exact: "yes" in small letters does not count as "Yes".
    await openApp({ store: { isAgreePrivacy: value, Authorization: 'tok-1' } });
    await pastLaunch(page);
    await expect(sheet(page)).toBeVisible();
  });
}

test('consent with a token opens the main frame without asking the platform; the token leaves plain storage', async ({ page, openApp, sim }) => {
  await frozenClock(page);
  await openApp({ store: { isAgreePrivacy: 'Yes', Authorization: 'tok-e2e-7f3a' } });
  await pastLaunch(page);
  await expect(screenOf(page, 'BottomNavigation')).toBeVisible();
  // Only what the frame, its device tab and the scene market load at start: the launch page checks nothing with the platform.
  const frameStart = [
    '/platform/cloudHome/roleList',
    '/platform/home/environmentInfo',
    '/platform/background/list',
    '/platform/home/roomList',
    '/platform/device/listByRoomAndTag',
    '/platform/shortcutScene/recommendModelList',
    '/platform/shortcutScene/list',
  ];
  // The list is an allowance, not a demand: a request named in it may be absent, but a POST to
  // another path fails the test and is printed by the comparison.
  expect(sim.raw.log.filter((e) => e.method === 'POST' && !frameStart.includes(e.path))).toEqual([]);
  // The token is moved some time after the frame shows, so its removal is polled for rather than
  // read once.
  await expect.poll(() => stored(page, 'Authorization')).toBeNull();
  // Searches the whole of localStorage, so a copy left under a different key is found as well.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('tok-e2e-7f3a');
  expect(await protectedStoreHolds(page, 'tok-e2e-7f3a')).toBe(false);

  await page.reload();
  // The plain copy is gone by now, so reaching the main frame again proves that the token can be
  // read back from where it was moved.
  await advanceUntilVisible(page, screenOf(page, 'BottomNavigation'));
});

test('consent without a token opens phone sign-in with nothing to go back to', async ({ page, openApp }) => {
  await frozenClock(page);
  await openApp({ store: { isAgreePrivacy: 'Yes' } });
  await pastLaunch(page);
  await expect(screenOf(page, 'LoginInputPhone')).toBeVisible();
  expect(await rootEntries(page)).toBe(1);
});

test('refusing ends the app and stores nothing, so the sheet comes again', async ({ page, openApp }) => {
  await frozenClock(page);
  await openApp();
  await pastLaunch(page);
  await sheet(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page).toHaveURL('about:blank');
  await openApp();
  // Read after the app is opened again, because about:blank does not share the app's localStorage.
  expect(await stored(page, 'isAgreePrivacy')).toBeNull();
  await advanceUntilVisible(page, sheet(page));
});

test('the page itself paints the logo and slogan before the app code runs; the app then draws them once, in the same place', async ({ page, openApp }) => {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already points to the resolver when the route
  // handler first waits on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Not awaited yet: the entry script is held back until release() runs, so waiting here for the
  // app to open could block for good.
  const opened = openApp();
  const staticCopy = page.locator('.launch-static');
  await expect(staticCopy.getByText('改变源于智能')).toBeVisible();
  // Measured while the static copy is still the one on screen; the last check compares the app's
  // own slogan with it to the pixel.
  const before = await staticCopy.locator('.launch-slogan').boundingBox();
  release();
  await opened;
  await expect(slogan(page)).toBeVisible();
  await expect(page.getByText('改变源于智能')).toHaveCount(1);
  expect(await launch(page).locator('.launch-slogan').boundingBox()).toEqual(before);
});

test('signed in, the rooms and the first room\'s devices are asked for while the logo shows; the main frame shows them without asking again', async ({ page, openApp, sim }) => {
  await frozenClock(page);
  await openApp({ store: { isAgreePrivacy: 'Yes', Authorization: 'tok-ahead' } });
  await advanceUntilVisible(page, slogan(page));
  await expect.poll(() => sim.requests('/device/listByRoomAndTag').length).toBe(1);
  await expect(slogan(page)).toBeVisible();
  // The frame is built beneath the logo (once the logo has painted), out of sight until the wait is over.
  let moved = 0;
  await expect
    .poll(async () => {
      // Moves at most 300 ms, in 15 steps of 20. With up to 50 ms gone since the slogan appeared,
      // that makes 350 ms, still short of the 500 ms wait, so the frame is found while the logo is
      // up. After that the poll goes on in real time with the page clock standing still.
      if (moved < 300) {
        moved += 20;
        await page.clock.runFor(20);
      }
      return screenOf(page, 'BottomNavigation').count();
    })
    .toBe(1);
  await expect(screenOf(page, 'BottomNavigation')).toHaveCount(1);
  await expect(screenOf(page, 'BottomNavigation')).toBeHidden();
  // Role queries skip hidden elements, so no tab is found although the frame is already built.
  await expect(page.getByRole('tab', { name: '设备' })).toHaveCount(0);
  const [rooms] = sim.requests('/home/roomList');
  const [devices] = sim.requests('/device/listByRoomAndTag');
  expect(rooms.headers.authorization).toBe('tok-ahead');
  expect(devices.headers.authorization).toBe('tok-ahead');
  expect(JSON.parse(devices.body)).toEqual({ roomId: 11, tag: 'ALL' });

  // The slogan is still showing, so no step is spent looking for it and the 550 ms simply finish
  // the wait.
  await pastLaunch(page);
  await expect(page.locator('.device-card[data-device-id="101"]')).toBeVisible();
  await expect(launch(page)).toHaveCount(0);
  // Still one request each after the frame has appeared: it used the replies fetched under the
  // logo.
  expect(sim.requests('/home/roomList')).toHaveLength(1);
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(1);
});

test('a room list refused while the logo shows: its dialog opens over the main frame, which shows the failure note', async ({ page, openApp, sim }) => {
  // Set before the app opens, because the room list is asked for during the launch page. It works
  // once, yet the count at the end stays at one, so the app does not retry without a pull.
  sim.fault('/home/roomList', 'refuse', { message: '登录已失效', times: 1 });
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('登录已失效')).toBeVisible();
  await expect(screenOf(page, 'BottomNavigation')).toBeVisible();
  await expect(launch(page)).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('房间列表加载失败，下拉重试')).toBeVisible();
  expect(sim.requests('/home/roomList')).toHaveLength(1);
});

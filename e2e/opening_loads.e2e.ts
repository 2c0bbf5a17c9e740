// A screen's first load leaves with the tap that opens it, before the screen's own code
// has arrived, and each opening asks once: the device manager from "我的", the
// execution log from the scene tab, a light card's control page.
import type { Page } from '@playwright/test';
import { addManagerFloors } from '../platform-sim/routes/home';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { expect, test, type SimHandle } from './fixtures';
import { card, frame, prepare, signedIn, tab } from './frame_helpers';

test.describe.configure({ timeout: 90_000 });

/**
 * One case of the table below. `seed` fills the simulator before the app starts, `tap` leads from
 * the frame to the screen, and `loads` are the paths counted at the simulator.
 */
interface Opening {
  title: string;
  /** The screen's own code file under assets/. */
  chunk: RegExp;
  /**
   * The value of the screen's `data-screen` attribute, by which the test finds it.
   */
  screen: string;
  seed: (sim: SimHandle) => void;
  tap: (page: Page) => Promise<void>;
  back: string;
  /** The loads of one opening. */
  loads: string[];
  /** What the loads bring to the screen. */
  content: string;
}

/**
 * The `chunk` patterns accept any text between the file's name and its ending, so they hold when
 * that part changes.
 */
const openings: Opening[] = [
  {
    title: 'the device manager from 我的',
    chunk: /\/assets\/device_manager_page-[^/]+\.js$/,
    screen: 'DeviceManagePage',
    seed: (sim) => addManagerFloors(sim.raw.db),
    tap: async (page) => {
      await tab(page, '我的').click();
      await page.locator('[data-screen="MinePage"]').getByText('设备管理', { exact: true }).click();
    },
    back: '我的',
    loads: ['/home/homeInfo'],
    content: '.floor-chip',
  },
  {
    title: 'the execution log from the scene tab',
    chunk: /\/assets\/smart_log_page-[^/]+\.js$/,
    screen: 'SmartLogPage',
    // Nothing to add: this case runs on the data the simulator already has.
    seed: () => undefined,
    tap: async (page) => {
      await tab(page, '场景').click();
      await page.locator('.scene-log').click();
    },
    back: '场景',
    loads: ['/shortcutScene/sceneLog'],
    content: '.slog-heading',
  },
  {
    title: 'a dimming light card\'s control page',
    chunk: /\/assets\/dimming_light_page-[^/]+\.js$/,
    screen: 'DimmingLightPage',
    seed: (sim) => addDeviceTabHome(sim.raw.db),
    tap: (page) => card(page, 102).locator('.card-name').click(),
    back: '设备',
    loads: ['/deviceDelay/delayInfo', '/device/model/modelList'],
    content: '.mode-tile',
  },
];

for (const o of openings) {
  test(`${o.title}: its loads leave with the tap, once per opening`, async ({ page, sim, openApp }) => {
    o.seed(sim);
    // The screen's code is held back until its loads have reached the platform.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it; the empty function is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, so that a request for the code is held however early it is made.
    await page.route(o.chunk, async (route) => {
      await held;
      await route.continue();
    });
    await prepare(page);
    await openApp(signedIn({ location: 'location' }));
    await expect(frame(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('.device-card').first()).toBeVisible({ timeout: 30_000 });
    const count = () => o.loads.map((path) => sim.requests(path).length);
    // Start-up has asked for none of these paths, so later counts belong to the openings. For the
    // light card this compares with [0, 0].
    expect(count()).toEqual(o.loads.map(() => 0));

    await o.tap(page);
    await expect.poll(count).toEqual(o.loads.map(() => 1));
    const screen = page.locator(`.nav-screen[data-visible="true"] [data-screen="${o.screen}"]`);
    // With its code held back the screen cannot exist yet, so the loads counted above did not come
    // from it.
    await expect(screen).toHaveCount(0);
    release();
    await expect(screen.locator(o.content).first()).toBeVisible();
    // The content is showing and the counts have not moved: the screen used the replies to the
    // early loads and did not ask again.
    expect(count()).toEqual(o.loads.map(() => 1));

    // A second opening, its code now at hand, asks once more.
    await screen.locator('.vesk-app-bar-back').click();
    // The closed screen must be gone first, or the content check after the next tap could be met
    // by the old one.
    await expect(screen).toHaveCount(0);
    // The light case taps a card straight away, so the card has to be back in view; the other
    // cases begin by tapping a tab.
    if (o.back === '设备') await expect(card(page, 102)).toBeVisible();
    await o.tap(page);
    await expect(screen.locator(o.content).first()).toBeVisible();
    // One more request per path than after the first opening, so the earlier reply is not simply
    // reused.
    await expect.poll(count).toEqual(o.loads.map(() => 2));
  });
}

test('the device manager\'s first room\'s devices leave once the floors are in, before the manager\'s code; the manager asks no second time', async ({ page, sim, openApp }) => {
  addManagerFloors(sim.raw.db);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/device_manager_page-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('.device-card').first()).toBeVisible({ timeout: 30_000 });
  // Taken as a baseline because the device tab may already have asked for this path; the checks
  // below count from here.
  const before = sim.requests('/device/listByRoomAndTag').length;

  await tab(page, '我的').click();
  await page.locator('[data-screen="MinePage"]').getByText('设备管理', { exact: true }).click();
  await expect.poll(() => sim.requests('/device/listByRoomAndTag').length).toBe(before + 1);
  const screen = page.locator('.nav-screen[data-visible="true"] [data-screen="DeviceManagePage"]');
  await expect(screen).toHaveCount(0);
  const floors = sim.requests('/home/homeInfo');
  expect(floors).toHaveLength(1);
  // `seq` gives the order of the requests at the simulator: the devices were asked for after the
  // floors, whose reply is needed to know the first room.
  expect(sim.requests('/device/listByRoomAndTag').at(-1)!.seq).toBeGreaterThan(floors[0].seq);

  release();
  await expect(screen.locator('.dm-device').first()).toBeVisible();
  // The devices are on screen and the count is still one above the baseline, so the manager took
  // over the early reply.
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(before + 1);
});

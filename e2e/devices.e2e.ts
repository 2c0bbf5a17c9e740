// The light cards in Chromium against the simulator. The device tab is another
// screen's work, so the cards are mounted on a test-only page (e2e/harness) served
// from the sources by Vite in front of the simulator.
import type { Locator, Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { Sim } from '../platform-sim/server';
import { controller, controllers } from './app_driver';
import { card, cardLayout } from './frame_helpers';
import { expect, test as base } from './fixtures';
import { harnessServers } from './harness_fixtures';

const token = 'tok-e2e-devices';

/**
 * The second type argument holds worker-scoped fixtures, so `simServer` and `vite` outlive a
 * single test, while `cards` is set up anew for each test that asks for it.
 */
const test = base.extend<{ cards: (room?: number) => Promise<Page> }, { simServer: Sim; vite: ViteDevServer }>({
  ...harnessServers('e2e/harness/cards.html'),
  cards: async ({ page, sim }, use) => {
    // Hands the test a function instead of a loaded page, so that it can first change the
    // simulator's data or attach listeners, and can choose the room; without an argument it opens
    // room 11.
    await use(async (room = 11) => {
      await page.addInitScript((t) => {
        // An init script runs again on every navigation, reloads included; writing the token only
        // when none is stored leaves a value the page has saved since untouched.
        if (!localStorage.getItem('CapacitorStorage.Authorization')) localStorage.setItem('CapacitorStorage.Authorization', t);
      }, token);
      await page.goto(`${sim.url}/e2e/harness/cards.html?room=${room}#/test.DeviceCards`);
      await expect(page.locator('[data-screen="TestDeviceCards"]')).toBeVisible({ timeout: 30_000 });
      // The screen can be visible before the push channel is open. Waiting for both keeps a test
      // from pushing a report that no one is listening for yet.
      await expect(page.locator('body')).toHaveAttribute('data-push', 'open');
      return page;
    });
  },
});

test.describe.configure({ timeout: 90_000 });


/** Presses the bar at `from` (of `max`), moves through `to` and lifts at the last point. */
async function drag(page: Page, bar: Locator, max: number, from: number, to: number[]): Promise<void> {
  // `boundingBox` gives viewport pixels, the same space the mouse uses, and null for an element
  // that isn't visible, so the bar must already be drawn.
  const box = (await bar.boundingBox())!;
  // Maps a bar value to a pixel: with `max` 100, a bar starting at 10 and 200 wide puts 40 at 10 +
  // 0.4 * 200 = 90. Fractions are kept, so 40.4 and 40.6 are different points.
  const x = (v: number) => box.x + (v / max) * box.width;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (const v of to) await page.mouse.move(x(v), y);
  await page.mouse.up();
}

function commands(sim: { requests(path: string): { body: string }[] }): unknown[] {
  // Takes in every execute request so far, so comparing the whole list also proves that no extra
  // command was sent.
  return sim.requests('/device/execute').map((r) => JSON.parse(r.body));
}

test('a light switch posts the command with the token, moves once accepted and follows the pushed report', async ({ page, cards, sim }) => {
  // The platform's own report of the command, as it reaches the page.
  const echoed = new Promise<void>((resolve) => {
    // The listener has to be attached before `cards()` loads the page, because the event fires
    // only when a socket opens.
    page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => {
      // The `\b` keeps 101 from matching 1010, and the closing `[,}]` makes the power exactly 0,
      // quoted or not.
      if (/"deviceId":101\b/.test(String(payload)) && /"power":"?0"?[,}]/.test(String(payload))) resolve();
    }));
  });
  await cards();
  const light = card(page, 101);
  const slot = light.locator('.card-switch');
  await expect(slot).toHaveAttribute('data-on', '1');
  await slot.locator('.adm-switch').click();
  // Waiting for the switch to move comes before reading the requests, which are fetched once below
  // without retrying.
  await expect(slot).toHaveAttribute('data-on', '0');
  const [req] = sim.requests('/device/execute');
  // Compared as raw text, which also pins the key order and the value being a string.
  expect(req.body).toBe('{"id":101,"paramName":"power","paramValue":"0"}');
  expect(req.headers.authorization).toBe(token);

  // a report from elsewhere (a wall switch) turns it back on; the platform's own
  // report of the command (30 ms after it) comes first
  await echoed;
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, status: '1', info: { power: '1' } });
  await expect(slot).toHaveAttribute('data-on', '1');
  // the device drops off the network
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, status: '0' });
  await expect(light.locator('[data-picture="assets/errorKg.png"]')).toBeVisible();
});

test('a refusal shows 提示 / 设备忙 / 关闭 and the card stays as it was', async ({ cards, sim }) => {
  sim.raw.db.busyDevices = [101];
  const page = await cards();
  const slot = card(page, 101).locator('.card-switch');
  await slot.locator('.adm-switch').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('设备忙');
  await dialog.getByText('关闭').click();
  await expect(dialog).toHaveCount(0);
  await expect(slot).toHaveAttribute('data-on', '1');
  // Exactly one command: the refused one isn't sent again.
  expect(commands(sim)).toEqual([{ id: 101, paramName: 'power', paramValue: '0' }]);
});

test('dimming card at 40: a drag ending at 40.4 sends nothing, one ending at 40.6 sends 41', async ({ cards, sim }) => {
  const page = await cards();
  const bar = card(page, 102).locator('.card-bar').first();
  // 40.4 rounds to 40, the value the bar already has, so there is nothing to send.
  await drag(page, bar, 100, 40, [40.2, 40.4]);
  await expect(bar.locator('.shape-slider')).toHaveAttribute('aria-valuenow', '40');
  await drag(page, bar, 100, 40, [40.2, 40.6]);
  // Also settles the first drag: had it sent a command, the list would hold two entries.
  await expect.poll(() => commands(sim)).toEqual([{ id: 102, paramName: 'bright', paramValue: '41' }]);
  await expect(bar.locator('.shape-slider')).toHaveAttribute('aria-valuenow', '41');
});

test('RGB card at 255,0,0 and 50: the bar sends 255,0,0,73 for 72.9; the wheel centre sends 255,255,255,50', async ({ cards, sim }) => {
  const page = await cards();
  const rgb = card(page, 103);
  const bar = rgb.locator('.card-bar').first();
  // Passing through 60 must send nothing; only the lifting point counts, and 72.9 rounds to 73.
  await drag(page, bar, 100, 50, [60, 72.9]);
  await expect.poll(() => commands(sim)).toEqual([{ id: 103, paramName: 'color', paramValue: '255,0,0,73' }]);
  await expect(bar.locator('.shape-slider')).toHaveAttribute('aria-valuenow', '73');

  // the platform's report or a reload puts the brightness back to 50 before the wheel is used
  await controller(page, controllers.RoomDeviceController, '0').run((c) => c.changeBright(103, 50));
  // The wheel's command carries the current brightness, so the card must be back at 50 before the
  // click.
  await expect(bar.locator('.shape-slider')).toHaveAttribute('aria-valuenow', '50');
  const wheel = rgb.locator('.color-picker-area');
  const box = (await wheel.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The drag's command is still in the list, so only the last entry is compared, polled until the
  // new one arrives.
  await expect.poll(() => commands(sim).at(-1)).toEqual({ id: 103, paramName: 'color', paramValue: '255,255,255,50' });
  await expect(rgb.locator('.color-picker-thumb')).toHaveAttribute('data-color', '#ffffff');
});

test('an offline device shows the offline picture; a missing room reads 未知', async ({ cards, sim }) => {
  const devices = sim.raw.db.devices as { id: number; area?: string | null }[];
  // Changed before any page loads, so the list for room 11 is already served without this area.
  devices.find((d) => d.id === 102)!.area = null;
  const page = await cards(12);
  const offline = card(page, 201);
  await expect(offline.locator('[data-picture="assets/errorKg.png"]')).toBeVisible();
  await expect(offline.locator('.card-switch')).toHaveCount(0);
  // The changed query makes this a full page load, not just a hash change. Going there directly
  // avoids registering the init script a second time.
  await page.goto(`${sim.url}/e2e/harness/cards.html?room=11#/test.DeviceCards`);
  await expect(card(page, 102).locator('.card-room')).toHaveText('未知');
  // The neighbouring card still has its area, which shows that the fallback text is used per
  // device.
  await expect(card(page, 101).locator('.card-room')).toHaveText('客厅');
});

test('the cards look right', async ({ cards }) => {
  const page = await cards();
  await page.setViewportSize({ width: 390, height: 500 });
  await expect(card(page, 103).locator('.color-picker-area')).toBeVisible();
  // Kept as an output of the run and not compared with a stored picture; the layout check below
  // decides the result.
  await page.screenshot({ path: test.info().outputPath('cards.png') });
  // each row inside its card, each label on one line
  expect(await cardLayout(page)).toEqual({ kinds: ['DimmingLightView', 'LightView', 'RgbLightView'], faults: [] });
});

test('a search word searched twice is kept once and read back after a reload', async ({ cards, sim }) => {
  const page = await cards();
  // The mode is passed to `run` and arrives as `body`, so the callback doesn't rely on variables
  // around it.
  const run = (fn: 'search' | 'read') =>
    controller(page, controllers.RoomDeviceController, '0').run(async (c, body) => {
      if (body === 'search') {
        await c.getSearchDeviceList('灯');
        await c.getSearchDeviceList('灯');
      } else await c.initSearchData();
      return [...c.searchData];
    }, fn);
  expect(await run('search')).toEqual(['灯']);
  // Both searches reach the server; only the kept word is deduplicated.
  expect(sim.requests('/device/simpleListByName')).toHaveLength(2);
  // The word must be in storage before the reload, or there would be nothing to read back.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.searchData'))).toBe('灯');
  await page.reload();
  await expect(page.locator('[data-screen="TestDeviceCards"]')).toBeVisible();
  // The reload discards the page's memory and this mode does no search, so the word can only come
  // from storage.
  expect(await run('read')).toEqual(['灯']);
});

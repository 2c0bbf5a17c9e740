// The curtain, sliding-door and air-conditioner pages in Chromium against the
// simulator: their pictures and commands, the opening slider, the curtain's modes,
// the air conditioner's debounce, and the timer row.
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { currentRoute } from './app_driver';
import { expect, test as base } from './fixtures';
import { prepare, signedIn, card, bodies } from './frame_helpers';

/**
 * Handed to prepare before each start, so the tests run with a granted permission and one fixed
 * position. The const assertion keeps the permission a literal type instead of a plain string.
 */
const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
/**
 * Without this variable shot does nothing, and the tests run the same steps without writing
 * pictures.
 */
const shots = process.env.E2E_SHOTS;

/**
 * Resolves to the visible screen after the card's tap. Without a room the card must be on the room
 * tab shown at the start.
 */
type Open = (id: number, screen: string, room?: string) => Promise<Locator>;

const test = base.extend<{ open: Open }>({
  sim: async ({ sim }, use) => {
    // The devices are added before the fixture is handed on. Since open depends on sim, the home
    // is filled before the app starts.
    addDeviceTabHome(sim.raw.db);
    await use(sim);
  },
  open: async ({ page, sim, openApp }, use) => {
    // Hands the test a function instead of an opened page, so that a test can do something first.
    // The air conditioner tests rely on this to install a fake clock before the app loads.
    await use(async (id, screen, room) => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      // Waits until the app's push connection is up, so that a test can push a state right after
      // opening and have a client there to receive it.
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
      await card(page, id).locator('.card-name').click();
      const shown = page.locator(`.nav-screen[data-visible="true"] [data-screen="${screen}"]`);
      await expect(shown).toBeVisible();
      return shown;
    });
  },
});

test.describe.configure({ timeout: 90_000 });


/**
 * Lists the commands sent to devices in order. Comparing the whole list catches a surplus command
 * as well as a missing one.
 */
const commands = (sim: { requests(path: string): { body: string }[] }) => bodies(sim, '/device/execute');

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Presses the bar at `from` (of 100), moves through `to` and lifts at the last point. */
async function drag(page: Page, bar: Locator, from: number, to: number[]): Promise<void> {
  // The box is null for an element that is not visible, so the bar has to be on screen and at rest
  // when this is read.
  const box = (await bar.boundingBox())!;
  // Turns a value of 0 to 100 into a page position along the bar. On a bar that starts at 50 and
  // is 200 wide, 30 lands at 110.
  const x = (v: number) => box.x + (v / 100) * box.width;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (const v of to) await page.mouse.move(x(v), y);
  await page.mouse.up();
}

test('curtain 104: switch row, open, pause and close; delay and modes read; no delay row', async ({ open, page, sim }) => {
  const screen = await open(104, 'CurtainPage');
  await expect(screen.locator('.mode-tile')).toHaveCount(4);
  await shot(page, 'curtain');
  await expect(screen.locator('.vesk-app-bar-title')).toHaveText('客厅窗帘');
  await expect(screen.locator('.switch-row .page-switch')).toBeVisible();
  await expect(screen.locator('.delay-row')).toHaveCount(0);
  await expect(screen.getByText('延时关闭')).toHaveCount(0);
  // both loads start together, so they may reach the platform in either order
  const loads = sim.raw.log.filter((e) => e.path.startsWith('/platform/deviceDelay/') || e.path.startsWith('/platform/device/model/')).map((e) => [e.path, e.body]);
  // arrayContaining alone would accept additional requests, so the length is checked as well.
  // Together they allow either order but nothing beyond the two.
  expect(loads).toHaveLength(2);
  expect(loads).toEqual(
    expect.arrayContaining([
      ['/platform/deviceDelay/delayInfo', '{"id":104}'],
      ['/platform/device/model/modelList', '{"id":104}'],
    ]),
  );
  // Opening and closing share the power parameter, while pausing has its own, stop, with the value
  // 0.
  for (const name of ['打开', '暂停', '关闭']) await screen.getByRole('button', { name, exact: true }).click();
  await expect.poll(() => commands(sim)).toEqual([
    { id: 104, paramName: 'power', paramValue: '1' },
    { id: 104, paramName: 'stop', paramValue: '0' },
    { id: 104, paramName: 'power', paramValue: '0' },
  ]);
  // closed now: the toggle shows off and opens
  await expect(screen.locator('.switch-row .page-switch')).toHaveAttribute('data-on', '0');
  await screen.locator('.switch-row .page-switch').click();
  // The last command before the tap was power 0, so this poll can pass only on the one the toggle
  // sends.
  await expect.poll(() => commands(sim).at(-1)).toEqual({ id: 104, paramName: 'power', paramValue: '1' });
});

test('roller shutters: 106 shows the same page; the offline 504 shows the offline picture and still sends', async ({ open, page, sim }) => {
  const shutter = await open(106, 'CurtainPage');
  await expect(shutter.locator('.level-panel .bar-value')).toHaveText('0');
  await shutter.getByRole('button', { name: '暂停', exact: true }).click();
  await expect.poll(() => commands(sim)).toEqual([{ id: 106, paramName: 'stop', paramValue: '0' }]);
  await page.goBack();
  await expect(shutter).toHaveCount(0);
  // open would start the app again, so the second shutter is reached by tapping through the app
  // that is already running.
  await page.locator('.room-tabs').getByRole('tab', { name: '影音室', exact: true }).click();
  await card(page, 504).locator('.card-name').click();
  const offline = page.locator('.nav-screen[data-visible="true"] [data-screen="CurtainPage"]');
  await expect(offline.locator('.switch-row .power-offline')).toHaveAttribute('data-picture', 'assets/errorKg.png');
  await expect(offline.locator('.switch-row .page-switch')).toHaveCount(0);
  await offline.getByRole('button', { name: '打开', exact: true }).click();
  await drag(page, offline.locator('.page-bar'), 20, [30]);
  // The first entry is the pause sent to 106 earlier in the same log, so it is cut off before
  // comparing.
  await expect.poll(() => commands(sim).slice(1)).toEqual([
    { id: 504, paramName: 'power', paramValue: '1' },
    { id: 504, paramName: 'level', paramValue: '30' },
  ]);
});

test('"开合度": a drag shows whole steps and sends the rounded level; one that ends where it began still sends; a refused one puts 60 back', async ({ open, page, sim }) => {
  const screen = await open(104, 'CurtainPage');
  const bar = screen.locator('.page-bar');
  const value = screen.locator('.level-panel .bar-value');
  await expect(value).toHaveText('60');
  // The drag is done by hand instead of with the helper, because the value has to be read while
  // the button is still held.
  const box = (await bar.boundingBox())!;
  const x = (v: number) => box.x + (v / 100) * box.width;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(60), y);
  await page.mouse.down();
  await page.mouse.move(x(50), y);
  // 41.6 rounds up to 42. The label follows during the drag, and the command list stays empty
  // until the button is lifted.
  await page.mouse.move(x(41.6), y);
  await expect(value).toHaveText('42');
  expect(commands(sim)).toEqual([]);
  await page.mouse.up();
  await expect.poll(() => commands(sim)).toEqual([{ id: 104, paramName: 'level', paramValue: '42' }]);

  // Press and release are at the same point, so the level does not change, and still a second
  // command with 42 goes out.
  await drag(page, bar, 41.6, [41.6]);
  await expect.poll(() => commands(sim)).toHaveLength(2);
  expect(commands(sim)[1]).toEqual({ id: 104, paramName: 'level', paramValue: '42' });

  await page.goBack();
  await card(page, 104).locator('.card-name').click();
  await expect(value).toHaveText('42');
  // Refuses the next command only, which is the one sent when the drag below ends at 80.
  sim.fault('/device/execute', 'refuse', { message: '设备忙', times: 1 });
  await drag(page, bar, 42, [60, 80]);
  await expect(page.getByRole('dialog')).toContainText('设备忙');
  // The page falls back from 80 to 42, the level left by the accepted drags. The label and the bar
  // are checked separately, since one could return without the other.
  await expect(value).toHaveText('42');
  await expect(bar).toHaveAttribute('data-value', '42');
});

test('a pushed level and a pushed offline state redraw the open curtain page', async ({ open, sim }) => {
  const screen = await open(104, 'CurtainPage');
  await expect(screen.locator('.level-panel .bar-value')).toHaveText('60');
  sim.push({ type: 'hardwareInfo', code: '00000201', deviceId: 104, roomId: 11, status: '1', info: { power: '1', level: '25' } });
  await expect(screen.locator('.level-panel .bar-value')).toHaveText('25');
  await expect(screen.locator('.level-panel .page-bar')).toHaveAttribute('data-value', '25');
  // This push carries no info, so the status alone must replace the toggle with the offline
  // picture.
  sim.push({ type: 'hardwareInfo', code: '00000201', deviceId: 104, roomId: 11, status: '0' });
  await expect(screen.locator('.switch-row .power-offline')).toBeVisible();
  await expect(screen.locator('.switch-row .page-switch')).toHaveCount(0);
});

test('the curtain\'s my modes: four tiles in #ACFFD8 at rising opacity; the current one edits "开合度" alone and saves it', async ({ open, page, sim }) => {
  const screen = await open(104, 'CurtainPage');
  const tiles = screen.locator('.mode-tile');
  await expect(tiles).toHaveCount(4);
  const colours = await tiles.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // ACFFD8 is 172, 255, 216 in decimal. The browser reports a fully opaque colour without an alpha
  // part, which is why the fourth entry is written as rgb.
  expect(colours).toEqual(['rgba(172, 255, 216, 0.4)', 'rgba(172, 255, 216, 0.6)', 'rgba(172, 255, 216, 0.8)', 'rgb(172, 255, 216)']);
  await tiles.nth(1).click();
  const sheet = page.getByRole('dialog', { name: '编辑我的模式' });
  await expect(sheet).toBeVisible();
  // Waits until the sheet has stopped moving. The drag below measures the bar once, and a box
  // taken in mid-slide would put the pointer in the wrong place.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'curtain_mode_editor');
  await expect(sheet.locator('.mode-card')).toHaveCount(1);
  await expect(sheet.locator('.mode-level .control-title')).toHaveText('开合度');
  await expect(sheet.locator('.mode-level .mode-value')).toHaveText('30');
  await drag(page, sheet.locator('.page-bar'), 30, [50, 70]);
  await expect(sheet.locator('.mode-level .mode-value')).toHaveText('70');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  const saved = bodies(sim, '/device/model/saveModel') as { deviceId: number; model: number; params: { key: string; value: string }[] }[];
  expect(saved).toHaveLength(1);
  // The tile index starts at 0 and the model number at 1, so the tile nth(1) is saved as model 2.
  expect([saved[0].deviceId, saved[0].model]).toEqual([104, 2]);
  // Looks for the level among the parameters without requiring it to be the only one.
  expect(saved[0].params).toContainEqual({ key: 'level', value: '70' });
});

test('sliding door 401: no switch row; open and close send power 1 and 0; the timer and scene rows follow', async ({ open, page, sim }) => {
  const screen = await open(401, 'SlidingDoorPage', '书房');
  await shot(page, 'sliding_door');
  await expect(screen.locator('.switch-row')).toHaveCount(0);
  await screen.getByRole('button', { name: '打开', exact: true }).click();
  await screen.getByRole('button', { name: '关闭', exact: true }).click();
  await expect.poll(() => commands(sim)).toEqual([
    { id: 401, paramName: 'power', paramValue: '1' },
    { id: 401, paramName: 'power', paramValue: '0' },
  ]);
  // Takes from each direct child of the column the first class that is not one of the two shared
  // ones, so "control-panel control-row timing-row" gives "timing-row". The list keeps the page's
  // order, and a panel without such a class would show up as an empty string.
  const rows = await screen.locator('.control-column > .control-panel').evaluateAll((els) => els.map((e) => e.className.split(' ').find((c: string) => c !== 'control-panel' && c !== 'control-row') ?? ''));
  expect(rows).toEqual(['door-buttons', 'timing-row', 'scene-row']);
  // Unlike the curtain page, this one must not ask for a delay or for modes at all.
  expect(sim.raw.log.filter((e) => e.path.startsWith('/platform/deviceDelay/') || e.path.startsWith('/platform/device/model/'))).toEqual([]);
});

test('the timer row reads the device\'s timers and opens the timer list', async ({ open, page, sim }) => {
  const screen = await open(105, 'AirConditonPage');
  await screen.locator('.timing-row').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.TimingPage');
  expect(bodies(sim, '/timing/list')).toEqual([{ id: 105 }]);
});

test('air conditioner 105: four modes with cooling selected, 26 degrees, wind 2; the body does not scroll', async ({ open, page }) => {
  const screen = await open(105, 'AirConditonPage');
  await shot(page, 'air_conditioner');
  await expect(screen.locator('.ac-mode')).toHaveCount(4);
  // The labels are read once without retrying, so the wait for four modes has to come before.
  expect(await screen.locator('.ac-mode').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['制冷', '制热', '除湿', '送风']);
  await expect(screen.locator('.ac-mode[aria-pressed="true"]')).toHaveAttribute('aria-label', '制冷');
  await expect(screen.locator('.ac-tp')).toHaveText('26');
  await expect(screen.locator('.ac-wind[aria-pressed="true"]')).toHaveAttribute('aria-label', '中风');
  for (const title of ['模式', '温度', '风量']) await expect(screen.locator('.control-title', { hasText: title })).toBeVisible();
  const body = screen.locator('.control-body');
  await expect(body).toHaveCSS('overflow-y', 'hidden');
});

test('air conditioner: three quick plus taps show 29 at once and send one "tp" 1.5 s after the last; fan only is offered and sent', async ({ open, page, sim }) => {
  // The fake clock must be in place before the app loads, so that the timers the app starts run on
  // it.
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  const screen = await open(105, 'AirConditonPage');
  const tp = screen.locator('.ac-tp');
  await expect(tp).toHaveText('26');
  // Stops the time once the page is ready. From here it moves only through runFor, so a slow
  // machine cannot let the delay run out early.
  await page.clock.pauseAt(new Date('2025-03-01T09:00:00'));
  for (let i = 0; i < 3; i++) await screen.locator('.ac-plus').click();
  await expect(tp).toHaveText('29');
  // 1200 of the 1500 ms have passed and nothing may be sent yet. The 300 that follow complete the
  // delay, and the three taps from 26 to 29 arrive as one command.
  await page.clock.runFor(1200);
  expect(commands(sim)).toEqual([]);
  await page.clock.runFor(300);
  await expect.poll(() => commands(sim)).toEqual([{ id: 105, paramName: 'tp', paramValue: '29' }]);

  await screen.getByRole('button', { name: '送风' }).click();
  await expect(screen.locator('.ac-mode[aria-pressed="true"]')).toHaveAttribute('aria-label', '送风');
  // The mode waits the same 1500 ms. After 1200 the list still holds just the temperature command,
  // and 300 more add the mode.
  await page.clock.runFor(1200);
  expect(commands(sim)).toHaveLength(1);
  await page.clock.runFor(300);
  await expect.poll(() => commands(sim).at(-1)).toEqual({ id: 105, paramName: 'model', paramValue: '3' });
});

test('air conditioner: leaving the page 1 s after a tap still sends 0.5 s later, for that device', async ({ open, page, sim }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  const screen = await open(105, 'AirConditonPage');
  await expect(screen.locator('.ac-tp')).toHaveText('26');
  await page.clock.pauseAt(new Date('2025-03-01T09:00:00'));
  await screen.getByRole('button', { name: '高风' }).click();
  await page.clock.runFor(1000);
  await page.goBack();
  await expect(screen).toHaveCount(0);
  // Another device's page is opened while the command is pending. The command must keep the id 105
  // from the time of the tap and not take that of the device now on show.
  await card(page, 104).locator('.card-name').click();
  await expect(page.locator('.nav-screen[data-visible="true"] [data-screen="CurtainPage"]')).toBeVisible();
  expect(commands(sim)).toEqual([]);
  // 1000 ms before leaving and 500 here make up the full 1500, so closing the page neither cancels
  // the wait nor restarts it.
  await page.clock.runFor(500);
  await expect.poll(() => commands(sim)).toEqual([{ id: 105, paramName: 'level', paramValue: '3' }]);
});

test('offline air conditioner 502: the offline picture; mode, temperature and wind answer 设备不在线,请检查!~ and send nothing', async ({ open, page, sim }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  const screen = await open(502, 'AirConditonPage', '影音室');
  await expect(screen.locator('.switch-row .power-offline')).toHaveAttribute('data-picture', 'assets/errorKg.png');
  await page.clock.pauseAt(new Date('2025-03-01T09:00:00'));
  for (const control of ['.ac-plus', '.ac-minus', '.ac-mode >> nth=3', '.ac-wind >> nth=0']) {
    await screen.locator(control).click();
    await expect(page.locator('[data-toast="text"]')).toHaveText('设备不在线,请检查!~');
  }
  // Twice the sending delay, so a command wrongly queued by one of the taps would have reached the
  // log by now.
  await page.clock.runFor(3000);
  await expect(screen.locator('.ac-tp')).toHaveText('22');
  await expect(screen.locator('.ac-mode[aria-pressed="true"]')).toHaveAttribute('aria-label', '制冷');
  expect(commands(sim)).toEqual([]);
});

// The const assertion keeps each pair a tuple, so id is typed as a number and screenName as a
// string.
for (const [id, screenName] of [
  [101, 'LightPage'],
  [104, 'CurtainPage'],
  [105, 'AirConditonPage'],
] as const) {
  test(`${screenName} ${id}: the switch's knob sits in the middle of the track's height and as far from the end it rests at, on and off`, async ({ open, sim }) => {
    const screen = await open(id, screenName);
    // On this element data-on holds true or false, while the curtain test checks .page-switch for
    // 0.
    const sw = screen.locator('.switch-row .vesk-switch');
    // Measures the gaps between the knob and the four edges of the track, each positive while the
    // knob lies inside. It first waits until no animation is running in the switch, or the knob
    // would be measured halfway.
    const knob = async () => {
      await expect.poll(() => sw.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      return sw.evaluate((el) => {
        const t = el.getBoundingClientRect();
        const k = el.querySelector('.vesk-switch-thumb')!.getBoundingClientRect();
        return { on: el.getAttribute('data-on'), width: k.width, above: k.top - t.top, below: t.bottom - k.bottom, left: k.left - t.left, right: t.right - k.right };
      });
    };
    const first = await knob();
    await sw.click();
    // The expected state is derived from the first reading, so the test works whether the device
    // starts on or off.
    await expect(sw).toHaveAttribute('data-on', first.on === 'true' ? 'false' : 'true');
    await expect.poll(() => commands(sim)).toHaveLength(1);
    const second = await knob();
    // Sorts the two readings by state, so the checks below do not depend on which one came first.
    const [on, off] = first.on === 'true' ? [first, second] : [second, first];
    for (const k of [on, off]) {
      // With 0 digits the width may differ from 18 by less than half a pixel.
      expect(k.width).toBeCloseTo(18, 0);
      expect(Math.abs(k.above - k.below)).toBeLessThanOrEqual(1);
    }
    // off at the left, on at the right, the same inset from either end
    expect(off.left).toBeGreaterThanOrEqual(2.5);
    expect(Math.abs(on.right - off.left)).toBeLessThanOrEqual(1);
    // A knob resting in the middle in both states would also have equal gaps, so it must be seen
    // to move right as well.
    expect(on.left).toBeGreaterThan(off.left);
  });
}

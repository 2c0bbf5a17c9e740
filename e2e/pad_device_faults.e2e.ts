// The tablet's one-device pages and the device settings page under bad replies: a load
// that fails in any way shows its note with the way back, no loading view stays, each
// tap on the note asks once, and one tap once the fault clears shows the device; a page
// opened without a device says so. Then the pages' actions under transport faults: a
// plain toast, the values kept, the request at the platform, and a change that got no
// reply in time read again.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, transportFaults } from './failure_helpers';
import { bodies, signedIn } from './frame_helpers';
import { loadFaults, type LoadFault } from './load_faults';
import { openRoute, padFailsThenRecovers, shortTimeoutFromStart } from './pad_faults';

// The note's test below relies on this size: 960 is the middle of the width and 1200 the lower
// edge.
test.use({ viewport: { width: 1920, height: 1200 } });

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** The settings reply as a list: not a device record either. */
const deviceFaults: readonly LoadFault[] = [...loadFaults, { label: 'an empty list', kind: 'body', extra: { body: '{"code":20000,"message":"成功","data":[]}' } }];

/**
 * Each content selector matches something the page shows only with its device. Order matters: the
 * first entry meets the full list of faults, the others a share by their index. The curtain route
 * appears twice, for two devices.
 */
const pages = [
  { route: 'switch_device', id: 101, name: 'SwitchDevice', content: '.switch-device-button' },
  { route: 'window_curtain', id: 104, name: 'WindowCurtain', content: '.device-bottom' },
  { route: 'window_curtain', id: 106, name: 'WindowCurtain', content: '.device-bottom' },
  { route: 'dimming_lamp', id: 102, name: 'DimmingLamp', content: '.device-bottom' },
  { route: 'rbg_lamp', id: 103, name: 'RgbLamp', content: '.device-bottom' },
  { route: 'air_conditioning', id: 105, name: 'AirConditioning', content: '.device-bottom' },
  { route: 'device_setting', id: 202, name: 'DeviceSetting', content: '.device-setting-card' },
] as const;

/**
 * The timeout and the toast recorder are set up before the app opens, so both already apply to the
 * page's first load.
 */
async function openPage(page: Page, openApp: (o: object) => Promise<Page>, route: string, id: number): Promise<void> {
  await shortTimeoutFromStart(page);
  await recordToasts(page);
  await openApp({ ...signedIn(), route: `/PageName.${route}?id=${id}` });
}

/** The first page under every fault; each other page under a third of them in turn (the refusal always), so every fault meets several pages. */
const faultsOf = (page: number) => deviceFaults.filter((_, k) => page === 0 || k === 0 || k % 3 === page % 3);

test.describe('a device page whose load fails', () => {
  for (const [n, p] of pages.entries()) {
    // The page at index 4, for example, gets faults 0, 1, 4, 7 and so on. Here i counts within
    // that shorter list and is not the fault's index in deviceFaults.
    for (const [i, fault] of faultsOf(n).entries()) {
      // The id belongs in the title because the curtain route is listed twice, and Playwright
      // refuses two tests with the same title in a file.
      test(`${p.route} of ${p.id} under "${fault.label}"`, async ({ page, openApp, sim }) => {
        sim.fault('/device/settingInfo', fault.kind, fault.extra ?? {});
        await openPage(page, openApp, p.route, p.id);
        const shown = screen(page, p.name);
        // Even positions in the page's list retry with a tap and odd ones with a pull, so both
        // ways are tried on a page without doubling the tests.
        await padFailsThenRecovers(page, sim, { path: '/device/settingInfo', fault, screen: shown, note: '设备加载失败，点击重试', content: shown.locator(p.content), action: i % 2 ? 'pull' : 'tap' });
        // The device's own panel is offered again with the device.
        if (p.name !== 'DeviceSetting') await expect(shown.locator('.pad-device-sheet')).toBeAttached();
        // Covers the retry as well as the first load: no request may go out for another device.
        expect(bodies(sim, '/device/settingInfo').every((b) => (b as { id: number }).id === p.id)).toBe(true);
      });
    }
  }

  test('the note stands in the content\'s place: centred in the page, readable, with nothing of the device\'s controls', async ({ page, openApp, sim }) => {
    sim.fault('/device/settingInfo', 'http500');
    await openPage(page, openApp, 'switch_device', 101);
    const shown = screen(page, 'SwitchDevice');
    const note = shown.getByText('设备加载失败，点击重试', { exact: true });
    // Waits longer than the default, as the note appears only once the page has given up on the
    // load.
    await expect(note).toBeVisible({ timeout: 20_000 });
    const box = (await note.boundingBox())!;
    const bar = (await shown.locator('.vesk-app-bar').boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 960)).toBeLessThan(40);
    // Half a pixel of slack absorbs rounding in the layout; the note must otherwise start below
    // the bar.
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(1200);
    expect(box.height).toBeGreaterThanOrEqual(64);
    expect(parseFloat(await note.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(24);
    // The selector is a union, so a count of zero rules out all three controls together.
    await expect(shown.locator('.device-bottom, .switch-device-button, .pad-device-sheet')).toHaveCount(0);
  });
});

test.describe('a device page opened without a device', () => {
  // Keeps the first entry of each route. Both curtain entries find index 1, so the one at index 2
  // is dropped and the seven entries give six tests; their titles carry the route alone and would
  // otherwise clash.
  for (const p of pages.filter((x, i) => pages.findIndex((y) => y.route === x.route) === i)) {
    test(`${p.route} says so, asks for nothing and offers the way back`, async ({ page, openApp, sim }) => {
      await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
      await expect(screen(page, 'HardwarePage')).toBeVisible();
      // No id in the address, which is the whole condition under test. The menu below it gives the
      // back button a page to return to.
      await openRoute(page, `/PageName.${p.route}`);
      const shown = screen(page, p.name);
      await expect(shown.getByText('未选择设备，请返回后重新选择')).toBeVisible();
      await expect(shown.locator('.vesk-loading')).toHaveCount(0);
      expect(sim.requests('/device/settingInfo')).toHaveLength(0);
      // Looked up inside the status note, so the bar's own back arrow cannot answer for it.
      const back = shown.getByRole('status').getByRole('button', { name: '返回' });
      const b = (await back.boundingBox())!;
      expect(b.height).toBeGreaterThanOrEqual(44);
      await back.click();
      await expect(shown).toHaveCount(0);
      await expect(screen(page, 'HardwarePage')).toBeVisible();
    });
  }
});

// ---- actions under transport faults ----

interface DeviceAction {
  name: string;
  /**
   * The endpoint that is made to fail, and whose last recorded body is compared with sent.
   */
  path: string;
  route: string;
  id: number;
  /**
   * The data-screen name of the page that the route opens.
   */
  screen: string;
  /** Brings the page to the action and returns where it acts. */
  open?: (page: Page, shown: Locator) => Promise<Locator>;
  /**
   * Gets what open returned, or the page's screen when there is no open; kept receives the same
   * locator.
   */
  act: (page: Page, on: Locator) => Promise<void>;
  /** What the page keeps after the failure (a late reply of a slow one may have moved it). */
  kept: (page: Page, on: Locator, kind: string) => Promise<void>;
  /** The request that reached the platform. */
  sent: Record<string, unknown>;
}

const rename = (page: Page) => screen(page, 'TextEdit');
/**
 * The title is anchored at both ends, so a row whose title merely contains the words is not taken.
 * The inner locator is built from the same page, as has requires.
 */
const settingRow = (where: Locator, title: string) => where.locator('.common-ui-row').filter({ has: where.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });

const actions: DeviceAction[] = [
  {
    name: 'the power button',
    path: '/device/execute',
    route: 'switch_device',
    id: 101,
    screen: 'SwitchDevice',
    // The device is loaded switched on, so this tap asks for "0" and a failure has to leave the
    // glow on.
    act: async (_page, shown) => shown.locator('.switch-device-button').click(),
    kept: async (_page, shown, kind) => {
      if (kind !== 'slow') await expect(shown.locator('.switch-device-button')).toHaveAttribute('data-glow', 'on');
    },
    sent: { id: 101, paramName: 'power', paramValue: '0' },
  },
  {
    name: '"反转" of the curtain',
    path: '/device/execute',
    route: 'window_curtain',
    id: 104,
    screen: 'WindowCurtain',
    act: async (_page, shown) => shown.getByRole('button', { name: '反转' }).click(),
    kept: async (_page, shown) => expect(shown.locator('.device-bottom')).toBeVisible(),
    sent: { id: 104, paramName: 'isReverse', paramValue: '' },
  },
  {
    name: 'a remark saved from the settings page',
    path: '/device/setting',
    route: 'device_setting',
    id: 202,
    screen: 'DeviceSetting',
    // The remark is typed on a page of its own. Returning that page makes act and kept work on it
    // and not on the settings page beneath.
    open: async (page, shown) => {
      await settingRow(shown, '设备备注').click();
      await rename(page).locator('input').fill('主卧空调');
      return rename(page);
    },
    act: async (_page, on) => on.getByRole('button', { name: '保存' }).click(),
    kept: async (_page, on) => {
      await expect(on).toBeVisible();
      // The typed text has to survive, so that the resident can save again without writing it
      // anew.
      await expect(on.locator('input')).toHaveValue('主卧空调');
    },
    sent: { id: 202, remark: '主卧空调' },
  },
  {
    name: 'the delete of the settings page',
    path: '/device/delelte',
    route: 'device_setting',
    id: 202,
    screen: 'DeviceSetting',
    // The icon only opens the question; the request goes out with the dialog's own button.
    act: async (page, shown) => {
      await shown.locator('.pad-bar-action .vesk-icon-button').click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '删除' }).click();
    },
    kept: async (page, shown, kind) => {
      await expect(page.locator('[data-toast="loading"]')).toHaveCount(0);
      // The old remark still in its row shows that the settings page stayed and kept its device.
      if (kind !== 'slow') await expect(settingRow(shown, '设备备注').locator('.common-ui-subtitle')).toHaveText('卧室空调');
    },
    sent: { id: 202 },
  },
];

test.describe('a device page\'s action without a reply', () => {
  // Gives each of these tests up to a minute, as loading the page and waiting for a reply that
  // does not come both count towards it.
  test.describe.configure({ timeout: 60_000 });
  for (const action of actions) {
    for (const [kind, text] of transportFaults) {
      test(`${action.name} under ${kind} says "${text}" and keeps what was shown`, async ({ page, openApp, sim }) => {
        await openPage(page, openApp, action.route, action.id);
        const shown = screen(page, action.screen);
        await expect(shown.locator('.vesk-loading')).toHaveCount(0);
        // The settings page has cards where the others have a bottom bar. The first match is
        // enough, and without first() several cards would break Playwright's strict mode.
        await expect(shown.locator(action.route === 'device_setting' ? '.device-setting-card' : '.device-bottom').first()).toBeVisible();
        const on = action.open ? await action.open(page, shown) : shown;
        // Counted after the page has loaded and open has run, so any later rise comes from the
        // action. The fault is set after this too, leaving the preparation untouched.
        const loads = sim.requests('/device/settingInfo').length;
        failAlways(sim, action.path, kind);
        await action.act(page, on);
        await expectPlainFailure(page, text);
        // The simulator records a request even when its reply fails. The last one is compared, and
        // further fields in the body are allowed.
        expect(bodies(sim, action.path).at(-1)).toMatchObject(action.sent);
        await action.kept(page, on, kind);
        await expect(page.locator('[data-toast="banner"]')).toHaveCount(0);
        // Without a reply in time the device is read again before the next try; a failure that answered is not.
        if (kind === 'slow' && action.path !== '/device/delelte') await expect.poll(() => sim.requests('/device/settingInfo').length).toBe(loads + 1);
        else expect(sim.requests('/device/settingInfo')).toHaveLength(loads);
      });
    }
  }

  test('a power command that went through late: the page reads the device again, so the next tap sends the opposite of what the device now holds', async ({ page, openApp, sim }) => {
    await openPage(page, openApp, 'switch_device', 101);
    const shown = screen(page, 'SwitchDevice');
    const button = shown.locator('.switch-device-button');
    await expect(button).toHaveAttribute('data-glow', 'on');
    // The reply is held for 3 seconds, past the shortened timeout, but the command still takes
    // effect in the simulator. The page therefore reports a failure for a change that was made.
    sim.fault('/device/execute', 'slow', { delayMs: 3000, times: 1 });
    await button.click();
    await expectPlainFailure(page, '服务器连接超时');
    // No tap caused this change of glow; it comes from the device being read again. It has to be
    // awaited, because a tap before it would still go by the old state and send "0" once more.
    await expect(button).toHaveAttribute('data-glow', 'off');
    await button.click();
    await expect.poll(() => bodies(sim, '/device/execute')).toEqual([
      { id: 101, paramName: 'power', paramValue: '0' },
      { id: 101, paramName: 'power', paramValue: '1' },
    ]);
    await expect(button).toHaveAttribute('data-glow', 'on');
  });
});

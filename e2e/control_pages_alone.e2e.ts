// The phone's control pages opened by their address alone, after a reload and by a typed
// address over the main frame: each shows the device its address names and works, or,
// with no device named, says so with the way back and asks the platform nothing.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test } from './fixtures';
import { bodies, card, prepare, signedIn } from './frame_helpers';
import { failsThenRecovers, type LoadFault } from './load_faults';

// Holds for each test of this file by default; the test that walks through five load faults raises
// it for itself.
test.describe.configure({ timeout: 90_000 });

/**
 * Permission and position handed to `prepare`. Only the last test needs them, as it starts on the
 * main frame instead of on a control page.
 */
const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
/** Signed in, the location terms agreed: the frame opens without its consent sheet. */
const resident = () => signedIn({ location: 'location' });
/**
 * Matches only inside the visible navigation screen, so a later `toHaveCount(0)` is met when the
 * screen is gone from the stack and also when it is merely hidden beneath another.
 */
const shownScreen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const commands = (sim: { requests(path: string): { body: string }[] }) => bodies(sim, '/device/execute');

/**
 * `route` serves twice: after `/PageName.` it forms the address, and alone it is the `data-screen`
 * value the opened page is found by.
 */
interface ControlCase {
  route: string;
  id: number;
  name: string;
  /** What only this page shows once its device is there. */
  shows: (screen: Locator) => Locator;
  /** A control that sends a command for the device, and the parameter it sends. */
  send: (screen: Locator) => Locator;
  param: string;
}

/**
 * Four of the six cases send through this switch; the curtain and the sliding door use a named
 * button instead. All six are expected to send `power`.
 */
const switchRow = (screen: Locator) => screen.locator('.switch-row .page-switch .vesk-switch');

/**
 * Each `shows` looks for something tied to the device's own state or kind, so an empty page of the
 * right route does not pass. `hasText` matches a part of the text: `26` is also found with a unit
 * behind it.
 */
const cases: ControlCase[] = [
  { route: 'LightPage', id: 101, name: '客厅吊灯', shows: (s) => s.locator('.bright-panel .bar-value', { hasText: '100%' }), send: switchRow, param: 'power' },
  { route: 'DimmingLightPage', id: 102, name: '客厅灯带', shows: (s) => s.locator('.color-temperature-panel .bar-value', { hasText: '3200' }), send: switchRow, param: 'power' },
  { route: 'RgbLightPage', id: 103, name: '氛围灯', shows: (s) => s.locator('.color-text', { hasText: 'RGB(255,0,0)' }), send: switchRow, param: 'power' },
  { route: 'CurtainPage', id: 104, name: '客厅窗帘', shows: (s) => s.locator('.level-panel .bar-value', { hasText: '60' }), send: (s) => s.getByRole('button', { name: '打开', exact: true }), param: 'power' },
  { route: 'AirConditonPage', id: 105, name: '客厅空调', shows: (s) => s.locator('.ac-tp', { hasText: '26' }), send: switchRow, param: 'power' },
  { route: 'SlidingDoorPage', id: 401, name: '书房移门', shows: (s) => s.locator('.door-buttons'), send: (s) => s.getByRole('button', { name: '关闭', exact: true }), param: 'power' },
];

for (const c of cases) {
  test(`${c.route}?id=${c.id} opened alone shows ${c.name} and sends for it; after a reload the same; back leads to the main frame`, async ({ page, openApp, sim }) => {
    const address = `/PageName.${c.route}?id=${c.id}`;
    await openApp({ ...resident(), route: address });
    const screen = shownScreen(page, c.route);
    // The same checks run twice. The second round starts from a reload, so nothing but the address
    // and the stored sign-in can tell the page which device it shows.
    for (const round of ['opened', 'reloaded']) {
      await test.step(round, async () => {
        await expect(screen.locator('.vesk-app-bar-title')).toHaveText(c.name);
        await expect(c.shows(screen)).toBeVisible();
        await expect(screen.locator('.scene-row')).toBeVisible();
        // Exactly one read in each round, for this device. No polling is needed, since the title
        // and the panels above already had to be there.
        expect(bodies(sim, '/device/settingInfo')).toEqual([{ id: c.id }]);
        // The id must stay in the hash, because the reload at the end of the first round has
        // nothing else to go by.
        await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${address}`);
        await c.send(screen).click();
        // Compares the id and the parameter but not the value, which depends on the state the
        // device is in. Polled because the click returns before the request has reached the
        // simulator.
        await expect.poll(() => commands(sim).map((b) => [(b as { id: number }).id, (b as { paramName: string }).paramName])).toEqual([[c.id, c.param]]);
        if (round === 'opened') {
          // Emptied before the reload and not after it, so the second round again counts one read
          // and one command; otherwise both lists would hold two entries.
          sim.raw.log.length = 0;
          await page.reload();
        }
      });
    }
    // The stack names routes without their query, and this page is its only entry. Back therefore
    // has no page beneath to return to and has to put the main frame in its place.
    expect(await stack(page)).toEqual([`/PageName.${c.route}`]);
    await screen.locator('.vesk-app-bar-back').click();
    await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);
    await expect(screen).toHaveCount(0);
  });
}

test('a control page whose address names no usable device says so, leads back and asks the platform nothing', async ({ page, openApp, sim }) => {
  // Collected from before the first opening and across all four addresses, then compared once at
  // the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The four ways an id can be unusable: absent, not a number, zero and negative.
  for (const [address, route] of [
    ['/PageName.RgbLightPage', 'RgbLightPage'],
    ['/PageName.LightPage?id=abc', 'LightPage'],
    ['/PageName.CurtainPage?id=0', 'CurtainPage'],
    ['/PageName.AirConditonPage?id=-3', 'AirConditonPage'],
  ] as const) {
    await test.step(address, async () => {
      sim.raw.log.length = 0;
      await openApp({ ...resident(), route: address });
      const screen = shownScreen(page, route);
      // The text of the status element includes its button, so the expected string is the sentence
      // followed directly by the button's label `返回`.
      await expect(screen.getByRole('status')).toHaveText('未选择设备，请返回后重新选择返回');
      await expect(screen.locator('.vesk-app-bar-back')).toHaveText('设备');
      await expect(screen.locator('.control-panel')).toHaveCount(0);
      // Log entries carry the full path with `/platform` in front, unlike the short paths given to
      // `bodies`. Requests outside the device paths are allowed here.
      expect(sim.raw.log.filter((e) => e.path.startsWith('/platform/device') || e.path.startsWith('/platform/deviceDelay'))).toEqual([]);
      // Leaves by the button inside the message; the app bar's own back button is the one used in
      // the tests of pages that do show a device.
      await screen.getByRole('status').getByRole('button', { name: '返回' }).click();
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
      await expect(screen).toHaveCount(0);
      expect(await stack(page)).toEqual(['/PageName.bottom_navigation']);
    });
  }
  expect(errors).toEqual([]);
});

/**
 * From a refusal with a message to a reply that looks successful: the last one has code 20000 and
 * valid JSON, but its `data` is a text where the page needs a record or a list.
 */
const quickFaults: LoadFault[] = [
  { label: 'refuse', kind: 'refuse', extra: { message: '服务繁忙' } },
  { label: 'http500', kind: 'http500' },
  { label: 'drop', kind: 'drop' },
  { label: 'not-json', kind: 'not-json' },
  { label: 'data as text', kind: 'body', extra: { body: '{"code":20000,"message":"成功","data":"设备"}' } },
];

// The page depends on both reads, so a failure of either one has to bring up the same note.
for (const path of ['/device/settingInfo', '/device/listByRoomAndTag']) {
  test(`a control page opened alone whose ${path} read fails says so with the way back; one retry shows the device`, async ({ page, openApp, sim }) => {
    test.setTimeout(180_000);
    const screen = shownScreen(page, 'DimmingLightPage');
    for (const [i, fault] of quickFaults.entries()) {
      await test.step(fault.label, async () => {
        // Clears what the step before has set, so that this step meets its own fault only.
        (sim.raw as { faults: unknown[] }).faults.length = 0;
        sim.fault(path, fault.kind, fault.extra);
        // Only the first step opens the app. The later ones reload, which keeps the address and
        // drops whatever the page had recovered.
        if (i === 0) await openApp({ ...resident(), route: '/PageName.DimmingLightPage?id=102' });
        else await page.reload();
        // The retry alternates between the two gestures: steps 0, 2 and 4 (refuse, drop, data as
        // text) pull, steps 1 and 3 (http500, not-json) tap the note.
        await failsThenRecovers(page, sim, { path, fault, screen, note: '设备加载失败，点击重试', content: screen.locator('.switch-row'), action: i % 2 ? 'tap' : 'pull' });
        await expect(screen.locator('.vesk-app-bar-title')).toHaveText('客厅灯带');
      });
    }
    // Nothing was sent for the device while it was not there.
    expect(sim.requests('/device/execute')).toEqual([]);
  });
}

test('typed over the main frame, a device a room tab holds shows at once from it; another room\'s is read; back leads to the tab', async ({ page, openApp, sim }) => {
  await prepare(page, here);
  await openApp(resident());
  await expect(card(page, 103)).toBeVisible({ timeout: 30_000 });
  // Emptied once the card is there, so the frame's own loading is not counted in the checks below.
  sim.raw.log.length = 0;
  // Changing the hash navigates without reloading the document, so the records the room tab has
  // loaded are still in memory.
  await page.evaluate(() => (location.hash = '#/PageName.RgbLightPage?id=103'));
  const rgb = shownScreen(page, 'RgbLightPage');
  await expect(rgb.locator('.vesk-app-bar-title')).toHaveText('氛围灯');
  await expect(rgb.locator('.delay-row .page-switch')).toHaveAttribute('data-on', '1');
  expect(sim.requests('/device/settingInfo')).toEqual([]);
  // The page's record is the card's: an accepted command shows on both.
  await switchRow(rgb).click();
  await expect(rgb.locator('.switch-row .page-switch')).toHaveAttribute('data-on', '0');
  await rgb.locator('.vesk-app-bar-back').click();
  await expect(card(page, 103).locator('.card-switch')).toHaveAttribute('data-on', '0');

  // Device 401 belongs to another room, so the tab shown has no record to lend and the page must
  // read it.
  await page.evaluate(() => (location.hash = '#/PageName.SlidingDoorPage?id=401'));
  const door = shownScreen(page, 'SlidingDoorPage');
  await expect(door.locator('.vesk-app-bar-title')).toHaveText('书房移门');
  // The log was last emptied before the light page was opened. A single entry for 401 thus also
  // confirms that 103 was never read on its own, not even after its command.
  expect(bodies(sim, '/device/settingInfo')).toEqual([{ id: 401 }]);
  await door.locator('.vesk-app-bar-back').click();
  await expect(door).toHaveCount(0);
  await expect(card(page, 103)).toBeVisible();
});

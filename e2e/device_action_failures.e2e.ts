// Device actions whose request fails on the way (HTTP 500, a reply that is not JSON, a
// dropped connection, a reply that never finishes): each says so in a plain toast, and
// the screen keeps what the user chose or typed.
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { expect, test as base } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, shortReceiveTimeout, transportFaults } from './failure_helpers';
import { bodies, card, prepare, signedIn } from './frame_helpers';

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };

/**
 * Looks only inside the navigation screen marked visible, so another mounted screen with the same
 * name does not match.
 */
const visible = (page: Page, screen: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${screen}"]`);
const sheet = (page: Page, label: string): Locator => page.getByRole('dialog', { name: label });
/**
 * Resolves once no animation in the document is running. An empty list passes at once, so call it
 * after the sheet has appeared; an endless animation would hold it until the timeout.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const test = base.extend<{ tab: (room?: string) => Promise<Page> }>({
  // Seeds the database before handing the simulator on. `tab` depends on `sim`, so the app starts
  // against the added home.
  sim: async ({ sim }, use) => {
    addDeviceTabHome(sim.raw.db);
    await use(sim);
  },
  // Hands the test a function, so the app opens only when the test calls it. Page preparation and
  // toast recording come before the app starts; the receive timeout is changed only after the
  // device page is visible and exactly one push client is connected.
  tab: async ({ page, sim, openApp }, use) => {
    await use(async (room) => {
      await prepare(page, here);
      await recordToasts(page);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      await shortReceiveTimeout(page);
      if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
      return page;
    });
  },
});

test.describe.configure({ timeout: 90_000 });

/**
 * Opens a control page by tapping the card's name, not its switch. The returned locator is looked
 * up again at each use, so it also stops matching if the screen is no longer the visible one.
 */
async function controlPage(page: Page, id: number, screen: string): Promise<Locator> {
  await card(page, id).locator('.card-name').click();
  const shown = visible(page, screen);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * One failing action, split into phases that run in this order: `open` with a working server, then
 * the fault on `path`, then `act`, then `kept`. Whatever `open` returns is passed to the other
 * two.
 */
interface Command {
  name: string;
  path: string;
  /** Opens the place of the action and returns what it acts on. */
  open: (page: Page) => Promise<Locator>;
  act: (page: Page, on: Locator) => Promise<void>;
  /** What the screen still shows afterwards (a slow reply is carried out late, so its state may move). */
  kept: (page: Page, on: Locator, kind: string) => Promise<void>;
}

const commands: Command[] = [
  {
    name: 'the card switch',
    path: '/device/execute',
    // Returns the wrapper around the switch, because the wrapper carries `data-on` while the inner
    // element takes the tap.
    open: async (page) => card(page, 101).locator('.card-switch'),
    act: async (_page, slot) => slot.locator('.adm-switch').click(),
    kept: async (_page, slot, kind) => {
      if (kind !== 'slow') await expect(slot).toHaveAttribute('data-on', '1');
    },
  },
  {
    name: 'the control page switch',
    path: '/device/execute',
    open: (page) => controlPage(page, 101, 'LightPage'),
    act: async (_page, screen) => screen.locator('.switch-row .page-switch .vesk-switch').click(),
    // The page must stay up for each kind of fault; the switch position is compared only where the
    // command cannot still take effect.
    kept: async (_page, screen, kind) => {
      await expect(screen).toBeVisible();
      if (kind !== 'slow') await expect(screen.locator('.switch-row .page-switch')).toHaveAttribute('data-on', '1');
    },
  },
  {
    name: 'running a mode',
    path: '/device/model/executeModel',
    open: async (page) => {
      const screen = await controlPage(page, 102, 'DimmingLightPage');
      // Confirms the starting mode before the fault is set. Without this wait the later check
      // could not tell a kept selection from one still loading.
      await expect(screen.locator('.mode-tile').nth(2)).toHaveAttribute('data-checked', '1');
      return screen;
    },
    act: async (_page, screen) => screen.locator('.mode-tile').nth(0).click(),
    // Checks both tiles, so neither a moved selection nor two selected modes would pass. Unlike
    // the switches, this holds for a slow reply too.
    kept: async (_page, screen) => {
      await expect(screen.locator('.mode-tile').nth(2)).toHaveAttribute('data-checked', '1');
      await expect(screen.locator('.mode-tile').nth(0)).toHaveAttribute('data-checked', '0');
    },
  },
  {
    name: 'saving a mode',
    path: '/device/model/saveModel',
    open: async (page) => {
      const screen = await controlPage(page, 102, 'DimmingLightPage');
      await expect(screen.locator('.mode-tile').nth(2)).toHaveAttribute('data-checked', '1');
      // Tapping the tile that is already checked opens its editor, whereas the case above taps an
      // unchecked one to run it. Hence the wait for the checked state first.
      await screen.locator('.mode-tile').nth(2).click();
      const editor = sheet(page, '编辑我的模式');
      await expect(editor).toBeVisible();
      // Lets the sheet finish moving before anything in it is tapped.
      await settled(page);
      return editor;
    },
    act: async (_page, editor) => editor.getByRole('button', { name: '确认' }).click(),
    kept: async (_page, editor) => {
      await expect(editor).toBeVisible();
      // An array makes the assertion check the number and order of the titles as well as their
      // text.
      await expect(editor.locator('.mode-card .control-title')).toHaveText(['亮度', '色温']);
    },
  },
  {
    name: 'setting the delay-off',
    path: '/deviceDelay/setDelay',
    open: async (page) => {
      const screen = await controlPage(page, 101, 'LightPage');
      // Turning this switch on opens the countdown sheet; the request under test goes out when the
      // sheet is confirmed.
      await screen.locator('.delay-row .page-switch .vesk-switch').click();
      const countdown = sheet(page, '倒计时时间');
      await expect(countdown).toBeVisible();
      await settled(page);
      // The event goes straight to the wheel item, without the visibility, stability and hit
      // checks of a normal click. The next line then makes sure that 02 really became the active
      // hour, since `kept` looks for that same choice.
      await page.locator('.delay-wheel-hour .adm-picker-view-column-item', { hasText: '02' }).dispatchEvent('click');
      await expect(page.locator('.delay-wheel-hour .adm-picker-view-column-item-active')).toHaveText('02');
      return countdown;
    },
    act: async (_page, countdown) => countdown.getByRole('button', { name: '确认' }).click(),
    // After a slow reply nothing is checked here, because the delay may still be set and the sheet
    // may change with it.
    kept: async (page, countdown, kind) => {
      if (kind === 'slow') return;
      await expect(countdown).toBeVisible();
      await expect(page.locator('.delay-wheel-hour .adm-picker-view-column-item-active')).toHaveText('02');
    },
  },
  {
    name: 'ending the delay-off',
    path: '/deviceDelay/delete',
    // Uses device 103, whose delay-off is already on, so a tap on the same kind of switch ends it
    // instead of opening the countdown.
    open: async (page) => {
      const screen = await controlPage(page, 103, 'RgbLightPage');
      await expect(screen.locator('.delay-row .page-switch')).toHaveAttribute('data-on', '1');
      return screen;
    },
    act: async (_page, screen) => screen.locator('.delay-row .page-switch .vesk-switch').click(),
    kept: async (_page, screen, kind) => {
      if (kind !== 'slow') await expect(screen.locator('.delay-row .page-switch')).toHaveAttribute('data-on', '1');
    },
  },
];

// Makes one test for each pair of command and fault, each with its own page.
for (const command of commands) {
  for (const [kind, text] of transportFaults) {
    test(`${command.name} under ${kind} says "${text}" and keeps the screen`, async ({ tab, page, sim }) => {
      await tab();
      const on = await command.open(page);
      // Set only now, so the requests that `open` needs are answered normally and the failure
      // belongs to the action.
      failAlways(sim, command.path, kind);
      await command.act(page, on);
      await expectPlainFailure(page, text);
      // Shows that the toast followed a request that reached the simulator. The count is
      // open-ended, so a repeated request is allowed.
      expect(sim.requests(command.path).length).toBeGreaterThan(0);
      await command.kept(page, on, kind);
    });
  }
}

// The device's own settings page, on the seed without the device tab's home.
const settingsTest = base.extend<{ settings: (id: number, room: string) => Promise<Locator> }>({
  // Works like `tab` but extends the plain base, and the room is required because its tab must be
  // chosen before the card is there. A tap on the card itself leads to the settings page.
  settings: async ({ page, sim, openApp }, use) => {
    await use(async (id, room) => {
      await prepare(page, here);
      await recordToasts(page);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      await shortReceiveTimeout(page);
      await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
      await card(page, id).click();
      return visible(page, 'DeviceSettingPage');
    });
  },
});

for (const [kind, text] of transportFaults) {
  settingsTest(`renaming a device under ${kind} says "${text}"; the name page keeps the typed name`, async ({ settings, page, sim }) => {
    const screen = await settings(203, '主卧');
    await screen.locator('.settings-row[data-row="设备名称"]').click();
    const name = visible(page, 'DeviceSetNamePage');
    const input = name.getByRole('textbox', { name: '设备名称' });
    await input.fill('床头SOS');
    failAlways(sim, '/device/setting', kind);
    await name.getByRole('button', { name: '完成' }).click();
    await expectPlainFailure(page, text);
    // Takes the last body sent and ignores extra fields. It proves that the typed name went out,
    // so the name still in the box below is not merely an unsent edit.
    expect(bodies(sim, '/device/setting').at(-1)).toMatchObject({ id: 203, remark: '床头SOS' });
    await expect(name).toBeVisible();
    await expect(input).toHaveValue('床头SOS');
  });

  settingsTest(`deleting a device under ${kind} says "${text}"; the device stays`, async ({ settings, page, sim }) => {
    const screen = await settings(203, '主卧');
    failAlways(sim, '/device/deleteDevice', kind);
    await screen.getByRole('button', { name: '删除设备' }).click();
    await sheet(page, '确认删除该设备？').getByRole('button', { name: '确认' }).click();
    await expectPlainFailure(page, text);
    // Requires a body of exactly this id among those sent, however many there are.
    expect(bodies(sim, '/device/deleteDevice')).toContainEqual({ id: 203 });
    // Asks only that the settings page is still in the document, not that it is in view. After a
    // slow reply the deletion may go through, so the page may rightly go away.
    if (kind !== 'slow') await expect(screen).toBeAttached();
  });
}

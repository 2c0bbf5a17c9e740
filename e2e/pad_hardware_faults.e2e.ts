// The tablet's hardware administration under bad replies: the gateway, controller and
// sensor lists, the gateway and controller settings, a panel's keys and a key's page.
// A load that fails in any way shows its note with the way back, no loading view stays,
// each tap asks once, and one tap once the fault clears shows the content; a page opened
// without its item says so. Then the pages' actions under transport faults, and the
// indoor units: a new one named and placed, one deleted by its swipe row.
import type { Locator, Page } from '@playwright/test';
import { addHardware } from '../platform-sim/routes/physic';
import { expect, test, type SimHandle } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, transportFaults } from './failure_helpers';
import { bodies, expectBanner, recordBanners, signedIn, swipeRowOpen } from './frame_helpers';
import { loadFaults } from './load_faults';
import { openRoute, padFailsThenRecovers, shortTimeoutFromStart } from './pad_faults';

test.use({ viewport: { width: 1920, height: 1200 } });

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const row = (where: Locator, title: string) => where.locator('.common-ui-row').filter({ has: where.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });
const rowValue = (where: Locator, title: string) => row(where, title).locator('.common-ui-subtitle');
const titles = (where: Locator) => where.locator('.common-ui-title');
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
/**
 * This is the wrapper that holds a row together with its swipe actions. Looking for "删除" or "编辑"
 * inside it picks the action of this one title, wherever the row stands in the list.
 */
const swipeRow = (where: Locator, title: string) => where.locator('.vesk-slidable', { has: where.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });

/** A banner shows only when none is showing: waits for the one shown to go. */
const bannerGone = (page: Page) => expect(page.locator('[data-toast="banner"]')).toHaveCount(0, { timeout: 15_000 });

/**
 * The data, the short time-out and the two recorders are set before the app opens, so they hold
 * from the first request and the first message on. The menu rows are awaited, so callers can tap
 * at once.
 */
async function openMenu(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<Locator> {
  addHardware(sim.raw.db);
  await shortTimeoutFromStart(page);
  await recordToasts(page);
  await recordBanners(page);
  await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
  const menu = screen(page, 'HardwarePage');
  await expect(titles(menu)).toHaveText(['网关管理', '控制器管理', '传感器管理']);
  return menu;
}

/** A way to a hardware page: the fault is set on `path` just before the last tap. */
interface HardwareScreen {
  label: string;
  /**
   * The fault is set on this path, and its requests are counted to prove that a tap asks once.
   */
  path: string;
  /**
   * The `data-screen` value. The controller and sensor lists share one, so the note is what tells
   * them apart.
   */
  name: string;
  note: string;
  /**
   * A selector looked up inside the screen; it stands for the loaded content once the fault has
   * cleared.
   */
  content: string;
  /** Taps up to the page; `fault` runs before the tap that loads it. */
  reach: (page: Page, menu: Locator, fault: () => void) => Promise<void>;
}

/**
 * Waiting for the exact number of rows means that the list's own load is over before a caller sets
 * a fault or taps a row. The counts, 2 gateways and 4 controllers, follow from what `addHardware`
 * puts in.
 */
async function toList(page: Page, menu: Locator, entry: string, name: string, count: number): Promise<Locator> {
  await row(menu, entry).click();
  const list = screen(page, name);
  await expect(titles(list)).toHaveCount(count);
  return list;
}

/**
 * The order counts: the first entry is run under every fault, the position picks the faults of the
 * others, and a test below takes the key's page as `screens[6]`. A new entry therefore goes at the
 * end.
 */
const screens: HardwareScreen[] = [
  {
    label: 'the gateway list',
    path: '/physic/page',
    name: 'GatewayPage',
    note: '网关加载失败，点击重试',
    content: '.hardware-row',
    // The list loads on the menu tap itself, so the fault has to be in place before it.
    reach: async (_page, menu, fault) => {
      fault();
      await row(menu, '网关管理').click();
    },
  },
  {
    label: 'the controller list',
    path: '/physic/page',
    name: 'ControllerPage',
    note: '控制器加载失败，点击重试',
    content: '.hardware-row',
    reach: async (_page, menu, fault) => {
      fault();
      await row(menu, '控制器管理').click();
    },
  },
  {
    label: 'the sensor list',
    path: '/physic/page',
    name: 'ControllerPage',
    note: '传感器加载失败，点击重试',
    content: '.hardware-row',
    reach: async (_page, menu, fault) => {
      fault();
      await row(menu, '传感器管理').click();
    },
  },
  {
    label: 'a gateway\'s settings',
    path: '/physic/settingInfo',
    name: 'GatewaySetting',
    note: '网关加载失败，点击重试',
    content: '.common-ui-title',
    // The gateway list has to load normally first; the fault then meets the detail that the row's
    // tap asks for.
    reach: async (page, menu, fault) => {
      const list = await toList(page, menu, '网关管理', 'GatewayPage', 2);
      fault();
      await row(list, '客厅网关').click();
    },
  },
  {
    label: 'a controller\'s settings',
    path: '/physic/settingInfo',
    name: 'ControllerSetting',
    note: '控制器加载失败，点击重试',
    content: '.common-ui-title',
    reach: async (page, menu, fault) => {
      const list = await toList(page, menu, '控制器管理', 'ControllerPage', 4);
      fault();
      await row(list, '客厅空调控制器').click();
    },
  },
  {
    label: 'a four-key panel\'s keys',
    path: '/physic/settingInfo',
    name: 'PanelSetting',
    note: '面板加载失败，点击重试',
    content: '.panel-key',
    // A panel is reached from the controller list and loads from the same path as a controller's
    // settings, but it opens a screen of its own.
    reach: async (page, menu, fault) => {
      const list = await toList(page, menu, '控制器管理', 'ControllerPage', 4);
      fault();
      await row(list, '玄关面板').click();
    },
  },
  {
    label: 'a key\'s page',
    path: '/key/info',
    name: 'ButtonSetting',
    note: '按键加载失败，点击重试',
    content: '.common-ui-title',
    // Two loads have to succeed on the way, the list and the panel. The first key being visible
    // shows that the panel is through before the fault is set for the key.
    reach: async (page, menu, fault) => {
      const list = await toList(page, menu, '控制器管理', 'ControllerPage', 4);
      await row(list, '玄关面板').click();
      const keys = screen(page, 'PanelSetting').locator('.panel-key');
      await expect(keys.first()).toBeVisible();
      fault();
      await keys.first().click();
    },
  },
];

/** The first page under every fault; each other page under a third of them in turn (the refusal always). */
const faultsOf = (n: number) => loadFaults.filter((_, k) => n === 0 || k === 0 || k % 3 === n % 3);

test.describe('a hardware page whose load fails', () => {
  for (const [n, s] of screens.entries()) {
    // For n = 1 this gives the faults at 0, 1, 4, 7 and so on, for n = 2 those at 0, 2, 5, 8, for
    // n = 3 those at 0, 3, 6. Three neighbouring pages together thus cover the whole table.
    for (const [i, fault] of faultsOf(n).entries()) {
      test(`${s.label} under "${fault.label}"`, async ({ page, openApp, sim }) => {
        const menu = await openMenu(page, openApp, sim);
        // The fault is handed over as a function, so each way can set it after its own earlier
        // loads and right before the one that must fail.
        await s.reach(page, menu, () => sim.fault(s.path, fault.kind, fault.extra ?? {}));
        const shown = screen(page, s.name);
        // `i` counts within the faults chosen for this page, so recovery by tap and by pull
        // alternate. For n = 1 the faults at 0, 1, 4, 7 go tap, pull, tap, pull; the refusal, at
        // 0, is recovered by a tap on each page.
        await padFailsThenRecovers(page, sim, { path: s.path, fault, screen: shown, note: s.note, content: shown.locator(s.content), action: i % 2 ? 'pull' : 'tap' });
      });
    }
  }

  test('a key that did not load offers no "完成" and no name; once loaded, both are there', async ({ page, openApp, sim }) => {
    const menu = await openMenu(page, openApp, sim);
    // No `times` is given, so the error stays until the faults are emptied below, whatever number
    // of tries the client makes.
    await screens[6].reach(page, menu, () => sim.fault('/key/info', 'http500'));
    const key = screen(page, 'ButtonSetting');
    await expect(key.getByText('按键加载失败，点击重试')).toBeVisible();
    // Checked after the note is visible, since a button is also absent while the page is still
    // loading.
    await expect(key.getByRole('button', { name: '完成' })).toHaveCount(0);
    await expect(key.locator('.vesk-app-bar-title')).toHaveText('按键设置');
    // Emptying the array in place ends the fault for the simulator, so the next tap on the note
    // gets a normal reply.
    sim.raw.faults.length = 0;
    await key.getByText('按键加载失败，点击重试').click();
    await expect(key.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(key.locator('.vesk-app-bar-title')).not.toHaveText('按键设置');
    // Failing, retrying and loading must not save anything: a key is written by a tap on "完成", and
    // none was made.
    expect(sim.requests('/key/edit')).toHaveLength(0);
  });

  test('an accepted empty list is not a failure: it shows the empty view, no note', async ({ page, openApp, sim }) => {
    const menu = await openMenu(page, openApp, sim);
    // The reply is accepted and well formed but has no records, which separates "nothing there"
    // from "could not load".
    sim.fault('/physic/page', 'body', { body: '{"code":20000,"message":"成功","data":{"records":[]}}', times: 1 });
    await row(menu, '网关管理').click();
    const list = screen(page, 'GatewayPage');
    await expect(list.getByText('暂无网关,请先添加网关')).toBeVisible();
    await expect(list.getByText('网关加载失败，点击重试')).toHaveCount(0);
  });
});

test.describe('a hardware page opened without its item', () => {
  // The second entry is compared with `data-screen` letter by letter, so `ButtonKonbSetting` has
  // to stay spelled as it is.
  for (const [route, name, text] of [
    ['gateway_setting', 'GatewaySetting', '未选择网关，请返回后重新选择'],
    ['controller_page', 'ControllerPage', '未选择硬件类型，请返回后重新选择'],
    ['controller_setting', 'ControllerSetting', '未选择设备，请返回后重新选择'],
    ['panel_setting', 'PanelSetting', '未选择面板，请返回后重新选择'],
    ['panel_knob_setting', 'PanelKnobSetting', '未选择面板，请返回后重新选择'],
    ['button_setting', 'ButtonSetting', '未选择按键，请返回后重新选择'],
    ['button_knob_setting', 'ButtonKonbSetting', '未选择按键，请返回后重新选择'],
  ] as const) {
    test(`${route} says so, asks for nothing, offers no action and the way back`, async ({ page, openApp, sim }) => {
      const menu = await openMenu(page, openApp, sim);
      // Marks the end of the log, so the check below sees just what was asked after the route was
      // opened and not the requests of the start.
      const asked = sim.raw.log.length;
      await openRoute(page, `/PageName.${route}`);
      const shown = screen(page, name);
      await expect(shown.getByText(text)).toBeVisible();
      // These absence checks follow the wait for the note; before it they could pass on a page not
      // yet drawn.
      await expect(shown.locator('.vesk-loading')).toHaveCount(0);
      await expect(shown.locator('.pad-bar-action, .pad-bar-text, .hardware-bar')).toHaveCount(0);
      expect(sim.raw.log.slice(asked).filter((e) => e.path.startsWith('/platform/'))).toEqual([]);
      // Looked up inside the status note, so this proves the note's own way back and not a button
      // in the bar.
      await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
      await expect(shown).toHaveCount(0);
      await expect(menu).toBeVisible();
    });
  }

  test('a gateway\'s settings reloaded: the note, no loading view, no request', async ({ page, openApp, sim }) => {
    const menu = await openMenu(page, openApp, sim);
    await row(await toList(page, menu, '网关管理', 'GatewayPage', 2), '客厅网关').click();
    await expect(titles(screen(page, 'GatewaySetting'))).toHaveCount(4);
    // Opening the gateway has already asked for its detail. The reload brings back the route
    // without the gateway that the tap handed over, so the count must stay where it is.
    const asked = sim.requests('/physic/settingInfo').length;
    await page.reload();
    const shown = screen(page, 'GatewaySetting');
    await expect(shown.getByText('未选择网关，请返回后重新选择')).toBeVisible();
    await expect(shown.locator('.vesk-loading')).toHaveCount(0);
    await expect(shown.getByRole('status').getByRole('button', { name: '返回' })).toBeVisible();
    expect(sim.requests('/physic/settingInfo')).toHaveLength(asked);
  });
});

// ---- actions under transport faults ----

interface HardwareAction {
  name: string;
  path: string;
  /** Brings the page to the action; returns where it acts. */
  open: (page: Page, menu: Locator) => Promise<Locator>;
  /**
   * Runs after the fault is set, so whatever sends the request belongs here and not in `open`.
   */
  act: (page: Page, on: Locator) => Promise<void>;
  /**
   * Gets the kind of fault because a slow request may still have been carried out, and then the
   * old rows need not be there.
   */
  kept: (page: Page, on: Locator, kind: string) => Promise<void>;
  /**
   * The fields that must be in the last body posted; other fields in it are allowed.
   */
  sent: Record<string, unknown>;
  /** What is read again when a slow one may have gone through. */
  readAgain?: string;
}

/**
 * The expected rows are those of 客厅空调控制器, so another `name` passes only if its page has the same
 * titles. Used as `open` in the table, it gets two arguments and the default name applies.
 */
const controllerSettings = async (page: Page, menu: Locator, name = '客厅空调控制器'): Promise<Locator> => {
  await row(await toList(page, menu, '控制器管理', 'ControllerPage', 4), name).click();
  const settings = screen(page, 'ControllerSetting');
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '空调内机1', '空调内机2']);
  return settings;
};

const hardwareActions: HardwareAction[] = [
  {
    name: 'a gateway\'s remark saved',
    path: '/physic/settting',
    // The text is typed here, before the fault, so that `kept` can prove a failed save leaves it
    // in the field for another try.
    open: async (page, menu) => {
      await row(await toList(page, menu, '网关管理', 'GatewayPage', 2), '客厅网关').click();
      await row(screen(page, 'GatewaySetting'), '网关备注').click();
      const rename = screen(page, 'TextEdit');
      await rename.locator('input').fill('大厅网关');
      return rename;
    },
    act: async (_page, rename) => rename.getByRole('button', { name: '保存' }).click(),
    kept: async (_page, rename) => {
      await expect(rename).toBeVisible();
      await expect(rename.locator('input')).toHaveValue('大厅网关');
    },
    sent: { id: 501, remark: '大厅网关' },
    readAgain: '/physic/settingInfo',
  },
  {
    name: 'a controller deleted from its list',
    path: '/physic/delete',
    open: async (page, menu) => toList(page, menu, '控制器管理', 'ControllerPage', 4),
    act: async (page, list) => {
      await swipeRowOpen(page, row(list, '灯光控制器'));
      await swipeRow(list, '灯光控制器').getByText('删除', { exact: true }).click();
      await ask(page).getByRole('button', { name: '删除' }).click();
    },
    // Under "slow" the controller may be gone at the platform although no reply came in time, so
    // the full list is demanded for the other kinds alone.
    kept: async (page, list, kind) => {
      await expect(overlay(page)).toHaveCount(0);
      if (kind !== 'slow') await expect(titles(list)).toHaveText(['灯光控制器', '玄关面板', '客厅空调控制器', '旋钮面板']);
    },
    sent: { id: 502 },
    readAgain: '/physic/page',
  },
  {
    name: '"添加内机"',
    path: '/device/create',
    open: controllerSettings,
    act: async (_page, settings) => settings.getByRole('button', { name: '添加内机' }).click(),
    kept: async (page, settings, kind) => {
      await expect(overlay(page)).toHaveCount(0);
      // Seven titles are the controller's five rows and its two indoor units; an eighth would be a
      // unit shown without a confirmed reply.
      if (kind !== 'slow') await expect(titles(settings)).toHaveCount(7);
    },
    sent: { id: 505 },
    readAgain: '/physic/settingInfo',
  },
  {
    name: 'an indoor unit deleted by its swipe row',
    path: '/device/delelte',
    open: controllerSettings,
    act: async (page, settings) => {
      await swipeRowOpen(page, row(settings, '空调内机1'));
      await swipeRow(settings, '空调内机1').getByText('删除', { exact: true }).click();
      await ask(page).getByRole('button', { name: '删除' }).click();
    },
    kept: async (page, settings, kind) => {
      await expect(overlay(page)).toHaveCount(0);
      await expect(settings).toBeVisible();
      // The unit must still be listed when the delete failed outright; after a slow one either
      // outcome is allowed.
      if (kind !== 'slow') await expect(row(settings, '空调内机1')).toHaveCount(1);
    },
    sent: { id: 5051 },
    readAgain: '/physic/settingInfo',
  },
  {
    name: 'a key saved with "完成"',
    path: '/key/edit',
    open: async (page, menu) => {
      await row(await toList(page, menu, '控制器管理', 'ControllerPage', 4), '玄关面板').click();
      await screen(page, 'PanelSetting').locator('.panel-key').first().click();
      const key = screen(page, 'ButtonSetting');
      await expect(key.getByRole('button', { name: '完成' })).toBeVisible();
      return key;
    },
    act: async (_page, key) => key.getByRole('button', { name: '完成' }).click(),
    // There is no case for "slow" here: the key's page has to stay open with "完成" whatever the
    // kind of fault, so the save can be tried again.
    kept: async (page, key) => {
      await expect(overlay(page)).toHaveCount(0);
      await expect(key).toBeVisible();
      await expect(key.getByRole('button', { name: '完成' })).toBeVisible();
    },
    sent: { id: 5031 },
  },
];

test.describe('a hardware action without a reply', () => {
  // Each test opens the app, walks to its page and then has to wait for the failure to be told, so
  // the group gets a longer limit.
  test.describe.configure({ timeout: 60_000 });
  for (const action of hardwareActions) {
    for (const [kind, text] of transportFaults) {
      test(`${action.name} under ${kind} says "${text}" and keeps what was shown`, async ({ page, openApp, sim }) => {
        const menu = await openMenu(page, openApp, sim);
        const on = await action.open(page, menu);
        // Counted after `open`, whose own loads use the same paths, and before the act, so a
        // difference comes from the failed action.
        const reads = action.readAgain ? sim.requests(action.readAgain).length : 0;
        failAlways(sim, action.path, kind);
        await action.act(page, on);
        await expectPlainFailure(page, text);
        // The last body is taken instead of a fixed number of them, because a browser may send a
        // dropped request twice.
        expect(bodies(sim, action.path).at(-1)).toMatchObject(action.sent);
        await action.kept(page, on, kind);
        // A request that timed out may have gone through, so the page has to read the platform's
        // state again; this comes after the message, hence the poll. Under the other kinds the
        // count must be the one from before the act.
        if (action.readAgain && kind === 'slow') await expect.poll(() => sim.requests(action.readAgain!).length).toBeGreaterThan(reads);
        if (action.readAgain && kind !== 'slow') expect(sim.requests(action.readAgain)).toHaveLength(reads);
      });
    }
  }
});

// ---- the indoor units ----

test('a new indoor unit, without a room, is named and placed', async ({ page, openApp, sim }) => {
  const menu = await openMenu(page, openApp, sim);
  const settings = await controllerSettings(page, menu);
  await settings.getByRole('button', { name: '添加内机' }).click();
  await expectBanner(page, '空调内机', '添加成功!~');
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '空调内机1', '空调内机2', '空调内机']);
  await expect(rowValue(settings, '空调内机')).toHaveText('未设置');
  // The whole-title match opens the new unit, whose name is the beginning of the two others.
  await row(settings, '空调内机').click();
  const device = screen(page, 'DeviceSetting');
  await expect(rowValue(device, '设备区域')).toHaveText('未设置');
  await bannerGone(page);

  // named: the save sends no room, and is taken
  await row(device, '设备备注').click();
  const rename = screen(page, 'TextEdit');
  await rename.locator('input').fill('书房内机');
  await rename.getByRole('button', { name: '保存' }).click();
  await expectBanner(page, '设备备注', '设置成功!~');
  // The simulator gives the new unit its id, so it is taken from this save. The save of the room
  // is later compared with it, which shows that both went to the same unit.
  const id = (bodies(sim, '/device/setting').at(-1) as { id: number }).id;
  expect(bodies(sim, '/device/setting').at(-1)).toMatchObject({ id, remark: '书房内机', roomId: null });
  // The editor is left with "返回" here, and the device page must then show the new remark.
  await rename.getByRole('button', { name: '返回' }).click();
  await expect(rowValue(device, '设备备注')).toHaveText('书房内机');
  await bannerGone(page);

  // placed: the picker opens on the first floor's rooms, none ticked, and takes one
  await row(device, '设备区域').click();
  const picker = screen(page, 'AreaSelect');
  // The first room and the end of the loading view are awaited, so that "no empty view" and "none
  // ticked" are checked on a filled picker.
  await expect(titles(picker).first()).toBeVisible();
  await expect(picker.locator('.vesk-loading')).toHaveCount(0);
  await expect(picker.getByText('暂无房间,请先添加房间')).toHaveCount(0);
  await expect(picker.locator('.common-ui-row[data-checked="true"]')).toHaveCount(0);
  await picker.locator('.common-ui-title', { hasText: '主卧' }).click();
  await picker.getByRole('button', { name: '保存' }).click();
  await expectBanner(page, '设备区域', '设置成功!~');
  // The room's save must carry the new remark, 书房内机; a page still holding the old one would undo
  // the naming.
  expect(bodies(sim, '/device/setting').at(-1)).toMatchObject({ id, remark: '书房内机', roomId: 12 });
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(rowValue(device, '设备区域')).toHaveText('主卧');
  await device.getByRole('button', { name: '返回' }).click();
  // The controller's page is not opened anew: its row is found under the new name and shows the
  // room, so both changes have reached the page underneath.
  await expect(rowValue(settings, '书房内机')).toHaveText('主卧');
});

test('an indoor unit\'s swipe row: "编辑" opens its settings, "删除" deletes it at the platform and the controller\'s page stays', async ({ page, openApp, sim }) => {
  const menu = await openMenu(page, openApp, sim);
  const settings = await controllerSettings(page, menu);
  await swipeRowOpen(page, row(settings, '空调内机2'));
  await swipeRow(settings, '空调内机2').getByText('编辑', { exact: true }).click();
  const device = screen(page, 'DeviceSetting');
  await expect(rowValue(device, '设备备注')).toHaveText('空调内机2');
  await device.getByRole('button', { name: '返回' }).click();
  // The device page has to be gone before the next swipe, which acts on the controller's page
  // beneath it.
  await expect(device).toHaveCount(0);

  await swipeRowOpen(page, row(settings, '空调内机1'));
  await swipeRow(settings, '空调内机1').getByText('删除', { exact: true }).click();
  await expect(ask(page).getByText('确定删除空调内机1')).toBeVisible();
  await ask(page).getByRole('button', { name: '删除' }).click();
  await expectBanner(page, '空调内机1设备', '删除成功!~');
  // One delete in all, for 空调内机1; opening 空调内机2 by "编辑" before it must not have sent any.
  expect(bodies(sim, '/device/delelte')).toEqual([{ id: 5051 }]);
  await expect(titles(settings)).toHaveText(['控制器类型', '控制器照片', '控制器备注', '控制器区域', '替换设备', '空调内机2']);
  await expect(settings).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // Read from the simulator's data, not the screen, to prove that the unit is gone at the platform
  // and not just hidden from the list.
  expect((sim.raw.db.devices as { id: number }[]).some((d) => d.id === 5051)).toBe(false);
});

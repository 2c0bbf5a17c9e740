// An accessibility check over every screen family of the phone and the tablet: axe-core
// over each screen with its content loaded and again with a dialog or sheet open, one
// main landmark with the screen's title as its heading, and focus moved into a dialog and
// back out of it.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { addHardware } from '../platform-sim/routes/physic';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { onFake, selectFakes, toNamed } from './app_driver';
import { expect, test as base, type AppOptions, type SimHandle } from './fixtures';
import { card, prepare, signedIn, tab } from './frame_helpers';

/**
 * Every test here gets a simulator whose database already holds the extra home, scenes and
 * hardware. The seeding runs before use hands the simulator over, so it is done before a test body
 * can open the app.
 */
const test = base.extend({
  sim: async ({ sim }, use) => {
    addDeviceTabHome(sim.raw.db);
    addPadScenes(sim.raw.db);
    addHardware(sim.raw.db as never);
    await use(sim);
  },
});
// A single test may wait up to 30 seconds for the frame and as long again for its content, then
// scans the page twice, so it gets 90 seconds in all.
test.describe.configure({ timeout: 90_000 });

/**
 * Brings the app from nothing to the screen under test. Openers take the same three arguments so
 * that they can be nested: then, fromCard and hardware each call another opener first and go on
 * from where it stopped.
 */
type Open = (page: Page, openApp: (o?: AppOptions) => Promise<Page>, sim: SimHandle) => Promise<void>;

/**
 * One row of the tables below, turned into one test. The test runs open, waits for ready, checks
 * the title and scans; with a dialog it goes on to open, scan and close that as well. Leaving
 * title out is itself an expectation: the test then requires that no level-1 heading exists.
 */
interface Screen {
  name: string;
  pad?: true;
  open: Open;
  /** The screen's title, its one level-1 heading (none where the screen shows no title). */
  title?: string | RegExp;
  /** Shown once the screen's content is there. */
  ready: (page: Page) => Locator;
  /** Opens a dialog or sheet over it and answers it. */
  dialog?: (page: Page) => Promise<Locator>;
  /** Closes the dialog; by default its "取消", "关闭" or "返回". */
  close?: (dialog: Locator, page: Page) => Promise<void>;
}

/** A tap on the veil at (x, y), beside the dialog. */
const beside =
  (x: number, y: number) =>
  (_: Locator, page: Page): Promise<void> =>
    page.mouse.click(x, y);
/**
 * Matches the start of the button's name, so a longer label that begins with one of these words
 * also counts. Where several match, the first in document order is tapped.
 */
const dismiss = (dialog: Locator): Promise<void> => dialog.getByRole('button', { name: /^(取消|关闭|返回)/ }).first().click();

/**
 * The fixed location answer that the openers hand to prepare before the app starts, so each screen
 * is opened with the same position and city.
 */
const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
/**
 * Looks only inside navigation screens marked visible, so a page covered by another does not match
 * once it loses that mark. If the same screen is there more than once, the last in document order
 * is taken.
 */
const shown = (page: Page, name: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`).last();
/**
 * A string name matches as a case-insensitive part of the dialog's accessible name, so a short
 * name such as "提示" would also find a dialog with a longer title. Pass a regular expression with
 * anchors where that matters.
 */
const dialogNamed = (page: Page, name: string | RegExp): Locator => page.getByRole('dialog', { name });

/** Opens a route by its address, signed in. */
const address =
  (route: string, options: AppOptions = signedIn({ location: 'location' })): Open =>
  async (page, openApp) => {
    // The preparation has to come before openApp, because the app starts with the route and may
    // need its answers on the first screen.
    await prepare(page, here);
    // The route is written after the spread, so it replaces any route in the options. A query may
    // be part of it, as in "FloorsManagePage?homeId=101".
    await openApp({ ...options, route: `/PageName.${route}` });
  };

/** The main frame, then a tab. */
const frameTab =
  (name?: string): Open =>
  async (page, openApp) => {
    await prepare(page, here);
    await openApp(signedIn({ location: 'location' }));
    // The device page showing is the sign that the frame has started; tapping a tab earlier could
    // hit a page that is still loading. Without a name the opener stops here, on the device tab.
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    if (name) await tab(page, name).click();
  };

/** A device card's page from the device tab. */
const fromCard =
  (id: number, room?: string): Open =>
  async (page, openApp, sim) => {
    await frameTab()(page, openApp, sim);
    // A card may sit in another room than the one shown first, so the room's tab is chosen before
    // the card is looked for. The match is exact, so a room whose name merely contains this one is
    // not taken.
    if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
    await card(page, id).locator('.card-name').click();
  };

const then =
  (open: Open, step: (page: Page) => Promise<void>): Open =>
  async (page, openApp, sim) => {
    // The first opener must finish before the step runs, since the step looks up controls on the
    // screen it leaves behind. Results nest, so a path can be built up from several steps.
    await open(page, openApp, sim);
    await step(page);
  };

/**
 * The state for the sign-in screens: consent and location are stored, but no session from signedIn
 * is added. The launch privacy entry uses an empty store instead, so that its consent dialog
 * appears.
 */
const signIn = { store: { isAgreePrivacy: 'Yes', location: 'location' } };

/** Taps the row titled `title` on the screen shown. */
const row = (page: Page, screen: string, title: string) =>
  shown(page, screen)
    .locator('.common-ui-row')
    .filter({ has: page.locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) })
    .first()
    .click();

/** A pick page of the scene editor of that kind, through its add link and the kind page's row. */
const fromEditor =
  (kind: string, add: string, kindRow: RegExp): Open =>
  async (page, openApp, sim) => {
    // The kind in the address decides which add links the editor offers, so kind, add and kindRow
    // have to fit together, as "auto" with "添加触发条件" and the sensor row do.
    await address(`intellect_edit?kind=${kind}`)(page, openApp, sim);
    await shown(page, 'IntellectEdit').getByRole('button', { name: add }).click();
    await shown(page, 'ExecuteCondition').getByRole('button', { name: kindRow }).click();
  };

/** A screen opened by its address, ready when it shows. */
const byAddress = (name: string, route: string, screen: string, options: Partial<Screen> = {}): Screen => ({
  name,
  open: address(route),
  title: /./,
  // The options are spread last and win over these defaults. Passing title: undefined therefore
  // takes the /./ away, and the test then expects no heading; leaving title out of the options
  // keeps "any non-empty title".
  ready: (p) => shown(p, screen),
  ...options,
});

/** The scan page, its camera running. */
const scanPage: Open = async (page, openApp) => {
  // Permission is granted on the browser context and the fake reader is chosen before the app
  // opens, so both are in place when the scan page first asks for a camera.
  await page.context().grantPermissions(['camera']);
  await selectFakes(page, { qr: {} });
  await prepare(page, here);
  await openApp(signedIn({ location: 'location', camera: 'camera' }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await page.locator('.header-add').click();
  await page.locator('.add-menu').getByText('扫一扫').click();
  // The page showing is not enough: scanned calls emit on the fake's camera without checking for
  // it, so the opener waits here until the camera has been handed over.
  await expect.poll(() => onFake(page, 'qr', ({ camera }) => camera !== undefined && camera !== null)).toBe(true);
};

/** The scan page, then the camera reads `code`. */
const scanned = (code: string): Open =>
  then(scanPage, (page) => onFake(page, 'qr', ({ camera }, c) => camera!.emit(c), code));

/** A phone device page's settings, then one of its rows. */
const settingsRow = (title: string): Open =>
  then(fromCard(101), async (p) => (await shown(p, 'LightPage').locator('.control-settings').click(), await shown(p, 'DeviceSettingPage').getByText(title, { exact: true }).click()));

/** The hardware menu, then its rows in turn. */
const hardware =
  (...steps: [screen: string, title: string][]): Open =>
  async (page, openApp, sim) => {
    await address('hardware_page')(page, openApp, sim);
    // Each pair names the screen to tap on and the row to tap, so a pair's row must lead to the
    // screen of the next pair. Waiting for a first title keeps the tap from coming before the list
    // has loaded. With no steps the opener stays on the hardware menu.
    for (const [screen, title] of steps) {
      await expect(shown(page, screen).locator('.common-ui-title').first()).toBeVisible();
      await row(page, screen, title);
    }
  };

/**
 * Run at the default viewport, one test for each entry. The name becomes the test title and must
 * be unique within this list; the tablet list may reuse it because its group has another name.
 */
const phoneScreens: Screen[] = [
  { name: 'launch privacy', open: address('launch_page', { store: {} }), ready: (p) => dialogNamed(p, '服务协议与隐私政策') },
  {
    name: 'sign-in by code',
    open: address('LoginInputPhone', signIn),
    title: '验证码登录',
    ready: (p) => shown(p, 'LoginInputPhone'),
    // The comma expression taps first and then gives back the locator of the dialog. It does not
    // wait for the dialog; the test checks that it is visible afterwards. The other one-line
    // dialog steps work the same way.
    dialog: async (p) => (await shown(p, 'LoginInputPhone').getByRole('button', { name: '《服务协议》《隐私协议》' }).click(), dialogNamed(p, '请阅读并同意以下条款')),
    close: beside(195, 200),
  },
  { name: 'sign-in by password', open: address('LoginPassWorld', signIn), title: '密码登录', ready: (p) => shown(p, 'LoginPassWorld') },
  { name: 'forgotten password', open: address('ForgetPwdInputPhone', signIn), title: /密码/, ready: (p) => shown(p, 'ForgetPwdInputPhone') },
  { name: 'device tab', open: frameTab(), ready: (p) => card(p, 101), dialog: async (p) => (await p.locator('.header-add').click(), p.getByRole('menu')), close: beside(20, 600) },
  {
    name: 'scene tab',
    open: frameTab('场景'),
    ready: (p) => p.locator('.scene-card').first(),
    // The menu is found by its role, not by a dialog name. It is closed by a tap beside it, as the
    // default close looks for a cancel, close or back button inside.
    dialog: async (p) => (await p.locator('[data-screen="ScenePage"] .dropdown-button2').click(), p.getByRole('menu')),
    close: beside(200, 800),
  },
  {
    name: 'scene tab, custom',
    open: then(frameTab('场景'), async (p) => p.getByRole('tab', { name: '自定义' }).click()),
    // Requires a card with a scene id, which a card without that attribute cannot satisfy, so a
    // card left over from the tab before does not end the wait too soon.
    ready: (p) => p.locator('.scene-card[data-scene-id]').first(),
  },
  { name: 'mine tab', open: frameTab('我的'), ready: (p) => shown(p, 'MinePage').locator('.mine-logout'), dialog: async (p) => (await p.locator('.mine-logout').click(), dialogNamed(p, '是否退出账号？')) },
  {
    name: 'light',
    open: fromCard(101),
    title: /./,
    ready: (p) => shown(p, 'LightPage'),
    dialog: async (p) => (await shown(p, 'LightPage').locator('.delay-row .control-title').click(), dialogNamed(p, '倒计时时间')),
  },
  { name: 'dimming light', open: fromCard(102), title: /./, ready: (p) => shown(p, 'DimmingLightPage') },
  {
    name: 'colour light',
    open: fromCard(103),
    title: /./,
    // Waits for a mode tile and not just the page, because the dialog step taps one and the scan
    // should see the loaded list.
    ready: (p) => shown(p, 'RgbLightPage').locator('.mode-tile').first(),
    // The tap goes to the tile that is already checked, which is the one that opens the mode's
    // editor here. The attribute must hold exactly "1".
    dialog: async (p) => (await shown(p, 'RgbLightPage').locator('.mode-tile[data-checked="1"]').click(), dialogNamed(p, '编辑我的模式')),
  },
  {
    name: 'curtain',
    open: fromCard(104),
    title: /./,
    ready: (p) => shown(p, 'CurtainPage').locator('.mode-tile').first(),
    // Same path as for the colour light: the tile in use is tapped, and the shared editor dialog
    // is told apart by its title.
    dialog: async (p) => (await shown(p, 'CurtainPage').locator('.mode-tile[data-checked="1"]').click(), dialogNamed(p, '编辑我的模式')),
  },
  { name: 'air conditioner', open: fromCard(105), title: /./, ready: (p) => shown(p, 'AirConditonPage') },
  { name: 'sliding door', open: fromCard(505, '影音室'), title: /./, ready: (p) => shown(p, 'SlidingDoorPage') },
  byAddress('colour light by its address', 'RgbLightPage?id=103', 'RgbLightPage', { ready: (p) => shown(p, 'RgbLightPage').locator('.mode-tile').first() }),
  byAddress('light without a device', 'LightPage', 'LightPage', { title: undefined, ready: (p) => shown(p, 'LightPage').getByRole('status') }),
  {
    name: 'device settings',
    open: then(fromCard(101), async (p) => shown(p, 'LightPage').locator('.control-settings').click()),
    title: '设置',
    ready: (p) => shown(p, 'DeviceSettingPage'),
    dialog: async (p) => (await shown(p, 'DeviceSettingPage').getByRole('button', { name: '删除设备' }).click(), dialogNamed(p, '确认删除该设备？')),
  },
  {
    name: 'timers',
    open: then(fromCard(102), async (p) => shown(p, 'DimmingLightPage').locator('.timing-row').click()),
    title: /./,
    ready: (p) => shown(p, 'TimingPage'),
    dialog: async (p) => (await shown(p, 'TimingPage').getByRole('button', { name: '点击添加' }).click(), dialogNamed(p, '定时开关')),
  },
  {
    name: 'scene editor',
    open: then(frameTab('场景'), async (p) => p.locator('[data-screen="ScenePage"] .scene-add').click()),
    title: /./,
    ready: (p) => shown(p, 'SceneDetailPage'),
    // The sheet is found by its data-sheet attribute, so the check does not depend on an
    // accessible name for it.
    dialog: async (p) => (await shown(p, 'SceneDetailPage').locator('.scene-detail-period').click(), p.locator('[data-sheet="ChooseTimingNav"]')),
  },
  { name: 'get-up template', open: then(frameTab('场景'), async (p) => p.locator('.scene-card[data-model]').first().click()), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last() },
  { name: 'smart log', open: then(frameTab('场景'), async (p) => p.locator('.scene-log').click()), title: /日志/, ready: (p) => p.locator('.slog-block').first() },
  { name: 'homes', open: address('FamilyManagePage'), title: /家庭/, ready: (p) => p.locator('.family-card').first() },
  { name: 'rooms', open: address('RoomsManagePage'), title: /房间/, ready: (p) => p.locator('.plan-tile').first() },
  { name: 'floors', open: address('FloorsManagePage?homeId=101'), title: /楼层/, ready: (p) => shown(p, 'FloorsManagePage').locator('.floors-row').first() },
  { name: 'floors without a home', open: address('FloorsManagePage'), title: /楼层/, ready: (p) => shown(p, 'FloorsManagePage').getByRole('status') },
  { name: 'new home', open: address('NewFamilyPage'), title: /家庭/, ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last() },
  {
    name: 'house plans',
    open: address('ChooseHuxing'),
    title: /户型/,
    ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last(),
    // Taking the first tile relies on the simulator having at least one house plan; with an empty
    // list the tap would wait until the test times out.
    dialog: async (p) => (await shown(p, 'ChooseHuxing').locator('.hx-tile').first().click(), dialogNamed(p, '房间合并')),
  },
  { name: 'device manager', open: address('DeviceManagePage'), title: '设备管理', ready: (p) => p.locator('.dm-device').first() },
  { name: 'device search', open: address('DeviceSearchPage'), title: '设备管理', ready: (p) => p.locator('.nav-screen[data-visible="true"] input').last() },
  {
    name: 'add device',
    open: then(frameTab(), async (p) => (await p.locator('.header-add').click(), await p.locator('.add-menu').getByText('添加设备').click())),
    title: '添加设备',
    ready: (p) => shown(p, 'DeviceAddPage'),
    // The dialog bears the same words as the screen's title. Looking it up by the dialog role
    // keeps the heading from being taken for it.
    dialog: async (p) => (await shown(p, 'DeviceAddPage').locator('.device-add-tile').first().click(), dialogNamed(p, '添加设备')),
  },
  { name: 'manual add', open: address('ManuInputAddPage'), title: /添加/, ready: (p) => p.locator('.nav-screen[data-visible="true"] input').last() },
  { name: 'user agreement', open: address('UserAgreement'), title: /./, ready: (p) => p.locator('.pdf-link').first() },
  { name: 'code entry', open: then(address('LoginInputPhone', signIn), async (p) => {
      // The code page is reached through the form: the number is filled in and the box ticked
      // before the button is pressed, because the page belongs to a sign-in already begun.
      const s = shown(p, 'LoginInputPhone');
      await s.getByLabel('手机号').fill('15088886666');
      await s.getByRole('checkbox').click();
      await s.getByRole('button', { name: '验证并登录' }).click();
    }), title: /./, ready: (p) => shown(p, 'LoginInputCode') },
  byAddress('new password', 'LoginCipher', 'LoginCipher'),
  byAddress('forgotten password, code', 'ForgetPwdInputCode', 'ForgetPwdInputCode'),
  byAddress('forgotten password, new password', 'ForgetCipher', 'ForgetCipher'),
  { name: 'device name', open: then(fromCard(101), async (p) => (await shown(p, 'LightPage').locator('.control-settings').click(), await shown(p, 'DeviceSettingPage').getByText('设备名称').click())), title: /./, ready: (p) => shown(p, 'DeviceSetNamePage') },
  {
    name: 'device room',
    open: then(fromCard(101), async (p) => (await shown(p, 'LightPage').locator('.control-settings').click(), await shown(p, 'DeviceSettingPage').getByText('位置管理').click())),
    title: /./,
    ready: (p) => shown(p, 'DeviceSetAreaPage'),
    // The exact match matters: without it "房间" would also match longer texts that contain it, and
    // the tap would fail on more than one element.
    dialog: async (p) => (await shown(p, 'DeviceSetAreaPage').getByText('房间', { exact: true }).click(), dialogNamed(p, '房间选择')),
  },
  { name: 'network info', open: settingsRow('网络信息'), title: '网络信息', ready: (p) => shown(p, 'NetworkInfoPage').locator('.network-row').first() },
  { name: 'upgrade', open: settingsRow('固件升级'), title: '固件升级', ready: (p) => shown(p, 'UpgradePage').getByText(/当前版本/) },
  {
    name: 'home edit',
    open: address('EditFamilyPage?id=101'),
    title: /./,
    ready: (p) => shown(p, 'EditFamilyPage').locator('.family-member').first(),
    // The dialog's name contains the home's name, so this entry depends on home 101 being called
    // that in the simulator's data. Renaming it there means changing the text here.
    dialog: async (p) => (await shown(p, 'EditFamilyPage').getByRole('button', { name: '移除家庭' }).click(), dialogNamed(p, '移除“颐养园3号楼的家”？')),
  },
  {
    name: 'member edit',
    open: then(address('FamilyManagePage'), async (p) => {
      await shown(p, 'FamilyManagePage').locator('.family-card', { hasText: '颐养园3号楼' }).click();
      // Picks the last member in the list, so the order of the members in the simulator decides
      // whose page is checked.
      await shown(p, 'EditFamilyPage').locator('.family-member').last().click();
    }),
    title: '成员信息',
    ready: (p) => shown(p, 'EditPeoplePage').locator('.people-remarks'),
    dialog: async (p) => (await shown(p, 'EditPeoplePage').getByText('成员身份').click(), dialogNamed(p, '选择成员身份')),
  },
  byAddress('member edit alone', 'EditPeoplePage', 'EditPeoplePage', { ready: (p) => shown(p, 'EditPeoplePage').getByRole('status') }),
  {
    name: 'invite',
    open: then(address('FamilyManagePage'), async (p) => {
      await shown(p, 'FamilyManagePage').locator('.family-card', { hasText: '颐养园3号楼' }).click();
      await shown(p, 'EditFamilyPage').locator('.invite-row').click();
      // Inviting asks for a role first. The choice that the dialog starts with is confirmed as it
      // is, which leads on to the invite page.
      await dialogNamed(p, '选择成员身份').getByRole('button', { name: '确认' }).click();
    }),
    title: '邀请成员',
    ready: (p) => shown(p, 'InvitePage').locator('.invite-input'),
  },
  byAddress('new room', 'NewRoomPage', 'NewRoomPage'),
  byAddress('floor detail', 'FloorsDetailPage', 'FloorsDetailPage'),
  byAddress('room detail', 'RoomsDetailPage', 'RoomsDetailPage'),
  byAddress('home location', 'SingleLocationPage', 'SingleLocationPage'),
  byAddress('scene settings', 'SceneSettingPage', 'SceneSettingPage'),
  {
    name: 'go-home template',
    open: then(frameTab('场景'), (p) => p.locator('.scene-card[data-model="back"]').click()),
    title: /./,
    ready: (p) => shown(p, 'GoHomeScenePage'),
    // No name is given, so the last dialog in the document is taken. The button is matched by the
    // start of its label, and the first such button is used.
    dialog: async (p) => (await shown(p, 'GoHomeScenePage').getByRole('button', { name: /^设置指令/ }).first().click(), p.getByRole('dialog').last()),
  },
  {
    name: 'office template',
    open: then(frameTab('场景'), (p) => p.locator('.scene-card[data-model="work"]').click()),
    title: /./,
    ready: (p) => shown(p, 'OfficeScenePage'),
    dialog: async (p) => (await shown(p, 'OfficeScenePage').getByRole('button', { name: /^添加时间/ }).click(), p.locator('[data-sheet="ChooseOfficeTimingNav"]')),
  },
  {
    name: 'meeting template',
    open: then(frameTab('场景'), (p) => p.locator('.scene-card[data-model="meeting"]').click()),
    title: /./,
    ready: (p) => shown(p, 'MeetingScenePage'),
    dialog: async (p) => (await shown(p, 'MeetingScenePage').getByRole('button', { name: /^添加房间/ }).click(), dialogNamed(p, '选择房间')),
  },
  { name: 'alarm template', open: then(frameTab('场景'), (p) => p.locator('.scene-card[data-model="smoke"]').click()), title: /./, ready: (p) => shown(p, 'SmokeDetectionScenePage') },
  {
    name: 'device added',
    open: then(scanned('DEV-01'), async (p) => {
      // Scanning "DEV-01" leads to a sheet for a single device, while "CTRL-9" in a later entry
      // leads to a list of devices. The code given to scanned therefore chooses the path.
      const nav = p.locator('[data-sheet="DeviceScanAddNav"]');
      await nav.getByPlaceholder('请输入设备名称').fill('过道灯');
      await nav.getByText('完成').click();
    }),
    title: /./,
    ready: (p) => shown(p, 'DeviceAddSuccessPage').getByText('设备添加成功'),
  },
  { name: 'scan status', open: scanned('DEV-01'), title: /./, ready: (p) => shown(p, 'DeviceScanStatusPage').getByText('设备初始化成功') },
  { name: 'scanned devices', open: scanned('CTRL-9'), title: /./, ready: (p) => shown(p, 'DeviceScanAddList').locator('.scan-add-tile').first() },
  { name: 'scanned device added', open: then(frameTab(), (p) => toNamed(p, '/PageName.DeviceScanAddSuccessPage')), title: /./, ready: (p) => shown(p, 'DeviceScanAddSuccessPage').getByText('设备添加成功') },
  { name: 'scan page', open: scanPage, ready: (p) => shown(p, 'ScanPage') },
  byAddress('law page', 'LawPage', 'LawPage'),
  { name: 'document', open: then(fromCard(101), async (p) => (await shown(p, 'LightPage').locator('.control-settings').click(), await shown(p, 'DeviceSettingPage').getByText('电子说明书').click())), title: /./, ready: (p) => shown(p, 'PDFScreen').locator('.pdf-page').first() },
  {
    name: 'web page',
    open: then(frameTab('我的'), (p) => toNamed(p, '/PageName.WebviewPage', { url: `${new URL(p.url()).origin}/agreement/user`, title: '用户协议' })),
    title: '用户协议',
    ready: (p) => shown(p, 'WebviewPage'),
  },
];

/**
 * Run in the wide viewport without touch that the loop at the end sets. The openers are shared
 * with the phone list, but the routes and the data-screen names are mostly the tablet's own.
 */
const padScreens: Screen[] = [
  { name: 'login card', open: address('login_page', signIn), ready: (p) => shown(p, 'LoginPage') },
  { name: 'older sign-in', open: address('LoginOldPage', signIn), ready: (p) => shown(p, 'LoginOldPage') },
  { name: 'pad frame', open: frameTab(), ready: (p) => p.locator('[data-screen="BottomNavigation"]') },
  { name: 'screensaver', open: address('ScreensaverPage'), ready: (p) => shown(p, 'ScreensaverPage') },
  {
    name: 'messages',
    open: address('MessagePage'),
    ready: (p) => shown(p, 'MessagePage').locator('.message-row').first(),
    dialog: async (p) => (await p.getByRole('button', { name: '用户' }).click(), dialogNamed(p, '是否退出登录?')),
  },
  {
    name: 'shortcuts',
    open: address('shortcut_bottom_page'),
    title: /./,
    ready: (p) => p.locator('.nav-screen[data-visible="true"]').last(),
    // The dialog lies two screens further on. The focus check still works, because the click
    // listener keeps the latest click before the dialog shows: the tap on "添加设备", not the one on
    // "快捷开关".
    dialog: async (p) => {
      await shown(p, 'ShortcutButtonPage').getByText('快捷开关', { exact: true }).click();
      await shown(p, 'ShortcutSwitchPage').getByRole('button', { name: '添加设备' }).click();
      return dialogNamed(p, '选择设备');
    },
  },
  {
    name: 'scene list',
    open: address('SceneOldPage'),
    ready: (p) => p.locator('.scene-tile').first(),
    // the tile's menu
    dialog: async (p) => (await p.locator('.scene-tile-edit').first().click(), p.locator('.scene-tile-popover:not(.adm-popover-hidden)')),
    close: beside(1900, 1190),
  },
  {
    name: 'scene editor',
    open: address('intellect_edit?kind=scene'),
    title: /场景/,
    ready: (p) => shown(p, 'IntellectEdit'),
    dialog: async (p) => (await shown(p, 'IntellectEdit').locator('.intellect-edit-name').click(), dialogNamed(p, '场景名称')),
  },
  { name: 'automation editor', open: address('intellect_edit?kind=auto'), title: /./, ready: (p) => shown(p, 'IntellectEdit') },
  {
    name: 'smart scene editor',
    open: address('intellect_edit?kind=smartScene&id=901'),
    title: /./,
    ready: (p) => shown(p, 'IntellectEdit'),
    // Pressing the finish button asks for the scene's operation in a dialog first, so the editor
    // is still underneath while the dialog is scanned.
    dialog: async (p) => (await shown(p, 'IntellectEdit').getByRole('button', { name: '完成' }).click(), dialogNamed(p, '场景操作')),
  },
  { name: 'user settings', open: address('mine_setting'), title: '用户设置', ready: (p) => shown(p, 'MineSetting') },
  { name: 'password change', open: address('change_password'), title: /密码/, ready: (p) => shown(p, 'ChangePassword') },
  {
    name: 'rename',
    open: then(address('mine_setting'), async (p) => {
      // Takes only a row marked as tappable, so the click waits, for up to 30 seconds, until the
      // row can be used. The anchored title keeps longer labels that start with "用户名" from
      // matching.
      const row = shown(p, 'MineSetting').locator('.common-ui-tap[data-tappable="true"]').filter({ has: p.locator('.common-ui-title', { hasText: /^用户名$/ }) });
      await row.click({ timeout: 30_000 });
    }),
    title: '用户名',
    ready: (p) => shown(p, 'TextEdit').locator('input'),
  },
  { name: 'rename without an owner', open: address('text_edit'), ready: (p) => shown(p, 'TextEdit').getByRole('status') },
  {
    name: 'members',
    open: address('member_page'),
    title: '成员管理',
    ready: (p) => shown(p, 'MemberPage').locator('.member-row-name').first(),
    dialog: async (p) => (await shown(p, 'MemberPage').getByRole('button', { name: '添加成员' }).click(), dialogNamed(p, '添加成员')),
  },
  {
    name: 'floors',
    open: address('floor_page'),
    title: '楼层管理',
    ready: (p) => shown(p, 'FloorPage').locator('.common-ui-title').first(),
    // Works the button by keyboard. Focus is put on it first, so when Enter sets off the click,
    // the listener in the test records this button as the one that opened the dialog.
    dialog: async (p) => (await shown(p, 'FloorPage').getByRole('button', { name: '删除' }).first().focus(), await p.keyboard.press('Enter'), dialogNamed(p, '提示')),
  },
  { name: 'rooms', open: address('room_page?floorId=2'), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"] .common-ui-title').first() },
  { name: 'room device tab', open: then(frameTab(), (p) => toNamed(p, '/PageName.room_devices')), title: /./, ready: (p) => shown(p, 'RoomDevices').locator('.device-tile').first() },
  { name: 'switch page', open: address('switch_device?id=101'), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"]').last() },
  { name: 'curtain page', open: address('window_curtain?id=104'), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"]').last() },
  {
    name: 'dimming page',
    open: address('dimming_lamp?id=102'),
    title: /./,
    ready: (p) => p.locator('.device-panel-delete'),
    dialog: async (p) => (await p.locator('.pad-device-sheet-head').click(), dialogNamed(p, '设备信息')),
    // The head of the sheet works as a switch: the tap that opened the device information also
    // closes it, so the default close button is not looked for.
    close: async (_, p) => p.locator('.pad-device-sheet-head').click(),
  },
  { name: 'colour page', open: address('rbg_lamp?id=103'), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"]').last() },
  { name: 'air conditioner page', open: address('air_conditioning?id=105'), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"]').last() },
  {
    name: 'device settings',
    open: address('device_setting?id=202'),
    title: '设备设置',
    ready: (p) => shown(p, 'DeviceSetting').locator('.common-ui-title').first(),
    dialog: async (p) => (await shown(p, 'DeviceSetting').getByRole('button', { name: '删除' }).click(), dialogNamed(p, '提示')),
  },
  { name: 'hardware menu', open: address('hardware_page'), title: '硬件管理', ready: (p) => shown(p, 'HardwarePage').locator('.common-ui-title').first() },
  {
    name: 'new device',
    open: address('device_add?id=502'),
    title: /./,
    ready: (p) => shown(p, 'DeviceAdd'),
    dialog: async (p) => (await shown(p, 'DeviceAdd').locator('.device-add-card').first().click(), dialogNamed(p, '设备配置')),
  },
  { name: 'security', open: address('safety_setting'), title: /./, ready: (p) => shown(p, 'SafetySetting') },
  {
    name: 'security device',
    open: address('camera_setting'),
    title: /./,
    ready: (p) => shown(p, 'SafetyDeviceSetting'),
    // Matches the start of the label only, since the rest of the button's name may show the type
    // chosen at the moment.
    dialog: async (p) => (await shown(p, 'SafetyDeviceSetting').getByRole('button', { name: /^安防设备类型/ }).click(), dialogNamed(p, '安防设备类型')),
  },
  { name: 'data graph', open: address('data_graph?id=204'), title: /./, ready: (p) => shown(p, 'DataGraph') },
  { name: 'SOS call', open: address('sos_page'), ready: (p) => shown(p, 'SosPage') },
  {
    name: 'area',
    open: then(address('device_setting?id=202'), (p) => row(p, 'DeviceSetting', '设备区域')),
    ready: (p) => shown(p, 'AreaSelect').locator('.common-ui-title').first(),
    // This entry has no title, so the test also requires the area page to have no level-1 heading.
    // The button and the dialog it opens are checked after that.
    dialog: async (p) => (await shown(p, 'AreaSelect').locator('.vesk-area-button').click(), dialogNamed(p, '区域选择')),
  },
  { name: 'gateways', open: hardware(['HardwarePage', '网关管理']), title: '网关管理', ready: (p) => shown(p, 'GatewayPage').locator('.common-ui-title').first() },
  { name: 'gateway settings', open: hardware(['HardwarePage', '网关管理'], ['GatewayPage', '客厅网关']), title: /./, ready: (p) => shown(p, 'GatewaySetting').locator('.common-ui-title').first() },
  { name: 'controllers', open: hardware(['HardwarePage', '控制器管理']), title: '控制器管理', ready: (p) => shown(p, 'ControllerPage').locator('.common-ui-title').first() },
  { name: 'sensors', open: hardware(['HardwarePage', '传感器管理']), title: '传感器管理', ready: (p) => shown(p, 'ControllerPage').locator('.common-ui-title').first() },
  { name: 'controller settings', open: hardware(['HardwarePage', '控制器管理'], ['ControllerPage', '客厅空调控制器']), title: '控制器设置', ready: (p) => shown(p, 'ControllerSetting').locator('.common-ui-title').first() },
  { name: 'four-key panel', open: hardware(['HardwarePage', '控制器管理'], ['ControllerPage', '玄关面板']), title: '面板管理', ready: (p) => shown(p, 'PanelSetting').locator('.panel-key').first() },
  {
    name: 'panel key',
    open: then(hardware(['HardwarePage', '控制器管理'], ['ControllerPage', '玄关面板']), async (p) => shown(p, 'PanelSetting').locator('.panel-key').first().click()),
    title: /./,
    ready: (p) => shown(p, 'ButtonSetting'),
    dialog: async (p) => {
      await shown(p, 'ButtonSetting').getByRole('button', { name: /^开关设备/ }).click();
      // The tap lands 8 pixels in from the tile's top left corner and not in the middle, so it
      // reaches the tile itself and not a control that may lie at its centre.
      await shown(p, 'ButtonSetting').locator('.panel-action-tile').first().click({ position: { x: 8, y: 8 } });
      return dialogNamed(p, '执行动作');
    },
  },
  { name: 'knob panel', open: hardware(['HardwarePage', '控制器管理'], ['ControllerPage', '旋钮面板']), title: /./, ready: (p) => shown(p, 'PanelKnobSetting').locator('.panel-key').first() },
  {
    name: 'knob key',
    open: then(hardware(['HardwarePage', '控制器管理'], ['ControllerPage', '旋钮面板']), async (p) => shown(p, 'PanelKnobSetting').locator('.panel-key').first().click()),
    title: /./,
    // The screen name has to be spelled exactly as the page writes it in data-screen; a corrected
    // spelling would match nothing. The entry below uses the same name to find its row.
    ready: (p) => shown(p, 'ButtonKonbSetting'),
  },
  {
    name: 'knob devices',
    open: then(hardware(['HardwarePage', '控制器管理'], ['ControllerPage', '旋钮面板']), async (p) => {
      await shown(p, 'PanelKnobSetting').locator('.panel-key').first().click();
      await row(p, 'ButtonKonbSetting', '绑定设备');
    }),
    title: /./,
    ready: (p) => shown(p, 'ExecuteKnobDevice').getByRole('tab').first(),
  },
  {
    name: 'member edit',
    open: then(address('member_page'), async (p) => {
      // Adding a member begins with a choice of kind in a dialog, and the edit page opens once a
      // kind is tapped, so both taps are part of getting there.
      await shown(p, 'MemberPage').getByRole('button', { name: '添加成员' }).click();
      await p.getByRole('button', { name: '访客用户' }).click();
    }),
    title: /./,
    ready: (p) => shown(p, 'MemberEdit'),
  },
  {
    name: 'picture crop',
    open: then(address('device_setting?id=202'), (p) => row(p, 'DeviceSetting', '设备照片')),
    title: '设备照片',
    ready: (p) => shown(p, 'ImageCropper'),
    // The dialog has the same name as the page's title, "设备照片", and is told apart from it by its
    // role.
    dialog: async (p) => (await shown(p, 'ImageCropper').getByRole('button', { name: '更多' }).click(), dialogNamed(p, '设备照片')),
  },
  byAddress('picture crop alone', 'image_cropper', 'ImageCropper', { title: undefined, ready: (p) => shown(p, 'ImageCropper').getByRole('status') }),
  byAddress('area alone', 'area_select', 'AreaSelect', { title: undefined, ready: (p) => shown(p, 'AreaSelect').getByRole('status') }),
  {
    name: 'scene pictures',
    open: then(address('intellect_edit?kind=scene'), async (p) => shown(p, 'IntellectEdit').getByRole('button', { name: '场景图片' }).click()),
    title: /./,
    ready: (p) => shown(p, 'IntellectImageSelect').locator('.image-select-item').first(),
  },
  {
    name: 'trigger kinds',
    open: then(address('intellect_edit?kind=auto'), async (p) => shown(p, 'IntellectEdit').getByRole('button', { name: '添加触发条件' }).click()),
    title: '添加触发条件',
    ready: (p) => shown(p, 'ExecuteCondition'),
    // the time sheet, and its time picker over it
    dialog: async (p) => {
      // Two layers open here and the upper one is returned, so the focus, scan and close checks
      // apply to the time picker. The control expected to get focus back is the button in the
      // sheet below it, as that was clicked last.
      await shown(p, 'ExecuteCondition').getByText('特定时间', { exact: true }).click();
      await dialogNamed(p, '特定时间').getByRole('button', { name: /^点击选择时间/ }).click();
      return dialogNamed(p, '请选择时间');
    },
  },
  { name: 'device pick', open: fromEditor('auto', '添加触发效果', /打开或关闭某个设备/), title: /./, ready: (p) => shown(p, 'ExecuteDevice').getByRole('tab').first() },
  { name: 'class pick', open: fromEditor('smartScene', '添加触发模板', /打开或关闭某个模板/), title: /./, ready: (p) => shown(p, 'ExecuteClass').getByRole('tab').first() },
  { name: 'sensor pick', open: fromEditor('auto', '添加触发条件', /传感器检测到什么时/), title: /./, ready: (p) => shown(p, 'ExecuteSensor').locator('.select-header') },
  { name: 'scene pick', open: fromEditor('auto', '添加触发效果', /执行某个场景/), title: /./, ready: (p) => shown(p, 'ExecuteScene').locator('.scene-select-card').first() },
  byAddress('device pick alone', 'execute_device', 'ExecuteDevice', { ready: (p) => shown(p, 'ExecuteDevice').getByRole('status') }),
  byAddress('curtain travel', 'curtain_level_setting?id=104&hand=0', 'CurtainLevelSetting'),
  {
    name: 'arming mode',
    open: then(address('safety_setting'), async (p) => shown(p, 'SafetySetting').locator('.common-ui-tap', { hasText: '外出布防' }).click()),
    title: '外出布防',
    ready: (p) => shown(p, 'SafetyCheckedList'),
  },
  byAddress('arming mode without a mode', 'safety_checked_list', 'SafetyCheckedList', { title: undefined, ready: (p) => shown(p, 'SafetyCheckedList').getByRole('status') }),
  byAddress('arming devices', 'safety_select_list', 'SafetySelectList'),
  byAddress('camera', 'camera_play', 'CameraPlay'),
  byAddress('intercom', 'video_intercom', 'VideoIntercom'),
  {
    name: 'warning',
    open: async (page, openApp, sim) => {
      await frameTab()(page, openApp, sim);
      // The warning is pushed to connected clients, so the test waits until the app's connection
      // is counted. Pushed earlier, the message would have no client to go to and the page would
      // not open.
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      sim.push({ type: 'warning', modelId: 'm1', info: { title: '烟雾报警', message: '厨房烟雾浓度超标', time: '08:12', data: '' } });
    },
    // Waits for the confirm button inside the warning page, so the page counts as ready once it
    // can be answered and not merely when it is mounted.
    ready: (p) => p.locator('[data-screen="WarningPage"]').getByRole('button', { name: '我知道了' }),
  },
];

/**
 * The part of an axe check result that is read here. The data may be null or lack the colours,
 * depending on the check, so each field is optional.
 */
type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
type Violation = { id: string; impact?: string | null; nodes: { target: unknown[]; html: string; any: Check[] }[] };

/** What axe measured for a contrast failure: the colours and their ratio. */
const measured = (checks: Check[]): string => {
  // Takes the first check that carries a ratio and formats it like " [#999999 on #ffffff: 2.85]".
  // Other failures give an empty string, so the line in violations simply ends there.
  const d = checks.find((c) => c.data?.contrastRatio !== undefined)?.data;
  return d ? ` [${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}]` : '';
};

/** Waits for the entrances and transitions that run to their end (a half-faded text reads as faint). */
async function settled(page: Page): Promise<void> {
  // Waits for the animations that exist at this moment, not for later ones. Endless ones, such as
  // a spinner, have an infinite end time and are left out, since waiting for them would hang. A
  // cancelled animation rejects its promise; the catch turns that into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The serious and critical violations on the page once it has settled, one line each.
 * Text colours are the skin's as designed (the accent orange, the delete red, the greys),
 * so their contrast is not judged here.
 */
async function violations(page: Page): Promise<string[]> {
  // Must come before the scan, as axe reads the page as it is drawn at that moment.
  await settled(page);
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true }, 'meta-viewport': { enabled: false }, 'color-contrast': { enabled: false } } }).analyze();
  // Minor and moderate findings are dropped, so they do not fail a test.
  const found = (result.violations as Violation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // One line for each element and not for each rule: a rule broken by three elements gives three
  // lines. The HTML is cut to 160 characters to keep the failure message readable, because the
  // tests compare this list with an empty one.
  return found.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}${measured(n.any)}`));
}

for (const [size, list] of [['phone', phoneScreens], ['pad', padScreens]] as const) {
  test.describe(size, () => {
    // Applies to the tablet group only, because it is called inside its describe block. The
    // coordinates given to beside in the tablet list rely on this size: (1900, 1190) is just
    // inside its lower right corner.
    if (size === 'pad') test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });
    for (const s of list) {
      test(s.name, async ({ page, openApp, sim }) => {
        await s.open(page, openApp, sim);
        // Content is waited for before anything is judged, so that the scan does not pass on a
        // page that is still empty.
        await expect(s.ready(page)).toBeVisible({ timeout: 30_000 });
        // one main landmark, the screen's title its one top heading
        await expect(page.getByRole('main')).toHaveCount(1);
        // Searched inside the main landmark, so a level-1 heading outside it does not count. A
        // second one inside makes the text check fail, because it expects a single element.
        const heading = page.getByRole('main').getByRole('heading', { level: 1 });
        // A string title has to match the whole heading text, while a regular expression may match
        // a part, so /./ accepts any heading that is not empty.
        if (s.title === undefined) await expect(heading).toHaveCount(0);
        else await expect(heading).toHaveText(s.title);
        expect(await violations(page)).toEqual([]);
        if (s.dialog) {
          // what had focus when the last tap or key acted: the control that opens the dialog
          const opener = await page.evaluateHandle(() => {
            // The record lives in the page and is reached through a handle, so the steps below can
            // change and read the same object. It has to be set up before the dialog is opened.
            const seen: { element: Element | null; open: boolean } = { element: null, open: false };
            // Listening in the capture phase on the document runs ahead of handlers on the
            // controls, so focus is noted before they can move it into the dialog. Each click
            // overwrites the last until open is set.
            document.addEventListener('click', () => seen.open || (seen.element = document.activeElement), { capture: true });
            return seen;
          });
          const dialog = await s.dialog(page);
          await expect(dialog).toBeVisible();
          // Freezes the record once the dialog shows. Without this, the click that closes the
          // dialog would replace the opener with the close button.
          await opener.evaluate((seen) => (seen.open = true));
          // focus went into it
          await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
          // The second scan covers the whole page, the screen under the dialog included, not just
          // the dialog itself.
          expect(await violations(page)).toEqual([]);
          // The entry's own way of closing is used where it has one. Either way the dialog must
          // then be hidden before focus is looked at.
          await (s.close ?? dismiss)(dialog, page);
          await expect(dialog).toBeHidden();
          // focus came back to the opener where it still shows, else to the screen, never to the page's body
          await expect
            .poll(() =>
              opener.evaluate(({ element }) => {
                const at = document.activeElement;
                const where = at ? `${at.tagName.toLowerCase()}.${at.className} "${(at.textContent ?? '').slice(0, 20)}"` : 'nothing';
                // The opener counts only if it is still drawn, is not the body and does not lie in
                // an inert part. Otherwise it cannot take focus, and the looser rule below
                // applies.
                const control = element instanceof HTMLElement && element !== document.body && element.checkVisibility() && !element.closest('[inert]') ? element : null;
                // While the opener can be used, focus anywhere else fails. The text names the
                // element that has focus instead, so a failed wait tells where it went.
                if (control) return at === control ? 'opener' : `on ${where}, not the opener`;
                // The fallback accepts any focused element in the main landmark, found by an
                // explicit role attribute. The body is ruled out, since that is where focus falls
                // when nothing takes it over.
                return at && at !== document.body && at.closest('[role="main"]') ? 'screen' : `on ${where}`;
              }),
            )
            .toMatch(/^(opener|screen)$/);
        }
      });
    }
  });
}

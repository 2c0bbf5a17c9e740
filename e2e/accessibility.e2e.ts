// An accessibility check over every screen family of the phone and the tablet: axe-core
// over each screen with its content loaded and again with a dialog or sheet open, one
// main landmark with the screen's title as its heading, and focus moved into a dialog.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { addHardware } from '../platform-sim/routes/physic';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { toNamed } from './app_driver';
import { expect, test as base, type AppOptions } from './fixtures';
import { card, prepare, signedIn, tab } from './frame_helpers';

const test = base.extend({
  sim: async ({ sim }, use) => {
    addDeviceTabHome(sim.raw.db);
    addPadScenes(sim.raw.db);
    addHardware(sim.raw.db as never);
    await use(sim);
  },
});
test.describe.configure({ timeout: 90_000 });

type Open = (page: Page, openApp: (o?: AppOptions) => Promise<Page>) => Promise<void>;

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
}

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
const shown = (page: Page, name: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`).last();
const dialogNamed = (page: Page, name: string | RegExp): Locator => page.getByRole('dialog', { name });

/** Opens a route by its address, signed in. */
const address =
  (route: string, options: AppOptions = signedIn({ location: 'location' })): Open =>
  async (page, openApp) => {
    await prepare(page, here);
    await openApp({ ...options, route: `/PageName.${route}` });
  };

/** The main frame, then a tab. */
const frameTab =
  (name?: string): Open =>
  async (page, openApp) => {
    await prepare(page, here);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    if (name) await tab(page, name).click();
  };

/** A device card's page from the device tab. */
const fromCard =
  (id: number, room?: string): Open =>
  async (page, openApp) => {
    await frameTab()(page, openApp);
    if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
    await card(page, id).locator('.card-name').click();
  };

const then =
  (open: Open, step: (page: Page) => Promise<void>): Open =>
  async (page, openApp) => {
    await open(page, openApp);
    await step(page);
  };

const signIn = { store: { isAgreePrivacy: 'Yes', location: 'location' } };

const phoneScreens: Screen[] = [
  { name: 'launch privacy', open: address('launch_page', { store: {} }), ready: (p) => dialogNamed(p, '服务协议与隐私政策') },
  {
    name: 'sign-in by code',
    open: address('LoginInputPhone', signIn),
    title: '验证码登录',
    ready: (p) => shown(p, 'LoginInputPhone'),
  },
  { name: 'sign-in by password', open: address('LoginPassWorld', signIn), title: '密码登录', ready: (p) => shown(p, 'LoginPassWorld') },
  { name: 'forgotten password', open: address('ForgetPwdInputPhone', signIn), title: /密码/, ready: (p) => shown(p, 'ForgetPwdInputPhone') },
  { name: 'device tab', open: frameTab(), ready: (p) => card(p, 101), dialog: async (p) => (await p.locator('.header-add').click(), p.getByRole('menu')) },
  { name: 'scene tab', open: frameTab('场景'), ready: (p) => p.locator('.scene-card').first() },
  {
    name: 'scene tab, custom',
    open: then(frameTab('场景'), async (p) => p.getByRole('tab', { name: '自定义' }).click()),
    ready: (p) => p.locator('.scene-card[data-scene-id]').first(),
  },
  { name: 'mine tab', open: frameTab('我的'), ready: (p) => shown(p, 'MinePage').locator('.mine-logout'), dialog: async (p) => (await p.locator('.mine-logout').click(), dialogNamed(p, '是否退出账号？')) },
  { name: 'light', open: fromCard(101), title: /./, ready: (p) => shown(p, 'LightPage') },
  { name: 'dimming light', open: fromCard(102), title: /./, ready: (p) => shown(p, 'DimmingLightPage') },
  { name: 'colour light', open: fromCard(103), title: /./, ready: (p) => shown(p, 'RgbLightPage') },
  { name: 'curtain', open: fromCard(104), title: /./, ready: (p) => shown(p, 'CurtainPage').locator('.mode-tile').first() },
  { name: 'air conditioner', open: fromCard(105), title: /./, ready: (p) => shown(p, 'AirConditonPage') },
  { name: 'sliding door', open: fromCard(505, '影音室'), title: /./, ready: (p) => shown(p, 'SlidingDoorPage') },
  {
    name: 'device settings',
    open: then(fromCard(101), async (p) => shown(p, 'LightPage').locator('.control-settings').click()),
    title: '设置',
    ready: (p) => shown(p, 'DeviceSettingPage'),
    dialog: async (p) => (await shown(p, 'DeviceSettingPage').getByRole('button', { name: '删除设备' }).click(), dialogNamed(p, '确认删除该设备？')),
  },
  { name: 'timers', open: then(fromCard(102), async (p) => shown(p, 'DimmingLightPage').locator('.timing-row').click()), title: /./, ready: (p) => shown(p, 'TimingPage') },
  {
    name: 'scene editor',
    open: then(frameTab('场景'), async (p) => p.locator('[data-screen="ScenePage"] .scene-add').click()),
    title: /./,
    ready: (p) => shown(p, 'SceneDetailPage'),
    dialog: async (p) => (await shown(p, 'SceneDetailPage').locator('.scene-detail-period').click(), p.locator('[data-sheet="ChooseTimingNav"]')),
  },
  { name: 'get-up template', open: then(frameTab('场景'), async (p) => p.locator('.scene-card[data-model]').first().click()), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last() },
  { name: 'smart log', open: then(frameTab('场景'), async (p) => p.locator('.scene-log').click()), title: /日志/, ready: (p) => p.locator('.slog-block').first() },
  { name: 'homes', open: address('FamilyManagePage'), title: /家庭/, ready: (p) => p.locator('.family-card').first() },
  { name: 'rooms', open: address('RoomsManagePage'), title: /房间/, ready: (p) => p.locator('.plan-tile').first() },
  { name: 'floors', open: address('FloorsManagePage'), title: /楼层/, ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last() },
  { name: 'new home', open: address('NewFamilyPage'), title: /家庭/, ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last() },
  { name: 'house plans', open: address('ChooseHuxing'), title: /户型/, ready: (p) => p.locator('.nav-screen[data-visible="true"] .vesk-app-bar').last() },
  { name: 'device manager', open: address('DeviceManagePage'), title: '设备管理', ready: (p) => p.locator('.dm-device').first() },
  { name: 'device search', open: address('DeviceSearchPage'), title: '设备管理', ready: (p) => p.locator('.nav-screen[data-visible="true"] input').last() },
  { name: 'add device', open: then(frameTab(), async (p) => (await p.locator('.header-add').click(), await p.locator('.add-menu').getByText('添加设备').click())), title: '添加设备', ready: (p) => shown(p, 'DeviceAddPage') },
  { name: 'manual add', open: address('ManuInputAddPage'), title: /添加/, ready: (p) => p.locator('.nav-screen[data-visible="true"] input').last() },
  { name: 'user agreement', open: address('UserAgreement'), title: /./, ready: (p) => p.locator('.pdf-link').first() },
];

const padScreens: Screen[] = [
  { name: 'login card', open: address('login_page', signIn), ready: (p) => shown(p, 'LoginPage') },
  { name: 'older sign-in', open: address('LoginOldPage', signIn), ready: (p) => shown(p, 'LoginOldPage') },
  { name: 'pad frame', open: frameTab(), ready: (p) => p.locator('[data-screen="BottomNavigation"]') },
  { name: 'screensaver', open: address('ScreensaverPage'), ready: (p) => shown(p, 'ScreensaverPage') },
  { name: 'messages', open: address('MessagePage'), ready: (p) => shown(p, 'MessagePage').locator('.message-row').first() },
  { name: 'shortcuts', open: address('shortcut_bottom_page'), title: /./, ready: (p) => p.locator('.nav-screen[data-visible="true"]').last() },
  { name: 'scene list', open: address('SceneOldPage'), ready: (p) => p.locator('.scene-tile').first() },
  { name: 'scene editor', open: address('intellect_edit?kind=scene'), title: /场景/, ready: (p) => shown(p, 'IntellectEdit') },
  { name: 'automation editor', open: address('intellect_edit?kind=auto'), title: /./, ready: (p) => shown(p, 'IntellectEdit') },
  { name: 'smart scene editor', open: address('intellect_edit?kind=smartScene&id=901'), title: /./, ready: (p) => shown(p, 'IntellectEdit') },
  { name: 'user settings', open: address('mine_setting'), title: '用户设置', ready: (p) => shown(p, 'MineSetting') },
  { name: 'password change', open: address('change_password'), title: /密码/, ready: (p) => shown(p, 'ChangePassword') },
  { name: 'rename', open: address('text_edit'), title: '', ready: (p) => shown(p, 'TextEdit') },
  { name: 'members', open: address('member_page'), title: '成员管理', ready: (p) => shown(p, 'MemberPage').locator('.member-row-name').first() },
  {
    name: 'floors',
    open: address('floor_page'),
    title: '楼层管理',
    ready: (p) => shown(p, 'FloorPage').locator('.common-ui-title').first(),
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
  { name: 'new device', open: address('device_add?id=502'), title: /./, ready: (p) => shown(p, 'DeviceAdd') },
  { name: 'security', open: address('safety_setting'), title: /./, ready: (p) => shown(p, 'SafetySetting') },
  { name: 'security device', open: address('camera_setting'), title: /./, ready: (p) => shown(p, 'SafetyDeviceSetting') },
  { name: 'data graph', open: address('data_graph?id=204'), title: /./, ready: (p) => shown(p, 'DataGraph') },
  { name: 'SOS call', open: address('sos_page'), ready: (p) => shown(p, 'SosPage') },
  { name: 'area', open: address('area_select'), ready: (p) => shown(p, 'AreaSelect') },
];

type Violation = { id: string; impact?: string | null; nodes: { target: unknown[]; html: string }[] };

/** The serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  const found = (result.violations as Violation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return found.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

for (const [size, list] of [['phone', phoneScreens], ['pad', padScreens]] as const) {
  test.describe(size, () => {
    if (size === 'pad') test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });
    for (const s of list) {
      test(s.name, async ({ page, openApp }) => {
        await s.open(page, openApp);
        await expect(s.ready(page)).toBeVisible({ timeout: 30_000 });
        // one main landmark, the screen's title its one top heading
        await expect(page.getByRole('main')).toHaveCount(1);
        const heading = page.getByRole('main').getByRole('heading', { level: 1 });
        if (s.title === undefined) await expect(heading).toHaveCount(0);
        else await expect(heading).toHaveText(s.title);
        expect(await violations(page)).toEqual([]);
        if (s.dialog) {
          const dialog = await s.dialog(page);
          await expect(dialog).toBeVisible();
          // focus went into it
          await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
          expect(await violations(page)).toEqual([]);
        }
      });
    }
  });
}

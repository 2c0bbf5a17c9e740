// Pad pages opened with arguments keep them in their address, so a reload (or the address
// alone) opens the same page with the same data; a page with nothing behind it leads back
// to the main frame or the sign-in; the side menu of a page opened alone shows its item.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { bodies, signedIn } from './frame_helpers';

// The position and size checks further down (back arrow within 200 pixels of the corner, menu item
// about 160 by 196) are measured in this window.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Locators are looked up afresh at each use, so one taken before a reload or a hash change still
 * finds the screen afterwards.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const shownRoute = (page: Page) => page.locator('.nav-screen[data-visible="true"]').getAttribute('data-route');
const frameRoute = '/PageName.bottom_navigation';
/**
 * The notice on a page with no data holds a second button with the same name, hence first(): a
 * click on a locator that matches two elements fails.
 */
const backArrow = (screen: Locator) => screen.getByRole('button', { name: '返回', exact: true }).first();
const banner = (page: Page) => page.locator('[data-toast="banner"]');
/** Signed in, the location terms agreed: the frame opens without its consent sheet. */
const resident = () => signedIn({ location: 'location' });

/** The page shown is the main frame, alone on the stack, at its address. */
async function expectFrameAlone(page: Page): Promise<void> {
  await expect(screenOf(page, 'BottomNavigation')).toBeVisible();
  // Polled, because the stack is read once per call and may still be changing when the frame
  // becomes visible. Comparing the whole list also proves that no page is left beneath or above
  // the frame.
  await expect.poll(() => stack(page)).toEqual([frameRoute]);
  // The closing $ rejects an address that still carries the arguments of the page just left.
  await expect(page).toHaveURL(/#\/PageName\.bottom_navigation$/);
}

interface ArgumentPage {
  /**
   * Route and query without the leading '#'. The part before '?' must equal the stack entry, since
   * the reload test splits there.
   */
  address: string;
  screen: string;
  /** The request that loads what the page shows, and the body it carries. */
  path: string;
  /**
   * Reads the request log afresh on every poll and returns whatever `expected` is compared with:
   * whole bodies, ids picked from them, or just a count.
   */
  body: (sim: SimHandle) => unknown;
  expected: unknown;
  /**
   * Should point at something that appears only once the right data is loaded; it is checked both
   * on first opening and after the reload.
   */
  shows: (screen: Locator) => Locator;
}

/**
 * The id serves twice: as text in the address and as a number in the expected body. With 101 the
 * address ends in ?id=101 and the request must carry { id: 101 }; the string '101' would fail
 * toEqual.
 */
const devicePage = (route: string, screen: string, id: number, name: string): ArgumentPage => ({
  address: `/PageName.${route}?id=${id}`,
  screen,
  path: '/device/settingInfo',
  body: (sim) => bodies(sim, '/device/settingInfo'),
  expected: [{ id }],
  shows: (s) => s.getByRole('heading', { name }),
});

const argumentPages: ArgumentPage[] = [
  devicePage('switch_device', 'SwitchDevice', 101, '客厅吊灯'),
  devicePage('dimming_lamp', 'DimmingLamp', 102, '客厅灯带'),
  devicePage('rbg_lamp', 'RgbLamp', 103, '氛围灯'),
  devicePage('window_curtain', 'WindowCurtain', 104, '客厅窗帘'),
  devicePage('air_conditioning', 'AirConditioning', 105, '客厅空调'),
  {
    ...devicePage('device_setting', 'DeviceSetting', 202, '设备设置'),
    // Placed after the spread so that it replaces the heading check. It looks for the device's own
    // name in its remark row instead of the page heading.
    shows: (s) => s.locator('.common-ui-row', { hasText: '设备备注' }).getByText('卧室空调'),
  },
  {
    address: '/PageName.device_add?id=502',
    screen: 'DeviceAdd',
    path: '/physic/settingInfo',
    body: (sim) => bodies(sim, '/physic/settingInfo'),
    expected: [{ id: 502 }],
    shows: (s) => s.locator('.device-add-name', { hasText: '灯光控制器二路' }),
  },
  {
    address: '/PageName.data_graph?id=204',
    screen: 'DataGraph',
    path: '/dataSummary/summaryByDay',
    // Compares only the id, so the other fields of the summary request are free to vary.
    body: (sim) => bodies(sim, '/dataSummary/summaryByDay').map((b) => (b as { id: number }).id),
    expected: [204],
    shows: (s) => s.locator('.data-graph-period', { hasText: '日' }),
  },
  {
    address: '/PageName.intellect_edit?kind=scene&id=102',
    screen: 'IntellectEdit',
    path: '/aggregateScene/page',
    // Counts requests instead of comparing bodies. The log is emptied before the reload, so 1
    // stands for the load made by the reloaded page alone.
    body: (sim) => sim.requests('/aggregateScene/page').length,
    expected: 1,
    shows: (s) => s.getByRole('button', { name: /场景名称/ }).getByText('离家'),
  },
  {
    address: '/PageName.safety_checked_list?mode=1',
    screen: 'SafetyCheckedList',
    path: '/security/modelInfo',
    // Here the expected id is the string '1', unlike the numeric device ids above; toEqual tells
    // the two apart.
    body: (sim) => bodies(sim, '/security/modelInfo'),
    expected: [{ id: '1' }],
    shows: (s) => s.locator('.safety-action', { hasText: '烟雾报警器' }),
  },
  {
    address: '/PageName.room_page?floorId=2',
    screen: 'RoomPage',
    path: '/home/homeInfo',
    body: (sim) => sim.requests('/home/homeInfo').length,
    expected: 1,
    shows: (s) => s.locator('.common-ui-title', { hasText: '次卧' }),
  },
];

for (const p of argumentPages) {
  // The address is part of the title, so each entry needs its own address: Playwright refuses two
  // tests with the same title in one file.
  test(`${p.address}: a reload opens the same page with the same data, and back leads to the main frame`, async ({ page, openApp, sim }) => {
    await openApp({ ...resident(), route: p.address });
    const shown = screenOf(page, p.screen);
    await expect(p.shows(shown)).toBeVisible();
    // The address keeps the arguments as the page opens.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${p.address}`);

    // Empties the log in place. Without this the requests of the first opening would be counted
    // too, and an entry expecting one request would find two.
    sim.raw.log.length = 0;
    await page.reload();
    await expect(p.shows(shown)).toBeVisible();
    await expect.poll(() => p.body(sim)).toEqual(p.expected);
    // Stack entries hold the route without its query: '/PageName.switch_device?id=101' is listed
    // as '/PageName.switch_device'. A single entry shows that the reload puts no frame underneath,
    // which is what makes the back step below worth testing.
    expect(await stack(page)).toEqual([p.address.split('?')[0]]);

    await backArrow(shown).click();
    await expectFrameAlone(page);
    // Requires the screen to be gone from the document, not merely hidden behind the frame.
    await expect(shown).toHaveCount(0);
  });
}

test('the room page after a reload adds its room to its own floor', async ({ page, openApp, sim }) => {
  await openApp({ ...resident(), route: '/PageName.floor_page' });
  await screenOf(page, 'FloorPage').locator('.common-ui-title', { hasText: '二楼' }).click();
  const rooms = screenOf(page, 'RoomPage');
  await expect(rooms.locator('.common-ui-title')).toHaveText(['书房', '次卧']);
  // The page was opened by a click, not by its address, yet the floor has to appear in the address
  // for the reload below to find it.
  await expect(page).toHaveURL(/#\/PageName\.room_page\?floorId=2$/);

  // The reload drops the floor page from the stack, so from here on the floor can be known only
  // from floorId=2 in the address.
  await page.reload();
  await expect(rooms.locator('.common-ui-title')).toHaveText(['书房', '次卧']);
  await rooms.getByRole('button', { name: '添加房间', exact: true }).click();
  const rename = screenOf(page, 'TextEdit');
  await expect(rename.getByRole('heading', { name: '添加房间' })).toBeVisible();
  await rename.locator('input').fill('衣帽间');
  await rename.getByRole('button', { name: '保存' }).click();
  await expect(banner(page).locator('.banner-message')).toHaveText('添加成功!~');
  // Compares every add request sent, so a second one would fail as well as a wrong floor.
  expect(bodies(sim, '/room/add')).toEqual([{ floorId: 2, roomName: '衣帽间' }]);
  await expect(rooms.locator('.common-ui-title')).toHaveText(['书房', '次卧', '衣帽间']);
  expect(await stack(page)).toEqual(['/PageName.room_page']);
});

test('pages opened without what they need say so and lead back; a bad id asks the platform nothing', async ({ page, openApp, sim }) => {
  // Each case gives the address, the screen it opens and the notice shown. They cover ids that are
  // not usable numbers (abc, -4), missing arguments, a floor that does not exist, and a kind in
  // the wrong letter case (Scene).
  const cases = [
    ['/PageName.switch_device?id=abc', 'SwitchDevice', '未选择设备，请返回后重新选择'],
    ['/PageName.device_setting?id=-4', 'DeviceSetting', '未选择设备，请返回后重新选择'],
    ['/PageName.device_add', 'DeviceAdd', '未指定控制器，无法配置设备'],
    ['/PageName.room_page', 'RoomPage', '未指定楼层，无法管理房间'],
    ['/PageName.room_page?floorId=99', 'RoomPage', '该楼层不存在'],
    ['/PageName.safety_checked_list?mode=2', 'SafetyCheckedList', '未选择布防模式，请返回后重新选择'],
    ['/PageName.safety_select_list', 'SafetySelectList', '未选择布防模式，请返回后重新选择'],
    ['/PageName.area_select', 'AreaSelect', '未选择要设置区域的设备，请返回后重新选择'],
    ['/PageName.image_cropper', 'ImageCropper', '未选择要设置的图片，请返回后重新选择'],
    ['/PageName.intellect_edit', 'IntellectEdit', '未选择要编辑的场景，请返回后重新选择'],
    ['/PageName.intellect_edit?kind=Scene&id=101', 'IntellectEdit', '未选择要编辑的场景，请返回后重新选择'],
    ['/PageName.curtain_level_setting', 'CurtainLevelSetting', '未选择设备，请返回后重新选择'],
    ['/PageName.curtain_level_setting?hand=1&min=0&max=100', 'CurtainLevelSetting', '未选择设备，请返回后重新选择'],
  ] as const;
  await openApp(resident());
  await expectFrameAlone(page);
  for (const [address, screen, text] of cases) {
    // Changing the hash does not reload the document, so each page opens over the running frame
    // and the notice's button has that frame to return to.
    await page.evaluate((a) => (location.hash = a), `#${address}`);
    const shown = screenOf(page, screen);
    // toHaveText compares the full text of the notice, which includes the label of its own button,
    // hence the 返回 appended to each message.
    await expect(shown.getByRole('status')).toHaveText(`${text}返回`);
    await expect(shown.getByText('加载中...')).toHaveCount(0);
    await expect(shown.getByRole('button', { name: /添加房间|保存|更多|完成/ })).toHaveCount(0);
    await expect(shown.getByRole('heading', { name: /行程/ })).toHaveCount(0);
    await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(shown).toHaveCount(0);
    await expect(screenOf(page, 'BottomNavigation')).toBeVisible();
  }
  // The log is not emptied between cases, so one check after the loop covers all the addresses
  // together.
  expect(sim.requests('/device/settingInfo')).toEqual([]);
  expect(sim.requests('/physic/settingInfo')).toEqual([]);
  expect(sim.requests('/security/modelInfo')).toEqual([]);
  expect(sim.requests('/device/sensorList')).toEqual([]);
  for (const path of ['/aggregateScene/add', '/auto/add', '/smartScene/add', '/smartScene/info', '/device/execute']) expect(sim.requests(path)).toEqual([]);
});

test('the room picker and the picture page of a device, reloaded, have no one to hand a choice to: each says so, offers nothing to pick and leads to the main frame', async ({ page, openApp, sim }) => {
  for (const [row, screen, control, text] of [
    ['设备区域', 'AreaSelect', '保存', '未选择要设置区域的设备，请返回后重新选择'],
    ['设备照片', 'ImageCropper', '更多', '未选择要设置的图片，请返回后重新选择'],
  ] as const) {
    await openApp({ ...resident(), route: '/PageName.device_setting?id=202' });
    await screenOf(page, 'DeviceSetting').locator('.common-ui-row', { hasText: row }).click();
    const shown = screenOf(page, screen);
    // Seeing the control here proves that the locator matches; otherwise its count of 0 after the
    // reload would mean nothing.
    await expect(shown.getByRole('button', { name: control })).toBeVisible();

    // Opening the device and its picker may send requests of its own. Dropping them limits the
    // checks at the end of the loop to what follows the reload, including the opening of the
    // frame.
    sim.raw.log.length = 0;
    await page.reload();
    await expect(shown.getByRole('status')).toHaveText(`${text}返回`);
    await expect(shown.getByRole('button', { name: control })).toHaveCount(0);
    await expect(shown.locator('.common-ui-row, .vesk-area-button')).toHaveCount(0);
    expect(await stack(page)).toEqual([`/PageName.${screen === 'AreaSelect' ? 'area_select' : 'image_cropper'}`]);
    await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expectFrameAlone(page);
    expect(sim.requests('/home/homeInfo')).toEqual([]);
    expect(sim.requests('/device/setting')).toEqual([]);
  }
});

test('a new address for the open editor opens the other scene in its place', async ({ page, openApp }) => {
  await openApp({ ...resident(), route: '/PageName.intellect_edit?kind=scene&id=101' });
  const editor = screenOf(page, 'IntellectEdit');
  const name = editor.getByRole('button', { name: /场景名称/ });
  await expect(name).toContainText('回家');
  // No reload here: the editor is already open when the address changes. It has to swap 回家 for 离家
  // while the stack keeps its single entry.
  await page.evaluate(() => (location.hash = '#/PageName.intellect_edit?kind=scene&id=102'));
  await expect(name).toContainText('离家');
  await expect(page).toHaveURL(/#\/PageName\.intellect_edit\?kind=scene&id=102$/);
  expect(await stack(page)).toEqual(['/PageName.intellect_edit']);
  // Another kind: a new automation.
  await page.evaluate(() => (location.hash = '#/PageName.intellect_edit?kind=auto'));
  await expect(editor.getByRole('heading', { name: '选择条件' })).toBeVisible();
  await expect(name).toContainText('请输入场景名称');
  await backArrow(editor).click();
  await expectFrameAlone(page);
});

test.describe('back with nothing behind', () => {
  const signedInPages = [
    ['/PageName.mine_setting', 'MineSetting'],
    ['/PageName.floor_page', 'FloorPage'],
    ['/PageName.hardware_page', 'HardwarePage'],
    ['/PageName.safety_setting', 'SafetySetting'],
    ['/PageName.camera_play', 'CameraPlay'],
  ] as const;

  test('signed in, the back arrow of a page opened by its address leads to the main frame, where back stays', async ({ page, openApp }) => {
    await openApp(resident());
    await expectFrameAlone(page);
    for (const [address, screen] of signedInPages) {
      // Going to an address that differs only in its hash keeps the document alive, so the reload
      // after it is needed to start the app with this page alone on the stack.
      await page.goto(`${new URL(page.url()).origin}/#${address}`);
      await page.reload();
      const shown = screenOf(page, screen);
      await expect(shown).toBeVisible();
      expect(await stack(page)).toEqual([address]);
      const arrow = await backArrow(shown).boundingBox();
      // boundingBox gives null for an element that is not visible; the && then yields null, which
      // fails toBe(true) just as a misplaced arrow does.
      expect(arrow && arrow.x < 200 && arrow.y < 200).toBe(true);
      await backArrow(shown).click();
      await expectFrameAlone(page);
    }
    // The frame itself: back closes nothing.
    await page.goBack();
    await expectFrameAlone(page);
  });

  test('signed in, the browser back on the scene list leads to the main frame', async ({ page, openApp }) => {
    await openApp({ ...resident(), route: '/PageName.SceneOldPage' });
    await expect(screenOf(page, 'SceneOldPage')).toBeVisible();
    await page.goBack();
    await expectFrameAlone(page);
  });

  test('signed out, a pad page leads to the login card and a phone page to the phone sign-in, where back stays', async ({ page, openApp }) => {
    // Only the privacy consent is stored and no sign-in, so going back has to end at a sign-in
    // page instead of the main frame.
    await openApp({ store: { isAgreePrivacy: 'Yes' }, route: '/PageName.member_page' });
    const members = screenOf(page, 'MemberPage');
    await expect(members).toBeVisible();
    await backArrow(members).click();
    await expect(screenOf(page, 'LoginPage')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/PageName.login_page']);
    await page.goBack();
    await expect(screenOf(page, 'LoginPage')).toBeVisible();
    expect(await stack(page)).toEqual(['/PageName.login_page']);

    // The reload leaves the phone page alone on the stack, without the login card beneath it. Back
    // must then pick the phone sign-in, not the card used for pad pages.
    await page.evaluate(() => (location.hash = '#/PageName.LoginPassWorld'));
    await page.reload();
    await expect(screenOf(page, 'LoginPassWorld')).toBeVisible();
    await page.goBack();
    await expect(screenOf(page, 'LoginInputPhone')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/PageName.LoginInputPhone']);
  });

  test('"完成" on a new scene in an editor opened alone saves it and leads to the main frame', async ({ page, openApp, sim }) => {
    await openApp({ ...resident(), route: '/PageName.intellect_edit?kind=scene' });
    const editor = screenOf(page, 'IntellectEdit');
    await editor.getByRole('button', { name: /场景名称/ }).click();
    const dialog = page.getByRole('dialog', { name: '场景名称' });
    await dialog.locator('input').fill('晚安');
    await dialog.getByRole('button', { name: '保存' }).click();
    await editor.getByRole('button', { name: '完成' }).click();
    // Waits until the add request is in the log; a length of 1 also rules out a double save.
    await expect.poll(() => bodies(sim, '/aggregateScene/add')).toHaveLength(1);
    await expect(banner(page).locator('.banner-message')).toHaveText('添加成功!~');
    await expectFrameAlone(page);
    expect(await shownRoute(page)).toBe(frameRoute);
  });
});

test('the scene list opened by its address draws the scene item of the side menu as current', async ({ page, openApp }) => {
  await openApp({ ...resident(), route: '/PageName.SceneOldPage' });
  const items = screenOf(page, 'SceneOldPage').locator('.side-menu-item');
  await expect(items).toHaveCount(3);
  await expect(items.nth(1)).toHaveAttribute('data-picture', 'scene_s');
  // The computed value wraps a full image address, so the checks look only for the file name
  // inside it. The current item uses the _s picture and the other two their _n pictures.
  const pictures = await items.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
  expect(pictures[0]).toContain('device_n.png');
  expect(pictures[1]).toContain('scene_s.png');
  expect(pictures[2]).toContain('guangchang_n.png');
  const box = (await items.nth(1).boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 160.4 passes and 161 fails.
  expect(box.width).toBeCloseTo(160, 0);
  expect(box.height).toBeCloseTo(196, 0);
  expect(box.x).toBeLessThan(1);
});

// The rooms management page and the home list in Chromium against the simulator:
// homes, floors, the plan with the current room, the room list, the "+" menu and the
// home cards, with what reached the platform.
import type { Page } from '@playwright/test';
import { controller, controllers, currentRoute } from './app_driver';
import { expect, test } from './fixtures';
import { prepare, signedIn, tab } from './frame_helpers';
import { closeRefusal, failsThenRecovers, failureShown, loadFaults, type LoadFault } from './load_faults';

// Sixty seconds for each test here, since the first wait alone may take thirty. The load-failure
// tests at the end raise it again for themselves.
test.describe.configure({ timeout: 60_000 });

/**
 * Just the part of the simulator that `bodies` reads, so the helper depends on nothing else of the
 * fixture.
 */
type Sim = { requests(path: string): { body: string }[] };

/**
 * Gives the parsed bodies in the order the simulator lists them, which is why the tests take
 * `.at(-1)` as the latest request. A request with no body becomes undefined instead of reaching
 * JSON.parse, which throws on empty text, and it still counts towards the length.
 */
function bodies(sim: Sim, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}


/**
 * When several elements carry the same screen name, the last in document order is taken. Without
 * `.last()` Playwright's strict mode would refuse an action or a single-element check on two
 * matches.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const rooms = (page: Page) => screen(page, 'RoomsManagePage');
/**
 * `hasText` matches a part of the row's text, so the device count beside the name does no harm. A
 * new room whose name contains another room's name would make this match two rows.
 */
const row = (page: Page, name: string) => rooms(page).locator('.room-row', { hasText: name });
const chip = (page: Page, name: string) => rooms(page).locator('.floor-chip', { hasText: name });
/**
 * Tiles are found by room id, not by text, because the current room's tile has an empty label.
 */
const tile = (page: Page, id: number) => rooms(page).locator(`.plan-tile[data-room-id="${id}"]`);
const overlay = (page: Page) => rooms(page).locator('.plan-overlay');

/**
 * Opens the app straight on the rooms page and waits for a room row. That row needs both the homes
 * and the floors, so the tests may check those two requests right afterwards without polling.
 */
async function openRooms(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.RoomsManagePage' });
  await expect(row(page, '客厅')).toBeVisible({ timeout: 30_000 });
}

test('the first home\'s first floor: chips, plan with the first room current, and the room list with counts', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  const r = rooms(page);
  // Compared as a whole array, so a second read of the homes would fail here as well as a missing
  // one.
  expect(sim.requests('/cloudHome/homeList').map((e) => e.body)).toEqual(['']);
  // 101 is the id of 颐养园3号楼, the first home: its floors are read without the user choosing it, and
  // the other home's are not.
  expect(bodies(sim, '/cloudHome/floorList')).toEqual([{ id: 101 }]);
  await expect(r.locator('.vesk-app-bar-title')).toHaveText('房间管理');
  await expect(r.locator('.vesk-app-bar-back')).toHaveText('我的');
  await expect(r.locator('.home-chooser')).toHaveText('颐养园3号楼');
  // An array given to `toHaveText` checks the number of chips and their order along with the
  // texts.
  await expect(r.locator('.floor-chip')).toHaveText(['一楼', '二楼', '阁楼', '未知']);
  await expect(chip(page, '一楼')).toHaveCSS('background-color', 'rgb(242, 151, 35)');
  await expect(chip(page, '二楼')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
  await expect(r.getByText('房间列表')).toBeVisible();
  for (const [name, count] of [['客厅', '7个设备'], ['主卧', '5个设备'], ['厨房', '3个设备']]) await expect(row(page, name).locator('.room-count')).toHaveText(count);
  await expect(r.locator('.add-room')).toHaveText('添加房间');
  // The first room is current on opening. The attribute and the tint are checked separately, as
  // the attribute alone would not show that the style follows it.
  await expect(row(page, '客厅')).toHaveAttribute('data-current', '1');
  await expect(row(page, '客厅')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.1)');
  await expect(row(page, '主卧')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The current room's tile is unlabelled, its overlay named and letting taps through.
  await expect(tile(page, 11).locator('.plan-label')).toHaveText('');
  await expect(overlay(page)).toHaveCount(1);
  await expect(overlay(page)).toHaveAttribute('data-room-id', '11');
  await expect(overlay(page).locator('.plan-label')).toHaveText('客厅');
  await expect(overlay(page)).toHaveCSS('pointer-events', 'none');
  // A negative label x centres the label.
  await expect(tile(page, 12).locator('.plan-label')).toHaveAttribute('data-place', 'centre');
  // Room 13 is the counterpart to room 12 above: its label is placed at the corner, so the centred
  // case is not simply what every tile gets.
  await expect(tile(page, 13).locator('.plan-label')).toHaveAttribute('data-place', 'corner');
  await page.screenshot({ path: 'test-results/rooms-manage.png' });
});

// Follows one selection through the page: tile to overlay and row, then floor to floor, then out
// to a room's detail and back.
test('a tile moves overlay and tint without a request; floors switch without one; a row opens the room detail', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  // Marks the end of the log as it stands after loading. The later `slice(before)` then holds just
  // what the taps caused.
  const before = sim.raw.log.length;
  await tile(page, 13).click();
  await expect(overlay(page)).toHaveAttribute('data-room-id', '13');
  // An overlay placed by a tap takes taps itself, unlike the one shown on opening, which has
  // pointer-events `none`.
  await expect(overlay(page)).toHaveCSS('pointer-events', 'auto');
  await expect(row(page, '厨房')).toHaveAttribute('data-current', '1');
  await expect(row(page, '客厅')).toHaveAttribute('data-current', '0');
  // Room 11 is no longer current, so its tile gets back the label that was blank while the overlay
  // named it.
  await expect(tile(page, 11).locator('.plan-label')).toHaveText('客厅');
  await chip(page, '二楼').click();
  await expect(rooms(page).locator('.plan-tile')).toHaveCount(2);
  // The "添加房间" entry is also a `.room-row`, so it has to be excluded before the names are
  // compared.
  await expect(rooms(page).locator('.room-row:not(.add-room) .room-name')).toHaveText(['书房', '次卧']);
  // Switching floors drops room 13 as the current one and takes room 21, on the new floor.
  await expect(overlay(page)).toHaveAttribute('data-room-id', '21');
  await expect(chip(page, '二楼')).toHaveAttribute('data-current', '1');
  await page.screenshot({ path: 'test-results/rooms-manage-floor2.png' });
  await chip(page, '阁楼').click();
  await expect(rooms(page).locator('.plan-tile')).toHaveCount(0);
  // A floor without rooms still offers "添加房间", so one row remains although the plan has no tiles.
  await expect(rooms(page).locator('.room-row')).toHaveText(['添加房间']);
  // Checked before the row is tapped, because opening a room's detail does read from the platform.
  // The filter on POST leaves out any other traffic in the log.
  expect(sim.raw.log.slice(before).filter((e) => e.method === 'POST')).toEqual([]);
  await chip(page, '一楼').click();
  await row(page, '主卧').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsDetailPage');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsManagePage');
  // The tap on 主卧 opened its detail without making it current: after the return 客厅 is still the
  // marked row. Tiles select, rows navigate.
  await expect(row(page, '客厅')).toHaveAttribute('data-current', '1');
  await expect(row(page, '主卧')).toHaveAttribute('data-current', '0');
});

test('another home without floors shows the plan offer; a failed load shows its note and no room of the first home', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  // Picks a home from the dropdown and returns once the menu is gone, so that the next step does
  // not act on the page while the menu still covers it.
  const chooseHome = async (name: string) => {
    await rooms(page).locator('.dropdown-button2').click();
    if (name === '东湖花园') {
      // Waits for the running animations to end so that the picture shows the menu at rest. An
      // animation that repeats forever would hold this line until the test times out.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await page.screenshot({ path: 'test-results/rooms-manage-homes.png' });
    }
    await page.getByRole('menuitem', { name }).click();
    await expect(page.locator('.dropdown-menu')).toHaveCount(0);
  };
  await chooseHome('东湖花园');
  await expect(rooms(page).locator('.home-chooser')).toHaveText('东湖花园');
  expect(bodies(sim, '/cloudHome/floorList').at(-1)).toEqual({ id: 102 });
  await expect(rooms(page).getByText('添加户型图')).toBeVisible();
  await expect(rooms(page).getByText('添加你的专属户型图，开启全新智能体验')).toBeVisible();
  // A home that loaded and has no floors keeps the "添加房间" row. This is what tells it apart from
  // the failed load further down, where no row is left.
  await expect(rooms(page).locator('.room-row')).toHaveText(['添加房间']);
  await page.screenshot({ path: 'test-results/rooms-manage-noplan.png' });

  await chooseHome('颐养园3号楼');
  await expect(row(page, '客厅')).toBeVisible();
  // Set after the first home is back on screen, so there are rooms that could wrongly stay visible
  // when the next load fails.
  sim.fault('/cloudHome/floorList', 'http500');
  await chooseHome('东湖花园');
  // Four reads by now: 101 on opening, 102 for the first choice, 101 on going back, and 102 again,
  // which is the one that fails.
  await expect.poll(() => bodies(sim, '/cloudHome/floorList').length).toBe(4);
  await expect(rooms(page).getByText('楼层加载失败，下拉重试')).toBeVisible();
  // Zero rows means even "添加房间" is gone, along with 客厅 and the others of the home shown before.
  await expect(rooms(page).locator('.room-row')).toHaveCount(0);
  await expect(rooms(page).locator('.plan-tile')).toHaveCount(0);
});

test('the "+" menu opens the home list, the plan chooser and the floors page, and hides', async ({ page, openApp }) => {
  await openRooms(page, openApp);
  // Looked up on the whole page, not inside the rooms screen, so the check that it is gone also
  // holds after another page has opened.
  const menu = page.locator('.rooms-menu');
  for (const [label, target] of [
    ['家庭管理', '/PageName.FamilyManagePage'],
    ['户型管理', '/PageName.ChooseHuxing'],
    ['编辑楼层区域', '/PageName.FloorsManagePage'],
  ]) {
    // The menu closes with each choice, so every round opens it afresh and has to end back on the
    // rooms page.
    await rooms(page).locator('.rooms-plus').click();
    await expect(menu.getByRole('menuitem')).toHaveText(['家庭管理', '户型管理', '编辑楼层区域']);
    if (label === '家庭管理') await page.screenshot({ path: 'test-results/rooms-manage-menu.png' });
    await menu.getByRole('menuitem', { name: label }).click();
    await expect.poll(() => currentRoute(page)).toBe(target);
    // Checked while the target page is open and before going back; a menu left hanging over the
    // new page would be caught here.
    await expect(menu).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsManagePage');
  }
});

test('the home list: header, roles, counts, the switch that stays on, and a card\'s detail requests', async ({ page, sim, openApp }) => {
  await openApp({ ...signedIn(), route: '/PageName.FamilyManagePage' });
  const s = screen(page, 'FamilyManagePage');
  await expect(s.locator('.family-header')).toHaveText('我的家庭（2)', { timeout: 30_000 });
  await expect(s.locator('.family-role')).toHaveText(['组织者', '成员']);
  await expect(s.locator('.family-counts')).toHaveText(['5个房间 | 12个设备 | 2个成员', '3个房间 | 4个设备 | 1个成员']);
  await expect(s.getByText('新建家庭')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-manage.png' });

  const before = sim.raw.log.length;
  const toggle = s.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The switch is on before and after the tap, so the attribute alone says little. The empty list
  // of POSTs below adds that the tap asked nothing of the platform.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(sim.raw.log.slice(before).filter((e) => e.method === 'POST')).toEqual([]);

  // Refused once only, so that the tap on the other card below gets a normal answer and can open
  // its page.
  sim.fault('/cloudHome/homeInfo', 'refuse', { message: '家庭信息不可查看', times: 1 });
  await s.locator('.family-card', { hasText: '东湖花园' }).click();
  await expect(page.getByText('家庭信息不可查看')).toBeVisible();
  await expect(page.getByText('提示')).toBeVisible();
  expect(bodies(sim, '/cloudHome/homeInfo')).toEqual([{ id: 102 }]);
  // The members are asked for even though the home's own details were refused: both reads start
  // with the tap. Polled, as this request may be logged after the dialog shows.
  await expect.poll(() => bodies(sim, '/cloudHome/memberList')).toContainEqual({ id: 102 });
  await page.getByRole('button', { name: '关闭' }).click();
  // A refused home leaves the user on the list, with both cards still there once the dialog is
  // closed.
  expect(await currentRoute(page)).toBe('/PageName.FamilyManagePage');
  await expect(s.locator('.family-card')).toHaveCount(2);

  await s.locator('.family-card', { hasText: '颐养园3号楼' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.EditFamilyPage');
  expect(bodies(sim, '/cloudHome/homeInfo').at(-1)).toEqual({ id: 101 });
});

test('"新建家庭" marks the place to choose as the new home\'s and opens the new home page', async ({ page, openApp }) => {
  await openApp({ ...signedIn(), route: '/PageName.FamilyManagePage' });
  const s = screen(page, 'FamilyManagePage');
  await expect(s.locator('.family-card')).toHaveCount(2, { timeout: 30_000 });
  const map = controller(page, controllers.MapState);
  // Cleared first, so that reading true later proves the tap on "新建家庭" set it. `void` keeps the
  // callback from returning the assigned value.
  await map.run((m) => void (m.isNewFamily = false));
  await s.getByText('新建家庭').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.NewFamilyPage');
  const flag = await map.read('isNewFamily');
  expect(flag).toBe(true);
});

// The home and room screens reached from the mine tab, under each way a load can fail:
// the bar and its back stay, the note stands where the content would be, and once the
// fault is cleared one tap or pull brings the content.
type Step = (page: Page, arm: () => void, fault: LoadFault) => Promise<void>;
const mineTile = (page: Page, caption: string) => page.locator('[data-screen="MinePage"]').getByText(caption, { exact: true });
/**
 * The fault is armed before the tap, because the page that opens starts its read at once and would
 * otherwise get a good answer.
 */
const fromMine = (caption: string): Step => async (page, arm) => {
  arm();
  await mineTile(page, caption).click();
};
/**
 * `open` leads from the mine tab to `screen` and decides when the fault is armed. `depth` is the
 * number of steps back to the mine tab, the first of which must land on `backTo`. `refusalClosed`
 * says that `open` has already dismissed a refusal's dialog.
 */
type HomeLoad = { title: string; path: string; open: Step; screen: string; note: string; content: string; backTo: string; depth: number; refusalClosed?: boolean };
const homeLoads: HomeLoad[] = [
  { title: '房间管理 without its homes', path: '/cloudHome/homeList', open: fromMine('房间管理'), screen: 'RoomsManagePage', note: '家庭加载失败，下拉重试', content: '.room-row:has-text("客厅")', backTo: 'MinePage', depth: 1 },
  { title: '房间管理 without its floors', path: '/cloudHome/floorList', open: fromMine('房间管理'), screen: 'RoomsManagePage', note: '楼层加载失败，下拉重试', content: '.room-row:has-text("客厅")', backTo: 'MinePage', depth: 1 },
  { title: '家庭管理 without its homes', path: '/cloudHome/homeList', open: fromMine('家庭管理'), screen: 'FamilyManagePage', note: '家庭加载失败，下拉重试', content: '.family-card', backTo: 'MinePage', depth: 1 },
  {
    title: '楼层 without the floors',
    path: '/cloudHome/floorList',
    // The same floors read feeds both pages, so the fault already shows on the rooms page. Its
    // note has to appear and a refusal's dialog has to be closed before the "+" menu can be
    // reached.
    open: async (page, arm, fault) => {
      await fromMine('房间管理')(page, arm, fault);
      await expect(rooms(page).getByText('楼层加载失败，下拉重试')).toBeVisible(failureShown);
      await closeRefusal(page, fault);
      await rooms(page).locator('.rooms-plus').click();
      await page.locator('.rooms-menu').getByRole('menuitem', { name: '编辑楼层区域' }).click();
    },
    screen: 'FloorsManagePage',
    note: '楼层加载失败，下拉重试',
    content: '.floors-row',
    backTo: 'RoomsManagePage',
    depth: 2,
    refusalClosed: true,
  },
  {
    title: '房间信息 without the room\'s devices',
    path: '/device/listByRoomAndTag',
    open: async (page, arm, fault) => {
      // The empty function stands in for `arm`: the rooms page must load normally, and the fault
      // is set just before the tap on the room.
      await fromMine('房间管理')(page, () => undefined, fault);
      arm();
      await row(page, '客厅').click();
    },
    screen: 'RoomsDetailPage',
    note: '设备加载失败，下拉重试',
    content: '.device-row',
    backTo: 'RoomsManagePage',
    depth: 2,
  },
  {
    title: '我的家庭 without its members',
    path: '/cloudHome/memberList',
    open: async (page, arm, fault) => {
      await fromMine('家庭管理')(page, () => undefined, fault);
      const home = screen(page, 'FamilyManagePage').locator('.family-card', { hasText: '颐养园3号楼' });
      // The list has to be up before the fault is armed, so that the failure belongs to the page
      // the card opens.
      await expect(home).toBeVisible();
      arm();
      // Both reads start at the tap; the members' answer is let through once the page
      // is up, so a refusal's dialog has the page under it (on a loaded machine the
      // answers could come in either order).
      await page.route(
        '**/cloudHome/memberList',
        async (request) => {
          // Holds the request itself, not a finished answer: the simulator sees it, and applies
          // the fault, once the page is visible. With `times: 1` the later retry passes without
          // this wait.
          await screen(page, 'EditFamilyPage').waitFor();
          await request.continue();
        },
        { times: 1 },
      );
      await home.click();
    },
    screen: 'EditFamilyPage',
    note: '成员加载失败，下拉重试',
    content: '.family-member',
    backTo: 'FamilyManagePage',
    depth: 2,
  },
];

// Makes one test for each entry of the table, so a failure names the screen and the read it
// concerns.
for (const load of homeLoads) {
  test(`${load.title}: under each fault the bar, the note and its retry; back leaves`, async ({ page, sim, openApp }) => {
    // Four minutes, because a single test goes through every fault in turn, each with its failure,
    // its recovery and the way back.
    test.setTimeout(240_000);
    await prepare(page);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    await tab(page, '我的').click();
    await expect(mineTile(page, '房间管理')).toBeVisible({ timeout: 30_000 });
    for (const [i, fault] of loadFaults.entries()) {
      await test.step(fault.label, async () => {
        // `open` receives the arming as a function, so each entry can choose its moment while the
        // path and the kind of fault come from here.
        await load.open(page, () => sim.fault(load.path, fault.kind, fault.extra), fault);
        const s = screen(page, load.screen);
        // The retry alternates between the faults: index 0 taps the note, index 1 pulls the page
        // down, index 2 taps again.
        await failsThenRecovers(page, sim, { path: load.path, fault, screen: s, note: load.note, content: s.locator(load.content), action: i % 2 ? 'pull' : 'tap', refusalClosed: load.refusalClosed });
        await s.locator('.vesk-app-bar-back').click();
        await expect(screen(page, load.backTo)).toBeVisible();
        // The bar's back button was the first step, so a depth of 2 needs one more and a depth of
        // 1 none.
        for (let d = load.depth; d > 1; d--) await page.goBack();
        // The next fault starts from the mine tab, so each round has to finish there.
        await expect(mineTile(page, '房间管理')).toBeVisible();
      });
    }
  });
}

// The floors page, the floor and room pages and the new room form in Chromium against the
// simulator: what the user sees and what reached the platform.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn } from './frame_helpers';

// Playwright stops a test after 30 seconds by default, and the first wait in openRooms alone may
// take that long. The first test starts the app twice, so it can need two such waits.
test.describe.configure({ timeout: 60_000 });

/**
 * Just the part of the simulator that bodies() reads, so the helper depends on nothing else the
 * fixture offers.
 */
type Sim = { requests(path: string): { body: string }[] };

/**
 * Returns the parsed bodies in the order of the recorded requests. A request with an empty body
 * gives undefined instead of making JSON.parse throw, so the length still equals the number of
 * requests.
 */
function bodies(sim: Sim, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

/**
 * Takes the last match, so the locator stays strict-safe if a screen of the same name is in the
 * document twice. It can therefore never count more than one; the tests that check a page is gone
 * count the plain data-screen selector instead.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const rooms = (page: Page) => screen(page, 'RoomsManagePage');
const floorsPage = (page: Page) => screen(page, 'FloorsManagePage');
/**
 * hasText matches a part of the row's whole text, room count included. The name given must occur
 * in one row only, or the click and boundingBox calls fail on two matches.
 */
const floorRow = (page: Page, name: string) => floorsPage(page).locator('.floors-row', { hasText: name });
/**
 * The same class marks the app bar's action on the floors, floor, room and new room pages, so it
 * has to be looked up inside the named screen.
 */
const action = (page: Page, name: string) => screen(page, name).locator('.floors-action');
const toast = (page: Page) => page.locator('[data-toast="text"]');

/**
 * Starts right on the rooms page and returns once the row 客厅 is there, so the tests go on with a
 * loaded list. The long wait covers the app's start as well.
 */
async function openRooms(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.RoomsManagePage' });
  await expect(rooms(page).locator('.room-row', { hasText: '客厅' })).toBeVisible({ timeout: 30_000 });
}

/**
 * Needs the rooms page on top, because the way in is its plus menu. The back test calls it a
 * second time after returning there.
 */
async function openFloors(page: Page): Promise<void> {
  await rooms(page).locator('.rooms-plus').click();
  await page.getByRole('menuitem', { name: '编辑楼层区域' }).click();
  await expect(floorsPage(page)).toBeVisible();
}

/** Drags a row by its middle to `dy` pixels lower, in small steps. */
async function drag(page: Page, name: string, dy: number): Promise<void> {
  // Measured once, before the button goes down, since the row moves during the drag. boundingBox
  // gives null for a hidden row, and the next line would then throw.
  const box = (await floorRow(page, name).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Step i lands at y + dy * i / 20: with dy = 120 the pointer goes 6 pixels at a time and the
  // last step ends exactly at y + 120.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (dy * i) / 20);
  await page.mouse.up();
}

/**
 * Read from top to bottom; toHaveText with an array checks both the number of rows and their
 * order. The floor page uses the same class for its rooms, hence the lookup inside the floors
 * page.
 */
const names = (page: Page) => floorsPage(page).locator('.floors-row-name');

test('the floors page lists floors with room counts; sort mode drags a floor, sends the whole order on 完成, and a reload shows it', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  await openFloors(page);
  const f = floorsPage(page);
  await expect(f.locator('.vesk-app-bar-title')).toHaveText('楼层');
  await expect(f.locator('.vesk-app-bar-back')).toHaveText('返回');
  await expect(f.getByText('楼层列表')).toBeVisible();
  await expect(names(page)).toHaveText(['一楼', '二楼', '阁楼', '未知']);
  // The counts pair with the names above by position: 一楼 has 3 rooms, 二楼 has 2, and 阁楼 and 未知 have
  // none but are listed all the same.
  await expect(f.locator('.floors-row-end')).toHaveText(['3个房间', '2个房间', '0个房间', '0个房间']);
  await expect(action(page, 'FloorsManagePage')).toHaveText('排序');
  await expect(f.locator('.floors-sort-icon')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/floors-manage.png' });

  await action(page, 'FloorsManagePage').click();
  await expect(action(page, 'FloorsManagePage')).toHaveText('完成');
  await expect(f.locator('.floors-sort-icon')).toHaveCount(4);
  const rowHeight = (await floorRow(page, '二楼').boundingBox())!.height;
  // Two row heights carry 一楼 past 二楼 and 阁楼, and the 8 extra pixels put it clearly beyond the
  // second one while it stays short of 未知.
  await drag(page, '一楼', rowHeight * 2 + 8);
  await expect(names(page)).toHaveText(['二楼', '阁楼', '一楼', '未知']);
  await page.screenshot({ path: 'test-results/floors-manage-sort.png' });
  // The drag changes the list on the screen only; the order is sent when 完成 is tapped.
  expect(sim.requests('/cloudHome/floorOrder')).toHaveLength(0);

  await action(page, 'FloorsManagePage').click();
  await expect(action(page, 'FloorsManagePage')).toHaveText('排序');
  // The ids follow the first order, 一楼 1 to 未知 4, so 2, 3, 1, 4 is the dragged order. This is read
  // without polling: the request must have arrived by the time the label is 排序 again.
  expect(bodies(sim, '/cloudHome/floorOrder')).toEqual([{ homeId: 101, list: [{ id: 2 }, { id: 3 }, { id: 1 }, { id: 4 }] }]);

  // Without moves the whole list goes again.
  await action(page, 'FloorsManagePage').click();
  await action(page, 'FloorsManagePage').click();
  await expect(action(page, 'FloorsManagePage')).toHaveText('排序');
  await expect.poll(() => bodies(sim, '/cloudHome/floorOrder').length).toBe(2);
  expect(bodies(sim, '/cloudHome/floorOrder')[1]).toEqual({ homeId: 101, list: [{ id: 2 }, { id: 3 }, { id: 1 }, { id: 4 }] });

  // The platform keeps the order: a fresh start shows it.
  await openApp({ ...signedIn(), route: '/PageName.RoomsManagePage' });
  // The chips of the rooms page are checked here, so the order must have come back from the
  // simulator and not from the floors page's own state.
  await expect(rooms(page).locator('.floor-chip')).toHaveText(['二楼', '阁楼', '一楼', '未知'], { timeout: 30_000 });
});

test('the app bar back in sort mode sends nothing and the next opening shows 排序', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  await openFloors(page);
  await action(page, 'FloorsManagePage').click();
  await expect(action(page, 'FloorsManagePage')).toHaveText('完成');
  await floorsPage(page).locator('.vesk-app-bar-back').click();
  // Waits until the old page has gone. Otherwise openFloors could take the leaving page for the
  // newly opened one.
  await expect(page.locator('[data-screen="FloorsManagePage"]')).toHaveCount(0);
  await openFloors(page);
  await expect(action(page, 'FloorsManagePage')).toHaveText('排序');
  // Checked after the second opening, so that a request sent late by the way back would be counted
  // too.
  expect(sim.requests('/cloudHome/floorOrder')).toHaveLength(0);
});

test('a floor gets a new name on 楼层信息; an empty name and a refusal keep the page', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  await openFloors(page);
  await floorRow(page, '一楼').click();
  const d = screen(page, 'FloorsDetailPage');
  await expect(d.locator('.vesk-app-bar-title')).toHaveText('楼层信息');
  await expect(d.getByText('楼层名称')).toBeVisible();
  await expect(d.getByText('房间列表')).toBeVisible();
  await expect(d.locator('.floors-row-name')).toHaveText(['客厅', '主卧', '厨房']);
  const field = d.locator('#floor-name');
  await expect(field).toHaveValue('一楼');
  await page.screenshot({ path: 'test-results/floors-detail.png' });

  await field.fill('');
  await action(page, 'FloorsDetailPage').click();
  await expect(toast(page)).toHaveText('请输入名称!~');
  // The empty name is stopped in the app: the toast shows and no request leaves.
  expect(sim.requests('/cloudHome/editFloorName')).toHaveLength(0);

  // Only one request is refused, so the same button succeeds on the second try below.
  sim.fault('/cloudHome/editFloorName', 'refuse', { message: '名称重复', times: 1 });
  await field.fill('首层');
  await action(page, 'FloorsDetailPage').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('名称重复');
  await dialog.getByText('关闭').click();
  // The page must survive the refusal, because the retry uses the same field.
  await expect(screen(page, 'FloorsDetailPage')).toBeVisible();

  // fill replaces whatever the field holds, so the retry doesn't depend on the refused name still
  // being there.
  await field.fill('首层');
  await action(page, 'FloorsDetailPage').click();
  await expect(page.locator('[data-screen="FloorsDetailPage"]')).toHaveCount(0);
  // The last body is the accepted one; the refused try came before it.
  expect(bodies(sim, '/cloudHome/editFloorName').at(-1)).toEqual({ homeId: 101, id: 1, name: '首层' });
  await expect(names(page)).toHaveText(['首层', '二楼', '阁楼', '未知']);
  // One floorList request for the whole test means that 首层 reached the list without the floors
  // being read again.
  expect(sim.requests('/cloudHome/floorList')).toHaveLength(1);
});

test('房间信息 loads the room\'s devices, toggles list and grid, and 完成 renames the room', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  await rooms(page).locator('.room-row', { hasText: '主卧' }).click();
  const d = screen(page, 'RoomsDetailPage');
  await expect(d.locator('.vesk-app-bar-title')).toHaveText('房间信息');
  await expect(d.getByText('设备管理(5)')).toBeVisible();
  // Exactly one request, for room 12, which is 主卧. The rooms page underneath has sent none of this
  // kind.
  expect(bodies(sim, '/device/listByRoomAndTag')).toEqual([{ homeId: 101, roomId: 12 }]);
  await expect(d.locator('.device-row')).toHaveCount(5);
  await expect(d.locator('#room-name')).toHaveValue('主卧');
  await page.screenshot({ path: 'test-results/rooms-detail.png' });
  // Marks the end of the log. Tapping a device row and switching to the grid and back must add no
  // request of any path after it.
  const before = sim.raw.log.length;
  await d.locator('.device-row').first().click();
  await expect(screen(page, 'RoomsDetailPage')).toBeVisible();
  await d.locator('.floors-toggle').click();
  await expect(d.locator('.device-tile')).toHaveCount(5);
  await expect(d.locator('.device-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/rooms-detail-grid.png' });
  await d.locator('.floors-toggle').click();
  await expect(d.locator('.device-row')).toHaveCount(5);
  expect(sim.raw.log.slice(before)).toEqual([]);

  await d.locator('#room-name').fill('大卧室');
  await action(page, 'RoomsDetailPage').click();
  await expect(page.locator('[data-screen="RoomsDetailPage"]')).toHaveCount(0);
  expect(bodies(sim, '/cloudHome/editRoomName')).toEqual([{ homeId: 101, id: 12, name: '大卧室' }]);
  // The row for adding a room is a .room-row too and is left out, so the array holds just the real
  // rooms.
  await expect(rooms(page).locator('.room-row:not(.add-room) .room-name')).toHaveText(['客厅', '大卧室', '厨房']);
});

// The floor opened last, 二楼, isn't the one that holds 厨房. The rename must still go to room 13 and
// show in the rooms page's list of 一楼.
test('after opening 二楼 on the floors page, a room of 一楼 renamed from the rooms page shows its new name', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  await openFloors(page);
  await floorRow(page, '二楼').click();
  await expect(screen(page, 'FloorsDetailPage')).toBeVisible();
  await screen(page, 'FloorsDetailPage').locator('.vesk-app-bar-back').click();
  await floorsPage(page).locator('.vesk-app-bar-back').click();
  await rooms(page).locator('.room-row', { hasText: '厨房' }).click();
  const d = screen(page, 'RoomsDetailPage');
  await expect(d.locator('#room-name')).toHaveValue('厨房');
  await d.locator('#room-name').fill('西厨');
  await action(page, 'RoomsDetailPage').click();
  await expect(page.locator('[data-screen="RoomsDetailPage"]')).toHaveCount(0);
  expect(bodies(sim, '/cloudHome/editRoomName')).toEqual([{ homeId: 101, id: 13, name: '西厨' }]);
  await expect(rooms(page).locator('.room-row:not(.add-room) .room-name')).toHaveText(['客厅', '主卧', '西厨']);
});

test('添加房间 offers suggested names and adds the room to the shown floor', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  await rooms(page).locator('.add-room').click();
  const n = screen(page, 'NewRoomPage');
  await expect(n.locator('.vesk-app-bar-title')).toHaveText('添加房间');
  await expect(n.getByText('房间名称', { exact: true })).toBeVisible();
  await expect(n.getByText('推荐房间名称')).toBeVisible();
  const field = n.locator('#new-room-name');
  await expect(field).toHaveAttribute('placeholder', '请输入房间名称');
  const chips = n.locator('.floors-chip');
  await expect(chips).toHaveText(['客厅', '主卧', '厨房', '餐厅', '书房', '阳台', '卫生间']);
  const chip = (name: string) => n.locator('.floors-chip', { hasText: name });

  // Typed as a user would. The chip lights up while the text equals its name, and the A typed next
  // makes 客厅A, which matches no chip.
  await field.pressSequentially('客厅');
  await expect(chip('客厅')).toHaveCSS('background-color', 'rgb(242, 151, 35)');
  await field.press('A');
  await expect(chip('客厅')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
  await chip('主卧').click();
  await expect(field).toHaveValue('主卧');
  // Tapping a chip fills the field and leaves that chip as the only one marked.
  await expect(n.locator('.floors-chip[data-on="1"]')).toHaveText(['主卧']);
  await page.screenshot({ path: 'test-results/new-room.png' });

  await field.fill('');
  await action(page, 'NewRoomPage').click();
  await expect(toast(page)).toHaveText('请输入房间名称');
  expect(sim.requests('/room/add')).toHaveLength(0);

  // Leaving with 书房 chosen: the next opening has an empty field and 书房 still orange.
  await chip('书房').click();
  await n.locator('.vesk-app-bar-back').click();
  await expect(page.locator('[data-screen="NewRoomPage"]')).toHaveCount(0);
  await rooms(page).locator('.add-room').click();
  await expect(screen(page, 'NewRoomPage').locator('#new-room-name')).toHaveValue('');
  await expect(screen(page, 'NewRoomPage').locator('.floors-chip[data-on="1"]')).toHaveText(['书房']);

  await screen(page, 'NewRoomPage').locator('#new-room-name').fill('衣帽间');
  await action(page, 'NewRoomPage').click();
  await expect(page.locator('[data-screen="NewRoomPage"]')).toHaveCount(0);
  // The name sent is the text of the field, although 书房 was still marked when the page opened.
  // floorId 1 is 一楼, the floor the rooms page was showing.
  expect(bodies(sim, '/room/add')).toEqual([{ floorId: 1, roomName: '衣帽间' }]);
  await expect(rooms(page).locator('.room-row:not(.add-room) .room-name')).toHaveText(['客厅', '主卧', '厨房', '衣帽间']);
});

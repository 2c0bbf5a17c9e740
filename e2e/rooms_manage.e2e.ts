// The rooms management page and the home list in Chromium against the simulator:
// homes, floors, the plan with the current room, the room list, the "+" menu and the
// home cards, with what reached the platform.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn } from './frame_helpers';

test.describe.configure({ timeout: 60_000 });

type Sim = { requests(path: string): { body: string }[] };

function bodies(sim: Sim, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __lzj: { nav: { currentRoute: string } } }).__lzj.nav.currentRoute);
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const rooms = (page: Page) => screen(page, 'RoomsManagePage');
const row = (page: Page, name: string) => rooms(page).locator('.room-row', { hasText: name });
const chip = (page: Page, name: string) => rooms(page).locator('.floor-chip', { hasText: name });
const tile = (page: Page, id: number) => rooms(page).locator(`.plan-tile[data-room-id="${id}"]`);
const overlay = (page: Page) => rooms(page).locator('.plan-overlay');

async function openRooms(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.RoomsManagePage' });
  await expect(row(page, '客厅')).toBeVisible({ timeout: 30_000 });
}

test('the first home\'s first floor: chips, plan with the first room current, and the room list with counts', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  const r = rooms(page);
  expect(sim.requests('/cloudHome/homeList').map((e) => e.body)).toEqual(['']);
  expect(bodies(sim, '/cloudHome/floorList')).toEqual([{ id: 101 }]);
  await expect(r.locator('.vesk-app-bar-title')).toHaveText('房间管理');
  await expect(r.locator('.vesk-app-bar-back')).toHaveText('我的');
  await expect(r.locator('.home-chooser')).toHaveText('颐养园3号楼');
  await expect(r.locator('.floor-chip')).toHaveText(['一楼', '二楼', '阁楼', '未知']);
  await expect(chip(page, '一楼')).toHaveCSS('background-color', 'rgb(242, 151, 35)');
  await expect(chip(page, '二楼')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
  await expect(r.getByText('房间列表')).toBeVisible();
  for (const [name, count] of [['客厅', '7个设备'], ['主卧', '5个设备'], ['厨房', '3个设备']]) await expect(row(page, name).locator('.room-count')).toHaveText(count);
  await expect(r.locator('.add-room')).toHaveText('添加房间');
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
  await expect(tile(page, 13).locator('.plan-label')).toHaveAttribute('data-place', 'corner');
  await page.screenshot({ path: 'test-results/rooms-manage.png' });
});

test('a tile moves overlay and tint without a request; floors switch without one; a row opens the room detail', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  const before = sim.raw.log.length;
  await tile(page, 13).click();
  await expect(overlay(page)).toHaveAttribute('data-room-id', '13');
  await expect(overlay(page)).toHaveCSS('pointer-events', 'auto');
  await expect(row(page, '厨房')).toHaveAttribute('data-current', '1');
  await expect(row(page, '客厅')).toHaveAttribute('data-current', '0');
  await expect(tile(page, 11).locator('.plan-label')).toHaveText('客厅');
  await chip(page, '二楼').click();
  await expect(rooms(page).locator('.plan-tile')).toHaveCount(2);
  await expect(rooms(page).locator('.room-row:not(.add-room) .room-name')).toHaveText(['书房', '次卧']);
  await expect(overlay(page)).toHaveAttribute('data-room-id', '21');
  await expect(chip(page, '二楼')).toHaveAttribute('data-current', '1');
  await page.screenshot({ path: 'test-results/rooms-manage-floor2.png' });
  await chip(page, '阁楼').click();
  await expect(rooms(page).locator('.plan-tile')).toHaveCount(0);
  await expect(rooms(page).locator('.room-row')).toHaveText(['添加房间']);
  expect(sim.raw.log.slice(before).filter((e) => e.method === 'POST')).toEqual([]);
  await chip(page, '一楼').click();
  await row(page, '主卧').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsDetailPage');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsManagePage');
  await expect(row(page, '客厅')).toHaveAttribute('data-current', '1');
  await expect(row(page, '主卧')).toHaveAttribute('data-current', '0');
});

test('another home without floors shows the plan offer; a failed load leaves no room of the first home', async ({ page, sim, openApp }) => {
  await openRooms(page, openApp);
  const chooseHome = async (name: string) => {
    await rooms(page).locator('.dropdown-button2').click();
    if (name === '东湖花园') {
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
  await expect(rooms(page).locator('.room-row')).toHaveText(['添加房间']);
  await page.screenshot({ path: 'test-results/rooms-manage-noplan.png' });

  await chooseHome('颐养园3号楼');
  await expect(row(page, '客厅')).toBeVisible();
  sim.fault('/cloudHome/floorList', 'http500');
  await chooseHome('东湖花园');
  await expect.poll(() => bodies(sim, '/cloudHome/floorList').length).toBe(4);
  await expect(rooms(page).locator('.room-row')).toHaveText(['添加房间']);
  await expect(rooms(page).getByText('添加户型图')).toBeVisible();
});

test('the "+" menu opens the home list, the plan chooser and the floors page, and hides', async ({ page, openApp }) => {
  await openRooms(page, openApp);
  const menu = page.locator('.rooms-menu');
  for (const [label, target] of [
    ['家庭管理', '/PageName.FamilyManagePage'],
    ['户型管理', '/PageName.ChooseHuxing'],
    ['编辑楼层区域', '/PageName.FloorsManagePage'],
  ]) {
    await rooms(page).locator('.rooms-plus').click();
    await expect(menu.getByRole('menuitem')).toHaveText(['家庭管理', '户型管理', '编辑楼层区域']);
    if (label === '家庭管理') await page.screenshot({ path: 'test-results/rooms-manage-menu.png' });
    await menu.getByRole('menuitem', { name: label }).click();
    await expect.poll(() => currentRoute(page)).toBe(target);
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
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(sim.raw.log.slice(before).filter((e) => e.method === 'POST')).toEqual([]);

  sim.fault('/cloudHome/homeInfo', 'refuse', { message: '家庭信息不可查看', times: 1 });
  await s.locator('.family-card', { hasText: '东湖花园' }).click();
  await expect(page.getByText('家庭信息不可查看')).toBeVisible();
  await expect(page.getByText('提示')).toBeVisible();
  expect(bodies(sim, '/cloudHome/homeInfo')).toEqual([{ id: 102 }]);
  await expect.poll(() => bodies(sim, '/cloudHome/memberList')).toContainEqual({ id: 102 });
  await page.getByRole('button', { name: '关闭' }).click();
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
  await page.evaluate(async () => {
    const lzj = (window as unknown as { __lzj: { registry: { loadByName(name: string): Promise<Record<string, unknown>> } } }).__lzj;
    (await lzj.registry.loadByName('MapState')).isNewFamily = false;
  });
  await s.getByText('新建家庭').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.NewFamilyPage');
  const flag = await page.evaluate(async () => (await (window as unknown as { __lzj: { registry: { loadByName(name: string): Promise<Record<string, unknown>> } } }).__lzj.registry.loadByName('MapState')).isNewFamily);
  expect(flag).toBe(true);
});

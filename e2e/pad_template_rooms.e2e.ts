// The tablet's room-based template page, opened from the scene list: its rooms with
// their menus, the devices a room brings in, a repeated room refused, deleting a room
// with its devices, an action's switch, and the save.
import type { Locator, Page } from '@playwright/test';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { signedIn, swipeRowOpen } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: true });

/**
 * Locators are lazy: each use searches the page again, so these helpers stay valid after rows are
 * added, deleted or redrawn.
 */
const meeting = (page: Page) => page.locator('[data-screen="MeetingScenePage"]');
/**
 * Searching inside the meeting screen keeps a row of the same name on another mounted screen from
 * matching.
 */
const rows = (page: Page, name: string) => meeting(page).locator(`[data-row="${name}"]`);
const roomNames = (page: Page) => rows(page, 'room').locator('.pad-template-dropdown-face');
const actionNames = (page: Page) => rows(page, 'action').locator('.pad-template-action-name');
/**
 * Bodies stay raw strings, so comparing them pins the order of the keys and the spacing as well as
 * the values.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);

/**
 * Picks one entry by its exact name and returns only when no menu is left, so the next call cannot
 * find the menu that is still closing.
 */
async function choose(page: Page, face: Locator, room: string): Promise<void> {
  await face.click();
  await page.getByRole('menu').getByRole('menuitem', { name: room, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

test('the meeting page: rooms bring their devices in, a repeated room is refused, a deleted room takes its devices, the save sends rooms and switches', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  // The scenes are put into the simulator's data before the app opens, so its first load of the
  // list can already contain them.
  addPadScenes(sim.raw.db);
  await openApp({ ...signedIn(), route: '/PageName.SceneOldPage' });
  const tile = page.locator('[data-screen="SceneOldPage"] .scene-tile[aria-label="周会"]');
  await tile.getByRole('button', { name: '编辑', exact: true }).click();
  await page.getByText('场景管理', { exact: true }).click();

  await expect(meeting(page)).toBeVisible();
  await expect(meeting(page).locator('.pad-template-heading')).toHaveText(['选择房间', '照明、空调、窗帘、音乐调整']);
  await expect(roomNames(page)).toHaveText(['客厅']);
  await expect(actionNames(page)).toHaveText(['客厅吊灯', '客厅空调']);
  await expect(meeting(page).getByText('添加场景', { exact: true })).toBeVisible();

  // The rows and the add entries lie inside their columns, side by side.
  const [left, right] = await Promise.all(['left', 'right'].map((c) => meeting(page).locator(`[data-column="${c}"]`).boundingBox()));
  // Each row may stick out of its column by half a pixel at most, which absorbs fractional layout:
  // a column from 100 to 700 accepts a row from 99.5 to 700.5. The row must also be at least 100
  // high.
  for (const [row, column] of [
    [rows(page, 'room').first(), left!],
    [rows(page, 'add-room'), left!],
    [rows(page, 'action').first(), right!],
    [rows(page, 'add-action'), right!],
  ] as const) {
    const b = (await row.boundingBox())!;
    expect(b.x >= column.x - 0.5 && b.x + b.width <= column.x + column.width + 0.5 && b.height >= 100).toBe(true);
  }
  expect(left!.x + left!.width <= right!.x).toBe(true);

  await choose(page, rows(page, 'add-room').locator('[role="button"]').first(), '主卧');
  // Equality with a one-entry list also shows that opening the page with its first room sent no
  // such request. The 12 here is the room that the save names again at the end.
  await expect.poll(() => bodies(sim, '/device/simpleListByTagsAndRoomId')).toEqual(['{"roomId":12,"tag":"LIGHT,CURTAIN,AIRC"}']);
  await expect(roomNames(page)).toHaveText(['客厅', '主卧']);
  await expect(actionNames(page)).toHaveText(['客厅吊灯', '客厅空调', '床头灯', '卧室空调']);

  // A repeated room is tried in two ways: as a new row through the add entry, then by switching
  // the first row to the room the second row already holds.
  await choose(page, rows(page, 'add-room').locator('[role="button"]').first(), '客厅');
  await expect.poll(() => toasts(page)).toEqual(['请勿重复选择房间']);
  // The recorded list keeps the text after the toast has left the screen. Waiting for it to go
  // lets the second attempt start with no toast showing.
  await expect(page.locator('[data-toast="text"]')).toHaveCount(0);
  await choose(page, rows(page, 'room').first().locator('[data-dropdown="room"] [role="button"]'), '主卧');
  await expect.poll(() => toasts(page)).toEqual(['请勿重复选择房间', '请勿重复选择房间']);
  await expect(roomNames(page)).toHaveText(['客厅', '主卧']);
  await expect(actionNames(page)).toHaveText(['客厅吊灯', '客厅空调', '床头灯', '卧室空调']);
  // The count is still one, so neither refused choice asked for a room's devices.
  expect(bodies(sim, '/device/simpleListByTagsAndRoomId')).toHaveLength(1);

  await swipeRowOpen(page, rows(page, 'room').first());
  await rows(page, 'room').first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '是否删除该“房间”' }).getByRole('button', { name: '确定' }).click();
  await expect(roomNames(page)).toHaveText(['主卧']);
  await expect(actionNames(page)).toHaveText(['床头灯', '卧室空调']);

  const lamp = rows(page, 'action').filter({ hasText: '床头灯' });
  // The switch's starting state is read instead of assumed, and both later expectations follow
  // from it: a start at 'true' must turn to 'false' and be sent as '0', any other start as '1'.
  const before = await lamp.getByRole('switch').getAttribute('aria-checked');
  await lamp.getByRole('switch').click();
  await expect(lamp.getByRole('switch')).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

  await meeting(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => sim.requests('/shortcutScene/saveByModel').length).toBe(1);
  const sent = JSON.parse(bodies(sim, '/shortcutScene/saveByModel')[0]) as { id: number; rooms: string; modelType: string; actions: { actionName?: string; params: { paramName: string; paramValue: string }[] }[] };
  // Only the second room is left after the deletion, so rooms is the single id '12' as a string.
  expect([sent.id, sent.rooms, sent.modelType]).toEqual([9, '12', 'meeting']);
  expect(sent.actions.map((a) => a.actionName)).toEqual(['床头灯', '卧室空调']);
  // The match is partial, so the parameter may carry further fields without failing the test.
  expect(sent.actions[0].params[0]).toMatchObject({ paramName: 'power', paramValue: before === 'true' ? '0' : '1' });
  // Only the template page closes: the scene list is back.
  await expect(meeting(page)).toHaveCount(0);
  await expect(tile).toBeVisible();
});

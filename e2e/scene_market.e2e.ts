// The scene market and the meeting template in Chromium against the simulator: the
// added and recommended cards, the added scene's switch, a new meeting scene with its
// rooms, devices and save, and editing the added meeting scene.
import type { Locator, Page } from '@playwright/test';
import { addSmallLivingRoom } from '../platform-sim/routes/scenes';
import { swipeRowOpen } from './frame_helpers';
import { currentRoute, expect, market, requestBodies, sheet, test, toast } from './scene_helpers';

// The first test walks through the market, the rooms, the device picker and two saves in one go,
// so it gets more time than the shorter editor tests.
test.describe.configure({ timeout: 120_000 });

const meeting = (page: Page): Locator => page.locator('[data-screen="MeetingScenePage"]');
/**
 * The row names are the editor's own, so the search is tied to the meeting page.
 */
const rows = (page: Page, name: string): Locator => meeting(page).locator(`[data-row="${name}"]`);

/** Swipes a row to the left until its "删除" shows, then taps it. */
async function swipeDelete(page: Page, row: Locator): Promise<void> {
  // A closed row's strip has no width, so the button can't be tapped before the swipe.
  await swipeRowOpen(page, row);
  await row.getByRole('button', { name: '删除' }).click();
}

/**
 * Without a name this confirms whatever the picker holds: nothing at first, which is refused with
 * 请选择房间, and after 客厅 was added that same room again, which is refused as a repeat.
 */
async function addRoom(page: Page, name?: string): Promise<void> {
  await rows(page, 'add-room').click();
  const picker = sheet(page, 'SceneAddAreaNav');
  await expect(picker.getByRole('heading', { name: '选择房间' })).toBeVisible();
  if (name) {
    // The text must match whole: 客厅 is also part of 小客厅, and a looser filter would find two rows,
    // which a click does not accept.
    const row = picker.locator('.scene-area-row').filter({ has: page.locator(`span:text-is("${name}")`) });
    await row.click();
    await expect(row.getByAltText('已选')).toBeVisible();
  }
  await picker.getByRole('button', { name: '完成' }).click();
  // The picker closes on a refused choice as well as on an accepted one, so this wait holds for
  // both uses.
  await expect(picker).toHaveCount(0);
}

const actionNames = (page: Page) => rows(page, 'action').locator('.scene-detail-entry-name');

test('the meeting road: the market, a new meeting scene with two rooms and a picked device, and its save', async ({ marketTab, sim }) => {
  // The second room has to be in the simulator's data before marketTab opens the app, or the app
  // could read its rooms without it.
  addSmallLivingRoom(sim.raw.db);
  const page = await marketTab();

  // The market: added scenes with their switches, then every template with the blurb.
  await expect(market(page).locator('.scene-card[data-scene-id="9"]')).toBeVisible();
  expect(requestBodies(sim, '/shortcutScene/recommendModelList')).toEqual(['']);
  expect(requestBodies(sim, '/shortcutScene/list')).toEqual(['{"isCustomize":false}']);
  // Headings and cards are taken in document order and cut to four characters, enough for 会议模式 but
  // short of the longer text on a card. The first five entries then show three added scenes
  // between the two headings.
  const order = await market(page).locator('.template-market-heading, .scene-card').evaluateAll((all) => all.map((e) => e.textContent?.trim().slice(0, 4) ?? ''));
  expect(order.slice(0, 5)).toEqual(['已添加', '周会', '会议模式', '上班', '可添加']);
  const templates = market(page).locator('.scene-card[data-model]');
  await expect(templates).toHaveCount(15);
  await expect(market(page).locator('.template-card-blurb')).toHaveText(Array(15).fill('场景开启后，自动拉上窗帘打开台灯,关闭其他灯光'));
  await page.screenshot({ path: 'test-results/scene-market.png' });

  const toggle = market(page).locator('.scene-card[data-scene-id="9"]').getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The refusal is used up by one request, so the second tap below goes through.
  sim.fault('/shortcutScene/execute', 'refuse', { code: 50001, message: '设备离线', times: 1 });
  await toggle.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('设备离线');
  await dialog.getByText('关闭').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Both taps ask for status 0, because the switch was still on after the refusal. Had the refused
  // tap flipped it, the second body would ask for 1.
  expect(requestBodies(sim, '/shortcutScene/execute')).toEqual(['{"id":9,"status":0}', '{"id":9,"status":0}']);

  // A failed template load opens nothing.
  const card = market(page).locator('.scene-card[data-model="meeting"]');
  sim.fault('/shortcutScene/createByModel', 'http500', { times: 1 });
  await card.click();
  await expect(toast(page)).toHaveText('网络请求出错了');
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');

  await card.click();
  await expect(meeting(page)).toBeVisible();
  // One body is from the failed load and one from the load that opened the page.
  expect(requestBodies(sim, '/shortcutScene/createByModel')).toEqual(['{"modelName":"meeting"}', '{"modelName":"meeting"}']);
  // Opening the page starts the reading of the rooms; the room steps below wait until that request
  // has gone out.
  await expect.poll(() => sim.requests('/home/roomList').length).toBeGreaterThan(0);
  await expect(meeting(page).getByRole('button', { name: '添加场景' })).toBeVisible();
  await expect(meeting(page).getByRole('button', { name: '设置', exact: true })).toHaveCount(0);
  await expect(meeting(page).locator('.template-heading')).toHaveText(['选择房间', '照明、空调、窗帘、音乐调整']);
  await expect(rows(page, 'add-room')).toHaveText('添加房间');
  await expect(rows(page, 'add-action')).toHaveText('设置指令添加设备');

  // Rooms: none chosen, 客厅 with its devices, 客厅 again, then 小客厅.
  await addRoom(page);
  await expect(toast(page)).toHaveText('请选择房间');
  await expect(rows(page, 'room')).toHaveCount(0);
  await addRoom(page, '客厅');
  // Room 11 is 客厅. Its devices are asked for with the template's three tags in a single request,
  // and each device returned becomes an action.
  expect(requestBodies(sim, '/device/simpleListByTagsAndRoomId')).toEqual(['{"roomId":11,"tag":"LIGHT,CURTAIN,AIRC"}']);
  await expect(actionNames(page)).toHaveText(['客厅吊灯', '客厅灯带', '氛围灯', '客厅窗帘', '客厅空调', '阳台卷帘']);
  await addRoom(page);
  await expect(toast(page)).toHaveText('请勿重复选择房间');
  await addRoom(page, '小客厅');
  // The six actions of 客厅 and the two of 小客厅 make 8.
  await expect(actionNames(page)).toHaveCount(8);
  await swipeDelete(page, rows(page, 'room').first());
  const ask = page.getByRole('dialog', { name: '是否删除该“房间”' });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(rows(page, 'room').locator('.scene-detail-entry-area')).toHaveText(['小客厅']);
  // Deleting a room takes its actions with it: six of the eight go, and the two of 小客厅 stay.
  await expect(actionNames(page)).toHaveText(['小客厅灯', '小客厅空调']);
  // Added again, 客厅 now stands behind 小客厅. This order shows later in the saved rooms, 23,11.
  await addRoom(page, '客厅');
  await expect(actionNames(page)).toHaveCount(8);

  // The device picker: the template's tags, refusals, then a new action.
  await rows(page, 'add-action').click();
  const picker = sheet(page, 'ChooseModelSceneDeviceNav');
  await expect(picker.getByRole('heading', { name: '添加设备' })).toBeVisible();
  await expect(picker.getByRole('tab')).toHaveText(['品类']);
  await expect(picker.getByText('搜索')).toBeVisible();
  await expect(picker.locator('.tag-chip')).toHaveText(['灯光', '窗帘', '空调']);
  expect(requestBodies(sim, '/shortcutScene/listExecute')).toEqual(['{"modelName":"meeting"}']);
  await expect(picker.locator('.dm-count')).toHaveText('全部（6）');
  // Opening the picker loads the devices of the first tag alone.
  expect(requestBodies(sim, '/device/simpleListByTag')).toEqual(['{"tag":"LIGHT"}']);
  const device = (name: string) => picker.locator('.dm-device', { hasText: name });
  await device('小客厅灯').click();
  // This lamp came in with its room, so picking it by hand counts as a repeat.
  await expect(toast(page)).toHaveText('该设备已添加');
  // 次卧吸顶灯 belongs to neither chosen room, so it gets past that check and on to the command sheet.
  // Finishing there closes the picker as well.
  await device('次卧吸顶灯').click();
  const actionSheet = sheet(page, 'SceneSetActionNav');
  await expect(actionSheet.getByRole('heading', { name: '设置指令' })).toBeVisible();
  await actionSheet.getByRole('button', { name: '完成' }).click();
  await expect(picker).toHaveCount(0);
  await expect(actionNames(page).last()).toHaveText('次卧吸顶灯');
  await rows(page, 'add-action').click();
  await device('氛围灯').click();
  // 氛围灯 is already among the actions of 客厅, yet the picker answers that it is not supported rather
  // than that it was added.
  await expect(toast(page)).toHaveText('该设备暂不支持');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toHaveCount(0);

  // Saving: the name check, a refusal that keeps everything, then the new scene.
  const name = meeting(page).getByRole('textbox', { name: '场景名称' });
  await expect(name).toHaveValue('会议模式');
  await name.fill('');
  await meeting(page).getByRole('button', { name: '添加场景' }).click();
  await expect(toast(page)).toHaveText('场景名称不能为空!~');
  // The empty name is caught on the page, before a request is made.
  expect(sim.requests('/shortcutScene/saveByModel')).toEqual([]);
  await name.fill('晨会');
  sim.fault('/shortcutScene/saveByModel', 'refuse', { code: 50001, message: '保存失败', times: 1 });
  await meeting(page).getByRole('button', { name: '添加场景' }).click();
  await expect(page.getByRole('dialog')).toContainText('保存失败');
  await page.getByRole('dialog').getByText('关闭').click();
  await expect(toast(page)).toHaveText('网络出错了');
  await expect(name).toHaveValue('晨会');
  // Eight actions from the rooms and one picked by hand make 9; the refusal must lose none of
  // them.
  await expect(actionNames(page)).toHaveCount(9);

  // Emptied so that the first save body read below is the accepted one and not the refused one
  // before it.
  sim.raw.log.length = 0;
  await meeting(page).getByRole('button', { name: '添加场景' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  const body = JSON.parse(requestBodies(sim, '/shortcutScene/saveByModel')[0]) as Record<string, unknown>;
  // Parsing keeps the order of the keys, so this fixes both the set and the sequence. A new scene
  // has no id among them, unlike the edited scene in the next test.
  expect(Object.keys(body)).toEqual(['actions', 'deviceConditions', 'sceneName', 'imgUrl', 'timings', 'modelType', 'rooms']);
  expect([body.sceneName, body.modelType, body.rooms]).toEqual(['晨会', 'meeting', '23,11']);
  expect((body.actions as unknown[]).length).toBe(9);
  expect(requestBodies(sim, '/shortcutScene/recommendModelList')).toEqual(['']);
  // The two lists may be read in either order; sorting puts false before true.
  await expect.poll(() => requestBodies(sim, '/shortcutScene/list').sort()).toEqual(['{"isCustomize":false}', '{"isCustomize":true}']);
  // An added scene carries a scene id and a template carries a model, so this can't match the
  // template card.
  await expect(market(page).locator('.scene-card[data-scene-id]', { hasText: '晨会' })).toBeVisible();
});

test('the added meeting scene opens with an empty title and the settings icon; its save sends its id and closes the page', async ({ marketTab, sim }) => {
  const page = await marketTab();
  await market(page).locator('.scene-card[data-scene-id="9"]').click();
  await expect(meeting(page)).toBeVisible();
  expect(requestBodies(sim, '/shortcutScene/infoByModel')).toEqual(['{"id":9}']);
  await expect.poll(() => sim.requests('/home/roomList').length).toBeGreaterThan(0);
  await expect(meeting(page).locator('.vesk-app-bar-title')).toHaveCount(0);
  await expect(meeting(page).getByRole('button', { name: '设置', exact: true })).toBeVisible();
  await expect(meeting(page).getByRole('textbox', { name: '场景名称' })).toHaveValue('周会');
  await expect(rows(page, 'room').locator('.scene-detail-entry-area')).toHaveText(['客厅']);
  await expect(actionNames(page)).toHaveText(['客厅吊灯', '客厅空调']);
  await page.screenshot({ path: 'test-results/meeting-scene.png' });
  await meeting(page).getByRole('button', { name: '保存场景' }).click();
  // The page is gone once the save has been answered, so the body can be read directly.
  await expect(meeting(page)).toHaveCount(0);
  const body = JSON.parse(requestBodies(sim, '/shortcutScene/saveByModel')[0]) as Record<string, unknown>;
  // Editing sends the same keys as a new scene with the id added, which ties the save to scene 9.
  expect(Object.keys(body)).toEqual(['actions', 'deviceConditions', 'id', 'sceneName', 'imgUrl', 'timings', 'modelType', 'rooms']);
  expect([body.id, body.rooms]).toEqual([9, '11']);
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');
});

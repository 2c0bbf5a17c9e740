// The tablet's custom scene editor: a new scene from the template chooser with its name,
// period, days and a picked action, saved; the device picker by room; the rows' switch,
// menus and swipe delete; conditions and the direct trigger; a listed scene edited.
import type { Locator, Page } from '@playwright/test';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { bodies, signedIn, swipeRowOpen } from './frame_helpers';
import { expectPadPicker, fontSize, padPickerLook, textContrast } from './look_helpers';

test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: true });

/**
 * Does not filter by visibility, so a count of 0 on one of these screens means it has left the
 * DOM, not that it is covered.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const editor = (page: Page) => screen(page, 'SceneDetailPage');
const chooser = (page: Page) => screen(page, 'SceneSelectDevicePage');
/**
 * Resolves once no animation in the document is running. `every` is true for an empty list, so a
 * page without animations passes at once.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const actionRows = (page: Page) => editor(page).locator('[data-row="action"]');
const conditionRows = (page: Page) => editor(page).locator('[data-row="condition"]');

async function openList(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
  // The scenes go into the simulator's data before the app opens, so the first read of the list
  // already holds "起床"; the tile awaited at the end proves it.
  addPadScenes(sim.raw.db);
  await recordToasts(page);
  await openApp({ ...signedIn(), route: '/PageName.SceneOldPage' });
  await expect(screen(page, 'SceneOldPage').locator('.scene-tile[aria-label="起床"]')).toBeVisible();
}

/**
 * Goes from the list through the template chooser to the empty editor, so it needs the list on
 * screen, as openList leaves it.
 */
async function newScene(page: Page): Promise<void> {
  await screen(page, 'SceneOldPage').getByRole('button', { name: '添加场景' }).click();
  await screen(page, 'SceneCreateModelPage').getByRole('button', { name: /没有想要的场景？那就自己创建一个吧~/ }).click();
  await expect(editor(page).getByText('场景管理')).toBeVisible();
}

async function pickTime(page: Page, button: Locator, hour: string, minute: string): Promise<void> {
  await button.click();
  const picker = page.locator('.picker-dialog');
  await expect(picker.getByText('请选择时间')).toBeVisible();
  // The dispatched click goes straight to the entry, without Playwright's visibility and hit
  // checks, so it also reaches an hour outside the visible part of the wheel. `hasText` matches
  // part of a text, so callers pass two digits: "06" meets one hour, while "6" would meet "16"
  // too.
  await picker.locator('.picker-column-0 .adm-picker-view-column-item', { hasText: hour }).dispatchEvent('click');
  await expect(picker.locator('.picker-column-0 .adm-picker-view-column-item-active')).toHaveText(hour);
  // The hour wheel has to come to rest before the minute is set, or the two movements would
  // overlap.
  await settled(page);
  await picker.locator('.picker-column-1 .adm-picker-view-column-item', { hasText: minute }).dispatchEvent('click');
  await expect(picker.locator('.picker-column-1 .adm-picker-view-column-item-active')).toHaveText(minute);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** Opens the picker from the add tile `tile`, picks `device` in `room` and finishes. */
async function pick(page: Page, tile: string, device: string, room?: string): Promise<void> {
  await editor(page).locator(`[data-row="${tile}"]`).click();
  const p = chooser(page);
  await expect(p.getByRole('tab', { name: '客厅' })).toBeVisible();
  // Without `room` the device is looked for in the room the chooser opens on.
  if (room) await p.getByRole('tab', { name: room }).click();
  await p.getByRole('button', { name: device }).click();
  // Waits until the tap is taken up. "完成" with nothing picked leaves the chooser open with a
  // message, so pressing it too early would stall here.
  await expect(p.getByRole('button', { name: device })).toHaveAttribute('aria-pressed', 'true');
  await p.getByRole('button', { name: '完成' }).click();
  // The chooser stays open for a refused or unsupported device and for an action already in the
  // scene, so its closing shows that the pick was accepted.
  await expect(p).toHaveCount(0);
}

/**
 * Parsed bodies in the order they were sent, refused saves included, so index 1 is the second
 * attempt.
 */
const saves = (sim: SimHandle) => bodies(sim, '/shortcutScene/save') as Record<string, unknown>[];

test('a new scene: empty fields, the save checks in order, the period and days, a picked action, then the save and the list', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await newScene(page);
  const e = editor(page);
  const [start, end] = [e.locator('[data-time="start"]'), e.locator('[data-time="end"]')];
  await expect(e.getByRole('textbox', { name: '名称' })).toHaveValue('');
  await expect(start).toHaveText('00 : 00');
  await expect(end).toHaveText('00 : 00');
  // A list given to toHaveText checks the number and order of the boxes as well. The order
  // matters, since the days are saved by position, starting with Monday.
  await expect(e.getByRole('checkbox')).toHaveText(['一', '二', '三', '四', '五', '六', '日']);
  await expect(e.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // The lists area fills the 1680 × 850 below the name row, in two 840 halves.
  const lists = (await e.locator('.pad-detail-lists').boundingBox())!;
  expect([Math.round(lists.width), Math.round(lists.height)]).toEqual([1680, 850]);
  // The lower edge has to stay within the 1200 pixels of the viewport, or the end of the lists
  // would be cut off.
  expect(lists.y + lists.height).toBeLessThanOrEqual(1200);
  const half = (await e.locator('[data-half="actions"]').boundingBox())!;
  expect(Math.round(half.width)).toBe(840);

  const done = e.getByRole('button', { name: '完成' });
  // The checks run name, then actions, then days, and stop at the first gap. With all three
  // missing, just the name is reported; filling one gap at a time below brings out the next
  // message.
  await done.click();
  await expect.poll(() => toasts(page)).toContain('场景名称不能为空!~');
  await e.getByRole('textbox', { name: '名称' }).fill('晚安');
  await done.click();
  await expect.poll(() => toasts(page)).toContain('执行设备不能为空!~');

  // Cancelling the picker changes nothing; confirming shows the chosen time.
  await start.click();
  await page.locator('.picker-dialog').getByRole('button', { name: '取消' }).click();
  await expect(start).toHaveText('00 : 00');
  await pickTime(page, start, '22', '00');
  await expect(start).toHaveText('22 : 00');
  await pickTime(page, end, '06', '00');
  await expect(end).toHaveText('06 : 00');

  await pick(page, 'add-action', '客厅吊灯');
  // Opening the chooser reads the first room, 11, with the tag for actions; "完成" then asks for the
  // abilities of the picked device. One request of each kind shows that nothing is read twice.
  expect(bodies(sim, '/device/listByRoom')).toEqual([{ roomId: 11, tag: 'NORMAL' }]);
  expect(bodies(sim, '/shortcutScene/deviceAbility')).toEqual([{ id: 101 }]);
  await expect(actionRows(page)).toHaveCount(1);
  await expect(actionRows(page)).toContainText('客厅吊灯');
  await expect(actionRows(page).getByRole('switch')).toBeVisible();
  // The visit to the chooser must not reset what was already typed into the editor.
  await expect(e.getByRole('textbox', { name: '名称' })).toHaveValue('晚安');

  await done.click();
  await expect.poll(() => toasts(page)).toContain('请选择重复时间~');
  // "完成" has been tapped three times by now, and each tap was stopped by a check before a request
  // went out.
  expect(sim.requests('/shortcutScene/save')).toHaveLength(0);

  for (const day of ['六', '日']) await e.getByRole('checkbox', { name: day }).click();
  await expect(e.getByRole('checkbox', { checked: true })).toHaveText(['六', '日']);
  // Taken before the save, so the slice further down holds just the list reads that the save
  // causes.
  const lists0 = sim.requests('/shortcutScene/list').length;
  await done.click();
  await expect(screen(page, 'SceneOldPage')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  const [body] = saves(sim);
  expect(saves(sim)).toHaveLength(1);
  // `type` has one digit a day from Monday, so "六" and "日" set the sixth and seventh: 0000011. The
  // period 22:00 to 06:00 runs past midnight and is sent as picked, with an end hour smaller than
  // the start hour.
  expect(body.timings).toEqual({ endHour: 6, endMinute: 0, startHour: 22, startMinute: 0, type: '0000011' });
  expect(body).toMatchObject({ modelType: 'customize', sceneName: '晚安', deviceConditions: [] });
  // A new scene has no id yet. The save of a listed scene, tested further down, carries one.
  expect(body).not.toHaveProperty('id');
  expect((body.actions as { actionId: number }[]).map((a) => a.actionId)).toEqual([101]);
  // One read of the list follows the save, so the screen coming back can show the new scene.
  expect(bodies(sim, '/shortcutScene/list').slice(lists0)).toEqual([{ isCustomize: true }]);
});

test('the room picker: rooms and tags by target, the kind names, "完成" without a tap, unsupported and added devices, one condition for two quick taps', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await newScene(page);
  const e = editor(page);
  await e.locator('[data-row="add-action"]').click();
  const p = chooser(page);
  await expect(p.getByRole('tab', { name: '客厅' })).toHaveAttribute('aria-selected', 'true');
  await expect(p.getByRole('tab', { name: '主卧' })).toHaveAttribute('aria-selected', 'false');
  await expect(p.getByRole('button', { name: '客厅灯带' })).toContainText('类别: 冷暖灯');
  await expect(p.getByRole('button', { name: '客厅灯带' })).toContainText('位置: ');
  // Two columns of 798 : 253 tiles inside the 1680 × 967 panel.
  const panel = (await p.locator('.pad-pick-panel').boundingBox())!;
  expect([Math.round(panel.width), Math.round(panel.height)]).toEqual([1680, 967]);
  const tiles = await p.locator('.pad-pick-tile').evaluateAll((all) => all.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
  // Counts the distinct left edges after rounding: two of them means two columns, however many
  // rows there are.
  expect(new Set(tiles.map((t) => Math.round(t.x))).size).toBe(2);
  for (const t of tiles) {
    // Compares the ratio in hundredths, not the pixel size: 798 / 253 is about 3.154, so 315 is
    // expected. A tile may scale as long as it keeps its shape.
    expect(Math.round((t.width / t.height) * 100)).toBe(Math.round((798 / 253) * 100));
    // The right edge gets half a pixel of slack for fractional layout. The lower edge is not
    // compared, so tiles may run on below the panel.
    expect(t.x >= panel.x && t.x + t.width <= panel.x + panel.width + 0.5 && t.y >= panel.y).toBe(true);
  }
  await p.getByRole('tab', { name: '主卧' }).click();
  // The tap on a tab reads that room with the same tag, and the first room is not read again at
  // that point.
  await expect.poll(() => bodies(sim, '/device/listByRoom')).toEqual([{ roomId: 11, tag: 'NORMAL' }, { roomId: 12, tag: 'NORMAL' }]);
  await expect(p.getByRole('tab', { name: '主卧' })).toHaveAttribute('aria-selected', 'true');

  // Nothing picked: nothing sent, the picker says so and stays.
  await p.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toContain('请选择设备');
  // The missing pick is noticed in the page itself, before the abilities are asked for.
  expect(sim.requests('/shortcutScene/deviceAbility')).toHaveLength(0);
  await expect(p).toBeVisible();
  await p.getByRole('tab', { name: '客厅' }).click();
  await p.getByRole('button', { name: '氛围灯' }).click();
  await p.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toContain('该设备暂不支持');
  // The abilities of 103 were asked for before the message came, so it is the reply that decides
  // whether a device is supported, not the tile.
  expect(bodies(sim, '/shortcutScene/deviceAbility')).toEqual([{ id: 103 }]);
  await expect(p).toBeVisible();
  // A refused abilities request keeps the picker open and adds nothing.
  sim.fault('/shortcutScene/deviceAbility', 'refuse', { message: '设备不存在', times: 1 });
  await p.getByRole('button', { name: '客厅吊灯' }).click();
  await p.getByRole('button', { name: '完成' }).click();
  // The refusal opens a dialog over the chooser, which has to be closed before "完成" can be tapped
  // again.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button').click();
  await expect(p).toBeVisible();
  await expect(actionRows(page)).toHaveCount(0);
  // The fault was used up by its single use and the device is still marked, so the same tap now
  // gets through without a new pick.
  await p.getByRole('button', { name: '完成' }).click();
  await expect(p).toHaveCount(0);
  await expect(actionRows(page)).toHaveCount(1);

  // A later picker shows the device picked last as picked, and its "完成" acts on it without a tap.
  await e.locator('[data-row="add-action"]').click();
  await expect(p.getByRole('button', { name: '客厅吊灯' })).toHaveAttribute('aria-pressed', 'true');
  await expect(p.locator('[aria-pressed="true"]')).toHaveCount(1);
  await p.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toContain('该设备已添加');
  // The four requests in order: 103 unsupported, 101 refused, 101 added, 101 turned down as a
  // duplicate. The last one shows that the abilities are asked for even when the device is already
  // in the scene.
  expect(bodies(sim, '/shortcutScene/deviceAbility')).toEqual([{ id: 103 }, { id: 101 }, { id: 101 }, { id: 101 }]);
  await expect(p).toBeVisible();
  await p.getByRole('button', { name: '返回' }).click();
  await expect(actionRows(page)).toHaveCount(1);

  // A condition asks for every kind; two quick taps on "完成" add one condition.
  const rooms = sim.requests('/device/listByRoom').length;
  await e.locator('[data-row="add-condition"]').click();
  // The empty tag is what separates a condition's device list from an action's, which asks for
  // NORMAL; sensors are picked from this list.
  await expect.poll(() => bodies(sim, '/device/listByRoom').slice(rooms)).toEqual([{ roomId: 11, tag: '' }]);
  await p.getByRole('tab', { name: '主卧' }).click();
  await p.getByRole('button', { name: '温湿度传感器' }).click();
  // Both clicks run in one go inside the page, so the second comes before a reply to the first can
  // arrive. Two Playwright clicks would leave time between them and could miss a double add.
  await p.getByRole('button', { name: '完成' }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(p).toHaveCount(0);
  await expect(conditionRows(page)).toHaveCount(1);
  // Skips the four requests counted above. A single one left for 204 shows that the second click
  // was dropped before it asked for the abilities.
  expect(bodies(sim, '/shortcutScene/deviceAbility').slice(4)).toEqual([{ id: 204 }]);
});

async function choose(page: Page, row: Locator, menu: string, entry: string): Promise<void> {
  // The handle is found by the row's own `data-menu` name, but the open menu by its role on the
  // page, so one menu at a time may be open.
  await row.locator(`[data-menu="${menu}"] [role="button"]`).click();
  const open = page.getByRole('menu');
  // `exact` keeps a longer entry that merely contains the wanted text from matching.
  await open.getByRole('menuitem', { name: entry, exact: true }).click();
  // The menu fades out before the page takes touches again.
  await expect(open).toHaveCount(0);
}

test('rows: the switch, an action menu, swipe delete asked first; the condition menus carried to the save; the direct trigger hides and restores', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await newScene(page);
  const e = editor(page);
  await e.getByRole('textbox', { name: '名称' }).fill('晚安');
  await pick(page, 'add-action', '客厅吊灯');
  await pick(page, 'add-action', '客厅灯带');
  await expect(actionRows(page)).toHaveCount(2);
  // Locators are looked up anew at each use and these go by position: once the first row is
  // deleted, `lamp` would point at the strip. The steps after the delete therefore go through
  // actionRows again.
  const [lamp, strip] = [actionRows(page).nth(0), actionRows(page).nth(1)];
  // The strip's "开关" is served by the switch; its "亮度" gets a menu.
  await expect(strip.locator('.pad-detail-cell')).toHaveCount(1);
  await expect(strip.locator('.pad-detail-cell')).toContainText('亮度');
  // The lamp has nothing to set besides its switch, so it gets no menu cell.
  await expect(lamp.locator('.pad-detail-cell')).toHaveCount(0);

  await expect(strip.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await strip.getByRole('switch').click();
  await expect(strip.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // The other row is checked too, since a state shared between the rows would flip both.
  await expect(lamp.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await choose(page, strip, 'bright', '40');
  await expect(strip.locator('[data-menu="bright"]')).toHaveText(/40/);

  // Condition on the sensor: "温度", "等于", "16"; then "大于" and "20".
  await pick(page, 'add-condition', '温湿度传感器', '主卧');
  // The same sensor may be added a second time as a condition, whereas a repeated action device is
  // turned down. The second row also provides something to delete later.
  await pick(page, 'add-condition', '温湿度传感器', '主卧');
  await expect(conditionRows(page)).toHaveCount(2);
  const cond = conditionRows(page).first();
  await expect(cond.locator('[data-menu="param"]')).toHaveText(/温度/);
  await expect(cond.locator('[data-menu="operate"]')).toHaveText(/等于/);
  await expect(cond.locator('[data-menu="value"]')).toHaveText(/16/);
  await choose(page, cond, 'operate', '大于');
  await expect(cond.locator('[data-menu="operate"]')).toHaveText(/大于/);
  await choose(page, cond, 'value', '20');
  await expect(cond.locator('[data-menu="value"]')).toHaveText(/20/);
  // The "或" stands between rows, so two conditions give one.
  await expect(e.locator('.pad-detail-or')).toHaveCount(1);
  await expect(e.locator('.pad-detail-or')).toHaveText('或');

  // Swipe "删除": "取消" keeps the row, "确定" removes exactly that one.
  // The swipe starts on the name, clear of the switch.
  await swipeRowOpen(page, lamp.locator('.pad-detail-row-head'));
  await lamp.getByRole('button', { name: '删除' }).click();
  const ask = page.getByRole('dialog', { name: '是否删除该“执行设备”' });
  // `ask` is looked up by title at each use, so the same locator serves the second dialog below
  // after this one has closed.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(actionRows(page)).toHaveCount(2);
  // The row is swiped again, so the test does not depend on whether it stays open after "取消".
  await swipeRowOpen(page, actionRows(page).nth(0).locator('.pad-detail-row-head'));
  await actionRows(page).nth(0).getByRole('button', { name: '删除' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(actionRows(page)).toHaveCount(1);
  // The count alone would not tell which row went; the remaining name does.
  await expect(actionRows(page)).toContainText('客厅灯带');

  await swipeRowOpen(page, conditionRows(page).nth(1));
  // Deletes the second, untouched condition, so the one set to "大于" and "20" is left for the save
  // at the end.
  await conditionRows(page).nth(1).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '是否删除该“条件”' }).getByRole('button', { name: '确定' }).click();
  await expect(conditionRows(page)).toHaveCount(1);

  await e.getByRole('checkbox', { name: '一' }).click();
  const direct = e.getByRole('switch', { name: '不需要条件，直接触发' });
  // The direct trigger takes the conditions and their add tile off the page but does not discard
  // them: switching it back further down brings the remaining row again.
  await direct.click();
  await expect(conditionRows(page)).toHaveCount(0);
  await expect(e.locator('[data-row="add-condition"]')).toHaveCount(0);
  // A refused save keeps the page as it is.
  sim.fault('/shortcutScene/save', 'refuse', { message: '保存失败', times: 1 });
  await e.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toContain('网络出错了');
  // While the direct trigger is on, the save sends an empty list, although the condition is still
  // held by the page.
  expect(saves(sim)[0].deviceConditions).toEqual([]);
  // The dialog of the refusal lies over the page and has to go before the switch can be tapped.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button').click();
  await direct.click();
  await expect(conditionRows(page)).toHaveCount(1);
  await expect(e.getByRole('textbox', { name: '名称' })).toHaveValue('晚安');

  await e.getByRole('button', { name: '完成' }).click();
  await expect(screen(page, 'SceneOldPage')).toBeVisible();
  // Index 1, because the refused attempt was recorded as the first save.
  const saved = saves(sim)[1];
  // The menu texts go out as codes: "温度" as tp and "大于" as ge, with the value 20 as text. The
  // condition set before the refusal has thus survived both the direct trigger and the failed
  // save.
  expect(saved.deviceConditions).toMatchObject([{ deviceId: 204, conditionParam: 'tp', operate: 'ge', conditionValue: '20' }]);
  // toMatchObject also compares the length of a list, so the deleted lamp must be absent. The
  // strip's switch, turned off, becomes power "0", and its menu choice bright "40", in one list of
  // params.
  expect(saved.actions).toMatchObject([{ actionId: 102, params: [{ paramName: 'power', paramValue: '0' }, { paramName: 'bright', paramValue: '40' }] }]);
});

test('a listed scene opens as stored; its save carries the id, closes at once and posts once for two quick taps', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  const list = screen(page, 'SceneOldPage');
  await list.locator('.scene-tile[aria-label="起床"]').getByRole('button', { name: '编辑', exact: true }).click();
  // Popovers of other tiles may remain in the DOM while hidden, so the open one is picked by the
  // class it lacks.
  await page.locator('.scene-tile-popover:not(.adm-popover-hidden)').getByText('场景管理').click();
  const e = editor(page);
  await expect(e.getByRole('textbox', { name: '名称' })).toHaveValue('起床');
  // The fields have to show the stored scene, not the blanks of a new one: 07:00 to 09:30, Monday
  // to Friday, with its condition and both actions.
  await expect(e.locator('[data-time="start"]')).toHaveText('07 : 00');
  await expect(e.locator('[data-time="end"]')).toHaveText('09 : 30');
  await expect(e.getByRole('checkbox', { checked: true })).toHaveText(['一', '二', '三', '四', '五']);
  await expect(conditionRows(page)).toHaveCount(1);
  await expect(conditionRows(page)).toContainText('温湿度传感器');
  await expect(conditionRows(page).locator('[data-menu="operate"]')).toHaveText(/大于/);
  await expect(actionRows(page)).toHaveCount(2);
  await expect(actionRows(page).nth(1)).toContainText('卧室空调');

  // Clicks twice within one script call, before the editor can close, so only a guard against a
  // running save keeps the second click from posting.
  await e.getByRole('button', { name: '完成' }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(editor(page)).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(saves(sim)).toHaveLength(1);
  // The id makes this a change to scene 7; without it the body would look like that of a new
  // scene.
  expect(saves(sim)[0]).toMatchObject({ id: 7, sceneName: '起床', modelType: 'customize' });
});

test('the editor on the dark ground: its pictures load, its menus and time pickers read light on dark at the pad\'s scale; a missing picture is a 404', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await screen(page, 'SceneOldPage').locator('.scene-tile[aria-label="起床"]').getByRole('button', { name: '编辑', exact: true }).click();
  await page.locator('.scene-tile-popover:not(.adm-popover-hidden)').getByText('场景管理').click();
  const e = editor(page);
  await expect(conditionRows(page)).toHaveCount(1);

  // The add tiles and the headings' and name's marks are pictures, as is every other picture of the page.
  const pictures = e.locator('img[src^="assets/"]');
  // Other pictures may be on the page too; these four have to be among them.
  expect(await pictures.evaluateAll((all) => all.map((i) => i.getAttribute('src')))).toEqual(
    expect.arrayContaining(['assets/conditonRuguo.png', 'assets/sceneEdit.png', 'assets/sceneStart.png', 'assets/tjadd.png']),
  );
  // A picture that failed is complete but has a natural width of 0, so both conditions are needed.
  // The list holds the sources still missing, which names them if the wait runs out.
  await expect
    .poll(() => pictures.evaluateAll((all) => all.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map((i) => i.getAttribute('src'))))
    .toEqual([]);
  // A missing picture has to answer 404 and not some page with status 200, which would hide the
  // gap. The third path uses an existing file name in a folder that does not exist, so the name
  // alone must not be enough.
  for (const [path, status, type] of [
    ['/assets/tjadd.png', 200, 'image/png'],
    ['/assets/no-such-picture.png', 404, 'text/plain'],
    ['/assets/gone/sceneStart.png', 404, 'text/plain'],
  ] as const) {
    const reply = await page.request.get(sim.url + path);
    // The content type is cut at the semicolon, so a charset does not matter, and `path` names the
    // failing row in the report.
    expect([reply.status(), reply.headers()['content-type']?.split(';')[0]], path).toEqual([status, type]);
  }

  // The operator menu: light entries at the rows' size on the menu's dark ground.
  await conditionRows(page).locator('[data-menu="operate"] [role="button"]').click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['等于', '大于', '小于']);
  // Measured after the fade-in, since a half-transparent menu would give a different contrast.
  await settled(page);
  // `all()` does not wait for entries to appear. The text check above has already waited for the
  // three, so the loop cannot run over an empty list.
  for (const entry of await menu.getByRole('menuitem').all()) {
    const text = entry.locator('.pad-dropdown-entry');
    expect(await textContrast(page, text)).toBeGreaterThanOrEqual(4.5);
    expect(await fontSize(text)).toBe(26);
  }
  await menu.getByRole('menuitem', { name: '等于' }).click();
  await expect(conditionRows(page).locator('[data-menu="operate"]')).toHaveText(/等于/);
  // Waits until the menu has gone, so that it does not catch the taps on the time fields that
  // follow.
  await expect(menu).toHaveCount(0);

  // Both time pickers.
  for (const which of ['start', 'end']) {
    await e.locator(`[data-time="${which}"]`).click();
    expectPadPicker(await padPickerLook(page));
    // Cancelled, so looking at the pickers leaves the stored times unchanged before a new start
    // time is set below.
    await page.locator('.picker-dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.picker-dialog')).toHaveCount(0);
  }
  await pickTime(page, e.locator('[data-time="start"]'), '08', '15');
  await expect(e.locator('[data-time="start"]')).toHaveText('08 : 15');
});

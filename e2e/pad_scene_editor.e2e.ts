// The tablet's scene editor, opened by its address: a new manual scene or automation
// with its name, picture and time condition, and a saved scene's edit and delete.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, shortReceiveTimeout, toasts } from './failure_helpers';
import { signedIn } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

const editor = (page: Page) => page.locator('[data-screen="IntellectEdit"]');
const conditionPage = (page: Page) => page.locator('[data-screen="ExecuteCondition"]');
const imagePage = (page: Page) => page.locator('[data-screen="IntellectImageSelect"]');
const timeSheet = (page: Page) => page.locator('[data-sheet="ExecuteTiming"]');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const banner = (page: Page) => page.locator('[data-toast="banner"]');
/**
 * Both the editor and the picture page have a "完成", so the screen is passed in to keep the two
 * apart.
 */
const done = (screen: Locator) => screen.getByRole('button', { name: '完成' });
/**
 * Raw body text, not parsed: the comparisons below therefore include the key order, and a request
 * without a body shows as an empty string.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);

/**
 * The query decides what opens: `kind` is scene or auto, and an `id` added to it opens a saved
 * scene instead of a new one.
 */
async function openEditor(page: Page, openApp: (o: object) => Promise<Page>, query: string): Promise<void> {
  await openApp({ ...signedIn(), route: `/PageName.intellect_edit?${query}` });
  await expect(editor(page).getByText('场景编排')).toBeVisible();
}

/** Waits until the wheels have come to rest. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The box of `inner` lies inside the box of `outer`. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  // An element without a box gives null, which is not true, so a hidden one fails as well. The
  // right and lower edges have half a pixel of slack for fractional layout.
  expect(a && b && a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5).toBe(true);
}

test('a new manual scene is named in its dialog and added; without a name nothing is sent', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openEditor(page, openApp, 'kind=scene');
  const e = editor(page);
  await expect(e.getByRole('button', { name: '场景图片' })).toBeVisible();
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('请输入场景名称');
  await expect(e.getByText('添加至首页')).toBeVisible();
  await expect(e.getByRole('heading', { name: '执行' })).toBeVisible();
  await expect(e.getByRole('button', { name: '添加触发效果' })).toBeVisible();
  // Conditions belong to automations; the same heading is expected to be visible in the test for
  // kind=auto.
  await expect(e.getByRole('heading', { name: '选择条件' })).toHaveCount(0);
  const bar = await done(e).boundingBox();
  // `bar` is the box of the "完成" button: tall enough to tap and not cut off at the right edge of
  // the 1920 pixel viewport.
  expect(bar!.height).toBeGreaterThanOrEqual(40);
  expect(bar!.x + bar!.width).toBeLessThanOrEqual(1920);

  await done(e).click();
  await expect.poll(() => toasts(page)).toContain('场景名称不能为空!~');
  // No overlay and no request: the name is checked before the save starts, so nothing is left to
  // clear away.
  await expect(overlay(page)).toHaveCount(0);
  expect(sim.requests('/aggregateScene/add')).toEqual([]);

  await e.getByRole('button', { name: /场景名称/ }).click();
  const dialog = page.getByRole('dialog', { name: '场景名称' });
  // The focus matters below, because insertText goes to whatever element has it.
  await expect(dialog.locator('input')).toBeFocused();
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toasts(page)).toContain('内容不能为空!~');
  // Eleven characters arrive as a single input, as from an input method, and the first ten stay:
  // "壹" is cut. This exercises the limit without separate key presses.
  await page.keyboard.insertText('一二三四五六七八九十壹');
  await expect(dialog.locator('input')).toHaveValue('一二三四五六七八九十');
  await dialog.locator('input').fill('晚安');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('晚安');

  await done(e).click();
  await expect(overlay(page)).toContainText('加载中');
  // A name is enough for a manual scene here: picture and actions go out empty, and `commonUse` is
  // false because the home page option was not touched.
  await expect.poll(() => bodies(sim, '/aggregateScene/add')).toEqual(['{"base64Img":"","sceneName":"晚安","commonUse":false,"actions":[]}']);
  await expect(banner(page)).toContainText('普通场景');
  await expect(banner(page)).toContainText('添加成功!~');
  await expect(e).toHaveCount(0);
  // The list is read again after the add, with id 0.
  await expect.poll(() => bodies(sim, '/aggregateScene/page')).toEqual(['{"id":0}']);
  const [added, reloaded] = [sim.requests('/aggregateScene/add')[0], sim.requests('/aggregateScene/page')[0]];
  // `seq` orders requests across paths. A list read before the add would lack the new scene, so
  // the order is checked and not just the presence of both.
  expect(reloaded.seq).toBeGreaterThan(added.seq);
});

test('a new automation gets a time condition of 09:05 on Monday, Wednesday and Friday and is saved with it', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=auto');
  const e = editor(page);
  await expect(e.getByRole('heading', { name: '选择条件' })).toBeVisible();
  await expect(e.getByRole('checkbox', { name: '特定时间' })).toBeChecked();
  await expect(e.getByRole('checkbox', { name: '传感器检测到什么时' })).not.toBeChecked();
  // The two kinds are check boxes by role but exclude each other: marking the sensor clears the
  // time, which the count of one checked box shows. Marking the time again restores the state the
  // rest of the test needs.
  await e.getByRole('checkbox', { name: '传感器检测到什么时' }).click();
  await expect(e.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(e.getByRole('checkbox', { name: '传感器检测到什么时' })).toBeChecked();
  await e.getByRole('checkbox', { name: '特定时间' }).click();
  await expect(e.getByRole('checkbox', { name: '特定时间' })).toBeChecked();

  await e.getByRole('button', { name: '添加触发条件' }).click();
  const kinds = conditionPage(page);
  await expect(kinds.getByRole('heading', { name: '添加触发条件' })).toBeVisible();
  await expect(kinds.getByRole('button', { name: /特定时间/ })).toContainText('如早上8:00、日落');
  await expect(kinds.getByRole('button', { name: /传感器检测到什么时/ })).toContainText('如人体传感器检测到人体移动');
  // Checks that the tile is not cut off by its page, which a plain visibility check would let
  // pass.
  await expectInside(kinds.getByRole('button', { name: /特定时间/ }), kinds);

  await kinds.getByRole('button', { name: /特定时间/ }).click();
  const sheet = timeSheet(page);
  await expect(sheet.getByRole('heading', { name: '特定时间' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /点击选择时间/ })).toContainText('00 : 00');
  await sheet.getByRole('button', { name: /点击选择时间/ }).click();
  const picker = page.locator('.picker-dialog');
  await expect(picker.getByText('请选择时间')).toBeVisible();
  // The click is dispatched straight to the entry, as "09" may lie outside the visible part of the
  // wheel. The active entry is then checked, and the wheel left to rest before the minutes are
  // set.
  await picker.locator('.picker-column-0 .adm-picker-view-column-item', { hasText: '09' }).dispatchEvent('click');
  await expect(picker.locator('.picker-column-0 .adm-picker-view-column-item-active')).toHaveText('09');
  await settled(page);
  await picker.locator('.picker-column-1 .adm-picker-view-column-item', { hasText: '05' }).dispatchEvent('click');
  await expect(picker.locator('.picker-column-1 .adm-picker-view-column-item-active')).toHaveText('05');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByRole('button', { name: /点击选择时间/ })).toContainText('09 : 05');
  for (const day of ['一', '三', '五']) await sheet.getByRole('checkbox', { name: day }).click();
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveText(['一', '三', '五']);
  // "日" is the last of the seven days, so if it fits inside the sheet the row of days has not run
  // over the edge.
  await expectInside(sheet.getByRole('checkbox', { name: '日' }), sheet);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(banner(page)).toContainText('设置成功!~');
  await expect(banner(page)).toContainText('特定时间');
  await expect(sheet).toHaveCount(0);
  // Confirming closes the sheet and leaves the page of condition kinds open beneath it, so one
  // more step back is needed to reach the editor.
  await expect(kinds).toBeVisible();

  await kinds.getByRole('button', { name: '返回' }).click();
  // The editor writes the time without the spaces that the sheet puts around the colon: 09:05
  // against 09 : 05.
  await expect(e.getByText('09:05')).toBeVisible();
  await expect(e.getByText('周一、周三、周五')).toBeVisible();
  // More than one button may carry this name, and a strict locator would fail on several matches.
  await expect(e.getByRole('button', { name: '继续添加' }).first()).toBeVisible();

  await e.getByRole('button', { name: /场景名称/ }).click();
  await page.getByRole('dialog', { name: '场景名称' }).locator('input').fill('早安');
  await page.getByRole('dialog', { name: '场景名称' }).getByRole('button', { name: '保存' }).click();
  // The message about the condition has to go first, so that the banner checked after the save is
  // the one the save brings.
  await expect(page.getByText('设置成功!~')).toHaveCount(0);
  await done(e).click();
  await expect.poll(() => bodies(sim, '/auto/add')).toHaveLength(1);
  // Parsed, so the key order is free, but an extra field would still fail. Monday, Wednesday and
  // Friday set digits 1, 3 and 5 of `type`: 1010100. The picked 09:05 goes into `ahour` and
  // `aminute`, while the start and end fields stay 0.
  expect(JSON.parse(bodies(sim, '/auto/add')[0])).toEqual({
    base64Img: '',
    sceneName: '早安',
    commonUse: false,
    actions: [],
    suffixExpression: 1,
    conditionType: 0,
    timings: [{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '1010100', ahour: 9, aminute: 5 }],
    deviceConditions: [],
  });
  await expect(banner(page)).toContainText('触发场景');
  await expect(banner(page)).toContainText('添加成功!~');
  // The screen beneath may load its own list (isCustomize) as it comes back; the reload is the one by status.
  await expect.poll(() => bodies(sim, '/shortcutScene/list').filter((b) => b.includes('"status"'))).toEqual(['{"status":null}']);
  // Asks the simulator directly from the test, not through the page, so the answer shows what was
  // stored and not what the app has in memory.
  const listed = (await (await fetch(`${sim.url}/platform/shortcutScene/list`, { method: 'POST', body: '{"status":null}' })).json()) as { data: { sceneName: string }[] };
  expect(listed.data.map((s) => s.sceneName)).toContain('早安');
});

test('the picture page marks one picture at a time; 完成 puts it into the editor, or leaves the picture when none is marked', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=scene');
  const picture = editor(page).getByRole('button', { name: '场景图片' }).locator('img');
  await editor(page).getByRole('button', { name: '场景图片' }).click();
  await expect(imagePage(page).getByText('图片选择')).toBeVisible();
  await expect.poll(() => bodies(sim, '/sceneImg/list')).toEqual(['']);
  // Nothing is marked at this point, so "完成" just closes the page and the editor's picture must
  // not change.
  await done(imagePage(page)).click();
  await expect(imagePage(page)).toHaveCount(0);
  // No picture yet: the editor shows its stand-in.
  await expect(picture).toHaveAttribute('src', 'assets/scene_default.png');

  await editor(page).getByRole('button', { name: '场景图片' }).click();
  const items = imagePage(page).locator('.image-select-item');
  await expect(items).toHaveCount(4);
  await items.nth(1).click();
  await expect(items.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // A second mark has to clear the first: both states are checked, and the tint must leave the
  // earlier picture as well.
  await items.nth(2).click();
  await expect(items.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(items.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(items.nth(1).locator('.tinted-picture')).toHaveCount(0);
  const box = (await items.nth(2).boundingBox())!;
  // One decimal place means a difference below 0.05, so ratios between about 2.45 and 2.55 pass.
  expect(box.width / box.height).toBeCloseTo(2.5, 1);
  await done(imagePage(page)).click();
  // nth counts from 0, so the picture marked last, nth(2), is the third one and gives 3.png.
  await expect(picture).toHaveAttribute('src', /\/scene\/wide\/3\.png$/);
  // The pictures were loaded once in the controller's life.
  expect(bodies(sim, '/sceneImg/list')).toEqual(['']);
});

test('a saved manual scene shows its grouped action, offers its edit and sends it with the saved action', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=scene&id=101');
  const e = editor(page);
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('回家');
  // Opened by its address, the editor has no scene handed over from a list; it reads the scene
  // page once, and 101 is found there.
  expect(bodies(sim, '/aggregateScene/page')).toEqual(['{"id":0}']);
  const group = e.getByRole('button', { name: /开关设备/ });
  await expect(group).toContainText('1个设备');
  // The group starts closed and shows its count alone. The taps below open and close it, so the
  // later save is sent while the action is out of sight.
  await expect(e.getByText('客厅吊灯')).toHaveCount(0);
  await group.click();
  await expect(e.getByText('客厅吊灯')).toBeVisible();
  await expectInside(e.locator('.intellect-edit-action'), e);
  await group.click();
  await expect(e.getByText('客厅吊灯')).toHaveCount(0);

  // For a saved scene "完成" does not save at once but asks what to do, so nothing has been sent
  // until "编辑场景" is chosen.
  await done(e).click();
  const sheet = page.getByRole('dialog', { name: '场景操作' });
  await expect(sheet.getByRole('button')).toHaveText(['编辑场景', '删除场景', '取消']);
  await sheet.getByRole('button', { name: '编辑场景' }).click();
  await expect(overlay(page)).toContainText('加载中');
  await expect.poll(() => sim.requests('/aggregateScene/edit').length).toBe(1);
  // The scene goes back as loaded, with its id and the saved action, although nothing was changed
  // and the group is closed. toMatchObject leaves room for further fields in the body.
  expect(JSON.parse(bodies(sim, '/aggregateScene/edit')[0])).toMatchObject({
    id: 101,
    sceneName: '回家',
    commonUse: true,
    actions: [{ actionId: 101, actionName: '客厅吊灯', deviceType: '00000001', params: [{ paramName: 'power', paramValue: '1' }] }],
  });
  await expect(banner(page)).toContainText('回家');
  await expect(banner(page)).toContainText('修改成功!~');
  await expect(e).toHaveCount(0);
});

test('a saved scene is deleted under "删除中" and leaves the editor', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=scene&id=101');
  const e = editor(page);
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('回家');
  await done(e).click();
  await page.getByRole('dialog', { name: '场景操作' }).getByRole('button', { name: '删除场景' }).click();
  await expect(overlay(page)).toContainText('删除中');
  // The id alone is sent, as a number, although it came from the address as text.
  await expect.poll(() => bodies(sim, '/aggregateScene/delete')).toEqual(['{"id":101}']);
  await expect(banner(page)).toContainText('删除成功!~');
  await expect(banner(page)).toContainText('回家');
  await expect(e).toHaveCount(0);
  // The overlay has to go along with the editor, or it would keep covering the screen beneath.
  await expect(overlay(page)).toHaveCount(0);
});

test('a delete that times out removes the overlay and tells the failure; the list read again shows the scene gone, so the editor closes', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openEditor(page, openApp, 'kind=scene&id=102');
  const e = editor(page);
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('离家');
  // Shortened after the scene has loaded, so the limit does not cut off that first read.
  await shortReceiveTimeout(page);
  // Taken before the delete, so the check further down can tell the one list read that follows the
  // timeout from those made on opening.
  const lists = sim.requests('/aggregateScene/page').length;
  // The simulator holds back its reply for 4 seconds, longer than the app now waits, but still
  // carries out the delete. `times: 1` leaves later requests at normal speed.
  sim.fault('/aggregateScene/delete', 'slow', { delayMs: 4000, times: 1 });
  await done(e).click();
  await page.getByRole('dialog', { name: '场景操作' }).getByRole('button', { name: '删除场景' }).click();
  await expect(overlay(page)).toContainText('删除中');
  await expect.poll(() => toasts(page)).toContain('服务器连接超时');
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => sim.requests('/aggregateScene/page').length).toBe(lists + 1);
  // The success banner comes after the timeout message: the list read again no longer holds the
  // scene, and that settles the outcome the lost reply left open.
  await expect(banner(page)).toContainText('删除成功!~');
  await expect(e).toHaveCount(0);
  // The app finds out by reading the list, not by sending the delete a second time.
  expect(sim.requests('/aggregateScene/delete')).toHaveLength(1);
});

test('a phone scene opened as an automation says it cannot be edited here, and offers no save', async ({ page, openApp }) => {
  await openEditor(page, openApp, 'kind=auto&id=7');
  const e = editor(page);
  await expect(e.getByText('该场景无法在此编辑')).toBeVisible();
  // Without "完成" and the name field there is no way to send the scene from here, so it cannot be
  // overwritten with fields this editor does not know.
  await expect(done(e)).toHaveCount(0);
  await expect(e.getByRole('button', { name: /场景名称/ })).toHaveCount(0);
  // Two ways back are expected in this state, so a locator for "返回" without a narrower scope would
  // match both.
  await expect(e.getByRole('button', { name: '返回' })).toHaveCount(2);
});

// The custom scene editor in Chromium against the simulator: opening 起床 and a new
// scene, the time, condition and action sheets, the direct trigger, deleting an
// action, saving, and the settings page's delete.
import type { Locator, Page } from '@playwright/test';
import { mouseSwipeRowOpen, openRowFaults, swipeRowOpen } from './frame_helpers';
import { currentRoute, expect, requestBodies, sheet, test, turn } from './scene_helpers';

// The limit covers a whole test, fixtures included. Opening the app alone may take up to 30 s
// before the main frame shows, and the settings test also waits out a reply held back for 11 s.
test.describe.configure({ timeout: 90_000 });

/**
 * A locator is looked up again at each use, so one made before a sheet closes or a row is removed
 * still finds what is on the page now.
 */
const editor = (page: Page): Locator => page.locator('[data-screen="SceneDetailPage"]');
/**
 * The attribute is matched whole, so 'condition' does not pick up the 'add-condition' row.
 */
const rows = (page: Page, name: string): Locator => editor(page).locator(`[data-row="${name}"]`);

/**
 * The custom tab must already be showing, since scene 7's card is looked for there. Waiting for
 * the editor keeps later steps from acting while the scene is still loading.
 */
async function openGetUp(page: Page): Promise<void> {
  await page.locator('.scene-card[data-scene-id="7"]').click();
  await expect(editor(page)).toBeVisible();
}

test('起床 opens with its period, days, condition and actions; "+" opens an empty editor', async ({ customTab }) => {
  const page = await customTab();
  await openGetUp(page);
  await expect(editor(page).locator('.vesk-app-bar-title')).toHaveText('自定义');
  await expect(editor(page).locator('.vesk-app-bar-back')).toContainText('场景');
  await expect(editor(page).getByRole('button', { name: '设置', exact: true })).toBeVisible();
  await expect(editor(page).getByRole('textbox', { name: '场景名称' })).toHaveValue('起床');
  await expect(editor(page).locator('.scene-detail-period-text')).toHaveText('07 : 00-09 : 30');
  // An array compares count and order too, so this also proves that the weekend chips are not
  // pressed. The same five days come back as type 1111100 in the save test.
  await expect(editor(page).locator('.scene-detail-chip[aria-pressed="true"]')).toHaveText(['一', '二', '三', '四', '五']);
  await expect(rows(page, 'condition').locator('.scene-detail-entry-value')).toHaveText(['温度-大于-20']);
  await expect(rows(page, 'action').locator('.scene-detail-entry-value')).toHaveText(['开', '开/26/制冷']);
  await expect(editor(page).getByRole('button', { name: '保存场景' })).toBeVisible();
  await page.screenshot({ path: 'test-results/scene-editor.png', animations: 'disabled' });
  // The new scene is opened right after 起床 on purpose: an empty name, a zero period and no rows
  // show that nothing of the earlier scene is carried over.
  await editor(page).locator('.vesk-app-bar-back').click();
  await page.locator('[data-screen="ScenePage"] .scene-add').click();
  await expect(editor(page).locator('.scene-detail-period-text')).toHaveText('00 : 00-00 : 00');
  await expect(editor(page).getByRole('button', { name: '设置', exact: true })).toHaveCount(0);
  await expect(editor(page).getByRole('button', { name: '创建场景' })).toBeVisible();
  await expect(editor(page).getByRole('textbox', { name: '场景名称' })).toHaveValue('');
  await expect(rows(page, 'condition')).toHaveCount(0);
  await expect(rows(page, 'action')).toHaveCount(0);
});

test('the time sheet commits only on 完成; the condition and action sheets change their rows', async ({ customTab, sim }) => {
  const page = await customTab();
  await openGetUp(page);
  await editor(page).locator('.scene-detail-period').click();
  // The locator is made once and serves both openings of the sheet, as it is resolved again at
  // each step.
  const time = sheet(page, 'ChooseTimingNav');
  await expect(time.locator('[data-panel="start"]')).toContainText('开始时间07:00');
  await expect(time.locator('[data-panel="end"]')).toContainText('结束时间09:30');
  await page.screenshot({ path: 'test-results/scene-time-sheet.png', animations: 'disabled' });
  // Two rows down take the start hour from 07 to 09. 取消 has to drop that, so the period read
  // afterwards must still begin at 07.
  await turn(time.locator('[data-wheel="开始时间-时"]'), 2);
  await time.getByRole('button', { name: '取消' }).click();
  await expect(time).toHaveCount(0);
  await expect(editor(page).locator('.scene-detail-period-text')).toHaveText('07 : 00-09 : 30');
  await editor(page).locator('.scene-detail-period').click();
  // Nine rows down from 09 give 18 while the minutes wheel is left alone, hence 18 : 30. The start
  // is still 07 : 00, which shows that the cancelled turn did not come back on reopening.
  await turn(time.locator('[data-wheel="结束时间-时"]'), 9);
  await time.getByRole('button', { name: '完成' }).click();
  await expect(editor(page).locator('.scene-detail-period-text')).toHaveText('07 : 00-18 : 30');

  await rows(page, 'condition').locator('.scene-detail-entry').click();
  const condition = sheet(page, 'SceneSetConditonNav');
  await expect(condition.locator('[data-wheel="参数"] [aria-selected="true"]')).toHaveText('温度');
  await expect(condition.locator('[data-wheel="比较"] [aria-selected="true"]')).toHaveText('大于');
  await expect(condition.locator('[data-wheel="数值"] [aria-selected="true"]')).toHaveText('20');
  await expect(condition.locator('[data-wheel="数值"] [role="option"]')).toHaveText(['16', '20', '24', '28', '30']);
  await page.screenshot({ path: 'test-results/scene-condition-sheet.png', animations: 'disabled' });
  // One row down goes from 大于 to 等于, and on the number wheel from 20 to the next option, 24. The
  // options are not evenly spaced, so a step is a row and not a fixed amount.
  await turn(condition.locator('[data-wheel="比较"]'), 1);
  await turn(condition.locator('[data-wheel="数值"]'), 1);
  await condition.getByRole('button', { name: '完成' }).click();
  await expect(condition).toHaveCount(0);
  await expect(rows(page, 'condition').locator('.scene-detail-entry-value')).toHaveText(['温度-等于-24']);

  await rows(page, 'action').nth(1).locator('.scene-detail-entry').click();
  const action = sheet(page, 'SceneSetActionNav');
  await expect(action.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(action.locator('[data-slot="empty"]')).toHaveCount(1);
  // Fifteen rows are the temperatures 16 to 30, the same list the saved action is checked for
  // below.
  await expect(action.locator('[data-wheel="温度"] [role="option"]')).toHaveCount(15);
  await expect(action.locator('[data-wheel="模式"] [role="option"]')).toHaveText(['制冷', '制热']);
  await page.screenshot({ path: 'test-results/scene-action-sheet.png', animations: 'disabled' });
  // From 26 and 制冷, one row on each wheel gives 27 and 制热; the switch stays as it was, so the row
  // reads 开/27/制热.
  await turn(action.locator('[data-wheel="温度"]'), 1);
  await turn(action.locator('[data-wheel="模式"]'), 1);
  await action.getByRole('button', { name: '完成' }).click();
  await expect(rows(page, 'action').locator('.scene-detail-entry-value')).toHaveText(['开', '开/27/制热']);
  // The same sheet now serves the first action. Its change must land on that row alone, so the
  // second keeps the value set a moment ago.
  await rows(page, 'action').first().locator('.scene-detail-entry').click();
  await action.getByRole('switch').click();
  await action.getByRole('button', { name: '完成' }).click();
  await expect(rows(page, 'action').locator('.scene-detail-entry-value')).toHaveText(['关', '开/27/制热']);

  // The direct trigger hides the conditions; the save sends none and closes the editor.
  await rows(page, 'direct').getByRole('switch').click();
  await expect(rows(page, 'condition')).toHaveCount(0);
  await expect(rows(page, 'add-condition')).toHaveCount(0);
  await expect(rows(page, 'direct')).toBeVisible();
  // Emptying the log in place leaves just the requests made from here on. Without it the list
  // check at the end would pass on the read made when the custom tab opened.
  sim.raw.log.length = 0;
  await editor(page).getByRole('button', { name: '保存场景' }).click();
  // The editor closes after the save has gone through, so the request can then be read from the
  // log once, without polling.
  await expect(editor(page)).toBeHidden();
  const [saved] = requestBodies(sim, '/shortcutScene/save').map((b) => JSON.parse(b));
  // The condition had been changed to 等于 24 before the direct trigger hid it, so an empty list
  // shows that hidden conditions are left out of the save.
  expect(saved.deviceConditions).toEqual([]);
  expect(saved.id).toBe(7);
  // The sheet's texts are sent as numbers: 07 : 00 becomes 7 and 0, and 18 : 30 becomes 18 and 30.
  expect(saved.timings).toEqual({ endHour: 18, endMinute: 30, startHour: 7, startMinute: 0, type: '1111100' });
  const ac = saved.actions[1];
  // The values follow the order of the row's text: 开/27/制热 is sent as 1, 27 and 1. The first
  // action, switched to 关, sends 0.
  expect(ac.params.map((p: { paramValue: string }) => p.paramValue)).toEqual(['1', '27', '1']);
  // The temperature parameter carries its whole list of choices besides the chosen value: 16 + 0
  // up to 16 + 14, so 16 to 30 as strings.
  expect(ac.params[1].deviceParamVo.valueList.map((v: { value: string }) => v.value)).toEqual(Array.from({ length: 15 }, (_, i) => String(16 + i)));
  expect(saved.actions[0].params[0].paramValue).toBe('0');
  // The list is read again after the editor closes, possibly a little later, so this one is
  // polled.
  await expect.poll(() => requestBodies(sim, '/shortcutScene/list')).toContain('{"isCustomize":true}');
});

test('swiping an action and 删除 asks first; 取消 keeps it, 确认 removes it without a request', async ({ customTab, sim }) => {
  const page = await customTab();
  await openGetUp(page);
  const row = rows(page, 'action').first();
  sim.raw.log.length = 0;
  // Opening is kept apart from tapping 删除 so that the back step can be tried on a row that is open
  // with nothing else pressed.
  const reveal = () => swipeRowOpen(page, row);
  const swipe = async () => {
    await reveal();
    await row.getByRole('button', { name: '删除' }).click();
  };
  // The system back closes an open row before it leaves the page.
  const button = () => row.getByRole('button', { name: '删除' }).evaluate((e) => Math.round(e.getBoundingClientRect().width));
  // The width of the strip tells how far the row is open, 0 being closed. Rounding keeps fractions
  // of a pixel from failing the comparison, and polling rides out the sliding.
  const shown = () => row.evaluate((e) => Math.round(e.querySelector('.swipe-row-actions')!.getBoundingClientRect().width));
  await reveal();
  // The button's width is read once, before polling starts; the row counts as open when the strip
  // has grown to just that width.
  await expect.poll(shown).toBe(await button());
  await page.goBack();
  await expect.poll(shown).toBe(0);
  await expect(editor(page)).toBeVisible();
  await swipe();
  await expect(page.getByRole('dialog', { name: '是否删除该“执行设备”' })).toBeVisible();
  await page.getByRole('dialog', { name: '是否删除该“执行设备”' }).getByRole('button', { name: '取消' }).click();
  await expect(rows(page, 'action')).toHaveCount(2);
  await swipe();
  await page.getByRole('dialog', { name: '是否删除该“执行设备”' }).getByRole('button', { name: '确认' }).click();
  // The row left over is the former second one, which proves that the swiped row went and not its
  // neighbour.
  await expect(rows(page, 'action').locator('.scene-detail-entry-value')).toHaveText(['开/26/制冷']);
  // Removing an action changes just the open editor. The log was emptied before the first swipe,
  // so both attempts are covered by these two checks.
  expect(sim.requests('/shortcutScene/remove')).toEqual([]);
  expect(sim.requests('/shortcutScene/save')).toEqual([]);
});

test('an open row keeps its name and room in sight, with 删除 beside them, opened by finger or by mouse', async ({ customTab }) => {
  const page = await customTab();
  await openGetUp(page);
  const parts = ['.scene-detail-entry-name', '.scene-detail-entry-area', '.scene-detail-entry-value'];
  // The two ways of opening are spread over two kinds of row. The const assertion keeps each pair
  // a tuple; without it row and open would both get the union of the two types.
  for (const [row, open] of [
    [rows(page, 'condition').first(), swipeRowOpen],
    [rows(page, 'action').nth(1), mouseSwipeRowOpen],
  ] as const) {
    await open(page, row);
    await expect(row.getByRole('button', { name: '删除' })).toBeVisible();
    // Polled because the row may still be sliding when its button first counts as visible; an
    // empty list means that nothing was found wrong with the three parts.
    await expect.poll(() => openRowFaults(row, parts)).toEqual([]);
  }
  await page.screenshot({ path: test.info().outputPath('open-rows.png') });
  // a tap on an open row's content closes it and opens nothing
  const row = rows(page, 'action').nth(1);
  await row.locator('.scene-detail-entry-name').click();
  await expect.poll(() => row.evaluate((e) => e.querySelector('.swipe-row-actions')!.getBoundingClientRect().width)).toBe(0);
  // On a closed row the same tap would open this sheet. The check comes after the strip has shrunk
  // to 0, when the tap has already taken effect.
  await expect(sheet(page, 'SceneSetActionNav')).toHaveCount(0);
});

test('the settings page deletes the scene and lands on the main frame; a removal that times out shows its text', async ({ customTab, sim }) => {
  const page = await customTab();
  await openGetUp(page);
  await editor(page).getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.locator('[data-screen="SceneSettingPage"]');
  await expect(settings.locator('.vesk-app-bar-title')).toHaveText('设置');
  await expect(settings.locator('.vesk-app-bar-back')).toContainText('返回');
  await expect(settings).toContainText('执行场景通知');
  await expect(settings).toContainText('执行方式云端');
  // From here the log holds what the settings page itself sends. Both the notice switch and the
  // opening of the dialog must leave it without platform requests.
  sim.raw.log.length = 0;
  await settings.getByRole('switch').click();
  await expect(settings.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/scene-settings.png', animations: 'disabled' });
  await settings.getByRole('button', { name: '删除场景' }).click();
  const ask = page.getByRole('dialog', { name: '确认删除该场景？' });
  await expect(ask).toContainText('删除场景将同时删除该场景的所有设置和数据');
  expect(sim.raw.log.filter((e) => e.path.startsWith('/platform/'))).toEqual([]);
  await ask.getByRole('button', { name: '确认' }).click();
  // Deleting passes over the editor underneath and lands on the main frame, as the scene it was
  // showing is gone.
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  expect(requestBodies(sim, '/shortcutScene/remove')).toEqual(['{"id":7}']);
  await expect.poll(() => sim.requests('/shortcutScene/recommendModelList').length).toBe(1);
  // Both lists are read again, the market's and the custom one, in no fixed order, so containment
  // is checked and not the sequence.
  await expect.poll(() => requestBodies(sim, '/shortcutScene/list')).toEqual(expect.arrayContaining(['{"isCustomize":false}', '{"isCustomize":true}']));
  await expect(page.locator('.scene-card[data-scene-id="7"]')).toHaveCount(0);

  await page.locator('.scene-card[data-scene-id="8"]').click();
  await editor(page).getByRole('button', { name: '设置', exact: true }).click();
  // Eleven seconds outlast the app's own wait for a reply, so the timeout text appears, while the
  // simulator still carries out the removal.
  sim.fault('/shortcutScene/remove', 'slow', { delayMs: 11_000 });
  await page.locator('[data-screen="SceneSettingPage"]').getByRole('button', { name: '删除场景' }).click();
  await page.getByRole('dialog', { name: '确认删除该场景？' }).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  // A remove without a reply in time may have been made: it says so, and the lists read again show it gone.
  await expect(page.getByText(/超时|timeout/).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('服务器连接超时')).toBeVisible();
  await expect(page.locator('.scene-card[data-scene-id="8"]')).toHaveCount(0);
});

test('the settings page reloaded has no scene: it says so, offers no delete and removes nothing', async ({ customTab, sim }) => {
  const page = await customTab();
  await openGetUp(page);
  await editor(page).getByRole('button', { name: '设置', exact: true }).click();
  // The visible screen is asked for explicitly because other screens can be in the document at the
  // same time.
  const settings = page.locator('.nav-screen[data-visible="true"] [data-screen="SceneSettingPage"]');
  // Seeing the button before the reload gives the later count of 0 its meaning.
  await expect(settings.getByRole('button', { name: '删除场景' })).toBeVisible();

  await page.reload();
  // The whole text of the note is compared, so the label of its button, 返回, follows directly on
  // the sentence.
  await expect(settings.getByRole('status')).toHaveText('未选择场景，请返回后重新选择返回');
  await expect(settings.getByRole('button', { name: '删除场景' })).toHaveCount(0);
  await expect(settings.getByRole('switch')).toHaveCount(0);
  // The button is looked for inside the note since the app bar's back control reads 返回 too.
  await settings.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  expect(sim.requests('/shortcutScene/remove')).toEqual([]);
});

test('the editor of a saved scene, reloaded, has no scene: it says so and saves nothing, where a save would have made a new one', async ({ customTab, sim }) => {
  const page = await customTab();
  await openGetUp(page);
  // The filled name shows that a saved scene really was loaded before the reload drops it.
  await expect(editor(page).getByRole('textbox', { name: '场景名称' })).toHaveValue('起床');

  await page.reload();
  const shown = page.locator('.nav-screen[data-visible="true"] [data-screen="SceneDetailPage"]');
  await expect(shown.getByRole('status')).toHaveText('未选择场景，请返回后重新选择返回');
  await expect(shown.locator('input')).toHaveCount(0);
  await expect(shown.getByRole('button', { name: /保存场景|创建场景|设置/ })).toHaveCount(0);
  await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  // The paths are checked after the page has been left, so a save sent by the return button would
  // be caught as well.
  for (const path of ['/shortcutScene/save', '/shortcutScene/saveByModel', '/shortcutScene/update']) expect(sim.requests(path)).toEqual([]);
});

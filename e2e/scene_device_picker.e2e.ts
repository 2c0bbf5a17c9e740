// The device picker of the custom scene editor in Chromium against the simulator: a
// new scene built through it and saved, the refusals of a pick, the category tab, and
// the search page with its history.
import type { Locator, Page } from '@playwright/test';
import { test as base } from './fixtures';
import { expect, openSceneTab, requestBodies, turn } from './scene_helpers';

/**
 * newScene() goes through the custom tab of the scene page and ends on an empty editor. Its
 * optional store holds values saved before the app opens, such as { searchData: '灯' } for a search
 * history.
 */
const test = base.extend<{ newScene: (store?: Record<string, string>) => Promise<Page> }>({
  newScene: async ({ page, openApp }, use) => {
    await use(async (store = {}) => {
      await openSceneTab(page, openApp, store);
      await page.locator('[data-screen="ScenePage"]').getByRole('tab', { name: '自定义' }).click();
      await page.locator('[data-screen="ScenePage"] .scene-add').click();
      await expect(editor(page).getByRole('button', { name: '创建场景' })).toBeVisible();
      return page;
    });
  },
});

test.describe.configure({ timeout: 120_000 });

const editor = (page: Page): Locator => page.locator('[data-screen="SceneDetailPage"]');
/**
 * The :visible part changes what a count means: a sheet covered by a control page counts as 0
 * although it is still in the document. Checks that a sheet is really gone use the bare
 * [data-sheet] selector.
 */
const sheet = (page: Page, name: string): Locator => page.locator(`[data-sheet="${name}"]:visible`);
const rows = (page: Page, name: string): Locator => editor(page).locator(`[data-row="${name}"]`);
/**
 * Cards in a hidden pane are skipped, and hasText accepts a part of the card's text.
 */
const device = (where: Locator, name: string): Locator => where.locator('.dm-device:visible', { hasText: name });

/**
 * Returns once 客厅吊灯 is shown, so the first room's devices have loaded. It therefore suits a picker
 * that opens on that room.
 */
async function openPicker(page: Page, row: 'add-condition' | 'add-action'): Promise<Locator> {
  await rows(page, row).click();
  const picker = sheet(page, 'ChooseDeviceNav');
  await expect(device(picker, '客厅吊灯')).toBeVisible();
  return picker;
}

/**
 * Waits for the chip to be marked, not for the room's devices. Callers check a device or a request
 * of their own afterwards.
 */
async function chooseRoom(picker: Locator, name: string): Promise<void> {
  await picker.locator('.room-chip', { hasText: name }).click();
  await expect(picker.locator('.room-chip[data-current="1"]')).toHaveText(name);
}

test('a new scene: its period and days, a condition and an action picked by room, then 创建场景', async ({ newScene, sim }) => {
  const page = await newScene();
  await editor(page).getByRole('textbox', { name: '场景名称' }).fill('回家');
  await editor(page).locator('.scene-detail-period').click();
  const time = sheet(page, 'ChooseTimingNav');
  // The wheels start at 00, so 8 steps give 08. The minute wheel of the start time is left alone,
  // which is why the text reads 08 : 00.
  await turn(time.locator('[data-wheel="开始时间-时"]'), 8);
  await turn(time.locator('[data-wheel="结束时间-时"]'), 18);
  await turn(time.locator('[data-wheel="结束时间-分"]'), 30);
  await time.getByRole('button', { name: '完成' }).click();
  await expect(editor(page).locator('.scene-detail-period-text')).toHaveText('08 : 00-18 : 30');
  // Monday, Wednesday and Friday become the type '1010100' in the saved scene, one digit per day
  // with Monday first.
  for (const day of ['一', '三', '五']) await editor(page).locator('.scene-detail-chip', { hasText: day }).click();

  // The condition: by room, with a look at the sheet's own back.
  sim.raw.log.length = 0;
  const picker = await openPicker(page, 'add-condition');
  await expect(picker.locator('.scene-sheet-header h2')).toHaveText('添加设备');
  for (const text of ['取消', '完成']) await expect(picker.locator('.scene-sheet-header').getByRole('button', { name: text })).toBeVisible();
  await expect(picker.locator('.choose-device-search-entry')).toHaveText('搜索');
  await expect(picker.getByRole('tab')).toHaveText(['位置', '品类']);
  // The log was cleared just before, so opening the picker costs one read of the home and one
  // device list, that of the first room.
  expect(sim.requests('/home/homeInfo')).toHaveLength(1);
  expect(requestBodies(sim, '/device/listByRoomAndTag')).toEqual(['{"roomId":11,"tag":"ALL"}']);
  await chooseRoom(picker, '主卧');
  // Looks at the last body because the request for room 11 is still in the log. Polling allows for
  // the chip being marked before the request is recorded.
  await expect.poll(() => requestBodies(sim, '/device/listByRoomAndTag').at(-1)).toBe('{"roomId":12,"tag":"ALL"}');
  await page.screenshot({ path: 'test-results/scene-device-picker.png', animations: 'disabled' });
  await device(picker, '温湿度传感器').click();
  const condition = sheet(page, 'SceneSetConditonNav');
  await expect(condition.locator('.scene-sheet-header h2')).toHaveText('设置条件');
  // Tapping the sensor reads its abilities, and the condition sheet is built on them. Cancelling
  // returns to the picker, where the same device can be tapped again.
  expect(requestBodies(sim, '/shortcutScene/deviceAbility')).toEqual(['{"id":204}']);
  await condition.getByRole('button', { name: '取消' }).click();
  await expect(condition).toHaveCount(0);
  await expect(device(picker, '温湿度传感器')).toBeVisible();
  await device(picker, '温湿度传感器').click();
  await expect(condition).toBeVisible();
  // A negative turn goes backwards, from the comparison selected at first to 大于.
  await turn(condition.locator('[data-wheel="比较"]'), -1);
  // The sensor's temperature range is '16,30,4', so the wheel offers 16, 20, 24 and 28, and two
  // steps from 16 give 24.
  await turn(condition.locator('[data-wheel="数值"]'), 2);
  await expect(condition.locator('[data-wheel="比较"] [aria-selected="true"]')).toHaveText('大于');
  await expect(condition.locator('[data-wheel="数值"] [aria-selected="true"]')).toHaveText('24');
  // Two quick taps on 完成: one new row, and the editor stays.
  await condition.getByRole('button', { name: '完成' }).dblclick();
  // No sheet of any kind may remain: finishing the condition closes the picker beneath it as well.
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  // The row joins the parameter's name, the comparison and the value with hyphens.
  await expect(rows(page, 'condition').locator('.scene-detail-entry-value')).toHaveText(['温度-大于-24']);
  await expect(editor(page)).toBeVisible();

  // The action: the ceiling light of the first room, switched off.
  const actions = await openPicker(page, 'add-action');
  await device(actions, '客厅吊灯').click();
  const action = sheet(page, 'SceneSetActionNav');
  await expect(action.locator('.scene-sheet-header h2')).toHaveText('设置指令');
  // The switch starts on, so one tap turns it off. The row then shows 关, and the saved paramValue
  // is '0'.
  await action.getByRole('switch').click();
  await expect(action.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await action.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await expect(rows(page, 'action').locator('.scene-detail-entry-value')).toHaveText(['关']);

  // The log is cleared so that the scene list request checked further down must come after the
  // save.
  sim.raw.log.length = 0;
  await editor(page).getByRole('button', { name: '创建场景' }).click();
  await expect(editor(page)).toBeHidden();
  const saved = requestBodies(sim, '/shortcutScene/save').map((b) => JSON.parse(b));
  expect(saved).toHaveLength(1);
  const [body] = saved;
  // toEqual pins the whole action, so an extra field would fail too. The contents of valueList are
  // left open, as just its being an array matters here.
  expect(body.actions).toEqual([
    {
      actionId: 101,
      actionName: '客厅吊灯',
      actionType: 'DEVICE',
      delay: 0,
      executeOrder: 0,
      params: [{ deviceParamVo: { param: 'power', paramName: '开关', valueList: expect.any(Array), valueType: 'enum' }, paramName: 'power', paramValue: '0' }],
    },
  ]);
  // The condition is set on the temperature, yet both parameters of the sensor travel along in
  // deviceParamVos. The value is sent as the string '24', not as a number.
  expect(body.deviceConditions).toEqual([
    {
      conditionParam: 'tp',
      conditionValue: '24',
      deviceId: 204,
      deviceName: '温湿度传感器',
      deviceParamVos: [
        { param: 'tp', paramName: '温度', valueType: 'range', valueList: [{ value: '16,30,4', remark: '℃' }] },
        { param: 'humidity', paramName: '湿度', valueType: 'range', valueList: [{ value: '0,100,10', remark: '%' }] },
      ],
      operate: 'ge',
    },
  ]);
  // A new scene must be sent without the key altogether; an id of null would fail here as well.
  expect(body).not.toHaveProperty('id');
  // The hours and minutes are numbers, while the days are packed into one string.
  expect(body.timings).toEqual({ endHour: 18, endMinute: 30, startHour: 8, startMinute: 0, type: '1010100' });
  expect(body.modelType).toBe('customize');
  // Other list requests may be in the log too, so it is enough that one asks for the custom
  // scenes.
  await expect.poll(() => requestBodies(sim, '/shortcutScene/list')).toContain('{"isCustomize":true}');
  await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
  await expect(page.locator('[data-screen="ScenePage"] .scene-card', { hasText: '回家' })).toBeVisible();
});

test('for an action a device already added or without abilities opens nothing; "品类" opens the control page', async ({ newScene, sim }) => {
  const page = await newScene();
  let picker = await openPicker(page, 'add-action');
  await device(picker, '客厅吊灯').click();
  // The action is confirmed as it stands; what counts is that the light now has a row and may not
  // be picked again.
  await sheet(page, 'SceneSetActionNav').getByRole('button', { name: '完成' }).click();
  await expect(rows(page, 'action')).toHaveCount(1);

  // Finishing the first action closed the picker, so it has to be opened anew.
  picker = await openPicker(page, 'add-action');
  sim.raw.log.length = 0;
  await device(picker, '客厅吊灯').click();
  await expect(page.getByText('该设备已添加')).toBeVisible();
  await device(picker, '四键开关').click();
  await expect(page.getByText('该设备暂不支持')).toBeVisible();
  // Both refused taps still read the device's abilities, in the order of the taps. The refusal
  // shows up as a message and an unopened sheet, not as a missing request.
  await expect.poll(() => requestBodies(sim, '/shortcutScene/deviceAbility')).toEqual(['{"id":101}', '{"id":107}']);
  await expect(sheet(page, 'SceneSetActionNav')).toHaveCount(0);
  await expect(picker).toBeVisible();

  // "品类" picks nothing: the tapped device opens its control page.
  await picker.getByRole('tab', { name: '品类' }).click();
  const tagPane = picker.locator('[data-tab="tag"]');
  await expect(tagPane.locator('.tag-chip').first()).toBeVisible();
  await tagPane.locator('.dm-device').first().click();
  // The page opens once the device's live values are read; back must not come before it.
  await expect(page.getByRole('main').getByRole('heading', { name: '客厅吊灯', level: 1 })).toBeVisible();
  // Checks the topmost visible screen, so that goBack leaves the control page and not the editor.
  await expect(page.locator('.nav-screen[data-visible="true"] [data-screen]').last()).not.toHaveAttribute('data-screen', 'SceneDetailPage');
  await page.goBack();
  await expect(sheet(page, 'ChooseDeviceNav')).toBeVisible();
  // The count stays at the two reads from the refused taps, so the tap under 品类 asked for no
  // abilities.
  expect(requestBodies(sim, '/shortcutScene/deviceAbility')).toHaveLength(2);

  // Back on "位置" after "品类", another room lists its own devices there.
  picker = sheet(page, 'ChooseDeviceNav');
  await picker.getByRole('tab', { name: '品类' }).click();
  await picker.getByRole('tab', { name: '位置' }).click();
  await chooseRoom(picker, '主卧');
  // The search is limited to the room pane, so that a card of the same name in the other pane
  // cannot satisfy it.
  await expect(device(picker.locator('[data-tab="room"]'), '卧室空调')).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  // The row from the first pick is still the single one: the refusals, the control page and the
  // cancel added nothing.
  await expect(rows(page, 'action')).toHaveCount(1);
});

test('back from a control page opened on "品类": the picker is as it was left, nothing reloaded', async ({ newScene, sim }) => {
  const page = await newScene();
  const picker = await openPicker(page, 'add-action');
  await picker.getByRole('tab', { name: '品类' }).click();
  const tagPane = picker.locator('[data-tab="tag"]');
  await tagPane.locator('.tag-chip', { hasText: '空调' }).click();
  await expect(tagPane.locator('.tag-chip[data-current="1"]')).toHaveText('空调');
  await expect(device(tagPane, '卧室空调')).toBeVisible();
  // The position is read back after being set, since the browser limits it to what the pane can
  // scroll. The later check compares with this value and not with 40.
  const scrolled = await tagPane.locator('.edit-by-tag').evaluate((el) => {
    el.scrollTop = 40;
    return el.scrollTop;
  });

  // Cleared before leaving, so any list read again on the way back would show up in the log.
  sim.raw.log.length = 0;
  await device(tagPane, '卧室空调').click();
  await expect(page.getByRole('main').getByRole('heading', { name: '卧室空调', level: 1 })).toBeVisible();
  // The picker under the control page is neither shown nor reachable.
  await expect(sheet(page, 'ChooseDeviceNav')).toHaveCount(0);
  // The covered picker is kept in the document and hidden from assistive technology. Keeping it is
  // how the tab, the chip and the scroll position can survive the visit.
  await expect(page.locator('.nav-sheet[data-route="/ChooseDeviceNav"]')).toHaveAttribute('aria-hidden', 'true');
  await page.goBack();

  await expect(picker).toBeVisible();
  await expect(picker.getByRole('tab', { name: '品类' })).toHaveAttribute('aria-selected', 'true');
  await expect(tagPane.locator('.tag-chip[data-current="1"]')).toHaveText('空调');
  await expect(device(tagPane, '卧室空调')).toBeVisible();
  expect(await tagPane.locator('.edit-by-tag').evaluate((el) => el.scrollTop)).toBe(scrolled);
  // The path is passed as the message of each check, so a failure names the request that was
  // repeated.
  for (const path of ['/home/homeInfo', '/home/floorInfo', '/device/listByRoomAndTag', '/device/listTagByRoomId']) expect(sim.requests(path), path).toHaveLength(0);
  await expect(picker.getByRole('tab', { name: '位置' })).toHaveAttribute('aria-selected', 'false');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
});

test('the search page: the stored history, a name search, a pick over it, and the way back', async ({ newScene, sim }) => {
  // The history is stored as one comma-separated string, here with a single entry. The search for
  // 卧室 below turns it into '灯,卧室', with the new term at the end.
  const page = await newScene({ searchData: '灯' });
  const picker = await openPicker(page, 'add-action');
  // A room other than the first is chosen so that returning from the search can show that the
  // choice was kept.
  await chooseRoom(picker, '主卧');
  await picker.locator('.choose-device-search-entry').click();
  const search = sheet(page, 'ChooseDeviceSearchNav');
  await expect(search.getByText('搜索历史')).toBeVisible();
  await expect(search.locator('.history-chip')).toHaveText(['灯']);
  sim.raw.log.length = 0;
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill('卧室');
  await field.press('Enter');
  await expect(search.locator('.dm-count')).toHaveText('全部（1）');
  await expect(device(search, '卧室空调')).toBeVisible();
  expect(requestBodies(sim, '/device/simpleListByName')).toEqual(['{"name":"卧室"}']);
  // Reads the store directly under the prefix that Capacitor's preferences use in a browser.
  // Polling allows for the write finishing after the results are shown.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.searchData'))).toBe('灯,卧室');
  await page.screenshot({ path: 'test-results/scene-device-search.png', animations: 'disabled' });

  await device(search, '卧室空调').click();
  const action = sheet(page, 'SceneSetActionNav');
  await expect(action.locator('.scene-sheet-header h2')).toHaveText('设置指令');
  expect(requestBodies(sim, '/shortcutScene/deviceAbility')).toEqual(['{"id":202}']);
  // The action sheet lies over the search page, so cancelling it must reveal the results that were
  // there before.
  await action.getByRole('button', { name: '取消' }).click();
  await expect(device(search, '卧室空调')).toBeVisible();

  // Back from the search page: the picker's tab and room are as they were.
  await search.locator('.scene-sheet-header').getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  await expect(picker.getByRole('tab', { name: '位置' })).toHaveAttribute('aria-selected', 'true');
  await expect(picker.locator('.room-chip[data-current="1"]')).toHaveText('主卧');
  await expect(device(picker, '卧室空调')).toBeVisible();
  await chooseRoom(picker, '客厅');
  await expect(device(picker.locator('[data-tab="room"]'), '客厅吊灯')).toBeVisible();

  // The search controller lives on with the editor; the field's 取消 brings the history.
  await picker.locator('.choose-device-search-entry').click();
  await search.locator('.choose-device-search-cancel').click();
  await expect(search.locator('.history-chip')).toHaveText(['灯', '卧室']);
  // Tapping a history entry runs that search without any typing, which is why the device can be
  // picked straight away.
  await search.locator('.history-chip', { hasText: '卧室' }).click();
  await device(search, '卧室空调').click();
  await action.getByRole('button', { name: '完成' }).click();
  // One 完成 closes three layers: the action sheet, the search page and the picker.
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await expect(rows(page, 'action').locator('.scene-detail-entry-name')).toHaveText(['卧室空调']);
});

// The get-up, office, go-home and alarm templates in Chromium against the simulator:
// their pages, the office time sheet, the sensor picker, and what each save sends.
import type { Locator, Page } from '@playwright/test';
import type { SimHandle } from './fixtures';
import { openRowFaults, swipeRowOpen } from './frame_helpers';
import { currentRoute, expect, market, requestBodies, sheet, test, toast, turn } from './scene_helpers';

// Applies to each test in this file, including the ones the loop further down creates.
test.describe.configure({ timeout: 120_000 });

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);
/**
 * A locator is looked up anew at each use, so one rows() result may match none, one or several
 * rows as the page changes. Callers narrow it with first(), nth() or a count.
 */
const rows = (screen: Locator, name: string): Locator => screen.locator(`[data-row="${name}"]`);
/**
 * Bodies are read by position: index 0 is a test's first save and index 1 its second, so clearing
 * the simulator's log in between would shift them. A body that is not JSON throws here.
 */
const saved = (sim: SimHandle): Record<string, unknown>[] => requestBodies(sim, '/shortcutScene/saveByModel').map((b) => JSON.parse(b) as Record<string, unknown>);
/**
 * allTextContents reads once and does not retry, so wait for the screen's data before calling
 * this. With no day chosen it gives an empty array.
 */
const chosenDays = (screen: Locator): Promise<string[]> => screen.locator('.template-day-chip[aria-pressed="true"]').allTextContents();
/**
 * The root may be a page or a sheet, since both hold wheels marked up in the same way.
 */
const onWheel = (root: Locator, name: string): Locator => root.locator(`[data-wheel="${name}"] [aria-selected="true"]`);

/**
 * The market must be showing. The key and the screen name are separate arguments because two
 * models can share a page: both "getupNight" and "back" open GoHomeScenePage. The returned locator
 * stays usable after the screen has closed, so a caller can check that its count is 0.
 */
async function openTemplate(page: Page, key: string, screen: string): Promise<Locator> {
  await market(page).locator(`.scene-card[data-model="${key}"]`).click();
  const shown = screenOf(page, screen);
  await expect(shown).toBeVisible();
  return shown;
}

/** Swipes a row open, then taps its "删除". */
async function swipeDelete(page: Page, row: Locator): Promise<void> {
  // The button is looked up inside this row, so another row's "删除" cannot be hit. Any confirmation
  // dialog is left to the caller.
  await swipeRowOpen(page, row);
  await row.getByRole('button', { name: '删除' }).click();
}

/** "添加传感器", then the named sensor of the first tag and "完成". */
async function addSensor(page: Page, screen: Locator, name: string): Promise<void> {
  await rows(screen, 'add-sensor').click();
  const picker = sheet(page, 'ChooseModelSceneDeviceNav');
  await picker.locator('.dm-device', { hasText: name }).click();
  const shown = sheet(page, 'SceneSetSensorNav');
  await expect(shown.getByRole('heading', { name: '添加设备' })).toBeVisible();
  await shown.getByRole('button', { name: '完成' }).click();
  // "完成" in the second sheet also closes the picker under it. Waiting for the picker to go means
  // the caller carries on with the template page in front.
  await expect(picker).toHaveCount(0);
}

test('the get-up road: a new get-up scene with its time on the wheels and two days is saved', async ({ marketTab, sim }) => {
  const page = await marketTab();
  // A reply with an empty list of entries still gives the wheels an entry.
  sim.fault('/shortcutScene/createByModel', 'data', { data: { sceneName: '起床模式', imgUrl: '/getup.png', timings: [] }, times: 1 });
  // This first opening uses up the one-time reply, so the wheels fall back to 00:00.
  let getup = await openTemplate(page, 'getup', 'GetUpScenePage');
  await expect(onWheel(getup, '时')).toHaveText('00');
  await expect(onWheel(getup, '分')).toHaveText('00');
  await getup.locator('.vesk-app-bar-back').click();
  // The next opening shows a screen of the same name. If the old one were still leaving, the
  // locator would match two elements and strict mode would fail the step.
  await expect(getup).toHaveCount(0);

  // The fault was set for one reply only, so this opening gets the simulator's ordinary one: 06:30
  // and no days.
  getup = await openTemplate(page, 'getup', 'GetUpScenePage');
  await expect(getup.locator('.template-heading')).toHaveText(['到起床时间', '照明、空调、窗帘调整']);
  // exact is needed because the heading "到起床时间" contains the same words and would match as well.
  await expect(getup.getByText('起床时间', { exact: true })).toBeVisible();
  await expect(onWheel(getup, '时')).toHaveText('06');
  await expect(onWheel(getup, '分')).toHaveText('30');
  expect(await chosenDays(getup)).toEqual([]);
  await page.screenshot({ path: 'test-results/getup-scene.png' });

  const save = getup.getByRole('button', { name: '添加场景' });
  await save.click();
  await expect(toast(page)).toHaveText('请选择重复时间');
  // Checked after the toast, when the tap has surely been handled; an empty log before that would
  // prove nothing.
  expect(sim.requests('/shortcutScene/saveByModel')).toEqual([]);

  await getup.locator('.template-day-chip', { hasText: '一' }).click();
  await getup.locator('.template-day-chip', { hasText: '五' }).click();
  // One step on the hour wheel turns 06 into 07; the minutes stay at 30.
  await turn(getup.locator('[data-wheel="时"]'), 1);
  await expect(onWheel(getup, '时')).toHaveText('07');
  await save.click();
  // Leaving for the bottom navigation marks the end of the save, so the request body is read only
  // after this.
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  const [body] = saved(sim);
  expect(body.modelType).toBe('getup');
  const timings = body.timings as Record<string, unknown>[];
  // The type holds one digit for each day from Monday, so Monday and Friday give 1000100. The
  // first entry is the 07:30 from the wheels; the second stands at 07:00 and carries the same
  // days.
  expect(timings.map((t) => [t.startHour, t.startMinute, t.type])).toEqual([[7, 30, '1000100'], [7, 0, '1000100']]);
  expect(body.rooms).toBe('');
  // A scene being added has no id yet. Saving an added one sends its id, as the office test below
  // shows with scene 11.
  expect(body.id).toBeUndefined();
});

test('the office template: time entries through the time sheet, the day check, and the added scene', async ({ marketTab, sim }) => {
  const page = await marketTab();
  const work = await openTemplate(page, 'work', 'OfficeScenePage');
  await expect(work.locator('.template-heading')).toHaveText(['到设定时间', '照明、空调、窗帘调整']);
  await expect(work.getByText('重复周期')).toBeVisible();
  // The chips stand in the same order as the digits of the saved type, Monday first.
  await expect(work.locator('.template-day-chip')).toHaveText(['一', '二', '三', '四', '五', '六', '日']);
  await expect(rows(work, 'add-timing')).toHaveText('添加时间');
  await expect(rows(work, 'add-action')).toHaveText('设置指令添加设备');
  await expect(work.getByRole('button', { name: '添加场景' })).toBeVisible();

  // The new scene's one entry, then two more: 00:00 on, as "添加" leaves them.
  await expect(rows(work, 'timing')).toHaveCount(1);
  // The first round accepts the wheels as they open, 00:00 and on. The second turns the hour nine
  // steps to 09:00. With the entry already there the list reads 00:00, 00:00, 09:00.
  for (let i = 0; i < 2; i++) {
    await rows(work, 'add-timing').click();
    const timing = sheet(page, 'ChooseOfficeTimingNav');
    await expect(timing.getByRole('heading', { name: '生效时间段' })).toBeVisible();
    if (i === 1) await turn(timing.locator('[data-wheel="时"]'), 9);
    if (i === 1) await page.screenshot({ path: 'test-results/office-timing.png' });
    await timing.getByRole('button', { name: '添加' }).click();
    // The next round opens a sheet of the same name, so this one must be gone first.
    await expect(timing).toHaveCount(0);
  }
  // Each entry gives two texts here, its time and its on or off state, so three entries make six.
  // The attribute selector takes the class exactly and skips elements that carry a further class.
  // The locator goes by the screen's name, so it also serves the added scene opened later in this
  // test.
  const times = rows(work, 'timing').locator('[class="template-timing-text"] span:nth-child(2)');
  await expect(times).toHaveText(['00 : 00', '打开', '00 : 00', '打开', '09 : 00', '打开']);
  await page.screenshot({ path: 'test-results/office-scene.png' });
  // The second of three goes; the first and the third stay in order.
  await rows(work, 'timing').first().getByText('时间').first().click();
  const timing = sheet(page, 'ChooseOfficeTimingNav');
  // Turning the first entry to 00:05 tells it apart from the second 00:00. Otherwise the delete
  // below could remove the wrong one of the two and still pass.
  await turn(timing.locator('[data-wheel="分"]'), 5);
  // The sheet's button reads "添加" for an edit too, but the entry is replaced: the list still has
  // three entries afterwards.
  await timing.getByRole('button', { name: '添加' }).click();
  await expect(times).toHaveText(['00 : 05', '打开', '00 : 00', '打开', '09 : 00', '打开']);
  await swipeDelete(page, rows(work, 'timing').nth(1));
  // An entry goes only once this dialog is confirmed.
  await page.getByRole('dialog', { name: '是否删除该“时间”' }).getByRole('button', { name: '确认' }).click();
  await expect(times).toHaveText(['00 : 05', '打开', '09 : 00', '打开']);

  const save = work.getByRole('button', { name: '添加场景' });
  await save.click();
  await expect(toast(page)).toHaveText('请选择重复时间');
  // Entries alone are not enough: with no day chosen nothing is sent.
  expect(sim.requests('/shortcutScene/saveByModel')).toEqual([]);
  await work.locator('.template-day-chip', { hasText: '一' }).click();
  await work.locator('.template-day-chip', { hasText: '三' }).click();
  await save.click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  const [created] = saved(sim);
  expect(created.modelType).toBe('work');
  // The days belong to the scene, so both entries carry the same type: Monday and Wednesday give
  // 1010000.
  expect((created.timings as Record<string, unknown>[]).map((t) => [t.startHour, t.startMinute, t.type])).toEqual([[0, 5, '1010000'], [9, 0, '1010000']]);

  // The added work scene: its days, its entry turned to 18:45 and still off, its id.
  await market(page).locator('.scene-card[data-scene-id="11"]').click();
  const added = screenOf(page, 'OfficeScenePage');
  // "保存场景" and "设置" mark a scene that has been added; a new one offers "添加场景" instead.
  await expect(added.getByRole('button', { name: '保存场景' })).toBeVisible();
  // exact, since "设置" also begins the text of the row that adds a device.
  await expect(added.getByRole('button', { name: '设置', exact: true })).toBeVisible();
  // This reads once without waiting; the two button checks above have already let the screen
  // appear.
  expect(await chosenDays(added)).toEqual(['一', '二', '三', '四', '五']);
  await expect(times).toHaveText(['07 : 30', '关闭']);
  await rows(added, 'timing').first().getByText('时间').first().click();
  // Opened from an entry, the sheet starts from that entry's values, not from 00:00 and on.
  await expect(onWheel(timing, '时')).toHaveText('07');
  await expect(onWheel(timing, '分')).toHaveText('30');
  await expect(onWheel(timing, '开关')).toHaveText('关闭');
  // The turns count from the present position: 7 + 11 gives 18, and 30 + 15 below gives 45.
  await turn(timing.locator('[data-wheel="时"]'), 11);
  await turn(timing.locator('[data-wheel="分"]'), 15);
  await timing.getByRole('button', { name: '添加' }).click();
  await expect(times).toHaveText(['18 : 45', '关闭']);
  await added.getByRole('button', { name: '保存场景' }).click();
  await expect(added).toHaveCount(0);
  // The log was not cleared after the first save, so the edit is the second body.
  const edited = saved(sim)[1];
  expect(edited.id).toBe(11);
  // The untouched parts must survive the edit: power stays "0" for off, and Monday to Friday stay
  // 1111100.
  expect(edited.timings).toEqual([{ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '0' }], startHour: 18, startMinute: 45, type: '1111100' }]);
});

test('the go-home template: a presence sensor through the condition picker, and its save', async ({ marketTab, sim }) => {
  const page = await marketTab();
  const night = await openTemplate(page, 'getupNight', 'GoHomeScenePage');
  await expect(night.locator('.template-heading')).toHaveText(['检测到起夜', '照明开启']);
  // The two models share a page but not its colours: the name is light here and dark for "back"
  // below.
  await expect(night.getByRole('textbox', { name: '场景名称' })).toHaveCSS('color', 'rgb(255, 230, 191)');
  await night.locator('.vesk-app-bar-back').click();
  // "back" opens a screen of the same name, so this one has to be gone before it is looked up
  // again.
  await expect(night).toHaveCount(0);

  const back = await openTemplate(page, 'back', 'GoHomeScenePage');
  await expect(back.locator('.template-heading')).toHaveText(['检测到回家', '照明、空调、窗帘调整']);
  await expect(back.getByRole('textbox', { name: '场景名称' })).toHaveCSS('color', 'rgb(26, 28, 32)');
  await expect(rows(back, 'add-sensor')).toHaveText('添加传感器');
  await back.getByRole('button', { name: '添加场景' }).click();
  await expect(toast(page)).toHaveText('请选择传感器');
  expect(sim.requests('/shortcutScene/saveByModel')).toEqual([]);

  // From here the log holds only what the picker and the save send, which lets the checks below
  // ask for exact lists.
  sim.raw.log.length = 0;
  await rows(back, 'add-sensor').click();
  const picker = sheet(page, 'ChooseModelSceneDeviceNav');
  const device = picker.locator('.dm-device', { hasText: '人体传感器' });
  // Seeing the device means the picker's replies have arrived, so the request checks below need no
  // retry.
  await expect(device).toBeVisible();
  expect(requestBodies(sim, '/shortcutScene/listCondition')).toEqual(['{"modelName":"back"}']);
  // A sensor is a condition, so the picker must ask for the condition list and not for the list of
  // things to execute.
  expect(sim.requests('/shortcutScene/listExecute')).toEqual([]);
  expect(sim.requests('/device/simpleListByTag')).toHaveLength(1);
  // These are the steps of addSensor, with checks on the requests and the sheet in between.
  await device.click();
  const shown = sheet(page, 'SceneSetSensorNav');
  await expect(shown.getByRole('heading', { name: '添加设备' })).toBeVisible();
  expect(requestBodies(sim, '/shortcutScene/deviceAbility')).toEqual(['{"id":205}']);
  await expect(shown.getByText('设备名称')).toBeVisible();
  await expect(shown.getByText('人体传感器')).toBeVisible();
  // Label and value run together in a row's text: "位置" and "主卧" read as "位置主卧".
  await expect(shown.locator('.scene-sensor-row')).toHaveText(['人体传感器', '位置主卧', '类别传感器']);
  await shown.getByRole('button', { name: '完成' }).click();
  await expect(picker).toHaveCount(0);
  await expect(rows(back, 'sensor').locator('.scene-detail-entry-left')).toHaveText(['人体传感器主卧']);

  await back.getByRole('button', { name: '添加场景' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  const [body] = saved(sim);
  expect(body.modelType).toBe('back');
  // The user never picks a value: the condition takes "1" (有人), the one value in the sensor's
  // list, and compares with eq.
  expect(body.deviceConditions).toEqual([
    { conditionParam: 'state', conditionValue: '1', deviceId: 205, deviceName: '人体传感器', deviceParamVos: [{ param: 'state', paramName: '状态', valueType: 'enum', valueList: [{ value: '1', remark: '有人' }] }], operate: 'eq' },
  ]);
});

test('the smoke template: the name as text, the three alarm prompts, and a sensor row kept or deleted', async ({ marketTab, sim }) => {
  const page = await marketTab();
  const smoke = await openTemplate(page, 'smoke', 'SmokeDetectionScenePage');
  // With no text box on the page the name cannot be edited. openTemplate has already waited for
  // the screen, so the count of 0 is not just a page still loading.
  await expect(smoke.getByRole('textbox')).toHaveCount(0);
  await expect(smoke.locator('.template-name')).toHaveText('烟雾检测');
  await expect(smoke.locator('.template-heading')).toHaveText(['检测到烟雾', '告警提示']);
  await expect(smoke.locator('.template-alarm-row')).toHaveText(['中控屏告警', '手机推送告警', '通知紧急联系人']);
  await smoke.getByRole('button', { name: '添加场景' }).click();
  await expect(toast(page)).toHaveText('请选择传感器');
  expect(sim.requests('/shortcutScene/saveByModel')).toEqual([]);

  await addSensor(page, smoke, '烟雾报警器');
  const sensors = rows(smoke, 'sensor').locator('.scene-detail-entry-left');
  await expect(sensors).toHaveText(['烟雾报警器厨房']);
  await page.screenshot({ path: 'test-results/smoke-scene.png' });
  // open, the row keeps the sensor's picture and name in sight beside 删除
  await swipeRowOpen(page, rows(smoke, 'sensor').first());
  // Polled because the row may still be sliding when first measured. An empty list means that none
  // of the named parts has a fault.
  await expect.poll(() => openRowFaults(rows(smoke, 'sensor').first(), ['.template-sensor-picture', '.scene-detail-entry-name', '.scene-detail-entry-area'])).toEqual([]);
  await swipeDelete(page, rows(smoke, 'sensor').first());
  const ask = page.getByRole('dialog', { name: '是否删除该“条件”' });
  await ask.getByRole('button', { name: '取消' }).click();
  // The sensor is checked only after the dialog has gone, so a row removed in spite of "取消" would
  // be noticed.
  await expect(ask).toHaveCount(0);
  await expect(sensors).toHaveText(['烟雾报警器厨房']);
  // The same swipe again, this time confirmed, so only the answer in the dialog differs.
  await swipeDelete(page, rows(smoke, 'sensor').first());
  await page.getByRole('dialog', { name: '是否删除该“条件”' }).getByRole('button', { name: '确认' }).click();
  await expect(sensors).toHaveCount(0);
  await expect(rows(smoke, 'add-sensor')).toHaveText('添加传感器');
});

/** What shows at a point of the page: the topmost box there that paints a background. */
function surfaceAt(page: Page, x: number, y: number): Promise<{ color: string; image: string } | null> {
  // The callback runs in the browser and cannot see x and y from here, so they are passed in as
  // its argument. They count from the viewport's top left corner.
  return page.evaluate(
    ([px, py]) => {
      // elementsFromPoint lists the topmost element first, so the loop looks through transparent
      // boxes to the first painted one.
      for (const el of document.elementsFromPoint(px, py)) {
        const style = getComputedStyle(el);
        // Browsers report a transparent background as rgba(0, 0, 0, 0). A box with a picture
        // counts even if its colour is transparent.
        if (style.backgroundImage !== 'none' || style.backgroundColor !== 'rgba(0, 0, 0, 0)') return { color: style.backgroundColor, image: style.backgroundImage };
      }
      // Reached when nothing at the point paints a background, or when the point lies outside the
      // viewport.
      return null;
    },
    [x, y],
  );
}

/**
 * Each pair holds the name for the test title and a function that opens the page. The function
 * must return the screen already visible, because the loop below measures it at once.
 */
const plainSurfacePages: [string, (page: Page) => Promise<Locator>][] = [
  ['MeetingScenePage', (page) => openTemplate(page, 'meeting', 'MeetingScenePage')],
  ['GetUpScenePage', (page) => openTemplate(page, 'getup', 'GetUpScenePage')],
  ['GoHomeScenePage', (page) => openTemplate(page, 'back', 'GoHomeScenePage')],
  [
    'SceneSettingPage',
    async (page) => {
      // The settings page has no card of its own; it is reached through "设置" on an added scene,
      // here number 9.
      await market(page).locator('.scene-card[data-scene-id="9"]').click();
      await screenOf(page, 'MeetingScenePage').getByRole('button', { name: '设置', exact: true }).click();
      const settings = screenOf(page, 'SceneSettingPage');
      await expect(settings).toBeVisible();
      return settings;
    },
  ],
];

// Tests are registered while the file loads, one for each pair. Playwright refuses duplicate
// titles, so the names must differ.
for (const [name, open] of plainSurfacePages) {
  test(`${name} shows the plain light grey page surface, not the skin picture`, async ({ marketTab }) => {
    const page = await marketTab();
    const screen = await open(page);
    // boundingBox gives null for an element that is not visible; the openers' own waits make the
    // assertion hold. A box of 390 by 800 at the origin would be probed at (6, 400).
    const box = (await screen.boundingBox())!;
    // The margin beside the cards, halfway down.
    await expect.poll(() => surfaceAt(page, box.x + 6, box.y + box.height / 2)).toEqual({ color: 'rgb(244, 244, 245)', image: 'none' });
  });
}

test('a template page reloaded has no scene: it says so, offers no save and sends nothing', async ({ marketTab, sim }) => {
  const page = await marketTab();
  const getup = await openTemplate(page, 'getup', 'GetUpScenePage');
  // Shows that the button is there before the reload, so its absence later is the reload's doing.
  await expect(getup.getByRole('button', { name: '添加场景' })).toBeVisible();

  await page.reload();
  // The reload keeps the route but not the scene handed over when the card was tapped.
  const shown = page.locator('.nav-screen[data-visible="true"] [data-screen="GetUpScenePage"]');
  // The text ends in a second "返回" because the button's label is part of the status element.
  await expect(shown.getByRole('status')).toHaveText('未选择场景，请返回后重新选择返回');
  await expect(shown.locator('input')).toHaveCount(0);
  // The pattern covers both labels, the one for a new scene and the one for an added scene.
  await expect(shown.getByRole('button', { name: /添加场景|保存场景/ })).toHaveCount(0);
  await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
  expect(sim.requests('/shortcutScene/saveByModel')).toEqual([]);
});

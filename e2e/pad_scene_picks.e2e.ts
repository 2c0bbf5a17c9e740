// The tablet scene editor's pick pages: sensors as an automation's trigger conditions
// with their comparison and value, devices floor by floor and scenes by kind as actions.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { signedIn } from './frame_helpers';

// The box comparisons further down are taken at this size, so changing it changes what they prove.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * These helpers return locators, which look the element up anew at each use. The same one can
 * therefore show that a screen is there, gone, and there again later in a test.
 */
const editor = (page: Page) => page.locator('[data-screen="IntellectEdit"]');
const kinds = (page: Page) => page.locator('[data-screen="ExecuteCondition"]');
const sensors = (page: Page) => page.locator('[data-screen="ExecuteSensor"]');
const devicePage = (page: Page) => page.locator('[data-screen="ExecuteDevice"]');
const scenePage = (page: Page) => page.locator('[data-screen="ExecuteScene"]');
const picker = (page: Page) => page.locator('[data-sheet="SensorConditionPicker"]');
const banner = (page: Page) => page.locator('[data-toast="banner"]');
/**
 * Request bodies come back as raw text, so a comparison against them is exact down to key order
 * and spacing, and a request without a payload counts as ''. Callers parse the text themselves
 * where single fields matter.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);
/**
 * The accessible name of a sensor or device card goes on after the title, for example with the
 * area, so the pattern asks for the title, a space and then anything. The title enters the pattern
 * unescaped, so one with characters special to a regular expression would need escaping first.
 */
const card = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * A scene card is named by its title alone, so it is matched whole; the prefix pattern of `card`
 * would find nothing because it wants a space after the title.
 */
const sceneCard = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });

async function openEditor(page: Page, openApp: (o: object) => Promise<Page>, kind: 'scene' | 'auto'): Promise<void> {
  // The route is spread in last, so it wins over a route that `signedIn()` might carry.
  await openApp({ ...signedIn(), route: `/PageName.intellect_edit?kind=${kind}` });
  await expect(editor(page).getByText('场景编排')).toBeVisible();
}

/** The box of `inner` lies inside the box of `outer`. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // An element that is not visible gives a null box, which makes the whole expression something
  // other than true and fails the check. The half pixel of slack covers fractional layout on the
  // right and bottom edges: against an edge at 1920, an inner edge at 1920.4 passes and one at
  // 1920.6 does not. Nothing is retried here, so callers wait for the content first.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b && a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5).toBe(true);
}

/** From the editor, "添加触发效果" (or "继续添加") and the row of that kind. */
async function addEffect(page: Page, row: '打开或关闭某个设备' | '执行某个场景'): Promise<void> {
  const e = editor(page);
  const first = e.getByRole('button', { name: '添加触发效果' });
  // `isVisible` answers at once without waiting, so the editor has to be drawn before this helper
  // is called; otherwise it falls through to "继续添加" even for the first effect. `last()` takes the
  // final such button in document order if there are several.
  await (await first.isVisible() ? first : e.getByRole('button', { name: '继续添加' }).last()).click();
  await kinds(page).getByRole('button', { name: new RegExp(row) }).click();
}

/** From the kind page (shown again once a pick page is left, with its banner) back to the editor. */
async function backToEditor(page: Page, title?: string): Promise<void> {
  // Without a title the banner is not looked at. With one it is checked before the arrow is
  // pressed, because the banner goes away by itself.
  if (title !== undefined) {
    await expect(banner(page)).toContainText(title);
    await expect(banner(page)).toContainText('保存成功!~');
  }
  await kinds(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toBeVisible();
}

test('sensors are picked as conditions, set in their sheet and saved with the automation', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'auto');
  await editor(page).getByRole('button', { name: '添加触发条件' }).click();
  await kinds(page).getByRole('button', { name: /传感器检测到什么时/ }).click();
  const s = sensors(page);
  await expect(s.getByRole('heading', { name: '选择参与的传感器' })).toBeVisible();
  // The request may arrive after the heading is drawn, hence the poll. The one-element list also
  // shows that opening the page asked for the sensors a single time.
  await expect.poll(() => bodies(sim, '/device/sensorList')).toEqual(['']);
  const header = s.locator('.select-header');
  await expect(header).toContainText('全部传感器(0/5)');
  await card(s, '人体传感器').click();
  await expect(header).toContainText('全部传感器(1/5)');
  await expect(card(s, '人体传感器')).toHaveAttribute('aria-pressed', 'true');
  // From a partial pick of 1 of 5, "全选" fills up the rest rather than clearing. Pressed again at 5
  // of 5 it clears everything, so the two presses give 5 and then 0.
  await s.getByRole('button', { name: '全选' }).click();
  await expect(header).toContainText('全部传感器(5/5)');
  await s.getByRole('button', { name: '全选' }).click();
  await expect(header).toContainText('全部传感器(0/5)');
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(0);
  const all = (await s.getByRole('button', { name: '全选' }).boundingBox())!;
  expect(all.height).toBeGreaterThanOrEqual(40);
  await expectInside(card(s, 'SOS报警器'), s);
  await expect(card(s, 'SOS报警器')).toContainText('主卧');

  // The order of these clicks matters: the saved conditions at the end are compared as an ordered
  // list in the same sequence.
  for (const name of ['人体传感器', '烟雾报警器', 'SOS报警器']) await card(s, name).click();
  await expect(header).toContainText('全部传感器(3/5)');
  // The system back leaves the page once, as its arrow does.
  await page.goBack();
  await expect(banner(page)).toContainText('传感器条件');
  await expect(banner(page)).toContainText('保存成功!~');
  // The sensor page must be gone while the kind page still shows. If back were handled twice, the
  // kind page would have been left as well.
  await expect(s).toHaveCount(0);
  await expect(kinds(page)).toBeVisible();
  await kinds(page).getByRole('button', { name: '返回' }).click();

  const e = editor(page);
  const body = e.getByRole('button', { name: /人体传感器/ });
  // A freshly picked sensor starts out as "equal to 0" without its sheet ever being opened.
  await expect(body).toContainText('条件:等于0');
  await body.click();
  const sheet = picker(page);
  await expect(sheet.getByText('人体传感器')).toBeVisible();
  const operate = sheet.getByRole('group', { name: '比较' });
  const value = sheet.getByRole('group', { name: '数值' });
  await expect(operate).toHaveAttribute('data-value', 'eq');
  await expect(value).toHaveAttribute('data-value', '0');
  // Key presses go to the focused element, so the wheel needs the focus before the arrows can move
  // it.
  await value.locator('[data-rwp]').focus();
  await page.keyboard.press('ArrowUp');
  // The wheel wraps round: one step up from 0 lands on 100, and one step down returns to 0. The
  // tile behind the sheet follows at once, before the sheet is closed.
  await expect(value).toHaveAttribute('data-value', '100');
  await expect(body).toContainText('条件:等于100');
  await page.keyboard.press('ArrowDown');
  await expect(value).toHaveAttribute('data-value', '0');
  await operate.locator('[data-rwp]').focus();
  await page.keyboard.press('ArrowDown');
  // The stored code and the words differ: `le` is what the tile spells as "小于" further down.
  await expect(operate).toHaveAttribute('data-value', 'le');
  await value.locator('[data-rwp]').focus();
  // Each "3" turns to the next value that starts with it.
  for (const next of ['3', '30', '31', '32', '33', '34', '35']) {
    // Seven presses starting from 0 end at 35, the value that the tile and the saved condition
    // must then carry. Waiting for the value after each press pins a skipped or doubled step to
    // the press that caused it.
    await page.keyboard.press('3');
    await expect(value).toHaveAttribute('data-value', next);
  }
  // The sheet is only closed, with no separate save, and the tile must keep what was chosen.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(body).toContainText('条件:小于35');

  // An alarm sensor shows a switch in place of its comparison; toggling stores "1".
  const smoke = e.locator('.intellect-edit-tile', { hasText: '烟雾报警器' });
  await expect(smoke.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await smoke.getByRole('switch').click();
  await expect(smoke.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // Pressing the tile of an ordinary sensor opens the sheet, so this makes sure that a press on
  // the switch does not open it too.
  await expect(picker(page)).toHaveCount(0);

  await e.getByRole('button', { name: /场景名称/ }).click();
  await page.getByRole('dialog', { name: '场景名称' }).locator('input').fill('有人');
  await page.getByRole('dialog', { name: '场景名称' }).getByRole('button', { name: '保存' }).click();
  await e.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => bodies(sim, '/auto/add')).toHaveLength(1);
  // Each entry shows one path: 205 was changed in the sheet to `le` and '35', 301 was switched on
  // and so stores '1', and 203 was left alone and keeps `eq` and '0'. Values travel as strings,
  // and a missing device type is sent as null rather than left out.
  expect(JSON.parse(bodies(sim, '/auto/add')[0]).deviceConditions).toEqual([
    { conditionParam: 'state', conditionValue: '35', deviceId: 205, operate: 'le', deviceName: '人体传感器', deviceType: null, area: '主卧', warning: false },
    { conditionParam: 'data', conditionValue: '1', deviceId: 301, operate: 'eq', deviceName: '烟雾报警器', deviceType: null, area: '厨房', warning: true },
    { conditionParam: '', conditionValue: '0', deviceId: 203, operate: 'eq', deviceName: 'SOS报警器', deviceType: null, area: '主卧', warning: true },
  ]);
});

test('a device picked floor by floor and scenes of each kind become the actions that are saved', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'auto');
  await addEffect(page, '打开或关闭某个设备');
  const d = devicePage(page);
  await expect(d.getByRole('heading', { name: '选择参与的设备' })).toBeVisible();
  await expect(d.getByRole('tab')).toHaveText(['一楼', '二楼']);
  await expect.poll(() => bodies(sim, '/home/homeInfo')).toEqual(['']);
  // Opening the page loads the first floor alone; the second is asked for when its tab is pressed,
  // which is why its id appears in the list only later.
  await expect.poll(() => bodies(sim, '/device/listByFloorId')).toEqual(['{"id":1}']);
  // The count is part of the button's name, so this locator stops matching as soon as something in
  // the room is picked. The checks after the pick look for "客厅(1/7)" instead.
  const living = d.getByRole('button', { name: '客厅(0/7)' });
  await expect(living).toBeVisible();
  await expect(d.getByRole('button', { name: '主卧(0/5)' })).toBeVisible();
  // Rooms start closed, and a closed room has no cards in the page at all, so the room must be
  // opened before its devices can be pressed.
  await expect(card(d, '客厅空调')).toHaveCount(0);
  await living.click();
  await card(d, '客厅空调').click();
  await expect(d.getByRole('button', { name: '客厅(1/7)' })).toHaveAttribute('aria-expanded', 'true');
  await expect(card(d, '客厅空调').locator('img')).toHaveAttribute('src', 'assets/device/air.png');
  await expectInside(card(d, '客厅空调'), d);

  await d.getByRole('tab', { name: '二楼' }).click();
  await expect.poll(() => bodies(sim, '/device/listByFloorId')).toEqual(['{"id":1}', '{"id":2}']);
  await expect(d.getByRole('button', { name: '书房(0/1)' })).toBeVisible();
  await expect(d.getByRole('button', { name: '次卧(0/1)' })).toBeVisible();
  await d.getByRole('tab', { name: '一楼' }).click();
  // Shown anew: reloaded, every group closed, the pick kept.
  await expect(d.getByRole('button', { name: '客厅(1/7)' })).toHaveAttribute('aria-expanded', 'false');
  // Three requests: the opening load, "二楼", and "一楼" again. Going back to a floor asks the
  // platform anew, yet the pick survives because the count still reads 1 of 7.
  expect(bodies(sim, '/device/listByFloorId')).toHaveLength(3);
  await d.getByRole('button', { name: '返回' }).click();
  await backToEditor(page, '触发设备');
  const air = editor(page).getByRole('button', { name: /空调/ });
  await expect(air).toContainText('1个设备');
  // One banner at a time: the next leave's shows once this one has gone.
  await expect(banner(page)).toHaveCount(0, { timeout: 10_000 });

  await addEffect(page, '执行某个场景');
  const s = scenePage(page);
  await expect(s.getByRole('heading', { name: '选择参与的场景' })).toBeVisible();
  await expect(s.getByRole('tab')).toHaveText(['普通场景', '触发场景', '智能场景']);
  await expect(s.getByText('普通场景(0/2)')).toBeVisible();
  await sceneCard(s, '回家').click();
  await expect(s.getByText('普通场景(1/2)')).toBeVisible();
  await expectInside(sceneCard(s, '回家'), s);
  await s.getByRole('tab', { name: '触发场景' }).click();
  await sceneCard(s, '烟雾报警联动').click();
  await expect(sceneCard(s, '烟雾报警联动')).toHaveAttribute('aria-pressed', 'true');
  await s.getByRole('tab', { name: '智能场景' }).click();
  // The count belongs to the kind on show: the two scenes already picked under the other tabs do
  // not raise it above 0.
  await expect(s.getByText('智能场景(0/2)')).toBeVisible();
  await sceneCard(s, '智能夜灯').click();
  // Each kind has its own path and its own body, and each was asked for once. No poll is needed,
  // since cards or counts from all three lists have been seen by now.
  expect([bodies(sim, '/aggregateScene/page'), bodies(sim, '/shortcutScene/list'), bodies(sim, '/smartScene/list')]).toEqual([['{"id":0}'], ['{"status":null}'], ['{"id":0}']]);
  await page.goBack();
  await backToEditor(page, '触发场景');
  // The pattern wants a digit after "场景", which keeps the scene name button out. Scenes of all
  // three kinds share this one tile, hence 3.
  await expect(editor(page).getByRole('button', { name: /^场景 \d/ })).toContainText('3个场景');

  await editor(page).getByRole('button', { name: /场景名称/ }).click();
  await page.getByRole('dialog', { name: '场景名称' }).locator('input').fill('回家了');
  await page.getByRole('dialog', { name: '场景名称' }).getByRole('button', { name: '保存' }).click();
  await editor(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => bodies(sim, '/auto/add')).toHaveLength(1);
  const actions = JSON.parse(bodies(sim, '/auto/add')[0]).actions as Record<string, unknown>[];
  // Only five fields are compared, but the order counts: the device first, then the scenes as they
  // were picked. The kind of scene decides both the `actionType` and the parameter, `turn` for an
  // ordinary scene and `power` for the other two.
  expect(actions.map((a) => [a.actionId, a.actionName, a.actionType, a.deviceType, a.params])).toEqual([
    [105, '客厅空调', 'DEVICE', '00000601', [{ paramName: 'tp', paramValue: '26' }, { paramName: 'model', paramValue: '1' }, { paramName: 'level', paramValue: '2' }, { paramName: 'power', paramValue: '1' }]],
    [101, '回家', 'SCENE', null, [{ paramName: 'turn', paramValue: '0' }]],
    [8, '烟雾报警联动', 'AUTO', null, [{ paramName: 'power', paramValue: '0' }]],
    [902, '智能夜灯', 'SMARTSCENE', null, [{ paramName: 'power', paramValue: '0' }]],
  ]);
});

test('a device and a scene of the same number are picked and unpicked apart', async ({ page, openApp }) => {
  await openEditor(page, openApp, 'scene');
  await addEffect(page, '打开或关闭某个设备');
  const d = devicePage(page);
  await d.getByRole('button', { name: '客厅(0/7)' }).click();
  await card(d, '客厅吊灯').click();
  await d.getByRole('button', { name: '返回' }).click();
  await backToEditor(page, '触发设备');
  await addEffect(page, '执行某个场景');
  const s = scenePage(page);
  // "回家" is saved with id 101 in the test above, and the lamp just picked shares its number. If
  // picks were matched by number alone, the scene would already appear pressed here.
  await expect(sceneCard(s, '回家')).toHaveAttribute('aria-pressed', 'false');
  await sceneCard(s, '回家').click();
  await s.getByRole('button', { name: '返回' }).click();
  // No title is passed, as the banner of the earlier leave may still be up.
  await backToEditor(page);

  await addEffect(page, '打开或关闭某个设备');
  await d.getByRole('button', { name: '客厅(1/7)' }).click();
  await expect(card(d, '客厅吊灯')).toHaveAttribute('aria-pressed', 'true');
  // Unpicking runs the same risk the other way round: removing the lamp by number alone would take
  // the scene with it. The editor must afterwards have no device tile but still count one scene.
  await card(d, '客厅吊灯').click();
  await expect(d.getByRole('button', { name: '客厅(0/7)' })).toBeVisible();
  await d.getByRole('button', { name: '返回' }).click();
  await backToEditor(page);
  await expect(editor(page).getByRole('button', { name: /^场景 \d/ })).toContainText('1个场景');
  await expect(editor(page).getByRole('button', { name: /开关设备/ })).toHaveCount(0);

  await addEffect(page, '执行某个场景');
  await expect(s.getByText('普通场景(1/2)')).toBeVisible();
  await expect(sceneCard(s, '回家')).toHaveAttribute('aria-pressed', 'true');
});

test('a floor tab left while its devices are on the way ends with the floor now shown', async ({ page, openApp, sim }) => {
  // Set before the app opens, and for one request only: the first floor's list is held for 1.5
  // seconds while the second floor's comes at normal speed and overtakes it.
  sim.fault('/device/listByFloorId', 'slow', { delayMs: 1500, times: 1 });
  await openEditor(page, openApp, 'scene');
  await addEffect(page, '打开或关闭某个设备');
  const d = devicePage(page);
  // The client prints each reply as it hands it on: the first floor's lists 客厅 with its devices.
  const late = page.waitForEvent('console', { predicate: (m) => m.text().includes('"roomName":"客厅","devices"'), timeout: 10_000 });
  await expect(d.getByRole('tab', { name: '二楼' })).toBeVisible();
  await d.getByRole('tab', { name: '二楼' }).click();
  await expect(d.getByRole('button', { name: '书房(0/1)' })).toBeVisible();
  // Before the late reply has been handed on, the absence of "客厅" would prove nothing. After it,
  // the two headers left must be the rooms of the second floor.
  await late;
  await expect(d.getByRole('button', { name: /^客厅/ })).toHaveCount(0);
  await expect(d.locator('.select-header')).toHaveCount(2);
});

test('a floor whose only room has no devices shows its empty view', async ({ page, openApp, sim }) => {
  // The room is added straight on the simulator before the app opens, so the home data the app
  // loads already contains it. The other tests see two floor tabs; with this room "阁楼" becomes the
  // third.
  const added = await fetch(`${sim.url}/platform/room/add`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: 'tok' }, body: '{"floorId":3,"roomName":"储物间"}' });
  // Checking the reply's own code makes a refused setup fail here, not later as a missing tab.
  expect(((await added.json()) as { code: number }).code).toBe(20000);
  await openEditor(page, openApp, 'scene');
  await addEffect(page, '打开或关闭某个设备');
  const d = devicePage(page);
  await expect(d.getByRole('tab')).toHaveText(['一楼', '二楼', '阁楼']);
  await d.getByRole('tab', { name: '阁楼' }).click();
  await expect(d.getByText('该楼层无任何设备')).toBeVisible();
  // The first floor was loaded on opening, so the last request is the one that belongs to this
  // tab. On an empty list `at(-1)` is undefined and the poll simply goes on.
  await expect.poll(() => bodies(sim, '/device/listByFloorId').at(-1)).toBe('{"id":3}');
});

test('a refused smart-scene list shows the dialog and its tab says the load failed, not that there are none', async ({ page, openApp, sim }) => {
  // Without `times` the fault stays in force, so any repeat of this request is refused too. The
  // other two lists are untouched, which the ordinary scenes' count below confirms.
  sim.fault('/smartScene/list', 'refuse', { message: '服务繁忙' });
  await openEditor(page, openApp, 'scene');
  await addEffect(page, '执行某个场景');
  const s = scenePage(page);
  await expect(s.getByText('普通场景(0/2)')).toBeVisible();
  await s.getByRole('tab', { name: '智能场景' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('服务繁忙');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(s.getByText('场景加载失败，点击重试')).toBeVisible();
  // An empty list and a failed one must not look alike. The failure text is awaited first, so this
  // check cannot pass merely because the tab is still loading.
  await expect(s.getByText('暂无场景列表')).toHaveCount(0);
  await expect(s).toBeVisible();
});

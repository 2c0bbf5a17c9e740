// The tablet's wall panels: a four-key panel's keys with their names, disable switch
// and actions, saved; a knob panel's keys bound to a device and one of its properties.
import type { Locator, Page } from '@playwright/test';
import { addHardware } from '../platform-sim/routes/physic';
import { expect, test } from './fixtures';
import { bodies, expectBanner, recordBanners, signedIn, swipeRowOpen } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The pattern is anchored at both ends, so a title that merely contains the wanted one is not
 * taken. The title goes into the pattern unescaped and must therefore hold no regex characters.
 * The inner locator starts at the page because `has` searches from within the row.
 */
const row = (where: Locator, title: string) => where.locator('.common-ui-row').filter({ has: where.page().locator('.common-ui-title', { hasText: new RegExp(`^${title}$`) }) });
const rowValue = (where: Locator, title: string) => row(where, title).locator('.common-ui-subtitle');
const tiles = (where: Locator) => where.locator('.panel-key');
/**
 * A tile is found by its full name, so after a rename it has to be looked up under the new one.
 */
const tile = (where: Locator, name: string) => tiles(where).filter({ hasText: new RegExp(`^${name}$`) });
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const toast = (page: Page) => page.locator('[data-toast="text"]');
const done = (where: Locator) => where.getByRole('button', { name: '完成' });
/**
 * The accessible name is matched up to the space after the device's name: "客厅空调" finds "客厅空调 …"
 * but not a card that begins with "客厅空调控制器".
 */
const card = (where: Locator, name: string) => where.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Gives the bodies as the text that was sent, which keeps the order of the keys open to checking.
 */
const raw = (sim: { requests(path: string): { body: string }[] }, path: string) => sim.requests(path).map((r) => r.body);

/**
 * The hardware goes into the simulator's data before the app opens, so the first load already
 * contains it. Returns once the four controllers are listed, so a caller can tap a row at once.
 */
async function controllers(page: Page, openApp: (o: object) => Promise<Page>, sim: { raw: { db: unknown } }): Promise<Locator> {
  addHardware(sim.raw.db as never);
  await recordBanners(page);
  await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
  await row(screen(page, 'HardwarePage'), '控制器管理').click();
  const list = screen(page, 'ControllerPage');
  await expect(list.locator('.common-ui-title')).toHaveText(['灯光控制器', '玄关面板', '客厅空调控制器', '旋钮面板']);
  return list;
}

/** Every tile lies inside the page, wide apart, its name under its key face. */
function tileFaults(panel: Locator): Promise<string[]> {
  // Runs as a single call in the page, so the boxes all belong to the same layout. It returns
  // texts instead of a boolean, so a failed comparison names the tile and its measurements.
  return panel.evaluate((el) => {
    const faults: string[] = [];
    const page = el.getBoundingClientRect();
    for (const t of el.querySelectorAll('.panel-key')) {
      const b = t.getBoundingClientRect();
      const face = t.querySelector('.panel-key-face')!.getBoundingClientRect();
      const name = t.querySelector('.panel-key-name')!.getBoundingClientRect();
      // The top edge is not compared; left, right and bottom are.
      if (b.left < page.left || b.right > page.right || b.bottom > page.bottom) faults.push(`${t.textContent} outside the page`);
      // The name may touch the face but not overlap it: with a face ending at 400, a name starting
      // at 400 passes and one at 399 is a fault. The face has to be at least 150 wide.
      if (face.width < 150 || name.top < face.bottom) faults.push(`${t.textContent} face ${face.width} wide, name at ${name.top}`);
    }
    return faults;
  });
}

test('a four-key panel\'s key renamed, given a device, saved; a failed save and a key that did not load', async ({ page, openApp, sim }) => {
  const list = await controllers(page, openApp, sim);
  await row(list, '玄关面板').click();
  const panel = screen(page, 'PanelSetting');
  await expect(panel.getByRole('heading', { name: '面板管理' })).toBeVisible();
  await expect(tiles(panel)).toHaveText(['按键一', '按键二', '按键三', '按键四']);
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 503 }]);
  await expect(tile(panel, '按键一')).toHaveAttribute('data-created', 'true');
  // A key that is already created has its name in blue, one that is not in grey.
  await expect(tile(panel, '按键一').locator('.panel-key-name')).toHaveCSS('color', 'rgb(48, 160, 236)');
  await expect(tile(panel, '按键二').locator('.panel-key-name')).toHaveCSS('color', 'rgb(136, 136, 136)');
  expect(await tileFaults(panel)).toEqual([]);

  // swiping the row and "编辑" opens it as well
  await panel.getByRole('button', { name: '返回' }).click();
  await swipeRowOpen(page, row(list, '玄关面板'));
  await list.locator('.vesk-slidable').filter({ has: page.locator('.common-ui-title', { hasText: /^玄关面板$/ }) }).getByText('编辑', { exact: true }).click();
  await expect(tiles(panel)).toHaveText(['按键一', '按键二', '按键三', '按键四']);
  // The second entry shows that opening the panel again asks the server again instead of reusing
  // the first reply.
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 503 }, { id: 503 }]);

  await tile(panel, '按键一').click();
  const key = screen(page, 'ButtonSetting');
  await expect(key.getByRole('heading', { name: '按键一' })).toBeVisible();
  expect(bodies(sim, '/key/info')).toEqual([{ id: 5031 }]);
  await expect(rowValue(key, '四键开关备注')).toHaveText('按键一');
  // The headers carry a count after the group's name, so the pattern fixes only the beginning.
  const lights = key.getByRole('button', { name: /^开关设备/ });
  const scenes = key.getByRole('button', { name: /^场景/ });
  await expect(lights).toContainText('1个设备');
  await expect(scenes).toContainText('1个场景');
  await expect(lights).toHaveAttribute('aria-expanded', 'false');
  await expect(scenes).toHaveAttribute('aria-expanded', 'false');
  await lights.click();
  await expect(lights).toHaveAttribute('aria-expanded', 'true');
  // The groups work as an accordion: both start closed, and opening the scenes closes the lights.
  await scenes.click();
  await expect(scenes).toHaveAttribute('aria-expanded', 'true');
  await expect(lights).toHaveAttribute('aria-expanded', 'false');

  // a tile opens its editor in the sheet, which a tap beside it does not close
  await key.locator('.panel-action-tile').first().click();
  const sheet = page.getByRole('dialog', { name: '执行动作' });
  await expect(sheet).toBeVisible();
  // The point is at the top centre of the screen, beside the sheet. The sheet has to survive it
  // and go only with its close icon.
  await page.mouse.click(960, 40);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // the name, through the rename page
  await row(key, '四键开关备注').click();
  const rename = screen(page, 'TextEdit');
  await expect(rename.getByRole('heading', { name: '按键名称' })).toBeVisible();
  await rename.locator('input').fill('回家键');
  await rename.getByRole('button', { name: '保存' }).click();
  await expect(rename).toHaveCount(0);
  // Heading and row take over the new name as soon as the rename page closes; the save further
  // down has to carry it as `remark`.
  await expect(key.getByRole('heading', { name: '回家键' })).toBeVisible();
  await expect(rowValue(key, '四键开关备注')).toHaveText('回家键');

  // a device added: the groups rebuilt, scenes last
  await key.getByRole('button', { name: '继续添加' }).click();
  const kinds = screen(page, 'ExecuteCondition');
  await expect(kinds.getByText('添加触发效果')).toBeVisible();
  await expect(kinds.getByText('执行某个场景')).toBeVisible();
  await kinds.getByRole('button', { name: /打开或关闭某个设备/ }).click();
  const devices = screen(page, 'ExecuteDevice');
  await devices.getByRole('button', { name: /^客厅\(/ }).click();
  // Tapping a card here leaves the device page open, so the test goes back by hand, first from the
  // devices and then from the kinds.
  await card(devices, '客厅空调').click();
  await devices.getByRole('button', { name: '返回' }).click();
  await expect(devices).toHaveCount(0);
  await kinds.getByRole('button', { name: '返回' }).click();
  // The count is checked first because it waits for the rebuild, while the `evaluateAll` after it
  // reads the groups just once.
  await expect(key.locator('[data-group]')).toHaveCount(3);
  expect(await key.locator('[data-group]').evaluateAll((gs) => gs.map((g) => g.getAttribute('data-group')))).toEqual(['开关设备', '空调', '场景']);

  // a save without a reply: the overlay goes and the failure is told
  await row(key, '按键是否禁用').locator('.common-ui-switch').click();
  // Fails one save only. The key page stays open with its edits, so the next tap on "完成" can send
  // them again.
  sim.fault('/key/edit', 'http500', { times: 1 });
  await done(key).click();
  await expect(toast(page)).toHaveText('服务器异常，请稍后重试');
  await expect(overlay(page)).toHaveCount(0);
  await expect(key).toBeVisible();

  // one banner at a time: the pick page's has to go first
  await expect(page.locator('[data-toast="banner"]')).toHaveCount(0, { timeout: 15_000 });
  // The reply is held back for 800 ms so that the loading overlay is up long enough to be
  // observed.
  sim.fault('/key/edit', 'slow', { delayMs: 800, times: 1 });
  await done(key).click();
  await expect(overlay(page)).toContainText('加载中');
  await expectBanner(page, '回家键', '保存成功!~');
  await expect(key).toHaveCount(0);
  const sent = raw(sim, '/key/edit');
  // Both the set of keys and their order are fixed here, which a comparison of parsed objects
  // would not notice.
  expect(Object.keys(JSON.parse(sent.at(-1)!) as object)).toEqual(['actions', 'id', 'keyStatus', 'remark']);
  const saved = JSON.parse(sent.at(-1)!) as { actions: { actionId: number; deviceType: string }[]; id: number; keyStatus: boolean; remark: string };
  expect([saved.id, saved.keyStatus, saved.remark]).toEqual([5031, true, '回家键']);
  // Three actions: the one device and the one scene the key was loaded with, and the air
  // conditioner added above. A repeated `actionId` is kept and not merged.
  expect(saved.actions.map((a) => a.actionId)).toEqual([101, 101, 105]);
  // The panel shows the new name once the key page has closed, without being opened again by the
  // test.
  await expect(tile(panel, '回家键')).toHaveAttribute('data-created', 'true');

  // a key that did not load says so, offers no "完成" and sends nothing
  sim.fault('/key/info', 'refuse', { message: '按键不存在', times: 1 });
  await tile(panel, '按键二').click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
  await expect(key.getByText('按键加载失败，点击重试')).toBeVisible();
  // Nothing of the key edited before may remain: no rows, no groups and no button that could save
  // them under the wrong key.
  await expect(key.locator('.common-ui-title')).toHaveCount(0);
  await expect(key.locator('[data-group]')).toHaveCount(0);
  await expect(done(key)).toHaveCount(0);
  // Compared with the count taken after the last save, so the earlier requests do not matter.
  expect(raw(sim, '/key/edit')).toHaveLength(sent.length);

  // a panel refused shows none of the keys shown before
  await key.getByRole('button', { name: '返回' }).click();
  await panel.getByRole('button', { name: '返回' }).click();
  // Armed before the row is tapped, because opening the panel sends the request.
  sim.fault('/physic/settingInfo', 'refuse', { message: '设备不存在', times: 1 });
  await row(list, '旋钮面板').click();
  const knobs = screen(page, 'PanelKnobSetting');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
  await expect(knobs.getByText('面板加载失败，点击重试')).toBeVisible();
  await expect(tiles(knobs)).toHaveCount(0);
});

test('a knob key bound to a device and one of its properties', async ({ page, openApp, sim }) => {
  const list = await controllers(page, openApp, sim);
  // a panel key's actions edited first: the knob's device page does not mark them
  await row(list, '玄关面板').click();
  await tile(screen(page, 'PanelSetting'), '按键一').click();
  await expect(screen(page, 'ButtonSetting').getByRole('heading', { name: '按键一' })).toBeVisible();
  await screen(page, 'ButtonSetting').getByRole('button', { name: '返回' }).click();
  await screen(page, 'PanelSetting').getByRole('button', { name: '返回' }).click();

  await row(list, '旋钮面板').click();
  const panel = screen(page, 'PanelKnobSetting');
  await expect(tiles(panel)).toHaveText(['旋钮一', '旋钮二']);
  await tile(panel, '旋钮二').click();
  const key = screen(page, 'ButtonKonbSetting');
  await expect(key.locator('.common-ui-title')).toHaveText(['旋钮备注', '按键是否禁用', '绑定设备', '绑定属性']);
  expect(bodies(sim, '/knob/info')).toEqual([{ id: 5072 }]);
  await expect(rowValue(key, '绑定设备')).toHaveText('请选择设备');
  await expect(rowValue(key, '绑定属性')).toHaveText('暂无绑定属性');
  // With neither device nor property bound, "完成" is refused in the page, so no edit is sent and no
  // overlay is left behind.
  await done(key).click();
  await expect(toast(page)).toHaveText('绑定设备或属性不存在!~');
  await expect(overlay(page)).toHaveCount(0);
  expect(sim.requests('/knob/edit')).toHaveLength(0);
  // The property row depends on the device: without one it gives a note instead of opening the
  // property page.
  await row(key, '绑定属性').click();
  await expect(toast(page)).toHaveText('请先选择绑定设备!~');

  await row(key, '绑定设备').click();
  const devices = screen(page, 'ExecuteKnobDevice');
  await expect(devices.getByRole('heading', { name: '选择参与的设备' })).toBeVisible();
  // The requests are logged while the page is loading, so the check is repeated until one has come
  // in.
  await expect.poll(() => raw(sim, '/home/homeInfo').length).toBeGreaterThan(0);
  // The header has to begin with "客厅(0/", so no device of that room counts as chosen, even though
  // a panel key with actions was open just before.
  await devices.getByRole('button', { name: /^客厅\(0\// }).click();
  await expect(card(devices, '客厅吊灯')).toHaveAttribute('aria-pressed', 'false');
  await expect(devices.locator('[aria-pressed="true"]')).toHaveCount(0);
  // A knob takes a single device, so there is no "全选".
  await expect(devices.getByText('全选')).toHaveCount(0);
  await devices.getByRole('tab', { name: '二楼' }).click();
  await devices.getByRole('button', { name: /^书房\(/ }).click();
  await card(devices, '书房移门').click();
  // The pick page closes by itself on the first card, unlike the device page used for a panel
  // key's actions.
  await expect(devices).toHaveCount(0);
  await expect(rowValue(key, '绑定设备')).toHaveText('书房移门');
  // Binding a device fetches the properties a knob can control on it. Device 401 has none to
  // offer, so the property row below answers with a note.
  await expect.poll(() => bodies(sim, '/knob/listOperate')).toEqual([{ id: 401 }]);
  await row(key, '绑定属性').click();
  await expect(toast(page)).toHaveText('该设备暂无可绑定属性！~');

  await row(key, '绑定设备').click();
  await devices.getByRole('button', { name: /^客厅\(/ }).click();
  await card(devices, '客厅灯带').click();
  await expect(rowValue(key, '绑定设备')).toHaveText('客厅灯带');
  // The whole history is compared: one request for the sliding door and one for the light strip,
  // in the order they were picked.
  await expect.poll(() => bodies(sim, '/knob/listOperate')).toEqual([{ id: 401 }, { id: 102 }]);
  await row(key, '绑定属性').click();
  const properties = screen(page, 'KnobPropertysChoose');
  await expect(properties.locator('.common-ui-title')).toHaveText(['亮度', '色温']);
  // A newly bound device starts without a chosen property.
  await expect(properties.locator('[data-checked="true"]')).toHaveCount(0);
  await row(properties, '色温').click();
  await expect(properties).toHaveCount(0);
  await expect(rowValue(key, '绑定属性')).toHaveText('色温');

  // another device unbinds the property; this one again, and its brightness
  await row(key, '绑定设备').click();
  await devices.getByRole('tab', { name: '二楼' }).click();
  await devices.getByRole('button', { name: /^书房\(/ }).click();
  await card(devices, '书房移门').click();
  // A property belongs to the device it was picked on, so changing the device has to clear it;
  // otherwise "色温" would stay bound to a sliding door.
  await expect(rowValue(key, '绑定属性')).toHaveText('暂无绑定属性');
  await row(key, '绑定设备').click();
  await devices.getByRole('button', { name: /^客厅\(/ }).click();
  await card(devices, '客厅灯带').click();
  // Four device picks so far, 401, 102, 401 and 102, make four requests. The test waits for the
  // last of them before it opens the property page.
  await expect.poll(() => bodies(sim, '/knob/listOperate')).toHaveLength(4);
  await row(key, '绑定属性').click();
  await row(properties, '亮度').click();
  await expect(rowValue(key, '绑定属性')).toHaveText('亮度');

  await done(key).click();
  await expect(key).toHaveCount(0);
  const sent = raw(sim, '/knob/edit');
  // One entry in total, so the refused "完成" at the start sent nothing.
  expect(sent).toHaveLength(1);
  expect(Object.keys(JSON.parse(sent[0]) as object)).toEqual(['dataName', 'deviceId', 'keyStatus', 'knobId', 'remark']);
  // The last choices win: `dataName` stands for the brightness, not for the colour temperature
  // picked earlier. The switch and the name were not touched and go out as they were loaded.
  expect(JSON.parse(sent[0])).toEqual({ dataName: 'bright', deviceId: 102, keyStatus: false, knobId: 5072, remark: '旋钮二' });
  await expect(overlay(page)).toHaveCount(0);

  // the bound key loads its device's properties with it
  await tile(panel, '旋钮一').click();
  await expect(rowValue(key, '绑定设备')).toHaveText('客厅灯带');
  await expect(rowValue(key, '绑定属性')).toHaveText('亮度');
  // Only the last request is looked at; those from the first knob key are still in the log.
  await expect.poll(() => bodies(sim, '/knob/listOperate').at(-1)).toEqual({ id: 102 });
});

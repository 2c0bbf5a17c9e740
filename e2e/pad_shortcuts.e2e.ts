// The pad's "添加快捷按键" and the pages it opens, by its address: the player chosen
// there, the quick switch with its name rule and device chooser, the quick scene and
// the device card; each save and the reload of the home's buttons that follows it.
import type { Locator, Page } from '@playwright/test';
import { controller, controllers, toNamed } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { signedIn } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Unlike a locator tied to the visible screen, this one also counts a chooser lying under another
 * page. The count of two after the chooser is opened a second time depends on that.
 */
const chooser = (page: Page) => page.locator('[data-screen="ShortcutButtonPage"]');
const switchPage = (page: Page) => page.locator('[data-screen="ShortcutSwitchPage"]');
const scenePage = (page: Page) => page.locator('[data-screen="ShortcutScenePage"]');
const cardPage = (page: Page) => page.locator('[data-screen="ShorcutSevicecardPage"]');
const picker = (page: Page) => page.getByRole('dialog', { name: '选择设备' });
const tipDialog = (page: Page) => page.getByText('提示', { exact: true });
/**
 * The name must match exactly, so a button whose label merely contains these characters is not
 * taken for it.
 */
const done = (screen: Locator) => screen.getByRole('button', { name: '完成', exact: true });
/** A kind's tile: its name, then what it does. */
const tile = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/** A device tile's line: 0 name, 1 type, 2 room. */
const tileLine = (device: Locator, n: number) => device.locator('.shortcut-device-line').nth(n);
/**
 * Returns the raw body strings in the order they were sent. Comparing them as text also pins the
 * order of the keys and the number of requests.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);

/**
 * Leaves the signed-in app on the chooser with its heading showing. The tests can tap a tile
 * straight afterwards.
 */
async function openChooser(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.shortcut_bottom_page' });
  await expect(chooser(page).getByRole('heading', { name: '添加快捷按键' })).toBeVisible();
}

/** The home's buttons were read again after the one save: a "/shortcut/list" sent after it. */
async function expectListReloadedAfterSave(sim: SimHandle): Promise<void> {
  // Takes the first save, so it suits tests with a single one, and that save must already be
  // recorded: with none, "added" is undefined and reading its seq throws. Callers therefore poll
  // for the save first. Comparing seq keeps the list request from the app's start from counting as
  // the reload.
  const [added] = sim.requests('/shortcut/add');
  await expect.poll(() => sim.requests('/shortcut/list').some((e) => e.seq > added.seq)).toBe(true);
}

/** The box of `inner` lies inside the box of `outer`. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // Half a pixel of slack on all four sides absorbs fractional layout. An element that is not
  // rendered has a null box, which makes the expression null and so fails toBe(true).
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b && a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5).toBe(true);
}

/** The side menu down the left edge, the top bar over the title, the page's panel beside the menu. */
async function expectChrome(screen: Locator, panel: Locator): Promise<void> {
  // Boxes are read once and not retried, so the screen has to be laid out by now. Callers wait for
  // the heading or the tiles first.
  const menu = (await screen.locator('.side-menu').boundingBox())!;
  const bar = (await screen.locator('.top-bar').boundingBox())!;
  const title = (await screen.getByRole('heading').boundingBox())!;
  const body = (await panel.boundingBox())!;
  expect([Math.round(menu.x), Math.round(menu.width)]).toEqual([0, 160]);
  expect(bar.x).toBeGreaterThanOrEqual(menu.x + menu.width);
  expect(bar.y + bar.height).toBeLessThanOrEqual(title.y);
  // The menu ends at 160 and the gap is 42, so the panel starts at 202. With a width of 1680 it
  // ends at 1882, inside the 1920 of the viewport; 191 + 967 = 1158 likewise stays inside the
  // height of 1200.
  expect(Math.round(body.x - (menu.x + menu.width))).toBe(42);
  expect([Math.round(body.y), Math.round(body.width), Math.round(body.height)]).toEqual([191, 1680, 967]);
  expect(body.x + body.width).toBeLessThanOrEqual(1920);
  await expect(screen.locator('.top-bar-clock')).toBeVisible();
}

const panelOf = (screen: Locator) => screen.locator('.shortcut-panel-place > div').first();

/**
 * Gives the computed colour, which the test compares with the tile's own idle colour. No fixed
 * value is needed, just a difference when chosen and the same value again when not.
 */
const borderColour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).borderTopColor);

test('the chooser offers five kinds; the player is chosen there and saved by "完成", and stays chosen', async ({ page, openApp, sim }) => {
  await openChooser(page, openApp);
  const c = chooser(page);
  const names = ['快捷开关', '快捷场景', '快捷应用', '播放器', '设备卡片'];
  for (const name of names) await expect(tile(c, name)).toBeVisible();
  // Three tiles in the first row, two wider ones below, all on the 1920 × 1200 screen.
  const boxes = await Promise.all(names.map(async (n) => (await tile(c, n).boundingBox())!));
  // Rounding the tops and putting them in a set leaves one value when the first three tiles share
  // a row. The fourth must then start below the bottom edge of the first.
  expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1);
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y + boxes[0].height);
  expect(boxes[3].width).toBeGreaterThan(boxes[0].width);
  for (const b of boxes) expect(b.x + b.width <= 1920 && b.y + b.height <= 1200 && b.height >= 300).toBe(true);
  await expectInside(done(c), c);
  await expectChrome(c, panelOf(c));

  // Tapping this kind opens no page here: the chooser is still the single one and its tile still
  // shows.
  await tile(c, '快捷应用').click();
  await expect(c).toHaveCount(1);
  await expect(tile(c, '快捷应用')).toBeVisible();

  const player = tile(c, '播放器');
  // The idle colour has to be read before the first tap. A second tap on the same tile takes the
  // choice back, which must restore both aria-pressed and this colour.
  const idle = await borderColour(player);
  await player.click();
  await expect(player).toHaveAttribute('aria-pressed', 'true');
  expect(await borderColour(player)).not.toBe(idle);
  await player.click();
  await expect(player).toHaveAttribute('aria-pressed', 'false');
  expect(await borderColour(player)).toBe(idle);

  // With the player unchosen again, "完成" sends nothing and the chooser stays open.
  await done(c).click();
  await expect(c).toBeVisible();
  expect(sim.requests('/shortcut/add')).toEqual([]);

  await player.click();
  await done(c).click();
  // The player has no devices or scenes behind it, so listCondition is empty. Waiting for the save
  // here also makes sure the reload check below has a request to compare with.
  await expect.poll(() => bodies(sim, '/shortcut/add')).toEqual(['{"listCondition":[],"remark":"音乐播放器","size":"LARGE","sort":0,"type":"mediaButton"}']);
  await expectListReloadedAfterSave(sim);
  // Saving the player leaves the chooser open, whereas the switch, scene and card pages close
  // after their save.
  await expect(c).toBeVisible();

  // Opened again, the player is still the choice.
  await toNamed(page, '/PageName.shortcut_bottom_page');
  // The route is opened on top of the first chooser, so two are in the DOM. The last one is the
  // new one, and its pressed tile shows that the choice did not live in the first page alone.
  await expect(chooser(page)).toHaveCount(2);
  await expect(tile(chooser(page).last(), '播放器')).toHaveAttribute('aria-pressed', 'true');
});

test('a quick switch is named, its devices picked room by room, and stored once however often "完成" is tapped', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openChooser(page, openApp);
  await tile(chooser(page), '快捷开关').click();
  const s = switchPage(page);
  await expect(s.getByRole('heading', { name: '添加快捷开关' })).toBeVisible();
  const name = s.getByRole('textbox', { name: '名称' });
  await expectChrome(s, panelOf(s));

  // The order follows the checks on saving: an empty name, then nine characters against the limit
  // of eight, then a valid name with no device. The first two cases lack a device too, yet the
  // name is what gets reported.
  for (const [typed, said] of [
    ['', '请输入名称!'],
    ['一二三四五六七八九', '最多输入8个字~'],
    ['回家', '请选择设备'],
  ] as const) {
    await name.fill(typed);
    await done(s).click();
    // Polls the recorded toasts instead of the page, so a toast that has already faded still
    // counts.
    await expect.poll(() => toasts(page)).toContain(said);
  }
  // Checked after all three refusals: none of them may have reached the server.
  expect(sim.requests('/shortcut/add')).toEqual([]);

  await s.getByRole('button', { name: '添加设备' }).click();
  const p = picker(page);
  await expect(p.getByRole('tab', { name: '客厅' })).toHaveAttribute('aria-selected', 'true');
  // Room 11 is the one preselected, and its devices are asked for without a tap. The whole array
  // is compared, so a request for another room's devices would fail here.
  await expect.poll(() => bodies(sim, '/device/simpleList')).toEqual(['{"id":11}']);
  expect(sim.requests('/home/roomList').length).toBeGreaterThan(0);
  // The rooms must be asked for first, since the device request carries a room id.
  expect(sim.requests('/home/roomList')[0].seq).toBeLessThan(sim.requests('/device/simpleList')[0].seq);
  const living = p.locator('[data-device-id="101"]');
  await expect(living).toBeVisible();
  // Come in from the left, the chooser stands at (180, 117), 1560 × 967.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const panel = (await p.boundingBox())!;
  // A single reading with no retry, which is why the wait for running animations comes right
  // before it. Taken during the slide, the x value would be off.
  expect([panel.x, panel.y, panel.width, panel.height].map(Math.round)).toEqual([180, 117, 1560, 967]);
  await expectInside(living, p);
  await expectInside(p.getByRole('tab', { name: '次卧' }), p);
  expect(bodies(sim, '/device/listTagByRoomId')).toEqual([]);
  await expect(tipDialog(page)).toHaveCount(0);

  await living.click();
  // Picking a device closes the chooser by itself, so every further device needs another tap on
  // "添加设备".
  await expect(p).toHaveCount(0);
  const picked = s.locator('[data-device-id="101"]');
  await expect(picked).toContainText('名称: 客厅吊灯');
  await expect(picked).toContainText('类别: 灯控制器');
  await expect(picked).toContainText('位置: 客厅');

  // The second pick of device 101 is refused with a toast and the chooser stays open. The steps
  // after it go on in that same open chooser, without tapping "添加设备" again.
  await s.getByRole('button', { name: '添加设备' }).click();
  await p.locator('[data-device-id="101"]').click();
  await expect.poll(() => toasts(page)).toContain('该设备已添加');
  await expect(p).toBeVisible();

  // The study's sliding door has no type name here.
  await p.getByRole('tab', { name: '书房' }).click();
  await expect(p.getByRole('tab', { name: '书房' })).toHaveAttribute('aria-selected', 'true');
  const door = p.locator('[data-device-id="401"]');
  await expect(door).toContainText('书房移门');
  await expect(tileLine(door, 1)).toHaveText('类别: ');

  await p.getByRole('tab', { name: '客厅' }).click();
  await p.locator('[data-device-id="102"]').click();
  await expect(p).toHaveCount(0);
  await expect(s.locator('[data-device-id="102"]')).toBeVisible();

  // Two quick taps must give one save. The poll could already succeed after the first request, so
  // the count is taken again further down, once the list was reloaded and the page has closed,
  // when a second save would have had time to appear.
  await done(s).dblclick();
  await expect.poll(() => bodies(sim, '/shortcut/add')).toEqual([
    '{"listCondition":[{"modelId":101,"type":"device"},{"modelId":102,"type":"device"}],"remark":"回家","size":"MEDIUM","sort":0,"type":"deviceUnionButton"}',
  ]);
  await expectListReloadedAfterSave(sim);
  await expect(s).toHaveCount(0);
  await expect(chooser(page)).toBeVisible();
  expect(sim.requests('/shortcut/add')).toHaveLength(1);
  // Reads the home's own state in the app, which shows that the reloaded list was taken over and
  // not merely requested. Entries are joined as type and remark so that one string identifies the
  // new button.
  const listed = await controller(page, controllers.HomeOldState).run((home) => home.shortcutList.map((b) => `${b.type}:${b.remark}`));
  expect(listed).toContain('deviceUnionButton:回家');
});

test('a picked device taken out makes room; a refused quick switch keeps its name and devices', async ({ page, openApp, sim }) => {
  await openChooser(page, openApp);
  await tile(chooser(page), '快捷开关').click();
  const s = switchPage(page);
  await s.getByRole('textbox', { name: '名称' }).fill('晚安');
  await s.getByRole('button', { name: '添加设备' }).click();
  // Three picks give the order 101, 104, 105, with the add tile after them. The positions measured
  // below rely on that order.
  await picker(page).locator('[data-device-id="101"]').click();
  await s.getByRole('button', { name: '添加设备' }).click();
  await picker(page).locator('[data-device-id="104"]').click();
  await s.getByRole('button', { name: '添加设备' }).click();
  await picker(page).locator('[data-device-id="105"]').click();
  // Taking the first one out moves the others and the add tile up one cell.
  const cells = async () => Promise.all(['104', '105'].map(async (id) => (await s.locator(`[data-device-id="${id}"]`).boundingBox())!));
  // Holds the boxes of 101, 104 and 105, in that order. After 101 is removed, 104 must stand where
  // index 0 was and 105 where index 1 was.
  const before = [(await s.locator('[data-device-id="101"]').boundingBox())!, ...(await cells())];
  const addBefore = (await s.getByRole('button', { name: '添加设备' }).boundingBox())!;
  await s.locator('[data-device-id="101"]').getByRole('button', { name: '删除' }).click();
  // Waits for the tile to be gone before measuring, as boxes are read once and would otherwise
  // still show the old layout.
  await expect(s.locator('[data-device-id="101"]')).toHaveCount(0);
  const after = await cells();
  expect(after.map((b) => [Math.round(b.x), Math.round(b.y)])).toEqual(before.slice(0, 2).map((b) => [Math.round(b.x), Math.round(b.y)]));
  const addAfter = (await s.getByRole('button', { name: '添加设备' }).boundingBox())!;
  // The add tile takes the cell that 105 had, index 2. The check after this one confirms that it
  // stood further right before, so it has really moved.
  expect([Math.round(addAfter.x), Math.round(addAfter.y)]).toEqual([Math.round(before[2].x), Math.round(before[2].y)]);
  expect(addBefore.x).toBeGreaterThan(before[2].x);
  // A removed device may be picked again: no duplicate is reported, and it joins at the end, which
  // gives 104, 105, 101.
  await s.getByRole('button', { name: '添加设备' }).click();
  await picker(page).locator('[data-device-id="101"]').click();
  // Set just before the tap, so the refusal meets this save. Its message is what the dialog has to
  // show.
  sim.fault('/shortcut/add', 'refuse', { message: '保存失败' });
  await done(s).click();
  await expect(tipDialog(page)).toBeVisible();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(s).toBeVisible();
  await expect(s.getByRole('textbox', { name: '名称' })).toHaveValue('晚安');
  await expect(s.locator('[data-device-id]')).toHaveCount(3);
  // After the refusal the devices are still there in the order they were picked, not sorted by id.
  expect(await s.locator('[data-device-id]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-device-id')))).toEqual(['104', '105', '101']);
});

test('a quick scene: the automations as tiles, the chosen one stored and still marked on the next visit', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openChooser(page, openApp);
  await tile(chooser(page), '快捷场景').click();
  const s = scenePage(page);
  await expect(s.getByRole('heading', { name: '添加快捷场景' })).toBeVisible();
  await expectChrome(s, panelOf(s));
  // Looks for this body among all the requests to the path, so other reads of the scene list do
  // not disturb the check.
  await expect.poll(() => bodies(sim, '/shortcutScene/list')).toContain('{"status":null}');
  const grid = s.getByRole('list', { name: '场景' });
  // Given an array, toHaveText checks the number of tiles and their order as well as their names.
  await expect(grid.getByRole('button')).toHaveText(['起床', '烟雾报警联动', '周会', '会议模式', '上班']);
  const smoke = grid.getByRole('button', { name: '烟雾报警联动' }).locator('.shortcut-scene-name');
  expect(await smoke.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(26, 28, 32)');

  // With no scene chosen, "完成" shows a toast and sends nothing, the same rule as for the switch
  // and the card.
  await done(s).click();
  await expect.poll(() => toasts(page)).toContain('请选择场景');
  expect(sim.requests('/shortcut/add')).toEqual([]);

  await grid.getByRole('button', { name: '周会' }).click();
  await expect(grid.getByRole('button', { name: '周会' })).toHaveAttribute('aria-pressed', 'true');
  await done(s).click();
  // A scene button carries one condition of type "scene" and an empty remark; the scene is
  // identified by its modelId, 9 here.
  await expect.poll(() => bodies(sim, '/shortcut/add')).toEqual(['{"listCondition":[{"modelId":9,"type":"scene"}],"remark":"","size":"MEDIUM","sort":0,"type":"sceneButton"}']);
  await expectListReloadedAfterSave(sim);
  await expect(s).toHaveCount(0);
  await expect(chooser(page)).toBeVisible();

  // The scene page closed after the save, so this opens a new one. The mark has to come from what
  // was stored and not from the page's own earlier state.
  await tile(chooser(page), '快捷场景').click();
  await expect(scenePage(page).getByRole('button', { name: '周会' })).toHaveAttribute('aria-pressed', 'true');
  await expect(scenePage(page).getByRole('button', { name: '周会' }).getByRole('img', { name: '已选' })).toBeVisible();
});

test('a device card: one device chosen, sent with the size of its type', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openChooser(page, openApp);
  // The three cases cover the sizes: LARGE for the sliding door, MEDIUM for the light, and an
  // empty size for the device whose type name is empty too.
  const cases = [
    { room: '书房', id: 401, type: '类别: 电动移门', size: 'LARGE' },
    { room: '客厅', id: 102, type: '类别: 冷暖灯', size: 'MEDIUM' },
    { room: '主卧', id: 205, type: '类别: ', size: '' },
  ];
  // Saves add up in the simulator across the rounds, so round i waits for i + 1 requests and then
  // reads the one at index i.
  for (const [i, { room, id, type, size }] of cases.entries()) {
    await tile(chooser(page), '设备卡片').click();
    const s = cardPage(page);
    await expect(s.getByRole('heading', { name: '添加快捷卡片' })).toBeVisible();
    if (i === 0) await expectChrome(s, panelOf(s));
    // Every visit starts at the first room again, whatever room the round before ended in, so the
    // wanted room is always tapped.
    await expect(s.getByRole('tab', { name: '客厅' })).toHaveAttribute('aria-selected', 'true');
    if (i === 0) {
      await done(s).click();
      await expect.poll(() => toasts(page)).toContain('请选择设备');
      expect(sim.requests('/shortcut/add')).toEqual([]);
    }
    await s.getByRole('tab', { name: room }).click();
    const device = s.locator(`[data-device-id="${id}"]`);
    await expect(device).toBeVisible();
    await expect(tileLine(device, 1)).toHaveText(type);
    await device.click();
    await expect(device).toHaveAttribute('aria-pressed', 'true');
    // Devices are single choice. The room tabs use aria-selected, so they do not add to this
    // count.
    await expect(s.locator('[aria-pressed="true"]')).toHaveCount(1);
    await done(s).click();
    await expect.poll(() => bodies(sim, '/shortcut/add').length).toBe(i + 1);
    // Parsed before comparing, so the key order does not matter here, unlike in the checks on raw
    // bodies.
    expect(JSON.parse(bodies(sim, '/shortcut/add')[i])).toEqual({ listCondition: [{ modelId: id, type: 'device' }], remark: '', size, sort: 0, type: 'deviceButton' });
    const added = sim.requests('/shortcut/add')[i];
    // Written out because expectListReloadedAfterSave looks at the first save alone. In later
    // rounds a list request from an earlier round would already satisfy it.
    await expect.poll(() => sim.requests('/shortcut/list').some((e) => e.seq > added.seq)).toBe(true);
    await expect(s).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
  }
});

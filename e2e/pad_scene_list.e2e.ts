// The tablet's scene list, opened by its address: the status tabs and the tiles, a
// switch on a tap, the tile's pop-over opening a scene or deleting it, and the template
// chooser with its templates and the bar for a scene of one's own.
import type { Locator, Page } from '@playwright/test';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { controller, controllers } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { signedIn } from './frame_helpers';

// The pixel sizes checked below, such as the 1680 by 967 panel and the 545 by 273 tiles, hold for
// this window size.
test.use({ viewport: { width: 1920, height: 1200 } });

const list = (page: Page) => page.locator('[data-screen="SceneOldPage"]');
const chooser = (page: Page) => page.locator('[data-screen="SceneCreateModelPage"]');
const tile = (page: Page, name: string) => list(page).locator(`.scene-tile[aria-label="${name}"]`);
/**
 * The result is the attribute's text, so callers compare with `'true'` and `'false'`, not with
 * booleans. It is a single reading; a caller expecting a change has to poll.
 */
const pulsing = (t: Locator) => t.locator('.scene-ink-well').getAttribute('data-pulsing');
/**
 * `getAttribute` returns the path as written, such as `assets/ylight.png`, while the `src`
 * property would give the full address with the host.
 */
const icons = (t: Locator) => t.locator('.scene-tile-kind').evaluateAll((all) => all.map((i) => (i as HTMLImageElement).getAttribute('src')));
/**
 * Bodies are compared as the raw text that was sent, in request order, so a different order of
 * keys in the JSON would also fail a check.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);
const listBodies = (sim: SimHandle) => bodies(sim, '/shortcutScene/list');
const opened = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`);
/**
 * A closed pop-over may stay in the document with the hidden class, so the selector passes over
 * it. It does not say which tile the open one belongs to.
 */
const menu = (page: Page) => page.locator('.scene-tile-popover:not(.adm-popover-hidden)');

async function openList(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
  addPadScenes(sim.raw.db);
  await openApp({ ...signedIn(), route: '/PageName.SceneOldPage' });
  await expect(tile(page, '夜归')).toBeVisible();
}

async function openMenu(page: Page, name: string): Promise<Locator> {
  // Role names match on part of the text by default; `exact` keeps other buttons whose names
  // contain 编辑 out.
  await tile(page, name).getByRole('button', { name: '编辑', exact: true }).click();
  await expect(menu(page)).toBeVisible();
  return menu(page);
}

/**
 * Names come in document order. The add tile has another class and is not among them.
 */
const names = (page: Page) => list(page).locator('.scene-tile').evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));

test('the list loads on opening; tiles in three columns with the add tile last; colours, icons and pulse; the tabs reload and filter', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  // Comparing the whole array also proves that opening the page sends one list request and no
  // more.
  expect(listBodies(sim)).toEqual(['{"isCustomize":true}']);
  const tabs = list(page).getByRole('tab');
  await expect(tabs).toHaveText(['所有场景', '已开启', '未开启']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  expect(await names(page)).toEqual(['起床', '烟雾报警联动', '周会', '上班', '夜归']);

  // Three 545 × 273 columns inside the 1680 × 967 panel, the add tile after the last scene.
  const panel = (await list(page).locator('.scene-old-panel').boundingBox())!;
  expect(Math.round(panel.width)).toBe(1680);
  expect(Math.round(panel.height)).toBe(967);
  // The combined selector returns elements in document order: five scenes at 0 to 4 and the add
  // tile at 5. `toJSON` turns the rectangles into plain objects to hand over from the page.
  const boxes = await list(page).locator('.scene-tile, .scene-old-add').evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(6);
  for (const b of boxes) {
    expect(Math.round(b.width)).toBe(545);
    expect(Math.round(b.height)).toBe(273);
    expect(b.x >= panel.x && b.y >= panel.y && b.x + b.width <= panel.x + panel.width && b.y + b.height <= panel.y + panel.height).toBe(true);
  }
  // Rounding to whole pixels and collecting in a set leaves one value only if the first three
  // tiles share a row.
  expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1);
  expect(boxes[0].x < boxes[1].x && boxes[1].x < boxes[2].x).toBe(true);
  // Box 3 starts below box 0 and box 5 below box 2, so the second row uses the same columns and
  // the add tile fills its third place.
  expect([Math.round(boxes[3].x), Math.round(boxes[5].x)]).toEqual([Math.round(boxes[0].x), Math.round(boxes[2].x)]);
  await expect(list(page).locator('.scene-old-add')).toBeVisible();

  // 烟雾报警联动 is on and 夜归 is off, as the tabs below confirm. The name colour and the icon set both
  // follow that state: files beginning with y for the one, with b for the other.
  const smoke = tile(page, '烟雾报警联动');
  expect(await pulsing(smoke)).toBe('true');
  expect(await pulsing(tile(page, '起床'))).toBe('false');
  await expect(smoke.locator('.scene-tile-name')).toHaveCSS('color', 'rgb(255, 230, 191)');
  expect(await icons(smoke)).toEqual(['assets/ylight.png', 'assets/ymc.png']);
  const night = tile(page, '夜归');
  await expect(night.locator('.scene-tile-name')).toHaveCSS('color', 'rgb(26, 28, 32)');
  expect(await icons(night)).toEqual(['assets/blight.png', 'assets/bcl.png', 'assets/bmc.png']);
  const kinds = await night.locator('.scene-tile-kind').evaluateAll((all) => all.map((i) => i.getBoundingClientRect().toJSON() as DOMRect));
  expect(kinds.every((k) => Math.round(k.width) === 50 && Math.round(k.y) === Math.round(kinds[0].y))).toBe(true);

  // The number is the total of list requests so far, the one from opening included: the first tab
  // tap makes it 2. 未开启 appears twice because tapping the tab already selected must reload as
  // well.
  for (const [label, shown, requests] of [
    ['已开启', ['烟雾报警联动', '周会'], 2],
    ['未开启', ['起床', '上班', '夜归'], 3],
    ['未开启', ['起床', '上班', '夜归'], 4],
    ['所有场景', ['起床', '烟雾报警联动', '周会', '上班', '夜归'], 5],
  ] as const) {
    await tabs.filter({ hasText: label }).click();
    // The body is the same whichever tab is chosen, so the platform sends the full list and the
    // filtering happens in the app.
    await expect.poll(() => listBodies(sim)).toEqual(Array(requests).fill('{"isCustomize":true}'));
    await expect(tabs.filter({ hasText: label })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => names(page)).toEqual([...shown]);
  }
});

test('a tap switches a scene and reloads; a refusal shows the platform\'s message and keeps the tile; delete asks first', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  const smoke = tile(page, '烟雾报警联动');

  // With `times: 1` only the first switch is refused; the second tap reaches the simulator's
  // normal handling.
  sim.fault('/shortcutScene/execute', 'refuse', { code: 50001, message: '设备离线', times: 1 });
  await smoke.locator('.scene-ink-well').click({ position: { x: 300, y: 240 } });
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('设备离线');
  expect(await pulsing(smoke)).toBe('true');
  // The single request is the one from opening, so a refused switch does not read the list again.
  expect(listBodies(sim)).toHaveLength(1);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);

  await smoke.locator('.scene-ink-well').click({ position: { x: 300, y: 240 } });
  // Scene 8 is on, so a tap asks for status 0. The second body equals the first because the
  // refusal left the scene on; had the tile flipped anyway, the second tap would have asked for
  // status 1.
  await expect.poll(() => bodies(sim, '/shortcutScene/execute')).toEqual(['{"id":8,"status":0}', '{"id":8,"status":0}']);
  await expect.poll(() => listBodies(sim)).toHaveLength(2);
  // `seq` orders requests across paths. The reload has to follow the switch, since a list read
  // before it could bring back the old state.
  expect(sim.requests('/shortcutScene/list')[1].seq).toBeGreaterThan(sim.requests('/shortcutScene/execute').at(-1)!.seq);
  await expect.poll(() => pulsing(smoke)).toBe('false');
  await tile(page, '起床').locator('.scene-ink-well').click({ position: { x: 300, y: 240 } });
  // The opposite direction: scene 7 is off, so the tap asks for status 1.
  await expect.poll(() => bodies(sim, '/shortcutScene/execute').at(-1)).toBe('{"id":7,"status":1}');
  await expect.poll(() => pulsing(tile(page, '起床'))).toBe('true');

  // The edit icon opens the pop-over and switches nothing.
  const executes = sim.requests('/shortcutScene/execute').length;
  const m = await openMenu(page, '夜归');
  await expect(m.getByRole('button')).toHaveText(['场景管理', '删除场景']);
  await expect(m.getByRole('button', { name: '删除场景' })).toHaveCSS('color', 'rgb(255, 77, 81)');
  const icon = (await tile(page, '夜归').getByRole('button', { name: '编辑', exact: true }).boundingBox())!;
  const pop = (await m.locator('.scene-tile-menu').boundingBox())!;
  // The menu's top edge must lie below the icon's bottom edge, so the two do not overlap.
  expect(pop.y).toBeGreaterThan(icon.y + icon.height);
  expect(sim.requests('/shortcutScene/execute')).toHaveLength(executes);

  await m.getByRole('button', { name: '删除场景' }).click();
  const ask = page.getByRole('dialog', { name: '是否删除该“场景”' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  // Cancelling sends nothing; the removal may leave only after 确定.
  expect(sim.requests('/shortcutScene/remove')).toEqual([]);
  await expect(tile(page, '夜归')).toBeVisible();

  await (await openMenu(page, '夜归')).getByRole('button', { name: '删除场景' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(ask).toHaveCount(0);
  await expect(tile(page, '夜归')).toHaveCount(0);
  await expect(menu(page)).toHaveCount(0);
  expect(bodies(sim, '/shortcutScene/remove')).toEqual(['{"id":41}']);
  // The removal's place in the sequence divides the log, so list requests from the opening and the
  // switches are left out of the counts below.
  const removed = sim.requests('/shortcutScene/remove')[0].seq;
  await expect.poll(() => sim.requests('/shortcutScene/recommendModelList').filter((r) => r.seq > removed).length).toBe(1);
  // After a removal the list is read twice, once for each value of `isCustomize`. The order of the
  // two is left open, so the bodies are sorted, which puts `false` first.
  await expect.poll(() => sim.requests('/shortcutScene/list').filter((r) => r.seq > removed).map((r) => r.body).sort()).toEqual(['{"isCustomize":false}', '{"isCustomize":true}']);
  expect(sim.requests('/shortcutScene/execute')).toHaveLength(executes);
});

test('场景管理 opens a custom scene in the editor and a template scene in its page; a failed detail opens nothing; one page for two taps', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openList(page, openApp, sim);

  await (await openMenu(page, '起床')).getByRole('button', { name: '场景管理' }).click();
  await expect(opened(page, 'SceneDetailPage')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  // A custom scene's detail comes from `info`; the template scenes below use `infoByModel`
  // instead.
  expect(bodies(sim, '/shortcutScene/info')).toEqual(['{"id":7}']);
  await opened(page, 'SceneDetailPage').getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();

  await (await openMenu(page, '周会')).getByRole('button', { name: '场景管理' }).click();
  const meeting = opened(page, 'MeetingScenePage');
  await expect(meeting).toBeVisible();
  expect(bodies(sim, '/shortcutScene/infoByModel')).toEqual(['{"id":9}']);
  // Only the meeting page needs the rooms: the count is 1 here and still 1 after the office page
  // has opened.
  await expect.poll(() => sim.requests('/home/roomList').length).toBe(1);
  // The record handed over: the scene's key and picture, id 0 and no name.
  const stand = meeting;
  await expect(stand).toHaveAttribute('data-template-key', 'meeting');
  await expect(stand).toHaveAttribute('data-template-id', '0');
  await expect(stand).toHaveAttribute('data-template-name', '');
  await meeting.getByRole('button', { name: '返回' }).click();

  await (await openMenu(page, '上班')).getByRole('button', { name: '场景管理' }).click();
  await expect(opened(page, 'OfficeScenePage')).toBeVisible();
  expect(bodies(sim, '/shortcutScene/infoByModel')).toEqual(['{"id":9}', '{"id":11}']);
  expect(sim.requests('/home/roomList')).toHaveLength(1);
  await opened(page, 'OfficeScenePage').getByRole('button', { name: '返回' }).click();

  sim.fault('/shortcutScene/info', 'refuse', { message: '场景不存在', times: 1 });
  await (await openMenu(page, '烟雾报警联动')).getByRole('button', { name: '场景管理' }).click();
  // A failed detail speaks twice: the toast has the app's general words, the dialog the platform's
  // own message.
  await expect.poll(() => toasts(page)).toContain('网络请求出错了');
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('场景不存在');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button').click();
  await expect(opened(page, 'SceneDetailPage')).toHaveCount(0);
  await expect(list(page)).toBeVisible();

  // A second 场景管理 while the first detail is out opens no second page.
  sim.fault('/shortcutScene/info', 'slow', { delayMs: 5000, times: 1 });
  await (await openMenu(page, '烟雾报警联动')).getByRole('button', { name: '场景管理' }).click();
  await (await openMenu(page, '烟雾报警联动')).getByRole('button', { name: '场景管理' }).click();
  await expect(opened(page, 'SceneDetailPage')).toBeVisible();
  await expect(opened(page, 'SceneDetailPage')).toHaveCount(1);
  // The first 8 is the refused detail and the second the slow one, so the repeated tap did not
  // even send a request.
  expect(bodies(sim, '/shortcutScene/info')).toEqual(['{"id":7}', '{"id":8}', '{"id":8}']);
});

/** What the scene controller holds of the scene being edited. */
const edited = (page: Page) =>
  controller(page, controllers.IntellectController).run((c) => ({ modelType: c.modelType, isNewAdd: c.isNewAdd, sceneId: c.sceneId }));

test('the add tile opens 添加场景: its templates start new scenes in their pages, the bar a custom one; back returns to the list unchanged', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openList(page, openApp, sim);
  await list(page).getByRole('button', { name: '添加场景' }).click();
  const c = chooser(page);
  await expect(c.getByText('添加场景', { exact: true })).toBeVisible();
  await expect(c.getByText('请选择你要的场景')).toBeVisible();
  await expect(c.locator('.scene-create-tile')).toHaveCount(15);
  // Opening the chooser asks for the templates once, and the request has no body.
  expect(bodies(sim, '/shortcutScene/recommendModelList')).toEqual(['']);
  const first = (await c.locator('.scene-create-tile').first().boundingBox())!;
  expect([Math.round(first.width), Math.round(first.height)]).toEqual([525, 253]);
  const bar = c.getByRole('button', { name: /没有想要的场景？那就自己创建一个吧~/ });
  const [barBox, panel] = [(await bar.boundingBox())!, (await c.locator('.scene-old-panel').boundingBox())!];
  // Equal widths and equal bottom edges place the bar across the whole foot of the panel.
  expect(Math.round(barBox.width)).toBe(Math.round(panel.width));
  expect(Math.round(barBox.y + barBox.height)).toBe(Math.round(panel.y + panel.height));

  // A template the platform cannot start opens nothing; the scene stays new, of that key.
  sim.fault('/shortcutScene/createByModel', 'refuse', { message: '模板不存在', times: 1 });
  await c.getByRole('button', { name: '起床模式' }).click();
  await expect.poll(() => toasts(page)).toContain('网络请求出错了');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button').click();
  await expect(opened(page, 'GetUpScenePage')).toHaveCount(0);
  // The controller already holds `getup` although the platform refused, so the choice is stored
  // whether or not the creation succeeds.
  expect(await edited(page)).toEqual({ modelType: 'getup', isNewAdd: true, sceneId: -1 });

  // A double tap while the new scene is being made opens one page.
  await c.getByRole('button', { name: '办公模式' }).dblclick();
  await expect(opened(page, 'OfficeScenePage')).toBeVisible();
  await expect(opened(page, 'OfficeScenePage')).toHaveCount(1);
  // The list holds the refused `getup` and a single `work`, so the second tap of the double tap
  // created nothing; otherwise the platform would be left with two scenes.
  expect(bodies(sim, '/shortcutScene/createByModel')).toEqual(['{"modelName":"getup"}', '{"modelName":"work"}']);
  // A scene started from the chooser carries the template's own id, 4 here, where a saved one
  // opened through 场景管理 carried 0.
  await expect(opened(page, 'OfficeScenePage')).toHaveAttribute('data-template-id', '4');
  await opened(page, 'OfficeScenePage').getByRole('button', { name: '返回' }).click();

  await c.getByRole('button', { name: '会议模式' }).click();
  await expect(opened(page, 'MeetingScenePage')).toBeVisible();
  // Still the first room request of this test, as the office page opened before it sent none.
  await expect.poll(() => sim.requests('/home/roomList').length).toBe(1);
  expect(bodies(sim, '/shortcutScene/createByModel').at(-1)).toBe('{"modelName":"meeting"}');
  await opened(page, 'MeetingScenePage').getByRole('button', { name: '返回' }).click();

  // Right after a template scene: the custom one is saved as "customize".
  const creates = sim.requests('/shortcutScene/createByModel').length;
  // The previous choice left `meeting` in the controller. The bar has to replace it, or the custom
  // scene would be taken for a meeting scene.
  await bar.dblclick();
  await expect(opened(page, 'SceneDetailPage')).toBeVisible();
  await expect(opened(page, 'SceneDetailPage')).toHaveCount(1);
  expect(await edited(page)).toEqual({ modelType: 'customize', isNewAdd: true, sceneId: -1 });
  // Opening the custom page asks the platform to create nothing, unlike picking a template.
  expect(sim.requests('/shortcutScene/createByModel')).toHaveLength(creates);
  await opened(page, 'SceneDetailPage').getByRole('button', { name: '返回' }).click();

  // Counted just before going back, so the check at the end shows that returning keeps the list
  // already loaded and does not fetch it again.
  const before = listBodies(sim).length;
  await c.getByRole('button', { name: '返回' }).click();
  await expect(chooser(page)).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  expect(await names(page)).toEqual(['起床', '烟雾报警联动', '周会', '上班', '夜归']);
  expect(listBodies(sim)).toHaveLength(before);
});

test('without recommended templates 添加场景 shows its heading and bar, and the bar still starts a custom scene', async ({ page, openApp, sim }) => {
  // Emptied before the app opens, so the chooser's request can't find a template.
  sim.raw.db.sceneTemplates = [];
  await openList(page, openApp, sim);
  await list(page).getByRole('button', { name: '添加场景' }).click();
  const c = chooser(page);
  await expect(c.getByText('请选择你要的场景')).toBeVisible();
  // Having no tiles means little until the templates have been asked for, so the request is
  // awaited before the count.
  await expect.poll(() => sim.requests('/shortcutScene/recommendModelList').length).toBe(1);
  await expect(c.locator('.scene-create-tile')).toHaveCount(0);
  await c.getByRole('button', { name: /没有想要的场景/ }).click();
  await expect(opened(page, 'SceneDetailPage')).toBeVisible();
  // The same state as after a template run, reached here without any template having been chosen.
  expect(await edited(page)).toEqual({ modelType: 'customize', isNewAdd: true, sceneId: -1 });
});

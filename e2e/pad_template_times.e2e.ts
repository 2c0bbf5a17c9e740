// The tablet's time templates: a new get-up scene from the chooser with its days and
// time, and the added office scene with its time entries, on/off choices and save; a
// refused save keeps what was entered.
import type { Locator, Page } from '@playwright/test';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { signedIn, swipeRowOpen } from './frame_helpers';
import { contentInside, expectPadPicker, fontSize, padPickerLook, textContrast } from './look_helpers';

test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: true });

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);
const listTile = (page: Page, name: string) => screenOf(page, 'SceneOldPage').locator(`.scene-tile[aria-label="${name}"]`);

/**
 * Shared start of the tests here. Waiting for the office tile ensures that the list has loaded
 * before a test clicks in it or counts its requests.
 */
async function openList(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
  await recordToasts(page);
  addPadScenes(sim.raw.db);
  await openApp({ ...signedIn(), route: '/PageName.SceneOldPage' });
  await expect(listTile(page, '上班')).toBeVisible();
}

/** Picks `hour`:`minute` in the open time picker and answers "确定". */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const dialog = page.locator('.picker-dialog');
  await expect(dialog.getByText('请选择时间')).toBeVisible();
  // Column 0 is the hour wheel and column 1 the minute wheel. The texts are compared as shown, so
  // single digits need their leading zero, as in '08'.
  for (const [col, text] of [[0, hour], [1, minute]] as const) {
    // The anchored pattern accepts only a row whose whole text is the value. The event is
    // dispatched straight to the element because an ordinary click needs a visible, uncovered
    // target, which a row outside the wheel's window is not.
    await dialog.locator(`.picker-column-${col} .adm-picker-view-column-item`).filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
    // Waiting for the selected mark makes sure the wheel has taken the value before the next wheel
    // is moved or the dialog is confirmed.
    await expect(dialog.locator(`.picker-column-${col} .picker-text[data-selected="true"]`)).toHaveText(text);
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a new get-up scene: the name, headings and time; no day refuses the save; after "一" it is sent and the list shows', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await page.locator('.scene-old-add').click();
  await page.locator('.scene-create-tile[aria-label="起床模式"]').click();
  const getup = screenOf(page, 'GetUpScenePage');
  await expect(getup).toBeVisible();
  // This is read once without polling, which works because the page is already visible. The new
  // scene starts from the answer to a request that names the model.
  expect(bodies(sim, '/shortcutScene/createByModel')).toEqual(['{"modelName":"getup"}']);
  await expect(getup.getByLabel('场景名称')).toHaveValue('起床模式');
  await expect(getup.getByLabel('场景名称')).toHaveCSS('color', 'rgb(26, 28, 32)');
  await expect(getup.locator('.pad-template-heading')).toHaveText(['到起床时间', '照明、空调、窗帘调整']);
  await expect(getup.locator('[data-row="time"] [data-box="time"]')).toHaveText('06 : 30');
  // No day is chosen at the start, and this is the state the first save attempt relies on.
  await expect(getup.locator('.pad-template-chip[aria-pressed="true"]')).toHaveCount(0);

  await getup.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toEqual(['请选择重复时间']);
  // The refusal is decided on the page: the toast is there and nothing was sent.
  expect(sim.requests('/shortcutScene/saveByModel')).toHaveLength(0);

  // Exact matching keeps a button with a longer name that contains this character from being found
  // as well.
  await getup.getByRole('button', { name: '一', exact: true }).click();
  // The number of list requests so far is noted before saving, so that slicing by it later leaves
  // only the newer ones. With two earlier requests, the slice starts at the third.
  const lists = sim.requests('/shortcutScene/list').length;
  await getup.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => sim.requests('/shortcutScene/saveByModel').length).toBe(1);
  const sent = JSON.parse(bodies(sim, '/shortcutScene/saveByModel')[0]) as { id?: number; timings: { type: string }[]; modelType: string; rooms: string };
  // A new scene is sent without an id. The type has one character per weekday starting with
  // Monday, so choosing only "一" gives '1000000', and both timing entries of this model carry it.
  expect([sent.id, sent.modelType, sent.rooms, sent.timings.map((t) => t.type)]).toEqual([undefined, 'getup', '', ['1000000', '1000000']]);
  // Containing the body is enough, since the list may be asked for in other forms too.
  await expect.poll(() => bodies(sim, '/shortcutScene/list').slice(lists)).toContain('{"isCustomize":true}');
  await expect(screenOf(page, 'SceneOldPage')).toBeVisible();
  await expect(getup).toHaveCount(0);
  // The save closes the chooser together with the template page, not just the page on top.
  await expect(screenOf(page, 'SceneCreateModelPage')).toHaveCount(0);
});

test('the office scene: days, time rows with their picker and on/off, a new entry, a deleted one, the action switch and the save; a refused save keeps it all', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await listTile(page, '上班').getByRole('button', { name: '编辑', exact: true }).click();
  await page.getByText('场景管理', { exact: true }).click();
  const work = screenOf(page, 'OfficeScenePage');
  await expect(work).toBeVisible();
  await expect(work.locator('.pad-template-heading').first()).toHaveText('到设定时间');
  await expect(work.locator('.pad-template-chip[aria-pressed="true"]')).toHaveText(['一', '二', '三', '四', '五']);
  const timing = work.locator('[data-row="timing"]');
  // Reads the time and the on/off text of every row in one call inside the page, so the pairs
  // belong to the same moment. A missing element yields no text instead of throwing. The call does
  // not wait for changes, so the expectations poll it.
  const shown = () => timing.evaluateAll((all) => all.map((r) => [r.querySelector('[data-box="time"]')?.textContent, r.querySelector('[data-dropdown="switch"] .pad-template-dropdown-face')?.textContent]));
  await expect.poll(shown).toEqual([['07 : 30', '关闭']]);

  await timing.first().locator('[data-box="time"]').click();
  await pickTime(page, '08', '00');
  await timing.first().locator('[data-dropdown="switch"] [role="button"]').click();
  // The menu is looked up on the page, not inside the row.
  await page.getByRole('menu').getByRole('menuitem', { name: '打开', exact: true }).click();
  await expect.poll(shown).toEqual([['08 : 00', '打开']]);

  // Adding an entry goes through the same picker. The new row comes in as "打开" without its
  // drop-down being touched.
  await work.locator('[data-row="add-timing"]').click();
  await pickTime(page, '18', '30');
  await expect.poll(shown).toEqual([['08 : 00', '打开'], ['18 : 30', '打开']]);
  await swipeRowOpen(page, timing.nth(1));
  await timing.nth(1).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '是否删除该“时间”' }).getByRole('button', { name: '确定' }).click();
  // The entry edited earlier must survive the deletion of its neighbour with both its time and its
  // choice.
  await expect.poll(shown).toEqual([['08 : 00', '打开']]);

  const curtain = work.locator('[data-row="action"]').filter({ hasText: '客厅窗帘' });
  await curtain.getByRole('switch').click();
  await expect(curtain.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // Refused first: the page stays with everything as entered.
  sim.fault('/shortcutScene/saveByModel', 'refuse', { code: 50001, message: '保存失败', times: 1 });
  // The fault is set for one request, so this save is refused and the next one goes through.
  await work.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('dialog')).toContainText('保存失败');
  // The error dialog has to be closed by hand before the page can be used again; a toast reports
  // the failure as well.
  await page.getByRole('dialog').getByText('关闭').click();
  await expect.poll(() => toasts(page)).toContain('网络出错了');
  await expect(work).toBeVisible();
  // Time, choice and switch are all read again, since a reload of the scene after the failure
  // would bring back the stored values.
  await expect.poll(shown).toEqual([['08 : 00', '打开']]);
  await expect(curtain.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  await work.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => sim.requests('/shortcutScene/saveByModel').length).toBe(2);
  // The refused request counts too, so the accepted save is the second one, at index 1.
  const sent = JSON.parse(bodies(sim, '/shortcutScene/saveByModel')[1]) as { id: number; timings: unknown[]; actions: { actionName: string; params: { paramValue: string }[] }[] };
  expect(sent.id).toBe(11);
  // The values trace back to the steps above: '08 : 00' becomes hour 8 and minute 0, "打开" becomes
  // '1', and Monday to Friday becomes '1111100'. The deleted 18:30 entry must not appear, and
  // strict equality allows no second timing.
  expect(sent.timings).toEqual([{ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], startHour: 8, startMinute: 0, type: '1111100' }]);
  expect(sent.actions.find((a) => a.actionName === '客厅窗帘')?.params[0].paramValue).toBe('1');
  await expect(work).toHaveCount(0);
});

/** The pictures an element's background names, each with its natural width once loaded (0 when it does not load). */
function backgroundPictures(l: Locator): Promise<[string, number][]> {
  // Collects the addresses from every matched element, several per element if the background has
  // layers, and drops duplicates. Gradients and 'none' contain no address and add nothing, so
  // elements without pictures give an empty list.
  return l.evaluateAll((all) =>
    Promise.all(
      [...new Set(all.flatMap((el) => [...getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1])))].map(
        (src) =>
          new Promise<[string, number]>((done) => {
            // Each picture is loaded anew, because the computed style names an address whether or
            // not it can be loaded. A failure resolves with width 0 instead of rejecting, so one
            // broken picture does not hide the results of the others.
            const image = new Image();
            image.onload = () => done([new URL(src).pathname, image.naturalWidth]);
            image.onerror = () => done([new URL(src).pathname, 0]);
            image.src = src;
          }),
      ),
    ),
  );
}

test('the time pages on the dark ground: the pickers read light at the pad\'s scale; an action card holds its content; the card pictures load', async ({ page, openApp, sim }) => {
  addPadScenes(sim.raw.db);
  // The office scene gets a lamp whose card has its power and one parameter.
  const office = (sim.raw.db.scenes as { id: number; actions: { params: unknown[] }[] }[]).find((s) => s.id === 11)!;
  // The lamp is a copy of the scene's first action with its own id, name and parameters; fields
  // not named here keep the first action's values.
  office.actions.push({ ...office.actions[0], actionId: 102, actionName: '客厅灯带', params: [{ paramName: 'power', paramValue: '1' }, { paramName: 'bright', paramValue: '80' }] } as never);
  await openList(page, openApp, sim);

  await page.locator('.scene-old-add').click();
  await page.locator('.scene-create-tile[aria-label="起床模式"]').click();
  const getup = screenOf(page, 'GetUpScenePage');
  await getup.locator('[data-row="time"] [data-box="time"]').click();
  expectPadPicker(await padPickerLook(page));
  // Cancelling leaves the scene as it was, so the two steps back, first to the chooser and then to
  // the list, need no save.
  await page.locator('.picker-dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.picker-dialog')).toHaveCount(0);
  await getup.getByRole('button', { name: '返回' }).click();
  await page.locator('[data-screen="SceneCreateModelPage"]').getByRole('button', { name: '返回' }).click();

  await listTile(page, '上班').getByRole('button', { name: '编辑', exact: true }).click();
  await page.getByText('场景管理', { exact: true }).click();
  const work = screenOf(page, 'OfficeScenePage');
  await work.locator('[data-row="timing"] [data-box="time"]').click();
  expectPadPicker(await padPickerLook(page));
  await pickTime(page, '09', '05');
  // The minute keeps its leading zero in the box, so 9:05 reads '09 : 05'.
  await expect(work.locator('[data-row="timing"] [data-box="time"]')).toHaveText('09 : 05');

  // A 134-unit card with the switch and one drop-down, everything inside it.
  const lamp = work.locator('[data-row="action"]').filter({ hasText: '客厅灯带' }).locator('.pad-template-card');
  // Of the two parameters only the brightness has an entry, its label and value joined in one
  // text. The power is shown by the card's switch.
  await expect(lamp.locator('.pad-template-param')).toHaveText(['亮度80']);
  // Layout can give fractional heights, so the value is rounded before it is compared.
  expect(Math.round((await lamp.boundingBox())!.height)).toBe(134);
  expect(await contentInside(lamp)).toEqual([]);
  // A ratio of 1 asks for the whole switch to be in view, not just a part of it.
  await expect(lamp.getByRole('switch')).toBeInViewport({ ratio: 1 });

  // Its menu: light entries on the dark menu.
  await lamp.locator('[data-dropdown="亮度"] [role="button"]').click();
  const entry = page.getByRole('menu').getByRole('menuitem').first().locator('.pad-template-menu-entry');
  await expect(entry).toBeVisible();
  // Colours are measured only once no animation is running, since a menu that is still fading in
  // could give a value in between.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await textContrast(page, entry)).toBeGreaterThanOrEqual(4.5);
  expect(await fontSize(entry)).toBe(26);
  // The click goes near the corner of the outside area. Playwright would otherwise aim at its
  // centre, where the menu may lie.
  await page.locator('.dropdown-outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('menu')).toHaveCount(0);

  // This check is about the names only: any number passes as a width, even the 0 of a picture that
  // failed.
  expect(await backgroundPictures(work.locator('.pad-template-body, .pad-template-card'))).toEqual(
    expect.arrayContaining([
      ['/assets/modelSceneBank.png', expect.any(Number)],
      ['/assets/sceneDetailCellBack.png', expect.any(Number)],
    ]),
  );
  // The widths are judged here: every background picture found, including those not named above,
  // must have loaded with a width other than 0.
  expect((await backgroundPictures(work.locator('.pad-template-body, .pad-template-card'))).filter(([, width]) => width === 0)).toEqual([]);
});

test('the time picker\'s wheels are announced by the texts of their chosen rows', async ({ page, openApp, sim }) => {
  await openList(page, openApp, sim);
  await page.locator('.scene-old-add').click();
  await page.locator('.scene-create-tile[aria-label="起床模式"]').click();
  const getup = screenOf(page, 'GetUpScenePage');
  await expect(getup.locator('[data-row="time"] [data-box="time"]')).toHaveText('06 : 30');
  await getup.locator('[data-row="time"] [data-box="time"]').click();
  const dialog = page.locator('.picker-dialog');
  await expect(dialog.getByText('请选择时间')).toBeVisible();
  // Each wheel has its own element that carries the announcement, so the column number is part of
  // the selector.
  const current = (col: number) => dialog.locator(`.picker-column-${col} .adm-picker-view-column-accessible-current`);
  await expect(current(0)).toHaveAttribute('aria-label', '当前选择的是：06');
  await expect(current(1)).toHaveAttribute('aria-label', '当前选择的是：30');
  // What a screen reader meets: the wheels by their rows' texts, with the rows beside them.
  await expect(dialog.getByRole('button', { name: '当前选择的是：06' })).toHaveCount(1);
  // A count of one shows that the next hour is offered once across both wheels.
  await expect(dialog.getByRole('button', { name: '选择下一项：07' })).toHaveCount(1);
  // Choosing the neighbouring row must move the announcement and the visible selection together,
  // so both are checked for 07.
  await dialog.getByRole('button', { name: '选择下一项：07' }).dispatchEvent('click');
  await expect(current(0)).toHaveAttribute('aria-label', '当前选择的是：07');
  await expect(dialog.locator('.picker-column-0 .picker-text[data-selected="true"]')).toHaveText('07');
});

// The tablet's smart scenes: a device-class template picked on its page, the home's
// devices bound to its slots, the scene saved; a saved one edited or deleted.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { signedIn } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

const editor = (page: Page) => page.locator('[data-screen="IntellectEdit"]');
const kinds = (page: Page) => page.locator('[data-screen="ExecuteCondition"]');
const classPage = (page: Page) => page.locator('[data-screen="ExecuteClass"]');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const banner = (page: Page) => page.locator('[data-toast="banner"]');
const done = (screen: Locator) => screen.getByRole('button', { name: '完成' });
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);
/**
 * The exact name separates a slot such as "灯光" from device cards, whose names run on after a space
 * and are matched by prefix in "card".
 */
const slotRow = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });
const card = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
const templateCard = (e: Locator) => e.locator('[data-group="template"]');

/**
 * The query decides what opens: kind alone starts a new scene, while an added id such as id=901
 * loads a saved one. It waits for the title, not for the saved scene's data.
 */
async function openEditor(page: Page, openApp: (o: object) => Promise<Page>, query: string): Promise<void> {
  await openApp({ ...signedIn(), route: `/PageName.intellect_edit?${query}` });
  await expect(editor(page).getByText('场景编排')).toBeVisible();
}

/** The box of `inner` lies inside the box of `outer`. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // The left and top edges must fit exactly; right and bottom get half a pixel for fractional
  // sizes. A missing box makes the result null, which fails.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b && a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5).toBe(true);
}

/** From the kind page (shown again once the template page is left) back to the editor. */
async function backToEditor(page: Page): Promise<void> {
  // Needs the kind page on top. After the template page closes, the user is on that page and not
  // yet in the editor.
  await kinds(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toBeVisible();
}

/** A banner shows one at a time: the next waits until this one has gone. */
async function bannerShown(page: Page, title: string, text: string): Promise<void> {
  await expect(banner(page)).toContainText(title);
  await expect(banner(page)).toContainText(text);
  // Waiting for the banner to go keeps it from being read as the next one. The 10 s leave room for
  // it to run its full time.
  await expect(banner(page)).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Builds one binding as the exact text sent, key order included. The slot's name goes into
 * deviceName and the device's own name into remark: binding(101, '灯光', '00000001', 11, '客厅吊灯')
 * binds device 101 to slot 11. Port, smartId and area are fixed, so it fits devices in "客厅" only.
 */
const binding = (deviceId: number, slot: string, tag: string, id: number, remark: string) =>
  `{"deviceId":${deviceId},"deviceName":"${slot}","deviceTag":"${tag}","id":${id},"port":1,"smartId":0,"remark":"${remark}","area":"客厅"}`;

test('a new smart scene: a template picked, its slots bound, then saved with its bindings', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openEditor(page, openApp, 'kind=smartScene');
  const e = editor(page);
  // A smart scene starts from a template, so the editor must not offer the section for choosing
  // conditions.
  await expect(e.getByRole('heading', { name: '选择条件' })).toHaveCount(0);
  await expect(e.getByRole('heading', { name: '模板' })).toBeVisible();

  await e.getByRole('button', { name: /场景名称/ }).click();
  const dialog = page.getByRole('dialog', { name: '场景名称' });
  await dialog.locator('input').fill('回家');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('回家');
  // With a name but no template nothing is sent.
  await done(e).click();
  await expect.poll(() => toasts(page)).toContain('请选择完整的模板!~');
  // No loading overlay may appear, as the incomplete scene is stopped before a save begins.
  await expect(overlay(page)).toHaveCount(0);

  await e.getByRole('button', { name: '添加触发模板' }).click();
  const k = kinds(page);
  await expect(k.getByRole('heading', { name: '添加触发模板' })).toBeVisible();
  await expect(k.locator('.execute-condition-row')).toHaveCount(1);
  await expect(k.locator('.execute-condition-row')).toContainText('打开或关闭某个模板');
  await expect(k.locator('.execute-condition-row')).toContainText('如开启地暖模板');
  await k.getByRole('button', { name: /打开或关闭某个模板/ }).click();

  const t = classPage(page);
  await expect(t.getByRole('heading', { name: '选择参与的模板' })).toBeVisible();
  await expect(t.getByRole('tab')).toHaveText(['回家模板', '离家模板']);
  expect(bodies(sim, '/smartScene/listClass')).toEqual(['']);
  // The first tab's template is read without a tap. Polling for exactly one request fixes the
  // starting point for the count after the tabs are switched.
  await expect.poll(() => bodies(sim, '/smartScene/classInfo')).toEqual(['{"id":1}']);
  await t.getByRole('tab', { name: '离家模板' }).click();
  await expect(t.getByText('该模板下无任何设备')).toBeVisible();
  await t.getByRole('tab', { name: '回家模板' }).click();
  // Going back to the first tab asks for template 1 again instead of using the earlier reply, so
  // three requests are expected.
  await expect.poll(() => bodies(sim, '/smartScene/classInfo')).toEqual(['{"id":1}', '{"id":2}', '{"id":1}']);

  // The lights' reply comes after the air conditioners' slot was opened: it is dropped.
  sim.fault('/device/listByCode', 'slow', { delayMs: 1500, times: 1 });
  // The wait is set up before the tap so the reply cannot slip by. Both slots use the same path,
  // so the code in the request body tells the lights' reply from the air conditioners'.
  const lightsReply = page.waitForResponse((r) => r.url().includes('/device/listByCode') && (r.request().postData() ?? '').includes('00000001'));
  await slotRow(t, '灯光').click();
  // Makes sure the lights' request is out before the other slot is tapped. Otherwise there would
  // be no late reply to drop.
  await expect.poll(() => bodies(sim, '/device/listByCode')).toEqual(['{"code":"00000001"}']);
  await slotRow(t, '空调').click();
  await expect(card(t, '客厅空调')).toBeVisible();
  await expect(card(t, '卧室空调')).toBeVisible();
  // The late reply has to arrive before its absence means anything; the open slot must still list
  // air conditioners and no lights.
  await lightsReply;
  await expect(card(t, '客厅吊灯')).toHaveCount(0);

  // The delay was set for one request, so this second read of the lights comes back at normal
  // speed and its devices are shown.
  await slotRow(t, '灯光').click();
  await expect(card(t, '客厅吊灯')).toBeVisible();
  await expect(card(t, '次卧吸顶灯')).toBeVisible();
  await expect(t.getByRole('button', { name: '全选' })).toHaveCount(1);
  await expectInside(card(t, '次卧吸顶灯'), t);
  const row = (await slotRow(t, '灯光').boundingBox())!;
  expect(row.height).toBeGreaterThanOrEqual(40);
  const mark = slotRow(t, '灯光');
  await expect(mark).toHaveAttribute('data-filled', 'false');
  // A tap binds the device and a second tap on the same card releases it. The slot's mark follows
  // both ways, and the third tap leaves it bound for the steps below.
  await card(t, '客厅吊灯').click();
  await expect(mark).toHaveAttribute('data-filled', 'true');
  await expect(mark.locator('path')).toHaveAttribute('fill', '#4caf50');
  await card(t, '客厅吊灯').click();
  await expect(mark).toHaveAttribute('data-filled', 'false');
  await card(t, '客厅吊灯').click();
  await expect(mark).toHaveAttribute('data-filled', 'true');

  // One of two slots is bound, which is not enough: the page stays open with a toast until the air
  // conditioner is chosen too.
  await done(t).click();
  await expect.poll(() => toasts(page)).toContain('请选择完整的模板!~');
  await expect(t).toBeVisible();
  await slotRow(t, '空调').click();
  await card(t, '客厅空调').click();
  await expect(slotRow(t, '空调')).toHaveAttribute('data-filled', 'true');
  await done(t).click();
  await expect(t).toHaveCount(0);
  // Checked while the kind page is showing. Waiting this banner out also keeps it from being
  // confused with the one after the scene is saved.
  await bannerShown(page, '触发模板', '保存成功!~');
  await backToEditor(page);
  await expect(templateCard(e)).toContainText('回家模板——模板');
  await expect(templateCard(e)).toContainText('绑定了2个设备');
  await expect(templateCard(e).locator('[data-binding]')).toHaveCount(2);
  await expectInside(templateCard(e).locator('[data-binding]').last(), e);
  await expect(e.getByRole('button', { name: /替换模板/ })).toBeVisible();

  await done(e).click();
  await expect(overlay(page)).toContainText('加载中');
  // The whole body is compared as text: template 1, the name typed earlier, and the two bindings
  // in slot order, device 101 for the lights and 105 for the air conditioner.
  await expect
    .poll(() => bodies(sim, '/smartScene/add'))
    .toEqual([`{"classId":1,"base64Img":"","sceneName":"回家","commonUse":false,"devices":[${binding(101, '灯光', '00000001', 11, '客厅吊灯')},${binding(105, '空调', '00000601', 12, '客厅空调')}]}`]);
  await expect(banner(page)).toContainText('智能场景');
  await expect(banner(page)).toContainText('添加成功!~');
  await expect(e).toHaveCount(0);
  await expect.poll(() => bodies(sim, '/smartScene/list')).toEqual(['{"id":0}']);
  // The scene list is read after the add was sent, so the new scene can be part of it. A read from
  // before the save would not do.
  expect(sim.requests('/smartScene/list')[0].seq).toBeGreaterThan(sim.requests('/smartScene/add')[0].seq);
});

/** On the template page of a new scene: both slots of "回家模板" bound, then "完成". */
async function chooseHomeTemplate(page: Page): Promise<void> {
  // Needs the template page open with both slots empty, since tapping the card of a device already
  // bound would release it. Waiting for each mark to fill keeps "完成" from being tapped too early.
  const t = classPage(page);
  for (const [slot, device] of [['灯光', '客厅吊灯'], ['空调', '客厅空调']]) {
    await slotRow(t, slot).click();
    await card(t, device).click();
    await expect(slotRow(t, slot)).toHaveAttribute('data-filled', 'true');
  }
  await done(t).click();
  await expect(t).toHaveCount(0);
}

test('a chosen template is replaced only once the user agrees; the back arrow then leaves none', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=smartScene');
  const e = editor(page);
  const k = kinds(page);
  await e.getByRole('button', { name: '添加触发模板' }).click();
  await k.getByRole('button', { name: /打开或关闭某个模板/ }).click();
  await chooseHomeTemplate(page);
  await backToEditor(page);
  await expect(templateCard(e)).toContainText('绑定了2个设备');

  const tip = page.getByRole('dialog', { name: '提示' });
  // The replace button itself asks nothing; it leads to the kind page, and the question comes when
  // the row there is tapped.
  await e.getByRole('button', { name: /替换模板/ }).click();
  await k.getByRole('button', { name: /打开或关闭某个模板/ }).click();
  await expect(tip).toContainText('已选择模板,如要替换,将重新选择!~');
  await tip.getByRole('button', { name: '取消' }).click();
  await expect(tip).toHaveCount(0);
  await expect(classPage(page)).toHaveCount(0);
  // Declining opens no template page and sends no second request for the templates: the single one
  // is from the first choice.
  expect(bodies(sim, '/smartScene/listClass')).toHaveLength(1);

  await k.getByRole('button', { name: /打开或关闭某个模板/ }).click();
  await tip.getByRole('button', { name: '去替换' }).click();
  await expect(tip).toHaveCount(0);
  await expect(classPage(page).getByRole('heading', { name: '选择参与的模板' })).toBeVisible();
  // Agreeing reads the templates afresh, and the empty slot below shows that the earlier bindings
  // were not carried over.
  await expect.poll(() => bodies(sim, '/smartScene/listClass')).toHaveLength(2);
  await expect(slotRow(classPage(page), '灯光')).toHaveAttribute('data-filled', 'false');
  await classPage(page).getByRole('button', { name: '返回' }).click();
  await expect(classPage(page)).toHaveCount(0);
  await backToEditor(page);
  // Once the user has agreed, the old template is given up. Leaving the template page without a
  // new choice does not bring it back, and the editor offers to add one again.
  await expect(templateCard(e)).toHaveCount(0);
  await expect(e.getByRole('button', { name: '添加触发模板' })).toBeVisible();
});

test('a saved smart scene opens with its template, is edited within it and saved; back without "完成" keeps the saved bindings', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=smartScene&id=901');
  const e = editor(page);
  await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('智能回家');
  await expect.poll(() => bodies(sim, '/smartScene/info')).toEqual(['{"id":901}']);
  await expect(templateCard(e)).toContainText('回家模板——模板');
  await expect(templateCard(e)).toContainText('绑定了2个设备');

  await e.getByRole('button', { name: /编辑模板/ }).click();
  const t = classPage(page);
  // Editing shows just the scene's own template as a tab, where a new scene has both, so the
  // template cannot be exchanged on this page.
  await expect(t.getByRole('tab')).toHaveText(['回家模板']);
  await expect(slotRow(t, '灯光')).toHaveAttribute('data-filled', 'true');
  await expect(slotRow(t, '空调')).toHaveAttribute('data-filled', 'true');
  await slotRow(t, '灯光').click();
  await card(t, '客厅吊灯').click();
  await expect(slotRow(t, '灯光')).toHaveAttribute('data-filled', 'false');
  // Leaves with the lights released but without "完成", so the change must not reach the editor.
  await page.goBack();
  await expect(t).toHaveCount(0);
  await expect(e).toBeVisible();
  // On return the editor reads scene 901 a second time, and the two bindings shown next agree with
  // what is saved.
  await expect.poll(() => bodies(sim, '/smartScene/info')).toEqual(['{"id":901}', '{"id":901}']);
  await expect(templateCard(e)).toContainText('绑定了2个设备');
  // The template list is not requested at all while editing a saved scene.
  expect(sim.requests('/smartScene/listClass')).toEqual([]);

  await done(e).click();
  // For a saved scene "完成" opens a sheet that offers editing or deleting, so saving takes this
  // second tap. A new scene is sent straight away.
  await page.getByRole('button', { name: '编辑场景' }).click();
  await expect(overlay(page)).toContainText('加载中');
  // The body carries the scene's id and its existing picture path, along with both bindings. The
  // lights are included because their release was dropped on going back.
  await expect
    .poll(() => bodies(sim, '/smartScene/edit'))
    .toEqual([`{"id":901,"base64Img":"/scene/wide/3.png","sceneName":"智能回家","commonUse":false,"devices":[${binding(101, '灯光', '00000001', 11, '客厅吊灯')},${binding(105, '空调', '00000601', 12, '客厅空调')}]}`]);
  await expect(banner(page)).toContainText('智能回家');
  await expect(banner(page)).toContainText('修改成功!~');
  await expect(e).toHaveCount(0);
});

test('a saved smart scene is deleted from its sheet', async ({ page, openApp, sim }) => {
  await openEditor(page, openApp, 'kind=smartScene&id=901');
  const e = editor(page);
  // Waits for the saved scene's data before opening the sheet, because the editor's title alone
  // appears without it.
  await expect(templateCard(e)).toContainText('绑定了2个设备');
  await done(e).click();
  await page.getByRole('button', { name: '删除场景' }).click();
  // Deleting has its own overlay text, different from the one shown while saving, and the overlay
  // must be gone again once the editor has closed.
  await expect(overlay(page)).toContainText('删除中');
  await expect.poll(() => bodies(sim, '/smartScene/delete')).toEqual(['{"id":901}']);
  await expect(banner(page)).toContainText('智能回家');
  await expect(banner(page)).toContainText('删除成功!~');
  await expect(e).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
});

test('a saved smart scene with a slot left empty cannot be confirmed', async ({ page, openApp }) => {
  await recordToasts(page);
  await openEditor(page, openApp, 'kind=smartScene&id=902');
  const e = editor(page);
  // Scene 902 was stored with one of its two slots bound, so the incomplete state comes from the
  // saved data and not from a tap in this test.
  await expect(templateCard(e)).toContainText('绑定了1个设备');
  await e.getByRole('button', { name: /编辑模板/ }).click();
  const t = classPage(page);
  await expect(slotRow(t, '灯光')).toHaveAttribute('data-filled', 'true');
  await expect(slotRow(t, '空调')).toHaveAttribute('data-filled', 'false');
  // Confirming applies the same rule as for a new scene: one empty slot is enough to keep the page
  // open and show the toast.
  await done(t).click();
  await expect.poll(() => toasts(page)).toContain('请选择完整的模板!~');
  await expect(t).toBeVisible();
});

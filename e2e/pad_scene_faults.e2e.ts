// The tablet scene list and the scene editor under bad replies: a failed load says so
// with a retry and never looks like "no scenes" or an empty editor; a saved scene the
// editor cannot show says why; switches, deletes and saves that fail on the way say so
// in plain words and keep what the user entered.
import type { Locator, Page } from '@playwright/test';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { toNamed } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, shortReceiveTimeout, toasts, transportFaults } from './failure_helpers';
import { signedIn } from './frame_helpers';
import { clearFaults, failsThenRecovers, quickLoadFaults, reloadWithFault } from './load_faults';

// The tile clicks below land at a fixed offset of 300 by 240 inside the tile, so the tiles need to
// be as large as they are at this window size.
test.use({ viewport: { width: 1920, height: 1200 } });
// This is the default for tests in the file; the tests that walk through a whole list of faults
// raise it to 300 seconds for themselves.
test.describe.configure({ timeout: 120_000 });

/**
 * These helpers return Playwright locators, which look the element up again on each use. That is
 * why one taken before a reload or a page change still works afterwards.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const list = (page: Page) => screen(page, 'SceneOldPage');
const editor = (page: Page) => screen(page, 'IntellectEdit');
const tile = (page: Page, name: string) => list(page).locator(`.scene-tile[aria-label="${name}"]`);
const status = (t: Locator) => t.getAttribute('data-status');
const banner = (page: Page) => page.locator('[data-toast="banner"]');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const done = (s: Locator) => s.getByRole('button', { name: '完成' });
/**
 * `data` is pasted in as raw JSON text, not encoded: `'[]'` gives `"data":[]`. The code and
 * message say success, so a test using this checks how the app reads the content, not how it takes
 * a refusal.
 */
const envelope = (data: string) => `{"code":20000,"message":"成功","data":${data}}`;


/**
 * The scenes go into the simulator's data before the app opens, so its first list request already
 * finds them. Waiting for a tile means that load is over before the caller sets a fault.
 */
async function openList(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
  addPadScenes(sim.raw.db);
  await openApp({ ...signedIn(), route: '/PageName.SceneOldPage' });
  await expect(tile(page, '起床')).toBeVisible();
}

test('the scene list: under each fault the note in the panel, one request a retry, the tiles after one tap; an empty list shows the add tile alone', async ({ page, openApp, sim }) => {
  test.setTimeout(300_000);
  await openList(page, openApp, sim);
  for (const fault of quickLoadFaults) {
    await test.step(fault.label, async () => {
      await reloadWithFault(page, sim, '/shortcutScene/list', fault);
      const s = list(page);
      await failsThenRecovers(page, sim, { path: '/shortcutScene/list', fault, screen: s, note: '场景加载失败，点击重试', content: s.locator('.scene-tile'), bar: false, countRetries: true });
      await expect(s.locator('.scene-old-add')).toBeVisible();
    });
  }
  await test.step('the note reads light on the dark panel, inside it', async () => {
    await reloadWithFault(page, sim, '/shortcutScene/list', { label: 'http500', kind: 'http500' });
    // Finding the note by the button role also proves that it can be tapped as the retry, not
    // merely read.
    const note = list(page).getByRole('button', { name: '场景加载失败，点击重试' });
    await expect(note).toBeVisible();
    // `boundingBox()` gives null for an element that is not visible, so the visibility check above
    // is what makes the first `!` hold.
    const [box, panel] = [(await note.boundingBox())!, (await list(page).locator('.scene-old-panel').boundingBox())!];
    // Only the vertical extent is compared: top edge not above the panel's, bottom edge not below
    // it.
    expect(box.y >= panel.y && box.y + box.height <= panel.y + panel.height).toBe(true);
    expect(await note.evaluate((n) => getComputedStyle(n).color)).toBe('rgba(255, 255, 255, 0.75)');
    expect(await note.evaluate((n) => parseFloat(getComputedStyle(n).fontSize))).toBeGreaterThanOrEqual(30);
    await expect(list(page).getByRole('tab', { name: '所有场景' })).toBeVisible();
  });
  await test.step('an accepted empty list', async () => {
    await reloadWithFault(page, sim, '/shortcutScene/list', { label: 'empty', kind: 'body', extra: { body: envelope('[]') } });
    // The add tile is awaited before the two zero counts, because `toHaveCount(0)` passes at once
    // on a page that has not drawn anything yet.
    await expect(list(page).locator('.scene-old-add')).toBeVisible();
    await expect(list(page).getByText('场景加载失败，点击重试')).toHaveCount(0);
    await expect(list(page).locator('.scene-tile')).toHaveCount(0);
  });
});

/**
 * One test is made for each path with only that path failing, so the page must show the same note
 * whichever of the two replies is missing.
 */
const smartLoads = [
  { path: '/smartScene/info', faults: quickLoadFaults },
  { path: '/smartScene/list', faults: quickLoadFaults },
];

for (const load of smartLoads) {
  test(`a saved smart scene when ${load.path} fails: the note, never "绑定了0个设备", and its bindings after one tap`, async ({ page, openApp, sim }) => {
    test.setTimeout(300_000);
    const route = '/PageName.intellect_edit?kind=smartScene&id=901';
    await openApp({ ...signedIn(), route });
    // A first opening without a fault fixes the baseline: scene 901 has two bindings, so the same
    // text later marks a real recovery.
    await expect(editor(page).getByText('绑定了2个设备')).toBeVisible();
    for (const fault of load.faults) {
      await test.step(fault.label, async () => {
        // Opened anew by its address, the page's own load meets the fault.
        clearFaults(sim);
        sim.fault(load.path, fault.kind, fault.extra);
        // Leaving for a blank page throws away the running app and the scene it had loaded.
        // Without this, text from the previous pass could satisfy the checks.
        await page.goto('about:blank');
        await openApp({ ...signedIn(), route });
        const e = editor(page);
        await failsThenRecovers(page, sim, { path: load.path, fault, screen: e, note: '场景加载失败，点击重试', content: e.getByText('绑定了2个设备'), back: '.edit-app-bar-back', countRetries: true });
        await expect(e.getByText('绑定了0个设备')).toHaveCount(0);
      });
    }
  });
}

test('a smart scene whose detail does not read offers no save until it has loaded', async ({ page, openApp, sim }) => {
  // The reply is accepted and is valid JSON, but its data holds a name and nothing else. It has to
  // be treated as a failed load, not as a scene with no bindings.
  sim.fault('/smartScene/info', 'body', { body: envelope('{"name":"x"}') });
  await openApp({ ...signedIn(), route: '/PageName.intellect_edit?kind=smartScene&id=901' });
  const e = editor(page);
  await expect(e.getByText('场景加载失败，点击重试')).toBeVisible();
  // The pattern takes any number, so a count of 0 would fail here just as 2 would.
  await expect(e.getByText(/绑定了\d+个设备/)).toHaveCount(0);
  // 完成 can still be tapped in this state. For a saved scene it normally opens the 场景操作 dialog, so
  // the dialog's absence shows that the tap leads nowhere.
  await done(e).click();
  await expect(page.getByRole('dialog', { name: '场景操作' })).toHaveCount(0);
  expect(sim.requests('/smartScene/edit')).toHaveLength(0);
});

test('a saved scene whose record lacks its content, or an id the list lacks, says so with the way back, never an empty editor', async ({ page, openApp, sim }) => {
  // The editor is opened on top of the list, which gives the message's back button a page to
  // return to.
  await openList(page, openApp, sim);
  // `args` is what the editor receives; `query` only names the step in the report. Id 7 gets a
  // different message from the three cases with id 999, so a record that cannot be shown is told
  // apart from one that was not found.
  const cases = [
    { query: 'kind=auto&id=7', args: { kind: 'auto', id: 7 }, text: '该场景无法在此编辑' },
    { query: 'kind=auto&id=999', args: { kind: 'auto', id: 999 }, text: '未找到该场景，可能已被删除' },
    { query: 'kind=scene&id=999', args: { kind: 'scene', id: 999 }, text: '未找到该场景，可能已被删除' },
    { query: 'kind=smartScene&id=999', args: { kind: 'smartScene', id: 999 }, text: '未找到该场景，可能已被删除' },
  ] as const;
  for (const c of cases) {
    await test.step(c.query, async () => {
      await toNamed(page, '/PageName.intellect_edit', c.args);
      const e = editor(page);
      await expect(e.getByText(c.text)).toBeVisible();
      // Neither the empty editor nor its save is offered.
      await expect(done(e)).toHaveCount(0);
      await expect(e.getByRole('button', { name: /场景名称/ })).toHaveCount(0);
      await expect(e.getByRole('button', { name: /添加触发/ })).toHaveCount(0);
      await expect(e.locator('.common-loading')).toHaveCount(0);
      // `.last()` takes the final 返回 in document order; the action tests further down leave by the
      // first one.
      const back = e.getByRole('button', { name: '返回' }).last();
      const box = (await back.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(40);
      await back.click();
      // The editor must be gone before the next case opens it, or that case could read this one's
      // message.
      await expect(e).toHaveCount(0);
      await expect(tile(page, '起床')).toBeVisible();
    });
  }
  expect(sim.requests('/auto/edit')).toHaveLength(0);
  expect(sim.requests('/auto/delete')).toHaveLength(0);
});

/** The `n`th toast of `text` has shown; the toast is gone again, so the next one counts anew. */
async function failureToast(page: Page, text: string, n: number): Promise<void> {
  // `toasts` returns the whole record so far, so `n` is a running total for that text: 1 after the
  // switch, 5 after the last delete. The match is exact, so a message shown twice for one action
  // fails too.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === text).length).toBe(n);
  await expect(page.locator('[data-toast="text"]')).toHaveCount(0);
}

test.describe('actions under transport faults', () => {
  for (const [kind, text] of transportFaults) {
    test(`${kind}: a switch, a delete on the list, a new scene's add, a saved scene's edit and delete say "${text}" and keep what was there`, async ({ page, openApp, sim }) => {
      await recordToasts(page);
      await openList(page, openApp, sim);
      await shortReceiveTimeout(page);
      // In the slow case the request takes effect but its answer comes too late. The app can't
      // tell from the reply, so the outcomes below differ from those of the other faults: the
      // change is found made.
      const unsure = kind === 'slow';

      // A switch: the tile keeps its state, unless the list read again shows the switch made.
      const up = tile(page, '起床');
      // Read before the tap, so the comparison does not depend on whether the scene starts on or
      // off.
      const before = await status(up);
      failAlways(sim, '/shortcutScene/execute', kind);
      await up.locator('.scene-ink-well').click({ position: { x: 300, y: 240 } });
      await failureToast(page, text, 1);
      expect(sim.requests('/shortcutScene/execute').length).toBeGreaterThan(0);
      // The slow case polls because the tile changes only when the list has been read again; the
      // other cases expect no change and read once.
      if (unsure) await expect.poll(() => status(up)).not.toBe(before);
      else expect(await status(up)).toBe(before);
      clearFaults(sim);

      // A delete asked on the list: the tile stays when it was not made.
      failAlways(sim, '/shortcutScene/remove', kind);
      await tile(page, '夜归').getByRole('button', { name: '编辑', exact: true }).click();
      await page.locator('.scene-tile-popover:not(.adm-popover-hidden)').getByRole('button', { name: '删除场景' }).click();
      await page.getByRole('dialog', { name: '是否删除该“场景”' }).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => sim.requests('/shortcutScene/remove').length).toBeGreaterThan(0);
      await failureToast(page, text, 2);
      if (unsure) await expect(tile(page, '夜归')).toHaveCount(0);
      else await expect(tile(page, '夜归')).toBeVisible();
      clearFaults(sim);

      // A new manual scene: the name stays typed in; a slow add that was made closes the editor once.
      await toNamed(page, '/PageName.intellect_edit', { kind: 'scene' });
      // `e` and `dialog` are used again for the saved scene below; as locators they find the newly
      // opened editor by themselves.
      const e = editor(page);
      await e.getByRole('button', { name: /场景名称/ }).click();
      const dialog = page.getByRole('dialog', { name: '场景名称' });
      await dialog.locator('input').fill('晚安');
      await dialog.getByRole('button', { name: '保存' }).click();
      failAlways(sim, '/aggregateScene/add', kind);
      await done(e).click();
      await expect.poll(() => sim.requests('/aggregateScene/add').length).toBeGreaterThan(0);
      await failureToast(page, text, 3);
      await expect(overlay(page)).toHaveCount(0);
      // A slow add shows both the failure text and, later, the success banner. It must be sent
      // exactly once, since a repeat could leave two scenes named 晚安.
      if (unsure) {
        await expect(banner(page)).toContainText('添加成功!~');
        await expect(e).toHaveCount(0);
        expect(sim.requests('/aggregateScene/add')).toHaveLength(1);
      } else {
        await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('晚安');
        // The editor is still open here, so the test leaves by hand; both branches have to end on
        // the list.
        await e.getByRole('button', { name: '返回' }).first().click();
      }
      clearFaults(sim);
      await expect(list(page)).toBeVisible();

      // A saved scene's edit: the editor stays with the changed name; the edit may be sent again.
      await toNamed(page, '/PageName.intellect_edit', { kind: 'scene', id: 101 });
      // Waiting for the stored name shows that the record has arrived before it is changed to 到家.
      await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('回家');
      await e.getByRole('button', { name: /场景名称/ }).click();
      await dialog.locator('input').fill('到家');
      await dialog.getByRole('button', { name: '保存' }).click();
      failAlways(sim, '/aggregateScene/edit', kind);
      await done(e).click();
      // For a saved scene 完成 asks what to do first, while for the new scene above it sent the add
      // directly.
      await page.getByRole('dialog', { name: '场景操作' }).getByRole('button', { name: '编辑场景' }).click();
      await expect.poll(() => sim.requests('/aggregateScene/edit').length).toBeGreaterThan(0);
      await failureToast(page, text, 4);
      await expect(overlay(page)).toHaveCount(0);
      // This holds for the slow case as well: unlike the add and the delete, an edit never closes
      // the editor here.
      await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('到家');
      clearFaults(sim);

      // Its delete: the editor stays unless the list read again shows the scene gone.
      failAlways(sim, '/aggregateScene/delete', kind);
      // The delete starts from the editor that the failed edit left open, so it relies on the step
      // before it.
      await done(e).click();
      await page.getByRole('dialog', { name: '场景操作' }).getByRole('button', { name: '删除场景' }).click();
      await expect.poll(() => sim.requests('/aggregateScene/delete').length).toBeGreaterThan(0);
      await failureToast(page, text, 5);
      await expect(overlay(page)).toHaveCount(0);
      if (unsure) await expect(e).toHaveCount(0);
      else await expect(e.getByRole('button', { name: /场景名称/ })).toContainText('到家');
      await expectPlainFailure(page, text);
    });
  }
});

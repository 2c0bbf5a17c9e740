// The tablet's sensor templates from the chooser: the get-up-at-night page with its
// light header, a presence sensor picked and deleted; the smoke page with its name as
// text and its three alarm prompts. Neither saves without a sensor.
import type { Page } from '@playwright/test';
import { addPadScenes } from '../platform-sim/routes/scenes';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { signedIn, swipeRowOpen } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: true });

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);

/**
 * The toast recorder and the scenes are set up before the app opens. The template is then reached
 * as a user would, through the add button and the chooser's tile, whose label must equal the name
 * exactly.
 */
async function startTemplate(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle, name: string): Promise<void> {
  await recordToasts(page);
  addPadScenes(sim.raw.db);
  await openApp({ ...signedIn(), route: '/PageName.SceneOldPage' });
  await page.locator('.scene-old-add').click();
  await page.locator(`.scene-create-tile[aria-label="${name}"]`).click();
}

test('起夜模式: light header, its headings; no sensor refuses the save; a presence sensor is picked and deleted', async ({ page, openApp, sim }) => {
  await startTemplate(page, openApp, sim, '起夜模式');
  const night = screenOf(page, 'GoHomeScenePage');
  await expect(night).toBeVisible();
  // The colour is compared in its computed form, which browsers give as rgb whatever notation the
  // stylesheet uses.
  await expect(night.getByLabel('场景名称')).toHaveCSS('color', 'rgb(255, 230, 191)');
  await expect(night.locator('.pad-template-edit-icon')).toHaveAttribute('src', 'assets/modelscbj.png');
  await expect(night.locator('.pad-template-heading')).toHaveText(['检测到起夜', '照明开启']);

  // Nothing has been picked yet, so the only result expected of this click is the toast; the page
  // must stay open for the steps that follow.
  await night.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toEqual(['请选择传感器']);

  await night.locator('[data-row="add-sensor"]').click();
  const pick = screenOf(page, 'ModelSceneSelectDevicePage');
  await expect(pick).toBeVisible();
  // The picker loads its conditions by the model's name and its devices by tag. Each list is
  // compared whole, so a repeated request seen by then would fail too.
  await expect.poll(() => bodies(sim, '/shortcutScene/listCondition')).toEqual(['{"modelName":"getupNight"}']);
  await expect.poll(() => bodies(sim, '/device/simpleListByTag')).toEqual(['{"tag":"BODY_SENSOR"}']);
  await pick.locator('.pad-pick-tile[aria-label="人体传感器"]').click();
  await pick.getByRole('button', { name: '完成' }).click();
  // The picker has to be gone before the sensor row is read on the page beneath it.
  await expect(pick).toHaveCount(0);

  const sensor = night.locator('[data-row="sensor"]');
  await expect(sensor.locator('.pad-template-ellipsis')).toHaveText(['名称: 人体传感器', '位置: 主卧']);
  const [row, column] = await Promise.all([sensor.boundingBox(), night.locator('[data-column="left"]').boundingBox()]);
  // The half pixel on either side allows for fractional layout, while a row that really leaves the
  // left column fails.
  expect(row!.x >= column!.x - 0.5 && row!.x + row!.width <= column!.x + column!.width + 0.5).toBe(true);

  await swipeRowOpen(page, sensor);
  await sensor.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '是否删除该“条件”' }).getByRole('button', { name: '确定' }).click();
  // The row disappears only after the dialog is confirmed.
  await expect(sensor).toHaveCount(0);
  // A plain string must equal the element's whole text, so any text left over from the deleted
  // sensor would fail here.
  await expect(night.locator('.pad-template-list').first()).toHaveText('添加传感器');
});

test('烟雾检测: the name as text without edit icon, exactly the three alarm prompts; no sensor refuses the save', async ({ page, openApp, sim }) => {
  await startTemplate(page, openApp, sim, '烟雾检测');
  const smoke = screenOf(page, 'SmokeDetectionScenePage');
  await expect(smoke).toBeVisible();
  await expect(smoke.locator('.pad-template-name')).toHaveText('烟雾检测');
  // The night page finds its name under this label; here the label must find nothing, which shows
  // that the name is plain text.
  await expect(smoke.getByLabel('场景名称')).toHaveCount(0);
  await expect(smoke.locator('.pad-template-edit-icon')).toHaveCount(0);
  await expect(smoke.locator('.pad-template-heading').nth(1)).toHaveText('告警提示');
  // The list's joined text leaves no room for a fourth prompt or a labelled add entry. The next
  // check then shows that the text is split into three separate rows in this order.
  await expect(smoke.locator('[data-column="right"] .pad-template-list')).toHaveText('中控屏告警手机推送告警通知紧急联系人');
  await expect(smoke.locator('[data-row="alarm"]')).toHaveText(['中控屏告警', '手机推送告警', '通知紧急联系人']);
  await smoke.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => toasts(page)).toEqual(['请选择传感器']);
  // The count is taken after the toast has appeared, when the page has already answered the click,
  // so zero means that the refusal came without a request.
  expect(sim.requests('/shortcutScene/saveByModel')).toHaveLength(0);
});

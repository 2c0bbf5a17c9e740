// The tablet lists a mouse drags like a finger: the security settings, the switch
// page, the scan flow's "设备配置" dialog and the shared rename page. Each list is made
// longer than the screen (a tall block put at its end), then dragged with the mouse.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test } from './fixtures';
import { signedIn } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });
test.describe.configure({ timeout: 90_000 });

const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop);

/** Waits until what came in (a page, a dialog) stands where it stays: a press before that lands beside it. */
const slidIn = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

/** Makes the list longer than its box, as a longer list would be. */
async function lengthen(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    el.append(filler);
  });
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight + 1000)).toBe(true);
}

/** Presses the mouse on `from`'s middle (or `at`, shares of its box), moves up by `dy` and lifts. */
async function dragUp(page: Page, from: Locator, dy: number, at: [number, number] = [0.5, 0.5]): Promise<void> {
  const box = (await from.boundingBox())!;
  const [x, y] = [box.x + at[0] * box.width, box.y + at[1] * box.height];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - dy, { steps: 8 });
  await page.mouse.up();
}

async function scrollsByDrag(page: Page, list: Locator, from: Locator, at?: [number, number]): Promise<void> {
  await lengthen(list);
  expect(await scrollTop(list)).toBe(0);
  const before = await stack(page);
  await dragUp(page, from, 300, at);
  await expect.poll(() => scrollTop(list)).toBe(300);
  // What the drag ended over was not tapped, and the list neither glows nor bounces at its ends.
  expect(await stack(page)).toEqual(before);
  expect(await list.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe('none');
}

test('the security settings list', async ({ page, openApp }) => {
  await openApp({ ...signedIn(), route: '/PageName.safety_setting' });
  const shown = page.locator('[data-screen="SafetySetting"]');
  const row = shown.locator('.common-ui-tap', { hasText: '在家布防' });
  await expect(row).toBeVisible();
  await scrollsByDrag(page, shown.locator('.safety-scroll'), row);
  // A plain click on a row still opens its mode.
  await shown.locator('.common-ui-tap', { hasText: '外出布防' }).click();
  await expect(page.locator('[data-screen="SafetyCheckedList"]')).toBeVisible();
});

test('the switch page\'s list, holding the power button', async ({ page, openApp, sim }) => {
  await openApp({ ...signedIn(), route: '/PageName.switch_device?id=101' });
  const shown = page.locator('[data-screen="SwitchDevice"]');
  const button = shown.getByRole('button', { name: '电源' });
  await expect(button).toBeVisible();
  // Pressed beside the button, which stays where the list puts it.
  const list = shown.locator('.pad-device-controls');
  await scrollsByDrag(page, list, list, [0.2, 0.2]);
  expect(sim.requests('/device/execute')).toEqual([]);
});

test('the rows of the scan flow\'s "设备配置" dialog', async ({ page, openApp }) => {
  await openApp({ ...signedIn(), route: '/PageName.device_add?id=502' });
  await page.locator('[data-screen="DeviceAdd"] .device-add-card').filter({ hasText: '灯光控制器二路' }).click();
  const dialog = page.getByRole('dialog', { name: '设备配置' });
  await expect(dialog.locator('.device-config-row').filter({ hasText: '设备ID' })).toContainText('5022');
  await slidIn(page);
  // Pressed on the last row: no row it passes or ends over is tapped.
  await scrollsByDrag(page, dialog.locator('.device-config-list'), dialog.locator('.device-config-row').last());
  await expect(page.getByRole('dialog', { name: '设备名称' })).toHaveCount(0);
  const rows = dialog.locator('.device-config-row');
  const [list, first] = [(await dialog.locator('.device-config-list').boundingBox())!, (await rows.first().boundingBox())!];
  expect(first.y + first.height).toBeLessThan(list.y + 1);
});

test('the shared rename page; a drag in its field selects text instead', async ({ page, openApp }) => {
  // Opened as its openers do: the user settings' "用户名".
  await openApp({ ...signedIn(), route: '/PageName.mine_setting' });
  const row = page.locator('[data-screen="MineSetting"] .common-ui-tap[data-tappable="true"]').filter({ has: page.locator('.common-ui-title', { hasText: /^用户名$/ }) });
  await row.click({ timeout: 30_000 });
  const shown = page.locator('[data-screen="TextEdit"]');
  const list = shown.locator('.text-edit-scroll');
  const input = shown.locator('input');
  await expect(input).toBeVisible();
  await slidIn(page);
  await input.fill('客厅吊灯');
  await lengthen(list);
  await dragUp(page, input, 100);
  expect(await scrollTop(list)).toBe(0);
  await scrollsByDrag(page, list, shown.getByRole('button', { name: '保存' }), [0.5, 1.6]);
  await expect(input).toHaveValue('客厅吊灯');
});

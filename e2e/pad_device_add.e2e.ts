// "配置新设备" of a scanned controller on the tablet: its devices as cards, a card's
// "设备配置" dialog, the name saved and the room chosen.
import type { Page } from '@playwright/test';
import { onFake, selectFakes, stack, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { bodies, signedIn } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * The dialogs are looked up on the page and not inside this screen, so these locators do not
 * depend on where a dialog is mounted.
 */
const pageOf = (page: Page) => page.locator('[data-screen="DeviceAdd"]');
const dialog = (page: Page) => page.getByRole('dialog', { name: '设备配置' });
const nameDialog = (page: Page) => page.getByRole('dialog', { name: '设备名称' });
/**
 * Finds a row by text it contains, within the "设备配置" dialog only; the name dialog is a separate
 * one with its own locator.
 */
const configRow = (page: Page, title: string) => dialog(page).locator('.device-config-row').filter({ hasText: title });
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });

/**
 * Leaves the test with the card's dialog open, which configRow relies on. The heading is awaited
 * first, so the card is looked for on a page that has been drawn.
 */
async function openCard(page: Page, openApp: (o: object) => Promise<Page>, name: string): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.device_add?id=502' });
  await expect(pageOf(page).getByRole('heading', { name: '配置新设备' })).toBeVisible();
  await pageOf(page).locator('.device-add-card').filter({ hasText: name }).click();
  await expect(dialog(page)).toBeVisible();
}

test('the controller\'s devices show as cards in two columns', async ({ page, openApp, sim }) => {
  await openApp({ ...signedIn(), route: '/PageName.device_add?id=502' });
  const screen = pageOf(page);
  await expect(screen.getByRole('tab')).toHaveText('控制器');
  const cards = screen.locator('.device-add-card');
  // Given a list, toHaveText checks the number of cards and their order as well as the names.
  await expect(cards.locator('.device-add-name')).toHaveText(['灯光控制器一路', '灯光控制器二路']);
  await expect(cards.nth(1).locator('.device-add-area')).toHaveText('区域未设置');
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 502 }]);
  // the cards have faded in
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
  // Equal tops within a pixel put the two cards in one row; the next checks put the second wholly
  // to the right of the first and inside the 1920 px screen.
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  expect(b.x).toBeGreaterThan(a.x + a.width);
  expect(b.x + b.width).toBeLessThanOrEqual(1920);
  // One decimal place means a difference below 0.05, so a ratio of 1.36 passes and 1.46 does not.
  expect(a.width / a.height).toBeCloseTo(1.4, 1);
});

test('a card\'s dialog shows the device, and its name is saved', async ({ page, openApp, sim }) => {
  await openCard(page, openApp, '灯光控制器二路');
  await expect(configRow(page, '设备类型').locator('.device-config-value')).toHaveText('灯控制器');
  await expect(configRow(page, '设备ID').locator('.device-config-value')).toHaveText('5022');
  // The dialog asks once, with the card's own id 5022 and not the controller's 502 from the
  // address.
  expect(bodies(sim, '/device/settingInfo')).toEqual([{ id: 5022 }]);

  await configRow(page, '设备名称').click();
  // Saved without typing. The refusal below shows that the field starts empty for this device.
  await nameDialog(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-toast="text"]')).toHaveText('内容不能为空!~');
  // Counted after the toast, when the tap has been dealt with, so zero means the empty name was
  // stopped in the page.
  expect(sim.requests('/device/setting')).toHaveLength(0);

  await nameDialog(page).locator('input').fill('玄关灯');
  await nameDialog(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => bodies(sim, '/device/setting').map((b) => (b as { remark: unknown }).remark)).toEqual(['玄关灯']);
});

test('the room chosen is saved and the success page opens; a refused save leaves no overlay', async ({ page, openApp, sim }) => {
  await openCard(page, openApp, '灯光控制器二路');
  // The id in its row shows that the device's record has arrived before a room is saved for it.
  await expect(configRow(page, '设备ID').locator('.device-config-value')).toHaveText('5022');
  await configRow(page, '所在区域').click();
  const sheet = page.locator('.floor-room-picker');
  await expect(sheet).toBeVisible();

  // With times set to 1 only the first save is refused; the second tap on the same sheet goes
  // through.
  sim.fault('/device/setting', 'refuse', { message: '保存失败', times: 1 });
  await sheet.locator('.floor-room-confirm').click();
  await expect(ask(page).getByText('保存失败')).toBeVisible();
  await ask(page).getByRole('button', { name: '关闭' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(sheet).toBeVisible();

  await sheet.locator('.floor-room-confirm').click();
  await expect(page.locator('[data-screen="DeviceAddSuccessPage"]')).toBeVisible();
  const saved = bodies(sim, '/device/setting') as { roomId: number; id: number }[];
  // The refused request was recorded too, so the device's id appears twice and saved[1] is the one
  // that succeeded. No room is tapped, hence only the type of roomId is checked.
  expect(saved.map((b) => b.id)).toEqual([5022, 5022]);
  expect(typeof saved[1].roomId).toBe('number');
});

test('leaving resumes the camera under the page and closes it 300 ms later, by the back arrow or the system back, once for a double back', async ({ page, openApp, context }) => {
  await context.grantPermissions(['camera']);
  await selectFakes(page, { qr: {} });
  await page.clock.install();
  await openApp({ ...signedIn(), route: '/PageName.scan_page' });
  await expect(page.locator('[data-screen="ScanPage"]')).toBeVisible();
  // Gives null until the fake has a camera, so polling for 0 waits for the camera to exist and not
  // merely for no resumes.
  const resumes = () => onFake(page, 'qr', (qr) => qr.camera?.resumes ?? null);
  await expect.poll(resumes).toBe(0);
  const open = async () => {
    await toNamed(page, '/PageName.device_add', { controllerId: 502 });
    await expect(pageOf(page).getByRole('heading', { name: '配置新设备' })).toBeVisible();
    // Freezes the page's clock a second ahead of its present time; the margin covers the time that
    // passes between reading the clock and pausing it. From here only runFor moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  };
  // The resume is checked before the clock moves, so it must come at once. The page is then still
  // there at 299 ms and gone at 300. The clock runs again at the end, as the next open needs it.
  const closesAfter300 = async (resumed: number) => {
    await expect.poll(resumes).toBe(resumed);
    await page.clock.runFor(299);
    await expect(pageOf(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/PageName.scan_page', '/PageName.device_add']);
    await page.clock.runFor(1);
    await expect(pageOf(page)).toHaveCount(0);
    await expect(page.locator('[data-screen="ScanPage"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/PageName.scan_page']);
    await page.clock.resume();
  };

  await open();
  const back = pageOf(page).locator('.vesk-app-bar-back');
  await back.click();
  // Falls inside the frozen 300 ms. A second close would take the scan page off the stack as well,
  // and a second resume would make the count 2.
  await back.click();
  await closesAfter300(1);

  await open();
  await page.goBack();
  await closesAfter300(2);
});

// The name dialog leaves 20 px of the screen on each side, on the tablet and on a phone-sized screen.
for (const viewport of [{ width: 1920, height: 1200 }, { width: 390, height: 844 }]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // Overrides the file's viewport within this describe block only.
    test.use({ viewport });

    test('the name dialog spans the screen less 20 on each side', async ({ page, openApp }) => {
      await openCard(page, openApp, '灯光控制器二路');
      await configRow(page, '设备名称').click();
      const card = nameDialog(page);
      await expect(card.locator('input')).toBeFocused();
      // The box is measured after the opening animation, since a moving or scaled card would give
      // passing figures.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const b = (await card.boundingBox())!;
      // Within half a pixel of 1880 on the tablet and 350 on the narrow screen.
      expect(b.width).toBeCloseTo(viewport.width - 2 * 20, 0);
      expect(b.x).toBeCloseTo(20, 0);
    });
  });
}

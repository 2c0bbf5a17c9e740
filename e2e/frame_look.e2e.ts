// How the frame, its location sheet, the message centre and the warning pop-up look
// on a 390 × 844 phone; the pictures go to the test's output folder.
import type { Page } from '@playwright/test';
import { controllers, inApp } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn } from './frame_helpers';

/** Waits until every running animation on the page has finished. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().every((a) => a.playState === 'finished'))).toBe(true);
}

/** Nothing sticks out sideways. */
async function fitsWidth(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

test('the frame, the location sheet, the message centre and the warning pop-up look right at 390 × 844', async ({ page, openApp, sim }, info) => {
  await prepare(page, { permission: 'prompt', answer: 'granted', result: { latitude: 29.87, longitude: 121.55, city: '宁波市' } });
  await openApp(signedIn());

  const sheet = page.locator('.permission-sheet');
  await expect(sheet.getByText('是否允许访问您定位信息')).toBeVisible();
  await settled(page);
  // The sheet sits on the bottom edge, across the whole width.
  const box = (await sheet.boundingBox())!;
  expect(Math.round(box.x)).toBe(0);
  expect(Math.round(box.width)).toBe(390);
  expect(Math.round(box.y + box.height)).toBe(844);
  await page.screenshot({ path: info.outputPath('location-sheet.png') });

  await sheet.getByRole('button', { name: '允许' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(frame(page)).toBeVisible();
  const bar = (await page.locator('.tab-bar').boundingBox())!;
  expect(Math.round(bar.y + bar.height)).toBe(844);
  expect(Math.round(bar.width)).toBe(390);
  // Each label sits under its picture, inside the bar.
  for (const item of await page.locator('.tab-bar').getByRole('tab').all()) {
    const [picture, label] = [(await item.locator('img').boundingBox())!, (await item.getByText(/设备|场景|我的/).boundingBox())!];
    expect(label.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    expect(label.y + label.height).toBeLessThanOrEqual(844);
  }
  await fitsWidth(page);
  await page.screenshot({ path: info.outputPath('frame.png') });

  await inApp(
    page,
    async ({ Get, registry }, key) => {
      void (await registry.loadByName(key))!.getMessageListData();
      void Get.toNamed('/PageName.MessagePage');
    },
    controllers.MessageState,
  );
  const centre = page.locator('[data-screen="MessagePage"]');
  await expect(centre.locator('.message-row')).toHaveCount(3);
  await settled(page);
  // "全部已读" stays on one line.
  const readAll = centre.getByRole('button', { name: '全部已读' });
  expect(await readAll.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  await fitsWidth(page);
  await page.screenshot({ path: info.outputPath('message-centre.png') });
  await centre.getByRole('button', { name: '返回' }).click();
  await expect(centre).toHaveCount(0);

  // The channel takes pushes 2 s after it opened: the first warning is sent until it shows.
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await expect
    .poll(async () => {
      sim.push({ type: 'warning', modelId: 'm1', info: { title: '烟雾报警', message: '厨房烟雾浓度超标', time: '08:12', data: '' } });
      return page.locator('[data-screen="WarningPage"]').count();
    })
    .toBe(1);
  sim.push({ type: 'warning', modelId: 'm2', info: { title: '紧急呼叫', message: '卧室紧急按钮被按下', time: '08:13', data: '' } });
  const popup = page.locator('[data-screen="WarningPage"]');
  await expect(popup.locator('.warning-page')).toHaveCount(2);
  await expect(popup.getByRole('button', { name: '全部关闭' })).toBeVisible();
  await settled(page);
  // The stage is centred and as wide as the phone.
  const stage = (await popup.locator('.warning-stage').boundingBox())!;
  expect(Math.round(stage.width)).toBe(390);
  expect(Math.round(stage.y + stage.height / 2)).toBe(422);
  await fitsWidth(page);
  await page.screenshot({ path: info.outputPath('warning-two.png') });
});

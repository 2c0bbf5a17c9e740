import type { Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { advanceUntilVisible, calls, frozenClock, prepare, signedIn, sockets, spyOn, tab } from './frame_helpers';

const deviceOps = ['changeDeviceStatus', 'changeDeviceErrorCode', 'changeWindowLevel', 'changeWindLevel', 'changeModelLevel', 'changeTpLevel'];

/** The frame open, its push channel listening, and the controllers the pushes reach spied on. */
async function frameListening(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
  await frozenClock(page);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await advanceUntilVisible(page, tab(page, '设备'));
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await page.clock.runFor(2000);
  await spyOn(page, 'RoomDeviceController', '0', deviceOps);
  await page.evaluate(() => {
    const { registry } = (window as unknown as { __lzj: { registry: { findByName(n: string): unknown } } }).__lzj;
    registry.findByName('SafetyState');
  });
  await spyOn(page, 'SafetyState', undefined, ['changeBattery']);
}

/** Sends a push and lets the page take it. */
async function push(page: Page, sim: SimHandle, message: string | Record<string, unknown>): Promise<void> {
  const before = (await sockets(page)).messages;
  sim.push(message);
  await expect.poll(async () => (await sockets(page)).messages).toBe(before + 1);
}

test('device reports reach the current room controller; power wins over battery; a broken text changes nothing and the next applies', async ({ page, openApp, sim }) => {
  await frameListening(page, openApp, sim);

  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 7, roomId: 3, info: { power: '1', battery: '60' } });
  await expect.poll(() => calls(page)).toEqual([['RoomDeviceController.changeDeviceStatus', 7, '1']]);

  sim.push('this is not json {');
  sim.push({ type: 'hardwareInfo', deviceId: 9, info: { battery: '15' } });
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 7, roomId: 3, info: { power: '0' } });
  await expect
    .poll(() => calls(page))
    .toEqual([
      ['RoomDeviceController.changeDeviceStatus', 7, '1'],
      ['SafetyState.changeBattery', 9, '15'],
      ['RoomDeviceController.changeDeviceStatus', 7, '0'],
    ]);
});

test('a curtain at its maximum shows its dialog even over an open dialog; a ring shows the "门禁语音" banner', async ({ page, openApp, sim }) => {
  await frameListening(page, openApp, sim);
  await page.evaluate(() => {
    const { nav } = (window as unknown as { __lzj: { nav: { dialog(r: () => null, o: object): void } } }).__lzj;
    nav.dialog(() => null, { name: '/GetDialog', barrierColor: 'rgba(0,0,0,0.5)' });
  });

  await push(page, sim, { type: 'hardwareInfo', code: '00000201', deviceId: 5, info: { level: '100', isInit: '0' } });
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('已设置最大值,请设置最小值!~')).toBeVisible();
  await expect.poll(() => calls(page)).toContainEqual(['RoomDeviceController.changeWindowLevel', 5, 100]);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  await push(page, sim, { type: 'ring', message: '3号楼单元门有访客' });
  const banner = page.locator('[data-toast="banner"]');
  await expect(banner.getByText('门禁语音')).toBeVisible();
  await expect(banner.getByText('3号楼单元门有访客')).toBeVisible();
});

test.describe('warnings', () => {
  const warning = (modelId: string, title: string, message: string) => ({ type: 'warning', modelId, info: { title, message, time: '08:12', data: '' } });
  const popup = (page: Page) => page.locator('[data-screen="WarningPage"]');

  test('the first opens the pop-up and reloads the messages; a new id adds a page, the same id replaces its page', async ({ page, openApp, sim }) => {
    await frameListening(page, openApp, sim);

    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾浓度超标'));
    await expect(popup(page).getByText('烟雾报警')).toBeVisible();
    await expect(popup(page).getByText('厨房烟雾浓度超标')).toBeVisible();
    await expect(popup(page).getByRole('button', { name: '我知道了' })).toBeVisible();
    await expect(popup(page).getByRole('button', { name: '全部关闭' })).toHaveCount(0);
    await expect.poll(() => sim.requests('/info/list').map((e) => JSON.parse(e.body))).toEqual([{ isRead: '' }]);

    await push(page, sim, warning('m2', '紧急呼叫', '卧室紧急按钮被按下'));
    await expect(popup(page).getByRole('button', { name: '全部关闭' })).toBeVisible();
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    await expect(page.locator('[data-screen="WarningPage"]')).toHaveCount(1);
    // The page shown stays the first.
    await expect(popup(page).locator('.warning-page[data-current="true"]').getByText('烟雾报警')).toBeAttached();

    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾已消散'));
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    await expect(popup(page).getByText('厨房烟雾浓度超标')).toHaveCount(0);
    await expect(popup(page).getByText('厨房烟雾已消散')).toBeAttached();

    // "我知道了" beside "全部关闭" dismisses the page shown; the last one closes the pop-up.
    await popup(page).getByRole('button', { name: '我知道了' }).click();
    await expect(popup(page).locator('.warning-page')).toHaveCount(1);
    await expect(popup(page).getByRole('button', { name: '全部关闭' })).toHaveCount(0);
    await popup(page).getByRole('button', { name: '我知道了' }).click();
    await expect(popup(page)).toHaveCount(0);
    // The phone's frame shows no tablet left bar.
    await expect(page.locator('.left-bar')).toHaveCount(0);
  });

  test('a pop-up closed by the back action opens again for the next warning', async ({ page, openApp, sim }) => {
    await frameListening(page, openApp, sim);
    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾浓度超标'));
    await expect(popup(page)).toBeVisible();
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);

    await push(page, sim, warning('m2', '紧急呼叫', '卧室紧急按钮被按下'));
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    await popup(page).getByRole('button', { name: '全部关闭' }).click();
    await expect(popup(page)).toHaveCount(0);
  });
});

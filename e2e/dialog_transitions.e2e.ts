// The app's animated dialogs leave by their transition backwards: a closed one stays
// drawn, out of reach, for its 200 ms and then goes, while the app has already moved on.
import { inApp } from './app_driver';
import { closesBackwards, finished, layerOf } from './dialog_helpers';
import { expect, test } from './fixtures';
import { prepare, signedIn, tab } from './frame_helpers';
import { pauseSoon } from './clock';

test.describe('on the phone\'s mine tab', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the log-out panel slides back down for 200 ms after "取消", out of reach, while the tab is already back in hand', async ({ page, openApp }) => {
    await page.clock.install();
    await prepare(page);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    await tab(page, '我的').click();
    const mine = page.locator('[data-screen="MinePage"]');
    await mine.getByText('退出登录', { exact: true }).click();
    const panel = page.getByRole('dialog', { name: '是否退出账号？' });
    await expect(panel).toBeVisible();
    const layer = layerOf(page, '是否退出账号？');
    await expect(layer.locator('.animation-dialog')).toHaveAttribute('data-transition', 'inFromBottom');
    await finished(layer);
    await closesBackwards(
      page,
      layer,
      'inFromBottom',
      () => panel.getByRole('button', { name: '取消' }).click(),
      async () => {
        // Nothing waits for it: it is out of the accessible page and no dialog counts as open.
        await expect(panel).toHaveCount(0);
        expect(await inApp(page, ({ nav }) => nav.isOverlayOpen)).toBe(false);
      },
    );

    // Asked again while the last one leaves: the new one opens at once in its place.
    await page.clock.resume();
    await mine.getByText('退出登录', { exact: true }).click();
    await finished(layer);
    await pauseSoon(page, 1000);
    await panel.getByRole('button', { name: '取消' }).click();
    await expect(layer).toHaveAttribute('data-leaving', 'true');
    await mine.getByText('退出登录', { exact: true }).click();
    await expect(panel).toBeVisible();
    await expect(layer).toHaveCount(1);
    await expect(page.locator('.nav-layer[data-leaving]')).toHaveCount(0);
  });
});

test.describe('on the tablet\'s "配置新设备"', () => {
  test.use({ viewport: { width: 1920, height: 1200 } });

  test('"设备配置" slides back out to the right for 200 ms after its close icon, and the cards take taps at once', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp({ ...signedIn(), route: '/PageName.device_add?id=502' });
    const screen = page.locator('[data-screen="DeviceAdd"]');
    const card = screen.locator('.device-add-card').filter({ hasText: '灯光控制器二路' });
    await card.click();
    const dialog = page.getByRole('dialog', { name: '设备配置' });
    await expect(dialog).toBeVisible();
    const layer = layerOf(page, '设备配置');
    await expect(layer.locator('.animation-dialog')).toHaveAttribute('data-transition', 'inFromRight');
    await finished(layer);
    await closesBackwards(page, layer, 'inFromRight', () => dialog.getByRole('button', { name: '关闭' }).click(), async () => {
      // Under the leaving dialog the page is in reach: a card opens its dialog again.
      await expect(dialog).toHaveCount(0);
      const box = (await card.boundingBox())!;
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.device-add-card') !== null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    });
  });
});

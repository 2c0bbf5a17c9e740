// The mine tab in Chromium against the simulator: its rows and tiles, log out and the
// account's cancellation with what reached the platform and what stays stored.
import type { Page } from '@playwright/test';
import { controller, controllers, currentRoute, stack } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn, sockets, tab } from './frame_helpers';
import { tokenKept } from './login_helpers';

// A single wait in `openMine` may take 30 seconds, so the whole test gets more than that.
test.describe.configure({ timeout: 90_000 });

/**
 * Read from the app's state, not from the page: a room's tag such as '2', or 'deviceManageRoom'
 * while the device manager is open.
 */
const activeTag = (page: Page) => controller(page, controllers.RoomController).read('deviceListTag');
const mine = (page: Page) => page.locator('[data-screen="MinePage"]');
const confirmation = (page: Page, question: string) => page.getByRole('dialog', { name: question });
const signInPage = (page: Page) => page.locator('[data-screen="LoginInputPhone"]');


/**
 * Starts the app signed in and ends on the mine tab. The device page must be up before the tab is
 * tapped; its long wait covers the start of the app.
 */
async function openMine(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await tab(page, '我的').click();
  await expect(mine(page)).toBeVisible();
}

test('the tab: the user row does nothing, the tiles open the management pages, and the device manager gives the room tab back', async ({ page, sim, openApp }) => {
  await openMine(page, openApp);
  const m = mine(page);
  for (const text of ['用户', '家庭管理', '房间管理', '设备管理', '注销', '退出登录']) await expect(m.getByText(text, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-page.png' });
  // The route stack is kept so that the taps on the user row can be shown to have opened nothing.
  const before = await stack(page);
  await m.locator('.mine-user').click();
  await m.getByText('用户', { exact: true }).click();
  expect(await stack(page)).toEqual(before);
  // Neither opening the tab nor tapping the user row asks for the user's record.
  expect(sim.requests('/user/info')).toEqual([]);

  await m.getByText('家庭管理', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.FamilyManagePage');
  await page.goBack();
  await expect(m).toBeVisible();

  await m.getByText('房间管理', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.RoomsManagePage');
  await page.goBack();
  await expect(m).toBeVisible();

  // A room is chosen first so that there is a tag to give back. It goes from '2' to
  // 'deviceManageRoom' and, once the manager closes, to '2' again.
  await tab(page, '设备').click();
  await page.locator('.room-tabs').getByRole('tab', { name: '厨房', exact: true }).click();
  await expect.poll(() => activeTag(page)).toBe('2');
  await tab(page, '我的').click();
  await m.getByText('设备管理', { exact: true }).click();
  const manager = page.locator('[data-screen="DeviceManagePage"]');
  await expect(manager).toBeVisible();
  await expect.poll(() => activeTag(page)).toBe('deviceManageRoom');
  // Leaves by the screen's own back button, where the two pages above were left through the
  // browser's history.
  await manager.locator('.vesk-app-bar-back').click();
  await expect(manager).toHaveCount(0);
  await expect.poll(() => activeTag(page)).toBe('2');
});

test('log out: "取消" keeps the token; "确认" deletes it, closes the push channel for good and leaves the sign-in page alone', async ({ page, sim, openApp }) => {
  await openMine(page, openApp);
  // Without this wait, the later check for no push clients could pass because none had connected
  // yet.
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await mine(page).getByText('退出登录', { exact: true }).click();
  await expect(confirmation(page, '是否退出账号？')).toBeVisible();
  // Waits for the dialog's animations to end, so that the screenshot shows it at rest.
  await page.locator('.animation-dialog').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/mine-logout-confirm.png' });
  await confirmation(page, '是否退出账号？').getByRole('button', { name: '取消' }).click();
  await expect(confirmation(page, '是否退出账号？')).toHaveCount(0);
  expect(await tokenKept(page)).toBe(true);

  await mine(page).getByText('退出登录', { exact: true }).click();
  await confirmation(page, '是否退出账号？').getByRole('button', { name: '确认' }).click();
  await expect(signInPage(page)).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  // One entry in the stack means that the frame was removed, not merely covered by the sign-in
  // page.
  expect(await stack(page)).toEqual(['/PageName.LoginInputPhone']);
  expect(await tokenKept(page)).toBe(false);
  await expect.poll(() => sim.raw.pushClients.length).toBe(0);
  await expect.poll(async () => (await sockets(page)).closed).toBe(1);
  // Logging out sends no cancellation of the account; that request belongs to the other row.
  expect(sim.requests('/cloudUser/logOff')).toEqual([]);

  await page.goBack();
  await expect(signInPage(page)).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  // Still the one socket from the start: going back neither brings the frame back nor connects
  // again.
  expect((await sockets(page)).opened).toHaveLength(1);
  expect(sim.raw.pushClients).toEqual([]);
});

test('cancel the account: the platform\'s yes deletes the token and leaves the sign-in page alone; a refusal and a time-out keep the user on the tab', async ({ page, sim, openApp }) => {
  // Installed before the app loads, so that the timers the app sets run on this clock and can be
  // stopped and moved later.
  await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
  await openMine(page, openApp);
  const m = mine(page);
  // `ask` opens the question and `yes` confirms it. They are apart because the time-out case has
  // to move the clock between the two.
  const ask = () => m.getByText('注销', { exact: true }).click();
  const yes = () => confirmation(page, '是否注销账号？').getByRole('button', { name: '确认' }).click();

  // Refused: the client's dialog over the tab; still signed in.
  sim.fault('/cloudUser/logOff', 'refuse', { message: '账号存在未解绑的设备', times: 1 });
  await ask();
  await yes();
  const refusal = page.getByRole('dialog', { name: '提示' });
  await expect(refusal).toContainText('账号存在未解绑的设备');
  await refusal.getByRole('button', { name: '关闭' }).click();
  await expect(m).toBeVisible();
  await expect(confirmation(page, '是否注销账号？')).toHaveCount(0);
  expect(await tokenKept(page)).toBe(true);

  // No answer within the time-out: a toast with the failure text; still signed in.
  await page.clock.pauseAt(new Date('2025-03-01T08:10:00Z'));
  let held = 0;
  // The handler counts the request but neither answers nor forwards it, so it hangs and never
  // reaches the simulator.
  await page.route('**/platform/cloudUser/logOff', () => void held++);
  await ask();
  // The clock stands still here, so time for the dialog to open has to be given by hand.
  await page.clock.runFor(500);
  await yes();
  // The request must be under way before the clock moves on; otherwise the 5.5 seconds could pass
  // before the time-out had begun to count.
  await expect.poll(() => held).toBe(1);
  // Past the connect time-out, within the toast's two seconds.
  await page.clock.runFor(5_500);
  await expect(page.getByText('服务器连接超时')).toBeVisible();
  await expect(m).toBeVisible();
  expect(await tokenKept(page)).toBe(true);
  // Lifts the hold and lets time run again, so that the third attempt reaches the simulator.
  await page.unroute('**/platform/cloudUser/logOff');
  await page.clock.resume();

  // Accepted: the stored token went with the request, then it is gone.
  await ask();
  await yes();
  await expect(signInPage(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/PageName.LoginInputPhone']);
  expect(await tokenKept(page)).toBe(false);
  // Three attempts leave two records, the refused one and the accepted one, since the held one was
  // stopped in the browser. Both carry the stored token and an empty body.
  const sent = sim.requests('/cloudUser/logOff');
  expect(sent.map((e) => [e.body, e.headers.authorization])).toEqual([
    ['', 'tok'],
    ['', 'tok'],
  ]);
  // The first lookup of the user record also loaded it.
  expect(sim.requests('/user/info').map((e) => e.body)).toEqual(['']);
  await expect.poll(() => sim.raw.pushClients.length).toBe(0);
  await page.goBack();
  await expect(frame(page)).toHaveCount(0);
});

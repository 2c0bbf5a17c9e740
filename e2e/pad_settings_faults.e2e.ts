// The tablet's message centre and user settings under bad replies: a load that does not
// come through says so with a retry, no row keeps spinning, and no messages at all says
// there are none; "全部已读", opening a message and the password change say in plain
// words when they fail on the way and keep what was there.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, shortReceiveTimeout, transportFaults } from './failure_helpers';
import { signedIn } from './frame_helpers';
import { clearFaults, failsThenRecovers, quickLoadFaults, reloadWithFault } from './load_faults';

test.use({ viewport: { width: 1920, height: 1200 } });
// Both loops over the quick load faults raise this limit to 300 s, because one test there goes
// through a reload, a failure and a recovery for every fault in the list.
test.describe.configure({ timeout: 120_000 });

/**
 * Matches just inside the navigation screen marked visible, so a page that is still in the DOM but
 * not showing cannot satisfy a check.
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const centre = (page: Page) => screen(page, 'MessagePage');
const settings = (page: Page) => screen(page, 'MineSetting');
const passwordPage = (page: Page) => screen(page, 'ChangePassword');
/**
 * The argument is spliced in as raw JSON text, so it has to be serialized already: envelope('[]')
 * yields {"code":20000,"message":"成功","data":[]}. A bare word would make the whole body invalid
 * JSON.
 */
const envelope = (data: string) => `{"code":20000,"message":"成功","data":${data}}`;


test('the message centre: under each fault the note in the panel with the way back, one request a retry, the messages after one tap', async ({ page, openApp, sim }) => {
  test.setTimeout(300_000);
  await openApp({ ...signedIn(), route: '/PageName.MessagePage' });
  // A good load comes first: three rows prove the page and its data work before any fault is set,
  // so a later failure can be put down to the fault.
  await expect(centre(page).locator('.message-row')).toHaveCount(3);
  for (const fault of quickLoadFaults) {
    await test.step(fault.label, async () => {
      await reloadWithFault(page, sim, '/info/list', fault);
      const c = centre(page);
      await failsThenRecovers(page, sim, { path: '/info/list', fault, screen: c, note: '消息加载失败，点击重试', content: c.locator('.message-row'), back: 'img[alt="返回"]', countRetries: true });
      // The recovered list must not carry the empty-list text as well. Failure, empty and filled
      // are three separate states of this panel.
      await expect(c.getByText('暂无消息')).toHaveCount(0);
    });
  }
});

test('the message centre without messages says there are none; the failure note says otherwise, both readable in the panel', async ({ page, openApp, sim }) => {
  // Set before the app opens, because the page asks for the list while it opens. The reply is a
  // success whose data is an empty array, which is what separates "no messages" from a failed
  // load.
  sim.fault('/info/list', 'body', { body: envelope('[]') });
  await openApp({ ...signedIn(), route: '/PageName.MessagePage' });
  const none = centre(page).getByText('暂无消息', { exact: true });
  await expect(none).toBeVisible();
  await expect(centre(page).getByText('消息加载失败，点击重试')).toHaveCount(0);
  await expect(centre(page).locator('.common-loading')).toHaveCount(0);
  for (const shown of [none]) {
    expect(await shown.evaluate((n) => getComputedStyle(n).color)).toBe('rgba(255, 255, 255, 0.75)');
    expect(await shown.evaluate((n) => parseFloat(getComputedStyle(n).fontSize))).toBeGreaterThanOrEqual(30);
  }
  // The same page now gets a failure instead of an empty success. The locator "none" is looked up
  // anew on each use, so the check that it is gone applies to the reloaded page.
  await reloadWithFault(page, sim, '/info/list', { label: 'http500', kind: 'http500' });
  const note = centre(page).getByText('消息加载失败，点击重试', { exact: true });
  await expect(note).toBeVisible();
  await expect(none).toHaveCount(0);
  expect(await note.evaluate((n) => getComputedStyle(n).color)).toBe('rgba(255, 255, 255, 0.75)');
  expect(await note.evaluate((n) => parseFloat(getComputedStyle(n).fontSize))).toBeGreaterThanOrEqual(30);
});

test('the user settings: under each fault the note in place of the card, no row spinning, one request a retry, the values after one tap', async ({ page, openApp, sim }) => {
  test.setTimeout(300_000);
  await openApp({ ...signedIn(), route: '/PageName.mine_setting' });
  await expect(settings(page).getByText('张阿姨')).toBeVisible();
  for (const fault of quickLoadFaults) {
    await test.step(fault.label, async () => {
      await reloadWithFault(page, sim, '/user/info', fault);
      const s = settings(page);
      await failsThenRecovers(page, sim, { path: '/user/info', fault, screen: s, note: '用户信息加载失败，点击重试', content: s.getByText('张阿姨'), countRetries: true });
      // Looks through the whole settings screen and not just the card, so a spinner left in any
      // row after the recovery fails the step.
      await expect(s.locator('.vesk-activity-indicator')).toHaveCount(0);
    });
  }
  // The password row and the log-out stay usable under a failed load.
  await reloadWithFault(page, sim, '/user/info', { label: 'http500', kind: 'http500' });
  // Waits for the failure note before tapping, so the password row is tried while the load really
  // has failed and not while it is still under way.
  await expect(settings(page).getByText('用户信息加载失败，点击重试')).toBeVisible();
  await settings(page).locator('.common-ui-tap').filter({ hasText: '修改登录密码' }).click();
  await expect(passwordPage(page)).toBeVisible();
});

// One test is declared per transport fault, with the words the user should read for it. All three
// actions in the test expect that same text, hence the waits between them for the last toast to
// go.
for (const [kind, text] of transportFaults) {
  test(`${kind}: "全部已读", a message opened and a new password say "${text}" and keep what was there`, async ({ page, openApp, sim }) => {
    await recordToasts(page);
    await openApp({ ...signedIn(), route: '/PageName.MessagePage' });
    const c = centre(page);
    await expect(c.locator('.unread-dot')).toHaveCount(2);
    // Shortened after the two unread dots are there, so the first load still runs under the normal
    // timeout.
    await shortReceiveTimeout(page);

    failAlways(sim, '/info/readAll', kind);
    await c.getByRole('button', { name: '全部已读' }).click();
    await expectPlainFailure(page, text);
    expect(sim.requests('/info/readAll').length).toBeGreaterThan(0);
    // A slow reply is the exception: the same failure text is shown, yet both dots are expected to
    // go. For the other kinds the two unread messages stay unread.
    await expect(c.locator('.unread-dot')).toHaveCount(kind === 'slow' ? 0 : 2);
    clearFaults(sim);

    // The toast of "全部已读" must be gone first. Opening a message expects the identical text, so a
    // leftover toast would let the next check pass without a new one.
    await expect(page.locator('[data-toast="text"]')).toHaveCount(0);
    failAlways(sim, '/info/detail', kind);
    await c.locator('.message-row').first().click();
    await expect.poll(() => sim.requests('/info/detail').length).toBeGreaterThan(0);
    await expect(page.locator('[data-toast="text"]')).toHaveText(text);
    await expect(c.locator('.message-row')).toHaveCount(3);
    clearFaults(sim);

    // Leaving for a blank page unloads the app, so the password page starts from a fresh load.
    // That is why the receive timeout is shortened a second time below.
    await page.goto('about:blank');
    await openApp({ ...signedIn(), route: '/PageName.change_password' });
    const p = passwordPage(page);
    await shortReceiveTimeout(page);
    await p.getByPlaceholder('请输入密码').fill('Abcd1234');
    await p.getByPlaceholder('再次输入密码').fill('Abcd1234');
    // Same wait as before the message was opened: the words are identical, so an old toast has to
    // be out of the way before the save is tapped.
    await expect(page.locator('[data-toast="text"]')).toHaveCount(0);
    failAlways(sim, '/user/editPassword', kind);
    await p.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => sim.requests('/user/editPassword').length).toBeGreaterThan(0);
    await expect(page.locator('[data-toast="text"]')).toHaveText(text);
    // The loading toast has to end with the failure. Together with the kept input and the enabled
    // button below, this means the user can tap save again without typing anything.
    await expect(page.locator('[data-toast="loading"]')).toHaveCount(0);
    await expect(p.getByPlaceholder('请输入密码')).toHaveValue('Abcd1234');
    await expect(p.getByPlaceholder('再次输入密码')).toHaveValue('Abcd1234');
    await expect(p.getByRole('button', { name: '保存' })).toBeEnabled();
    await expectPlainFailure(page, text);
  });
}

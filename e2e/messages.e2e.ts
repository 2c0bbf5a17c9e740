/*
 * Drives the message centre and the screensaver in a browser while a simulator answers the app's
 * requests. A test prepares the page, opens the app signed in, waits for the frame and then goes
 * to the screen by its route name. Results are checked from two sides: the page for rows, unread
 * dots and dialogs, and the simulator's record for the requests that were sent. Failures are armed
 * on the simulator for one request, just before the click that sends it, so the order of arming
 * and clicking matters.
 */
import type { Page } from '@playwright/test';
import { controller, controllers, spiedCalls, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn, tab, uncaughtErrors } from './frame_helpers';

// The message centre and the screensaver are tablet pages.
test.use({ viewport: { width: 1920, height: 1200 } });

const centre = (page: Page) => page.locator('[data-screen="MessagePage"]');
const rows = (page: Page) => centre(page).locator('.message-row');

/** Opens the centre over the frame; its top bar reloads the messages as it is built. */
async function openCentre(page: Page): Promise<void> {
  await toNamed(page, '/PageName.MessagePage');
}

test('"消息中心" lists the messages; "全部已读" posts no body and reloads; a row opens its message and the mine tab', async ({ page, openApp, sim }) => {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  await openCentre(page);
  await expect(centre(page).getByText('消息中心')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('厨房的烟雾报警器检测到烟雾浓度超标');
  // The time is shown as plain text in the row, so this would also catch a shift by a time zone.
  await expect(rows(page).first()).toContainText('2025-03-01 08:12:40');
  await expect(centre(page).locator('.unread-dot')).toHaveCount(2);

  await centre(page).getByRole('button', { name: '全部已读' }).click();
  // One array element means one post, and the empty string means it had no body. The check polls
  // because the click returns before the request is recorded.
  await expect.poll(() => sim.requests('/info/readAll').map((e) => e.body)).toEqual(['']);
  await expect(centre(page).locator('.unread-dot')).toHaveCount(0);
  await expect(centre(page).locator('.message-row[data-unread="true"]')).toHaveCount(0);

  await rows(page).nth(1).click();
  // `nth` counts from zero, so the second row is tapped and the id sent is 2.
  await expect.poll(() => sim.requests('/info/detail').map((e) => JSON.parse(e.body))).toEqual([{ id: 2 }]);
  await expect(centre(page)).toHaveCount(0);
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.left-bar')).toBeVisible();
  // The selected tab and `pageName` are separate values: the mine tab is selected here while the
  // state still reads 'devices_page'.
  const view = await controller(page, controllers.NavigationState).read('pageName');
  expect(view).toBe('devices_page');
});

test('a refused message detail keeps the centre open', async ({ page, openApp, sim }) => {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  await openCentre(page);
  await expect(rows(page)).toHaveCount(3);
  // Armed after the list has loaded and for one request, so that the refusal meets the detail
  // asked for by the next click.
  sim.fault('/info/detail', 'refuse', { message: '消息已删除', times: 1 });
  await rows(page).first().click();
  await expect(page.getByRole('dialog', { name: '提示' }).getByText('消息已删除')).toBeVisible();
  await expect(centre(page)).toBeAttached();
  // The bar stays under the centre, on the tab it was on.
  await expect(page.getByRole('tab', { name: '设备', exact: true, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
});

test('a list reply that cannot be read leaves the rows as they were; one entry that cannot be read is skipped; the next reply replaces them', async ({ page, openApp, sim }) => {
  // Collecting starts before the app opens, so errors thrown during start-up count in the check at
  // the end too.
  const errors = uncaughtErrors(page);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  await openCentre(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(centre(page).locator('.unread-dot')).toHaveCount(2);
  // Every request ends with a general change, after success and failure alike.
  await controller(page, controllers.MessageState).spy(['update'], 'messages');
  // Calls that carry ids are left out; a general change is an `update` whose `ids` is undefined.
  const changes = async () => (await spiedCalls(page)).filter(([name, ids]) => name === 'messages.update' && ids === undefined).length;

  // The last two kinds are replies that arrive intact but hold no list: one without data, one with
  // an object in its place.
  const faults: [string, Record<string, unknown>][] = [
    ['refuse', { message: '消息服务繁忙' }],
    ['http500', {}],
    ['not-json', {}],
    ['data', {}],
    ['data', { data: { id: 1 } }],
  ];
  for (const [i, [kind, extra]] of faults.entries()) {
    // "全部已读" marks every message read, but the reload fails.
    sim.fault('/info/list', kind, { ...extra, times: 1 });
    await centre(page).getByRole('button', { name: '全部已读' }).click();
    // Opening the centre made the first request and each round adds one: 2 for i = 0, 6 for i = 4.
    await expect.poll(() => sim.requests('/info/list').length).toBe(i + 2);
    // The reload's change and the one of "全部已读".
    await expect.poll(changes).toBe(2 * (i + 1));
    // The refusal's own message comes up in a dialog, which is closed so that the next round can
    // press the button again.
    if (kind === 'refuse') {
      const dialog = page.getByRole('dialog', { name: '提示' });
      await expect(dialog.getByText('消息服务繁忙')).toBeVisible();
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);
    }
    // These counts were true before the click as well, so they prove something only because the
    // waits above let the failed reload finish first.
    await expect(rows(page)).toHaveCount(3);
    await expect(centre(page).locator('.unread-dot')).toHaveCount(2);
  }

  // The entries that read are shown; the one that does not is left out.
  sim.fault('/info/list', 'data', { data: [{ id: 9, message: '新消息', isRead: false }, { id: 'ten', isRead: 'no' }], times: 1 });
  // Two entries come back. The one with id 9 is unread and gives one row with one dot; the one
  // with id 'ten' gives no row.
  await centre(page).getByRole('button', { name: '全部已读' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(centre(page).locator('.unread-dot')).toHaveCount(1);

  // The armed fault is used up, so the simulator answers with its own three messages, by now read.
  await centre(page).getByRole('button', { name: '全部已读' }).click();
  await expect(centre(page).locator('.unread-dot')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('the screensaver shows the pictures of "/background/list" and closes on a tap', async ({ page, openApp, sim }) => {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  // The list is asked for while the frame is showing, before the screensaver is opened.
  await expect.poll(() => sim.requests('/background/list').length).toBe(1);
  await toNamed(page, '/PageName.ScreensaverPage');
  const saver = page.locator('[data-screen="ScreensaverPage"]');
  await expect(saver.locator('img[src$="/platform/static/pad/screensaver/garden.png"]').first()).toBeAttached();
  await saver.click({ position: { x: 100, y: 100 } });
  await expect(saver).toHaveCount(0);
});

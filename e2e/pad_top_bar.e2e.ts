// The older tablet pages' top bar on the message centre, in Chromium at 1920 × 1200
// against the simulator: the clock, the unread badge and the message icon, and the
// log-out with what stays stored and what happens to the push channel.
import type { Page } from '@playwright/test';
import { stack, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn, sockets } from './frame_helpers';
import { tokenKept } from './login_helpers';

// The first test loads the page three times and allows up to 30 seconds for the bar each time,
// which adds up to this limit.
test.describe.configure({ timeout: 90_000 });
test.use({ viewport: { width: 1920, height: 1200 }, timezoneId: 'Asia/Shanghai' });

/**
 * The message icon opens a second message centre above the first, so the last one in the document
 * is taken.
 */
const centre = (page: Page) => page.locator('[data-screen="MessagePage"]').last();
const bar = (page: Page) => centre(page).locator('.top-bar');

/** `unread` unread messages and one read one. */
function messageTable(unread: number) {
  // The ids run from 1 without gaps, with the read message last: 9 unread messages give ids 1 to
  // 10, and id 10 is the read one.
  const one = (id: number, isRead: boolean) => ({ id, message: '门已打开', isRead, type: 2, deviceName: '门磁', area: '入户门', time: '2025-03-01 07:55:02' });
  return [...Array.from({ length: unread }, (_, i) => one(i + 1, false)), one(unread + 1, true)];
}

test('the clock shows the home controller\'s time; the badge counts the unread messages; the message icon reloads them and opens "消息中心"', async ({ page, sim, openApp }) => {
  // The faked time has a fixed offset of eight hours, which matches the browser's time zone set
  // above, so the clock must read 08:05 wherever the test runs.
  await page.clock.install({ time: new Date('2025-03-01T08:05:30+08:00') });
  // Each entry holds the number of unread messages, the badge's text and its side padding in
  // pixels. No unread message means no badge at all, and two digits get more padding than one.
  const counts: [number, string | null, number][] = [
    [0, null, 0],
    [9, '9', 2],
    [12, '12', 4],
  ];
  for (const [i, [unread, text, padding]] of counts.entries()) {
    // The table is replaced before the page loads, so each round counts its own messages.
    await sim.control('db', { key: 'messages', value: messageTable(unread) });
    if (i === 0) await openApp({ ...signedIn(), route: '/PageName.MessagePage' });
    else await page.reload();
    await expect(bar(page)).toBeVisible({ timeout: 30_000 });
    await expect(bar(page).locator('.top-bar-clock')).toHaveText('08:05');
    const badge = bar(page).locator('.top-bar-badge');
    if (text === null) {
      // The read message must be on the page first. Without this wait, the missing badge would
      // also pass while the list is still loading.
      await expect(centre(page).locator('.message-row')).toHaveCount(1);
      await expect(badge).toHaveCount(0);
    } else {
      await expect(badge).toHaveText(text);
      const icon = (await bar(page).locator('.top-bar-message').boundingBox())!;
      const b = (await badge.boundingBox())!;
      // The badge overlaps the icon's upper right corner: with the icon's top at 40, the badge
      // starts at 34, and its right edge lies 10 beyond the icon's.
      expect(Math.round(icon.y - b.y), 'top above the icon').toBe(6);
      expect(Math.round(b.x + b.width - (icon.x + icon.width)), 'right beyond the icon').toBe(10);
      expect(b.height).toBeGreaterThanOrEqual(24);
      expect(b.width).toBeGreaterThanOrEqual(24);
      await expect(badge).toHaveCSS('padding-left', `${padding}px`);
      await expect(badge).toHaveCSS('padding-right', `${padding}px`);
    }
  }

  // The bar: 42 units from the sides and 20 from the top, the audio indicator an empty box 10 wide.
  const b = (await bar(page).boundingBox())!;
  // The width leaves 42 on both sides: 1920 less 84 is 1836.
  expect([b.x, b.y, b.width, b.height]).toEqual([42, 20, 1920 - 84, 70]);
  const audio = (await bar(page).locator('.audio-show-view').boundingBox())!;
  expect([audio.x, audio.width]).toEqual([42, 10]);
  await expect(bar(page).locator('.audio-show-view')).toBeEmpty();

  // The Wi-Fi icon does nothing.
  const before = sim.requests('/info/list').length;
  await bar(page).locator('.top-bar-wifi').click();
  expect(await stack(page)).toEqual(['/PageName.MessagePage']);

  await bar(page).getByRole('button', { name: '消息' }).click();
  // The same page name appears twice because the icon opens another message centre even from the
  // message centre itself.
  await expect.poll(() => stack(page)).toEqual(['/PageName.MessagePage', '/PageName.MessagePage']);
  await expect(centre(page).getByText('消息中心')).toBeVisible();
  // Bodies are parsed here, so the order of their keys does not matter. The empty isRead is what
  // the reload sends.
  await expect.poll(() => sim.requests('/info/list').slice(before).map((r) => JSON.parse(r.body))).toContainEqual({ isRead: '' });
  // A page opened by its address starts no frame and no push channel.
  expect(sim.raw.pushClients).toEqual([]);
});

test('log-out: "取消" and the close icon keep the user signed in; "确定" removes the token, closes the push channel for good and leaves the old sign-in page alone', async ({ page, sim, openApp }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
  await prepare(page);
  // This test starts on the frame, unlike the one before, because it needs the push channel open:
  // one client must be connected before the log-out can close it.
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await toNamed(page, '/PageName.MessagePage');
  await expect(bar(page)).toBeVisible();

  const ask = page.getByRole('dialog', { name: '是否退出登录?' });
  // Both ways of leaving the dialog must bring back exactly this stack, with the token still
  // stored.
  const before = await stack(page);
  for (const leave of ['取消', '关闭']) {
    await bar(page).getByRole('button', { name: '用户' }).click();
    await expect(ask).toBeVisible();
    await expect(page.locator('.animation-dialog')).toHaveAttribute('data-transition', 'inFromLeft');
    await ask.getByRole('button', { name: leave }).click();
    await expect(ask).toHaveCount(0);
    expect(await tokenKept(page)).toBe(true);
    expect(await stack(page)).toEqual(before);
    await expect(bar(page)).toBeVisible();
  }

  await bar(page).getByRole('button', { name: '用户' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-screen="LoginOldPage"]')).toBeVisible();
  // Log-out replaces the whole stack, so neither the frame nor the message centre stays beneath
  // the sign-in page.
  await expect.poll(() => stack(page)).toEqual(['/PageName.LoginOldPage']);
  expect(await tokenKept(page)).toBe(false);
  // The closing is checked from both ends: the simulator has no client left, and the page has
  // counted one closed socket.
  await expect.poll(() => sim.raw.pushClients.length).toBe(0);
  await expect.poll(async () => (await sockets(page)).closed).toBe(1);
  // The channel's reopening timers would have run by now.
  await page.clock.runFor(10_000);
  // Ten seconds of faked time have passed, and the one socket opened at the start is still the
  // only one.
  expect((await sockets(page)).opened).toHaveLength(1);
  expect(sim.raw.pushClients).toEqual([]);

  // Going back in the browser must not uncover a page from before the log-out.
  await page.goBack();
  await expect(page.locator('[data-screen="LoginOldPage"]')).toBeVisible();
  expect(await stack(page)).toEqual(['/PageName.LoginOldPage']);
});

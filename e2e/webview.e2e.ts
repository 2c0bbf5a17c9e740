// The web view keeps to the platform's own pages, also when a page inside it navigates.
import type { Frame, Page } from '@playwright/test';
import { toNamed } from './app_driver';
import { expect, test } from './fixtures';

/**
 * The title comes from the caller and not from the page shown, so it stays the same when the page
 * inside navigates.
 */
async function openWebview(page: Page, url: string, title: string): Promise<void> {
  await toNamed(page, '/PageName.WebviewPage', { url, title });
}

function agreementFrame(page: Page): Frame {
  // frames() is a snapshot and this takes the first frame that is not the main one. Wait for the
  // page inside to show before calling, and expect a wrong pick if the app ever has a second
  // frame.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no frame');
  return frame;
}

test('a page in the web view may move to another platform page, never to another host', async ({ page, openApp, sim }) => {
  const refused: string[] = [];
  // The browser reports a blocked navigation on the console. Listening from before the app opens
  // catches each such message.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  await openApp({ route: '/PageName.MessagePage' });
  // The web view goes above the first screen, so that one must be open.
  await expect(page.locator('[data-screen="MessagePage"]')).toBeVisible();
  await openWebview(page, `${sim.url}/agreement/service.html`, '服务协议');
  const inside = page.frameLocator('[data-screen="WebviewPage"] iframe');
  await expect(inside.getByRole('heading', { name: '服务协议' })).toBeVisible();

  // The address is set from within the frame, as a script of the page itself would do it. void
  // keeps the assigned value from being returned.
  await agreementFrame(page).evaluate((to) => void (location.href = to), `${sim.url}/agreement/privacy.html`);
  await expect(inside.getByRole('heading', { name: '隐私协议' })).toBeVisible();

  // The same simulator under another host name is another site.
  const elsewhere = sim.url.replace('127.0.0.1', 'localhost') + '/agreement/service.html';
  // The frame is looked up again rather than kept from before the last navigation.
  await agreementFrame(page).evaluate((to) => void (location.href = to), elsewhere);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  // The page at the other host has a heading of its own, so no heading at all means it was not
  // shown. The message awaited above ensures the attempt has already been made.
  await expect(inside.getByRole('heading')).toHaveCount(0);
  // The app around the frame is untouched, and the title is still the one given at opening.
  await expect(page.locator('[data-screen="WebviewPage"] h1')).toHaveText('服务协议');
});

test('the web view reloaded has no page to show: it says so, loads no frame and leads back to sign-in', async ({ page, openApp }) => {
  await openApp({ route: '/PageName.LoginInputPhone', store: { isAgreePrivacy: 'Yes' } });
  // The web view is reached here as a user would, through the link and the dialog, so the sign-in
  // page lies beneath it.
  await page.locator('[data-screen="LoginInputPhone"]').getByRole('button', { name: '《服务协议》《隐私协议》' }).click();
  await page.getByRole('dialog', { name: '请阅读并同意以下条款' }).getByRole('button', { name: '《服务协议》' }).click();
  const web = page.locator('[data-screen="WebviewPage"]');
  // The frame must have loaded once, or its absence after the reload would prove nothing.
  await expect(page.frameLocator('[data-screen="WebviewPage"] iframe').getByRole('heading', { name: '服务协议' })).toBeVisible();

  await page.reload();
  // The final "返回" is the label of the button inside the status element.
  await expect(web.getByRole('status')).toHaveText('未选择页面，请返回后重新选择返回');
  // Checked once the message shows, so the page has settled and no frame is still to come.
  await expect(web.locator('iframe')).toHaveCount(0);
  await web.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-screen="LoginInputPhone"]')).toBeVisible();
});

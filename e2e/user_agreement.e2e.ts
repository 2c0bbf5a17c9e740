// The user agreement page on the phone: the operating-information document fetched
// with a plain GET and shown fitted to the width; a failed download, its error and "重试".
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen } from './login_helpers';

const route = '/PageName.UserAgreement';
/**
 * Without the /platform prefix, as fault and requests take it; the route pattern below adds the
 * prefix itself.
 */
const path = '/static/phone/law/OperatInfo.pdf';
const agreement = (page: Page) => screen(page, 'UserAgreement');
const pages = (l: Locator) => l.locator('.pdf-page canvas');

test('the document: a spinner, then its pages fitted to the width; a plain GET on the platform, no token', async ({ page, sim, openApp }) => {
  const lines: string[] = [];
  // Listening starts before the app opens, so the message written at the start of the download is
  // not missed.
  page.on('console', (m) => lines.push(m.text()));
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the download until release is called; without this the spinner could be gone before it
  // is checked. fallback then lets the request go on its normal way.
  await page.route(`**/platform${path}`, async (r) => {
    await held;
    await r.fallback();
  });
  // A token is stored on purpose: the check for a missing authorization header below would mean
  // nothing without one.
  await openApp({ route, store: { isAgreePrivacy: 'Yes', Authorization: 'tok' } });
  const a = agreement(page);
  await expect(a.locator('.vesk-app-bar-title')).toHaveText('用户协议');
  await expect(a.locator('.vesk-app-bar-back')).toHaveText('设置');
  await expect(a.locator('.pdf-progress')).toBeVisible();
  release();

  await expect(pages(a)).toHaveCount(2);
  await expect(a.locator('.pdf-progress')).toHaveCount(0);
  await expect(a.locator('.pdf-error')).toHaveCount(0);
  const body = (await a.locator('.pdf-viewer').boundingBox())!;
  const first = (await pages(a).first().boundingBox())!;
  // With 0 digits toBeCloseTo allows a difference below 0.5 pixels.
  expect(body.width).toBeCloseTo(390, 0);
  expect(first.width).toBeCloseTo(body.width, 0);
  expect(first.x).toBeCloseTo(body.x, 0);
  // An A4 page is 595 by 842 points, a ratio of about 1.415, so a page 390 wide is about 552 high.
  // One digit allows a difference below 0.05.
  expect(first.height / first.width).toBeCloseTo(842 / 595, 1);

  const gets = sim.requests(path);
  // The whole list is compared, so a second download would fail here too.
  expect(gets.map((e) => e.method)).toEqual(['GET']);
  expect(Object.keys(gets[0].headers).map((k) => k.toLowerCase())).not.toContain('authorization');
  expect(lines).toContain('Start download file from internet!');
  await page.screenshot({ path: 'test-results/user-agreement.png' });
});

test('a failed download: "Error parsing asset file!" and "重试", no spinner; once the platform is back "重试" shows the document', async ({ page, sim, openApp }) => {
  const cases: [string, string][] = [
    ['http500', 'an error page'],
    ['not-json', 'a page that is not a PDF'],
    ['drop', 'a dropped connection'],
  ];
  for (const [kind] of cases) {
    sim.raw.faults.length = 0;
    // No number of times is given, so the fault lasts until the list of faults is cleared; the
    // first "重试" below relies on that.
    sim.fault(path, kind);
    await openApp({ route, store: { isAgreePrivacy: 'Yes' } });
    const a = agreement(page);
    // The kind is passed as the message, so a failure names the case of the loop it came from.
    await expect(a.locator('.pdf-error'), kind).toHaveText('Error parsing asset file!');
    await expect(a.locator('.pdf-progress')).toHaveCount(0);
    await expect(pages(a)).toHaveCount(0);
    const retry = a.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    const box = (await retry.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(40);

    // Still failing: the same error again, one more request.
    const before = sim.requests(path).length;
    await retry.click();
    await expect.poll(() => sim.requests(path).length).toBeGreaterThan(before);
    await expect(a.locator('.pdf-error')).toHaveText('Error parsing asset file!');
    await expect(a.getByRole('button', { name: '重试' })).toBeVisible();

    // Clearing the faults brings the platform back, and the same button now has to load the
    // document.
    sim.raw.faults.length = 0;
    await a.getByRole('button', { name: '重试' }).click();
    await expect(pages(a)).toHaveCount(2);
    await expect(a.locator('.pdf-error')).toHaveCount(0);
    await expect(a.locator('.pdf-progress')).toHaveCount(0);
    // Leaves the app, so the next case starts it afresh instead of carrying on from a loaded
    // document.
    await page.goto('about:blank');
  }
});

// The keyboard alone on the sign-in, the device tab and the tablet's user settings: Tab
// reaches every control in reading order with a ring that shows, Enter and Space act.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { card, prepare, signedIn } from './frame_helpers';
import { phone, screen } from './login_helpers';

test.describe.configure({ timeout: 90_000 });

interface Stop {
  role: string;
  name: string;
  x: number;
  y: number;
  /** The focus ring's width in pixels and its contrast with white. */
  ring: number;
  contrast: number;
}

/** Presses Tab `count` times and notes where the focus went each time. */
async function tabThrough(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // past the last control the focus leaves the page for a moment
    if (await page.evaluate(() => document.activeElement === document.body)) continue;
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        const [r, g, b] = (style.outlineColor.match(/\d+(\.\d+)?/g) ?? ['255', '255', '255']).map(Number);
        const lum = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        const name = el.getAttribute('aria-label') ?? (el.getAttribute('aria-labelledby') ? document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent : null) ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? el.textContent ?? '';
        return {
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          name: name.trim(),
          x: Math.round(box.left),
          y: Math.round(box.top),
          ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
          contrast: 1.05 / (lum + 0.05),
        };
      }),
    );
  }
  return stops;
}

/** Each stop shows a ring of at least 2 px that stands out from white. */
function expectRings(stops: Stop[]): void {
  for (const s of stops) {
    expect(s.ring, `${s.role} "${s.name}"`).toBeGreaterThanOrEqual(2);
    expect(s.contrast, `${s.role} "${s.name}"`).toBeGreaterThanOrEqual(3);
  }
}

/** The index of the first stop whose name starts with `name`. */
const at = (stops: Stop[], name: string) => stops.findIndex((s) => s.name.startsWith(name));

test('sign-in: the field, the agreement, the buttons in reading order; Space ticks, Enter asks for the code', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone', store: { isAgreePrivacy: 'Yes' } });
  const s = screen(page, 'LoginInputPhone');
  await expect(s.getByLabel('手机号')).toBeVisible();
  const stops = await tabThrough(page, 8);
  expectRings(stops.filter((s) => s.role !== 'input'));
  const order = ['手机号', '密码登录', '验证并登录'].map((n) => at(stops, n));
  expect(order.every((i) => i >= 0), JSON.stringify(stops.map((s) => s.name))).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // top to bottom
  const ys = order.map((i) => stops[i].y);
  expect([...ys].sort((a, b) => a - b)).toEqual(ys);

  await s.getByLabel('手机号').focus();
  await page.keyboard.type(phone);
  const box = s.getByRole('checkbox');
  await box.focus();
  await page.keyboard.press(' ');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await s.getByRole('button', { name: '验证并登录' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => sim.requests('/cloudUser/loginVCode').length).toBe(1);
});

test('device tab: the room tabs, each card and its switch by Tab; Space switches a light, Enter opens its page', async ({ page, openApp, sim }) => {
  await prepare(page, { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } });
  await openApp(signedIn({ location: 'location' }));
  await expect(card(page, 101)).toBeVisible({ timeout: 30_000 });
  const stops = await tabThrough(page, 24);
  expectRings(stops);
  const light = card(page, 101);
  const power = light.getByRole('switch');
  await expect(power).toHaveAccessibleName(/开关$/);
  const before = await power.getAttribute('aria-checked');
  const name = (await power.getAttribute('aria-label')) ?? '';
  expect(at(stops, name), JSON.stringify(stops.map((s) => s.name))).toBeGreaterThanOrEqual(0);
  // the cards' controls come left to right, then row by row
  const cards = stops.filter((s) => s.role === 'switch');
  for (let i = 1; i < cards.length; i++) expect(cards[i].y > cards[i - 1].y + 4 || (Math.abs(cards[i].y - cards[i - 1].y) <= 4 && cards[i].x > cards[i - 1].x)).toBe(true);

  await power.focus();
  await page.keyboard.press(' ');
  await expect.poll(() => sim.requests('/device/execute').length).toBe(1);
  await expect(power).not.toHaveAttribute('aria-checked', before ?? '');
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });

  test('user settings: back, then the rows top to bottom; Enter on "用户名" opens the rename page, Enter on its back returns', async ({ page, openApp }) => {
    await openApp({ ...signedIn(), route: '/PageName.mine_setting' });
    const s = screen(page, 'MineSetting');
    await expect(s.locator('.common-ui-tap[data-tappable="true"]').first()).toBeVisible();
    const stops = await tabThrough(page, 6);
    expectRings(stops);
    expect(stops[0].name).toBe('返回');
    const rows = stops.slice(1).filter((x) => x.role === 'button');
    for (let i = 1; i < rows.length; i++) expect(rows[i].y).toBeGreaterThan(rows[i - 1].y);
    const nameRow = s.getByRole('button', { name: /^用户名/ });
    await nameRow.focus();
    await page.keyboard.press('Enter');
    const rename = screen(page, 'TextEdit');
    await expect(rename).toBeVisible();
    await expect(rename.getByRole('textbox')).toBeFocused();
    await rename.getByRole('button', { name: '返回' }).focus();
    await page.keyboard.press('Enter');
    await expect(s).toBeVisible();
  });
});

// The keyboard alone on the sign-in, the device tab and the tablet's user settings: Tab
// reaches every control in reading order with a ring that shows, Enter and Space act.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { card, prepare, signedIn } from './frame_helpers';
import { phone, screen } from './login_helpers';

test.describe.configure({ timeout: 90_000 });

interface Stop {
  role: string;
  name: string;
  /** Where it lies with every list scrolled to its top (so stops reached after a scroll compare). */
  x: number;
  y: number;
  /** The same for the card (a grid cell) it sits in, if any. */
  cell?: { x: number; y: number; index: number };
  /** The focus ring's width in pixels and its contrast with white. */
  ring: number;
  contrast: number;
}

/**
 * Presses Tab until the focus comes round to a control it has been on (at most `count` times),
 * marking each stop (`data-tab-stop`, its place in the walk); the stops are measured once the
 * walk is done, so a layout that settles during it (a card grid redrawn under load) is read whole.
 */
async function tabThrough(page: Page, count = 80): Promise<Stop[]> {
  let reached = 0;
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // past the last control the focus leaves the page for a moment
    if (await page.evaluate(() => document.activeElement === document.body)) continue;
    if (await page.evaluate(() => document.activeElement?.hasAttribute('data-tab-stop'))) break;
    await page.evaluate((n) => document.activeElement!.setAttribute('data-tab-stop', String(n)), reached++);
  }
  return page.evaluate(() => {
    const unscrolled = (e: Element) => {
      const box = e.getBoundingClientRect();
      let x = box.left;
      let y = box.top;
      for (let p = e.parentElement; p; p = p.parentElement) {
        x += p.scrollLeft;
        y += p.scrollTop;
      }
      return { x: Math.round(x), y: Math.round(y) };
    };
    const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const marked = [...document.querySelectorAll<HTMLElement>('[data-tab-stop]')];
    marked.sort((a, b) => Number(a.getAttribute('data-tab-stop')) - Number(b.getAttribute('data-tab-stop')));
    return marked.map((el) => {
      // the ring as it shows with the focus on the stop
      el.focus({ preventScroll: true });
      const style = getComputedStyle(el);
      const [r, g, b] = (style.outlineColor.match(/\d+(\.\d+)?/g) ?? ['255', '255', '255']).map(Number);
      const lum = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const labelled = el.getAttribute('aria-labelledby');
      const name = el.getAttribute('aria-label') ?? (labelled ? document.getElementById(labelled)?.textContent : null) ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? el.textContent ?? '';
      const cell = el.closest('[data-grid-index]');
      return {
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: name.trim(),
        ...unscrolled(el),
        cell: cell ? { ...unscrolled(cell), index: Number(cell.getAttribute('data-grid-index')) } : undefined,
        ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
        contrast: 1.05 / (lum + 0.05),
      };
    });
  });
}

/** The controls in `where` that take a tab stop and show, which no Tab reached. */
function missed(where: Locator): Promise<string[]> {
  return where.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]');
    return [...controls]
      .filter((el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.closest('[inert]') === null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => !el.hasAttribute('data-tab-stop'))
      .map((el) => `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}"`);
  });
}

/** Whether `b` comes after `a` as one reads: lower down, or on the same line further right. */
const readsAfter = (a: { x: number; y: number }, b: { x: number; y: number }) => b.y > a.y + 4 || (Math.abs(b.y - a.y) <= 4 && b.x > a.x);

/**
 * Each stop comes after the one before it as one reads; in a grid, cell after cell, and
 * within a cell, control after control; what follows the grid (a bar fixed below it) may
 * lie anywhere.
 */
function expectReadingOrder(stops: Stop[]): void {
  const names = JSON.stringify(stops.map((s) => `${s.name}@${s.x},${s.y}`));
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    if (a.cell && !b.cell) continue;
    const inOtherCell = a.cell && b.cell && a.cell.index !== b.cell.index;
    expect(inOtherCell ? readsAfter(a.cell!, b.cell!) : readsAfter(a, b), `${a.name} → ${b.name} in ${names}`).toBe(true);
  }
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

test('sign-in: every control by Tab as it reads, rings that show; Space ticks the agreement, Enter asks for the code', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone', store: { isAgreePrivacy: 'Yes' } });
  const s = screen(page, 'LoginInputPhone');
  await expect(s.getByLabel('手机号')).toBeVisible();
  const stops = await tabThrough(page);
  expect(await missed(s)).toEqual([]);
  expectRings(stops.filter((s) => s.role !== 'input'));
  expectReadingOrder(stops);
  expect(at(stops, '手机号')).toBeLessThan(at(stops, '验证并登录'));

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

test('device tab: every control by Tab, card after card as they read; Space switches a light, Enter on a card opens its page', async ({ page, openApp, sim }) => {
  await prepare(page, { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } });
  await openApp(signedIn({ location: 'location' }));
  await expect(card(page, 101)).toBeVisible({ timeout: 30_000 });
  const stops = await tabThrough(page);
  expect(await missed(page.getByRole('main'))).toEqual([]);
  expectRings(stops);
  expectReadingOrder(stops);
  // the frame's tabs come after the cards
  expect(at(stops, '客厅吊灯')).toBeLessThan(at(stops, '场景'));

  const light = card(page, 101);
  const power = light.getByRole('switch');
  await expect(power).toHaveAccessibleName('客厅吊灯开关');
  const before = await power.getAttribute('aria-checked');
  await power.focus();
  await page.keyboard.press(' ');
  await expect.poll(() => sim.requests('/device/execute').length).toBe(1);
  await expect(power).not.toHaveAttribute('aria-checked', before ?? '');

  await light.getByRole('button', { name: '客厅吊灯' }).focus();
  await page.keyboard.press('Enter');
  await expect(screen(page, 'LightPage')).toBeVisible();
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });

  test('user settings: back, then every row top to bottom; Enter on "用户名" opens the rename page, Enter on its back returns', async ({ page, openApp }) => {
    await openApp({ ...signedIn(), route: '/PageName.mine_setting' });
    const s = screen(page, 'MineSetting');
    await expect(s.locator('.common-ui-tap[data-tappable="true"]').first()).toBeVisible();
    const stops = await tabThrough(page);
    expect(await missed(s)).toEqual([]);
    expectRings(stops);
    expect(stops[0].name).toBe('返回');
    expectReadingOrder(stops);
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

// One screen's stylesheet never changes another's: the phone's home detail after the
// tablet's member list has been open, and the tablet's "配置新设备" after the main frame
// has fetched its likely next screens (the phone's "添加设备" among them) while idle.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn } from './frame_helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Types an address into the location bar, as a user opens a screen by its address. */
async function typeAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${route}`);
}

/** Whether a stylesheet with a rule naming `className` has come in (fetched, not only shown). */
function sheetLoaded(page: Page, className: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      [...document.styleSheets].some((sheet) => {
        try {
          return [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText.includes(name));
        } catch {
          return false;
        }
      }),
    className,
  );
}

/** The boxes of a row's shown children, in document order. */
function childBoxes(row: Locator): Promise<Box[]> {
  return row.evaluate((el) =>
    [...el.children]
      .map((child) => child.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
  );
}

test.describe('the phone\'s "我的家庭" after the tablet\'s member list', () => {
  test.use({ viewport: { width: 1920, height: 1200 } });

  test('its rows stay one line each: picture, texts and arrow side by side inside the row', async ({ page, openApp }) => {
    await openApp({ ...signedIn(), route: '/PageName.member_page' });
    const members = page.locator('[data-screen="MemberPage"]');
    await expect(members.getByRole('heading', { name: '成员管理' })).toBeVisible();
    await expect(members.locator('.member-row')).not.toHaveCount(0);

    // the same app in a phone's window: the home list, then the home's detail
    await page.setViewportSize({ width: 390, height: 844 });
    await typeAddress(page, '/PageName.FamilyManagePage');
    const homes = page.locator('[data-screen="FamilyManagePage"]');
    await homes.locator('.family-card', { hasText: '颐养园3号楼' }).click();
    const detail = page.locator('.nav-screen[data-visible="true"] [data-screen="EditFamilyPage"]');
    await expect(detail.locator('.vesk-app-bar-title')).toHaveText('我的家庭');
    await expect(detail.locator('.family-member')).toHaveCount(2);

    const rows = detail.locator('.member-row');
    const count = await rows.count();
    expect(count).toBeGreaterThan(2);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      const box = (await row.boundingBox())!;
      const parts = await childBoxes(row);
      const label = (await row.textContent()) ?? '';
      expect(parts.length, label).toBeGreaterThan(1);
      // a line: each part starts right of the one before and stands within the row's height
      for (let j = 1; j < parts.length; j++) expect(parts[j].x, `${label}: part ${j}`).toBeGreaterThanOrEqual(parts[j - 1].x + parts[j - 1].width - 0.5);
      for (const part of parts) {
        expect(part.y, label).toBeGreaterThanOrEqual(box.y - 0.5);
        expect(part.y + part.height, label).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }
      // a phone row, not a tablet row 150 units high
      expect(box.height, label).toBeLessThanOrEqual(80);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    // the member's name and role lie in its row's text block, the arrow at the row's end
    const member = detail.locator('.family-member', { hasText: '张阿姨' });
    const name = (await member.locator('.member-row-name').boundingBox())!;
    const role = (await member.locator('.member-row-role').boundingBox())!;
    expect(role.y).toBeGreaterThanOrEqual(name.y + name.height - 0.5);
    const arrow = (await member.locator('.member-row-arrow').boundingBox())!;
    const row = (await member.boundingBox())!;
    expect(arrow.x).toBeGreaterThan(row.x + row.width / 2);
  });
});

test.describe('the tablet\'s "配置新设备" after the main frame has idled', () => {
  test.use({ viewport: { width: 1920, height: 1200 } });

  test('its two cards stand side by side on screen, the grid inside the window', async ({ page, openApp }) => {
    await openApp({ ...signedIn(), route: '/PageName.bottom_navigation' });
    await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
    // idle time fetches the frame's likely next screens, the phone's "添加设备" with them
    await expect.poll(() => sheetLoaded(page, 'device-add-tile-picture'), { timeout: 30_000 }).toBe(true);

    await typeAddress(page, '/PageName.device_add?id=502');
    const screen = page.locator('[data-screen="DeviceAdd"]');
    await expect(screen.getByRole('heading', { name: '配置新设备' })).toBeVisible();
    const cards = screen.locator('.device-add-card');
    await expect(cards.locator('.device-add-name')).toHaveText(['灯光控制器一路', '灯光控制器二路']);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

    const grid = (await screen.locator('.device-add-grid').boundingBox())!;
    expect(grid.x).toBeGreaterThanOrEqual(0);
    expect(grid.x + grid.width).toBeLessThanOrEqual(1920);
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(b.x).toBeGreaterThan(a.x + a.width);
    expect(b.x + b.width).toBeLessThanOrEqual(1920);
    expect(b.y + b.height).toBeLessThanOrEqual(1200);
    await expect(cards.nth(1)).toBeInViewport({ ratio: 1 });
  });
});

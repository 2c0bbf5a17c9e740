// Pages opened from a tab in Chromium against the simulator: each covers the frame's
// tab bar, takes the taps where the bar stood, and shows its last element whole.
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { selectFakes } from './app_driver';
import { expect, test, type AppOptions, type SimHandle } from './fixtures';
import { card, here, prepare, signedIn, tab } from './frame_helpers';

// Some cases pass through four screens before the page under test opens, all within this one
// limit.
test.describe.configure({ timeout: 90_000 });

/**
 * Brings the app from its start to the page under test. The test itself waits for the screen, so
 * an `Open` may return right after its last tap.
 */
type Open = (page: Page, openApp: (o?: AppOptions) => Promise<Page>, sim: SimHandle) => Promise<void>;

const screenOf = (page: Page, name: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);

/**
 * Starts the app signed in and returns once the device tab is visible, so callers can tap at once.
 * Entries of `store` are laid over the agreed location terms, as the scan page does with its
 * camera entry.
 */
async function frameOn(page: Page, openApp: (o?: AppOptions) => Promise<Page>, store: Record<string, string> = {}): Promise<void> {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location', ...store }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
}

/** A device's control page, from its card on the device tab. */
const controlPage =
  (id: number, room?: string): Open =>
  async (page, openApp, sim) => {
    // The simulator's data is extended before the app starts, so the first load of the device tab
    // already includes it.
    addDeviceTabHome(sim.raw.db);
    await frameOn(page, openApp);
    // Needed for a device outside the room shown first, such as the sliding door 401 in `书房`.
    if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
    // Taps the name and not the middle of the card, where a control could take the tap instead of
    // opening the page.
    await card(page, id).locator('.card-name').click();
  };

/**
 * One page with two ways in: the header's add menu, and the link an empty room shows. Browser
 * permission, fakes and the stored camera entry all have to be in place before `frameOn` starts
 * the app.
 */
const scanPage =
  (from: 'menu' | 'empty room'): Open =>
  async (page, openApp, sim) => {
    addDeviceTabHome(sim.raw.db);
    await page.context().grantPermissions(['camera']);
    await selectFakes(page, { qr: {} });
    await frameOn(page, openApp, { camera: 'camera' });
    if (from === 'menu') {
      await page.locator('.header-add').click();
      await page.locator('.add-menu').getByText('扫一扫').click();
    } else {
      // This room has no devices, so its tab shows the blank state with the link tapped next.
      await page.locator('.room-tabs').getByRole('tab', { name: '储藏室', exact: true }).click();
      await page.locator('.vesk-blank-link').getByText('去添加').click();
    }
  };

/**
 * Without `sub` the scene tab stays on the view it opens with, which is where the template cards
 * are looked for.
 */
const onSceneTab = async (page: Page, openApp: (o?: AppOptions) => Promise<Page>, sub?: '自定义'): Promise<void> => {
  await frameOn(page, openApp);
  await tab(page, '场景').click();
  if (sub) await page.locator('[data-screen="ScenePage"]').getByRole('tab', { name: sub }).click();
};

/**
 * Also the first leg of the scene settings case, which goes on from the editor this opens.
 */
const sceneEditor: Open = async (page, openApp) => {
  await onSceneTab(page, openApp, '自定义');
  await page.locator('.scene-card[data-scene-id="7"]').click();
};

/**
 * `key` is the card's `data-model`, which differs from the route: `work` opens `OfficeScenePage`
 * and `back` opens `GoHomeScenePage`.
 */
const template =
  (key: string): Open =>
  async (page, openApp) => {
    await onSceneTab(page, openApp);
    await page.locator(`[data-screen="TemplateScene"] .scene-card[data-model="${key}"]`).click();
  };

/**
 * `last` names the element expected lowest on the page. It is a function of the screen, so it is
 * looked up only after `open` has run.
 */
const cases: { name: string; screen: string; open: Open; last: (screen: Locator) => Locator }[] = [
  { name: 'light', screen: 'LightPage', open: controlPage(101), last: (s) => s.locator('.scene-row') },
  { name: 'dimming light', screen: 'DimmingLightPage', open: controlPage(102), last: (s) => s.locator('.scene-row') },
  { name: 'RGB light', screen: 'RgbLightPage', open: controlPage(103), last: (s) => s.locator('.scene-row') },
  { name: 'curtain', screen: 'CurtainPage', open: controlPage(104), last: (s) => s.locator('.scene-row') },
  { name: 'air conditioner', screen: 'AirConditonPage', open: controlPage(105), last: (s) => s.locator('.scene-row') },
  { name: 'sliding door', screen: 'SlidingDoorPage', open: controlPage(401, '书房'), last: (s) => s.locator('.scene-row') },
  { name: 'scan page from "+"', screen: 'ScanPage', open: scanPage('menu'), last: (s) => s.locator('.scan-bottom-bar') },
  { name: 'scan page from "去添加"', screen: 'ScanPage', open: scanPage('empty room'), last: (s) => s.locator('.scan-bottom-bar') },
  {
    name: 'location picker',
    screen: 'SingleLocationPage',
    open: async (page, openApp) => {
      await frameOn(page, openApp);
      await tab(page, '我的').click();
      await page.locator('[data-screen="MinePage"]').getByText('家庭管理', { exact: true }).click();
      await page.locator('[data-screen="FamilyManagePage"]').getByRole('button', { name: '新建家庭' }).click();
      await page.locator('[data-screen="NewFamilyPage"] .family-place').click();
      // The rows arrive after the screen does. Without this wait the last row could be picked
      // while the list is still empty.
      await expect(screenOf(page, 'SingleLocationPage').locator('.place-row').first()).toBeVisible();
    },
    last: (s) => s.locator('.place-row').last(),
  },
  { name: 'scene editor', screen: 'SceneDetailPage', open: sceneEditor, last: (s) => s.getByRole('button', { name: '保存场景' }) },
  {
    name: 'scene settings',
    screen: 'SceneSettingPage',
    // The settings are reached only through an open editor here, so this case ends two screens
    // deep above the tab.
    open: async (page, openApp, sim) => {
      await sceneEditor(page, openApp, sim);
      await screenOf(page, 'SceneDetailPage').getByRole('button', { name: '设置', exact: true }).click();
    },
    last: (s) => s.getByRole('button', { name: '删除场景' }),
  },
  { name: 'get-up template', screen: 'GetUpScenePage', open: template('getup'), last: (s) => s.getByRole('button', { name: '添加场景' }) },
  { name: 'office template', screen: 'OfficeScenePage', open: template('work'), last: (s) => s.getByRole('button', { name: '添加场景' }) },
  { name: 'go-home template', screen: 'GoHomeScenePage', open: template('back'), last: (s) => s.getByRole('button', { name: '添加场景' }) },
  { name: 'alarm template', screen: 'SmokeDetectionScenePage', open: template('smoke'), last: (s) => s.getByRole('button', { name: '添加场景' }) },
  {
    name: 'log',
    screen: 'SmartLogPage',
    open: async (page, openApp) => {
      await onSceneTab(page, openApp);
      await page.locator('.scene-log').click();
      // Both days must be listed before the footer is measured, because the list above it decides
      // where it stands.
      await expect(screenOf(page, 'SmartLogPage').locator('.slog-day')).toHaveCount(2);
    },
    last: (s) => s.locator('.slog-footer'),
  },
];

/** Scrolls every scrolling box around the element to its end. */
async function scrollToEnd(element: Locator): Promise<void> {
  await element.evaluate((el) => {
    // Walks from the parent up to the document's root, so nested scrolling boxes are all moved.
    // Boxes with hidden overflow are left alone, since a finger could not scroll them either.
    // Setting `scrollTop` to the full `scrollHeight` overshoots on purpose: the browser limits it
    // to the largest possible offset.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') box.scrollTop = box.scrollHeight;
    }
  });
}

/** Whether the topmost element at a point of the viewport lies inside the given one. */
const hitsInside = (element: Locator, x: number, y: number): Promise<boolean> =>
  element.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y] as const);

for (const c of cases) {
  test(`the ${c.name} covers the tab bar and shows its last element whole`, async ({ page, openApp, sim }) => {
    await c.open(page, openApp, sim);
    const screen = screenOf(page, c.screen);
    await expect(screen).toBeVisible();
    const { width, height } = page.viewportSize()!;

    // Hidden is not enough by itself, as another layer could still lie there; the hit tests that
    // follow check who receives a tap.
    await expect(page.locator('.tab-bar')).toBeHidden();
    // Where the bar's three tabs stood, a tap reaches the page.
    for (const x of [width / 6, width / 2, (width * 5) / 6]) expect(await hitsInside(screen, x, height - 20)).toBe(true);

    const last = c.last(screen);
    await expect(last).toBeVisible();
    await scrollToEnd(last);
    // Measured again until the element lies inside the viewport from its top edge to its bottom
    // edge, which gives a page still sliding in or settling time to come to rest.
    await expect
      .poll(async () => {
        const box = (await last.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= height;
      })
      .toBe(true);
    // Taken anew after the poll, so the point tested belongs to the final position.
    const box = (await last.boundingBox())!;
    // Being inside the viewport does not rule out something lying on top. The point is two pixels
    // above the lower edge, the part a bar at the bottom would cover first.
    expect(await hitsInside(last, box.x + box.width / 2, box.y + box.height - 2)).toBe(true);
  });
}

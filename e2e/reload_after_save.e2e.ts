// A save the platform accepted, followed by a list read that fails: each screen keeps the
// list it showed, says "刷新失败", and the user's next step reads the list again.
import type { Locator, Page } from '@playwright/test';
import type { AppOptions, SimHandle } from './fixtures';
import { card, here, prepare, signedIn, swipeRowOpen, tab } from './frame_helpers';
import { expect, test } from './scene_helpers';

// Opening a case alone may wait up to 30 seconds more than once, before the save and the two reads
// begin.
test.describe.configure({ timeout: 90_000 });

/**
 * Limited to the visible screen, because one left underneath stays in the page and could match by
 * name as well.
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
/**
 * Several toasts may be in the page at once; the last one is taken as the latest.
 */
const toast = (page: Page) => page.locator('[data-toast="text"]').last();
type Open = (options?: AppOptions) => Promise<Page>;

/**
 * A case is used in this order: `open`, `before`, `save` under the fault, `kept`, `extra`, `next`,
 * `after`. The locator from `open` is used to the end, so it has to match again after the user has
 * left the list and come back.
 */
interface Case {
  name: string;
  /** The list path whose next read fails. */
  list: string;
  /** Opens the screen and returns the locator of its list entries. */
  open(page: Page, openApp: Open): Promise<Locator>;
  /** The entries' texts on the opened screen. */
  before: string[] | RegExp[];
  /** Makes the change, which the platform accepts; the screen with the list is shown after it. */
  save(page: Page, sim: SimHandle): Promise<void>;
  /** What the list shows after the failed read. */
  kept: string[] | RegExp[];
  /** The user's next step that reads the list. */
  next(page: Page): Promise<void>;
  /**
   * May equal `kept`: the deleted timer has already left the list before the successful read.
   */
  after: string[] | RegExp[];
  /** Further texts that show the kept list (the count, say). */
  extra?: (page: Page) => Promise<void>;
}

const homeCards = (page: Page) => screen(page, 'FamilyManagePage').locator('.family-card > div:first-child');

async function openFrame(page: Page, openApp: Open): Promise<void> {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  await expect(screen(page, 'DevicePage')).toBeVisible({ timeout: 30_000 });
}

/**
 * Serves both the first opening and the return after the failed read. It waits for two cards,
 * which holds for the old and the new name alike.
 */
async function openHomes(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await page.locator('[data-screen="MinePage"]').getByText('家庭管理', { exact: true }).click();
  await expect(homeCards(page)).toHaveCount(2, { timeout: 30_000 });
}

/**
 * Returns once at least one member is listed, so a caller does not act on a screen that is still
 * loading.
 */
async function openHome(page: Page): Promise<Locator> {
  await screen(page, 'FamilyManagePage').locator('.family-card', { hasText: '颐养园3号楼' }).click();
  const d = screen(page, 'EditFamilyPage');
  await expect(d.locator('.family-member')).not.toHaveCount(0);
  return d;
}

const memberTags = (page: Page) => screen(page, 'EditFamilyPage').locator('.family-member');

/**
 * Lists of texts are matched in full: the number of entries and their order have to agree as well
 * as the words.
 */
const cases: Case[] = [
  {
    name: 'the home list after a rename',
    list: '/cloudHome/homeList',
    async open(page, openApp) {
      await openFrame(page, openApp);
      await openHomes(page);
      return homeCards(page);
    },
    before: ['颐养园3号楼', '东湖花园'],
    // The home list comes back into view by itself after the save. Its read fails, so the old name
    // stays although the platform has the new one.
    async save(page) {
      const d = await openHome(page);
      await d.locator('.family-name').fill('颐养园5号楼');
      await d.getByRole('button', { name: '完成' }).click();
      await expect(screen(page, 'FamilyManagePage')).toBeVisible();
    },
    kept: ['颐养园3号楼', '东湖花园'],
    // Leaving the list and opening it again is what triggers the next read.
    async next(page) {
      await screen(page, 'FamilyManagePage').locator('.vesk-app-bar-back').click();
      await openHomes(page);
    },
    after: ['颐养园5号楼', '东湖花园'],
  },
  {
    name: 'the home\u2019s members after a member is saved',
    list: '/cloudHome/memberList',
    async open(page, openApp) {
      await openFrame(page, openApp);
      await openHomes(page);
      await openHome(page);
      return memberTags(page);
    },
    before: [/^张阿姨/, /^李明.*紧急联系人/],
    // The second member starts as emergency contact and the switch takes that away. The failed
    // read leaves the label in `kept`, while the pattern in `after` refuses the label anywhere in
    // the rest of the text.
    async save(page) {
      await memberTags(page).filter({ hasText: '李明' }).click();
      const p = screen(page, 'EditPeoplePage');
      await p.locator('.flag-row[data-flag="紧急联系人"]').getByRole('switch').click();
      await p.getByRole('button', { name: '完成' }).click();
      await expect(screen(page, 'EditFamilyPage')).toBeVisible();
    },
    kept: [/^张阿姨/, /^李明.*紧急联系人/],
    // The label counts the members, so a list emptied by the failed read would also show here, as
    // something other than 2.
    extra: async (page) => expect(screen(page, 'EditFamilyPage').locator('.family-members-label')).toHaveText('家庭成员(2)'),
    async next(page) {
      await screen(page, 'EditFamilyPage').locator('.vesk-app-bar-back').click();
      await openHome(page);
    },
    after: [/^张阿姨/, /^李明((?!紧急联系人).)*$/],
  },
  {
    name: 'the rooms after a room is added',
    list: '/cloudHome/floorList',
    // Opens the rooms screen directly by its route. The row for adding a room looks like a room
    // row and is excluded, or it would count as an entry.
    async open(page, openApp) {
      await openApp({ ...signedIn(), route: '/PageName.RoomsManagePage' });
      const rows = screen(page, 'RoomsManagePage').locator('.room-row:not(.add-room) .room-name');
      await expect(rows).not.toHaveCount(0, { timeout: 30_000 });
      return rows;
    },
    before: ['客厅', '主卧', '厨房'],
    async save(page) {
      await screen(page, 'RoomsManagePage').locator('.add-room').click();
      const n = screen(page, 'NewRoomPage');
      await n.locator('#new-room-name').fill('衣帽间');
      await n.locator('.floors-action').click();
      await expect(screen(page, 'RoomsManagePage')).toBeVisible();
    },
    kept: ['客厅', '主卧', '厨房'],
    // Choosing the home in the menu reads its floors again, without leaving the screen.
    async next(page) {
      await screen(page, 'RoomsManagePage').locator('.dropdown-button2').click();
      await page.getByRole('menuitem', { name: '颐养园3号楼' }).click();
    },
    after: ['客厅', '主卧', '厨房', '衣帽间'],
  },
  {
    name: 'the timers after one is deleted',
    list: '/timing/list',
    // Goes through the dimming light's control page to its timers. The way back in `next` relies
    // on that page lying underneath.
    async open(page, openApp) {
      await openFrame(page, openApp);
      await card(page, 102).locator('.card-name').click();
      const control = screen(page, 'DimmingLightPage');
      await control.locator('.timing-row').click();
      const rows = screen(page, 'TimingPage').locator('.timing-row-title');
      await expect(rows).toHaveCount(2);
      return rows;
    },
    before: ['定时开', '定时关'],
    // Deleting keeps the user on the same screen, so there is no change of screen to wait for; the
    // removal request reaching the simulator marks the save instead. The row disappears even
    // though the list read after it fails.
    async save(page, sim) {
      const first = screen(page, 'TimingPage').locator('.timing-row').first();
      await swipeRowOpen(page, first);
      await first.getByRole('button', { name: '删除' }).click();
      await expect.poll(() => sim.requests('/timing/remove').length).toBe(1);
    },
    kept: ['定时关'],
    async next(page) {
      await screen(page, 'TimingPage').locator('.vesk-app-bar-back').click();
      await screen(page, 'DimmingLightPage').locator('.timing-row').click();
    },
    after: ['定时关'],
  },
  {
    name: 'the custom scenes after a rename',
    list: '/shortcutScene/list',
    async open(page, openApp) {
      await openFrame(page, openApp);
      await tab(page, '场景').click();
      await page.locator('[data-screen="ScenePage"]').getByRole('tab', { name: '自定义' }).click();
      const names = page.locator('.scene-card .scene-card-name');
      await expect(names).not.toHaveCount(0);
      return names;
    },
    before: ['起床', '烟雾报警联动'],
    // Renames scene 7. The editor has to be gone before the names are compared, as the list is
    // what the case looks at.
    async save(page) {
      await page.locator('.scene-card[data-scene-id="7"]').click();
      const editor = page.locator('[data-screen="SceneDetailPage"]');
      await editor.getByRole('textbox', { name: '场景名称' }).fill('早起');
      await editor.getByRole('button', { name: '保存场景' }).click();
      await expect(editor).toBeHidden();
    },
    kept: ['起床', '烟雾报警联动'],
    // Switching the other scene, number 8, causes a list read, and that reply also brings the new
    // name of scene 7.
    async next(page) {
      await page.locator('.scene-card[data-scene-id="8"]').getByRole('switch').click();
    },
    after: ['早起', '烟雾报警联动'],
  },
];

for (const c of cases) {
  test(`${c.name}: a failed read keeps the list and says "刷新失败"; the next step shows the change`, async ({ page, sim, openApp }) => {
    const entries = await c.open(page, openApp);
    await expect(entries).toHaveText(c.before);
    // Set after the list has opened, so the opening read does not use it up. It serves one read,
    // the one after the save, and the read caused by `next` succeeds.
    sim.fault(c.list, 'http500', { times: 1 });
    // The baseline is taken before the save, as opening may already have read the list more than
    // once.
    const reads = sim.requests(c.list).length;
    await c.save(page, sim);
    // Waiting for the failed read matters: without it the old entries might be seen simply because
    // no reply had come yet, and `kept` would prove nothing.
    await expect.poll(() => sim.requests(c.list).length).toBe(reads + 1);
    await expect(toast(page)).toHaveText('刷新失败');
    await expect(entries).toHaveText(c.kept);
    await c.extra?.(page);

    await c.next(page);
    await expect(entries).toHaveText(c.after);
  });
}

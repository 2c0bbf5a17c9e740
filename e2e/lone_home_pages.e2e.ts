// The phone's floor, room and member pages reloaded: what they were opened for is gone,
// so each says so and leads to the main frame, and nothing typed or tapped there goes
// to the platform for no floor, room, member or home.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test } from './fixtures';
import { signedIn } from './frame_helpers';

// The loop at the end turns each entry of `cases` into one test. An entry's `open` walks to its
// page as a user would, `shows` proves that the page opened in full, and after a reload `text` is
// the note expected in its place. Between the two the request log is emptied, so that `writes` is
// held only against what the reloaded page sends.
test.describe.configure({ timeout: 90_000 });

const visible = (page: Page, name: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const resident = () => signedIn({ location: 'location' });

/**
 * Waits for a loaded row, so that callers can tap a room, the plus button or the add button on a
 * list that is already filled.
 */
async function fromRooms(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ ...resident(), route: '/PageName.RoomsManagePage' });
  await expect(visible(page, 'RoomsManagePage').locator('.room-row', { hasText: '客厅' })).toBeVisible({ timeout: 30_000 });
}

/**
 * Opens the home from its card, so the detail page gets its home the usual way, and waits for a
 * member because one of the callers taps the last one in the list.
 */
async function fromHome(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ ...resident(), route: '/PageName.FamilyManagePage' });
  await visible(page, 'FamilyManagePage').locator('.family-card', { hasText: '颐养园3号楼' }).click();
  await expect(visible(page, 'EditFamilyPage').locator('.family-member').first()).toBeVisible();
}

/**
 * `screen` is used both as the `data-screen` name and in the expected route, so an entry works
 * only for a page where the two are the same.
 */
const cases = [
  {
    screen: 'RoomsDetailPage',
    text: '未选择房间，请返回后重新选择',
    open: async (page: Page, openApp: (o: object) => Promise<Page>) => {
      await fromRooms(page, openApp);
      await visible(page, 'RoomsManagePage').locator('.room-row', { hasText: '主卧' }).click();
    },
    shows: '#room-name',
  },
  {
    screen: 'FloorsDetailPage',
    text: '未选择楼层，请返回后重新选择',
    open: async (page: Page, openApp: (o: object) => Promise<Page>) => {
      await fromRooms(page, openApp);
      // This page lies one level deeper than the room page: the plus menu leads to the floor list,
      // and a row there opens the detail page.
      await visible(page, 'RoomsManagePage').locator('.rooms-plus').click();
      await page.getByRole('menuitem', { name: '编辑楼层区域' }).click();
      await visible(page, 'FloorsManagePage').locator('.floors-row', { hasText: '一楼' }).click();
    },
    shows: '#floor-name',
  },
  {
    screen: 'NewRoomPage',
    text: '未选择楼层，请返回后重新选择',
    open: async (page: Page, openApp: (o: object) => Promise<Page>) => {
      await fromRooms(page, openApp);
      await visible(page, 'RoomsManagePage').locator('.add-room').click();
    },
    shows: '#new-room-name',
  },
  {
    screen: 'EditPeoplePage',
    text: '未选择家庭成员，请返回后重新选择',
    open: async (page: Page, openApp: (o: object) => Promise<Page>) => {
      await fromHome(page, openApp);
      await visible(page, 'EditFamilyPage').locator('.family-member').last().click();
    },
    shows: '.people-remarks',
  },
  {
    screen: 'InvitePage',
    text: '未选择家庭，请返回后重新选择',
    open: async (page: Page, openApp: (o: object) => Promise<Page>) => {
      await fromHome(page, openApp);
      await visible(page, 'EditFamilyPage').locator('.invite-row').click();
      // No role is picked; the dialog is confirmed with whatever it opens with.
      await page.getByRole('dialog', { name: '选择成员身份' }).getByRole('button', { name: '确认' }).click();
    },
    shows: '.invite-input',
  },
];

/** What these pages would send for the floor, room, member or home they were opened for. */
const writes = ['/room/add', '/cloudHome/editRoomName', '/cloudHome/editFloorName', '/cloudHome/updateMember', '/cloudHome/removeMember', '/cloudHome/addMember', '/cloudHome/searchMember', '/device/listByRoomAndTag'];

// The tests are declared while the file loads. Playwright refuses two tests with the same title in
// a file, so the `screen` values must differ.
for (const c of cases) {
  test(`${c.screen} reloaded says what is missing, takes nothing and leads to the main frame`, async ({ page, sim, openApp }) => {
    await c.open(page, openApp);
    const shown = visible(page, c.screen);
    // Must hold before the reload. Otherwise a page that never opened properly would pass the
    // checks for missing inputs just as well.
    await expect(shown.locator(c.shows)).toBeVisible();

    // Opening a page may rightly use some of the paths in `writes`, so those requests are dropped
    // before the reload.
    sim.raw.log.length = 0;
    await page.reload();
    await expect(shown.getByRole('status')).toHaveText(`${c.text}返回`);
    await expect(shown.locator('input')).toHaveCount(0);
    // One pattern serves the five pages, whose action buttons have different labels; a page fails
    // if it still offers any of them.
    await expect(shown.getByRole('button', { name: /完成|移除成员|邀请该成员/ })).toHaveCount(0);
    // After the reload the pages walked through in `open` are gone from the stack, so "返回" cannot
    // simply go back one step.
    expect(await stack(page)).toEqual([`/PageName.${c.screen}`]);
    // What the page sent, before the frame it leads to reads its own.
    const sent = sim.raw.log.map((e) => e.path.replace(/^\/platform/, ''));
    for (const path of writes) expect(sent).not.toContain(path);
    await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(visible(page, 'BottomNavigation')).toBeVisible({ timeout: 30_000 });
  });
}

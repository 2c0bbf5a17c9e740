// Home, member, room and log actions whose request fails on the way (HTTP 500, a reply
// that is not JSON, a dropped connection, a reply that never finishes): each says so in a
// plain toast, and the screen keeps what the user typed or chose.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, shortReceiveTimeout, transportFaults } from './failure_helpers';
import { frame, prepare, signedIn, tab } from './frame_helpers';

// Playwright's default limit of 30 s equals the wait that `start` allows for the first screen, so
// the larger limit leaves time for the action, the toast and the final checks.
test.describe.configure({ timeout: 60_000 });

/**
 * Takes the last match in document order, so where several elements carry the same screen name the
 * later one is used.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: label });
/**
 * Waits until no animation in the document is running; finished and paused ones count as settled.
 * With no animation at all it returns at once, so call it after the sheet is visible.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Parses the body of each logged request for the path. A request without a body gives undefined
 * instead of making `JSON.parse` throw, so the list stays one entry per request.
 */
const bodies = (sim: SimHandle, path: string): unknown[] => sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));

/** Opens the app on a route, recording toasts, with a short receive time-out once `ready` shows. */
async function start(page: Page, openApp: (o?: object) => Promise<Page>, route: string, ready: (page: Page) => Locator): Promise<void> {
  // The order matters: toasts are recorded before the app opens, while the receive time-out is
  // shortened only once `ready` shows, so the first screen loads under the app's normal limit.
  await recordToasts(page);
  // `route` comes after the spread and so wins over a route in the signed-in options.
  await openApp({ ...signedIn(), route });
  await expect(ready(page)).toBeVisible({ timeout: 30_000 });
  await shortReceiveTimeout(page);
}

const roomsPage = (page: Page) => screen(page, 'RoomsManagePage');
/**
 * Ready means that the 客厅 row shows: the room list has its contents, not just its frame.
 */
const openRooms = (page: Page, openApp: (o?: object) => Promise<Page>) =>
  start(page, openApp, '/PageName.RoomsManagePage', (p) => roomsPage(p).locator('.room-row', { hasText: '客厅' }));

const detail = (page: Page) => screen(page, 'EditFamilyPage');
/**
 * The short receive time-out is already in force when the card is tapped, so it also applies to
 * what the detail page loads. Waiting for the first member means callers can tap member rows
 * straight away.
 */
async function openHome(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await start(page, openApp, '/PageName.FamilyManagePage', (p) => screen(p, 'FamilyManagePage').locator('.family-card').first());
  await screen(page, 'FamilyManagePage').locator('.family-card', { hasText: '颐养园3号楼' }).click();
  await expect(detail(page).locator('.family-member').first()).toBeVisible();
}

/**
 * One user action that `run` puts through each transport fault. `run` calls `open` while the path
 * still answers normally, then sets the fault, then calls `act` and finally `kept`. The locator
 * returned by `open` is passed to both later steps.
 */
interface Action {
  name: string;
  /**
   * The request path that is made to fail; its count in the simulator also shows that the action
   * really sent something.
   */
  path: string;
  /** Brings the user to the point of the action; returns what it acts on. */
  open: (page: Page, openApp: (o?: object) => Promise<Page>) => Promise<Locator>;
  /**
   * Only the step that sends the request. It waits for no outcome, because `run` checks the toast
   * itself.
   */
  act: (page: Page, on: Locator) => Promise<void>;
  /** What the user typed or chose is still there (a slow reply is carried out late, so a delete may still close). */
  kept: (page: Page, on: Locator, kind: string) => Promise<void>;
}

/**
 * Registers one test for each pair of action and fault, so a family with two actions gives two
 * tests per entry of `transportFaults`. Action names must differ within a family, since the title
 * is built from the name, the fault and its text.
 */
function run(family: string, actions: Action[]): void {
  test.describe(family, () => {
    for (const action of actions) {
      for (const [kind, text] of transportFaults) {
        test(`${action.name} under ${kind} says "${text}"`, async ({ page, sim, openApp }) => {
          const on = await action.open(page, openApp);
          // Set after `open` and before `act`: requests to this path while getting to the screen
          // are still answered, and the tap is sure to meet the fault.
          failAlways(sim, action.path, kind);
          await action.act(page, on);
          await expectPlainFailure(page, text);
          // A toast could also come from a check made in the app before sending. The count rules
          // that out, and it does not limit how many times the request is sent.
          expect(sim.requests(action.path).length).toBeGreaterThan(0);
          // Runs after the toast, so it looks at the screen once the failure has been shown, not
          // while the request is still under way.
          await action.kept(page, on, kind);
        });
      }
    }
  });
}

run('renames', [
  {
    name: 'renaming a floor',
    path: '/cloudHome/editFloorName',
    open: async (page, openApp) => {
      await openRooms(page, openApp);
      await roomsPage(page).locator('.rooms-plus').click();
      await page.getByRole('menuitem', { name: '编辑楼层区域' }).click();
      await screen(page, 'FloorsManagePage').locator('.floors-row', { hasText: '一楼' }).click();
      const d = screen(page, 'FloorsDetailPage');
      // Waits for the stored name before typing, so that a late fill of the field cannot replace
      // 首层.
      await expect(d.locator('#floor-name')).toHaveValue('一楼');
      await d.locator('#floor-name').fill('首层');
      return d;
    },
    act: async (_page, d) => d.locator('.floors-action').click(),
    kept: async (_page, d) => {
      await expect(d).toBeVisible();
      // The typed 首层 differs from the stored 一楼, so a page that went back to the stored name would
      // fail here.
      await expect(d.locator('#floor-name')).toHaveValue('首层');
    },
  },
  {
    name: 'renaming a room',
    path: '/cloudHome/editRoomName',
    open: async (page, openApp) => {
      await openRooms(page, openApp);
      await roomsPage(page).locator('.room-row', { hasText: '主卧' }).click();
      const d = screen(page, 'RoomsDetailPage');
      // As with the floor, the stored name must be in the field before the new one is typed.
      await expect(d.locator('#room-name')).toHaveValue('主卧');
      await d.locator('#room-name').fill('大卧室');
      return d;
    },
    act: async (_page, d) => d.locator('.floors-action').click(),
    kept: async (_page, d) => {
      await expect(d).toBeVisible();
      await expect(d.locator('#room-name')).toHaveValue('大卧室');
    },
  },
]);

run('delete sheets', [
  {
    name: 'removing a member',
    path: '/cloudHome/removeMember',
    open: async (page, openApp) => {
      await openHome(page, openApp);
      // The row is found by 李明 while the sheet asks about 儿子; both texts belong to the same member
      // in the simulator's data and have to change together.
      await detail(page).locator('.family-member', { hasText: '李明' }).click();
      await screen(page, 'EditPeoplePage').locator('.remove-member').click();
      const ask = sheet(page, '移除“儿子”？');
      await expect(ask).toBeVisible();
      // Lets the sheet's opening animation end before `act` taps its button.
      await settled(page);
      return ask;
    },
    act: async (_page, ask) => ask.getByRole('button', { name: '确认' }).click(),
    kept: async (_page, ask, kind) => {
      // Under `slow` nothing is checked here, so the toast and the request count in `run` are the
      // whole test for that fault.
      if (kind !== 'slow') await expect(ask).toBeVisible();
    },
  },
  {
    name: 'removing the home',
    path: '/cloudHome/removeHome',
    open: async (page, openApp) => {
      await openHome(page, openApp);
      await detail(page).locator('.remove-home').click();
      const ask = sheet(page, '移除“颐养园3号楼的家”？');
      await expect(ask).toBeVisible();
      await settled(page);
      return ask;
    },
    act: async (_page, ask) => ask.getByRole('button', { name: '确认' }).click(),
    kept: async (_page, ask, kind) => {
      if (kind !== 'slow') await expect(ask).toBeVisible();
    },
  },
]);

run('member save and invitation', [
  {
    name: 'saving a member',
    path: '/cloudHome/updateMember',
    open: async (page, openApp) => {
      await openHome(page, openApp);
      await detail(page).locator('.family-member', { hasText: '李明' }).click();
      const p = screen(page, 'EditPeoplePage');
      const emergency = p.locator('.flag-row[data-flag="紧急联系人"]').getByRole('switch');
      // The switch has to start on: the tap then makes an unsaved change to off, which `kept` can
      // tell from the stored value.
      await expect(emergency).toHaveAttribute('aria-checked', 'true');
      await emergency.click();
      await expect(emergency).toHaveAttribute('aria-checked', 'false');
      return p;
    },
    act: async (_page, p) => p.getByRole('button', { name: '完成' }).click(),
    kept: async (_page, p) => {
      await expect(p).toBeVisible();
      // Off is the user's unsaved choice; a page that loaded the member again would show the
      // switch on.
      await expect(p.locator('.flag-row[data-flag="紧急联系人"]').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    },
  },
  {
    name: 'inviting a member',
    path: '/cloudHome/addMember',
    open: async (page, openApp) => {
      await openHome(page, openApp);
      await detail(page).locator('.invite-row').click();
      const roles = sheet(page, '选择成员身份');
      await expect(roles).toBeVisible();
      await settled(page);
      // Confirms the role that the sheet offers, without choosing another; the invitation page
      // opens only after this step.
      await roles.getByRole('button', { name: '确认' }).click();
      const inv = screen(page, 'InvitePage');
      await inv.locator('.invite-input').fill('14712345678');
      // Enter starts the member lookup, a separate request from the invitation. Only
      // `/cloudHome/addMember` is made to fail, so the number can appear below the field.
      await inv.locator('.invite-input').press('Enter');
      await expect(inv.locator('.scan-phone')).toHaveText('14712345678');
      return inv;
    },
    act: async (_page, inv) => inv.getByRole('button', { name: '邀请该成员' }).click(),
    kept: async (_page, inv, kind) => {
      // A slow invitation may still be carried out and close the page, so neither the page nor the
      // number is checked for that fault.
      if (kind === 'slow') return;
      await expect(inv).toBeVisible();
      await expect(inv.locator('.invite-input')).toHaveValue('14712345678');
      await expect(inv.locator('.scan-phone')).toHaveText('14712345678');
    },
  },
]);

run('house-plan merge', [
  {
    name: 'merging rooms into a plan',
    path: '/cloudHome/changeRoom',
    open: async (page, openApp) => {
      await openRooms(page, openApp);
      await roomsPage(page).locator('.rooms-plus').click();
      await page.locator('.rooms-menu').getByRole('menuitem', { name: '户型管理' }).click();
      const chooser = screen(page, 'ChooseHuxing');
      await chooser.locator('.hx-tile[data-plan-id="501"]').click();
      const merge = sheet(page, '房间合并');
      // A visible fifth row shows that the room list is filled before its first row is ticked.
      await expect(merge.locator('.hx-merge-row').nth(4)).toBeVisible();
      await settled(page);
      await merge.locator('.hx-merge-row').nth(0).locator('.hx-merge-tick').click();
      await expect(merge.locator('.hx-merge-row').nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
      return merge;
    },
    act: async (_page, merge) => merge.getByRole('button', { name: '确认' }).click(),
    kept: async (_page, merge) => {
      await expect(merge).toBeVisible();
      await expect(merge.locator('.hx-merge-row').nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    },
  },
]);

run('log delete', [
  {
    name: 'deleting the checked log days',
    path: '/shortcutScene/removeLog',
    open: async (page, openApp) => {
      // This action goes through the frame and the scene tab instead of `start`, so it repeats the
      // same order itself: toasts recorded first, the time-out shortened once the frame shows.
      await prepare(page);
      await recordToasts(page);
      await openApp(signedIn({ location: 'location' }));
      await expect(frame(page)).toBeVisible({ timeout: 30_000 });
      await shortReceiveTimeout(page);
      await tab(page, '场景').click();
      await page.locator('.scene-log').click();
      const log = page.locator('[data-screen="SmartLogPage"]');
      // Two days are the starting point that `kept` compares with.
      await expect(log.locator('.slog-day')).toHaveCount(2);
      await log.getByRole('button', { name: '管理' }).click();
      await log.locator('.slog-check').first().click();
      await expect(log.locator('.slog-check').first()).toHaveAttribute('aria-checked', 'true');
      return log;
    },
    act: async (_page, log) => log.getByRole('button', { name: '删除所选' }).click(),
    kept: async (_page, log) => {
      // Still two days: a list that dropped the checked day without a successful reply would show
      // one.
      await expect(log.locator('.slog-day')).toHaveCount(2);
      await expect(log.locator('.slog-check').first()).toHaveAttribute('aria-checked', 'true');
    },
  },
]);

// Kept apart from `run` because the request is sent by Enter in the field, not by a button, and
// only one fault is tried.
test('the member lookup on the invitation page under HTTP 500 says so; the typed number stays', async ({ page, sim, openApp }) => {
  await openHome(page, openApp);
  await detail(page).locator('.invite-row').click();
  await settled(page);
  await sheet(page, '选择成员身份').getByRole('button', { name: '确认' }).click();
  const inv = screen(page, 'InvitePage');
  failAlways(sim, '/cloudHome/scanMember', 'http500');
  await inv.locator('.invite-input').fill('14712345678');
  await inv.locator('.invite-input').press('Enter');
  await expectPlainFailure(page, '服务器异常，请稍后重试');
  // The comparison with a one-entry list also proves that the lookup was sent once, with the
  // number exactly as typed.
  expect(bodies(sim, '/cloudHome/scanMember')).toEqual([{ phone: '14712345678' }]);
  await expect(inv.locator('.invite-input')).toHaveValue('14712345678');
});

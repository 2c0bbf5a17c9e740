// The tablet's member pages against the simulator: the list, creating a visitor with
// the rename page, a member's authorities, a visitor's validity and deleting a user.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodies, signedIn, swipeRowOpen } from './frame_helpers';

// These options hold for the whole file: a screen of 1920 × 1200 and a browser context that
// reports touch support.
test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: true });

const listPage = (page: Page) => page.locator('[data-screen="MemberPage"]');
const editPage = (page: Page) => page.locator('[data-screen="MemberEdit"]');
const rename = (page: Page) => page.locator('[data-screen="TextEdit"]');
/**
 * Rows are found by user id, not by name, so the locator still works for a row whose remark is
 * blank or has changed.
 */
const row = (page: Page, id: number) => listPage(page).locator(`.member-row[data-member="${id}"]`);
/**
 * `hasText` matches a part of the row's text, values included, so the title has to be one that no
 * other tappable row on the edit page contains.
 */
const settingRow = (page: Page, title: string) => editPage(page).locator('.common-ui-tap', { hasText: title });
const banner = (page: Page) => page.locator('[data-toast="banner"]');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const dialog = (page: Page) => page.getByRole('dialog');
/** A banner stays some seconds; the next one shows once it has gone. */
const bannerGone = (page: Page) => expect(banner(page)).toHaveCount(0, { timeout: 10_000 });

/**
 * Waits for the heading, not for rows, so it also serves an empty or failed list. A fault or a
 * changed user table has to be in place before this call, because opening the page already
 * requests the list.
 */
async function openList(page: Page, openApp: (o: { route: string }) => Promise<Page>): Promise<void> {
  await openApp({ route: '/PageName.member_page' });
  await expect(listPage(page).getByRole('heading', { name: '成员管理' })).toBeVisible();
}

/** Types a text on the rename page and saves it. */
async function renameTo(page: Page, text: string): Promise<void> {
  // `fill` replaces what the input held, so a prefilled remark does not need clearing first. The
  // helper returns right after the tap on "保存"; a caller that needs the rename page gone has to
  // wait for that itself.
  await expect(rename(page)).toBeVisible();
  await rename(page).locator('input').fill(text);
  await rename(page).getByRole('button', { name: '保存' }).click();
}

/**
 * Half a pixel of slack on each side absorbs fractional layout. With an outer box from x 10 to
 * 110, an inner one from 9.5 to 110.5 still passes and one starting at 9.4 does not.
 */
function inside(inner: { x: number; y: number; width: number; height: number }, outer: { x: number; y: number; width: number; height: number }): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

/**
 * `boundingBox` gives null for an element that is not visible, and the `!` hides that from the
 * type checker only. Call this once the element has been seen on screen.
 */
async function boxOf(l: Locator) {
  return (await l.boundingBox())!;
}

test('the list: one row per user with its remark and role, the default avatar for all, inside one card', async ({ page, sim, openApp }) => {
  await openList(page, openApp);
  const rows = [
    [1001, '张阿姨', '普通用户'],
    [1002, '李叔叔', '访客用户'],
    [1003, '保洁阿姨', '访客用户'],
    [1004, '王医生', '普通用户'],
  ] as const;
  // These waiting checks also make sure the rows are laid out before their boxes are measured
  // further down.
  for (const [id, remark, role] of rows) {
    await expect(row(page, id).locator('.member-row-name')).toHaveText(remark);
    await expect(row(page, id).locator('.member-row-role')).toHaveText(role);
    await expect(row(page, id).locator('img.common-ui-avatar')).toHaveAttribute('src', 'assets/default_header.png');
  }
  // 1004 has no picture: an empty address, not a spinner.
  await expect(listPage(page).getByRole('progressbar')).toHaveCount(0);
  // Comparing with a one-entry array checks the count too: a second list request while opening
  // would fail here.
  expect(bodies(sim, '/user/list')).toEqual([undefined]);
  expect(sim.requests('/authority/getAllAuth').map((e) => e.body)).toEqual(['']);

  const card = await boxOf(listPage(page).locator('.common-ui-list'));
  const button = await boxOf(listPage(page).getByRole('button', { name: '添加成员' }));
  for (const [id] of rows) expect(inside(await boxOf(row(page, id)), card)).toBe(true);
  // The card has to end above the add button, so the button never covers the last row, and the
  // button itself is at least 44 pixels high for a finger.
  expect(card.y + card.height).toBeLessThanOrEqual(button.y);
  expect(button.height).toBeGreaterThanOrEqual(44);
});

test('an empty table shows the empty view, whose "去添加" does nothing', async ({ page, sim, openApp }) => {
  // The table is emptied before the app opens, so the first list request already finds no users.
  sim.raw.db.members = [];
  await openList(page, openApp);
  await expect(listPage(page).getByText('暂无成员,请先添加成员')).toBeVisible();
  await listPage(page).getByText('去添加').click();
  await expect(listPage(page)).toBeVisible();
  await expect(editPage(page)).toHaveCount(0);
  // Still one request: the tap neither opens the edit page nor loads the list again.
  expect(sim.requests('/user/list')).toHaveLength(1);
});

test('a list that does not come says so, and a tap on the note asks again', async ({ page, sim, openApp }) => {
  // With `times: 1` the fault is used up by the first request, so the one sent by the tap gets the
  // real list.
  sim.fault('/user/list', 'http500', { times: 1 });
  await openList(page, openApp);
  const note = listPage(page).getByText('成员加载失败，下拉重试');
  await expect(note).toBeVisible();
  await note.click();
  await expect(row(page, 1001)).toBeVisible();
  // One failed request and one from the tap; a reload the page started by itself would make it
  // three.
  expect(sim.requests('/user/list')).toHaveLength(2);
});

test('creating a visitor: refused without account and password, then posted once both are set; the list shows it', async ({ page, sim, openApp }) => {
  await openList(page, openApp);
  await listPage(page).getByRole('button', { name: '添加成员' }).click();
  const sheet = page.locator('.bottom-picker');
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // labels.
  await expect(sheet.getByRole('button')).toHaveText(['普通用户', '访客用户', '取消']);
  await sheet.getByRole('button', { name: '访客用户' }).click();

  await expect(editPage(page).getByRole('heading', { name: '新建访客' })).toBeVisible();
  await expect(editPage(page).locator('.common-ui-title')).toHaveText(['头像设置', '账号设置', '密码设置', '成员备注', '开始时间', '结束时间']);
  await expect(settingRow(page, '开始时间')).toContainText('未设置');
  // The end time cannot be picked while the start is unset; the tap only brings up a note.
  await settingRow(page, '结束时间').click();
  await expect(page.getByText('请先选择开始时间')).toBeVisible();

  await editPage(page).getByRole('button', { name: '新建访客' }).click();
  await expect(page.getByText('请先设置账号和密码!~')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // The refusal happens in the page: no request has left, and the loading overlay is not up.
  expect(sim.requests('/user/addMember')).toEqual([]);

  await settingRow(page, '密码设置').click();
  await expect(rename(page).locator('input')).toHaveAttribute('type', 'password');
  await renameTo(page, 'Guest-pass-1');
  await expect(rename(page)).toHaveCount(0);
  await expect(banner(page)).toContainText('密码设置');
  await expect(banner(page)).toContainText('设置成功!~');
  await expect(settingRow(page, '密码设置')).toContainText('已设置');
  // The row tells that a password is set without showing it, so the typed text must not turn up
  // anywhere on the edit page.
  await expect(editPage(page)).not.toContainText('Guest-pass-1');
  // Without this wait the banner for the password could still be on screen when the one for the
  // account is due.
  await bannerGone(page);

  await settingRow(page, '账号设置').click();
  await renameTo(page, 'guest01');
  await expect(settingRow(page, '账号设置')).toContainText('guest01');
  await bannerGone(page);

  await editPage(page).getByRole('button', { name: '新建访客' }).click();
  await expect(banner(page)).toContainText('家庭成员');
  await expect(banner(page)).toContainText('添加成功!~');
  await expect(editPage(page)).toHaveCount(0);
  // The single entry proves that the refused attempt above posted nothing and the accepted one
  // posted once. The new visitor gets the right `USE_DEVICE` although the test never chose an
  // authority.
  expect(bodies(sim, '/user/addMember')).toEqual([
    { base64Img: '', auth: ['USE_DEVICE'], effectiveEndTime: '', effectiveStartTime: '', remark: '', userRole: 'VISTOR', username: 'guest01', userpass: 'Guest-pass-1' },
  ]);
  // The list shown at the start ends at 1004, so the new user comes in as 1005. No remark was
  // entered, which leaves its name blank.
  await expect(row(page, 1005).locator('.member-row-role')).toHaveText('访客用户');
  await expect(row(page, 1005).locator('.member-row-name')).toHaveText('');
});

test('a member\'s authorities: each code once, its own on; a toggle saves them in list order and closes, a refused one switches back', async ({ page, sim, openApp }) => {
  await openList(page, openApp);
  await row(page, 1001).click();
  await expect(editPage(page).getByRole('heading', { name: '编辑成员' })).toBeVisible();
  // Limited to the authorities card, so rows elsewhere on the edit page do not shift the indexes
  // used below.
  const switches = editPage(page).locator('[data-card="authorities"] .common-ui-row');
  await expect(switches.locator('.common-ui-title')).toHaveText(['设备控制', '场景编辑', '设备管理']);
  // `evaluateAll` reads once and does not retry. The title check before it has already waited for
  // the three rows.
  expect(await switches.getByRole('switch').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'false', 'true']);
  await expect(editPage(page).getByText('开始时间')).toHaveCount(0);

  // The fault is armed before the tap because the toggle itself sends the edit; there is no
  // separate save button to press.
  sim.fault('/user/edit', 'refuse', { message: '权限不足', times: 1 });
  await switches.nth(1).getByRole('switch').click();
  await expect(dialog(page).getByText('权限不足')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  // The switch has to fall back to off after the refusal, and the page stays open so the user can
  // try again.
  await expect(switches.nth(1).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(editPage(page)).toBeVisible();

  await switches.nth(1).getByRole('switch').click();
  await expect(editPage(page)).toHaveCount(0);
  await expect(listPage(page)).toBeVisible();
  // `EDIT_SCENE` was switched on last but stands in the middle, as in the list on screen. The raw
  // bodies are compared as strings, so the order of the keys counts too. The refused and the
  // accepted attempt send the same text.
  const sent = { auth: ['USE_DEVICE', 'EDIT_SCENE', 'MANAGE_DEVICE'], base64Img: '', effectiveEndTime: '', effectiveStartTime: '', remark: '张阿姨', userId: 1001, username: 'zhangayi', userpass: '' };
  expect(sim.requests('/user/edit').map((e) => e.body)).toEqual([JSON.stringify(sent), JSON.stringify(sent)]);
});

test('a visitor\'s validity: unknown times show "未设置" and go as ""; given times go as shown in UTC', async ({ page, sim, openApp }) => {
  await openList(page, openApp);
  await row(page, 1003).click();
  await expect(editPage(page).getByRole('heading', { name: '编辑访客' })).toBeVisible();
  await expect(settingRow(page, '开始时间')).toContainText('未设置');
  await expect(settingRow(page, '结束时间')).toContainText('未设置');
  // A visitor's page has the validity rows in place of the authority switches.
  await expect(editPage(page).getByRole('switch')).toHaveCount(0);

  await settingRow(page, '成员备注').click();
  await expect(rename(page).locator('input')).toHaveValue('保洁阿姨');
  await renameTo(page, '保洁王阿姨');
  await expect(rename(page)).toHaveCount(0);
  await expect(banner(page)).toContainText('成员备注');
  await expect(banner(page)).toContainText('编辑成功!~');
  // Saving a remark leaves the edit page open, unlike an authority toggle, which closes it.
  await expect(editPage(page)).toBeVisible();
  await expect(settingRow(page, '成员备注')).toContainText('保洁王阿姨');

  await page.getByRole('button', { name: '返回' }).click();
  // A second visitor opened in the same session has to show its own times, not the unset ones of
  // the visitor before.
  await row(page, 1002).click();
  await expect(settingRow(page, '开始时间')).toContainText('2026-01-01 08:00:00');
  await expect(settingRow(page, '结束时间')).toContainText('2026-12-31 20:00:00');
  await settingRow(page, '账号设置').click();
  await renameTo(page, 'lishu2');
  await expect(rename(page)).toHaveCount(0);
  // A rename sends the whole member, not just the changed field. For 1002 the times go back
  // exactly as displayed, so editing the account leaves the validity as it was.
  expect(bodies(sim, '/user/edit')).toEqual([
    { auth: ['USE_DEVICE'], base64Img: '', effectiveEndTime: '', effectiveStartTime: '', remark: '保洁王阿姨', userId: 1003, username: 'baojie', userpass: '' },
    { auth: ['USE_DEVICE'], base64Img: '', effectiveEndTime: '2026-12-31 20:00:00', effectiveStartTime: '2026-01-01 08:00:00', remark: '李叔叔', userId: 1002, username: 'lishu2', userpass: '' },
  ]);
});

test('deleting: a swiped row asks and removes it, the list staying; a dropped removal keeps the row; the edit page\'s icon returns to the list', async ({ page, sim, openApp }) => {
  await openList(page, openApp);
  // `has` is matched from inside each slidable, so the inner locator starts at `page`. One
  // starting at the list page would look for the whole screen within a row and find nothing.
  const slidable = (id: number) => listPage(page).locator('.vesk-slidable', { has: page.locator(`.member-row[data-member="${id}"]`) });

  // The browser may send a dropped request again: the fault stays until cleared.
  sim.fault('/user/remove', 'drop');
  await swipeRowOpen(page, slidable(1004));
  await slidable(1004).getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('确定删除王医生');
  await dialog(page).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // The row may leave the list only after the server has confirmed the removal, so a lost
  // connection keeps it.
  await expect(row(page, 1004)).toBeVisible();
  // Emptying the array in place lifts the fault; without this the second removal would be dropped
  // as well.
  sim.raw.faults.length = 0;

  await swipeRowOpen(page, slidable(1004));
  await slidable(1004).getByRole('button', { name: '删除' }).click();
  await expect(dialog(page).getByRole('button')).toHaveText(['关闭', '删除']);
  await dialog(page).getByRole('button', { name: '删除' }).click();
  await expect(banner(page)).toContainText('家庭成员');
  await expect(banner(page)).toContainText('删除成功!~');
  await expect(row(page, 1004)).toHaveCount(0);
  await expect(listPage(page)).toBeVisible();
  // Only the last request is compared, since the dropped removal may have been logged an unknown
  // number of times.
  expect(bodies(sim, '/user/remove').at(-1)).toEqual({ id: 1004 });

  await row(page, 1002).click();
  await editPage(page).locator('.member-edit-delete button').click();
  await expect(dialog(page)).toContainText('确定删除李叔叔？');
  await dialog(page).getByRole('button', { name: '删除' }).click();
  await expect(editPage(page)).toHaveCount(0);
  await expect(row(page, 1002)).toHaveCount(0);
  expect(bodies(sim, '/user/remove').at(-1)).toEqual({ id: 1002 });
});

test('the edit page reloaded has no member chosen: it says so, offers no row, delete or create, sends nothing and leads to the main frame', async ({ page, sim, openApp }) => {
  await openApp({ ...signedIn(), route: '/PageName.member_page' });
  await row(page, 1001).click();
  await expect(editPage(page).getByRole('heading', { name: '编辑成员' })).toBeVisible();

  // The log is cleared once the member is open, so the checks below count only what is sent from
  // the reload on.
  sim.raw.log.length = 0;
  await page.reload();
  // `toHaveText` compares the full text, and the note contains its own button, which is why the
  // string ends in a second "返回".
  await expect(editPage(page).getByRole('status')).toHaveText('未选择成员，请返回后重新选择返回');
  await expect(editPage(page).locator('.common-ui-row')).toHaveCount(0);
  await expect(editPage(page).getByRole('button', { name: /删除|新建/ })).toHaveCount(0);
  for (const path of ['/user/addMember', '/user/edit', '/user/remove']) expect(sim.requests(path)).toEqual([]);
  // The button inside the note is meant, not another one of that name. After a reload it leads to
  // the main frame, not to the member list.
  await editPage(page).getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible();
});

// The home detail page, the member page and the invitation in Chromium against the
// simulator: what they show, what reached the platform and how many steps each
// operation goes back.
import type { Page } from '@playwright/test';
import { controller, controllers, stack } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { signedIn } from './frame_helpers';

// openHome alone may wait up to 30 s for the family cards, so each test gets 60 s to leave room
// for its own steps.
test.describe.configure({ timeout: 60_000 });

/**
 * Gives one parsed body for each request to the path. A request without a body yields undefined
 * and keeps its place, so toEqual on the result checks the number of requests as well as their
 * content. Tests that care about the exact text, such as a number sent as a string, compare r.body
 * itself.
 */
const bodies = (sim: SimHandle, path: string): unknown[] => sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));


/**
 * Pages lower in the stack can stay in the document, so a name may match more than once; last()
 * takes the match that comes latest in it.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const detail = (page: Page) => screen(page, 'EditFamilyPage');
const people = (page: Page) => screen(page, 'EditPeoplePage');
const invite = (page: Page) => screen(page, 'InvitePage');
/**
 * hasText matches any part of the row's text, tags and role included, so the name must not occur
 * in another member's row.
 */
const memberRow = (page: Page, name: string) => detail(page).locator('.family-member', { hasText: name });
const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: label });
/**
 * The route name a sheet adds to the stack. Sheets count as a step of their own, so the tests
 * append this name or expect it to be gone again.
 */
const sheetName = '/animationDialog';

/** Waits until the sheet on top has slid in. */
async function settled(page: Page): Promise<void> {
  // An empty list of animations passes too, since every() is true for it. Call this after the
  // sheet is known to be visible; before that, it could succeed without having waited for the
  // slide.
  await expect.poll(() => page.locator('.animation-dialog').last().evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished'))).toBe(true);
}

/**
 * Opens a home from the list and returns the stack as it was on the list, without the detail page.
 * Tests of saving or removing the home compare with that value, because both must end on the list
 * again; the others read the stack themselves once the detail is open.
 */
async function openHome(page: Page, openApp: (o?: object) => Promise<Page>, home = '颐养园3号楼'): Promise<string[]> {
  await openApp({ ...signedIn(), route: '/PageName.FamilyManagePage' });
  const list = screen(page, 'FamilyManagePage');
  await expect(list.locator('.family-card')).toHaveCount(2, { timeout: 30_000 });
  // Has to be read before the tap on the card, or the detail page would already be part of it.
  const base = await stack(page);
  await list.locator('.family-card', { hasText: home }).click();
  await expect(detail(page)).toBeVisible();
  // Waits for at least one member row, which means the member list has been answered. Callers can
  // then compare the requests directly, without polling.
  await expect(detail(page).locator('.family-member')).not.toHaveCount(0);
  return base;
}

test('the home detail: name, place, counts, members with their roles and tags, and its requests', async ({ page, sim, openApp }) => {
  await openHome(page, openApp);
  // The whole array is compared, so a second homeInfo or memberList request while the page opens
  // would fail here, even with the right id.
  expect(bodies(sim, '/cloudHome/homeInfo')).toEqual([{ id: 101 }]);
  expect(bodies(sim, '/cloudHome/memberList')).toEqual([{ id: 101 }]);
  const d = detail(page);
  await expect(d.locator('.vesk-app-bar-title')).toHaveText('我的家庭');
  await expect(d.locator('.vesk-app-bar-back')).toHaveText('设置');
  await expect(d.getByText('家庭名称')).toBeVisible();
  await expect(d.locator('.family-name')).toHaveValue('颐养园3号楼');
  await expect(d.getByText('通用')).toBeVisible();
  // The locator covers the whole row, so the expected text is the label 家庭位置 run together with its
  // value. The room, device and role rows are checked the same way.
  await expect(d.locator('.family-place')).toHaveText('家庭位置浙江省宁波市鄞州区颐养园3号楼');
  await expect(d.locator('.family-rooms')).toHaveText('房间管理5个房间');
  await expect(d.locator('.family-devices')).toHaveText('设备管理12个设备');
  await expect(d.locator('.family-members-label')).toHaveText('家庭成员(2)');
  // An array asks for exactly these elements in this order, so it fixes the number of members as
  // well as their names.
  await expect(d.locator('.family-member .member-name')).toHaveText(['张阿姨', '李明']);
  await expect(d.locator('.family-member .member-role')).toHaveText(['组织者', '用户']);
  await expect(memberRow(page, '张阿姨').locator('.member-tag')).toHaveText(['紧急联系人', '健康管理']);
  await expect(memberRow(page, '李明').locator('.member-tag')).toHaveText(['紧急联系人']);
  await expect(d.locator('.invite-row')).toHaveText('邀请成员');
  await expect(d.locator('.remove-home')).toHaveCSS('color', 'rgb(255, 44, 44)');
  await page.screenshot({ path: 'test-results/edit-family.png' });

  // This stack includes the detail page. Opening the rooms or the place must add exactly one entry
  // to it, and going back must restore it.
  const before = await stack(page);
  await d.locator('.family-rooms').click();
  await expect.poll(() => stack(page)).toEqual([...before, '/PageName.RoomsManagePage']);
  await page.goBack();
  // The stack must be back before the next tap, otherwise the place row could still lie under the
  // rooms page.
  await expect.poll(() => stack(page)).toEqual(before);
  await d.locator('.family-place').click();
  await expect.poll(() => stack(page)).toEqual([...before, '/PageName.SingleLocationPage']);
  // Read after the map page is on the stack. For a home that already exists, the state has to say
  // that it is not a new one.
  const isNew = await controller(page, controllers.MapState).read('isNewFamily');
  expect(isNew).toBe(false);
});

test('a home without a place asks for one', async ({ page, sim, openApp }) => {
  // Changed in the simulator's own data before the app opens, so the first homeInfo answer already
  // carries it and no reload is needed.
  (sim.raw.db.homes as { id: number; position: string | null }[])[0].position = '';
  await openHome(page, openApp);
  await expect(detail(page).locator('.family-place')).toHaveText('家庭位置选择位置');
});

test('"完成": an empty name only toasts; a name is saved with the place as texts and the home list reloads', async ({ page, sim, openApp }) => {
  const base = await openHome(page, openApp);
  const name = detail(page).locator('.family-name');
  await name.fill('');
  await detail(page).getByRole('button', { name: '完成' }).click();
  await expect(page.locator('[data-toast="text"]')).toHaveText('请输入家庭名称');
  // Checked once the toast shows, when the tap has been handled: the name is refused in the app,
  // before any request is made.
  expect(sim.requests('/cloudHome/saveHomeInfo')).toEqual([]);
  // The list was loaded on the way in, so the reload is measured as one request more than this
  // count.
  const lists = sim.requests('/cloudHome/homeList').length;
  await name.fill('颐养园三号楼');
  await detail(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => stack(page)).toEqual(base);
  // Compares the raw text, not the parsed object: latitude and longitude must go out as quoted
  // strings while id stays a number, and the order of the keys counts too.
  expect(sim.requests('/cloudHome/saveHomeInfo').map((r) => r.body)).toEqual([
    '{"homeName":"颐养园三号楼","id":101,"latitude":"29.8683","longitude":"121.544","position":"浙江省宁波市鄞州区颐养园3号楼"}',
  ]);
  await expect.poll(() => sim.requests('/cloudHome/homeList').length).toBe(lists + 1);
  await expect(screen(page, 'FamilyManagePage').locator('.family-card').first()).toContainText('颐养园三号楼');
});

test('the invitation: role sheet, lookup, invite with the chosen role, back to the sheet with the check kept', async ({ page, sim, openApp }) => {
  await openHome(page, openApp);
  const before = await stack(page);
  await detail(page).locator('.invite-row').click();
  const roles = sheet(page, '选择成员身份');
  await expect(roles).toBeVisible();
  // The sheet is an entry of the stack, so the back step closes it before it leaves the page.
  expect(await stack(page)).toEqual([...before, sheetName]);
  await expect(roles.locator('.role-value')).toHaveText(['家庭创建者', '家庭成员']);
  await expect(roles.locator('.role-remark')).toHaveText(['可管理家庭、成员和全部设备', '可使用家庭中的设备和场景']);
  // USER is marked before any tap. Confirming at once therefore invites an ordinary member, and
  // CREATOR needs a deliberate choice.
  await expect(roles.locator('.role-row[aria-selected="true"]')).toHaveAttribute('data-key', 'USER');
  await expect(roles.locator('.role-check')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/role-sheet.png' });
  await roles.locator('.role-row[data-key="CREATOR"]').click();
  await expect(roles.locator('.role-row[aria-selected="true"]')).toHaveAttribute('data-key', 'CREATOR');
  await roles.getByRole('button', { name: '确认' }).click();
  await expect(invite(page)).toBeVisible();
  // The invitation opens on top of the sheet without replacing it, which is why a finished
  // invitation lands on the sheet again.
  expect(await stack(page)).toEqual([...before, sheetName, '/PageName.InvitePage']);
  const inv = invite(page);
  await expect(inv.locator('.vesk-app-bar-title')).toHaveText('邀请成员');
  await expect(inv.locator('.vesk-app-bar-back')).toHaveText('成员身份');
  await expect(inv.locator('.invite-input')).toHaveAttribute('placeholder', '栾舟账号 / 手机号');
  await expect(inv.locator('.scan-caption')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/invite-empty.png' });

  const input = inv.locator('.invite-input');
  // This number and the accepted 14712345678 both have eleven digits and differ only in the third,
  // 6 against 7. The check therefore looks at the prefix and not just at the length.
  await input.fill('14612345678');
  await input.press('Enter');
  await expect(page.locator('[data-toast="text"]')).toHaveText('请输入正确的手机号');
  // The toast is already up at this point, so a lookup sent for the refused number would normally
  // show in the log.
  expect(sim.requests('/cloudHome/scanMember')).toEqual([]);
  await input.fill('14712345678');
  await input.press('Enter');
  await expect(inv.locator('.scan-result')).toHaveCount(1);
  await expect(inv.locator('.scan-caption')).toHaveText('搜索结果');
  await expect(inv.locator('.scan-phone')).toHaveText('14712345678');
  expect(bodies(sim, '/cloudHome/scanMember')).toEqual([{ phone: '14712345678' }]);
  await page.screenshot({ path: 'test-results/invite-result.png' });

  // Member lists requested so far. Slicing the bodies from this index leaves just what the
  // invitation caused.
  const lists = sim.requests('/cloudHome/memberList').length;
  await inv.getByRole('button', { name: '邀请该成员' }).click();
  await expect.poll(() => stack(page)).toEqual([...before, sheetName]);
  // The role picked on the sheet travels through the invitation page into this body: CREATOR, not
  // the USER that was marked at the start.
  expect(sim.requests('/cloudHome/addMember').map((r) => r.body)).toEqual(['{"homeId":101,"phone":"14712345678","role":"CREATOR"}']);
  await expect(roles.locator('.role-row[aria-selected="true"]')).toHaveAttribute('data-key', 'CREATOR');
  // One reload for home 101 and no more. It happens while the sheet still covers the page, and the
  // count below it goes from 2 to 3.
  await expect.poll(() => bodies(sim, '/cloudHome/memberList').slice(lists)).toEqual([{ id: 101 }]);
  await expect(detail(page).locator('.family-members-label')).toHaveText('家庭成员(3)');
  // "取消" goes back to the page; a tap beside a sheet closes it too.
  await roles.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => stack(page)).toEqual(before);
  await detail(page).locator('.invite-row').click();
  await expect(roles).toBeVisible();
  // A raw mouse click does not wait for things to stand still as a locator click does, so the
  // slide must be over before a fixed point is tapped.
  await settled(page);
  await page.mouse.click(200, 100);
  await expect.poll(() => stack(page)).toEqual(before);
});

test('a lookup answered without a user shows no card, and "邀请该成员" then sends nothing', async ({ page, sim, openApp }) => {
  await openHome(page, openApp);
  await detail(page).locator('.invite-row').click();
  await sheet(page, '选择成员身份').getByRole('button', { name: '确认' }).click();
  const inv = invite(page);
  await expect(inv).toBeVisible();
  const input = inv.locator('.invite-input');
  await input.fill('14712345678');
  await input.press('Enter');
  // The first lookup has to produce a card, so that its absence later is the work of the empty
  // answer and not of a lookup that never ran.
  await expect(inv.locator('.scan-result')).toHaveCount(1);
  // Set after the first lookup, so the next one, with the same number still in the field, is
  // answered without a user.
  sim.fault('/cloudHome/scanMember', 'data', { data: null });
  await input.press('Enter');
  await expect.poll(() => sim.requests('/cloudHome/scanMember').length).toBe(2);
  await expect(inv.locator('.scan-result')).toHaveCount(0);
  await expect(inv.locator('.scan-caption')).toHaveCount(0);
  // Taken before the tap, to show at the end that the invitation page stays open as well.
  const before = await stack(page);
  await inv.getByRole('button', { name: '邀请该成员' }).click();
  // A lookup made after the tap reaches the platform after anything the tap sent.
  await input.press('Enter');
  // The counts run 1 for the lookup with a card, 2 for the one without a user and 3 for this one,
  // which marks the point by which an addMember request would have been logged.
  await expect.poll(() => sim.requests('/cloudHome/scanMember').length).toBe(3);
  expect(sim.requests('/cloudHome/addMember')).toEqual([]);
  expect(await stack(page)).toEqual(before);
});

test('the member page: header, relation, phone and flags; switches send nothing, "完成" saves and closes', async ({ page, sim, openApp }) => {
  await openHome(page, openApp);
  const before = await stack(page);
  await memberRow(page, '李明').click();
  await expect(people(page)).toBeVisible();
  // A member is addressed by the home's id together with the phone number; no id of the member's
  // own is sent.
  expect(bodies(sim, '/cloudHome/memberInfo')).toEqual([{ homeId: 101, phone: '13912345678' }]);
  const p = people(page);
  await expect(p.locator('.vesk-app-bar-title')).toHaveText('成员信息');
  await expect(p.locator('.vesk-app-bar-back')).toHaveText('返回');
  await expect(p.locator('.member-remarks')).toHaveText('儿子');
  await expect(p.locator('.member-header .member-role')).toHaveText('用户');
  await expect(p.locator('.member-created')).toHaveText('2023-01-01由张阿姨邀请加入');
  await expect(p.getByText('关系')).toBeVisible();
  // The role USER reads 用户 in the header but 成员 in this row, so the two texts must not be taken
  // for one label.
  await expect(p.locator('.member-role-row')).toHaveText('成员身份成员');
  await expect(p.getByText('联系电话')).toBeVisible();
  await expect(p.locator('.member-phone')).toHaveText('13912345678');
  await expect(p.getByText('安全性')).toBeVisible();
  const health = p.locator('.flag-row[data-flag="健康管理"]').getByRole('switch');
  const emergency = p.locator('.flag-row[data-flag="紧急联系人"]').getByRole('switch');
  await expect(health).toHaveAttribute('aria-checked', 'false');
  await expect(emergency).toHaveAttribute('aria-checked', 'true');
  await expect(p.locator('.remove-member')).toHaveCSS('color', 'rgb(255, 44, 44)');
  await page.screenshot({ path: 'test-results/edit-people.png' });

  // Marks the end of the log. Only entries after it are examined, and any POST among them fails,
  // whatever its path.
  const posts = sim.raw.log.length;
  await emergency.click();
  await expect(emergency).toHaveAttribute('aria-checked', 'false');
  expect(sim.raw.log.slice(posts).filter((e) => e.method === 'POST')).toEqual([]);
  await p.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => stack(page)).toEqual(before);
  // Holds the flag just switched off and everything that was not touched. healthDisplay goes out
  // as null although its switch shows off, so an untouched flag is not turned into false.
  expect(sim.requests('/cloudHome/updateMember').map((r) => r.body)).toEqual([
    '{"emergencyContact":false,"healthDisplay":null,"homeId":101,"phone":"13912345678","remarks":"儿子","role":"USER"}',
  ]);
  // The emergency tag was the one tag this member had, so none may be left once the saved flag is
  // off.
  await expect(memberRow(page, '李明').locator('.member-tag')).toHaveCount(0);
});

test('picking the organiser role turns the header at once and hides the relation; "移除成员" stays', async ({ page, openApp }) => {
  await openHome(page, openApp);
  await memberRow(page, '李明').click();
  const p = people(page);
  await p.locator('.member-role-row').click();
  const roles = sheet(page, '选择成员身份');
  await expect(roles.locator('.role-row[aria-selected="true"]')).toHaveAttribute('data-key', 'USER');
  await roles.locator('.role-row[data-key="CREATOR"]').click();
  // Checked before 确认 is pressed: choosing the row already changes the page beneath the sheet.
  await expect(p.locator('.member-header .member-role')).toHaveText('组织者');
  await expect(p.locator('.member-created')).toHaveText('2023-01-01创建该家庭');
  await expect(p.locator('.member-relation')).toHaveCount(0);
  // Taken with the sheet open. Cutting off its last entry gives the expected result, with just the
  // sheet closed and the member page still there.
  const withSheet = await stack(page);
  await roles.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => stack(page)).toEqual(withSheet.slice(0, -1));
  await expect(p.locator('.remove-member')).toBeVisible();
});

test('removing a member: the question, the removal and back on the home; a refusal keeps the sheet', async ({ page, sim, openApp }) => {
  await openHome(page, openApp);
  const before = await stack(page);
  await memberRow(page, '李明').click();
  await people(page).locator('.remove-member').click();
  // The question uses the relation 儿子 from the member page, not the name 李明 shown in the list.
  const ask = sheet(page, '移除“儿子”？');
  await expect(ask).toBeVisible();
  await expect(ask.locator('.removal-line')).toHaveText('移除成员将同时删除该成员的所有设置和数据');
  await settled(page);
  await page.screenshot({ path: 'test-results/remove-member.png' });
  // With times set to 1 the first removal is refused and the second goes through, so one open
  // sheet shows both outcomes.
  sim.fault('/cloudHome/removeMember', 'refuse', { message: '成员暂不可移除', times: 1 });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('成员暂不可移除')).toBeVisible();
  await expect(page.getByText('提示')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => stack(page)).toEqual([...before, '/PageName.EditPeoplePage', sheetName]);
  await ask.getByRole('button', { name: '确认' }).click();
  // A successful removal goes back two entries at once, the sheet and the member page, and ends on
  // the home.
  await expect.poll(() => stack(page)).toEqual(before);
  expect(bodies(sim, '/cloudHome/removeMember')).toEqual([
    { homeId: 101, phone: '13912345678' },
    { homeId: 101, phone: '13912345678' },
  ]);
  await expect(detail(page).locator('.family-member .member-name')).toHaveText(['张阿姨']);
});

test('a member of a home the user does not organise cannot be removed: the message, and the sheet stays', async ({ page, sim, openApp }) => {
  await openHome(page, openApp, '东湖花园');
  const before = await stack(page);
  await memberRow(page, '张阿姨').click();
  await people(page).locator('.remove-member').click();
  const ask = sheet(page, '移除“妈妈”？');
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('只有家庭创建者可以进行此操作')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => stack(page)).toEqual([...before, '/PageName.EditPeoplePage', sheetName]);
  await expect(ask).toBeVisible();
  // The request goes out once even though the user does not organise this home, so the app does
  // not stop the attempt beforehand.
  expect(bodies(sim, '/cloudHome/removeMember')).toEqual([{ homeId: 102, phone: '15088886666' }]);
});

test('removing the home: the question, then straight back to the home list without it', async ({ page, sim, openApp }) => {
  const base = await openHome(page, openApp);
  await detail(page).locator('.remove-home').click();
  const ask = sheet(page, '移除“颐养园3号楼的家”？');
  await expect(ask.locator('.removal-line')).toHaveText('移除家庭将同时删除该家庭的所有设置和数据');
  await settled(page);
  await page.screenshot({ path: 'test-results/remove-home.png' });
  await ask.getByRole('button', { name: '确认' }).click();
  // Two entries go at once, the sheet and the detail page, since the home they belong to no longer
  // exists.
  await expect.poll(() => stack(page)).toEqual(base);
  expect(bodies(sim, '/cloudHome/removeHome')).toEqual([{ id: 101 }]);
  const cards = screen(page, 'FamilyManagePage').locator('.family-card');
  // The list started with two cards, as openHome requires. One left proves that it was brought up
  // to date after the removal.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('东湖花园');
});

// Pages whose opener sets what they show, opened alone (by their address, or after a
// reload): each shows what its address names, read from the platform, or says it cannot
// be shown and leads back; none takes typing or taps that do nothing.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { bodies, signedIn } from './frame_helpers';
import { phone, requestCode, typeCode } from './login_helpers';

// Checks two ways for a page to start without its opener. The floor and home pages carry an id in
// their address, so a reload must read that same home again, and a bad or absent id must end in a
// note. The code and rename pages have no such id and must refuse input. Most tests open a page,
// empty the request log, reload, and then compare the bodies sent with the id in the address.
test.describe.configure({ timeout: 90_000 });

/**
 * The visible-screen condition keeps pages that lie beneath the current one in the stack from
 * matching.
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const frame = (page: Page) => screen(page, 'BottomNavigation');
const hash = (page: Page) => page.evaluate(() => location.hash);
const posted = (sim: SimHandle) => sim.raw.log.filter((e) => e.method === 'POST').map((e) => e.path.replace(/^\/platform/, ''));

/** The page says it cannot be shown: its note and "返回", nothing else to act on. */
async function expectUnavailable(shown: Locator, text: string): Promise<void> {
  // Waits for the note before counting inputs, since a count of zero would pass on a page still
  // loading. The label "返回" is part of the compared text because its button sits inside the note.
  await expect(shown.getByRole('status')).toHaveText(`${text}返回`);
  await expect(shown.locator('input')).toHaveCount(0);
}

test.describe('楼层', () => {
  const floors = (page: Page) => screen(page, 'FloorsManagePage');
  const names = (page: Page) => floors(page).locator('.floors-row-name');

  test('after a reload reads the home in its address and its floors; the order goes to that home; back leads to the main frame', async ({ page, sim, openApp }) => {
    await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.RoomsManagePage' });
    const rooms = screen(page, 'RoomsManagePage');
    await expect(rooms.locator('.room-row', { hasText: '客厅' })).toBeVisible({ timeout: 30_000 });
    await rooms.locator('.rooms-plus').click();
    await page.getByRole('menuitem', { name: '编辑楼层区域' }).click();
    await expect(names(page)).toHaveText(['一楼', '二楼', '阁楼', '未知']);
    // The address must carry the id before the reload, as it is all that survives it. It is polled
    // because the hash may be written after the names appear.
    await expect.poll(() => hash(page)).toBe('#/PageName.FloorsManagePage?homeId=101');

    sim.raw.log.length = 0;
    await page.reload();
    await expect(names(page)).toHaveText(['一楼', '二楼', '阁楼', '未知']);
    // In the order of the names above: 一楼 has three rooms, 二楼 two, and the last two none.
    await expect(floors(page).locator('.floors-row-end')).toHaveText(['3个房间', '2个房间', '0个房间', '0个房间']);
    expect(await stack(page)).toEqual(['/PageName.FloorsManagePage']);
    // Comparing the whole list also proves that the reloaded page asks for the floors once, not
    // once per redraw.
    expect(bodies(sim, '/cloudHome/floorList')).toEqual([{ id: 101 }]);

    const action = floors(page).locator('.floors-action');
    // The first tap starts sorting and turns the label into "完成"; the second ends it and sends the
    // order. Waiting for the label in between makes sure that the second tap finishes the sort.
    await action.click();
    await expect(action).toHaveText('完成');
    await action.click();
    await expect(action).toHaveText('排序');
    // Nothing was moved, so the ids go out in the order shown, and the order is sent even though
    // it did not change.
    await expect.poll(() => bodies(sim, '/cloudHome/floorOrder')).toEqual([{ homeId: 101, list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] }]);

    // A floor opened from here is the one the detail page renames.
    await floors(page).locator('.floors-row', { hasText: '二楼' }).click();
    await expect(screen(page, 'FloorsDetailPage')).toBeVisible();
    await page.goBack();
    await expect(names(page)).toHaveText(['一楼', '二楼', '阁楼', '未知']);

    await floors(page).locator('.vesk-app-bar-back').click();
    await expect(frame(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);
  });

  test('the address names the home, not the first one; its homes not read say so and a tap reads them', async ({ page, sim, openApp }) => {
    // Set before `openApp`, because the page reads the homes as it opens. With `times: 1` only
    // that read fails and the tap on the note succeeds.
    sim.fault('/cloudHome/homeList', 'http500', { times: 1 });
    await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.FloorsManagePage?homeId=102' });
    const note = floors(page).getByText('家庭加载失败，下拉重试');
    await expect(note).toBeVisible({ timeout: 30_000 });
    await expect(floors(page).locator('.floors-action')).toHaveCount(0);
    // The id in the address is not enough to ask for floors: until the homes are read, the page
    // cannot tell whether 102 is one of the user's.
    expect(sim.requests('/cloudHome/floorList')).toEqual([]);

    await note.click();
    await expect(floors(page).locator('.floors-action')).toHaveText('排序');
    await expect(floors(page).getByText('楼层列表')).toBeVisible();
    // A page that fell back on the first home would send another id here. The check also comes
    // before the count of names, because an empty list looks the same as one not yet read.
    await expect.poll(() => bodies(sim, '/cloudHome/floorList')).toEqual([{ id: 102 }]);
    await expect(names(page)).toHaveCount(0);
    await floors(page).locator('.floors-action').click();
    await floors(page).locator('.floors-action').click();
    // A home without floors still sends its order, with an empty list.
    await expect.poll(() => bodies(sim, '/cloudHome/floorOrder')).toEqual([{ homeId: 102, list: [] }]);
  });

  test('without a home, or with one not the user\'s, says it cannot be shown, offers no sort and asks for no floors', async ({ page, sim, openApp }) => {
    await openApp(signedIn({ location: 'location' }));
    await expect(frame(page)).toBeVisible({ timeout: 30_000 });
    // Three ways to have no usable home: no id, an id that is not a number, and a number that
    // matches none of the user's homes. The first two share a text; 999 is a well-formed id and
    // gets its own.
    for (const [address, text] of [
      ['/PageName.FloorsManagePage', '未指定家庭，无法管理楼层'],
      ['/PageName.FloorsManagePage?homeId=abc', '未指定家庭，无法管理楼层'],
      ['/PageName.FloorsManagePage?homeId=999', '该家庭不存在'],
    ] as const) {
      // Only the hash changes, with no reload, so the running app must handle the new address
      // itself.
      await page.evaluate((a) => (location.hash = a), `#${address}`);
      const shown = floors(page);
      await expectUnavailable(shown, text);
      await expect(shown.locator('.floors-action')).toHaveCount(0);
      await expect(shown.getByText('楼层列表')).toHaveCount(0);
      // The name may match more than one button, so the last in document order is measured.
      const back = (await shown.getByRole('button', { name: '返回', exact: true }).last().boundingBox())!;
      expect(back.height).toBeGreaterThanOrEqual(40);
      expect(back.x + back.width).toBeLessThanOrEqual(390);
      await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
      await expect(frame(page)).toBeVisible();
    }
    // Checked after the loop, so it covers the three addresses together.
    expect(sim.requests('/cloudHome/floorList')).toEqual([]);
    expect(sim.requests('/cloudHome/floorOrder')).toEqual([]);
  });
});

test.describe('我的家庭', () => {
  const detail = (page: Page) => screen(page, 'EditFamilyPage');

  test('after a reload reads the home in its address; the name, the members and the removal are that home\'s', async ({ page, sim, openApp }) => {
    await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.FamilyManagePage' });
    const list = screen(page, 'FamilyManagePage');
    await list.locator('.family-card', { hasText: '东湖花园' }).click({ timeout: 30_000 });
    await expect(detail(page).locator('.family-name')).toHaveValue('东湖花园');
    // 102 is the home of the tapped card. The reload below depends on this id being in the
    // address.
    await expect.poll(() => hash(page)).toBe('#/PageName.EditFamilyPage?id=102');

    sim.raw.log.length = 0;
    await page.reload();
    const d = detail(page);
    await expect(d.locator('.family-name')).toHaveValue('东湖花园');
    await expect(d.locator('.family-place')).toHaveText('家庭位置浙江省宁波市鄞州区东湖花园12幢');
    await expect(d.locator('.family-rooms')).toHaveText('房间管理3个房间');
    await expect(d.locator('.family-members-label')).toHaveText('家庭成员(1)');
    // Read once, which is enough here: the name and the member count above are already shown, so
    // both answers have arrived.
    expect(bodies(sim, '/cloudHome/homeInfo')).toEqual([{ id: 102 }]);
    expect(bodies(sim, '/cloudHome/memberList')).toEqual([{ id: 102 }]);
    expect(await stack(page)).toEqual(['/PageName.EditFamilyPage']);

    // The platform decides: here the user is no creator of the home, so the sheet stays.
    await d.locator('.remove-home').click();
    const ask = page.getByRole('dialog', { name: '移除“东湖花园的家”？' });
    await ask.getByRole('button', { name: '确认' }).click();
    // Two dialogs are open at this point, the question and the refusal above it, so the role alone
    // would be ambiguous; the text picks out the refusal.
    const refusal = page.getByRole('dialog').filter({ hasText: '提示' });
    await expect(refusal).toContainText('只有家庭创建者可以进行此操作');
    expect(bodies(sim, '/cloudHome/removeHome')).toEqual([{ id: 102 }]);
    await refusal.getByRole('button', { name: '关闭' }).click();
    await expect(ask).toBeVisible();
  });

  test('opened by its address, a saved name goes to the home of the address and closes the page; opened again, it shows the new name', async ({ page, sim, openApp }) => {
    await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.EditFamilyPage?id=101' });
    const d = detail(page);
    await expect(d.locator('.family-name')).toHaveValue('颐养园3号楼', { timeout: 30_000 });
    await d.locator('.family-name').fill('颐养园5号楼');
    await d.getByRole('button', { name: '完成' }).click();
    await expect(frame(page)).toBeVisible();
    // The save sends the whole home, not just the changed field. The position keeps its old
    // wording because only the name was edited, and the coordinates go out as strings.
    expect(bodies(sim, '/cloudHome/saveHomeInfo')).toEqual([{ homeName: '颐养园5号楼', id: 101, latitude: '29.8683', longitude: '121.544', position: '浙江省宁波市鄞州区颐养园3号楼' }]);

    // Opened again by its address, it reads the home afresh: the saved name, in the field and the removal question.
    await page.evaluate(() => (location.hash = '#/PageName.EditFamilyPage?id=101'));
    await expect(detail(page).locator('.family-name')).toHaveValue('颐养园5号楼');
    await detail(page).locator('.remove-home').click();
    await expect(page.getByRole('dialog', { name: '移除“颐养园5号楼的家”？' })).toBeVisible();
    // One read per opening. The log is not emptied in this test, so the second entry proves that
    // the new name came from the platform and not from a kept copy.
    expect(bodies(sim, '/cloudHome/homeInfo')).toEqual([{ id: 101 }, { id: 101 }]);
  });

  test('without a home says it cannot be shown and asks nothing; a home that cannot be read says so, with no form', async ({ page, sim, openApp }) => {
    await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.EditFamilyPage' });
    const d = detail(page);
    await expectUnavailable(d, '未选择家庭，请返回后重新选择');
    await expect(d.locator('.remove-home')).toHaveCount(0);
    await expect(d.getByRole('button', { name: '完成' })).toHaveCount(0);
    expect(sim.requests('/cloudHome/homeInfo')).toEqual([]);
    await d.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(frame(page)).toBeVisible();

    await page.evaluate(() => (location.hash = '#/PageName.EditFamilyPage?id=999'));
    const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
    await expect(dialog).toContainText('家庭不存在');
    await dialog.getByRole('button', { name: '关闭' }).click();
    // Closing the dialog must leave a line that offers another try, not an empty form that could
    // be saved over a home.
    await expect(detail(page).getByText('家庭加载失败，下拉重试')).toBeVisible();
    await expect(detail(page).locator('.remove-home')).toHaveCount(0);
    await expect(detail(page).locator('input')).toHaveCount(0);
    // The first opening, without an id, sent nothing, so 999 is the only entry.
    expect(bodies(sim, '/cloudHome/homeInfo')).toEqual([{ id: 999 }]);
    expect(sim.requests('/cloudHome/removeHome')).toEqual([]);
  });
});

test.describe('the SMS code pages', () => {
  const notSignedIn = { store: { isAgreePrivacy: 'Yes', location: 'location' } };

  test('the sign-in code page after a reload takes no code and sends no empty number; back leads to the number page, and a new code signs in', async ({ page, sim, openApp }) => {
    await openApp({ ...notSignedIn, route: '/PageName.LoginInputPhone' });
    await requestCode(page, 'LoginInputPhone', '验证并登录');
    await expect(screen(page, 'LoginInputCode').getByText('输入验证码登录')).toBeVisible();

    sim.raw.log.length = 0;
    await page.reload();
    const code = screen(page, 'LoginInputCode');
    // Here the button is not part of the note's text, unlike in `expectUnavailable`, so it is
    // looked up below in the page as a whole.
    await expect(code.getByRole('status')).toHaveText('请返回输入手机号，重新获取验证码');
    await expect(code.locator('.adm-passcode-input')).toHaveCount(0);
    await expect(code.getByRole('button', { name: /重新获取|验证并登录/ })).toHaveCount(0);
    // The keys go to the page with no box in focus, to prove that nothing picks the digits up and
    // sends them. The empty list after it covers the reload as well.
    await page.keyboard.type('123456');
    expect(posted(sim)).toEqual([]);

    await code.getByRole('button', { name: '返回', exact: true }).last().click();
    const number = screen(page, 'LoginInputPhone');
    await expect(number).toBeVisible();
    expect(await stack(page)).toEqual(['/PageName.LoginInputPhone']);
    // `requestCode` clicks the checkbox, which toggles it. That works a second time because this
    // number page is new since the reload and starts without the tick.
    await requestCode(page, 'LoginInputPhone', '验证并登录');
    // No button is pressed afterwards: the sixth digit alone sends the sign-in.
    await typeCode(page, 'LoginInputCode', '123456');
    await expect(frame(page)).toBeVisible({ timeout: 30_000 });
    expect(bodies(sim, '/cloudUser/login').map((b) => (b as { phone: string }).phone)).toEqual([phone]);
  });

  test('the recovery code page opened alone takes no code; its arrow leads to sign-in', async ({ page, sim, openApp }) => {
    await openApp({ ...notSignedIn, route: '/PageName.ForgetPwdInputCode' });
    const code = screen(page, 'ForgetPwdInputCode');
    await expect(code.getByRole('status')).toHaveText('请返回输入手机号，重新获取验证码');
    await expect(code.locator('.adm-passcode-input')).toHaveCount(0);
    // Nothing lies beneath this page, and its arrow leads to the sign-in number page, not to the
    // recovery one.
    await code.locator('.lz-back').click();
    await expect(screen(page, 'LoginInputPhone')).toBeVisible();
    expect(sim.requests('/cloudUser/checkVCode')).toEqual([]);
    expect(sim.requests('/cloudUser/loginVCode')).toEqual([]);
  });
});

test.describe('the rename page (tablet)', () => {
  // Applies to this group only; the other groups keep the configured viewport.
  test.use({ viewport: { width: 1920, height: 1200 } });

  test('after a reload has no owner for the text: it says so, offers no input and no "保存", and leads to the main frame', async ({ page, sim, openApp }) => {
    await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.mine_setting' });
    // The pattern is anchored so that the title must be exactly "用户名"; a plain string would also
    // match a longer title that contains it.
    const row = screen(page, 'MineSetting').locator('.common-ui-tap').filter({ has: page.locator('.common-ui-title', { hasText: /^用户名$/ }) });
    // Playwright's own checks before a click know nothing of this attribute, so the test waits for
    // it before tapping the row.
    await expect(row).toHaveAttribute('data-tappable', 'true', { timeout: 30_000 });
    await row.click();
    const rename = screen(page, 'TextEdit');
    await expect(rename.getByRole('heading', { name: '用户名' })).toBeVisible();
    // Shows that the input exists while the page has an owner, which gives meaning to its absence
    // after the reload.
    await expect(rename.locator('input')).toBeVisible();

    sim.raw.log.length = 0;
    await page.reload();
    await expectUnavailable(rename, '未选择要编辑的内容，请返回后重新选择');
    await expect(rename.getByRole('button', { name: '保存' })).toHaveCount(0);
    expect(await stack(page)).toEqual(['/PageName.text_edit']);
    const back = (await rename.getByRole('status').getByRole('button', { name: '返回' }).boundingBox())!;
    expect(back.height).toBeGreaterThan(60);
    await rename.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(frame(page)).toBeVisible();
    // The log was emptied before the reload, so this covers both the bare page and the way back to
    // the frame.
    expect(sim.requests('/user/myEdit')).toEqual([]);
  });
});

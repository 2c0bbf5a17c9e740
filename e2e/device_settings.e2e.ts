// A device's settings in Chromium against the simulator: the settings page, rename,
// the room sheet, delete, the network and firmware pages, the legal page and the
// document viewer.
import type { Locator, Page } from '@playwright/test';
import { setNetTimeouts } from './app_driver';
import { expect, test as base } from './fixtures';
import { prepare, signedIn, card, bodies } from './frame_helpers';

/**
 * The `as const` keeps the literal type 'granted'; without it the property would widen to string.
 */
const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
const shots = process.env.E2E_SHOTS;

/**
 * The fixture hands over a function instead of an opened page, so a test can first change the
 * simulator's records and only then open the app. The long-name test depends on that order.
 */
const test = base.extend<{ settings: (id: number, room: string) => Promise<Locator> }>({
  settings: async ({ page, sim, openApp }, use) => {
    await use(async (id, room) => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      // The push connection opens apart from the page. Waiting until the simulator holds exactly
      // one client gives each test the same starting point before its first tap.
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
      await card(page, id).click();
      // `visible` is a const declared further down. That works because this body runs only when a
      // test calls it, after the whole module has been evaluated; calling it while the module
      // loads would throw.
      return visible(page, 'DeviceSettingPage');
    });
  },
});

// Opening the app may already use up to 30 s waiting for the device page, so each test gets 90 s
// for that and its own steps.
test.describe.configure({ timeout: 90_000 });

/**
 * Pages lower in the stack can stay in the DOM, so a bare data-screen selector could match a
 * covered one. The locator is looked up anew at each use, which is why a `screen` obtained earlier
 * works again after going back to it.
 */
const visible = (page: Page, screen: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${screen}"]`);
const row = (screen: Locator, label: string): Locator => screen.locator(`.settings-row[data-row="${label}"]`);
const sheet = (page: Page, label: string): Locator => page.getByRole('dialog', { name: label });
const backText = (screen: Locator): Locator => screen.locator('.vesk-app-bar-back');
const title = (screen: Locator): Locator => screen.locator('.vesk-app-bar-title');


async function shot(page: Page, name: string): Promise<void> {
  // Pictures are taken only when E2E_SHOTS names a folder. Without it the call returns at once, so
  // no assertion may depend on a picture.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function settled(page: Page): Promise<void> {
  // Waits until no animation is running; finished and paused ones count as settled, and a page
  // with no animations passes at once. It is called before the pictures of the sheets, which would
  // otherwise be caught halfway through sliding.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test('the settings page shows the name, the room and the rows; a device without a room shows 未知', async ({ settings, page, sim }) => {
  const screen = await settings(203, '主卧');
  await expect(title(screen)).toHaveText('设置');
  await expect(backText(screen)).toHaveText('SOS报警器');
  await expect(screen.locator('.settings-row-label')).toHaveText(['设备名称', '位置管理', '电子说明书', '固件升级', '网络信息', '法律信息']);
  await expect(row(screen, '设备名称').locator('.settings-row-value')).toHaveText('SOS报警器');
  await expect(row(screen, '位置管理').locator('.settings-row-value')).toHaveText('主卧');
  await expect(screen.getByRole('button', { name: '删除设备' })).toBeVisible();
  await shot(page, 'device_setting_page');

  // the same device, its record now without a room
  const db = sim.raw.db as { devices: { id: number; roomId: number }[] };
  // Changes only the simulator's record. The page on screen has already read the old room, so the
  // test goes back and opens the device again to have the record read anew. No room has the id
  // 999, hence 未知.
  db.devices.find((d) => d.id === 203)!.roomId = 999;
  await backText(screen).click();
  await card(page, 203).click();
  await expect(row(visible(page, 'DeviceSettingPage'), '位置管理').locator('.settings-row-value')).toHaveText('未知');
});

test('rename, move to another room and delete', async ({ settings, page, sim }) => {
  let screen = await settings(203, '主卧');

  // rename: empty, blanks, then a name
  await row(screen, '设备名称').click();
  const name = visible(page, 'DeviceSetNamePage');
  await expect(title(name)).toHaveText('设置名称');
  await expect(backText(name)).toHaveText('设置');
  const input = name.getByRole('textbox', { name: '设备名称' });
  await expect(input).toHaveValue('SOS报警器');
  await expect(input).toHaveAttribute('placeholder', '请输入名称');
  await shot(page, 'device_setname_page');
  await input.fill('');
  await name.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请输入名称!~')).toBeVisible();
  // An empty name is stopped in the app: the hint appears and nothing is posted.
  expect(sim.requests('/device/setting')).toHaveLength(0);
  await input.fill('   ');
  await input.press('Enter');
  // Enter sends nothing either. A request that left slightly later would still be noticed, because
  // the check after 完成 expects exactly one body.
  expect(sim.requests('/device/setting')).toHaveLength(0);
  await name.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('dialog')).toContainText('设备名称不能为空');
  // Three blanks are not empty to the app, so they go out untrimmed and the platform's refusal is
  // shown in a dialog. The body carries the room as well as the name: a rename must send the
  // current roomId 12 along.
  expect(bodies(sim, '/device/setting')).toEqual([{ advancedParams: { power: null }, id: 203, remark: '   ', roomId: 12, port: '1' }]);
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(name).toBeVisible();
  // A refused rename must leave the page open with the typed text, so the user can correct it.
  await expect(input).toHaveValue('   ');
  await input.fill('床头SOS');
  await name.getByRole('button', { name: '完成' }).click();
  await expect(name).toBeHidden();
  screen = visible(page, 'DeviceSettingPage');
  await expect(row(screen, '设备名称').locator('.settings-row-value')).toHaveText('床头SOS');
  // The name stands in two places, the row and the back text, and both must follow the rename.
  await expect(backText(screen)).toHaveText('床头SOS');

  // move: a choice left with 取消 is forgotten, 确认 saves the chosen room
  await row(screen, '位置管理').click();
  const area = visible(page, 'DeviceSetAreaPage');
  await expect(title(area)).toHaveText('位置管理');
  // The room sheet needs the list, so the test waits until it has been asked for before opening
  // the sheet.
  await expect.poll(() => sim.requests('/home/roomList').length).toBeGreaterThan(0);
  await expect(row(area, '家庭').locator('.settings-row-value')).toHaveText('XXXX的家');
  await expect(row(area, '房间').locator('.settings-row-value')).toHaveText('主卧');
  await shot(page, 'device_setarea_page');
  await row(area, '房间').click();
  let rooms = sheet(page, '房间选择');
  await expect(rooms.getByText('房间选择')).toBeVisible();
  await expect(rooms.locator('.settings-row[data-row="主卧"] .room-sheet-check')).toBeVisible();
  // A tap in the sheet only moves the check mark. Nothing is saved until 确认, which the request
  // count after 取消 proves.
  await rooms.locator('.settings-row[data-row="厨房"]').click();
  await expect(rooms.locator('.settings-row[data-row="厨房"] .room-sheet-check')).toBeVisible();
  await expect(rooms.locator('.settings-row[data-row="主卧"] .room-sheet-check')).toHaveCount(0);
  await settled(page);
  await shot(page, 'device_room_sheet');
  await rooms.getByRole('button', { name: '取消' }).click();
  await expect(rooms).toBeHidden();
  // Two is the count from the renames, the refused blanks and 床头SOS, so the cancelled choice added
  // none.
  expect(sim.requests('/device/setting')).toHaveLength(2);
  await expect(row(area, '房间').locator('.settings-row-value')).toHaveText('主卧');

  await row(area, '房间').click();
  rooms = sheet(page, '房间选择');
  // The reopened sheet must start from the saved room, not from the 厨房 that was checked before 取消.
  await expect(rooms.locator('.settings-row[data-row="主卧"] .room-sheet-check')).toBeVisible();
  await rooms.locator('.settings-row[data-row="厨房"]').click();
  await rooms.getByRole('button', { name: '确认' }).click();
  await expect(rooms).toBeHidden();
  await expect(area).toBeVisible();
  await expect(row(area, '房间').locator('.settings-row-value')).toHaveText('厨房');
  // Moving posts the name too, and it must be the new one: a stale remark here would undo the
  // rename. Only the room differs from the previous body, 12 becoming 13.
  expect(bodies(sim, '/device/setting').at(-1)).toEqual({ advancedParams: { power: null }, id: 203, remark: '床头SOS', roomId: 13, port: '1' });
  // The room was already saved by 确认 in the sheet; 完成 brings the user back to the settings page.
  await area.getByRole('button', { name: '完成' }).click();
  screen = visible(page, 'DeviceSettingPage');
  await expect(row(screen, '位置管理').locator('.settings-row-value')).toHaveText('厨房');

  // delete: 取消 keeps it; 确认 deletes it and closes the sheet and the page
  await screen.getByRole('button', { name: '删除设备' }).click();
  let confirm = sheet(page, '确认删除该设备？');
  await expect(confirm).toContainText('确认删除该设备？');
  await expect(confirm).toContainText('删除设备将同时删除该设备的所有设置和数据');
  await settled(page);
  await shot(page, 'device_delete_sheet');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  expect(sim.requests('/device/deleteDevice')).toHaveLength(0);
  await screen.getByRole('button', { name: '删除设备' }).click();
  confirm = sheet(page, '确认删除该设备？');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(confirm).toBeHidden();
  // A count of zero is stricter than hidden: the settings page must have left the stack, not
  // merely be covered by the device page.
  await expect(page.locator('[data-screen="DeviceSettingPage"]')).toHaveCount(0);
  expect(bodies(sim, '/device/deleteDevice')).toEqual([{ id: 203 }]);
  await expect(visible(page, 'DevicePage')).toBeVisible();
  await expect(card(page, 203)).toHaveCount(0);
  // The neighbour 204 proves that the room is still drawn and lost only the deleted card; an empty
  // room would satisfy the line above as well.
  await expect(card(page, 204)).toBeVisible();
});

test('a refused delete keeps the sheet and the page open', async ({ settings, page, sim }) => {
  const screen = await settings(203, '主卧');
  // The fault has to be in place before 确认 is tapped, since it decides how the simulator answers
  // that request.
  sim.fault('/device/deleteDevice', 'refuse', { message: '设备忙' });
  await screen.getByRole('button', { name: '删除设备' }).click();
  const confirm = sheet(page, '确认删除该设备？');
  await confirm.getByRole('button', { name: '确认' }).click();
  // Two dialogs are open now, the sheet and the refusal, so the refusal is picked by its text. A
  // bare dialog locator would match both and fail in strict mode.
  await expect(page.getByRole('dialog').filter({ hasText: '设备忙' })).toBeVisible();
  await expect(confirm).toBeVisible();
  await expect(screen).toBeAttached();
});

test('the network and firmware pages', async ({ settings, page }) => {
  const screen = await settings(203, '主卧');
  await row(screen, '网络信息').click();
  const net = visible(page, 'NetworkInfoPage');
  await expect(title(net)).toHaveText('网络信息');
  await expect(net.getByText('设备网络情况良好')).toBeVisible();
  await expect(net.locator('.network-row .settings-row-label')).toHaveText(['mac', '信号强度', 'IP地址']);
  await expect(net.locator('.network-row .settings-row-value')).toHaveText(['A4:C1:38:5E:00:CB', '-52dBm', '192.168.1.3']);
  await shot(page, 'network_info_page');
  await backText(net).click();
  await row(screen, '固件升级').click();
  const upgrade = visible(page, 'UpgradePage');
  await expect(title(upgrade)).toHaveText('固件升级');
  await expect(upgrade.getByText('当前已是最新版本')).toBeVisible();
  await expect(upgrade.getByText('当前版本：1.11_111')).toBeVisible();
  await shot(page, 'upgrade_page');
});

test('the legal page opens the agreement in the viewer with a plain GET; 撤销授权 does nothing', async ({ settings, page, sim }) => {
  const screen = await settings(203, '主卧');
  await row(screen, '法律信息').click();
  const law = visible(page, 'LawPage');
  await expect(title(law)).toHaveText('法律信息');
  await expect(law.locator('.settings-row-label')).toHaveText(['用户协议', '隐私政策']);
  await shot(page, 'law_page');
  // Counts the whole log instead of one path, so a request to any address of the simulator would
  // be noticed.
  const before = sim.raw.log.length;
  await law.getByRole('button', { name: '撤销授权' }).click();
  await expect(law).toBeVisible();
  expect(sim.raw.log.length).toBe(before);

  const pages: string[] = [];
  // The listener must be attached before the document is opened, because the first message is
  // logged while it loads and earlier messages are not handed to a new listener.
  page.on('console', (m) => pages.push(m.text()));
  await row(law, '用户协议').click();
  const viewer = visible(page, 'PDFScreen');
  await expect(title(viewer)).toHaveText('用户协议');
  await expect(backText(viewer)).toHaveText('设置');
  // Waiting for both canvases comes first: once the two pages are drawn, the missing progress and
  // error marks describe a finished load and not one that has yet to begin.
  await expect(viewer.locator('.pdf-page canvas')).toHaveCount(2);
  await expect(viewer.locator('.pdf-progress')).toHaveCount(0);
  await expect(viewer.locator('.pdf-error')).toHaveCount(0);
  const gets = sim.raw.log.filter((e) => e.path === '/platform/static/pad/docs/user_agreement.pdf');
  expect(gets).toHaveLength(1);
  expect(gets[0].method).toBe('GET');
  // The document is fetched without the user's token. Names are lower-cased first so that the
  // spelling of the header cannot hide it.
  expect(Object.keys(gets[0].headers).map((k) => k.toLowerCase())).not.toContain('authorization');
  expect(pages).toContain('Start download file from internet!');
  await shot(page, 'pdf_screen');

  // a link inside the document opens outside the app
  await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
  // The wait starts before the tap and is awaited after it, or a quickly opened page could be
  // missed. The route above is set on the context because the link opens a second page, which a
  // route on `page` would not cover.
  const opened = page.context().waitForEvent('page');
  await viewer.locator('.pdf-link').first().click();
  const outside = await opened;
  // A new page may still be at its blank start address when the event fires, so its address is
  // polled.
  await expect.poll(() => outside.url()).toBe('https://example.com/terms');
  await outside.close();
  await expect(viewer).toBeVisible();
  expect(pages).toContain('goto uri: https://example.com/terms');

  await backText(viewer).click();
  await row(law, '隐私政策').click();
  await expect(title(visible(page, 'PDFScreen'))).toHaveText('隐私政策');
});

test('a manual that answers 404 shows the error; one on another host is not fetched', async ({ settings, page, sim }) => {
  let screen = await settings(204, '主卧');
  await row(screen, '电子说明书').click();
  let viewer = visible(page, 'PDFScreen');
  await expect(title(viewer)).toHaveText('电子说明书');
  await expect(viewer.locator('.pdf-error')).toHaveText('文档加载失败，请稍后重试');
  await expect(viewer.locator('.pdf-progress')).toHaveCount(0);
  // Exactly one request: a 404 is shown as an error and not tried again without the user.
  expect(sim.raw.log.filter((e) => e.path === '/platform/static/pad/docs/missing_manual.pdf')).toHaveLength(1);
  await shot(page, 'pdf_screen_error');
  await backText(viewer).click();
  await backText(visible(page, 'DeviceSettingPage')).click();

  await page.locator('.room-tabs').getByRole('tab', { name: '厨房', exact: true }).click();
  await card(page, 301).click();
  screen = visible(page, 'DeviceSettingPage');
  const requests: string[] = [];
  // The browser's own requests are recorded here, because one to another host would never appear
  // in the simulator's log. The listener is added before the tap so that nothing is missed.
  page.on('request', (r) => requests.push(r.url()));
  await row(screen, '电子说明书').click();
  viewer = visible(page, 'PDFScreen');
  await expect(viewer.locator('.pdf-error')).toHaveText('文档加载失败，请稍后重试');
  expect(requests.filter((u) => u.includes('elsewhere'))).toEqual([]);
});

test('a manual whose download hangs gives up with the error and "重试"; the retry shows it', async ({ settings, page, sim }) => {
  const screen = await settings(203, '主卧');
  // Shortens the app's connect timeout to one second. It must be set before the document is asked
  // for, so that the waiting request gives up within the test's patience.
  await setNetTimeouts(page, { connectTimeout: 1000 });
  // The document request gets no answer at all.
  const docs = '**/platform/static/pad/docs/**';
  // The handler neither answers, continues nor aborts, which leaves the request pending in the
  // browser; it never reaches the simulator's log.
  await page.route(docs, () => undefined);
  await row(screen, '电子说明书').click();
  const viewer = visible(page, 'PDFScreen');
  await expect(viewer.locator('.pdf-error')).toHaveText('文档加载失败，请稍后重试');
  await expect(viewer.locator('.pdf-progress')).toHaveCount(0);
  const retry = viewer.getByRole('button', { name: '重试' });
  const box = (await retry.boundingBox())!;
  // The retry button must be large enough for a finger: at least 40 high and 44 wide.
  expect(box.height).toBeGreaterThanOrEqual(40);
  expect(box.width).toBeGreaterThanOrEqual(44);

  await page.unroute(docs);
  // Counted after the route is lifted and before the tap, so the one extra entry at the end
  // belongs to the retry alone.
  const fetched = sim.raw.log.filter((e) => e.path.startsWith('/platform/static/pad/docs/')).length;
  await retry.click();
  await expect(viewer.locator('.pdf-page canvas')).not.toHaveCount(0);
  await expect(viewer.locator('.pdf-error')).toHaveCount(0);
  await expect(viewer.locator('.pdf-progress')).toHaveCount(0);
  expect(sim.raw.log.filter((e) => e.path.startsWith('/platform/static/pad/docs/')).length).toBe(fetched + 1);
});

test('a delete from a control page’s settings closes the control page too', async ({ settings, page, sim }) => {
  // The fixture is used only to open the app; its settings page is left at once, since this test
  // reaches the settings by way of a control page.
  await settings(203, '主卧');
  await backText(visible(page, 'DeviceSettingPage')).click();
  await page.locator('.room-tabs').getByRole('tab', { name: '客厅', exact: true }).click();
  // The name is tapped because the card also carries controls of its own, and a tap on one of
  // those would not open the page.
  await card(page, 101).locator('.card-name').click();
  const control = visible(page, 'LightPage');
  await control.getByRole('button', { name: '设置' }).click();
  const screen = visible(page, 'DeviceSettingPage');
  await expect(backText(screen)).toHaveText('客厅吊灯');
  await screen.getByRole('button', { name: '删除设备' }).click();
  await sheet(page, '确认删除该设备？').getByRole('button', { name: '确认' }).click();
  await expect(visible(page, 'DevicePage')).toBeVisible();
  // Both pages concern the deleted device, so neither may remain in the stack, where going back
  // could reach it.
  await expect(page.locator('[data-screen="LightPage"], [data-screen="DeviceSettingPage"]')).toHaveCount(0);
  expect(bodies(sim, '/device/deleteDevice')).toEqual([{ id: 101 }]);
  await expect(card(page, 101)).toHaveCount(0);
});

test('a long device name as the back text keeps one line, cut with an ellipsis before the title', async ({ settings, sim }) => {
  // Nine characters repeated four times make 36, cut to 32, which is long enough to run into the
  // title. The record is changed before the app opens, so the first load already brings this name.
  const long = '床头紧急呼叫报警器'.repeat(4).slice(0, 32);
  (sim.raw.db as { devices: { id: number; remark: string }[] }).devices.find((d) => d.id === 203)!.remark = long;
  const screen = await settings(203, '主卧');
  await expect(title(screen)).toHaveText('设置');
  const text = backText(screen).getByText(long, { exact: true });
  await expect(text).toHaveText(long);
  const look = await text.evaluate((el) => {
    // A range around the title's contents measures the text itself. The title's element may be
    // wider than its text and would give the wrong left edge to compare with.
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('[data-screen="DeviceSettingPage"] .vesk-app-bar-title')!);
    const heading = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // Plain numbers are copied out because the result has to be serialised to reach the test. A
    // line-height of "normal" parses to NaN, and then 1.5 times the font size is used: 16px gives
    // 24, so a height up to 25 counts as one line. A scrollWidth above the clientWidth means that
    // text is really cut off.
    return { own: { left: own.left, right: own.right, top: own.top, bottom: own.bottom, height: own.height }, heading: { left: heading.left }, lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5, overflow: style.textOverflow, cut: el.scrollWidth > el.clientWidth };
  });
  // One line, cut short with an ellipsis, ending before the title's text begins.
  expect(look.own.height).toBeLessThanOrEqual(look.lineHeight + 1);
  expect([look.overflow, look.cut]).toEqual(['ellipsis', true]);
  expect(look.own.right).toBeLessThanOrEqual(look.heading.left);
  // The whole name is still what the back control is called.
  await expect(backText(screen)).toHaveAccessibleName(`${long} 返回`);
});

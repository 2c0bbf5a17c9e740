// The tablet's user settings and password change at 1920 × 1200: the rows and their
// values, the rename page, the log-out, the live password checks and the change with
// what reached the platform.
import type { Locator, Page, Route } from '@playwright/test';
import { networkFailureText, serverFailureText } from '../src/net/failure_text';
import { accounts, demoAccount } from '../platform-sim/routes/account';
import { stack, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn, sockets } from './frame_helpers';
import { screen, tokenKept } from './login_helpers';

// The positions checked below rest on this size: 1200 is the bottom edge, and 960 is half of 1920,
// the middle.
test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });
// The log-out test alone allows two separate waits of 30 seconds for a start of the app, so the
// limit has to leave room for both and the steps between.
test.describe.configure({ timeout: 90_000 });

const settings = (page: Page) => screen(page, 'MineSetting');
const passwordPage = (page: Page) => screen(page, 'ChangePassword');
/**
 * The filter matches the title anywhere in a row's text, values included, so a value that
 * contained another row's title would make the match ambiguous.
 */
const row = (page: Page, title: string) => settings(page).locator('.common-ui-tap').filter({ hasText: title });
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
/**
 * The function runs inside the browser and cannot see variables of the test, so the key is passed
 * as an argument. A key that does not exist gives null, which the log-out test relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

/**
 * Throwing on a missing box spares the callers a null check and names the cause, where arithmetic
 * on null would not.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const ruleText = '密码必须有大小写字母和数字组成，最少8个字符，不可以连续三个相同的字符。';
const mismatchText = '两次密码不一致请重新输入';

test('the rows: spinners that do not react until the user info comes, then the values; "用户名" renames; "家庭位置" does nothing', async ({ page, sim, openApp }) => {
  const held: Route[] = [];
  // The handler keeps the route without answering it, so the request hangs and the page stays in
  // its loading state for as long as the test needs.
  await page.route('**/platform/user/info', (r) => void held.push(r));
  await openApp({ route: '/PageName.mine_setting', ...signedIn() });
  const s = settings(page);
  await expect(s.getByText('用户设置', { exact: true })).toBeVisible();
  const titles = ['用户照片', '用户名', '家庭名称', '家庭位置', '修改登录密码', '硬件管理'];
  await expect(s.locator('.common-ui-title')).toHaveText(titles);
  await expect.poll(() => held.length).toBe(1);
  // The first three rows get their values from the user info, so they spin and refuse taps until
  // it comes. The others do not depend on it and are left out here.
  for (const title of titles.slice(0, 3)) {
    await expect(row(page, title).getByRole('progressbar')).toBeVisible();
    await expect(row(page, title)).toHaveAttribute('data-tappable', 'false');
  }
  await row(page, '用户名').click();
  // The press on a row that does not react must leave the stack as it was, with the settings page
  // alone.
  expect(await stack(page)).toEqual(['/PageName.mine_setting']);

  // Two cards: the first four rows, then the password and hardware rows, each row inside its card.
  const cards = s.locator('.common-ui-list');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.common-ui-title')).toHaveText(titles.slice(0, 4));
  await expect(cards.nth(1).locator('.common-ui-title')).toHaveText(titles.slice(4));
  for (const i of [0, 1]) {
    const card = await box(cards.nth(i));
    for (const r of await cards.nth(i).locator('.common-ui-tap').all()) {
      // One pixel of slack absorbs rounding. The left, right and bottom edges are compared, so a
      // row that runs out of its card's rounded-off bounds by more than that fails.
      const b = await box(r);
      expect(b.x).toBeGreaterThanOrEqual(card.x - 1);
      expect(b.x + b.width).toBeLessThanOrEqual(card.x + card.width + 1);
      expect(b.y + b.height).toBeLessThanOrEqual(card.y + card.height + 1);
    }
  }
  // The red log-out lies over the list near the bottom edge, centred and big enough to hit.
  const logOut = s.getByRole('button', { name: '退出登录' });
  const out = await box(logOut);
  expect(out.y + out.height).toBeLessThanOrEqual(1200);
  // Together with the line above, the lower edge must lie between 1080, exclusive, and 1200.
  expect(out.y + out.height).toBeGreaterThan(1200 - 120);
  // With zero digits `toBeCloseTo` allows a difference of less than 0.5, so the centre may be off
  // by under half a pixel.
  expect(out.x + out.width / 2).toBeCloseTo(960, 0);
  expect(out.height).toBeGreaterThan(50);
  expect(await logOut.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');

  // The held request is let through first, and then the handler is removed. Left in place, it
  // would hold any later request for the user info as well, with nobody to release it.
  await held[0].fallback();
  await page.unroute('**/platform/user/info');
  await expect(row(page, '用户名')).toContainText(demoAccount.userName);
  await expect(row(page, '家庭名称')).toContainText('颐养园3号楼');
  await expect(row(page, '用户照片').locator('img.common-ui-avatar')).toBeVisible();
  await expect(s.getByRole('progressbar')).toHaveCount(0);
  // Every row's picture has come.
  await expect.poll(() => s.locator('img.common-ui-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual(titles.map(() => true));
  // Taken after the pictures have been checked, so none is still blank in the image.
  await page.screenshot({ path: 'test-results/pad-settings.png' });

  await row(page, '家庭位置').click();
  expect(await stack(page)).toEqual(['/PageName.mine_setting']);

  await row(page, '用户名').click();
  const rename = page.locator('[data-screen="TextEdit"]');
  await expect(rename.locator('input')).toHaveValue(demoAccount.userName);
  await rename.locator('input').fill('王大爷');
  await rename.getByRole('button', { name: '保存' }).click();
  const banner = page.locator('[data-toast="banner"]');
  await expect(banner).toContainText('用户名');
  await expect(banner).toContainText('编辑成功!~');
  await expect(settings(page)).toBeVisible();
  // A rename sends the whole set of fields: the new name goes in `remark`, the home name is
  // repeated unchanged, and the rest are empty strings. The one-element list also shows that a
  // single request was sent.
  expect(sim.requests('/user/myEdit').map((e) => JSON.parse(e.body))).toEqual([
    { latitude: '', longitude: '', base64Img: '', remark: '王大爷', homeName: '颐养园3号楼' },
  ]);
  await expect(row(page, '用户名')).toContainText('王大爷');

  // The picture row opens the shared picture page, the password row the password page.
  await row(page, '用户照片').click();
  await expect(page.locator('[data-screen="ImageCropper"]')).toBeVisible();
  // Back from the picture page has to return to the settings, or the password row pressed next
  // would not be there.
  await page.goBack();
  await expect(settings(page)).toBeVisible();
  await row(page, '修改登录密码').click();
  await expect(passwordPage(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/PageName.mine_setting', '/PageName.change_password']);
});

test('"硬件管理" follows the password row in its card, drawn as it is, and opens the hardware menu, which back leaves and a reload keeps', async ({ page, openApp }) => {
  await openApp({ route: '/PageName.mine_setting', ...signedIn() });
  const card = settings(page).locator('.common-ui-list').nth(1);
  await expect(card.locator('.common-ui-title')).toHaveText(['修改登录密码', '硬件管理']);
  const [password, hardware] = [row(page, '修改登录密码'), row(page, '硬件管理')];
  // The size of a row can depend on its picture, so loading has to finish before anything is
  // measured. `complete` is also true for a picture that failed, which is why the natural width is
  // checked separately further down.
  await expect(hardware.locator('img.common-ui-icon')).toHaveJSProperty('complete', true);
  const look = (r: Locator) =>
    r.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const icon = el.querySelector('img.common-ui-icon')!.getBoundingClientRect();
      const title = getComputedStyle(el.querySelector('.common-ui-title')!);
      // The icon's place is taken relative to its row, and the row's own top is left out, since
      // two rows below each other can differ only there. `arrows` counts all pictures in the row,
      // the icon included.
      return { x: box.x, width: box.width, height: box.height, icon: [icon.width, icon.height, icon.x - box.x], font: title.fontSize, colour: title.color, arrows: el.querySelectorAll('img').length };
    });
  const [p, h] = [await look(password), await look(hardware)];
  expect(h).toEqual(p);
  expect(await hardware.locator('img.common-ui-icon').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const [pBox, hBox, cBox] = [await box(password), await box(hardware), await box(card)];
  // The hardware row must start where the password row ends, with one pixel allowed for rounding,
  // and must still end inside the card.
  expect(hBox.y).toBeGreaterThanOrEqual(pBox.y + pBox.height - 1);
  expect(hBox.y + hBox.height).toBeLessThanOrEqual(cBox.y + cBox.height + 1);
  await expect(hardware).toHaveAttribute('data-tappable', 'true');

  await hardware.click();
  const menu = screen(page, 'HardwarePage');
  await expect(menu.getByText('网关管理', { exact: true })).toBeVisible();
  expect(await stack(page)).toEqual(['/PageName.mine_setting', '/PageName.hardware_page']);
  await page.goBack();
  await expect(settings(page)).toBeVisible();
  await row(page, '硬件管理').click();
  await expect(menu).toBeVisible();
  // The reload happens on the menu itself, so finding the menu again shows that the place in the
  // app was kept and not reset to the settings.
  await page.reload();
  await expect(menu.getByText('控制器管理', { exact: true })).toBeVisible();
});

test('log out: "关闭" changes nothing; "退出" deletes the keys and the token, closes the push channel for good and leaves the login card alone', async ({ page, sim, openApp }) => {
  // Installed before the app is opened so that the page's timers run on this clock. That is what
  // lets the test skip ahead ten seconds later on.
  await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
  await prepare(page);
  await openApp(signedIn({ location: 'location', userAccount: 'acc', userPassword: 'pwd' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  // One open client is established first; otherwise finding none after the log-out would prove
  // nothing.
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await toNamed(page, '/PageName.mine_setting');
  await expect(settings(page)).toBeVisible();

  const ask = page.getByRole('dialog', { name: '提示' });
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await expect(ask).toContainText('是否退出登录?');
  await ask.getByRole('button', { name: '关闭' }).click();
  await expect(ask).toHaveCount(0);
  await expect(settings(page)).toBeVisible();
  // Cancelling must leave the keys, the token and the push client as they were, so the same three
  // reads can be compared with their values after the real log-out.
  expect([await stored(page, 'userAccount'), await stored(page, 'userPassword'), await tokenKept(page)]).toEqual(['acc', 'pwd', true]);
  expect(sim.raw.pushClients).toHaveLength(1);

  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await ask.getByRole('button', { name: '退出' }).click();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  expect(await stack(page)).toEqual(['/PageName.login_page']);
  expect([await stored(page, 'userAccount'), await stored(page, 'userPassword'), await tokenKept(page)]).toEqual([null, null, false]);
  await expect.poll(() => sim.raw.pushClients.length).toBe(0);
  // The number of sockets opened so far is noted after the channel has closed. Moving the clock on
  // by ten seconds lets a pending reconnect timer fire, and an unchanged number then shows that no
  // new socket was tried.
  const opened = (await sockets(page)).opened.length;
  await page.clock.runFor(10_000);
  expect((await sockets(page)).opened).toHaveLength(opened);
  expect(sim.raw.pushClients).toEqual([]);

  // A fresh start leads to the phone sign-in, not to the main frame.
  await page.clock.resume();
  // Loading the root address starts the app from what is stored. With the account, password and
  // token gone it has nothing to sign in with.
  await page.goto(`${sim.url}/`);
  await expect(screen(page, 'LoginInputPhone')).toBeVisible({ timeout: 30_000 });
  await expect(frame(page)).toHaveCount(0);
});

async function openPassword(page: Page, openApp: (o: object) => Promise<Page>) {
  // The page is opened directly by its route, so it is alone on the stack; the refusal test below
  // expects exactly that stack.
  await openApp({ route: '/PageName.change_password', ...signedIn() });
  await expect(passwordPage(page)).toBeVisible();
}

const first = (page: Page) => passwordPage(page).getByPlaceholder('请输入密码');
const second = (page: Page) => passwordPage(page).getByPlaceholder('再次输入密码');
const save = (page: Page) => passwordPage(page).getByRole('button', { name: '保存' });
const rule = (page: Page) => passwordPage(page).getByText(ruleText, { exact: true });
const mismatch = (page: Page) => passwordPage(page).getByText(mismatchText, { exact: true });
/**
 * The computed colour comes back as `rgb(...)` text, so the constants below are written in that
 * form.
 */
const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const red = 'rgb(240, 40, 40)';
const grey = 'rgb(34, 34, 34)';

test('the live checks: the rule line, the mismatch line and "保存" follow what is typed', async ({ page, sim, openApp }) => {
  await openPassword(page, openApp);
  await expect(first(page)).toHaveValue('');
  await expect(second(page)).toHaveValue('');
  await expect(first(page)).toHaveAttribute('type', 'password');
  await expect(second(page)).toHaveAttribute('type', 'password');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  // With nothing typed the rule stays grey: an empty field is not yet a broken rule, although "保存"
  // is already disabled.
  expect(await colourOf(rule(page))).toBe(grey);
  // The faded button: the blue at 35 %.
  expect(await save(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(47, 111, 250, 0.35)');
  const saveBox = await box(save(page));
  expect(saveBox.y + saveBox.height).toBeLessThanOrEqual(1200);
  expect(saveBox.x + saveBox.width / 2).toBeCloseTo(960, 0);

  // The rows isolate one condition each. "Abc1234" has 7 characters, one too few; "Abccc123" has 8
  // but three c in a row; "AbC1ccx9" has only two together and passes. A differing second text
  // shows the mismatch line, an empty one does not, and both leave "保存" disabled. The last row
  // meets everything.
  const cases: [string, string, string, boolean, boolean][] = [
    // first, second, rule colour, mismatch shown, save enabled
    ['Abc1234', 'Abc1234', red, false, false],
    ['Abccc123', 'Abccc123', red, false, false],
    ['AbC1ccx9', 'AbC1ccx', grey, true, false],
    ['AbC1ccx9', '', grey, false, false],
    ['Abcd1234', 'Abcd1234', grey, false, true],
  ];
  for (const [a, b, colour, shown, enabled] of cases) {
    await first(page).fill(a);
    await second(page).fill(b);
    // The fields keep their state from row to row, so the colour is polled until it has caught up
    // with the new texts. The message names the pair that failed.
    await expect.poll(() => colourOf(rule(page)), { message: `${a} / ${b}` }).toBe(colour);
    await expect(mismatch(page)).toHaveCount(shown ? 1 : 0);
    await expect(save(page)).toHaveAttribute('aria-disabled', String(!enabled));
    if (!enabled) {
      // Playwright treats a button marked `aria-disabled` as not enabled and would wait for it.
      // `force` skips that wait, so the press really reaches the button and must have no effect.
      await save(page).click({ force: true });
      await expect(overlay(page)).toHaveCount(0);
    }
  }
  // The last row enables the button but does not press it, so no request at all may have gone out.
  expect(sim.requests('/user/editPassword')).toEqual([]);

  // Typed Chinese vanishes.
  await first(page).fill('');
  // Typed key by key, the two Chinese characters drop out and the rest stays in order, giving
  // "Ab1". The second field is filled in one go, which must be filtered as well.
  await first(page).pressSequentially('Ab密码1');
  await expect(first(page)).toHaveValue('Ab1');
  await second(page).fill('密码');
  await expect(second(page)).toHaveValue('');
});

test('"保存": "加载中", the masked request with the token, and "确定" leaves only the login card', async ({ page, sim, openApp }) => {
  const lines: string[] = [];
  // Listening starts before the app opens, so the search for the password covers the console
  // output of the whole run, the request's own log line included.
  page.on('console', (m) => lines.push(m.text()));
  await openPassword(page, openApp);
  const held: Route[] = [];
  // Holding the request keeps the overlay on screen long enough to be seen; a quick reply could
  // remove it before the check.
  await page.route('**/platform/user/editPassword', (r) => void held.push(r));
  await first(page).fill('Abcd1234');
  await second(page).fill('Abcd1234');
  await save(page).click();
  await expect(overlay(page)).toContainText('加载中');
  await expect.poll(() => held.length).toBe(1);
  await held[0].fallback();
  const done = page.getByRole('dialog', { name: '提示' });
  await expect(done).toContainText('密码修改成功,请重新登录');
  await expect(overlay(page)).toHaveCount(0);
  const [sent] = sim.requests('/user/editPassword');
  // The body is compared as exact text, so the key `newPasswrod` has to be sent spelled this way,
  // and the order of the two keys counts too.
  expect([sent.body, sent.headers.authorization]).toEqual(['{"dupPassword":"Abcd1234","newPasswrod":"Abcd1234"}', 'tok']);
  expect(lines.join('\n')).not.toContain('Abcd1234');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  // The login card is the only entry left, so there is no password page beneath it to go back to.
  expect(await stack(page)).toEqual(['/PageName.login_page']);
});

test('"保存" that fails on the way: the overlay goes, the failure shows as a toast, both texts stay; a refusal: "提示" and no overlay', async ({ page, sim, openApp }) => {
  await openPassword(page, openApp);
  await first(page).fill('Abcd1234');
  await second(page).fill('Abcd1234');
  const cases: [string, string][] = [
    ['http500', serverFailureText],
    ['drop', networkFailureText],
  ];
  for (const [kind, text] of cases) {
    // Every attempt fails: the browser may send a dropped request again.
    sim.fault('/user/editPassword', kind);
    await save(page).click();
    await expect(page.locator('[data-toast="text"]')).toHaveText(text);
    // The fault has no limit on its uses, so it is removed by hand before the next round sets its
    // own. Emptying the list in place acts on the array the simulator holds.
    sim.raw.faults.length = 0;
    await expect(overlay(page)).toHaveCount(0);
    await expect(first(page)).toHaveValue('Abcd1234');
    await expect(second(page)).toHaveValue('Abcd1234');
    await expect(passwordPage(page)).toBeVisible();
    // The toast has to be gone before the next round, or its text check could meet the old one.
    await expect(page.locator('[data-toast="text"]')).toHaveCount(0);
  }

  // This refusal is used up by one request, so no clearing is needed afterwards.
  sim.fault('/user/editPassword', 'refuse', { message: '原密码不正确', times: 1 });
  await save(page).click();
  const refusal = page.getByRole('dialog', { name: '提示' });
  await expect(refusal).toContainText('原密码不正确');
  await expect(overlay(page)).toHaveCount(0);
  await refusal.getByRole('button', { name: '关闭' }).click();
  await expect(first(page)).toHaveValue('Abcd1234');
  expect(await stack(page)).toEqual(['/PageName.change_password']);
  // One request each for the server error, the dropped connection and the refusal makes three. The
  // count is a lower bound because the browser may have repeated the dropped one.
  expect(sim.requests('/user/editPassword').length).toBeGreaterThanOrEqual(3);
  // Nothing was changed on the way.
  expect(accounts(sim.raw.db).find((a) => a.phone === demoAccount.phone)?.password).toBe(demoAccount.password);
});

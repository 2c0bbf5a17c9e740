// Sign-in and recovery against a platform that misbehaves, and what the browser keeps
// of the secrets: the console, the plain storage, the request that follows sign-in.
import type { Locator, Page } from '@playwright/test';
import { demoAccount, demoSmsCode } from '../platform-sim/routes/account';
import { controller, controllers, offAllNamed } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { phone, requestCode, screen, screens, tokenKept, typeCode } from './login_helpers';

/**
 * Filtering by the title text keeps other dialogs out of the match, so a count of 0 says that no
 * prompt with this title is up, not that the page has no dialog.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog').filter({ hasText: '提示' });

/** Page errors and console lines from the start of the page on. */
function watch(page: Page): { errors: string[]; console: string[] } {
  // The caller gets these same arrays, and the listeners go on filling them, so a later read sees
  // what has arrived since. Call this before openApp, or lines from the first load are lost.
  const seen = { errors: [] as string[], console: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => seen.console.push(message.text()));
  return seen;
}

const codeCells = (page: Page, name: string): Locator => screen(page, name).locator('.adm-passcode-input-cell-container');

/**
 * Tokens are the keys of the simulator's table, so this shows what the platform has issued,
 * whether or not the app accepted or stored it.
 */
function issuedTokens(sim: SimHandle): string[] {
  return Object.keys(sim.raw.db.tokens as Record<string, number>);
}

/** Whether the browser's storage holds the text in plain form anywhere. */
function storageHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (needle) => {
    if (JSON.stringify(localStorage).includes(needle) || JSON.stringify(sessionStorage).includes(needle)) return true;
    // Opening a database that is not there would create it: look first.
    if (!(await indexedDB.databases()).some((d) => d.name === 'lzj-secure')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('lzj-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // The connection is closed on this path too, as one left open could hold up a later upgrade or
    // deletion of the database.
    if (!db.objectStoreNames.contains('items')) return db.close(), false;
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('items', 'readonly').objectStore('items').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    const decoder = new TextDecoder();
    return all.some((r) => {
      const data = (r as { data?: ArrayBuffer } | null)?.data;
      // Records are searched in two ways. JSON.stringify turns an ArrayBuffer into {}, which would
      // hide text held as bytes, so the data field is decoded first; the other fields are covered
      // by the JSON form.
      return (data instanceof ArrayBuffer && decoder.decode(data).includes(needle)) || JSON.stringify(r).includes(needle);
    });
  }, text);
}


/** Has the app post one request of its own with the stored token. */
async function appRequest(page: Page, sim: SimHandle): Promise<string | undefined> {
  // The count before the call doubles as the index of the new request: with 2 requests logged, the
  // poll waits for 3 and the new one is at index 2. A second request sent by the same call could
  // make the poll miss its exact number.
  const before = sim.requests('/device/list').length;
  await controller(page, controllers.RoomDeviceState).run((state) => state.getRoomDeviceList(11));
  await expect.poll(() => sim.requests('/device/list').length).toBe(before + 1);
  return sim.requests('/device/list')[before].headers.authorization;
}

async function toMainFrame(page: Page): Promise<void> {
  // A count of 1 shows that the main frame replaced the sign-in screens instead of opening above
  // them, so going back cannot lead to a sign-in form.
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');
}

test('signing in by password and by code: no secret on the console or in plain storage; the next request carries the token', async ({ page, openApp, sim }) => {
  const seen = watch(page);
  await openApp({ route: '/PageName.LoginInputPhone' });

  await screen(page, 'LoginInputPhone').getByRole('button', { name: '密码登录' }).click();
  const pwdPage = screen(page, 'LoginPassWorld');
  await pwdPage.getByLabel('手机号').fill(phone);
  // Label matching takes substrings by default. The exact option keeps 密码 from also matching
  // longer labels such as 再次输入密码 on the recovery page, and does the same for button names that
  // contain 登录.
  await pwdPage.getByLabel('密码', { exact: true }).fill(demoAccount.password);
  await pwdPage.getByRole('checkbox').click();
  await pwdPage.getByRole('button', { name: '登录', exact: true }).click();
  await toMainFrame(page);
  const [first] = issuedTokens(sim);
  expect(await appRequest(page, sim)).toBe(first);
  expect(await storageHolds(page, first)).toBe(false);

  // Signed out by hand, then in again by SMS code.
  await offAllNamed(page, '/PageName.LoginInputPhone');
  await requestCode(page, 'LoginInputPhone', '验证并登录');
  await typeCode(page, 'LoginInputCode', demoSmsCode);
  await toMainFrame(page);
  // The first token may still be in the simulator's table after the second sign-in, so the new one
  // is picked by being different, not by its position.
  const second = issuedTokens(sim).find((t) => t !== first)!;
  expect(await appRequest(page, sim)).toBe(second);
  expect(await storageHolds(page, second)).toBe(false);

  // After a reload the sealed token still opens the main frame and rides the requests.
  await page.reload();
  await expect(page.locator('.nav-screen[data-visible="true"][data-route="/PageName.bottom_navigation"]')).toBeVisible();
  expect(await appRequest(page, sim)).toBe(second);

  // Without this the secret checks below could pass on an empty list, simply because the listener
  // had caught nothing.
  expect(seen.console.length).toBeGreaterThan(0);
  for (const secret of [first, second, demoAccount.password, demoSmsCode]) {
    // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
    // failure print the very lines that held the secret.
    expect(seen.console.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(seen.errors).toEqual([]);
});

test('recovery puts neither the code nor the new password on the console', async ({ page, openApp }) => {
  const seen = watch(page);
  await openApp({ route: '/PageName.ForgetPwdInputPhone' });
  await requestCode(page, 'ForgetPwdInputPhone', '验证手机号');
  await typeCode(page, 'ForgetPwdInputCode', demoSmsCode);
  const cipher = screen(page, 'ForgetCipher');
  await cipher.getByLabel('密码', { exact: true }).fill('newpass99');
  await cipher.getByLabel('再次输入密码').fill('newpass99');
  await cipher.getByRole('button', { name: '确认' }).click();
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.LoginInputPhone');
  await expect(screens(page)).toHaveCount(1);
  for (const secret of [demoSmsCode, 'newpass99']) expect(seen.console.filter((line) => line.includes(secret))).toEqual([]);
  expect(seen.errors).toEqual([]);
});

// Replies the code request may get: none opens the code page, the number stays.
const badTickets: [string, string, Record<string, unknown>, string | undefined][] = [
  ['HTTP 500', 'http500', {}, undefined],
  ['a body that is not JSON', 'not-json', {}, undefined],
  ['a ticket that is a number', 'body', { body: '{"code":20000,"message":"成功","data":123}' }, undefined],
  ['no data at all', 'body', { body: '{"code":20000}' }, undefined],
  ['a list for an envelope', 'body', { body: '[20000]' }, undefined],
  ['the code as a text', 'body', { body: '{"code":"20000","data":"t"}' }, '执行异常!~'],
  ['a refusal with a message of the wrong kind', 'body', { body: '{"code":50000,"message":{"x":1}}' }, '执行异常!~'],
];

// Registers one test per row. The last column is the dialog text to expect; where it is undefined
// the dialog step is skipped, and the closing checks are the same for both cases.
for (const [name, kind, extra, shown] of badTickets) {
  test(`code request answered with ${name}: no code page, no crash, the number kept`, async ({ page, openApp, sim }) => {
    const seen = watch(page);
    sim.fault('/cloudUser/loginVCode', kind, extra);
    await openApp({ route: '/PageName.LoginInputPhone' });
    await requestCode(page, 'LoginInputPhone', '验证并登录');
    // Waiting for the request to reach the simulator matters because much of what follows checks
    // that something is absent, which would also hold before the button had done anything.
    await expect.poll(() => sim.requests('/cloudUser/loginVCode').length).toBe(1);
    if (shown) {
      await expect(dialog(page)).toContainText(shown);
      await dialog(page).getByRole('button', { name: '关闭' }).click();
    }
    const s = screen(page, 'LoginInputPhone');
    await expect(s).toBeVisible();
    await expect(s.getByLabel('手机号')).toHaveValue(phone);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/PageName.LoginInputCode"]')).toHaveCount(0);
    expect(seen.errors).toEqual([]);
  });
}

// Replies the code sign-in may get: each is a failed sign-in that keeps the digits and stores nothing.
const badSignIns: [string, string, Record<string, unknown>][] = [
  ['HTTP 500', 'http500', {}],
  ['a body that is not JSON', 'not-json', {}],
  ['a token that is a number', 'body', { body: '{"code":20000,"data":42}' }],
  ['an empty token', 'body', { body: '{"code":20000,"data":""}' }],
  ['a token inside an object', 'body', { body: '{"code":20000,"data":{"token":"abc"}}' }],
  ['no data at all', 'body', { body: '{"code":20000,"message":"成功"}' }],
];

for (const [name, kind, extra] of badSignIns) {
  test(`code sign-in answered with ${name}: the red line, the digits kept, nothing stored; the next try signs in`, async ({ page, openApp, sim }) => {
    const seen = watch(page);
    await openApp({ route: '/PageName.LoginInputPhone' });
    await requestCode(page, 'LoginInputPhone', '验证并登录');
    const code = screen(page, 'LoginInputCode');
    await expect(code).toBeVisible();
    // Armed once the code page is open and limited to one use, so the first sign-in gets the bad
    // reply and the second reaches the simulator's normal answer.
    sim.fault('/cloudUser/login', kind, { ...extra, times: 1 });

    await typeCode(page, 'LoginInputCode', demoSmsCode);
    await expect(code.getByText('验证码失效或者有误')).toBeVisible();
    await expect(code.locator('.adm-passcode-input-error')).toHaveCount(1);
    await expect(codeCells(page, 'LoginInputCode')).toHaveText(demoSmsCode);
    await expect(dialog(page)).toHaveCount(0);
    expect(await tokenKept(page)).toBe(false);

    await typeCode(page, 'LoginInputCode', demoSmsCode);
    await toMainFrame(page);
    // Exactly two requests, one per typed code: the app must not repeat a failed sign-in by
    // itself.
    expect(sim.requests('/cloudUser/login')).toHaveLength(2);
    expect(seen.errors).toEqual([]);
  });
}

test('a code sign-in slower than 10 s says the outcome is unknown, not a wrong code; the digits stay', async ({ page, openApp, sim }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
  await openApp({ route: '/PageName.LoginInputPhone' });
  await requestCode(page, 'LoginInputPhone', '验证并登录');
  const code = screen(page, 'LoginInputCode');
  await expect(code).toBeVisible();
  // From here the page's time moves just by runFor, so the 10 s limit cannot run out during a slow
  // step of the test. The simulator's 60 s delay is not on this clock.
  await page.clock.pauseAt(new Date('2025-03-01T08:00:30Z'));
  sim.fault('/cloudUser/login', 'slow', { delayMs: 60_000, times: 1 });

  // The wait is set up before typing so that a quick response is not missed. waitForResponse
  // settles when the response starts, not when its body is complete, so the test can go on while
  // the reply is still unfinished.
  const headers = page.waitForResponse((r) => r.url().endsWith('/cloudUser/login'));
  await typeCode(page, 'LoginInputCode', demoSmsCode);
  await page.clock.runFor(300);
  await headers;
  // Another complete code while the first is out is dropped.
  await typeCode(page, 'LoginInputCode', '654321');
  await page.clock.runFor(300);
  await expect(code.getByText('输入验证码登录')).toBeVisible();
  // Together with the two steps of 300 ms this makes 10,600 ms since the first code was typed. A
  // request sent anywhere within the first 300 ms has then passed its 10 s limit, at 10,300 ms at
  // the latest.
  await page.clock.runFor(10_000);
  // The platform took the code (a late reply is a made one): no claim that it was wrong.
  await expect(page.locator('[data-toast="text"]')).toHaveText('服务器连接超时');
  await expect(code.getByText('输入验证码登录')).toBeVisible();
  await expect(code.getByText('验证码失效或者有误')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  // The cells hold the second code: what was dropped is its submission, not the typing. The single
  // request checked next confirms that it was not sent.
  await expect(codeCells(page, 'LoginInputCode')).toHaveText('654321');
  expect(sim.requests('/cloudUser/login')).toHaveLength(1);
  // The platform did issue a token for the request that timed out, which is why calling the code
  // wrong would be false.
  expect(issuedTokens(sim)).toHaveLength(1);
});

test('password sign-in against HTTP 500 and a reply that is not JSON keeps both fields; the third tap signs in', async ({ page, openApp, sim }) => {
  const seen = watch(page);
  sim.fault('/cloudUser/loginByPwd', 'http500', { times: 1 });
  await openApp({ route: '/PageName.LoginPassWorld' });
  const pwdPage = screen(page, 'LoginPassWorld');
  await pwdPage.getByLabel('手机号').fill(phone);
  await pwdPage.getByLabel('密码', { exact: true }).fill(demoAccount.password);
  await pwdPage.getByRole('checkbox').click();
  const signIn = pwdPage.getByRole('button', { name: '登录', exact: true });

  // Each round taps under the fault armed before it and then arms the next one. Round one meets
  // the http500 set above and arms not-json; round two meets not-json and arms nothing, so the tap
  // after the loop gets a normal answer.
  for (const next of ['not-json', undefined]) {
    const sent = sim.requests('/cloudUser/loginByPwd').length;
    await signIn.click();
    await expect.poll(() => sim.requests('/cloudUser/loginByPwd').length).toBe(sent + 1);
    await expect(pwdPage.getByText('未注册的手机号登录成功后将自动注册')).toBeVisible();
    await expect(pwdPage.getByLabel('手机号')).toHaveValue(phone);
    await expect(pwdPage.getByLabel('密码', { exact: true })).toHaveValue(demoAccount.password);
    await expect(dialog(page)).toHaveCount(0);
    if (next) sim.fault('/cloudUser/loginByPwd', next, { times: 1 });
  }
  await signIn.click();
  await toMainFrame(page);
  expect(seen.errors).toEqual([]);
});

test('recovery against failing check and change requests keeps the code and both passwords; retries go through', async ({ page, openApp, sim }) => {
  const seen = watch(page);
  await openApp({ route: '/PageName.ForgetPwdInputPhone' });
  await requestCode(page, 'ForgetPwdInputPhone', '验证手机号');
  const code = screen(page, 'ForgetPwdInputCode');
  await expect(code).toBeVisible();

  // The fault is used up by the first check, so typing the same digits again must send a new
  // request and lead on to the password page.
  sim.fault('/cloudUser/checkVCode', 'not-json', { times: 1 });
  await typeCode(page, 'ForgetPwdInputCode', demoSmsCode);
  await expect(code.getByText('验证码失效或者有误')).toBeVisible();
  await expect(codeCells(page, 'ForgetPwdInputCode')).toHaveText(demoSmsCode);
  await typeCode(page, 'ForgetPwdInputCode', demoSmsCode);

  const cipher = screen(page, 'ForgetCipher');
  await expect(cipher.getByText('请重置登录密码')).toBeVisible();
  await cipher.getByLabel('密码', { exact: true }).fill('abcd1234');
  await cipher.getByLabel('再次输入密码').fill('abcd1234');
  const confirm = cipher.getByRole('button', { name: '确认' });
  for (const kind of ['http500', 'body']) {
    // Both rounds pass the same options, but a dialog is expected just for body, where the reply
    // is a readable refusal with its own message. The http500 round must leave the form as it was
    // without one.
    sim.fault('/cloudUser/changePwd', kind, { times: 1, body: '{"code":20001,"message":"系统繁忙"}' });
    const sent = sim.requests('/cloudUser/changePwd').length;
    await confirm.click();
    await expect.poll(() => sim.requests('/cloudUser/changePwd').length).toBe(sent + 1);
    if (kind === 'body') {
      await expect(dialog(page)).toContainText('系统繁忙');
      await dialog(page).getByRole('button', { name: '关闭' }).click();
    }
    await expect(cipher).toBeVisible();
    await expect(cipher.getByLabel('密码', { exact: true })).toHaveValue('abcd1234');
    await expect(cipher.getByLabel('再次输入密码')).toHaveValue('abcd1234');
    // The button has to be usable again after each failure; the next round and the final tap
    // depend on it.
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  }
  await confirm.click();
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.LoginInputPhone');
  expect(seen.errors).toEqual([]);
});

const toast = (page: Page): Locator => page.locator('[data-toast="text"]');

// A dropped connection may be tried again by the browser itself: faults stand until cleared.
const clearFaults = (sim: SimHandle): void => void ((sim.raw as { faults: unknown[] }).faults.length = 0);

// Transport faults: each is said in a toast and the button works again at once; the next try goes through.
const transportFaults: [string, string, string][] = [
  ['HTTP 500', 'http500', '服务器异常，请稍后重试'],
  ['a body that is not JSON', 'not-json', '服务器异常，请稍后重试'],
  ['a dropped connection', 'drop', '网络连接失败，请检查网络'],
];

for (const [name, kind, shown] of transportFaults) {
  test(`${name} on the code request and on both sign-ins: said at once, the button back, the next try signs in`, async ({ page, openApp, sim }) => {
    const seen = watch(page);
    // No times limit is given, so the fault also meets a repeat made by the browser. It stays in
    // force until clearFaults runs, which therefore has to happen before the step that should
    // succeed.
    sim.fault('/cloudUser/loginVCode', kind);
    await openApp({ route: '/PageName.LoginInputPhone' });
    await requestCode(page, 'LoginInputPhone', '验证并登录');
    const phonePage = screen(page, 'LoginInputPhone');
    await expect(toast(page)).toContainText(shown);
    await expect(toast(page)).not.toHaveText('');
    const ask = phonePage.getByRole('button', { name: '验证并登录' });
    await expect(ask).toHaveAttribute('aria-disabled', 'false');
    await expect(phonePage.getByLabel('手机号')).toHaveValue(phone);
    clearFaults(sim);

    // The password page under the same fault keeps both fields and says why.
    await phonePage.getByRole('button', { name: '密码登录' }).click();
    const pwdPage = screen(page, 'LoginPassWorld');
    await pwdPage.getByLabel('手机号').fill(phone);
    await pwdPage.getByLabel('密码', { exact: true }).fill(demoAccount.password);
    // The box is expected to be ticked already when coming from the phone page, so it is checked
    // rather than clicked; a click here would untick it.
    await expect(pwdPage.getByRole('checkbox')).toBeChecked();
    sim.fault('/cloudUser/loginByPwd', kind);
    // The phone page's toast carries the same text. Unless it is gone before the tap, the check
    // after the tap could be met by the old toast and prove nothing about this sign-in.
    await expect(toast(page)).toHaveCount(0);
    await pwdPage.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toContainText(shown);
    await expect(pwdPage.getByLabel('手机号')).toHaveValue(phone);
    await expect(pwdPage.getByLabel('密码', { exact: true })).toHaveValue(demoAccount.password);
    clearFaults(sim);
    await page.getByRole('button', { name: '验证码登录' }).click();

    // The code sign-in under the same fault keeps the digits and says why.
    await expect(phonePage).toBeVisible();
    // The number and the consent are still in place on the phone page, so one tap asks for a code
    // again, this time without a fault.
    await phonePage.getByRole('button', { name: '验证并登录' }).click();
    const code = screen(page, 'LoginInputCode');
    await expect(code).toBeVisible();
    sim.fault('/cloudUser/login', kind);
    await expect(toast(page)).toHaveCount(0);
    await typeCode(page, 'LoginInputCode', demoSmsCode);
    await expect(code.getByText('验证码失效或者有误')).toBeVisible();
    await expect(toast(page)).toContainText(shown);
    await expect(codeCells(page, 'LoginInputCode')).toHaveText(demoSmsCode);
    clearFaults(sim);
    await typeCode(page, 'LoginInputCode', demoSmsCode);
    await toMainFrame(page);
    // A lower bound, because one faulted and one good request make 2, while a browser that repeats
    // a dropped connection adds more.
    expect(sim.requests('/cloudUser/loginVCode').length).toBeGreaterThanOrEqual(2);
    expect(seen.errors).toEqual([]);
  });
}

test('a sign-in token that cannot ride a header is refused: the red line, nothing stored', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone' });
  await requestCode(page, 'LoginInputPhone', '验证并登录');
  const code = screen(page, 'LoginInputCode');
  await expect(code).toBeVisible();
  // The doubled backslashes leave \r\n as escapes in the body, so it is valid JSON and parsing
  // succeeds. The parsed token then holds a real line break, which a header value cannot carry, so
  // the refusal has to come from a check of the token itself.
  sim.fault('/cloudUser/login', 'body', { body: '{"code":20000,"message":"成功","data":"tok\\r\\nX-A: 1"}', times: 1 });
  await typeCode(page, 'LoginInputCode', demoSmsCode);
  await expect(code.getByText('验证码失效或者有误')).toBeVisible();
  await expect(toast(page)).toHaveText('服务器异常，请稍后重试');
  expect(await tokenKept(page)).toBe(false);
  // The last screen is still the code page, so the refused token did not open the main frame.
  await expect(screens(page).last()).toHaveAttribute('data-route', '/PageName.LoginInputCode');
});

/*
 * Drives the login and password-recovery pages of the app in a browser and checks both sides of
 * each step: what the page shows, and what the simulated platform received. Each test opens the
 * app at the phone page, moves on through the shared login helpers, and then reads the simulator's
 * request log and tables to compare bodies, headers and issued tokens. Log entries are read by
 * index in the order they arrived, so an extra or missing request shifts the later checks. The
 * countdown tests also take over the page's clock, so a minute of waiting passes at once and lands
 * on exact seconds.
 */
import type { SmsTicket } from '../platform-sim/routes/login';
import { controller, controllers, routeArguments } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { prepare } from './frame_helpers';
import { phone, requestCode, screen, screens, signInWithPassword, typeCode } from './login_helpers';


/**
 * Reads the newest ticket straight from the simulator's table, because its uniCode is made on the
 * platform side and the expected request bodies must contain it. Call it only once a code request
 * has been answered and before another one is made: with an empty table the result is undefined,
 * and a later request would put a different ticket last.
 */
function lastTicket(sim: SimHandle): SmsTicket {
  const tickets = sim.raw.db.smsTickets as SmsTicket[];
  return tickets[tickets.length - 1];
}

test('the phone page: eleven characters activate the button; the number rule and the tick stop the request', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone' });
  const s = screen(page, 'LoginInputPhone');
  const button = s.getByRole('button', { name: '验证并登录' });
  const input = s.getByLabel('手机号');

  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // Ten digits leave the button off, the 8 makes eleven and turns it on, and the 9 makes twelve
  // and turns it off again. Backspace then returns to 15412345678, which has the right length but
  // still breaks the number rule, so the press below gets the message instead of a request.
  await input.fill('1541234567');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await input.press('8');
  await expect(button).toHaveAttribute('aria-disabled', 'false');
  await input.press('9');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await input.press('Backspace');

  await button.click();
  await expect(s.getByText('请输入正确的手机号码')).toBeVisible();

  // The number now passes its rule, so the same press gets as far as the missing tick. The two
  // checks run in this order, each with its own message.
  await input.fill(phone);
  await button.click();
  await expect(s.getByText('请阅读并勾选服务协议,隐私协议')).toBeVisible();

  await s.getByRole('checkbox').click();
  await expect(s.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(s.getByText('未注册的手机号登录成功后将自动注册')).toBeVisible();
  // Read last, after the messages have appeared, so it covers both earlier presses.
  expect(sim.requests('/cloudUser/loginVCode')).toHaveLength(0);
});

test('a code request posts only the number, without a token; the resend button counts down 61 s', async ({ page, openApp, sim }) => {
  // The clock has to be installed before the app opens, so that the page's timers are created on
  // it. It keeps running while the app loads; after pauseAt below, page time moves only through
  // runFor.
  await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
  await openApp({ route: '/PageName.LoginInputPhone' });
  await expect(screen(page, 'LoginInputPhone')).toBeVisible();
  await page.clock.pauseAt(new Date('2025-03-01T08:00:10Z'));

  await requestCode(page, 'LoginInputPhone', '验证并登录');
  await expect.poll(() => sim.requests('/cloudUser/loginVCode').length).toBe(1);
  const [request] = sim.requests('/cloudUser/loginVCode');
  // Comparing the raw text, not a parsed object, also fixes the key order and rules out any
  // additional field.
  expect(request.body).toBe(`{"phone":"${phone}"}`);
  expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('authorization');

  // A second, and the frame that draws it.
  await page.clock.runFor(1020);
  const code = screen(page, 'LoginInputCode');
  // The field takes the focus on arrival.
  await expect(code.locator('.adm-passcode-input')).toHaveClass(/adm-passcode-input-focused/);
  // The count loses one per second: 59 after the first tick, 0 after the sixtieth, and the button
  // comes back only on the sixty-first. That is why the (0) label is still expected to be
  // disabled.
  await expect(code.getByRole('button', { name: '重新获取(59)' })).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(59_000);
  await expect(code.getByRole('button', { name: '重新获取(0)' })).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(1000);
  // Names match by substring unless exact is set, so without it this locator would also accept the
  // label that still carries a number.
  const resend = code.getByRole('button', { name: '重新获取', exact: true });
  await expect(resend).toHaveAttribute('aria-disabled', 'false');

  // A resend asks for a new code for the same number and opens another code page.
  await resend.click();
  await expect.poll(() => sim.requests('/cloudUser/loginVCode').length).toBe(2);
  expect(sim.requests('/cloudUser/loginVCode')[1].body).toBe(`{"phone":"${phone}"}`);
  // The first code page stays in the stack under the new one, hence two screens with the same
  // route.
  await expect(screens(page).and(page.locator('[data-route="/PageName.LoginInputCode"]'))).toHaveCount(2);
});

test('leaving the sign-in code page stops the countdown; the recovery countdown runs on', async ({ page, openApp }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
  await openApp({ route: '/PageName.LoginInputPhone' });
  await expect(screen(page, 'LoginInputPhone')).toBeVisible();
  await page.clock.pauseAt(new Date('2025-03-01T08:00:10Z'));

  await requestCode(page, 'LoginInputPhone', '验证并登录');
  // Five ticks bring the label to 55; the extra 20 ms lets the last one be drawn.
  await page.clock.runFor(5020);
  await expect(screen(page, 'LoginInputCode').getByRole('button', { name: '重新获取(55)' })).toBeVisible();
  await page.goBack();
  // The clock is paused, so none of the remaining 55 seconds has run off here. The button is free
  // because the page was left, not because time passed.
  await expect(screen(page, 'LoginInputPhone').getByRole('button', { name: '验证并登录' })).toHaveAttribute('aria-disabled', 'false');

  await screen(page, 'LoginInputPhone').getByRole('button', { name: '忘记密码？' }).click();
  // Lets the newly loaded page show.
  await page.clock.runFor(1000);
  await requestCode(page, 'ForgetPwdInputPhone', '验证手机号');
  await page.clock.runFor(1020);
  const code = screen(page, 'ForgetPwdInputCode');
  await expect(code.getByRole('button', { name: '重新获取(59)' })).toBeVisible();
  await code.getByRole('button', { name: '返回' }).click();
  const verify = screen(page, 'ForgetPwdInputPhone').getByRole('button', { name: '验证手机号' });
  // Unlike sign-in, going back leaves this button locked by the running count. One tick has passed
  // already, so 59 more seconds make sixty, still locked, and the next second releases it.
  await expect(verify).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(59_000);
  await expect(verify).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(1000);
  await expect(verify).toHaveAttribute('aria-disabled', 'false');
});

test('a wrong code is refused with the platform message; the right one signs in and replaces the stack', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone' });
  await requestCode(page, 'LoginInputPhone', '验证并登录');
  const code = screen(page, 'LoginInputCode');
  await expect(code.getByText('输入验证码登录')).toBeVisible();
  const ticket = lastTicket(sim);

  await typeCode(page, 'LoginInputCode', '111111');
  await expect.poll(() => sim.requests('/cloudUser/login').length).toBe(1);
  expect(sim.requests('/cloudUser/login')[0].body).toBe(`{"bindHardware":"","code":"111111","phone":"${phone}","uniCode":"${ticket.uniCode}"}`);
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
  await expect(dialog).toContainText('验证码错误,请重新输入');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The refusal leaves its mark on the page as well: once the dialog is closed, the error line and
  // the field's error state remain, and the same page accepts another code.
  await expect(code.getByText('验证码失效或者有误')).toBeVisible();
  await expect(code.locator('.adm-passcode-input-error')).toHaveCount(1);

  await typeCode(page, 'LoginInputCode', '123456');
  // A single remaining screen shows that the phone and code pages were removed, not just covered.
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');
  // The table is keyed by token, so one key means the refused attempt issued none.
  const issued = Object.keys(sim.raw.db.tokens as Record<string, number>);
  expect(issued).toHaveLength(1);
  expect(sim.requests('/cloudUser/login')[1].headers.authorization).toBeUndefined();

  // The tick is cleared for the next sign-in; the browser's back stays on the main frame.
  expect(await controller(page, controllers.LoginState).read('agreement')).toBe(false);
  await page.goBack();
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');
});

test('password sign-in sends the number as typed; the number goes over and back with the SMS page', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone' });
  // An unfinished number is used on purpose: nine digits go over to the password page, and the ten
  // typed there come back, so neither direction waits for a valid number.
  await screen(page, 'LoginInputPhone').getByLabel('手机号').fill('150888866');
  await screen(page, 'LoginInputPhone').getByRole('button', { name: '密码登录' }).click();

  const pwdPage = screen(page, 'LoginPassWorld');
  const number = pwdPage.getByLabel('手机号');
  await expect(number).toHaveValue('150888866');
  await number.fill('1508888666');
  await pwdPage.getByRole('button', { name: '验证码登录' }).click();
  await expect(screen(page, 'LoginInputPhone').getByLabel('手机号')).toHaveValue('1508888666');

  await screen(page, 'LoginInputPhone').getByRole('button', { name: '密码登录' }).click();
  await expect(number).toHaveValue('1508888666');
  const signIn = pwdPage.getByRole('button', { name: '登录', exact: true });
  await expect(signIn).toHaveAttribute('aria-disabled', 'true');
  const password = pwdPage.getByLabel('密码', { exact: true });
  await password.fill('abc12345');
  await expect(password).toHaveAttribute('type', 'password');
  await pwdPage.getByRole('button', { name: '显示密码' }).click();
  await expect(password).toHaveAttribute('type', 'text');

  // The password is filled in, so the button reacts, but the missing tick stops the request before
  // it is sent.
  await signIn.click();
  await expect(pwdPage.getByText('请阅读并勾选服务协议,隐私协议')).toBeVisible();
  expect(sim.requests('/cloudUser/loginByPwd')).toHaveLength(0);

  await pwdPage.getByRole('checkbox').click();
  // With the tick set, the line warns about the ten-digit number, yet the next press still sends
  // it. On this page the number rule informs and does not block; the platform's refusal is what
  // ends the attempt.
  await expect(pwdPage.getByText('请输入正确的手机号码')).toBeVisible();
  await signIn.click();
  await expect.poll(() => sim.requests('/cloudUser/loginByPwd').length).toBe(1);
  expect(sim.requests('/cloudUser/loginByPwd')[0].body).toBe('{"bindHardware":"","phone":"1508888666","pwd":"abc12345"}');
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
  await expect(dialog).toContainText('账号或密码错误');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(pwdPage.getByText('未注册的手机号登录成功后将自动注册')).toBeVisible();

  // Two taps in a row while the request is out sign in once.
  await number.fill(phone);
  // Both clicks run inside one evaluate call, so the second arrives before any reply can. Two
  // separate Playwright clicks could let the page move on in between. The log then holds two
  // entries: the refused attempt and this one.
  await signIn.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');
  expect(sim.requests('/cloudUser/loginByPwd')).toHaveLength(2);
  expect(sim.requests('/cloudUser/loginByPwd')[1].body).toBe(`{"bindHardware":"","phone":"${phone}","pwd":"abc12345"}`);
});

test('recovery\'s new-password page reloaded has no checked code: it takes no password, says why and leads to sign-in; nothing is sent', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone', store: { isAgreePrivacy: 'Yes' } });
  await screen(page, 'LoginInputPhone').getByRole('button', { name: '忘记密码？' }).click();
  await requestCode(page, 'ForgetPwdInputPhone', '验证手机号');
  await typeCode(page, 'ForgetPwdInputCode', '123456');
  const cipher = screen(page, 'ForgetCipher');
  await expect(cipher.getByText('请重置登录密码')).toBeVisible();

  await page.reload();
  await expect(cipher.getByRole('heading', { name: '未验证手机号' })).toBeVisible();
  // The expected text ends in 返回 because the label of the button inside the status element counts
  // as part of its text.
  await expect(cipher.getByRole('status')).toHaveText('请返回输入手机号，重新获取验证码返回');
  // These absences mean something only after the heading has been seen; on a page still loading
  // they would pass at once.
  await expect(cipher.locator('input')).toHaveCount(0);
  await expect(cipher.getByRole('button', { name: '确认' })).toHaveCount(0);
  await cipher.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(screen(page, 'LoginInputPhone')).toBeVisible();
  expect(sim.requests('/cloudUser/changePwd')).toHaveLength(0);
});

test('recovery: the code is checked, the rules tick off, the new password is sent and only sign-in is left', async ({ page, openApp, sim }) => {
  await openApp({ route: '/PageName.LoginInputPhone' });
  await screen(page, 'LoginInputPhone').getByRole('button', { name: '忘记密码？' }).click();
  await expect(screen(page, 'ForgetPwdInputPhone').getByText('请先输入注册时填写的手机号')).toBeVisible();
  await requestCode(page, 'ForgetPwdInputPhone', '验证手机号');
  await expect(screen(page, 'ForgetPwdInputCode')).toBeVisible();
  // The same uniCode must appear in the code check and again in the password change, which ties
  // the two requests together.
  const ticket = lastTicket(sim);

  await typeCode(page, 'ForgetPwdInputCode', '123456');
  await expect(screen(page, 'ForgetCipher').getByText('请重置登录密码')).toBeVisible();
  expect(sim.requests('/cloudUser/checkVCode')[0].body).toBe(`{"code":"123456","phone":"${phone}","uniCode":"${ticket.uniCode}"}`);

  const cipher = screen(page, 'ForgetCipher');
  const first = cipher.getByLabel('密码', { exact: true });
  const second = cipher.getByLabel('再次输入密码');
  const confirm = cipher.getByRole('button', { name: '确认' });
  const rule = (text: string) => cipher.getByRole('listitem').filter({ hasText: text });
  // Each row holds the two entries and the expected state of the length, mixture and equality
  // rules. For example, abcdefgh has eight characters but one kind, while abc1 has two kinds but
  // only four characters. The row that meets all three must stay last, because its values are
  // still in the fields when the button is pressed below.
  const cases: [string, string, [boolean, boolean, boolean]][] = [
    ['abcdefgh', '', [true, false, false]],
    ['abc1', '', [false, true, false]],
    ['abcd1234', 'abcd123', [true, true, false]],
    ['abcd1234', 'abcd1234', [true, true, true]],
  ];
  for (const [one, two, met] of cases) {
    await first.fill(one);
    await second.fill(two);
    await expect(rule('* 密码长度须8-16位')).toHaveAttribute('data-met', String(met[0]));
    await expect(rule('* 密码须包含数字、字母、串符中至少2种元素')).toHaveAttribute('data-met', String(met[1]));
    await expect(rule('* 两次输入的密码须保持一致')).toHaveAttribute('data-met', String(met[2]));
    await expect(confirm).toHaveAttribute('aria-disabled', String(!met.every(Boolean)));
  }

  await confirm.click();
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.LoginInputPhone');
  expect(sim.requests('/cloudUser/changePwd')[0].body).toBe(`{"phone":"${phone}","pwd":"abcd1234","pwdAgain":"abcd1234","uniCode":"${ticket.uniCode}"}`);
  expect(sim.requests('/cloudUser/changePwd')[0].headers.authorization).toBeUndefined();
});

test('the agreement pop-up ticks the box; a tap beside it changes nothing; its links open the agreement pages', async ({ page, openApp }) => {
  await openApp({ route: '/PageName.LoginInputPhone' });
  const s = screen(page, 'LoginInputPhone');
  await s.getByRole('button', { name: '《服务协议》《隐私协议》' }).click();
  const pop = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
  await expect(pop).toBeVisible();
  // Waits for the pop-up's opening animation to end, so the tap at fixed coordinates meets the
  // panel in its final position and lands beside it.
  await pop.evaluate((panel) => Promise.all(panel.closest('.animation-dialog')!.getAnimations().map((a) => a.finished)));
  await page.mouse.click(195, 200);
  await expect(pop).toHaveCount(0);
  await expect(s.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

  await s.getByRole('button', { name: '《服务协议》《隐私协议》' }).click();
  await pop.getByRole('button', { name: '《隐私协议》' }).click();
  await expect(page.locator('.nav-screen[data-visible="true"]')).toHaveAttribute('data-route', '/PageName.WebviewPage');
  const args = await routeArguments(page);
  // Only the end of the address is matched, so the test does not depend on where the app is
  // served.
  expect(args).toEqual({ url: expect.stringMatching(/\/agreement\/privacy\.html$/), title: '隐私协议' });
  // The agreement page opened over the pop-up, so going back finds it still open and the consent
  // can be given there.
  await page.goBack();
  await expect(pop).toBeVisible();
  await pop.getByRole('button', { name: '同意并继续' }).click();
  await expect(pop).toHaveCount(0);
  await expect(s.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
});

test('after a password sign-in the rooms are asked for once, with the new token; a refused room list\'s dialog opens over the main frame', async ({ page, openApp, sim }) => {
  // The fault has to stand before sign-in, since the room list is requested as part of arriving on
  // the main frame.
  sim.fault('/home/roomList', 'refuse', { message: '房间读取失败', times: 1 });
  await prepare(page);
  await signInWithPassword(page, openApp);
  const dialog = page.getByRole('dialog').filter({ hasText: '房间读取失败' });
  await expect(dialog).toBeVisible();
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('房间列表加载失败，下拉重试')).toBeVisible();
  await expect(screens(page)).toHaveCount(1);
  const [token] = Object.keys(sim.raw.db.tokens as Record<string, number>);
  // Comparing the whole list checks two things at once: exactly one request was made, and it
  // carried the token just issued.
  expect(sim.requests('/home/roomList').map((e) => e.headers.authorization)).toEqual([token]);
  // Without a room list there is no room to ask devices for, so the refusal must not be followed
  // by a device request.
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(0);
});

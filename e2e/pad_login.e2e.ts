// The tablet's login page at 1920 × 1200: the card's entrance, signing in with the
// platform, and the server card. The clock moves only when the test moves it.
import type { Locator, Page } from '@playwright/test';
import { networkFailureText, serverFailureText } from '../src/net/failure_text';
import { demoAccount } from '../platform-sim/routes/account';
import { controllers, inApp, toNamed } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { frozenClock, uncaughtErrors } from './frame_helpers';
import { screens, tokenKept } from './login_helpers';

// The geometry below rests on this size: the horizontal centre is 960, and a card that covers the
// screen must reach 1920 and 1200.
test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });

const route = '/PageName.login_page';
const loginCard = (page: Page) => page.getByRole('group', { name: '登录' });
const serverCard = (page: Page) => page.getByRole('group', { name: '设置服务器' });
/**
 * Title and text must both stand in the same alert, so a bar with the right title but another
 * message does not match.
 */
const bar = (page: Page, title: string, text: string) => page.getByRole('alert').filter({ hasText: title }).filter({ hasText: text });
/**
 * Capacitor's preferences keep their web values in localStorage under this prefix; a key that was
 * not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // An element that is not visible has no box; throwing here names the cause instead of failing
  // later on a null.
  if (!b) throw new Error('not laid out');
  return b;
}

/** Moves the clock in steps until the locator shows; replies that come late still get their turn. */
async function advanceUntilVisible(page: Page, locator: Locator, stepMs = 100): Promise<void> {
  await expect
    .poll(
      async () => {
        // Looking before moving stops the clock at the first sight of the element, at most one
        // step late, so callers can time what follows from there.
        if (await locator.isVisible()) return true;
        await page.clock.runFor(stepMs);
        return false;
      },
      { intervals: [10], timeout: 30_000 },
    )
    .toBe(true);
}

/** Console lines and page errors from now on. */
function consoleOf(page: Page): { lines: string[]; errors: string[] } {
  // Uncaught errors and console errors land in one array, so a single empty check covers both.
  // Call this before the app opens, as earlier messages are not collected.
  const out = { lines: [] as string[], errors: uncaughtErrors(page) };
  page.on('console', (m) => {
    out.lines.push(m.text());
    if (m.type() === 'error') out.errors.push(m.text());
  });
  return out;
}

/** Opens the page and lets the intro and the entrance run to their end. */
async function openReady(page: Page, openApp: (o: { route: string; store?: Record<string, string> }) => Promise<Page>, store?: Record<string, string>) {
  // The clock must be frozen before the page loads, or part of the intro would pass in real time.
  await frozenClock(page);
  await openApp({ route, store });
  await expect(page.locator('[data-screen="LoginPage"]')).toBeAttached();
  // 2600 ms in all: one second of waiting, 400 ms for the flip, 1150 ms for the entrance and 50 ms
  // to spare.
  await page.clock.runFor(1000 + 400 + 1150 + 50);
  // This button is enabled only when the entrance has ended, which makes it the sign that the card
  // is ready.
  await expect(loginCard(page).getByRole('button', { name: '服务器' })).toBeEnabled();
}

async function signIn(page: Page, name: string, password: string) {
  const card = loginCard(page);
  await card.getByLabel('账号').fill(name);
  await card.getByLabel('密码').fill(password);
  await card.getByRole('button', { name: '登录' }).click();
}

test('the card flips in after a second, its fields pop in and widen, and "服务器" waits for the entrance', async ({ page, openApp }) => {
  const out = consoleOf(page);
  await frozenClock(page);
  await openApp({ route });
  await expect(page.locator('[data-screen="LoginPage"]')).toBeAttached();
  // Ten milliseconds short of the first second, so nothing of the card may show yet.
  await page.clock.runFor(990);
  await expect(page.getByText('栾舟居')).toBeHidden();
  await expect(page.getByLabel('账号')).toBeHidden();

  // Brings the clock to 1420 ms: the wait ends at 1000, the flip at 1400, and the entrance has
  // just begun.
  await page.clock.runFor(10 + 400 + 20);
  const card = loginCard(page);
  await expect(card.getByText('栾舟居')).toBeVisible();
  const cardBox = await box(card);
  // 360 wide, centred, its top at half the screen height less 150.
  expect(cardBox.width).toBeCloseTo(360, 0);
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout.
  expect(cardBox.x + cardBox.width / 2).toBeCloseTo(960, 0);
  expect(cardBox.y).toBeCloseTo(450, 0);
  const logo = page.locator('.login-card-logo');
  await expect(logo).toBeVisible();
  expect((await box(logo)).y + (await box(logo)).height).toBeLessThan(cardBox.y);

  // 100 ms into the entrance the user field is a small pill; the password field has not come in.
  const server = card.getByRole('button', { name: '服务器' });
  await page.clock.runFor(100);
  const userField = page.locator('.login-card-field-wrap').filter({ has: page.getByLabel('账号') });
  const passField = page.locator('.login-card-field-wrap').filter({ has: page.getByLabel('密码') });
  expect((await box(userField)).width).toBeLessThan(60);
  await expect(passField).toBeHidden();
  await expect(card.getByRole('button', { name: '登录' })).toBeHidden();
  // The fade sits on the button's parent, so the button's own opacity would not show it.
  const serverShade = () => server.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
  expect(await serverShade()).toBe(0);
  await expect(server).toBeDisabled();
  // About 620 ms into the entrance the field must be between the pill and its full 328, which
  // proves that it widens gradually rather than jumping.
  await page.clock.runFor(500);
  const widening = (await box(userField)).width;
  expect(widening).toBeGreaterThan(60);
  expect(widening).toBeLessThan(328);
  await expect(server).toBeDisabled();

  // Now 1220 ms have passed since the flip ended, beyond the entrance's 1150.
  await page.clock.runFor(600);
  await expect(server).toBeEnabled();
  expect(await serverShade()).toBe(1);
  for (const field of [userField, passField]) {
    const b = await box(field);
    expect(b.width).toBeCloseTo(328, 0);
    expect(b.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(b.x + b.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  }
  const signInButton = await box(card.getByRole('button', { name: '登录' }));
  expect([Math.round(signInButton.width), Math.round(signInButton.height)]).toEqual([120, 40]);
  expect(signInButton.y + signInButton.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  expect(out.errors).toEqual([]);
});

test('leaving within the first second leaves nothing running and nothing in the console', async ({ page, openApp }) => {
  const out = consoleOf(page);
  await frozenClock(page);
  // Another screen is opened first, so that going back has somewhere to return to.
  await openApp({ route: '/PageName.LoginInputPhone' });
  await expect(page.locator('[data-screen="LoginInputPhone"]')).toBeVisible();
  await toNamed(page, route);
  await expect(page.locator('[data-screen="LoginPage"]')).toBeAttached();
  // Half of the first second: the card's start is still pending when the page is left.
  await page.clock.runFor(500);
  await inApp(page, ({ nav }) => {
    const w = window as unknown as { __frames: number };
    nav.back();
    w.__frames = 0;
    const raf = window.requestAnimationFrame.bind(window);
    // Counts each frame asked for after leaving; an animation still running would have to come
    // through here.
    window.requestAnimationFrame = (cb) => {
      w.__frames++;
      return raf(cb);
    };
  });
  await expect(page.locator('[data-screen="LoginPage"]')).toHaveCount(0);
  // Longer than the 2600 ms of intro and entrance, so a timer left behind would have fired by now.
  await page.clock.runFor(4000);
  expect(await page.evaluate(() => (window as unknown as { __frames: number }).__frames)).toBe(0);
  expect(out.errors).toEqual([]);
});

test('"登录" with both fields empty shows both messages under their fields and sends nothing', async ({ page, openApp, sim }) => {
  await openReady(page, openApp);
  const card = loginCard(page);
  const button = card.getByRole('button', { name: '登录' });
  await button.click();
  for (const [label, text] of [['账号', '账号不能为空'], ['密码', '密码不能为空']]) {
    const message = card.getByText(text);
    await expect(message).toBeVisible();
    const field = await box(card.getByLabel(label));
    const under = await box(message);
    expect(under.y).toBeGreaterThanOrEqual(field.y + field.height);
    // The message must start at or below the field's lower edge and within 30 pixels of it, which
    // ties each text to its own field.
    expect(under.y - (field.y + field.height)).toBeLessThan(30);
  }
  await page.clock.runFor(500);
  // A button that had started its sending animation would be narrower than 120 after this half
  // second.
  expect(Math.round((await box(button)).width)).toBe(120);
  await expect(button).toHaveAttribute('aria-disabled', 'false');

  // "next" on the account moves to the password, "done" there submits; a tap beside the card lets go of the field.
  await card.getByLabel('账号').fill('pad-user');
  await card.getByLabel('账号').press('Enter');
  await expect(card.getByLabel('密码')).toBeFocused();
  // Submitting again checks both fields anew: the filled account loses its message, the empty
  // password keeps its own.
  await card.getByLabel('密码').press('Enter');
  await expect(card.getByText('账号不能为空')).toHaveCount(0);
  await expect(card.getByText('密码不能为空')).toBeVisible();
  await card.getByLabel('密码').focus();
  // The card is 360 wide around 960, so it spans 780 to 1140 and this point lies well outside it.
  await page.mouse.click(200, 200);
  await expect(card.getByLabel('密码')).not.toBeFocused();
  await page.clock.runFor(500);
  expect(sim.requests('/user/login')).toHaveLength(0);
});

test('a wrong password: the button rings and comes back, the bar shows about 4 s, nothing is stored', async ({ page, openApp, sim }) => {
  await openReady(page, openApp);
  const card = loginCard(page);
  const button = card.getByRole('button', { name: '登录' });
  await signIn(page, demoAccount.phone, 'wrong-pass');
  await page.clock.runFor(400);
  // The button shrinks from 120 while it plays, and "服务器" stays usable during that first second.
  expect((await box(button)).width).toBeLessThan(100);
  await expect(card.getByRole('button', { name: '服务器' })).toBeEnabled();
  // Together 1020 ms, just past the second the button plays before the request is looked for.
  await page.clock.runFor(620);
  await expect.poll(() => sim.requests('/user/login').length).toBe(1);
  const [sent] = sim.requests('/user/login');
  expect(sent.body).toBe(`{"username":"${demoAccount.phone}","userpass":"wrong-pass"}`);
  // Header names are case-insensitive, hence the lowering. Signing in must not carry a token.
  expect(Object.keys(sent.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
  await page.clock.runFor(100);
  // While the reply is awaited the way to the server card is closed; it opens again once the
  // failure shows.
  await expect(card.getByRole('button', { name: '服务器' })).toBeDisabled();

  // The reply may come late: the clock moves until the bar shows, after the button has come back.
  const shown = bar(page, '失败!~', '账号或密码错误');
  await advanceUntilVisible(page, shown);
  await expect(button).toHaveAttribute('aria-disabled', 'false');
  expect(Math.round((await box(button)).width)).toBe(120);
  await expect(card.getByRole('button', { name: '服务器' })).toBeEnabled();
  // 1 s sliding in, 4 s staying, 1 s sliding out.
  await page.clock.runFor(4400);
  await expect(shown).toBeVisible();
  const b = await box(shown);
  expect(b.y + b.height).toBeLessThanOrEqual(1200);
  // Within the lowest 200 pixels of the screen, so the bar has finished sliding in.
  expect(b.y).toBeGreaterThan(1000);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(1920);
  await page.clock.runFor(1700);
  await expect(shown).toHaveCount(0);

  expect(await tokenKept(page)).toBe(false);
  // A failed sign-in is told by the bar alone, without the general dialog.
  await expect(page.getByRole('dialog').filter({ hasText: '提示' })).toHaveCount(0);
  await expect(card.getByLabel('账号')).toHaveValue(demoAccount.phone);
  await expect(card.getByLabel('密码')).toHaveValue('wrong-pass');
  await expect(screens(page)).toHaveCount(1);
});

/**
 * Each row holds a name, the fault to set and the text to expect. The last two are replies that
 * arrive well but carry no usable token: a number, and a text whose line break could not stand in
 * a request header.
 */
const failures: [string, (sim: SimHandle) => void, string][] = [
  ['the platform failing', (sim) => sim.fault('/user/login', 'http500'), serverFailureText],
  ['a dropped connection', (sim) => sim.fault('/user/login', 'drop'), networkFailureText],
  ['a number for a token', (sim) => sim.fault('/user/login', 'data', { data: 20240301 }), '数据格式错误'],
  ['a token with a line break', (sim) => sim.fault('/user/login', 'data', { data: 'tok-1\r\nX-Evil: 1' }), '数据格式错误'],
];

for (const [what, fault, text] of failures) {
  test(`${what}: the bar says "${text}" and nothing is stored`, async ({ page, openApp, sim }) => {
    await openReady(page, openApp);
    // Set after the page is ready and before the tap, so the sign-in request is the one that meets
    // it.
    fault(sim);
    await signIn(page, demoAccount.phone, demoAccount.password);
    await page.clock.runFor(1020);
    // A dropped connection may be tried again by the browser itself.
    await expect.poll(() => sim.requests('/user/login').length).toBeGreaterThanOrEqual(1);
    // The reply may come late: the clock moves until the bar shows.
    await advanceUntilVisible(page, bar(page, '失败!~', text));
    expect(await tokenKept(page)).toBe(false);
    await expect(screens(page)).toHaveCount(1);
  });
}

test('the demo account signs in: the token is kept and masked, the card covers the screen and the frame is all that is left', async ({ page, openApp, sim }) => {
  const out = consoleOf(page);
  await openReady(page, openApp);
  // Marks the controllers of the signed-out session, to see that the frame gets fresh ones.
  const session = [controllers.LoginState, controllers.RoomController];
  // The mark sits on the controller object itself, so a newly built controller under the same name
  // reads as unmarked. The names go in as an argument, because the function runs in the page and
  // cannot see the test's variables.
  const marked = () => inApp(page, ({ registry }, keys) => keys.map((key) => (registry.findByName(key) as unknown as { __signedOut?: boolean }).__signedOut === true), session);
  await inApp(
    page,
    ({ registry }, keys) => {
      for (const key of keys) (registry.findByName(key) as unknown as { __signedOut?: boolean }).__signedOut = true;
    },
    session,
  );
  // Proves that the marks took hold; without this, finding them absent at the end would mean
  // little.
  expect(await marked()).toEqual([true, true]);
  const card = loginCard(page);
  await signIn(page, demoAccount.phone, demoAccount.password);
  await page.clock.runFor(500);
  // A second tap and the keyboard's "done" while the button plays send nothing.
  await card.getByRole('button', { name: '登录' }).click({ force: true });
  await page.clock.runFor(520);
  await expect.poll(() => sim.requests('/user/login').length).toBe(1);
  // By now the request has gone out, so this covers the keyboard during the wait for the reply.
  await card.getByLabel('密码').press('Enter');
  // The simulator keeps its issued tokens as keys, so their number is the number of successful
  // sign-ins.
  const issued = () => Object.keys(sim.raw.db.tokens as Record<string, number>);
  await expect.poll(() => tokenKept(page)).toBe(true);
  expect(issued()).toHaveLength(1);
  // The frame's first loads leave with the reply, while the card still plays.
  await expect.poll(() => sim.requests('/device/listByRoomAndTag').length).toBe(1);
  expect(sim.requests('/home/roomList')).toHaveLength(1);

  // The button comes back, the fields leave, and the card shrinks, fills and turns.
  await page.clock.runFor(1000 + 300 + 300);
  await expect(card.getByText('栾舟居')).toHaveCount(0);
  const small = await box(page.locator('.login-card-auth'));
  // At most 576 pixels wide: the card has shrunk before it grows over the screen.
  expect(small.width).toBeLessThan(1920 * 0.3);
  // The last picture of the card before the frame opens covers the whole screen: the
  // clock goes to about 100 ms before the end of the turn, then a frame at a time.
  await page.clock.runFor(700);
  let last: { x: number; y: number; width: number; height: number } | null = null;
  // The frame is built hidden beneath the card meanwhile: it counts once it shows.
  const frameShown = page.locator('.nav-screen[data-route="/PageName.bottom_navigation"][data-visible="true"]');
  // Steps go by the page's clock, not by a real-time limit: a loaded machine only makes them slower.
  let opened = false;
  // At 16 ms a frame, 400 rounds allow 6400 ms of page time before the test gives up.
  for (let frame = 0; frame < 400 && !opened; frame++) {
    // Read in one step: the card can leave between a count and a measure.
    const rect = await page.evaluate(() => {
      const r = document.querySelector('.login-card-card')?.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    // When the card has left or has no width, the last measured box is kept; it is the picture
    // just before the frame shows.
    last = rect ?? last;
    opened = (await frameShown.count()) > 0;
    // The clock rests as soon as the frame shows, so no later picture can replace the one
    // measured.
    if (!opened) await page.clock.runFor(16);
  }
  expect(opened).toBe(true);
  expect(last).not.toBeNull();
  const grown = last!;
  expect(grown.x).toBeLessThanOrEqual(0);
  expect(grown.y).toBeLessThanOrEqual(0);
  expect(grown.x + grown.width).toBeGreaterThanOrEqual(1920);
  expect(grown.y + grown.height).toBeGreaterThanOrEqual(1200);
  // Still one request after the second tap, the Enter key and the whole animation.
  expect(sim.requests('/user/login')).toHaveLength(1);

  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');
  // Both controllers were replaced, so nothing held by the signed-out ones reaches the frame.
  expect(await marked()).toEqual([false, false]);
  // Going back must not uncover the login page: the frame is the only screen left.
  await page.goBack();
  await expect(screens(page)).toHaveCount(1);
  await expect(screens(page).first()).toHaveAttribute('data-route', '/PageName.bottom_navigation');

  // The frame's requests carry the new token; the console never shows it.
  const [token] = issued();
  await expect
    .poll(
      async () => {
        // With the clock frozen, requests that wait on a timer would not leave unless it is moved
        // on.
        await page.clock.runFor(100);
        return sim.raw.log.filter((e) => e.headers.authorization === token).length;
      },
      { intervals: [10], timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  // Covers the simulator's whole log, so a platform request sent without the token at any point,
  // even before signing in, would be listed as a failure. Only the sign-in itself is exempt.
  const posts = sim.raw.log.filter((e) => e.method === 'POST' && e.path.startsWith('/platform/') && e.path !== '/platform/user/login');
  expect(posts.filter((e) => e.headers.authorization !== token)).toEqual([]);
  // The lines were gathered from before the page opened, so they include the sign-in and the
  // frame's loads.
  expect(out.lines.join('\n')).not.toContain(token);
  expect(out.lines.join('\n')).not.toContain(demoAccount.password);
});

test('the server card: stored values, an empty port, a saved address, refused ones, back and a reload', async ({ page, openApp }) => {
  await openReady(page, openApp, { serviceIP: '10.0.0.2', servicePort: '9000' });
  const login = loginCard(page);
  // Typed before turning to the server card, to see later that both values survive the way there
  // and back.
  await login.getByLabel('账号').fill('pad-user');
  await login.getByLabel('密码').fill('secret-1');
  await login.getByRole('button', { name: '服务器' }).click();
  // The cards change places within this half second; afterwards the login card is gone from the
  // page.
  await page.clock.runFor(520);
  const card = serverCard(page);
  await expect(card.getByText('设置服务器')).toBeVisible();
  await expect(login).toHaveCount(0);
  const address = card.getByLabel('服务器地址');
  const port = card.getByLabel('服务器端口');
  await expect(address).toHaveValue('10.0.0.2');
  await expect(port).toHaveValue('9000');
  const cardBox = await box(card);
  expect(cardBox.x + cardBox.width / 2).toBeCloseTo(960, 0);
  const save = card.getByRole('button', { name: '保存' });
  expect(Math.round((await box(save)).width)).toBe(120);

  await address.fill('127.0.0.1');
  await port.fill('');
  await save.click();
  const portMessage = card.getByText('账号不能为空');
  await expect(portMessage).toBeVisible();
  expect((await box(portMessage)).y).toBeGreaterThan((await box(port)).y);
  // More than twice the 1020 ms a save takes below, so a save that went ahead despite the empty
  // port would have shown its bar.
  await page.clock.runFor(2500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect([await stored(page, 'serviceIP'), await stored(page, 'servicePort')]).toEqual(['10.0.0.2', '9000']);

  await port.fill('8080');
  await save.click();
  await page.clock.runFor(1020);
  // Polled because storing finishes in its own time, independent of the page's clock.
  await expect.poll(() => stored(page, 'servicePort')).toBe('8080');
  expect(await stored(page, 'serviceIP')).toBe('127.0.0.1');
  const saved = bar(page, '成功!~', '服务器已设置: http://127.0.0.1:8080');
  await expect(saved).toBeVisible();
  await page.clock.runFor(1000);
  // A tap takes the bar away at once.
  await saved.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(1000);

  // One value is wrong in each pair: 70000 lies above the highest port, 65535, and the other
  // address contains a space.
  for (const [ip, p] of [['127.0.0.1', '70000'], ['a b', '8080']]) {
    await address.fill(ip);
    await port.fill(p);
    await save.click();
    await page.clock.runFor(1020);
    await expect(bar(page, '失败!~', '服务器地址或端口不正确')).toBeVisible();
    // Eight seconds outlast the bar's six. It must be gone before the next pair, whose bar has the
    // same text and could not be told apart.
    await page.clock.runFor(1000 + 7000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // A refused pair leaves the last good address in place, with neither half overwritten.
    expect([await stored(page, 'serviceIP'), await stored(page, 'servicePort')]).toEqual(['127.0.0.1', '8080']);
  }

  await card.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(520);
  await expect(serverCard(page)).toHaveCount(0);
  await expect(login.getByLabel('账号')).toHaveValue('pad-user');
  await expect(login.getByLabel('密码')).toHaveValue('secret-1');
  // The entrance does not play again: the fields stand at full width and "服务器" answers at once.
  const userField = page.locator('.login-card-field-wrap').filter({ has: page.getByLabel('账号') });
  expect((await box(userField)).width).toBeCloseTo(328, 0);
  await expect(login.getByRole('button', { name: '服务器' })).toBeEnabled();

  // The reload drops the page's state, so what the card shows next comes from storage: the saved
  // values, not the ones given at the start. The intro plays again and needs its 2600 ms.
  await page.reload();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeAttached();
  await page.clock.runFor(1000 + 400 + 1150 + 50);
  await loginCard(page).getByRole('button', { name: '服务器' }).click();
  await page.clock.runFor(520);
  await expect(serverCard(page).getByLabel('服务器地址')).toHaveValue('127.0.0.1');
  await expect(serverCard(page).getByLabel('服务器端口')).toHaveValue('8080');
});

test('the server card spreads "保存" and "返回" evenly across its width, apart from each other', async ({ page, openApp }) => {
  await openReady(page, openApp);
  await loginCard(page).getByRole('button', { name: '服务器' }).click();
  await page.clock.runFor(520);
  const card = serverCard(page);
  await expect(card.getByText('设置服务器')).toBeVisible();
  const [c, save, back] = [await box(card), await box(card.getByRole('button', { name: '保存' })), await box(card.getByRole('button', { name: '返回' }))];
  // The row spans the card less its padding of 16 on each side.
  const [left, right] = [c.x + 16, c.x + c.width - 16];
  // Left of the first button, between the two, and right of the second. In a card 360 wide with
  // two buttons of 120, each would be (328 - 240) / 3, about 29.3.
  const spaces = [save.x - left, back.x - (save.x + save.width), right - (back.x + back.width)];
  // Without a minimum, three equal but tiny or negative spaces would pass the comparison below.
  expect(spaces[1]).toBeGreaterThan(20);
  for (const s of spaces) expect(s).toBeCloseTo(spaces[1], 0);
  // Comparing the middles keeps the two in one row even if their heights differ.
  expect(Math.abs(save.y + save.height / 2 - (back.y + back.height / 2))).toBeLessThan(1);
});

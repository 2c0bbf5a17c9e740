// The older tablet sign-in page at 1920 × 1200: asking for an SMS code with the
// agreement tick, its refusal, and "登录" with the page's own code field.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test } from './fixtures';
import { frame } from './frame_helpers';
import { phone, screen, tokenKept } from './login_helpers';

// Each test here calls `open` first, then works through locators scoped to the visible screen, and
// ends by comparing what the page shows with the requests `sim` has logged. The first test never
// leaves the page; the next two go on to the code page, and the last comes back from it and signs
// in to the main frame. The log is not emptied along the way, so a request count covers the whole
// test up to that point.
test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });

const route = '/PageName.LoginOldPage';
const page_ = (page: Page) => screen(page, 'LoginOldPage');
/**
 * Found by class rather than by its text, so that the tests can check the text itself.
 */
const codeButton = (page: Page) => page_(page).locator('.login-old-code-button');
const tip = (page: Page) => page_(page).getByRole('tooltip');

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here makes that a clear
 * failure and lets callers do arithmetic without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The computed value comes back in the resolved `rgb(r, g, b)` form, so it can be compared as a
 * string with `white` and `grey`. It is read once, without the retrying of `expect(locator)`, so
 * callers first wait for the button's text or enabled state.
 */
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
const white = 'rgb(255, 255, 255)';
const grey = 'rgb(152, 153, 154)';

/**
 * Returns only once the screen is visible, because the tests go on to one-off reads such as `box`,
 * which do not wait.
 */
async function open(page: Page, openApp: (o: { route: string; store?: Record<string, string> }) => Promise<Page>) {
  await openApp({ route, store: { isAgreePrivacy: 'Yes' } });
  await expect(page_(page)).toBeVisible();
}

test('the page: its texts in a centred column, the code button beside the code field, grey until eleven characters', async ({ page, sim, openApp }) => {
  await open(page, openApp);
  const p = page_(page);
  for (const text of ['登录', '我已阅读并同意《栾舟居养老系统用户使用协议》，未注册的手机号验证后将自助创建账号']) await expect(p.getByText(text, { exact: true }).first()).toBeVisible();
  const phoneField = p.getByPlaceholder('请输入手机号');
  const codeField = p.getByPlaceholder('请输入验证码');
  await expect(phoneField).toBeVisible();
  await expect(codeField).toBeVisible();
  await page.screenshot({ path: 'test-results/login-old-page.png' });

  const column = await box(p.locator('.login-old-column'));
  // The viewport is 1920 wide, so a centred column has its middle at 960. With 0 digits
  // `toBeCloseTo` accepts a difference below half a pixel.
  expect(column.x + column.width / 2).toBeCloseTo(960, 0);
  const code = await box(codeField);
  const button = await box(codeButton(page));
  expect(button.x).toBeGreaterThan(code.x + code.width);
  expect(button.x + button.width).toBeLessThanOrEqual(column.x + column.width + 1);
  // Compares the vertical middles, so the field and the button may differ in height and still
  // count as one row.
  expect(Math.abs(button.y + button.height / 2 - (code.y + code.height / 2))).toBeLessThan(2);
  const login = await box(p.getByRole('button', { name: '登录', exact: true }));
  expect(login.height).toBeGreaterThan(44);

  // Until the number has eleven characters the button is grey and sends nothing.
  await expect(codeButton(page)).toHaveText('验证并登录');
  expect(await colour(codeButton(page))).toBe(grey);
  // Ten characters, one short of the eleven that enable the button.
  await phoneField.fill('1508888666');
  await expect(codeButton(page)).toBeDisabled();
  // `force` skips Playwright's wait for an enabled element; a plain click on the disabled button
  // would hang until the timeout. The empty `loginVCode` list at the end of the test also covers
  // this click.
  await codeButton(page).click({ force: true });
  expect(await colour(codeButton(page))).toBe(grey);
  await expect(p.getByRole('alert')).toHaveCount(0);
  await phoneField.fill(phone);
  await expect(codeButton(page)).toBeEnabled();
  expect(await colour(codeButton(page))).toBe(white);

  // "登录" with the code field empty asks for the code and sends nothing.
  await p.getByRole('button', { name: '登录', exact: true }).click();
  await expect(p.getByText('请输入验证码', { exact: true })).toBeVisible();
  expect(sim.requests('/cloudUser/login')).toEqual([]);
  expect(sim.requests('/cloudUser/loginVCode')).toEqual([]);
});

test('a code: the unticked agreement shows the bubble and sends nothing; the tick takes it away; the code page opens', async ({ page, sim, openApp }) => {
  await open(page, openApp);
  const p = page_(page);
  await p.getByPlaceholder('请输入手机号').fill(phone);
  // The number is complete and the button enabled, so the missing tick is the only thing that
  // holds the request back.
  await codeButton(page).click();
  await expect(tip(page)).toHaveText('请阅读并勾选用户协议');
  expect(sim.requests('/cloudUser/loginVCode')).toEqual([]);
  // The bubble lies over the start of the agreement row, inside the screen.
  const row = await box(p.locator('.login-old-agreement'));
  const bubble = await box(tip(page));
  // The bubble has to end where the row begins, with one pixel of slack for fractional layout, and
  // the left edges may differ by less than 40 pixels.
  expect(bubble.y + bubble.height).toBeLessThanOrEqual(row.y + 1);
  expect(Math.abs(bubble.x - row.x)).toBeLessThan(40);
  expect(bubble.x).toBeGreaterThanOrEqual(0);

  // Clicks the sentence, not the tick image, so it also proves that the row's text sets the tick.
  // The match is a substring because the sentence is only part of the row's text.
  await p.getByText('未注册的手机号验证后将自助创建账号', { exact: false }).click();
  await expect(tip(page)).toHaveCount(0);
  await expect(p.getByRole('img', { name: '已勾选' })).toBeVisible();
  await codeButton(page).click();
  await expect(screen(page, 'LoginInputCode')).toBeVisible();
  // The button was pressed twice but one request is expected: the press without the tick sent
  // none.
  expect(sim.requests('/cloudUser/loginVCode').map((e) => JSON.parse(e.body))).toEqual([{ phone }]);
  expect(await stack(page)).toEqual([route, '/PageName.LoginInputCode']);
});

test('a refused code request: "提示" with the platform\'s message, and the button white and acting again at once', async ({ page, sim, openApp }) => {
  // Set before the page sends anything. With `times: 1` only the first request is refused, so the
  // second press gets through and the log ends with two entries.
  sim.fault('/cloudUser/loginVCode', 'refuse', { message: '发送过于频繁', times: 1 });
  await open(page, openApp);
  const p = page_(page);
  await p.getByPlaceholder('请输入手机号').fill(phone);
  await p.locator('.login-old-agreement').click();
  await codeButton(page).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('发送过于频繁');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(codeButton(page)).toHaveText('验证并登录');
  expect(await colour(codeButton(page))).toBe(white);
  await codeButton(page).click();
  await expect(screen(page, 'LoginInputCode')).toBeVisible();
  expect(sim.requests('/cloudUser/loginVCode')).toHaveLength(2);
});

test('"登录" signs in with the page\'s own code field; a wrong code shows its line', async ({ page, sim, openApp }) => {
  await open(page, openApp);
  const p = page_(page);
  await p.getByPlaceholder('请输入手机号').fill(phone);
  await p.locator('.login-old-agreement').click();
  await codeButton(page).click();
  await expect(screen(page, 'LoginInputCode')).toBeVisible();
  // The number is not typed again after going back, yet both sign-in bodies below must carry it,
  // so the page has to keep its field while the code page lies over it.
  await page.goBack();
  await expect(page_(page)).toBeVisible();

  const codeField = p.getByPlaceholder('请输入验证码');
  await codeField.fill('000000');
  await p.getByRole('button', { name: '登录', exact: true }).click();
  await expect(p.getByText('请输入正确的验证码', { exact: true })).toBeVisible();
  // A wrong code brings both the line under test and a dialog; the dialog is closed before the
  // second try.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();

  await codeField.fill('123456');
  await p.getByRole('button', { name: '登录', exact: true }).click();
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  const sent = sim.requests('/cloudUser/login').map((e) => JSON.parse(e.body) as Record<string, string>);
  // Both tries in the order they were sent. Only the code and the number are compared, so other
  // fields of the body do not matter here.
  expect(sent.map((b) => [b.code, b.phone])).toEqual([
    ['000000', phone],
    ['123456', phone],
  ]);
  // Read after the frame is visible, because `tokenKept` looks into storage once and does not
  // wait.
  expect(await tokenKept(page)).toBe(true);
});

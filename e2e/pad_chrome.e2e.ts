// The shared chrome on the tablet at 1920 × 1200: the app bar, the message dialog and
// the banner at the pad's scale; the phone screens a tablet reaches keep the phone's
// proportions; the left bar never lies over a control.
import type { Locator, Page } from '@playwright/test';
import { demoAccount } from '../platform-sim/routes/account';
import { toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { frame, frozenClock, here, prepare, signedIn, tab } from './frame_helpers';
import { phone, screen } from './login_helpers';

test.use({ viewport: { width: 1920, height: 1200 }, hasTouch: false });
// Applies to each test in the file. Two of the waits below may take up to 30 seconds on their own,
// within a single test.
test.describe.configure({ timeout: 90_000 });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Throws when there is no box, so a hidden element fails with a clear message instead of a null
 * turning up later in a comparison.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The computed size is in pixels whatever unit the stylesheet uses, so sizes from different
 * elements can be compared directly; parseFloat drops the "px".
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
/**
 * The slack widens the outer box on all four sides. Callers that measure text pass 1 instead of
 * the default half pixel.
 */
const within = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.x + inner.width <= outer.x + outer.width + slack && inner.y + inner.height <= outer.y + outer.height + slack;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * another starting at x = 100 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;


/** Whether the element the user would hit at the centre of `target` belongs to it. */
const hitsItself = (target: Locator) =>
  target.evaluate((el) => {
    // Both calls work in viewport coordinates. A centre outside the viewport gives null from
    // elementFromPoint, which counts as not hit. A hit on a child, such as the image in a button,
    // counts as the control itself.
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  });

/** The box of an element's own text, against the element's box. */
const textBox = (locator: Locator) =>
  locator.evaluate((el) => {
    // A range measures the laid-out text even where it spills over its element, which the
    // element's own box would not reveal.
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return { text: { x: t.x, y: t.y, width: t.width, height: t.height }, box: { x: b.x, y: b.y, width: b.width, height: b.height } };
  });

/**
 * Confirmations and refusals share this title, so the lookup finds either one; tests tell them
 * apart by the text inside.
 */
const ask = (page: Page) => page.getByRole('dialog', { name: '提示' });
const banner = (page: Page) => page.locator('[data-toast="banner"]');

test.describe('the app bar on a pad screen', () => {
  const pages = [
    { route: 'mine_setting', screen: 'MineSetting', title: '用户设置', row: '.common-ui-title' },
    { route: 'member_page', screen: 'MemberPage', title: '成员管理', row: '.member-row-name' },
    { route: 'floor_page', screen: 'FloorPage', title: '楼层管理', row: '.common-ui-title' },
    { route: 'hardware_page', screen: 'HardwarePage', title: '硬件管理', row: '.common-ui-title' },
  ] as const;
  // One test is registered for each entry, so a failure names its page. The row selector picks the
  // text that the title is measured against.
  for (const p of pages) {
    test(`${p.route}: the title as large as the rows, a back control a finger finds at the left edge`, async ({ page, openApp }) => {
      // Another screen is opened first so that the back control has somewhere to return to; the
      // end of the test checks that this screen is showing again.
      await openApp({ ...signedIn(), route: '/PageName.safety_setting' });
      await expect(screen(page, 'SafetySetting')).toBeVisible();
      await toNamed(page, `/PageName.${p.route}`);
      const s = screen(page, p.screen);
      const bar = s.locator('.vesk-app-bar');
      const title = bar.locator('.vesk-app-bar-title');
      await expect(title).toHaveText(p.title);
      await expect(s.locator(p.row).first()).toBeVisible();
      // Waiting for the first row comes before this, because both sizes are read once and not
      // retried.
      expect(await fontSize(title)).toBeGreaterThanOrEqual(await fontSize(s.locator(p.row).first()));
      const titleBox = await box(title);
      expect(within(titleBox, await box(bar))).toBe(true);

      const back = bar.locator('.vesk-app-bar-back');
      const b = await box(back);
      expect(b.width).toBeGreaterThanOrEqual(64);
      expect(b.height).toBeGreaterThanOrEqual(64);
      // The tap below lands at x = 40. With the control starting at 20 or less, that point lies at
      // least 20 px inside its left edge.
      expect(b.x).toBeLessThanOrEqual(40 - 20);
      // The arrow keeps its shape: taller than wide.
      const arrow = await box(back.locator('img'));
      // The ratio is about 1.76, and a precision of 1 allows a difference of less than 0.05, so a
      // squashed or squared arrow fails.
      expect(arrow.height / arrow.width).toBeCloseTo(18.5 / 10.5, 1);
      // A tap 40 px from the left edge, level with the arrow, goes back.
      await page.mouse.click(40, arrow.y + arrow.height / 2);
      await expect(s).toHaveCount(0);
      await expect(screen(page, 'SafetySetting')).toBeVisible();
    });
  }

  test('the floor button of the room picker lies inside its bar and the screen', async ({ page, openApp }) => {
    await openApp({ ...signedIn(), route: '/PageName.device_setting?id=202' });
    await screen(page, 'DeviceSetting').locator('.common-ui-row', { hasText: '设备区域' }).click();
    const picker = screen(page, 'AreaSelect');
    const button = picker.locator('.vesk-area-button');
    await expect(button).toHaveText('一楼');
    const bar = await box(picker.locator('.vesk-app-bar'));
    const b = await box(button);
    expect(b.y).toBeGreaterThanOrEqual(0);
    // Lying inside the bar is not enough on its own, so the top and right edges are also compared
    // with the screen itself.
    expect(within(b, bar)).toBe(true);
    expect(b.x + b.width).toBeLessThanOrEqual(1920);
    // Its name in full, inside the button.
    const { text, box: own } = await textBox(button.locator('span'));
    expect(within(text, own, 1)).toBe(true);
    // A precision of 0 means within half a pixel of 48.
    expect(await fontSize(button.locator('span'))).toBeCloseTo(48, 0);
  });
});

test.describe('dialogs and the banner over a pad screen', () => {
  // Used for both the confirmation and the refusal. The caller must first wait for the text of the
  // dialog it means, since the boxes here are read once.
  const expectPadDialog = async (page: Page) => {
    const card = await box(ask(page));
    // Sized like the pad's own cards: about a third of the width, nowhere near the phone's 1329 px.
    expect(card.width).toBeGreaterThan(500);
    expect(card.width).toBeLessThan(800);
    expect(card.height).toBeLessThan(500);
    // 960 is half of the 1920 px viewport, so this asks for a horizontally centred card.
    expect(card.x + card.width / 2).toBeCloseTo(960, 0);
    const title = ask(page).getByText('提示', { exact: true });
    const size = await fontSize(title);
    expect(size).toBeGreaterThanOrEqual(36);
    expect(size).toBeLessThanOrEqual(48);
    // all() lists the buttons present at that moment without waiting; the dialog has already been
    // measured by then.
    for (const button of await ask(page).getByRole('button').all()) {
      const b = await box(button);
      expect(b.height).toBeGreaterThanOrEqual(64);
      expect(within(b, card)).toBe(true);
    }
  };

  test('a delete confirmation and a refusal take the pad units; the banner stays in the bar\'s height and is gone soon', async ({ page, openApp, sim }) => {
    // The clock has to be installed before the app loads so that its timers run on it. Time still
    // passes as usual until the jumps at the end of the test.
    await page.clock.install();
    await openApp({ ...signedIn(), route: '/PageName.controller_setting' });
    await expect(screen(page, 'ControllerSetting')).toBeVisible();
    // The device page is pushed over the controller page, which therefore remains below to be
    // uncovered once the delete succeeds.
    await toNamed(page, '/PageName.device_setting', { deviceId: 402 });
    const settings = screen(page, 'DeviceSetting');
    const remove = settings.locator('.vesk-icon-button');
    await expect(remove).toBeVisible();

    // The delete confirmation.
    await remove.click();
    await expect(ask(page).getByText('确定删除次卧吸顶灯？')).toBeVisible();
    await expectPadDialog(page);

    // The refusal of the delete.
    sim.fault('/device/delelte', 'refuse', { message: '设备在线,不可删除', times: 1 });
    await ask(page).getByRole('button', { name: '删除' }).click();
    await expect(ask(page).getByText('设备在线,不可删除')).toBeVisible();
    await expectPadDialog(page);
    await ask(page).getByRole('button', { name: '关闭' }).click();
    // The dialog must be gone before the next tap on the delete button, or it could still be lying
    // over it.
    await expect(ask(page)).toHaveCount(0);

    // The delete: the page closes and the banner names the device over the page below.
    await remove.click();
    await ask(page).getByRole('button', { name: '删除' }).click();
    await expect(banner(page)).toContainText('次卧吸顶灯设备');
    const below = screen(page, 'ControllerSetting');
    await expect(below).toBeVisible();
    // The closed page has to leave the document before anything is measured, so the boxes below
    // belong to the page that stays.
    await expect(settings).toHaveCount(0);
    const b = await box(banner(page));
    expect(await fontSize(banner(page).locator('.banner-title'))).toBeLessThanOrEqual(40);
    expect(await fontSize(banner(page).locator('.banner-title'))).toBeGreaterThanOrEqual(30);
    expect(b.width).toBeLessThanOrEqual(1000);
    expect(b.x + b.width / 2).toBeCloseTo(960, 0);
    // Inside the height of the page's bar, clear of its back control, its actions and the rows.
    const bar = await box(below.locator('.vesk-app-bar'));
    // Only the lower edges are compared here: the banner may not reach below the bar. The sides
    // are covered by the overlap loop.
    expect(b.y + b.height).toBeLessThanOrEqual(bar.y + bar.height);
    const controls = below.locator('.vesk-app-bar-back, .vesk-icon-button, .common-ui-tap, button');
    for (const control of await controls.all()) {
      // Controls that match but are not visible have no box, and box would throw on them.
      if (!(await control.isVisible())) continue;
      expect(overlaps(b, await box(control))).toBe(false);
    }
    // A short word: still there a second and a half on, gone three seconds after it came.
    await page.clock.fastForward(1500);
    await expect(banner(page)).toBeVisible();
    await page.clock.fastForward(1500);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('phone screens reached on the pad keep the phone\'s proportions', () => {
  /** The screen's root: the whole height, as wide as a phone of that height, in the middle. */
  const expectPhoneColumn = async (root: Locator) => {
    // The height of 1200 px at 390 : 844 gives a width of about 554.5 px. The ratio may be off by
    // less than 0.005, roughly 6 px here. The box is returned so that callers can check their
    // contents against the same column.
    const b = await box(root);
    expect(b.y).toBeCloseTo(0, 0);
    expect(b.height).toBeCloseTo(1200, 0);
    expect(b.width / b.height).toBeCloseTo(390 / 844, 2);
    expect(b.x + b.width / 2).toBeCloseTo(960, 0);
    return b;
  };
  const textInside = async (locator: Locator) => {
    const { text, box: own } = await textBox(locator);
    // The text is passed along as the message, so a failure says which label ran out of its
    // element.
    expect(within(text, own, 1), await locator.innerText()).toBe(true);
  };

  test('the SMS code page after the older sign-in page: the heading above its card, the countdown inside its pill', async ({ page, openApp }) => {
    await openApp({ route: '/PageName.LoginOldPage', store: { isAgreePrivacy: 'Yes' } });
    const old = screen(page, 'LoginOldPage');
    await old.getByPlaceholder('请输入手机号').fill(phone);
    await old.getByText('未注册的手机号验证后将自助创建账号', { exact: false }).click();
    await old.locator('.login-old-code-button').click();
    const code = screen(page, 'LoginInputCode');
    await expect(code).toBeVisible();
    const column = await expectPhoneColumn(code);
    const heading = code.getByText('登录', { exact: true });
    const card = code.locator('.lz-card');
    // The lower edge of the heading is its y plus its height; it may touch the top of the card but
    // not cross it.
    expect((await box(heading)).y + (await box(heading)).height).toBeLessThanOrEqual((await box(card)).y);
    expect(within(await box(card), column)).toBe(true);
    // The pattern accepts any number of seconds, since the countdown keeps running while the test
    // looks at it.
    const resend = code.getByText(/^重新获取\(\d+\)$/);
    await expect(resend).toBeVisible();
    await textInside(resend);
    expect(within(await box(resend), column)).toBe(true);
  });

  test('"添加成功" after "配置新设备": the "+" in the phone\'s shape and "继续添加" inside its pill', async ({ page, openApp }) => {
    await openApp({ ...signedIn(), route: '/PageName.device_add?id=502' });
    const add = screen(page, 'DeviceAdd');
    await add.locator('.device-add-card').filter({ hasText: '灯光控制器二路' }).click();
    const dialog = page.getByRole('dialog', { name: '设备配置' });
    await dialog.locator('.device-config-row').filter({ hasText: '所在区域' }).click();
    await page.locator('.floor-room-picker .floor-room-confirm').click();
    const done = screen(page, 'DeviceAddSuccessPage');
    await expect(done.getByText('设备添加成功')).toBeVisible();
    const column = await expectPhoneColumn(done);
    // 93 × 100 units, as on the phone.
    const plus = await box(done.locator('.scan-status-picture'));
    // 93 / 100 is 0.93, and a precision of 2 leaves less than 0.005, so even a slight stretch
    // shows up.
    expect(plus.width / plus.height).toBeCloseTo(0.93, 2);
    const more = done.getByRole('button', { name: '继续添加' });
    await textInside(more);
    expect(within(await box(more), column)).toBe(true);
    // The app bar is checked too: it must keep to the column and not spread over the width of the
    // tablet.
    expect(within(await box(done.locator('.vesk-app-bar')), column)).toBe(true);
  });

  test('the main frame after the pad sign-in: its cards and tab bar on the screen', async ({ page, openApp }) => {
    // The clock and the prepared state come before openApp, so the app meets both from its first
    // moment.
    await frozenClock(page);
    await prepare(page, here);
    await openApp({ route: '/PageName.login_page', store: { location: 'location' } });
    // Only presence in the document is asked for here, because time has not been advanced yet; the
    // form is used after the clock has run.
    await expect(page.locator('[data-screen="LoginPage"]')).toBeAttached();
    // The sum is 2600 ms. runFor fires the timers that fall due along the way, so steps that
    // schedule one another get their turn.
    await page.clock.runFor(1000 + 400 + 1150 + 50);
    const card = page.getByRole('group', { name: '登录' });
    await card.getByLabel('账号').fill(demoAccount.phone);
    await card.getByLabel('密码').fill(demoAccount.password);
    await card.getByRole('button', { name: '登录' }).click();
    // From here on time has to flow by itself, since the way from the sign-in to the frame is
    // awaited and no longer stepped by hand.
    await page.clock.resume();
    await expect(frame(page)).toBeVisible({ timeout: 30_000 });
    const column = await expectPhoneColumn(frame(page));
    const cards = frame(page).locator('.device-card');
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });
    // The room names in the frame are tabs as well, so the tab bar is identified as the tab list
    // that contains 设备.
    const bar = await box(page.getByRole('tablist').filter({ has: tab(page, '设备') }));
    expect(within(bar, column)).toBe(true);
    // The lower edge of the tab bar must meet the bottom of the 1200 px screen, to within half a
    // pixel.
    expect(bar.y + bar.height).toBeCloseTo(1200, 0);
    // The first row of cards lies whole above the tab bar, inside the column.
    const first = await box(cards.first());
    expect(within(first, column)).toBe(true);
    expect(first.y + first.height).toBeLessThanOrEqual(bar.y);
    // The "+" stays round.
    const plus = await box(frame(page).getByRole('button', { name: '添加' }).locator('img'));
    // Equal width and height, to within half a pixel, rule out an oval.
    expect(plus.width).toBeCloseTo(plus.height, 0);
  });
});

test.describe('the left bar lies over no control', () => {
  const leftBar = (page: Page) => page.locator('.left-bar');

  /** The frame with the left bar shown by one of the closings that show it. */
  const closings: { what: string; close: (page: Page, sim: import('./fixtures').SimHandle) => Promise<void> }[] = [
    {
      what: 'the message centre',
      // Each closing must end with its screen gone from the document. The test measures the left
      // bar right afterwards, and a screen still leaving could cover it or the room tabs.
      close: async (page) => {
        await toNamed(page, '/PageName.MessagePage');
        const centre = screen(page, 'MessagePage');
        await expect(centre.getByText('消息中心')).toBeVisible();
        await centre.getByRole('button', { name: '返回' }).click();
        await expect(centre).toHaveCount(0);
      },
    },
    {
      what: 'a warning',
      close: async (page, sim) => {
        // A warning pushed before the app has connected would have no client to go to, so the test
        // waits for exactly one push connection first.
        await expect.poll(() => sim.raw.pushClients.length).toBe(1);
        sim.push({ type: 'warning', modelId: 'w1', info: { title: '烟雾报警', message: '厨房烟雾浓度超标', time: '08:12', data: '' } });
        const popup = page.locator('[data-screen="WarningPage"]');
        await expect(popup.getByText('烟雾报警')).toBeVisible();
        await popup.getByRole('button', { name: '我知道了' }).click();
        await expect(popup).toHaveCount(0);
      },
    },
    {
      what: 'the screensaver',
      close: async (page) => {
        await toNamed(page, '/PageName.ScreensaverPage');
        const saver = page.locator('[data-screen="ScreensaverPage"]');
        await expect(saver).toBeVisible();
        // The position counts from the top left corner of the screensaver, so the tap falls at a
        // fixed point in its lower half.
        await saver.click({ position: { x: 960, y: 900 } });
        await expect(saver).toHaveCount(0);
      },
    },
  ];
  const over = [
    { route: 'mine_setting', screen: 'MineSetting' },
    { route: 'member_page', screen: 'MemberPage' },
    { route: 'floor_page', screen: 'FloorPage' },
  ] as const;

  // Each way of closing gets a test of its own with a fresh app, so a bar left over from one
  // cannot make another pass.
  for (const { what, close } of closings) {
    test(`after ${what} closes: shown over the frame beside its room tabs, gone over the pages opened on it`, async ({ page, openApp, sim }) => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      await expect(frame(page)).toBeVisible();
      const firstRoom = frame(page).getByRole('tab', { name: '客厅' });
      await expect(firstRoom).toBeVisible();
      await close(page, sim);
      await expect(leftBar(page)).toBeVisible();
      // The bar is measured once and compared with the tab and all visible cards, which works
      // because nothing moves between these checks.
      const bar = await box(leftBar(page));
      expect(overlaps(bar, await box(firstRoom))).toBe(false);
      // Boxes that do not overlap say nothing about other layers, so the tab is also asked whether
      // it is what a tap at its centre would reach.
      expect(await hitsItself(firstRoom)).toBe(true);
      for (const card of await frame(page).locator('.device-card').all()) if (await card.isVisible()) expect(overlaps(bar, await box(card))).toBe(false);

      for (const p of over) {
        // Each page is opened on the frame and closed again before the next one, so there is one
        // page over the frame at a time and the return of the bar is checked after each.
        await toNamed(page, `/PageName.${p.route}`);
        const s = screen(page, p.screen);
        const back = s.locator('.vesk-app-bar-back');
        await expect(back).toBeVisible();
        // The back control is awaited first. Only then does a missing bar show that the page has
        // hidden it, and the hit check that follows concerns the page's own control.
        await expect(leftBar(page)).toHaveCount(0);
        expect(await hitsItself(back)).toBe(true);
        const arrow = await box(back.locator('img'));
        await page.mouse.click(40, arrow.y + arrow.height / 2);
        await expect(s).toHaveCount(0);
        // Back on the frame, the bar is there again.
        await expect(leftBar(page)).toBeVisible();
        expect(await hitsItself(firstRoom)).toBe(true);
      }
    });
  }
});

test.describe('a pad page over the phone frame covers the whole screen with its own ground', () => {
  /**
   * Where, on a 40-pixel grid, the ground under what is drawn belongs to a screen other
   * than the pad page on top (the phone column beneath), by element, with the x range.
   */
  const showingThrough = (page: Page) =>
    page.evaluate(() => {
      // Findings are grouped by a text naming the element and its route, so one wide gap becomes
      // one entry with a range and a count instead of hundreds of points.
      const found: Record<string, { from: number; to: number; points: number }> = {};
      const painted = (el: Element) => {
        // A ground is an element with a background colour that isn't fully transparent, or with a
        // background image. A picture or text with no background of its own is passed over in
        // favour of what lies beneath it.
        const s = getComputedStyle(el);
        return s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.backgroundImage !== 'none';
      };
      // Starting at 20 puts the points in the middle of 40 px cells. At 1920 × 1200 that makes 48
      // × 30 = 1440 points.
      for (let y = 20; y < innerHeight; y += 40) {
        for (let x = 20; x < innerWidth; x += 40) {
          // elementsFromPoint lists elements from the top down, so the first painted one is the
          // ground the user sees at that point.
          const ground = document.elementsFromPoint(x, y).find(painted);
          const owner = ground?.closest('.nav-screen');
          // A screen marked units-pad passes. A point with no painted element, or with one outside
          // any screen, has no such owner and is recorded.
          if (owner?.classList.contains('units-pad')) continue;
          const what = `${ground ? `${ground.tagName.toLowerCase()}.${ground.className}` : 'nothing'} of ${owner?.getAttribute('data-route') ?? 'no screen'}`;
          // The first point creates the entry and later ones widen it: hits at x = 700, 740 and
          // 780 in one row end as from 700, to 780, points 3.
          const seen = (found[what] ??= { from: x, to: x, points: 0 });
          seen.from = Math.min(seen.from, x);
          seen.to = Math.max(seen.to, x);
          seen.points++;
        }
      }
      // An empty object means that no point failed, so callers compare with {} and a failure
      // prints the elements at fault.
      return found;
    });

  /** The colours along one pixel row of the screen, as runs ("r,g,b x0–x1"). */
  const rowColours = async (page: Page, y: number): Promise<string[]> => {
    // The row may fall between pixels when it comes from measured boxes, hence the rounding.
    // Animations are disabled so that two shots of the same page can be compared.
    const shot = await page.screenshot({ clip: { x: 0, y: Math.round(y), width: 1920, height: 1 }, animations: 'disabled' });
    // The image travels as base64 text because arguments to evaluate must be serialisable; it is
    // decoded in the browser, where a canvas can read its pixels.
    return page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const data = ctx.getImageData(0, 0, image.width, 1).data;
      const runs: string[] = [];
      let start = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, so pixel 3 starts at byte 12.
      // Alpha is left out of the text.
      const at = (x: number) => `${data[x * 4]},${data[x * 4 + 1]},${data[x * 4 + 2]}`;
      // The loop goes one step past the last pixel to close the final run, and the width test
      // comes first so no colour is read there. Two red pixels and a blue one give "255,0,0 0–1"
      // and "0,0,255 2–2".
      for (let x = 1; x <= image.width; x++) {
        if (x === image.width || at(x) !== at(start)) {
          runs.push(`${at(start)} ${start}–${x - 1}`);
          start = x;
        }
      }
      return runs;
    }, shot.toString('base64'));
  };

  const pages: { open: (page: Page) => Promise<void>; screen: string; content: string; row: (page: Page) => Promise<number> }[] = [
    {
      open: (page) => toNamed(page, '/PageName.device_setting', { deviceId: 202 }),
      screen: 'DeviceSetting',
      content: '.device-setting-card',
      // halfway between the first two cards
      row: async (page) => {
        const cards = page.locator('[data-screen="DeviceSetting"] .device-setting-card');
        const [a, b] = [await box(cards.nth(0)), await box(cards.nth(1))];
        // If the first card ends at y = 300 and the second starts at 340, the row is 320, in the
        // gap where the page's own ground is visible.
        return (a.y + a.height + b.y) / 2;
      },
    },
    {
      open: (page) => toNamed(page, '/PageName.curtain_level_setting', { id: 104, isHand: false, min: '0', max: '100', isInit: '0' }),
      screen: 'CurtainLevelSetting',
      content: 'img',
      // This page has no pair of cards to measure between, so a fixed row is used.
      row: async () => 900,
    },
  ];

  for (const p of pages) {
    test(`${p.screen}: nothing of the column beneath shows, and the page looks as it does alone`, async ({ page, openApp }) => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      // The device page must be showing before the other page is opened; otherwise there would be
      // nothing beneath it that could show through.
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      await p.open(page);
      const shown = page.locator(`[data-screen="${p.screen}"]`);
      await expect(shown.locator(p.content).first()).toBeVisible();
      expect(await showingThrough(page)).toEqual({});
      // The row is worked out once, before the reload, and used for both shots, so the same line
      // of the screen is compared.
      const y = await p.row(page);
      const over = await rowColours(page, y);
      // A reload opens the same page alone, with nothing beneath it.
      await page.reload();
      await expect(shown.locator(p.content).first()).toBeVisible({ timeout: 30_000 });
      // This confirms that the second shot really shows the page alone. With the frame still
      // beneath it, both shots could share the same flaw and still be equal.
      await expect(frame(page)).toHaveCount(0);
      // The runs carry positions as well as colours, so a shifted edge fails just as a different
      // shade does.
      expect(over).toEqual(await rowColours(page, y));
    });
  }

  test('the other pad pages opened over the frame show none of it either', async ({ page, openApp }) => {
    await prepare(page, here);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    // These pages are opened one on top of another without going back, so the order matters: each
    // later one also lies over the pages before it.
    for (const [name, open] of [
      ['SwitchDevice', () => toNamed(page, '/PageName.switch_device', { deviceId: 101 })],
      ['HardwarePage', () => toNamed(page, '/PageName.hardware_page')],
      ['MineSetting', () => toNamed(page, '/PageName.mine_setting')],
      ['RoomDevices', () => toNamed(page, '/PageName.room_devices')],
    ] as const) {
      await open();
      // Earlier pages may still be in the document, so the lookup requires the screen marked
      // visible before the grid is read.
      await expect(page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`)).toBeVisible();
      // The name is passed as the message, because a single test covers all four pages and the
      // failure has to say which one it was.
      expect(await showingThrough(page), name).toEqual({});
    }
  });
});

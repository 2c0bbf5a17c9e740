/*
 * Drives the app in a real browser to check its shell: which screen an address opens, when a
 * screen's code is fetched, how going back unwinds dialogs and screens, and what the content
 * policy refuses. Tests load the app through openApp or straight from sim.url, then act on the
 * page or, through inApp and toNamed, inside the app. An open screen is a .nav-screen element with
 * its route in data-route, so counting those elements gives the depth of the stack. Clock setup,
 * listeners and init scripts come before the load they are meant to affect.
 */
import { startupClassNames } from '../src/states/startup_classes';
import { controller, controllers, createdControllers, inApp, toNamed } from './app_driver';
import { expect, test } from './fixtures';

test('boots to the white launch page with exactly the start-up controllers, light in dark mode', async ({ page, openApp }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp();
  const launch = page.locator('.nav-screen[data-route="/PageName.launch_page"]');
  await expect(launch).toBeVisible();
  expect(await page.title()).toBe('栾舟居');
  // Both sides are sorted because the order of creation is not under test; an extra or missing
  // controller still fails. The imported list is spread first, since sort works in place and would
  // reorder the shared array.
  expect((await createdControllers(page)).sort()).toEqual([...startupClassNames].sort());
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(255, 255, 255)');
  await expect(page).toHaveURL(/#\/PageName\.launch_page$/);
});

test('routes open by address; irregular names are kept; each opening builds its own screen', async ({ page, openApp }) => {
  await openApp({ route: '/PageName.rbg_lamp' });
  await expect(page.locator('[data-screen="RgbLamp"]')).toBeVisible();

  // The navigator itself, which takes any name.
  const open = (...names: string[]) =>
    inApp(
      page,
      ({ nav }, list) => {
        // The calls are started without awaiting one another, so the second text_edit request
        // arrives while the first is still loading. Awaiting them in turn would remove the overlap
        // under test.
        for (const n of list) void nav.toNamed(n);
      },
      names,
    );
  // Two taps while the screen's code loads open it once.
  await open('PageName.text_edit', '/PageName.text_edit', '/PageName.rgb_lamp');
  await expect(page.locator('.nav-screen[data-route="/PageName.text_edit"][data-visible="true"]')).toBeVisible();
  await expect(page.locator('.nav-screen[data-route="/PageName.text_edit"]')).toHaveCount(1);
  // Once it is there, each opening builds its own.
  await open('/PageName.text_edit');
  await expect(page.locator('.nav-screen[data-route="/PageName.text_edit"]')).toHaveCount(2);
  await expect(page.locator('.nav-screen[data-route="/PageName.rgb_lamp"]')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/PageName\.text_edit$/);
});

test("a screen's code loads when the screen first opens, not with the first screen", async ({ page, openApp }) => {
  // The listener goes on before openApp, so the scripts of the first load are recorded as well.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openApp();
  await expect(page.locator('.nav-screen[data-route="/PageName.launch_page"]')).toBeVisible();
  // The launch page may fetch the main frame's code while idle, but never a control page's.
  const atStart = scripts.length;
  // The pattern follows the script's own spelling, rgb_lamp, not the route's rbg_lamp. With the
  // route's spelling this check would pass whatever had been loaded.
  expect(scripts.some((url) => /rgb_lamp/.test(url))).toBe(false);
  // Opened without its device, as only the screen's code matters here.
  await inApp(page, ({ nav }) => void nav.toNamed('/PageName.rbg_lamp'));
  await expect(page.locator('[data-screen="RgbLamp"]')).toBeVisible();
  expect(scripts.slice(atStart).some((url) => /rgb_lamp/.test(url))).toBe(true);
});

test('an address that names no route starts at the launch page', async ({ page, openApp }) => {
  // The launch page waits on the clock, so it stays on screen.
  await page.clock.install({ time: new Date('2025-01-06T08:00:00') });
  // pauseAt moves the page's clock one second past the installed time and holds it there. Both
  // calls come before openApp so that the timers the launch page sets belong to the held clock.
  await page.clock.pauseAt(new Date('2025-01-06T08:00:01'));
  await openApp({ route: '/PageName.rgb_lamp' });
  await expect(page.locator('.nav-screen[data-route="/PageName.launch_page"]')).toBeAttached();
  await expect(page.locator('.nav-screen')).toHaveCount(1);
  await expect(page).toHaveURL(/#\/PageName\.launch_page$/);
});

test('a typed address opens its route; one that names no route is put back', async ({ page, openApp }) => {
  await openApp({ route: '/PageName.MessagePage' });
  await expect(page.locator('[data-screen="MessagePage"]')).toBeVisible();
  // Assigning the hash changes the address without a reload. The app has to notice that by itself
  // and, as rgb_lamp names no route, restore the address it had.
  await page.evaluate(() => (location.hash = '#/PageName.rgb_lamp'));
  await expect(page).toHaveURL(/#\/PageName\.MessagePage$/);
  await expect(page.locator('.nav-screen')).toHaveCount(1);
  await page.evaluate(() => (location.hash = '#/PageName.rbg_lamp'));
  await expect(page.locator('[data-screen="RgbLamp"]')).toBeVisible();
  await expect(page.locator('.nav-screen')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-screen="MessagePage"]')).toBeVisible();
  await expect(page.locator('.nav-screen')).toHaveCount(1);
});

test('a controller first found from a pushed screen goes when that screen closes', async ({ page, openApp }) => {
  await openApp();
  // The launch page has decided (its consent sheet is up), so nothing comes above the pushed screen.
  await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
  await toNamed(page, '/PageName.MessagePage');
  await expect(page.locator('[data-screen="MessagePage"]')).toBeVisible();
  // The callback does nothing: looking the controller up is what creates it. MessagePage is on top
  // at that moment, so the controller's life is tied to that screen.
  await controller(page, controllers.TextEditState).run(() => undefined);
  expect(await createdControllers(page)).toContain(controllers.TextEditState);
  await page.goBack();
  await expect(page.locator('[data-screen="MessagePage"]')).toHaveCount(0);
  // This reads the state once per call and does not retry like a locator check, so it is polled in
  // case the controller goes a little later than the screen's element.
  await expect.poll(() => createdControllers(page)).not.toContain(controllers.TextEditState);
});

test('the browser back button closes the dialog first, then the screen below', async ({ page, openApp }) => {
  // The launch page's decision waits on the clock, so its own sheet never comes.
  await page.clock.install({ time: new Date('2025-01-06T08:00:00') });
  await page.clock.pauseAt(new Date('2025-01-06T08:00:01'));
  await openApp();
  await toNamed(page, '/PageName.MessagePage');
  await expect(page.locator('[data-screen="MessagePage"]')).toBeVisible();
  await inApp(page, ({ nav }) => void nav.dialog(() => null, { name: '/test-dialog', barrierColor: 'rgba(0,0,0,0.7)' }));
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  // A back that took the dialog and the screen together would fail here.
  await expect(page.locator('[data-screen="MessagePage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="MessagePage"]')).toHaveCount(0);
  await expect(page.locator('.nav-screen[data-route="/PageName.launch_page"]')).toBeVisible();
});

test('the page runs under its policy: sent as a header too, and an injected inline script does not run', async ({ page, sim }) => {
  const reply = await page.goto(`${sim.url}/`);
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  for (const directive of ["default-src 'self'", "style-src 'self'", "form-action 'none'"]) expect(headers['content-security-policy']).toContain(directive);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  await expect(page.locator('.nav-screen[data-route="/PageName.launch_page"]')).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__injected = true');
    handler.src = 'data:,x';
    document.body.append(handler);
    // An inline script that was allowed would run on append, but the image fails later: data:,x is
    // text, not an image, and its error event is asynchronous. The flag is therefore read after
    // 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
});

test("the screens' own styles run under the policy; an injected style and a form sent away are refused", async ({ page, openApp, sim }) => {
  // Every refusal the page reports, from its first script on.
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    // The init script runs again in each new document, so this list starts empty after a full
    // load. refused() thus covers the latest document, while consoleRefusals lives in the test and
    // spans both loads.
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const refused = () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
  const consoleRefusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleRefusals.push(message.text());
  });
  const running = () => page.evaluate(() => document.getAnimations().map((a) => (a as CSSAnimation).animationName));

  // The consent sheet comes in by its dialog's keyframes.
  await openApp();
  await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
  expect(await running()).toContain('lzj-dialog-inFromBottom');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.locator('[data-screen="LoginInputPhone"]')).toBeVisible();

  // Signed in: the home drop-down grows from its own keyframes.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.Authorization', 'tok'));
  // The added query makes this a different document address, so the page loads anew and the app
  // starts with the token just stored. A change of the hash alone would stay in the running
  // document.
  await page.goto(`${sim.url}/?again#/PageName.RoomsManagePage`);
  const rooms = page.locator('[data-screen="RoomsManagePage"]');
  await expect(rooms.locator('.room-row', { hasText: '客厅' })).toBeVisible();
  await rooms.locator('.dropdown-button2').click();
  await expect(page.getByRole('menuitem', { name: '东湖花园' })).toBeVisible();
  expect(await running()).toEqual(expect.arrayContaining(['vesk-dd-fade', 'vesk-dd-grow']));
  await page.getByRole('menuitem', { name: '东湖花园' }).click();
  await expect(rooms.getByText('添加户型图')).toBeVisible();
  // The prompt dialog's and the banner's keyframes are there for them.
  const keyframes = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).flatMap((rule) => (rule instanceof CSSKeyframesRule ? [rule.name] : [])),
  );
  expect(keyframes).toEqual(expect.arrayContaining(['lzj-fade-in', 'lzj-banner-in', 'lzj-banner-out']));
  // Both lists are checked before the injections below, which cause refusals on purpose.
  expect(await refused()).toEqual([]);
  expect(consoleRefusals).toEqual([]);

  // What the policy is for: a style put in by a script does not apply, a form does not leave.
  const outline = await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { outline: 3px solid red; }';
    document.head.append(style);
    return getComputedStyle(document.body).outlineStyle;
  });
  expect(outline).toBe('none');
  await page.evaluate((to) => {
    const form = document.createElement('form');
    form.action = to;
    document.body.append(form);
    form.submit();
  }, `${sim.url}/agreement/service.html`);
  // Each policy (the page's and the header's) reports the form; only these two kinds come.
  await expect.poll(async () => [...new Set((await refused()).map((r) => r.split(' ')[0]))]).toEqual(['style-src-elem', 'form-action']);
  expect(await page.evaluate(() => [location.hash, document.querySelectorAll('[data-screen="RoomsManagePage"]').length])).toEqual(['#/PageName.RoomsManagePage', 1]);
});

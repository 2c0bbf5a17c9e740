// Adding a device by its code in Chromium against the simulator: a typed code, a
// picture of a QR code, the fake camera, a controller's devices, and the result page.
import type { Locator, Page, Request } from '@playwright/test';
import QRCode from 'qrcode';
import { currentRoute, onFake, selectFakes, stack } from './app_driver';
import { expect, test as base, type SimHandle } from './fixtures';
import { prepare, signedIn } from './frame_helpers';


/**
 * The fixture hands the test a function instead of a ready page, so the app opens when the test
 * calls scanPage(). The function grants the camera, sets up the fakes and the clock, opens the app
 * signed in, and goes through the add menu to ScanPage.
 */
const test = base.extend<{ scanPage: () => Promise<Page> }>({
  scanPage: async ({ page, openApp, context, sim }, use) => {
    await use(async () => {
      await context.grantPermissions(['camera']);
      await prepare(page, { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } });
      await selectFakes(page, { qr: {} });
      // The clock goes in before openApp, so the app's timers run on it from the start. Time keeps
      // flowing by itself until a test calls pauseAt.
      await page.clock.install();
      await openApp(signedIn({ location: 'location', camera: 'camera' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      await page.locator('.header-add').click();
      await page.locator('.add-menu').getByText('扫一扫').click();
      await expect(screen(page, 'ScanPage')).toBeVisible();
      // The screen can be visible before the fake camera exists. Without this wait emit() could
      // run on a null camera and throw.
      await expect.poll(() => camera(page)).not.toBeNull();
      // Emptying the log here drops the start-up traffic, so the request counts in a test begin at
      // the scan page.
      sim.raw.log.length = 0;
      return page;
    });
  },
});

// The wait for DevicePage alone may take 30 s, as long as Playwright's default limit for a whole
// test.
test.describe.configure({ timeout: 90_000 });

const screen = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/**
 * Gives null as long as the page has made no camera. Otherwise it returns a snapshot of the two
 * counters, so a test that wants a difference must read it before and after the step.
 */
function camera(page: Page): Promise<{ pauses: number; resumes: number } | null> {
  return onFake(page, 'qr', ({ camera: cam }) => (cam ? { pauses: cam.pauses, resumes: cam.resumes } : null));
}

/**
 * All repeats are sent from one loop inside the page, with no round trip between them, like a
 * camera reporting the same code in quick succession. It needs an existing camera, which scanPage
 * has waited for.
 */
function emit(page: Page, text: string, times = 1): Promise<void> {
  return onFake(
    page,
    'qr',
    ({ camera }, [t, n]) => {
      for (let i = 0; i < n; i++) camera!.emit(t);
    },
    [text, times] as const,
  );
}

/**
 * A request without a body becomes undefined, as JSON.parse would throw on it. Comparing the whole
 * array therefore checks the number of requests as well as their contents.
 */
function bodies(sim: SimHandle, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

/**
 * The URLs the page asks for from now on. `upToNow` sends a marker request of the page's own
 * and waits until the browser reports it: what the page asked for before it is listed by then.
 */
function issued(page: Page): { upToNow: () => Promise<string[]> } {
  const urls: string[] = [];
  page.on('request', (r: Request) => void urls.push(r.url()));
  return {
    async upToNow() {
      // The list length makes each marker distinct, because the marker itself is recorded too:
      // with 3 URLs listed it is /__marker/3, and the next call finds at least 4.
      const marker = `/__marker/${urls.length}`;
      // The wait is set up before the fetch, otherwise the request could pass before anyone
      // listens for it.
      const seen = page.waitForRequest((r) => r.url().endsWith(marker));
      // Sending is all that matters here. The void keeps evaluate from waiting for the answer, and
      // the catch swallows a failed fetch.
      await page.evaluate((m) => void fetch(m).catch(() => undefined), marker);
      await seen;
      // Drops this marker and those of earlier calls, leaving the page's own requests.
      return urls.filter((u) => !u.includes('/__marker/'));
    },
  };
}

/** The page's own clock time, in ms. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Fills in the code but does not submit it, so that a caller can stop the clock or change the text
 * before tapping 完成.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await screen(page, 'ScanPage').getByText('没有二维码，手动添加').click();
  const manual = screen(page, 'ManuInputAddPage');
  await expect(manual).toBeVisible();
  await manual.getByPlaceholder('请输入设备编码').fill(code);
}

const sheet = (page: Page): Locator => page.locator('[data-sheet="DeviceScanAddNav"]');

test('the scan page shows its title, back text, buttons, hint and manual link', async ({ scanPage }) => {
  const page = await scanPage();
  const scan = screen(page, 'ScanPage');
  for (const text of ['扫一扫', '设备', '相册', '手电筒', '请扫描设备或说明书上的二维码', '没有二维码，手动添加']) {
    // Exact matching is needed for "设备", which is also part of the hint text. A loose match would
    // find two elements and fail Playwright's strict check.
    await expect(scan.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(scan.locator('.qr-window')).toBeVisible();
});

test('a typed code: initialised after 1 s, named in the sheet, placed in the second room; 继续添加 returns', async ({ scanPage, sim }) => {
  const page = await scanPage();
  const asked = issued(page);
  // An empty code comes first: tapping 完成 must bring up the message and send no add request.
  await typeCode(page, '');
  const manual = screen(page, 'ManuInputAddPage');
  await manual.getByText('完成').click();
  await expect(page.getByText('请输入设备编码', { exact: true }).last()).toBeVisible();
  expect(sim.requests('/physic/addDeviceByCode')).toHaveLength(0);

  // The spaces around the code are deliberate. The body checked below still has them, so the page
  // passes on the text untrimmed.
  await manual.getByPlaceholder('请输入设备编码').fill('  DEV-01 ');
  // Stopping the clock before the tap lets the 1 s delay be measured exactly. The target lies 500
  // ms ahead because the page's time moves on between reading it and pausing, and pauseAt cannot
  // go backwards.
  await page.clock.pauseAt((await pageNow(page)) + 500);
  await manual.getByText('完成').click();
  const status = screen(page, 'DeviceScanStatusPage');
  await expect(status.getByText('设备初始化中')).toBeVisible();
  // The room list is requested while the clock stands still, so it does not wait for the 1 s
  // delay.
  await expect.poll(() => sim.requests('/home/roomList').length).toBe(1);
  // The delay is tested from both sides: after 990 ms no add request may have left, and 10 ms more
  // make up the full 1000 ms.
  await page.clock.runFor(990);
  // The simulator's log could lag behind a request just sent, so an empty log would prove little.
  // The browser's own list, closed off by the marker, does show that nothing was issued.
  expect((await asked.upToNow()).filter((u) => u.includes('/physic/addDeviceByCode'))).toEqual([]);
  await page.clock.runFor(10);
  await expect.poll(() => bodies(sim, '/physic/addDeviceByCode')).toEqual([{ content: '  DEV-01 ', roomId: 0 }]);
  // The rest of the flow needs running time again, for instance for timers behind messages and
  // transitions.
  await page.clock.resume();

  await expect(status.getByText('设备初始化成功')).toBeVisible();
  // The add leads to device 1001, whose settings are read by id and whose tags are read by its
  // code.
  await expect.poll(() => bodies(sim, '/device/settingInfo')).toEqual([{ id: 1001 }]);
  await expect.poll(() => bodies(sim, '/device/deviceTag/list')).toEqual([{ code: '00000001' }]);
  const nav = sheet(page);
  await expect(nav.getByRole('heading', { name: '添加设备' })).toBeVisible();
  await expect(nav.locator('[data-row="位置"]')).toContainText('客厅');
  await expect(nav.locator('[data-row="类别"]')).toContainText('灯控制器');

  // Tapping 完成 with the name still empty must show the message and save nothing.
  await nav.getByText('完成').click();
  await expect(page.getByText('请输入设备名称!~')).toBeVisible();
  expect(sim.requests('/device/setting')).toHaveLength(0);

  await nav.getByPlaceholder('请输入设备名称').fill('过道灯');
  await nav.locator('[data-row="位置"]').click();
  const rooms = nav.locator('[data-chooser="位置"]');
  // toHaveText with an array checks the number and order of the rooms too. The first room is the
  // one ticked beforehand, so choosing 主卧 is a real change.
  await expect(rooms.getByRole('listitem')).toHaveText(['客厅', '主卧', '厨房', '书房', '次卧']);
  await expect(rooms.locator('[data-checked="true"]')).toHaveText('客厅');
  await rooms.getByText('主卧').click();
  await expect(nav.locator('[data-row="位置"]')).toContainText('主卧');
  // A second tap while the save is out sends nothing more.
  sim.fault('/device/setting', 'slow', { delayMs: 1500, times: 1 });
  // The first answer is held back for 1.5 s, so the second tap lands while that save is still
  // open. The length check below then expects one request.
  await nav.getByText('完成').click();
  await nav.getByText('完成').click();

  await expect(screen(page, 'DeviceAddSuccessPage').getByText('设备添加成功')).toBeVisible();
  const sent = sim.requests('/device/setting');
  expect(sent).toHaveLength(1);
  // Comparing the key array fixes the order of the fields in the body as well as their names. The
  // next check covers the values, where roomId 12 is the chosen 主卧.
  expect(Object.keys(JSON.parse(sent[0].body!))).toEqual(['advancedParams', 'base64Img', 'commonUse', 'id', 'remark', 'roomId', 'port']);
  expect(JSON.parse(sent[0].body!)).toMatchObject({ base64Img: '', id: 1001, remark: '过道灯', roomId: 12 });
  await expect(sheet(page)).toHaveCount(0);

  await screen(page, 'DeviceAddSuccessPage').getByText('继续添加').click();
  // 继续添加 returns to the status page in its finished state, not to the camera.
  await expect(status.getByText('设备初始化成功')).toBeVisible();
  expect(await currentRoute(page)).toBe('/PageName.DeviceScanStatusPage');
});

test('an unknown code: the dialog, then the failure; the back resumes the camera and closes 0.3 s later', async ({ scanPage }) => {
  const page = await scanPage();
  await typeCode(page, 'NOPE-1');
  await screen(page, 'ManuInputAddPage').getByText('完成').click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('设备编码无效')).toBeVisible();
  await dialog.getByText('关闭').click();
  const status = screen(page, 'DeviceScanStatusPage');
  await expect(status.getByText('设备初始化失败')).toBeVisible();
  // The count so far is kept, because the test is about the one resume that the back tap adds.
  const resumed = (await camera(page))!.resumes;

  await page.clock.pauseAt((await pageNow(page)) + 500);
  await status.locator('.vesk-app-bar-back').click();
  // The clock is still stopped here, so the camera resumes at the tap itself and not when the page
  // closes.
  await expect.poll(async () => (await camera(page))!.resumes).toBe(resumed + 1);
  // The page must still be there at 290 ms and be gone at 310 ms, which brackets the 300 ms delay.
  await page.clock.runFor(290);
  await expect(status).toBeVisible();
  await page.clock.runFor(20);
  await expect(status).toHaveCount(0);
  // The code was typed, so the page uncovered by going back is the code form and not the scanner.
  await expect(screen(page, 'ManuInputAddPage')).toBeVisible();
  await page.clock.resume();
});

test('a picture of a QR code posts its text; the camera reporting a code three times adds it once', async ({ scanPage, sim }) => {
  const page = await scanPage();
  // The picture is generated from the same text that the request must carry, and the margin leaves
  // the blank border a QR reader needs.
  const png = await QRCode.toBuffer('ABC-42', { type: 'png', width: 320, margin: 4 });
  await screen(page, 'ScanPage').locator('input[type="file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
  await expect(screen(page, 'DeviceScanStatusPage')).toBeVisible();
  await expect.poll(() => bodies(sim, '/physic/addDeviceByCode')).toEqual([{ content: 'ABC-42', roomId: 0 }]);
  // The simulator refuses ABC-42, so its dialog has to be closed before the back button can be
  // used.
  await page.getByRole('dialog', { name: '提示' }).getByText('关闭').click();
  await screen(page, 'DeviceScanStatusPage').locator('.vesk-app-bar-back').click();
  await expect(screen(page, 'DeviceScanStatusPage')).toHaveCount(0);

  sim.raw.log.length = 0;
  const before = (await camera(page))!.pauses;
  // Three reports arrive in one burst. The checks below expect one status page, one add request
  // and one more pause than before.
  await emit(page, 'DEV-01', 3);
  await expect(screen(page, 'DeviceScanStatusPage').getByText('设备初始化成功')).toBeVisible();
  await expect(screen(page, 'DeviceScanStatusPage')).toHaveCount(1);
  expect(bodies(sim, '/physic/addDeviceByCode')).toEqual([{ content: 'DEV-01', roomId: 0 }]);
  expect((await camera(page))!.pauses).toBe(before + 1);
});

test('a picture without a code leaves the camera running and opens nothing', async ({ scanPage, sim }) => {
  const page = await scanPage();
  // A plain white square is a valid image with no code in it, so it tests the empty result and not
  // a file that fails to load.
  const blank = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#fff"/></svg>');
  // The console message marks the end of the reading. Without waiting for it, the checks that
  // nothing happened could pass before the picture was even looked at.
  const read = page.waitForEvent('console', { predicate: (m) => m.text() === 'no code to add' });
  await screen(page, 'ScanPage').locator('input[type="file"]').setInputFiles({ name: 'blank.svg', mimeType: 'image/svg+xml', buffer: blank });
  await read;
  expect((await camera(page))!.pauses).toBe(0);
  await expect(screen(page, 'DeviceScanStatusPage')).toHaveCount(0);
  expect(sim.requests('/physic/addDeviceByCode')).toHaveLength(0);
});

test('a controller code lists its devices; a tile opens the naming sheet', async ({ scanPage, sim }) => {
  const page = await scanPage();
  await emit(page, 'CTRL-9');
  const list = screen(page, 'DeviceScanAddList');
  await expect(list).toBeVisible();
  // The scanned code leads to controller 502, whose settings supply the two tiles. The tile tapped
  // below stands for device 5022, which has no room yet and shows 区域未设置.
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 502 }]);
  await expect(list.locator('.vesk-app-bar-back')).toHaveText('扫一扫');
  const tiles = list.locator('.scan-add-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('客厅');
  await expect(tiles.nth(1)).toContainText('区域未设置');
  await tiles.nth(1).click();
  await expect(sheet(page).getByRole('heading', { name: '添加设备' })).toBeVisible();
  await expect.poll(() => bodies(sim, '/device/settingInfo')).toEqual([{ id: 5022 }]);
  // Cancelling closes just the sheet and leaves the controller's list open for another tile.
  await sheet(page).getByText('取消').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(list).toBeVisible();
});

test("the result page's back returns to the main frame and reloads the current room", async ({ scanPage, sim }) => {
  const page = await scanPage();
  await emit(page, 'DEV-01');
  const nav = sheet(page);
  await nav.getByPlaceholder('请输入设备名称').fill('过道灯');
  await nav.getByText('完成').click();
  const success = screen(page, 'DeviceAddSuccessPage');
  await expect(success.getByText('设备添加成功')).toBeVisible();
  // Cleared after the save, so the room request expected below can come from nothing but the way
  // back.
  sim.raw.log.length = 0;
  await success.locator('.vesk-app-bar-back').click();
  await expect(screen(page, 'DevicePage')).toBeVisible();
  await expect(screen(page, 'ScanPage')).toHaveCount(0);
  // The room was left at its preset, so the new device belongs to room 11. One reload of that room
  // must bring in its card.
  await expect.poll(() => bodies(sim, '/device/listByRoomAndTag')).toEqual([{ roomId: 11, tag: 'ALL' }]);
  await expect(page.locator('.device-card[data-device-id="1001"]')).toBeVisible();
});

test('the result pages with no add behind them (reloaded, or opened alone) say so, offer no "继续添加" and lead to the main frame; over another page they show the add', async ({ scanPage, sim }) => {
  const page = await scanPage();
  await emit(page, 'DEV-01');
  const nav = sheet(page);
  await nav.getByPlaceholder('请输入设备名称').fill('过道灯');
  await nav.getByText('完成').click();
  const success = screen(page, 'DeviceAddSuccessPage');
  await expect(success.getByText('设备添加成功')).toBeVisible();

  // The save just made is dropped from the log, so the empty lists checked from here on show that
  // reloading and reopening send no add.
  sim.raw.log.length = 0;
  await page.reload();
  // The status element contains the button, so its label 返回 is joined to the end of the message.
  await expect(success.getByRole('status')).toHaveText('未添加设备，请返回后重新添加返回');
  await expect(success.getByText('设备添加成功')).toHaveCount(0);
  await expect(success.getByText('继续添加')).toHaveCount(0);
  // The reload keeps just the route in the address. The pages that were below it are gone, so the
  // button has to open the main frame itself.
  expect(await stack(page)).toEqual(['/PageName.DeviceAddSuccessPage']);
  expect(sim.requests('/device/setting')).toEqual([]);
  await success.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(screen(page, 'DevicePage')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);

  // The scan flow's result page typed over the frame shows the add; "继续添加" closes it and what lies below, the frame staying.
  const scanned = screen(page, 'DeviceScanAddSuccessPage');
  // Changing the hash opens the route without reloading the document, so the app keeps its memory
  // and the frame stays underneath.
  await page.evaluate(() => (location.hash = '#/PageName.DeviceScanAddSuccessPage'));
  await expect(scanned.getByText('设备添加成功')).toBeVisible();
  await scanned.getByText('继续添加').click();
  await expect(scanned).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);

  // Reloaded, it has nothing behind it: its app-bar back leads to the frame.
  await page.evaluate(() => (location.hash = '#/PageName.DeviceScanAddSuccessPage'));
  await expect(scanned.getByText('设备添加成功')).toBeVisible();
  await page.reload();
  await expect(scanned.getByRole('status')).toHaveText('未添加设备，请返回后重新添加返回');
  await expect(scanned.getByText('继续添加')).toHaveCount(0);
  await scanned.locator('.vesk-app-bar-back').click();
  await expect(screen(page, 'DevicePage')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);
  expect(sim.requests('/device/setting')).toEqual([]);
  expect(sim.requests('/physic/addPhysic')).toEqual([]);
});

test('a status page left before the platform answers leads nowhere', async ({ scanPage, sim }) => {
  const page = await scanPage();
  // The clock is stopped before the scan, so the 1 s delay before the add cannot run out while the
  // test goes back.
  await page.clock.pauseAt((await pageNow(page)) + 500);
  await emit(page, 'CTRL-9');
  const status = screen(page, 'DeviceScanStatusPage');
  await expect(status.getByText('设备初始化中')).toBeVisible();
  await status.locator('.vesk-app-bar-back').click();
  // 310 ms takes the page past its 300 ms closing delay but stays well short of the 1000 ms at
  // which the add is sent.
  await page.clock.runFor(310);
  await expect(status).toHaveCount(0);
  // The wait is set up before time moves on, so a quick answer cannot be missed.
  const answered = page.waitForResponse((r) => r.url().includes('/physic/addDeviceByCode'));
  // Together with the 310 ms this makes 1310 ms, past the delay. The add still goes out although
  // its page has closed; what must not follow is a jump to the list.
  await page.clock.runFor(1000);
  await expect.poll(() => bodies(sim, '/physic/addDeviceByCode')).toEqual([{ content: 'CTRL-9', roomId: 0 }]);
  // The clock has to run again for the two waits below, since setTimeout and requestAnimationFrame
  // in the page also belong to it and would hang while it is paused.
  await page.clock.resume();
  // the answer read, and the page's tasks queued by it run
  await (await answered).finished();
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  await expect(screen(page, 'DeviceScanAddList')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/PageName.scan_page');
  expect(sim.requests('/physic/settingInfo')).toHaveLength(0);
});

test('reloaded, the status page and a controller\'s list register and read nothing again: each says so and leads to the main frame', async ({ scanPage, sim }) => {
  const page = await scanPage();
  await emit(page, 'CTRL-9');
  const list = screen(page, 'DeviceScanAddList');
  await expect(list.locator('.scan-add-tile')).toHaveCount(2);
  // Covered screens can remain in the document, so the lookup is limited to the visible one.
  const visible = (name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);

  for (const [route, text] of [
    ['DeviceScanAddList', '未获取控制器，请返回后重新扫描'],
    ['DeviceScanStatusPage', '未获取设备编码，请返回后重新扫描'],
  ] as const) {
    // The hash selects the route and the reload then starts the app on it with empty memory. The
    // second round begins from the main frame reached in the first.
    await page.evaluate((a) => (location.hash = a), `#/PageName.${route}`);
    await page.reload();
    const shown = visible(route);
    await expect(shown.getByRole('status')).toHaveText(`${text}返回`);
    await expect(shown.locator('.scan-add-tile')).toHaveCount(0);
    // The pattern covers all three states of the status page: running, succeeded and failed.
    await expect(shown.getByText(/设备初始化/)).toHaveCount(0);
    await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(visible('BottomNavigation')).toBeVisible();
  }
  // Once by the scan, never after a reload.
  expect(bodies(sim, '/physic/addDeviceByCode')).toEqual([{ content: 'CTRL-9', roomId: 0 }]);
  expect(bodies(sim, '/physic/settingInfo')).toEqual([{ id: 502 }]);
});

/*
 * Runs the app's main frame in a browser against the simulator and checks its tabs, its push
 * channel and the way from location consent to nearby homes and weather. A test first prepares the
 * page, then opens the app with stored sign-in values, and compares what is on the screen with
 * what the simulator recorded. The push tests also freeze the page's clock before the app opens,
 * so its timers run only as far as the test moves them. Replies that should fail are set on the
 * simulator before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { controller, controllers, inApp, offAllNamed, stackEntries, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { advanceUntil, advanceUntilVisible, frame, frozenClock, locationCalls, prepare, replaceToken, signedIn, sockets, tab, uncaughtErrors } from './frame_helpers';

const sheetTitle = (page: Page) => page.getByText('是否允许访问您定位信息');

/**
 * Reads the browser's storage directly, under the prefix that Capacitor's preferences use on the
 * web. A key that was never written gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/**
 * The cast checks nothing, and an empty body throws, so this is for requests that must carry a
 * JSON object.
 */
function parsed(body: string): Record<string, unknown> {
  return JSON.parse(body) as Record<string, unknown>;
}

test('a stored token opens the three tabs with "设备" selected and the push channel with that token', async ({ page, openApp, sim }) => {
  await prepare(page);
  // With the location marker already stored the consent sheet stays away and doesn't cover the
  // tabs. Most tests outside the consent group rely on this.
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  for (const label of ['设备', '场景', '我的']) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '场景')).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
  // Polled because the channel may connect after the frame is visible. The exact array also proves
  // that there is one connection and not two.
  await expect.poll(() => sim.raw.pushClients.map((c) => c.url)).toEqual(['/platform/websocket?token=tok']);

  // Tapping a tab selects both its picture and its label.
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '我的').locator('img')).toHaveAttribute('src', /tabbar\/mine_s\.png$/);
  await expect(tab(page, '设备').locator('img')).toHaveAttribute('src', /tabbar\/device_n\.png$/);
  await expect(page.locator('[data-screen="MinePage"]')).toBeVisible();
});

test('a closed push channel reopens once at 3 s with the token stored then; a connection stops the attempts', async ({ page, openApp, sim }) => {
  await frozenClock(page);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  // With the clock frozen, waiting alone fires no timers, so the start of the app has to be
  // carried on by moving the clock.
  await advanceUntilVisible(page, tab(page, '设备'));
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await page.clock.runFor(2000); // the client starts listening

  // The token changes before the channel closes. The new address must therefore use the token
  // stored at that moment, not the one the app started with.
  await replaceToken(page, 'tok-2');
  await sim.control('close-push');
  // The page must have noticed the close before the clock moves, or the 3 seconds would be counted
  // from the wrong moment.
  await expect.poll(async () => (await sockets(page)).closed).toBe(1);

  // Pins the delay to the millisecond: nothing at 2999 ms, the second socket at 3000 ms.
  await page.clock.runFor(2999);
  expect((await sockets(page)).opened).toHaveLength(1);
  await page.clock.runFor(1);
  // pushClients lists the connections that stand now, so the closed one with the first token is
  // gone from it. The page's own count of opened sockets keeps both.
  await expect.poll(() => sim.raw.pushClients.map((c) => c.url)).toEqual(['/platform/websocket?token=tok-2']);
  expect((await sockets(page)).opened).toHaveLength(2);

  await page.clock.runFor(2000); // "连接成功" is delivered
  // Four more periods of 3 seconds, in which a retry timer left running would open a third socket.
  await page.clock.runFor(12000);
  expect((await sockets(page)).opened).toHaveLength(2);
  expect(sim.raw.pushClients).toHaveLength(1);
});

test('while the platform refuses the channel an attempt comes every 3 s, until one stands and says "连接成功"', async ({ page, openApp, sim }) => {
  await frozenClock(page);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await advanceUntilVisible(page, tab(page, '设备'));
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await page.clock.runFor(2000);

  // Must be set before the channel is closed, so that the very first retry already meets the
  // refusal.
  sim.fault('/websocket', 'refuse', { times: 2 });
  await sim.control('close-push');
  await expect.poll(async () => (await sockets(page)).closed).toBe(1);

  // Two refused attempts, then one that stands.
  for (const opened of [2, 3, 4]) {
    await page.clock.runFor(2999);
    // The first socket counts as 1, so the refused attempts are numbers 2 and 3 and the one that
    // stands is number 4. Just before each period ends the count is still the previous one.
    expect((await sockets(page)).opened).toHaveLength(opened - 1);
    await page.clock.runFor(1);
    await expect.poll(async () => (await sockets(page)).opened.length).toBe(opened);
  }
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await page.clock.runFor(2000); // "连接成功" is delivered
  // One greeting from the first connection and one from the fourth; the refused attempts deliver
  // none.
  await expect.poll(async () => (await sockets(page)).messages).toBe(2);
  await page.clock.runFor(15000);
  expect((await sockets(page)).opened).toHaveLength(4);
  expect(sim.raw.pushClients).toHaveLength(1);
});

test('log-out closes the push channel for good', async ({ page, openApp, sim }) => {
  await frozenClock(page);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await advanceUntilVisible(page, tab(page, '设备'));
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await page.clock.runFor(2000);

  // Goes straight to the login page in place of the frame, without the button on the 我的 tab. What
  // is tested is that the channel ends with the frame.
  await offAllNamed(page, '/PageName.LoginInputPhone');
  // The frame's controller goes a frame after the frame's screen: the clock moves until then.
  await advanceUntil(page, async () => sim.raw.pushClients.length === 0);
  // Five retry periods. A close made by the app itself must not start the reopening that a close
  // from the platform does.
  await page.clock.runFor(15000);
  expect((await sockets(page)).opened).toHaveLength(1);
});

test.describe('location consent', () => {
  test('"取消" asks again next time; "允许" stores the marker and a position finds the nearby homes and the city\'s weather', async ({ page, openApp, sim }) => {
    // The city differs from 宁波市, which the app uses when a position has none, so the weather
    // request below shows that the position's own city was taken.
    await prepare(page, { permission: 'prompt', answer: 'granted', result: { latitude: 29.87, longitude: 121.55, city: '杭州市' } });
    await openApp(signedIn());
    await expect(sheetTitle(page)).toBeVisible();
    await expect(page.getByText('为了根据当前定位获取家庭列表,添加家庭等功能?')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(sheetTitle(page)).toHaveCount(0);
    // Declining leaves no trace: no marker, no question to the system and no request. That is why
    // the sheet returns after the reload.
    expect(await stored(page, 'location')).toBeNull();
    expect(await locationCalls(page)).not.toContain('requestPermission');
    expect(sim.requests('/cloudHome/homeListByPosition')).toHaveLength(0);

    await page.reload();
    await expect(sheetTitle(page)).toBeVisible();
    await page.getByRole('button', { name: '允许' }).click();
    await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(1);
    expect(await stored(page, 'location')).toBe('location');
    // arrayContaining asks only that these four calls were made; it checks neither their order nor
    // whether there were others.
    expect(await locationCalls(page)).toEqual(expect.arrayContaining(['privacy true', 'permissionStatus', 'requestPermission', 'locate']));
    const body = parsed(sim.requests('/cloudHome/homeListByPosition')[0].body);
    // The homes are asked for by coordinates alone; the city goes to the weather request only.
    expect(body).toEqual({ latitude: 29.87, longitude: 121.55 });
    await expect.poll(() => sim.requests('/weather/weather/info').map((e) => parsed(e.body))).toEqual([{ code: '杭州市' }]);
    await expect.poll(() => sim.requests('/cloudHome/memberList').map((e) => parsed(e.body))).toEqual([{ id: 101 }]);

    // Once agreed, the next opening asks nothing.
    await page.reload();
    await expect(frame(page)).toBeVisible();
    // The simulator's log outlives the page's reload, so the total is 2: one request from before
    // and one from this opening.
    await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(2);
    await expect(sheetTitle(page)).toHaveCount(0);
  });

  test('"允许" goes on to locate even when the store refuses the marker; the sheet comes again next time', async ({ page, openApp, sim }) => {
    const errors = uncaughtErrors(page);
    // An init script runs before the app's own code on every load, so the marker is refused again
    // after the reload. Only this key throws; other values, such as the token, are stored as
    // usual.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.location') throw new DOMException('full', 'QuotaExceededError');
        // The native setItem works only on a real Storage object, so the call has to pass this
        // along.
        set.call(this, key, value);
      };
    });
    await prepare(page, { permission: 'granted', result: { latitude: 29.87, longitude: 121.55, city: '宁波市' } });
    await openApp(signedIn());
    await page.getByRole('button', { name: '允许' }).click();
    await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(1);
    expect(await stored(page, 'location')).toBeNull();
    await page.reload();
    await expect(sheetTitle(page)).toBeVisible();
    // The failed write must be handled inside the app. An unhandled rejection would end up in this
    // list.
    expect(errors).toEqual([]);
  });

  test('a tap beside the sheet counts as "取消"', async ({ page, openApp }) => {
    await prepare(page, { permission: 'prompt', result: { latitude: 29.87, longitude: 121.55 } });
    await openApp(signedIn());
    await expect(sheetTitle(page)).toBeVisible();
    // Once the sheet has slid in.
    await expect.poll(() => page.locator('.animation-dialog').evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished'))).toBe(true);
    // The point has to lie outside the sheet. If the layout changes so that the sheet reaches it,
    // the tap no longer counts as one beside it.
    await page.mouse.click(195, 100);
    await expect(sheetTitle(page)).toHaveCount(0);
    expect(await stored(page, 'location')).toBeNull();
    expect(await locationCalls(page)).not.toContain('requestPermission');
  });

  // Each row gives the position, the expected number of homes requests and the expected weather
  // bodies. Coordinates decide whether anything is asked at all: a city without them leads to no
  // request, while coordinates without a city fall back to 宁波市.
  for (const [name, result, homes, weather] of [
    ['a position without a city asks the weather of 宁波市', { latitude: 29.87, longitude: 121.55 }, 1, [{ code: '宁波市' }]],
    ['a position without coordinates asks for neither', { city: '杭州市' }, 0, []],
  ] as const) {
    test(name, async ({ page, openApp, sim }) => {
      await prepare(page, { permission: 'granted', result });
      await openApp(signedIn({ location: 'location' }));
      await expect(frame(page)).toBeVisible();
      // Comes first because the row that expects no requests would otherwise pass before the app
      // had even looked for a position.
      await expect.poll(async () => (await locationCalls(page)).includes('locate')).toBe(true);
      await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(homes);
      await expect.poll(() => sim.requests('/weather/weather/info').map((e) => parsed(e.body))).toEqual(weather);
      await expect(sheetTitle(page)).toHaveCount(0);
    });
  }

  // The weather picture after the failed reply: an object reply replaces the defaults as a whole.
  for (const [kind, extra, picture] of [
    ['refuse', { message: '定位服务繁忙' }, '/weather/overcast.png'],
    ['http500', {}, '/weather/overcast.png'],
    ['not-json', {}, '/weather/overcast.png'],
    ['data', {}, '/weather/overcast.png'],
    ['data', { data: { city: '宁波市' } }, null],
    ['data', { data: [{ id: 'x', homeName: 7 }] }, '/weather/overcast.png'],
  ] as const) {
    test(`homes and weather replies of the kind ${kind} ${JSON.stringify(extra)} leave the frame working; the next opening loads them`, async ({ page, openApp, sim }) => {
      const errors = uncaughtErrors(page);
      await prepare(page, { permission: 'granted', result: { latitude: 29.87, longitude: 121.55, city: '宁波市' } });
      // Both faults last for one request, so the first opening meets them and the reload gets good
      // replies.
      sim.fault('/cloudHome/homeListByPosition', kind, { ...extra, times: 1 });
      sim.fault('/weather/weather/info', kind, { ...extra, times: 1 });
      await openApp(signedIn({ location: 'location' }));
      await expect.poll(() => sim.requests('/weather/weather/info').length).toBe(1);
      await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(1);
      // Reads the state inside the app. A missing name or picture becomes null, since toEqual does
      // not treat undefined as equal to the null in the table.
      const family = () =>
        controller(page, controllers.FamilyState).run((f) => ({ homes: f.familyListForHome.length, home: f.currentHome.homeName ?? null, picture: f.weatherInfo.imgUrl ?? null }));
      // Only a refusal brings a dialog. The other kinds of bad reply must pass without one.
      if (kind === 'refuse') {
        // The HTTP client's one dialog, never two at once.
        await expect(page.getByRole('dialog', { name: '提示' }).getByText('定位服务繁忙')).toBeVisible();
        await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(1);
        await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
      } else {
        await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
      }
      // No kind of bad reply leaves a home behind, not even the list whose entry has a number as
      // its name. The reply { city } is an object without imgUrl, so the picture becomes null,
      // while a list leaves the default picture in place.
      await expect.poll(family).toEqual({ homes: 0, home: null, picture });
      // The tabs must still react after the failure.
      await tab(page, '场景').click();
      await expect(page.locator('[data-screen="ScenePage"]')).toBeVisible();

      await page.reload();
      // The failed request and the one after the reload.
      await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(2);
      await expect.poll(async () => (await family()).homes).toBeGreaterThan(0);
      await expect.poll(async () => (await family()).picture).toBe('/weather/cloudy.png');
      expect(errors).toEqual([]);
    });
  }

  test('a refused permission shows "请开启定位权限!~" and locates nothing', async ({ page, openApp, sim }) => {
    // The marker is stored, so the consent sheet is skipped and the system's refusal is the only
    // thing in the way. A position is on offer, yet it must not be asked for.
    await prepare(page, { permission: 'denied', answer: 'denied', result: { latitude: 29.87, longitude: 121.55 } });
    await openApp(signedIn({ location: 'location' }));
    await expect(page.getByText('请开启定位权限!~')).toBeVisible();
    expect(await locationCalls(page)).not.toContain('locate');
    expect(sim.requests('/cloudHome/homeListByPosition')).toHaveLength(0);
  });

  test("the browser's own position reaches the platform as numbers", async ({ page, context, openApp, sim }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 29.8683, longitude: 121.544 });
    // null sets up no made-up position, so the app goes through the browser's geolocation, which
    // the two lines above allow and fix.
    await prepare(page, null);
    await openApp(signedIn({ location: 'location' }));
    await expect.poll(() => sim.requests('/cloudHome/homeListByPosition').length).toBe(1);
    const body = parsed(sim.requests('/cloudHome/homeListByPosition')[0].body);
    expect(typeof body.latitude).toBe('number');
    expect(typeof body.longitude).toBe('number');
    // Converted to the platform's coordinates: a few hundred metres off, never far.
    expect(Math.abs((body.latitude as number) - 29.8683)).toBeLessThan(0.01);
    // At this latitude 0.02 degrees of longitude is a little under 2 km, which leaves room for the
    // conversion but not for swapped or unconverted-to-number values.
    expect(Math.abs((body.longitude as number) - 121.544)).toBeLessThan(0.02);
    // The browser's position names no city, so the fallback is asked for.
    await expect.poll(() => sim.requests('/weather/weather/info').map((e) => parsed(e.body))).toEqual([{ code: '宁波市' }]);
  });
});

test('a page opened on a tab covers the bar and stays on top when code changes the tab; back from it shows the new tab; dialogs open over the whole frame', async ({ page, openApp }) => {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await tab(page, '场景').click();
  await toNamed(page, '/PageName.SmartLogPage');
  const log = page.locator('[data-screen="SmartLogPage"]');
  await expect(log).toBeVisible();
  // The bar belongs to the tabs' own pages.
  await expect(page.locator('.tab-bar')).toBeHidden();

  // Another tab, as the pages switch them (the control pages' "智能场景" row): beneath the page.
  const showTab = (index: number) => controller(page, controllers.BottomBarState).run((bar, i) => bar.changeCurrentIndex(i), index);
  // Goes through the controller because the bar is hidden under the page and can't be tapped.
  await showTab(0);
  await expect(log).toBeVisible();
  // Role lookups skip hidden elements by default, and the bar is hidden here, hence includeHidden.
  await expect(page.getByRole('tab', { name: '设备', exact: true, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.tab-bar')).toBeHidden();
  // void keeps the callback from returning the dialog's result, so the test goes on while the
  // dialog is open.
  await inApp(page, ({ nav }) => void nav.dialog(() => null, { name: '/test-dialog', barrierColor: 'rgba(0,0,0,0.7)' }));
  const kinds = (await stackEntries(page)).map((e) => e.kind);
  // The tab change has added no entry of its own, so the first way back closes the dialog and the
  // second one the page.
  expect(kinds).toEqual(['screen', 'dialog']);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(log).toBeVisible();

  await page.goBack();
  await expect(log).toHaveCount(0);
  // The tab chosen underneath shows now, not 场景, from which the page was opened.
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
  await expect(tab(page, '设备')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '场景').click();
  await expect(page.locator('[data-screen="ScenePage"]')).toBeVisible();
  await expect(page.locator('.tab-bar')).toBeVisible();
});

test('the device tab loads first and once; the other tabs are built after its cards and keep what they show across switches', async ({ page, openApp, sim }) => {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('.device-card').first()).toBeVisible();
  // The tabs not shown yet are built once the cards are there, and only then load.
  await expect(page.locator('[data-screen="ScenePage"]')).toBeAttached();
  await expect(page.locator('[data-screen="MinePage"]')).toBeAttached();
  // The log holds full paths with the /platform prefix, while sim.requests takes them without it.
  const otherTabs = (path: string) => path.startsWith('/platform/shortcutScene/') || path === '/platform/scene/commonScenes' || path === '/platform/user/info';
  // Waits for at least one request of the other tabs. Without it the order check below would pass
  // on an empty list.
  await expect.poll(() => sim.raw.log.some((e) => otherTabs(e.path))).toBe(true);
  expect(sim.requests('/home/roomList')).toHaveLength(1);
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(1);
  const devices = sim.requests('/device/listByRoomAndTag')[0].seq;
  // seq numbers the requests in the order they arrived, so no request of the other tabs may have a
  // lower one than the device list.
  expect(sim.raw.log.filter((e) => otherTabs(e.path) && e.seq < devices).map((e) => e.path)).toEqual([]);

  await tab(page, '场景').click();
  const scenes = page.locator('[data-screen="ScenePage"]');
  await scenes.getByRole('tab', { name: '自定义' }).click();
  await expect(scenes.getByRole('tab', { name: '自定义' })).toHaveAttribute('aria-selected', 'true');
  await tab(page, '设备').click();
  const rooms = page.locator('.room-tabs');
  await rooms.getByRole('tab', { name: '主卧', exact: true }).click();
  await expect(rooms.getByRole('tab', { name: '主卧', exact: true })).toHaveAttribute('aria-selected', 'true');
  await tab(page, '我的').click();
  await expect(page.locator('[data-screen="MinePage"]')).toBeVisible();
  await tab(page, '设备').click();
  // The room and the inner scene tab were both chosen before the switches. A tab built anew on
  // return would show its first choice again.
  await expect(rooms.getByRole('tab', { name: '主卧', exact: true })).toHaveAttribute('aria-selected', 'true');
  await tab(page, '场景').click();
  await expect(scenes.getByRole('tab', { name: '自定义' })).toHaveAttribute('aria-selected', 'true');
});

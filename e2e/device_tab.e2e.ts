// The device tab in Chromium against the simulator: rooms as tabs, cards in two
// columns, the air conditioner's debounced sending, the curtain and sliding-door
// buttons, the empty room, pull-to-refresh and pushed reports.
import type { Locator, Page } from '@playwright/test';
import { rooms } from '../platform-sim/routes/devices';
import { addDeviceTabHome, addHall, addRooms, hallRoomId } from '../platform-sim/routes/home_tab';
import type { Sim } from '../platform-sim/server';
import { back, controller, controllers, currentRoute, toNamed } from './app_driver';
import { expect, test as base } from './fixtures';
import { prepare, signedIn, card, bodies, cardLayout, watchPushSockets } from './frame_helpers';
import { signInWithPassword } from './login_helpers';
import { touchDrag } from './load_faults';

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };

const test = base.extend<{ tab: (options?: { listening?: boolean }) => Promise<Page> }>({
  // Replaces the base `sim` for this file by wrapping it: the extra rooms and devices are added
  // before a test body or the app can use the simulator.
  sim: async ({ sim }, use) => {
    addDeviceTabHome(sim.raw.db);
    await use(sim);
  },
  tab: async ({ page, sim, openApp }, use) => {
    // As a function, `tab` lets a test set faults, records or the page's clock first and open the
    // app afterwards; much of what is checked here is decided by the very first load.
    await use(async ({ listening = false } = {}) => {
      await prepare(page, here);
      // The push client hands messages on from 2 s after it connected; its first is "连接成功".
      const heard = listening ? page.waitForEvent('console', { predicate: (m) => m.text() === '连接成功', timeout: 20_000 }) : undefined;
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      // Without `listening` this is undefined and passes at once. Tests that push right after
      // opening need the wait, because a report sent earlier might not be handed on yet. The wait
      // is registered before the app opens so that the message cannot slip by.
      await heard;
      return page;
    });
  },
});

test.describe.configure({ timeout: 90_000 });

/**
 * The match is exact so that one name contained in another, as 房间40 is in 房间400, cannot select two
 * tabs.
 */
const roomTab = (page: Page, name: string): Locator => page.locator('.room-tabs').getByRole('tab', { name, exact: true });


function roomTags(page: Page): Promise<[unknown, unknown]> {
  // Reads the two tags inside the running app. They are compared together because a room change
  // must move both; one left behind would mean a half-finished switch.
  return controller(page, controllers.RoomController).run((rc) => [rc.deviceListTag, rc.oldDeviceListTag] as [unknown, unknown]);
}

function setLive(sim: { raw: Sim }, id: number, live: Record<string, string>): void {
  // Edits the simulator's record without pushing a report, so the app learns of it only with its
  // next list. Only the given parameters are overwritten, the others stay; an unknown id throws.
  const d = (sim.raw.db.devices as { id: number; advancedParams: Record<string, string> }[]).find((x) => x.id === id)!;
  Object.assign(d.advancedParams, live);
}

test('after sign-in the tab asks for the rooms, then the first room; rooms are tabs, cards stand in two columns', async ({ page, openApp, sim }) => {
  await prepare(page, here);
  await signInWithPassword(page, openApp);
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
  await expect(card(page, 105)).toBeVisible();
  // Only what was posted after the sign-in request counts. Slicing from the index after it leaves
  // out the sign-in itself and everything before.
  const signIn = sim.raw.log.findIndex((e) => e.path === '/platform/cloudUser/loginByPwd');
  const posted = sim.raw.log
    .slice(signIn + 1)
    .filter((e) => e.path.startsWith('/platform/home/roomList') || e.path.startsWith('/platform/device/'))
    .map((e) => [e.path, e.body]);
  // Compares order as well as content: the room list comes first, because the device list needs
  // the id of its first room, 11. Bodies are compared as raw text, so the room list's empty body
  // is checked too.
  expect(posted).toEqual([
    ['/platform/home/roomList', ''],
    ['/platform/device/listByRoomAndTag', '{"roomId":11,"tag":"ALL"}'],
  ]);
  // with the token the sign-in stored
  const token = sim.requests('/device/listByRoomAndTag')[0].headers.authorization;
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  await expect(page.locator('.room-tabs').getByRole('tab')).toHaveText(['客厅', '主卧', '厨房', '书房', '次卧', '影音室', '储藏室']);
  await expect(roomTab(page, '客厅')).toHaveAttribute('aria-selected', 'true');

  const boxes = await page.locator('.dcl-item').evaluateAll((items) => items.map((el) => ({ x: Math.round(el.getBoundingClientRect().left), h: Math.round(el.getBoundingClientRect().height) })));
  // Reducing the cards to their distinct left edges shows the columns: however many cards there
  // are, only 16 and 200 may remain.
  const columns = [...new Set(boxes.map((b) => b.x))].sort((a, b) => a - b);
  expect(columns).toEqual([16, 200]);
  // the RGB light and the air conditioner are 285 high, the light cards 160
  const height = async (id: number) => Math.round((await card(page, id).boundingBox())!.height);
  expect([await height(103), await height(105), await height(101)]).toEqual([285, 285, 160]);

  // the third room by a swipe: both tags follow
  const view = page.locator('.room-view');
  const box = (await view.boundingBox())!;
  // Each pass drags 220 px to the left, from x + 300 to x + 80, and moves on by one room, so two
  // passes lead from index 0 to index 2. The moves are split into steps so that the page sees a
  // drag and not one jump.
  for (const _ of [1, 2]) {
    // from a card's name (not one of its controls) to the left
    await page.mouse.move(box.x + 300, box.y + 45);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 50, { steps: 4 });
    await page.mouse.move(box.x + 80, box.y + 52, { steps: 4 });
    await page.mouse.up();
  }
  await expect(roomTab(page, '厨房')).toHaveAttribute('aria-selected', 'true');
  // Tags are zero-based positions kept as strings, so the third room is '2', while its id in the
  // request below is 13.
  expect(await roomTags(page)).toEqual(['2', '2']);
  await expect(card(page, 301)).toBeVisible();
  expect(bodies(sim, '/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 13, tag: 'ALL' });
});

test('air conditioner: five quick plus taps from 24 show 25 to 29 and send one "tp" "29" 1.5 s after the last; at 30 plus does nothing', async ({ tab, sim, page }) => {
  // Has to come before the app opens: the card starts from the value in the first list, and 24
  // leaves room for five taps below the limit.
  setLive(sim, 105, { tp: '24' });
  // The fake clock is installed before the app starts so that the app's timers run on it. It keeps
  // ticking at first, which the loading needs.
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  await tab();
  const ac = card(page, 105);
  const tp = ac.locator('.ac-tp');
  await expect(tp).toHaveText('24');
  // From here time stands still and passes only through `runFor`, so slow test steps cannot use up
  // the 1.5 s delay between two taps.
  await page.clock.pauseAt(new Date('2025-03-01T09:00:00'));
  for (const shown of ['25', '26', '27', '28', '29']) {
    await ac.locator('.ac-plus').click();
    await expect(tp).toHaveText(shown);
  }
  await page.clock.runFor(1200);
  // At 1200 ms nothing may have been sent. The next 300 ms complete the 1500, and a single request
  // carries the last value, 29, rather than one request for each tap.
  expect(sim.requests('/device/execute')).toHaveLength(0);
  await page.clock.runFor(300);
  await expect.poll(() => sim.requests('/device/execute').map((r) => r.body)).toEqual(['{"id":105,"paramName":"tp","paramValue":"29"}']);
  // Tapping a control on the card must not also count as a tap on the card, which would open the
  // device's page.
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');

  await ac.locator('.ac-plus').click();
  await expect(tp).toHaveText('30');
  await page.clock.runFor(1500);
  await expect.poll(() => sim.requests('/device/execute')).toHaveLength(2);
  // 30 is the upper limit: another tap neither changes the number nor starts a send. Running 2000
  // ms, more than the 1500 ms delay, gives a wrong send time to show up in the last check.
  await ac.locator('.ac-plus').click();
  await page.clock.runFor(2000);
  await expect(tp).toHaveText('30');
  expect(sim.requests('/device/execute').map((r) => JSON.parse(r.body).paramValue)).toEqual(['29', '30']);
});

test('air conditioner: a report in the first 500 ms after a tap does not overwrite it; the echo is dropped, later reports show', async ({ tab, sim, page }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  await tab();
  const ac = card(page, 105);
  const tp = ac.locator('.ac-tp');
  await expect(tp).toHaveText('26');
  await page.clock.pauseAt(new Date('2025-03-01T09:00:00'));
  // Reads the lock in the controller of the first room, tag '0'. It holds the id of the device
  // just tapped, and -1 when none is locked.
  const lock = () => controller(page, controllers.RoomDeviceController, '0').read('lockDeviceId');
  // Pushed texts are handled at the next frame: step the clock a frame at a time.
  const frameUntil = <T,>(read: () => Promise<T>) =>
    expect.poll(async () => {
      await page.clock.runFor(16);
      return read();
    });
  await ac.locator('.ac-plus').click();
  await expect(tp).toHaveText('27');
  expect(await lock()).toBe(105);
  // The report says 20 while the user has just chosen 27. As the lock holds 105, the report is
  // swallowed and its only effect is to set the lock back to -1.
  sim.push({ type: 'hardwareInfo', code: '00000601', deviceId: 105, roomId: 11, status: '1', info: { power: '1', tp: '20', model: '1', level: '2' } });
  await frameUntil(lock).toBe(-1);
  await expect(tp).toHaveText('27');
  await page.clock.runFor(1500);
  // The swallowed report must not reach the pending send either: the value posted is the user's
  // 27, not the reported 20.
  await expect.poll(() => sim.requests('/device/execute').map((r) => r.body)).toEqual(['{"id":105,"paramName":"tp","paramValue":"27"}']);
  // the platform's echo clears the lock again; the next report is shown
  await frameUntil(lock).toBe(-1);
  await expect(tp).toHaveText('27');
  // No tap is pending now, so this report is taken over whole: temperature 21, model '4' shown as
  // 制热 and level '3' as 高风.
  sim.push({ type: 'hardwareInfo', code: '00000601', deviceId: 105, roomId: 11, status: '1', info: { power: '1', tp: '21', model: '4', level: '3' } });
  await frameUntil(() => tp.textContent()).toBe('21');
  await expect(ac.locator('.ac-mode[aria-pressed="true"]')).toHaveAttribute('aria-label', '制热');
  await expect(ac.locator('.ac-wind[aria-pressed="true"]')).toHaveAttribute('aria-label', '高风');
});

test('an offline air conditioner shows 设备不在线,请检查!~ and sends nothing', async ({ tab, sim, page }) => {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  await tab();
  await roomTab(page, '影音室').click();
  const ac = card(page, 502);
  // The card must be loaded before the clock is paused, because loading relies on time that passes
  // by itself.
  await expect(ac.locator('.ac-tp')).toHaveText('22');
  await expect(ac.locator('[data-picture="assets/errorKg.png"]')).toBeVisible();
  await page.clock.pauseAt(new Date('2025-03-01T09:00:00'));
  // One control of each sort is tried, as each could reach the sending code by its own way.
  // `nth=1` is the second mode button and `nth=0` the first wind button.
  for (const control of ['.ac-plus', '.ac-minus', '.ac-mode >> nth=1', '.ac-wind >> nth=0']) {
    await ac.locator(control).click();
    await expect(page.locator('[data-toast="text"]')).toHaveText('设备不在线,请检查!~');
  }
  // 3000 ms is twice the delay of the temperature buttons, so a send that was merely postponed
  // would have gone out before the count is checked.
  await page.clock.runFor(3000);
  await expect(ac.locator('.ac-tp')).toHaveText('22');
  await expect(ac.locator('.ac-mode[aria-pressed="true"]')).toHaveAttribute('aria-label', '制冷');
  expect(sim.requests('/device/execute')).toHaveLength(0);
});

test('curtain buttons send power 1, stop 0 and power 0; sliding-door buttons power 1 and 0; none opens a page', async ({ tab, sim }) => {
  const page = await tab();
  const curtain = card(page, 104);
  for (const button of ['.curtain-open', '.curtain-pause', '.curtain-close']) {
    // The count is taken before each tap and must grow by exactly one before the next, which keeps
    // the three requests separate and in the order compared below.
    const n = sim.requests('/device/execute').length;
    await curtain.locator(button).click();
    await expect.poll(() => sim.requests('/device/execute')).toHaveLength(n + 1);
  }
  await roomTab(page, '书房').click();
  const door = card(page, 401);
  await door.locator('.door-open').click();
  // The simulator's log runs on across rooms: three requests from the curtain and one from the
  // door make four.
  await expect.poll(() => sim.requests('/device/execute')).toHaveLength(4);
  await door.locator('.door-close').click();
  await expect.poll(() => sim.requests('/device/execute')).toHaveLength(5);
  expect(bodies(sim, '/device/execute')).toEqual([
    { id: 104, paramName: 'power', paramValue: '1' },
    { id: 104, paramName: 'stop', paramValue: '0' },
    { id: 104, paramName: 'power', paramValue: '0' },
    { id: 401, paramName: 'power', paramValue: '1' },
    { id: 401, paramName: 'power', paramValue: '0' },
  ]);
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');
});

test('a tap beside the buttons opens the page of the type; a sensor and an unlisted code go the settings path', async ({ tab, sim }) => {
  const page = await tab();
  // The name lies beside the curtain's buttons, so this tap belongs to the card and opens the page
  // for its type.
  await card(page, 104).locator('.card-name').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.CurtainPage');
  await back(page);
  await roomTab(page, '影音室').click();
  await card(page, 509).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.DeviceSettingPage');
  // A sensor has no control page: its settings are asked for first, and the page opens with the
  // answer.
  expect(bodies(sim, '/device/settingInfo')).toEqual([{ id: 509 }]);
  await back(page);
  // Refusing the settings request shows that the unlisted code takes the same path: the message
  // appears, and the settings page does not open without an answer.
  sim.fault('/device/settingInfo', 'refuse', { message: '设备不存在' });
  await card(page, 512).locator('.card-name').click();
  await expect(page.getByRole('dialog')).toContainText('设备不存在');
  expect(await currentRoute(page)).not.toBe('/PageName.DeviceSettingPage');
});

test('the cards look right: every part inside its card, each label on one line, also once a settings page has been open', async ({ tab }, info) => {
  const page = await tab();
  // Cards measured in motion would seem to lie outside their place, so the layout is read only
  // when every animation has finished. A page with none passes at once.
  const settled = () => expect.poll(() => page.evaluate(() => document.getAnimations().every((a) => a.playState === 'finished'))).toBe(true);
  const laidOut = async (kinds: string[]) => {
    await settled();
    const seen = await cardLayout(page);
    expect(seen.faults).toEqual([]);
    // The listed kinds must be among those seen, others may be there too. Without this check a
    // page that drew no cards would pass with an empty list of faults.
    expect(seen.kinds).toEqual(expect.arrayContaining(kinds));
  };
  const lights = ['DimmingLightView', 'LightView', 'RgbLightView'];
  await expect(card(page, 103).locator('.color-picker-area')).toBeVisible();
  await laidOut([...lights, 'AirConditionerView', 'OpneCloseCurtainView']);

  // a sensor's card opens its settings; the tab is shown again after them
  await roomTab(page, '影音室').click();
  await card(page, 509).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.DeviceSettingPage');
  // Coming back shows a tab that was hidden in between, the moment at which sizes worked out while
  // hidden could be wrong; hence the second measurement after it.
  await back(page);
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  await expect(card(page, 508).locator('.color-picker-area')).toBeVisible();
  await laidOut([...lights, 'AirConditionerView', 'OpneCloseCurtainView', 'SensorView', 'SlidingDoorView']);
  await page.screenshot({ path: info.outputPath('media-room.png') });
  await roomTab(page, '客厅').click();
  await expect(card(page, 103).locator('.color-picker-area')).toBeVisible();
  await laidOut([...lights, 'AirConditionerView', 'OpneCloseCurtainView']);
  await page.screenshot({ path: info.outputPath('living-room.png') });
});

test('a room without devices shows 无常用设备，去添加 with the link in orange, which opens the scan page', async ({ tab }) => {
  const page = await tab();
  await roomTab(page, '储藏室').click();
  const blank = page.locator('.vesk-blank-link');
  await expect(blank).toHaveText('无常用设备，去添加');
  await expect(blank.getByText('去添加')).toHaveCSS('color', 'rgb(255, 158, 45)');
  // The tap goes to the orange part of the sentence, since that part is the link to the scan page.
  await blank.getByText('去添加').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.scan_page');
});

test('pulling down shows the refresh indicator, then 刷新成功, and reloads the room', async ({ tab, sim }) => {
  const page = await tab();
  await expect(card(page, 101)).toBeVisible();
  // The opening asked for the room once. This baseline makes the second identical body further
  // down the pull's own request.
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(1);
  const box = (await card(page, 101).boundingBox())!;
  await touchDrag(page, box.x + 80, box.y + 60, 200);
  await expect(page.getByLabel('刷新中')).toBeVisible();
  await expect(page.getByText('刷新成功')).toBeVisible();
  await expect.poll(() => bodies(sim, '/device/listByRoomAndTag')).toEqual([
    { roomId: 11, tag: 'ALL' },
    { roomId: 11, tag: 'ALL' },
  ]);
  // The success note has to go away by itself and leave the cards in place.
  await expect(page.getByText('刷新成功')).toBeHidden();
  await expect(card(page, 101)).toBeVisible();
});

test('going to 我的 and back to 设备 reloads the current room', async ({ tab, sim }) => {
  const page = await tab();
  await roomTab(page, '书房').click();
  await expect(card(page, 401)).toBeVisible();
  expect(bodies(sim, '/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 21, tag: 'ALL' });
  const before = sim.requests('/device/listByRoomAndTag').length;
  const bar = page.locator('.tab-bar');
  await bar.getByRole('tab', { name: '我的' }).click();
  // Waiting until the device page is hidden makes sure the tab was really left; tapping back
  // earlier might not count as a return.
  await expect(page.locator('[data-screen="DevicePage"]')).toBeHidden();
  await bar.getByRole('tab', { name: '设备' }).click();
  await expect.poll(() => sim.requests('/device/listByRoomAndTag').length).toBe(before + 1);
  expect(bodies(sim, '/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 21, tag: 'ALL' });
  await expect(roomTab(page, '书房')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 401)).toBeVisible();
});

// How soon the card changes is a speed goal, measured by the device bench (frames after a burst).
test('a pushed report for a device of the shown room changes its card, without a reload', async ({ tab, sim, page }) => {
  // An init script runs only in documents loaded after it was added, so it must precede `tab`. It
  // provides the `__ws` counter read below.
  await page.addInitScript(watchPushSockets);
  await tab({ listening: true });
  const slot = card(page, 101).locator('.card-switch');
  await expect(slot).toHaveAttribute('data-on', '1');
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, status: '1', info: { power: '0' } });
  await expect(slot).toHaveAttribute('data-on', '0');
  // A message on the watched socket together with an unchanged list count shows that the new state
  // came by push and not from reading the room again.
  expect(await page.evaluate(() => (window as unknown as { __ws: { messages: number } }).__ws.messages)).toBeGreaterThan(0);
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(1);
});

test('the "+" menu: 添加设备 starts the search and opens its page; a tap outside closes the menu', async ({ tab, sim }) => {
  const page = await tab();
  await page.locator('.header-add').click();
  const menu = page.locator('.add-menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['添加设备', '添加场景', '扫一扫']);
  // This entry leaves the menu open, so the same menu can then be closed by a tap at an empty spot
  // of the page.
  await menu.getByText('添加场景').click();
  await expect(menu).toBeVisible();
  await page.mouse.click(30, 700);
  await expect(menu).toHaveCount(0);
  await page.locator('.header-add').click();
  await menu.getByText('添加设备').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.DeviceAddPage');
  await expect.poll(() => sim.requests('/physic/scanPhysic')).toHaveLength(1);
});

for (const kind of ['http500', 'not-json'] as const) {
  test(`a room list that fails (${kind}) shows the failure note, not the empty home; a pull that succeeds shows the rooms`, async ({ tab, sim }) => {
    // The fault applies once: the first load fails, and the pull is answered normally without
    // anything being cleared.
    sim.fault('/home/roomList', kind, { times: 1 });
    const page = await tab();
    const note = page.getByText('房间列表加载失败，下拉重试');
    await expect(note).toBeVisible();
    // A failed load must not look like a home without rooms, which would invite the user to add
    // devices; both parts of that view have to be absent.
    await expect(page.locator('.no-rooms')).toHaveCount(0);
    await expect(page.getByText('添加设备')).toHaveCount(0);
    const box = (await note.boundingBox())!;
    await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 200);
    await expect.poll(() => sim.requests('/home/roomList').length).toBe(2);
    await expect(card(page, 101)).toBeVisible();
    await expect(roomTab(page, '书房')).toBeVisible();
    // One request at the start and one for the pull. Checking again after the cards are there
    // shows that no further one followed in the meantime.
    expect(sim.requests('/home/roomList')).toHaveLength(2);
  });
}

test('a room list of junk and rooms without ids shows only the rooms with ids, and no spinner stays', async ({ tab, sim }) => {
  // Six entries of which one is usable: null, a number and a string are no rooms, one object has
  // no id and another a null id. Only room 11 may become a tab, and the bad entries must not stop
  // the load.
  const data = [null, 1, 'x', { roomName: '无号' }, { id: 11, roomName: '客厅' }, { id: null, roomName: '空号' }];
  sim.fault('/home/roomList', 'data', { data, times: 1 });
  const page = await tab();
  await expect(card(page, 101)).toBeVisible();
  await expect(page.locator('.room-tabs').getByRole('tab')).toHaveText(['客厅']);
  await expect(page.locator('.common-loading')).toHaveCount(0);
});

test('a device list whose entries all fail to read shows the failure note, not the empty room; a pull brings the cards', async ({ tab, sim }) => {
  // The list is not empty, but each entry has a field of the wrong type. Since none can be read
  // this counts as a failed load, not as a room without devices, which would show the link to add
  // some.
  const data = [{ id: '101', remark: 5 }, { id: 102, type: { code: 1 } }, { id: 103, remark: { text: 'x' } }];
  sim.fault('/device/listByRoomAndTag', 'data', { data, times: 1 });
  const page = await tab();
  const note = page.getByText('设备列表加载失败，下拉重试');
  await expect(note).toBeVisible();
  await expect(page.locator('.vesk-blank-link')).toHaveCount(0);
  const box = (await note.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 200);
  await expect(card(page, 101)).toBeVisible();
});

// Each load of the tab's header under a fault: its note stands where its content would be;
// once the fault is cleared, one user action (a pull, or showing the tab again) brings the content.
const headerLoads: [string, string, string, (page: Page) => Locator, string, 'pull' | 'tab'][] = [
  ['/cloudHome/homeListByPosition', 'http500', '家庭加载失败，下拉重试', (p) => p.locator('[data-screen="DevicePage"] .home-name').first(), '颐养园3号楼', 'pull'],
  ['/cloudHome/homeListByPosition', 'not-json', '家庭加载失败，下拉重试', (p) => p.locator('[data-screen="DevicePage"] .home-name').first(), '颐养园3号楼', 'tab'],
  ['/cloudHome/homeListByPosition', 'refuse', '家庭加载失败，下拉重试', (p) => p.locator('[data-screen="DevicePage"] .home-name').first(), '颐养园3号楼', 'tab'],
  ['/cloudHome/memberList', 'drop', '成员加载失败，下拉重试', (p) => p.locator('.member').first(), '', 'pull'],
  ['/cloudHome/memberList', 'refuse', '成员加载失败，下拉重试', (p) => p.locator('.member').first(), '', 'tab'],
  ['/weather/weather/info', 'http500', '天气加载失败', (p) => p.locator('.weather-picture'), '', 'tab'],
  ['/weather/weather/info', 'not-json', '天气加载失败', (p) => p.locator('.weather-picture'), '', 'pull'],
];

// An empty `text` in a row means that the content only has to be visible, for a member or the
// weather picture; otherwise its words are compared as well.
for (const [path, kind, note, content, text, action] of headerLoads) {
  test(`${path} under ${kind}: the note where it would show; after the fault, a ${action === 'pull' ? 'pull' : 'return to the tab'} brings it once`, async ({ tab, sim }) => {
    sim.fault(path, kind);
    const page = await tab();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    // A refusal also opens a dialog over the tab, which would receive the drag or tap meant for
    // the page below.
    if (kind === 'refuse') await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(card(page, 101)).toBeVisible();
    // These faults were set without a limit and would hit every later request. Emptying the
    // simulator's own array in place ends them; the count below is taken afterwards, so it covers
    // only the user's action.
    (sim.raw as { faults: unknown[] }).faults.length = 0;
    const before = sim.requests(path).length;
    if (action === 'pull') {
      const box = (await card(page, 101).boundingBox())!;
      await touchDrag(page, box.x + 80, box.y + 60, 200);
    } else {
      const bar = page.locator('.tab-bar');
      await bar.getByRole('tab', { name: '我的' }).click();
      await bar.getByRole('tab', { name: '设备' }).click();
    }
    await expect(content(page)).toBeVisible();
    if (text) await expect(content(page)).toHaveText(text);
    await expect(page.getByText(note, { exact: true })).toHaveCount(0);
    // First wait for a new request, then bound the number: the lower limit proves that the action
    // asked again, the upper one that it did not ask repeatedly.
    await expect.poll(() => sim.requests(path).length).toBeGreaterThan(before);
    // One action, one request more (a dropped request may be tried again by the browser).
    expect(sim.requests(path).length - before).toBeLessThanOrEqual(kind === 'drop' ? 2 : 1);
  });
}

test('a change made while the push channel is down shows on its card once the channel opens again, from one re-read', async ({ tab, sim, page }) => {
  await tab({ listening: true });
  const slot = card(page, 101).locator('.card-switch');
  await expect(slot).toHaveAttribute('data-on', '1');
  const lists = sim.requests('/device/listByRoomAndTag').length;
  // The opening time identifies the connection. Later there is again exactly one client, and only
  // a different time proves that it is a new one.
  const firstAt = sim.raw.pushClients[0].openedAt;
  await sim.control('close-push');
  // The change must fall into the gap, so the test waits until the simulator holds no connection
  // before it edits the record and pushes.
  await expect.poll(() => sim.raw.pushClients.length).toBe(0);
  // Changed in the gap: the report that would tell it reaches no connection.
  setLive(sim, 101, { power: '0' });
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, status: '1', info: { power: '0' } });
  // The app reconnects by itself, after a pause of its own; 15 s leaves time for that.
  await expect.poll(() => sim.raw.pushClients.length, { timeout: 15_000 }).toBe(1);
  expect(sim.raw.pushClients[0].openedAt).not.toBe(firstAt);
  await expect(slot).toHaveAttribute('data-on', '0');
  // Exactly one list request more than before the gap: the missed change is fetched by a single
  // re-read of the shown room.
  await expect.poll(() => sim.requests('/device/listByRoomAndTag').length).toBe(lists + 1);
  expect(bodies(sim, '/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 11, tag: 'ALL' });
});

test('a home of hundreds of rooms draws only the tabs near the screen; its last room, of thousands of devices, is reached by scrolling the row', async ({ sim, tab }) => {
  // Both additions go into the simulator before the app opens, because the room list is read at
  // the start.
  addRooms(sim.raw.db, 400);
  const ids = addHall(sim.raw.db, 3000);
  const order = rooms(sim.raw.db);
  const last = order.findIndex((r) => r.id === hallRoomId);
  // The later steps take the hall to be at the very end of the row and use its position as its
  // tag, so this is made certain first.
  expect(last).toBe(order.length - 1);
  const page = await tab();
  const tabs = page.locator('.room-tabs').getByRole('tab');
  await expect(tabs.first()).toHaveText('客厅');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // More than 400 rooms exist, yet fewer than 60 tab elements may be in the DOM. The hall's count
  // of zero below says the same: it is not drawn at all, rather than drawn out of sight.
  expect(await tabs.count()).toBeLessThan(60);
  await expect(roomTab(page, '大厅')).toHaveCount(0);

  // The row scrolled to its end draws the last rooms instead of the first.
  await page.locator('.room-tabs [role=tablist]').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(roomTab(page, '大厅')).toBeVisible();
  await expect(roomTab(page, '客厅')).toHaveCount(0);
  expect(await tabs.count()).toBeLessThan(60);
  await roomTab(page, '大厅').click();
  await expect(roomTab(page, '大厅')).toHaveAttribute('aria-selected', 'true');
  const grid = page.locator(`.device-card-list[data-tag="${last}"]`);
  await expect(grid.locator('.dcl-item').first()).toBeVisible({ timeout: 20_000 });
  await expect(grid.locator('.dcl-item').first()).toContainText('吸顶灯1');
  // The cards drawn say little about a list of 3000, so the ids are read from the room's
  // controller and compared one by one, order included.
  const read = await controller(page, controllers.RoomDeviceController, String(last)).run((c) => c.deviceList.map((d) => d.id));
  expect(read).toEqual(ids);
  const box = await roomTab(page, '大厅').boundingBox();
  // The selected tab must lie wholly inside the 390 px width of the screen, not partly beyond its
  // edge.
  expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);

  // The room before it is one tap away.
  await roomTab(page, `房间400`).click();
  await expect(roomTab(page, '房间400')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(`.device-card-list-state[data-tag="${last - 1}"], .device-card-list[data-tag="${last - 1}"]`)).toBeVisible();
});

// The tab's home loads, each under a fault at start. Once the fault is gone, every user
// action asks each of them once more, whatever it answered last: a pull, a return from
// another tab, a return from a page opened above the tab.
const homeLoads = ['/home/roomList', '/cloudHome/homeListByPosition', '/cloudHome/memberList', '/home/environmentInfo'] as const;
/**
 * Readable JSON with the code of a normal answer, but without a usable entry: a number, a string
 * and an object whose fields have the wrong types. It has to lead to the same note as a failed
 * request.
 */
const junkList = { body: '{"code":20000,"message":"","data":[1,"x",{"id":"x","homeName":7,"phone":5,"roomName":9}]}' };
/** The header shows no reading for any of the three. */
async function noReadings(p: Page): Promise<void> {
  await expect(p.locator('.env-tp')).toHaveText('--');
  await expect(p.locator('.env-humidity')).toHaveText('--');
  await expect(p.locator('.env-air')).toHaveText('--');
}

/**
 * `before` checks what the tab shows while the fault holds, `after` what it shows once mended.
 * `after` runs three times, after each of the user's actions, so it must hold repeatedly.
 */
const faultedAtStart: {
  path: (typeof homeLoads)[number];
  kind: string;
  extra?: Record<string, unknown>;
  before: (page: Page) => Promise<void>;
  after: (page: Page) => Promise<void>;
}[] = [
  {
    path: '/home/roomList',
    kind: 'data',
    extra: { data: [] },
    // An empty list is a valid answer, so the view for a home without rooms is right here and not
    // the failure note of the two rows that follow.
    before: (p) => expect(p.locator('.no-rooms')).toBeVisible(),
    after: async (p) => {
      await expect(roomTab(p, '客厅')).toBeVisible();
      await expect(card(p, 101)).toBeVisible();
    },
  },
  {
    path: '/home/roomList',
    kind: 'body',
    extra: junkList,
    before: (p) => expect(p.getByText('房间列表加载失败，下拉重试')).toBeVisible(),
    after: (p) => expect(card(p, 101)).toBeVisible(),
  },
  {
    path: '/home/roomList',
    kind: 'refuse',
    before: (p) => expect(p.getByText('房间列表加载失败，下拉重试')).toBeVisible(),
    after: (p) => expect(card(p, 101)).toBeVisible(),
  },
  {
    path: '/cloudHome/homeListByPosition',
    kind: 'body',
    extra: junkList,
    before: (p) => expect(p.getByText('家庭加载失败，下拉重试')).toBeVisible(),
    after: (p) => expect(p.locator('[data-screen="DevicePage"] .home-name').first()).toHaveText('颐养园3号楼'),
  },
  {
    path: '/cloudHome/memberList',
    kind: 'body',
    extra: junkList,
    before: (p) => expect(p.getByText('成员加载失败，下拉重试')).toBeVisible(),
    after: (p) => expect(p.locator('.member')).toHaveCount(2),
  },
  {
    path: '/cloudHome/memberList',
    kind: 'http500',
    before: (p) => expect(p.getByText('成员加载失败，下拉重试')).toBeVisible(),
    after: (p) => expect(p.locator('.member')).toHaveCount(2),
  },
  {
    path: '/home/environmentInfo',
    kind: 'body',
    extra: { body: '{"code":20000,"message":"","data":{}}' },
    before: noReadings,
    after: async (p) => {
      await expect(p.locator('.env-tp')).toHaveText('26℃');
      await expect(p.locator('.env-humidity')).toHaveText('45%');
      await expect(p.locator('.env-air')).toHaveText('优');
    },
  },
  {
    path: '/home/environmentInfo',
    kind: 'body',
    extra: { body: '{"code":20000,"message":"","data":{"tp":"abc","humidity":true,"airQualityLevel":"abc"}}' },
    before: noReadings,
    after: (p) => expect(p.locator('.env-tp')).toHaveText('26℃'),
  },
  // The starting values are no readings: a failed load leaves every reading "--".
  ...(['refuse', 'http500', 'not-json'] as const).map((kind) => ({
    path: '/home/environmentInfo' as const,
    kind,
    before: noReadings,
    after: (p: Page) => expect(p.locator('.env-tp')).toHaveText('26℃'),
  })),
];

for (const { path, kind, extra, before, after } of faultedAtStart) {
  // The end of the extra data is part of the title because path and kind alone repeat: two rows
  // give environmentInfo a `body` fault and differ only in their data. Test titles in a file must
  // be unique.
  test(`${path} under ${kind} ${extra ? JSON.stringify(extra).slice(-60) : ''} at start: once mended, a pull, a return from 我的 and one from a device page each ask every home load once`, async ({ tab, sim }) => {
    sim.fault(path, kind, extra);
    const page = await tab();
    if (kind === 'refuse') await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await before(page);
    // Counts come in the order of `homeLoads`. When the home list is unusable the member load has
    // not been asked at the start, giving [1, 1, 0, 1]; in the other cases it is [1, 1, 1, 1].
    const counts = () => homeLoads.map((p) => sim.requests(p).length);
    // Every load of the start has been made (the members follow the homes).
    await expect.poll(counts).toEqual([1, 1, path === '/cloudHome/homeListByPosition' ? 0 : 1, 1]);
    (sim.raw as { faults: unknown[] }).faults.length = 0;
    const oneMoreEach = async (action: () => Promise<void>) => {
      // Each action is measured against its own starting counts. From [1, 1, 0, 1] a pull must
      // lead to [2, 2, 1, 2], a difference of one everywhere. The second comparison, after the
      // content is shown, notices a load that was asked twice.
      const was = counts();
      await action();
      await expect.poll(() => counts().map((n, i) => n - was[i])).toEqual([1, 1, 1, 1]);
      await after(page);
      expect(counts().map((n, i) => n - was[i])).toEqual([1, 1, 1, 1]);
    };

    // The pull: on the cards, or where the rooms would be.
    await oneMoreEach(async () => {
      // With the room list at fault there are no cards to drag, so the drag starts on whatever
      // stands in their place. `first()` keeps the locator to one element.
      const target = path === '/home/roomList' ? page.locator('.no-rooms, .room-list-failed > *').first() : card(page, 101);
      const box = (await target.boundingBox())!;
      await touchDrag(page, box.x + 80, box.y + 60, 200);
    });
    await oneMoreEach(async () => {
      const bar = page.locator('.tab-bar');
      await bar.getByRole('tab', { name: '我的' }).click();
      await expect(page.locator('[data-screen="DevicePage"]')).toBeHidden();
      await bar.getByRole('tab', { name: '设备' }).click();
    });
    await oneMoreEach(async () => {
      // The third way back is a page opened above the tab and left through the browser's history,
      // which does not touch the tab bar.
      await card(page, 101).locator('.card-name').click();
      await expect.poll(() => currentRoute(page)).toBe('/PageName.LightPage');
      await page.goBack();
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
    });
  });
}

test('closing a dialog over the tab asks nothing again', async ({ tab, sim }) => {
  // The refusal happens once, so the return at the end is answered normally and opens no second
  // dialog.
  sim.fault('/home/environmentInfo', 'refuse', { message: '环境数据繁忙', times: 1 });
  const page = await tab();
  await expect(page.getByRole('dialog')).toContainText('环境数据繁忙');
  await expect(card(page, 101)).toBeVisible();
  // Taken while the dialog is still open. A load set off by closing it would add to the same
  // difference as the return from 我的, making 2 instead of 1.
  const was = homeLoads.map((p) => sim.requests(p).length);
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A return from 我的 afterwards is the first thing to ask again.
  const bar = page.locator('.tab-bar');
  await bar.getByRole('tab', { name: '我的' }).click();
  await bar.getByRole('tab', { name: '设备' }).click();
  await expect.poll(() => homeLoads.map((p) => sim.requests(p).length - was[homeLoads.indexOf(p)])).toEqual([1, 1, 1, 1]);
});

test('a report pushed while the device manager is open shows on the room tab\'s card after going back', async ({ tab, sim, page }) => {
  await tab({ listening: true });
  const slot = card(page, 101).locator('.card-switch');
  await expect(slot).toHaveAttribute('data-on', '1');
  await toNamed(page, '/PageName.DeviceManagePage');
  const manager = page.locator('.nav-screen[data-visible="true"] [data-screen="DeviceManagePage"]');
  await expect(manager.locator('.dm-device[data-device-id="101"]')).toBeVisible({ timeout: 30_000 });
  // Counted after the manager has shown its devices, so its own loading is not mistaken for a
  // reload of the room tab.
  const lists = sim.requests('/device/listByRoomAndTag').length;
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, status: '1', info: { power: '0' } });
  // The manager's list lives in a controller with a tag of its own. Waiting until it has the new
  // value makes sure the report was handled while the manager was open and not after going back.
  await expect
    .poll(() => controller(page, controllers.RoomDeviceController, 'deviceManageRoom').run((c) => c.deviceList.find((d) => d.id === 101)?.advancedParams?.power))
    .toBe('0');
  await manager.locator('.vesk-app-bar-back').click();
  await expect(manager).toHaveCount(0);
  await expect(slot).toBeVisible();
  await expect(slot).toHaveAttribute('data-on', '0');
  // Shown from the pushed report, not from a reload of the room.
  expect(sim.requests('/device/listByRoomAndTag')).toHaveLength(lists);
});

// The tablet's room device tab in Chromium at 1920 × 1200, opened over the main frame so
// pushed reports arrive: the chosen room's devices as tiles under category badges, their
// commands and what a refusal puts back.
import type { Locator, Page } from '@playwright/test';
import { DeviceCode } from '../src/models/device_kinds';
import { controller, controllers, inApp } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { bodies, frame, prepare, signedIn, sockets } from './frame_helpers';
import { textContrast } from './look_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });
test.describe.configure({ timeout: 90_000 });

const screen = (page: Page) => page.locator('[data-screen="RoomDevices"]');
/**
 * Tiles are found by device id and not by title, so the checks on one device do not depend on its
 * name or its place in the list.
 */
const tile = (page: Page, id: number) => screen(page).locator(`.device-tile[data-device-id="${id}"]`);
const badge = (page: Page, name: string) => screen(page).getByRole('tab', { name });
/**
 * The bodies of all commands so far, in sending order and with refused ones included. Comparing
 * the whole list therefore also proves that nothing extra was sent, while at(-1) looks at the
 * latest command alone.
 */
const executed = (sim: SimHandle) => bodies(sim, '/device/execute');

function activeTag(page: Page): Promise<string> {
  return controller(page, controllers.RoomController).read('deviceListTag');
}

/**
 * The frame open, then the tab; with `room`, the floors loaded first and that room chosen
 * on floor `floor`; `beforeOpen` runs just before. The tag active before, and the number
 * of room device lists asked for before the tab opened.
 */
async function openRoomDevices(
  page: Page,
  openApp: (o: object) => Promise<Page>,
  sim: SimHandle,
  { room, beforeOpen }: { room?: { floor: number; id: number }; beforeOpen?: () => void } = {},
): Promise<{ tag: string; asked: number }> {
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  // Read before the tab opens, because opening changes the tag; the switch lamp test compares this
  // value with the one found after leaving.
  const tag = await activeTag(page);
  // Runs once the frame is up, so that a fault limited to one use is there for the tab's own list
  // request and is less likely to be spent on one the frame sends while starting.
  beforeOpen?.();
  // The frame may have asked for room lists already. Tests cut the recorded bodies at this count,
  // so that what remains belongs to the tab.
  const asked = sim.requests('/device/listByRoomAndTag').length;
  // The room and the controller's key are handed over as arguments, and the callback takes nothing
  // from the surrounding test scope; a new value needed inside has to be added to the tuple too.
  await inApp(
    page,
    async ({ Get, registry }, [room, key]) => {
      if (room) {
        // The floors have to be loaded before floorList is indexed. Here floor is a position in
        // that list and not an id: { floor: 1, id: 21 } takes the second floor's id and then room
        // 21, shown as "二楼-书房".
        const floors = (await registry.loadByName(key))!;
        await floors.getFloorRoomInfo();
        floors.changecurrentFloorId(floors.floorList[room.floor].id!);
        floors.editCurrentRoomId = room.id;
      }
      // The navigation's promise is dropped on purpose with void, and the visibility check after
      // this call is what waits for the page.
      void Get.toNamed('/PageName.room_devices');
    },
    [room, controllers.FloorRoomController] as const,
  );
  await expect(screen(page)).toBeVisible();
  return { tag, asked };
}

/** Drags a slider horizontally from one point of its box to another (x in box pixels). */
async function drag(page: Page, slider: Locator, fromX: number, toX: number): Promise<void> {
  // The box is measured at the start of each drag, and the pointer stays at half its height. From
  // 132 to 165 the pointer passes 148.5 on the way, so the slider sees movement between press and
  // release.
  const b = (await slider.boundingBox())!;
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(b.x + (fromX + toX) / 2, y);
  await page.mouse.move(b.x + toX, y);
  await page.mouse.up();
}

/**
 * Returns the whole computed background colour, for example "rgba(255, 255, 255, 0.8)"; the last
 * number is what tells a lit lamp from one that is off.
 */
const opacity = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the living room: loading, the title and badges; a badge switches at once, the body does not swipe; the curtain\'s release sends its level', async ({ page, openApp, sim }) => {
  // Delaying the first list by 2.5 seconds keeps the loading state up long enough to be checked.
  // With times: 1 later requests are answered at normal speed.
  const { asked } = await openRoomDevices(page, openApp, sim, { beforeOpen: () => sim.fault('/device/listByRoomAndTag', 'slow', { delayMs: 2500, times: 1 }) });
  await expect(screen(page).locator('.common-loading')).toHaveCount(2);
  await expect(screen(page).locator('.room-devices-title')).toHaveText('一楼-客厅');
  await expect(badge(page, '灯光')).toBeVisible();
  // One entry after the cut means that the tab asked once, for room 11 with all categories, so the
  // badges come from a single list and not from a request per category.
  expect(bodies(sim, '/device/listByRoomAndTag').slice(asked)).toEqual([{ roomId: 11, tag: 'ALL' }]);
  // An array given to toHaveText fixes the number and the order as well as the texts.
  await expect(screen(page).getByRole('tab')).toHaveText(['灯光', '空调', '窗帘']);
  await expect(screen(page).locator('.common-loading')).toHaveCount(0);
  // the lights: the tiles of 101–103 in list order, the four-key panel left out
  const shownTitles = screen(page).locator('.room-devices-list:not([hidden]) .tile-title');
  await expect(shownTitles).toHaveText(['开关灯-客厅吊灯', '冷暖灯-客厅灯带', 'RGB灯-氛围灯']);

  // a swipe over the body changes nothing
  const body = (await screen(page).locator('.room-devices-body').boundingBox())!;
  // Pulls 600 pixels to the left in eight moves, which a swipeable body would take as a change of
  // page; both the badge and the list are then checked for having stayed.
  await page.mouse.move(body.x + 1200, body.y + 300);
  await page.mouse.down();
  await page.mouse.move(body.x + 600, body.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(badge(page, '灯光')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTitles).toHaveText(['开关灯-客厅吊灯', '冷暖灯-客厅灯带', 'RGB灯-氛围灯']);

  await badge(page, '窗帘').click();
  await expect(badge(page, '窗帘')).toHaveAttribute('aria-selected', 'true');
  await expect(badge(page, '灯光')).toHaveAttribute('aria-selected', 'false');
  await expect(shownTitles).toHaveText(['开合帘-客厅窗帘', '卷帘-阳台卷帘']);
  // the badges sit under the title, inside the page, big enough to hit
  const b = (await badge(page, '窗帘').boundingBox())!;
  const title = (await screen(page).locator('.room-devices-title').boundingBox())!;
  // The badge's top may lie up to one pixel above the title's lower edge, which leaves room for
  // fractional layout positions.
  expect(b.y).toBeGreaterThan(title.y + title.height - 1);
  expect(b.width).toBeGreaterThanOrEqual(60);

  // the curtain's slider: from 60 to 75 (the track spans the 220-pixel box, min 0, max 100)
  const curtain = tile(page, 104).getByRole('slider');
  // With 220 pixels for 100 steps one step is 2.2 pixels, so the drag goes from 132 to 165. The
  // start value is awaited first, because the drag takes hold at the place of the thumb for 60.
  await expect(curtain).toHaveAttribute('aria-valuenow', '60');
  await drag(page, curtain, 2.2 * 60, 2.2 * 75);
  // The whole list is compared: a command sent for the halfway point at 148.5 would appear as an
  // extra entry and fail the check.
  await expect.poll(() => executed(sim)).toEqual([{ id: 104, paramName: 'level', paramValue: '75' }]);
  await expect(curtain).toHaveAttribute('aria-valuenow', '75');
  await expect(tile(page, 104).locator('.curtain-thumb-text')).toHaveText('75%');
  // the lights' list was kept while the curtains show
  await expect(screen(page).locator('.room-devices-list[hidden] .tile-title')).toHaveText(['开关灯-客厅吊灯', '冷暖灯-客厅灯带', 'RGB灯-氛围灯']);
});

test('the title and every badge read on the light skin; each mouse drag of the curtain sends its end value, the second as the first', async ({ page, openApp, sim }) => {
  await openRoomDevices(page, openApp, sim);
  await expect(badge(page, '灯光')).toBeVisible();
  // Waits until no animation with an end is running, since colours measured during a fade would
  // give a false contrast. Endless animations are left out, as waiting for them would never
  // finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const title = screen(page).locator('.room-devices-title');
  await expect(title).toHaveText('一楼-客厅');
  expect(await textContrast(page, title)).toBeGreaterThanOrEqual(4.5);
  // The badge's name is passed as the message, so a failure in the loop tells which badge was too
  // faint.
  for (const name of ['灯光', '空调', '窗帘']) expect(await textContrast(page, badge(page, name).locator('span')), name).toBeGreaterThanOrEqual(4.5);

  // The first drag leaves no selection behind that would take the second one away.
  await badge(page, '窗帘').click();
  const curtain = tile(page, 104).getByRole('slider');
  await expect(curtain).toHaveAttribute('aria-valuenow', '60');
  await drag(page, curtain, 2.2 * 60, 2.2 * 75);
  await expect.poll(() => executed(sim)).toEqual([{ id: 104, paramName: 'level', paramValue: '75' }]);
  // The selection as text must be empty: with text selected, the next press could start the
  // browser's own drag of that text instead of moving the slider.
  expect(await page.evaluate(() => String(getSelection()))).toBe('');
  // Starts at 165, where the first drag left the thumb, and ends at 66, which is 30 on the scale.
  // Going down also shows that the value sent is the new end and not the larger of the two.
  await drag(page, curtain, 2.2 * 75, 2.2 * 30);
  await expect.poll(() => executed(sim)).toEqual([
    { id: 104, paramName: 'level', paramValue: '75' },
    { id: 104, paramName: 'level', paramValue: '30' },
  ]);
  await expect(tile(page, 104).locator('.curtain-thumb-text')).toHaveText('30%');
});

test('a room without tiles shows the empty view, whose link opens the scan page', async ({ page, openApp, sim }) => {
  await openRoomDevices(page, openApp, sim, { room: { floor: 1, id: 21 } });
  await expect(screen(page).locator('.room-devices-title')).toHaveText('二楼-书房');
  await expect(screen(page).getByText('暂无设备，请先添加设备')).toBeVisible();
  // The last request is taken, because room lists may have been asked for earlier while the frame
  // started.
  expect(bodies(sim, '/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 21, tag: 'ALL' });
  await expect(screen(page).getByRole('tab')).toHaveCount(0);
  await screen(page).getByText('去添加').click();
  // Screens beneath may stay in the document, so the scan page has to be within the navigation
  // screen marked visible and not merely present.
  await expect(page.locator('.nav-screen[data-visible="true"] [data-screen="ScanPage"]')).toBeVisible();
});

test('the switch lamp: a refused switch keeps it on with a full bar; an accepted one empties the bar; a push turns it back without a request; leaving puts the tag back', async ({ page, openApp, sim }) => {
  const { tag } = await openRoomDevices(page, openApp, sim);
  const lamp = tile(page, 101);
  const power = lamp.getByRole('switch');
  const bar = lamp.locator('.switch-lamp-bar');
  await expect(power).toHaveAttribute('aria-checked', 'true');
  // While the tab is open the shared tag names this page; the end of the test checks that leaving
  // restores the earlier one.
  expect(await activeTag(page)).toBe('padRoomDevices');
  expect(await opacity(lamp)).toBe('rgba(255, 255, 255, 0.8)');
  await expect(bar).toHaveAttribute('data-value', '100');

  // The refusal is used up by the first click, so the second click with the same command is
  // accepted.
  sim.fault('/device/execute', 'refuse', { message: '设备离线', times: 1 });
  await power.click();
  // The lamp is on, so the click asks for "0". The command does go out; what the refusal must undo
  // is the change on the tile, hence the checks that switch and bar are still at on and 100.
  await expect.poll(() => executed(sim)).toEqual([{ id: 101, paramName: 'power', paramValue: '0' }]);
  await expect(page.getByText('设备离线')).toBeVisible();
  await expect(power).toHaveAttribute('aria-checked', 'true');
  await expect(bar).toHaveAttribute('data-value', '100');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();

  await power.click();
  // The refused command stays in the record, so the accepted one makes two.
  await expect.poll(() => executed(sim).length).toBe(2);
  await expect(bar).toHaveAttribute('data-value', '0');
  await expect(power).toHaveAttribute('aria-checked', 'false');
  expect(await opacity(lamp)).toBe('rgba(255, 255, 255, 0.6)');

  // The count is taken before the push and awaited to rise by one. That separates a report that
  // never arrived from one that arrived but did not change the tile.
  const messages = (await sockets(page)).messages;
  sim.push({ type: 'hardwareInfo', code: DeviceCode.light, deviceId: 101, roomId: 11, info: { power: '1' } });
  await expect.poll(async () => (await sockets(page)).messages).toBe(messages + 1);
  await expect(power).toHaveAttribute('aria-checked', 'true');
  // Still the two commands from the clicks: a state set by a report must not be sent back to the
  // device as a new command.
  expect(executed(sim)).toHaveLength(2);

  await page.goBack();
  await expect(screen(page)).toHaveCount(0);
  expect(await activeTag(page)).toBe(tag);
});

test('the dimming lamp\'s release rule, its refusal put back, and the colour light\'s text', async ({ page, openApp, sim }) => {
  await openRoomDevices(page, openApp, sim);
  const strip = tile(page, 102);
  const bright = strip.locator('.bright-row').getByRole('slider');
  await expect(bright).toHaveAttribute('aria-valuenow', '40');
  // track from 24 over 192 pixels for 0–100
  const at = (v: number) => 24 + 1.92 * v;
  // Moves by about 0.6 of a pixel, or 0.3 of a step, which is too little to reach another whole
  // value, so the text stays at 40%.
  await drag(page, bright, at(40), at(40.3));
  await expect(strip.locator('.bright-row')).toContainText('亮度:40%');
  await drag(page, bright, at(40), at(40.6));
  // The list holds 41 alone. It thereby also proves that the drag to 40.3 sent nothing, while the
  // one to 40.6 was rounded up to 41.
  await expect.poll(() => executed(sim)).toEqual([{ id: 102, paramName: 'bright', paramValue: '41' }]);
  await expect(strip.locator('.bright-row')).toContainText('亮度:41%');

  sim.fault('/device/execute', 'refuse', { message: '设备忙', times: 1 });
  await drag(page, bright, at(41), at(70));
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 102, paramName: 'bright', paramValue: '70' });
  await expect(page.getByText('设备忙')).toBeVisible();
  // The slider returns to 41, the last accepted value, and not to the 40 it had when the page
  // opened.
  await expect(bright).toHaveAttribute('aria-valuenow', '41');
  await expect(strip.locator('.bright-row')).toContainText('亮度:41%');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();

  // the colour wheel: a tap at its right edge picks red, sent with the brightness 50
  const wheel = tile(page, 103).locator('.rgb-lamp-wheel > *').first();
  const w = (await wheel.boundingBox())!;
  // Clicks 12 pixels in from the right edge at half height, so that the point is surely on the
  // wheel and still far enough out for a strong colour.
  await page.mouse.click(w.x + w.width - 12, w.y + w.height / 2);
  await expect.poll(() => executed(sim).at(-1)).toMatchObject({ id: 103, paramName: 'color' });
  const text = (executed(sim).at(-1) as { paramValue: string }).paramValue;
  // The text is red, green, blue and brightness, separated by commas. The destructuring below
  // takes the three colours and leaves the closing 50, which the pattern has already checked.
  expect(text).toMatch(/^\d+,\d+,\d+,50$/);
  const [r, g, b] = text.split(',').map(Number);
  // The bounds are loose because the click is near the rim and not on an exact colour; a result
  // such as 255,20,20 passes, an orange with green at 120 does not.
  expect(r).toBeGreaterThan(200);
  expect(Math.max(g, b)).toBeLessThan(80);
});

test('the air conditioner: the dial sends at every release and shows the value cut; a mode sends its code', async ({ page, openApp, sim }) => {
  await openRoomDevices(page, openApp, sim);
  await badge(page, '空调').click();
  const ac = tile(page, 105);
  const dial = ac.locator('.temperature-dial');
  await expect(ac.locator('.air-dial-value')).toHaveText('26');
  // a point of the dial for a value: the arc starts at 125° and sweeps 290° over 16–30
  const pointOf = async (v: number) => {
    const box = (await dial.boundingBox())!;
    // For 26 this gives 125 + 10/14 × 290, about 332°, then turned into radians. Screen y grows
    // downwards, so a growing angle runs clockwise, as the dial does.
    const angle = ((125 + ((v - 16) / 14) * 290) * Math.PI) / 180;
    const r = box.width / 2 - 10;
    return { x: box.x + box.width / 2 + r * Math.cos(angle), y: box.y + box.height / 2 + r * Math.sin(angle) };
  };
  let p = await pointOf(26);
  // The dial already shows 26, and the click on that same value must still send it: this control
  // has no rule that skips an unchanged value.
  await page.mouse.click(p.x, p.y);
  await expect.poll(() => executed(sim)).toEqual([{ id: 105, paramName: 'tp', paramValue: '26' }]);
  p = await pointOf(25.7);
  await page.mouse.click(p.x, p.y);
  await expect.poll(() => executed(sim)).toHaveLength(2);
  // One release at 25.7 gives two results: the command is rounded to 26, while the dial's figure
  // is cut to 25. A change that uses one number for both would break one of these checks.
  expect(executed(sim)[1]).toEqual({ id: 105, paramName: 'tp', paramValue: '26' });
  await expect(ac.locator('.air-dial-value')).toHaveText('25');

  // refused: the dial is back at the record's temperature
  sim.fault('/device/execute', 'refuse', { message: '设备忙', times: 1 });
  // Rounding and cutting agree at 19.2, so 19 is sent; after the refusal the dial shows 26, the
  // last accepted temperature, and not the 25 that stood there before this click.
  p = await pointOf(19.2);
  await page.mouse.click(p.x, p.y);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'tp', paramValue: '19' });
  await expect(page.getByText('设备忙')).toBeVisible();
  await expect(ac.locator('.air-dial-value')).toHaveText('26');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();

  await ac.getByRole('button', { name: '制冷' }).click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'model', paramValue: '1' });
  await ac.getByRole('button', { name: '制热' }).click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'model', paramValue: '4' });
});

test('the roller shutter: close moves the bar towards closed over 20 s, stop holds it, a refused close leaves it', async ({ page, openApp, sim }) => {
  // The fake clock has to be installed before the app is opened, so that the timers and times the
  // page takes later are under the test's control.
  await page.clock.install();
  await openRoomDevices(page, openApp, sim);
  await badge(page, '窗帘').click();
  const shutter = tile(page, 106);
  const bar = shutter.locator('.shutter-bar');
  await expect(bar).toHaveAttribute('data-level', '0');
  // Stops the page's time one second ahead, as the clock can't be paused in the past. From here on
  // time moves by runFor alone, so the slowness of the test machine does not shift the bar.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await shutter.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => executed(sim)).toEqual([{ id: 106, paramName: 'power', paramValue: '0' }]);
  // A full run takes 20 seconds for 100 points, so 5 seconds bring the bar to about 25.
  await page.clock.runFor(5000);
  await shutter.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 106, paramName: 'stop', paramValue: '0' });
  const held = Number(await bar.getAttribute('data-level'));
  // One point either way allows for the step in which the bar is redrawn; what counts afterwards
  // is the exact value held.
  expect(held).toBeGreaterThanOrEqual(24);
  expect(held).toBeLessThanOrEqual(26);
  // A bar still running would gain about 15 points in these 3 seconds, so an unchanged level
  // proves the stop.
  await page.clock.runFor(3000);
  await expect(bar).toHaveAttribute('data-level', String(held));

  sim.fault('/device/execute', 'refuse', { message: '设备忙', times: 1 });
  await shutter.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('设备忙')).toBeVisible();
  // Time has to pass after the refusal as well: a movement started by mistake would not show until
  // the clock runs on.
  await page.clock.runFor(3000);
  await expect(bar).toHaveAttribute('data-level', String(held));
});

test('an offline lamp is covered by the notice and takes no input', async ({ page, openApp, sim }) => {
  await openRoomDevices(page, openApp, sim, { room: { floor: 0, id: 12 } });
  await expect(screen(page).locator('.room-devices-title')).toHaveText('一楼-主卧');
  const lamp = tile(page, 201);
  await expect(lamp.getByText('设备异常,请检查!~')).toBeVisible();
  // once the tile has bounced in
  await lamp.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // Position and size of tile and cover are compared exactly, which is why the entry animation had
  // to be over first; a tile still moving could give two different boxes.
  const card = (await lamp.boundingBox())!;
  const cover = (await lamp.locator('.device-error').boundingBox())!;
  expect(cover).toEqual(card);
  // Without force Playwright would wait for the switch to be uncovered and time out. With it the
  // click goes to that point, and the cover on top receives it.
  await lamp.getByRole('switch').click({ force: true });
  const slider = lamp.locator('.bright-row').getByRole('slider');
  const s = (await slider.boundingBox())!;
  // Pulls across nearly the whole slider, so a drag that got through would move the value far from
  // 40.
  await drag(page, slider, 30, s.width - 30);
  await expect(lamp.locator('.bright-row')).toContainText('亮度:40%');
  // the air conditioner of the room answers, so a command sent would have been seen by now
  await badge(page, '空调').click();
  await tile(page, 202).getByRole('button', { name: '制热' }).click();
  // Waiting for nothing to be sent has no natural end, so a command from another tile serves as
  // the marker: when it is the sole entry, the click and the drag on lamp 201 sent none.
  await expect.poll(() => executed(sim)).toEqual([{ id: 202, paramName: 'model', paramValue: '4' }]);
});

test('a refused device list shows the failure note in place of the empty view; a tap asks again', async ({ page, openApp, sim }) => {
  // The refusal holds for one request, so the tap on the note finds the service working again.
  const { asked } = await openRoomDevices(page, openApp, sim, { beforeOpen: () => sim.fault('/device/listByRoomAndTag', 'refuse', { message: '服务繁忙', times: 1 }) });
  const note = screen(page).locator('.room-devices-failed');
  await expect(note).toContainText('设备加载失败');
  // Checked once the note is up, because before the answer arrives the empty view would be absent
  // anyway and the check would prove nothing.
  await expect(screen(page).getByText('暂无设备，请先添加设备')).toHaveCount(0);
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
  await note.locator('.load-failed-note').click();
  await expect(badge(page, '灯光')).toBeVisible();
  // Two equal requests after the cut: the refused one and the one from the tap. A third would mean
  // that the page had also retried by itself.
  expect(bodies(sim, '/device/listByRoomAndTag').slice(asked)).toEqual([
    { roomId: 11, tag: 'ALL' },
    { roomId: 11, tag: 'ALL' },
  ]);
});

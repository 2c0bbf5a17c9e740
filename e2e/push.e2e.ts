/*
 * Drives the app in a browser while a simulator sends it pushes, and checks what they lead to:
 * calls on spied controllers, dialogs, a banner or the warning pop-up. A test first opens the
 * frame on a clock it moves itself, waits for the push connection and then sets the spies, which
 * need controllers the page has already built. Where a test sends through `push`, the next message
 * leaves after the page has counted the previous one, so a check that nothing happened has
 * something to rest on. Spied calls pile up over a test, which is why expected lists repeat
 * earlier entries.
 */
import type { Locator, Page } from '@playwright/test';
import { controller, controllers, inApp, spiedCalls } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { advanceUntil, advanceUntilVisible, frozenClock, prepare, signedIn, sockets, tab, uncaughtErrors } from './frame_helpers';

/**
 * The room controller methods a device report may end in. A call to a method outside this list
 * leaves no entry in `spiedCalls`, so the exact lists below prove silence for these names and no
 * others.
 */
const deviceOps = ['changeDeviceStatus', 'changeDeviceErrorCode', 'changeWindowLevel', 'changeWindLevel', 'changeModelLevel', 'changeTpLevel'] as const;

/** The frame open, its push channel listening, and the controllers the pushes reach spied on. */
async function frameListening(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
  // The clock is taken over before the app opens, so timers the page sets while starting already
  // follow it. From here on page time moves when a test runs it, which is why the waits below go
  // through the advance helpers.
  await frozenClock(page);
  await prepare(page);
  await openApp(signedIn({ location: 'location' }));
  await advanceUntilVisible(page, tab(page, '设备'));
  // A push sent before the page has connected would have no receiver. Exactly one client also
  // means the page has not opened a second channel, which could deliver a message twice.
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await page.clock.runFor(2000);
  // The first room's controller is there once its tab has been built (a redraw waits for a frame).
  const firstRoom = page.locator('[data-tag="0"]');
  await advanceUntil(page, async () => (await firstRoom.count()) > 0);
  // The second argument becomes the prefix of the recorded entries, as in
  // `room0.changeDeviceStatus`. It tells the rooms apart once a test spies on a second controller.
  await controller(page, controllers.RoomDeviceController, '0').spy(deviceOps, 'room0');
  await controller(page, controllers.SafetyState).spy(['changeBattery'], 'safety');
}

/** Sends a push and lets the page take it. */
async function push(page: Page, sim: SimHandle, message: string | Record<string, unknown>): Promise<void> {
  // The count is read before sending. Read afterwards it might already include this message, and
  // the poll below would wait for a number that never comes.
  const before = (await sockets(page)).messages;
  sim.push(message);
  // The count must land on exactly one more, so calls to this helper have to be awaited in turn.
  // With 4 messages before, it waits for 5; two pushes at once could jump to 6 and fail. Texts
  // that do not parse are counted too, which lets the broken pushes below use the same helper.
  await expect.poll(async () => (await sockets(page)).messages).toBe(before + 1);
}

test('device reports reach the current room controller; power wins over battery; a broken text changes nothing and the next applies', async ({ page, openApp, sim }) => {
  await frameListening(page, openApp, sim);

  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 7, roomId: 3, info: { power: '1', battery: '60' } });
  // The report carries both power 1 and battery 60, and one entry is expected: the power. A
  // `safety.changeBattery` entry beside it would fail the exact match. The power arrives as the
  // text '1', not as a number.
  await expect.poll(() => spiedCalls(page)).toEqual([['room0.changeDeviceStatus', 7, '1']]);

  // These three go out without waiting in between, because the order of the recorded calls is what
  // gets checked. The last report doubles as the sign that the broken text did not stop the
  // listener.
  sim.push('this is not json {');
  sim.push({ type: 'hardwareInfo', deviceId: 9, info: { battery: '15' } });
  sim.push({ type: 'hardwareInfo', code: '00000001', deviceId: 7, roomId: 3, info: { power: '0' } });
  // The first entry is still the one from the earlier push. Battery 15 of device 9 comes second
  // and power 0 third, in the order sent, and the broken text adds nothing between them.
  await expect
    .poll(() => spiedCalls(page))
    .toEqual([
      ['room0.changeDeviceStatus', 7, '1'],
      ['safety.changeBattery', 9, '15'],
      ['room0.changeDeviceStatus', 7, '0'],
    ]);
});

test('device reports go to the controller of the current tag; a battery value needs none', async ({ page, openApp, sim }) => {
  await frameListening(page, openApp, sim);
  // A second room tab's controller becomes the current one.
  await inApp(
    page,
    ({ registry, Get }, [devices, rooms]) => {
      // The class is taken from the instance that already exists under tag '0', so the second
      // controller is of the same class without the test having to import it into the page.
      const Room = registry.findByName(devices, '0')!.constructor as new () => object;
      Get.put(new Room(), { tag: '1' });
      // This tag decides which controller a report goes to. Registering the controller under '1'
      // would not redirect anything by itself.
      registry.findByName(rooms)!.deviceListTag = '1';
    },
    [controllers.RoomDeviceController, controllers.RoomController] as const,
  );
  // The spy has to follow the registration above, since it looks the controller up by its tag. The
  // spy on room 0 stays in place, so a report sent to the wrong room would show up as a `room0`
  // entry.
  await controller(page, controllers.RoomDeviceController, '1').spy(deviceOps, 'room1');

  await push(page, sim, { type: 'hardwareInfo', code: '00000001', deviceId: 7, roomId: 3, info: { power: '1' } });
  await expect.poll(() => spiedCalls(page)).toEqual([['room1.changeDeviceStatus', 7, '1']]);

  // No controller under the current tag: the battery still reaches the safety state, the rest is dropped.
  await controller(page, controllers.RoomController).run((rooms) => void (rooms.deviceListTag = '9'));
  // With tag '9' there is no controller to take power 0. The battery push after it acts as a
  // barrier: once its call is recorded, the dropped report has been received as well, and its
  // absence from the list means something.
  await push(page, sim, { type: 'hardwareInfo', code: '00000001', deviceId: 7, roomId: 3, info: { power: '0' } });
  await push(page, sim, { type: 'hardwareInfo', deviceId: 9, info: { battery: '15' } });
  await expect.poll(() => spiedCalls(page)).toEqual([
    ['room1.changeDeviceStatus', 7, '1'],
    ['safety.changeBattery', 9, '15'],
  ]);
});

test('pushes of the wrong shape change nothing; an unknown device is harmless; the next warning still opens the pop-up', async ({ page, openApp, sim }) => {
  // Collecting starts before the app opens, so errors thrown during startup count too.
  const errors = uncaughtErrors(page);
  await frameListening(page, openApp, sim);
  // The texts cover an empty message, valid JSON that is no object, and JSON cut short. The
  // objects each spoil something in an otherwise plausible message: a missing or numeric type, a
  // device id sent as text, power as a number, info as a text, a level that is no number. One bad
  // field drops the whole report: battery '5' is well formed, but the numeric status beside it
  // keeps it from the safety state.
  const broken: (string | Record<string, unknown>)[] = [
    '',
    'null',
    '"hardwareInfo"',
    '{"type":"hardwareInfo","deviceId":7',
    { deviceId: 7, roomId: 3, info: { power: '1' } },
    { type: 5, deviceId: 7, info: { power: '1' } },
    { type: 'hardwareInfo', deviceId: '7', roomId: 3, info: { power: '1' } },
    { type: 'hardwareInfo', deviceId: 7, roomId: 3, info: { power: 1 } },
    { type: 'hardwareInfo', deviceId: 7, roomId: 3, info: 'on' },
    { type: 'hardwareInfo', deviceId: 7, status: 0, info: { battery: '5' } },
    { type: 'hardwareInfo', code: '00000201', deviceId: 5, info: { level: 'high' } },
    { type: 'ring', message: 5 },
    { type: 'warning', modelId: 'w9', info: '烟雾' },
    { type: 'shortcut', modelId: 'x', info: { status: 1 } },
  ];
  for (const message of broken) await push(page, sim, message);
  // The well-formed report follows the broken ones, so its single entry shows both that none of
  // them reached a spied method and that the channel still works. The id 987654 is passed on to
  // the controller; harmless here means that no error comes of it.
  await push(page, sim, { type: 'hardwareInfo', code: '00000001', deviceId: 987654, roomId: 3, info: { power: '1' } });
  await expect.poll(() => spiedCalls(page)).toEqual([['room0.changeDeviceStatus', 987654, '1']]);
  // These absence checks come after the good report was handled. Made earlier, they could pass
  // just because the page had not yet got to the broken messages.
  await expect(page.locator('[data-screen="WarningPage"]')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  await expect(page.locator('[data-toast="banner"]')).toHaveCount(0);

  await push(page, sim, { type: 'warning', modelId: 'w1', info: { title: '烟雾报警', message: '厨房烟雾浓度超标' } });
  await expect(page.locator('[data-screen="WarningPage"]').getByText('烟雾报警')).toBeVisible();
  // Checked last, so that it covers the broken pushes, the unknown device and the pop-up's
  // opening.
  expect(errors).toEqual([]);
});

test('a curtain at its maximum shows its dialog even over an open dialog; a ring shows the "门禁语音" banner', async ({ page, openApp, sim }) => {
  await frameListening(page, openApp, sim);
  // An empty dialog is put up first, so the curtain's dialog has to appear on top of one that is
  // already open.
  await inApp(page, ({ nav }) => void nav.dialog(() => null, { name: '/GetDialog', barrierColor: 'rgba(0,0,0,0.5)' }));

  await push(page, sim, { type: 'hardwareInfo', code: '00000201', deviceId: 5, info: { level: '100', isInit: '0' } });
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('已设置最大值,请设置最小值!~')).toBeVisible();
  // The level was pushed as the text '100' and reaches the controller as the number 100, unlike
  // power, which stays text. The report therefore does two things: it shows the dialog and still
  // updates the room.
  await expect.poll(() => spiedCalls(page)).toContainEqual(['room0.changeWindowLevel', 5, 100]);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  await push(page, sim, { type: 'ring', message: '3号楼单元门有访客' });
  const banner = page.locator('[data-toast="banner"]');
  await expect(banner.getByText('门禁语音')).toBeVisible();
  await expect(banner.getByText('3号楼单元门有访客')).toBeVisible();
});

test.describe('warnings', () => {
  // Builds a complete warning. The model id is what the pop-up tells its pages apart by, so tests
  // choose it to add a page or to replace one.
  const warning = (modelId: string, title: string, message: string) => ({ type: 'warning', modelId, info: { title, message, time: '08:12', data: '' } });
  const popup = (page: Page) => page.locator('[data-screen="WarningPage"]');
  /** The pop-up has closed: it slides out over 200 ms of the page's clock, and is gone after them. */
  const popupGone = async (page: Page) => {
    // The leaving layer is looked for before the clock runs. As page time stands still, the layer
    // cannot finish sliding out before it is seen; running the 200 ms first would remove it and
    // this check would fail.
    await expect(page.locator('.nav-layer[data-leaving="true"]').filter({ has: popup(page) })).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(popup(page)).toHaveCount(0);
  };

  test('the first opens the pop-up and reloads the messages; a new id adds a page, the same id replaces its page', async ({ page, openApp, sim }) => {
    await frameListening(page, openApp, sim);

    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾浓度超标'));
    await expect(popup(page).getByText('烟雾报警')).toBeVisible();
    await expect(popup(page).getByText('厨房烟雾浓度超标')).toBeVisible();
    await expect(popup(page).getByRole('button', { name: '我知道了' })).toBeVisible();
    await expect(popup(page).getByRole('button', { name: '全部关闭' })).toHaveCount(0);
    // The whole request list is compared, so this also shows that opening the frame had not read
    // the messages: the single read belongs to the warning just pushed.
    await expect.poll(() => sim.requests('/info/list').map((e) => JSON.parse(e.body))).toEqual([{ isRead: '' }]);

    await push(page, sim, warning('m2', '紧急呼叫', '卧室紧急按钮被按下'));
    await expect(popup(page).getByRole('button', { name: '全部关闭' })).toBeVisible();
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    // The second warning joins the open pop-up. One screen holding two pages is expected, not two
    // screens on top of each other.
    await expect(page.locator('[data-screen="WarningPage"]')).toHaveCount(1);
    // The page shown stays the first.
    await expect(popup(page).locator('.warning-page[data-current="true"]').getByText('烟雾报警')).toBeAttached();

    // Same id, new text: the count stays at 2, the old message is gone and the new one is present.
    // The last check asks for attached, not visible, so it does not depend on which page is in
    // front.
    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾已消散'));
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    await expect(popup(page).getByText('厨房烟雾浓度超标')).toHaveCount(0);
    await expect(popup(page).getByText('厨房烟雾已消散')).toBeAttached();

    // "我知道了" beside "全部关闭" dismisses the page shown; the last one closes the pop-up.
    await popup(page).getByRole('button', { name: '我知道了' }).click();
    // With one page left the button that closes everything goes away again, as it was absent for
    // the first warning.
    await expect(popup(page).locator('.warning-page')).toHaveCount(1);
    await expect(popup(page).getByRole('button', { name: '全部关闭' })).toHaveCount(0);
    await popup(page).getByRole('button', { name: '我知道了' }).click();
    await popupGone(page);
    // The phone's frame shows no tablet left bar.
    await expect(page.locator('.left-bar')).toHaveCount(0);
  });

  test('a drag of 30 px or more pages through the warnings, a shorter one does not; past either end nothing moves', async ({ page, openApp, sim }) => {
    await frameListening(page, openApp, sim);
    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾浓度超标'));
    await push(page, sim, warning('m2', '紧急呼叫', '卧室紧急按钮被按下'));
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    const shown = popup(page).locator('.warning-page[data-current="true"] .warning-title');
    const stage = popup(page).locator('.warning-stage');
    // Once it has slid in from the left.
    await expect.poll(async () => (await stage.boundingBox())!.x).toBe(0);
    const box = (await stage.boundingBox())!;
    const y = box.y + box.height / 3;
    // A finger, as the phone's touch screen sends it.
    const cdp = await page.context().newCDPSession(page);
    // Moves in two steps, half the way and then the full way, and lifts with an empty list of
    // touch points. Since `x` and `y` come from the stage's box, each drag starts at the same
    // spot.
    const drag = async (dx: number, dy = 0) => {
      const x = box.x + box.width / 2;
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
      await touch('touchStart', [{ x, y }]);
      await touch('touchMove', [{ x: x + dx / 2, y: y + dy / 2 }]);
      await touch('touchMove', [{ x: x + dx, y: y + dy }]);
      await touch('touchEnd', []);
      // The lift is handled on the page's thread before this round trip comes back.
      await page.evaluate(() => undefined);
    };
    // The rows build on each other; the title is the page shown after the drag. From the first
    // page, -29 is too short and +30 runs past the left end, so both stay. -30 moves to the second
    // page, -60 finds no third, and 29 is again too short. The two slanted drags page as well, 40
    // back and -31 forward, because their sideways part reaches 30.
    for (const [dx, dy, title] of [
      [-29, 0, '烟雾报警'],
      [30, 0, '烟雾报警'],
      [-30, 0, '紧急呼叫'],
      [-60, 0, '紧急呼叫'],
      [29, 0, '紧急呼叫'],
      [40, 20, '烟雾报警'],
      [-31, -15, '紧急呼叫'],
    ] as const) {
      await drag(dx, dy);
      await expect(shown).toHaveText(title);
    }
    await popup(page).getByRole('button', { name: '全部关闭' }).click();
    await popupGone(page);
  });

  test('a message list that cannot be read keeps no warning from its pop-up', async ({ page, openApp, sim }) => {
    const errors = uncaughtErrors(page);
    await frameListening(page, openApp, sim);
    // The refusal is not first: the pop-up's code is then there, so the pop-up opens at
    // the push and the refusal's dialog, coming with the list's reply, opens over it.
    const faults: [string, Record<string, unknown>][] = [
      ['http500', {}],
      ['refuse', { message: '消息服务繁忙' }],
      ['not-json', {}],
      ['data', {}],
      ['data', { data: { list: [] } }],
      ['data', { data: [{ id: 'one', isRead: 'no' }] }],
    ];
    // Each round uses a new id, so the pages grow by one per fault: round 0 expects 1 page, round
    // 5 expects 6.
    for (const [i, [kind, extra]] of faults.entries()) {
      // The fault is set before the push because the warning itself triggers the list read. It
      // serves once, so a fault cannot leak into the next round.
      sim.fault('/info/list', kind, { ...extra, times: 1 });
      await push(page, sim, warning(`m${i}`, `报警${i}`, `第${i}条`));
      await expect(popup(page).locator('.warning-page')).toHaveCount(i + 1);
      // Waiting for the read ties the fault to its own round. The count also shows that a failed
      // read is not repeated by itself.
      await expect.poll(() => sim.requests('/info/list').length).toBe(i + 1);
      // Of these faults the refusal is the one expected to bring a dialog. It is closed here so
      // that it does not lie over the pop-up in later rounds.
      if (kind === 'refuse') {
        const dialog = page.getByRole('dialog', { name: '提示' });
        await expect(dialog.getByText('消息服务繁忙')).toBeVisible();
        await dialog.getByRole('button', { name: '关闭' }).click();
        await expect(dialog).toHaveCount(0);
      }
    }
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page).locator('.warning-page[data-current="true"]').getByText('报警0')).toBeAttached();
    const listed = () => controller(page, controllers.MessageState).run((m) => m.messageList.length);
    // Six replies and no entry, not even from the last one, whose list is an array but whose
    // record has unusable values.
    expect(await listed()).toBe(0);

    // The next reply that reads fills the list; the pop-up takes the next warning as before.
    await push(page, sim, warning('m9', '紧急呼叫', '卧室紧急按钮被按下'));
    // Six pages from the faults plus this one make 7, so no warning was lost on the way.
    await expect(popup(page).locator('.warning-page')).toHaveCount(faults.length + 1);
    await expect.poll(listed).toBe(3);
    await popup(page).getByRole('button', { name: '全部关闭' }).click();
    await popupGone(page);
    expect(errors).toEqual([]);
  });

  /** Two warnings pushed and the pop-up slid in. */
  async function twoWarnings(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
    await frameListening(page, openApp, sim);
    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾浓度超标'));
    await push(page, sim, warning('m2', '紧急呼叫', '卧室紧急按钮被按下'));
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    // The tests that follow measure positions, which hold once the stage has reached the left
    // edge.
    await expect.poll(async () => (await popup(page).locator('.warning-stage').boundingBox())!.x).toBe(0);
  }
  // The computed size is a text such as '16px'; `parseFloat` reads the number in front of the
  // unit.
  const fontSize = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const box = async (l: Locator) => (await l.boundingBox())!;
  const shownPage = (page: Page) => popup(page).locator('.warning-page[data-current="true"]');
  /** Whether a tap at the element's centre reaches it. */
  const hitAtCentre = (l: Locator) =>
    l.evaluate((el) => {
      // The topmost element at the centre must be the element itself or something inside it. If
      // another layer covers it, or the centre lies outside the viewport, the answer is false.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });

  test('on a phone the pop-up fills the width at a readable size; arrows, dots and buttons are on screen, big enough and work', async ({ page, openApp, sim }) => {
    await twoWarnings(page, openApp, sim);
    const { width, height } = page.viewportSize()!;
    // The whole box has to lie within the viewport; an element cut off at an edge does not count
    // as on screen.
    const inside = (b: { x: number; y: number; width: number; height: number }) => b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height;

    const message = shownPage(page).locator('.warning-message');
    await expect(shownPage(page).locator('.warning-title')).toHaveText('烟雾报警');
    await expect(message).toHaveText('厨房烟雾浓度超标');
    expect(await fontSize(message)).toBeGreaterThanOrEqual(16);
    expect(await fontSize(shownPage(page).locator('.warning-title'))).toBeGreaterThanOrEqual(16);
    const text = await box(message);
    expect(inside(text)).toBe(true);
    // the screen's width less a margin of 8 to 24 on each side
    expect(text.width).toBeGreaterThanOrEqual(width - 48);

    const buttons = popup(page).getByRole('button', { name: /全部关闭|我知道了/ });
    await expect(buttons).toHaveText(['全部关闭', '我知道了']);
    // The boxes are read once and reused below, where the arrows are compared with the bottom edge
    // of these buttons.
    const [all, known] = [await box(buttons.nth(0)), await box(buttons.nth(1))];
    for (const [b, l] of [
      [all, buttons.nth(0)],
      [known, buttons.nth(1)],
    ] as const) {
      expect(b.height).toBeGreaterThanOrEqual(44);
      expect(inside(b)).toBe(true);
      expect(b.y).toBeGreaterThanOrEqual(text.y + text.height);
      expect(await fontSize(l)).toBeGreaterThanOrEqual(16);
      expect(await hitAtCentre(l)).toBe(true);
    }
    // From the left edge of the first button to the right edge of the second, the pair has to span
    // the width less at most 24 on each side, as the message does.
    expect(known.x + known.width - all.x).toBeGreaterThanOrEqual(width - 48);

    const arrows = [popup(page).getByRole('button', { name: '上一条' }), popup(page).getByRole('button', { name: '下一条' })];
    for (const arrow of arrows) {
      const b = await box(arrow);
      // The smaller side counts, so an arrow 60 wide but 30 high would fail.
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44);
      expect(inside(b)).toBe(true);
      expect(b.y).toBeGreaterThanOrEqual(all.y + all.height);
      expect(await hitAtCentre(arrow)).toBe(true);
    }
    const dots = popup(page).locator('.warning-dot');
    await expect(dots).toHaveCount(2);
    for (const dot of await dots.all()) expect(inside(await box(dot))).toBe(true);
    await expect(popup(page).locator('.warning-dot[data-current="true"]')).toHaveCount(1);

    // A picture is written only when the environment variable names a folder; ordinary runs skip
    // it.
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/warning-phone.png` });
    await arrows[1].click();
    await expect(shownPage(page).locator('.warning-title')).toHaveText('紧急呼叫');
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
    // Dismisses the second page, which the arrow has just brought up, so the first has to come
    // back into view.
    await popup(page).getByRole('button', { name: '我知道了' }).click();
    await expect(popup(page).locator('.warning-page')).toHaveCount(1);
    await expect(shownPage(page).locator('.warning-title')).toHaveText('烟雾报警');
    // Measured anew, because the button now stands alone and the earlier box belongs to the
    // two-button layout.
    const single = await box(popup(page).getByRole('button', { name: '我知道了' }));
    expect(single.height).toBeGreaterThanOrEqual(44);
    expect(inside(single)).toBe(true);
    await popup(page).getByRole('button', { name: '我知道了' }).click();
    await popupGone(page);
  });

  test.describe('on a tablet', () => {
    // The viewport equals the layout's own 1920 × 1200 units, so one unit is one CSS pixel and the
    // figures below can be compared directly.
    test.use({ viewport: { width: 1920, height: 1200 } });

    test('the pop-up keeps its layout in 1920 × 1200 units', async ({ page, openApp, sim }) => {
      await twoWarnings(page, openApp, sim);
      const near = (b: { x: number; y: number; width: number; height: number }) => [b.x, b.y, b.width, b.height].map(Math.round);
      expect(near(await box(popup(page).locator('.warning-stage')))).toEqual([0, 0, 1920, 1200]);
      expect(await fontSize(shownPage(page).locator('.warning-title'))).toBe(130);
      expect(await fontSize(shownPage(page).locator('.warning-message'))).toBe(50);
      const icon = await box(shownPage(page).locator('img[src="assets/warnicon.png"]'));
      expect([icon.y, icon.width, icon.height].map(Math.round)).toEqual([443, 251, 251]);
      // two buttons of 267 × 99, 63 apart, centred, 201 above the bottom
      const buttons = popup(page).getByRole('button', { name: /全部关闭|我知道了/ });
      await expect(buttons).toHaveText(['全部关闭', '我知道了']);
      // Two buttons and the gap take 267 + 63 + 267 = 597, which leaves 661.5 on each side. The
      // halves are why the boxes are rounded: 661.5 becomes 662, and 661.5 + 330 = 991.5 becomes
      // 992.
      expect(near(await box(buttons.nth(0)))).toEqual([662, 900, 267, 99]);
      expect(near(await box(buttons.nth(1)))).toEqual([992, 900, 267, 99]);
      expect(await fontSize(buttons.nth(0))).toBe(46);
      // The arrows mirror each other: 100 from the left here, and 1692 + 128 = 1820 leaves 100 on
      // the right. Both are centred vertically, as 536 + 64 = 600.
      expect(near(await box(popup(page).getByRole('button', { name: '上一条' })))).toEqual([100, 536, 128, 128]);
      expect(near(await box(popup(page).getByRole('button', { name: '下一条' })))).toEqual([1692, 536, 128, 128]);
      // The current dot is 40 wide and the other 20, with 10 between them. That makes 70, so the
      // row starts at (1920 - 70) / 2 = 925 and the second dot at 975.
      const dots = await Promise.all((await popup(page).locator('.warning-dots > div').all()).map(box));
      expect(dots.map(near)).toEqual([
        [925, 1115, 40, 20],
        [975, 1115, 20, 20],
      ]);
    });
  });

  test('a pop-up closed by the back action opens again for the next warning', async ({ page, openApp, sim }) => {
    await frameListening(page, openApp, sim);
    await push(page, sim, warning('m1', '烟雾报警', '厨房烟雾浓度超标'));
    await expect(popup(page)).toBeVisible();
    await page.goBack();
    await popupGone(page);

    await push(page, sim, warning('m2', '紧急呼叫', '卧室紧急按钮被按下'));
    await expect(popup(page)).toBeVisible();
    // Going back closed the pop-up without dismissing its warning, so the first page is still
    // there when the second arrives.
    await expect(popup(page).locator('.warning-page')).toHaveCount(2);
    await popup(page).getByRole('button', { name: '全部关闭' }).click();
    await popupGone(page);
  });
});

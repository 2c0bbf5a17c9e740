// The shared control kit on its test page, against the simulator: the area menu,
// the swipe row's deletes, the floor/room sheet, and how the page looks.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry, Sim } from '../platform-sim/server';
import { controller, controllers } from './app_driver';
import { startKit } from './kit_app';

interface KitFixtures {
  /**
   * What a test gets: the simulator itself for faults and the raw log, requests for the entries of
   * one path, and open, which loads the kit page with an optional query such as ?menuMode=area.
   */
  kit: { sim: Sim; requests(path: string): LogEntry[]; open(query?: string): Promise<Page> };
}

/**
 * Two fixtures with different lifetimes. kitServer lives as long as the worker, kit is made anew
 * for each test, and kit depends on kitServer, so the server is up before a test's own set-up
 * begins.
 */
const test = base.extend<KitFixtures, { kitServer: Awaited<ReturnType<typeof startKit>> }>({
  kitServer: [
    async ({}, use) => {
      // Started once for each worker and closed after its last test. The tests of one worker
      // therefore share a simulator and rely on the kit fixture to clear it.
      const kit = await startKit();
      await use(kit);
      await kit.close();
    },
    { scope: 'worker' },
  ],
  kit: async ({ kitServer, page }, use) => {
    const sim = kitServer.sim;
    // Clears what the previous test in this worker left behind: data, logged requests and faults
    // nobody used up. Setting length to 0 empties the arrays in place, so anything else holding
    // them sees the same empty arrays.
    sim.reset();
    sim.log.length = 0;
    sim.faults.length = 0;
    await use({
      sim,
      // Tests name paths as the app does and the prefix is added here. The log is read at the time
      // of the call, so repeated calls inside a poll see new entries.
      requests: (path) => sim.log.filter((e) => e.path === '/platform' + path),
      open: async (query = '') => {
        await page.goto(`${sim.url}/${query}`);
        // The button shows 一楼 once the page has its floors, so tests start with loaded data and
        // with the first floor chosen.
        await expect(page.locator('.vesk-area-button')).toHaveText('一楼');
        return page;
      },
    });
  },
});

/**
 * Expects a JSON body on every entry; JSON.parse throws on one without.
 */
const bodies = (entries: LogEntry[]) => entries.map((e) => JSON.parse(e.body) as unknown);
const menu = (page: Page) => page.locator('.vesk-drop-down-menu');
/**
 * Finds floors and rooms alike, since both are entries of the menu; the name alone decides which
 * one is meant.
 */
const entry = (page: Page, name: string) => menu(page).locator('.vesk-area-entry', { hasText: name });
/**
 * Every div around the banner contains both texts too. They come earlier in the document than the
 * divs inside them, so last() picks the innermost match.
 */
const banner = (page: Page, title: string, text: string) => page.locator('div', { hasText: text }).filter({ hasText: title }).last();

/** A finger drag to the left across a row, as touch events in the page. */
async function swipeLeft(page: Page, row: Locator, distance: number): Promise<void> {
  // The box is null for a row that is not shown, and the point taken from it must lie in the
  // viewport for elementFromPoint to find anything. The row has to be on screen before the swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 8;
  await page.evaluate(
    ([x, y, distance]) => {
      // Looked up once, at the start. As with a real finger, all later events go to the element
      // where the touch began, even when the point has left it.
      const target = document.elementFromPoint(x, y)!;
      const send = (type: string, at: number) => {
        const touch = new Touch({ identifier: 7, target, clientX: at, clientY: y });
        // At touchend no finger is down any more, so touches is empty and the lifted one appears
        // in changedTouches alone.
        const down = type === 'touchend' ? [] : [touch];
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: down, targetTouches: down, changedTouches: [touch] }));
      };
      send('touchstart', x);
      // Twelve equal steps, so the row sees a drag and not a jump: for a distance of 160 each is
      // about 13.3 px, and the last lands exactly 160 px left of the start.
      for (let i = 1; i <= 12; i++) send('touchmove', x - (distance * i) / 12);
      send('touchend', x - distance);
    },
    [x, y, distance],
  );
}

test.describe('area menu "区域选择"', () => {
  test('mode "area": a floor choice marks it, loads its rooms and closes', async ({ kit }) => {
    const page = await kit.open('?menuMode=area');
    await page.locator('.vesk-area-button').click();
    await expect(menu(page).getByText('区域选择')).toBeVisible();
    await expect(menu(page).locator('.vesk-area-rooms')).toHaveCount(0);
    await entry(page, '二楼').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(page.locator('.vesk-area-button')).toHaveText('二楼');
    // Reads the state the menu writes to, not the screen, because this mode lists no rooms in the
    // menu that could be checked.
    const rooms = await controller(page, controllers.FloorRoomState).run((state) => ({ rooms: state.roomList.map((r) => r.roomName), floorId: state.floorId }));
    expect(rooms).toEqual({ rooms: ['书房', '次卧'], floorId: 2 });
    // The menu closed with the choice, so it is opened again to see that the mark has moved from
    // 一楼 to 二楼.
    await page.locator('.vesk-area-button').click();
    await expect(entry(page, '二楼')).toHaveAttribute('data-chosen', 'true');
    await expect(entry(page, '一楼')).toHaveAttribute('data-chosen', 'false');
    expect(kit.requests('/device/list')).toHaveLength(0);
  });

  test('mode "device": a floor keeps it open; a room choice posts "/device/list" {"id": roomId} and closes', async ({ kit }) => {
    const page = await kit.open('?menuMode=device');
    await page.locator('.vesk-area-button').click();
    await entry(page, '二楼').click();
    // Waiting for the new rooms shows that the menu stayed open, and makes sure 次卧 of the second
    // floor is there to be tapped.
    await expect(menu(page).locator('.vesk-area-rooms .vesk-area-name')).toHaveText(['书房', '次卧']);
    await entry(page, '次卧').click();
    await expect(menu(page)).toHaveCount(0);
    // 22 is the id of 次卧. The floor choice before it must not post anything, or the array would
    // hold two bodies.
    await expect.poll(() => bodies(kit.requests('/device/list'))).toEqual([{ id: 22 }]);
  });

  test('mode "intellect": choices and the dimmed part do nothing; only "关闭" closes it', async ({ kit }) => {
    const page = await kit.open('?menuMode=intellect');
    // Puts the page's timers under the test's control, so that runFor can move them on without
    // real waiting.
    await page.clock.install();
    await page.locator('.vesk-area-button').click();
    await entry(page, '二楼').click();
    await entry(page, '主卧').click();
    // The position is measured from the menu's own corner, so this lands near its lower end,
    // beneath the entries.
    await menu(page).click({ position: { x: 195, y: 820 } });
    // Gives a delayed closing a full second of page time to happen. Without it, a menu that was
    // about to close would still count as visible.
    await page.clock.runFor(1000);
    await expect(menu(page)).toBeVisible();
    await expect(page.locator('.vesk-area-button')).toHaveText('一楼');
    await menu(page).getByText('关闭').click();
    await page.clock.runFor(300);
    await expect(menu(page)).toHaveCount(0);
    expect(kit.requests('/device/list')).toHaveLength(0);
  });
});

test.describe('swipe row', () => {
  test('a swipe reveals "编辑" and "删除"; deleting a floor asks, posts "/floor/removeFloor" and shows "楼层" "删除成功!~"', async ({ kit }) => {
    const page = await kit.open();
    const row = page.locator('.vesk-slidable', { hasText: '一楼' });
    await swipeLeft(page, row, 160);
    // Asks for the viewport and not for mere visibility, because a button pushed out at the side
    // still counts as visible.
    await expect(row.getByText('编辑')).toBeInViewport();
    await expect(row.getByText('删除')).toBeInViewport();
    await row.getByText('删除').click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('确定删除一楼');
    await expect(ask.getByRole('button', { name: '关闭' })).toBeVisible();
    await ask.getByRole('button', { name: '删除' }).click();
    await expect(banner(page, '楼层', '删除成功!~')).toBeVisible();
    expect(bodies(kit.requests('/floor/removeFloor'))).toEqual([{ id: 1 }]);
    await expect(page.locator('.kit-swipe-rows [data-row="一楼"]')).toHaveCount(0);
  });

  test('"关闭" keeps the floor; a gateway says "网关" "不可删除!~" and sends nothing', async ({ kit }) => {
    const page = await kit.open();
    const floor = page.locator('.vesk-slidable', { hasText: '二楼' });
    await swipeLeft(page, floor, 160);
    await floor.getByText('删除').click();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    // The first dialog must be gone before the next row is swiped: it could cover the row, and the
    // next dialog lookup could find the old one.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const gateway = page.locator('.vesk-slidable', { hasText: '客厅网关' });
    await swipeLeft(page, gateway, 160);
    await gateway.getByText('删除').click();
    await expect(page.getByRole('dialog')).toContainText('确定删除客厅网关');
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    // The gateway is refused after the confirmation, not before it: the same question appears
    // first, then this banner takes the place of a request.
    await expect(banner(page, '网关', '不可删除!~')).toBeVisible();
    // homeInfo is left out because it is not part of a delete. Any other POST fails the test,
    // including one from the floor whose dialog was closed with 关闭.
    const sent = kit.sim.log.filter((e) => e.method === 'POST' && e.path !== '/platform/home/homeInfo');
    expect(sent).toEqual([]);
    await expect(page.locator('.kit-swipe-rows [data-row="二楼"]')).toHaveCount(1);
  });

  test('a long drag past the threshold asks exactly as "删除" does', async ({ kit }) => {
    const page = await kit.open();
    const row = page.locator('.vesk-slidable', { hasText: '二楼' });
    // 330 px against the 160 px of the other tests: the shorter drag leaves the row open with its
    // buttons, this one brings up the question with no tap on 删除.
    await swipeLeft(page, row, 330);
    await expect(page.getByRole('dialog')).toContainText('确定删除二楼');
  });

  test('a floor delete that gets HTTP 500 or a body that is not JSON ends the loading and keeps the floor', async ({ kit }) => {
    const page = await kit.open();
    const row = page.locator('.vesk-slidable', { hasText: '一楼' });
    // Both failures run on the same page one after the other, so the second pass also proves that
    // the first left the row usable.
    for (const [i, kind] of (['http500', 'not-json'] as const).entries()) {
      kit.sim.faults.push({ path: '/floor/removeFloor', kind, times: 1 });
      await swipeLeft(page, row, 160);
      await row.getByText('删除').click();
      await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
      // The log is not cleared between the passes, so the expected count is 1 and then 2. Waiting
      // for it keeps the next checks from passing before the request was even sent.
      await expect.poll(() => kit.requests('/floor/removeFloor').length).toBe(i + 1);
      await expect(page.locator('[data-toast="loading"]')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // Neither failure may announce a successful delete, and the row must still be there after
    // both.
    await expect(page.locator('[data-toast="banner"]')).toHaveCount(0);
    await expect(page.locator('.kit-swipe-rows [data-row="一楼"]')).toHaveCount(1);
  });
});

/** What a state change starts on the element and its children, sampled at the given times (ms) of its transitions. */
interface Run {
  /**
   * Sorted by property name, with durations in milliseconds.
   */
  transitions: { property: string; duration: number; easing: string }[];
  /**
   * One entry for each requested time, in the same order. x and scale belong to the part that
   * moves, the knob if there is one and otherwise the element itself, while colour is that of the
   * element.
   */
  frames: { x: number; scale: number; colour: string }[];
}

/**
 * Runs `act` on the element in the page, and as soon as `attribute` changes pauses
 * the transitions that started and seeks them to each time: nothing depends on the
 * page's own clock.
 */
function sampleRun(target: Locator, act: 'click' | 'pointerdown' | 'pointerup', attribute: string, times: number[], leaveAt?: number): Promise<Run> {
  return target.evaluate(
    (el, [act, attribute, times, leaveAt]) =>
      new Promise<Run>((resolve) => {
        const collect = (): Run => {
          // Asking for the animations brings styles up to date first, so the transitions set off
          // by the attribute that just changed are already listed. The cast holds as long as no
          // keyframe animation runs inside the element, since that has no transitionProperty.
          const all = el.getAnimations({ subtree: true }) as CSSTransition[];
          all.forEach((a) => a.pause());
          const transitions = all.map((a) => ({ property: a.transitionProperty, duration: Number(a.effect!.getTiming().duration), easing: String(a.effect!.getTiming().easing) }));
          const moving = el.querySelector('.vesk-switch-knob') ?? el;
          const frames = times.map((ms) => {
            // Every transition is moved to the same moment before any style is read, so position
            // and colour in one frame belong together.
            all.forEach((a) => (a.currentTime = ms));
            // In the matrix, e is the shift to the right and a the horizontal scale. An element
            // without a transform gives the identity, so x is 0 and scale 1. Rounding to 0.1 px
            // and 0.001 lets two runs be compared for equality.
            const m = new DOMMatrix(getComputedStyle(moving).transform);
            return { x: Math.round(m.e * 10) / 10, scale: Math.round(m.a * 1000) / 1000, colour: getComputedStyle(el).backgroundColor };
          });
          // Left paused at leaveAt, or run to the end.
          all.forEach((a) => (leaveAt === undefined ? a.finish() : (a.currentTime = leaveAt)));
          // The browser's order is not relied on: sorting puts background-color before transform,
          // as the expectations list them.
          return { transitions: transitions.sort((a, b) => a.property.localeCompare(b.property)), frames };
        };
        // Must be watching before the action below, which may change the attribute at once. It
        // disconnects on the first change, so one call samples one run; if the attribute does not
        // change, the promise stays open until the test times out.
        new MutationObserver((_, observer) => {
          observer.disconnect();
          resolve(collect());
        }).observe(el, { attributes: true, attributeFilter: [attribute] });
        if (act === 'click') (el as HTMLElement).click();
        else el.dispatchEvent(new PointerEvent(act, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }));
      }),
    [act, attribute, times, leaveAt] as const,
  );
}

test.describe('switch and press', () => {
  test('a switch slides its knob and blends its colour over 600 ms, easing in towards on and back along the same path towards off', async ({ kit }) => {
    const page = await kit.open();
    const sw = page.locator('.vesk-switch').first();
    // The run must start from off. If the switch is on, it is turned off first, and the wait for
    // zero animations keeps the rest of that run out of the samples.
    if ((await sw.getAttribute('data-on')) === 'true') {
      await sw.click();
      await expect(sw).toHaveAttribute('data-on', 'false');
      await expect.poll(() => sw.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    }
    const off = 'rgb(177, 183, 195)';
    const on = 'rgb(47, 111, 250)';
    const toOn = await sampleRun(sw, 'click', 'data-on', [0, 300, 600]);
    expect(toOn.transitions).toEqual([
      { property: 'background-color', duration: 600, easing: 'ease-in' },
      { property: 'transform', duration: 600, easing: 'ease-in' },
    ]);
    // The knob travels 32 px. Ease-in has covered about 31.5 % of the way at half the time, and
    // 0.315 × 32 gives the 10.1 expected at 300 ms; closeTo with 0 digits allows less than half a
    // pixel either way.
    expect(toOn.frames.map((f) => [f.x, f.colour])).toEqual([
      [0, off],
      [expect.closeTo(10.1, 0), expect.any(String)],
      [32, on],
    ]);
    // The colour half way must be neither end colour, which shows that it blends and does not
    // jump.
    expect([off, on]).not.toContain(toOn.frames[1]!.colour);
    // Ease-out is ease-in run backwards: at 300 ms it has covered about 68.5 % of the way back, so
    // the knob stands at 32 − 21.9 = 10.1 again.
    const toOff = await sampleRun(sw, 'click', 'data-on', [0, 300, 600]);
    expect(toOff.transitions.map((t) => [t.duration, t.easing])).toEqual([
      [600, 'ease-out'],
      [600, 'ease-out'],
    ]);
    // Played backwards: half way back it stands where the run out stood half way.
    expect(toOff.frames.map((f) => [f.x, f.colour])).toEqual([
      [32, on],
      [toOn.frames[1]!.x, toOn.frames[1]!.colour],
      [0, off],
    ]);
  });

  test('a switch turned back half way returns from where it stands, in less than a full run', async ({ kit }) => {
    const page = await kit.open();
    const sw = page.locator('.vesk-switch').nth(1);
    // Where the knob stands now, 22 px for on and 0 for off on this smaller switch. Two clicks
    // bring it back to the same state, so this is also where it must end.
    const end = (await sw.getAttribute('data-on')) === 'true' ? 22 : 0;
    const knobX = () => sw.locator('.vesk-switch-knob').evaluate((k) => Math.round(new DOMMatrix(getComputedStyle(k).transform).e * 10) / 10);
    // The last argument leaves the run paused at 300 ms instead of finishing it, so the next click
    // meets a knob in mid-travel. The two checks that follow make sure it stands at neither end.
    const half = (await sampleRun(sw, 'click', 'data-on', [300], 300)).frames[0]!.x;
    expect(half).not.toBe(end);
    expect(half).not.toBe(22 - end);
    // CSS shortens a transition that is reversed on its way, in proportion to the part already
    // covered. That is why the duration must lie between 0 and 600 and the first frame must match
    // the place where the knob was left.
    const back = await sampleRun(sw, 'click', 'data-on', [0]);
    const knob = back.transitions.find((t) => t.property === 'transform')!;
    expect(knob.duration).toBeGreaterThan(0);
    expect(knob.duration).toBeLessThan(600);
    expect(back.frames[0]!.x).toBeCloseTo(half, 0);
    // With no time to be left at, the second run was finished by sampleRun, so the knob is already
    // back at its starting end.
    expect(await knobX()).toBe(end);
  });

  test('a pressed tile shrinks to 0.85 over 250 ms easing in, grows back along the same path, and its action runs after', async ({ kit }) => {
    const page = await kit.open();
    const tile = page.locator('.icon-switch-button').first();
    const button = tile.locator('.vesk-animation-button');
    // The state before the press. The action is judged by this attribute having changed at the
    // end, whichever value it had.
    const open = await tile.getAttribute('data-open');
    const down = await sampleRun(button, 'pointerdown', 'data-pressed', [0, 125, 250]);
    expect(down.transitions).toEqual([{ property: 'transform', duration: 250, easing: 'ease-in' }]);
    // The scale drops by 0.15 in all. At half the time ease-in has done about 31.5 % of it, so 1 −
    // 0.15 × 0.315 gives 0.953.
    expect(down.frames.map((f) => f.scale)).toEqual([1, expect.closeTo(0.953, 2), 0.85]);
    const up = await sampleRun(button, 'pointerup', 'data-pressed', [0, 125, 250]);
    expect(up.transitions).toEqual([{ property: 'transform', duration: 250, easing: 'ease-out' }]);
    // The middle value is taken from the press and not written out, which ties the way back to the
    // very same path.
    expect(up.frames.map((f) => f.scale)).toEqual([0.85, down.frames[1]!.scale, 1]);
    await expect(tile).not.toHaveAttribute('data-open', open!);
  });
});

test.describe('colour wheel and drop-down button', () => {
  test('a tap at the right edge of the disc gives #FF0000, at the left edge #00FFFF; the square takes taps at its corners too', async ({ kit }) => {
    const page = await kit.open();
    const colour = page.locator('.kit-colour');
    const box = (await page.locator('.color-picker-area').boundingBox())!;
    // On the centre line, just past the rim: full saturation, the hue of that side.
    const y = box.y + box.height / 2;
    // Three pixels in from the left edge on the centre line is hue 180, which is cyan; the same
    // distance from the right edge is hue 0, red.
    await page.mouse.click(box.x + 3, y);
    await expect(colour).toHaveText('#00FFFF');
    await page.mouse.click(box.x + box.width - 3, y);
    await expect(colour).toHaveText('#FF0000');
    // Upper left, outside the disc: a fully saturated green.
    await page.mouse.click(box.x + 2, box.y + 2);
    // Red at 00 and green at FF place the hue between green and cyan. The blue part is left open
    // because it shifts with the exact angle of the point.
    await expect(colour).toHaveText(/^#00FF[0-9A-F]{2}$/);
  });

  test('the drop-down menu opens below its button over its shadow; a choice reaches the owner', async ({ kit }) => {
    const page = await kit.open();
    await page.locator('.dropdown-button2').click();
    const menu = page.locator('.dropdown-menu');
    await expect(menu.getByText('厨房')).toBeVisible();
    const button = (await page.locator('.dropdown-button2').boundingBox())!;
    const m = (await menu.boundingBox())!;
    // The menu hangs 6 px below the button's lower edge; 0 digits allow a difference of less than
    // half a pixel.
    expect(m.y).toBeCloseTo(button.y + button.height + 6, 0);
    // Just below the menu: darker while it is open, from its shadow.
    const strip = { x: m.x + 10, y: m.y + m.height + 1, width: m.width - 20, height: 4 };
    // The strip was measured while the menu was open and is used again after it has gone, so both
    // pictures show the same patch of page and differ just by the shadow.
    const open = await page.screenshot({ clip: strip, animations: 'disabled' });
    await menu.getByText('主卧').click();
    await expect(menu).toHaveCount(0);
    await expect(page.locator('.kit-dropdown-hint')).toHaveText('主卧 ▾');
    const closed = await page.screenshot({ clip: strip, animations: 'disabled' });
    expect(open.equals(closed)).toBe(false);
  });
});

test.describe('floor and room sheet "所在区域"', () => {
  const wheel = (page: Page, name: string) => page.locator(`.floor-room-wheel-${name}`);
  const item = (page: Page, name: string, text: string) => wheel(page, name).locator('.adm-picker-view-column-item', { hasText: text });

  test('"确定" saves the device into the room the wheels show', async ({ kit }) => {
    const page = await kit.open();
    await page.locator('.kit-area').click();
    await expect(page.locator('.floor-room-picker').getByText('所在区域')).toBeVisible();
    await expect(wheel(page, 'floor').locator('[data-selected="true"]')).toHaveText('一楼');
    await expect(wheel(page, 'room').locator('[data-selected="true"]')).toHaveText('客厅');
    // Sends the click straight to the item, without the checks a real click makes for being
    // visible and uncovered, which an item of a wheel may not pass.
    await item(page, 'floor', '二楼').dispatchEvent('click');
    // A new floor moves the room wheel to that floor's first room, so the old 客厅 cannot be saved
    // together with 二楼.
    await expect(wheel(page, 'room').locator('[data-selected="true"]')).toHaveText('书房');
    await item(page, 'room', '次卧').dispatchEvent('click');
    // Waits until the wheel has taken the choice. Confirming earlier could still save 书房.
    await expect(wheel(page, 'room').locator('[data-selected="true"]')).toHaveText('次卧');
    await page.locator('.floor-room-confirm').click();
    // The room is the one thing chosen here, but the save carries the device's other settings
    // along with it. roomId 22 is 次卧, the same id the area menu posts for it.
    await expect.poll(() => bodies(kit.requests('/device/setting'))).toEqual([
      { advancedParams: { power: '1' }, base64Img: '', commonUse: false, id: 101, remark: null, roomId: 22, port: '1' },
    ]);
  });

  test('a save that gets HTTP 500 ends the loading and leaves the sheet open', async ({ kit }) => {
    const page = await kit.open();
    // Fails one save and no more. The sheet staying open means the choice is not lost and can be
    // confirmed again.
    kit.sim.faults.push({ path: '/device/setting', kind: 'http500', times: 1 });
    await page.locator('.kit-area').click();
    await page.locator('.floor-room-confirm').click();
    await expect.poll(() => kit.requests('/device/setting').length).toBe(1);
    await expect(page.locator('[data-toast="loading"]')).toHaveCount(0);
    await expect(page.locator('.floor-room-picker')).toBeVisible();
  });

  test('a floor without rooms shows an empty right side and cannot be saved', async ({ kit }) => {
    const page = await kit.open();
    await page.locator('.kit-area').click();
    await item(page, 'floor', '阁楼').dispatchEvent('click');
    // With no rooms the right wheel is not drawn at all, so there is no room to save and 确定
    // answers with the message instead of a request.
    await expect(wheel(page, 'room')).toHaveCount(0);
    await page.locator('.floor-room-confirm').click();
    await expect(page.getByText('请选择房间!~')).toBeVisible();
    expect(kit.requests('/device/setting')).toHaveLength(0);
  });
});

test('the kit page looks right at 390 × 844', async ({ kit }, info) => {
  const page = await kit.open();
  // One image is meant to load and the other to fail. Waiting for both final states keeps a
  // half-loaded page out of the picture.
  await expect(page.locator('.network-image').first()).toHaveAttribute('data-state', 'loaded');
  await expect(page.locator('.network-image').nth(1)).toHaveAttribute('data-state', 'failed');
  await expect(page.locator('.kit-curtain-thumb .curtain-thumb-text')).toHaveText('46%');
  // Nothing sticks out sideways.
  expect(await page.evaluate(() => document.querySelector('.kit-page')!.scrollWidth)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: info.outputPath('kit.png') });

  // The same page with its menus, sheets and rows open.
  await page.locator('.vesk-area-button').click();
  await expect(menu(page).getByText('区域选择')).toBeVisible();
  // Disabling animations takes running transitions to their end for the picture, so no wait for
  // the menu's opening is needed.
  await page.screenshot({ path: info.outputPath('kit-area-menu.png'), animations: 'disabled' });
  await menu(page).getByText('关闭').click();
  // The swipe finds its target by screen position, so a menu still on top would receive the touch
  // in place of the row.
  await expect(menu(page)).toHaveCount(0);
  // The row is left open on purpose, so the next picture shows it together with the time picker.
  await swipeLeft(page, page.locator('.vesk-slidable', { hasText: '二楼' }), 160);
  await page.locator('.kit-time').click();
  await expect(page.locator('.picker-dialog')).toBeVisible();
  await page.screenshot({ path: info.outputPath('kit-swipe-picker.png'), animations: 'disabled' });
  await page.getByText('取消').click();
  await page.locator('.kit-area').click();
  await expect(page.locator('.floor-room-picker')).toBeVisible();
  await page.screenshot({ path: info.outputPath('kit-sheet.png'), animations: 'disabled' });
});

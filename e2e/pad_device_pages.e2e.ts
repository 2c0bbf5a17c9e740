// The tablet's one-device pages opened by address: the switch, curtain, colour light,
// dimming light and air conditioner, what each shows, what it sends, and how a refused
// or guarded command leaves the controls.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { recordToasts, toasts } from './failure_helpers';
import { bodies, signedIn, uncaughtErrors } from './frame_helpers';

// Checks below count on these figures: 960 as the middle of the page and 1200 as its lower edge.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Only the fields these tests touch. The values are strings, as in the commands, so a power of "0"
 * must not be written as a number.
 */
type LiveDevice = { id: number; advancedParams: Record<string, string> };

/** Sets live values of a device in the simulator before the page loads it. */
function live(sim: SimHandle, id: number, values: Record<string, string>): void {
  // The id must exist in the simulator; an unknown one would make the next line throw.
  const device = (sim.raw.db.devices as LiveDevice[]).find((d) => d.id === id)!;
  // Merges into the simulator's own record, so values that are not named keep what they had.
  // Called before the page opens, as the page reads them on loading.
  Object.assign(device.advancedParams, values);
}

/**
 * The bodies in the order they were sent, so at(-1) is the newest command and an empty list means
 * that nothing went out.
 */
const executed = (sim: SimHandle) => bodies(sim, '/device/execute');
/**
 * Refuses one command and is then used up, so a test sets it right before the command it means.
 * closeRefusal looks for the same message.
 */
const refuseNext = (sim: SimHandle) => sim.fault('/device/execute', 'refuse', { message: '设备忙', times: 1 });

/** Closes the client's dialog of a refusal. */
async function closeRefusal(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('设备忙');
  await dialog.getByRole('button', { name: '关闭' }).click();
  // Waits until the dialog is gone, as it could otherwise take the next tap meant for the page.
  await expect(dialog).toHaveCount(0);
}

const modeTile = (shown: Locator, name: string) => shown.locator('.icon-switch-button', { hasText: name }).locator('.icon-switch-icon');
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Records toasts before the app opens so that early ones are kept, and returns only once the
 * bottom bar shows, which means that the controls can be used.
 */
async function open(page: Page, openApp: (o: object) => Promise<Page>, route: string, id: number, name: string): Promise<Locator> {
  await recordToasts(page);
  await openApp({ ...signedIn(), route: `/PageName.${route}?id=${id}` });
  const shown = screen(page, name);
  await expect(shown.locator('.device-bottom')).toBeVisible();
  return shown;
}

/** Presses at one place of a control, moves to another and lifts there; places are shares of its box. */
async function drag(page: Page, target: Locator, from: [number, number], to: [number, number]): Promise<void> {
  // Measured once, before the press, so both ends of the drag refer to the same box even if the
  // control changes while held.
  const box = (await target.boundingBox())!;
  // Shares are not limited to 0–1: a y of 1.3 lies below the control, which lets a test pull past
  // its end.
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Several moves and not one jump, so the control sees a drag in progress.
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

/** The share along a curtain half's box where a level lies (its track starts 10 px in). */
async function curtainShare(half: Locator, level: number): Promise<number> {
  const { width } = (await half.boundingBox())!;
  // For a half 410 px wide, level 40 lies at (10 + 0.4 × 400) / 410, about 0.415 of the box and
  // not 0.4.
  return (10 + (level / 100) * (width - 10)) / width;
}

const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
/**
 * A missing attribute reads as 0, because Number(null) is 0. Tests that expect 0 should bear that
 * in mind.
 */
const value = (l: Locator) => l.getAttribute('aria-valuenow').then(Number);

test('the switch page: the glow, the power button and the bottom switch, a refusal and the settings panel', async ({ page, openApp, sim }) => {
  // Starts collecting before the page opens, so errors during loading count in the check at the
  // end as well.
  const errors = uncaughtErrors(page);
  live(sim, 101, { power: '0' });
  const shown = await open(page, openApp, 'switch_device', 101, 'SwitchDevice');
  await expect(shown.getByRole('heading', { name: '客厅吊灯' })).toBeVisible();
  const button = shown.locator('.switch-device-button');
  const toggle = shown.locator('.device-bottom [role="switch"]');
  await expect(button).toHaveAttribute('data-glow', 'off');
  await expect(shown.getByText('当前位置')).toBeVisible();
  expect(await colour(shown.locator('[data-power-word="off"]'))).toBe('rgb(34, 34, 34)');
  const box = (await button.boundingBox())!;
  // About 290 px wide, and starting below the top 56 px of the page.
  expect(Math.abs(box.width - 290) < 2 && box.y > 56).toBe(true);
  expect(await button.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('1s');

  refuseNext(sim);
  await button.click();
  // The request is awaited first, so the "off" checked after the dialog is the state after a
  // refusal and not simply the state before the tap.
  await expect.poll(() => executed(sim).length).toBe(1);
  await closeRefusal(page);
  await expect(button).toHaveAttribute('data-glow', 'off');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // The refusal was for one command only, so the same tap now goes through. Button and switch show
  // one state: from here each is tapped once and both are seen to follow.
  await button.click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 101, paramName: 'power', paramValue: '1' });
  await expect(button).toHaveAttribute('data-glow', 'on');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 101, paramName: 'power', paramValue: '0' });
  await expect(button).toHaveAttribute('data-glow', 'off');

  const panel = page.locator('.device-panel');
  // The panel is in the DOM from the start and only lies out of view, hence a viewport check and
  // not a visibility one.
  await expect(panel.locator('.device-panel-delete')).not.toBeInViewport();
  await page.getByText('设备信息').click();
  await expect(panel.locator('.device-panel-card').first()).toBeInViewport();
  await expect(panel.locator('.device-panel-delete')).toBeInViewport();
  await expect(panel).toContainText('设备类型');
  // Height of the sheet above the lower edge: its top comes to rest at y = 240, which is 80% of
  // the screen. Polled, as the sheet is still moving after the tap.
  await expect.poll(async () => Math.round(1200 - (await page.locator('.pad-device-sheet').boundingBox())!.y)).toBe(960);
  expect(errors).toEqual([]);
});

test('the curtain page: both halves at the level, a release sends it, a refused one goes back, "反转"', async ({ page, openApp, sim }) => {
  // The range 0–100 makes a level equal to its percentage, which the texts and curtainShare both
  // depend on.
  live(sim, 104, { min: '0', max: '100', level: '40' });
  const shown = await open(page, openApp, 'window_curtain', 104, 'WindowCurtain');
  const [left, right] = [shown.getByRole('slider', { name: '左窗帘' }), shown.getByRole('slider', { name: '右窗帘' })];
  await expect(shown.locator('.window-curtain-value')).toHaveText('40');
  await expect(shown.locator('.window-curtain-level')).toHaveText('40%');
  expect([await value(left), await value(right)]).toEqual([40, 40]);
  const [l, r] = [(await left.boundingBox())!, (await right.boundingBox())!];
  // The left half ends where the right one starts and their tops are level, so the two meet in the
  // middle.
  expect(Math.abs(l.x + l.width - r.x) < 1 && Math.abs(l.y - r.y) < 1).toBe(true);

  refuseNext(sim);
  // 57.6 is chosen to show rounding: the command carries "58", where cutting off the fraction
  // would give "57".
  await drag(page, left, [await curtainShare(left, 40), 0.5], [await curtainShare(left, 57.6), 0.5]);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 104, paramName: 'level', paramValue: '58' });
  await closeRefusal(page);
  // A refusal puts back the number and both halves, including the right one that was not touched.
  await expect(shown.locator('.window-curtain-value')).toHaveText('40');
  expect([await value(left), await value(right)]).toEqual([40, 40]);

  // The turned half reads from its right edge.
  const share = 1 - (await curtainShare(right, 70));
  // Both ends are mirrored, start as well as finish. Level 70 counted from the right edge is one
  // minus its share from the left.
  await drag(page, right, [1 - (await curtainShare(right, 40)), 0.5], [share, 0.5]);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 104, paramName: 'level', paramValue: '70' });
  await expect(shown.locator('.window-curtain-value')).toHaveText('70');
  // The left half follows a drag of the right one, so a single level drives both.
  await expect.poll(() => value(left)).toBe(70);

  const [reverse, bar] = [(await shown.getByText('反转').boundingBox())!, (await shown.locator('.device-bottom').boundingBox())!];
  expect(reverse.y + reverse.height <= bar.y && reverse.height >= 44).toBe(true);
  await shown.getByText('反转').click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 104, paramName: 'isReverse', paramValue: '' });
});

test('the colour light page: off asks to switch on and sends nothing, on sends the three colour parts', async ({ page, openApp, sim }) => {
  // Starts from pure blue, so that a change to red shows in the stored parts.
  live(sim, 103, { power: '0', red: '0', green: '0', blue: '255', bright: '80' });
  const shown = await open(page, openApp, 'rbg_lamp', 103, 'RgbLamp');
  // The first match in document order is taken, whether the wheel has the picker's class or is a
  // plain child of its frame.
  const wheel = shown.locator('.rgb-lamp-wheel .color-picker, .rgb-lamp-wheel > div').first();
  const box = (await wheel.boundingBox())!;
  expect(box.width >= 300 && Math.abs(box.x + box.width / 2 - 960) < 2).toBe(true);
  // Pure red lies at the wheel's right edge.
  const red = () => page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await red();
  await expect.poll(() => toasts(page)).toContain('请先开启调色灯!~');
  // Read after the toast, when the tap has been handled, so the empty list shows that the guard
  // stopped it.
  expect(executed(sim)).toEqual([]);

  const toggle = shown.locator('.device-bottom [role="switch"]');
  await toggle.click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 103, paramName: 'power', paramValue: '1' });
  // The page is on once the pushed report says so.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The same place as before the switch-on; only the power differs, so it is the guard that made
  // the first tap send nothing.
  await red();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 103, paramName: 'color', paramValue: '255,0,0' });
  const device = (sim.raw.db.devices as LiveDevice[]).find((d) => d.id === 103)!;
  // The single "255,0,0" has become three stored parts in the simulator, and the brightness of 80
  // is untouched by it.
  expect(device.advancedParams).toMatchObject({ red: '255', green: '0', blue: '0', bright: '80' });
});

test('the dimming light page: brightness and colour temperature both ways, the guards and a refused brightness', async ({ page, openApp, sim }) => {
  // Brightness 0 is the case the switch guards against, and 6400 puts the colour temperature's
  // thumb at the top of its track.
  live(sim, 102, { power: '1', bright: '0', colorTemperature: '6400' });
  const shown = await open(page, openApp, 'dimming_lamp', 102, 'DimmingLamp');
  const [bright, warmth] = [shown.getByRole('slider', { name: '亮度' }), shown.getByRole('slider', { name: '色温' })];
  const [bBox, wBox] = [(await bright.boundingBox())!, (await warmth.boundingBox())!];
  expect([Math.round(bBox.width), Math.round(bBox.height), Math.round(wBox.width), Math.round(wBox.height)]).toEqual([65, 420, 65, 420]);
  expect(bBox.x < wBox.x).toBe(true);
  await expect(shown.locator('.gradient-slider .dimming-value')).toHaveText('6400 k');
  const thumb = (await shown.locator('.gradient-slider .dimming-thumb').boundingBox())!;
  // The middle of the thumb, not its edge, sits on the top of the track at the highest value.
  expect(Math.abs(thumb.y + thumb.height / 2 - wBox.y) < 2).toBe(true);
  await expect(shown.locator('.dimming-glow')).toHaveAttribute('data-pulsing', 'false');

  // With a brightness of 0 the switch only asks for brightness. That it sends nothing is shown
  // further down, where the two brightness commands alone make up the count of 2.
  await shown.locator('.device-bottom [role="switch"]').click();
  await expect.poll(() => toasts(page)).toContain('请开启亮度');

  // Places are measured from the top, so 1 − 0.578 is 57.8% up from the bottom. The command and
  // the text both cut this to 57, unlike the curtain, which rounds.
  await drag(page, bright, [0.5, 0.99], [0.5, 1 - 0.578]);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 102, paramName: 'bright', paramValue: '57' });
  await expect(shown.locator('.dimming-slider .dimming-value')).toHaveText('57 %');
  await expect(shown.locator('.dimming-glow')).toHaveAttribute('data-pulsing', 'true');

  refuseNext(sim);
  await drag(page, bright, [0.5, 0.5], [0.5, 0.2]);
  await expect.poll(() => executed(sim).length).toBe(2);
  await closeRefusal(page);
  // The slider goes back to 57.8, the unrounded place where the last accepted drag ended, although
  // the text reads 57.
  await expect.poll(() => value(bright)).toBe(57.8);
  await expect(shown.locator('.dimming-slider .dimming-value')).toHaveText('57 %');

  // Halfway down the track gives 4000, with 6400 at its top.
  await drag(page, warmth, [0.5, 0.1], [0.5, 0.5]);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 102, paramName: 'colorTemperature', paramValue: '4000' });
  await expect(shown.locator('.gradient-slider .dimming-value')).toHaveText('4000 k');
});

test('the dimming light\'s guard reads the brightness as loaded: after sending "0" from 40 the switch sends "power" "1"', async ({ page, openApp, sim }) => {
  live(sim, 102, { power: '0', bright: '40', colorTemperature: '3200' });
  const shown = await open(page, openApp, 'dimming_lamp', 102, 'DimmingLamp');
  // Ends at 1.3, below the track, and the value stops at 0 instead of turning negative.
  await drag(page, shown.getByRole('slider', { name: '亮度' }), [0.5, 0.5], [0.5, 1.3]);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 102, paramName: 'bright', paramValue: '0' });
  await expect(shown.locator('.dimming-slider .dimming-value')).toHaveText('0 %');
  // The page now shows 0 %, yet the guard goes by the 40 it loaded and lets the switch through.
  // The test before this one loaded 0 and was stopped.
  await shown.locator('.device-bottom [role="switch"]').click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 102, paramName: 'power', paramValue: '1' });
  expect(await toasts(page)).not.toContain('请开启亮度');
});

test('the dimming light reads a device value back as itself, and while off refuses colour temperature only', async ({ page, openApp, sim }) => {
  live(sim, 102, { power: '0', bright: '30', colorTemperature: '3200' });
  const shown = await open(page, openApp, 'dimming_lamp', 102, 'DimmingLamp');
  // 3200 has to come back as exactly 3200, with nothing lost on the way to a slider position and
  // back.
  await expect(shown.locator('.gradient-slider .dimming-value')).toHaveText('3200 k');
  const warmth = shown.getByRole('slider', { name: '色温' });
  await drag(page, warmth, [0.5, 0.5], [0.5, 0.2]);
  await expect.poll(() => toasts(page)).toContain('请先开启冷暖灯设备');
  await expect(shown.locator('.gradient-slider .dimming-value')).toHaveText('3200 k');
  await drag(page, shown.getByRole('slider', { name: '亮度' }), [0.5, 0.7], [0.5, 0.5]);
  // The complete list holds one command, so the colour temperature drag above sent nothing while
  // brightness worked with the light off.
  await expect.poll(() => executed(sim)).toEqual([{ id: 102, paramName: 'bright', paramValue: '50' }]);
});

test('the air conditioner\'s mode tile is one control: a tap on its label sends the mode, and the label shrinks with the plate while pressed', async ({ page, openApp, sim }) => {
  live(sim, 105, { power: '1', tp: '26', model: '1', level: '2' });
  const shown = await open(page, openApp, 'air_conditioning', 105, 'AirConditioning');
  const tile = shown.locator('.icon-switch-button', { hasText: '制热' });
  const label = tile.getByText('制热', { exact: true });
  const plate = tile.locator('.icon-switch-icon');
  // The label under its plate, centred on it.
  const [l, p] = [(await label.boundingBox())!, (await plate.boundingBox())!];
  expect(l.y).toBeGreaterThan(p.y + p.height);
  expect(Math.abs(l.x + l.width / 2 - (p.x + p.width / 2))).toBeLessThan(2);
  // The mouse is driven by hand because the tile has to be measured while held; click() would let
  // go at once.
  await page.mouse.move(l.x + l.width / 2, l.y + l.height / 2);
  await page.mouse.down();
  // getBoundingClientRect includes CSS transforms, so a label scaled down together with its plate
  // shows up as a narrower box.
  await expect.poll(() => label.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(l.width * 0.9);
  await page.mouse.up();
  // Letting go over the label completes the tap, and it sends the mode just as the plate would.
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'model', paramValue: '4' });
  await expect(shown.locator('.icon-switch-button[data-open="true"]')).toContainText('制热');

  // Off, the label asks for power as the plate does, and sends nothing.
  await shown.locator('.device-bottom [role="switch"]').click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'power', paramValue: '0' });
  // Taken after the power command has arrived, so an equal count at the end means the tap on the
  // label added none.
  const sent = executed(sim).length;
  await shown.locator('.icon-switch-button', { hasText: '除湿' }).getByText('除湿', { exact: true }).click();
  await expect.poll(() => toasts(page)).toContain('请先开启空调!~');
  expect(executed(sim)).toHaveLength(sent);
});

/** The dial's place for a temperature: on its arc from 150° over 240°, clockwise. */
async function dialPoint(dial: Locator, t: number): Promise<[number, number]> {
  const box = (await dial.boundingBox())!;
  // 16 lies at 150°, 23 at 270°, the top of the dial, and 30 at 390°, the same as 30°. Screen y
  // grows downwards, so a growing angle runs clockwise.
  const angle = ((150 + ((t - 16) / 14) * 240) * Math.PI) / 180;
  const r = box.width * 0.42;
  // Back to shares of the box measured from its centre, the form in which drag takes its places.
  return [0.5 + (r * Math.cos(angle)) / box.width, 0.5 + (r * Math.sin(angle)) / box.height];
}

test('the air conditioner: "+" at the top, "−", the dial, a mode tile and the fan, with a refused dial and fan move', async ({ page, openApp, sim }) => {
  // Starts at 30, the upper end, so that "+" has nowhere to go and must answer with a toast and no
  // command.
  live(sim, 105, { power: '1', tp: '30', model: '1', level: '2' });
  const shown = await open(page, openApp, 'air_conditioning', 105, 'AirConditioning');
  const readOut = shown.locator('.air-read-out');
  await expect(readOut).toHaveText('30.0℃');
  await shown.getByRole('button', { name: '+' }).click();
  await expect.poll(() => toasts(page)).toContain('温度已经最大了!~');
  expect(executed(sim)).toEqual([]);
  await shown.getByRole('button', { name: '−' }).click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'tp', paramValue: '29' });
  await expect(readOut).toHaveText('29.0℃');

  const dial = shown.getByRole('slider', { name: '温度' });
  const box = (await dial.boundingBox())!;
  const [fx, fy] = await dialPoint(dial, 29);
  // 23.6 tells cutting from rounding: the read-out shows 23.0 while the dial is held, the release
  // sends 24, and the read-out then shows 24.0.
  const [tx, ty] = await dialPoint(dial, 23.6);
  // Moved by hand and not with drag, because the read-out has to be checked before the button is
  // let go.
  await page.mouse.move(box.x + fx * box.width, box.y + fy * box.height);
  await page.mouse.down();
  await page.mouse.move(box.x + tx * box.width, box.y + ty * box.height, { steps: 6 });
  await expect(readOut).toHaveText('23.0℃');
  await page.mouse.up();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'tp', paramValue: '24' });
  await expect(readOut).toHaveText('24.0℃');

  refuseNext(sim);
  const [rx, ry] = await dialPoint(dial, 20.2);
  // Starts from the 23.6 point, close to the 24 where the last drag left the dial. 20.2 gives 20
  // whether cut or rounded, so this drag is only about the refusal.
  await page.mouse.move(box.x + tx * box.width, box.y + ty * box.height);
  await page.mouse.down();
  await page.mouse.move(box.x + rx * box.width, box.y + ry * box.height, { steps: 6 });
  await expect(readOut).toHaveText('20.0℃');
  await page.mouse.up();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'tp', paramValue: '20' });
  await closeRefusal(page);
  // Back to 24, the last accepted temperature, and not to the 29 before it.
  await expect(readOut).toHaveText('24.0℃');
  await expect.poll(() => value(dial)).toBe(24);

  await modeTile(shown, '除湿').click();
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'model', paramValue: '2' });
  // Exactly one tile is open, so choosing a mode closes the one that was open before.
  await expect(shown.locator('.icon-switch-button[data-open="true"]')).toHaveCount(1);
  await expect(shown.locator('.icon-switch-button[data-open="true"]')).toContainText('除湿');

  const fan = shown.getByRole('slider', { name: '风力' });
  const [fanBox, bar] = [(await fan.boundingBox())!, (await shown.locator('.device-bottom').boundingBox())!];
  expect(fanBox.y + fanBox.height <= bar.y).toBe(true);
  // The baseline for the two fan drags below.
  const sent = executed(sim).length;
  // Too short a move to reach the next step: the fan stays at 2. The next drag brings the count to
  // just one more than the baseline, so this one sent nothing.
  await drag(page, fan, [0.5, 0.5], [0.7, 0.5]);
  await expect.poll(() => value(fan)).toBe(2);
  refuseNext(sim);
  await drag(page, fan, [0.5, 0.5], [0.8, 0.5]);
  await expect.poll(() => executed(sim).length).toBe(sent + 1);
  await closeRefusal(page);
  expect(executed(sim).at(-1)).toEqual({ id: 105, paramName: 'level', paramValue: '3' });
  await expect.poll(() => value(fan)).toBe(2);
  // The very drag that was refused, repeated once the refusal is used up, now keeps level 3.
  await drag(page, fan, [0.5, 0.5], [0.8, 0.5]);
  await expect.poll(() => executed(sim).at(-1)).toEqual({ id: 105, paramName: 'level', paramValue: '3' });
  await expect.poll(() => value(fan)).toBe(3);
});

test('the air conditioner while off asks for power at every control and sends only the power switch', async ({ page, openApp, sim }) => {
  live(sim, 105, { power: '0', tp: '26', model: '1', level: '2' });
  const shown = await open(page, openApp, 'air_conditioning', 105, 'AirConditioning');
  const asked = async (act: () => Promise<void>) => {
    // The recorder keeps earlier toasts, and each control gives the same text. Only a count that
    // rises shows that this act brought a toast of its own; looking for the text would pass on the
    // first one's.
    const before = (await toasts(page)).filter((t) => t === '请先开启空调!~').length;
    await act();
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '请先开启空调!~').length).toBeGreaterThan(before);
  };
  // Lets the previous toast leave the page before the next act, so the acts do not run into one
  // another's message.
  const waitGone = () => expect(page.locator('[data-toast="text"]')).toHaveCount(0, { timeout: 10_000 });
  const dial = shown.getByRole('slider', { name: '温度' });
  // Functions and not promises: nothing happens until the loop calls an entry, so the acts run
  // strictly one after another.
  for (const act of [
    () => modeTile(shown, '制热').click(),
    () => shown.getByRole('button', { name: '+' }).click(),
    () => shown.getByRole('button', { name: '−' }).click(),
    () => drag(page, dial, [0.1, 0.5], [0.5, 0.05]),
    () => drag(page, shown.getByRole('slider', { name: '风力' }), [0.5, 0.5], [0.9, 0.5]),
  ]) {
    await waitGone();
    await asked(act);
  }
  await expect(shown.locator('.air-read-out')).toHaveText('26.0℃');
  // Checked after all five acts, together with the unchanged 26.0℃: none of them sent a command or
  // moved the temperature.
  expect(executed(sim)).toEqual([]);
  await shown.locator('.device-bottom [role="switch"]').click();
  // The whole list is compared, so the power command is the only one sent in the test.
  await expect.poll(() => executed(sim)).toEqual([{ id: 105, paramName: 'power', paramValue: '1' }]);
});

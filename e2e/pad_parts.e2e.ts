// The older tablet pages' scene tile and confirmation dialog, and the tablet
// device-page parts, in Chromium at 1920 × 1200. No app screen shows them yet, so a
// test-only page (e2e/harness/pad_parts) lays them out over a `DeviceState` the test
// fills in; the delete operation records its call.
import type { Locator, Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { Sim } from '../platform-sim/server';
import type { PadPartsHandle } from './harness/pad_parts';
import { controllers } from './app_driver';
import { expect, test as base } from './fixtures';
import { harnessServers } from './harness_fixtures';

type Pad = PadPartsHandle;
/**
 * Calls a function on the harness object that the page keeps in `window.__pad`. The handle refers
 * to the live object, so calls change what is on screen, while the result comes back as a copy.
 * The function is sent as source text and cannot see variables of the test; pass them through
 * `arg`.
 */
async function pad<T, A = undefined>(page: Page, run: (p: Pad, arg: A) => T, arg?: A): Promise<T> {
  const handle = await page.evaluateHandle(() => (window as unknown as { __pad: Pad }).__pad);
  // The function runs in the page, with the value of `arg` only.
  return (await handle.evaluate(run as unknown as (p: Pad, a: unknown) => T, arg)) as T;
}

/**
 * The second type argument lists the worker-scoped fixtures, which the tests of one worker share,
 * while `parts` is set up anew for each test.
 */
const test = base.extend<{ parts: Page }, { simServer: Sim; vite: ViteDevServer }>({
  ...harnessServers('e2e/harness/pad_parts.html'),
  // Hands on the same `page`, but only once the harness screen is visible, so a test can use
  // `window.__pad` straight away.
  parts: async ({ page, sim }, use) => {
    await page.goto(`${sim.url}/e2e/harness/pad_parts.html#/test.PadParts`);
    await expect(page.locator('[data-screen="TestPadParts"]')).toBeVisible({ timeout: 30_000 });
    await use(page);
  },
});

// Leaves room for the harness page's own wait of up to 30 s before a test's steps begin.
test.describe.configure({ timeout: 90_000 });
test.use({ viewport: { width: 1920, height: 1200 } });

const seen = (page: Page) => pad(page, (p) => p.seen());
/**
 * Sends the device and the loading flag together as one argument. Leaving out the flag means
 * loaded, so a later call also ends a loading state set earlier.
 */
const setDevice = (page: Page, info: Record<string, unknown>, loading = false) => pad(page, (p, a) => p.setDevice(a), { info, loading });
const tile = (page: Page, status: number) => page.locator(`[data-tile="${status}"] .scene-ink-well`);
/**
 * Does not wait for movement to end: for a part that slides in, let its animations finish first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test('an active scene tile pulses in a 2 s loop; a tile with status 0 or 2 stays still, with no frame or tint', async ({ parts: page }) => {
  const pulsing = tile(page, 1);
  // The tile is 545 × 273 units, one unit a pixel on this screen.
  expect(await box(pulsing)).toMatchObject({ width: 545, height: 273 });
  // `subtree` takes in the animations of the tile's children, where the frame, the picture and the
  // tints move.
  const animations = await pulsing.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => ({ duration: (a.effect as KeyframeEffect).getTiming().duration, iterations: (a.effect as KeyframeEffect).getTiming().iterations })));
  // Needed because the loop below would pass without checking anything if the list were empty.
  expect(animations.length).toBeGreaterThan(0);
  for (const a of animations) expect(a).toEqual({ duration: 2000, iterations: Infinity });

  // The look at points of the cycle (the animations held there).
  const lookAt = (ms: number) =>
    pulsing.evaluate((el, ms) => {
      for (const a of el.getAnimations({ subtree: true })) {
        // Paused before the time is set, so every value is read at exactly that point of the cycle
        // and does not depend on how fast the test runs.
        a.pause();
        a.currentTime = ms;
      }
      const style = (sel: string) => getComputedStyle(el.querySelector(sel)!);
      const frame = el.querySelector('.scene-ink-well-frame')!.getBoundingClientRect();
      return {
        frame: [Math.round(frame.width), Math.round(frame.height)],
        radius: style('.scene-ink-well-frame').borderTopLeftRadius,
        frameOpacity: Number(style('.scene-ink-well-frame').opacity).toFixed(2),
        zoom: style('.scene-ink-well-picture img').transform,
        white: Number(style('.scene-ink-well-white').opacity).toFixed(3),
        dark: Number(style('.scene-ink-well-dark').opacity).toFixed(3),
      };
    }, ms);
  // At the start the frame lies 10 units inside the tile on each side: (545 − 525) / 2 and (273 −
  // 253) / 2. Opacities are compared as fixed-digit strings to keep rounding noise out.
  expect(await lookAt(0)).toEqual({ frame: [525, 253], radius: '18px', frameOpacity: '0.00', zoom: 'matrix(1, 0, 0, 1, 0, 0)', white: '0.000', dark: '0.100' });
  expect(await lookAt(200)).toMatchObject({ frameOpacity: '0.50' });
  expect(await lookAt(300)).toMatchObject({ frameOpacity: '1.00' });
  // Halfway through the 2 s loop the frame has grown to the tile's full height and 22 units beyond
  // its width, and has faded out again. The picture is then at its 1.03 zoom and the white tint at
  // 0.070.
  expect(await lookAt(1000)).toEqual({ frame: [567, 273], radius: '28px', frameOpacity: '0.00', zoom: 'matrix(1.03, 0, 0, 1.03, 0, 0)', white: '0.070', dark: '0.000' });
  // The second cycle is the first again.
  expect(await lookAt(2300)).toMatchObject({ frameOpacity: '1.00' });

  for (const status of [0, 2]) {
    const still = tile(page, status);
    expect(await still.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    const look = await still.evaluate((el) => ({
      frame: getComputedStyle(el.querySelector('.scene-ink-well-frame')!).opacity,
      white: getComputedStyle(el.querySelector('.scene-ink-well-white')!).opacity,
      dark: getComputedStyle(el.querySelector('.scene-ink-well-dark')!).opacity,
      zoom: getComputedStyle(el.querySelector('img')!).transform,
    }));
    // The zoom is `none` here and not the identity matrix that the pulsing tile shows at 0 ms: a
    // still tile has no transform set at all.
    expect(look).toEqual({ frame: '0', white: '0', dark: '0', zoom: 'none' });
  }
  await tile(page, 0).click();
  await pulsing.click();
  // Taps arrive from a still tile as well as from the active one, recorded in the order they were
  // made.
  expect((await seen(page)).tiles).toEqual([0, 1]);
});

test('the confirmation dialog: "取消" and the close icon only close it; "确定" only runs its action', async ({ parts: page }) => {
  const dialog = page.getByRole('dialog', { name: '是否删除该“场景”' });
  const open = async () => {
    await pad(page, (p) => p.askConfirm());
    await expect(dialog).toBeVisible();
  };
  await open();
  await expect(page.locator('.animation-dialog')).toHaveAttribute('data-transition', 'inFromLeft');
  // The dialog slides in from the left, so its box is right only after the animations have
  // finished.
  await page.locator('.animation-dialog').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const panel = await box(dialog);
  // Centred on the screen, which puts its corner at x 645 and y 467.5.
  expect(panel).toMatchObject({ width: 630, height: 265, x: (1920 - 630) / 2, y: (1200 - 265) / 2 });
  for (const name of ['取消', '确定']) {
    const b = await box(dialog.getByRole('button', { name }));
    expect([b.width, b.height]).toEqual([190, 70]);
    // The buttons start 140 below the dialog's top. With their height of 70 they end at 210 and
    // leave 55 of its 265 free underneath.
    expect(b.y - panel.y).toBe(140);
  }
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await open();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked after both ways of closing, so neither "取消" nor the icon may have run the action.
  expect((await seen(page)).confirms).toBe(0);

  await open();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await seen(page)).confirms).toBe(1);
  // Confirming does not close the dialog; that is left to the action it runs.
  await expect(dialog).toBeVisible();
});

/**
 * Gives one list of row titles per card, in page order, so a comparison covers the cards, their
 * rows and the order of both.
 */
const cards = (page: Page) =>
  page.locator('.device-panel-card').evaluateAll((els) => els.map((el) => [...el.querySelectorAll('.common-ui-title')].map((t) => t.textContent)));

test('the settings panel shows the cards of the device\'s kind', async ({ parts: page }) => {
  const first = ['设备类型', '设备ID', '添加至首页'];
  const second = ['设备照片', '设备备注', '设备区域'];
  // The type code matters, not just `deviceType`: the curtain and the roller shutter are both
  // `CURTAIN`, yet only 00000201 gets the travel card. A security device loses the row for the
  // home page, and a device without a kind gets the two common cards.
  const kinds: [string, Record<string, unknown>, (string | null)[][]][] = [
    ['a plain light', { type: '00000001', deviceType: 'LIGHT' }, [first, second]],
    ['a security device', { type: '00006301', deviceType: 'SECURITY_SMOKE' }, [['设备类型', '设备ID'], second]],
    ['an air conditioner', { type: '00000601', deviceType: 'AIRC' }, [first, second, ['设备端口']]],
    ['a curtain', { type: '00000201', deviceType: 'CURTAIN' }, [first, second, ['设置最大行程', '自动行程', '手动行程']]],
    ['a roller shutter', { type: '00000101', deviceType: 'CURTAIN' }, [first, second]],
    ['a device without a kind', {}, [first, second]],
  ];
  for (const [name, info, expected] of kinds) {
    await setDevice(page, { id: 7, remark: '客厅灯', ...info });
    // Polled because the page may draw the new device a moment after `setDevice` returns; the
    // kind's name appears in the message if it fails.
    await expect.poll(() => cards(page), name).toEqual(expected);
  }
  const panel = page.locator('.device-panel');
  // The words "设备信息" belong to the collapsed form alone and must not appear in the open panel.
  await expect(panel.getByText('设备信息')).toHaveCount(0);
  await expect(page.locator('.device-collapsed')).toHaveText('设备信息');

  // A row's tap and a switch's tap are the row's own.
  await panel.getByText('设备备注').click();
  // The tap on the switch must not count as a tap on its row as well, hence the single entry in
  // `rowTaps`.
  await panel.getByRole('switch').click();
  expect(await seen(page)).toMatchObject({ rowTaps: ['设备备注'], switchTaps: ['添加至首页'] });

  // The cards stay inside the panel, 10 units from its sides; the delete button 20 from its right and 60 from its bottom.
  const p = await box(panel);
  for (const c of await page.locator('.device-panel-card').all()) {
    const b = await box(c);
    expect(b.x - p.x).toBe(10);
    expect(p.x + p.width - (b.x + b.width)).toBe(10);
  }
  const del = await box(panel.getByRole('button', { name: '删除设备' }));
  expect([del.width, del.height]).toEqual([52, 52]);
  expect(p.x + p.width - (del.x + del.width)).toBe(20);
  expect(p.y + p.height - (del.y + del.height)).toBe(60);

  // While loading, the text takes the place of the cards, and the delete button is gone too, even
  // though the device's id is already known.
  await setDevice(page, { id: 7, type: '00000001' }, true);
  await expect(panel.getByText('加载中...')).toBeVisible();
  await expect(page.locator('.device-panel-card')).toHaveCount(0);
  await expect(panel.getByRole('button', { name: '删除设备' })).toHaveCount(0);
});

test('the delete button asks first; "关闭" changes nothing; "删除" shows "删除中" and asks to delete the device by its id and remark', async ({ parts: page }) => {
  await setDevice(page, { id: 31, remark: '卧室空调', type: '00000601' });
  const panel = page.locator('.device-panel');
  const ask = page.getByRole('dialog', { name: '提示' });
  await panel.getByRole('button', { name: '删除设备' }).click();
  await expect(ask.getByText('确定删除卧室空调？')).toBeVisible();
  await ask.getByRole('button', { name: '关闭' }).click();
  await expect(ask).toHaveCount(0);
  // Opening and closing the question must not have started a call.
  expect(await pad(page, (p) => p.pendingCalls())).toEqual([]);

  await panel.getByRole('button', { name: '删除设备' }).click();
  await ask.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('[data-toast="loading"]')).toContainText('删除中');
  // The three compared fields are picked out inside the page, so whatever else a call record holds
  // is neither copied nor compared. The id and the remark are those of the device on show.
  expect(await pad(page, (p) => p.pendingCalls().map(({ owner, operation, args }) => ({ owner, operation, args })))).toEqual([{ owner: controllers.DeviceState, operation: 'delDevice', args: [31, '卧室空调'] }]);
});

test('the badge, the fault notice and the bottom bar show what the device\'s power says; the switch only runs its action', async ({ parts: page }) => {
  await expect(page.locator('.error-tile')).toContainText('设备异常,请检查!~');
  const notice = await box(page.locator('.device-error'));
  // The notice and the tile around it share the same box, so it fills the tile completely.
  expect(notice).toEqual(await box(page.locator('.error-tile')));

  // Only a status of 0 reads as off. The badge without a status and the one with 2 both show ON in
  // green, just like 1.
  const badges: [string, string, string][] = [
    ['0', 'OFF', 'rgb(244, 67, 54)'],
    ['empty', 'ON', 'rgb(76, 175, 80)'],
    ['1', 'ON', 'rgb(76, 175, 80)'],
    ['2', 'ON', 'rgb(76, 175, 80)'],
  ];
  for (const [status, word, dot] of badges) {
    const badge = page.locator(`[data-status-of="${status}"]`);
    await expect(badge, status).toHaveText(word);
    await expect(badge.locator('.device-status-dot')).toHaveCSS('background-color', dot);
  }

  const dark = 'rgb(34, 34, 34)';
  const grey = 'rgb(180, 180, 180)';
  const bottom = page.locator('.device-bottom');
  // Each entry holds the power, the colours of the words "off" and "on", and the switch's state. A
  // power of 2 turns the switch on but leaves both words grey, because the dark "on" is kept for
  // exactly 1.
  const powers: [string, string, string, boolean][] = [
    ['0', dark, grey, false],
    ['1', grey, dark, true],
    ['2', grey, grey, true],
  ];
  for (const [power, off, on, checked] of powers) {
    await setDevice(page, { id: 3, area: '二楼主卧', type: '00000001', advancedParams: { power } });
    await expect(bottom.getByRole('switch')).toHaveAttribute('aria-checked', String(checked));
    await expect(bottom.locator('[data-power-word="off"]'), power).toHaveCSS('color', off);
    await expect(bottom.locator('[data-power-word="on"]'), power).toHaveCSS('color', on);
  }
  await expect(bottom).toContainText('当前位置');
  await expect(bottom.locator('.device-bottom-power')).toHaveText('Off/On');
  await expect(bottom.locator('.device-bottom-area')).toHaveText('二楼主卧');
  // The loop ends with a power of 2, so the switch is already on before this tap.
  await bottom.getByRole('switch').click();
  await expect.poll(async () => (await seen(page)).bottomTaps).toBe(1);
  // The owner's command and the next build move the switch, not the tap.
  await expect(bottom.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
});

test('the action sheet opens the editor of the action\'s device type; its close icon closes it and a drag does not', async ({ parts: page }) => {
  const sheet = page.getByRole('dialog', { name: '执行动作' });
  // The type code picks the editor. 00000101 and a code that is not known both end up at
  // `NormalAction`.
  const editors: [string, string][] = [
    ['00000001', 'SwitchDevice'],
    ['00000003', 'DimmingLamp'],
    ['00000004', 'RgbLamp'],
    ['00000601', 'AirConditioning'],
    ['00000201', 'WindowCurtain'],
    ['00000101', 'NormalAction'],
    ['unknown', 'NormalAction'],
  ];
  for (const [type, editor] of editors) {
    // The type travels as an argument, since the function runs in the page and cannot see the loop
    // variable.
    await pad(page, (p, t) => p.openNavigator(t), type);
    const shown = sheet.locator('.action-card');
    await expect(shown, type).toHaveAttribute('data-editor', editor);
    // every editor the sheet opens shows its footer switch
    await expect(shown.getByRole('switch'), type).toHaveCount(1);
    await expect(shown).toContainText('客厅灯');
    // The sheet is closed in every round, so the next one is sure to look at a newly opened
    // editor.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  }

  await pad(page, (p) => p.openNavigator('00000001'));
  await expect(sheet).toBeVisible();
  // The box is taken once the sheet's animations have finished; before that, its position would
  // still be changing.
  await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  const b = await box(sheet);
  // 1056 is 88 % of the screen's 1200. With the bottom edge at 1200, the sheet's top lies at 144.
  expect(Math.round(b.height)).toBe(1056);
  expect(Math.round(b.y + b.height)).toBe(1200);
  // The card is wide here: its delay picker takes its full 342, in columns of 11 : 8 : 9.
  const picker = sheet.locator('.custom-timer-picker');
  expect(Math.round((await box(picker)).width)).toBe(342);
  const columns = await Promise.all([0, 1, 2].map(async (i) => (await box(picker.locator('.adm-picker-view-column').nth(i))).width));
  // Turns widths into shares of 28, the sum of 11, 8 and 9, rounded to one decimal. A first column
  // of about 134.4 pixels gives 134.4 / 342 × 28, which rounds to 11.
  expect(columns.map((w) => Math.round((w / 342) * 28 * 10) / 10)).toEqual([11, 8, 9]);
  // A drag down from its bar, and a tap beside it, leave it open.
  const bar = await box(sheet.locator('.device-navigator-bar'));
  await page.mouse.move(bar.x + 100, bar.y + 20);
  await page.mouse.down();
  // The pointer goes 780 pixels down in ten steps, so the page sees a real drag and not one jump.
  await page.mouse.move(bar.x + 100, bar.y + 800, { steps: 10 });
  await page.mouse.up();
  // At y 40 the tap lands above the sheet, whose top is at 144.
  await page.mouse.click(960, 40);
  await expect(sheet).toBeVisible();
  // The sheet has to be where it was before the drag; being visible alone would not rule out that
  // it had moved down.
  expect(Math.round((await box(sheet)).y)).toBe(Math.round(b.y));
  const close = await box(sheet.getByRole('button', { name: '关闭' }));
  expect([Math.round(close.width), Math.round(close.height), Math.round(close.y - b.y)]).toEqual([24, 24, 15]);
});

// The tablet scene editor's action cards: what each picked device will do, set on its
// card, and what "/auto/add" then sends; in a manual scene every action is a plain card.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { signedIn } from './frame_helpers';

test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Each screen is found by its data-screen attribute, so a lookup made through one of these four
 * cannot match a control on another screen that happens to carry the same label, such as the 返回
 * buttons.
 */
const editor = (page: Page) => page.locator('[data-screen="IntellectEdit"]');
const kinds = (page: Page) => page.locator('[data-screen="ExecuteCondition"]');
const devicePage = (page: Page) => page.locator('[data-screen="ExecuteDevice"]');
const scenePage = (page: Page) => page.locator('[data-screen="ExecuteScene"]');
/**
 * The name matches as a substring of the card's text. A name that also occurs in a second card
 * would give two matches, and Playwright's strict actions and checks would then fail.
 */
const editorCard = (page: Page, name: string) => editor(page).locator('.action-card', { hasText: name });
/**
 * The bodies stay as raw text here; saveAutomation does the JSON parsing.
 */
const bodies = (sim: SimHandle, path: string) => sim.requests(path).map((e) => e.body);
/**
 * The space at the end of the pattern closes the name, so 客厅灯 would not pick 客厅灯带. The name goes
 * into the pattern unescaped, so a bracket or a dot in it would be read as regular expression
 * syntax.
 */
const pickCard = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that isn't visible. The assertion only satisfies the type
 * checker, so in that case the first read of a field throws and the test fails there.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Half a pixel of slack on each side absorbs fractional layout: a child starting at 99.6 still
 * counts as inside a parent starting at 100.
 */
const inside = (a: Box, b: Box) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;

/** Opens a new scene of the kind with the living room's devices picked (and scenes, by name), back on the editor. */
async function withPicks(page: Page, openApp: (o: object) => Promise<Page>, kind: 'scene' | 'auto', devices: string[], scenes: string[] = []): Promise<void> {
  await openApp({ ...signedIn(), route: `/PageName.intellect_edit?kind=${kind}` });
  const e = editor(page);
  await expect(e.getByText('场景编排')).toBeVisible();
  await e.getByRole('button', { name: '添加触发效果' }).click();
  await kinds(page).getByRole('button', { name: /打开或关闭某个设备/ }).click();
  const d = devicePage(page);
  // The pattern takes in the opening "(0/" of the room's label, so this step also requires that
  // the count there still starts at 0 when the room is chosen.
  await d.getByRole('button', { name: /^客厅\(0\// }).click();
  for (const name of devices) await pickCard(d, name).click();
  await d.getByRole('button', { name: '返回' }).click();
  // The way back from the device page leads to the list of kinds, which is why the scene picks can
  // start from there without reopening it from the editor.
  if (scenes.length > 0) {
    await kinds(page).getByRole('button', { name: /执行某个场景/ }).click();
    const s = scenePage(page);
    // The exact match keeps a scene name from also hitting a longer name that contains it.
    for (const name of scenes) await s.getByRole('button', { name, exact: true }).click();
    await s.getByRole('button', { name: '返回' }).click();
  }
  await kinds(page).getByRole('button', { name: '返回' }).click();
  await expect(e).toBeVisible();
}

/** Opens the group of that title. */
async function openGroup(page: Page, title: string): Promise<void> {
  // As in pickCard, the space after the title ends the match, so the heading must have more text
  // after its title.
  const head = editor(page).getByRole('button', { name: new RegExp(`^${title} `) });
  // Call this on a closed group. The click is sent whatever the state, and the next check insists
  // that the group ends up expanded.
  await head.click();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  // Callers measure boxes and aim the mouse right after this. A box taken while a card is still
  // sliding would point to a place the card has already left.
  await settled(page);
}

/** Waits until the cards have slid in and every transition has ended. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The box of an element scrolled into view. */
async function shown(l: Locator): Promise<Box> {
  // Raw mouse events use viewport coordinates and never scroll by themselves, unlike a locator's
  // click. Take a fresh box for each control, since scrolling to a later one can shift those
  // measured before.
  await l.scrollIntoViewIfNeeded();
  return box(l);
}

/** Names the scene, saves it and hands back the actions "/auto/add" sent. */
async function saveAutomation(page: Page, sim: SimHandle): Promise<Record<string, unknown>[]> {
  await editor(page).getByRole('button', { name: /场景名称/ }).click();
  const dialog = page.getByRole('dialog', { name: '场景名称' });
  await dialog.locator('input').fill('测试');
  await dialog.getByRole('button', { name: '保存' }).click();
  await editor(page).getByRole('button', { name: '完成' }).click();
  // The request goes out some time after the tap, so the count is polled. Exactly one body is
  // expected, which means a test can save only once with this helper.
  await expect.poll(() => bodies(sim, '/auto/add')).toHaveLength(1);
  return JSON.parse(bodies(sim, '/auto/add')[0]).actions as Record<string, unknown>[];
}

/**
 * Only the values are kept, in the order they were sent, so the expectations below also fix the
 * order of the parameters. If byId found nothing, the map call throws and the test fails.
 */
const values = (action: Record<string, unknown> | undefined) => (action?.params as { paramValue: string }[]).map((p) => p.paramValue);
const byId = (actions: Record<string, unknown>[], id: number) => actions.find((a) => a.actionId === id);

/** Drags from one point to another with the mouse, resting between, and lifts. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, lift = true): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight intermediate moves make the page see a real drag instead of one jump from start to end.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  // With lift set to false the button stays down, so the caller can check what shows during the
  // drag and must release the mouse itself.
  if (lift) await page.mouse.up();
}

test('an on/off light in an automation: its badge and switch follow each tap, and the last is sent', async ({ page, openApp, sim }) => {
  await withPicks(page, openApp, 'auto', ['客厅吊灯']);
  await openGroup(page, '开关设备');
  const card = editorCard(page, '客厅吊灯');
  await expect(card).toHaveAttribute('data-editor', 'SwitchDevice');
  const sw = card.getByRole('switch');
  await expect(card.locator('.device-status')).toHaveText('OFF');
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expect(card.locator('.action-card-second')).toHaveText('客厅');
  // All three boxes are read before the first tap, with the group already settled by openGroup, so
  // they describe the same layout.
  const [c, s, e] = [await box(card), await box(sw), await box(editor(page))];
  expect(inside(s, c) && inside(c, e)).toBe(true);
  expect(s.width).toBeGreaterThanOrEqual(49);
  await sw.click();
  await expect(card.locator('.device-status')).toHaveText('ON');
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await sw.click();
  await expect(card.locator('.device-status')).toHaveText('OFF');
  // The third tap leaves the light on after OFF, ON, OFF, ON. An odd number of taps makes the
  // value sent differ from the starting state, so an ignored tap cannot go unnoticed.
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  const actions = await saveAutomation(page, sim);
  expect(byId(actions, 101)?.params).toEqual([{ paramName: 'turn', paramValue: '1' }]);
});

test('in a manual scene every action is a plain card without a switch', async ({ page, openApp }) => {
  // Devices and a scene are picked together so that one pass covers all three groups. The air
  // conditioner has an editor of its own in an automation, which makes it a useful contrast here.
  await withPicks(page, openApp, 'scene', ['客厅吊灯', '客厅空调'], ['回家']);
  await openGroup(page, '开关设备');
  const light = editorCard(page, '客厅吊灯');
  await expect(light).toHaveAttribute('data-editor', 'NormalAction');
  await expect(light.locator('.action-card-second')).toHaveText('智能场景');
  // An absent control is checked by a count of zero, which waits until no match is left.
  await expect(light.getByRole('switch')).toHaveCount(0);
  await expect(light.locator('.device-status')).toHaveCount(0);
  await expect(light.locator('img')).toHaveAttribute('src', 'assets/device/lamp.png');
  await openGroup(page, '空调');
  await expect(editorCard(page, '客厅空调')).toHaveAttribute('data-editor', 'NormalAction');
  await expect(editorCard(page, '客厅空调').locator('img')).toHaveAttribute('src', 'assets/device/air.png');
  await openGroup(page, '场景');
  const scene = editorCard(page, '回家');
  await expect(scene.locator('.action-card-second')).toHaveText('普通场景');
  await expect(scene.getByRole('switch')).toHaveCount(0);
  await expect(scene.locator('.tinted-picture')).toHaveAttribute('data-picture', 'assets/scene.png');
});

test('the air conditioner: the dial stores on release only, the third mode is "2", the middle fan level "2", and the power switch', async ({ page, openApp, sim }) => {
  await withPicks(page, openApp, 'auto', ['客厅空调']);
  await openGroup(page, '空调');
  const card = editorCard(page, '客厅空调');
  await expect(card).toHaveAttribute('data-editor', 'AirConditioning');
  const centre = card.locator('.temperature-dial-centre');
  await expect(centre).toHaveText('26℃');
  const dial = await shown(card.locator('.temperature-dial svg'));
  // The width is pinned because the next helper relies on it: half of 180 is the 90 px offset to
  // the centre, and its radius of 80 px stays inside that.
  expect(Math.round(dial.width)).toBe(180);
  expect(inside(dial, await box(card))).toBe(true);
  // Screen y grows downwards, so growing angles run clockwise from three o'clock: 0° is the right
  // side, 90° the bottom and 180° the left.
  const at = (deg: number) => ({ x: dial.x + 90 + 80 * Math.cos((deg * Math.PI) / 180), y: dial.y + 90 + 80 * Math.sin((deg * Math.PI) / 180) });
  // 22.6 lies (22.6 - 16) / 14 of the way along the 290° from 125°
  const angle = 125 + ((22.6 - 16) / 14) * 290;
  // The target works out at 125 + 0.4714 × 290, about 261.7°, just short of the top. The start at
  // 200° already lies on the arc, and the button is kept down for the next check.
  await drag(page, at(200), at(angle), false);
  // While the button is held, 22.6 reads as 22. After the release it reads 23, so the two checks
  // together tell the running value from the stored one.
  await expect(centre).toHaveText('22℃');
  await page.mouse.up();
  await expect(centre).toHaveText('23℃');

  const modes = card.locator('.air-mode');
  await expect(modes).toHaveCount(4);
  // The index counts from zero, so the third mode is nth(2), and "2" is also what the saved action
  // carries for it.
  await modes.nth(2).click();
  await expect(modes.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(modes.nth(0)).toHaveAttribute('aria-pressed', 'false');

  const fan = await shown(card.locator('.action-card-bar [role="slider"]'));
  // Two pixels in from the left end gives level 1 first, so the following click at the middle has
  // a real change to make before level 2 is read.
  await page.mouse.click(fan.x + 2, fan.y + fan.height / 2);
  await expect(card.locator('.air-fan .rich-txt')).toHaveText('当前风速:1级');
  await page.mouse.click(fan.x + fan.width / 2, fan.y + fan.height / 2);
  await expect(card.locator('.air-fan .rich-txt')).toHaveText('当前风速:2级');

  await card.getByRole('switch').click();
  await expect(card.locator('.device-status')).toHaveText('OFF');
  await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  const actions = await saveAutomation(page, sim);
  // In order: the temperature from the released dial, the mode, the fan level, and "0" for the
  // power just switched off.
  expect(values(byId(actions, 105))).toEqual(['23', '2', '2', '0']);
});

test('the dimming light: brightness to the left end stores "0" and turns the badge off; the colour temperature stays within 1600 and 6400', async ({ page, openApp, sim }) => {
  await withPicks(page, openApp, 'auto', ['客厅灯带']);
  await openGroup(page, '冷暖灯');
  const card = editorCard(page, '客厅灯带');
  await expect(card).toHaveAttribute('data-editor', 'DimmingLamp');
  await expect(card.locator('.dimming-bright .rich-txt')).toHaveText('亮度:40%');
  await expect(card.locator('.dimming-temperature .rich-txt')).toHaveText('色温:3200K');
  await expect(card.locator('.device-status')).toHaveText('ON');
  const bright = await shown(card.locator('.dimming-bright [role="slider"]'));
  // The drag starts at 40% of the bar, where the value stands, and ends 200 px beyond the left
  // edge, so it also shows that the value stops at 0 instead of going negative.
  await drag(page, { x: bright.x + bright.width * 0.4, y: bright.y + bright.height / 2 }, { x: bright.x - 200, y: bright.y + bright.height / 2 });
  await expect(card.locator('.dimming-bright .rich-txt')).toHaveText('亮度:0%');
  await expect(card.locator('.device-status')).toHaveText('OFF');
  await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // This box is taken only now, after the brightness bar has been used, because bringing this bar
  // into view may scroll the card.
  const temperature = await shown(card.locator('.dimming-temperature [role="slider"]'));
  const mid = temperature.y + temperature.height / 2;
  await drag(page, { x: temperature.x + temperature.width / 2, y: mid }, { x: temperature.x - 300, y: mid });
  await expect(card.locator('.dimming-temperature .rich-txt')).toHaveText('色温:1600K');
  // The second drag starts 5 px inside the left end, near where the first one left the value, and
  // overshoots the right end by 300 px to reach the upper limit.
  await drag(page, { x: temperature.x + 5, y: mid }, { x: temperature.x + temperature.width + 300, y: mid });
  await expect(card.locator('.dimming-temperature .rich-txt')).toHaveText('色温:6400K');
  const actions = await saveAutomation(page, sim);
  // Only the last position of each bar is sent: 1600 was passed on the way and must not appear.
  expect(values(byId(actions, 102))).toEqual(['0', '6400']);
});

test('the colour light starts on red; picking pure blue stores 0, 0, 255 and keeps the brightness', async ({ page, openApp, sim }) => {
  await withPicks(page, openApp, 'auto', ['氛围灯']);
  await openGroup(page, 'RGB灯');
  const card = editorCard(page, '氛围灯');
  await expect(card).toHaveAttribute('data-editor', 'RgbLamp');
  const thumb = card.locator('.color-picker-thumb');
  await expect(thumb).toHaveAttribute('data-color', '#ff0000');
  const wheel = await shown(card.locator('.color-picker-area'));
  const [cx, cy] = [wheel.x + wheel.width / 2, wheel.y + wheel.height / 2];
  // The thumb is measured without another scroll, so its box and the wheel's share the same
  // coordinates.
  const t = await box(thumb);
  // red lies at three o'clock
  expect(t.x + t.width / 2).toBeGreaterThan(cx + 50);
  expect(Math.abs(t.y + t.height / 2 - cy)).toBeLessThan(2);
  // blue: 120° clockwise from red, at the rim
  await page.mouse.click(cx + 125 * Math.cos((120 * Math.PI) / 180), cy + 125 * Math.sin((120 * Math.PI) / 180));
  await expect(thumb).toHaveAttribute('data-color', '#0000ff');
  await expect(card.locator('.device-status')).toHaveText('ON');
  const actions = await saveAutomation(page, sim);
  // The three colour channels come first and the brightness last. It is still 50, although nothing
  // but the colour was touched.
  expect(values(byId(actions, 103))).toEqual(['0', '0', '255', '50']);
});

test('the curtain: its thumb reads "60%"; fully left stores "0" and reads "OFF"', async ({ page, openApp, sim }) => {
  await withPicks(page, openApp, 'auto', ['客厅窗帘']);
  await openGroup(page, '窗帘');
  const card = editorCard(page, '客厅窗帘');
  await expect(card).toHaveAttribute('data-editor', 'WindowCurtain');
  const label = card.locator('.curtain-thumb-text');
  await expect(label).toHaveText('60%');
  const bar = await shown(card.locator('.curtain-level [role="slider"]'));
  const mid = bar.y + bar.height / 2;
  // The drag begins at 60% of the bar, matching the label read above, and runs past the left end
  // to reach 0.
  await drag(page, { x: bar.x + bar.width * 0.6, y: mid }, { x: bar.x - 200, y: mid });
  await expect(label).toHaveText('0%');
  await expect(card.locator('.device-status')).toHaveText('OFF');
  await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // the switch shows the level and takes no tap
  await card.getByRole('switch').click();
  await expect(card.locator('.device-status')).toHaveText('OFF');
  const actions = await saveAutomation(page, sim);
  expect(values(byId(actions, 104))).toEqual(['0']);
});

test('the delay picker fits the card in columns of 11 : 8 : 9; 1 minute 30 seconds is sent as delay 90', async ({ page, openApp, sim }) => {
  await withPicks(page, openApp, 'auto', ['客厅吊灯']);
  await openGroup(page, '开关设备');
  const card = editorCard(page, '客厅吊灯');
  const row = card.locator('.action-card-delay');
  const picker = row.locator('.custom-timer-picker');
  const space = await box(row.locator('.custom-timer-picker-space'));
  const p = await box(picker);
  expect(space.width).toBeLessThan(342);
  expect(Math.abs(p.width - space.width)).toBeLessThan(1);
  expect(inside(p, await box(card))).toBe(true);
  const columns = picker.locator('.adm-picker-view-column');
  await expect(columns).toHaveCount(3);
  // The widths come back in column order, since Promise.all keeps the order of its input whichever
  // finishes first.
  const widths = await Promise.all([0, 1, 2].map(async (i) => (await box(columns.nth(i))).width));
  // 11, 8 and 9 add up to 28, so each width is expressed in 28ths of the picker. In a picker 280
  // px wide, a first column of 110 px gives 110 / 280 × 28 = 11. Rounding to tenths hides subpixel
  // differences.
  expect(widths.map((w) => (w / p.width) * 28).map((n) => Math.round(n * 10) / 10)).toEqual([11, 8, 9]);

  // The event is dispatched straight to the item, without Playwright's checks for visibility or
  // for what lies on top, so an entry outside the visible part of the wheel can be chosen too.
  await columns.nth(1).locator('.adm-picker-view-column-item').getByText('1', { exact: true }).dispatchEvent('click');
  await expect(columns.nth(1).locator('.adm-picker-view-column-item-active')).toHaveText('1');
  await columns.nth(2).locator('.adm-picker-view-column-item').getByText('30', { exact: true }).dispatchEvent('click');
  // All three columns are polled together before saving, so the seconds have taken effect and the
  // first column is known to be 0.
  await expect.poll(() => picker.locator('.adm-picker-view-column-item-active').allTextContents()).toEqual(['0', '1', '30']);
  const actions = await saveAutomation(page, sim);
  // 0 in the first column, 1 minute and 30 seconds make 60 + 30 = 90.
  expect(byId(actions, 101)?.delay).toBe(90);
});

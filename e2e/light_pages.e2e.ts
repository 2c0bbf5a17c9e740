// The light control pages in Chromium against the simulator: the frame, the bars and
// the colour wheel, the delay-off row with its countdown sheet, the my-mode tiles and
// their editor.
import type { Locator, Page } from '@playwright/test';
import { addDeviceTabHome } from '../platform-sim/routes/home_tab';
import { controller, controllers, currentRoute } from './app_driver';
import { expect, test as base } from './fixtures';
import { prepare, signedIn, card, bodies } from './frame_helpers';
import { failsThenRecovers, loadFaults } from './load_faults';

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
/**
 * Pictures are saved when this names a folder; without it shot() does nothing.
 */
const shots = process.env.E2E_SHOTS;

type Open = (id: number, screen: string, room?: string) => Promise<Locator>;

/**
 * The fixtures tab and open hand out functions, so the app starts when a test calls them and a
 * fault can be set first. open calls tab itself, which loads the app, so tests that visit a page
 * several times call tab once and tap the cards themselves.
 */
const test = base.extend<{ tab: () => Promise<Page>; open: Open }>({
  sim: async ({ sim }, use) => {
    // The devices are added before the test body runs, so they are there when the app first asks
    // for its list.
    addDeviceTabHome(sim.raw.db);
    await use(sim);
  },
  tab: async ({ page, sim, openApp }, use) => {
    await use(async () => {
      await prepare(page, here);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
      // A message pushed before the client has connected would reach nobody, so the tab counts as
      // ready once the connection is there.
      await expect.poll(() => sim.raw.pushClients.length).toBe(1);
      return page;
    });
  },
  open: async ({ tab, page }, use) => {
    await use(async (id, screen, room) => {
      await tab();
      // Without a room the tab that is open at start is used, so a device in another room, such as
      // 201 in 主卧, needs its room named.
      if (room) await page.locator('.room-tabs').getByRole('tab', { name: room, exact: true }).click();
      await card(page, id).locator('.card-name').click();
      const shown = page.locator(`.nav-screen[data-visible="true"] [data-screen="${screen}"]`);
      await expect(shown).toBeVisible();
      return shown;
    });
  },
});

test.describe.configure({ timeout: 90_000 });



async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Presses the bar at `from` (of `max`), moves through `to` and lifts at the last point. */
async function drag(page: Page, bar: Locator, max: number, from: number, to: number[], lift = true): Promise<void> {
  const box = (await bar.boundingBox())!;
  // Turns a value into a place on the bar: on a bar 200 px wide with max 100, the value 40 lies 80
  // px from its left edge.
  const x = (v: number) => box.x + (v / max) * box.width;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (const v of to) await page.mouse.move(x(v), y);
  // With lift false the button stays down, so a test can look at the page in mid-drag; it then has
  // to release the mouse itself.
  if (lift) await page.mouse.up();
}

const commands = (sim: { requests(path: string): { body: string }[] }) => bodies(sim, '/device/execute');
const bar = (screen: Locator, label: string) => screen.locator(`.page-bar[aria-label="${label}"]`);
const value = (screen: Locator, panel: string) => screen.locator(`.${panel} .bar-value`);
const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: label });
const wheelItem = (page: Page, name: string, text: string) => page.locator(`.delay-wheel-${name} .adm-picker-view-column-item`, { hasText: text });
const selected = (page: Page, name: string) => page.locator(`.delay-wheel-${name} .adm-picker-view-column-item-active`);

/** Turns a wheel of the countdown sheet to a label. */
async function turn(page: Page, name: string, label: string): Promise<void> {
  // The click event is sent straight to the item, since a wheel item may lie outside the visible
  // part or under a layer that would catch a real click.
  await wheelItem(page, name, label).dispatchEvent('click');
  // Waits until the wheel has taken the label; confirming earlier could send the old choice.
  await expect(selected(page, name)).toHaveText(label);
}

/** Waits until the sheets have slid in. */
async function settled(page: Page): Promise<void> {
  // Places on a sheet are measured once and then pressed, so a sheet still sliding would have
  // moved away from the measured point.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test('light 102 opens its page: title, back text, delay then modes read; settings only after a successful read', async ({ open, page, sim }) => {
  const screen = await open(102, 'DimmingLightPage');
  await shot(page, 'dimming');
  await expect(screen.locator('.vesk-app-bar-title')).toHaveText('客厅灯带');
  await expect(screen.locator('.vesk-app-bar-back')).toHaveText('设备');
  await expect(screen.locator('.mode-tile')).toHaveCount(4);
  // The log keeps the order of arrival, so comparing the whole array also checks that the delay is
  // read before the modes and that neither is read twice.
  const loads = sim.raw.log.filter((e) => e.path.startsWith('/platform/deviceDelay/') || e.path.startsWith('/platform/device/model/')).map((e) => [e.path, e.body]);
  expect(loads).toEqual([
    ['/platform/deviceDelay/delayInfo', '{"id":102}'],
    ['/platform/device/model/modelList', '{"id":102}'],
  ]);

  // The refusal applies once: the first tap shows the dialog and stays on the page, the second
  // gets its reply and opens the settings. Both requests appear in the final check.
  sim.fault('/device/settingInfo', 'refuse', { message: '设备不存在', times: 1 });
  await screen.locator('.control-settings').click();
  await expect(page.getByRole('dialog')).toContainText('设备不存在');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(screen).toBeVisible();
  await screen.locator('.control-settings').click();
  await expect(page.locator('.nav-screen[data-visible="true"] [data-screen="DeviceSettingPage"]')).toBeVisible();
  expect(bodies(sim, '/device/settingInfo')).toEqual([{ id: 102 }, { id: 102 }]);
});

test('"智能场景" goes back to the frame on the tab 场景; the timer row opens the timer list', async ({ open, page }) => {
  const screen = await open(102, 'DimmingLightPage');
  await screen.locator('.timing-row').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.TimingPage');
  await page.goBack();
  await expect(screen).toBeVisible();
  await screen.locator('.scene-row').click();
  await expect(page.getByRole('tab', { name: '场景', exact: true })).toHaveAttribute('aria-selected', 'true');
  // A count of zero means the light page was closed on the way to the scenes, not left covered by
  // the frame.
  await expect(screen).toHaveCount(0);
});

test('an offline light shows the offline picture; a light without a name goes by its kind on card and page, "开关" in its row', async ({ open, page }) => {
  const offline = await open(201, 'DimmingLightPage', '主卧');
  await expect(offline.locator('.switch-row .power-offline')).toHaveAttribute('data-picture', 'assets/errorKg.png');
  // The picture takes the place of the switch, so an offline light offers nothing to tap in that
  // row.
  await expect(offline.locator('.switch-row .page-switch')).toHaveCount(0);
  await page.goBack();
  await page.locator('.room-tabs').getByRole('tab', { name: '影音室', exact: true }).click();
  await expect(card(page, 514).locator('.card-name')).toHaveText('灯控制器');
  await card(page, 514).locator('.card-name').click();
  const nameless = page.locator('.nav-screen[data-visible="true"] [data-screen="LightPage"]');
  await expect(nameless.locator('.vesk-app-bar-title')).toHaveText('灯控制器');
  await expect(nameless.locator('.switch-row .control-title')).toHaveText('开关');
});

test('亮度 follows the drag and sends once at a new whole value; 色温 stays put and sends at release; refused, both go back', async ({ open, page, sim }) => {
  const screen = await open(102, 'DimmingLightPage');
  await expect(value(screen, 'bright-panel')).toHaveText('40');
  // The drag goes out to 50 but ends at 40.2, which is 40 as a whole number and so the value
  // already held; nothing is sent.
  await drag(page, bar(screen, '亮度'), 100, 40, [50, 40.2]);
  expect(commands(sim)).toEqual([]);
  // The button stays down at 70, so the next check sees the number follow the finger before
  // anything is sent.
  await drag(page, bar(screen, '亮度'), 100, 40, [55, 70], false);
  await expect(value(screen, 'bright-panel')).toHaveText('70');
  const box = (await bar(screen, '亮度').boundingBox())!;
  // Continues the same press: 0.63 of the width is 63 on a bar of 100. The one command that
  // follows carries 63, so 55 and 70 on the way were not sent.
  await page.mouse.move(box.x + 0.63 * box.width, box.y + box.height / 2);
  await page.mouse.up();
  await expect.poll(() => commands(sim)).toEqual([{ id: 102, paramName: 'bright', paramValue: '63' }]);
  await expect(value(screen, 'bright-panel')).toHaveText('63');

  // Unlike the brightness, the number stays at 3200 while the bar is held at 4800, which is three
  // quarters of 6400. The command count is still one, the earlier brightness.
  await drag(page, bar(screen, '色温'), 6400, 3200, [4000, 4800], false);
  await expect(value(screen, 'color-temperature-panel')).toHaveText('3200');
  expect(commands(sim)).toHaveLength(1);
  await page.mouse.up();
  await expect.poll(() => commands(sim).at(-1)).toEqual({ id: 102, paramName: 'colorTemperature', paramValue: '4800' });
  await expect(value(screen, 'color-temperature-panel')).toHaveText('4800');

  // No number of times is given, because both the brightness and the colour temperature drags
  // below have to be refused.
  sim.fault('/device/execute', 'refuse', { message: '设备忙' });
  await drag(page, bar(screen, '亮度'), 100, 63, [80, 90]);
  await expect(page.getByRole('dialog')).toContainText('设备忙');
  await page.getByRole('button', { name: '关闭' }).click();
  // The value returns to 63, the last one the platform accepted, and not to the 40 the page opened
  // with.
  await expect(value(screen, 'bright-panel')).toHaveText('63');
  await drag(page, bar(screen, '色温'), 6400, 4800, [1000]);
  await expect(page.getByRole('dialog')).toContainText('设备忙');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(value(screen, 'color-temperature-panel')).toHaveText('4800');
  // The bar is checked apart from the number beside it, since either could be left at the refused
  // value alone.
  await expect(bar(screen, '色温')).toHaveAttribute('data-value', '4800');
});

test('light 101 reads 100% and its bar takes no touch; the hint does nothing', async ({ open, page, sim }) => {
  const screen = await open(101, 'LightPage');
  await shot(page, 'light');
  await expect(value(screen, 'bright-panel')).toHaveText('100%');
  // A drag from 90 down to 10 would change a working bar, so the value staying at 100 and the
  // empty command list show that touches are ignored.
  await drag(page, bar(screen, '亮度'), 100, 90, [30, 10]);
  await screen.getByText('关联其他智能设备，让吊灯变得更加聪明，去添加').click();
  await expect(bar(screen, '亮度')).toHaveAttribute('data-value', '100');
  await expect(screen).toBeVisible();
  expect(commands(sim)).toEqual([]);
  await expect(screen.locator('.mode-panel')).toHaveCount(0);
});

test('light 103 shows its colour; the wheel sends the picked colour with the brightness the record holds', async ({ open, page, sim }) => {
  const screen = await open(103, 'RgbLightPage');
  await shot(page, 'rgb');
  await expect(screen.locator('.color-text')).toHaveText('RGB(255,0,0)');
  await expect(screen.locator('.mode-tile')).toHaveCount(2);
  const wheel = screen.locator('.color-wheel-box > *').first();
  const box = (await wheel.boundingBox())!;
  // The middle of the wheel is white, so the colour sent can be named exactly. The fourth number,
  // 50, is the brightness of the record and not a part of the colour.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => commands(sim)).toEqual([{ id: 103, paramName: 'color', paramValue: '255,255,255,50' }]);
  await expect(screen.locator('.color-text')).toHaveText('RGB(255,255,255)');
  await drag(page, bar(screen, '亮度'), 100, 50, [40, 30]);
  await expect.poll(() => commands(sim).at(-1)).toEqual({ id: 103, paramName: 'bright', paramValue: '30' });
  // Four pixels below the top edge the exact colour depends on the drawn size, so the check
  // further down takes any three numbers but insists on the ending 30, the brightness set just
  // before.
  await page.mouse.click(box.x + box.width / 2, box.y + 4);
  // The three commands are the white, the brightness and this colour; waiting for the third keeps
  // the next line from reading an entry that is not there yet.
  await expect.poll(() => commands(sim)).toHaveLength(3);
  expect((commands(sim)[2] as { paramValue: string }).paramValue).toMatch(/^\d+,\d+,\d+,30$/);
});

test('delay-off of 101: the switch opens the sheet, 确认 sets 2 h 30, the row shows the end time, the switch deletes', async ({ open, page, sim }) => {
  const screen = await open(101, 'LightPage');
  const row = screen.locator('.delay-row');
  await expect(row.locator('.control-title')).toHaveText('延时关闭');
  await expect(row.locator('.delay-end')).toHaveCount(0);
  await expect(row.locator('.page-switch')).toHaveAttribute('data-on', '0');
  // With no delay set, the switch does not turn on by itself: it opens the sheet, and the delay
  // starts at 确认.
  await row.locator('.page-switch .vesk-switch').click();
  const countdown = sheet(page, '倒计时时间');
  await expect(countdown).toBeVisible();
  await settled(page);
  await shot(page, 'delay-sheet');
  await turn(page, 'hour', '02');
  await turn(page, 'minute', '30');
  await countdown.getByRole('button', { name: '确认' }).click();
  await expect(countdown).toHaveCount(0);
  // The two wheels become one number of minutes: 2 × 60 + 30 = 150. The power 0 is the state the
  // light is to take when the time is up.
  expect(bodies(sim, '/deviceDelay/setDelay')).toEqual([{ delayTime: 150, deviceId: 101, power: 0 }]);
  await expect(row.locator('.page-switch')).toHaveAttribute('data-on', '1');
  // The expected end time is taken from the simulator's record, because it depends on the moment
  // the request arrived.
  const end = (sim.raw.db.deviceDelays as { deviceId: number; endTime: string }[]).find((d) => d.deviceId === 101)!.endTime;
  await expect(row.locator('.delay-end')).toHaveText(end);
  // Two reads, one when the page opened and one after the delay was set: the row shows the
  // platform's end time and not one worked out in the app.
  expect(bodies(sim, '/deviceDelay/delayInfo')).toEqual([{ id: 101 }, { id: 101 }]);
  await expect(screen).toBeVisible();

  // The same switch now finds a delay running, so it deletes it, and the sheet must not open.
  await row.locator('.page-switch .vesk-switch').click();
  await expect(row.locator('.page-switch')).toHaveAttribute('data-on', '0');
  expect(bodies(sim, '/deviceDelay/delete')).toEqual([{ id: 101 }]);
  await expect(countdown).toHaveCount(0);
  await expect(row.locator('.delay-end')).toHaveCount(0);
});

test('the countdown sheet keeps the wheels through 取消; a tap above it closes it sending nothing; 1500 minutes open at 23 and 59', async ({ open, page, sim }) => {
  const screen = await open(101, 'LightPage');
  await screen.locator('.delay-row').click();
  const countdown = sheet(page, '倒计时时间');
  await settled(page);
  await turn(page, 'hour', '02');
  await turn(page, 'minute', '30');
  await countdown.getByRole('button', { name: '取消' }).click();
  await expect(countdown).toHaveCount(0);
  await screen.locator('.delay-row').click();
  // 取消 sends nothing but does not reset the wheels, so the sheet opens again at 02 and 30.
  await expect(selected(page, 'hour')).toHaveText('02');
  await expect(selected(page, 'minute')).toHaveText('30');
  // inside the sheet between its controls: stays
  await countdown.locator('.control-sheet-title').click();
  await expect(countdown).toBeVisible();
  // This point lies above the sheet, on the area around it; the tap closes the sheet without
  // touching the page beneath.
  await page.mouse.click(195, 100);
  await expect(countdown).toHaveCount(0);
  expect(sim.requests('/deviceDelay/setDelay')).toEqual([]);
  await expect(screen).toBeVisible();

  // Leaves the page of 101 for that of 103, whose delay is already running, so its switch is on
  // from the start.
  await page.goBack();
  await card(page, 103).locator('.card-name').click();
  const rgb = page.locator('.nav-screen[data-visible="true"] [data-screen="RgbLightPage"]');
  await expect(rgb.locator('.delay-row .page-switch')).toHaveAttribute('data-on', '1');
  await rgb.locator('.delay-row').click();
  await settled(page);
  // 1500 minutes are 25 hours, more than the hour wheel can show, so both wheels stand at their
  // last entry instead of at 01 and 00.
  await expect(selected(page, 'hour')).toHaveText('23');
  await expect(selected(page, 'minute')).toHaveText('59');
});

// The delay of 103 (25 h, ending 2024-05-02 09:00:00) under each way its read fails:
// the row says so with no switch, so nothing shows it off; once the fault is cleared a
// tap on the note shows the delay.
const delayFaults = loadFaults.filter((f) => !['data as an object', 'null data', 'no data'].includes(f.label));

test('延时关闭 under each failed read shows no switch, says so, and one tap shows the delay the platform holds', async ({ tab, page, sim }) => {
  // All the faults run one after another in this single test, which needs more than the 90 seconds
  // set for the others.
  test.setTimeout(240_000);
  await tab();
  const screen = page.locator('.nav-screen[data-visible="true"] [data-screen="RgbLightPage"]');
  const row = screen.locator('.delay-row');
  // The index is used to count the retries for the first fault alone; the other rounds check the
  // note and the recovery.
  for (const [i, fault] of delayFaults.entries()) {
    await test.step(fault.label, async () => {
      // Set before the card is tapped, because the delay is read as the page opens.
      sim.fault('/deviceDelay/delayInfo', fault.kind, fault.extra);
      await card(page, 103).locator('.card-name').click();
      await expect(screen).toBeVisible();
      await failsThenRecovers(page, sim, { path: '/deviceDelay/delayInfo', fault, screen: row, note: '延时加载失败，点击重试', content: row.locator('.page-switch'), bar: false, countRetries: i === 0 });
      await expect(row.locator('.page-switch')).toHaveAttribute('data-on', '1');
      await expect(row.locator('.delay-end')).toHaveText('2024-05-02 09:00:00');
      // Going back closes the page, so the next fault meets a newly opened one and not a delay
      // that has already loaded.
      await screen.locator('.vesk-app-bar-back').click();
      await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
    });
  }
  // Nothing was deleted or set on the way.
  expect(sim.requests('/deviceDelay/delete')).toEqual([]);
  // The platform's delay must come through these rounds untouched; a page that took a failed read
  // for "no delay" could have set a new one.
  expect(sim.requests('/deviceDelay/setDelay')).toEqual([]);
});

test('my modes of 102: a tap runs a mode, moving the edit picture only when accepted; the editor saves the moved brightness', async ({ open, page, sim }) => {
  const screen = await open(102, 'DimmingLightPage');
  const tiles = screen.locator('.mode-tile');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(2)).toHaveAttribute('data-checked', '1');
  // The mode number comes from the simulator's first record for 102, which is the one the first
  // tile stands for.
  const model = (sim.raw.db.deviceModes as { deviceId: number; model: number }[]).filter((m) => m.deviceId === 102)[0].model;

  // Refused once: the first tap leaves the mark on the third tile, and the second tap, now
  // accepted, moves it to the first. Both send the same body.
  sim.fault('/device/model/executeModel', 'refuse', { message: '设备忙', times: 1 });
  await tiles.nth(0).click();
  await expect(page.getByRole('dialog')).toContainText('设备忙');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(tiles.nth(2)).toHaveAttribute('data-checked', '1');
  await tiles.nth(0).click();
  await expect(tiles.nth(0)).toHaveAttribute('data-checked', '1');
  await expect(tiles.nth(2)).toHaveAttribute('data-checked', '0');
  expect(bodies(sim, '/device/model/executeModel')).toEqual([
    { deviceId: 102, model },
    { deviceId: 102, model },
  ]);

  // The first tile is now the marked one, so a further tap opens its editor instead of running the
  // mode again.
  await tiles.nth(0).click();
  const editor = sheet(page, '编辑我的模式');
  await expect(editor).toBeVisible();
  await settled(page);
  await shot(page, 'dimming-editor');
  await expect(editor.locator('.mode-card .control-title')).toHaveText(['亮度', '色温']);
  await expect(editor.locator('.mode-bright .mode-value')).toHaveText('40');
  await drag(page, bar(editor, '亮度'), 100, 40, [60, 80]);
  await expect(editor.locator('.mode-bright .mode-value')).toHaveText('80');
  // Moving a bar in the editor changes the draft alone; the light gets no command from it.
  expect(commands(sim)).toEqual([]);
  await editor.getByRole('button', { name: '确认' }).click();
  await expect(editor).toHaveCount(0);
  // The whole mode is saved and not just the change: brightness 80 from the drag goes together
  // with the colour temperature 3200 and the model value that were left alone.
  expect(bodies(sim, '/device/model/saveModel')).toEqual([
    {
      deviceId: 102,
      model,
      params: [
        { key: 'model', value: '0' },
        { key: 'bright', value: '80' },
        { key: 'colorTemperature', value: '3200' },
      ],
    },
  ]);
  await expect(screen).toBeVisible();
});

test('the RGB editor shows brightness and colour; the colour text changes when the finger leaves the wheel', async ({ open, page }) => {
  const screen = await open(103, 'RgbLightPage');
  // The editor opens at the first tap with no run before it, so the test does not have to mark the
  // tile first.
  await screen.locator('.mode-tile').nth(0).click();
  const editor = sheet(page, '编辑我的模式');
  await expect(editor).toBeVisible();
  await settled(page);
  await shot(page, 'rgb-editor');
  await expect(editor.locator('.mode-card .control-title')).toHaveText(['亮度', '颜色']);
  await expect(editor.locator('.mode-color .mode-value')).toHaveText('RGB(255,158,45)');
  const wheel = editor.locator('.mode-color .mode-wheel > *').first();
  const box = (await wheel.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(editor.locator('.mode-color .mode-value')).toHaveText('RGB(255,255,255)');
  // Picking a colour must leave the mode's brightness as it was; white is not allowed to reset the
  // 80.
  await expect(editor.locator('.mode-bright .mode-value')).toHaveText('80');
});

test('a pushed power for 102 redraws the open page\'s switch', async ({ open, sim }) => {
  const screen = await open(102, 'DimmingLightPage');
  const slot = screen.locator('.switch-row .page-switch');
  await expect(slot).toHaveAttribute('data-on', '1');
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  // the push client hands messages on a little after it connected
  await expect
    .poll(async () => {
      // The push is repeated on every poll, because one sent too early is lost. Repeating does no
      // harm, as each message states the same power "0".
      sim.push({ type: 'hardwareInfo', code: '00000003', deviceId: 102, roomId: 11, status: '1', info: { power: '0' } });
      return slot.getAttribute('data-on');
    })
    .toBe('0');
});

/**
 * The two places where the switch of light 101 appears. The card needs the tab opened first, while
 * open does that itself, so each entry starts the app once.
 */
const switches: { where: string; slot: (f: { tab: () => Promise<Page>; open: Open; page: Page }) => Promise<Locator> }[] = [
  { where: 'its card', slot: async ({ tab, page }) => (await tab(), card(page, 101).locator('.card-switch')) },
  { where: 'its page', slot: async ({ open }) => (await open(101, 'LightPage')).locator('.switch-row .page-switch') },
];

/** Counts, in the page, the commands of the first room's controller that have finished. */
async function countFinishedCommands(page: Page): Promise<() => Promise<number>> {
  // Wraps the controller's own method inside the page. The original is called with c as its this
  // and the same arguments, and finally passes its result or failure on, so the app behaves as
  // before while the counter also includes commands that failed.
  await controller(page, controllers.RoomDeviceController, '0').run((c) => {
    const w = window as unknown as { __finished: number };
    const execute = c.executeCommand;
    w.__finished = 0;
    c.executeCommand = (...a) => execute.apply(c, a).finally(() => w.__finished++);
  });
  // Returns a reader and not a number, so a test can poll the counter as it grows.
  return () => page.evaluate(() => (window as unknown as { __finished: number }).__finished);
}

for (const { where, slot: find } of switches) {
  test(`a second tap on light 101's switch on ${where} while "power" "0" is out sends nothing; the switch follows the reply and takes the next tap`, async ({ tab, open, page, sim }) => {
    const slot = await find({ tab, open, page });
    await expect(slot).toHaveAttribute('data-on', '1');
    // Installed after the page is open, when the room's controller exists, and before the first
    // tap, so no command is missed.
    const finished = await countFinishedCommands(page);
    // The first reply is held for 1.5 seconds, which leaves the command still out when the second
    // tap comes.
    sim.fault('/device/execute', 'slow', { delayMs: 1500, times: 1 });
    await slot.click();
    await slot.click();
    // Waits for the command to finish before looking at the log, so a second command sent by the
    // other tap would have had time to show up.
    await expect.poll(finished).toBe(1);
    await expect(slot).toHaveAttribute('data-on', '0');
    expect(commands(sim)).toEqual([{ id: 101, paramName: 'power', paramValue: '0' }]);

    // The reply is in: the next tap is sent.
    await slot.click();
    // The counter reaches two here because the dropped tap added nothing; the new command carries
    // "1", the opposite of the state the reply left.
    await expect.poll(finished).toBe(2);
    await expect(slot).toHaveAttribute('data-on', '1');
    expect(commands(sim)).toEqual([
      { id: 101, paramName: 'power', paramValue: '0' },
      { id: 101, paramName: 'power', paramValue: '1' },
    ]);
  });
}

test('a light page opened by its address without a device behind it shows its bar and goes nowhere else', async ({ page, openApp }) => {
  const errors: string[] = [];
  // Listens before the app is opened, so an error thrown while the page is first drawn is caught
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp({ ...signedIn(), route: '/PageName.RgbLightPage' });
  const screen = page.locator('.nav-screen[data-visible="true"] [data-screen="RgbLightPage"]');
  await expect(screen.locator('.vesk-app-bar-back')).toHaveText('设备');
  // With no device there is nothing to control, so the page draws its bar and leaves out the
  // panels.
  await expect(screen.locator('.control-panel')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// The pages with my modes, under each way the mode load fails: the section stays with
// its note under the page's bar, and once the fault is cleared one tap or pull brings
// the tiles; back leaves for the device tab.
for (const [id, name] of [[102, 'DimmingLightPage'], [103, 'RgbLightPage'], [104, 'CurtainPage']] as const) {
  test(`${name}: 我的模式 under each fault shows its note; one retry brings the tiles`, async ({ tab, page, sim }) => {
    // The loop opens the page once for each fault, so this test also needs more than the usual 90
    // seconds.
    test.setTimeout(240_000);
    await tab();
    const screen = page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
    for (const [i, fault] of loadFaults.entries()) {
      await test.step(fault.label, async () => {
        sim.fault('/device/model/modelList', fault.kind, fault.extra);
        await card(page, id).locator('.card-name').click();
        await expect(screen).toBeVisible();
        const panel = screen.locator('.mode-panel');
        // Even rounds retry with a tap and odd ones with a pull, so both ways are used without
        // running each fault twice.
        await failsThenRecovers(page, sim, { path: '/device/model/modelList', fault, screen, note: '模式加载失败，下拉重试', content: panel.locator('.mode-tile'), action: i % 2 ? 'pull' : 'tap' });
        await screen.locator('.vesk-app-bar-back').click();
        await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible();
      });
    }
    // A device without modes: no section, and no note.
    sim.fault('/device/model/modelList', 'data', { data: [] });
    // The wait is set up before the tap, or a quick reply could arrive before anyone listens for
    // it.
    const answered = page.waitForResponse((r) => r.url().endsWith('/device/model/modelList'));
    await card(page, id).locator('.card-name').click();
    await answered;
    // A visible panel together with the answered request shows that the page has loaded, so the
    // missing section below means "no modes" and not "not drawn yet".
    await expect(screen.locator('.control-panel').first()).toBeVisible();
    await expect(screen.locator('.mode-panel')).toHaveCount(0);
  });
}

// Every value a device report pushes, end to end: a new user signs in, the device tab
// shows the first room, the simulator pushes one report, and the card shows it.
import type { Locator, Page } from '@playwright/test';
import { controller, controllers } from './app_driver';
import { expect, test } from './fixtures';
import { prepare, card } from './frame_helpers';
import { signInWithPassword } from './login_helpers';

// One test here holds two waits of up to 30 seconds, for the connection message and for the device
// page, besides its own steps.
test.describe.configure({ timeout: 90_000 });

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };


/** Signs in through the forms as a new user would and waits for the push channel. */
async function newUserOnDeviceTab(page: Page, openApp: (o: { route: string; store: Record<string, string> }) => Promise<Page>, sim: { raw: { pushClients: unknown[] } }): Promise<void> {
  await prepare(page, here);
  // Listening starts before the sign-in, because a console message is reported once and would be
  // missed by a later listener. The promise is awaited at the end.
  const heard = page.waitForEvent('console', { predicate: (m) => m.text() === '连接成功', timeout: 30_000 });
  await signInWithPassword(page, openApp);
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await expect(card(page, 105)).toBeVisible();
  // The simulator counting a client and the page logging its connection are the two ends of the
  // channel. Both are awaited, so a test can push straight after this returns.
  await expect.poll(() => sim.raw.pushClients.length).toBe(1);
  await heard;
}

/** The live values of a device in the controller of the shown room. */
function live(page: Page, id: number): Promise<Record<string, unknown> | undefined> {
  // Spreading a missing device gives an empty object, so a lookup on it yields undefined and a
  // poll simply goes on. The id is handed to the callback as an argument and shadows the outer
  // one.
  return controller(page, controllers.RoomDeviceController, '0').run((c, id) => ({ ...c.deviceList.find((d) => d.id === id)?.advancedParams }), id);
}

/**
 * A card may hold several bars, such as brightness and colour temperature, so the label picks the
 * one meant.
 */
const bar = (page: Page, id: number, label: string) => card(page, id).locator(`.card-bar[aria-label="${label}"]`);

/**
 * One report and its visible effect. `info` and `status` are both optional: most rows push values
 * in `info`, while the offline row pushes a status alone. Values are texts throughout, as '85' for
 * a brightness.
 */
interface Case {
  what: string;
  code: string;
  id: number;
  info?: Record<string, string>;
  status?: string;
  /** What the card shows before and after the push: an attribute's value, or a text. */
  shows: (page: Page) => Locator;
  /**
   * A pair is an attribute's name and value; a plain string is the element's text. `after` has to
   * differ from `before`, otherwise the test would pass without the push having any effect.
   */
  before: [string, string] | string;
  after: [string, string] | string;
}

/**
 * The string check narrows the type, so the remaining pair can be spread as the name and value
 * arguments.
 */
async function showing(locator: Locator, expected: [string, string] | string): Promise<void> {
  if (typeof expected === 'string') await expect(locator).toHaveText(expected);
  else await expect(locator).toHaveAttribute(...expected);
}

// Seed (the demo home's 客厅): 101 light on, 102 dimming light on, bright 40, colour
// temperature 3200; 103 RGB light on, bright 50; 105 air conditioner on, 26 ℃, cooling, wind 2.
const cases: Case[] = [
  { what: 'a light\'s power', code: '00000001', id: 101, info: { power: '0' }, shows: (p) => card(p, 101).locator('.card-switch'), before: ['data-on', '1'], after: ['data-on', '0'] },
  { what: 'a dimming light\'s power', code: '00000003', id: 102, info: { power: '0' }, shows: (p) => card(p, 102).locator('.card-switch'), before: ['data-on', '1'], after: ['data-on', '0'] },
  { what: 'a dimming light\'s bright', code: '00000003', id: 102, info: { bright: '85' }, shows: (p) => bar(p, 102, '亮度'), before: ['data-value', '40'], after: ['data-value', '85'] },
  { what: 'a dimming light\'s colorTemperature', code: '00000003', id: 102, info: { colorTemperature: '1600' }, shows: (p) => bar(p, 102, '色温'), before: ['data-value', '3200'], after: ['data-value', '1600'] },
  { what: 'an RGB light\'s bright', code: '00000004', id: 103, info: { bright: '20' }, shows: (p) => bar(p, 103, '亮度'), before: ['data-value', '50'], after: ['data-value', '20'] },
  { what: 'an RGB light\'s power', code: '00000004', id: 103, info: { power: '0' }, shows: (p) => card(p, 103).locator('.card-switch'), before: ['data-on', '1'], after: ['data-on', '0'] },
  { what: 'an air conditioner\'s power', code: '00000601', id: 105, info: { power: '0' }, shows: (p) => card(p, 105).locator('.card-switch'), before: ['data-on', '1'], after: ['data-on', '0'] },
  { what: 'an air conditioner\'s tp', code: '00000601', id: 105, info: { tp: '18' }, shows: (p) => card(p, 105).locator('.ac-tp'), before: '26', after: '18' },
  { what: 'an air conditioner\'s model', code: '00000601', id: 105, info: { model: '4' }, shows: (p) => card(p, 105).getByRole('button', { name: '制热' }), before: ['aria-pressed', 'false'], after: ['aria-pressed', 'true'] },
  { what: 'an air conditioner\'s wind level', code: '00000601', id: 105, info: { level: '3' }, shows: (p) => card(p, 105).getByRole('button', { name: '高风' }), before: ['aria-pressed', 'false'], after: ['aria-pressed', 'true'] },
  { what: 'a status without power: offline', code: '00000001', id: 101, status: '0', shows: (p) => card(p, 101).locator('.card-header > :last-child'), before: ['class', 'card-switch'], after: ['class', 'power-offline'] },
];

// Each row becomes its own test with its own sign-in, so a row relies on the seed values and not
// on what another row has pushed.
for (const c of cases) {
  test(`a pushed ${c.what} shows on its card`, async ({ page, openApp, sim }) => {
    await newUserOnDeviceTab(page, openApp, sim);
    // A locator is looked up again at each check. The offline row needs this: it asks for the last
    // child of the card's header, whose class goes from `card-switch` to `power-offline`. A
    // locator for the switch itself would no longer match.
    const shown = c.shows(page);
    await showing(shown, c.before);
    // The spreads leave out a key altogether when the row has no value for it. The offline row so
    // sends status '0' with no `info`, and the others send no status.
    sim.push({ type: 'hardwareInfo', code: c.code, deviceId: c.id, roomId: 11, ...(c.status !== undefined ? { status: c.status } : {}), ...(c.info ? { info: c.info } : {}) });
    await showing(shown, c.after);
  });
}

test('values the cards do not show reach the record: a curtain\'s level and an RGB light\'s colour; a roller shutter\'s level does not', async ({ page, openApp, sim }) => {
  await newUserOnDeviceTab(page, openApp, sim);
  sim.push({ type: 'hardwareInfo', code: '00000201', deviceId: 104, roomId: 11, info: { level: '30' } });
  sim.push({ type: 'hardwareInfo', code: '00000101', deviceId: 106, roomId: 11, info: { level: '30' } });
  sim.push({ type: 'hardwareInfo', code: '00000004', deviceId: 103, roomId: 11, info: { red: '0', green: '255', blue: '10' } });
  // The RGB light is pushed last and is the one polled. Once its green is 255, the two reports
  // sent before it on the same channel have had their turn, so the single reads below need no
  // waiting.
  await expect.poll(async () => (await live(page, 103))?.green).toBe('255');
  // Brightness was not in the report and keeps its seeded 50: pushed values are merged into the
  // record and do not replace it.
  expect(await live(page, 103)).toMatchObject({ red: '0', green: '255', blue: '10', bright: '50' });
  expect((await live(page, 104))?.level).toBe('30');
  // The same level 30 was pushed for this device under another code, and its record stays at '0'.
  expect((await live(page, 106))?.level).toBe('0');
});

test('a dimming light\'s bar follows a pushed bright after the user has dragged it', async ({ page, openApp, sim }) => {
  await newUserOnDeviceTab(page, openApp, sim);
  const brightness = bar(page, 102, '亮度');
  // Positions are taken as shares of the bar's width, so the drag does not depend on the card's
  // size in pixels.
  const box = (await brightness.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  await page.mouse.up();
  // The drag passes through many positions but has to send a single command, after which the bar
  // rests on the value sent.
  await expect.poll(() => sim.requests('/device/execute').map((r) => JSON.parse(r.body).paramName)).toEqual(['bright']);
  // The expected value is read from the request instead of being worked out from pixels, so
  // rounding in the bar cannot upset the test.
  const sent = JSON.parse(sim.requests('/device/execute')[0].body).paramValue as string;
  await expect(brightness).toHaveAttribute('data-value', sent);
  // The platform's report of another change of the same light.
  sim.push({ type: 'hardwareInfo', code: '00000003', deviceId: 102, roomId: 11, status: '1', info: { power: '1', bright: '15' } });
  // A bar that held on to the user's own value after a drag would still show the one sent and fail
  // here.
  await expect(brightness).toHaveAttribute('data-value', '15');
});

// A command's late answer against the device's own reports, in Chromium against the
// simulator answering "/device/execute" slowly: a report pushed while the command was
// out stands over a success and over a refusal; without one the commanded value stays.
import type { Locator, Page } from '@playwright/test';
import { DeviceCode } from '../src/models/device_kinds';
import { toNamed } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { bodies, card, prepare, signedIn, sockets } from './frame_helpers';

test.describe.configure({ timeout: 90_000 });

const executed = (sim: SimHandle) => bodies(sim, '/device/execute') as { id: number; paramName: string; paramValue: string }[];

/** The next command is answered `delayMs` late; busy devices answer with a refusal. */
function answerLate(sim: SimHandle, { busy = false } = {}): void {
  sim.fault('/device/execute', 'slow', { delayMs: 2000, times: 1 });
  sim.raw.db.busyDevices = busy ? [101, 102] : [];
}

/** Counts the commands' answers the app has read and handled (a task after their text was read). */
function countAnswers(): void {
  const w = window as unknown as { __answers: number };
  w.__answers = 0;
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const read = text.call(this);
    if (this.url.endsWith('/device/execute')) void read.finally(() => setTimeout(() => w.__answers++, 0));
    return read;
  };
}

const answers = (page: Page) => page.evaluate(() => (window as unknown as { __answers: number }).__answers);

/** Waits until the app has handled one more command answer and drawn the frames after it. */
async function answered(page: Page): Promise<() => Promise<void>> {
  const before = await answers(page);
  return async () => {
    await expect.poll(() => answers(page), { timeout: 15_000 }).toBeGreaterThan(before);
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  };
}

/** A report of the device as the platform pushes it, taken in by the page. */
async function report(page: Page, sim: SimHandle, deviceId: number, code: string, info: Record<string, string>): Promise<void> {
  const before = (await sockets(page)).messages;
  sim.push({ type: 'hardwareInfo', code, deviceId, roomId: 11, status: '1', info });
  await expect.poll(async () => (await sockets(page)).messages).toBeGreaterThan(before);
}

/** Taps until the tap goes out (taps while a command of the control is out are ignored); answers the command's body. */
async function tapSends(sim: SimHandle, control: Locator): Promise<{ paramValue: string }> {
  const before = executed(sim).length;
  await expect(async () => {
    if (executed(sim).length === before) await control.click();
    expect(executed(sim).length).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
  return executed(sim)[before];
}

/**
 * Light 101 is on: switched off with a late success, the wall switch turns it back on
 * before the answer. The report stands, and the next tap sends off again; that one,
 * answered at once, shows off. `on` reads the switch as shown.
 */
async function switchAgainstReport(page: Page, sim: SimHandle, toggle: Locator, on: () => Promise<boolean>): Promise<void> {
  await expect.poll(on).toBe(true);
  answerLate(sim);
  const answer = await answered(page);
  await toggle.click();
  await expect.poll(() => executed(sim)).toEqual([{ id: 101, paramName: 'power', paramValue: '0' }]);
  // The platform's own report of the command comes first.
  await expect.poll(on).toBe(false);
  await report(page, sim, 101, DeviceCode.light, { power: '1' });
  await expect.poll(on).toBe(true);
  await answer();
  expect(await on()).toBe(true);
  expect((await tapSends(sim, toggle)).paramValue).toBe('0');
  await expect.poll(on).toBe(false);
}

/** Presses a slider at `from` (of 0 to `max` along its box), moves to `to` and lifts there. */
async function drag(page: Page, slider: Locator, max: number, from: number, to: number, inset = 0): Promise<void> {
  const box = (await slider.boundingBox())!;
  const x = (v: number) => box.x + inset + (v / max) * (box.width - 2 * inset);
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  await page.mouse.move((x(from) + x(to)) / 2, y);
  await page.mouse.move(x(to), y);
  await page.mouse.up();
}

test.describe('the phone\'s device cards', () => {
  async function deviceTab(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
    await prepare(page, { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } });
    await page.addInitScript(countAnswers);
    const heard = page.waitForEvent('console', { predicate: (m) => m.text() === '连接成功', timeout: 20_000 });
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => sim.raw.pushClients.length).toBe(1);
    await heard;
  }

  test('a switch: a report pushed before the late success stands and the next tap sends its opposite; without one the commanded value stays', async ({ page, openApp, sim }) => {
    await deviceTab(page, openApp, sim);
    const slot = card(page, 101).locator('.card-switch');
    await switchAgainstReport(page, sim, slot.locator('.adm-switch'), async () => (await slot.getAttribute('data-on')) === '1');
    const box = (await slot.boundingBox())!;
    const cardBox = (await card(page, 101).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(box.height).toBeGreaterThanOrEqual(24);
  });

  test('a brightness drag: a late refusal after a report keeps the report; a late refusal without one puts the value from before the drag back', async ({ page, openApp, sim }) => {
    await deviceTab(page, openApp, sim);
    const bar = card(page, 102).locator('.card-bar').first();
    const shown = bar.locator('.shape-slider');
    await expect(shown).toHaveAttribute('aria-valuenow', '40');

    answerLate(sim, { busy: true });
    let answer = await answered(page);
    await drag(page, bar, 100, 40, 63);
    await expect.poll(() => executed(sim).at(-1)?.paramName).toBe('bright');
    const sent = executed(sim).at(-1)!.paramValue;
    await expect(shown).toHaveAttribute('aria-valuenow', sent);
    await report(page, sim, 102, DeviceCode.dimmingLight, { power: '1', bright: '75' });
    await expect(shown).toHaveAttribute('aria-valuenow', '75');
    await answer();
    await expect(page.getByRole('dialog')).toContainText('设备忙');
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(shown).toHaveAttribute('aria-valuenow', '75');

    answerLate(sim, { busy: true });
    answer = await answered(page);
    await drag(page, bar, 100, 75, 50);
    await expect.poll(() => executed(sim).length).toBe(2);
    await answer();
    await expect(page.getByRole('dialog')).toContainText('设备忙');
    await expect(shown).toHaveAttribute('aria-valuenow', '75');
  });
});

test.describe('the tablet\'s room tiles', () => {
  test.use({ viewport: { width: 1920, height: 1200 } });

  const screen = (page: Page) => page.locator('[data-screen="RoomDevices"]');
  const tile = (page: Page, id: number) => screen(page).locator(`.device-tile[data-device-id="${id}"]`);

  async function roomDevices(page: Page, openApp: (o: object) => Promise<Page>, sim: SimHandle): Promise<void> {
    await prepare(page);
    await page.addInitScript(countAnswers);
    await openApp(signedIn({ location: 'location' }));
    await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => sim.raw.pushClients.length).toBe(1);
    await toNamed(page, '/PageName.room_devices');
    await expect(screen(page)).toBeVisible();
    // The tiles are all built before a drag starts.
    await expect(screen(page).locator('.room-devices-list[aria-busy="true"]')).toHaveCount(0);
  }

  test('the switch lamp: a report pushed before the late success stands and the next tap sends its opposite; without one the commanded value stays', async ({ page, openApp, sim }) => {
    await roomDevices(page, openApp, sim);
    const power = tile(page, 101).getByRole('switch');
    await switchAgainstReport(page, sim, power, async () => (await power.getAttribute('aria-checked')) === 'true');
    const box = (await power.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(40);
  });

  test('the dimming lamp: a late refusal after a report keeps the report; one without puts the brightness from before the drag back', async ({ page, openApp, sim }) => {
    await roomDevices(page, openApp, sim);
    const row = tile(page, 102).locator('.bright-row');
    const bright = row.getByRole('slider');
    await expect(bright).toHaveAttribute('aria-valuenow', '40');
    // The track starts 24 pixels into the slider and runs 192 pixels for 0 to 100.
    const at = (v: number) => 24 + 1.92 * v;
    const dragTo = async (from: number, to: number) => {
      const b = (await bright.boundingBox())!;
      await page.mouse.move(b.x + at(from), b.y + b.height / 2);
      await page.mouse.down();
      await page.mouse.move(b.x + (at(from) + at(to)) / 2, b.y + b.height / 2);
      await page.mouse.move(b.x + at(to), b.y + b.height / 2);
      await page.mouse.up();
    };

    answerLate(sim, { busy: true });
    let answer = await answered(page);
    await dragTo(40, 70);
    await expect.poll(() => executed(sim)).toEqual([{ id: 102, paramName: 'bright', paramValue: '70' }]);
    await report(page, sim, 102, DeviceCode.dimmingLight, { power: '1', bright: '55' });
    await expect(row).toContainText('亮度:55%');
    await answer();
    await expect(page.getByText('设备忙')).toBeVisible();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
    await expect(row).toContainText('亮度:55%');

    answerLate(sim, { busy: true });
    answer = await answered(page);
    await dragTo(55, 80);
    await expect.poll(() => executed(sim).length).toBe(2);
    await answer();
    await expect(page.getByText('设备忙')).toBeVisible();
    await expect(row).toContainText('亮度:55%');
  });
});

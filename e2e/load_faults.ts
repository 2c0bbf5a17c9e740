// The ways a screen's load can go wrong, for the tables that open a screen under each
// one, and the touches and checks those tables share.
import type { Locator, Page } from '@playwright/test';
import { expect, type SimHandle } from './fixtures';

export interface LoadFault {
  label: string;
  kind: string;
  extra?: Record<string, unknown>;
}

const envelope = (data?: string) => `{"code":20000,"message":"成功"${data === undefined ? '' : `,"data":${data}`}}`;

/** Every way a load fails: refusals, transport faults, and accepted replies whose data cannot be read. */
export const loadFaults: readonly LoadFault[] = [
  { label: 'refuse', kind: 'refuse', extra: { message: '服务繁忙' } },
  { label: 'refuse-no-message', kind: 'refuse-no-message' },
  { label: 'http500', kind: 'http500' },
  { label: 'slow', kind: 'slow' },
  { label: 'not-json', kind: 'not-json' },
  { label: 'drop', kind: 'drop' },
  { label: 'data as text', kind: 'body', extra: { body: envelope('"列表"') } },
  { label: 'data as a number', kind: 'body', extra: { body: envelope('7') } },
  { label: 'data as an object', kind: 'body', extra: { body: envelope('{"name":"x"}') } },
  { label: 'a list of junk', kind: 'body', extra: { body: envelope('[1,"x",null,[]]') } },
  { label: 'entries without their keys', kind: 'body', extra: { body: envelope('[{},{"remark":"x","floorName":"x","homeName":"x"}]') } },
  { label: 'null data', kind: 'body', extra: { body: envelope('null') } },
  { label: 'no data', kind: 'body', extra: { body: envelope() } },
];

/** The faults without the slow reply, for tables that leave the time-out to one of their screens. */
export const quickLoadFaults: readonly LoadFault[] = loadFaults.filter((f) => f.kind !== 'slow');

/** Past the client's receive time-out, so a slow reply has failed by then. */
export const failureShown = { timeout: 20_000 };

/** A touch drag by `distance` pixels down from (x, y). */
export async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((distance * i) / 10) });
  // The finger rests until the page has taken in where it is, as a hand does before
  // letting go: two task hops (not frames or timers, which a paused test clock holds).
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls down from the note's middle, once a sheet sliding in has come to rest. */
export async function pullDown(page: Page, note: Locator): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));
  const box = (await note.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 200);
}

/** A refusal's dialog, closed so the screen under it can be used. */
export async function closeRefusal(page: Page, fault: LoadFault): Promise<void> {
  if (!fault.kind.startsWith('refuse')) return;
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '关闭' }) });
  await dialog.getByRole('button', { name: '关闭' }).first().click();
  await expect(dialog).toHaveCount(0);
}

export function clearFaults(sim: SimHandle): void {
  (sim.raw as { faults: unknown[] }).faults.length = 0;
}

/** Reloads the page with only `fault` standing on `path`, so the screen's own load meets it. */
export async function reloadWithFault(page: Page, sim: SimHandle, path: string, fault: LoadFault): Promise<void> {
  clearFaults(sim);
  sim.fault(path, fault.kind, fault.extra);
  await page.reload();
}

export interface FailedLoad {
  path: string;
  fault: LoadFault;
  screen: Locator;
  /** The note that stands where the content would be. */
  note: string;
  /** What the load brings once it comes through. */
  content: Locator;
  action?: 'tap' | 'pull';
  /** The screen has no bar of its own (a tab). */
  bar?: false;
  /** The bar's back control, where it is not the app bar's. */
  back?: string;
  /** A refusal's dialog was closed already, on the way to the screen. */
  refusalClosed?: boolean;
  /** What an earlier load brought may stay shown under the note. */
  keepsEarlier?: boolean;
  /** Each retry sends exactly one new request to the path. */
  countRetries?: boolean;
}

/**
 * The screen under a failed load: its note stands visible with the bar's back, and no
 * spinner stays. Then, with the fault cleared, one tap on the note (or a pull from it)
 * brings the content.
 */
export async function failsThenRecovers(page: Page, sim: SimHandle, load: FailedLoad): Promise<void> {
  const { fault, screen, content } = load;
  const shown = screen.getByText(load.note, { exact: true });
  await expect(shown).toBeVisible(failureShown);
  if (!load.refusalClosed) await closeRefusal(page, fault);
  if (load.bar !== false) await expect(screen.locator(load.back ?? '.vesk-app-bar-back').first()).toBeVisible();
  await expect(screen.getByLabel('刷新中')).toHaveCount(0);
  await expect(screen.locator('.common-loading, .vesk-loading, .vesk-activity-indicator')).toHaveCount(0);
  if (!load.keepsEarlier) await expect(content).toHaveCount(0);
  const asked = () => sim.requests(load.path).length;
  if (fault.kind === 'http500') {
    // Asked again while the platform still fails: the note stays for the next try.
    const before = asked();
    const answered = page.waitForResponse((r) => r.url().endsWith(load.path) && r.status() === 500);
    await shown.click();
    await answered;
    await expect(shown).toBeVisible();
    if (load.countRetries) expect(asked()).toBe(before + 1);
  }
  clearFaults(sim);
  const before = asked();
  const action = load.action ?? 'tap';
  if (action === 'tap') await shown.click();
  else await pullDown(page, shown);
  await expect(content.first()).toBeVisible();
  await expect(shown).toHaveCount(0);
  if (load.countRetries) expect(asked()).toBe(before + 1);
}

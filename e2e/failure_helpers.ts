// Shared steps of the tests of user actions whose request fails on the way: the fault
// kinds with the text the user reads, a record of every toast shown, and a short
// receive time-out so that a slow reply times out soon.
import type { Page } from '@playwright/test';
import { setNetTimeouts } from './app_driver';
import { expect, type SimHandle } from './fixtures';

/** Fault kind of the simulator, the toast the user reads. */
export const transportFaults: readonly (readonly [string, string])[] = [
  ['http500', '服务器异常，请稍后重试'],
  ['not-json', '服务器异常，请稍后重试'],
  ['drop', '网络连接失败，请检查网络'],
  ['slow', '服务器连接超时'],
];

/** Wording of the transport or the browser that must never reach the screen. */
const rawText = /Http status|Connection failed|Receiving data|timed out|timeout|Failed to fetch|数据格式错误|Error/i;

/** The receive time-out the tests set, in ms; a slow reply answers far later. */
const receiveTimeoutMs = 1500;

/** Records the text of every toast shown from the page's start, in `window.__toasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-toast="text"]')?.textContent ?? '';
      if (text !== last && text !== '') w.__toasts.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Makes the app give up on a reply body after a short wait. */
export async function shortReceiveTimeout(page: Page): Promise<void> {
  await setNetTimeouts(page, { receiveTimeout: receiveTimeoutMs });
}

/** Makes every request to `path` fail with `kind` until the faults are cleared (a browser may retry a dropped one). */
export function failAlways(sim: SimHandle, path: string, kind: string): void {
  sim.fault(path, kind, kind === 'slow' ? { delayMs: 60_000 } : {});
}

/** The toast with the plain text shows; no technical wording was shown anywhere. */
export async function expectPlainFailure(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(text);
  for (const shown of await toasts(page)) expect(shown).not.toMatch(rawText);
  await expect(page.locator('body')).not.toContainText(rawText);
}

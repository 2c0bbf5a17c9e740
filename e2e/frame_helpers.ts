// Shared steps of the main-frame tests: a stored token, a scripted position, counted
// push sockets, a frozen clock.
import type { Locator, Page } from '@playwright/test';
import { type FakeScripts, onFake, selectFakes } from './app_driver';
import type { AppOptions } from './fixtures';
import { expect } from './fixtures';

/** What the location fake answers (its `hold`ed answers wait for `onFake(page, 'location', (l) => l.release!())`). */
export type FakeLocation = FakeScripts['location'];

/** Location granted, in Ningbo. */
export const here: FakeLocation = { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };

/**
 * Counts the push sockets the app opens and sees closed, and the messages they bring,
 * where the page meets the worker that holds them; an arrival notes `window.__frames`
 * where a test counts frames. An init script.
 */
export function watchPushSockets(): void {
  const w = window as unknown as { __ws: { opened: string[]; closed: number; messages: number; arrivals: number[] }; __frames?: number };
  w.__ws = { opened: [], closed: 0, messages: 0, arrivals: [] };
  const Native = window.Worker;
  class Watched extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (!String(url).includes('push_socket_worker')) return;
      const post = this.postMessage.bind(this) as (message: unknown, transfer?: Transferable[]) => void;
      this.postMessage = ((message: { kind?: string; url?: string }, transfer?: Transferable[]) => {
        if (message?.kind === 'open' && message.url) w.__ws.opened.push(message.url);
        post(message, transfer);
      }) as Worker['postMessage'];
      this.addEventListener('message', (event: MessageEvent<{ kind?: string; data?: unknown[] }>) => {
        if (event.data?.kind === 'messages') {
          w.__ws.messages += event.data.data?.length ?? 0;
          w.__ws.arrivals.push(w.__frames ?? -1);
        } else if (event.data?.kind === 'close') w.__ws.closed++;
      });
    }
  }
  window.Worker = Watched;
}

/** Scripts the location fake and counts the push sockets the app opens and sees closed. */
export async function prepare(page: Page, location: FakeLocation | null = { permission: 'granted' }): Promise<void> {
  if (location) await selectFakes(page, { location });
  await page.addInitScript(watchPushSockets);
}

export function sockets(page: Page): Promise<{ opened: string[]; closed: number; messages: number }> {
  return page.evaluate(() => (window as unknown as { __ws: { opened: string[]; closed: number; messages: number } }).__ws);
}

/** Calls the fake location recorded. */
export function locationCalls(page: Page): Promise<string[]> {
  return onFake(page, 'location', (fake) => fake.calls ?? []);
}

export const signedIn = (extra: Record<string, string> = {}): AppOptions => ({ store: { isAgreePrivacy: 'Yes', Authorization: 'tok', ...extra } });

/** Fake timers that move only when the test moves them. */
export async function frozenClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
  await page.clock.pauseAt(new Date('2025-03-01T08:00:01'));
}

/** Moves the clock in small steps until `ready` holds; replies and frames that come late still get their turn. */
export async function advanceUntil(page: Page, ready: () => Promise<boolean>, stepMs = 100): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await ready()) return true;
        await page.clock.runFor(stepMs);
        return false;
      },
      { intervals: [10] },
    )
    .toBe(true);
}

/** Moves the clock in small steps until the locator shows. */
export async function advanceUntilVisible(page: Page, locator: ReturnType<Page['locator']>, stepMs = 100): Promise<void> {
  await advanceUntil(page, () => locator.isVisible(), stepMs);
  await expect(locator).toBeVisible();
}

export const frame = (page: Page) => page.locator('[data-screen="BottomNavigation"]');
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Replaces the stored token the way a sign-in leaves it: protected storage emptied, the plain key set. */
export async function replaceToken(page: Page, token: string): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('lzj-secure');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('items', 'readwrite');
          tx.objectStore('items').delete('value:Authorization');
          tx.oncomplete = () => {
            localStorage.setItem('CapacitorStorage.Authorization', value);
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    token,
  );
}

/** Errors the page did not catch, collected from now on. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A device's card on the device tab. */
export const card = (page: Page, id: number): Locator => page.locator(`.device-card[data-device-id="${id}"]`);

/**
 * What sticks out of the device cards on the screen: each drawn part of a card lies
 * inside the card's box, and each text of a card runs on one line. Answers the card
 * kinds seen and a line per fault ("kind id: what, where").
 */
export function cardLayout(page: Page): Promise<{ kinds: string[]; faults: string[] }> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const kinds = new Set<string>();
    const slack = 0.5;
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
    for (const c of document.querySelectorAll<HTMLElement>('.device-card')) {
      const box = c.getBoundingClientRect();
      // only the cards of the room tab on the screen
      if (box.left < 0 || box.right > window.innerWidth) continue;
      const who = `${c.dataset.card} ${c.dataset.deviceId}`;
      kinds.add(c.dataset.card ?? '');
      for (const el of c.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        if (r.left < box.left - slack || r.right > box.right + slack || r.top < box.top - slack || r.bottom > box.bottom + slack) {
          faults.push(`${who}: ${name(el)} [${Math.round(r.left)},${Math.round(r.top)} – ${Math.round(r.right)},${Math.round(r.bottom)}] outside [${Math.round(box.left)},${Math.round(box.top)} – ${Math.round(box.right)},${Math.round(box.bottom)}]`);
        }
        for (const t of el.childNodes) {
          if (t.nodeType !== Node.TEXT_NODE || !t.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(t);
          const lines = new Set([...range.getClientRects()].filter((l) => l.width > 0).map((l) => Math.round(l.top)));
          if (lines.size > 1) faults.push(`${who}: "${t.textContent.trim()}" on ${lines.size} lines`);
        }
      }
    }
    return { kinds: [...kinds].sort(), faults };
  });
}

/** The bodies that reached a platform path, read as JSON (undefined for no body). */
export function bodies(sim: { requests(path: string): { body: string }[] }, path: string): unknown[] {
  return sim.requests(path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}

/** A finger swipe of 200 pixels to the left from near a row's right edge, which shows its hidden actions. */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 20) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * What of an open swipe row is out of sight: its "删除" must lie wholly inside the row,
 * and each of `parts` inside the row, to the left of "删除", and not cut short.
 */
export function openRowFaults(row: Locator, parts: readonly string[]): Promise<string[]> {
  return row.evaluate((el, selectors) => {
    const faults: string[] = [];
    const slack = 0.5;
    const at = (r: DOMRect) => `[${Math.round(r.left)}–${Math.round(r.right)} × ${Math.round(r.top)}–${Math.round(r.bottom)}]`;
    const box = el.getBoundingClientRect();
    const del = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '删除');
    if (!del) return ['no 删除'];
    const d = del.getBoundingClientRect();
    if (d.width < 1 || d.left < box.left - slack || d.right > box.right + slack) faults.push(`删除 ${at(d)} is not inside the row ${at(box)}`);
    for (const selector of selectors) {
      const part = el.querySelector(selector);
      if (!part) {
        faults.push(`${selector}: missing`);
        continue;
      }
      const r = part.getBoundingClientRect();
      if (r.width < 1 || r.left < box.left - slack || r.right > d.left + slack || r.top < box.top - slack || r.bottom > box.bottom + slack) {
        faults.push(`${selector} ${at(r)} is not in sight beside 删除 ${at(d)} in the row ${at(box)}`);
      }
      if (part.scrollWidth > part.clientWidth + 1) faults.push(`${selector} is cut short`);
    }
    return faults;
  }, parts);
}

/** A mouse drag of 200 pixels to the left from near a row's right edge. */
export async function mouseSwipeRowOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, y, { steps: 10 });
  await page.mouse.up();
}

/** Keeps every banner shown as "title / message", as banners queue one after another. */
export async function recordBanners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __banners: string[] };
    w.__banners = [];
    let last = '';
    new MutationObserver(() => {
      const b = document.querySelector('[data-toast="banner"]');
      const text = b ? `${b.querySelector('.banner-title')?.textContent ?? ''} / ${b.querySelector('.banner-message')?.textContent ?? ''}` : '';
      if (text !== last && text !== '') w.__banners.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function expectBanner(page: Page, title: string, message: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __banners: string[] }).__banners)).toContain(`${title} / ${message}`);
}

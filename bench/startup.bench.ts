// Benchmark of start-up and screen changes in Chromium against the simulator (not
// part of the tests). An empty React page built with Vite the same way (the floor)
// and the app are loaded alternately with a cold cache; each load is timed from
// navigation to the paint of the slogan "改变源于智能" (the first contentful paint). Then three screen changes are
// timed from the tap to the paint of the next screen, first opening included: the
// phone sign-in's "密码登录", a light card on the device tab, and "添加设备" from the
// frame's "+" menu. Last, the first chunk's gzip size. Run: npm run bench:startup
// (CHROMIUM_PATH picks the browser; BENCH_LOADS the loads of each page, 9 by default).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startSim, type Sim } from '../platform-sim/server';
import { CdpPage } from './cdp_page';
import { findChromium } from '../scripts/find-chromium.mjs';

const loads = Math.max(7, Number(process.env.BENCH_LOADS ?? 9));
const slogan = '改变源于智能';

/** Notes when a text or a selector first shows, and when that frame has painted. */
const instrument = `
  window.__seen = {};
  window.__watch = (key, test) => {
    const check = () => {
      if (window.__seen[key] || !test()) return false;
      window.__seen[key] = { at: performance.now() };
      // The frame that shows it; the task after it runs once it has painted.
      requestAnimationFrame(() => setTimeout(() => (window.__seen[key].painted = performance.now()), 0));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  window.__watch('built', () => document.querySelector('[data-screen="LaunchPage"]') !== null);
  window.__tapAt = -1;
  addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true);
`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function describe(values: number[]): string {
  return `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}, ${values.length} loads)`;
}

async function buildFloor(dir: string): Promise<void> {
  const src = join(dir, 'src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html lang="zh"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  writeFileSync(
    join(src, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div style={{ fontSize: 20 }}>${slogan}</div>);\n`,
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    resolve: { alias: { react: resolve('node_modules/react'), 'react-dom': resolve('node_modules/react-dom') } },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  });
}

/**
 * A cold load: time from navigation to the painted slogan, read as the first
 * contentful paint (the slogan is the only text of both pages' first screen).
 */
async function coldLoad(page: CdpPage, url: string, built = false): Promise<{ paint: number; built?: number }> {
  await page.send('Network.clearBrowserCache');
  await page.goto('about:blank');
  await page.waitFor(`location.href === 'about:blank'`);
  await page.goto(url);
  await page.waitFor(`document.body && document.body.innerText.includes('${slogan}') && performance.getEntriesByName('first-contentful-paint').length > 0`);
  const paint = await page.evaluate<number>(`performance.getEntriesByName('first-contentful-paint')[0].startTime`);
  if (!built) return { paint };
  await page.waitFor(`window.__seen.built && window.__seen.built.painted`);
  return { paint, built: await page.evaluate<number>(`window.__seen.built.painted`) };
}

/** Taps the middle of the first element the selector finds, as a finger would. */
async function tap(page: CdpPage, selector: string): Promise<void> {
  if (selector.startsWith('[data-bench-text')) await page.evaluate(`(${markScript}, true)`);
  const box = await page.evaluate<{ x: number; y: number } | null>(
    `(() => { const el = document.querySelector(${JSON.stringify(selector)}); if (!el) return null; const r = el.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, x: box.x, y: box.y, button: 'left', clickCount: 1, pointerType: 'mouse' });
  }
}

/** Time from the tap to the paint of the screen the test names. */
async function timedTap(page: CdpPage, selector: string, shown: string): Promise<number> {
  await page.evaluate(`(window.__seen.next = undefined, window.__tapAt = -1, window.__watch('next', () => ${shown}), true)`);
  await tap(page, selector);
  await page.waitFor(`window.__seen.next && window.__seen.next.painted`, 10_000);
  return page.evaluate<number>(`window.__seen.next.painted - window.__tapAt`);
}

/**
 * A selector for the innermost visible element showing exactly this text; the page
 * marks it when the selector is first used.
 */
function markText(text: string): string {
  return `[data-bench-text="${text}"]`;
}

const markScript = `[...document.querySelectorAll('body *')].forEach((el) => { const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim(); if (own && el.getClientRects().length) el.setAttribute('data-bench-text', own); })`;

/** The screen is on top and shows something (not an empty frame waiting for its code). */
const visibleRoute = (name: string) =>
  `(document.querySelector('.nav-screen[data-route="/PageName.${name}"][data-visible="true"]')?.innerText ?? '').trim().length > 0`;

interface Change {
  name: string;
  /** Opens the app where the tap is made; resolves when it has settled. */
  open(page: CdpPage, sim: Sim): Promise<void>;
  selector: string;
  shown: string;
}

const signedIn = { isAgreePrivacy: 'Yes', Authorization: 'bench-token', location: 'location' };

function seed(page: CdpPage, store: Record<string, string>): Promise<void> {
  const entries = JSON.stringify(Object.entries(store));
  return page.evaluate(`(localStorage.clear(), ${entries}.forEach(([k, v]) => localStorage.setItem('CapacitorStorage.' + k, v)), true)`);
}

/** A fresh start of the app with these stored values. */
async function startWith(page: CdpPage, sim: Sim, store: Record<string, string>): Promise<void> {
  await page.goto(`${sim.url}/#/PageName.launch_page`);
  await page.waitFor(`document.body`);
  await seed(page, store);
  await page.goto(`${sim.url}/?fresh=${Date.now()}#/PageName.launch_page`);
}

const changes: Change[] = [
  {
    name: 'sign-in phone → password page',
    async open(page, sim) {
      await startWith(page, sim, { isAgreePrivacy: 'Yes' });
      await page.waitFor(visibleRoute('LoginInputPhone'));
    },
    selector: markText('密码登录'),
    shown: visibleRoute('LoginPassWorld'),
  },
  {
    name: 'device tab → a light page',
    async open(page, sim) {
      await startWith(page, sim, signedIn);
      await page.waitFor(`document.querySelector('.device-card[data-card="LightView"]')`);
    },
    selector: '.device-card[data-card="LightView"]',
    shown: visibleRoute('LightPage'),
  },
  {
    name: 'frame "+" → "添加设备"',
    async open(page, sim) {
      await startWith(page, sim, signedIn);
      await page.waitFor(`document.querySelector('.device-card')`);
      await tap(page, '.header-add');
      await page.waitFor(`document.querySelector('.add-menu')`);
    },
    selector: markText('添加设备'),
    shown: visibleRoute('DeviceAddPage'),
  },
];

function firstChunk(dist: string): { name: string; gzip: number; preloaded: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in index.html');
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1]);
  return { name: entry, gzip: gz(entry), preloaded: preloads.reduce((sum, f) => sum + gz(f), 0) };
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium found: install it or set CHROMIUM_PATH');
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const appDist = join(work, 'app');
  const floorDir = join(work, 'floor');
  const load0 = loadavg()[0];
  try {
    await build({ root: resolve('.'), logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
    await buildFloor(floorDir);
    const app = await startSim({ staticDir: appDist, quiet: true, port: 0 });
    const floor = await startSim({ staticDir: join(floorDir, 'dist'), quiet: true, port: 0 });
    const page = await CdpPage.launch(chromium, 390, 844);
    try {
      await page.send('Network.enable');
      await page.addInitScript(instrument);
      const appTimes: number[] = [];
      const builtTimes: number[] = [];
      const floorTimes: number[] = [];
      // One warm-up of each, then alternate.
      await coldLoad(page, `${floor.url}/`);
      await coldLoad(page, `${app.url}/#/PageName.launch_page`);
      for (let i = 0; i < loads; i++) {
        floorTimes.push((await coldLoad(page, `${floor.url}/`)).paint);
        const times = await coldLoad(page, `${app.url}/#/PageName.launch_page`, true);
        appTimes.push(times.paint);
        builtTimes.push(times.built!);
      }
      console.log(`start-up, navigation to the painted slogan (cold cache):`);
      console.log(`  empty React page: ${describe(floorTimes)}`);
      console.log(`  app:              ${describe(appTimes)}`);
      console.log(`  ratio app ÷ empty page: ${(median(appTimes) / median(floorTimes)).toFixed(2)} (goal ≤ 1.3)`);
      console.log(`  the app's own launch page built and painted: ${describe(builtTimes)}, ${(median(builtTimes) / median(floorTimes)).toFixed(2)} × the empty page`);

      console.log(`tap to the next screen painted (first opening, cold cache, ${Math.min(loads, 7)} loads each; goal < 100 ms):`);
      for (const change of changes) {
        const times: number[] = [];
        for (let i = 0; i < Math.min(loads, 7); i++) {
          app.reset();
          await page.send('Network.clearBrowserCache');
          await change.open(page, app);
          // A user reads the screen before tapping; idle fetching may run meanwhile.
          await sleep(1000);
          times.push(await timedTap(page, change.selector, change.shown));
        }
        console.log(`  ${change.name}: ${describe(times)}`);
      }
    } finally {
      await page.close();
      await app.close();
      await floor.close();
    }
    const chunk = firstChunk(appDist);
    console.log(`first chunk ${chunk.name}: ${(chunk.gzip / 1024).toFixed(1)} KB gzip; modulepreloaded with it: ${(chunk.preloaded / 1024).toFixed(1)} KB gzip (goal ≤ 150 KB)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`machine load ${load0.toFixed(1)} at start, ${loadavg()[0].toFixed(1)} at end, on ${cpus().length} cores`);
  process.exit(0);
}

await main();

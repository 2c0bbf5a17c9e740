// Benchmark of the device tab in Chromium against the simulator (not part of the
// tests): a room of 200 devices is rendered after its reply without a long task,
// and a burst of 1000 pushed device reports is applied in full without a frame
// longer than 50 ms. The app is built and signed in; its tab opens on the first
// room, then the hall of 200 devices is chosen. Two large replies follow: a room of
// 5000 devices and a home of 5000 rooms, each read without blocking input for more
// than 100 ms at a time (the longest task and the longest lateness of a 10 ms timer,
// which is how long a tap would have waited). Run: npm run bench (CHROMIUM_PATH
// picks the browser; BENCH_RUNS the number of runs, 3 by default; BENCH_CASES a
// comma-separated choice of "small", "room", "home").
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { devices, rooms } from '../platform-sim/routes/devices';
import { addHall, addRooms, hallRoomId } from '../platform-sim/routes/home_tab';
import { startSim } from '../platform-sim/server';
import type { JsonObject } from '../platform-sim/types';
import { CdpPage } from './cdp_page';

const deviceCount = 200;
const burst = 1000;
const limitMs = 50;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const largeCount = 5000;
const blockLimitMs = 100;
const cases = new Set((process.env.BENCH_CASES ?? 'small,room,home').split(',').map((c) => c.trim()));

/** Long tasks, frames, and when the room's device list arrived; run in the page before its scripts. */
const instrument = `
  window.__bench = { replyAt: -1, longTasks: [], frames: [], replies: {}, lags: [], watch: '', shownAt: -1 };
  // A 10 ms timer: how late it runs is how long an input arriving then would wait.
  let due = performance.now() + 10;
  setInterval(() => {
    const now = performance.now();
    if (now - due > 20) window.__bench.lags.push({ at: due, lag: now - due });
    due = now + 10;
  }, 10);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = (t) => {
    window.__bench.frames.push(t);
    const b = window.__bench;
    if (b.watch && b.shownAt < 0 && document.querySelector(b.watch)) b.shownAt = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const reply = await fetch0(input, init);
    const url = String(input instanceof Request ? input.url : input);
    if (url.endsWith('/device/listByRoomAndTag') && window.__bench.replyAt < 0) window.__bench.replyAt = performance.now();
    const path = new URL(url, location.href).pathname.replace('/platform/', '/');
    (window.__bench.replies[path] ??= []).push(performance.now());
    return reply;
  };
  for (const [k, v] of Object.entries({ isAgreePrivacy: 'Yes', Authorization: 'bench-token', location: 'location' })) localStorage.setItem('CapacitorStorage.' + k, v);
  window.__lzjFakeLocation = { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
`;

/** Counts what reaches the shown room's controller from the push channel. */
const countUpdates = (tag: string) => `(() => {
  const c = window.__lzj.registry.findByName('RoomDeviceController', '${tag}');
  window.__applied = 0;
  for (const name of ['changeDeviceStatus', 'changeWindowLevel', 'changeWindLevel', 'changeModelLevel', 'changeTpLevel']) {
    const original = c[name].bind(c);
    c[name] = (...args) => { window.__applied++; window.__appliedAt = performance.now(); return original(...args); };
  }
  window.__bench.frames = [];
  window.__bench.longTasks = [];
  return performance.now();
})()`;

interface Stats {
  replyAt: number;
  longTasks: { start: number; duration: number }[];
  frames: number[];
}

function gapsOf(frames: number[], from: number): number[] {
  const f = frames.filter((t) => t >= from);
  return f.slice(1).map((t, i) => t - f[i]);
}

function summary(values: number[]): string {
  if (values.length === 0) return 'no frames';
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `median ${at(0.5)} ms, p95 ${at(0.95)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

interface LargeStats extends Stats {
  replies: Record<string, number[]>;
  lags: { at: number; lag: number }[];
  shownAt: number;
}

/** Longest task, longest input wait and time to shown content from `from` on. */
function blocking(stats: LargeStats, from: number): { task: number; wait: number; shown: number } {
  const tasks = stats.longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration);
  const waits = stats.lags.filter((l) => l.at >= from).map((l) => l.lag);
  return { task: Math.max(0, ...tasks), wait: Math.max(0, ...waits), shown: stats.shownAt - from };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A room of 5000 devices chosen after the tab has settled, timed from the tap. */
async function largeRoom(chromium: string, dist: string): Promise<RunResult> {
  const sim = await startSim({ staticDir: dist, quiet: true, port: 0 });
  const page = await CdpPage.launch(chromium, 390, 844);
  try {
    addHall(sim.db, largeCount);
    const tag = String(rooms(sim.db).findIndex((r) => r.id === hallRoomId));
    await page.addInitScript(instrument);
    await page.goto(`${sim.url}/`);
    await page.waitFor(`document.querySelector('.dcl-item')`);
    await sleep(3000);
    const tapAt = await page.evaluate<number>(
      `(() => { const b = window.__bench; b.longTasks = []; b.lags = []; b.frames = []; b.shownAt = -1;
        b.watch = '.device-card-list[data-tag="${tag}"] .dcl-item';
        document.querySelectorAll('.room-tabs [role=tab]')[${tag}].click(); return performance.now(); })()`,
    );
    await page.detach();
    await sleep(8000);
    await page.attach();
    await page.waitFor(`document.querySelector('.device-card-list[data-tag="${tag}"] .dcl-item')`);
    const stats = await page.evaluate<LargeStats>('window.__bench');
    const count = await page.evaluate<number>(`window.__lzj.registry.findByName('RoomDeviceController', '${tag}').deviceList.length`);
    const b = blocking(stats, tapAt);
    const ok = count === largeCount && b.task <= blockLimitMs && b.wait <= blockLimitMs;
    return {
      ok,
      lines: [`room of ${largeCount} devices: ${count} read; longest task ${b.task.toFixed(0)} ms, longest input wait ${b.wait.toFixed(0)} ms; tap to cards shown ${b.shown.toFixed(0)} ms`],
    };
  } finally {
    await page.close();
    await sim.close();
  }
}

/** A home of 5000 rooms from the start, timed from the room list's reply. */
async function largeHome(chromium: string, dist: string): Promise<RunResult> {
  const sim = await startSim({ staticDir: dist, quiet: true, port: 0 });
  const page = await CdpPage.launch(chromium, 390, 844);
  try {
    addRooms(sim.db, largeCount - rooms(sim.db).length);
    const total = rooms(sim.db).length;
    await page.addInitScript(instrument + `window.__bench.watch = '.device-card-list[data-tag="0"] .dcl-item';`);
    await page.goto(`${sim.url}/`);
    await page.detach();
    await sleep(10000);
    await page.attach();
    await page.waitFor(`document.querySelector('.device-card-list[data-tag="0"] .dcl-item')`);
    const stats = await page.evaluate<LargeStats>('window.__bench');
    const replyAt = stats.replies['/home/roomList']?.[0] ?? NaN;
    const read = await page.evaluate<number>(`window.__lzj.registry.findByName('RoomController').roomList.length`);
    const drawn = await page.evaluate<number>(`document.querySelectorAll('.room-tabs [role=tab]').length`);
    const b = blocking(stats, replyAt);
    const ok = read === total && b.task <= blockLimitMs && b.wait <= blockLimitMs;
    return {
      ok,
      lines: [
        `home of ${total} rooms: ${read} read, ${drawn} tabs drawn; longest task ${b.task.toFixed(0)} ms, longest input wait ${b.wait.toFixed(0)} ms; reply to first room shown ${b.shown.toFixed(0)} ms`,
      ],
    };
  } finally {
    await page.close();
    await sim.close();
  }
}

interface RunResult {
  ok: boolean;
  lines: string[];
}

async function runOnce(chromium: string, dist: string): Promise<RunResult> {
  const sim = await startSim({ staticDir: dist, quiet: true, port: 0 });
  const page = await CdpPage.launch(chromium, 390, 844);
  const lines: string[] = [];
  let ok = true;
  try {
    // The hall of 200 devices is the last room; the tab opens on the first and settles.
    const ids = addHall(sim.db, deviceCount);
    const order = rooms(sim.db);
    const tag = String(order.findIndex((r) => r.id === hallRoomId));
    await page.addInitScript(instrument);
    await page.goto(`${sim.url}/`);
    await page.waitFor(`document.querySelector('.dcl-item')`);
    while (sim.pushClients.length === 0) await new Promise((r) => setTimeout(r, 50));
    // The push client hands messages on from 2 s after it connected.
    await new Promise((r) => setTimeout(r, 3000));
    // Measured with no inspector attached (it makes every console line costly).
    await page.evaluate(
      `(window.__bench.replyAt = -1, window.__bench.longTasks = [], window.__bench.frames = [], setTimeout(() => document.querySelectorAll('.room-tabs [role=tab]')[${tag}].click(), 200), true)`,
    );
    await page.detach();
    await new Promise((r) => setTimeout(r, 3000));
    await page.attach();
    await page.waitFor(`document.querySelector('.device-card-list[data-tag="${tag}"] .dcl-item')`);

    const render = await page.evaluate<Stats>('window.__bench');
    const long = render.longTasks.filter((t) => t.start + t.duration >= render.replyAt);
    const built = await page.evaluate<number>(`document.querySelectorAll('.dcl-item').length`);
    lines.push(
      `grid of ${deviceCount}: ${built} cards built for the screen; long tasks after the reply: ${long.length}` +
        (long.length ? ` (longest ${Math.max(...long.map((t) => t.duration)).toFixed(1)} ms)` : '') +
        `; frames: ${summary(gapsOf(render.frames, render.replyAt))}`,
    );
    if (long.length > 0) ok = false;

    // Five reports per device; the last one of each device is what must show.
    const expected = new Map<number, { power: string; level?: string }>();
    const messages: JsonObject[] = [];
    let updates = 0;
    const list = devices(sim.db).filter((d) => ids.includes(d.id));
    for (let i = 0; i < burst; i++) {
      const d = list[i % list.length];
      const power = (Math.floor(i / list.length) + d.id) % 2 === 0 ? '1' : '0';
      const info: JsonObject = { power };
      const level = d.type === '00000201' ? String((i * 7) % 101) : undefined;
      if (level !== undefined) info.level = level;
      messages.push({ type: 'hardwareInfo', code: d.type, deviceId: d.id, roomId: hallRoomId, status: '1', info });
      expected.set(d.id, { power, level });
      updates += level !== undefined ? 2 : 1;
    }
    const startAt = await page.evaluate<number>(countUpdates(tag));
    await page.detach();
    for (const m of messages) sim.push(m);
    await new Promise((r) => setTimeout(r, 3000));
    await page.attach();
    const doneAt = await page.evaluate<number>('window.__appliedAt ?? NaN');

    const pushed = await page.evaluate<Stats>('window.__bench');
    const applied = await page.evaluate<number>('window.__applied');
    const records = await page.evaluate<{ id: number; power?: string; level?: string }[]>(
      `window.__lzj.registry.findByName('RoomDeviceController', '${tag}').deviceList.map((d) => ({ id: d.id, power: d.advancedParams?.power, level: d.advancedParams?.level }))`,
    );
    const wrong = records.filter((r) => {
      const e = expected.get(r.id);
      return !e || e.power !== r.power || (e.level !== undefined && e.level !== r.level);
    });
    const shown = await page.evaluate<{ id: number; on: string | null }[]>(
      `[...document.querySelectorAll('.device-card .card-switch')].map((el) => ({ id: Number(el.closest('.device-card').getAttribute('data-device-id')), on: el.getAttribute('data-on') }))`,
    );
    const wrongOnScreen = shown.filter((s) => (expected.get(s.id)?.power === '1' ? '1' : '0') !== s.on);
    const gaps = gapsOf(pushed.frames, startAt);
    const longest = gaps.length ? Math.max(...gaps) : 0;
    lines.push(
      `burst of ${burst}: ${applied}/${updates} updates applied within ${(doneAt - startAt).toFixed(0)} ms; wrong records ${wrong.length}/${records.length}, wrong cards ${wrongOnScreen.length}/${shown.length}; long tasks ${pushed.longTasks.length}; frames: ${summary(gaps)}`,
    );
    if (applied !== updates || wrong.length > 0 || wrongOnScreen.length > 0 || pushed.longTasks.length > 0 || longest > limitMs) ok = false;
  } finally {
    await page.close();
    await sim.close();
  }
  return { ok, lines };
}

async function main(): Promise<void> {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  try {
    accessSync(chromium, constants.X_OK);
  } catch {
    throw new Error(`no chromium at ${chromium}: set CHROMIUM_PATH`);
  }
  const dist = mkdtempSync(join(tmpdir(), 'bench-device-tab-'));
  let failed = 0;
  try {
    // The test build: the bench reads the registry through the test handles.
    await build({
      root: resolve('.'),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    });
    for (let i = 1; i <= runs; i++) {
      const results: RunResult[] = [];
      if (cases.has('small')) results.push(await runOnce(chromium, dist));
      if (cases.has('room')) results.push(await largeRoom(chromium, dist));
      if (cases.has('home')) results.push(await largeHome(chromium, dist));
      const ok = results.every((r) => r.ok);
      const lines = results.flatMap((r) => r.lines);
      if (!ok) failed++;
      console.log(`run ${i}: ${ok ? 'passed' : 'FAILED'} (machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`);
      for (const line of lines) console.log('  ' + line);
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
  console.log(failed ? `${failed} of ${runs} runs failed` : `all ${runs} runs passed`);
  process.exit(failed ? 1 : 0);
}

await main();

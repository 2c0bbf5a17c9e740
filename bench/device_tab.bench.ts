// Benchmark of the device tab in Chromium against the simulator (not part of the
// tests), on a mid-range phone's CPU (slowed 4×) and unthrottled. The app is the
// production build served by the simulator, as `npm start` serves it; every
// measurement opens a new browser context (nothing cached) signed in, on a fresh
// simulator. Cases:
// - small: the tab opens on the first room, then the hall of 200 devices is chosen:
//   its cards are built after the reply (long tasks, frames); then bursts of 500 and
//   of 1000 pushed device reports: longest frame and long task, frames over 50 ms,
//   and every card of the hall showing its device's last report afterwards.
// - pad-tiles: the same on the tablet (1920 × 1200): the frame opens on the first room,
//   given the hall's 200 devices, and the room device tab is opened over it by its
//   address; its tiles are built after the reply, then the bursts, and every tile of
//   the room (badge by badge) shows its device's last report afterwards.
// - room: a room of 5000 devices chosen after the tab has settled, timed from the tap;
// - home: a home of 5000 rooms from the start, timed from the room list's reply;
//   both read without blocking input for more than 100 ms at a time (the longest task
//   and the longest lateness of a 10 ms timer: how long a tap would have waited).
// Run: npm run bench (settings in the README).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { devices, rooms } from '../platform-sim/routes/devices';
import { addHall, addRooms, hallRoomId } from '../platform-sim/routes/home_tab';
import { startSim, type Sim } from '../platform-sim/server';
import type { JsonObject } from '../platform-sim/types';
import { findChromium } from '../scripts/find-chromium.mjs';
import { Browser, type CdpPage } from './cdp_page';
import { summarize } from './trace_summary';
import { deviceKind } from '../src/models/device_kinds';
import { calibrate, chosenCases, cpuLabel, cpuRates, describe, load, median, padScreen, phoneScreen, runCount } from './common';

const deviceCount = 200;
const bursts = [500, 1000];
const frameLimitMs = 50;
const runs = runCount(3);
const rates = cpuRates();
const largeCount = 5000;
const blockLimitMs = 100;
const cases = chosenCases(['small', 'pad-tiles', 'room', 'home']);

/** A folder to write a trace of each burst's first run and its summary into (BENCH_TRACE). */
const traceDir = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : '';
const traced = new Set<string>();
/**
 * Another build to compare the bursts with (BENCH_AGAINST: its dist folder, e.g. from
 * `vite build --outDir`): each run measures both, in turns, so the machine's load falls
 * on both alike.
 */
const againstDir = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : '';

const signedIn = { isAgreePrivacy: 'Yes', Authorization: 'bench-token', location: 'location' };

/** Long tasks, frames, replies, timer lateness; run in the page before its scripts. */
const instrument = `
  window.__bench = { replyAt: -1, longTasks: [], frames: [], replies: {}, lags: [], watch: '', shownAt: -1, changedAt: -1 };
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
  // The last time a card's switch changed.
  new MutationObserver(() => (window.__bench.changedAt = performance.now())).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-on'] });
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(${JSON.stringify(signedIn)})) localStorage.setItem('CapacitorStorage.' + k, v);
  }
  window.__lzjFakeLocation = { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Stats {
  replyAt: number;
  longTasks: { start: number; duration: number }[];
  frames: number[];
  replies: Record<string, number[]>;
  lags: { at: number; lag: number }[];
  shownAt: number;
  changedAt: number;
}

function gapsOf(frames: number[], from: number, to = Infinity): number[] {
  const f = frames.filter((t) => t >= from && t <= to);
  return f.slice(1).map((t, i) => t - f[i]);
}

/** Longest task, longest input wait and time to shown content from `from` on. */
function blocking(stats: Stats, from: number): { task: number; wait: number; shown: number } {
  const tasks = stats.longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration);
  const waits = stats.lags.filter((l) => l.at >= from).map((l) => l.lag);
  return { task: Math.max(0, ...tasks), wait: Math.max(0, ...waits), shown: stats.shownAt - from };
}

/** A new signed-in page on a fresh simulator (set up by `prepare`), waiting for the first cards. */
async function open(browser: Browser, dist: string, cpu: number, prepare: (sim: Sim) => void, extra = '', pad = false): Promise<{ sim: Sim; page: CdpPage }> {
  const sim = await startSim({ staticDir: dist, quiet: true, port: 0, servedSeed: true });
  prepare(sim);
  const page = await browser.newPage({ ...(pad ? padScreen : phoneScreen), cpu });
  await page.addInitScript(instrument + extra);
  await page.goto(`${sim.url}/`);
  return { sim, page };
}

async function shut(o: { sim: Sim; page: CdpPage }): Promise<void> {
  await o.page.close();
  await o.sim.close();
}

const tabIndex = (sim: Sim, id: number) => rooms(sim.db).findIndex((r) => r.id === id);

/**
 * Scrolls the hall's list from top to bottom and reads each card: its device and its
 * switch (none for kinds without one).
 */
async function readCards(page: CdpPage, tag: string): Promise<Map<number, string | null>> {
  const seen = new Map<number, string | null>();
  const list = `document.querySelector('.device-card-list[data-tag="${tag}"]')`;
  await page.evaluate(`(${list}.scrollTop = 0, true)`);
  for (let step = 0; step < 400; step++) {
    // Two frames: the scroll is measured, the cards of the new band are built.
    await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))`);
    await sleep(100);
    const cards = await page.evaluate<{ id: number; on: string | null }[]>(
      `[...${list}.querySelectorAll('.device-card')].map((el) => ({ id: Number(el.getAttribute('data-device-id')), on: el.querySelector('.card-switch')?.getAttribute('data-on') ?? null }))`,
    );
    for (const c of cards) seen.set(c.id, c.on);
    const end = await page.evaluate<boolean>(`(() => { const el = ${list}; if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return true; el.scrollTop += el.clientHeight * 0.8; return false; })()`);
    if (end) {
      await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))`);
      const last = await page.evaluate<{ id: number; on: string | null }[]>(
        `[...${list}.querySelectorAll('.device-card')].map((el) => ({ id: Number(el.getAttribute('data-device-id')), on: el.querySelector('.card-switch')?.getAttribute('data-on') ?? null }))`,
      );
      for (const c of last) seen.set(c.id, c.on);
      break;
    }
  }
  return seen;
}

interface BurstFigures {
  longestFrame: number;
  longestTask: number;
  over: number;
  frames: number;
  settled: number;
  ok: boolean;
  note: string;
}

interface SmallFigures {
  renderTasks: number;
  renderLongest: number;
  renderFrame: number;
  bursts: Map<number, BurstFigures>;
}

/** Where a burst lands: the screen, the room it shows and how its devices are read. */
interface BurstScreen {
  key: string;
  title: string;
  pad: boolean;
  /** Adds the devices; their ids (those shown, with a tile or card) and the room they are in. */
  prepare(sim: Sim): { ids: number[]; roomId: number };
  /** A page expression that opens the list, and one that holds once it shows. */
  open(sim: Sim): string;
  shown(sim: Sim): string;
  /** Each shown device and its switch (null without one). */
  read(page: CdpPage, sim: Sim): Promise<Map<number, string | null>>;
  /** What the switch reads for a power. */
  switchOf(power: string): string;
}

const padTiles = '[data-screen="RoomDevices"]';

/** Every tile of the tablet's room device tab, badge by badge, and its switch. */
async function readTiles(page: CdpPage): Promise<Map<number, string | null>> {
  const seen = new Map<number, string | null>();
  const badges = await page.evaluate<number>(`document.querySelectorAll('${padTiles} [role=tab]').length`);
  for (let i = 0; i < badges; i++) {
    await page.evaluate(`(document.querySelectorAll('${padTiles} [role=tab]')[${i}].click(), true)`);
    await page.waitFor(`document.querySelector('${padTiles} .room-devices-list:not([hidden]):not([aria-busy="true"])')`, 60_000);
    const tiles = await page.evaluate<{ id: number; on: string | null }[]>(
      `[...document.querySelectorAll('${padTiles} .room-devices-list:not([hidden]) .device-tile')].map((el) => ({ id: Number(el.getAttribute('data-device-id')), on: el.querySelector('[role=switch]')?.getAttribute('data-on') ?? null }))`,
    );
    for (const t of tiles) seen.set(t.id, t.on);
  }
  return seen;
}

const burstScreens: BurstScreen[] = [
  {
    key: 'small',
    title: `the phone's hall of ${deviceCount}`,
    pad: false,
    prepare: (sim) => ({ ids: addHall(sim.db, deviceCount), roomId: hallRoomId }),
    open: (sim) => `document.querySelectorAll('.room-tabs [role=tab]')[${tabIndex(sim, hallRoomId)}].click()`,
    shown: (sim) => `document.querySelector('.device-card-list[data-tag="${tabIndex(sim, hallRoomId)}"] .dcl-item')`,
    read: (page, sim) => readCards(page, String(tabIndex(sim, hallRoomId))),
    switchOf: (power) => power,
  },
  {
    key: 'pad-tiles',
    title: `the tablet's room device tab with ${deviceCount} more devices`,
    pad: true,
    // The hall's devices moved into the first room, the one the tab opens on: the burst goes to every device of the room with a tile.
    prepare(sim) {
      const roomId = rooms(sim.db)[0].id;
      const added = new Set(addHall(sim.db, deviceCount));
      for (const d of devices(sim.db)) if (added.has(d.id)) d.roomId = roomId;
      return { ids: devices(sim.db).filter((d) => d.roomId === roomId && deviceKind(d.type)?.tabletTile).map((d) => d.id), roomId };
    },
    open: () => `location.hash = '#/PageName.room_devices'`,
    shown: () => `document.querySelector('${padTiles} .device-tile')`,
    read: (page) => readTiles(page),
    switchOf: (power) => String(power !== '0'),
  },
];

/**
 * A screen's devices: built after their list's reply, then one burst of pushed reports
 * (the phone's hall, chosen on the device tab; the tablet's room device tab, opened over the frame).
 */
async function burstRun(browser: Browser, dist: string, cpu: number, burst: number, screen: BurstScreen): Promise<{ render: Omit<SmallFigures, 'bursts'>; burst: BurstFigures }> {
  let ids: number[] = [];
  let roomId = 0;
  const o = await open(browser, dist, cpu, (sim) => ({ ids, roomId } = screen.prepare(sim)), '', screen.pad);
  const { sim, page } = o;
  try {
    await page.waitFor(`document.querySelector('.dcl-item')`, 60_000);
    const connected = Date.now();
    while (sim.pushClients.length === 0) {
      if (Date.now() - connected > 60_000) throw new Error('no push connection');
      await sleep(50);
    }
    // The push client hands messages on from 2 s after it connected.
    await sleep(3000);
    // Measured with no inspector attached (it makes every console line costly).
    await page.evaluate(`(window.__bench.replyAt = -1, window.__bench.longTasks = [], window.__bench.frames = [], setTimeout(() => ${screen.open(sim)}, 200), true)`);
    await page.detach();
    await sleep(1000 + 1000 * cpu);
    await page.attach();
    await page.waitFor(screen.shown(sim), 60_000);
    const built = await page.evaluate<Stats>('window.__bench');
    // The burst comes once the list is built in full.
    if (screen.pad) await page.waitFor(`document.querySelector('${padTiles} .room-devices-list:not([aria-busy="true"])')`, 60_000);
    const long = built.longTasks.filter((t) => t.start + t.duration >= built.replyAt);
    const renderGaps = gapsOf(built.frames, built.replyAt);
    const render = { renderTasks: long.length, renderLongest: Math.max(0, ...long.map((t) => t.duration)), renderFrame: Math.max(0, ...renderGaps) };

    // Reports spread over the devices; the last one of each is what must show.
    const expected = new Map<number, string>();
    const messages: JsonObject[] = [];
    const list = devices(sim.db).filter((d) => ids.includes(d.id));
    for (let i = 0; i < burst; i++) {
      const d = list[i % list.length];
      const power = (Math.floor(i / list.length) + d.id + burst) % 2 === 0 ? '1' : '0';
      const info: JsonObject = { power };
      if (d.type === '00000201') info.level = String((i * 7) % 101);
      messages.push({ type: 'hardwareInfo', code: d.type, deviceId: d.id, roomId, status: '1', info });
      expected.set(d.id, screen.switchOf(power));
    }
    const startAt = await page.evaluate<number>(`(window.__bench.frames = [], window.__bench.longTasks = [], window.__bench.changedAt = -1, performance.now())`);
    // Traced (attached, so a little slower) the first time of each burst with BENCH_TRACE.
    const label = `${screen.pad ? 'pad-' : ''}burst-${burst}-cpu${cpu}`;
    const trace = traceDir !== '' && !traced.has(label);
    if (trace) {
      traced.add(label);
      await page.startTrace();
    } else await page.detach();
    for (const m of messages) sim.push(m);
    await sleep(2000 + 1000 * cpu);
    if (trace) {
      const events = await page.stopTrace();
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(join(traceDir, `${label}.json`), JSON.stringify(events));
      writeFileSync(join(traceDir, `${label}.txt`), `${label}\n${summarize(events, { dist })}\n`);
      console.log(`  trace of ${label}: ${join(traceDir, label + '.txt')}`);
    } else await page.attach();
    const endAt = await page.evaluate<number>('performance.now()');
    const pushed = await page.evaluate<Stats>('window.__bench');
    const gaps = gapsOf(pushed.frames, startAt, endAt);
    const cards = await screen.read(page, sim);
    const withSwitch = [...cards].filter(([, on]) => on !== null);
    const wrong = withSwitch.filter(([id, on]) => expected.get(id) !== on);
    const missing = ids.filter((id) => !cards.has(id)).length;
    const longestFrame = Math.max(0, ...gaps);
    const longestTask = Math.max(0, ...pushed.longTasks.map((t) => t.duration));
    const ok = wrong.length === 0 && missing === 0 && longestFrame <= frameLimitMs;
    const what = screen.pad ? 'tiles' : 'cards';
    return {
      render,
      burst: {
        longestFrame,
        longestTask,
        over: gaps.filter((g) => g > frameLimitMs).length,
        frames: gaps.length,
        settled: pushed.changedAt > 0 ? pushed.changedAt - startAt : NaN,
        ok,
        note: `${what} read ${cards.size}/${ids.length}, with a switch ${withSwitch.length}, wrong ${wrong.length}` + (longestFrame > frameLimitMs ? `; a frame of ${longestFrame.toFixed(0)} ms` : ''),
      },
    };
  } finally {
    await shut(o);
  }
}

/** A room of 5000 devices chosen after the tab has settled, timed from the tap. */
async function largeRoom(browser: Browser, dist: string, cpu: number): Promise<{ ok: boolean; task: number; wait: number; shown: number; line: string }> {
  let lastName = '';
  let tag = '';
  const o = await open(browser, dist, cpu, (sim) => {
    const ids = addHall(sim.db, largeCount);
    lastName = devices(sim.db).find((d) => d.id === ids[ids.length - 1])?.remark ?? '';
    tag = String(tabIndex(sim, hallRoomId));
  });
  const { page } = o;
  try {
    await page.waitFor(`document.querySelector('.dcl-item')`, 60_000);
    await sleep(3000);
    const tapAt = await page.evaluate<number>(
      `(() => { const b = window.__bench; b.longTasks = []; b.lags = []; b.frames = []; b.shownAt = -1;
        b.watch = '.device-card-list[data-tag="${tag}"] .dcl-item';
        document.querySelectorAll('.room-tabs [role=tab]')[${tag}].click(); return performance.now(); })()`,
    );
    await page.detach();
    await sleep(4000 + 2000 * cpu);
    await page.attach();
    await page.waitFor(`document.querySelector('.device-card-list[data-tag="${tag}"] .dcl-item')`, 60_000);
    const stats = await page.evaluate<Stats>('window.__bench');
    const b = blocking(stats, tapAt);
    // Read in full: the last device shows at the bottom of the list.
    await page.evaluate(`(() => { const el = document.querySelector('.device-card-list[data-tag="${tag}"]'); el.scrollTop = el.scrollHeight; return true; })()`);
    const last = await page
      .waitFor(`[...document.querySelectorAll('.device-card-list[data-tag="${tag}"] .device-card')].some((el) => el.innerText.includes(${JSON.stringify(lastName)}))`, 20_000)
      .then(() => true)
      .catch(() => false);
    const ok = last && b.task <= blockLimitMs && b.wait <= blockLimitMs;
    return { ok, ...b, line: `last device ${last ? 'shown' : 'NOT shown'} at the bottom` };
  } finally {
    await shut(o);
  }
}

/** A home of 5000 rooms from the start, timed from the room list's reply. */
async function largeHome(browser: Browser, dist: string, cpu: number): Promise<{ ok: boolean; task: number; wait: number; shown: number; line: string }> {
  let total = 0;
  let lastName = '';
  const o = await open(
    browser,
    dist,
    cpu,
    (sim) => {
      addRooms(sim.db, largeCount - rooms(sim.db).length);
      total = rooms(sim.db).length;
      lastName = rooms(sim.db)[total - 1].roomName;
    },
    `window.__bench.watch = '.device-card-list[data-tag="0"] .dcl-item';`,
  );
  const { page } = o;
  try {
    await page.detach();
    await sleep(6000 + 3000 * cpu);
    await page.attach();
    await page.waitFor(`document.querySelector('.device-card-list[data-tag="0"] .dcl-item')`, 60_000);
    const stats = await page.evaluate<Stats>('window.__bench');
    const replyAt = stats.replies['/home/roomList']?.[0] ?? NaN;
    const b = blocking(stats, replyAt);
    // Read in full: the last room's tab shows at the end of the tab bar.
    await page.evaluate(`(() => { const el = document.querySelector('.room-tabs [role=tablist]'); el.scrollLeft = el.scrollWidth; return true; })()`);
    const last = await page
      .waitFor(`[...document.querySelectorAll('.room-tabs [role=tab]')].some((el) => el.innerText.trim() === ${JSON.stringify(lastName)})`, 20_000)
      .then(() => true)
      .catch(() => false);
    const ok = last && b.task <= blockLimitMs && b.wait <= blockLimitMs;
    return { ok, ...b, line: `${total} rooms, the last one's tab ${last ? 'shown' : 'NOT shown'} at the end of the bar` };
  } finally {
    await shut(o);
  }
}

const f0 = (v: number) => v.toFixed(0);

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium found: install it or set CHROMIUM_PATH');
  const dist = mkdtempSync(join(tmpdir(), 'bench-device-tab-'));
  console.log(`start: ${load()}; ${runs} runs of each case at ${rates.map(cpuLabel).join(' and ')}`);
  let failed = 0;
  try {
    // The production build, as `npm start` serves it.
    await build({ root: resolve('.'), logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, sourcemap: Boolean(traceDir) } });
    const browser = await Browser.launch(chromium);
    try {
      console.log(`calibration: ${await calibrate(browser, rates)}`);
      for (const cpu of rates) {
        console.log(`${cpuLabel(cpu)}:`);
        for (const screen of burstScreens) {
          if (!cases.has(screen.key)) continue;
          const render = { tasks: [] as number[], longest: [] as number[], frame: [] as number[] };
          for (const burst of bursts) {
            const builds = againstDir ? [dist, againstDir] : [dist];
            const figures = new Map<string, BurstFigures[]>(builds.map((b) => [b, []]));
            const notes: string[] = [];
            for (let i = 0; i < runs; i++) {
              // The builds in turn: the first goes first in even runs, last in odd ones.
              for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
                const who = build === dist ? '' : ' (against)';
                try {
                  const r = await burstRun(browser, build, cpu, burst, screen);
                  if (build === dist) {
                    render.tasks.push(r.render.renderTasks);
                    render.longest.push(r.render.renderLongest);
                    render.frame.push(r.render.renderFrame);
                  }
                  figures.get(build)!.push(r.burst);
                  if (!r.burst.ok) notes.push(`run ${i + 1}${who}: ${r.burst.note}`);
                  else if (i === 0) notes.push(`${r.burst.note}${who}`);
                } catch (e) {
                  if (build === dist) failed++;
                  notes.push(`run ${i + 1}${who} FAILED: ${(e as Error).message.slice(0, 200)}`);
                }
              }
            }
            const mine = figures.get(dist)!;
            const bad = mine.filter((x) => !x.ok).length;
            if (bad) failed++;
            console.log(`  burst of ${burst} reports on ${screen.title} [${screen.key}] (${mine.length - bad}/${runs} runs with every ${screen.pad ? 'tile' : 'card'} right and no frame over ${frameLimitMs} ms; ${load()}):`);
            for (const build of builds) {
              const fs = figures.get(build)!;
              if (build !== dist) console.log(`   against ${build}:`);
              console.log(`    longest frame ${describe(fs.map((x) => x.longestFrame))}`);
              console.log(`    longest long task ${describe(fs.map((x) => x.longestTask))}`);
              console.log(`    frames over ${frameLimitMs} ms: ${describe(fs.map((x) => x.over), 'frames')} of ${f0(median(fs.map((x) => x.frames)))}`);
              console.log(`    first report sent → last visible ${screen.pad ? 'tile' : 'card'} changed ${describe(fs.map((x) => x.settled).filter(Number.isFinite))}`);
            }
            if (againstDir) {
              const theirs = figures.get(againstDir)!;
              const pairs = Math.min(mine.length, theirs.length);
              const won = mine.slice(0, pairs).filter((x, k) => x.longestFrame < theirs[k].longestFrame).length;
              console.log(`    this build's longest frame shorter in ${won} of ${pairs} paired runs`);
            }
            for (const n of notes) console.log(`    ${n}`);
          }
          console.log(
            `  ${screen.title} built after its reply: long tasks ${describe(render.tasks, '')}, longest ${describe(render.longest)}, longest frame ${describe(render.frame)}`,
          );
        }
        for (const [key, name, run] of [
          ['room', `room of ${largeCount} devices, from the tap`, largeRoom],
          ['home', `home of ${largeCount} rooms, from the room list's reply`, largeHome],
        ] as const) {
          if (!cases.has(key)) continue;
          const builds = againstDir ? [dist, againstDir] : [dist];
          const figures = new Map(builds.map((b) => [b, { rs: [] as { task: number; wait: number; shown: number }[], lines: [] as string[] }]));
          for (let i = 0; i < runs; i++) {
            // The builds in turn, as for the bursts.
            for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
              const { rs, lines } = figures.get(build)!;
              try {
                const r = await run(browser, build, cpu);
                rs.push(r);
                if (!r.ok && build === dist) failed++;
                lines.push(`run ${i + 1}: ${r.ok ? 'passed' : 'FAILED'}, ${r.line}`);
              } catch (e) {
                if (build === dist) failed++;
                lines.push(`run ${i + 1} FAILED: ${(e as Error).message.slice(0, 200)}`);
              }
            }
          }
          for (const build of builds) {
            const { rs, lines } = figures.get(build)!;
            const who = build === dist ? '' : `  against ${build}: `;
            console.log(`  ${who}${name}: longest task ${describe(rs.map((r) => r.task))}; longest input wait ${describe(rs.map((r) => r.wait))}; first cards shown ${describe(rs.map((r) => r.shown))}`);
            console.log(`    ${lines.join('; ')}`);
          }
        }
        console.log(`  (${load()})`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
  console.log(`end: ${load()}; ${failed ? `${failed} figures failed their goal` : 'every figure met its goal'}`);
  process.exit(failed ? 1 : 0);
}

await main();

// Benchmark of start-up and screen changes in Chromium against the simulator (not
// part of the tests), on a mid-range phone's CPU (slowed 4×) and unthrottled. The app
// is the production build served by the simulator, as `npm start` serves it. Every
// load opens in a new browser context: nothing cached, nothing stored but what the
// case puts there. Screens count as shown when the frame that shows their content
// (the text their data brings) has painted.
//
// Start-up: navigation of a signed-in start (a context the app has signed in before, its
// token in the protected store; the cache emptied) to the first device card of the
// first room painted with its name, against an empty React page built
// and served the same way painted with its one line of text (the ratio, and the ratio
// of what lies beyond the launch page's 500 ms wait). Then taps, each timed
// from the tap to the next screen painted with its content: "登录" on the password
// page to the device cards, the sign-in pages, the three tabs, a card to its control
// page, the scene editor, a template page, the log, the device manager and "+" →
// "添加设备"; on the tablet (1920 × 1200) the login card's "登录" to the frame, the
// scene list's tile menu and its "场景管理" to the scene editor, the hardware menu to
// the controller list, and the room device tab and the data graph, which the app opens
// by their address only, so timed from the address typed over the frame. Last, the
// first chunk's gzip size. Run: npm run bench:startup (settings in the README).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { demoAccount } from '../platform-sim/routes/account';
import { devices, rooms } from '../platform-sim/routes/devices';
import { addHardware } from '../platform-sim/routes/physic';
import { cardRowFor } from '../src/models/device_kinds';
import { startSim, type Sim } from '../platform-sim/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { Browser, type CdpPage } from './cdp_page';
import { summarize } from './trace_summary';
import { calibrate, chosenCases, cpuLabel, cpuRates, describe, load, median, padScreen, phoneScreen, runCount } from './common';

const runs = runCount(5);
const rates = cpuRates();
const floorText = '改变源于智能';
/** The launch page's wait before a signed-in start shows the frame (`launchWaitMs`, not importable here: its module loads a stylesheet). */
const launchWaitMs = 500;
/** A signed-in start beyond the launch wait, in empty pages. */
const beyondWait = (app: readonly number[], floor: readonly number[]) => ((median([...app]) - launchWaitMs) / median([...floor])).toFixed(2);
/** A folder to write a trace and its summary of each case's first run into (BENCH_TRACE). */
const traceDir = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : '';
let appDistDir = '';
/**
 * Another build to compare with (BENCH_AGAINST: its dist folder, e.g. from `vite build
 * --outDir`): each run of a case measures both, in turns, so that the machine's load
 * falls on both alike.
 */
const againstDir = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : '';

/** With BENCH_TRACE, runs `work` traced and writes the trace and its summary. */
async function traced<T>(page: CdpPage, label: string, trace: boolean, work: () => Promise<T>): Promise<T> {
  if (!trace || !traceDir) return work();
  await page.startTrace();
  const result = await work();
  const events = await page.stopTrace();
  mkdirSync(traceDir, { recursive: true });
  writeFileSync(join(traceDir, `${label}.json`), JSON.stringify(events));
  const summary = `${label}: ${js(result)}\n${summarize(events, { dist: appDistDir })}\n`;
  writeFileSync(join(traceDir, `${label}.txt`), summary);
  console.log(`  trace of ${label}: ${join(traceDir, label + '.txt')}`);
  return result;
}

/**
 * Notes when a watched test first holds, and when the frame that shows it has painted
 * (the start of the frame after it); finds what to tap. Runs before the page's scripts.
 */
const instrument = `
  window.__seen = {};
  // The test runs in the frame after a change, once its layout is done (a resize
  // observer's first report of a freshly observed element comes then), so that it
  // forces no layout of its own; the frame after it notes the paint.
  window.__watch = (key, test) => {
    let mutations, probe;
    const check = () => {
      if (window.__seen[key] || !test()) return false;
      const seen = (window.__seen[key] = { at: performance.now() });
      // The next frame begins once this one has painted: its start, as the compositor timed
      // it. (A message or a timer can wait behind the page's own tasks queued meanwhile,
      // for a few hundred ms at 4×, well after the paint.)
      requestAnimationFrame((frame) => (seen.painted = Math.max(frame, seen.at)));
      return true;
    };
    const done = () => { mutations?.disconnect(); probe?.disconnect(); };
    probe = new ResizeObserver(() => { if (check()) done(); });
    const inFrame = () => { probe.unobserve(document.documentElement); probe.observe(document.documentElement); };
    mutations = new MutationObserver(inFrame);
    const start = () => { mutations.observe(document, { subtree: true, childList: true, attributes: true, characterData: true }); inFrame(); };
    if (document.documentElement) start();
    else new MutationObserver((_, o) => { if (document.documentElement) { o.disconnect(); start(); } }).observe(document, { childList: true });
  };
  const visible = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], .nav-screen[data-visible="false"]');
  // Visible elements matching css in a visible scope, whose text includes (or with exact, is)
  // the text; "*": any text.
  window.__all = (scope, css, text, exact) => [...document.querySelectorAll(scope ? scope + ' ' + css : css)].filter((el) => {
    if (!visible(el)) return false;
    if (text === undefined) return true;
    if (text === '*') return (el.innerText || el.value || '').trim().length > 0;
    const t = (el.innerText || '').trim();
    return exact ? t === text : t.includes(text);
  });
  window.__shown = (scope, css, text, exact) => window.__all(scope, css, text, exact).length > 0;
  // The smallest such element: the one a finger aims at.
  window.__target = (scope, css, text, exact) => {
    const list = window.__all(scope, css, text, exact);
    const area = (el) => { const r = el.getBoundingClientRect(); return r.width * r.height; };
    const el = list.sort((a, b) => area(a) - area(b))[0];
    if (!el) return null;
    el.scrollIntoView({ block: 'nearest' });
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  window.__tapAt = -1;
  addEventListener('pointerdown', (e) => { if (window.__tapAt < 0) window.__tapAt = e.timeStamp; }, true);
  // The main thread's tasks over 50 ms, as the browser reports them.
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The longest of them that ran (in part) between two times; 0 when none did.
  window.__longestTask = (from, to) => Math.max(0, ...window.__longTasks.filter(([start, length]) => start + length > from && start < to).map(([, length]) => length));
`;

/** Puts values into the key-value store before the app's first document runs. */
const seedStore = (store: Record<string, string>) => `
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of ${JSON.stringify(Object.entries(store))}) localStorage.setItem('CapacitorStorage.' + k, v);
  }
`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const js = (v: unknown) => JSON.stringify(v);

/** Something on the screen: elements matching css in a scope, optionally with a text ("*": any). */
interface Spot {
  scope?: string;
  css?: string;
  text?: string;
  exact?: boolean;
}

const spotArgs = (s: Spot) => `${js(s.scope ?? '')}, ${js(s.css ?? '*')}, ${s.text === undefined ? 'undefined' : js(s.text)}, ${Boolean(s.exact)}`;
const shown = (s: Spot) => `window.__shown(${spotArgs(s)})`;

/** Taps the middle of the spot as a finger would (waiting for it first). */
async function tap(page: CdpPage, spot: Spot): Promise<void> {
  await page.waitFor(shown(spot), 30_000);
  const box = await page.evaluate<{ x: number; y: number } | null>(`window.__target(${spotArgs(spot)})`);
  if (!box) throw new Error(`nothing to tap at ${js(spot)}`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, x: box.x, y: box.y, button: 'left', clickCount: 1, pointerType: 'mouse' });
  }
}

/** Types into a field as a keyboard would. */
async function type(page: CdpPage, spot: Spot, text: string): Promise<void> {
  await tap(page, spot);
  await page.send('Input.insertText', { text });
}

/** An address typed in the browser: its screen opens over the one shown. */
interface Address {
  address: string;
}

const isAddress = (t: Spot | Address): t is Address => 'address' in t;

/** A tap's figures: the time to the content painted, and the longest task meanwhile. */
interface TapFigures {
  time: number;
  longestTask: number;
}

/** Time from the tap (or the address typed) to the paint of the frame showing the content, and the longest task meanwhile. */
async function timedTap(page: CdpPage, target: Spot | Address, content: string, trace?: string): Promise<TapFigures> {
  if (!isAddress(target)) await page.waitFor(shown(target), 30_000);
  await page.evaluate(`(window.__seen.next = undefined, window.__tapAt = -1, window.__watch('next', () => ${content}), true)`);
  return traced(page, trace ?? '', Boolean(trace), async () => {
    if (isAddress(target)) await page.evaluate(`(window.__tapAt = performance.now(), location.hash = ${js(target.address)}, true)`);
    else await tap(page, target);
    await page.waitFor(`window.__seen.next && window.__seen.next.painted`, 60_000);
    return page.evaluate<TapFigures>(`({ time: window.__seen.next.painted - window.__tapAt, longestTask: window.__longestTask(window.__tapAt, window.__seen.next.painted) })`);
  });
}

const screenScope = (name: string) => `.nav-screen[data-visible="true"] [data-screen="${name}"]`;

const signedInStore = { isAgreePrivacy: 'Yes', Authorization: 'bench-token', location: 'location' };
const signedOutStore = { isAgreePrivacy: 'Yes', location: 'location' };
const fakeLocation = `window.__lzjFakeLocation = { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };`;

interface Names {
  /** Named devices of the first room: one of them on a card is the device tab's content. */
  firstRoom: string[];
  byId: Map<number, string>;
  /** Devices of the first room whose card opens the light's page (other kinds share the light card but open their settings). */
  lightPages: number[];
}

function namesOf(sim: Sim): Names {
  const first = rooms(sim.db)[0]?.id;
  const list = devices(sim.db);
  return {
    firstRoom: list.filter((d) => d.roomId === first).map((d) => d.remark ?? '').filter(Boolean),
    byId: new Map(list.map((d) => [d.id, d.remark ?? ''])),
    lightPages: list.filter((d) => d.roomId === first && cardRowFor(d.type).route === 'LightPage').map((d) => d.id),
  };
}

/** The live launch page (not the page's static copy of it) on the screen. */
const launchLive = shown({ css: '[data-screen="LaunchPage"]' });

/** A device card of the first room showing its device's name. */
const cardsShown = (n: Names) => `${js(n.firstRoom)}.some((name) => window.__shown('', '.device-card', name))`;

/** A fresh page in a new context, with the app opened at `route` and these stored values. */
async function openApp(browser: Browser, sim: Sim, cpu: number, store: Record<string, string>, route = '', pad = false): Promise<CdpPage> {
  const page = await browser.newPage({ ...(pad ? padScreen : phoneScreen), cpu });
  await page.addInitScript(instrument + fakeLocation + seedStore(store));
  await page.goto(`${sim.url}/${route ? '#' + route : ''}`);
  return page;
}

interface Case {
  key: string;
  name: string;
  store: Record<string, string>;
  route?: string;
  /** On the wall tablet's screen (1920 × 1200) in place of the phone's. */
  pad?: boolean;
  /** Adds what the case needs to the simulator's data (after each reset). */
  prepare?(sim: Sim): void;
  /** Brings the app to where the tap is made; resolves when it shows there. */
  before(page: CdpPage, n: Names): Promise<void>;
  target: Spot | Address | ((n: Names) => Spot);
  content(n: Names, page: CdpPage): Promise<string>;
}

const deviceTab = async (page: CdpPage, n: Names) => page.waitFor(cardsShown(n), 60_000);
const bottomTab = (label: string): Spot => ({ scope: '[data-screen="BottomNavigation"]', css: '[role="tab"]', text: label, exact: true });
const sceneMarket: Spot = { scope: '[data-screen="TemplateScene"]', css: '.scene-card[data-model="getup"]' };
const customScene: Spot = { scope: '[data-screen="ScenePage"]', css: '.scene-card[data-scene-id="7"]', text: '起床' };

async function toPasswordPage(page: CdpPage): Promise<void> {
  await type(page, { scope: screenScope('LoginInputPhone'), css: 'input' }, demoAccount.phone);
  await tap(page, { scope: screenScope('LoginInputPhone'), css: 'button, [role="button"], a, span', text: '密码登录', exact: true });
  await page.waitFor(shown({ scope: screenScope('LoginPassWorld'), css: 'input[type="password"]' }));
}

const padCard = `${screenScope('LoginPage')} [role="group"][aria-label="登录"]`;
const padScenes = screenScope('SceneOldPage');
const sceneEdit: Spot = { scope: `${padScenes} .scene-tile[aria-label="起床"]`, css: '.scene-tile-edit' };
const sceneMenuEntry: Spot = { css: '.scene-tile-popover:not(.adm-popover-hidden) .scene-tile-menu-entry', text: '场景管理', exact: true };

/** The scene list opened by its address, its tiles shown. */
const padSceneList = async (page: CdpPage) => page.waitFor(shown({ scope: padScenes, css: '.scene-tile', text: '起床' }), 60_000);

/** Tablet screens at 1920 × 1200; those the app opens by address only are opened so over the frame. */
const padCases: Case[] = [
  {
    key: 'pad-sign-in',
    name: 'tablet login card "登录" → the frame\'s device cards',
    store: signedOutStore,
    route: '/PageName.login_page',
    pad: true,
    async before(page) {
      // The card's entrance is over once "服务器" has faded in and both fields have widened.
      const server = `document.querySelector(${js(padCard + ' .login-card-raised:not([disabled])')})`;
      const fields = `[...document.querySelectorAll(${js(padCard + ' input:not([disabled])')})]`;
      await page.waitFor(`${server} && getComputedStyle(${server}.parentElement).opacity === '1' && ${fields}.filter((el) => el.getBoundingClientRect().width > 200).length === 2`, 60_000);
      for (const [label, text] of [['账号', demoAccount.phone], ['密码', demoAccount.password]]) {
        const field = { scope: padCard, css: `input[aria-label="${label}"]` };
        await type(page, field, text);
        await page.waitFor(`document.querySelector(${js(padCard + ' ' + field.css)}).value === ${js(text)}`);
      }
    },
    target: { scope: padCard, css: 'button', text: '登录', exact: true },
    content: async (n) => cardsShown(n),
  },
  {
    key: 'pad-scene-menu',
    name: 'tablet scene list, a tile\'s edit → its "场景管理"',
    store: signedInStore,
    route: '/PageName.SceneOldPage',
    pad: true,
    before: padSceneList,
    target: sceneEdit,
    content: async () => shown(sceneMenuEntry),
  },
  {
    key: 'pad-scene-editor',
    name: 'tablet scene list "场景管理" → scene editor',
    store: signedInStore,
    route: '/PageName.SceneOldPage',
    pad: true,
    async before(page) {
      await padSceneList(page);
      await tap(page, sceneEdit);
      await page.waitFor(shown(sceneMenuEntry));
    },
    target: sceneMenuEntry,
    content: async () =>
      `${shown({ scope: '[data-screen="SceneDetailPage"]', css: 'input[aria-label="名称"]', text: '*' })} && ${shown({ scope: '[data-screen="SceneDetailPage"] [data-half="actions"]', css: '.pad-detail-row-head', text: '*' })}`,
  },
  {
    key: 'pad-room-tab',
    name: 'tablet room device tab (its address, over the frame) → its tiles',
    store: signedInStore,
    pad: true,
    before: deviceTab,
    target: { address: '#/PageName.room_devices' },
    content: async (n) => `${js(n.firstRoom)}.some((name) => window.__shown('[data-screen="RoomDevices"]', '.device-tile .tile-title', name))`,
  },
  {
    key: 'pad-controllers',
    name: 'tablet hardware menu "控制器管理" → the controller list',
    store: signedInStore,
    route: '/PageName.hardware_page',
    pad: true,
    prepare: (sim) => addHardware(sim.db),
    async before(page) {
      await page.waitFor(shown({ scope: '[data-screen="HardwarePage"]', css: '.common-ui-title', text: '控制器管理', exact: true }), 60_000);
    },
    target: { scope: '[data-screen="HardwarePage"]', css: '.common-ui-title', text: '控制器管理', exact: true },
    content: async () => shown({ scope: '[data-screen="ControllerPage"]', css: '.common-ui-title', text: '灯光控制器', exact: true }),
  },
  {
    key: 'pad-data-graph',
    name: 'tablet data graph (its address, over the frame) → its day points',
    store: signedInStore,
    pad: true,
    before: deviceTab,
    target: { address: '#/PageName.data_graph?id=204' },
    // The points of the reply listed, and the value axis drawn to them (the placeholder's zeros reach 1 at most).
    content: async () => `[...document.querySelectorAll('[data-screen="DataGraph"] .data-graph-chart')].some((el) => el.getClientRects().length > 0
      && / [1-9]/.test(el.getAttribute('aria-label') || '')
      && [...el.querySelectorAll('svg text')].some((t) => Number(t.textContent) > 1))`,
  },
];

const cases: Case[] = [
  {
    key: 'sign-in',
    name: 'password page "登录" → device cards',
    store: signedOutStore,
    route: '/PageName.LoginInputPhone',
    async before(page) {
      await toPasswordPage(page);
      const s = screenScope('LoginPassWorld');
      await type(page, { scope: s, css: 'input[type="password"]' }, demoAccount.password);
      await tap(page, { scope: s, css: '[role="checkbox"], .adm-checkbox' });
      await page.waitFor(`document.querySelector(${js(s + ' [role="checkbox"][aria-checked="true"], ' + s + ' .adm-checkbox-checked')})`);
    },
    target: { scope: screenScope('LoginPassWorld'), css: 'button', text: '登录', exact: true },
    content: async (n) => cardsShown(n),
  },
  {
    key: 'password-page',
    name: 'phone page "密码登录" → password page',
    store: signedOutStore,
    route: '/PageName.LoginInputPhone',
    async before(page) {
      await page.waitFor(shown({ scope: screenScope('LoginInputPhone'), css: 'input' }));
    },
    target: { scope: screenScope('LoginInputPhone'), css: 'button, [role="button"], a, span', text: '密码登录', exact: true },
    content: async () => shown({ scope: screenScope('LoginPassWorld'), css: 'button', text: '登录', exact: true }),
  },
  {
    key: 'code-page',
    name: 'phone page "验证并登录" → code page',
    store: signedOutStore,
    route: '/PageName.LoginInputPhone',
    async before(page) {
      const s = screenScope('LoginInputPhone');
      await type(page, { scope: s, css: 'input' }, demoAccount.phone);
      await tap(page, { scope: s, css: '[role="checkbox"], .adm-checkbox' });
      await page.waitFor(`document.querySelector(${js(s + ' [role="checkbox"][aria-checked="true"], ' + s + ' .adm-checkbox-checked')})`);
    },
    target: { scope: screenScope('LoginInputPhone'), css: 'button', text: '验证并登录', exact: true },
    content: async () => `window.__all(${js(screenScope('LoginInputCode'))}, '.adm-passcode-input').length > 0 || window.__all(${js(screenScope('LoginInputCode'))}, 'button', '重新获取').length > 0`,
  },
  {
    key: 'scene-tab',
    name: 'tab "场景" → template scenes',
    store: signedInStore,
    before: deviceTab,
    target: bottomTab('场景'),
    content: async () => shown({ ...sceneMarket, text: '起床' }),
  },
  {
    key: 'mine-tab',
    name: 'tab "我的" → its tiles',
    store: signedInStore,
    before: deviceTab,
    target: bottomTab('我的'),
    content: async () => shown({ scope: '[data-screen="MinePage"]', css: '.mine-tiles', text: '家庭管理' }),
  },
  {
    key: 'device-tab',
    name: 'tab "设备" (from "我的") → device cards',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, bottomTab('我的'));
      await page.waitFor(shown({ scope: '[data-screen="MinePage"]', css: '.mine-tiles', text: '家庭管理' }));
    },
    target: bottomTab('设备'),
    content: async (n) => cardsShown(n),
  },
  {
    key: 'control',
    name: 'a light card → its control page',
    store: signedInStore,
    before: deviceTab,
    target: (n) => ({ css: `.device-card[data-card="LightView"]:is(${n.lightPages.map((id) => `[data-device-id="${id}"]`).join(', ')})` }),
    async content(n) {
      const titles = n.lightPages.map((id) => n.byId.get(id) ?? '').filter(Boolean);
      return `${js(titles)}.some((name) => window.__shown('.nav-screen[data-visible="true"]', '.vesk-app-bar-title', name, true))`;
    },
  },
  {
    key: 'custom-scenes',
    name: 'scene tab "自定义" → custom scenes',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, bottomTab('场景'));
      await page.waitFor(shown(sceneMarket));
    },
    target: { scope: '[data-screen="ScenePage"]', css: '[role="tab"]', text: '自定义', exact: true },
    content: async () => shown(customScene),
  },
  {
    key: 'scene-editor',
    name: 'scene "起床" → scene editor',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, bottomTab('场景'));
      await tap(page, { scope: '[data-screen="ScenePage"]', css: '[role="tab"]', text: '自定义', exact: true });
      await page.waitFor(shown(customScene));
    },
    target: customScene,
    content: async () => shown({ scope: '[data-screen="SceneDetailPage"]', css: '[data-row="action"] .scene-detail-entry-value', text: '*' }),
  },
  {
    key: 'template',
    name: 'template "起床模式" → its page',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, bottomTab('场景'));
      await page.waitFor(shown(sceneMarket));
    },
    target: sceneMarket,
    // The seeded get-up time is 06:30 (the wheels show 00 until it has come).
    content: async () =>
      `[...document.querySelectorAll('[data-screen="GetUpScenePage"] [data-wheel="时"] [aria-selected="true"]')].some((el) => el.getClientRects().length > 0 && el.textContent.trim() === '06')`,
  },
  {
    key: 'log',
    name: 'scene tab log icon → execution log',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, bottomTab('场景'));
      await page.waitFor(shown(sceneMarket));
    },
    target: { css: '.scene-log' },
    content: async () => shown({ scope: '[data-screen="SmartLogPage"]', css: '.slog-block[data-run-id]', text: '*' }),
  },
  {
    key: 'manager',
    name: '"我的" "设备管理" → device manager',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, bottomTab('我的'));
      await page.waitFor(shown({ scope: '[data-screen="MinePage"]', css: '.mine-tiles', text: '设备管理' }));
    },
    target: { scope: '[data-screen="MinePage"]', text: '设备管理', exact: true },
    content: async () => shown({ scope: '[data-screen="DeviceManagePage"]', css: '.dm-device', text: '*' }),
  },
  {
    key: 'add',
    name: '"+" "添加设备" → found devices',
    store: signedInStore,
    async before(page, n) {
      await deviceTab(page, n);
      await tap(page, { css: '.header-add' });
      await page.waitFor(shown({ css: '.add-menu', text: '添加设备' }));
    },
    target: { scope: '.add-menu', text: '添加设备', exact: true },
    content: async () => shown({ scope: '[data-screen="DeviceAddPage"]', css: '.device-add-tile', text: '*' }),
  },
  ...padCases,
];

/** The builds in the order of run `i`: the first goes first in even runs, last in odd ones. */
const turns = <T>(builds: readonly T[], i: number): readonly T[] => (i % 2 === 0 ? builds : [...builds].reverse());

/** The other build's figures beside this one's, and how many runs (paired in turn) this one won. */
function comparison(mine: readonly number[], theirs: readonly number[]): string {
  const pairs = Math.min(mine.length, theirs.length);
  let won = 0;
  for (let i = 0; i < pairs; i++) if (mine[i] < theirs[i]) won++;
  return `    against ${againstDir}: ${describe([...theirs])}; this build faster in ${won} of ${pairs} paired runs`;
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
    `import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div style={{ fontSize: 20 }}>${floorText}</div>);\n`,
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

/** Navigation of a new context to the watched content painted; also the first contentful paint. */
/** With BENCH_VERBOSE, each start's line: its platform requests, sent → answered. */
const verbose = Boolean(process.env.BENCH_VERBOSE);

/**
 * A context where the app has run before with these stored values: a first load takes
 * them, and it is done once the app has left its store as it keeps it (`settled`).
 */
async function primedContext(browser: Browser, url: string, store: Record<string, string>, settled: string): Promise<string> {
  const page = await browser.newPage(phoneScreen);
  await page.addInitScript(fakeLocation + seedStore(store));
  await page.goto(url);
  await page.waitFor(settled, 60_000);
  await page.close(true);
  return page.contextId;
}

/** The token moved out of the settings store into the protected one. */
const tokenSealed = `localStorage.getItem('CapacitorStorage.Authorization') === null && localStorage.getItem('CapacitorStorage.isAgreePrivacy') === 'Yes'`;

/**
 * Navigation to the watched content painted, in a new context with these stored values,
 * or (`returning`) in a new page of a context the app has run in with them, with the
 * browser's cache emptied first.
 */
/**
 * A load's figures: the watched content painted, the first contentful paint, and with
 * `live` (the app's start) the live launch page painted (its wait runs from its first
 * build, the frame before) and the longest task from the wait's end to the content.
 */
interface LoadFigures {
  content: number;
  fcp: number;
  launch?: number;
  longestAfterWait?: number;
}

async function load1(browser: Browser, url: string, cpu: number, watch: string, store: Record<string, string> = {}, trace = '', returning = false, live = ''): Promise<LoadFigures> {
  const context = returning ? await primedContext(browser, url, store, tokenSealed) : undefined;
  const page = await browser.newPage({ ...phoneScreen, cpu }, context);
  try {
    if (context) await page.send('Network.clearBrowserCache');
    const watches = `window.__watch('content', () => ${watch});` + (live ? `window.__watch('launch', () => ${live});` : '');
    await page.addInitScript(instrument + fakeLocation + (context ? '' : seedStore(store)) + watches);
    return await traced(page, trace, Boolean(trace), async () => {
      await page.goto(url);
      await page.waitFor(`window.__seen && window.__seen.content && window.__seen.content.painted && performance.getEntriesByName('first-contentful-paint').length > 0`, 60_000);
      const r = await page.evaluate<LoadFigures & { requests: string }>(
        `({ content: window.__seen.content.painted, fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
           launch: window.__seen.launch ? window.__seen.launch.painted : undefined,
           longestAfterWait: window.__seen.launch ? window.__longestTask(window.__seen.launch.at + ${launchWaitMs}, window.__seen.content.painted) : undefined,
           requests: performance.getEntriesByType('resource').filter((e) => e.name.includes('/platform/')).map((e) => new URL(e.name).pathname.replace('/platform/', '') + ' ' + e.startTime.toFixed(0) + '→' + e.responseEnd.toFixed(0)).join(', ') })`,
      );
      if (verbose && r.requests) console.log(`    content ${r.content.toFixed(0)} ms, fcp ${r.fcp.toFixed(0)}, launch page live ${r.launch?.toFixed(0)}: ${r.requests}`);
      return { content: r.content, fcp: r.fcp, launch: r.launch, longestAfterWait: r.longestAfterWait };
    });
  } finally {
    await page.close();
  }
}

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
  const chosen = chosenCases(['startup', ...cases.map((c) => c.key)]);
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const appDist = join(work, 'app');
  appDistDir = appDist;
  const floorDir = join(work, 'floor');
  console.log(`start: ${load()}; ${runs} runs of each case at ${rates.map(cpuLabel).join(' and ')}`);
  let failed = 0;
  try {
    await build({ root: resolve('.'), logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true, sourcemap: Boolean(traceDir) } });
    await buildFloor(floorDir);
    const app = await startSim({ staticDir: appDist, quiet: true, port: 0, servedSeed: true });
    const floor = await startSim({ staticDir: join(floorDir, 'dist'), quiet: true, port: 0 });
    const other = againstDir ? await startSim({ staticDir: againstDir, quiet: true, port: 0, servedSeed: true }) : undefined;
    const builds = other ? [app, other] : [app];
    const browser = await Browser.launch(chromium);
    try {
      console.log(`calibration: ${await calibrate(browser, rates)}`);
      const names = namesOf(app);
      const startup = new Map<number, { floor: number[]; app: number[] }>();
      if (chosen.has('startup')) {
        for (const cpu of rates) {
          const floorRuns = { content: [] as number[], fcp: [] as number[] };
          // Per build: the first card, the first contentful paint, the live launch page, the longest task after the wait.
          const per = new Map(builds.map((b) => [b, { content: [] as number[], fcp: [] as number[], launch: [] as number[], longest: [] as number[] }]));
          // One warm-up of each (the server's file reads, the browser's own start), then alternate.
          await load1(browser, `${floor.url}/`, cpu, shown({ text: floorText, css: 'div' }));
          for (const b of builds) await load1(browser, `${b.url}/`, cpu, cardsShown(names), signedInStore, '', true, launchLive);
          for (let i = 0; i < runs; i++) {
            const f = await load1(browser, `${floor.url}/`, cpu, shown({ text: floorText, css: 'div' }));
            floorRuns.content.push(f.content);
            floorRuns.fcp.push(f.fcp);
            for (const b of turns(builds, i)) {
              b.reset();
              const a = await load1(browser, `${b.url}/`, cpu, cardsShown(names), signedInStore, i === 0 && b === app ? `startup-cpu${cpu}` : '', true, launchLive);
              const into = per.get(b)!;
              into.content.push(a.content);
              into.fcp.push(a.fcp);
              into.launch.push(a.launch ?? NaN);
              into.longest.push(a.longestAfterWait ?? NaN);
            }
          }
          const mine = per.get(app)!;
          startup.set(cpu, { floor: floorRuns.content, app: mine.content });
          const liveRatio = (launch: number[]) => (median(launch) / median(floorRuns.content)).toFixed(2);
          console.log(`start-up at ${cpuLabel(cpu)}, navigation in a new context to the painted content (${load()}):`);
          console.log(`  empty React page, its text:             ${describe(floorRuns.content)}`);
          console.log(`  app signed in, first device card named: ${describe(mine.content)}`);
          console.log(`  ratio app ÷ empty page: ${(median(mine.content) / median(floorRuns.content)).toFixed(2)}; beyond the ${launchWaitMs} ms launch wait, (app − ${launchWaitMs}) ÷ empty page: ${beyondWait(mine.content, floorRuns.content)}`);
          console.log(`  first contentful paint: empty page ${describe(floorRuns.fcp)}; app (its launch page) ${describe(mine.fcp)}`);
          console.log(`  the live launch page painted (its wait started): ${describe(mine.launch)}; ÷ empty page ${liveRatio(mine.launch)}`);
          console.log(`  longest task from the wait's end to the first card: ${describe(mine.longest)}`);
          if (other) {
            const theirs = per.get(other)!;
            console.log(`${comparison(mine.content, theirs.content)}; beyond the launch wait ${beyondWait(theirs.content, floorRuns.content)}`);
            console.log(`    against's live launch page ${describe(theirs.launch)} (÷ empty page ${liveRatio(theirs.launch)}); longest task after the wait ${describe(theirs.longest)}`);
          }
        }
        if (startup.size > 1) {
          console.log(
            `start-up ratios app ÷ empty page (and beyond the launch wait): ${[...startup].map(([cpu, r]) => `${cpuLabel(cpu)} ${(median(r.app) / median(r.floor)).toFixed(2)} (${beyondWait(r.app, r.floor)})`).join(', ')}`,
          );
        }
      }

      for (const cpu of rates) {
        const picked = cases.filter((c) => chosen.has(c.key));
        if (picked.length === 0) break;
        console.log(`tap to the next screen painted with its content at ${cpuLabel(cpu)} (each in a new context, first opening):`);
        for (const c of picked) {
          const times = new Map(builds.map((b) => [b, [] as number[]]));
          const longest = new Map(builds.map((b) => [b, [] as number[]]));
          let error = '';
          for (let i = 0; i < runs; i++) {
            for (const b of turns(builds, i)) {
              b.reset();
              c.prepare?.(b);
              const page = await openApp(browser, b, cpu, c.store, c.route, c.pad);
              try {
                await c.before(page, names);
                // A user reads the screen before tapping; idle fetching may run meanwhile.
                await sleep(1000);
                const trace = i === 0 && b === app ? `${c.key}-cpu${cpu}` : undefined;
                const figures = await timedTap(page, typeof c.target === 'function' ? c.target(names) : c.target, await c.content(names, page), trace);
                times.get(b)!.push(figures.time);
                longest.get(b)!.push(figures.longestTask);
              } catch (e) {
                const on = await page
                  .evaluate<string>(`[...document.querySelectorAll('.nav-screen[data-visible="true"]')].map((el) => el.getAttribute('data-route')).join(' ')`)
                  .catch(() => '?');
                error = `${(e as Error).message} (showing ${on})`;
              } finally {
                await page.close();
              }
            }
          }
          if (error) failed++;
          const mine = times.get(app)!;
          console.log(`  ${c.name} [${c.key}]: ${describe(mine)}; longest task meanwhile ${describe(longest.get(app)!)}${error ? ` — FAILED ${runs * builds.length - [...times.values()].flat().length} runs: ${error.slice(-300)}` : ''}`);
          if (other) console.log(`${comparison(mine, times.get(other)!)}; its longest task ${describe(longest.get(other)!)}`);
        }
        console.log(`  (${load()})`);
      }
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
      await other?.close();
    }
    const chunk = firstChunk(appDist);
    console.log(`first chunk ${chunk.name}: ${(chunk.gzip / 1024).toFixed(1)} KB gzip; modulepreloaded with it: ${(chunk.preloaded / 1024).toFixed(1)} KB gzip`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`end: ${load()}`);
  process.exit(failed ? 1 : 0);
}

await main();

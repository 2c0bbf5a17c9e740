// Reads a Chromium performance trace of one page: its main thread's long tasks with
// what they spent their time on, and the JavaScript functions that took the most time
// (by the sampled stacks), named by the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import type { TraceEvent } from './cdp_page';

/**
 * One complete trace event with the events that ran inside it. Times are trace microseconds, and
 * children holds direct children only, in start order.
 */
interface Span {
  e: TraceEvent;
  start: number;
  end: number;
  children: Span[];
}

/**
 * One call-tree node of the sampling profiler. Line and column count from zero. The parent may be
 * absent at first; summarize fills it from children lists before jsTimes climbs the tree.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** The renderer main thread that worked the most. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Busy starts at -1 so that a main thread with no recorded tasks (busy 0) still replaces the
  // starting value. With no such thread in the trace, pid 0 and tid 0 come back. On a tie the
  // earlier thread stays.
  let best = { pid: 0, tid: 0, busy: -1 };
  for (const m of mains) {
    const busy = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0), 0);
    if (busy > best.busy) best = { pid: m.pid, tid: m.tid, busy };
  }
  return best;
}

function nest(events: TraceEvent[]): Span[] {
  // On equal starts the longer span sorts first, so an outer span is placed before its inner one:
  // 0–100 comes before 0–40 and becomes its parent.
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .map((e) => ({ e, start: e.ts, end: e.ts + (e.dur ?? 0), children: [] as Span[] }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Span[] = [];
  const stack: Span[] = [];
  for (const s of spans) {
    // The stack holds the spans still open at this start. With 0–100 and 0–40 open, a span 40–60
    // pops 0–40, because touching ends do not nest, and becomes the second child of 0–100.
    while (stack.length && stack[stack.length - 1].end <= s.start) stack.pop();
    if (stack.length) stack[stack.length - 1].children.push(s);
    else roots.push(s);
    stack.push(s);
  }
  return roots;
}

/** Self time by event name under a span. */
function selfTimes(span: Span, into = new Map<string, number>()): Map<string, number> {
  const childTime = span.children.reduce((s, c) => s + (c.end - c.start), 0);
  // The several event names for running JavaScript share one label, so nested script events add up
  // in a single entry instead of splitting between wrappers.
  const label = span.e.name === 'FunctionCall' || span.e.name === 'EvaluateScript' || span.e.name === 'v8.callFunction' || span.e.name === 'V8.Execute' ? 'script' : span.e.name;
  // A span of 100 with children of 30 and 50 adds 20. The clamp keeps children that together
  // outlast their parent from subtracting time.
  into.set(label, (into.get(label) ?? 0) + Math.max(0, span.end - span.start - childTime));
  for (const c of span.children) selfTimes(c, into);
  return into;
}

/** What a task is: the first named callback or script under it. */
function taskLabel(span: Span): string {
  // Depth first, parent before children, so the outermost recognised event in the earliest branch
  // gives the label.
  const find = (s: Span): string | undefined => {
    const d = s.e.args?.data as Record<string, unknown> | undefined;
    if (s.e.name === 'TimerFire') return 'timer';
    if (s.e.name === 'FireAnimationFrame') return 'animation frame';
    if (s.e.name === 'FireIdleCallback') return 'idle callback';
    if (s.e.name === 'EventDispatch') return `event ${String(d?.type ?? '')}`;
    if (s.e.name === 'EvaluateScript') return `script ${basename(String(d?.url ?? ''))}`;
    if (s.e.name === 'v8.evaluateModule') return 'module evaluation';
    if (s.e.name === 'ParseHTML') return 'parse HTML';
    if (s.e.name === 'FunctionCall') return `call ${String(d?.functionName || '') || basename(String(d?.url ?? ''))}`;
    for (const c of s.children) {
      const l = find(c);
      if (l) return l;
    }
    return undefined;
  };
  // Without a recognised event, the names of up to three direct children stand in, joined by plus
  // signs.
  return find(span) ?? span.children.map((c) => c.e.name).slice(0, 3).join('+');
}

class Namer {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly dist?: string) {}

  name(frame: ProfileNode['callFrame']): string {
    const fn = frame.functionName || '(anonymous)';
    if (!frame.url) return fn;
    const file = basename(frame.url.split('?')[0]);
    const map = this.map(file);
    if (map) {
      // The consumer counts lines from 1 and columns from 0, while the trace counts both from 0,
      // so only the line is shifted.
      const p = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (p.source) {
        // Shortens bundled paths: "../../node_modules/lib/a.js" becomes "~lib/a.js", and
        // "../../src/a.ts" becomes "src/a.ts".
        const src = p.source.replace(/^.*node_modules\//, '~').replace(/^(\.\.\/)+/, '');
        return `${p.name ?? fn} ${src}:${p.line}`;
      }
    }
    return `${fn} ${file}:${frame.lineNumber + 1}:${frame.columnNumber}`;
  }

  private map(file: string): SourceMapConsumer | null {
    if (!this.dist) return null;
    // Tests for the key, not the value, because null is cached too: a file without a map is looked
    // for on disk once.
    if (!this.maps.has(file)) {
      const path = join(this.dist, 'assets', file + '.map');
      this.maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return this.maps.get(file) ?? null;
  }
}

/** Sampled JavaScript time between two trace times: per function, self and with callees. */
function jsTimes(events: TraceEvent[], pid: number, from: number, to: number, namer: Namer): { self: Map<string, number>; total: Map<string, number> } {
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const chunks = events.filter((e) => e.pid === pid && (e.name === 'Profile' || e.name === 'ProfileChunk'));
  // The clock runs on across chunks, since each delta counts from the sample before it; a Profile
  // event sets it to that profile's start.
  let t = 0;
  for (const c of chunks) {
    const data = c.args?.data as { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    if (c.name === 'Profile') {
      t = data?.startTime ?? t;
      continue;
    }
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      // A sample is charged the time until the next one. From t = 1000 with deltas 100, 200, 300,
      // the sample at 1100 gets 200 and the one at 1300 gets 300.
      const dt = deltas[i + 1] ?? 0;
      if (t < from || t > to) continue;
      const leaf = nodes.get(samples[i]);
      if (!leaf) continue;
      const leafName = namer.name(leaf.callFrame);
      self.set(leafName, (self.get(leafName) ?? 0) + dt);
      // Recursion counts once per sample: for a stack a, b, a with 200 µs, the total of a grows by
      // 200, not 400.
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
        const name = namer.name(n.callFrame);
        if (seen.has(name)) continue;
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + dt);
      }
    }
  }
  // Profile nodes name their parent by children lists in some versions.
  return { self, total };
}

const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

/**
 * A summary of the trace from `from` (a trace time in µs, or the first task) on: long
 * tasks and the busiest functions.
 */
export function summarize(events: TraceEvent[], options: { from?: number; to?: number; dist?: string; minTaskMs?: number } = {}): string {
  const { pid, tid } = mainThread(events);
  // Parent links: fill from children lists where given.
  for (const e of events) {
    const nodes = (e.args?.data as { cpuProfile?: { nodes?: Array<ProfileNode & { children?: number[] }> } } | undefined)?.cpuProfile?.nodes;
    if (!nodes) continue;
    // Writes the parent into the event's own node objects, which jsTimes reads later, so this must
    // run before it. Children are looked up within the same event's nodes.
    for (const n of nodes) for (const c of n.children ?? []) for (const m of nodes) if (m.id === c) m.parent = n.id;
  }
  const thread = events.filter((e) => e.pid === pid && e.tid === tid);
  const roots = nest(thread).filter((s) => s.e.name === 'RunTask' || s.e.name === 'ThreadControllerImpl::RunTask');
  const from = options.from ?? roots[0]?.start ?? 0;
  const to = options.to ?? Infinity;
  // A task that overlaps the window is kept whole, so the part outside it counts in the busy time
  // too.
  const inWindow = roots.filter((s) => s.end >= from && s.start <= to);
  const minTask = (options.minTaskMs ?? 10) * 1000;
  const lines: string[] = [];
  const busy = inWindow.reduce((s, t) => s + (t.end - t.start), 0);
  const end = Math.min(to, Math.max(...inWindow.map((s) => s.end)));
  lines.push(`  main thread busy ${(busy / 1000).toFixed(0)} ms of ${((end - from) / 1000).toFixed(0)} ms; tasks over ${minTask / 1000} ms:`);
  const all = new Map<string, number>();
  for (const t of inWindow) {
    const st = selfTimes(t);
    // Added up before the length check below, so short tasks count in the table by kind though
    // they get no line of their own.
    for (const [k, v] of st) all.set(k, (all.get(k) ?? 0) + v);
    if (t.end - t.start < minTask) continue;
    const parts = [...st]
      .filter(([k, v]) => v >= 2000 && k !== 'RunTask')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
      .join(', ');
    lines.push(`    at ${((t.start - from) / 1000).toFixed(0).padStart(5)} ms: ${((t.end - t.start) / 1000).toFixed(0).padStart(4)} ms ${taskLabel(t)} — ${parts}`);
  }
  lines.push(`  all tasks by kind: ${[...all].filter(([k, v]) => v >= 2000 && k !== 'RunTask').sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', ')}`);
  const requests = new Map<string, { url: string; sent: number; done?: number }>();
  for (const e of events) {
    const d = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (!d?.requestId) continue;
    // Pictures, styles and fonts are left out, with or without a query string. A finish is noted
    // only for a request already recorded, so the send event has to come first in the list.
    if (e.name === 'ResourceSendRequest' && d.url && !/\.(png|jpg|svg|webp|gif|css|woff2?)(\?|$)/.test(d.url)) requests.set(d.requestId, { url: d.url.replace(/^https?:\/\/[^/]+/, ''), sent: e.ts });
    else if (e.name === 'ResourceFinish' && requests.has(d.requestId)) requests.get(d.requestId)!.done = e.ts;
  }
  const inside = [...requests.values()].filter((r) => r.sent >= from && r.sent <= to);
  if (inside.length) {
    lines.push('  requests (sent → finished):');
    for (const r of inside.sort((a, b) => a.sent - b.sent)) {
      lines.push(`    ${((r.sent - from) / 1000).toFixed(0).padStart(5)} → ${r.done ? ((r.done - from) / 1000).toFixed(0).padStart(5) : '    ?'}  ${r.url.slice(0, 90)}`);
    }
  }
  const namer = new Namer(options.dist);
  const js = jsTimes(events, pid, from, to, namer);
  lines.push('  functions, self time:');
  lines.push(top(js.self, 25));
  lines.push('  functions, with what they call:');
  lines.push(top(js.total, 40));
  return lines.join('\n');
}

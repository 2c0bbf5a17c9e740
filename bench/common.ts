// What both benches share: their settings, figures and the machine's load.
import { cpus, loadavg } from 'node:os';
import type { Browser } from './cdp_page';

/** The phone's screen and the wall tablet's. */
export const phoneScreen = { width: 390, height: 844 } as const;
export const padScreen = { width: 1920, height: 1200 } as const;

/** CPU slow-down factors to measure at, slowest first (BENCH_CPU, "4" by default; 1 is always added). */
export function cpuRates(): number[] {
  const asked = (process.env.BENCH_CPU ?? '4')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n >= 1);
  return [...new Set([...asked, 1])].sort((a, b) => b - a);
}

export const runCount = (fallback: number): number => Math.max(1, Number(process.env.BENCH_RUNS ?? fallback) || fallback);

/** The chosen cases (BENCH_CASES, comma-separated), or all. */
export function chosenCases(all: string[]): Set<string> {
  const asked = process.env.BENCH_CASES?.split(',').map((c) => c.trim()).filter(Boolean);
  return new Set(asked?.length ? asked.filter((c) => all.includes(c)) : all);
}

export const cpuLabel = (rate: number): string => (rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`);

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** "median 123 ms (100–150, 5 runs)". */
export function describe(values: number[], unit = 'ms'): string {
  if (values.length === 0) return 'no figures';
  const f = (v: number) => v.toFixed(0);
  return `median ${f(median(values))}${unit ? ' ' + unit : ''} (${f(Math.min(...values))}–${f(Math.max(...values))}, ${values.length} runs)`;
}

export function load(): string {
  const [one, five] = loadavg();
  return `machine load ${one.toFixed(1)} (5 min ${five.toFixed(1)}) on ${cpus().length} cores`;
}

/**
 * How much slower a fixed loop runs at each rate than unthrottled: on a loaded machine
 * the effective slow-down is below the asked one.
 */
export async function calibrate(browser: Browser, rates: number[]): Promise<string> {
  const loop = `(() => { const t = performance.now(); let x = 0; for (let i = 0; i < 2e7; i++) x += i % 7; return performance.now() - t + (x < 0 ? 1 : 0); })()`;
  const times = new Map<number, number[]>();
  for (let round = 0; round < 3; round++) {
    for (const cpu of rates) {
      const page = await browser.newPage({ ...phoneScreen, cpu });
      try {
        const t = await page.evaluate<number>(loop);
        times.set(cpu, [...(times.get(cpu) ?? []), t]);
      } finally {
        await page.close();
      }
    }
  }
  const base = median(times.get(1) ?? [NaN]);
  return rates.map((r) => `${cpuLabel(r)}: fixed loop ${median(times.get(r)!).toFixed(0)} ms (${(median(times.get(r)!) / base).toFixed(1)}×)`).join('; ');
}

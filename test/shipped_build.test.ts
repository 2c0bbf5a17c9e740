// The production build: a strict page policy and no test handles.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * A new temporary folder for this file, made when the module loads, so the build leaves the
 * project's own output folder alone.
 */
const out = mkdtempSync(join(tmpdir(), 'shipped-build-'));

beforeAll(async () => {
  // Vite does not empty an output folder outside the project root unless told to, hence the
  // explicit `emptyOutDir`. The hook gets two minutes, as a full build can outlast the default
  // limit.
  await build({ root: resolve('.'), mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the shipped build', () => {
  it('carries the page policy in its head', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // A missing tag gives an empty text, which splits into one empty entry and fails the
    // comparison below. Directive order counts as well.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "connect-src 'self' http: https: ws: wss:",
      "img-src 'self' http: https: data: blob:",
      "frame-src 'self'",
      "form-action 'none'",
    ]);
    // Matches an opening script tag without a src attribute: inline code, which script-src 'self'
    // would refuse to run.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('has the page itself send for the settings store\'s code, beyond the first chunk', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const [head, body] = html.split('<body>');
    const early = [...body.matchAll(/<link rel="modulepreload" crossorigin href="\.\/(assets\/[^"]+\.js)">/g)].map((m) => m[1]);
    const text = (file: string) => readFileSync(join(out, file), 'utf8');
    // Exactly one of the files preloaded from the body may contain the store's code; none or two
    // both fail.
    expect(early.filter((f) => text(f).includes('PreferencesWeb'))).toHaveLength(1);
    for (const file of early) {
      expect(existsSync(join(out, file))).toBe(true);
      expect(head).not.toContain(file);
    }
    for (const [, file] of body.matchAll(/<link rel="preload" as="style" crossorigin href="\.\/(assets\/[^"]+)">/g)) expect(file).toMatch(/\.css$/);
  });

  it("marks the frame's code, and only that, to be compiled as it loads", () => {
    const assets = join(out, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // Gives one flag per file whose name fits the pattern. Comparing with a one-item list
    // therefore also fails when a chunk is gone or has been split in two.
    const marked = (pattern: RegExp) => scripts.filter((f) => pattern.test(f)).map((f) => readFileSync(join(assets, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // If no entry script is found, the name is empty, its pattern fits no file, and the check
    // below fails on an empty list.
    const entry = /<script type="module" crossorigin src="\.\/assets\/([^"]+)"/.exec(html)?.[1] ?? '';
    // The frame's screen, its own modules and its pull-to-refresh.
    for (const frame of [/^bottom_navigation_iphone-/, /^frame-[^.]+\.js$/, /^pull-to-refresh-/]) expect(marked(frame)).toEqual([true]);
    // The first chunk and React's renderer beside it (compiled whole they would hold back the
    // launch page), and screens opened later: the chart library, the scene tab, the sign-in pages.
    for (const other of [new RegExp('^' + entry.replace('.', '\\.') + '$'), /^react-dom-/, /^echarts-/, /^scene_page-/, /^login_input_phone-/]) expect(marked(other)).toEqual([false]);
  });

  // Searches the scripts lying directly in the assets folder, joined into one text, so the failure
  // does not say which chunk held the handle.
  it('has no test handles or fakes wired in', () => {
    const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    const text = scripts.map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
    expect(text).not.toMatch(/__lzj/);
  });
});

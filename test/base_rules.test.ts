// Rules of the base that every screen and controller keeps: platform calls through the
// request helper, device type codes only in the kinds table, update ids by their
// constants, navigation through Get outside the core.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = sources('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }));

function offenders(pattern: RegExp, skip: (path: string) => boolean): string[] {
  return files.filter((f) => !skip(f.path) && pattern.test(f.text)).map((f) => f.path);
}

describe('the base', () => {
  it.each([
    ['builds Net only in the HTTP layer', /new Net\(/, (p: string) => p.startsWith(join('src', 'net'))],
    ['names device type codes only in the kinds table', /['"](?:000|HM0|AA0)[0-9A-F]{5}['"]/, (p: string) => p.endsWith('device_kinds.ts')],
    ['announces and listens by id constants, not bare texts', /\bupdate\(\[\s*['"]|useUpdates\([^,()]+,\s*\[?\s*['"]/, () => false],
    ['navigates through Get outside the core', /\bnav\.(?!hasRoute)\w+/, (p: string) => p.startsWith(join('src', 'core')) || p === join('src', 'app.tsx')],
  ])('%s', (_rule, pattern, skip) => {
    expect(offenders(pattern, skip)).toEqual([]);
  });
});

// Rules of the base the linter does not check (README, "Rules", for the others): Net built
// only in the HTTP layer, views listening by id constants.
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
    ['listens by id constants, not bare texts', /useUpdates\([^,()]+,\s*\[?\s*['"]/, () => false],
  ])('%s', (_rule, pattern, skip) => {
    expect(offenders(pattern, skip)).toEqual([]);
  });
});

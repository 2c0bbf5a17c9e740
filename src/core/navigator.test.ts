import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Navigator, type RouteEntry } from './navigator';
import { parseRouteName } from './route_path';

const known = new Set(['/PageName.a', '/PageName.b', '/PageName.c', '/PageName.frame']);

function setup() {
  const disposed: RouteEntry[] = [];
  const events: string[] = [];
  const nav = new Navigator((p) => known.has(p), (e) => disposed.push(e));
  nav.addObserver({
    didPush: (e) => events.push(`push ${e.name}`),
    didPop: (e) => events.push(`pop ${e.name}`),
    didReplace: (e, old) => events.push(`replace ${old.name}>${e.name}`),
    didRemove: (e) => events.push(`remove ${e.name}`),
  });
  return { nav, disposed, events, names: () => nav.root.entries.map((e) => e.name) };
}

describe('route names', () => {
  it.each([
    ['PageName.a', '/PageName.a', {}],
    ['/PageName.a', '/PageName.a', {}],
    ['//PageName.a/', '/PageName.a', {}],
    ['/PageName.a?x=1&y=two', '/PageName.a', { x: '1', y: 'two' }],
  ])('%s reads as %s', (name, path, params) => {
    expect(parseRouteName(name)).toEqual({ path, params });
  });
});

describe('navigator', () => {
  it('opens, replaces, clears and goes back with a result', async () => {
    const { nav, names, events, disposed } = setup();
    void nav.toNamed('PageName.a');
    const result = nav.toNamed('/PageName.b', { arguments: { id: 7 } });
    expect(names()).toEqual(['/PageName.a', '/PageName.b']);
    expect(nav.arguments).toEqual({ id: 7 });
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(disposed.map((e) => e.name)).toEqual(['/PageName.b']);

    void nav.offNamed('/PageName.c');
    expect(names()).toEqual(['/PageName.c']);
    void nav.toNamed('/PageName.a');
    void nav.offAllNamed('/PageName.b');
    expect(names()).toEqual(['/PageName.b']);
    expect(events).toContain('replace /PageName.a>/PageName.c');
    expect(events.filter((e) => e.startsWith('remove')).length).toBe(4);
  });

  it('ignores unknown names and never pops the last screen', async () => {
    const { nav, names } = setup();
    await expect(nav.toNamed('/PageName.rgb_lamp')).resolves.toBeUndefined();
    void nav.toNamed('/PageName.a');
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/PageName.a']);
  });

  it('closes the dialog on top first; screens opened over a dialog go on the root', () => {
    const { nav, names } = setup();
    void nav.toNamed('/PageName.a');
    void nav.dialog(() => null);
    expect(nav.isOverlayOpen).toBe(true);
    void nav.toNamed('/PageName.b');
    expect(names()).toEqual(['/PageName.a', '/dialog', '/PageName.b']);
    nav.back();
    expect(nav.current?.kind).toBe('dialog');
    nav.back();
    expect(names()).toEqual(['/PageName.a']);
  });

  it('opens screens in the active nested stack and keeps each tab stack apart', () => {
    const { nav, names } = setup();
    void nav.toNamed('/PageName.frame');
    const host = nav.root.top!;
    nav.ensureNested(host, ['0', '1']);
    void nav.toNamed('/PageName.a');
    expect(nav.nestedStack(host, '0')!.entries.map((e) => e.name)).toEqual(['/PageName.a']);
    expect(nav.currentRoute).toBe('/PageName.a');
    nav.setActiveNested(host, '1');
    expect(nav.currentRoute).toBe('/PageName.frame');
    void nav.dialog(() => null);
    expect(names()).toEqual(['/PageName.frame', '/dialog']);
    nav.back();
    nav.setActiveNested(host, '0');
    expect(nav.currentRoute).toBe('/PageName.a');
    nav.back();
    expect(nav.currentRoute).toBe('/PageName.frame');
    expect(nav.canPop).toBe(false);
  });

  it('tells, observably, whether a tab stack holds a screen over its own page', () => {
    const { nav } = setup();
    void nav.toNamed('/PageName.frame');
    const host = nav.root.top!;
    const seen: [boolean, boolean][] = [];
    const stop = autorun(() => seen.push([nav.hasNestedScreen(host, '0'), nav.hasNestedScreen(host, '1')]));
    nav.ensureNested(host, ['0', '1']);
    void nav.toNamed('/PageName.a');
    void nav.dialog(() => null);
    nav.back();
    nav.back();
    stop();
    expect(seen.filter((v, i) => i === 0 || v.join() !== seen[i - 1].join())).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  it('disposes the nested screens when their host goes', () => {
    const { nav, disposed } = setup();
    void nav.toNamed('/PageName.frame');
    nav.ensureNested(nav.root.top!, ['0']);
    void nav.toNamed('/PageName.a');
    void nav.offAllNamed('/PageName.b');
    expect(disposed.map((e) => e.name).sort()).toEqual(['/PageName.a', '/PageName.frame']);
  });

  it('goes back until a route', () => {
    const { nav, names } = setup();
    void nav.toNamed('/PageName.a');
    void nav.toNamed('/PageName.b');
    void nav.toNamed('/PageName.c');
    void nav.dialog(() => null);
    nav.backUntil('PageName.a');
    expect(names()).toEqual(['/PageName.a']);
  });
});

describe('the screen under overlays', () => {
  it('is the top screen, or its nested top, whatever dialogs stand above it', () => {
    const { nav } = setup();
    void nav.toNamed('/PageName.frame');
    nav.ensureNested(nav.root.top!, ['0']);
    void nav.dialog(() => null);
    expect(nav.currentScreen?.name).toBe('/PageName.frame');
    nav.back();
    void nav.toNamed('/PageName.a');
    void nav.bottomSheet(() => null);
    expect(nav.currentScreen?.name).toBe('/PageName.a');
  });
});

describe('screens whose code is still loading', () => {
  function withLoader() {
    const loads: { path: string; resolve(): void; reject(error: Error): void }[] = [];
    const ready = new Set(['/PageName.a']);
    const nav = new Navigator(
      (p) => known.has(p),
      () => undefined,
      (path) => {
        if (ready.has(path)) return undefined;
        return new Promise<void>((resolve, reject) => {
          loads.push({
            path,
            resolve: () => {
              ready.add(path);
              resolve();
            },
            reject,
          });
        });
      },
    );
    return { nav, loads, names: () => nav.root.entries.map((e) => e.name) };
  }

  it('opens a screen whose code is there in the same task', () => {
    const { nav, names } = withLoader();
    void nav.toNamed('/PageName.a');
    expect(names()).toEqual(['/PageName.a']);
  });

  it.each([
    ['toNamed', ['/PageName.a', '/PageName.b']],
    ['offNamed', ['/PageName.b']],
    ['offAllNamed', ['/PageName.b']],
  ] as const)('%s keeps the current screen until the code is there, and a second tap opens once', async (how, after) => {
    const { nav, loads, names } = withLoader();
    void nav.toNamed('/PageName.a');
    const first = nav[how]('/PageName.b');
    const second = nav[how]('/PageName.b');
    expect(names()).toEqual(['/PageName.a']);
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(after);
    // Both taps get the one screen's result.
    nav.back('done');
    if (how === 'toNamed') await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
  });

  it('a screen whose code fails to load leaves the stack as it was, and can be asked for again', async () => {
    const { nav, loads, names } = withLoader();
    void nav.toNamed('/PageName.a');
    const failed = nav.toNamed('/PageName.c');
    loads[0].reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    expect(names()).toEqual(['/PageName.a']);
    void nav.toNamed('/PageName.c');
    expect(loads).toHaveLength(2);
  });
});

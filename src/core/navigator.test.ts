/*
 * Exercises route-name parsing and the navigator's stacks without any view, reading the results
 * straight from its entries. The helpers build a navigator from plain callbacks (which paths are
 * known, what was disposed, how code loads, which codec an address uses), and the tests then drive
 * it and compare entry names, results and observer events. Openings run synchronously unless a
 * loader returns a promise, so most checks follow the call directly; loading and landing need a
 * turn of the event loop first. An opening's promise settles when its screen closes, which is why
 * most openings are marked `void` instead of awaited.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Navigator, type RouteEntry } from './navigator';
import { parseRouteName } from './route_path';
import { addressArguments, addressId, needed } from './route_address';

/**
 * Paths carry the leading slash because the navigator looks a name up after `parseRouteName` has
 * normalised it, so "PageName.a" and "/PageName.a" both match the one entry here.
 */
const known = new Set(['/PageName.a', '/PageName.b', '/PageName.c', '/PageName.frame']);

/**
 * With no loader passed, `prepare` yields undefined and named openings finish within the call.
 * `names` lists the root stack alone: a screen opened in a nested stack does not appear there and
 * has to be read through `nestedStack` or `currentRoute`.
 */
function setup() {
  const disposed: RouteEntry[] = [];
  const events: string[] = [];
  const nav = new Navigator((p) => known.has(p), (e) => disposed.push(e));
  nav.addObserver({
    didPush: (e) => events.push(`push ${e.name}`),
    didPop: (e) => events.push(`pop ${e.name}`),
    // The observer receives the new entry first and the old one second; the text turns them round,
    // so "replace a>c" reads as a giving way to c.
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
    // `back` settles the promise before the entry is disposed. Disposal settles with undefined, so
    // the reverse order would lose 'done'.
    await expect(result).resolves.toBe('done');
    expect(disposed.map((e) => e.name)).toEqual(['/PageName.b']);

    void nav.offNamed('/PageName.c');
    expect(names()).toEqual(['/PageName.c']);
    void nav.toNamed('/PageName.a');
    void nav.offAllNamed('/PageName.b');
    expect(names()).toEqual(['/PageName.b']);
    expect(events).toContain('replace /PageName.a>/PageName.c');
    // Disposal emits `didRemove` however an entry goes: b by `back`, the first a by `offNamed`,
    // then the second a and c by `offAllNamed`, which makes four.
    expect(events.filter((e) => e.startsWith('remove')).length).toBe(4);
  });

  it('ignores unknown names and never pops the last screen', async () => {
    const { nav, names } = setup();
    // An unknown name resolves at once with undefined and leaves the stack alone, so awaiting it
    // here cannot hang.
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
    // While a dialog is on top of the root, `currentStack` gives the root, so b lands above the
    // dialog and back has to close b before it reaches the dialog.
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
    // The first id becomes active. Until a screen opens in that stack it is empty, and `current`
    // falls back to the host itself.
    nav.ensureNested(host, ['0', '1']);
    void nav.toNamed('/PageName.a');
    expect(nav.nestedStack(host, '0')!.entries.map((e) => e.name)).toEqual(['/PageName.a']);
    expect(nav.currentRoute).toBe('/PageName.a');
    nav.setActiveNested(host, '1');
    expect(nav.currentRoute).toBe('/PageName.frame');
    void nav.dialog(() => null);
    // Overlays go on the root stack even when the host has an active nested stack, so one dialog
    // covers every tab.
    expect(names()).toEqual(['/PageName.frame', '/dialog']);
    nav.back();
    nav.setActiveNested(host, '0');
    expect(nav.currentRoute).toBe('/PageName.a');
    nav.back();
    expect(nav.currentRoute).toBe('/PageName.frame');
    // With stack '0' empty again, `topStack` falls back to the root, which holds just the host, so
    // there is nothing left to close.
    expect(nav.canPop).toBe(false);
  });

  it('switches beneath the screens of the active stack: they stay on top, and back from the last leads to the new stack', () => {
    const { nav } = setup();
    void nav.toNamed('/PageName.frame');
    const host = nav.root.top!;
    nav.ensureNested(host, ['0', '1', '2']);
    nav.setActiveNested(host, '1');
    void nav.toNamed('/PageName.c');
    nav.setActiveNested(host, '2');
    void nav.toNamed('/PageName.a');
    void nav.toNamed('/PageName.b');
    // Stack '2' holds a and b, so '1' is only remembered as the next stack. The switch happens in
    // `changed`, once the active stack has no screen left.
    nav.setActiveNested(host, '1', true);
    expect([nav.currentRoute, nav.activeNested(host)]).toEqual(['/PageName.b', '2']);
    // a page opened now goes with the others, on top
    void nav.toNamed('/PageName.c');
    nav.back();
    nav.back();
    expect([nav.currentRoute, nav.activeNested(host)]).toEqual(['/PageName.a', '2']);
    // Closing a empties stack '2', and the waiting switch runs within the same call. Stack '1'
    // still has the c opened earlier, so that shows instead of the frame.
    expect(nav.back()).toBe(true);
    // the new stack shows with what it held
    expect([nav.currentRoute, nav.activeNested(host)]).toEqual(['/PageName.c', '1']);
    nav.back();
    expect([nav.currentRoute, nav.canPop]).toEqual(['/PageName.frame', false]);

    // with nothing over the active stack's own page the switch is at once; a later
    // switch back to the stack shown cancels one waiting
    nav.setActiveNested(host, '0', true);
    expect(nav.activeNested(host)).toBe('0');
    void nav.toNamed('/PageName.a');
    nav.setActiveNested(host, '2', true);
    // Asking for the stack already active clears the waiting '2', so the back that empties '0' has
    // nothing to switch to.
    nav.setActiveNested(host, '0', true);
    nav.back();
    expect(nav.activeNested(host)).toBe('0');
  });

  it('tells, observably, whether a tab stack holds a screen over its own page', () => {
    const { nav } = setup();
    void nav.toNamed('/PageName.frame');
    const host = nav.root.top!;
    const seen: [boolean, boolean][] = [];
    // The map of nested stacks is not observable; `hasNestedScreen` reads `version` so that a
    // change makes the autorun run again. This first run comes before the stacks exist and yields
    // false for both.
    const stop = autorun(() => seen.push([nav.hasNestedScreen(host, '0'), nav.hasNestedScreen(host, '1')]));
    nav.ensureNested(host, ['0', '1']);
    void nav.toNamed('/PageName.a');
    void nav.dialog(() => null);
    nav.back();
    nav.back();
    stop();
    // Opening and closing the dialog also bump `version` and record the same pair again. Dropping
    // consecutive repeats leaves the real transitions, however many times the autorun ran.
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
    // Disposing the host disposes its nested entries first; sorting keeps the check independent of
    // that order.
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
    // The nested stack is still empty, so the host counts as the screen. Below, with a opened
    // inside it, a is found under the sheet.
    expect(nav.currentScreen?.name).toBe('/PageName.frame');
    nav.back();
    void nav.toNamed('/PageName.a');
    void nav.bottomSheet(() => null);
    expect(nav.currentScreen?.name).toBe('/PageName.a');
  });
});

describe('screens whose code is still loading', () => {
  // Hands the test control of each load: a path in `ready` opens at once, any other leaves a
  // promise in `loads` to be resolved or rejected by hand.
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
    // Waiting openings are kept by path, so this call gets the first one's promise and starts no
    // second load.
    const second = nav[how]('/PageName.b');
    expect(names()).toEqual(['/PageName.a']);
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(after);
    // Both taps get the one screen's result.
    nav.back('done');
    // After the other two, b is the only screen and `back` closes nothing, so their promises would
    // stay pending and awaiting them would hang.
    if (how === 'toNamed') await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
  });

  it('a screen whose code fails to load leaves the stack as it was, and can be asked for again', async () => {
    const { nav, loads, names } = withLoader();
    void nav.toNamed('/PageName.a');
    const failed = nav.toNamed('/PageName.c');
    loads[0].reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    expect(names()).toEqual(['/PageName.a']);
    // The failure removed the waiting entry for this path; had it stayed, this call would get the
    // old promise and no second load would start.
    void nav.toNamed('/PageName.c');
    expect(loads).toHaveLength(2);
  });
});

describe('arguments kept in the address', () => {
  const device = addressArguments({ deviceId: needed('id', addressId) });
  function addressed() {
    const nav = new Navigator(
      (p) => known.has(p),
      () => undefined,
      () => undefined,
      (path) => (path === '/PageName.a' ? device : undefined),
    );
    return nav;
  }

  it('an address gives a route its arguments; arguments given write the address', () => {
    const nav = addressed();
    void nav.toNamed('/PageName.a?id=7');
    expect(nav.current?.arguments).toEqual({ deviceId: 7 });
    expect(nav.address(nav.current!)).toBe('/PageName.a?id=7');
    void nav.toNamed('/PageName.a', { arguments: { deviceId: 9 } });
    expect(nav.current?.params).toEqual({ id: '9' });
    expect(nav.address(nav.current!)).toBe('/PageName.a?id=9');
  });

  it('a bad or missing value gives no arguments, and leaves the address', () => {
    const nav = addressed();
    // The screen opens each time. When the codec reads no arguments the params become empty, so
    // the bad query is not carried into the address.
    for (const name of ['/PageName.a?id=x', '/PageName.a?id=', '/PageName.a']) {
      void nav.toNamed(name);
      expect(nav.current?.arguments).toBeUndefined();
      expect(nav.address(nav.current!)).toBe('/PageName.a');
    }
  });

  it('a route without a codec keeps its query as it came, and its arguments in memory', () => {
    const nav = addressed();
    void nav.toNamed('/PageName.b?x=1', { arguments: { url: 'u' } });
    expect(nav.address(nav.current!)).toBe('/PageName.b?x=1');
    expect(nav.current?.arguments).toEqual({ url: 'u' });
    // Nothing opens here. The query is read and written back by the codec: "07" becomes 7, and y,
    // which the codec does not write, is dropped.
    expect(nav.addressOf('PageName.a?id=07&y=2')).toBe('/PageName.a?id=7');
  });
});

describe('back with nothing behind', () => {
  // No promise for the frame means the user already belongs there, and `back` returns false. A
  // promise of undefined differs: `back` returns true, yet the screen stays.
  function landing(where: string | undefined) {
    const { nav, names } = setup();
    const asked: string[] = [];
    nav.setLanding((lone) => {
      asked.push(lone.name);
      return lone.name === '/PageName.frame' ? undefined : Promise.resolve(where);
    });
    return { nav, names, asked };
  }
  const settled = () => new Promise((r) => setTimeout(r, 0));

  it('back on the only screen opens the landing in place of everything', async () => {
    const { nav, names, asked } = landing('/PageName.frame');
    void nav.toNamed('/PageName.a');
    void nav.dialog(() => null);
    // Closes the dialog without asking for a landing, since the root still holds two entries.
    nav.back();
    expect(nav.back()).toBe(true);
    // A second back while it lands asks nothing more.
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(['/PageName.a']);
    await settled();
    expect(names()).toEqual(['/PageName.frame']);
    expect(asked).toEqual(['/PageName.a']);
    // The landing itself is where the user stays.
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/PageName.frame']);
  });

  it('a removal of the only screen hands its result and lands; a removal under other screens does not ask', async () => {
    const { nav, names, asked } = landing('/PageName.frame');
    const result = nav.toNamed('/PageName.a');
    // The result is settled just before `offAllNamed` disposes a, so the caller gets 'saved' and
    // the frame is already open when the awaited promise continues.
    expect(nav.removeEntry(nav.root.top!, 'saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(names()).toEqual(['/PageName.frame']);
    void nav.toNamed('/PageName.b');
    nav.removeEntry(nav.root.entries[0]);
    expect(names()).toEqual(['/PageName.b']);
    expect(asked).toEqual(['/PageName.a']);
  });

  it('a screen opened meanwhile stays: a back then does nothing, a removal closes the screen asked', async () => {
    const { nav, names } = landing('/PageName.frame');
    void nav.toNamed('/PageName.a');
    nav.back();
    void nav.toNamed('/PageName.b');
    await settled();
    expect(names()).toEqual(['/PageName.a', '/PageName.b']);

    void nav.offAllNamed('/PageName.c');
    // Here c is closed by a removal. Once b has opened, c is no longer the lone screen, so it is
    // simply dropped and the frame does not open.
    nav.removeEntry(nav.root.top!);
    void nav.toNamed('/PageName.b');
    await settled();
    expect(names()).toEqual(['/PageName.b']);
  });

  it('without a landing the only screen stays', async () => {
    const { nav, names } = landing(undefined);
    void nav.toNamed('/PageName.a');
    expect(nav.back()).toBe(true);
    await settled();
    expect(names()).toEqual(['/PageName.a']);
  });

  it('a screen that takes the back itself (an open swipe row) keeps it', async () => {
    const { nav, names } = landing('/PageName.frame');
    void nav.toNamed('/PageName.a');
    let open = true;
    // The first call sets `open` to false and returns true, taking the back; later calls return
    // false. No landing is recorded as under way for the first, so the second back can start one.
    nav.root.top!.onBack = () => (open ? !(open = false) : false);
    nav.back();
    await settled();
    expect(names()).toEqual(['/PageName.a']);
    nav.back();
    await settled();
    expect(names()).toEqual(['/PageName.frame']);
  });
});

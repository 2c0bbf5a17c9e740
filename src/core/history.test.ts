/*
 * Checks how a hash is read into a route, and how the address and the navigator's stack follow
 * each other. The second group binds a navigator to the test window, types hashes, then reads back
 * both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindBrowserHistory, routeFromHash } from './history';
import { Navigator } from './navigator';
import { addressArguments, addressId, needed } from './route_address';

describe('the route an address names', () => {
  // Only the path is decoded: `%26` stays in the query, where a bare `&` would split it. A broken
  // escape makes `decodeURIComponent` throw, giving undefined.
  it.each([
    ['#/PageName.a', '/PageName.a'],
    ['#/PageName.a?id=5&kind=auto', '/PageName.a?id=5&kind=auto'],
    ['#%2FPageName.a?title=%26x', '/PageName.a?title=%26x'],
    ['#/PageName.%E0%A4%A', undefined],
    ['#/', undefined],
    ['', undefined],
  ])('%s names %s', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});

describe('the address and the navigator', () => {
  let unbind = () => {};
  afterEach(() => {
    unbind();
    // Null state drops the guard mark, so a later bind lays its history entries again.
    window.history.replaceState(null, '', '#');
  });

  function bound() {
    const nav = new Navigator(
      (p) => ['/PageName.a', '/PageName.b'].includes(p),
      () => undefined,
      () => undefined,
      (path) => (path === '/PageName.a' ? addressArguments({ deviceId: needed('id', addressId) }) : undefined),
    );
    void nav.toNamed('/PageName.b');
    unbind = bindBrowserHistory(nav, window);
    return nav;
  }
  const typed = (hash: string) => {
    // `replaceState` fires no `hashchange`, so the event is sent by hand; passing the state on
    // keeps the guard mark.
    window.history.replaceState(window.history.state, '', hash);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  };

  it('shows the arguments a screen keeps there; another address of the same page takes its place', () => {
    const nav = bound();
    void nav.toNamed('/PageName.a', { arguments: { deviceId: 5 } });
    expect(window.location.hash).toBe('#/PageName.a?id=5');
    typed('#/PageName.a?id=6');
    expect(nav.root.entries.map((e) => nav.address(e))).toEqual(['/PageName.b', '/PageName.a?id=6']);
    expect(nav.current?.arguments).toEqual({ deviceId: 6 });
    // The same address again opens nothing; another page opens over it.
    typed('#/PageName.a?id=06');
    expect(nav.root.entries).toHaveLength(2);
    // `06` reads as 6, matching the shown screen, so the hash is rewritten as `id=6`.
    expect(window.location.hash).toBe('#/PageName.a?id=6');
    typed('#/PageName.b');
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/PageName.b', '/PageName.a', '/PageName.b']);
  });
});

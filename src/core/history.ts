// Ties the browser's address and back button to the navigator: the address shows
// the top route with the arguments it keeps there, back closes the top entry, and
// typing a route's address opens it.
import type { Navigator } from './navigator';
import { parseRouteName } from './route_path';

/** The route an address names, its query as it stands; undefined for none (or a path that does not decode). */
export function routeFromHash(hash: string): string | undefined {
  const text = hash.replace(/^#/, '');
  const q = text.indexOf('?');
  let path: string;
  try {
    path = decodeURIComponent(q < 0 ? text : text.slice(0, q));
  } catch {
    return undefined;
  }
  if (!path || path === '/') return undefined;
  return q < 0 ? path : path + text.slice(q);
}

export function bindBrowserHistory(nav: Navigator, win: Window = window): () => void {
  let written = '';
  const guard = { lzjGuard: true };

  const writeAddress = () => {
    // The screen under any dialogs and sheets: the address always names a route.
    const screen = nav.currentScreen;
    const hash = '#' + (screen ? nav.address(screen) : '');
    // Also when the user typed an address that opened nothing: it is put back.
    if (hash !== written || win.location.hash !== hash) {
      written = hash;
      win.history.replaceState(win.history.state, '', hash);
    }
  };

  const onPop = (event: PopStateEvent) => {
    const state = event.state as { lzjGuard?: boolean; lzjBase?: boolean } | null;
    if (state?.lzjBase) {
      // Back past our guard entry: close the top entry and put the guard back.
      nav.back();
      win.history.pushState(guard, '', written || win.location.hash);
      writeAddress();
    } else if (state?.lzjGuard) {
      // Back from an address the user typed.
      nav.back();
      writeAddress();
    } else {
      // A typed address: the hash listener opens it.
      win.history.replaceState(guard, '', win.location.hash);
    }
  };

  const onHash = () => {
    if (win.location.hash === written) return;
    const route = routeFromHash(win.location.hash);
    const screen = nav.currentScreen;
    if (!route || !nav.hasRoute(route) || (screen && nav.addressOf(route) === nav.address(screen))) {
      writeAddress();
      return;
    }
    // The same page with other arguments takes the place of the one shown; another page opens over it.
    if (screen && screen === nav.current && parseRouteName(route).path === screen.name) void nav.offNamed(route);
    else void nav.toNamed(route);
  };

  if (!(win.history.state as { lzjGuard?: boolean } | null)?.lzjGuard) {
    win.history.replaceState({ lzjBase: true }, '', win.location.hash);
    win.history.pushState(guard, '', win.location.hash);
  }
  const off = nav.addObserver({ didChange: writeAddress });
  win.addEventListener('popstate', onPop);
  win.addEventListener('hashchange', onHash);
  writeAddress();
  return () => {
    off();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('hashchange', onHash);
  };
}

// Ties the browser's address and back button to the navigator: the address shows
// the top route, back closes the top entry, and typing a route's address opens it.
import type { Navigator } from './navigator';
import { parseRouteName } from './route_path';

export function routeFromHash(hash: string): string | undefined {
  const text = decodeURIComponent(hash.replace(/^#/, ''));
  if (!text || text === '/') return undefined;
  return text;
}

export function bindBrowserHistory(nav: Navigator, win: Window = window): () => void {
  let written = '';
  const guard = { lzjGuard: true };

  const writeAddress = () => {
    // The screen under any dialogs and sheets: the address always names a route.
    const hash = '#' + (nav.currentScreen?.name ?? '');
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
    if (route && nav.hasRoute(route) && parseRouteName(route).path !== nav.currentRoute) {
      void nav.toNamed(route);
    } else {
      writeAddress();
    }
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

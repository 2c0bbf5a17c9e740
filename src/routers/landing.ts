// Where back leads from a screen with nothing behind it (opened by its address, or
// after a reload): the main frame when signed in (the page beneath for the few screens
// that work on it), else the sign-in (the pad's login
// card under a pad screen, the phone's number page under a phone one), the launch page
// while the privacy terms wait for consent. The launch page, the main frame and the
// sign-in pages are themselves where the user lands: back there closes nothing.
import type { Landing, RouteEntry } from '../core';
import { readStartChoice } from './start_choice';
import { route, type PageNameValue } from './page_name';
import { isPadRoute } from './routers';

const frame = route('bottom_navigation');
/**
 * Screens that work on what the page beneath them holds: alone, their back leads to
 * that page (with the same address values) rather than to the frame, so nothing done
 * there is left behind.
 */
const openers: ReadonlyMap<string, string> = new Map([[route('safety_select_list'), route('safety_checked_list')]]);

/** The page a lone screen returns to when signed in. */
function signedInLanding(lone: RouteEntry): string {
  const opener = openers.get(lone.name);
  const query = new URLSearchParams(lone.params).toString();
  return opener !== undefined && query !== '' ? `${opener}?${query}` : frame;
}
const homes: ReadonlySet<string> = new Set((['launch_page', 'bottom_navigation', 'LoginInputPhone', 'login_page', 'LoginOldPage'] as const).map((v: PageNameValue) => route(v)));

export const landing: Landing = (lone) => {
  if (homes.has(lone.name)) return undefined;
  return readStartChoice().then(({ agreed, signedIn }) => {
    if (!agreed) return route('launch_page');
    if (signedIn) return signedInLanding(lone);
    return route(isPadRoute(lone.name) ? 'login_page' : 'LoginInputPhone');
  });
};

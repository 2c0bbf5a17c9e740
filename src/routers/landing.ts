// Where back leads from a screen with nothing behind it (opened by its address, or
// after a reload): the main frame when signed in, else the sign-in (the pad's login
// card under a pad screen, the phone's number page under a phone one), the launch page
// while the privacy terms wait for consent. The launch page, the main frame and the
// sign-in pages are themselves where the user lands: back there closes nothing.
import type { Landing } from '../core';
import { readStartChoice } from './start_choice';
import { route, type PageNameValue } from './page_name';
import { isPadRoute } from './routers';

const frame = route('bottom_navigation');
const homes: ReadonlySet<string> = new Set((['launch_page', 'bottom_navigation', 'LoginInputPhone', 'login_page', 'LoginOldPage'] as const).map((v: PageNameValue) => route(v)));

export const landing: Landing = (lone) => {
  if (homes.has(lone.name)) return undefined;
  return readStartChoice().then(({ agreed, signedIn }) => {
    if (!agreed) return route('launch_page');
    if (signedIn) return frame;
    return route(isPadRoute(lone.name) ? 'login_page' : 'LoginInputPhone');
  });
};

// The one sign-out step of every log-out: the stored keys go, the push channel closes
// for good, and the sign-in page becomes the only page.
import { Get, prepareRoute } from '../core';
import { route, type PageNameValue } from '../routers/page_name';
import { SpUtil } from '../native/sp_util';
import { WebSocketUtility } from '../net/websocket_utility';

/** The pages a log-out may lead to. */
export type SignInPage = Extract<PageNameValue, 'LoginInputPhone' | 'LoginOldPage' | 'login_page'>;

let running: Promise<void> | undefined;

/**
 * Deletes `keys` from the store (one after the other), closes the push channel on
 * purpose, and opens `page` in place of the whole stack; a second call while one
 * runs joins it.
 */
export function signOut(keys: readonly string[], page: SignInPage): Promise<void> {
  running ??= run(keys, page).finally(() => {
    running = undefined;
  });
  return running;
}

async function run(keys: readonly string[], page: SignInPage): Promise<void> {
  for (const key of keys) {
    try {
      await SpUtil.deletData(key);
    } catch {
      console.error('a stored key could not be deleted:', key);
    }
  }
  new WebSocketUtility().closeSocket();
  const name = route(page);
  // Its code first, so that the back step below runs on the sign-in page.
  await prepareRoute(name)?.catch(() => undefined);
  void Get.offAllNamed(name);
  // A banner left over the page goes with it.
  Get.back();
}

// The sign-in token as both sign-in pages keep it: only a header-safe text is taken,
// it is written to protected storage, and the main frame opens in place of everything
// once the write has finished.
import { Get, prepareRoute } from '../core';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';
import { SpUtil } from '../native/sp_util';
import { firstLoadsOrHold, sendDeviceTabEarly } from './device_tab_early';

export const tokenMaxLength = 4096;

// Printable ASCII that a header carries as it is: no control characters, no space at either end.
const headerSafe = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/** A sign-in token as the platform hands it: a non-empty text that can go in a header. */
export function tokenOf(data: unknown): string | undefined {
  return typeof data === 'string' && data.length <= tokenMaxLength && headerSafe.test(data) ? data : undefined;
}

/** Stores the token under "Authorization"; false when the store could not keep it. */
export async function keepSignInToken(token: string): Promise<boolean> {
  try {
    await SpUtil.setData('String', 'Authorization', token);
    return true;
  } catch {
    console.error('the sign-in could not be kept');
    return false;
  }
}

/**
 * The main frame alone on the stack: nothing of the signed-out pages stays below it.
 * The device tab's first loads leave at once, and the frame opens once they have
 * answered (for a second at most), built with its cards; a refusal's dialog opens
 * over the frame.
 */
export function openMainFrame(): Promise<void> {
  // A second sign-in while the frame waits for its loads joins the first opening.
  return (opening ??= openFrame().finally(() => (opening = undefined)));
}

let opening: Promise<void> | undefined;

async function openFrame(): Promise<void> {
  const release = GetToast.holdDialogs();
  try {
    const loads = sendDeviceTabEarly();
    const frame = route('bottom_navigation');
    await Promise.all([prepareRoute(frame)?.catch(() => undefined), firstLoadsOrHold(loads)]);
    void Get.offAllNamed(frame);
  } finally {
    release();
  }
}

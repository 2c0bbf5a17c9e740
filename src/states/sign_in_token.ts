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
 * over the frame. A frame started ahead (`prepareMainFrame`) is shown as it was built.
 */
export function openMainFrame(): Promise<void> {
  // A second sign-in while the frame waits for its loads joins the first opening.
  return (opening ??= openFrame().finally(() => (opening = undefined)));
}

let opening: Promise<void> | undefined;

interface FrameAhead {
  /** Settles once the frame is built beneath the page, or could not be. */
  ready: Promise<void>;
  release: () => void;
  dropped: boolean;
}

let ahead: FrameAhead | undefined;

const frameRoute = route('bottom_navigation');

/** Settles once the frame's code is there and the device tab's first loads have answered (or the hold is over). */
function frameInputs(): Promise<unknown> {
  return Promise.all([prepareRoute(frameRoute)?.catch(() => undefined), firstLoadsOrHold(sendDeviceTabEarly())]);
}

/**
 * Starts the main frame while the signed-in page still plays its leaving animation:
 * fresh controllers, the device tab's first loads, the frame's code, then the frame
 * built hidden beneath the page, so that `openMainFrame` only has to show it. Dialogs
 * wait until the frame shows.
 */
export function prepareMainFrame(): void {
  if (ahead) return;
  Get.reloadAll();
  const under = Get.topEntry;
  const started: FrameAhead = { ready: Promise.resolve(), release: GetToast.holdDialogs(), dropped: false };
  started.ready = frameInputs().then(() => {
    if (!started.dropped && Get.topEntry === under && prepareRoute(frameRoute) === undefined) Get.prepareBeneath(frameRoute);
  });
  ahead = started;
}

/** Whether the frame has been started ahead and not opened yet: its controllers are fresh already. */
export const mainFrameAhead = (): boolean => ahead !== undefined;

/** The page that started the frame ahead has gone without opening it: its dialogs are let through. */
export function dropMainFrameAhead(): void {
  if (!ahead) return;
  ahead.dropped = true;
  ahead.release();
  ahead = undefined;
}

async function openFrame(): Promise<void> {
  const early = ahead;
  ahead = undefined;
  const release = early?.release ?? GetToast.holdDialogs();
  try {
    await (early?.ready ?? frameInputs());
    void Get.offAllNamed(frameRoute);
  } finally {
    release();
  }
}

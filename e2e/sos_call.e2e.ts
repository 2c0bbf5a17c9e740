// The tablet's SOS call against the fake call service: connecting at start, a call
// placed to the partner, an incoming call answered and ended, calls from others.
import type { Page } from '@playwright/test';
import { type Fakes, type FakeScripts, onFake, selectFakes, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn, uncaughtErrors } from './frame_helpers';

// The pixel positions checked further down hold for this window size.
test.use({ viewport: { width: 1920, height: 1200 } });

type FakeIm = Fakes['im'];
/** What the test makes the service do. */
type ServiceEvent = 'completeConnection' | 'incoming' | 'callConnected' | 'callDisconnected' | 'callError' | 'remoteCamera';

/** Selects the fake call service before start; `connectResult` answers the connection at once. */
async function fakeCallService(page: Page, script: FakeScripts['im'] = {}): Promise<void> {
  // Without `connectResult` the connection stays unanswered until the test calls
  // `completeConnection`.
  await selectFakes(page, { im: script });
}

/** Runs one of the fake's operations in the page. */
function fake<E extends ServiceEvent>(page: Page, name: E, ...args: Parameters<FakeIm[E]>): Promise<void> {
  // The operation's name and arguments are handed over as data, because code run in the page
  // cannot see the test's variables. `apply` keeps the fake as `this`, and `void` drops the result
  // so that nothing has to be sent back.
  return onFake(page, 'im', (im, [n, a]) => void (im[n] as (...x: unknown[]) => void).apply(im, a), [name, args] as const);
}

const fakeLog = (page: Page) => onFake(page, 'im', (im) => [...im.log]);
/**
 * Log lines are a name, optionally followed by a space and arguments. Matching the bare name or
 * the name plus a space finds "startCall 3 1" for `startCall` without also taking longer names
 * that merely begin the same way.
 */
const calls = async (page: Page, name: string) => (await fakeLog(page)).filter((l) => l === name || l.startsWith(name + ' '));

const callPage = (page: Page) => page.locator('[data-screen="SosPage"]');
/**
 * The exact match is needed because "摄像头" is also part of "切换摄像头", and a loose match would find
 * both buttons.
 */
const button = (page: Page, name: string) => callPage(page).getByRole('button', { name, exact: true });
/**
 * The attribute carries the id of the user shown in that slot: 1 is the tablet's own picture, 3
 * the partner's.
 */
const videoUser = (page: Page, slot: 'big' | 'small') => callPage(page).locator(`[data-video="${slot}"] [data-video-user]`);

// Only result 0 counts as connected.
for (const [result, connected] of [
  [0, true],
  [1, false],
] as const) {
  test(`the call page shows only a progress indicator and its text until the service answers; connection result ${result}`, async ({ page, openApp }) => {
    await fakeCallService(page);
    await openApp({ route: '/PageName.sos_page' });
    await expect(callPage(page).getByRole('progressbar')).toBeVisible();
    await expect(callPage(page).getByText('正在连接呼叫服务…')).toBeVisible();
    await expect(callPage(page).getByRole('button')).toHaveCount(0);
    // The page asks for the connection once, by itself, before any answer has arrived.
    expect(await calls(page, 'connect')).toHaveLength(1);
    await fake(page, 'completeConnection', result);
    if (connected) {
      await expect(button(page, '呼叫')).toBeVisible();
      await expect(callPage(page).getByRole('progressbar')).toHaveCount(0);
    } else {
      // Only a successful connection counts: no engine is made, the page says the connection failed and offers the way back.
      await expect(callPage(page).getByText('呼叫服务连接失败，暂时无法呼叫')).toBeVisible();
      await expect(callPage(page).getByRole('progressbar')).toHaveCount(0);
      // An array makes toHaveText check the number of elements too, so this is the only button.
      await expect(callPage(page).getByRole('button')).toHaveText(['返回']);
    }
    // Read after the page has shown its final state. By then a successful connection has made one
    // engine and a failed one none.
    expect(await calls(page, 'createCallEngine')).toHaveLength(connected ? 1 : 0);
  });
}

test('"呼叫" without the camera permission says so and still places a video call to the partner', async ({ page, openApp }) => {
  await fakeCallService(page, { connectResult: 0 });
  await openApp({ route: '/PageName.sos_page' });
  await button(page, '呼叫').click();
  await expect(page.getByText('请打开相机权限！')).toBeVisible();
  await expect(callPage(page).getByText('爷爷', { exact: true })).toBeVisible();
  await expect(callPage(page).getByText('等待对方接受邀请..', { exact: true })).toBeVisible();
  // The missing permission gives a message but does not stop the call, which goes to user 3, the
  // partner.
  expect(await calls(page, 'startCall')).toEqual(['startCall 3 1']);
  // The own preview is behind the column; the only button hangs up.
  await expect(callPage(page).locator('[data-video-user="1"]')).toBeAttached();
  await expect(callPage(page).getByRole('button')).toHaveCount(1);
  await expect(button(page, '挂断')).toBeVisible();
});

test('an incoming call from the partner over another page: answered, the videos swapped, the camera switched off, hung up; the page under it is shown again', async ({ page, openApp }) => {
  const errors = uncaughtErrors(page);
  await prepare(page);
  await fakeCallService(page, { connectResult: 0 });
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  // The call has to come in over a page other than the main frame, so that the end of the test can
  // tell that this very page is back.
  await toNamed(page, '/PageName.MessagePage');
  const pageA = page.locator('[data-screen="MessagePage"]');
  await expect(pageA).toBeVisible();

  await fake(page, 'incoming', '3');
  await expect(callPage(page).getByText('奶奶', { exact: true })).toBeVisible();
  await expect(callPage(page).getByText('邀请你语音通话..', { exact: true })).toBeVisible();
  // The same caller is reported again while the call page is open. This must neither open a second
  // page nor hang up the waiting call.
  await fake(page, 'incoming', '3');
  await expect(callPage(page)).toHaveCount(1);
  const picture = await callPage(page).locator('img[src$="sosUser.png"]').boundingBox();
  expect(picture).toMatchObject({ width: 353, height: 353, y: 250 });
  expect(await calls(page, 'hangup')).toEqual([]);

  await button(page, '接听').click();
  await expect.poll(() => calls(page, 'accept')).toHaveLength(1);
  // The videos depend on the service reporting the connection, which the test does here after the
  // app has accepted.
  await fake(page, 'callConnected');
  // A call starts with the own picture large and the partner's small. The tap on the small one
  // further down swaps them.
  await expect(videoUser(page, 'big')).toHaveAttribute('data-video-user', '1');
  await expect(videoUser(page, 'small')).toHaveAttribute('data-video-user', '3');

  // Five buttons in a row at 895 from the top, between 620 and 1300; the hang-up is the big one.
  const bar = ['扬声器', '麦克风', '挂断', '摄像头', '切换摄像头'];
  // The boxes keep the order of `bar`, so the comparison of neighbours below also proves the
  // buttons' order from left to right.
  const boxes = await Promise.all(bar.map(async (name) => (await button(page, name).boundingBox())!));
  expect(boxes.map((b) => [b.width, b.height])).toEqual([[90, 90], [90, 90], [120, 120], [90, 90], [90, 90]]);
  // The space is 680 wide and the buttons take 4 × 90 + 120 = 480, which leaves 200 for gaps. Each
  // button must start to the right of the previous one's end, so none overlap.
  for (let i = 0; i < boxes.length; i++) {
    expect(boxes[i].x).toBeGreaterThanOrEqual(620);
    expect(boxes[i].x + boxes[i].width).toBeLessThanOrEqual(1300);
    expect(boxes[i].y).toBeGreaterThanOrEqual(895);
    if (i > 0) expect(boxes[i].x).toBeGreaterThan(boxes[i - 1].x + boxes[i - 1].width);
  }
  const small = await callPage(page).locator('[data-video="small"]').boundingBox();
  // 1810 + 100 = 1910, so the small view keeps 10 to the right edge of the 1920 wide window, the
  // same as to the top.
  expect(small).toEqual({ x: 1810, y: 10, width: 100, height: 130 });

  await callPage(page).locator('[data-video="small"]').click();
  await expect(videoUser(page, 'big')).toHaveAttribute('data-video-user', '3');
  await expect(videoUser(page, 'small')).toHaveAttribute('data-video-user', '1');

  // Another user's camera leaves both views as they are.
  await fake(page, 'remoteCamera', '9', false);
  // Neither report may disturb the swap just made: user 9 is not in this call, and the partner's
  // camera is merely reported on.
  await fake(page, 'remoteCamera', '3', true);
  await expect(videoUser(page, 'big')).toHaveAttribute('data-video-user', '3');
  await expect(videoUser(page, 'small')).toHaveAttribute('data-video-user', '1');

  // The camera off: the own (now small) view goes; turning the camera does nothing.
  await button(page, '摄像头').click();
  await expect(button(page, '摄像头').locator('img')).toHaveAttribute('src', 'assets/sxt_opem.png');
  await expect(videoUser(page, 'small')).toHaveCount(0);
  await button(page, '切换摄像头').click();
  await button(page, '扬声器').click();
  await expect(button(page, '扬声器').locator('img')).toHaveAttribute('src', 'assets/gbmkf.png');
  // Read after the speaker button has visibly changed. That tap came later than the one on
  // "切换摄像头", so the earlier one has been handled by now.
  expect(await calls(page, 'switchCamera')).toEqual([]);
  expect(await calls(page, 'enableCamera')).toEqual(['enableCamera false']);

  await button(page, '挂断').click();
  await expect.poll(() => calls(page, 'hangup')).toHaveLength(1);
  // The page closes on the user's own hang-up, without waiting for the service to report the end
  // of the call.
  await expect(callPage(page)).toHaveCount(0);
  await fake(page, 'callDisconnected');
  // Exactly one filter call with value 0 must be in the log once the disconnection has been
  // reported.
  await expect.poll(() => calls(page, 'setBeautyFilter')).toEqual(['setBeautyFilter 0']);
  // The report arrives when the call page is already gone. It must not close another page, which
  // would take this one away.
  await expect(pageA).toBeVisible();
  await expect(callPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a call from another user opens nothing and is hung up; a call error shows its code', async ({ page, openApp }) => {
  await prepare(page);
  await fakeCallService(page, { connectResult: 0 });
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible();
  // An event sent before the app has registered its handlers would reach nobody, so the test waits
  // for that.
  await expect.poll(() => calls(page, 'setEventHandlers')).toHaveLength(1);
  await fake(page, 'incoming', '9');
  // The hang-up shows that the call has been handled, which gives the following check for an
  // absent call page its meaning.
  await expect.poll(() => calls(page, 'hangup')).toHaveLength(1);
  await expect(callPage(page)).toHaveCount(0);
  // No call is open at this point, so the error has to be shown without a call page.
  await fake(page, 'callError', 7);
  await expect(page.getByText('Call Error, error = 7', { exact: true })).toBeVisible();
  await expect(callPage(page)).toHaveCount(0);
  await expect(frame(page)).toBeVisible();
});

/*
 * Checks that the main frame takes the place of the signed-out pages once its first loads have
 * answered or the hold has run out. The tests drive the real `nav` stack with empty pages and stub
 * `fetch`, so the requests sent and the entries on the stack show what happened. An opening can
 * start with `openMainFrame` alone, or be prepared earlier and then shown by it. The tests that
 * open the frame first put one signed-out page on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes } from '../core';
import { route } from '../routers/page_name';
import { firstLoadsHoldMs, firstLoadsOrHold } from './device_tab_early';
import { dropMainFrameAhead, mainFrameAhead, openMainFrame, prepareMainFrame } from './sign_in_token';

registerRoutes([route('LoginPassWorld'), route('login_page'), route('bottom_navigation')].map((name) => ({ name, page: () => null })));

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A platform that answers every request at once: one room, no devices. */
function answeringPlatform(sent: string[]): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The greedy pattern cuts everything up to the last `/platform`, and `pathname` carries no
      // query, so a request is noted as plain `/home/roomList` whatever its host.
      sent.push(new URL(url).pathname.replace(/^.*\/platform/, ''));
      const rooms = url.includes('/home/roomList');
      return new Response(JSON.stringify({ code: 20000, message: '成功', data: rooms ? [{ id: 5, roomName: '客厅' }] : [] }));
    }),
  );
}

describe('opening the main frame after a sign-in', () => {
  it('waits for the first loads to answer, failed or not, or for the hold at most', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    // The promise executor runs at once, so `answer` is set before it is called further down.
    let answer!: () => void;
    void firstLoadsOrHold(new Promise<void>((resolve) => (answer = resolve))).then(() => seen.push('answered'));
    void firstLoadsOrHold(Promise.reject(new Error('offline'))).then(() => seen.push('failed'));
    void firstLoadsOrHold(new Promise(() => undefined)).then(() => seen.push('held'));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['failed']);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['failed', 'answered']);
    // Ten ms have passed, so this brings the clock to one short of the hold (10 + hold - 11); the
    // next single ms must release the third wait.
    await vi.advanceTimersByTimeAsync(firstLoadsHoldMs - 11);
    expect(seen).toEqual(['failed', 'answered']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['failed', 'answered', 'held']);
  });

  it('opens the frame once the rooms and devices have answered; a second call joins the first', async () => {
    // Holds one resolver per request, so the test answers them one at a time and can look at the
    // stack in between.
    const answers: Array<() => void> = [];
    const sent: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string) =>
          new Promise<Response>((resolve) => {
            sent.push(new URL(url).pathname.replace(/^.*\/platform/, ''));
            const rooms = url.includes('/home/roomList');
            answers.push(() => resolve(new Response(JSON.stringify({ code: 20000, message: '成功', data: rooms ? [{ id: 5, roomName: '客厅' }] : [] }))));
          }),
      ),
    );
    void nav.offAllNamed(route('LoginPassWorld'));
    const opened = openMainFrame();
    // `toBe` asks for the very same promise, which shows that no second opening was started.
    expect(openMainFrame()).toBe(opened);
    await vi.waitFor(() => expect(sent).toEqual(['/home/roomList']));
    answers.shift()!();
    await vi.waitFor(() => expect(sent).toEqual(['/home/roomList', '/device/listByRoomAndTag']));
    // With the device request still pending, the sign-in page must stay on the stack.
    expect(nav.root.entries.map((e) => e.name)).toEqual([route('LoginPassWorld')]);
    answers.shift()!();
    await opened;
    expect(nav.root.entries.map((e) => e.name)).toEqual([route('bottom_navigation')]);
  });

  it('started ahead: the loads leave at once, the frame is built beneath the page and shown alone, not built again', async () => {
    const sent: string[] = [];
    answeringPlatform(sent);
    void nav.offAllNamed(route('login_page'));
    // Taken now because the entry has left the stack by the time `disposed` is read.
    const page = nav.root.top!;
    prepareMainFrame();
    expect(mainFrameAhead()).toBe(true);
    await vi.waitFor(() => expect(nav.preparing?.name).toBe(route('bottom_navigation')));
    expect(sent).toEqual(['/home/roomList', '/device/listByRoomAndTag']);
    const prepared = nav.preparing!;
    // The page still shows over it.
    expect(nav.currentRoute).toBe(route('login_page'));
    await openMainFrame();
    expect(nav.root.entries).toEqual([prepared]);
    expect(page.disposed).toBe(true);
    expect(mainFrameAhead()).toBe(false);
    // Still the two requests of the preparation: the opening must not load again.
    expect(sent).toEqual(['/home/roomList', '/device/listByRoomAndTag']);
  });

  it('started ahead of a page that went first: nothing is built beneath, and a later opening starts afresh', async () => {
    const sent: string[] = [];
    answeringPlatform(sent);
    void nav.offAllNamed(route('login_page'));
    prepareMainFrame();
    dropMainFrameAhead();
    expect(mainFrameAhead()).toBe(false);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // One turn of the timer queue lets the promise steps behind the replies run; checked sooner,
    // `preparing` could be undefined merely because nothing had got that far.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.preparing).toBeUndefined();
    await openMainFrame();
    expect(nav.root.entries.map((e) => e.name)).toEqual([route('bottom_navigation')]);
  });
});

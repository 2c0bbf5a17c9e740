// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../../test/simulator';
import { SmartLogState } from '../../states_old/smart_log_state';
import { SmartLogPaging } from './smart_log_paging';

const env = useSimulator();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Lists the page numbers sent to the platform in the order of the requests, so one comparison
 * checks both how many requests went out and which page each asked for.
 */
const pages = () => env.bodies('/shortcutScene/sceneLog').map((b) => (b as { current: number }).current);

async function opened(): Promise<{ state: SmartLogState; paging: SmartLogPaging }> {
  const state = new SmartLogState();
  // The first page is loaded on real timers and the clock is faked afterwards, so the opening
  // request needs no advancing. With just these two functions replaced, the code's own 1 s wait is
  // what the tests drive.
  await state.getLogList();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { state, paging: new SmartLogPaging(state) };
}

describe('SmartLogPaging', () => {
  it('a load-more shows loading, asks for page 2 only after 1 s, and an empty page ends paging until a refresh', async () => {
    const { state, paging } = await opened();
    const more = paging.loadMore();
    expect(paging.footer).toBe('loading');
    await vi.advanceTimersByTimeAsync(999);
    expect(pages()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(paging.footer).toBe('noMore'));
    await more;
    expect(pages()).toEqual([1, 2]);

    // The footer is 'noMore' here, so this call returns before it starts a timer. Advancing 2000
    // ms shows that no late request follows.
    await paging.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pages()).toEqual([1, 2]);
    expect(paging.footer).toBe('noMore');

    const refreshed = paging.refresh();
    await vi.advanceTimersByTimeAsync(999);
    expect(pages()).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(paging.footer).toBe('idle'));
    await refreshed;
    expect(pages()).toEqual([1, 2, 1]);
    // Two entries after page 1 was loaded a second time show that the refresh replaced the list;
    // appending would have left more.
    expect(state.logList).toHaveLength(2);
  });

  it('a failed page says so in the footer and asks for the same page next time', async () => {
    const { paging } = await opened();
    env.fault({ path: '/shortcutScene/sceneLog', kind: 'http500', times: 1 });
    const first = paging.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(paging.footer).toBe('failed'));
    await first;
    const second = paging.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(paging.footer).toBe('noMore'));
    await second;
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a refresh while a load-more waits cancels it, and no load-more starts during a refresh', async () => {
    const { state, paging } = await opened();
    const more = paging.loadMore();
    // The load-more is halfway through its wait. The refresh raises the counter from 0 to 1, so at
    // 1000 ms the load-more sees that its turn is over and asks nothing; the refresh itself is due
    // at 1500 ms, which the next advance reaches.
    await vi.advanceTimersByTimeAsync(500);
    const refreshed = paging.refresh();
    const during = paging.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([more, during, refreshed]);
    expect(pages()).toEqual([1, 1]);
    expect([paging.footer, state.current, state.logList.length]).toEqual(['idle', 1, 2]);
  });
});

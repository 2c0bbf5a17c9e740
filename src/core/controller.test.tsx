// Views and the update channel: nothing announced is missed, views redraw only for
// their ids and at most once a frame.
import { act, fireEvent, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateController, flushUpdates, frameRebuildMs, useUpdates, type UpdateIds } from './controller';

/**
 * `as const` keeps 'list' and 'head' as literal types; without it both would widen to string.
 */
const CounterIds = { list: 'list', head: 'head' } as const;
type CounterId = UpdateIds<typeof CounterIds>;

/**
 * The value goes up before the announcement, so a view redrawn by it reads the new number. Without
 * ids, bump makes a general update.
 */
class Counter extends StateController<CounterId> {
  value = 0;
  bump(ids?: CounterId[]) {
    this.value++;
    this.update(ids);
  }
}

/**
 * Frame callbacks run in the order they were requested, so one queued by an earlier announcement
 * runs before this promise resolves.
 */
function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

// Carries out what a test left pending, so that it does not run into the next one.
afterEach(() => flushUpdates());

/**
 * Each render pushes the value it saw, so the length of `renders` counts the renders, the one at
 * mount included.
 */
function View({ c, ids, renders, announceInLayout }: { c: Counter; ids?: CounterId[]; renders: number[]; announceInLayout?: boolean }) {
  useUpdates(c, ids);
  renders.push(c.value);
  // Layout effects run before passive ones. The check for 0 makes this announce once: after the
  // bump the value is 1.
  useLayoutEffect(() => {
    // Runs after the render and before the subscription's effect.
    if (announceInLayout && c.value === 0) c.bump([CounterIds.list]);
  }, [announceInLayout, c]);
  return <span data-testid="v">{c.value}</span>;
}

describe('useUpdates', () => {
  it('sees an announcement made between the first render and its subscription', async () => {
    const c = new Counter();
    const renders: number[] = [];
    const view = render(<View c={c} ids={[CounterIds.list]} renders={renders} announceInLayout />);
    await act(frame);
    // The first render showed 0, so '1' appears only if the early announcement still led to a
    // redraw.
    expect(view.getByTestId('v').textContent).toBe('1');
  });

  it('redraws a view for its own ids only; a general update reaches only views without an id', async () => {
    const c = new Counter();
    const renders: number[] = [];
    render(<View c={c} ids={[CounterIds.list]} renders={renders} />);
    const before = renders.length;
    await act(async () => {
      c.bump([CounterIds.head]);
      await frame();
    });
    expect(renders.length).toBe(before);
    await act(async () => {
      c.bump([CounterIds.list]);
      await frame();
    });
    expect(renders.length).toBe(before + 1);
    await act(async () => {
      c.bump();
      await frame();
    });
    // The general update leaves this count alone, because the view named an id.
    expect(renders.length).toBe(before + 1);
    const general: number[] = [];
    render(<View c={c} renders={general} />);
    await act(async () => {
      c.bump([CounterIds.list]);
      await frame();
    });
    // Still the mount's render alone: an announcement with ids passes by a view that named none.
    expect(general.length).toBe(1);
    await act(async () => {
      c.bump();
      await frame();
    });
    expect(general.length).toBe(2);
  });

  it('gives one redraw per frame under a burst spread over many tasks, showing the last value', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so a frame happens only when the test says
    // so.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    try {
      const c = new Counter();
      const renders: number[] = [];
      const view = render(<View c={c} ids={[CounterIds.list, CounterIds.head]} renders={renders} />);
      const before = renders.length;
      await act(async () => {
        // Even turns announce `head`, odd ones `list`. The zero timeout puts each bump in a task
        // of its own, so merging within one task would not be enough to pass.
        for (let i = 0; i < 30; i++) {
          c.bump(i % 2 ? [CounterIds.list] : [CounterIds.head]);
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      });
      expect(renders.length).toBe(before);
      await act(async () => frames.splice(0).forEach((fn) => fn(0)));
      expect(renders.length).toBe(before + 1);
      expect(view.getByTestId('v').textContent).toBe('30');
    } finally {
      // Runs after a failed expectation too; otherwise later tests would wait for frames that
      // never come.
      vi.unstubAllGlobals();
    }
  });

  it("spreads the rebuilds of many views over frames when a frame's time is used up, each view showing the last value", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    function Costly({ c, renders }: { c: Counter; renders: number[] }) {
      useUpdates(c, [CounterIds.list]);
      renders.push(c.value);
      // Each render moves the fake clock by half a frame's budget, so two renders use it up and
      // five views need three frames: 2, 2 and 1.
      now += frameRebuildMs / 2;
      return <span data-testid="v">{c.value}</span>;
    }
    try {
      const c = new Counter();
      const renders: number[][] = Array.from({ length: 5 }, () => []);
      const view = render(<>{renders.map((r, i) => <Costly key={i} c={c} renders={r} />)}</>);
      await act(async () => {
        c.bump([CounterIds.list]);
        c.bump([CounterIds.list]);
      });
      // Takes off the mount's render, leaving the redraws of each view.
      const drawn = () => renders.map((r) => r.length - 1);
      const perFrame: number[][] = [];
      await act(async () => {
        while (frames.length > 0) {
          // `splice(0)` empties the queue before the callbacks run, so whatever they request
          // counts as the next frame.
          frames.splice(0).forEach((fn) => fn(0));
          perFrame.push(drawn());
        }
      });
      // Two views a frame (each takes half the frame's time), every view once.
      expect(perFrame).toEqual([
        [1, 1, 0, 0, 0],
        [1, 1, 1, 1, 0],
        [1, 1, 1, 1, 1],
      ]);
      expect(view.getAllByTestId('v').map((v) => v.textContent)).toEqual(['2', '2', '2', '2', '2']);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('a view bound to a record redraws for announcements naming it or naming none, not for those of other records only', () => {
    const c = new Counter();
    const [a, b] = [{ id: 1 }, { id: 2 }];
    const renders = new Map<object, number>();
    function Bound({ record }: { record: object }) {
      useUpdates(c, [CounterIds.list], record);
      renders.set(record, (renders.get(record) ?? 0) + 1);
      return null;
    }
    const unbound: number[] = [];
    render(
      <>
        <Bound record={a} />
        <Bound record={b} />
        <View c={c} ids={[CounterIds.list]} renders={unbound} />
      </>,
    );
    // Flushing inside `act` redraws without waiting for a frame, so each call is counted
    // separately and not merged with the next.
    const announce = (records?: object[]) =>
      act(() => {
        c.value++;
        c.update([CounterIds.list], records);
        flushUpdates();
      });
    announce([a]);
    announce([a]);
    announce([b, a]);
    announce();
    announce([b]);
    // The leading 1 is the mount. Record a is reached by [a], [a], [b, a] and the call without
    // records; b by [b, a], that same call and [b]; the unbound view by all five.
    expect([renders.get(a), renders.get(b), unbound.length]).toEqual([1 + 4, 1 + 3, 1 + 5]);
  });

  it('redraws at once for an announcement made while handling a tap', () => {
    const c = new Counter();
    function Tapper() {
      useUpdates(c);
      return <button onClick={() => c.bump()}>{c.value}</button>;
    }
    const view = render(<Tapper />);
    fireEvent.click(view.getByRole('button'));
    // No frame is awaited between the click and this check, so a redraw left for the next frame
    // would still show 0.
    expect(view.getByRole('button').textContent).toBe('1');
  });

  it('stops telling a view that has gone', async () => {
    const c = new Counter();
    const renders: number[] = [];
    const view = render(<View c={c} renders={renders} />);
    c.bump();
    // The view goes while its announcement is still waiting for a frame; the count is taken
    // afterwards, so a late render would show.
    view.unmount();
    const count = renders.length;
    await act(frame);
    expect(renders.length).toBe(count);
  });
});

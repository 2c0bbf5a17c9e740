// What the root stack shows: a sheet or dialog under a screen opened over it stays
// mounted with its state, hidden and out of reach, and comes back as it was.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, NestedStack, registerRoutes, registry, RootNavigator, StateController, useUpdates, type OverlayOptions } from '.';

/** Something a screen looks up while it is built. */
class Looked {
  /**
   * Turned true by onClose and read at the end of the first prepared-screen test, where it has to
   * be still false after the replaced screen's key is disposed.
   */
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
registry.lazyPut(Looked, () => new Looked());

registerRoutes([
  { name: '/PageName.base', page: () => <p>base</p> },
  { name: '/PageName.over', page: () => <p>over</p> },
  {
    name: '/PageName.frame',
    // The page function is rendered as a component, so the lookup runs during the entry's first
    // render. For a prepared entry that is while another screen is still on top, which is the case
    // the ownership check below depends on.
    page: () => {
      registry.find(Looked);
      return <Counter label="frame" />;
    },
  },
]);

// The stack belongs to the module and outlives each test, so it is emptied here. The loop goes
// over a reversed copy: entries leave from the top down, and removing them cannot disturb the
// iteration.
afterEach(() => {
  act(() => {
    for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  });
});

/**
 * Counts first renders of Counter, not redraws. Tests set it to 0 just before opening what they
 * measure, so a final value of 1 means the same instance lived through hiding and showing.
 */
let mounts = 0;

function Counter({ label }: { label: string }) {
  // React runs a state initialiser once per mounted instance, so a redraw leaves the tally alone
  // while an unmount followed by a new mount would add one.
  const [count, setCount] = useState(() => {
    mounts++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

/**
 * The `!` only quiets the type checker: the result is null when no such layer is drawn, and
 * several tests rely on that with toBeNull.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`.nav-layer[data-route="${name}"]`)!;

describe('dialogs and sheets under a screen', () => {
  it.each([
    ['a sheet', 'sheet', () => void nav.bottomSheet(() => <Counter label="sheet" />, { name: '/sheet' }), '/sheet'],
    ['a dialog', 'dialog', () => void nav.dialog(() => <Counter label="dialog" />, { name: '/dlg' }), '/dlg'],
  ])('%s stays mounted and hidden under a screen, and shows its state again when the screen closes', (_name, label, open, route) => {
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    mounts = 0;
    act(open);
    // Moves the count from 0 to 1, a value a freshly built Counter could not have. Finding the
    // label with 1 after the screen closes therefore shows that the state was kept.
    act(() => fireEvent.click(screen.getByRole('button', { name: `${label} 0` })));
    expect(mounts).toBe(1);
    expect(layer(route).dataset.visible).toBe('true');
    expect(layer(route).hasAttribute('aria-hidden')).toBe(false);

    act(() => void nav.toNamed('/PageName.over'));
    // Held on to so that the element found after going back can be compared by identity; an
    // equal-looking layer built anew would not pass.
    const hidden = layer(route);
    expect(hidden.style.display).toBe('none');
    expect(hidden.dataset.visible).toBe('false');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    expect(hidden.hasAttribute('inert')).toBe(true);
    // Out of the accessible page; the screen on top is what shows.
    expect(screen.queryByRole('button', { name: `${label} 1` })).toBeNull();
    expect(screen.getByText('over')).toBeTruthy();

    // Takes the covering screen off. The top screen is then the base at index 0 and the layer sits
    // at index 1, above it, so it is shown again.
    act(() => void nav.back());
    expect(nav.current?.name).toBe(route);
    expect(layer(route)).toBe(hidden);
    expect(hidden.style.display).toBe('block');
    expect(hidden.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: `${label} 1` })).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('a sheet over the top screen is shown; the one under it is not, and closing it leaves nothing behind', () => {
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    act(() => void nav.bottomSheet(() => <Counter label="under" />, { name: '/under' }));
    act(() => void nav.toNamed('/PageName.over'));
    act(() => void nav.bottomSheet(() => <Counter label="above" />, { name: '/above' }));
    // The stack is base 0, under 1, over 2, above 3, and the top screen is at 2. A layer shows
    // only when its index is greater than that: 1 does not, 3 does.
    expect(layer('/under').dataset.visible).toBe('false');
    expect(layer('/above').dataset.visible).toBe('true');
    // Closing the screen between them takes neither sheet; removing the hidden one unmounts it.
    act(() => void nav.removeEntry(nav.root.entries.find((e) => e.name === '/under')!));
    expect(layer('/under')).toBeNull();
    expect(layer('/above').dataset.visible).toBe('true');
  });
});

describe('a screen prepared beneath the top', () => {
  const screenOf = (name: string) => document.querySelector<HTMLElement>(`.nav-screen[data-route="${name}"]`)!;

  it('is built hidden but laid out, keeps what it looked up, and then shows in place of the top as it was built', async () => {
    const events: string[] = [];
    // didReplace gets the new entry first and the old one second; the recorded text turns them
    // round to read old>new.
    const off = nav.addObserver({ didPrepare: (e) => events.push(`prepare ${e.name}`), didReplace: (e, old) => events.push(`replace ${old.name}>${e.name}`) });
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    const base = nav.root.top!;
    mounts = 0;
    act(() => nav.prepareBeneath('/PageName.frame'));
    const prepared = nav.preparing!;
    // The prepared entry goes in below the top one: frame is at 0 and base at 1. Being a screen
    // below the top screen and marked as prepared is what gives it display block with hidden
    // visibility, where an ordinary covered screen gets display none.
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/PageName.frame', '/PageName.base']);
    expect(nav.currentRoute).toBe('/PageName.base');
    const hidden = screenOf('/PageName.frame');
    expect(hidden.style.display).toBe('block');
    expect(hidden.style.visibility).toBe('hidden');
    expect(hidden.dataset.visible).toBe('false');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    expect(hidden.hasAttribute('inert')).toBe(true);
    expect(mounts).toBe(1);
    expect(screen.queryByRole('button', { name: 'frame 0' })).toBeNull();
    // Stays undefined until the promise settles, so the later check for true also tells a promise
    // still pending from one that resolved to false.
    let shown: boolean | undefined;
    void nav.whenShown(prepared).then((value) => (shown = value));
    const looked = registry.find(Looked);

    // The same name without arguments takes over the waiting entry instead of building another.
    // With base gone, frame is itself the top screen at index 0, so it no longer counts as
    // prepared and its hiding styles and attributes drop away.
    act(() => void nav.offNamed('/PageName.frame'));
    expect(nav.root.entries).toEqual([prepared]);
    expect(screenOf('/PageName.frame')).toBe(hidden);
    expect(hidden.style.visibility).toBe('');
    expect(hidden.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'frame 0' })).toBeTruthy();
    expect(mounts).toBe(1);
    // Gives the callback attached to whenShown a microtask turn to run before its value is read.
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(events).toEqual(['prepare /PageName.frame', 'replace /PageName.base>/PageName.frame']);
    // What it looked up while hidden belongs to it, not to the screen it replaced.
    registry.routeDisposed(base.key);
    expect(registry.find(Looked)).toBe(looked);
    expect(looked.closed).toBe(false);
    off();
  });

  it('shows as it was built when the stack is cleared for its route, whatever lay above it', async () => {
    const events: string[] = [];
    const off = nav.addObserver({ didPush: (e) => events.push(`push ${e.name}`), didReplace: (e, old) => events.push(`replace ${old.name}>${e.name}`) });
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    act(() => void nav.toNamed('/PageName.over'));
    // Read before the prepare call, while the stack holds just these two entries, so both can be
    // checked for disposal after the stack is cleared.
    const [base, over] = nav.root.entries;
    mounts = 0;
    act(() => nav.prepareBeneath('/PageName.frame'));
    const prepared = nav.preparing!;
    const hidden = screenOf('/PageName.frame');
    const shown = nav.whenShown(prepared);
    act(() => void nav.offAllNamed('/PageName.frame'));
    expect(nav.root.entries).toEqual([prepared]);
    expect([base.disposed, over.disposed]).toEqual([true, true]);
    expect(screenOf('/PageName.frame')).toBe(hidden);
    expect(hidden.style.visibility).toBe('');
    expect(hidden.dataset.visible).toBe('true');
    expect(screen.getByRole('button', { name: 'frame 0' })).toBeTruthy();
    expect(mounts).toBe(1);
    await expect(shown).resolves.toBe(true);
    // One replacement is reported, naming the entry that was on top. The base screen below it goes
    // without a replace event of its own, and the prepared screen is not announced as a push.
    expect(events).toEqual(['push /PageName.base', 'push /PageName.over', 'replace /PageName.over>/PageName.frame']);
    off();
  });

  it('goes with the rest when the stack is cleared, and an opening with arguments builds its own', async () => {
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    act(() => nav.prepareBeneath('/PageName.frame'));
    const first = nav.preparing!;
    const firstShown = nav.whenShown(first);
    // Arguments keep the opening from using the prepared entry, which was built without them. Only
    // base is replaced, so the prepared frame stays at 0 under a new frame at 1, two entries with
    // one name.
    act(() => void nav.offNamed('/PageName.frame', { arguments: { x: 1 } }));
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/PageName.frame', '/PageName.frame']);
    expect(nav.root.top).not.toBe(first);
    act(() => void nav.offAllNamed('/PageName.over'));
    expect(first.disposed).toBe(true);
    // It never showed: what waited for it is told so.
    await expect(firstShown).resolves.toBe(false);
    // Asking again after the entry is disposed must also settle with false, so a late caller is
    // not left waiting.
    await expect(nav.whenShown(first)).resolves.toBe(false);
    expect(nav.preparing).toBeUndefined();
    expect(screen.getByText('over')).toBeTruthy();
  });
});

describe('views that cannot be seen', () => {
  class Tally extends StateController {
    value = 0;
    bump(): void {
      this.value++;
      this.update();
    }
  }
  // Shared by every view in this test and never reset, so the value runs on through the steps: 1
  // after the first bump, 3 after the next two, 4 after the last.
  const tally = new Tally();
  const drawn: string[] = [];
  // Kept from its parents' redraws: it draws only for the announcements.
  const TallyView = memo(function TallyView({ label }: { label: string }) {
    useUpdates(tally);
    drawn.push(`${label} ${tally.value}`);
    return <p>{`${label} ${tally.value}`}</p>;
  });
  registerRoutes([
    { name: '/PageName.tallyBase', page: () => <TallyView label="base" /> },
    { name: '/PageName.tallyPrepared', page: () => <TallyView label="prepared" /> },
  ]);
  // Resolves in an animation frame. It is awaited inside act after a bump, so that redraws
  // delivered by then are committed before anything is checked.
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

  it('rebuild in idle time while covered, or at once when uncovered first; prepared and sheet-covered screens stay live', async () => {
    const idle: Array<(slice: { timeRemaining(): number }) => void> = [];
    // Idle callbacks are collected instead of run, so the test decides when idle time comes and
    // how much of it each callback is told remains.
    vi.stubGlobal('requestIdleCallback', (run: (slice: { timeRemaining(): number }) => void) => idle.push(run));
    // The rebuild budgets are read off this clock: stopped, no rebuild outlasts its turn on a busy machine.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    try {
      render(<RootNavigator />);
      act(() => void nav.toNamed('/PageName.tallyBase'));
      act(() => void nav.bottomSheet(() => <TallyView label="sheet" />, { name: '/tallySheet' }));
      await act(async () => {
        tally.bump();
        await frame();
      });
      // A sheet over the screen leaves both in sight.
      expect(screen.getByText('base 1')).toBeTruthy();
      expect(screen.getByText('sheet 1')).toBeTruthy();

      act(() => void nav.toNamed('/PageName.over'));
      act(() => nav.prepareBeneath('/PageName.tallyPrepared'));
      // Drops the draws made while mounting, including the prepared view's first one with value 1,
      // so that only redraws caused by the next bumps are recorded.
      drawn.length = 0;
      await act(async () => {
        tally.bump();
        tally.bump();
        await frame();
      });
      // Two bumps within one frame give a single redraw with the last value, 3. The base and sheet
      // views are covered by the screen on top and held back, and one idle request serves both.
      expect(drawn).toEqual(['prepared 3']);
      expect(idle).toHaveLength(1);

      // Uncovered before idle time: each held view rebuilds once, with the last value, in the same commit.
      drawn.length = 0;
      // Both screens go in one act because the prepared one would otherwise become the top screen
      // and keep base and its sheet covered.
      act(() => {
        for (const name of ['/PageName.over', '/PageName.tallyPrepared']) nav.removeEntry(nav.root.entries.find((e) => e.name === name)!);
      });
      expect(drawn.sort()).toEqual(['base 3', 'sheet 3']);
      drawn.length = 0;
      // splice(0) empties the queue before the callbacks run, so a callback that asks for more
      // idle time lands in the queue for a later step. Here the views are already up to date and
      // the late callback must draw nothing.
      act(() => idle.splice(0).forEach((run) => run({ timeRemaining: () => 50 })));
      expect(drawn).toEqual([]);

      // Covered and left so: idle time rebuilds them, as far as its slice lasts.
      act(() => void nav.toNamed('/PageName.over'));
      await act(async () => {
        tally.bump();
        await frame();
      });
      expect(drawn).toEqual([]);
      // A slice with no time left rebuilds nothing, yet the work is not lost: another idle request
      // has to be queued, since the next line finds its callback there and completes both views.
      act(() => idle.splice(0).forEach((run) => run({ timeRemaining: () => 0 })));
      expect(drawn).toEqual([]);
      act(() => idle.splice(0).forEach((run) => run({ timeRemaining: () => 50 })));
      expect(drawn).toEqual(['base 4', 'sheet 4']);
    } finally {
      // Done in finally, so a failed expectation cannot leave the stopped clock or the collected
      // idle callbacks to the tests that follow.
      vi.unstubAllGlobals();
      vi.mocked(performance.now).mockRestore();
    }
  });
});

describe('a dialog or sheet with a closing transition', () => {
  const drawnLayers = () => [...document.querySelectorAll<HTMLElement>('.nav-layer')].map((l) => `${l.dataset.route}${l.dataset.leaving ? ' leaving' : ''}`);

  it('stays drawn and out of reach for its transition once closed, while nothing waits for it', async () => {
    // Set before anything is rendered, so the closing timer runs on the fake clock and the 200 ms
    // can be stepped through exactly.
    vi.useFakeTimers();
    try {
      render(<RootNavigator />);
      act(() => void nav.toNamed('/PageName.base'));
      mounts = 0;
      let result: unknown = 'open';
      act(() => void nav.dialog(() => <Counter label="closing" />, { name: '/closing', transitionMs: 200 }).then((r) => (result = r)));
      act(() => fireEvent.click(screen.getByRole('button', { name: 'closing 0' })));
      act(() => void nav.back('done'));
      // Gone from the stack at once: its result is in, back and new openings see it closed.
      await act(async () => undefined);
      expect(result).toBe('done');
      expect(nav.isOverlayOpen).toBe(false);
      const closing = layer('/closing');
      expect(closing.dataset.leaving).toBe('true');
      expect(closing.style.display).toBe('block');
      expect(closing.hasAttribute('inert')).toBe(true);
      expect(closing.getAttribute('aria-hidden')).toBe('true');
      expect(closing.style.pointerEvents).toBe('none');
      expect(screen.queryByRole('button', { name: 'closing 1' })).toBeNull();
      // As it was left, not built again.
      expect(closing.textContent).toBe('closing 1');
      expect(mounts).toBe(1);

      // At 199 of 200 ms the very same element is still drawn; the one further millisecond below
      // takes it away.
      act(() => vi.advanceTimersByTime(199));
      expect(layer('/closing')).toBe(closing);
      act(() => vi.advanceTimersByTime(1));
      expect(drawnLayers()).toEqual([]);
      expect(nav.leaving).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The optional fourth value asks for a screen to be opened over the dialog before it is closed.
  // Only the first case lacks a transition; the others set 200 ms and still expect the layer to go
  // at once.
  it.each<[string, () => void, OverlayOptions, boolean?]>([
    ['without a transition', () => void nav.back(), { name: '/plain' }],
    ['under a screen opened over it', () => void nav.removeEntry(nav.root.entries.find((e) => e.name === '/plain')!), { name: '/plain', transitionMs: 200 }, true],
    ['when the stack is cleared', () => void nav.offAllNamed('/PageName.over'), { name: '/plain', transitionMs: 200 }],
    ['once a screen opens over it', () => (nav.back(), void nav.toNamed('/PageName.over')), { name: '/plain', transitionMs: 200 }],
    ['once a dialog opens over it', () => (nav.back(), void nav.dialog(() => <p>next</p>, { name: '/next', transitionMs: 200 })), { name: '/plain', transitionMs: 200 }],
  ])('goes at once %s', (_name, close, options, covered = false) => {
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    act(() => void nav.dialog(() => <p>plain</p>, options));
    if (covered) act(() => void nav.toNamed('/PageName.over'));
    act(close);
    expect(layer('/plain')).toBeNull();
    expect(nav.leaving.map((l) => l.entry.name)).not.toContain('/plain');
  });

  it('a closing sheet with its own pages makes no new stacks for itself', () => {
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.base'));
    act(
      () =>
        void nav.bottomSheet(
          () => (
            <NestedStack ids={['pages']} id="pages">
              <p>first page</p>
            </NestedStack>
          ),
          { name: '/paged', transitionMs: 200 },
        ),
    );
    const sheet = nav.root.top!;
    // The stack option sends this page into the sheet's own stack instead of the root, so the
    // sheet has a nested page open when it closes.
    act(() => void nav.to('/inner', () => <p>inner page</p>, { stack: nav.nestedStack(sheet, 'pages') }));
    act(() => void nav.removeEntry(sheet));
    expect(layer('/paged').dataset.leaving).toBe('true');
    expect(nav.nestedStack(sheet, 'pages')).toBeUndefined();
    // Changes the version NestedStack reads, which redraws it inside the sheet still being drawn.
    // Its check for a disposed host is what keeps that redraw from creating the stacks again.
    act(() => nav.bump());
    expect(nav.nestedStack(sheet, 'pages')).toBeUndefined();
  });
});

describe('focus around a dialog', () => {
  /** A dialog whose field takes focus as it is built, as a rename dialog's does. */
  function FieldDialog() {
    // The ref callback runs at commit, before the layer's effect looks for something to focus. The
    // effect then finds focus already inside and leaves it on the field.
    return (
      <div role="dialog" aria-label="名称">
        <input aria-label="名称" ref={(el) => el?.focus()} />
        <button type="button" onClick={() => nav.back()}>
          取消
        </button>
      </div>
    );
  }
  const screenWith = (opener: React.ReactNode) => {
    // Registered anew for each case, because the page has to close over that case's opener.
    registerRoutes([{ name: '/PageName.focus', page: () => <>{opener}</> }]);
    render(<RootNavigator />);
    act(() => void nav.toNamed('/PageName.focus'));
  };
  const close = () => act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));

  it.each([
    ['focus moves into the dialog first', () => <FieldDialog />, '名称'],
    ['the dialog itself takes focus', () => <div role="dialog" aria-label="提示"><button type="button" onClick={() => nav.back()}>取消</button></div>, '提示'],
  ])('goes back to the control that opened it where %s', async (_case, content, name) => {
    screenWith(
      <button type="button" onClick={() => void nav.dialog(content)}>
        打开
      </button>,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    // Focused by hand, since fireEvent.click only dispatches the event and does not move focus as
    // a real press may. Without it there would be no earlier control to return to.
    opener.focus();
    act(() => fireEvent.click(opener));
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name }).contains(document.activeElement)).toBe(true));
    close();
    // given back once the closing frame is painted
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it.each([
    ['took no focus', (open: () => void) => <span onClick={open}>打开</span>],
    ['is gone', (open: () => void) => <Gone open={open} />],
  ])('goes to the screen shown where the opener %s', async (_case, opener) => {
    screenWith(opener(() => void nav.dialog(() => <FieldDialog />)));
    const tapped = screen.getByText('打开');
    // A span without a tabindex ignores this call, so no opener is remembered; the button of the
    // other case does take focus but has left the document by the time the dialog closes. Both end
    // with focus on the visible screen.
    tapped.focus();
    act(() => fireEvent.click(tapped));
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '名称' })));
    close();
    await vi.waitFor(() => expect(document.activeElement).toBe(document.querySelector('.nav-screen[data-visible="true"]')));
  });
});

/** A control that goes once it has opened its dialog. */
function Gone({ open }: { open: () => void }) {
  const [shown, setShown] = useState(true);
  return shown ? (
    <button
      type="button"
      onClick={() => {
        // Opens first and hides itself second, within the same click, so the dialog is requested
        // by a control that is then removed.
        open();
        setShown(false);
      }}
    >
      打开
    </button>
  ) : null;
}

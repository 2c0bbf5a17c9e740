// Renders the navigation stacks: every entry stays mounted; only the top screen and
// the dialogs and sheets above it are shown. Dialogs and sheets under a screen stay
// mounted too, hidden, so they come back as they were left; one closed in sight stays
// drawn, out of reach, while its closing transition runs.
import { observer } from 'mobx-react-lite';
import { createContext, memo, Suspense, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { nav, pageFor } from './get';
import type { NavStack, RouteEntry } from './navigator';
import type { RouteArguments, RouteValue } from './route_types';
import { ShownBoundary } from './shown_scope';
import './navigator_view.css';

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The entry the calling component belongs to. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** Arguments the screen of route `R` was opened with; none when it was opened by its address. */
export function useRouteArguments<R extends RouteValue>(): RouteArguments<R> | undefined {
  return useContext(RouteContext)?.arguments as RouteArguments<R> | undefined;
}

let entryClass: ((entry: RouteEntry) => string | undefined) | undefined;

/** Gives each entry's element a class of the app's choosing, and its content a box of its own inside it. */
export function setEntryClass(classify: (entry: RouteEntry) => string | undefined): void {
  entryClass = classify;
}

const LeavingContext = createContext(false);

/** Whether the calling component's dialog or sheet has closed and runs its closing transition. */
export function useEntryLeaving(): boolean {
  return useContext(LeavingContext);
}

/** Plays the element's animations backwards from where each stands (a closing runs its opening in reverse). */
export function reverseAnimations(element: Element | null): void {
  for (const animation of element?.getAnimations?.() ?? []) animation.reverse();
}

/** An entry's page; the stack's own redraws (a push, a pop) leave it as it is. */
const EntryContent = memo(function EntryContent({ entry }: { entry: RouteEntry }) {
  if (entry.render) return <>{entry.render()}</>;
  const Page = pageFor(entry.name);
  return Page ? <Page /> : null;
});

/** The entry's content, in its own box when the entry has a class. */
function Content({ entry, cls }: { entry: RouteEntry; cls: string | undefined }) {
  return cls === undefined ? <EntryContent entry={entry} /> : <div className="nav-content"><EntryContent entry={entry} /></div>;
}

/** The focused element outside `box`, if any (the page's body is none). */
function focusedOutside(box: HTMLElement | null): HTMLElement | null {
  const at = document.activeElement;
  return at instanceof HTMLElement && at !== document.body && !box?.contains(at) ? at : null;
}

/** How many dialogs and sheets have opened so far: a closing one gives focus back only while no other has. */
let layersOpened = 0;

/** Focuses the screen the user sees, as a whole, where no control of it is left to take focus. */
function focusShownScreen(doc: Document = document): void {
  const screens = doc.querySelectorAll<HTMLElement>('.nav-screen[role="main"][data-visible="true"]');
  const screen = screens[screens.length - 1];
  if (!screen) return;
  if (!screen.hasAttribute('tabindex')) screen.tabIndex = -1;
  screen.focus({ preventScroll: true });
}

/**
 * While a dialog or sheet shows, focus is inside it (on the dialog, unless a control in it
 * took focus first); when it goes, focus returns to what had it before (the control that
 * opened it), or to the screen when that control is gone or took no focus.
 */
function useFocusInside(shown: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  // Taken as the layer shows, before its content's effects can move focus into it.
  const opener = useRef<HTMLElement | null>(null);
  const wasShown = useRef(false);
  if (shown && !wasShown.current) opener.current = focusedOutside(layer.current);
  wasShown.current = shown;
  useEffect(() => {
    const box = layer.current;
    if (!shown || !box) return;
    const before = opener.current;
    // The content may come some frames later (a sheet's code, an entrance): look again then.
    const moveIn = () => {
      if (box.contains(document.activeElement)) return true;
      const menu = box.querySelector<HTMLElement>('[role="menu"] [role="menuitem"]');
      const dialog = menu ?? box.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"], dialog');
      if (!dialog) return false;
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
      return true;
    };
    let frame = 0;
    let tries = 0;
    const retry = () => {
      if (!moveIn() && ++tries < 30) frame = requestAnimationFrame(retry);
    };
    retry();
    layersOpened++;
    return () => {
      cancelAnimationFrame(frame);
      // Given back once the frame the layer leaves in is painted (a focus call lays the page
      // out, and the screen a tap opens is still being built in this one), unless another
      // layer has opened since: focus is that one's then.
      const closing = layersOpened;
      const doc = box.ownerDocument;
      const later = () => {
        // not once the page itself has gone
        if (layersOpened !== closing || !doc.defaultView) return;
        const at = doc.activeElement;
        if (at !== null && at !== doc.body && !box.contains(at)) return;
        if (before?.isConnected) before.focus({ preventScroll: true });
        if (doc.activeElement !== before || before === null) focusShownScreen(doc);
      };
      doc.defaultView?.requestAnimationFrame(() => doc.defaultView?.setTimeout(later));
    };
  }, [shown]);
  return layer;
}

const Overlay = ({ entry, z, shown, leaving = false }: { entry: RouteEntry; z: number; shown: boolean; leaving?: boolean }) => {
  const { barrierColor, barrierDismissible, transitionMs } = entry.options;
  const cls = entryClass?.(entry);
  const barrier = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (leaving) reverseAnimations(barrier.current);
  }, [leaving]);
  const reachable = shown && !leaving;
  const layer = useFocusInside(reachable);
  return (
    <div
      ref={layer}
      className={`nav-layer nav-${entry.kind}${cls === undefined ? '' : ' ' + cls}`}
      data-route={entry.name}
      data-visible={shown ? 'true' : 'false'}
      data-leaving={leaving ? 'true' : undefined}
      aria-hidden={reachable ? undefined : true}
      inert={!reachable}
      style={{ position: 'fixed', inset: 0, zIndex: z, display: shown ? 'block' : 'none', pointerEvents: leaving ? 'none' : undefined }}
    >
      <div
        ref={barrier}
        className="nav-barrier"
        style={{
          position: 'absolute',
          inset: 0,
          background: barrierColor ?? 'transparent',
          // The barrier fades in as the entry opens, and out as it closes.
          animation: transitionMs ? `lzj-nav-barrier ${transitionMs}ms ease both` : undefined,
        }}
        onClick={() => {
          if (barrierDismissible && !leaving) nav.removeEntry(entry);
        }}
      />
      <LeavingContext.Provider value={leaving}>
        <ShownBoundary shown={reachable}>
          <Content entry={entry} cls={cls} />
        </ShownBoundary>
      </LeavingContext.Provider>
    </div>
  );
};

/** One stack: its screens stacked, the top one visible. */
export const StackView = observer(function StackView({
  stack,
  base,
  zBase = 0,
  fixed = true,
}: {
  stack: NavStack;
  /** What shows when the stack is empty (a tab's own page). */
  base?: ReactNode;
  zBase?: number;
  fixed?: boolean;
}) {
  const entries = stack.entries;
  let topScreen = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'screen') {
      topScreen = i;
      break;
    }
  }
  const position = fixed ? 'fixed' : 'absolute';
  // Closed dialogs and sheets still in their closing transition, each drawn at the place
  // it left (above what lay under it, below what still lies over it).
  const drawn: { entry: RouteEntry; i: number; leaving: boolean }[] = entries.map((entry, i) => ({ entry, i, leaving: false }));
  for (const { entry, index } of nav.leaving) {
    if (entry.stack !== stack) continue;
    const at = drawn.findIndex((d) => !d.leaving && d.i >= index);
    drawn.splice(at < 0 ? drawn.length : at, 0, { entry, i: index, leaving: true });
  }
  return (
    <>
      {base !== undefined && (
        <div className="nav-base" style={{ position, inset: 0, display: topScreen < 0 ? 'block' : 'none' }}>
          <ShownBoundary shown={topScreen < 0}>{base}</ShownBoundary>
        </div>
      )}
      {drawn.map(({ entry, i, leaving }) => {
        // A screen prepared beneath the top is laid out but not shown, so that it shows at once.
        const prepared = i < topScreen && entry.prepared === true;
        const cls = entry.kind === 'screen' ? entryClass?.(entry) : undefined;
        return (
          <RouteContext.Provider key={entry.key} value={entry}>
            {entry.kind === 'screen' ? (
              <div
                className={cls === undefined ? 'nav-screen' : `nav-screen ${cls}`}
                // a root screen is the page's main landmark; a nested stack's screens sit inside one
                role={fixed ? 'main' : undefined}
                data-route={entry.name}
                data-visible={i === topScreen ? 'true' : 'false'}
                aria-hidden={prepared ? true : undefined}
                inert={prepared || undefined}
                style={{
                  position,
                  inset: 0,
                  zIndex: zBase + i + 1,
                  display: i === topScreen || prepared ? 'block' : 'none',
                  visibility: prepared ? 'hidden' : undefined,
                  overflow: 'hidden',
                }}
              >
                <ShownBoundary shown={i === topScreen || prepared}>
                  <Suspense fallback={null}>
                    <Content entry={entry} cls={cls} />
                  </Suspense>
                </ShownBoundary>
              </div>
            ) : (
              <Overlay entry={entry} z={zBase + 1000 + i} shown={leaving || i > topScreen} leaving={leaving} />
            )}
          </RouteContext.Provider>
        );
      })}
    </>
  );
});

export function RootNavigator() {
  return <StackView stack={nav.root} />;
}

/**
 * A nested stack held by the calling screen (for example one per tab): screens
 * opened while it is active go into it. Hidden stacks keep their screens mounted.
 */
export const NestedStack = observer(function NestedStack({
  ids,
  id,
  children,
}: {
  ids: readonly string[];
  id: string;
  children: ReactNode;
}) {
  const host = useRoute();
  // A closed host (a sheet drawn while it leaves) gets no stacks again.
  if (host && !host.disposed) nav.ensureNested(host, ids);
  useEffect(() => {
    if (host && !host.disposed && nav.activeNested(host) === undefined) nav.ensureNested(host, ids);
  }, [host, ids]);
  void nav.version;
  const stack = host ? nav.nestedStack(host, id) : undefined;
  if (!stack) return <>{children}</>;
  return (
    <div className="nav-nested">
      <StackView stack={stack} base={children} fixed={false} />
    </div>
  );
});

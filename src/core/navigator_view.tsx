// Renders the navigation stacks: every entry stays mounted; only the top screen and
// the dialogs and sheets above it are shown. Dialogs and sheets under a screen stay
// mounted too, hidden, so they come back as they were left.
import { observer } from 'mobx-react-lite';
import { createContext, memo, Suspense, useContext, useEffect, useRef, type ReactNode } from 'react';
import { nav, pageFor } from './get';
import type { NavStack, RouteEntry } from './navigator';
import type { RouteArguments, RouteValue } from './route_types';
import { ShownBoundary } from './shown_scope';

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

/**
 * While a dialog or sheet shows, focus is inside it (on the dialog, unless a control in it
 * took focus first); when it goes, focus returns to what had it before (the control that
 * opened it), if that is still on the page.
 */
function useFocusInside(shown: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = layer.current;
    if (!shown || !box) return;
    const opener = document.activeElement instanceof HTMLElement && !box.contains(document.activeElement) ? document.activeElement : null;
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
    return () => {
      cancelAnimationFrame(frame);
      if (opener?.isConnected && (document.activeElement === document.body || document.activeElement === null || box.contains(document.activeElement))) opener.focus({ preventScroll: true });
    };
  }, [shown]);
  return layer;
}

const Overlay = ({ entry, z, shown }: { entry: RouteEntry; z: number; shown: boolean }) => {
  const { barrierColor, barrierDismissible } = entry.options;
  const cls = entryClass?.(entry);
  const layer = useFocusInside(shown);
  return (
    <div
      ref={layer}
      className={`nav-layer nav-${entry.kind}${cls === undefined ? '' : ' ' + cls}`}
      data-route={entry.name}
      data-visible={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{ position: 'fixed', inset: 0, zIndex: z, display: shown ? 'block' : 'none' }}
    >
      <div
        className="nav-barrier"
        style={{ position: 'absolute', inset: 0, background: barrierColor ?? 'transparent' }}
        onClick={() => {
          if (barrierDismissible) nav.removeEntry(entry);
        }}
      />
      <ShownBoundary shown={shown}>
        <Content entry={entry} cls={cls} />
      </ShownBoundary>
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
  return (
    <>
      {base !== undefined && (
        <div className="nav-base" style={{ position, inset: 0, display: topScreen < 0 ? 'block' : 'none' }}>
          <ShownBoundary shown={topScreen < 0}>{base}</ShownBoundary>
        </div>
      )}
      {entries.map((entry, i) => {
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
              <Overlay entry={entry} z={zBase + 1000 + i} shown={i > topScreen} />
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
  if (host) nav.ensureNested(host, ids);
  useEffect(() => {
    if (host && nav.activeNested(host) === undefined) nav.ensureNested(host, ids);
  }, [host, ids]);
  void nav.version;
  const stack = host ? nav.nestedStack(host, id) : undefined;
  if (!stack) return <>{children}</>;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <StackView stack={stack} base={children} fixed={false} />
    </div>
  );
});

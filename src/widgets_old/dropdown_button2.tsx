// The app's drop-down button: a fixed-size box showing the caller's view; a tap opens
// the menu of entries below it. The button keeps no value: the choice goes to `onChanged`.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Get, useRoute, type RouteEntry } from '../core';
import { colorVar } from '../skin/palette';
import { designSize, phoneColumnLeft, unitPx } from '../utils/screen_util';
import { layoutFamilyOf } from '../utils/unit_family';
import './dropdown_button2.css';

export interface DropdownMenuItem<T> {
  /**
   * The first entry whose value is null is what the closed button shows in place of the hint, and
   * the entry the menu opens at.
   */
  value: T | null;
  child: ReactNode;
}

export interface MenuOffset {
  /** To the right. */
  dx: number;
  /** Upwards. */
  dy: number;
}

export interface DropdownButton2Props<T> {
  items: readonly DropdownMenuItem<T>[];
  hint: ReactNode;
  /**
   * Called with the entry's value as it is, so choosing an entry whose value is null passes null
   * in spite of the type.
   */
  onChanged: (value: T) => void;
  buttonHeight: number;
  buttonWidth: number;
  /** CSS padding inside the button box. */
  buttonPadding: string;
  /**
   * Its `boxShadow` is not painted on the button.
   */
  buttonDecoration: CSSProperties;
  /**
   * The least height of an entry, since taller content makes it grow. It also serves as the first
   * guess before entries are measured, and as the margin kept free above and below the menu.
   */
  itemHeight: number;
  /** CSS padding inside every entry. */
  itemPadding: string;
  menuWidth: number;
  /**
   * An upper limit only: the menu is also kept to the window's height less two entry heights.
   */
  menuMaxHeight: number;
  /** Painted behind the open menu; its text colour and font, when given, are the entries'. */
  menuDecoration: CSSProperties;
  scrollbarRadius: number;
  menuOffset: MenuOffset;
  icon: ReactNode;
}

// ---- geometry ----

/** The menu's top padding plus the heights of the entries before `index`. */
export function getItemOffset(index: number, itemHeights: readonly number[]): number {
  // The list's top padding; it must match the `8px 0` in the menu's style.
  let offset = 8;
  // A height that is missing counts as 0.
  if (itemHeights.length > 0 && index > 0) for (let i = 0; i < index; i++) offset += itemHeights[i] ?? 0;
  return offset;
}

export interface MenuLimitsInput {
  /**
   * In window coordinates, as `getBoundingClientRect` gives them.
   */
  buttonRect: { top: number; bottom: number; height: number };
  availableHeight: number;
  index: number;
  itemHeights: readonly number[];
  itemHeight: number;
  menuMaxHeight: number;
  menuOffsetDy: number;
}

/** Where the menu's top lies and the scroll offset it opens at. */
export function getMenuLimits({ buttonRect, availableHeight, index, itemHeights, itemHeight, menuMaxHeight, menuOffsetDy }: MenuLimitsInput): { top: number; scrollOffset: number; height: number } {
  // In a window 800 high with entries of 40, the menu gets at most 720 even if the caller allows
  // more.
  const computedMaxHeight = Math.min(menuMaxHeight, availableHeight - 2 * itemHeight);
  const buttonTop = buttonRect.top;
  const buttonBottom = Math.min(buttonRect.bottom, availableHeight);
  // The menu keeps one entry height from the window's top, unless the button itself lies higher
  // than that.
  const topLimit = Math.min(itemHeight, buttonTop);
  const bottomLimit = Math.max(availableHeight, buttonBottom);
  // 16 is the list's padding, 8 above and 8 below.
  const preferredHeight = 16 + itemHeights.reduce((a, b) => a + b, 0);
  const menuHeight = Math.min(computedMaxHeight, preferredHeight);
  const selected = itemHeights[index] ?? 0;
  // `dy` counts upwards while window coordinates grow downwards, hence the minus: a `dy` of -6
  // under a button ending at 140 gives 146.
  let menuTop = buttonBottom - menuOffsetDy;
  let menuBottom = menuTop + menuHeight;
  // The order of the three corrections matters: the top is fixed first, then the bottom, so a menu
  // that breaks both limits ends at the bottom one.
  if (menuTop < topLimit) {
    menuTop = Math.min(buttonTop, topLimit);
    menuBottom = menuTop + menuHeight;
  }
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  // With a large upward offset the menu can end above the button's middle. It is then put at the
  // bottom limit: for a button from 700 to 740 in an 800 high window, a 56 high menu with one
  // entry of 40 and a `dy` of 200 would span 540 to 596, and goes to 744 instead.
  if (menuBottom - selected / 2 < buttonBottom - buttonRect.height / 2) {
    menuTop = Math.max(buttonBottom, bottomLimit) - menuHeight;
  }
  let scrollOffset = 0;
  if (preferredHeight > computedMaxHeight) {
    // Puts the middle of the entry at the middle of the menu. The clamp keeps the first entries at
    // 0 and the last ones at the end of the list. A menu that shows all its entries keeps 0.
    const ideal = getItemOffset(index, itemHeights) - menuHeight / 2 + selected / 2;
    scrollOffset = Math.max(0, Math.min(ideal, preferredHeight - menuHeight));
  }
  return { top: menuTop, scrollOffset, height: menuHeight };
}

/** Left edge of the menu, kept on screen. */
export function menuLeft({ left, right, dx, availableWidth, menuWidth, rtl = false }: { left: number; right: number; dx: number; availableWidth: number; menuWidth: number; rtl?: boolean }): number {
  // The upper bound is raised to the lower one, so a menu wider than the space starts at 0 and not
  // at a negative position.
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, Math.max(lo, hi)));
  // From right to left the menu's right edge follows the button's right edge, and it is that edge
  // which is clamped.
  return rtl ? clamp(right + dx, 0, availableWidth) - menuWidth : clamp(left + dx, 0, availableWidth - menuWidth);
}

/** When entry i of n fades in, as fractions of the opening. */
export function entryInterval(i: number, n: number): [number, number] {
  // Entries start one unit apart in the second half of the opening and each takes 1.5 units.
  // Dividing by `n + 1.5` makes the last one end exactly at 1: 0.5 + n units + 1.5 units.
  const unit = 0.5 / (n + 1.5);
  const clamp = (v: number) => Math.max(0, Math.min(1, v));
  const start = 0.5 + (i + 1) * unit;
  return [clamp(start), clamp(start + 1.5 * unit)];
}

/** The painted background's top and bottom at the start of the opening. */
export function backgroundStart(height: number, itemHeight: number): { top: number; bottom: number } {
  // The background starts as a strip one entry high, 8 below the menu's top: for a height of 136
  // and entries of 40 it spans 8 to 48. A menu lower than that gets a strip cut to its own height.
  const top = Math.max(0, Math.min(8, Math.max(0, height - itemHeight)));
  const bottom = Math.min(height, Math.max(Math.min(itemHeight, height), top + itemHeight));
  return { top, bottom };
}

// ---- views ----

const HideUnderline = createContext(false);

/** Callers place their buttons under this; without it the button draws an underline. */
export function DropdownButtonHideUnderline({ children }: { children: ReactNode }) {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}

/**
 * In milliseconds. The opening's CSS animations and the timer that removes the closing menu are
 * both derived from it, so they stay in step.
 */
const _duration = 300;
const _elevationShadow = `0 5px 5px -3px ${colorVar('umbra')}, 0 8px 10px 1px ${colorVar('penumbra')}, 0 3px 14px 2px ${colorVar('ambientShadow')}`;

/**
 * Calls back when the screen turns between portrait and landscape; a media query
 * follows it without reading the window's size (which would force a layout).
 */
function _onOrientationChange(changed: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (typeof window.matchMedia === 'function') {
    const query = window.matchMedia('(orientation: landscape)');
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }
  // Without media queries the orientation comes from the window's size, and `changed` runs only
  // when it flips, not on every resize.
  const landscape = () => window.innerWidth > window.innerHeight;
  let seen = landscape();
  const onResize = () => {
    if (landscape() !== seen) {
      seen = !seen;
      changed();
    }
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/**
 * The wrapper tells a chosen entry whose value is null from a menu dismissed without a choice,
 * which gives no result at all.
 */
interface _DropdownRouteResult<T> {
  value: T | null;
}

export function DropdownButton2<T>(props: DropdownButton2Props<T>) {
  const { items, hint, buttonHeight, buttonWidth, buttonPadding, buttonDecoration, itemHeight, icon } = props;
  const hideUnderline = useContext(HideUnderline);
  const box = useRef<HTMLDivElement>(null);
  // The route of the open menu. While it is set, further taps on the button do nothing, also
  // during the fade.
  const route = useRef<RouteEntry | undefined>(undefined);
  const mounted = useRef(true);
  // The menu's callbacks outlive the render that opened it; through this ref they call the
  // `onChanged` of the newest render.
  const latest = useRef(props);
  latest.current = props;
  const enabled = items.length > 0;
  // -1, and so the hint, when no entry has an empty value.
  const found = items.findIndex((item) => item.value === null || item.value === undefined);
  const selectedIndex = found < 0 ? null : found;

  // Cleared before the removal, so a second call finds nothing left to remove.
  const _removeDropdownRoute = () => {
    const open = route.current;
    route.current = undefined;
    if (open) Get.removeRoute(open);
  };

  // Runs once per mount. The first render's `_removeDropdownRoute` stays valid because it reads
  // only refs. `mounted` is set again here because React's strict mode runs the cleanup and then
  // the effect once more on the same instance.
  useEffect(() => {
    mounted.current = true;
    const stop = _onOrientationChange(_removeDropdownRoute);
    return () => {
      mounted.current = false;
      stop();
      _removeDropdownRoute();
    };
  }, []);

  const _handleTap = () => {
    if (!enabled || route.current || !box.current) return;
    // Measured once, at the tap: the menu is placed from this rectangle and does not follow the
    // button. Turning the screen would make it stale, which is why that closes the menu.
    const rect = box.current.getBoundingClientRect();
    box.current.focus();
    const done = Get.dialog<_DropdownRouteResult<T>>(
      () => (
        <DropdownRoutePage<T>
          button={rect}
          props={latest.current}
          selectedIndex={selectedIndex ?? 0}
          hasSelection={selectedIndex !== null}
          onResult={(result) => {
            // A choice arrives here while the menu is still fading. It is dropped if the button
            // has been unmounted meanwhile.
            if (mounted.current) latest.current.onChanged(result.value as T);
          }}
        />
      ),
      { name: '/dropdown-menu', barrierDismissible: true },
    );
    // Must be read right after the dialog is opened, while the current entry is the menu's.
    route.current = Get.currentEntry;
    // When the dialog's promise resolves, the button can be opened again; a dismissal without a
    // result reports nothing.
    void done.then((result) => {
      route.current = undefined;
      if (mounted.current && result) latest.current.onChanged(result.value as T);
    });
  };

  // The keys after the spread win over `buttonDecoration`: the undefined `boxShadow` removes its
  // shadow, and the size and padding come from their own props.
  return (
    <div
      ref={box}
      role="button"
      className="dropdown-button2"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={enabled ? _handleTap : undefined}
      onKeyDown={(e: KeyboardEvent) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          // Space would otherwise scroll the page.
          e.preventDefault();
          _handleTap();
        }
      }}
      style={{
        ...buttonDecoration,
        boxShadow: undefined,
        padding: buttonPadding,
        height: buttonHeight,
        width: buttonWidth,
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: itemHeight, maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        {selectedIndex !== null ? items[selectedIndex].child : <div style={{ pointerEvents: 'none', minHeight: Math.min(48, itemHeight), display: 'flex', alignItems: 'center' }}>{hint}</div>}
      </div>
      <div className="dropdown-icon">{icon}</div>
      {/* A hairline 8 above the bottom. */}
      {!hideUnderline && <div className="dropdown-underline" />}
    </div>
  );
}

interface DropdownRoutePageProps<T> {
  button: DOMRect;
  props: DropdownButton2Props<T>;
  selectedIndex: number;
  /**
   * `selectedIndex` is 0 both for a selected first entry and for no selection; this flag tells
   * them apart, so that focus is moved only to a real selection.
   */
  hasSelection: boolean;
  /** A choice reaches the caller at once; the menu then fades out. */
  onResult: (result: _DropdownRouteResult<T>) => void;
}

function DropdownRoutePage<T>({ button, props, selectedIndex, hasSelection, onResult }: DropdownRoutePageProps<T>) {
  const entry = useRoute();
  const { items, itemHeight, itemPadding, menuWidth, menuMaxHeight, menuDecoration, menuOffset } = props;
  // Starts with the nominal height for each entry; the layout effect below replaces it with
  // measured heights.
  const [itemHeights, setItemHeights] = useState<number[]>(() => items.map(() => itemHeight));
  const list = useRef<HTMLDivElement>(null);
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const availableHeight = window.innerHeight;
  // Also used with other indices: only the scroll offset depends on which entry is asked for,
  // apart from the correction that uses that entry's height.
  const limitsFor = (index: number) =>
    getMenuLimits({ buttonRect: button, availableHeight, index, itemHeights, itemHeight, menuMaxHeight, menuOffsetDy: menuOffset.dy });
  const limits = limitsFor(selectedIndex);
  const maxHeight = Math.min(menuMaxHeight, Math.max(0, availableHeight - 2 * itemHeight));
  // Over a phone screen the menu lies in the phone screens' column (the whole width on a phone).
  const phone = layoutFamilyOf(entry) === 'phone';
  // `left` is counted from the column's edge, so this is subtracted from the button's window
  // coordinates below.
  const x = phone ? phoneColumnLeft() : 0;
  const availableWidth = phone && x > 0 ? designSize.width * unitPx() : window.innerWidth;
  const left = menuLeft({ left: button.left - x, right: button.right - x, dx: menuOffset.dx, availableWidth, menuWidth });
  const radius = menuDecoration.borderRadius ?? 2;
  const start = backgroundStart(limits.height, itemHeight);
  const first = useRef(true);

  // An entry whose laid-out height differs changes the menu from the next layout on.
  useLayoutEffect(() => {
    // A measured height of 0, as in a DOM without layout, is ignored in favour of the known one.
    const heights = refs.current.map((el, i) => (el ? el.getBoundingClientRect().height || itemHeights[i] : itemHeights[i]));
    // Set only on a real difference; otherwise the effect, which depends on `itemHeights`, would
    // run without end.
    if (heights.some((h, i) => h !== itemHeights[i])) setItemHeights(heights);
    // The opening scroll is applied once, so a later correction of the heights doesn't move a list
    // the user has scrolled.
    if (first.current && list.current) {
      first.current = false;
      list.current.scrollTop = limits.scrollOffset;
    }
  }, [itemHeights, limits.scrollOffset]);

  const [closing, setClosing] = useState(false);
  // Closing runs the route's 300 ms backwards: the menu fades out over its last quarter.
  const close = (result?: _DropdownRouteResult<T>) => {
    // The first close wins: a second tap during the fade neither reports another choice nor starts
    // another timer.
    if (closing || !entry) return;
    setClosing(true);
    if (result) onResult(result);
    setTimeout(() => {
      // The route may have been removed during the fade, for example by the button's cleanup.
      if (!entry.disposed) Get.removeRoute(entry);
    }, _duration);
  };
  const choose = (value: T | null) => close({ value });

  return (
    <>
    {/* Taps outside the menu close it with the fade. */}
    <div className="dropdown-outside" aria-hidden onClick={() => close()} />
    <div
      className="dropdown-menu"
      role="menu"
      data-closing={closing ? '1' : '0'}
      style={{
        position: 'absolute',
        top: limits.top,
        left,
        width: menuWidth,
        maxHeight,
        color: menuDecoration.color,
        fontSize: menuDecoration.fontSize,
        fontFamily: menuDecoration.fontFamily,
        pointerEvents: closing ? 'none' : undefined,
        animation: closing ? `vesk-dd-fade-out ${_duration * 0.25}ms linear ${_duration * 0.75}ms both` : `vesk-dd-fade ${_duration * 0.25}ms linear both`,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          background: (menuDecoration.background as string | undefined) ?? menuDecoration.backgroundColor ?? colorVar('white'),
          boxShadow: menuDecoration.boxShadow ?? _elevationShadow,
          borderRadius: radius,
          // Where the growing background starts (the keyframes read them).
          '--dd-from-top': `${start.top}px`,
          '--dd-from-bottom': `${limits.height - start.bottom}px`,
          animation: `vesk-dd-grow ${_duration * 0.25}ms linear ${_duration * 0.25}ms both`,
        } as CSSProperties}
      />
      <div
        ref={list}
        className="dropdown-menu-list"
        // The entries are clipped to the menu's corners; the shadow behind them is not.
        style={{ position: 'relative', maxHeight, overflowY: 'auto', overscrollBehavior: 'none', padding: '8px 0', boxSizing: 'border-box', scrollbarWidth: 'none', borderRadius: radius }}
      >
        {items.map((item, i) => {
          // Fractions become milliseconds in the style: of three entries, the first would start
          // after about 183 ms and take 50 ms.
          const [s, e] = entryInterval(i, items.length);
          // This entry shows without a fade of its own. With no selection the index is 0, so it is
          // then the first one.
          const atOnce = i === selectedIndex;
          return (
            <div
              key={i}
              ref={(el) => {
                refs.current[i] = el;
              }}
              role="menuitem"
              tabIndex={0}
              autoFocus={hasSelection && i === selectedIndex}
              className="dropdown-menu-item"
              onClick={() => choose(item.value)}
              onKeyDown={(ev) => {
                if (ev.key === 'Enter' || ev.key === ' ') {
                  ev.preventDefault();
                  choose(item.value);
                }
              }}
              onFocus={(ev) => {
                let keyboard = false;
                // Engines that don't know `:focus-visible` throw on it; focus then counts as not
                // coming from the keyboard.
                try {
                  keyboard = ev.currentTarget.matches(':focus-visible');
                } catch {
                  keyboard = false;
                }
                // Only keyboard focus scrolls, bringing the entry to the middle where the list
                // allows; scrolling on a tap would move the entry from under the finger.
                if (keyboard && list.current) list.current.scrollTo({ top: limitsFor(i).scrollOffset, behavior: 'smooth' });
              }}
              style={{
                minHeight: itemHeight,
                padding: itemPadding,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
                animation: atOnce ? undefined : `vesk-dd-fade ${(e - s) * _duration}ms linear ${s * _duration}ms both`,
              }}
            >
              {item.child}
            </div>
          );
        })}
      </div>
    </div>
    </>
  );
}

// The device tab's row of room tabs, in the look of antd-mobile's Tabs (its class
// names and variables) but drawing only the tabs near the visible part of the row:
// every tab's width is known from its title, so the row keeps its full width and
// scrolls as one while a home has thousands of rooms. The chosen tab is scrolled to
// the middle and marked by the line under it.
import 'antd-mobile/es/components/tabs/tabs.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { watchScrollAndSize } from '../../widgets/watch_scroll';

/** Side padding of a tab, as the Tabs style gives it (px). */
const tabPadding = 12;
/** Tabs further than this many row widths beyond either edge are not drawn. */
const overscanWidths = 2;
/** The drawn window moves in steps of this many px of scrolling. */
const scrollStep = 100;

/**
 * Width of a title in a font: the sum of its characters' widths, each measured once
 * (thousands of titles cost a few lookups each); an estimate where the page cannot
 * measure text.
 */
function titleMeasurer(font: string, fontPx: number): (title: string) => number {
  // No canvas before the font is known: the first build takes the estimates.
  const context = font && typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  if (context) context.font = font;
  const chars = new Map<string, number>();
  const charWidth = (c: string): number => {
    let width = chars.get(c);
    if (width === undefined) {
      // wide (CJK) characters take a full em, others about half
      width = context ? context.measureText(c).width : (c.charCodeAt(0) > 0x2e7f ? 1 : 0.6) * fontPx;
      chars.set(c, width);
    }
    return width;
  };
  return (title) => {
    let width = 0;
    for (const c of title) width += charWidth(c);
    return Math.round(width);
  };
}

/** Left edges of the tabs and the row's full width, from their widths. */
export function tabOffsets(widths: readonly number[]): { lefts: number[]; total: number } {
  const lefts: number[] = [];
  let x = 0;
  for (const width of widths) {
    lefts.push(x);
    x += width;
  }
  return { lefts, total: x };
}

/** First and last index (inclusive) of the tabs that reach into [from, to). */
export function tabWindow(lefts: readonly number[], widths: readonly number[], from: number, to: number): [number, number] {
  const n = lefts.length;
  if (n === 0) return [0, -1];
  // first tab whose right edge is past `from`
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (lefts[mid] + widths[mid] > from) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // last tab whose left edge is before `to`
  lo = first;
  hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (lefts[mid] < to) lo = mid;
    else hi = mid - 1;
  }
  return [first, Math.max(first, lo)];
}

export interface RoomTabBarProps {
  titles: readonly string[];
  active: number;
  onSelect: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

export function RoomTabBar({ titles, active, onSelect, className, style }: RoomTabBarProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const [font, setFont] = useState<{ font: string; px: number }>({ font: '', px: 16 });
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const [view, setView] = useState<{ left: number; width: number }>({ left: 0, width: 0 });

  // The tabs' font, read from the row once it has painted (the chosen tab's is the
  // widest): reading styles during the first build would force a layout of the page.
  const hasTitles = titles.length > 0;
  useEffect(() => {
    if (!hasTitles) return;
    let stopped = false;
    const read = () => {
      const el = list.current?.querySelector('.adm-tabs-tab-active') ?? list.current?.querySelector('.adm-tabs-tab');
      if (stopped || !el) return;
      const cs = getComputedStyle(el);
      const px = parseFloat(cs.fontSize) || 16;
      const next = cs.fontFamily ? `${cs.fontWeight || 'normal'} ${px}px ${cs.fontFamily}` : '';
      setFont((old) => (old.font === next && old.px === px ? old : { font: next, px }));
    };
    const frame = requestAnimationFrame(() => setTimeout(read, 0));
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, [hasTitles]);

  // Loaded fonts change the titles' widths (the font named stays the same).
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    const again = () => setFontsLoaded((n) => n + 1);
    fonts.addEventListener?.('loadingdone', again);
    return () => fonts.removeEventListener?.('loadingdone', again);
  }, []);

  const widths = useMemo(() => {
    const measure = titleMeasurer(font.font, font.px);
    return titles.map((title) => measure(title) + 2 * tabPadding);
    // Measured again once more fonts have loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titles, font, fontsLoaded]);
  const { lefts, total } = useMemo(() => tabOffsets(widths), [widths]);

  // What part of the row is visible, in steps.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const measure = () => {
      const left = Math.floor(el.scrollLeft / scrollStep) * scrollStep;
      const width = el.clientWidth || window.innerWidth;
      setView((old) => (old.left === left && old.width === width ? old : { left, width }));
    };
    return watchScrollAndSize(el, measure);
  }, []);

  // The chosen tab to the middle of the row: at once the first time, smoothly after.
  // The row's width comes from its measure (after layout), so this forces none.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    const el = list.current;
    const width = view.width;
    if (!el || width <= 0 || active < 0 || active >= lefts.length) return;
    const target = Math.max(0, Math.min(total - width, lefts[active] + widths[active] / 2 - width / 2));
    if (!scrolled.current) {
      // A new row stands at its start: only a write, no read.
      if (target < 1) return;
      el.scrollLeft = target;
      scrolled.current = true;
      return;
    }
    if (Math.abs(el.scrollLeft - target) < 1) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: target, behavior: 'smooth' });
    else el.scrollLeft = target;
  }, [active, lefts, widths, total, view.width]);

  // Before the row is measured: a phone's width.
  const width = view.width || 390;
  const [first, last] = tabWindow(lefts, widths, view.left - overscanWidths * width, view.left + width + scrollStep + overscanWidths * width);
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);
  const lineLeft = active >= 0 && active < lefts.length ? lefts[active] + widths[active] / 2 : -1;

  return (
    <div className={`adm-tabs${className ? ' ' + className : ''}`} style={style}>
      <div className="adm-tabs-header">
        <div className="adm-tabs-tab-list" role="tablist" ref={list}>
          {lineLeft >= 0 && (
            <div
              className="adm-tabs-tab-line"
              style={{ left: 0, width: 'var(--fixed-active-line-width, 30px)', transform: `translateX(calc(${lineLeft}px - var(--fixed-active-line-width, 30px) / 2))` }}
            />
          )}
          <div aria-hidden style={{ flex: 'none', width: shown.length ? lefts[first] : total, height: 1 }} />
          {shown.map((i) => (
            <div key={i} className="adm-tabs-tab-wrapper" style={{ flex: 'none', boxSizing: 'border-box', width: widths[i] }}>
              <div
                role="tab"
                aria-selected={i === active}
                tabIndex={i === active ? 0 : -1}
                data-index={i}
                className={`adm-tabs-tab${i === active ? ' adm-tabs-tab-active' : ''}`}
                onClick={() => onSelect(i)}
              >
                {titles[i]}
              </div>
            </div>
          ))}
          {shown.length > 0 && <div aria-hidden style={{ flex: 'none', width: total - lefts[last] - widths[last], height: 1 }} />}
        </div>
      </div>
    </div>
  );
}

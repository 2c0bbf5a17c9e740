// Measuring a laid-out control, and the message bars that float at the bottom of the
// screen: a title and a message over a gradient with an icon, sliding in and out over
// 1 s, staying 4 s, dismissed by a tap or a vertical swipe.
import { makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { css, type Color } from '../../utils/argb';
import { u } from '../../utils/screen_util';
import { loginCardBars } from '../../skin/material';
import { colorCss } from '../../skin/palette';
import { AnimationDriver, useDriver } from './animation_driver';
import { Curves } from './curves';

/** The laid-out size of the control behind `ref`, in layout pixels; none when it is not on screen. */
export function getViewSize(ref: RefObject<Element | null>): { width: number; height: number } | undefined {
  const el = ref.current;
  // Covers a ref that is not filled as well as an element already removed from the document, which
  // would otherwise measure as 0 × 0.
  if (!el || !el.isConnected) return undefined;
  const box = el.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

export const barSlideMs = 1000;
/**
 * Counted from the end of the slide in, so an untouched bar lasts about 1 + 4 + 1 = 6 s.
 */
export const barStayMs = 4000;

interface Bar {
  id: number;
  kind: 'error' | 'success';
  title: string;
  message: string;
  /**
   * Belongs to this bar alone; it is disposed when the bar is removed or the screen closes.
   */
  slide: AnimationDriver;
}

/** The bars of one screen; the screen's host shows them and ends their timers when it closes. */
export class MessageBars {
  /**
   * Replaced by a new array on each change, because `observableRef` tracks only the reference:
   * pushing into it would not update the host.
   */
  bars: Bar[] = [];
  /**
   * Source of bar ids, counting up from 1 and never reused, so they can serve as React keys.
   */
  private _seed = 0;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once by `close` and never reset; from then on `show` does nothing.
   */
  private _closed = false;

  constructor() {
    makeObservable(this, { bars: observableRef });
  }

  /**
   * Adds the bar, slides it in, and starts its stay timer only once the slide has finished.
   */
  show(kind: Bar['kind'], title: string, message: string): void {
    if (this._closed) return;
    const bar: Bar = { id: ++this._seed, kind, title, message, slide: new AnimationDriver(barSlideMs) };
    this.bars = [...this.bars, bar];
    void bar.slide.forward().then((done) => {
      // A bar removed while sliding in has its driver disposed, which ends the run with false, so
      // no timer starts for it.
      if (!done || this._closed) return;
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        // The bar may have been tapped away in the meantime; `dismiss` then finds no such id and
        // returns.
        this.dismiss(bar.id, true);
      }, barStayMs);
      this._timers.add(timer);
    });
  }

  /** Takes a bar away: sliding out, or at once. */
  dismiss(id: number, slide: boolean): void {
    const bar = this.bars.find((b) => b.id === id);
    if (!bar) return;
    if (!slide) {
      bar.slide.dispose();
      this.bars = this.bars.filter((b) => b !== bar);
      return;
    }
    // Already sliding out, so a second swipe or the stay timer must not start another reverse run.
    if (bar.slide.status === 'reverse') return;
    void bar.slide.reverse().then((done) => {
      // The second call, without a slide, does the actual removal and disposes the driver.
      if (done) this.dismiss(id, false);
    });
  }

  close(): void {
    // Set before the drivers are disposed, so that a `forward` promise settling afterwards cannot
    // start a new timer.
    this._closed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    for (const bar of this.bars) bar.slide.dispose();
    this.bars = [];
  }
}

export const MessageBarsContext = createContext<MessageBars | undefined>(undefined);

export function useMessageBars(): MessageBars {
  const bars = useContext(MessageBarsContext);
  if (!bars) throw new Error('message bars used outside their screen');
  return bars;
}

/**
 * The left and right colours of each kind's gradient.
 */
const gradients: Record<Bar['kind'], readonly [Color, Color]> = loginCardBars;

export function showErrorToast(bars: MessageBars, title: string, message: string): void {
  bars.show('error', title, message);
}

export function showSuccessToast(bars: MessageBars, title: string, message: string): void {
  bars.show('success', title, message);
}

function BarIcon({ kind }: { kind: Bar['kind'] }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={u(28, 'pad')} height={u(28, 'pad')} aria-hidden="true">
      {kind === 'error' ? (
        <path fill={colorCss('white')} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
      ) : (
        <path fill={colorCss('white')} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
      )}
    </svg>
  );
}

function MessageBar({ bar, bars }: { bar: Bar; bars: MessageBars }): ReactNode {
  useDriver(bar.slide);
  // Height at which the pointer went down, or undefined when no press is under way.
  const start = useRef<number | undefined>(undefined);
  // 0 is hidden and 1 is in place. The bar is moved down by the remaining share of its own height
  // plus 24 px: at 0.5 that is 50% and 12 px.
  const shown = Curves.easeOutCirc(bar.slide.value);
  const [from, to] = gradients[bar.kind];
  return (
    <div
      role="alert"
      className="login-card-bar"
      data-kind={bar.kind}
      onClick={() => bars.dismiss(bar.id, false)}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // More than 20 px up or down counts as a swipe: from 300 to 325 the bar slides out, from
        // 300 to 315 it does not. Sideways movement is not looked at.
        if (start.current !== undefined && Math.abs(e.clientY - start.current) > 20) bars.dismiss(bar.id, true);
        start.current = undefined;
      }}
      style={{
        transform: `translateY(${(1 - shown) * 100}%) translateY(${(1 - shown) * 24}px)`,
        background: `linear-gradient(to right, ${css(from)}, ${css(to)})`,
        padding: `${u(16, 'pad')} ${u(16, 'pad')}`,
        margin: u(8, 'pad'),
        borderRadius: u(8, 'pad'),
        gap: u(16, 'pad'),
      }}
    >
      <BarIcon kind={bar.kind} />
      <div className="login-card-bar-texts">
        <div className="login-card-bar-title">
          {bar.title}
        </div>
        <div className="login-card-bar-message">
          {bar.message}
        </div>
      </div>
    </div>
  );
}

/** Shows a screen's bars and ends them with the screen. */
export const MessageBarHost = observer(function MessageBarHost({ bars }: { bars: MessageBars }): ReactNode {
  // The cleanup runs on unmount, and also if another `bars` object is passed in, closing the
  // former one for good.
  useEffect(() => () => bars.close(), [bars]);
  return (
    <div className="login-card-bars">
      {bars.bars.map((bar) => (
        <MessageBar key={bar.id} bar={bar} bars={bars} />
      ))}
    </div>
  );
});

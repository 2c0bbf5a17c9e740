// Pointer gestures the controls share: a drag that follows one pointer (mouse, pen
// or finger) across an element, and a horizontal swipe between pages.
import { useRef, type PointerEvent } from 'react';

/** A pointer's place inside the element that tracks it, and that element's size. */
export interface DragPoint {
  /** From the element's left edge, in CSS pixels. */
  x: number;
  /** From the element's top edge. */
  y: number;
  width: number;
  height: number;
}

export interface PointerDragCallbacks {
  /** The pointer went down; returning false lets it go untracked. */
  onStart?: (p: DragPoint) => boolean | void;
  onMove?: (p: DragPoint) => void;
  /** The pointer lifted where it is. */
  onEnd?: (p: DragPoint) => void;
  /** The system took the pointer away (a scroll, a call, a lost capture). */
  onCancel?: () => void;
}

export interface PointerDragHandlers<E extends Element> {
  onPointerDown: (e: PointerEvent<E>) => void;
  onPointerMove: (e: PointerEvent<E>) => void;
  onPointerUp: (e: PointerEvent<E>) => void;
  onPointerCancel: (e: PointerEvent<E>) => void;
}

function pointIn(el: Element, clientX: number, clientY: number): DragPoint {
  const box = el.getBoundingClientRect();
  return { x: clientX - box.left, y: clientY - box.top, width: box.width, height: box.height };
}

/**
 * Follows one pointer from down to up on the element the handlers are spread on,
 * capturing it so that moves outside the element still arrive. A second pointer
 * while one is tracked is ignored. The hook itself keeps no React state: the
 * callbacks are read at each event, so new ones take effect without a rebuild.
 */
export function usePointerDrag<E extends Element>(callbacks: PointerDragCallbacks): PointerDragHandlers<E> {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const pointer = useRef<number | null>(null);
  const handlers = useRef<PointerDragHandlers<E>>(null);
  handlers.current ??= {
    onPointerDown: (e) => {
      if (pointer.current !== null) return;
      if (latest.current.onStart?.(pointIn(e.currentTarget, e.clientX, e.clientY)) === false) return;
      pointer.current = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      if (pointer.current !== e.pointerId) return;
      latest.current.onMove?.(pointIn(e.currentTarget, e.clientX, e.clientY));
    },
    onPointerUp: (e) => {
      if (pointer.current !== e.pointerId) return;
      pointer.current = null;
      latest.current.onEnd?.(pointIn(e.currentTarget, e.clientX, e.clientY));
    },
    onPointerCancel: (e) => {
      if (pointer.current !== e.pointerId) return;
      pointer.current = null;
      latest.current.onCancel?.();
    },
  };
  return handlers.current;
}

export type SwipeDirection = 'left' | 'right';

export interface SwipeRule {
  /** Least horizontal travel, in CSS pixels, that counts as a swipe. */
  threshold: number;
  /** The horizontal travel must be at least this many times the vertical one; 0 takes any slant. */
  slope?: number;
}

/** Which way a movement of (dx, dy) swipes, or null when it is no swipe. */
export function swipeDirection(dx: number, dy: number, { threshold, slope = 0 }: SwipeRule): SwipeDirection | null {
  const across = Math.abs(dx);
  if (across < threshold || across < slope * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

export interface SwipeOptions extends SwipeRule {
  /** A finger moving to the left: usually the next page. */
  onLeft?: () => void;
  onRight?: () => void;
  /** Pointer downs on elements matching this selector start no swipe. */
  exclude?: string;
}

export interface SwipeHandlers<E extends Element> {
  onPointerDown: (e: PointerEvent<E>) => void;
  onPointerUp: (e: PointerEvent<E>) => void;
  onPointerCancel: (e: PointerEvent<E>) => void;
}

/**
 * Tells a swipe from where a pointer went down to where it lifted. It captures
 * nothing, so taps on the content underneath still reach it.
 */
export function useSwipe<E extends Element>(options: SwipeOptions): SwipeHandlers<E> {
  const latest = useRef(options);
  latest.current = options;
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const handlers = useRef<SwipeHandlers<E>>(null);
  handlers.current ??= {
    onPointerDown: (e) => {
      const { exclude } = latest.current;
      const excluded = exclude !== undefined && e.target instanceof Element && e.target.closest(exclude) !== null;
      start.current = excluded ? null : { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const o = latest.current;
      const way = swipeDirection(e.clientX - s.x, e.clientY - s.y, o);
      if (way === 'left') o.onLeft?.();
      else if (way === 'right') o.onRight?.();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
  return handlers.current;
}

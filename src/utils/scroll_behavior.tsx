// Lists of the tablet and older screens: a mouse drags them like a finger, and
// neither end glows or bounces when pulled past it.
import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/** Where a press keeps its own drag (a text's selection, a slider's thumb). */
const ownDrag = 'input, textarea, select, [contenteditable="true"], [role="slider"]';

export function MyCustomScrollBehavior({
  children,
  horizontal = false,
  style,
  className,
  role,
}: {
  children: ReactNode;
  horizontal?: boolean;
  style?: CSSProperties;
  className?: string;
  /** What the list is to a screen reader ("tablist" for a row of tabs). */
  role?: string;
}) {
  const drag = useRef<{ id: number; start: number; origin: number; moved: boolean } | null>(null);
  /** A drag that moved the list ends without a tap on what it ended over. */
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    if (e.target instanceof Element && e.target.closest(ownDrag)) return;
    const el = e.currentTarget;
    // A drag selects no text (whose selection would scroll the list back on its own).
    el.style.userSelect = 'none';
    drag.current = {
      id: e.pointerId,
      start: horizontal ? e.clientX : e.clientY,
      origin: horizontal ? el.scrollLeft : el.scrollTop,
      moved: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const delta = (horizontal ? e.clientX : e.clientY) - d.start;
    if (!d.moved && Math.abs(delta) > 3) {
      d.moved = true;
      // The drag goes on when the pointer leaves the list, as a finger's does.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (horizontal) e.currentTarget.scrollLeft = d.origin - delta;
    else e.currentTarget.scrollTop = d.origin - delta;
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    if (drag.current.moved) dragged.current = true;
    drag.current = null;
    e.currentTarget.style.userSelect = '';
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      className={className}
      role={role}
      data-scroll-behavior="drag"
      style={{
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        overscrollBehavior: 'none',
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}

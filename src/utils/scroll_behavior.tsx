// Lists of the tablet and older screens: a mouse drags them like a finger, and
// neither end glows or bounces when pulled past it.
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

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
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const el = e.currentTarget;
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
    if (Math.abs(delta) > 3) d.moved = true;
    if (horizontal) e.currentTarget.scrollLeft = d.origin - delta;
    else e.currentTarget.scrollTop = d.origin - delta;
  };
  const end = () => {
    drag.current = null;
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
    >
      {children}
    </div>
  );
}

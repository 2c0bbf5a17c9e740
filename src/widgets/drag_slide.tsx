// A card one finger drags sideways: released far enough, or flung, it flies off tilting
// and reports the side it left by; otherwise it slides back. The behaviour is
// `DragSlideMachine`; this view feeds it the pointer and animation frames.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useDesignUnits } from './design_units';
import { DragSlideMachine, releaseVelocity, type DragSlideCallbacks, type MoveSample } from './drag_slide_machine';
import { usePointerDrag, type DragPoint } from './gestures';
import './drag_slide.css';

export type { SlideDirection } from './drag_slide_machine';

export interface DragSlideProps extends DragSlideCallbacks {
  children: ReactNode;
  maxDragDistance: number;
  /** Milliseconds. */
  duration: number;
  /** A press and release that hardly moved, at its place in the window. */
  onTap?: (at: { clientX: number; clientY: number }) => void;
}

/** Travel under which a press and release is a tap, in CSS pixels. */
const tapSlop = 8;

const now = () => performance.now();

export function DragSlide({ children, onTap, ...options }: DragSlideProps): ReactNode {
  const units = useDesignUnits();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(options);
  latest.current = options;
  const machine = useRef<DragSlideMachine>(null);
  machine.current ??= new DragSlideMachine(() => latest.current, redraw);
  const m = machine.current;
  const frame = useRef(0);
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef({ lastX: 0, startX: 0, farthest: 0, samples: [] as MoveSample[] });

  const tick = () => {
    frame.current = 0;
    m.frame();
    if (m.needsFrames) frame.current = requestAnimationFrame(tick);
  };
  const runFrames = () => {
    if (frame.current === 0 && m.needsFrames) frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    m.mount();
    return () => {
      m.dispose();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [m]);

  // Window places: the area itself grows and shrinks with its owner's effects.
  const clientX = (p: DragPoint) => (area.current?.getBoundingClientRect().left ?? 0) + p.x;

  const handlers = usePointerDrag<HTMLDivElement>({
    onStart: (p) => {
      const x = clientX(p);
      drag.current = { lastX: x, startX: x, farthest: 0, samples: [{ x, t: now() }] };
      m.dragStart();
      runFrames();
    },
    onMove: (p) => {
      const d = drag.current;
      const x = clientX(p);
      m.dragUpdate(x - d.lastX);
      d.lastX = x;
      d.farthest = Math.max(d.farthest, Math.abs(x - d.startX));
      d.samples.push({ x, t: now() });
      if (d.samples.length > 32) d.samples.splice(0, d.samples.length - 32);
    },
    onEnd: (p) => {
      const d = drag.current;
      const box = area.current?.getBoundingClientRect();
      const x = (box?.left ?? 0) + p.x;
      d.samples.push({ x, t: now() });
      m.dragEnd(releaseVelocity(d.samples));
      runFrames();
      if (box && Math.max(d.farthest, Math.abs(x - d.startX)) < tapSlop) onTap?.({ clientX: x, clientY: box.top + p.y });
    },
    onCancel: () => {
      m.dragEnd(0);
      runFrames();
    },
  });

  return (
    <div className="drag-slide" ref={area} {...handlers}>
      <div className="drag-slide-shift" style={{ transform: `translateX(${m.containerOffset}px)` }}>
        <div
          className="drag-slide-card"
          data-elevation={m.elevation}
          style={{
            transform: `rotate(${m.rotation}rad)`,
            borderRadius: units.u(30),
            padding: `${units.uh(50)} ${units.u(60)} ${units.uh(60)} ${units.u(40)}`,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

// A list row that a drag to the left opens: its content gives way at the right and
// the actions come in beside it, so the row's leading part (picture, name) stays in
// sight. A tap on the content of an open row closes it; so does a touch elsewhere.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import './widgets.css';

export interface SwipeRowAction {
  key: string;
  text: string;
  /** CSS colour of the button. */
  color: string;
  onClick: () => void;
}

export interface SwipeRowHandle {
  show(): void;
  close(): void;
}

export interface SwipeRowProps {
  actions: readonly SwipeRowAction[];
  children: ReactNode;
  onActionsReveal?: () => void;
  onClose?: () => void;
  className?: string;
}

/** Travel in pixels before a press counts as a drag, sideways or up and down. */
const _slop = 8;
/** A drag this share of the actions' width opens (or closes) the row. */
const _snap = 0.3;

type Drag = { pointer: number; x: number; y: number; from: number; mode: 'pending' | 'sideways' | 'none' };

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow({ actions, children, onActionsReveal, onClose, className }, ref) {
  const root = useRef<HTMLDivElement>(null);
  const buttons = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // a click that ends a drag is the drag's, not the content's
  const dragged = useRef(false);
  const [reveal, setReveal] = useState(0);
  const [dragging, setDragging] = useState(false);
  const open = reveal > 0 && !dragging;

  const full = () => buttons.current?.offsetWidth ?? 0;
  const show = () => {
    setReveal(full());
    onActionsReveal?.();
  };
  const close = () => {
    setReveal(0);
    onClose?.();
  };
  useImperativeHandle(ref, () => ({ show, close }));

  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (!root.current?.contains(e.target as Node)) latest.current();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged.current = false;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, from: reveal, mode: 'pending' };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || d.mode === 'none') return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.mode === 'pending') {
      if (Math.abs(dy) >= _slop && Math.abs(dy) >= Math.abs(dx)) d.mode = 'none';
      else if (Math.abs(dx) >= _slop) {
        d.mode = 'sideways';
        dragged.current = true;
        setDragging(true);
        root.current?.setPointerCapture?.(e.pointerId);
      }
      if (d.mode !== 'sideways') return;
    }
    setReveal(Math.min(full(), Math.max(0, d.from - dx)));
  };
  const end = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (d.mode !== 'sideways') return;
    setDragging(false);
    const wasOpen = d.from > 0;
    // how far the finger went to the left
    const left = d.x - e.clientX;
    const snap = full() * _snap;
    const opens = cancelled ? wasOpen : wasOpen ? left > -snap : left >= snap;
    if (opens) show();
    else if (wasOpen) close();
    else setReveal(0);
  };
  const onClickCapture = (e: MouseEvent) => {
    const onAction = buttons.current?.contains(e.target as Node) ?? false;
    if (dragged.current) {
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    } else if (open && !onAction) {
      e.stopPropagation();
      e.preventDefault();
      close();
    }
  };

  return (
    <div
      ref={root}
      className={className ? `swipe-row ${className}` : 'swipe-row'}
      data-open={open ? 'true' : 'false'}
      data-revealed={reveal > 0 ? 'true' : 'false'}
      data-dragging={dragging ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={onClickCapture}
      // a picture dragged by the mouse would start the browser's own drag and end ours
      onDragStart={(e) => e.preventDefault()}
    >
      <div className="swipe-row-content">{children}</div>
      {/* reached by the keyboard or a screen reader, the actions show themselves */}
      <div className="swipe-row-actions" style={{ width: `${reveal}px` }} onFocus={() => reveal === 0 && show()}>
        <div ref={buttons} className="swipe-row-buttons">
          {actions.map((a) => (
            <button key={a.key} type="button" className="swipe-row-action" style={{ background: a.color }} onClick={a.onClick}>
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

// The row of the tablet's management lists: swiped aside it shows "编辑" and "删除".
// "编辑" closes the row and runs the owner's edit; "删除" asks first and runs the
// owner's delete.
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { GetToast } from '../utils/get_toast';
import { paletteCss } from '../skin/palette';
import './widgets.css';

export interface CommonSlidableProps {
  /** The owner's row content. */
  children: ReactNode;
  id: number;
  /** Shown in the confirmation. */
  name: string;
  /** The item's kind word, carried on the row. */
  kind: string;
  /** Runs after the row has closed. */
  onEdit?: () => void;
  /** Runs once the user has confirmed. */
  onDelete?: () => void;
}

type Action = NonNullable<SwipeActionProps['rightActions']>[number];

/** A drag this share of the row's width to the left counts as "删除". */
const _dismissThreshold = 0.75;
/** A release with at least this share of the actions in sight leaves them open. */
const _showAllActionsThreshold = 0.5;
/** A release faster than this towards the actions (pixels a millisecond) opens them, however short the drag. */
const _fastThreshold = 2.5;
/** The release speed is taken over the finger's last this many milliseconds. */
const _velocityWindow = 100;
/** Travel in pixels before a press counts as a sideways drag. */
const _slop = 8;

export interface SwipeSample {
  /** Event time, ms. */
  t: number;
  x: number;
}

/**
 * The finger's speed to the left at its release, in pixels a millisecond, over its last
 * moments; a finger that was held still before it lifted has none.
 */
export function leftwardVelocity(samples: readonly SwipeSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => s.t >= last.t - _velocityWindow) ?? last;
  if (first === last) return 0;
  return (first.x - last.x) / Math.max(last.t - first.t, 0.001);
}

/**
 * Whether a row left after a sideways drag shows its actions: when at least half of them
 * are in sight, or when the finger flicked towards them.
 */
export function releaseOpens(wasOpen: boolean, leftTravel: number, leftSpeed: number, actionsWidth: number): boolean {
  if (actionsWidth <= 0) return false;
  const reveal = Math.min(actionsWidth, Math.max(0, (wasOpen ? actionsWidth : 0) + leftTravel));
  return reveal >= actionsWidth * _showAllActionsThreshold || leftSpeed > _fastThreshold;
}

/** One action of the row; it does not close the row by itself. */
export function iconSlideAction(caption: string, color: string, onTap: () => void): Action {
  return { key: caption, text: caption, color, onClick: () => onTap() };
}

function SlidableRow(props: CommonSlidableProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; dx: number; dy: number; wasOpen: boolean; samples: SwipeSample[] } | null>(null);
  // Whether the actions show (or are on their way), as this row last left them.
  const open = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const show = () => {
    open.current = true;
    swipe.current?.show('right');
  };
  const close = () => {
    open.current = false;
    swipe.current?.close();
  };

  const edit = () => {
    close();
    setTimeout(() => props.onEdit?.(), 300);
  };
  const ask = () => {
    // The row stays open while the question shows.
    show();
    GetToast.showDialong(`确定删除${props.name}`, {
      cancelText: '关闭',
      confirmText: '删除',
      cancelFunction: close,
      confirmFunction: () => {
        props.onDelete?.();
        close();
      },
    });
  };

  // The finger's own travel, which the row's reveal stops at the actions' width.
  const start = (id: number, x: number, y: number, t: number) => {
    drag.current = { id, x, y, dx: 0, dy: 0, wasOpen: open.current, samples: [{ t, x }] };
  };
  const move = (id: number, x: number, y: number, t: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    d.dx = x - d.x;
    d.dy = y - d.y;
    d.samples.push({ t, x });
    if (d.samples.length > 64) d.samples.splice(0, d.samples.length - 64);
  };
  const end = (id: number, x: number, y: number, t: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== id) return;
    move(id, x, y, t);
    if (Math.abs(d.dx) < _slop || Math.abs(d.dx) <= Math.abs(d.dy)) return;
    const width = box.current?.offsetWidth ?? 0;
    if (width > 0 && -d.dx >= width * _dismissThreshold) ask();
    // The list-row component settles the row by its own rule as the finger lifts; this
    // row's rule is then put in its place.
    const opens = releaseOpens(d.wasOpen, -d.dx, leftwardVelocity(d.samples), actionsWidth());
    clearTimeout(settle.current);
    settle.current = setTimeout(() => (opens ? show() : close()), 0);
  };
  const actionsWidth = () => box.current?.querySelector<HTMLElement>('.adm-swipe-action-actions-right')?.offsetWidth ?? 0;
  const touch = (e: TouchEvent) => e.changedTouches[0];
  // Fingers are followed through touch events; pointer events serve the mouse and pen.
  const notTouch = (e: PointerEvent) => e.pointerType !== 'touch';

  return (
    <div
      ref={box}
      className="vesk-slidable"
      data-kind={props.kind}
      onTouchStart={(e) => touch(e) && start(touch(e).identifier, touch(e).clientX, touch(e).clientY, e.timeStamp)}
      onTouchMove={(e) => touch(e) && move(touch(e).identifier, touch(e).clientX, touch(e).clientY, e.timeStamp)}
      onTouchEnd={(e) => touch(e) && end(touch(e).identifier, touch(e).clientX, touch(e).clientY, e.timeStamp)}
      onTouchCancel={() => (drag.current = null)}
      onPointerDown={(e) => notTouch(e) && start(-1 - e.pointerId, e.clientX, e.clientY, e.timeStamp)}
      onPointerMove={(e) => notTouch(e) && move(-1 - e.pointerId, e.clientX, e.clientY, e.timeStamp)}
      onPointerUp={(e) => notTouch(e) && end(-1 - e.pointerId, e.clientX, e.clientY, e.timeStamp)}
      onPointerCancel={(e) => notTouch(e) && (drag.current = null)}
    >
      <SwipeAction
        ref={swipe}
        closeOnAction={false}
        closeOnTouchOutside={false}
        onClose={() => (open.current = false)}
        // A tap on an action is not a tap on the owner's row.
        stopPropagation={['click']}
        rightActions={[iconSlideAction('编辑', paletteCss('textGrey'), edit), iconSlideAction('删除', paletteCss('danger'), ask)]}
      >
        {props.children}
      </SwipeAction>
    </div>
  );
}

export function CommonSlidable(props: CommonSlidableProps) {
  // Keyed by the item's id, so rows of a rebuilt list keep their own swipe state.
  return <SlidableRow key={String(props.id)} {...props} />;
}

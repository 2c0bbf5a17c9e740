// The row of the tablet's management lists: swiped aside it shows "编辑" and "删除".
// "编辑" closes the row and runs the owner's edit; "删除" asks first and runs the
// owner's delete.
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { useRef, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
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

/** One action of the row; it does not close the row by itself. */
export function iconSlideAction(caption: string, color: string, onTap: () => void): Action {
  return { key: caption, text: caption, color, onClick: () => onTap() };
}

function SlidableRow(props: CommonSlidableProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; dx: number; dy: number } | null>(null);

  const edit = () => {
    swipe.current?.close();
    setTimeout(() => props.onEdit?.(), 300);
  };
  const ask = () => {
    // The row stays open while the question shows.
    swipe.current?.show('right');
    GetToast.showDialong(`确定删除${props.name}`, {
      cancelText: '关闭',
      confirmText: '删除',
      cancelFunction: () => swipe.current?.close(),
      confirmFunction: () => {
        props.onDelete?.();
        swipe.current?.close();
      },
    });
  };

  // The finger's own travel, which the row's reveal stops at the actions' width.
  const start = (id: number, x: number, y: number) => {
    drag.current = { id, x, y, dx: 0, dy: 0 };
  };
  const move = (id: number, x: number, y: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    d.dx = x - d.x;
    d.dy = y - d.y;
  };
  const end = (id: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== id) return;
    const width = box.current?.offsetWidth ?? 0;
    if (width > 0 && -d.dx >= width * _dismissThreshold && Math.abs(d.dx) > Math.abs(d.dy)) ask();
  };
  const touch = (e: TouchEvent) => e.changedTouches[0];
  // Fingers are followed through touch events; pointer events serve the mouse and pen.
  const notTouch = (e: PointerEvent) => e.pointerType !== 'touch';

  return (
    <div
      ref={box}
      className="vesk-slidable"
      data-kind={props.kind}
      onTouchStart={(e) => touch(e) && start(touch(e).identifier, touch(e).clientX, touch(e).clientY)}
      onTouchMove={(e) => touch(e) && move(touch(e).identifier, touch(e).clientX, touch(e).clientY)}
      onTouchEnd={(e) => touch(e) && end(touch(e).identifier)}
      onTouchCancel={() => (drag.current = null)}
      onPointerDown={(e) => notTouch(e) && start(-1 - e.pointerId, e.clientX, e.clientY)}
      onPointerMove={(e) => notTouch(e) && move(-1 - e.pointerId, e.clientX, e.clientY)}
      onPointerUp={(e) => notTouch(e) && end(-1 - e.pointerId)}
      onPointerCancel={(e) => notTouch(e) && (drag.current = null)}
    >
      <SwipeAction
        ref={swipe}
        closeOnAction={false}
        closeOnTouchOutside={false}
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

// The tablet scene rows' delete: a row slides left to reveal "删除", which asks first
// in the sliding delete dialog.
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, type RouteEntry } from '../../core';
import type { SwipeKey } from '../../models/row_handles';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { SwipeRow, type SwipeRowHandle } from '../../widgets/swipe_row';
import { DeleteTC } from '../../widgets_old/deleteTc';
import { colorVar } from '../../skin/palette';

/** Asks `question` in the sliding delete dialog; "确定" runs `onConfirm` and closes it. */
export function askDelete(question: string, onConfirm: () => void): void {
  let dialog: RouteEntry | undefined = undefined;
  dialog = showAnimationDialog(
    () => (
      <DeleteTC
        text={question}
        onConfirm={() => {
          onConfirm();
          if (dialog) Get.removeRoute(dialog);
        }}
      />
    ),
    TransitionType.inFromLeft,
  );
}

/**
 * `children` in a box of `boxClassName` (named `name` in `data-row`) that slides left to
 * reveal "删除", which asks `question` first; `rowKey` lets others close it.
 */
export function SwipeDeleteRow(props: { name: string; boxClassName: string; rowKey?: SwipeKey; question: string; onDelete: () => void; children: ReactNode }): ReactNode {
  const { name, boxClassName, rowKey, question, onDelete } = props;
  const ref = useRef<SwipeRowHandle>(null);
  useEffect(() => {
    if (!rowKey) return;
    rowKey.current = { close: () => ref.current?.close() };
    return () => {
      rowKey.current = null;
    };
  }, [rowKey]);
  const tapDelete = () => {
    ref.current?.close();
    askDelete(question, onDelete);
  };
  return (
    <div className={boxClassName} data-row={name}>
      <SwipeRow ref={ref} actions={[{ key: 'delete', text: '删除', color: colorVar('red'), onClick: tapDelete }]}>
        {props.children}
      </SwipeRow>
    </div>
  );
}

// The frame of the pad's floor and room lists: the app bar, the list (or its loading,
// failed or empty view) and the add button fixed at the bottom.
import type { ReactNode } from 'react';
import { CommonUI } from '../../widgets/common_ui';
import { CommonSlidable } from '../../widgets/common_slidable';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { swipeRowActions } from '../../states/receivers/swipe_row_kinds';
import './floor_room.css';
import '../../widgets/pad_page.css';

/** The floors did not load. */
export const floorsFailedText = '楼层加载失败，下拉重试';

/** What a row without a name shows. */
export const unnamedText = '加载中...';

export interface FloorRoomItem {
  id?: number;
  name?: string;
}

/** One card of swipe rows, one per item; a tap runs `onTap` with the item. */
export function itemList(kind: 'floor' | 'room', items: readonly FloorRoomItem[], onTap: (item: FloorRoomItem) => void): ReactNode {
  return CommonUI.commonList(
    items,
    (i) => () => onTap(items[i]),
    (i) => {
      const { id = -1, name } = items[i];
      return (
        <CommonSlidable id={id} name={name ?? ''} kind={kind} {...swipeRowActions(kind, { id, name: name ?? '' })}>
          <div role="button" tabIndex={0}>
            {CommonUI.listTitle(i, items.length, name ?? unnamedText)}
          </div>
        </CommonSlidable>
      );
    },
    () => true,
  );
}

/** Without `onAdd` the page has nothing to add to, and no add button. */
export function FloorRoomFrame({ screen, title, addText, onAdd, children }: { screen: string; title: string; addText: string; onAdd?: () => void; children: ReactNode }) {
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page floor-room-page floor-room-screen" data-screen={screen}>
        <VeskAppBar title={title} />
        <div className="floor-room-body">{children}</div>
        {onAdd && (
          <div className="floor-room-bar">
            <VeskButton {...veskButtonBlue} text={addText} onPressed={onAdd} />
          </div>
        )}
      </div>
    </DesignUnitsProvider>
  );
}

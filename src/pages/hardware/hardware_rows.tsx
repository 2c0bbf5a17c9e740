// The pieces the hardware pages share: the page frame, a card of settings rows and a
// card of swipe rows.
import type { ReactNode } from 'react';
import type { HardwareRow } from '../../states/hardware_rows';
import { pickedPicture } from '../../states/image_picker_state';
import { swipeRowActions, type SwipeRowItem } from '../../states/receivers/swipe_row_kinds';
import { CommonSlidable } from '../../widgets/common_slidable';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import '../../widgets/pad_page.css';
import './hardware.css';

export function HardwareFrame({
  screen,
  title,
  actions,
  children,
  bar,
  className,
}: {
  screen: string;
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  bar?: ReactNode;
  /** The root classes of the page's own stylesheets, beside the frame's. */
  className?: string;
}): ReactNode {
  return (
    <DesignUnitsProvider value="pad">
      <div className={className ? `pad-page hardware-screen ${className}` : 'pad-page hardware-screen'} data-screen={screen}>
        <VeskAppBar title={title} actions={actions} />
        <div className="hardware-body">{children}</div>
        {bar}
      </div>
    </DesignUnitsProvider>
  );
}

/** One card of settings rows; a tap runs the row's own action. */
export function settingsCard(rows: readonly HardwareRow[]): ReactNode {
  return CommonUI.commonList(
    rows,
    (i) => rows[i].fun,
    (i) => CommonUI.listTitle(i, rows.length, rows[i].title, { subTitle: rows[i].subtitle, image: rows[i].subtitle === undefined ? rows[i].image : undefined, picked: pickedPicture }),
  );
}

export interface SwipeEntry {
  item: SwipeRowItem;
  title: string;
  subtitle: string;
  icon?: string;
  onTap: () => void;
}

/** One card of swipe rows of the kind `kind`. */
export function swipeCard(kind: string, entries: readonly SwipeEntry[]): ReactNode {
  return CommonUI.commonList(
    entries,
    () => undefined,
    (i) => {
      const entry = entries[i];
      return (
        <CommonSlidable id={entry.item.id} name={entry.item.name} kind={kind} {...swipeRowActions(kind, entry.item)}>
          <div className="hardware-row" data-id={entry.item.id} role="button" tabIndex={0} onClick={entry.onTap}>
            {CommonUI.listTitle(i, entries.length, entry.title, { subTitle: entry.subtitle, icon: entry.icon, width: 50, height: 50 })}
          </div>
        </CommonSlidable>
      );
    },
  );
}

// The column of three picture items on the left edge of the older tablet pages: the
// in-page twin of the frame's left bar. The page tells it which picture each item
// shows and what a tap on an item does (none: a tap does nothing).
import type { ReactNode } from 'react';
import { pw } from '../utils/screen_util';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';

export interface SideMenuProps {
  /** The picture name of item `i` (under assets/bottom_nav/). */
  pictureOf: (i: number) => string | undefined;
  /** The spoken name of item `i`. */
  labelOf: (i: number) => string | undefined;
  /** The item of the page shown. */
  current: number;
  onTap?: (i: number) => void;
}

function Items({ pictureOf, labelOf, current, onTap }: SideMenuProps): ReactNode {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          aria-label={labelOf(i)}
          aria-current={i === current ? 'page' : undefined}
          className="side-menu-item"
          data-side-menu-item={i}
          data-picture={pictureOf(i)}
          onClick={() => onTap?.(i)}
          style={{ width: pw(160), height: pw(196), backgroundImage: `url(assets/bottom_nav/${pictureOf(i) ?? ''}.png)`, backgroundSize: '100% 100%', cursor: 'pointer' }}
        />
      ))}
    </>
  );
}

export function SideMenu(props: SideMenuProps): ReactNode {
  return (
    <div className="side-menu" role="navigation" aria-label="菜单" style={{ width: pw(160), height: pw(1200), background: '#0C0C0E', flex: 'none' }}>
      <div style={{ height: pw(306) }} />
      <MyCustomScrollBehavior style={{ height: pw(588), overflowY: 'auto' }}>
        <Items {...props} />
      </MyCustomScrollBehavior>
    </div>
  );
}

export default SideMenu;

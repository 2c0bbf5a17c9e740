// The column of three picture items on the left edge of the older tablet pages: the
// in-page twin of the frame's left bar. The page tells it which picture each item
// shows and what a tap on an item does (none: a tap does nothing).
import type { ReactNode } from 'react';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';
import './side_menu.css';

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
          style={{ backgroundImage: `url(assets/bottom_nav/${pictureOf(i) ?? ''}.png)` }}
        />
      ))}
    </>
  );
}

export function SideMenu(props: SideMenuProps): ReactNode {
  return (
    <div className="side-menu" role="navigation" aria-label="菜单">
      <div className="side-menu-top" />
      <MyCustomScrollBehavior className="side-menu-items">
        <Items {...props} />
      </MyCustomScrollBehavior>
    </div>
  );
}

export default SideMenu;

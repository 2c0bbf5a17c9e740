// The column of three picture items on the left edge of the older tablet pages: the
// in-page twin of the frame's left bar, driving the same frame controller. Without a
// running frame (a page opened by its address) the item of the tablet page last chosen
// (kept by `NavigationState`, the frame's `currentView` as it starts) is drawn selected
// and a tap does nothing.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../core';
import { BottomBarIds, BottomBarState, normalImageNames, pageNames, selectImageNames, tabStackIds } from '../states_old/bottom_bar_state';
import { NavigationState, startPageName } from '../states_old/navigation_state';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';
import './side_menu.css';

const tabDelayMs = 100;

/** Pops the stack of tab `index` back to the tab's own page. */
function popTab(frame: BottomBarState, index: number): void {
  const host = frame.contextOne;
  const id = tabStackIds[index];
  if (!host || host.disposed || id === undefined) return;
  const stack = Get.nestedStack(host, id);
  if (!stack) return;
  for (const entry of [...stack.entries].reverse()) Get.removeRoute(entry);
}

const FrameItems = observer(function FrameItems({ frame }: { frame: BottomBarState }): ReactNode {
  useUpdates(frame, BottomBarIds.navimg);
  const tap = (i: number) => {
    frame.changeCurrentView(i);
    if (frame.currentIndex === i) popTab(frame, i);
    else setTimeout(() => frame.changeCurrentIndex(i), tabDelayMs);
  };
  return <Items pictureOf={(i) => (frame.currentView === i ? frame.selectImageList[i] : frame.normalImageList[i])} onTap={tap} />;
});

function Items({ pictureOf, onTap }: { pictureOf: (i: number) => string | undefined; onTap?: (i: number) => void }): ReactNode {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          role="button"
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

/** The items without a frame: the current view read from the page name last chosen. */
const ChosenItems = observer(function ChosenItems(): ReactNode {
  const current = pageNames.indexOf(Get.isRegistered(NavigationState) ? NavigationState.to.pageName : startPageName);
  return <Items pictureOf={(i) => (i === current ? selectImageNames[i] : normalImageNames[i])} />;
});

export function SideMenu(): ReactNode {
  const frame = BottomBarState.running;
  return (
    <div className="side-menu">
      <div className="side-menu-top" />
      <MyCustomScrollBehavior className="side-menu-items">
        {frame ? <FrameItems frame={frame} /> : <ChosenItems />}
      </MyCustomScrollBehavior>
    </div>
  );
}

export default SideMenu;

// The column of three picture items on the left edge of the older tablet pages: the
// in-page twin of the frame's left bar, driving the same frame controller. Without a
// running frame (a page opened by its address) the item of the tablet page last chosen
// (kept by `NavigationState`, the frame's `currentView` as it starts) is drawn selected
// and a tap does nothing.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../core';
import { BottomBarIds, BottomBarState, leftBarLabels, normalImageNames, pageNames, selectImageNames, tabStackIds } from '../states_old/bottom_bar_state';
import { NavigationState, startPageName } from '../states_old/navigation_state';
import { pw } from '../utils/screen_util';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';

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
  return <Items pictureOf={(i) => (frame.currentView === i ? frame.selectImageList[i] : frame.normalImageList[i])} current={frame.currentView} onTap={tap} />;
});

function Items({ pictureOf, current, onTap }: { pictureOf: (i: number) => string | undefined; current: number; onTap?: (i: number) => void }): ReactNode {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          role="button" tabIndex={0}
          aria-label={leftBarLabels[i]}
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

/** The items without a frame: the current view read from the page name last chosen. */
const ChosenItems = observer(function ChosenItems(): ReactNode {
  const current = pageNames.indexOf(Get.isRegistered(NavigationState) ? NavigationState.to.pageName : startPageName);
  return <Items pictureOf={(i) => (i === current ? selectImageNames[i] : normalImageNames[i])} current={current} />;
});

export function SideMenu(): ReactNode {
  const frame = BottomBarState.running;
  return (
    <div className="side-menu" role="navigation" aria-label="菜单" style={{ width: pw(160), height: pw(1200), background: '#0C0C0E', flex: 'none' }}>
      <div style={{ height: pw(306) }} />
      <MyCustomScrollBehavior style={{ height: pw(588), overflowY: 'auto' }}>
        {frame ? <FrameItems frame={frame} /> : <ChosenItems />}
      </MyCustomScrollBehavior>
    </div>
  );
}

export default SideMenu;

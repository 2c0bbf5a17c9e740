// The tablet left bar: three picture items over the left edge, in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../core';
import { BottomBarIds, BottomBarState, type LeftBarEntry } from '../states_old/bottom_bar_state';
import './bottom_navigation.css';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';

/**
 * How long the newly lit picture shows before the tab itself changes.
 */
const tabDelayMs = 100;

export const LeftBarView = observer(function LeftBarView({ state, entry }: { state: BottomBarState; entry: LeftBarEntry }): ReactNode {
  useUpdates(state, BottomBarIds.navimg);
  // The picture changes at once and the tab follows: with tab 0 open, a tap on item 1 lights its
  // picture now and sets the index to 1 after 100 ms.
  const tap = (i: number) => {
    state.changeCurrentView(i);
    // Compared with the open tab, not the lit picture, so only a tap on the tab already open
    // counts as a repeat and skips the delay.
    if (state.currentIndex === i) entry.onReTap(i);
    else setTimeout(() => state.changeCurrentIndex(i), tabDelayMs);
  };
  return (
    <div className="left-bar left-bar-layer">
      <div className="left-bar-top" />
      <MyCustomScrollBehavior className="left-bar-items">
        {[0, 1, 2].map((i) => {
          // Follows currentView, which may run ahead of currentIndex during the delay.
          const name = state.currentView === i ? state.selectImageList[i] : state.normalImageList[i];
          return (
            <div
              key={i}
              role="button"
              data-left-bar-item={i}
              onClick={() => tap(i)}
              className="left-bar-item"
              style={{ backgroundImage: `url(assets/bottom_nav/${name}.png)` }}
            />
          );
        })}
      </MyCustomScrollBehavior>
    </div>
  );
});

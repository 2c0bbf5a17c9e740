// The warning pop-up: one page per pushed warning, dismissed one by one or all at
// once; laid out in pad units, and at a readable size of its own on a phone.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { MessageIds, MessageState } from '../../states_old/message_old_state';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { useSwipe } from '../../widgets/gestures';
import './warning_page.css';

// The frame's controller opens the pop-up once this module is loaded (it loads it
// before each first showing), so the opener comes with the page: it slides in from the left.
BottomBarState.views = { openWarning: (Page) => showAnimationDialog(() => <Page />, TransitionType.inFromLeft, { units: 'pad' }) };

/**
 * Draws and reports taps without knowing the page: at the first or last warning the arrow stays
 * visible, and the bounds check in `go` makes its tap do nothing.
 */
function Arrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }): ReactNode {
  return (
    <img
      className="warning-arrow"
      data-side={side}
      src={side === 'left' ? 'assets/warnleft.png' : 'assets/warnright.png'}
      alt={side === 'left' ? '上一条' : '下一条'}
      role="button"
      onClick={onTap}
    />
  );
}

function WarnButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="warning-button" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The controller owns the list of warnings; the component keeps just the page number. With two or
 * more warnings there are arrows, dots and two buttons; with one or none, "我知道了" closes the whole
 * pop-up. The page keys include the index, so two warnings with the same modelId still get
 * different keys.
 */
export const WarningPage = observer(function WarningPage(): ReactNode {
  const state = MessageState.to;
  useUpdates(state, MessageIds.warning);
  const entry = useRoute();
  const [page, setPage] = useState(0);
  const warnings = state.warningModelList;
  const count = warnings.length;
  // The stored page may lie past the end once the list has shrunk, so it is clamped on each
  // render: page 2 with 2 warnings left shows index 1, and an empty list gives 0 instead of -1.
  // Everything below uses `shown`, not `page`.
  const shown = Math.min(page, Math.max(0, count - 1));

  // Ends the pop-up for all warnings: the menu is put back, the list cleared, and then this
  // pop-up's own entry removed, which leaves other routes alone. Without an entry the route step
  // is skipped.
  const close = () => {
    BottomBarState.running?.insertMenu();
    state.allDelete();
    if (entry) Get.removeRoute(entry);
  };
  // Offered while there are at least two warnings, so one remains afterwards; the last one goes
  // through `close`, which also removes the route.
  const dismissShown = () => {
    state.deleteWaringModelList(shown);
    // `count` is still the number from before the deletion, so the new last index is count - 2.
    // With 3 warnings and index 2 dismissed, the page becomes 1; with index 0 dismissed it stays 0
    // and the following warning moves into view.
    setPage(Math.min(shown, Math.max(0, count - 2)));
  };
  // Shared by arrows and swipes. Targets outside 0 to count - 1 are ignored, so paging stops at
  // both ends and does not wrap around.
  const go = (to: number) => {
    if (to >= 0 && to < count) setPage(to);
  };
  // A swipe to the left goes forward, matching the track, which is shifted left by one full width
  // per page: index 2 gives translateX(-200%).
  const swipe = useSwipe<HTMLDivElement>({ threshold: 30, onLeft: () => go(shown + 1), onRight: () => go(shown - 1) });

  // Clicks inside the pop-up end here, so click handlers on elements around it do not run for
  // them.
  return (
    <div data-screen="WarningPage" className="warning-page-root warning-page-screen" onClick={(e) => e.stopPropagation()}>
      <div className="warning-stage">
        <div className="warning-pages" {...swipe}>
          <div className="warning-track" style={{ transform: `translateX(${-shown * 100}%)` }}>
            {warnings.map((warning, i) => (
              <div key={`${warning.modelId ?? ''}#${i}`} className="warning-page" data-current={i === shown ? 'true' : 'false'}>
                <div className="warning-gap-top" />
                <div className="warning-body">
                  <img className="warning-icon" src="assets/warnicon.png" alt="" />
                  <div className="warning-texts">
                    <div className="warning-title">{warning.title ?? ''}</div>
                    <div className="warning-message">{warning.message ?? ''}</div>
                  </div>
                </div>
                <div className="warning-gap-bottom" />
              </div>
            ))}
          </div>
        </div>
        {count >= 2 && (
          <>
            <Arrow side="left" onTap={() => go(shown - 1)} />
            <Arrow side="right" onTap={() => go(shown + 1)} />
            <div className="warning-dots">
              {warnings.map((_, i) => (
                <div key={i} className="warning-dot" data-current={i === shown ? 'true' : 'false'} />
              ))}
            </div>
          </>
        )}
        <div className="warning-buttons">
          {count >= 2 ? (
            <>
              <WarnButton text="全部关闭" onTap={close} />
              <WarnButton text="我知道了" onTap={dismissShown} />
            </>
          ) : (
            <WarnButton text="我知道了" onTap={close} />
          )}
        </div>
      </div>
    </div>
  );
});

export default WarningPage;

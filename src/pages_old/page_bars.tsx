// The top bar and the side menu of the older tablet pages, fed by the frame's
// controllers: the clock, audio flag and unread messages for the bar; the frame's
// current view for the menu, whose taps drive the frame. Without a running frame (a
// page opened by its address) the menu draws the tablet page last chosen (kept by
// `NavigationState`, the frame's `currentView` as it starts) selected and a tap does nothing.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../core';
import { route } from '../routers/page_name';
import { signOut } from '../states/sign_out';
import { BottomBarIds, BottomBarState, leftBarLabels, normalImageNames, pageNames, selectImageNames, tabStackIds } from '../states_old/bottom_bar_state';
import { HomeOldState } from '../states_old/home_old_state';
import { MessageState } from '../states_old/message_old_state';
import { NavigationState, startPageName } from '../states_old/navigation_state';
import { useOnce } from '../widgets/use_once';
import { SideMenu } from '../widgets_old/side_menu';
import { TopBar } from '../widgets_old/topBar';

/** Hides the left bar, then signs out to the old sign-in page, the push channel closed for good. */
function logOut(): Promise<void> {
  BottomBarState.running?.deleteMenu();
  return signOut(['Authorization'], 'LoginOldPage');
}

function openMessages(messages: MessageState): void {
  BottomBarState.running?.deleteMenu();
  void messages.getMessageListData();
  void Get.toNamed(route('MessagePage'));
}

export const PageTopBar = observer(function PageTopBar(): ReactNode {
  const home = HomeOldState.to;
  const messages = MessageState.to;
  // Every announcement of the home (the clock's among them) and of the messages.
  useUpdates(home);
  useUpdates(messages);
  useOnce(() => void messages.getMessageListData());
  return (
    <TopBar
      time={home.clockMap.timeInfo ?? ''}
      unread={messages.unreadMessageList.length}
      audioShown={home.isShowAudio}
      onMessages={() => openMessages(messages)}
      onLogOut={() => void logOut()}
    />
  );
});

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

const FrameSideMenu = observer(function FrameSideMenu({ frame }: { frame: BottomBarState }): ReactNode {
  useUpdates(frame, BottomBarIds.navimg);
  const tap = (i: number) => {
    frame.changeCurrentView(i);
    if (frame.currentIndex === i) popTab(frame, i);
    else setTimeout(() => frame.changeCurrentIndex(i), tabDelayMs);
  };
  return (
    <SideMenu
      pictureOf={(i) => (frame.currentView === i ? frame.selectImageList[i] : frame.normalImageList[i])}
      labelOf={(i) => leftBarLabels[i]}
      current={frame.currentView}
      onTap={tap}
    />
  );
});

/** The menu without a frame: the current view read from the page name last chosen. */
const ChosenSideMenu = observer(function ChosenSideMenu(): ReactNode {
  const current = pageNames.indexOf(Get.isRegistered(NavigationState) ? NavigationState.to.pageName : startPageName);
  return <SideMenu pictureOf={(i) => (i === current ? selectImageNames[i] : normalImageNames[i])} labelOf={(i) => leftBarLabels[i]} current={current} />;
});

export function PageSideMenu(): ReactNode {
  const frame = BottomBarState.running;
  return frame ? <FrameSideMenu frame={frame} /> : <ChosenSideMenu />;
}

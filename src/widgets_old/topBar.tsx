// The bar across the top of the older tablet pages: the audio indicator, the clock,
// the message icon with the unread count, the user icon that offers log-out and the
// Wi-Fi icon. Laid out in pad units; the page places it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../core';
import { route } from '../routers/page_name';
import { BottomBarState } from '../states_old/bottom_bar_state';
import { HomeOldIds, HomeOldState } from '../states_old/home_old_state';
import { MessageState } from '../states_old/message_old_state';
import { signOut } from '../states/sign_out';
import { u } from '../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../widgets/animation_dialog';
import { useOnce } from '../widgets/use_once';
import { AudioShowView } from './audio_show_veiw';
import { DeleteTC } from './deleteTc';
import './topBar.css';


const Clock = observer(function Clock(): ReactNode {
  const home = HomeOldState.to;
  useUpdates(home, HomeOldIds.time);
  return (
    <div className="top-bar-clock">
      {home.clockMap.timeInfo ?? ''}
    </div>
  );
});

const MessageIcon = observer(function MessageIcon(): ReactNode {
  const messages = MessageState.to;
  useUpdates(messages);
  useOnce(() => void messages.getMessageListData());
  const count = messages.unreadMessageList.length;
  const open = () => {
    BottomBarState.running?.deleteMenu();
    void messages.getMessageListData();
    void Get.toNamed(route('MessagePage'));
  };
  return (
    <div className="top-bar-message" role="button" aria-label="消息" onClick={open}>
      <img className="top-bar-message-icon" src="assets/homemessage.png" alt="" draggable={false} />
      {count > 0 && (
        <div className="top-bar-badge" style={{ padding: `0 ${u(count < 10 ? 2 : 4, 'pad')}` }}>
          {String(count)}
        </div>
      )}
    </div>
  );
});

/** Hides the left bar, then signs out to the old sign-in page, the push channel closed for good. */
function logOut(): Promise<void> {
  BottomBarState.running?.deleteMenu();
  return signOut(['Authorization'], 'LoginOldPage');
}

function askLogOut(): void {
  showAnimationDialog(() => <DeleteTC text="是否退出登录?" onConfirm={() => void logOut()} />, TransitionType.inFromLeft);
}

export function TopBar(): ReactNode {
  return (
    <div className="top-bar">
      <AudioShowView />
      <div className="top-bar-fill" />
      <Clock />
      <div className="top-bar-gap" />
      <div className="top-bar-icons">
        <MessageIcon />
        <img className="top-bar-icon top-bar-user" src="assets/home_my.png" alt="用户" role="button" draggable={false} onClick={askLogOut} />
        {/* Touch feedback only. */}
        <img className="top-bar-icon top-bar-wifi" src="assets/wifi.png" alt="Wi-Fi" role="button" draggable={false} />
      </div>
    </div>
  );
}

export default TopBar;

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
import { pw } from '../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../widgets/animation_dialog';
import { useOnce } from '../widgets/use_once';
import { AudioShowView } from './audio_show_veiw';
import { DeleteTC } from './deleteTc';

const din = "'DINBold', 'DIN Alternate', 'HarmonyOSSans-Black', sans-serif";
const black = "'HarmonyOSSans-Black', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

const Clock = observer(function Clock(): ReactNode {
  const home = HomeOldState.to;
  useUpdates(home, HomeOldIds.time);
  return (
    <div className="top-bar-clock" style={{ width: pw(128), flex: 'none', textAlign: 'center', color: '#fff', fontSize: pw(36), fontFamily: din, fontWeight: 'bold', lineHeight: 1 }}>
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
    <div className="top-bar-message" role="button" tabIndex={0} aria-label={count > 0 ? `消息，${count}条未读` : '消息'} onClick={open} style={{ position: 'relative', width: pw(50), height: pw(50), cursor: 'pointer' }}>
      <img src="assets/homemessage.png" alt="" draggable={false} style={{ width: pw(50), height: pw(50), display: 'block' }} />
      {count > 0 && (
        <div
          className="top-bar-badge"
          style={{
            position: 'absolute',
            top: pw(-6),
            right: pw(-10),
            minWidth: pw(24),
            minHeight: pw(24),
            boxSizing: 'border-box',
            padding: `0 ${pw(count < 10 ? 2 : 4)}`,
            borderRadius: pw(12),
            background: 'red',
            color: '#fff',
            fontSize: pw(20),
            fontFamily: black,
            lineHeight: pw(24),
            textAlign: 'center',
          }}
        >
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

const icon = { width: pw(50), height: pw(50), display: 'block', cursor: 'pointer' } as const;

export function TopBar(): ReactNode {
  return (
    <div className="top-bar" style={{ height: pw(70), display: 'flex', alignItems: 'center' }}>
      <AudioShowView />
      <div style={{ flex: 1 }} />
      <Clock />
      <div style={{ width: pw(40), flex: 'none' }} />
      <div style={{ width: pw(190), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MessageIcon />
        <img className="top-bar-user" src="assets/home_my.png" alt="用户" role="button" tabIndex={0} draggable={false} onClick={askLogOut} style={icon} />
        {/* Touch feedback only. */}
        <img className="top-bar-wifi" src="assets/wifi.png" alt="Wi-Fi" role="button" draggable={false} style={icon} />
      </div>
    </div>
  );
}

export default TopBar;

// The bar across the top of the older tablet pages: the audio indicator, the clock,
// the message icon with the unread count, the user icon that offers log-out and the
// Wi-Fi icon. Laid out in pad units; the page places it and gives what it shows.
import type { ReactNode } from 'react';
import { u } from '../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../widgets/animation_dialog';
import { AudioShowView } from './audio_show_veiw';
import { DeleteTC } from './deleteTc';
import './topBar.css';

function Clock({ time }: { time: string }): ReactNode {
  return <div className="top-bar-clock">{time}</div>;
}

function MessageIcon({ count, onTap }: { count: number; onTap: () => void }): ReactNode {
  return (
    <div className="top-bar-message" role="button" tabIndex={0} aria-label={count > 0 ? `消息，${count}条未读` : '消息'} onClick={onTap}>
      <img className="top-bar-message-icon" src="assets/homemessage.png" alt="" draggable={false} />
      {count > 0 && (
        <div className="top-bar-badge" style={{ padding: `0 ${u(count < 10 ? 2 : 4, 'pad')}` }}>
          {String(count)}
        </div>
      )}
    </div>
  );
}

function askLogOut(logOut: () => void): void {
  showAnimationDialog(() => <DeleteTC text="是否退出登录?" onConfirm={logOut} />, TransitionType.inFromLeft);
}

export interface TopBarProps {
  /** The clock's text. */
  time: string;
  /** Unread messages: a badge on the message icon when there are any. */
  unread: number;
  /** Whether the audio indicator shows the home's audio. */
  audioShown: boolean;
  /** A tap on the message icon. */
  onMessages: () => void;
  /** Run when the log-out the user icon asks for is confirmed. */
  onLogOut: () => void;
}

export function TopBar({ time, unread, audioShown, onMessages, onLogOut }: TopBarProps): ReactNode {
  return (
    <div className="top-bar">
      <AudioShowView shown={audioShown} />
      <div className="top-bar-fill" />
      <Clock time={time} />
      <div className="top-bar-gap" />
      <div className="top-bar-icons">
        <MessageIcon count={unread} onTap={onMessages} />
        <img className="top-bar-icon top-bar-user" src="assets/home_my.png" alt="用户" role="button" tabIndex={0} draggable={false} onClick={() => askLogOut(onLogOut)} />
        {/* Touch feedback only. */}
        <img className="top-bar-icon top-bar-wifi" src="assets/wifi.png" alt="Wi-Fi" role="button" draggable={false} />
      </div>
    </div>
  );
}

export default TopBar;

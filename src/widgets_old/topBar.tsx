// The bar across the top of the older tablet pages: the audio indicator, the clock,
// the message icon with the unread count, the user icon that offers log-out and the
// Wi-Fi icon. Laid out in pad units; the page places it and gives what it shows.
import type { ReactNode } from 'react';
import { pw } from '../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../widgets/animation_dialog';
import { AudioShowView } from './audio_show_veiw';
import { DeleteTC } from './deleteTc';

const din = "'DINBold', 'DIN Alternate', 'HarmonyOSSans-Black', sans-serif";
const black = "'HarmonyOSSans-Black', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

function Clock({ time }: { time: string }): ReactNode {
  return (
    <div className="top-bar-clock" style={{ width: pw(128), flex: 'none', textAlign: 'center', color: '#fff', fontSize: pw(36), fontFamily: din, fontWeight: 'bold', lineHeight: 1 }}>
      {time}
    </div>
  );
}

function MessageIcon({ count, onTap }: { count: number; onTap: () => void }): ReactNode {
  return (
    <div className="top-bar-message" role="button" tabIndex={0} aria-label={count > 0 ? `消息，${count}条未读` : '消息'} onClick={onTap} style={{ position: 'relative', width: pw(50), height: pw(50), cursor: 'pointer' }}>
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
}

function askLogOut(logOut: () => void): void {
  showAnimationDialog(() => <DeleteTC text="是否退出登录?" onConfirm={logOut} />, TransitionType.inFromLeft);
}

const icon = { width: pw(50), height: pw(50), display: 'block', cursor: 'pointer' } as const;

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
    <div className="top-bar" style={{ height: pw(70), display: 'flex', alignItems: 'center' }}>
      <AudioShowView shown={audioShown} />
      <div style={{ flex: 1 }} />
      <Clock time={time} />
      <div style={{ width: pw(40), flex: 'none' }} />
      <div style={{ width: pw(190), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MessageIcon count={unread} onTap={onMessages} />
        <img className="top-bar-user" src="assets/home_my.png" alt="用户" role="button" tabIndex={0} draggable={false} onClick={() => askLogOut(onLogOut)} style={icon} />
        {/* Touch feedback only. */}
        <img className="top-bar-wifi" src="assets/wifi.png" alt="Wi-Fi" role="button" draggable={false} style={icon} />
      </div>
    </div>
  );
}

export default TopBar;

// The tablet's message centre: every message, the unread ones marked, "全部已读",
// and a row opens its message; laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { MessageInfoModel } from '../../models/message_model';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { MessageState } from '../../states_old/message_old_state';
import { pw } from '../../utils/screen_util';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { CommonLoading } from '../../widgets/common_loading';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { PageTopBar } from '../page_bars';
import './message_page.css';

const black = "'HarmonyOSSans-Black', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";
const text = { color: '#fff', fontSize: pw(34), fontFamily: black } as const;
/** The failure note and the empty note on the dark panel. */
const noteColor = 'rgba(255, 255, 255, 0.75)';

function MessageRow({ message, onTap }: { message: MessageInfoModel; onTap: () => void }): ReactNode {
  const unread = message.isRead === false;
  return (
    <div className="message-row" data-unread={unread ? 'true' : 'false'} role="button" tabIndex={0} onClick={onTap} style={{ height: pw(140), cursor: 'pointer' }}>
      <div style={{ width: pw(1617), height: pw(120), borderRadius: pw(16), background: unread ? '#36383F' : '#2B2D32', display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: pw(342), flex: 'none', display: 'flex', alignItems: 'center', paddingRight: pw(24) }}>
          <div style={{ width: pw(50), flex: 'none' }} />
          {unread ? (
            <div className="unread-dot" style={{ width: pw(10), height: pw(10), borderRadius: '50%', background: '#FF4D51', flex: 'none' }} />
          ) : (
            <div style={{ width: pw(10), flex: 'none' }} />
          )}
          <div style={{ width: pw(51), flex: 'none' }} />
          <div style={{ ...text, whiteSpace: 'nowrap' }}>{message.time ?? ''}</div>
        </div>
        <div className="message-text" style={{ ...text, maxWidth: pw(1164), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${message.area ?? ''}的${message.deviceName ?? ''}${message.message ?? ''}`}
        </div>
        <img src="assets/messagemore.png" alt="" style={{ width: pw(60), height: pw(60), flex: 'none' }} />
      </div>
    </div>
  );
}

export const MessagePage = observer(function MessagePage(): ReactNode {
  const state = MessageState.to;
  useUpdates(state);
  const back = () => {
    BottomBarState.running?.insertMenu();
    Get.back();
  };
  return (
    <div
      data-screen="MessagePage"
      className="message-page message-page-screen"
      style={{ position: 'absolute', inset: 0, background: '#0C0C0E url(assets/background/homeback.png) center / 100% 100% no-repeat', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: pw(42), top: pw(20), right: pw(42) }}>
        <PageTopBar />
      </div>
      <div style={{ position: 'absolute', left: pw(42), top: pw(99), height: pw(60), display: 'flex', alignItems: 'center' }}>
        <img src="assets/popbtn.png" alt="返回" role="button" tabIndex={0} onClick={back} style={{ width: pw(50), height: pw(50), cursor: 'pointer' }} />
        <div style={{ width: pw(25) }} />
        <div style={{ color: '#fff', fontSize: pw(60), fontFamily: black, fontWeight: 900, lineHeight: 1 }}>消息中心</div>
      </div>
      <div style={{ position: 'absolute', left: pw(42), top: pw(191), width: pw(1836), height: pw(967), background: '#1F2125', borderRadius: pw(24) }}>
        <button
          type="button"
          onClick={() => void state.allRead()}
          style={{ position: 'absolute', top: pw(31), right: pw(32), width: pw(189), height: pw(70), background: '#3C3D41', borderRadius: pw(16), border: 0, padding: 0, whiteSpace: 'nowrap', ...text, cursor: 'pointer' }}
        >
          全部已读
        </button>
        <MyCustomScrollBehavior style={{ position: 'absolute', left: pw(31), top: pw(123), right: pw(32), bottom: 0, overflowY: 'auto' }}>
          {state.messageList.length > 0 ? (
            state.messageList.map((message, i) => (
              <MessageRow
                key={message.id ?? `i${i}`}
                message={message}
                onTap={() => {
                  if (message.id !== undefined) void state.showInfoDetail(message.id);
                }}
              />
            ))
          ) : state.messagesRead === 'failed' ? (
            <DesignUnitsProvider value="pad">
              <LoadFailed text="消息加载失败，点击重试" color={noteColor} padding={300} onRetry={() => state.getMessageListData()} />
            </DesignUnitsProvider>
          ) : state.messagesRead === 'read' ? (
            <div className="message-page-empty" role="status" style={{ ...text, color: noteColor, paddingTop: pw(300) }}>
              暂无消息
            </div>
          ) : (
            <div style={{ paddingTop: pw(300) }}>
              <CommonLoading color={0xffffffff} />
            </div>
          )}
        </MyCustomScrollBehavior>
      </div>
    </div>
  );
});

export default MessagePage;

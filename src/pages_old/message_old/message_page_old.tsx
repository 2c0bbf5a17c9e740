// The tablet's message centre: every message, the unread ones marked, "全部已读",
// and a row opens its message; laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { MessageInfoModel } from '../../models/message_model';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { MessageState } from '../../states_old/message_old_state';
import { colorVar, palette } from '../../skin/palette';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { CommonLoading } from '../../widgets/common_loading';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { PageTopBar } from '../page_bars';
import './message_page.css';

/** The failure note and the empty note on the dark panel. */
const noteColor = colorVar('noteWhite');

/**
 * The text is joined from area, device name and message: "客厅", "门锁" and "已打开" read "客厅的门锁已打开".
 * Missing parts count as empty strings.
 */
function MessageRow({ message, onTap }: { message: MessageInfoModel; onTap: () => void }): ReactNode {
  // Only an explicit false counts as unread; a message whose isRead is missing is drawn as read,
  // with a gap in place of the dot.
  const unread = message.isRead === false;
  return (
    <div className="message-row" data-unread={unread ? 'true' : 'false'} role="button" onClick={onTap}>
      <div className="message-row-card">
        <div className="message-row-head">
          <div className="message-row-gap-50" />
          {unread ? <div className="unread-dot" /> : <div className="message-row-gap-10" />}
          <div className="message-row-gap-51" />
          <div className="message-page-text message-row-time">{message.time ?? ''}</div>
        </div>
        <div className="message-text message-page-text">{`${message.area ?? ''}的${message.deviceName ?? ''}${message.message ?? ''}`}</div>
        <img src="assets/messagemore.png" alt="" className="message-row-more" />
      </div>
    </div>
  );
}

/**
 * What the list area shows is decided in a fixed order. Messages already held win, so a failed
 * reload does not hide them. With none held, messagesRead decides: 'failed' gives the retry note,
 * 'read' the empty note, and anything else the loading mark. Testing for emptiness alone would say
 * "暂无消息" before the first answer arrives.
 */
export const MessagePage = observer(function MessagePage(): ReactNode {
  const state = MessageState.to;
  // Subscribed without ids, so the page is not limited to one kind of the controller's updates.
  useUpdates(state);
  // Used by the back image alone: leaving through Get.back elsewhere would skip the insertMenu
  // call.
  const back = () => {
    // Done before the page goes. With no bottom bar running the call is skipped and the page still
    // closes.
    BottomBarState.running?.insertMenu();
    Get.back();
  };
  // The page itself sets no design units, which is why LoadFailed is wrapped in its own provider:
  // its padding of 300 is a number meant in pad units.
  return (
    <div data-screen="MessagePage" className="message-page message-page-screen">
      <div className="message-page-bar">
        <PageTopBar />
      </div>
      <div className="message-page-title-row">
        <img src="assets/popbtn.png" alt="返回" role="button" onClick={back} className="message-page-back" />
        <div className="message-page-title-gap" />
        <div className="message-page-title">消息中心</div>
      </div>
      <div className="message-page-panel">
        <button type="button" className="message-page-all-read message-page-text" onClick={() => void state.allRead()}>
          全部已读
        </button>
        <MyCustomScrollBehavior className="message-page-list">
          {state.messageList.length > 0 ? (
            state.messageList.map((message, i) => (
              <MessageRow
                key={message.id ?? `i${i}`}
                message={message}
                onTap={() => {
                  // A message without an id cannot be looked up, so its row ignores the tap. Such
                  // a row still needs a key and takes its position, "i0" for the first.
                  if (message.id !== undefined) void state.showInfoDetail(message.id);
                }}
              />
            ))
          ) : state.messagesRead === 'failed' ? (
            <DesignUnitsProvider value="pad">
              <LoadFailed text="消息加载失败，点击重试" color={noteColor} padding={300} onRetry={() => state.getMessageListData()} />
            </DesignUnitsProvider>
          ) : state.messagesRead === 'read' ? (
            <div className="message-page-empty message-page-text" role="status">
              暂无消息
            </div>
          ) : (
            <div className="message-page-loading">
              <CommonLoading color={palette.white} />
            </div>
          )}
        </MyCustomScrollBehavior>
      </div>
    </div>
  );
});

export default MessagePage;

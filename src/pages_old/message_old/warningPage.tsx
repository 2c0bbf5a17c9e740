// The warning pop-up: one page per pushed warning, dismissed one by one or all at
// once; laid out in pad units.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { MessageIds, MessageState } from '../../states_old/message_old_state';
import { pw } from '../../utils/screen_util';
import { useSwipe } from '../../widgets/gestures';

const black = "'HarmonyOS_Sans_SC_Black', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";
const pageMs = 300;

function Arrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }): ReactNode {
  return (
    <img
      src={side === 'left' ? 'assets/warnleft.png' : 'assets/warnright.png'}
      alt={side === 'left' ? '上一条' : '下一条'}
      role="button"
      onClick={onTap}
      style={{ position: 'absolute', top: pw(536), [side]: pw(100), width: pw(128), height: pw(128), cursor: 'pointer' }}
    />
  );
}

function WarnButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: pw(267),
        height: pw(99),
        border: 0,
        padding: 0,
        background: 'url(assets/warnbtn.png) center / 100% 100% no-repeat',
        color: '#F79800',
        fontSize: pw(46),
        fontFamily: black,
        fontWeight: 900,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export const WarningPage = observer(function WarningPage(): ReactNode {
  const state = MessageState.to;
  useUpdates(state, MessageIds.warning);
  const entry = useRoute();
  const [page, setPage] = useState(0);
  const warnings = state.warningModelList;
  const count = warnings.length;
  const shown = Math.min(page, Math.max(0, count - 1));

  const close = () => {
    BottomBarState.running?.insertMenu();
    state.allDelete();
    if (entry) Get.removeRoute(entry);
  };
  const dismissShown = () => {
    state.deleteWaringModelList(shown);
    setPage(Math.min(shown, Math.max(0, count - 2)));
  };
  const go = (to: number) => {
    if (to >= 0 && to < count) setPage(to);
  };
  const swipe = useSwipe<HTMLDivElement>({ threshold: 30, onLeft: () => go(shown + 1), onRight: () => go(shown - 1) });

  return (
    <div
      data-screen="WarningPage"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <div
        className="warning-stage"
        style={{ position: 'relative', width: pw(1920), height: pw(1200), flex: 'none', background: 'url(assets/warningbank.png) center / 100% 100% no-repeat', overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }} {...swipe}>
          <div style={{ display: 'flex', height: '100%', transform: `translateX(${-shown * 100}%)`, transition: `transform ${pageMs}ms ease-in` }}>
            {warnings.map((warning, i) => (
              <div
                key={`${warning.modelId ?? ''}#${i}`}
                className="warning-page"
                data-current={i === shown ? 'true' : 'false'}
                style={{ width: '100%', height: '100%', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <div style={{ height: pw(443), flex: 'none' }} />
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <img src="assets/warnicon.png" alt="" style={{ width: pw(251), height: pw(251), flex: 'none' }} />
                  <div style={{ width: pw(25), flex: 'none' }} />
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: pw(1300) }}>
                    <div className="warning-title" style={{ color: '#F79800', fontSize: pw(130), fontFamily: black, fontWeight: 900, lineHeight: 1.2 }}>
                      {warning.title ?? ''}
                    </div>
                    <div className="warning-message" style={{ color: '#fff', fontSize: pw(50), fontFamily: black, lineHeight: 1.3 }}>
                      {warning.message ?? ''}
                    </div>
                  </div>
                </div>
                <div style={{ height: pw(206), flex: 'none' }} />
              </div>
            ))}
          </div>
        </div>
        {count >= 2 && (
          <>
            <Arrow side="left" onTap={() => go(shown - 1)} />
            <Arrow side="right" onTap={() => go(shown + 1)} />
            <div className="warning-dots" style={{ position: 'absolute', left: 0, right: 0, bottom: pw(65), display: 'flex', justifyContent: 'center', gap: pw(10) }}>
              {warnings.map((_, i) => (
                <div
                  key={i}
                  data-current={i === shown ? 'true' : 'false'}
                  style={{
                    width: i === shown ? pw(40) : pw(20),
                    height: pw(20),
                    borderRadius: pw(10),
                    background: i === shown ? '#FDAA46' : 'rgba(255, 255, 255, 0.4)',
                    transition: `width ${pageMs}ms ease-in`,
                  }}
                />
              ))}
            </div>
          </>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: pw(201), display: 'flex', justifyContent: 'center', gap: pw(63) }}>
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

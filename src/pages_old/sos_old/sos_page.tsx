// The SOS call page: one view per call state of SosState, and the call's buttons.
// Laid out in pad units.
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { VideoViewBox } from '../../native/video_view';
import { assetPictures } from '../../skin/image_name';
import { CallState, SosState, type CallServiceState } from '../../states_old/sos_state';
import './sos_page.css';

/**
 * Draws the SOS call screen from SosState and passes the user's taps back to it. SosPage
 * subscribes to the state and gives it to CallView, which picks one view by callState: the service
 * note, the call button, an incoming call, an outgoing call or the running call. The buttons keep
 * no state of their own; they call SosState methods without waiting, and the screen changes once
 * the state does. The ringing and calling views share one column layout, and the hang-up handler
 * serves the ringing, calling and chatting views.
 */
function PictureButton({ picture, label, size, onTap, pressed }: { picture: string; label: string; size: 'large' | 'small'; onTap: () => void; pressed?: boolean }): ReactNode {
  return (
    <button type="button" className={`sos-picture-button ${size}`} aria-label={label} aria-pressed={pressed} data-picture={picture} onClick={onTap}>
      <img src={picture} alt="" draggable={false} />
    </button>
  );
}

/** The caller's picture, the two lines and the buttons under them. */
function CallColumn({ name, hint, children }: { name: string; hint: string; children: ReactNode }): ReactNode {
  return (
    <div className="sos-column">
      <div className="sos-column-band" />
      <img className="sos-caller-picture" src={assetPictures.sosUser} alt="" draggable={false} />
      <div className="sos-name">{name}</div>
      <div className="sos-hint">{hint}</div>
      <div className="sos-answer-row">{children}</div>
    </div>
  );
}

/**
 * Shared by three views, so it declines a ringing call, withdraws an outgoing one and ends a
 * running one through the same SosState method. The view does not change here; it follows
 * callState.
 */
const hangup = () => void SosState.to.hangup();

/** What the page says while no call can be placed; never anything that reads as a call under way. */
export const serviceTexts: Record<CallServiceState, string> = {
  connecting: '正在连接呼叫服务…',
  unavailable: '本设备暂不支持呼叫服务',
  failed: '呼叫服务连接失败，暂时无法呼叫',
};

/** No call can be placed: what stands in the way, and the way back once it is known. */
function ServiceNote({ state }: { state: CallServiceState }): ReactNode {
  // While connecting, the spinner shows and there is no back button. In the other two states the
  // spinner gives way to the button, which just leaves the page.
  const connecting = state === 'connecting';
  return (
    <div className="sos-service" role="status" data-service={state}>
      {connecting && (
        <div className="sos-progress-spinner" role="progressbar">
          <SpinLoading color="primary" />
        </div>
      )}
      <p className="sos-service-text">{serviceTexts[state]}</p>
      {!connecting && (
        <button type="button" className="sos-service-back" onClick={() => Get.back()}>
          返回
        </button>
      )}
    </div>
  );
}

/**
 * Exactly one view is drawn per call state. A new CallState member needs its own case here, as
 * there is no default branch to fall back on.
 */
const CallView = observer(function CallView({ state }: { state: SosState }): ReactNode {
  switch (state.callState) {
    // This state covers the call service not being ready, so callService chooses the text: for
    // example, 'failed' gives the failure text and a back button.
    case CallState.disconnected:
      return <ServiceNote state={state.callService} />;
    case CallState.connected:
      // The service is ready but no call is running, so the one control offered is the call
      // button.
      return (
        <div className="sos-view">
          <div className="sos-centre">
            <button type="button" className="sos-call-button" onClick={() => void SosState.to.startCall()}>
              呼叫
            </button>
          </div>
        </div>
      );
    // An incoming call: it can be declined or accepted, and no video view is drawn yet.
    case CallState.ringing:
      return (
        <div className="sos-view" data-call="ringing">
          <CallColumn name="奶奶" hint="邀请你语音通话..">
            <PictureButton picture={assetPictures.sosHangup} label="挂断" size="large" onTap={hangup} />
            <PictureButton picture={assetPictures.sosAnswer} label="接听" size="large" onTap={() => void SosState.to.accept()} />
          </CallColumn>
        </div>
      );
    // An outgoing call waiting for an answer: callingView is drawn along with the column, and
    // hanging up is the only action.
    case CallState.calling:
      return (
        <div className="sos-view" data-call="calling">
          <VideoViewBox view={state.callingView} />
          <CallColumn name="爷爷" hint="等待对方接受邀请..">
            <PictureButton picture={assetPictures.sosHangup} label="挂断" size="large" onTap={hangup} />
          </CallColumn>
        </div>
      );
    // The big view fills the screen and a tap on the small one calls switchView. For the speaker,
    // microphone and camera, the picture shows what a tap would do while aria-pressed tells the
    // present state: with speakerOn true, the speakerOff picture is drawn and the button counts as
    // pressed.
    case CallState.chatting:
      return (
        <div className="sos-view" data-call="chatting">
          <div className="sos-fill" data-video="big">
            <VideoViewBox view={state.bigView} />
          </div>
          <div className="sos-small-window" data-video="small" onClick={() => void SosState.to.switchView()}>
            <VideoViewBox view={state.smallView} />
          </div>
          <div className="sos-button-bar">
            <PictureButton
              picture={state.speakerOn ? assetPictures.speakerOff : assetPictures.speakerOn}
              label="扬声器"
              size="small"
              pressed={state.speakerOn}
              onTap={() => void SosState.to.speakerSwitch()}
            />
            <PictureButton
              picture={state.microphoneOn ? assetPictures.microphoneOff : assetPictures.microphoneOn}
              label="麦克风"
              size="small"
              pressed={state.microphoneOn}
              onTap={() => void SosState.to.microphoneSwitch()}
            />
            <PictureButton picture={assetPictures.sosHangup} label="挂断" size="large" onTap={hangup} />
            <PictureButton
              picture={state.cameraOn ? assetPictures.cameraOff : assetPictures.cameraOn}
              label="摄像头"
              size="small"
              pressed={state.cameraOn}
              onTap={() => void SosState.to.cameraSwitch()}
            />
            <PictureButton
              picture={assetPictures.cameraTurn}
              label="切换摄像头"
              size="small"
              onTap={() => {
                // With the camera off the tap does nothing; the button stays in place and looks
                // the same.
                if (state.cameraOn) void SosState.to.switchCamera();
              }}
            />
          </div>
        </div>
      );
  }
});

/**
 * CallView is memoised by observer, so while it receives the same state object, a redraw here does
 * not by itself redraw it. It refreshes when an observable field it reads changes, which matters
 * when adding fields to SosState that the views show.
 */
export const SosPage = observer(function SosPage(): ReactNode {
  const state = SosState.to;
  useUpdates(state);
  return (
    <div className="sos-page sos-page-screen" data-screen="SosPage" lang="en-US">
      <CallView state={state} />
    </div>
  );
});

export default SosPage;

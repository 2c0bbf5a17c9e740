// The door intercom: the door camera's live picture above the talk, hang-up and sound
// buttons. Leaving the page while talking stops the talk. Sizes are plain, not scaled.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { videoAvailable } from '../../native/camera_channel';
import { HikVideoPlayerView, NoVideo } from '../../native/camera_view';
import { microphonePermission } from '../../native/microphone_permission';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { SafetyIds, SafetyState } from '../../states/safety_state';
import { GetToast } from '../../utils/get_toast';
import './video_intercom.css';
import { colorCss } from '../../skin/palette';

/**
 * Used by the icons of the bottom row; in a button of 88 a centred icon of 40 leaves 24 on each
 * side.
 */
const iconSize = 40;

/**
 * Shared by the outlined icons. Without the const assertion the 'round' values would widen to
 * plain strings, which the SVG properties do not accept.
 */
const strokes = { fill: 'none', stroke: colorCss('white'), strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function MicIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={iconSize} height={iconSize} aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" {...strokes} />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" {...strokes} />
    </svg>
  );
}

function HangUpIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={iconSize} height={iconSize} aria-hidden="true">
      <path d="M3 14.5c0-2.5 4-5 9-5s9 2.5 9 5v1.5l-4-.8v-2.4c-1.5-.6-3.2-.9-5-.9s-3.5.3-5 .9v2.4l-4 .8Z" fill={colorCss('white')} />
    </svg>
  );
}

/**
 * When the sound is off, a slash from the upper left to the lower right is drawn over the same
 * bell.
 */
function BellIcon({ on }: { on: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={iconSize} height={iconSize} aria-hidden="true">
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 20.5a2 2 0 0 0 4 0" {...strokes} />
      {!on && <path d="M4 4l16 16" {...strokes} />}
    </svg>
  );
}

function GearIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="12" cy="12" r="3" {...strokes} />
      <circle cx="12" cy="12" r="7" {...strokes} />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" {...strokes} />
    </svg>
  );
}

/**
 * When pressed is left out, React omits aria-pressed, so the hang-up button is announced as a
 * plain button and the other two as toggles.
 */
function RoundButton({ label, fill, onTap, size, children, pressed }: { label: string; fill: string; onTap: () => void; size: number; children: ReactNode; pressed?: boolean }): ReactNode {
  const style: CSSProperties = { width: size, height: size, background: fill };
  return (
    <button type="button" className="intercom-round" aria-label={label} aria-pressed={pressed} data-fill={fill} onClick={onTap} style={style}>
      {children}
    </button>
  );
}

const talkGreen = colorCss('statusOn');
const hangUpRed = colorCss('danger');
const clear = 'transparent';

/** Talks or stops talking once the microphone may be used. */
async function talk(): Promise<void> {
  // The current status is read first, so the user is asked only when the permission is not yet
  // granted. Any answer other than 'granted' ends in the toast, with no talk started or stopped.
  const mic = microphonePermission();
  let granted = (await mic.status()) === 'granted';
  if (!granted) granted = (await mic.request()) === 'granted';
  if (!granted) {
    GetToast.showText('请开启麦克风权限!~');
    return;
  }
  // The handle is read after the awaits, so the choice rests on the talk's state once the
  // permission is settled, not on what it was at the tap.
  const state = SafetyState.to;
  if (state.talkHandle === -1) void state.startVoiceCom();
  else void state.stopVoiceCom();
}

/** Without the plug-in there is no talk and no sound either: only the hang-up, the way back. */
const ButtonRow = observer(function ButtonRow({ onHangUp, video }: { onHangUp: () => void; video: boolean }): ReactNode {
  const state = SafetyState.to;
  // Listens under the intercomButton id, whereas Player subscribes without one.
  useUpdates(state, SafetyIds.intercomButton);
  // Only -1 means no talk; a handle of 0 counts as talking.
  const talking = state.talkHandle !== -1;
  return (
    <div className="intercom-buttons">
      {video && (
        <RoundButton label="对讲" fill={talking ? talkGreen : clear} pressed={talking} onTap={() => void talk()} size={88}>
          <MicIcon />
        </RoundButton>
      )}
      <RoundButton label="挂断" fill={hangUpRed} onTap={onHangUp} size={88}>
        <HangUpIcon />
      </RoundButton>
      {video && (
        <RoundButton label={state.soundOn ? '关闭声音' : '打开声音'} fill={clear} pressed={state.soundOn} onTap={() => void state.openCloseSound()} size={88}>
          <BellIcon on={state.soundOn} />
        </RoundButton>
      )}
    </div>
  );
});

const Player = observer(function Player(): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  // The lazy initialiser makes one player per mount; calling createHikWidget directly in the body
  // would make another on every redraw.
  const [player] = useState(() => state.createHikWidget());
  return <HikVideoPlayerView player={player} />;
});

function Body({ onHangUp }: { onHangUp: () => void }): ReactNode {
  // Read once and passed down, so the picture and the buttons agree on whether video is available.
  const video = videoAvailable();
  return (
    <div className="intercom-body">
      <div className="video-intercom-spacer" />
      <div className="intercom-view">{video ? <Player /> : <NoVideo />}</div>
      <div className="video-intercom-spacer" />
      <div className="intercom-row">
        <ButtonRow onHangUp={onHangUp} video={video} />
      </div>
    </div>
  );
}

export function VideoIntercom(): ReactNode {
  usePrefetch('cameraPages');
  // Hanging up can reach stopTalking twice, from leave and again from the unmount, and the handle
  // may still be held the second time because the stop is not awaited. A ref keeps the mark across
  // renders without causing one.
  const stopSent = useRef(false);
  // Leaving while a talk handle is held stops the talk, once.
  const stopTalking = () => {
    const state = SafetyState.to;
    // The mark is set only when there was a talk to stop, so a talk that begins after a call that
    // found none is still stopped on unmount.
    if (stopSent.current || state.talkHandle === -1) return;
    stopSent.current = true;
    void state.stopVoiceCom();
  };
  const leave = () => {
    stopTalking();
    Get.back();
  };
  // Covers ways out that do not go through leave. The first render's closure is enough here,
  // because stopTalking reads the ref and the state afresh when it runs.
  useEffect(() => () => stopTalking(), []);
  return (
    <div className="intercom-page video-intercom-screen" data-screen="VideoIntercom">
      <div className="intercom-bar">
        <button type="button" className="intercom-back" aria-label="返回" onClick={leave}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path d="M15 5l-7 7 7 7" {...strokes} />
          </svg>
        </button>
        <h1 className="intercom-title">可视对讲门禁</h1>
        <button type="button" className="intercom-round intercom-setting" aria-label="安防设备配置" onClick={() => void Get.toNamed(route('camera_setting'))}>
          <GearIcon />
        </button>
      </div>
      <Body onHangUp={leave} />
    </div>
  );
}
export default VideoIntercom;

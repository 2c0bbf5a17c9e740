// A network camera's live picture, with a play button over it until the picture is
// known to play, and the action that opens the security-device form. Pad units.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { videoAvailable } from '../../native/camera_channel';
import { HikVideoPlayerView, NoVideo } from '../../native/camera_view';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { assetPictures } from '../../skin/image_name';
import { SafetyState } from '../../states/safety_state';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskIconButton } from '../../widgets/vesk_icon_button';
import './safety.css';
import '../../widgets/pad_page.css';
import { colorCss } from '../../skin/palette';

/**
 * The circle and triangle are drawn in a 48 by 48 box and scaled to 200 pad units, so the stroke
 * width of 2.5 grows with them. The drawing is hidden from screen readers because the wrapper in
 * Player carries the spoken label.
 */
function PlayIcon(): ReactNode {
  return (
    <svg viewBox="0 0 48 48" aria-hidden="true" style={{ width: padUnits.u(200), height: padUnits.u(200), display: 'block' }}>
      <circle cx="24" cy="24" r="21" fill="none" stroke={colorCss('hintGrey')} strokeWidth="2.5" />
      <path d="M19 15.5L33 24L19 32.5Z" fill="none" stroke={colorCss('hintGrey')} strokeWidth="2.5" strokeLinejoin="round" />
    </svg>
  );
}

/** The picture and its play button, where this build can show one. */
const Player = observer(function Player(): ReactNode {
  const state = SafetyState.to;
  // The subscription redraws this component when the state reports a change, which is how the
  // button goes away once playPending turns false.
  useUpdates(state);
  // A new player, hence a new native view and controller, for every opening.
  const [player] = useState(() => state.createHikWidget());
  // The view is rendered whatever playPending says and the button is only laid over it, so showing
  // or hiding the button leaves the native view mounted.
  return (
    <div className="camera-play-body">
      <div className="camera-play-view" style={{ height: padUnits.u(700) }}>
        <HikVideoPlayerView player={player} />
      </div>
      {state.playPending && (
        <div className="camera-play-button" aria-label="播放">
          <VeskAnimationButton onTap={() => void state.playCamera()}>
            <PlayIcon />
          </VeskAnimationButton>
        </div>
      )}
    </div>
  );
});

function Body(): ReactNode {
  // The choice is made outside Player, so createHikWidget is not called where no video can be
  // shown. The fallback box has the same height of 700 pad units, which keeps the layout equal in
  // both cases.
  if (videoAvailable()) return <Player />;
  return (
    <div className="camera-play-body">
      <div className="camera-play-view" style={{ height: padUnits.u(700) }}>
        <NoVideo />
      </div>
    </div>
  );
}

export function CameraPlay(): ReactNode {
  // The app bar sits outside Body, so the settings action stays reachable even when NoVideo is
  // shown.
  usePrefetch('cameraPages');
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page safety-page safety-screen" data-screen="CameraPlay">
        <VeskAppBar
          title="摄像头播放"
          actions={
            <span className="pad-bar-action">
              <VeskIconButton image={assetPictures.editSetting} label="安防设备配置" onPressed={() => void Get.toNamed(route('camera_setting'))} />
            </span>
          }
        />
        <Body />
      </div>
    </DesignUnitsProvider>
  );
}
export default CameraPlay;

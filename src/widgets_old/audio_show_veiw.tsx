// The audio indicator at the left end of the tablet top bar. It registers with the
// audio player while it is on screen; nothing plays, so it stays an empty box.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useUpdates } from '../core';
import { HomeOldState } from '../states_old/home_old_state';
import { AudioPlayerUtil } from '../utils/audio_player_util';
import './audio_show_veiw.css';

export const AudioShowView = observer(function AudioShowView(): ReactNode {
  const home = HomeOldState.to;
  useUpdates(home);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const key = useRef({});
  useEffect(() => {
    const util = AudioPlayerUtil.instance;
    const view = key.current;
    util.showListener(view, () => rebuild());
    return () => util.removeShowListener(view);
  }, []);
  // No track is ever shown: the indicator is its empty box.
  return <div className="audio-show-view" data-shown={home.isShowAudio} />;
});

export default AudioShowView;

// The audio indicator at the left end of the tablet top bar. It registers with the
// audio player while it is on screen; nothing plays, so it stays an empty box.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AudioPlayerUtil } from '../utils/audio_player_util';
import './audio_show_veiw.css';

/** `shown`: whether the home's audio is to show (the home controller's flag). */
export function AudioShowView({ shown }: { shown: boolean }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const key = useRef({});
  useEffect(() => {
    const util = AudioPlayerUtil.instance;
    const view = key.current;
    util.showListener(view, () => rebuild());
    return () => util.removeShowListener(view);
  }, []);
  // No track is ever shown: the indicator is its empty box.
  return <div className="audio-show-view" data-shown={shown} />;
}

export default AudioShowView;

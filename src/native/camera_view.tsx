// Shows a camera player's native view; the view fills the box it is given. A build
// without the camera plug-in says plainly that it shows no video.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { HikVideoPlayer } from './camera_channel';
import './camera_view.css';

export function HikVideoPlayerView({ player, style }: { player: HikVideoPlayer; style?: CSSProperties }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return player.show(element);
  }, [player]);
  return <div ref={host} className="camera-view-box" style={style} />;
}

export const noVideoText = '此设备不支持视频播放';

/** Stands where the picture would be in a build that cannot show one. */
export function NoVideo(): ReactNode {
  return (
    <div className="camera-no-video" role="status">
      {noVideoText}
    </div>
  );
}

// Shows a camera player's native view; the view fills the box it is given.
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

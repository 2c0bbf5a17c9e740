// Shows a call service's video view: the view draws itself into the box.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { VideoView } from './im_client';
import './video_view.css';

export function VideoViewBox({ view, style }: { view: VideoView | undefined; style?: CSSProperties }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element || !view) return;
    return view.attach(element);
  }, [view]);
  return <div ref={host} className="video-view-box" data-video-box={view ? String(view.id) : ''} style={style} />;
}

// The tile of one scene in the tablet's scene list: the scene's picture with the
// caller's overlay; while the scene is active (`sceneStatus` 1) it pulses in a 2 s
// loop. A stopped tile shows the still look; started again, it goes on from where
// it stopped. Laid out in pad units.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import './sceneInkwell.css';

export interface SceneInkWellProps {
  onTap: () => void;
  imageUrl: string;
  child?: ReactNode;
  sceneStatus: number;
}

const cycleMs = 2000;

/** How far into its cycle the pulse has run while it ran; kept across stops. */
function usePulsePosition(pulsing: boolean): number {
  const run = useRef({ elapsed: 0, since: undefined as number | undefined });
  const now = performance.now();
  const r = run.current;
  if (pulsing && r.since === undefined) r.since = now;
  if (!pulsing && r.since !== undefined) {
    r.elapsed = (r.elapsed + now - r.since) % cycleMs;
    r.since = undefined;
  }
  return r.elapsed;
}

export function SceneInkWell({ onTap, imageUrl, child, sceneStatus }: SceneInkWellProps): ReactNode {
  const pulsing = sceneStatus === 1;
  const elapsed = usePulsePosition(pulsing);
  const style = { '--scene-ink-delay': `${-elapsed}ms` } as CSSProperties;
  return (
    // A tap anywhere on the tile acts; the keyboard's and a screen reader's target is the caller's, in `child`.
    <div className="scene-ink-well" data-pulsing={pulsing} onClick={onTap} style={style}>
      <div className="scene-ink-well-frame" />
      <div className="scene-ink-well-picture">
        <img src={imageUrl} alt="" draggable={false} />
      </div>
      <div className="scene-ink-well-white" />
      <div className="scene-ink-well-dark" />
      <div className="scene-ink-well-child">{child}</div>
    </div>
  );
}

export default SceneInkWell;

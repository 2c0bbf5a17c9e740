// The device tab's two pop-ups: the home drop-down and the "+" menu. Each opens as
// a dialog over a transparent barrier, anchored to the control that opened it; a tap
// outside closes it.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Get, type RouteEntry } from '../../core';
import { unitPx, w } from '../../utils/screen_util';

export interface Anchor {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function anchorOf(el: Element): Anchor {
  const r = el.getBoundingClientRect();
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
}

/** Closes a pop-up after its fade-out. */
export type CloseMenu = () => void;

function Layer(props: { fadeInMs: number; fadeOutMs: number; entry: () => RouteEntry | undefined; children: (close: CloseMenu) => ReactNode; name: string }): ReactNode {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    const id = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(id);
  }, []);
  const close = () => {
    if (phase === 'out') return;
    setPhase('out');
    const entry = props.entry();
    setTimeout(() => {
      if (entry && !entry.disposed) Get.removeRoute(entry);
    }, props.fadeOutMs);
  };
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    opacity: phase === 'shown' ? 1 : 0,
    transition: `opacity ${phase === 'out' ? props.fadeOutMs : props.fadeInMs}ms linear`,
  };
  return (
    <div className={`${props.name}-layer`} data-phase={phase} style={style} onClick={close}>
      {props.children(close)}
    </div>
  );
}

/** Opens a modal pop-up; the content takes its own taps, a tap elsewhere closes it. */
export function openMenu(name: string, fadeInMs: number, fadeOutMs: number, content: (close: CloseMenu) => ReactNode): void {
  let entry: RouteEntry | undefined;
  void Get.dialog(
    () => (
      <Layer name={name} fadeInMs={fadeInMs} fadeOutMs={fadeOutMs} entry={() => entry}>
        {(close) => content(close)}
      </Layer>
    ),
    { name: '/' + name },
  );
  entry = Get.topEntry;
}


/** CSS pixels of a design width unit, for placing against measured anchors. */
export function px(n: number): number {
  return n * unitPx();
}

/** A box in design units placed at pixel coordinates. */
export function placed(left: number, top: number, width: number): CSSProperties {
  return { position: 'absolute', left, top, width: w(width) };
}

/*
 * Turns the driver's current value, passed through the curve, into an opacity and a translation on
 * one axis. The direction picks axis and sign, the offset the distance, and both effects settle
 * when the curve gives 1.
 */
import type { ReactNode } from 'react';
import { useDriver, type AnimationDriver } from '../animation_driver';
import type { Curve } from '../curves';

export enum FadeDirection {
  startToEnd = 'FadeDirection.startToEnd',
  endToStart = 'FadeDirection.endToStart',
  topToBottom = 'FadeDirection.topToBottom',
  bottomToTop = 'FadeDirection.bottomToTop',
}

const starts: Record<FadeDirection, [number, number]> = {
  [FadeDirection.startToEnd]: [-1, 0],
  [FadeDirection.endToStart]: [1, 0],
  [FadeDirection.topToBottom]: [0, -1],
  [FadeDirection.bottomToTop]: [0, 1],
};

/** Slides its child in from `offset` of its own size while fading it in, on the driver's run. */
export function FadeIn(props: { controller: AnimationDriver; fadeDirection: FadeDirection; offset: number; curve: Curve; children?: ReactNode }): ReactNode {
  const { controller, fadeDirection, offset, curve } = props;
  useDriver(controller);
  const t = curve(controller.value);
  const [dx, dy] = starts[fadeDirection];
  // With offset 0.5 and t 0.25 this is 37.5, so startToEnd gives translate(-37.5%, 0%).
  const left = (1 - t) * offset * 100;
  // Only the opacity is clamped: a curve that passes 1 carries the child beyond its place.
  return <div style={{ opacity: Math.min(1, Math.max(0, t)), transform: `translate(${dx * left}%, ${dy * left}%)` }}>{props.children}</div>;
}

// A modal dialog route over a 70 % black barrier whose content comes in by one of
// the transition kinds.
import type { ReactNode } from 'react';
import { Get, type RouteEntry } from '../core';
import { animationDialogName } from '../utils/get_toast';
import './animation_dialog.css';
import { colorVar } from '../skin/palette';

export enum TransitionType {
  fade = 'fade',
  scale = 'scale',
  rotation = 'rotation',
  inFromLeft = 'inFromLeft',
  inFromRight = 'inFromRight',
  inFromTop = 'inFromTop',
  inFromBottom = 'inFromBottom',
  size = 'size',
}

export { animationDialogName };

const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
const durationMs = 200;

export function AnimatedEntrance({ type, children }: { type: TransitionType; children: ReactNode }): ReactNode {
  const curve = type === TransitionType.fade ? 'linear' : fastOutSlowIn;
  return (
    <div
      className="animation-dialog"
      data-transition={type}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation: `lzj-dialog-${type} ${durationMs}ms ${curve} both` }}
    >
      {children}
    </div>
  );
}

export interface AnimationDialogOptions {
  /** Back leaves the dialog open. */
  ignoresBack?: boolean;
  /** A tap on the barrier closes the dialog; off by default, since the content (a PopView) decides. */
  barrierDismissible?: boolean;
  /** The content's design units, when they are not the screen's under it (a pad page over the phone frame). */
  units?: 'phone' | 'pad';
}

/** Opens the dialog and returns at once with its route entry. */
export function showAnimationDialog(
  builder: () => ReactNode,
  transitionType: TransitionType = TransitionType.fade,
  options: AnimationDialogOptions = {},
): RouteEntry | undefined {
  void Get.dialog(() => <AnimatedEntrance type={transitionType}>{builder()}</AnimatedEntrance>, {
    name: animationDialogName,
    barrierColor: colorVar('barrierDeep'),
    barrierDismissible: options.barrierDismissible ?? false,
    ignoresBack: options.ignoresBack,
    units: options.units,
  });
  return Get.topEntry;
}

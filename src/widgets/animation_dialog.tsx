// A modal dialog route over a 70 % black barrier whose content comes in by one of
// the transition kinds, and goes by the same one backwards.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Get, reverseAnimations, useEntryLeaving, type RouteEntry } from '../core';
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
/** How long a dialog takes to come in, and to go. */
export const transitionMs = 200;

const kinds = new Set<string>(Object.values(TransitionType));

/** The curve of a kind: `size` runs linearly, every other kind eases fast-out-slow-in. */
export function transitionCurve(type: TransitionType): string {
  return type === TransitionType.size ? 'linear' : fastOutSlowIn;
}

/**
 * The dialog's content, brought in by its kind's transition; once the dialog has
 * closed, the same transition runs backwards from where it stands.
 */
export function AnimatedTransition({ type, children }: { type: TransitionType; children: ReactNode }): ReactNode {
  const leaving = useEntryLeaving();
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (leaving) reverseAnimations(layer.current);
  }, [leaving]);
  // Any other value leaves the content without a transition.
  const animation = kinds.has(type) ? `lzj-dialog-${type} ${transitionMs}ms ${transitionCurve(type)} both` : undefined;
  return (
    <div ref={layer} className="animation-dialog" data-transition={type} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation }}>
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
  void Get.dialog(() => <AnimatedTransition type={transitionType}>{builder()}</AnimatedTransition>, {
    name: animationDialogName,
    barrierColor: colorVar('barrierDeep'),
    transitionMs,
    barrierDismissible: options.barrierDismissible ?? false,
    ignoresBack: options.ignoresBack,
    units: options.units,
  });
  return Get.topEntry;
}

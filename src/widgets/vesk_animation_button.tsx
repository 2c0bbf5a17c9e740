// Shrinks its content to 0.85 while pressed and runs the action 350 ms after the finger lifts.
import { useRef, type ReactNode } from 'react';
import { Curves, useAnimationController } from './animation_controller';

export interface VeskAnimationButtonProps {
  onTap?: () => void;
  children: ReactNode;
}

const _pressMs = 250;
const _actionDelayMs = 350;

export function VeskAnimationButton({ onTap, children }: VeskAnimationButtonProps) {
  const controller = useAnimationController(_pressMs);
  const latest = useRef(onTap);
  latest.current = onTap;
  const down = useRef(false);
  const pressing = useRef<Promise<void>>(Promise.resolve());

  const _onTapDown = () => {
    if (!latest.current) return;
    down.current = true;
    pressing.current = controller.forward();
  };
  const _onTapUp = () => {
    if (!latest.current || !down.current) return;
    down.current = false;
    // Still shrinking: let the shrink finish, then grow back once.
    if (controller.isAnimating) void pressing.current.then(() => controller.reverse());
    else void controller.reverse();
    setTimeout(() => latest.current?.(), _actionDelayMs);
  };
  const _onTapCancel = () => {
    if (!down.current) return;
    down.current = false;
    void controller.reverse();
  };

  const scale = 1 - 0.15 * Curves.easeIn(controller.value);
  return (
    <div
      className="vesk-animation-button"
      onPointerDown={onTap ? _onTapDown : undefined}
      onPointerUp={onTap ? _onTapUp : undefined}
      onPointerLeave={onTap ? _onTapCancel : undefined}
      onPointerCancel={onTap ? _onTapCancel : undefined}
      style={{ transform: `scale(${scale})`, display: 'inline-block', cursor: onTap ? 'pointer' : undefined, touchAction: 'manipulation' }}
    >
      {children}
    </div>
  );
}

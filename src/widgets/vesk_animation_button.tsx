// Shrinks its content to 0.85 while pressed and runs the action 350 ms after the finger lifts.
// The shrink and the growth back are CSS transitions (widgets.css) on `data-pressed`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './widgets.css';

export interface VeskAnimationButtonProps {
  onTap?: () => void;
  children: ReactNode;
}

const _pressMs = 250;
const _actionDelayMs = 350;

const now = (): number => performance.now();

export function VeskAnimationButton({ onTap, children }: VeskAnimationButtonProps) {
  const [pressed, setPressed] = useState(false);
  const latest = useRef(onTap);
  latest.current = onTap;
  const down = useRef(false);
  // The last run of the shrink (0 at rest, 1 shrunk): where it started, where it goes
  // and when; it moves at the speed of a full 250 ms run, as the transition does.
  const run = useRef({ from: 0, to: 0, at: 0 });
  const release = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);

  const shrunk = () => {
    const { from, to, at } = run.current;
    const span = Math.abs(to - from) * _pressMs;
    const t = span > 0 ? Math.min(1, (now() - at) / span) : 1;
    return from + (to - from) * t;
  };
  const runTo = (to: number) => {
    clearTimeout(release.current);
    run.current = { from: shrunk(), to, at: now() };
    setPressed(to === 1);
  };

  const _onTapDown = () => {
    if (!latest.current) return;
    down.current = true;
    runTo(1);
  };
  const _onTapUp = () => {
    if (!latest.current || !down.current) return;
    down.current = false;
    // Still shrinking: let the shrink finish, then grow back once.
    const left = (1 - shrunk()) * _pressMs;
    if (left > 0) release.current = setTimeout(() => runTo(0), left);
    else runTo(0);
    setTimeout(() => latest.current?.(), _actionDelayMs);
  };
  const _onTapCancel = () => {
    if (!down.current) return;
    down.current = false;
    runTo(0);
  };

  return (
    <div
      className="vesk-animation-button"
      data-pressed={pressed}
      onPointerDown={onTap ? _onTapDown : undefined}
      onPointerUp={onTap ? _onTapUp : undefined}
      onPointerLeave={onTap ? _onTapCancel : undefined}
      onPointerCancel={onTap ? _onTapCancel : undefined}
      style={{ display: 'inline-block', cursor: onTap ? 'pointer' : undefined, touchAction: 'manipulation' }}
    >
      {children}
    </div>
  );
}

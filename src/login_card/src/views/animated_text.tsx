// A one-line label that turns like a block about its horizontal axis when its text
// changes: the old text leaves on one face and the new one comes in on the next.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationDriver, useDriver } from '../animation_driver';
import { Curves } from '../curves';
import { Matrix } from '../matrix';

export enum AnimatedTextRotation {
  up = 'AnimatedTextRotation.up',
  down = 'AnimatedTextRotation.down',
}

/**
 * The front face is dropped once the turn passes 85 degrees and the back face is drawn from 5
 * degrees on, so in between both are on show.
 */
const frontLimit = (85 * Math.PI) / 180;
const backLimit = (5 * Math.PI) / 180;

export function AnimatedText({ text, style, textRotation = AnimatedTextRotation.up }: { text: string; style?: CSSProperties; textRotation?: AnimatedTextRotation }): ReactNode {
  const [driver] = useState(() => new AnimationDriver(500));
  // `shown` is the last text taken over from the props; `old` and `next` are what the two faces
  // print. As `shown` starts equal to `text`, mounting starts no turn.
  const faces = useRef({ old: text, next: '', shown: text });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const front = useRef<HTMLSpanElement>(null);
  const [height, setHeight] = useState(0);
  useDriver(driver);

  // Runs once, before the first paint, so the half height is known before a turn can start; later
  // turns reuse it.
  useLayoutEffect(() => {
    setHeight(front.current?.offsetHeight ?? 0);
  }, []);

  useEffect(() => {
    const f = faces.current;
    if (f.shown === text) return;
    f.old = f.shown;
    f.next = text;
    f.shown = text;
    void driver.forward().then((done) => {
      if (!done) return;
      // The new text moves to the front face before the driver goes back to 0, because at 0 only
      // that face is drawn, flat. Changing a ref renders nothing, hence the redraw.
      f.old = text;
      f.next = '';
      driver.value = 0;
      redraw();
    });
  }, [text, driver]);

  useEffect(() => () => driver.dispose(), [driver]);

  const theta = Curves.easeOutBack(driver.value) * (Math.PI / 2);
  const half = height / 2;
  const up = textRotation === AnimatedTextRotation.up;
  const face = (y: number, z: number, a: number): CSSProperties => ({
    transform: `${Matrix.css(0.006)} translate3d(0, ${y}px, ${z}px) rotateX(${a}rad)`,
  });
  // With a height of 40 and an upward turn, the front goes from y 0, z -20 to y -20, z 0 at 90
  // degrees, while the back goes from y 20, z 0 to y 0, z -20, which is where the front began.
  const frontStyle = up ? face(-half * Math.sin(theta), -half * Math.cos(theta), -theta) : face(half * Math.sin(theta), -half * Math.cos(theta), theta);
  const backStyle = up
    ? face(half * Math.cos(theta), -half * Math.sin(theta), Math.PI / 2 - theta)
    : face(-half * Math.cos(theta), -half * Math.sin(theta), theta - Math.PI / 2);
  const turning = driver.value > 0;
  return (
    <span className="login-card-flip" style={style}>
      {theta <= frontLimit && (
        <span ref={front} className="login-card-flip-face" style={turning ? frontStyle : undefined}>
          {faces.current.old}
        </span>
      )}
      {turning && theta >= backLimit && (
        <span className="login-card-flip-face login-card-flip-back" style={backStyle} aria-hidden="true">
          {faces.current.next}
        </span>
      )}
    </span>
  );
}

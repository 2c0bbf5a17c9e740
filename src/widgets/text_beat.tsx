// Texts in one row that beat without end: a driver runs from 0 to 90 over one beat
// and back, and on every frame the painter lays the pieces out anew.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { u } from '../utils/screen_util';
import { beatDrop, beatStep, TextBeatPainter, type BeatPiece } from './text_beat_painter';

/** The driver's value `elapsed` ms after it started: 0 to 90 over `duration`, then back, without end. */
export function beatValue(elapsed: number, duration: number): number {
  if (!(duration > 0) || !(elapsed > 0)) return 0;
  const turn = (elapsed / duration) % 2;
  return 90 * (turn <= 1 ? turn : 2 - turn);
}

export interface TextBeatProps {
  texts: readonly string[];
  /** Length of one beat in milliseconds. */
  duration: number;
  style?: CSSProperties;
}

export function TextBeat({ texts, duration, style }: TextBeatProps): ReactNode {
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [pieces, setPieces] = useState<BeatPiece[]>(() => new TextBeatPainter(0, texts).paint());
  const key = texts.join('\u0000');

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      setPieces(new TextBeatPainter(beatValue(performance.now() - start, duration), textsRef.current).paint());
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [key, duration]);

  // Wide enough for every piece; deep enough for the lowest.
  const last = beatStep * Math.max(0, pieces.length - 1);
  return (
    <span
      className="text-beat"
      data-beat-ms={duration}
      style={{ position: 'relative', display: 'inline-block', lineHeight: 1.4, width: `calc(${u(last)} + 1em)`, height: `calc(1.4em + ${u(beatDrop)})`, ...style }}
    >
      {pieces.map((piece, i) => (
        <span key={i} className="text-beat-item" style={{ position: 'absolute', left: u(piece.x), top: u(piece.y), whiteSpace: 'pre' }}>
          {piece.text}
        </span>
      ))}
    </span>
  );
}

export default TextBeat;

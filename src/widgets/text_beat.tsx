// Texts in one row that beat without end: each rises and falls back over one
// beat, one after the other.
import type { CSSProperties, ReactNode } from 'react';

const css = `@keyframes lzj-text-beat{from{transform:translateY(0)}to{transform:translateY(-0.35em)}}`;

export interface TextBeatProps {
  texts: readonly string[];
  /** Length of one beat in milliseconds. */
  duration: number;
  style?: CSSProperties;
}

export function TextBeat({ texts, duration, style }: TextBeatProps): ReactNode {
  const step = texts.length > 0 ? duration / texts.length : 0;
  return (
    <span className="text-beat" data-beat-ms={duration} style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'flex-end', ...style }}>
      <style>{css}</style>
      {texts.map((text, i) => (
        <span
          key={i}
          className="text-beat-item"
          style={{
            display: 'inline-block',
            whiteSpace: 'pre',
            animation: `lzj-text-beat ${duration}ms ease-in-out ${Math.round(i * step)}ms infinite alternate`,
          }}
        >
          {text}
        </span>
      ))}
    </span>
  );
}

export default TextBeat;

// Name and room lines of the cards without a power slot, in the frame's styles.
import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../../utils/screen_util';
import { cardFonts, textColor } from './card_frame';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The name as wide as the card allows (or `width`), the room in its 80-wide box (or `width`). */
export function CardNameLines(props: { name: string; room: string; gap: number; top?: number; width?: number }): ReactNode {
  return (
    <>
      {/* the card opens on a tap anywhere outside its controls; its name is that target for the keyboard */}
      <div
        className="card-name"
        role="button"
        tabIndex={0}
        style={{
          ...oneLine,
          marginTop: props.top === undefined ? 0 : u(props.top),
          width: props.width === undefined ? '100%' : u(props.width),
          maxWidth: '100%',
          height: u(20),
          lineHeight: u(20),
          fontSize: u(15),
          fontWeight: 'bold',
          fontFamily: cardFonts.bold,
          color: textColor(),
        }}
      >
        {props.name}
      </div>
      <div
        className="card-room"
        style={{ ...oneLine, marginTop: u(props.gap), width: u(props.width ?? 80), maxWidth: '100%', height: u(16), lineHeight: u(16), fontSize: u(12), fontFamily: cardFonts.medium, color: textColor(0.3) }}
      >
        {props.room}
      </div>
    </>
  );
}

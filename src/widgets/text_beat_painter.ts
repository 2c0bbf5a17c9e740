// Layout of the beating loading text: each piece bobs on its own phase.

/** Phase of each drawn piece; at most this many pieces are drawn. */
const phaseTable = [8, 6, 4, 2] as const;

/** Distance between the left edges of neighbouring pieces. */
export const beatStep = 15.5;
/** How far below the top of the row a piece can be. */
export const beatDrop = 8;

// Shared by every beating text, so the beat carries on into the next one.
let _progress = 0;
let _lastExtent = 0;

export interface BeatPiece {
  text: string;
  /** Left edge, in logical pixels. */
  x: number;
  /** Top edge, in logical pixels. */
  y: number;
}

export class TextBeatPainter {
  constructor(
    /** Current value of the animation, 0 to 90. */
    readonly value: number,
    readonly texts: readonly string[],
  ) {}

  /** Advances the shared beat by the distance the animation moved and lays out the pieces. */
  paint(): BeatPiece[] {
    _progress += Math.abs(_lastExtent - this.value);
    _lastExtent = this.value;
    if (!(_progress < Number.MAX_VALUE)) {
      _progress = 0;
      _lastExtent = 0;
    }
    // As many pieces as the text has, up to the size of the phase table.
    const count = Math.min(this.texts.length, phaseTable.length);
    const pieces: BeatPiece[] = [];
    for (let i = 0; i < count; i++) {
      const k = phaseTable[i];
      pieces.push({
        text: this.texts[i],
        x: beatStep * i,
        y: beatDrop * Math.abs(Math.sin((_progress * Math.PI) / 180 + Math.asin(k / 8))),
      });
    }
    return pieces;
  }
}

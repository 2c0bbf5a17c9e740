// A colour from hexadecimal text: every "#" is dropped, six digits get the opaque
// alpha "FF", and the rest is read in base 16 as ARGB.
import { toColor } from '../skin/palette';

export class HexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  private static _getColorFromHex(text: string): number {
    return toColor(text);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The colour with another opacity, as CSS. */
  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.max(0, Math.min(1, opacity))})`;
  }

  /** CSS colour text. */
  get css(): string {
    return this.alpha === 255 ? `rgb(${this.red}, ${this.green}, ${this.blue})` : this.withOpacity(Number(this.opacity.toFixed(4)));
  }

  toString(): string {
    return this.css;
  }
}

// The colour vocabulary of the phone screens: one two-entry table per colour, the
// entry chosen by the current skin at every read.
import { skinEntry } from './skin_entry';
import { hexText, palette } from './palette';

/**
 * Fills both entries with one text, so index 0 and 1 give the same colour; `skinEntry` still reads
 * the index, which is what lets a reactive view follow the skin.
 */
const same = (text: string): readonly [string, string] => [text, text];

/**
 * Getters, not constants: each read calls `skinEntry` again, so nothing is fixed at import time.
 * `hexText` keeps only the low 24 bits, so a colour used here must be opaque: 0x1A000000 would
 * come out as "#000000".
 */
export class SkinColorsConfig {
  private constructor() {}

  static get whiteColor(): string {
    return skinEntry(same(hexText(palette.white)));
  }
  static get A7D9FF(): string {
    return skinEntry(same(hexText(palette.skyBlue)));
  }
  static get F4F6F8(): string {
    return skinEntry(same(hexText(palette.paleGrey)));
  }
  static get FFAA48(): string {
    return skinEntry(same(hexText(palette.amber)));
  }
  static get FBFBFB(): string {
    return skinEntry(same(hexText(palette.offWhite)));
  }
  static get FF2C2C(): string {
    return skinEntry(same(hexText(palette.red)));
  }
  static get FFBF7B(): string {
    return skinEntry(same(hexText(palette.peach)));
  }
  /**
   * The name holds just the last four digits; the text is "#70B304".
   */
  static get B304(): string {
    return skinEntry(same(hexText(palette.leafGreen)));
  }
  static get FFEEAA(): string {
    return skinEntry(same(hexText(palette.cream)));
  }
  static get FF9E2D(): string {
    return skinEntry(same(hexText(palette.orange)));
  }
  static get FF8B00(): string {
    return skinEntry(same(hexText(palette.deepOrange)));
  }
  static get ACFFD8(): string {
    return skinEntry(same(hexText(palette.mint)));
  }
  static get BCDFD7(): string {
    return skinEntry(same(hexText(palette.sage)));
  }
  static get backColor(): string {
    return skinEntry(same(hexText(palette.black)));
  }
  static get F29723(): string {
    return skinEntry(same(hexText(palette.accentOrange)));
  }
}

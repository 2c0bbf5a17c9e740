// The colour vocabulary of the phone screens: one two-entry table per colour, the
// entry chosen by the current skin at every read.
import { skinEntry } from './skin_entry';

const same = (text: string): readonly [string, string] => [text, text];

export class SkinColorsConfig {
  private constructor() {}

  static get whiteColor(): string {
    return skinEntry(same('#FFFFFF'));
  }
  static get A7D9FF(): string {
    return skinEntry(same('#A7D9FF'));
  }
  static get F4F6F8(): string {
    return skinEntry(same('#F4F6F8'));
  }
  static get FFAA48(): string {
    return skinEntry(same('#FFAA48'));
  }
  static get FBFBFB(): string {
    return skinEntry(same('#FBFBFB'));
  }
  static get FF2C2C(): string {
    return skinEntry(same('#FF2C2C'));
  }
  static get FFBF7B(): string {
    return skinEntry(same('#FFBF7B'));
  }
  static get B304(): string {
    return skinEntry(same('#70B304'));
  }
  static get FFEEAA(): string {
    return skinEntry(same('#FFEEAA'));
  }
  static get FF9E2D(): string {
    return skinEntry(same('#FF9E2D'));
  }
  static get FF8B00(): string {
    return skinEntry(same('#FF8B00'));
  }
  static get ACFFD8(): string {
    return skinEntry(same('#ACFFD8'));
  }
  static get BCDFD7(): string {
    return skinEntry(same('#BCDFD7'));
  }
  static get backColor(): string {
    return skinEntry(same('#000000'));
  }
  static get F29723(): string {
    return skinEntry(same('#F29723'));
  }
}

// The app's font stacks: the named face first, then the system's Chinese sans faces.
// Each is a CSS variable too (`--font-<name>`, set on the document by
// skin_properties.ts): stylesheets write `font-family: var(--font-medium)`.
import { cssName } from './css_name';

const stack = (face: string): string => `'${face}', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

export const fonts = {
  medium: stack('HarmonyOS_Sans_SC_Medium'),
  regular: stack('HarmonyOS_Sans_SC_Regular'),
  bold: stack('HarmonyOS_Sans_SC_Bold'),
  /** The launch page's face and the document's, named apart from the Regular one above. */
  sansScRegular: stack('HarmonyOSSansSC-Regular'),
  /** The tablet's bar and dialogs. */
  black: stack('HarmonyOSSans-Black'),
  /** The older tablet pages' figures and values. */
  sansScBlack: stack('HarmonyOS_Sans_SC_Black'),
  /** The tablet bar's clock figures. */
  din: "'DINBold', 'DIN Alternate', 'HarmonyOSSans-Black', sans-serif",
} as const;

export type FontName = keyof typeof fonts;

export const fontMedium = fonts.medium;
export const fontRegular = fonts.regular;
export const fontBold = fonts.bold;
export const fontSansScRegular = fonts.sansScRegular;

/** The CSS variable of a font stack, for a computed inline style. */
export const fontVar = (name: FontName): string => `var(--font-${cssName(name)})`;

/** Every font stack's variable and its text. */
export function fontProperties(): [string, string][] {
  return Object.entries(fonts).map(([name, text]) => [`--font-${cssName(name)}`, text]);
}

// The skin's colours and fonts as CSS variables on the document, beside the design
// units of styles.css: `--color-<name>` for each named colour of palette.ts,
// `--font-<name>` for each font stack of fonts.ts. They are written into skin.css
// (`npx tsx scripts/skin_css.ts`; a test checks that it is up to date), so the page's
// first paint, before any script, has them.
import { fontProperties } from './fonts';
import { colorProperties } from './palette';

/** Every variable the skin sets, with its text. */
export const skinProperties = (): [string, string][] => [...colorProperties(), ...fontProperties()];

/** The text of skin.css. */
export function skinCss(): string {
  const lines = skinProperties().map(([name, value]) => `  ${name}: ${value};`);
  return `/* Written by scripts/skin_css.ts from src/skin/palette.ts and fonts.ts: edit those, then run it. */\n:root {\n${lines.join('\n')}\n}\n`;
}

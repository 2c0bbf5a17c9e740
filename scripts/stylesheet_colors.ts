// Checks the stylesheets' colours: outside src/skin/, a stylesheet of a converted folder
// writes no colour (hexadecimal, rgb()/hsl() with numbers, a colour keyword) but takes
// the skin's variables; and every `var(--color-…)` / `var(--font-…)` names one the skin sets.
import postcss from 'postcss';
import { colorInText, colorKeywords } from '../eslint-rules/color_literals.js';
import styleConverted from '../eslint-rules/style_converted.json' with { type: 'json' };
import { skinProperties } from '../src/skin/skin_properties';
import type { Stylesheet } from './stylesheet_scope';

/** The folders ("…/") and files on the one way of colours (eslint-rules/style_converted.json). */
export const convertedPaths: readonly string[] = styleConverted.converted;

export const isConverted = (path: string, converted: readonly string[] = convertedPaths): boolean =>
  converted.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry));

/** A value's text without its quoted parts and url()s, where a "#" or a word is no colour. */
const bare = (value: string): string => value.replace(/url\([^)]*\)|"[^"]*"|'[^']*'/g, ' ');

function colorInValue(value: string): string | undefined {
  const text = bare(value);
  return colorInText(text) ?? text.toLowerCase().split(/[\s,()/]+/).find((word) => colorKeywords.has(word));
}

/** Colours written out in the converted stylesheets outside src/skin/, one sentence each. */
export function colorLiterals(sheets: readonly Stylesheet[], converted: readonly string[] = convertedPaths): string[] {
  const problems: string[] = [];
  for (const sheet of sheets) {
    if (sheet.path.startsWith('src/skin/') || !isConverted(sheet.path, converted)) continue;
    postcss.parse(sheet.text, { from: sheet.path }).walkDecls((decl) => {
      const found = colorInValue(decl.value);
      if (found) problems.push(`${sheet.path}:${decl.source?.start?.line ?? 0}: "${found}" in ${decl.prop} (name the colour in src/skin/palette.ts, then var(--color-…))`);
    });
  }
  return problems;
}

/** `var(--color-…)` and `var(--font-…)` that the skin does not set. */
export function unknownSkinVariables(sheets: readonly Stylesheet[], known = new Set(skinProperties().map(([name]) => name))): string[] {
  const problems: string[] = [];
  for (const sheet of sheets) {
    postcss.parse(sheet.text, { from: sheet.path }).walkDecls((decl) => {
      for (const [, name] of decl.value.matchAll(/var\(\s*(--(?:color|font)-[\w-]+)/g)) {
        if (!known.has(name)) problems.push(`${sheet.path}:${decl.source?.start?.line ?? 0}: ${name} is no colour or font of the skin`);
      }
    });
  }
  return problems;
}

// The stylesheet check: what it refuses (a class two stylesheets define unscoped, a
// screen's rule outside its root), what it accepts, and the app's own stylesheets.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorLiterals, convertedPaths, unknownSkinVariables } from '../scripts/stylesheet_colors';
import { checkStylesheets, readSources, readStylesheets, unusedRoots, type Stylesheet } from '../scripts/stylesheet_scope';
import { skinCss } from '../src/skin/skin_properties';

/**
 * Turns a path-to-text map into the list the checks take, so a case needs no files on disk. Each
 * path is a key and so occurs once; the sheets keep the order in which a case writes them.
 */
const sheets = (files: Record<string, string>): Stylesheet[] => Object.entries(files).map(([path, text]) => ({ path, text }));
/**
 * The folder in these paths matters, not just the name: the same bare rule is refused in a
 * screen's sheet but accepted in a widget's, so moving a sample path changes what a case tests.
 */
const screenA = 'src/pages/a/a.css';
const screenB = 'src/pages_phone/b/b.css';
const widget = 'src/widgets/w.css';
const otherWidget = 'src/widgets_old/v.css';

describe('the stylesheet check', () => {
  // Each expected message names the path that sorts first, whatever order the case lists its files
  // in: the third case gives the widget first, yet its message starts with src/pages/a/a.css:2.
  // The number after the path is the line of the rule within that sheet.
  it.each([
    ['two screens define one class bare', { [screenA]: '.row { color: red; }', [screenB]: '.row { color: blue; }' }, [`unscoped class "row" is defined in both ${screenA}:1 and ${screenB}:1`]],
    ['two widgets define one class', { [widget]: '.w-card { }', [otherWidget]: '.w-card > img { }' }, [`unscoped class "w-card" is defined in both ${widget}:1 and ${otherWidget}:1`]],
    ['a screen restyles a widget at its top level', { [widget]: '.w-card { }', [screenA]: ':where(.a-screen) .x { }\n.w-card { }' }, [`unscoped class "w-card" is defined in both ${screenA}:2 and ${widget}:1`]],
    ['two stylesheets claim one root', { [screenA]: ':where(.a-screen) .x { }', [screenB]: '.a-screen .y { }' }, [`root class "a-screen" is defined in both ${screenA}:1 and ${screenB}:1`]],
    ['a widget that restyles antd-mobile for every screen', { [widget]: '.w-card .adm-button { }\n.adm-list-item { }' }, [`${widget}:2: antd-mobile's "adm-list-item" is restyled for every screen (put it under a root or a class of the widget's own)`]],
    ["a screen folder's widget and a screen with one class", { 'src/pages/a/widget/tile.css': '.a-tile { }', [screenB]: '.a-tile { }' }, [`unscoped class "a-tile" is defined in both src/pages/a/widget/tile.css:1 and ${screenB}:1`]],
    ['one keyframes name in two stylesheets', { [widget]: '@keyframes spin { }', [screenA]: '@keyframes spin { }' }, [`keyframes "spin" is defined in both ${screenA}:1 and ${widget}:1`]],
  ])('refuses %s, naming both files', (_, files, problems) => {
    // Other problems may come along: a bare ".row" in a screen's sheet is a duplicate and also
    // lies outside the root. An exact comparison would fail on that second message.
    expect(checkStylesheets(sheets(files))).toEqual(expect.arrayContaining(problems));
  });

  it.each([
    ['a bare class', '.row { }', '.row'],
    ['an antd-mobile class', '.adm-list-item { }', '.adm-list-item'],
    ['an element', 'button { }', 'button'],
    ['the root class only further on', '.row .a-screen { }', '.row .a-screen'],
    ['one of a list', ':where(.a-screen) .x, .y { }', '.y'],
    ['a rule inside a media query', '@media (min-width: 800px) { .row { } }', '.row'],
    ['a class that only looks like a root', '.a-screens .row { }', '.a-screens .row'],
  ])("refuses a screen's rule outside its root: %s", (_, text, selector) => {
    // Every sample is a single line, hence ":1". The quoted selector is the offending one alone:
    // for ":where(.a-screen) .x, .y" it is ".y", as the first half of the list is in order.
    expect(checkStylesheets(sheets({ [screenA]: text }))).toContainEqual(expect.stringContaining(`${screenA}:1: "${selector}" is outside the screen's root`));
  });

  it('accepts every form of a rule under its root, and widgets that keep to their own classes', () => {
    // All sheets go through one call, so this also covers clashes between files. ".row" stands
    // under the roots of both screens, and ".w-card" is restyled under .b-screen and joined to
    // .b-tile while w.css defines it; none of these counts as a second definition. One sheet may
    // also have several roots, such as .b-screen and .b-menu-layer.
    const files = {
      [screenA]: [
        ':where(.a-screen) .row { }',
        ':where(.a-screen).a-page > .row:first-child { }',
        '.a-screen { }',
        '.a-screen.is-dark .row, .a-screen .title { }',
        ':is(.a-screen) .row::before { }',
        ':where(.a-screen, .a-sheet-layer) .adm-list-item { }',
        '.a-screen { .row { } & > .title { } }',
        '@media (min-width: 800px) { :where(.a-screen) .row { } }',
        '@keyframes a-fade { from { opacity: 0; } }',
      ].join('\n'),
      // the same class names under another screen's root
      [screenB]: ':where(.b-screen) .row { }\n:where(.b-screen) .w-card { }\n:where(.b-menu-layer) .row { }',
      [widget]: '.w-card { }\n.w-card.w-card-on .w-knob { }\nbutton.w-plain:not(.row) { }\n.w-card .adm-button { }',
      // a widget a screen folder keeps owns its classes as the shared widgets do
      'src/pages_phone/b/widgets/tile.css': '.b-tile { }\n.b-tile-name { }\n.b-tile.w-card { }',
      // the one global sheet: no class to own
      'src/styles.css': ':root { }\nhtml, body { }\n* { }',
    };
    expect(checkStylesheets(sheets(files))).toEqual([]);
  });

  it('names a root class that no source file carries', () => {
    const files = sheets({ [screenA]: ':where(.a-screen) .row { }\n:where(.a-menu-layer) .row { }' });
    // A root must occur as a whole class name: "a-menu-layers" contains "a-menu-layer" but doesn't
    // count as carrying it.
    expect(unusedRoots(files, ['<div className="a-screen" />', 'const c = "a-menu-layers";'])).toEqual([`${screenA}: no element carries the root class "a-menu-layer"`]);
    // The name still counts inside a template literal, where a space and an inserted value follow
    // it.
    expect(unusedRoots(files, ['<div className="a-screen" />', "className={`a-menu-layer ${x}`}"])).toEqual([]);
  });
});

describe('the colour check', () => {
  // Stands in place of the app's own list, so these cases hold however many folders are converted
  // later.
  const converted = ['src/widgets/', 'src/launch_page.css'];

  it.each([
    ['hexadecimal', '.w-card { color: #F29723; }', '"#F29723" in color'],
    ['rgba() with numbers', '.w-card { box-shadow: 0 -5px 20px 1px rgba(0, 0, 0, 0.05); }', '"rgba(" in box-shadow'],
    ['hsl()', '.w-card { background: linear-gradient(hsl(20 50% 50%), transparent); }', '"hsl(" in background'],
    ['a keyword', '.w-card { border: 1px solid white; }', '"white" in border'],
  ])('refuses a colour written out in a converted stylesheet: %s', (_, text, problem) => {
    // The comparison is exact, so one literal gives one message and "transparent" in the gradient
    // gives none. A hexadecimal colour is quoted whole, a colour function only up to its bracket.
    expect(colorLiterals(sheets({ [widget]: text }), converted)).toEqual([`${widget}:1: ${problem} (name the colour in src/skin/palette.ts, then var(--color-…))`]);
  });

  it('takes the skin’s variables, colours built from them, and texts that only look like colours; checks only the converted sheets and src/skin/ never', () => {
    // Near misses, by line: a "#aaa" inside url(); "black" within a variable's name, and "white"
    // within the property white-space; a quoted font called "Black".
    const text = [
      '.w-card { color: var(--color-text); background: url("#aaa") no-repeat; }',
      '.w-card { box-shadow: 0 0 4px rgb(from var(--color-black) r g b / 0.2); white-space: nowrap; }',
      '.w-card { font-family: var(--font-medium), "Black"; border-color: transparent currentColor; }',
    ].join('\n');
    expect(colorLiterals(sheets({ [widget]: text }), converted)).toEqual([]);
    const written = '.x { color: #fff; }';
    // The same literal stands in three sheets, and only the one on the list is reported.
    expect(colorLiterals(sheets({ 'src/pages/a/a.css': written, 'src/skin/skin.css': written, 'src/launch_page.css': written }), converted)).toEqual([
      'src/launch_page.css:1: "#fff" in color (name the colour in src/skin/palette.ts, then var(--color-…))',
    ]);
  });

  it('names a variable of no colour or font of the skin', () => {
    const known = new Set(['--color-text', '--font-medium']);
    const text = '.w-card { color: var(--color-text); background: var(--color-txet); font-family: var(--font-medium); border-color: var(--adm-color-primary); }';
    // --adm-color-primary isn't in the known set either, yet goes unreported: antd-mobile's
    // variables are not held against the skin.
    expect(unknownSkinVariables(sheets({ [widget]: text }), known)).toEqual([`${widget}:1: --color-txet is no colour or font of the skin`]);
  });
});

describe("the app's stylesheets", () => {
  const root = resolve(import.meta.dirname, '..');
  // Read while the tests are being collected and shared by those below, so a failure to read stops
  // the whole file rather than one test.
  const app = readStylesheets(root);

  it('keep each screen under its root and each class to one stylesheet', () => {
    // Guards the checks that expect no problems: if the reader found no sheets, they would pass
    // with nothing examined.
    expect(app.map((s) => s.path)).toContain('src/styles.css');
    expect(checkStylesheets(app)).toEqual([]);
  });

  it('scope every screen under a root class that an element carries', () => {
    expect(unusedRoots(app, readSources(root))).toEqual([]);
  });

  it('write no colour out in the converted folders, and name only the skin’s colours and fonts', () => {
    expect(colorLiterals(app)).toEqual([]);
    expect(unknownSkinVariables(app)).toEqual([]);
  });

  it('have the skin’s variables as the skin tables give them (npx tsx scripts/skin_css.ts writes them)', () => {
    // Compares the full text, so a hand edit to skin.css, or a change to the tables without
    // running the script again, fails here.
    expect(readFileSync(resolve(root, 'src/skin/skin.css'), 'utf8')).toBe(skinCss());
  });

  it('list converted folders and files that exist', () => {
    // The path is passed as the message, so a failure names the entry. An entry left behind by a
    // renamed folder would otherwise go unnoticed, as the colour check would simply find no sheet
    // under it.
    for (const path of convertedPaths) expect(existsSync(resolve(root, path)), path).toBe(true);
  });
});

// Checks that no stylesheet's rule reaches another's elements. A screen's stylesheet
// (under the screen folders, outside their widget folders) puts every rule under one of
// its root classes: a class ending in "-screen" (on the screen's root element) or
// "-layer" (on the root of what the screen shows in a portal). Every other stylesheet
// (a widget's) owns the classes at the head of its selectors. No class is at the head of
// an unscoped selector in two stylesheets, no root class is claimed by two, no keyframes
// name is defined in two, and antd-mobile's classes are restyled only under a class of
// our own.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss, { type Container } from 'postcss';
import selectorParser from 'postcss-selector-parser';

export interface Stylesheet {
  /** Path from the repository's root, for example "src/pages/member/member.css". */
  path: string;
  text: string;
}

/** Folders whose stylesheets are screens' own. */
export const screenFolders = ['src/pages/', 'src/pages_phone/', 'src/pages_old/'];

/** A screen's stylesheet; those of the widgets a screen folder keeps (`widget/`, `widgets/`, `device_widget/`) are widgets'. */
export const isScreenSheet = (path: string): boolean => screenFolders.some((folder) => path.startsWith(folder)) && !/\/(\w+_)?widgets?\//.test(path);

/** antd-mobile's own classes: no stylesheet of ours defines them at its top level. */
const isLibraryClass = (name: string): boolean => name.startsWith('adm-');

/** A root class: on a screen's root element, or on the root of its portal content. */
export const isRootClass = (name: string): boolean => /^[a-z][\w-]*-(screen|layer)$/.test(name);

/** Pseudo-classes whose arguments match the element itself. */
const sameElement = new Set([':where', ':is', ':matches']);

/** Classes of a selector's first compound in order, with those inside `:where()`/`:is()` there. */
function headClasses(selector: selectorParser.Selector): string[] {
  const found: string[] = [];
  const visit = (nodes: selectorParser.Node[]) => {
    for (const node of nodes) {
      if (node.type === 'combinator') return;
      if (node.type === 'class') found.push(node.value);
      else if (node.type === 'pseudo' && sameElement.has(node.value.toLowerCase())) {
        for (const inner of node.nodes) visit(inner.nodes);
      }
    }
  };
  visit(selector.nodes);
  return found;
}

interface SheetFacts {
  /** Unscoped classes at a selector's head, each with the line it is first defined on. */
  owned: Map<string, number>;
  roots: Map<string, number>;
  keyframes: Map<string, number>;
  /** Selectors of a screen's sheet that sit under none of its roots. */
  outside: { selector: string; line: number }[];
}

function factsOf(sheet: Stylesheet): SheetFacts {
  const facts: SheetFacts = { owned: new Map(), roots: new Map(), keyframes: new Map(), outside: [] };
  const screen = isScreenSheet(sheet.path);
  const note = (map: Map<string, number>, name: string, line: number) => {
    if (!map.has(name)) map.set(name, line);
  };
  // Top-level rules only: a nested rule sits under its parent's head.
  const visit = (container: Container) => {
    for (const node of container.nodes ?? []) {
      const line = node.source?.start?.line ?? 0;
      if (node.type === 'atrule') {
        if (/keyframes$/i.test(node.name)) note(facts.keyframes, node.params.trim(), line);
        else visit(node);
        continue;
      }
      if (node.type !== 'rule') continue;
      selectorParser((selectors) => {
        selectors.each((selector) => {
          const classes = headClasses(selector);
          const roots = classes.filter(isRootClass);
          for (const root of roots) note(facts.roots, root, line);
          if (roots.length > 0) return;
          // the first class names the rule's element: `.own.other-widget` restyles another widget's element for this one
          if (classes.length > 0) note(facts.owned, classes[0], line);
          if (screen) facts.outside.push({ selector: selector.toString().trim(), line });
        });
      }).processSync(node.selector);
    }
  };
  visit(postcss.parse(sheet.text, { from: sheet.path }));
  return facts;
}

/** What breaks the rule, one sentence each; empty when every stylesheet keeps to its own. */
export function checkStylesheets(sheets: readonly Stylesheet[]): string[] {
  const problems: string[] = [];
  const claims = { class: new Map<string, string>(), root: new Map<string, string>(), keyframes: new Map<string, string>() };
  for (const sheet of [...sheets].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    const facts = factsOf(sheet);
    for (const [name, line] of facts.owned) {
      if (isLibraryClass(name)) problems.push(`${sheet.path}:${line}: antd-mobile's "${name}" is restyled for every screen (put it under a root or a class of the widget's own)`);
    }
    for (const { selector, line } of facts.outside) {
      problems.push(`${sheet.path}:${line}: "${selector}" is outside the screen's root (start it with the root class, e.g. ":where(.x-screen) ...")`);
    }
    const claim = (kind: keyof typeof claims, names: Map<string, number>, what: string) => {
      for (const [name, line] of names) {
        const earlier = claims[kind].get(name);
        if (earlier) problems.push(`${what} "${name}" is defined in both ${earlier} and ${sheet.path}:${line}`);
        else claims[kind].set(name, `${sheet.path}:${line}`);
      }
    };
    claim('class', facts.owned, 'unscoped class');
    claim('root', facts.roots, 'root class');
    claim('keyframes', facts.keyframes, 'keyframes');
  }
  return problems;
}

/** Root classes that no source file outside the stylesheets names (so no element carries them). */
export function unusedRoots(sheets: readonly Stylesheet[], sources: readonly string[]): string[] {
  const unused: string[] = [];
  for (const sheet of sheets) {
    for (const root of factsOf(sheet).roots.keys()) {
      const word = new RegExp(`(^|[^\\w-])${root}($|[^\\w-])`);
      if (!sources.some((text) => word.test(text))) unused.push(`${sheet.path}: no element carries the root class "${root}"`);
    }
  }
  return unused;
}

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, test);
    return test(entry.name) ? [path] : [];
  });
}

/** Every stylesheet under `dir` (the app's `src`), with paths from `root`. */
export function readStylesheets(root: string, dir = 'src'): Stylesheet[] {
  return filesUnder(join(root, dir), (name) => name.endsWith('.css')).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
}

/** The source files (TypeScript) under `dir`, tests left out. */
export function readSources(root: string, dir = 'src'): string[] {
  return filesUnder(join(root, dir), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)).map((path) => readFileSync(path, 'utf8'));
}

// The pictures the app names by path ("assets/…png" in code and url(…) in stylesheets),
// and which of them are not among the app's files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { ImageName, imageNames } from '../src/skin/image_name';
import { readSkinIndexFrom } from '../src/skin/skin_entry';

/** A picture named in a source file: an exact path, or a pattern for a path built at run time. */
export interface PictureRef {
  file: string;
  line: number;
  /** The path as written; `*` stands for each part built at run time. */
  path: string;
  exact: boolean;
  /** A key of a table of pictures drawn in code (data: addresses looked up by asset name). */
  drawn?: true;
}

const picture = /\.(png|jpe?g|gif|svg|webp)$/i;
/** Paths of the app's own pictures: relative to the page, under assets/. */
const ownPicture = /^\.?\/?assets\/[^?#\s]+$/;

const normal = (path: string) => path.replace(/^\.?\//, '');
const isPicture = (path: string) => ownPicture.test(path) && picture.test(path);

/** The url(…) references of a piece of style text, with their offsets. */
function urlsIn(text: string): { path: string; at: number }[] {
  return [...text.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map((m) => ({ path: m[2].trim(), at: m.index }));
}

/**
 * The picture paths of a script: string literals that are one, or style text in them
 * naming one in url(…); templates with `*` for what they compute.
 */
export function picturesInScript(text: string, file: string): PictureRef[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: PictureRef[] = [];
  const add = (node: ts.Node, path: string, exact: boolean) => {
    if (!isPicture(path)) return;
    const key = ts.isPropertyAssignment(node.parent) && node.parent.name === node;
    found.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, path: normal(path), exact, ...(key ? { drawn: true as const } : {}) });
  };
  const addAll = (node: ts.Node, written: string, exact: boolean) => {
    if (isPicture(written)) add(node, written, exact);
    else for (const { path } of urlsIn(written)) add(node, path, exact && !path.includes('*'));
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) addAll(node, node.text, true);
    else if (ts.isTemplateExpression(node)) addAll(node, node.head.text + node.templateSpans.map((s) => '*' + s.literal.text).join(''), false);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The picture paths of a stylesheet's url(…) references. */
export function picturesInStyles(text: string, file: string): PictureRef[] {
  const plain = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  return urlsIn(plain)
    .filter(({ path }) => isPicture(path))
    .map(({ path, at }) => ({ file, line: plain.slice(0, at).split('\n').length, path: normal(path), exact: true }));
}

/** Every file under `dir`, as paths relative to it with "/" between parts. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const full = join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return out;
}

const patternOf = (path: string) => new RegExp(`^${path.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]+')}$`);

/**
 * The references that name no picture: an exact path that is neither a file nor a
 * picture drawn in code, or a pattern that matches none. `files` are the served
 * files' paths ("assets/x.png").
 */
export function unresolved(refs: readonly PictureRef[], files: Iterable<string>): PictureRef[] {
  const have = new Set([...files, ...refs.filter((ref) => ref.drawn).map((ref) => ref.path)]);
  return refs.filter((ref) => !ref.drawn && (ref.exact ? !have.has(ref.path) : ![...have].some((f) => patternOf(ref.path).test(f))));
}

/** The pictures named in the app's code and stylesheets under `srcDir`, test files aside. */
export function picturesInSources(srcDir: string): PictureRef[] {
  const refs: PictureRef[] = [];
  for (const path of filesUnder(srcDir)) {
    if (/\.test\.tsx?$/.test(path)) continue;
    const file = join(srcDir, path);
    if (/\.tsx?$/.test(path)) refs.push(...picturesInScript(readFileSync(file, 'utf8'), file));
    else if (path.endsWith('.css')) refs.push(...picturesInStyles(readFileSync(file, 'utf8'), file));
  }
  return refs;
}

/** The skin image table's pictures, read under each skin. */
export function skinTablePictures(): PictureRef[] {
  const refs: PictureRef[] = [];
  try {
    for (const skin of [0, 1]) {
      readSkinIndexFrom(() => skin);
      for (const name of imageNames) refs.push({ file: `ImageName.${name} (skin ${skin})`, line: 0, path: normal(ImageName[name]), exact: true });
    }
  } finally {
    readSkinIndexFrom(() => 0);
  }
  return refs;
}

/** Every picture the app names that its files (`dirs`, such as public/ or a build) lack. */
export function missingPictures(srcDir: string, dirs: readonly string[]): PictureRef[] {
  return unresolved([...picturesInSources(srcDir), ...skinTablePictures()], dirs.flatMap(filesUnder));
}

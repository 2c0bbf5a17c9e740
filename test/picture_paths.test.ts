// @vitest-environment node
// Every picture the app names is among its files; and how the names are found.
import { describe, expect, it } from 'vitest';
import { missingPictures, picturesInScript, picturesInStyles, unresolved } from '../scripts/picture_paths';

const script = `
import './a.css';
const table = { 'assets/drawn.png': 'data:image/svg+xml,…' };
export const kinds = ['assets/b.png', "./assets/c.jpg", 'assets/notes.txt', '/platform/static/d.png', 'assets'];
export function Row({ name }: { name: string }) {
  // 'assets/in_a_comment.png'
  return (
    <div style={{ background: '#222 url(assets/back.png) center / cover' }}>
      <img src="assets/tile.png" alt="" />
      <img src={\`assets/kind/\${name}.png\`} data-picture="assets/drawn.png" alt="" />
    </div>
  );
}
`;

describe('the pictures a source names', () => {
  // Besides the order and lines, the list shows what is left out: the text file, the bare
  // 'assets', the path under /platform/static and the name in the comment. The leading ./ of c.jpg
  // is dropped, and a template's inserted part becomes `*` with `exact` false.
  it('finds literals, style text, JSX attributes and templates, and tells a drawn table key from a use', () => {
    const found = picturesInScript(script, 'row.tsx').map(({ line, path, exact, drawn }) => [line, path, exact, drawn ?? false]);
    expect(found).toEqual([
      [3, 'assets/drawn.png', true, true],
      [4, 'assets/b.png', true, false],
      [4, 'assets/c.jpg', true, false],
      [8, 'assets/back.png', true, false],
      [9, 'assets/tile.png', true, false],
      [10, 'assets/kind/*.png', false, false],
      [10, 'assets/drawn.png', true, false],
    ]);
  });

  it('reads url(…) in stylesheets, quoted or not, and skips comments and other files', () => {
    const css = `.a { background: url("assets/one.png") no-repeat; }\n/* url(assets/old.png) */\n.b { background-image: url(./assets/two.svg), url('fonts/x.woff2'); }`;
    expect(picturesInStyles(css, 'a.css').map((r) => [r.line, r.path])).toEqual([
      [1, 'assets/one.png'],
      [3, 'assets/two.svg'],
    ]);
  });

  // 'assets/drawn.png' is in neither file list, yet it is not reported, because the script itself
  // declares it as a drawn key.
  it('a path is there when it is a file or a drawn key; a template when some file matches it', () => {
    const refs = picturesInScript(script, 'row.tsx');
    const missing = (files: string[]) => unresolved(refs, files).map((r) => r.path);
    expect(missing(['assets/b.png', 'assets/c.jpg', 'assets/back.png', 'assets/tile.png', 'assets/kind/lamp.png'])).toEqual([]);
    // A template's part stands for one path segment, not a folder.
    expect(missing(['assets/b.png', 'assets/c.jpg', 'assets/back.png', 'assets/kind/more/lamp.png'])).toEqual(['assets/tile.png', 'assets/kind/*.png']);
  });
});

describe('the app', () => {
  // Each miss is turned into text with its file and, when there is one, its line, so a failing
  // comparison prints where the name stands.
  it('names no picture that public/ (copied into every build) lacks, the skin table included', () => {
    const missing = missingPictures('src', ['public']).map((r) => `${r.path} (${r.file}${r.line ? `:${r.line}` : ''})`);
    expect(missing).toEqual([]);
  });
});

// Our own drawings for the pad's add-shortcut pages: panel and tile backgrounds, the
// pictures of the five button kinds and the small marks. Drawn by scripts/draw-pictures.ts.
import type { Picture } from './skin_pictures';

/**
 * The viewBox repeats the width and height, so one unit of `body` is one unit of the picture, with
 * no scaling between them. `body` goes in as raw markup and has to be well-formed SVG.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * With `fill="none"`, a path closed with Z is still just an outline. The stroke lies half on
 * either side of the path, so a width of 8 reaches 4 units beyond the coordinates given.
 */
const line = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const orange = '#FFA031';

/** A kind's picture: a dark card with its glyph in orange. */
function kindPicture(w: number, h: number, glyph: string): string {
  // Glyphs are drawn around the point (60, 60), and the translate carries that point to the middle
  // of the card. For 420 × 224 the shift is (150, 52), which puts it at (210, 112). The card
  // stands 4 units in from the edges, hence the 8 taken off both sizes.
  return svg(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="24" fill="#2B2D32"/><g transform="translate(${w / 2 - 60} ${h / 2 - 60})">${glyph}</g>`);
}

/**
 * Builds a new array on each call. The width and height of an entry are written twice, in the
 * record and in its SVG, and the two must stay equal.
 */
export function shortcutPictures(): Picture[] {
  const list: Picture[] = [];
  // the dark panel and cell backgrounds are the scene list's (scene_list_pictures.ts)
  list.push({
    path: 'assets/selectCard.png',
    width: 380,
    height: 127,
    scale: 1,
    svg: svg(380, 127, `<rect width="380" height="127" rx="5" fill="#3A2E20"/><rect x="1.5" y="1.5" width="377" height="124" rx="4" fill="none" stroke="${orange}" stroke-width="3"/>`),
  });
  list.push({ path: 'assets/kjkgbank.png', width: 420, height: 224, scale: 1, svg: kindPicture(420, 224, `<rect x="30" y="10" width="60" height="100" rx="30" fill="none" stroke="${orange}" stroke-width="8"/><circle cx="60" cy="40" r="18" fill="${orange}"/>`) });
  list.push({ path: 'assets/kxcjbank.png', width: 403, height: 224, scale: 1, svg: kindPicture(403, 224, line('M60 10L72 45H108L79 66L90 102L60 80L30 102L41 66L12 45H48Z', orange, 8)) });
  // The fourth square is outlined, not filled. Its 6-unit stroke adds 3 units outside the 44-unit
  // square.
  list.push({ path: 'assets/kxyybank.png', width: 342, height: 224, scale: 1, svg: kindPicture(342, 224, `<rect x="10" y="10" width="44" height="44" rx="10" fill="${orange}"/><rect x="66" y="10" width="44" height="44" rx="10" fill="${orange}"/><rect x="10" y="66" width="44" height="44" rx="10" fill="${orange}"/><rect x="66" y="66" width="44" height="44" rx="10" fill="none" stroke="${orange}" stroke-width="6"/>`) });
  list.push({ path: 'assets/kjbfqbank.png', width: 507, height: 229, scale: 1, svg: kindPicture(507, 229, `<circle cx="60" cy="60" r="52" fill="none" stroke="${orange}" stroke-width="8"/><path d="M48 36L84 60L48 84Z" fill="${orange}"/>`) });
  list.push({ path: 'assets/kjsbkpbank.png', width: 508, height: 229, scale: 1, svg: kindPicture(508, 229, `<rect x="14" y="20" width="92" height="80" rx="14" fill="none" stroke="${orange}" stroke-width="8"/>` + line('M34 48H86M34 72H66', orange, 8)) });
  list.push({ path: 'assets/cjselectImg.png', width: 60, height: 60, scale: 2, svg: svg(60, 60, `<circle cx="30" cy="30" r="28" fill="${orange}"/>` + line('M17 31L26 40L44 21', '#1E1F22', 6)) });
  // The opacity is set on the ring's stroke alone, so the plus over it stays fully white.
  list.push({ path: 'assets/shourtcutAdd.png', width: 72, height: 72, scale: 2, svg: svg(72, 72, `<circle cx="36" cy="36" r="33" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4"/>` + line('M36 20V52M20 36H52', '#FFFFFF', 5)) });
  list.push({ path: 'assets/deletebtn.png', width: 42, height: 42, scale: 2, svg: svg(42, 42, '<circle cx="21" cy="21" r="20" fill="#FF4D51"/>' + line('M14 21H28', '#FFFFFF', 4)) });
  return list;
}

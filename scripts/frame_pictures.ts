// Our own drawings for the pictures of the warning pop-up, the message centre and the
// tablet left bar. Drawn by scripts/draw-pictures.ts.
import type { Picture } from './skin_pictures';

/**
 * Builds picture records for the drawing script, each with an output path, a size, a device scale
 * and a complete SVG string. Fixed pictures are written out one by one, while the left-bar items
 * come from a table of glyph functions, each drawn in a selected and an unselected state. Paths
 * must stay unique across all the picture lists, since the drawing script throws on a repeat.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Round caps and joins reach half the stroke width beyond the path's points, so keep that much
 * room to the edge.
 */
const line = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Left-bar item: a dark tile with its glyph, light and orange when selected. */
function barItem(glyph: (c: string) => string, selected: boolean): string {
  const color = selected ? '#FDAA46' : '#8A8C92';
  // SVG paints in document order, so the tile goes before the glyph. An unselected item gets no
  // tile and keeps a transparent background.
  const back = selected ? '<rect x="16" y="24" width="128" height="148" rx="24" fill="#25272C"/>' : '';
  // Glyphs are drawn around x = 30, and the shift by 50 puts that at 80, the middle of the 160
  // wide item.
  return svg(160, 196, back + `<g transform="translate(50 56)">${glyph(color)}</g>`);
}

/**
 * Each key becomes part of a file name: "device" gives device_s.png and device_n.png. The colour
 * is a parameter so that one shape serves both states.
 */
const glyphs: Record<string, (c: string) => string> = {
  device: (c) => `<rect x="8" y="4" width="44" height="60" rx="10" fill="none" stroke="${c}" stroke-width="6"/><rect x="20" y="15" width="20" height="20" rx="5" fill="${c}"/>`,
  scene: (c) => line('M30 6L36 24H54L40 35L45 54L30 42L15 54L20 35L6 24H24Z', c, 5),
  guangchang: (c) => `<rect x="4" y="8" width="52" height="52" rx="12" fill="none" stroke="${c}" stroke-width="6"/>` + line('M4 28H56M30 28V60', c, 6),
};

export function framePictures(): Picture[] {
  const list: Picture[] = [];
  list.push({
    path: 'assets/warningbank.png',
    width: 480,
    height: 300,
    scale: 1,
    svg: svg(
      480,
      300,
      '<defs><radialGradient id="g" cx="50%" cy="45%" r="70%"><stop offset="0" stop-color="#3A1D0C"/><stop offset="0.6" stop-color="#1B1110"/><stop offset="1" stop-color="#0C0C0E"/></radialGradient></defs>' +
        '<rect width="480" height="300" fill="url(#g)"/>' +
        '<rect x="6" y="6" width="468" height="288" rx="18" fill="none" stroke="#F79800" stroke-opacity="0.35" stroke-width="3"/>',
    ),
  });
  // Scale 4 turns this 64 by 64 drawing into a 256 by 256 PNG.
  list.push({
    path: 'assets/warnicon.png',
    width: 64,
    height: 64,
    scale: 4,
    svg: svg(64, 64, '<path d="M32 6L60 56H4Z" fill="#F79800" stroke="#F79800" stroke-width="4" stroke-linejoin="round"/>' + line('M32 24V40', '#1B1110', 6) + '<circle cx="32" cy="48.5" r="3.6" fill="#1B1110"/>'),
  });
  list.push({ path: 'assets/warnleft.png', width: 64, height: 64, scale: 2, svg: svg(64, 64, '<circle cx="32" cy="32" r="29" fill="#000" fill-opacity="0.35" stroke="#F79800" stroke-width="3"/>' + line('M37 20L25 32L37 44', '#F79800', 5)) });
  // The previous arrow mirrored about x = 32: its points at 37 and 25 become 27 and 39.
  list.push({ path: 'assets/warnright.png', width: 64, height: 64, scale: 2, svg: svg(64, 64, '<circle cx="32" cy="32" r="29" fill="#000" fill-opacity="0.35" stroke="#F79800" stroke-width="3"/>' + line('M27 20L39 32L27 44', '#F79800', 5)) });
  // The 4 wide stroke is centred on the rectangle's edge, so the inset of 3 leaves 1 unit clear at
  // the left and top.
  list.push({ path: 'assets/warnbtn.png', width: 267, height: 99, scale: 1, svg: svg(267, 99, '<rect x="3" y="3" width="261" height="93" rx="46" fill="#2A1A0E" stroke="#F79800" stroke-width="4"/>') });
  list.push({
    path: 'assets/background/homeback.png',
    width: 480,
    height: 300,
    scale: 1,
    svg: svg(480, 300, '<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1A1C22"/><stop offset="1" stop-color="#0C0C0E"/></linearGradient></defs><rect width="480" height="300" fill="url(#h)"/>'),
  });
  list.push({ path: 'assets/popbtn.png', width: 50, height: 50, scale: 2, svg: svg(50, 50, '<circle cx="25" cy="25" r="23" fill="#2B2D32"/>' + line('M29 15L19 25L29 35', '#FFFFFF', 4)) });
  list.push({ path: 'assets/messagemore.png', width: 60, height: 60, scale: 2, svg: svg(60, 60, line('M25 18L37 30L25 42', '#8A8C92', 4)) });
  // The alarm prompts of the alarm template page: screen, phone, contact.
  const alarm = (body: string) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#FFF1DE"/>${body}`);
  // alarm() paints the pale disc first and the symbol over it, so the body passed in needs no
  // background of its own.
  list.push({ path: 'assets/zkgj.png', width: 48, height: 48, scale: 2, svg: alarm('<rect x="11" y="14" width="26" height="17" rx="3" fill="none" stroke="#F29723" stroke-width="3"/>' + line('M19 36H29', '#F29723', 3)) });
  list.push({ path: 'assets/sjts.png', width: 48, height: 48, scale: 2, svg: alarm('<rect x="16" y="10" width="16" height="28" rx="3" fill="none" stroke="#F29723" stroke-width="3"/><circle cx="24" cy="33" r="1.8" fill="#F29723"/>') });
  list.push({ path: 'assets/tzjjlxr.png', width: 48, height: 48, scale: 2, svg: alarm('<circle cx="24" cy="19" r="6" fill="none" stroke="#F29723" stroke-width="3"/>' + line('M13 36C14 29 19 27 24 27C29 27 34 29 35 36', '#F29723', 3)) });
  // Three glyphs in two states give six pictures; a new entry in the table adds its pair here
  // without further change.
  for (const name of Object.keys(glyphs)) {
    for (const selected of [true, false]) {
      list.push({ path: `assets/bottom_nav/${name}_${selected ? 's' : 'n'}.png`, width: 160, height: 196, scale: 1, svg: barItem(glyphs[name], selected) });
    }
  }
  return list;
}

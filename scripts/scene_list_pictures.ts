// Our own drawings for the tablet scene list, template chooser and custom scene editor:
// the device-kind icons of a scene tile in their dark and light sets, the edit mark and
// its pop-over, the add tiles, the panels, the editor's headings and its name mark.
// Drawn by scripts/draw-pictures.ts.
import type { Picture } from './skin_pictures';

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const line = (d: string, color: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The kinds on a 50-unit grid: a bulb, an air conditioner, a curtain, a sensor with its waves. */
const kinds: Record<string, (c: string) => string> = {
  light: (c) => line('M18 30C13 26 12 21 13 17A12 12 0 0 1 37 17C38 21 37 26 32 30V35H18Z', c) + line('M20 40H30M22 45H28', c),
  kt: (c) => `<rect x="6" y="12" width="38" height="18" rx="4" fill="none" stroke="${c}" stroke-width="3"/>` + line('M12 24H38M17 36L14 42M25 36V43M33 36L36 42', c),
  cl: (c) => line('M6 8H44M10 8V42M40 8V42M10 8C14 20 14 32 10 42M40 8C36 20 36 32 40 42M18 8C22 20 22 32 18 42M32 8C28 20 28 32 32 42', c),
  mc: (c) => `<circle cx="25" cy="30" r="6" fill="none" stroke="${c}" stroke-width="3"/>` + line('M15 19A14 14 0 0 1 35 19M9 12A22 22 0 0 1 41 12', c),
};

const DARK = '#1A1C20';
const LIGHT = '#FFE6BF';

export function sceneListPictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, glyph] of Object.entries(kinds)) {
    list.push({ path: `assets/b${name}.png`, width: 50, height: 50, scale: 2, svg: svg(50, 50, glyph(DARK)) });
    list.push({ path: `assets/y${name}.png`, width: 50, height: 50, scale: 2, svg: svg(50, 50, glyph(LIGHT)) });
  }
  list.push({
    path: 'assets/cjedit.png',
    width: 60,
    height: 60,
    scale: 2,
    svg: svg(60, 60, '<circle cx="30" cy="30" r="26" fill="#000" fill-opacity="0.35"/>' + line('M21 39L22 33L35 20L40 25L27 38Z', '#FFFFFF') + line('M32 23L37 28', '#FFFFFF')),
  });
  list.push({ path: 'assets/cjtanchaung.png', width: 240, height: 180, scale: 1, svg: svg(240, 180, '<rect width="240" height="180" rx="12" fill="#44474D"/>' + line('M24 90H216', '#5A5D63', 1)) });
  list.push({ path: 'assets/changjingadd.png', width: 100, height: 100, scale: 2, svg: svg(100, 100, '<circle cx="50" cy="50" r="46" fill="none" stroke="#8A8C92" stroke-width="4"/>' + line('M50 30V70M30 50H70', '#8A8C92', 5)) });
  list.push({ path: 'assets/kjkgcellbank.png', width: 545, height: 273, scale: 1, svg: svg(545, 273, '<rect width="545" height="273" rx="16" fill="#25272C"/>') });
  list.push({
    path: 'assets/sbzxallbank.png',
    width: 840,
    height: 484,
    scale: 1,
    svg: svg(840, 484, '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#23252A"/><stop offset="1" stop-color="#1A1C20"/></linearGradient></defs><rect width="840" height="484" rx="12" fill="url(#p)"/>'),
  });
  // The editor: the lists' add tile, the headings of "如果" (a branch) and "就执行以下操作" (a start), the name's pen.
  list.push({ path: 'assets/tjadd.png', width: 60, height: 60, scale: 2, svg: svg(60, 60, '<circle cx="30" cy="30" r="27" fill="none" stroke="#8A8C92" stroke-width="3"/>' + line('M30 17V43M17 30H43', '#C9CCD2', 4)) });
  list.push({
    path: 'assets/conditonRuguo.png',
    width: 40,
    height: 40,
    scale: 2,
    svg: svg(40, 40, '<rect x="5" y="5" width="30" height="30" rx="8" fill="#FF9E2D"/>' + line('M20 29V21L13 13M20 21L27 13', '#1E1F22', 2.8) + '<circle cx="20" cy="29" r="2" fill="#1E1F22"/>'),
  });
  list.push({
    path: 'assets/sceneStart.png',
    width: 40,
    height: 40,
    scale: 2,
    svg: svg(40, 40, '<circle cx="20" cy="20" r="16" fill="#FF9E2D"/><path d="M16 12.5L28 20L16 27.5Z" fill="#1E1F22" stroke="#1E1F22" stroke-width="2" stroke-linejoin="round"/>'),
  });
  list.push({ path: 'assets/sceneEdit.png', width: 32, height: 32, scale: 2, svg: svg(32, 32, line('M7 25L8 20L20 8L24 12L12 24Z', '#C9CCD2', 2.2) + line('M17 11L21 15M7 25H25', '#C9CCD2', 2.2)) });
  list.push({ path: 'assets/sceneModeladd.png', width: 60, height: 60, scale: 2, svg: svg(60, 60, '<circle cx="30" cy="30" r="27" fill="#FFA031"/>' + line('M30 17V43M17 30H43', '#1E1F22', 5)) });
  return list;
}

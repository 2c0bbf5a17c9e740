// Our own drawings for the tablet's device pages: the switch's round button face and
// the fan's weak and strong wind marks. Drawn by scripts/draw-pictures.ts.
import type { Picture } from './skin_pictures';

/**
 * Supplies picture records, each joining an output path, a pixel size, a device scale and complete
 * SVG text. The two small helpers wrap path strokes into a standalone SVG whose viewBox equals its
 * size, so one drawing unit is one CSS pixel. Nothing is rendered here: the drawing script
 * rasterises each record, so a 50 by 50 picture at scale 2 becomes a 100 by 100 PNG.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * SVG fills a path black unless told otherwise, hence fill="none" for these open strokes.
 */
const line = (d: string, color: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const GREY = '#9E9E9E';

export function devicePagePictures(): Picture[] {
  return [
    {
      path: 'assets/device_icon/button.png',
      width: 290,
      height: 290,
      scale: 1,
      svg: svg(
        290,
        290,
        '<defs><radialGradient id="face" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E8ECF2"/></radialGradient></defs>' +
          '<circle cx="145" cy="145" r="143" fill="url(#face)"/><circle cx="145" cy="145" r="120" fill="none" stroke="#DDE3EC" stroke-width="4"/>',
      ),
    },
    { path: 'assets/device_icon/weak_wind.png', width: 50, height: 50, scale: 2, svg: svg(50, 50, line('M8 20H30A5 5 0 1 0 25 15M8 30H22', GREY)) },
    {
      path: 'assets/device_icon/strong_wind.png',
      width: 50,
      height: 50,
      scale: 2,
      svg: svg(50, 50, line('M6 16H32A5 5 0 1 0 27 11M6 25H40A5 5 0 1 1 35 30M6 34H30A5 5 0 1 1 25 39', GREY)),
    },
  ];
}

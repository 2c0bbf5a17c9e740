// Our own drawings for the icons of the tablet top bar and its confirmation dialog, and
// the pad home's five feel levels (cold to sultry). Drawn by scripts/draw-pictures.ts.
import type { Picture } from './skin_pictures';

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const line = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const WHITE = '#FFFFFF';
const back = '<circle cx="25" cy="25" r="24" fill="#2B2D32"/>';

export function padChromePictures(): Picture[] {
  return [
    { path: 'assets/homemessage.png', width: 50, height: 50, scale: 2, svg: svg(50, 50, back + line('M16 31V23A9 9 0 0 1 34 23V31L36 34H14Z', WHITE, 2.5) + line('M22 37A3 3 0 0 0 28 37', WHITE, 2.5)) },
    {
      path: 'assets/home_my.png',
      width: 50,
      height: 50,
      scale: 2,
      svg: svg(50, 50, back + `<circle cx="25" cy="20" r="6" fill="none" stroke="${WHITE}" stroke-width="2.5"/>` + line('M14 37C14 30 19 28 25 28S36 30 36 37', WHITE, 2.5)),
    },
    { path: 'assets/wifi.png', width: 50, height: 50, scale: 2, svg: svg(50, 50, back + line('M13 22A17 17 0 0 1 37 22M17 27A11 11 0 0 1 33 27M21 32A5 5 0 0 1 29 32', WHITE, 2.5) + `<circle cx="25" cy="36" r="1.8" fill="${WHITE}"/>`) },
    { path: 'assets/showClose.png', width: 32, height: 32, scale: 2, svg: svg(32, 32, line('M9 9L23 23M23 9L9 23', '#9A9CA2', 2.5)) },
    ...feelLevels.map(([name, colour, mouth]) => ({
      path: `assets/${name}.png`,
      width: 48,
      height: 48,
      scale: 2,
      svg: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${colour}"/><circle cx="17" cy="20" r="2.5" fill="#1E1F22"/><circle cx="31" cy="20" r="2.5" fill="#1E1F22"/>` + line(mouth, '#1E1F22', 2.5)),
    })),
  ];
}

/** The feel levels' faces: cold and cool in blues, comfortable in green, warm and sultry in oranges. */
const feelLevels: readonly [string, string, string][] = [
  ['hl', '#6FB6FF', 'M16 33C20 29 28 29 32 33'],
  ['pl', '#A7D9FF', 'M17 31H31'],
  ['ss', '#7ED9A0', 'M16 29C20 34 28 34 32 29'],
  ['hr', '#FFBF7B', 'M17 31H31'],
  ['mr', '#FF8B5A', 'M16 33C20 29 28 29 32 33'],
];

// Our own drawings for the tablet's template pages: the add entry, the day and time
// icons, the drop-down arrow, the name's edit marks, the column divider, the body card
// and the action cards behind their rows. Drawn by scripts/draw-pictures.ts.
import type { Picture } from './skin_pictures';

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const line = (d: string, color: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const LIGHT = '#F6F8FB';
const ORANGE = '#FF9E2D';
const pen = (c: string) => line('M12 36L14 28L30 12L36 18L20 34Z', c) + line('M26 16L32 22', c);

export function templatePagePictures(): Picture[] {
  return [
    { path: 'assets/modelsceneadd.png', width: 50, height: 50, scale: 2, svg: svg(50, 50, `<circle cx="25" cy="25" r="22" fill="none" stroke="${ORANGE}" stroke-width="3"/>` + line('M25 15V35M15 25H35', ORANGE)) },
    { path: 'assets/getupCFSJ.png', width: 48, height: 48, scale: 2, svg: svg(48, 48, `<rect x="8" y="11" width="32" height="29" rx="5" fill="none" stroke="${LIGHT}" stroke-width="3"/>` + line('M8 20H40M17 7V14M31 7V14', LIGHT)) },
    { path: 'assets/getupTime.png', width: 48, height: 48, scale: 2, svg: svg(48, 48, `<circle cx="24" cy="24" r="16" fill="none" stroke="${LIGHT}" stroke-width="3"/>` + line('M24 15V24L30 28', LIGHT)) },
    { path: 'assets/xiala.png', width: 48, height: 48, scale: 2, svg: svg(48, 48, line('M15 20L24 29L33 20', LIGHT)) },
    { path: 'assets/modelscbjblck.png', width: 48, height: 48, scale: 2, svg: svg(48, 48, pen('#1A1C20')) },
    { path: 'assets/modelscbj.png', width: 48, height: 48, scale: 2, svg: svg(48, 48, pen('#FFE6BF')) },
    { path: 'assets/fenge.png', width: 4, height: 400, scale: 1, svg: svg(4, 400, '<rect x="1" y="0" width="2" height="400" fill="#FFFFFF" fill-opacity="0.1"/>') },
    // Both are stretched over their boxes: plain shading, no corners of their own.
    {
      path: 'assets/modelSceneBank.png',
      width: 840,
      height: 484,
      scale: 1,
      svg: svg(840, 484, '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#25272C"/><stop offset="1" stop-color="#1C1E22"/></linearGradient></defs><rect width="840" height="484" fill="url(#b)"/>'),
    },
    {
      path: 'assets/sceneDetailCellBack.png',
      width: 385,
      height: 67,
      scale: 2,
      svg: svg(385, 67, '<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#37383D"/><stop offset="1" stop-color="#2C2D31"/></linearGradient></defs><rect width="385" height="67" fill="url(#c)"/>'),
    },
  ];
}

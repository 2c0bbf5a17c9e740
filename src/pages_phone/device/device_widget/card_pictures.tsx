// The cards' own pictures, drawn as small SVGs and addressed by their asset names.
import { colorCss } from '../../../skin/palette';
const svg = (body: string, view = '0 0 24 24'): string =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>`);

const pictures: Record<string, string> = {
  // offline power slot: a grey switch with a dash
  'assets/errorKg.png': svg(
    `<rect x="1" y="1" width="51" height="30" rx="15" fill="${colorCss('switchOffGround')}"/><circle cx="16" cy="16" r="12" fill="${colorCss('white')}"/>` +
      `<path d="M11 11l10 10M21 11l-10 10" stroke="${colorCss('offlineMark')}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<text x="38" y="20.5" font-size="10" text-anchor="middle" fill="${colorCss('offlineText')}" font-family="sans-serif">离线</text>`,
    '0 0 53 32',
  ),
  // brightness: a sun
  'assets/ld.png': svg(
    `<circle cx="12" cy="12" r="4.2" fill="${colorCss('white')}"/><g stroke="${colorCss('white')}" stroke-width="2" stroke-linecap="round">` +
      '<path d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.5 1.5M17.2 17.2l1.5 1.5M5.3 18.7l1.5-1.5M17.2 6.8l1.5-1.5"/></g>',
  ),
  // colour temperature: a thermometer
  'assets/sw.png': svg(
    `<path d="M10 4.5a2 2 0 0 1 4 0v9.2a4.2 4.2 0 1 1-4 0z" fill="none" stroke="${colorCss('white')}" stroke-width="1.8"/>` +
      `<circle cx="12" cy="17.3" r="2.1" fill="${colorCss('white')}"/><path d="M12 9v7" stroke="${colorCss('white')}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  // mode: four tiles
  'assets/ms.png': svg(
    `<g fill="${colorCss('modeIconGrey')}"><rect x="4" y="4" width="7" height="7" rx="2"/><rect x="13" y="4" width="7" height="7" rx="2"/>` +
      '<rect x="4" y="13" width="7" height="7" rx="2"/><rect x="13" y="13" width="7" height="7" rx="3.5"/></g>',
  ),
};

/** Address of one of the cards' pictures. */
export function cardPicture(name: string): string {
  return pictures[name] ?? '';
}

// Pictures of the device tab's home panel, drawn as small SVGs and addressed by
// their asset names.
import { colorCss } from '../../skin/palette';
/**
 * Percent-encoding the whole markup is required, not cosmetic: a bare "#", as in `url(#g)`, would
 * start a fragment and cut the data address short. The result can go straight into an image
 * source. `view` must match the coordinates used in `body`; the tiles pass 55 by 55 instead of the
 * default.
 */
const svg = (body: string, view = '0 0 60 60'): string =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>`);

/**
 * The square runs from 2 to 53, leaving a margin of 2 on each side of a 55-unit view. `body` comes
 * after the square because later SVG shapes paint over earlier ones. The fixed id "g" can repeat
 * between pictures, since each one is an SVG document of its own.
 */
const tile = (from: string, to: string, body: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect x="2" y="2" width="51" height="51" rx="16" fill="url(#g)"/>${body}`;

/**
 * Built once when the module loads, so each `colorCss` result is fixed from then on.
 */
const pictures: Record<string, string> = {
  // the home: a house in a warm circle
  'assets/light/widget/icon.png': svg(
    `<circle cx="30" cy="30" r="28" fill="${colorCss('homeRim')}"/><circle cx="30" cy="30" r="21" fill="${colorCss('peach')}"/>` +
      `<path d="M19 30.5L30 21l11 9.5V41H19z" fill="${colorCss('white')}"/><path d="M27 41v-6.5h6V41" fill="${colorCss('peach')}"/>`,
  ),
  // heart rate
  'assets/light/widget/heart.png': svg(
    tile(colorCss('heartTileFrom'), colorCss('heartTileTo'), `<path d="M27.5 40s-11-6.8-11-14.2a6 6 0 0 1 11-3.3 6 6 0 0 1 11 3.3C38.5 33.2 27.5 40 27.5 40z" fill="${colorCss('white')}"/>` +
      `<path d="M19 29h5l2-3.5 3 6.5 2-3h5" fill="none" stroke="${colorCss('heartTileTo')}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
    '0 0 55 55',
  ),
  // sleep
  'assets/light/widget/sleep.png': svg(
    tile(colorCss('sleepTileFrom'), colorCss('sleepTileTo'), `<path d="M32 16a12 12 0 1 0 8.5 20.5A13 13 0 0 1 32 16z" fill="${colorCss('white')}"/>` +
      `<path d="M35 18h5l-5 5h5" fill="none" stroke="${colorCss('white')}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
    '0 0 55 55',
  ),
  // exercise
  'assets/light/widget/run.png': svg(
    tile(colorCss('runTileFrom'), colorCss('runTileTo'), `<circle cx="31" cy="15.5" r="3.2" fill="${colorCss('white')}"/>` +
      `<path d="M24 24l5-3 5 4 4 1M29 21l-3 9 5 4-1 7M26 30l-4 6h-5" fill="none" stroke="${colorCss('white')}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`),
    '0 0 55 55',
  ),
};

/** Address of one of the home panel's pictures. */
export function panelPicture(name: string): string {
  // A name with no drawing comes back unchanged and so serves as the address itself.
  return pictures[name] ?? name;
}

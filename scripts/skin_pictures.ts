// Our own drawings for every picture of the skin image table and for the pictures
// the shared controls name by path, as SVG on a 48-unit grid (backgrounds, logos and
// pictures drawn at the shape they are shown in have their own sizes).
// draw-pictures.ts turns them into the PNG files under public/ at the table's paths.
import { assetPictures } from '../src/skin/image_name';

/**
 * The record shared by the drawing modules: the scene list and shortcut modules import this type
 * and return arrays of it. A record carries both the drawing and the size of the PNG made from it,
 * so 48 × 48 at scale 2 stands for 96 × 96 pixels.
 */
export interface Picture {
  /** Path under public/, as the table names it. */
  path: string;
  /**
   * The size of the SVG's root element, not of its viewBox. A drawing made on the 48-unit grid can
   * be 90 wide here.
   */
  width: number;
  height: number;
  /** Pixels per unit in the PNG. */
  scale: number;
  /**
   * A whole SVG document with its own root and namespace, not a fragment such as a Glyph returns.
   */
  svg: string;
}

/**
 * The default colour of the helpers below, so a call that leaves the colour out draws in this
 * grey.
 */
const GREY = '#333333';
/**
 * In the icon table the names ending in `_n` take this colour, and their `_s` partners take ORANGE
 * with the same glyph.
 */
const LIGHT = '#999999';
const ORANGE = '#F29723';
const GREEN = '#2DB84D';
const RED = '#FF2C2C';
const SOFT = '#666666';

/**
 * Returns a fragment for joining with others, not a document. Ends and corners are round, so a
 * stroke runs half its width past its last point: `M12 24H36` at width 3 covers 10.5 to 37.5.
 */
const line = (d: string, color = GREY, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The radius is measured to the middle of the stroke. A ring of radius 17 at width 3 around 24
 * reaches from 5.5 to 42.5, which still leaves a margin on the 48-unit grid.
 */
const ring = (cx: number, cy: number, r: number, color = GREY, width = 3) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
/**
 * Filled and without a stroke, so unlike `ring` it ends exactly at its radius.
 */
const dot = (cx: number, cy: number, r: number, color = GREY) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
/**
 * `x`, `y`, `w` and `h` give the middle line of the stroke; the painted shape is half the stroke
 * width larger on all sides.
 */
const box = (x: number, y: number, w: number, h: number, rx: number, color = GREY, width = 3) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke="${color}" stroke-width="${width}"/>`;

/**
 * A drawing that waits for its colour. It returns markup without an `<svg>` root, so glyphs can be
 * joined, wrapped in a `<g>` with a transform, or laid over a background before `svg` closes them
 * into a document.
 */
type Glyph = (c: string) => string;

/**
 * Glyphs on the 48-unit grid, around the centre (24, 24). The type is a Record with string keys,
 * so a misspelled name such as `g.pluss` passes the type check and is undefined; it fails when
 * `pictures` calls it as a function.
 */
const g: Record<string, Glyph> = {
  plus: (c) => line('M24 12V36M12 24H36', c),
  plusCircle: (c) => ring(24, 24, 17, c) + line('M24 16V32M16 24H32', c),
  plusSquare: (c) => box(9, 9, 30, 30, 7, c) + line('M24 17V31M17 24H31', c),
  minus: (c) => line('M12 24H36', c),
  right: (c) => line('M19 12L31 24L19 36', c),
  left: (c) => line('M29 12L17 24L29 36', c),
  down: (c) => line('M12 19L24 31L36 19', c),
  up: (c) => line('M12 29L24 17L36 29', c),
  // Drawn at width 4 where most strokes here are 3, as is the cross. Both also serve as white
  // marks inside `filledCircle`.
  check: (c) => line('M11 25L20 34L37 15', c, 4),
  cross: (c) => line('M15 15L33 33M33 15L15 33', c, 4),
  dots: (c) => dot(12, 24, 3.5, c) + dot(24, 24, 3.5, c) + dot(36, 24, 3.5, c),
  search: (c) => ring(21, 21, 11, c) + line('M29 29L38 38', c),
  // The eight teeth run from radius 18 in to the middle line of the outer ring at 13, so they join
  // it without a gap. The diagonal ones use the same radii: 18 / √2 is about 12.7, and 24 − 12.7
  // gives the 11.3 in the path.
  gear: (c) =>
    ring(24, 24, 6, c) +
    ring(24, 24, 13, c) +
    line('M24 6V11M24 37V42M6 24H11M37 24H42M11.3 11.3L14.8 14.8M33.2 33.2L36.7 36.7M11.3 36.7L14.8 33.2M33.2 14.8L36.7 11.3', c),
  clock: (c) => ring(24, 24, 16, c) + line('M24 15V24L31 28', c),
  // The same roof and wall path is written out again in `homePlus` and `homePeople`, and cut short
  // in `homePen`. A change to the house's shape has to be made in all four to keep them alike.
  home: (c) => line('M8 23L24 9L40 23M13 19V38H35V19', c) + line('M21 38V29H27V38', c),
  homePlus: (c) => line('M8 23L24 9L40 23M13 19V38H35V19', c) + line('M24 23V33M19 28H29', c),
  // The wall and floor stop at x = 26, leaving the lower right corner free for the pen.
  homePen: (c) => line('M8 23L24 9L40 23M13 19V38H26', c) + line('M29 40L30 34L38 26L42 30L34 38Z', c, 2.5),
  homePeople: (c) => line('M8 23L24 9L40 23M13 19V38H35V19', c) + dot(24, 25, 3.5, c) + line('M18 36C18 31 21 30 24 30S30 31 30 36', c, 2.5),
  person: (c) => ring(24, 16, 7, c) + line('M10 40C10 31 16 27 24 27S38 31 38 40', c),
  personPlus: (c) => ring(20, 16, 7, c) + line('M7 40C7 31 12 27 20 27C23 27 26 28 28 29M36 28V40M30 34H42', c),
  // The second person has just a right shoulder, which makes the figure look as if it stands
  // behind the first. Its thinner strokes add to that.
  people: (c) => ring(18, 17, 6, c) + ring(32, 19, 5, c, 2.5) + line('M6 39C6 31 11 28 18 28S30 31 30 39M33 28C39 28 42 32 42 38', c),
  drop: (c) => line('M24 7C16 18 12 25 12 30A12 12 0 0 0 36 30C36 25 32 18 24 7Z', c),
  thermo: (c) => line('M20 29V11A4 4 0 0 1 28 11V29', c) + ring(24, 34, 6, c) + line('M24 18V34', c),
  sun: (c) => ring(24, 24, 7, c) + line('M24 6V10M24 38V42M6 24H10M38 24H42M11.3 11.3L14 14M34 34L36.7 36.7M11.3 36.7L14 34M34 14L36.7 11.3', c),
  // Three bars cross at the centre, 60° apart and all 17 units from centre to tip. For the slanted
  // ones, 17 · cos 30° is about 14.7 and 17 · sin 30° is 8.5, which gives the corner (9.3, 15.5).
  snow: (c) => line('M24 7V41M9.3 15.5L38.7 32.5M9.3 32.5L38.7 15.5M19 9L24 13L29 9M19 39L24 35L29 39', c),
  // The three blades start 3 units from the centre, on the edge of the hub, and 120° apart: (24,
  // 21), (26.6, 25.5) and (21.4, 25.5). Moving or resizing the hub means moving these points too.
  fan: (c) =>
    dot(24, 24, 3, c) +
    line('M24 21C20 14 22 8 27 8C32 9 30 16 24 21ZM26.6 25.5C34.6 25.9 38.4 30.6 35.9 35C32.9 38.9 28.2 33.6 26.6 25.5ZM21.4 25.5C17 32.3 11 33.2 9 28.6C8 23.8 14.8 23.3 21.4 25.5Z', c, 2.5),
  leaf: (c) => line('M10 38C10 21 21 10 39 10C39 28 28 38 12 38ZM10 38L27 21', c),
  bolt: (c) => line('M27 6L13 27H23L21 42L35 21H25Z', c),
  // Two arcs of radius 14, one over the top and one under the bottom, each finished by a corner of
  // two strokes as its arrowhead.
  refresh: (c) => line('M37 20A14 14 0 0 0 11 18M11 28A14 14 0 0 0 37 30M11 9V18H20M37 39V30H28', c),
  picture: (c) => box(7, 10, 34, 28, 4, c) + dot(17, 19, 3, c) + line('M9 34L19 25L26 31L31 27L39 34', c),
  picturePlus: (c) => line('M28 10H11A4 4 0 0 0 7 14V34A4 4 0 0 0 11 38H35A4 4 0 0 0 39 34V22', c) + line('M9 34L18 26L24 31L29 27L37 34M36 5V15M31 10H41', c),
  camera: (c) => line('M8 16H15L18 11H30L33 16H40V37H8Z', c) + ring(24, 26, 7, c),
  upload: (c) => line('M24 30V9M15 17L24 8L33 17M9 30V39H39V30', c),
  phone: (c) => box(15, 6, 18, 36, 4, c) + dot(24, 36, 2, c),
  // The keys are strokes one unit long. Their round caps at width 3 turn them into small pills 4
  // units wide; with square-cut ends they would be thin upright slivers.
  keyboard: (c) => box(5, 13, 38, 22, 4, c) + line('M12 20H13M19 20H20M26 20H27M33 20H34M12 27H13M33 27H34M18 28H30', c),
  scan: (c) => line('M8 16V8H16M32 8H40V16M40 32V40H32M16 40H8V32M10 24H38', c),
  list: (c) => line('M17 13H39M17 24H39M17 35H39', c) + dot(10, 13, 2.5, c) + dot(10, 24, 2.5, c) + dot(10, 35, 2.5, c),
  grid: (c) => box(8, 8, 13, 13, 3, c) + box(27, 8, 13, 13, 3, c) + box(8, 27, 13, 13, 3, c) + box(27, 27, 13, 13, 3, c),
  info: (c) => ring(24, 24, 17, c) + line('M24 22V33', c) + dot(24, 15.5, 2.2, c),
  question: (c) => ring(24, 24, 17, c) + line('M19 19A5 5 0 1 1 26 23.5C24.5 24.5 24 25.5 24 28', c) + dot(24, 33.5, 2.2, c),
  trash: (c) => line('M9 13H39M19 13V9H29V13M13 13L15 40H33L35 13M21 20V33M27 20V33', c),
  pen: (c) => line('M11 37L13 29L30 12L36 18L19 35ZM26 16L32 22', c),
  // The upper sheet is complete, but the lower one breaks off at (30, 31) so that its line does
  // not run through the pen.
  layersPen: (c) => line('M24 8L41 17L24 26L7 17Z', c) + line('M7 25L24 34L30 31', c) + line('M33 42L34 36L40 30L44 34L38 40Z', c, 2.5),
  plan: (c) => box(7, 9, 34, 30, 2, c) + line('M22 9V24H7M22 32V39M30 24H41', c),
  layers: (c) => line('M24 8L41 17L24 26L7 17ZM7 25L24 34L41 25M7 32L24 41L41 32', c),
  pin: (c) => line('M24 43C24 43 11 29 11 20A13 13 0 0 1 37 20C37 29 24 43 24 43Z', c) + ring(24, 20, 4.5, c),
  target: (c) => ring(24, 24, 11, c) + dot(24, 24, 3.5, c) + line('M24 6V12M24 36V42M6 24H12M36 24H42', c),
  route: (c) => dot(11, 37, 4, c) + dot(37, 11, 4, c) + line('M14 34C22 34 18 24 24 24S27 14 34 14', c, 2.5),
  // The two side curves swap sides at half height: the one starting at the left is at x = 31 when
  // y = 24, then returns. Their crossings form the narrow parts of the glass.
  hourglass: (c) => line('M14 7H34M14 41H34M17 7C17 17 31 18 31 24S17 31 17 41M31 7C31 17 17 18 17 24S31 31 31 41', c),
  cloud: (c) => line('M14 36H34A8 8 0 0 0 34 20A11 11 0 0 0 13 22A7 7 0 0 0 14 36Z', c) + line('M18 30H30', c, 2),
  sunrise: (c) => line('M6 36H42M14 36A10 10 0 0 1 34 36M24 8V17M19 13L24 8L29 13M9 23L12 26M39 23L36 26', c),
  star: (c) => line('M24 7L29 18L41 19L32 27L35 39L24 33L13 39L16 27L7 19L19 18Z', c),
  radar: (c) => dot(24, 34, 3, c) + line('M16 27A11 11 0 0 1 32 27M10 21A19 19 0 0 1 38 21M4 15A27 27 0 0 1 44 15', c),
  link: (c) => line('M20 28L28 20M18 22L13 27A6 6 0 0 0 21 35L26 30M30 26L35 21A6 6 0 0 0 27 13L22 18', c),
  device: (c) => box(7, 10, 34, 22, 3, c) + line('M17 39H31M24 32V39', c),
  room: (c) => line('M8 40H40M12 40V10H36V40', c) + dot(30, 26, 2.5, c),
  // Written as raw markup because the helpers above cover just paths, circles and rectangles. The
  // stroke width is fixed at 3 to match their default.
  ellipse: (c) => `<ellipse cx="24" cy="24" rx="15" ry="9" fill="none" stroke="${c}" stroke-width="3"/>`,
  tray: (c) => line('M8 26L13 10H35L40 26V38H8ZM8 26H18L21 31H27L30 26H40', c),
  // Curtains: a rail and two panels.
  curtainOpen: (c) => line('M6 8H42M9 8V40C12 34 14 22 13 8M39 8V40C36 34 34 22 35 8', c),
  // The panels end at x = 23 and start again at x = 25. At width 2.5 those two edges overlap
  // slightly, so the curtains meet in the middle; a much thinner stroke would open a gap.
  curtainClosed: (c) => line('M6 8H42M9 8V40H23V8M25 8V40H39V8M16 12V36M32 12V36', c, 2.5),
  curtainPause: (c) => line('M6 8H42', c) + line('M19 16V34M29 16V34', c, 4),
  // The panels are drawn back to x = 19 and x = 29, and the short dash from 22 to 26 sits in the
  // opening between them.
  curtainLevel: (c) => line('M6 8H42M9 8V40H19V8M39 8V40H29V8', c) + line('M22 24H26', c),
  doorClosed: (c) => box(13, 6, 22, 36, 2, c) + dot(30, 25, 2.2, c),
  // The frame is thinner than the door leaf, so the leaf stands out in front of it. The leaf's
  // free edge drops to y = 45, below the frame's 42, to suggest that it swings towards the viewer.
  doorOpen: (c) => line('M13 6H35V42H13Z', c, 2) + line('M13 6L27 11V45L13 42Z', c) + dot(24, 27, 2, c),
  slideClosed: (c) => box(7, 8, 34, 32, 2, c) + line('M24 8V40M20 22V27M28 22V27', c),
  // The frame is that of `slideClosed`, with the panel pushed to the left edge and an arrow across
  // the opening.
  slideOpen: (c) => box(7, 8, 34, 32, 2, c) + line('M7 8H18V40H7M34 22V27', c) + line('M21 24H30M26 20L30 24L26 28', c, 2.5),
};

// Fan speed: one to three rising bars, the lit ones in the colour.
function speed(level: number): Glyph {
  // All three bars are drawn whatever the level; the level decides how many take the colour `c`.
  // At level 2 the bars with i = 0 and 1 are lit and the last stays pale grey.
  return (c) =>
    [0, 1, 2]
      .map((i) => {
        // Gives the heights 10, 18 and 26.
        const h = 10 + i * 8;
        // `38 - h` sets the tops at 28, 20 and 12, so the bars share a base line at y = 38. The
        // step of 11 less the width of 7 leaves gaps of 4, and the last bar ends at x = 39.
        return `<rect x="${10 + i * 11}" y="${38 - h}" width="7" height="${h}" rx="2" fill="${i < level ? c : '#D8D8D8'}"/>`;
      })
      .join('');
}

// Wind direction: one to three swinging arcs.
function swing(count: number): Glyph {
  // One wave per count, 8 units below the one before. The left end moves in by 4 and the right end
  // by 2 each time, so the waves shrink from 28 to 22 to 16 units wide. The first control point
  // lies 6 units above the ends and the second 6 below, which bends the line both ways.
  return (c) =>
    Array.from({ length: count }, (_, i) => line(`M${10 + i * 4} ${16 + i * 8}C18 ${10 + i * 8} 30 ${22 + i * 8} ${38 - i * 2} ${16 + i * 8}`, c)).join('');
}

/**
 * The returned glyph takes no argument, so the colour passed to it later is ignored. For `fail` or
 * `logok`, the disc's colour is the one given here, and changing just the second item of the
 * table's pair leaves the picture as it was. The mark is drawn after the disc, in white, and so
 * lies on top.
 */
const filledCircle = (color: string, mark: Glyph): Glyph => () => dot(24, 24, 18, color) + mark('#FFFFFF');

/** Every picture name, its drawing and its colour. */
const icons: Record<string, [Glyph, string]> = {
  add: [g.plusCircle, GREY],
  add_image: [g.picturePlus, LIGHT],
  addload: [g.upload, LIGHT],
  areacheck: [g.check, ORANGE],
  bianjilouceng: [g.layersPen, GREY],
  cfzhouqi: [g.refresh, GREY],
  changjing: [g.star, ORANGE],
  cjaddicon: [g.plusSquare, ORANGE],
  clguan: [g.curtainClosed, GREY],
  clguan_sy: [g.curtainClosed, SOFT],
  clkai: [g.curtainOpen, GREY],
  clkai_sy: [g.curtainOpen, SOFT],
  clkaihedu: [g.curtainLevel, GREY],
  clzanting: [g.curtainPause, GREY],
  clzt_sy: [g.curtainPause, SOFT],
  device_n: [g.device, LIGHT],
  device_s: [g.device, ORANGE],
  deviceaddhelp: [g.question, GREY],
  deviceaddss: [g.radar, ORANGE],
  devicejixuadd: [g.plusCircle, ORANGE],
  deviceSetting: [g.gear, GREY],
  dingshi: [g.clock, GREY],
  dingshikong: [g.clock, '#D8D8D8'],
  doorclose: [g.doorClosed, GREY],
  dooropen: [g.doorOpen, ORANGE],
  dsfpt: [g.link, GREY],
  fail: [filledCircle(RED, g.cross), RED],
  fjgl: [g.room, GREY],
  gengduo: [g.dots, GREY],
  grid: [g.grid, GREY],
  homeEditFamily: [g.homePen, GREY],
  huikeicon: [g.people, ORANGE],
  hxguanli: [g.plan, GREY],
  info: [g.info, GREY],
  inviteicon: [g.personPlus, ORANGE],
  ischeck: [filledCircle(ORANGE, g.check), ORANGE],
  jia: [g.plus, GREY],
  jian: [g.minus, GREY],
  jiatingadd: [g.homePlus, GREY],
  jtgl: [g.home, GREY],
  jtguanli: [g.homePeople, GREY],
  ktcs_n: [g.drop, LIGHT],
  ktcs_s: [g.drop, ORANGE],
  ktfengsu1_n: [speed(1), LIGHT],
  ktfengsu1_s: [speed(1), ORANGE],
  ktfengsu2_n: [speed(2), LIGHT],
  ktfengsu2_s: [speed(2), ORANGE],
  ktfengsu3_n: [speed(3), LIGHT],
  ktfengsu3_s: [speed(3), ORANGE],
  ktjia_sy: [g.plus, SOFT],
  ktjian_ys: [g.minus, SOFT],
  ktqs_syn: [g.leaf, LIGHT],
  ktqs_sys: [g.leaf, ORANGE],
  ktsyfs1n: [swing(1), LIGHT],
  ktsyfs1s: [swing(1), ORANGE],
  ktsyfs2n: [swing(2), LIGHT],
  ktsyfs2s: [swing(2), ORANGE],
  ktsyfs3n: [swing(3), LIGHT],
  ktsyfs3s: [swing(3), ORANGE],
  kttf_n: [g.fan, LIGHT],
  kttf_s: [g.fan, ORANGE],
  ktzl_n: [g.snow, LIGHT],
  ktzl_s: [g.snow, ORANGE],
  ktzl_syn: [g.snow, LIGHT],
  ktzl_sys: [g.snow, ORANGE],
  ktzr_n: [g.sun, LIGHT],
  ktzr_s: [g.sun, ORANGE],
  ktzr_syn: [g.sun, LIGHT],
  ktzr_sys: [g.sun, ORANGE],
  list: [g.list, GREY],
  logfalse: [filledCircle(RED, g.cross), RED],
  logok: [filledCircle(GREEN, g.check), GREEN],
  mapcenter: [g.pin, ORANGE],
  mapcurrent: [g.target, ORANGE],
  maplineicon: [g.route, GREY],
  mine_n: [g.person, LIGHT],
  mine_s: [g.person, ORANGE],
  minearrow: [g.right, LIGHT],
  more: [g.dots, GREY],
  moshiedit: [g.pen, GREY],
  nocheck: [(c) => ring(24, 24, 16, c), LIGHT],
  paixu: [(c) => line('M10 16H38M10 24H38M10 32H38', c), GREY],
  pmzhi: [g.cloud, GREY],
  qichuangicon: [g.sunrise, ORANGE],
  rightArrow: [g.right, LIGHT],
  sbgl: [g.device, GREY],
  scene_n: [g.star, LIGHT],
  scene_s: [g.star, ORANGE],
  sceneadd: [g.plusSquare, GREY],
  sceneinfo: [g.info, ORANGE],
  scsdt: [g.camera, GREY],
  scxc: [g.picture, GREY],
  search: [g.search, LIGHT],
  searchDelete: [g.trash, LIGHT],
  shezhi: [g.gear, GREY],
  shidu: [g.drop, '#3D9BFF'],
  shouqi: [g.up, LIGHT],
  smshoudong: [g.keyboard, GREY],
  ssphone: [g.phone, GREY],
  success: [filledCircle(GREEN, g.check), GREEN],
  sys: [g.scan, GREY],
  tianjiachangjing: [g.plusSquare, ORANGE],
  tianjiashebei: [g.plusCircle, ORANGE],
  update: [g.refresh, ORANGE],
  wendu: [g.thermo, '#FF8B00'],
  xiala: [g.down, LIGHT],
  xiaotuoyuan: [g.ellipse, ORANGE],
  yanshi: [g.hourglass, GREY],
  ymguan_ys: [g.slideClosed, SOFT],
  ymkai_sy: [g.slideOpen, SOFT],
  zjchufa: [g.bolt, ORANGE],
};

/**
 * Names from the icon table whose files belong in the `tabbar` folder. A name left out here is
 * still drawn, but ends up under `widget`.
 */
const tabbar = new Set(['device_n', 'device_s', 'scene_n', 'scene_s', 'mine_n', 'mine_s']);

/** An SVG of the given size; a drawing made on another grid is fitted in by `view`. */
function svg(width: number, height: number, body: string, view: readonly [number, number] = [width, height]): string {
  // With `preserveAspectRatio="none"`, the view is stretched to the full width and height on each
  // axis separately. [48, 48] in a 90 × 90 picture grows evenly by 1.875, but a view of another
  // shape is distorted: [11, 19] in 21 × 37 grows by about 1.91 across and 1.95 down. Keep the two
  // shapes close unless stretching is wanted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${view[0]} ${view[1]}" preserveAspectRatio="none">${body}</svg>`;
}

/**
 * Besides the sign-in back arrow, this colours the glyphs on the white discs of the call page.
 */
const INK = '#1F2125';
/**
 * The padlock's colour. The text strokes of `vesklaunch.png` have the same value written out, so a
 * change here does not reach them.
 */
const NAVY = '#1E3664';
const EYE = '#8C9099';
const RIM = '#B8BCC4';

// The sign-in pictures, drawn at the shape the screens show them in (the back arrow
// 10.5 × 18.5, the eyes 20 × 7.78 and 20 × 13.64), and the page background; the app
// bar's back arrow (10.5 × 18.5), the empty view's link arrow (7.5 × 13.5) and the app
// bar's background, stretched over the bar; the log's expand arrow (10 × 6).
const shaped: Record<string, Omit<Picture, 'path'>> = {
  appbarIcon: { width: 21, height: 37, scale: 4, svg: svg(21, 37, line('M9.5 1.5L2 9.5L9.5 17.5', '#222222', 2), [11, 19]) },
  logmore: { width: 40, height: 24, scale: 2, svg: svg(40, 24, line('M1.5 1.2L5 4.8L8.5 1.2', LIGHT, 1.3), [10, 6]) },
  rightarrow_yellow: { width: 15, height: 27, scale: 4, svg: svg(15, 27, line('M1.5 1.5L6.5 7L1.5 12.5', '#FF9E2D', 1.6), [8, 14]) },
  mainNavBank: {
    width: 390,
    height: 100,
    scale: 1,
    svg: svg(
      390,
      100,
      '<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#EEF3FB"/><stop offset="0.6" stop-color="#F7F9FC"/><stop offset="1" stop-color="#FFFFFF"/>' +
        '</linearGradient></defs><rect width="390" height="100" fill="url(#n)"/>',
    ),
  },
  leftarrow: { width: 21, height: 37, scale: 4, svg: svg(21, 37, line('M17 3L4 18.5L17 34', INK, 3.4)) },
  mimaloginicon: {
    width: 20,
    height: 20,
    scale: 4,
    svg: svg(20, 20, line('M6 9V6.2A4 4 0 0 1 14 6.2V9', NAVY, 2) + `<rect x="3" y="9" width="14" height="10" rx="2.2" fill="${NAVY}"/>` + dot(10, 14, 1.6, '#FFFFFF')),
  },
  loginCheck: { width: 32, height: 32, scale: 3, svg: svg(32, 32, ring(16, 16, 13.5, RIM, 2)) },
  loginIsCheck: { width: 32, height: 32, scale: 3, svg: svg(32, 32, dot(16, 16, 15, ORANGE) + line('M9 16.5L14 21.5L23 11.5', '#FFFFFF', 3)) },
  isValid: { width: 40, height: 40, scale: 2, svg: svg(40, 40, dot(20, 20, 18, ORANGE) + line('M11.5 20.5L17.5 26.5L28.5 14', '#FFFFFF', 3.6)) },
  pswClosed: {
    width: 90,
    height: 35,
    scale: 2,
    svg: svg(90, 35, line('M2 2.5Q20 18 38 2.5', EYE, 2.6) + line('M9 9L6 13.5M20 11.6V14.6M31 9L34 13.5', EYE, 2.4), [40, 15.56]),
  },
  pswOpened: {
    width: 44,
    height: 30,
    scale: 2,
    svg: svg(44, 30, line('M2 13.64Q20 -5 38 13.64Q20 32.3 2 13.64Z', EYE, 2.6) + dot(20, 13.64, 5.2, EYE), [40, 27.28]),
  },
  // Warm light from the top right over a pale page; stretched to any screen.
  mainBack: {
    width: 195,
    height: 422,
    scale: 1,
    svg: svg(
      195,
      422,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#FFE7CC"/><stop offset="0.35" stop-color="#FDF3E8"/><stop offset="1" stop-color="#F5F6FA"/>' +
        '</linearGradient><radialGradient id="s" cx="0.85" cy="0.08" r="0.45">' +
        '<stop offset="0" stop-color="#FFD3A1" stop-opacity="0.75"/><stop offset="1" stop-color="#FFD3A1" stop-opacity="0"/>' +
        '</radialGradient></defs>' +
        '<rect width="390" height="844" fill="url(#g)"/><rect width="390" height="844" fill="url(#s)"/>',
      [390, 844],
    ),
  },
};

// The default scene card: warm dusk, dark enough at the left for a light name.
const sceneCard = svg(
  358,
  90,
  '<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8E471B"/><stop offset="1" stop-color="#B9652A"/></linearGradient></defs>' +
    '<rect width="358" height="90" fill="url(#d)"/>' +
    '<circle cx="300" cy="22" r="46" fill="#FFC98A" opacity="0.22"/><circle cx="250" cy="96" r="40" fill="#FFFFFF" opacity="0.08"/>',
);

/** A soft background band. */
function band(id: string, from: string, to: string): string {
  // `id` has to be the same in the gradient and in `url(#…)`, or the rectangle loses its fill. The
  // two circles run past the edges on purpose of the layout: the one at (60, 150) with radius 50
  // would reach y = 200 in a picture 160 high, so just its upper part shows.
  return svg(
    390,
    160,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="390" height="160" fill="url(#${id})"/>` +
      `<circle cx="330" cy="30" r="70" fill="#FFFFFF" opacity="0.25"/><circle cx="60" cy="150" r="50" fill="#FFFFFF" opacity="0.18"/>`,
  );
}

// The logo: a house with a wave across it, in the brand orange.
const logoMark = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  line('M5 23L24 7L43 23', ORANGE, 4.5) +
  line('M11 19V40H37V19', ORANGE, 4.5) +
  line('M16 31C19 27 21 35 24 31S29 27 32 31', '#FF8B00', 3.5) +
  '</g>';

// A room: a house on a pale blue tile.
const roomIcon =
  '<rect x="2" y="2" width="44" height="44" rx="12" fill="#EAF2FF"/>' +
  line('M12 24L24 13L36 24M15.5 21.5V35H32.5V21.5', '#2F6FFA', 2.6) +
  '<rect x="21" y="27" width="6" height="8" rx="1" fill="#2F6FFA"/>';

// An open empty box with its shadow and two specks above it.
const emptyBox =
  '<ellipse cx="60" cy="100" rx="44" ry="7" fill="#EEF1F6"/>' +
  '<path d="M22 44L60 30L98 44L98 84L60 98L22 84Z" fill="#F4F6FA" stroke="#D5DBE6" stroke-width="2" stroke-linejoin="round"/>' +
  '<path d="M22 44L60 58L98 44M60 58L60 98" fill="none" stroke="#D5DBE6" stroke-width="2" stroke-linejoin="round"/>' +
  '<path d="M22 44L10 58L48 72L60 58ZM98 44L110 58L72 72L60 58Z" fill="#FFFFFF" stroke="#D5DBE6" stroke-width="2" stroke-linejoin="round"/>' +
  dot(86, 20, 4, '#FFD8A8') +
  dot(30, 16, 2.5, '#CFE0FF');

/** An arming mode's tile: a rounded square behind the mode's mark and a small shield. */
const armingTile = (back: string, color: string, mark: string) =>
  `<rect width="48" height="48" rx="12" fill="${back}"/>` + mark + `<path d="M36 30L41 32V36C41 39 39 41 36 42C33 41 31 39 31 36V32Z" fill="${color}"/>`;
// The SOS call page: a caller's portrait and round call buttons; a crossed glyph is a
// switched-off device.
const handset = (c: string) =>
  '<path d="M14 19C14 17 15.5 15.5 17.5 15.5H30.5C32.5 15.5 34 17 34 19V21.5L29.5 23V19.8H18.5V23L14 21.5Z" fill="' + c + '"/>';
const speakerGlyph = (c: string) => '<path d="M12 20H17L25 13V35L17 28H12Z" fill="' + c + '"/>';
/**
 * A capsule 8 units wide for the microphone, with the holder's arc, stem and foot below it.
 */
const micGlyph = (c: string) => box(20, 10, 8, 18, 4, c, 3) + line('M15 24C15 29 19 32 24 32S33 29 33 24M24 32V38M19 38H29', c);
const cameraGlyph = (c: string) => box(9, 16, 22, 16, 3, c, 3) + line('M31 21L39 16V32L31 27', c);
/**
 * A single diagonal stroke. It is joined after the glyph it strikes out, because later SVG markup
 * paints over earlier markup.
 */
const crossed = (c: string) => line('M12 12L36 36', c, 3);
/**
 * Wraps a call button: the disc has radius 24 and so touches all four edges of the 48-unit view,
 * which is then shrunk evenly to 45. `body` comes after the disc; in the other order the disc
 * would cover it.
 */
const disk = (fill: string, body: string) => svg(45, 45, dot(24, 24, 24, fill) + body, [48, 48]);
/**
 * For the speaker, microphone and camera, the `On` paths get a white glyph with a cross on a dark
 * disc, and the `Off` paths a dark, uncrossed glyph on a white one. In the two handset pictures
 * the transforms apply from right to left: the handset first moves down 6 units, from y 15.5–23 to
 * 21.5–29, near the centre, and then turns about (24, 24).
 */
const sosPictures: Picture[] = [
  {
    path: assetPictures.sosUser,
    width: 176,
    height: 176,
    scale: 2,
    svg: svg(176, 176, dot(24, 24, 24, '#2A2D33') + ring(24, 18, 8, '#C9CED8', 3) + line('M9 41C10 32 16 28 24 28S38 32 39 41', '#C9CED8', 3), [48, 48]),
  },
  { path: assetPictures.sosHangup, width: 60, height: 60, scale: 2, svg: svg(60, 60, dot(24, 24, 24, RED) + `<g transform="rotate(180 24 24) translate(0 6)">${handset('#FFFFFF')}</g>`, [48, 48]) },
  { path: assetPictures.sosAnswer, width: 60, height: 60, scale: 2, svg: svg(60, 60, dot(24, 24, 24, GREEN) + `<g transform="rotate(-30 24 24) translate(0 6)">${handset('#FFFFFF')}</g>`, [48, 48]) },
  { path: assetPictures.speakerOff, width: 45, height: 45, scale: 2, svg: disk('#FFFFFF', speakerGlyph(INK) + line('M29 19C31 21 31 27 29 29M32.5 15.5C37 20 37 28 32.5 32.5', INK, 2.5)) },
  { path: assetPictures.speakerOn, width: 45, height: 45, scale: 2, svg: disk('#3A3D44', speakerGlyph('#FFFFFF') + line('M30 20L38 28M38 20L30 28', '#FFFFFF', 2.5)) },
  { path: assetPictures.microphoneOff, width: 45, height: 45, scale: 2, svg: disk('#FFFFFF', micGlyph(INK)) },
  { path: assetPictures.microphoneOn, width: 45, height: 45, scale: 2, svg: disk('#3A3D44', micGlyph('#FFFFFF') + crossed('#FFFFFF')) },
  { path: assetPictures.cameraOff, width: 45, height: 45, scale: 2, svg: disk('#FFFFFF', cameraGlyph(INK)) },
  { path: assetPictures.cameraOn, width: 45, height: 45, scale: 2, svg: disk('#3A3D44', cameraGlyph('#FFFFFF') + crossed('#FFFFFF')) },
  {
    path: assetPictures.cameraTurn,
    width: 45,
    height: 45,
    scale: 2,
    svg: disk('#3A3D44', cameraGlyph('#FFFFFF') + line('M16 24A4 4 0 0 1 24 24M24 24L22 22M24 24L26 22', '#FFFFFF', 2)),
  },
];

// A motion sensor and its waves; a template as stacked layers; a toggle; a sparkle.
const editorKinds: [string, Glyph][] = [
  [assetPictures.time, g.clock],
  [assetPictures.sensor, (c) => ring(24, 28, 7, c) + line('M14 16A14 14 0 0 1 34 16M9 10A21 21 0 0 1 39 10', c)],
  [assetPictures.class, (c) => line('M24 8L41 17L24 26L7 17Z', c) + line('M7 25L24 34L41 25M7 33L24 42L41 33', c)],
  [assetPictures.switch, (c) => box(6, 15, 36, 18, 9, c) + dot(33, 24, 5, c)],
  [assetPictures.scene, (c) => line('M24 7L28 20L41 24L28 28L24 41L20 28L7 24L20 20Z', c) + dot(38, 10, 2.5, c)],
  [assetPictures.success, g.check],
];

/** The air conditioner editor's modes: cooling, heating, dehumidifying and fan only. */
const airModes: [string, Glyph][] = [
  ['assets/device_icon/refrigeration.png', (c) => line('M24 6V42M8.4 15L39.6 33M8.4 33L39.6 15M19 9L24 13L29 9M19 39L24 35L29 39', c)],
  ['assets/device_icon/heating.png', (c) => ring(24, 24, 8, c) + line('M24 6V11M24 37V42M6 24H11M37 24H42M11.3 11.3L14.8 14.8M33.2 33.2L36.7 36.7M11.3 36.7L14.8 33.2M33.2 14.8L36.7 11.3', c)],
  ['assets/device_icon/dehumidification.png', (c) => line('M24 7C24 7 12 21 12 29A12 12 0 0 0 36 29C36 21 24 7 24 7Z', c) + line('M18 30A6 6 0 0 0 24 36', c)],
  ['assets/device_icon/sweeping.png', (c) => line('M6 18H30A5 5 0 1 0 25 13M6 26H36A5 5 0 1 1 31 31M6 34H20', c)],
];

// The tablet user settings' rows: a blue mark on a pale rounded tile.
const lock: Glyph = (c) => box(11, 21, 26, 19, 4, c) + line('M17 21V16A7 7 0 0 1 31 16V21', c) + dot(24, 30.5, 2.5, c);
// A gateway: a box with two aerials and its lights.
const gateway: Glyph = (c) => box(7, 22, 34, 16, 3, c) + line('M15 22V10M33 22V10', c) + dot(15, 30, 2.5, c) + dot(23, 30, 2.5, c);
/**
 * Built once, when the module loads, so the constants it uses, `lock` and `gateway` among them,
 * must be defined above it. At 0.7 a glyph takes 33.6 of the tile's 48 units, and the shift of 7.2
 * is half of what remains, which centres it. `as const` keeps the pairs as tuples, so `path` and
 * `glyph` have their own types in the callback.
 */
const mineRows: Picture[] = (
  [
    [assetPictures.minePhoto, g.picture],
    [assetPictures.mineRemark, g.person],
    [assetPictures.homeName, g.home],
    [assetPictures.homeLocation, g.pin],
    [assetPictures.changePassword, lock],
    [assetPictures.hardware, gateway],
  ] as const
).map(([path, glyph]) => ({ path, width: 90, height: 90, scale: 2, svg: svg(90, 90, '<rect width="48" height="48" rx="12" fill="#E6EEFF"/>' + `<g transform="translate(7.2 7.2) scale(0.7)">${glyph('#2F6FFA')}</g>`, [48, 48]) }));

/**
 * Gathers the tables and the single drawings into one new array. Nothing here looks for repeated
 * paths, so a path added twice gives two entries.
 */
export function pictures(): Picture[] {
  const list: Picture[] = [];
  // The table's key becomes the file name, so renaming a key moves the picture to another path.
  for (const [name, [glyph, color]] of Object.entries(icons)) {
    // `device_n` goes to `assets/light/tabbar/device_n.png`, while `add` goes to
    // `assets/light/widget/add.png`.
    const folder = tabbar.has(name) ? 'tabbar' : 'widget';
    // This is where the glyph meets its colour. No view is given, so the 48-unit grid maps one to
    // one.
    list.push({ path: `assets/light/${folder}/${name}.png`, width: 48, height: 48, scale: 2, svg: svg(48, 48, glyph(color)) });
  }
  // These entries bring their own size, scale and finished SVG, and just the path is added. They
  // go under `widget` without a look at the `tabbar` set.
  for (const [name, picture] of Object.entries(shaped)) list.push({ path: `assets/light/widget/${name}.png`, ...picture });
  // The three bands differ in their colours and in the gradient's id, which keeps their references
  // apart should the drawings be placed in one document.
  list.push({ path: 'assets/light/widget/setareaback.png', width: 390, height: 160, scale: 2, svg: band('a', '#FFE6BF', '#FFF7EC') });
  list.push({ path: 'assets/light/widget/settingback.png', width: 390, height: 160, scale: 2, svg: band('b', '#FFD9A8', '#FFF3E2') });
  list.push({ path: 'assets/light/widget/syheadback.png', width: 390, height: 160, scale: 2, svg: band('c', '#FFC98A', '#FFF0DC') });
  // At 0.66 the 48-unit mark is 31.68 units across, which fits the height of 32. Moved right by 1,
  // it ends before x = 33, clear of the three strokes that start at x = 40.
  list.push({
    path: 'assets/light/widget/vesklaunch.png',
    width: 103,
    height: 32,
    scale: 3,
    svg: svg(103, 32, logoMark(1, 0, 0.66) + line('M40 10H98M40 17H86M40 24H94', '#1E3664', 3.5)),
  });
  // The same mark at its full size, with no shift.
  list.push({ path: assetPictures.launch, width: 48, height: 48, scale: 3, svg: svg(48, 48, logoMark(0, 0, 1)) });
  list.push({ path: assetPictures.roomIcon, width: 48, height: 48, scale: 2, svg: svg(48, 48, roomIcon) });
  // The disc reaches the edges of the picture, and the corners outside it are left unpainted. The
  // person comes second so as to lie on the disc.
  list.push({ path: assetPictures.memberIcon, width: 48, height: 48, scale: 3, svg: svg(48, 48, dot(24, 24, 24, '#FFE3BF') + g.person(ORANGE)) });
  // A plain square background, without the rounded corners of the tiles below, fills the whole
  // picture.
  list.push({ path: assetPictures.defaultHeader, width: 90, height: 90, scale: 2, svg: svg(90, 90, '<rect width="48" height="48" fill="#E8EEF8"/>' + g.person('#9AA8BF'), [48, 48]) });
  // `armingTile` paints the shield last, so it covers the lower right corner of the house, where
  // the two overlap around (31, 34).
  list.push({ path: assetPictures.innerSetting, width: 90, height: 90, scale: 2, svg: svg(90, 90, armingTile('#E6EEFF', '#2F6FFA', line('M14 24L24 15L34 24M17 21.5V34H31V21.5', '#2F6FFA', 2.5)), [48, 48]) });
  // The arrow starts inside the door and ends outside it. Its head stays above y = 30, where the
  // shield begins.
  list.push({ path: assetPictures.outerSetting, width: 90, height: 90, scale: 2, svg: svg(90, 90, armingTile('#FFF0DC', ORANGE, line('M15 13H27V35H15Z', ORANGE, 2.5) + line('M23 24H35M31 20L35 24L31 28', ORANGE, 2.5)), [48, 48]) });
  // `sceneCard` is already a finished document, so the size here must repeat the 358 × 90 it was
  // made with.
  list.push({ path: assetPictures.sceneDefault, width: 358, height: 90, scale: 2, svg: sceneCard });
  // The box is drawn on 120 × 112 units and doubled evenly. At scale 4 the PNG is 960 × 896
  // pixels.
  list.push({ path: assetPictures.blank, width: 240, height: 224, scale: 4, svg: svg(240, 224, emptyBox, [120, 112]) });
  // The records themselves are shared between calls, not copied. Code that changed one in a
  // returned list would change it for later callers as well; the same holds for `mineRows`.
  list.push(...sosPictures);
  list.push({ path: assetPictures.delete, width: 90, height: 90, scale: 2, svg: svg(90, 90, g.trash(RED), [48, 48]) });
  // The scene editor's kinds, drawn in one colour: the pages tint them.
  for (const [path, glyph] of editorKinds) list.push({ path, width: 48, height: 48, scale: 3, svg: svg(48, 48, glyph('#000000')) });
  list.push(...mineRows);
  // The device pick cards' pictures, in colour on a soft disc.
  const devicePicture = (glyph: string) => svg(55, 55, dot(24, 24, 24, '#EAF6FE') + glyph, [48, 48]);
  // The ends of the arc are 14 units apart and its radius is 7, so the bulb's top is an exact half
  // circle peaking at y = 17. The colour is a parameter because two pictures share this outline.
  const lamp = (c: string) => line('M17 24A7 7 0 1 1 31 24C31 27 28 29 28 32H20C20 29 17 27 17 24ZM20 36H28', c, 2.5);
  list.push({ path: assetPictures.deviceLamp, width: 55, height: 55, scale: 2, svg: devicePicture(lamp('#03A9F4')) });
  // The same lamp with three short rays, which stay between y = 8 and 15, above the top of the
  // bulb.
  list.push({ path: assetPictures.deviceLamp1, width: 55, height: 55, scale: 2, svg: devicePicture(lamp(ORANGE) + line('M24 8V11M12 13L14 15M36 13L34 15', ORANGE, 2)) });
  // The unit's body ends at y = 27 and the three strokes of air start at 32, the outer two leaning
  // outwards.
  list.push({ path: assetPictures.deviceAir, width: 55, height: 55, scale: 2, svg: devicePicture(box(10, 15, 28, 12, 3, '#03A9F4', 2.5) + line('M14 32L12 36M24 32V37M34 32L36 36', '#03A9F4', 2)) });
  list.push({ path: assetPictures.deviceCurtain, width: 55, height: 55, scale: 2, svg: devicePicture(line('M10 12H38M13 12V36C16 31 17 22 17 12M35 12V36C32 31 31 22 31 12', '#03A9F4', 2.5)) });
  // The air conditioner editor's mode buttons, drawn in one colour: the editor tints them.
  for (const [path, glyph] of airModes) list.push({ path, width: 48, height: 48, scale: 3, svg: svg(48, 48, glyph('#000000')) });
  // A pen over a settings sheet.
  list.push({
    path: assetPictures.editSetting,
    width: 90,
    height: 90,
    scale: 2,
    svg: svg(90, 90, box(8, 8, 26, 32, 5, GREY, 3) + line('M14 17H27M14 24H23', GREY, 3) + line('M27 40L28.5 33L39 22.5L44 27.5L33.5 38Z', '#2F6FFA', 3), [48, 48]),
  });
  // The order is that of the pushes above: the icon table first, the settings drawing last.
  return list;
}

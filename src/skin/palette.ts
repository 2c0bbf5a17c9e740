// The named colours of the app, as 32-bit ARGB numbers (0xAARRGGBB), and the
// see-through ones as a colour at an opacity. Each is a CSS variable too
// (`--color-<name>`, set on the document by skin_properties.ts): stylesheets write
// `var(--color-button-blue)`, scripts `colorVar('buttonBlue')`; the numbers are for
// colours computed at run time (a blend, an opacity, a canvas). Every other form of a
// colour (hexadecimal text, a HexColor) comes to the number through `toColor`.
import { css, type Color } from '../utils/argb';
import { cssName } from './css_name';

export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Titles and chosen entries. */
  text: 0xff222222,
  /** Secondary text, idle icons and outlines. */
  textGrey: 0xff888888,
  /** Hairlines between list entries. */
  line: 0xffe2e5eb,
  /** Marks and focus rings. */
  markBlue: 0xff1c88ff,
  /** The keyboard focus ring, inside a white one. */
  keyboardRing: 0xff1a4fd6,
  /** The blue button. */
  buttonBlue: 0xff2f6ffa,
  /** The shadow under the area button. */
  areaShadow: 0xff4685ea,
  /** Destructive actions. */
  danger: 0xfff44336,
  skyBlue: 0xffa7d9ff,
  paleGrey: 0xfff4f6f8,
  amber: 0xffffaa48,
  offWhite: 0xfffbfbfb,
  red: 0xffff2c2c,
  peach: 0xffffbf7b,
  leafGreen: 0xff70b304,
  cream: 0xffffeeaa,
  orange: 0xffff9e2d,
  deepOrange: 0xffff8b00,
  mint: 0xffacffd8,
  sage: 0xffbcdfd7,
  accentOrange: 0xfff29723,
  /** The tablet scene editor's links, marks and buttons. */
  lightBlue: 0xff03a9f4,
  blue: 0xff2196f3,
  dayBlue: 0xff1990ff,
  dayRim: 0xffa6d8ff,
  ruleGrey: 0xfff3f5f6,
  switchOffGrey: 0xffaaaaaa,
  frameGrey: 0xfff0f2f7,
  /** Dark and middle-grey text (the message dialog's title and its message). */
  textDark: 0xff333333,
  textMid: 0xff666666,
  /** Light rules between a card's rows and a dialog's buttons, and a quiet button's ground. */
  hairline: 0xffeeeeee,
  /** Hints and secondary notes (Material's grey). */
  hintGrey: 0xff9e9e9e,
  /** A tip dialog's cancel button. */
  buttonGrey: 0xfff5f5f5,
  /** The ground of the tablet device page's panels. */
  panelGround: 0xfffafafa,
  /** The ground of the bottom sheets. */
  sheetGround: 0xfff5f6f8,
  /** A page's plain ground where it has no animated one. */
  plainSurface: 0xfff4f4f5,
  /** The texts over a scene template's picture: on a dark picture and on a light one. */
  templateTextLight: 0xffffe6bf,
  templateTextDark: 0xff1a1c20,
  /** The older tablet pages: their dark ground, dialogs and buttons, and the gold of their main buttons (a gradient, with its text). */
  tabletGround: 0xff0c0c0e,
  tabletDialog: 0xff292d31,
  tabletButton: 0xff3c3d41,
  tabletGoldFrom: 0xffffc27b,
  tabletGoldTo: 0xffffa031,
  tabletGoldText: 0xff1e1f22,
  /** The tint that darkens an older tablet scene tile as it pulses. */
  sceneTileDark: 0xff2b2d32,
  /** A drop-down button's underline. */
  underlineGrey: 0xffbdbdbd,
  /** The older tablet bar's unread count. */
  badgeRed: 0xffff0000,
  /** The banner's tick. */
  successGreen: 0xff2db84d,
  /** Fully see-through. */
  clear: 0x00000000,
  /** A check box's ring while unchecked. */
  uncheckedGrey: 0xffcdcdcd,
  /** An icon switch's ground while on. */
  iconSwitchOn: 0xff1e2329,
  /** The pull-to-refresh arrow. */
  refreshGrey: 0xff8a8a8a,
  /** The rim and face of a shaped slider's knob, and the grips on a curtain slider's thumb. */
  knobRim: 0xffbabab2,
  knobFace: 0xffc3bab1,
  gripGrey: 0xffd6d6d6,
  /** The stripes of a curtain slider's track. */
  curtainStripeDark: 0xcc000000,
  curtainStripeGrey: 0xcc757575,
  /** The temperature dial's track and its bar's two ends. */
  dialTrack: 0xffe0e0e0,
  dialFrom: 0xff1773fa,
  dialTo: 0xff7ec8ff,
  /** The blue button's ground while pressed, and the grey of the buttons' and fields' soft shadows. */
  buttonPressBlue: 0xff2165fa,
  shadowGrey: 0xff6f747b,
  /** The loading spinner. */
  spinnerGrey: 0xff999999,
  /** The sky gradient behind the rounded boxes. */
  skyFrom: 0xffa3daff,
  skyMid: 0xffbbe2ff,
  /** The tablet device page: its labels, the power switch's track while off, the status dot off and on. */
  padLabelGrey: 0xffb4b4b4,
  switchTrackOff: 0xffb1b7c3,
  statusOff: 0xfff44336,
  statusOn: 0xff4caf50,
  /** The agreement links of the consent sheet. */
  agreementLink: 0xff1e3664,
  /** The stand-in map, camera and video views (src/native). */
  fakeMapGround: 0xffeef0e6,
  fakeMapGrid: 0xffd8dccb,
  fakeMapLabel: 0xff6b705c,
  cameraGround: 0xff101214,
  cameraHint: 0xff6b7280,
  cameraText: 0xffe6e8eb,
  /** The tablet screens (src/pages): lamps, curtains, air conditioner, switch and panel keys, sign-in, mine, member, safety and scan. */
  lampOrange: 0xffff9800,
  lampGlowPale: 0xfffff3c4,
  bulbPale: 0xffffe9a8,
  idleTrack: 0xffdddddd,
  colourTempWarm: 0xffff9a3c,
  colourTempCool: 0xff4aa3ff,
  dimCool: 0xff0084ff,
  dimWarm: 0xffffa200,
  dimNeutral: 0xfffefdf8,
  dimMid: 0xffe6e6e6,
  tileCurtainFrom: 0xff9ed0ff,
  tileCurtainTo: 0xff1565c0,
  windLevelOn: 0xff3e8afa,
  windLevelOff: 0xffcfd8dc,
  airTrack: 0xffe6ecf5,
  airReadOut: 0xfff7f9fc,
  switchGlow: 0xff4382ec,
  keyConfigured: 0xff30a0ec,
  loginFieldFill: 0x269e9e9e,
  dangerPress: 0xffd9362b,
  greenPress: 0xff609a03,
  ruleUnmet: 0xfff02828,
  pendingGrey: 0xffcccccc,
  scanBlue: 0xff1f8fff,
  rowPressGrey: 0xfff0f0f0,
  intercomFrom: 0xff646464,
  intercomTo: 0xff232323,
  // The older tablet pages (sign-in, scenes and templates, warning, SOS).
  /** The older sign-in's ground, its fields' hint, its error and its agreement line. */
  signInGround: 0xff1b1d24,
  signInHint: 0xff98999a,
  signInError: 0xfff02828,
  signInAgreement: 0xffc9cacc,
  /** The warning page's title and its current page dot. */
  warningOrange: 0xfff79800,
  warningDot: 0xfffdaa46,
  /** The dark scene pages: their cards and menus, text, time row, chosen day, add button, chosen direct action, buttons and bars. */
  darkSceneCard: 0xff2e2f33,
  darkSceneText: 0xfff6f8fb,
  darkSceneRow: 0xff313236,
  darkSceneChosen: 0xff44474d,
  darkSceneAdd: 0xff2a2b2f,
  darkSceneDirect: 0xff1e1e23,
  darkSceneButton: 0xff3a3b40,
  darkSceneBar: 0xff313338,
  /** The scene list's panel, its tile menu's delete and its add button's rim. */
  sceneListPanel: 0xff1f2125,
  sceneDelete: 0xffff4d51,
  sceneAddRim: 0xff979797,
  /** A template page's header behind its picture. */
  templateHeader: 0xff2a2c31,
  /** The SOS page's video ground. */
  sosGround: 0xff0d0d0f,
  /** An unread message's row in the message centre. */
  messageUnread: 0xff36383f,
  /** The tablet scene editor and its pick pages: the picture's ground, the cards' second line, a check box's ring while unchecked. */
  pictureGround: 0xffeef1f6,
  cardSecondLine: 0xff484848,
  checkOffGrey: 0xff757575,
  /** The tablet's action editors: the dial bar's far end, the sliders' idle track and thumb, the brightness bar, the colour temperature's warm, middle and cool ends, the curtain bar's two ends, the pictures of an automation and of a smart scene. */
  dialBarTo: 0xff81d4fa,
  sliderIdleTrack: 0xffe5e5e5,
  sliderThumb: 0xfffafafa,
  brightBar: 0xfffdab2e,
  warmLight: 0xffffa200,
  neutralLight: 0xffe6e6e6,
  coolLight: 0xff0084ff,
  curtainBarFrom: 0xff67c6f9,
  curtainBarTo: 0xff0343f3,
  autoSceneTint: 0xff41d7d7,
  smartSceneTint: 0xfffca759,
  /** The phone's scene and home pages: the fields' placeholders, the scene card's and the scene sheet's switches while off, the member flags' switch while off. */
  placeholderGrey: 0xff98999a,
  sceneSwitchOff: 0xffe0e0e0,
  sheetSwitchOff: 0xffcccccc,
  flagSwitchOff: 0x1a000000,
  /** The phone's sign-in pages: the error line and the text caret. */
  phoneSignInError: 0xffff5252,
  phoneSignInCaret: 0xffffac49,
  /** The phone's device cards and control pages: the brightness bar's amber, a switch's ground while off, the offline picture's cross and word, the mode picture's grey. */
  brightAmber: 0xffffa200,
  switchOffGround: 0xffe3e5e8,
  offlineMark: 0xffb8bcc2,
  offlineText: 0xffa0a4aa,
  modeIconGrey: 0xff9a9a9a,
  /** The phone's device pages: a settings row's value and notes. */
  settingsValueGrey: 0xff999999,
  /** The ground behind a document's pages. */
  pdfGround: 0xfff2f2f2,
  /** The device tab's home panel pictures: the home's rim, and the heart, sleep and exercise tiles' gradients. */
  homeRim: 0xffffe3c2,
  heartTileFrom: 0xffffb3a7,
  heartTileTo: 0xffff7a66,
  sleepTileFrom: 0xffb7c4ff,
  sleepTileTo: 0xff7c8cf5,
  runTileFrom: 0xffa8e6c1,
  runTileTo: 0xff4cc38a,
} as const satisfies Record<string, Color>;

export type PaletteName = keyof typeof palette;

/**
 * See-through colours: a colour at an opacity, its CSS text written with that opacity
 * as it stands (`rgba(0, 0, 0, 0.5)`; an ARGB number would round it to 8 bits).
 */
export const tints = {
  /** Behind a dialog. */
  barrier: [palette.black, 0.5],
  /** The shadow over a bottom sheet's top edge. */
  sheetShadow: [palette.black, 0.05],
  /** The three shadows of a raised surface: under it, around it and all about. */
  umbra: [palette.black, 0.2],
  penumbra: [palette.black, 0.14],
  ambientShadow: [palette.black, 0.12],
  /** Text of the Material-style controls (the picker, a picture's placeholder mark). */
  inkText: [palette.black, 0.87],
  /** Behind the wheel picker's dialog. */
  pickerBarrier: [palette.black, 0.54],
  /** The bands over and under a wheel's chosen row. */
  wheelBand: [0xff808080, 0.3],
  /** The loading overlay's barrier and card, and the text toast's ground. */
  loadingBarrier: [palette.black, 0.25],
  loadingGround: [palette.black, 0.75],
  toastGround: [palette.black, 0.7],
  /** A row's ground while it is pressed. */
  pressTint: [palette.black, 0.06],
  /** Material's disabled text and a disabled button's fill, a hint's and a secondary note's ink. */
  disabledInk: [palette.black, 0.38],
  disabledFill: [palette.black, 0.12],
  hintInk: [palette.black, 0.45],
  secondaryInk: [palette.black, 0.6],
  /** A sheet's explaining text. */
  mutedInk: [palette.black, 0.7],
  /** The floor and room picker's confirm button. */
  confirmBlue: [0xff3875ff, 0.6],
  /** Behind a dialog: darker, and lighter (a sheet, the device navigator). */
  barrierDeep: [palette.black, 0.7],
  barrierLight: [palette.black, 0.4],
  /** Behind the area menu. */
  menuBarrier: [palette.black, 0.3],
  /** A soft shadow under a card or a menu. */
  softShadow: [palette.black, 0.08],
  /** A slider thumb's drop shadow, a curtain slider's line and the bubble over its thumb. */
  dropShadow: [palette.black, 0.5],
  curtainLine: [palette.black, 0.5],
  bubbleGround: [palette.black, 0.3],
  /** A text field's outline while it has no focus. */
  idleOutline: [palette.black, 0.26],
  /** The wave over the animated background. */
  waveWhite: [palette.white, 0.235],
  /** A raised button's or thumb's shadow. */
  raisedShadow: [palette.black, 0.3],
  /** The tablet device page: the delete button, the status word's shade, the veil over a faulty tile. */
  deleteGround: [0xffff0000, 0.6],
  textShade: [palette.black, 0.2],
  faultVeil: [palette.black, 0.6],
  /** An action sheet's title bar: its rule and its frosted ground. */
  barRule: [palette.black, 0.3],
  barGround: [0xfff9f9f9, 0.94],
  /** The colour wheel's shadow, and white gone clear (the wheel's whitening). */
  wheelShadow: [palette.black, 0.28],
  clearWhite: [palette.white, 0],
  /** The ground of a panel's button (the skin's text colour at 5 %). */
  panelButtonFill: [palette.black, 0.05],
  /** The tablet screens (src/pages): a blue button's glow, Material's icon ink, light ink on black, a thumb's and a tile's shadow, a safety card's shadow. */
  blueGlow: [palette.buttonBlue, 0.25],
  iconInk: [palette.black, 0.54],
  lightInk: [palette.white, 0.87],
  thumbShadow: [palette.black, 0.4],
  tileShadow: [palette.black, 0.25],
  safetyCardShadow: [palette.shadowGrey, 0.06],
  /** A home tile's ground, and while its device is off. */
  tileGround: [palette.white, 0.8],
  tileGroundOff: [palette.white, 0.6],
  // The older tablet pages.
  /** A dark page's field: its rim, its fill (a template's buttons too) and its rim while focused. */
  fieldRimWhite: [palette.white, 0.18],
  fieldFillWhite: [palette.white, 0.08],
  focusBlue: [palette.buttonBlue, 0.9],
  /** The warning page's other dots. */
  warningDotIdle: [palette.white, 0.4],
  /** Quiet text on a dark page (a tab not chosen, "或", a note). */
  quietWhite: [palette.white, 0.6],
  /** A failed list's note on the dark scene list. */
  noteWhite: [palette.white, 0.75],
  /** A day not chosen on the dark scene pages, a pick tile's rim, a template switch's track. */
  darkSceneDay: [0xffbcc3d0, 0.05],
  pickTileRim: [0xff979797, 0.2],
  switchTrackWhite: [palette.white, 0.2],
  /** The tablet scene editor: the veil over its picture, a picture's check badge, an idle mode icon. */
  pictureVeil: [palette.black, 0.2],
  pictureBadge: [palette.black, 0.25],
  idleIcon: [palette.black, 0.54],
  /** A pick card's round badge while not picked. */
  badgeIdle: [palette.black, 0.15],
  /** The band behind a wheel picker's chosen entry. */
  wheelHighlight: [0xff767680, 0.12],
  /** The phone's scene and home pages: hairlines between rows and in the sheets, a row's faint and note texts, the chips' and fields' quiet ground, a bar's shadow, the orange wash of a tag and the wheel's focus ring. */
  dividerInk: [palette.black, 0.1],
  sheetDivider: [palette.black, 0.2],
  rowRule: [palette.black, 0.05],
  listRule: [palette.black, 0.06],
  sheetRule: [palette.black, 0.08],
  faintInk: [palette.black, 0.4],
  noteInk: [palette.black, 0.5],
  quietFill: [palette.black, 0.05],
  barShadow: [palette.black, 0.06],
  accentWash: [palette.accentOrange, 0.1],
  focusRing: [palette.accentOrange, 0.6],
  /** The phone's sign-in pages: hint and placeholder text, the password rules met and unmet, a field's ground, the divider after "+86", the focus ring. */
  phoneSignInHint: [palette.black, 0.3],
  phoneSignInPlaceholder: [palette.black, 0.2],
  phoneSignInRuleMet: [palette.black, 0.8],
  phoneSignInRuleUnmet: [palette.black, 0.4],
  phoneSignInFieldGround: [palette.black, 0.04],
  phoneSignInDivider: [palette.black, 0.15],
  phoneSignInFocusRing: [palette.accentOrange, 0.5],
  /** The phone's device pages: the shadow under the add page's help bubble. */
  helpBubbleShadow: [palette.black, 0.15],
} as const satisfies Record<string, readonly [Color, number]>;

export type TintName = keyof typeof tints;
/** A named colour of the skin: opaque or see-through. */
export type ColorName = PaletteName | TintName;

/** The CSS variable of a named colour, for a computed inline style: `colorVar('text')` is "var(--color-text)". */
export const colorVar = (name: ColorName): string => `var(--color-${cssName(name)})`;

/** CSS text of a named colour, where a variable cannot go (a canvas, an SVG attribute). */
export function colorCss(name: ColorName): string {
  if (name in tints) {
    const [c, opacity] = tints[name as TintName] as readonly [Color, number];
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${opacity})`;
  }
  return css(palette[name as PaletteName]);
}

/** Every named colour's variable and its CSS text. */
export function colorProperties(): [string, string][] {
  return [...Object.keys(palette), ...Object.keys(tints)].map((name) => [`--color-${cssName(name)}`, colorCss(name as ColorName)]);
}

/**
 * The ARGB number of a colour given as a number, as hexadecimal text ("#RRGGBB" or
 * "#AARRGGBB", the "#" optional; six digits are opaque) or as anything holding its
 * `value`. Text that is no hexadecimal colour throws.
 */
export function toColor(c: Color | string | { readonly value: Color }): Color {
  if (typeof c === 'number') return c >>> 0;
  if (typeof c !== 'string') return c.value >>> 0;
  let hex = c.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`not a hexadecimal colour: ${c}`);
  return Number.parseInt(hex, 16) % 0x100000000;
}

/** CSS text of a palette colour (`colorCss` takes the tints too). */
export const paletteCss = (name: PaletteName): string => css(palette[name]);

/** "#RRGGBB" text of an opaque colour, the form the skin's tables hand out. */
export function hexText(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

// What counts as a colour written out: hexadecimal text ("#fff", "#1A000000"), an
// rgb()/hsl() call with a channel written as a number, a CSS colour keyword, and in
// scripts a 32-bit ARGB number (0xAARRGGBB). Shared by the lint rule and the stylesheet
// check; colours are named in src/skin/ and used through their variables or the palette.

/** The CSS colour keywords (transparent and currentColor are no colour of their own). */
export const colorKeywords = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** "#" and 3, 4, 6 or 8 hexadecimal digits, not part of a longer word ("&#123;" and "#/Page" are none). */
const hexColor = /(^|[^\w&#])#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;

/** rgb(), rgba(), hsl(), hsla() with a channel written as a number in the same piece of text. */
const colorFunction = /\b(rgba?|hsla?)\(([^()]*)/gi;

/**
 * The colour written out in a piece of text, or undefined. `builder` is true for a
 * template's piece, where `rgba(${r}, …)` builds a colour from values (no literal) but
 * `rgba(255, 255, 255, ${a})` writes one.
 */
export function colorInText(text) {
  const hex = hexColor.exec(text);
  if (hex) return `#${hex[2]}`;
  for (const match of text.matchAll(colorFunction)) {
    const args = match[2];
    // a relative colour or one made of variables names its colour elsewhere
    if (/\bvar\(|\bfrom\b/i.test(args)) continue;
    if (/\d/.test(args)) return `${match[1]}(`;
  }
  return undefined;
}

/** The raw text of a number written as 0xAARRGGBB. */
export const isArgbNumber = (raw) => /^0x[0-9a-f]{8}$/i.test(raw);

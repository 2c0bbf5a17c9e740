// Look of the sign-in and recovery screens: colours, pictures and type.
// The skin entries used here are kept locally until the skin tables are in place.

const svg = (width: number, height: number, body: string): string =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`);

/** Skin colours (same in both skins). */
export const loginColors = {
  F29723: '#F29723',
  backColor: '#000000',
  whiteColor: '#FFFFFF',
} as const;

/** Skin pictures of the sign-in screens. */
export const loginImages = {
  leftarrow: svg(21, 37, '<polyline points="17,3 4,18.5 17,34" fill="none" stroke="#1F2125" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  mimaloginicon: svg(20, 20, '<path d="M6 9V6.2a4 4 0 0 1 8 0V9" fill="none" stroke="#1E3664" stroke-width="2"/><rect x="3" y="9" width="14" height="10" rx="2.2" fill="#1E3664"/><circle cx="10" cy="14" r="1.6" fill="#fff"/>'),
  loginCheck: svg(32, 32, '<circle cx="16" cy="16" r="13.5" fill="none" stroke="#B8BCC4" stroke-width="2"/>'),
  loginIsCheck: svg(32, 32, '<circle cx="16" cy="16" r="15" fill="#F29723"/><polyline points="9,16.5 14,21.5 23,11.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  pswClosed: svg(40, 15.56, '<path d="M2 2.5 Q20 18 38 2.5" fill="none" stroke="#8C9099" stroke-width="2.6" stroke-linecap="round"/><g stroke="#8C9099" stroke-width="2.4" stroke-linecap="round"><line x1="9" y1="9" x2="6" y2="13.5"/><line x1="20" y1="11.6" x2="20" y2="14.6"/><line x1="31" y1="9" x2="34" y2="13.5"/></g>'),
  pswOpened: svg(40, 27.28, '<path d="M2 13.64 Q20 -5 38 13.64 Q20 32.3 2 13.64Z" fill="none" stroke="#8C9099" stroke-width="2.6" stroke-linejoin="round"/><circle cx="20" cy="13.64" r="5.2" fill="#8C9099"/>'),
  isValid: svg(40, 40, '<circle cx="20" cy="20" r="18" fill="#F29723"/><polyline points="11.5,20.5 17.5,26.5 28.5,14" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>'),
} as const;

export const loginText = {
  error: '#FF5252',
  link: '#1E3664',
  cursor: '#FFAC49',
} as const;

export const fontMedium = "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
export const fontRegular = "'HarmonyOS_Sans_SC_Regular', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
export const fontBold = "'HarmonyOS_Sans_SC_Bold', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

// The app's font stacks: the named face first, then the system's Chinese sans faces.
const stack = (face: string): string => `'${face}', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

export const fontMedium = stack('HarmonyOS_Sans_SC_Medium');
export const fontRegular = stack('HarmonyOS_Sans_SC_Regular');
export const fontBold = stack('HarmonyOS_Sans_SC_Bold');
/** The launch page's face, named apart from the Regular one above. */
export const fontSansScRegular = stack('HarmonyOSSansSC-Regular');

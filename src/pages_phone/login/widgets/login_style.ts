// Look of the sign-in and recovery screens beyond the skin tables: the fixed text
// colours and the type.

export const loginText = {
  error: '#FF5252',
  link: '#1E3664',
  cursor: '#FFAC49',
} as const;

export const fontMedium = "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
export const fontRegular = "'HarmonyOS_Sans_SC_Regular', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
export const fontBold = "'HarmonyOS_Sans_SC_Bold', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

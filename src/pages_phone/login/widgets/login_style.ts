// Look of the sign-in and recovery screens beyond the skin tables: the fixed text
// colours and the type.

export const loginText = {
  error: '#FF5252',
  link: '#1E3664',
  cursor: '#FFAC49',
} as const;

export { fontBold, fontMedium, fontRegular } from '../../../skin/fonts';

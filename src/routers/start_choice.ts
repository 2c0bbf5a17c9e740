// What decides where the app starts (and where a screen with nothing behind leads):
// whether the privacy terms were agreed and, after that, whether a sign-in is kept.
import { SpUtil } from '../native/sp_util';

export interface StartChoice {
  agreed: boolean;
  signedIn: boolean;
}

/** A stored text; empty when absent or unreadable. */
async function readText(key: string): Promise<string> {
  try {
    return (await SpUtil.getData('String', key)) ?? '';
  } catch (error) {
    console.warn(`${key} could not be read`, error);
    return '';
  }
}

/** The consent and, after it, whether a token is stored. */
export async function readStartChoice(): Promise<StartChoice> {
  if ((await readText('isAgreePrivacy')) !== 'Yes') return { agreed: false, signedIn: false };
  return { agreed: true, signedIn: (await readText('Authorization')) !== '' };
}

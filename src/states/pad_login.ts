// The tablet's sign-in: an account name and password checked by the platform; the
// token it hands back is kept as the phone sign-in keeps it.
import { Get } from '../core';
import { request } from '../net/request';
import { keepSignInToken, mainFrameAhead, openMainFrame, prepareMainFrame, tokenOf } from './sign_in_token';

export const loginPath = '/user/login';
/** A reply whose token cannot be used. */
export const unusableTokenText = '数据格式错误';
/** The token came but could not be kept. */
export const tokenNotKeptText = '登录信息未能保存';

/**
 * Signs in with the platform; gives no text once the token is stored, else what
 * went wrong: the platform's refusal, the failure on the way, or an unusable reply.
 */
export async function padSignIn(name: string, password: string): Promise<string | undefined> {
  const outcome = await request(loginPath, { username: name, userpass: password }, undefined, { noToken: true });
  if (outcome.kind === 'refused') return outcome.message;
  if (outcome.kind === 'failed') return outcome.reason;
  const token = tokenOf(outcome.data);
  if (token === undefined) return unusableTokenText;
  return (await keepSignInToken(token)) ? undefined : tokenNotKeptText;
}

/** `padSignIn`, and once signed in the main frame started while the card plays its leaving animation. */
export async function padSignInAhead(name: string, password: string): Promise<string | undefined> {
  const error = await padSignIn(name, password);
  if (error === undefined) prepareMainFrame();
  return error;
}

/** After the sign-in's animation: fresh controllers, and the main frame alone on the stack. */
export function enterMainFrame(): void {
  // A frame started ahead was built with fresh controllers already.
  if (!mainFrameAhead()) Get.reloadAll();
  void openMainFrame();
}

// What the console may show of a request or reply: secrets are replaced by a mask
// at any depth of a body, in the "Authorization" header and in push addresses.
import { isLosslessNumber } from 'lossless-json';

export const MASK = '******';

/** Keys whose values are secrets wherever they appear. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'pwd',
  'pwdAgain',
  'newPasswrod',
  'dupPassword',
  'userpass',
  'password',
  'userPassword',
  'iotPd',
  'iotName',
]);

/** Requests whose `code` is an SMS code. */
const SMS_CODE_PATHS: ReadonlySet<string> = new Set(['/cloudUser/login', '/cloudUser/checkVCode']);

/** Replies whose `data` is the sign-in token. */
const TOKEN_REPLY_PATHS: ReadonlySet<string> = new Set(['/cloudUser/login', '/cloudUser/loginByPwd']);

function maskDeep(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, keys));
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = keys.has(k) && v !== null && v !== undefined ? MASK : maskDeep(v, keys);
  }
  return out;
}

export function maskRequestBody(path: string, body: unknown): unknown {
  const keys = SMS_CODE_PATHS.has(path) ? new Set([...SECRET_KEYS, 'code']) : SECRET_KEYS;
  return maskDeep(body, keys);
}

export function maskReplyBody(path: string, body: unknown): unknown {
  const masked = maskDeep(body, SECRET_KEYS);
  if (TOKEN_REPLY_PATHS.has(path) && masked && typeof masked === 'object' && !Array.isArray(masked) && 'data' in masked) {
    return { ...(masked as Record<string, unknown>), data: MASK };
  }
  return masked;
}

/**
 * A reply that could not be read, fit for the console: nothing of a sign-in reply,
 * and elsewhere the text values of secret keys masked.
 */
export function maskReplyText(path: string, text: string): string {
  if (TOKEN_REPLY_PATHS.has(path)) return MASK;
  const cut = text.length > 500 ? text.slice(0, 500) + '…' : text;
  return cut.replace(/"([A-Za-z]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[\w.+-]+)/g, (whole, key: string, colon: string) =>
    SECRET_KEYS.has(key) ? `"${key}"${colon}"${MASK}"` : whole,
  );
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'authorization' ? MASK : v;
  return out;
}

/** An address fit for the console: a `token` in its query is masked. */
export function maskAddress(address: string): string {
  return address.replace(/([?&]token=)[^&#]*/gi, `$1${MASK}`);
}

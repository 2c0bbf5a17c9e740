// What the console may show of a request, a reply, a push message or a record: one
// list of secret keys, masked at any depth; phone numbers shown in part; the
// "Authorization" header and the token of push addresses masked. Long lists can be
// cut to their first entries on the way.
import { isLosslessNumber } from 'lossless-json';

export const MASK = '******';

/** Keys whose values are secrets wherever they appear (compared in lower case). */
export const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'pwd',
    'pwdAgain',
    'newPasswrod',
    'dupPassword',
    'userpass',
    'password',
    'passwd',
    'userPassword',
    'iotPd',
    'iotName',
    'token',
    'authorization',
    'uniCode',
  ].map((k) => k.toLowerCase()),
);

/** Keys that carry a phone number (the tablet's account name is one); shown as its first 3 and last 4 digits. */
export const PHONE_KEYS: ReadonlySet<string> = new Set(['phone', 'mobile', 'userAccount', 'account', 'username'].map((k) => k.toLowerCase()));

/** Requests whose `code` is an SMS code. */
const SMS_CODE_PATHS: ReadonlySet<string> = new Set(['/cloudUser/login', '/cloudUser/checkVCode']);

/** Replies whose `data` is a secret: a sign-in token (phone or tablet), or the SMS ticket. */
const SECRET_DATA_PATHS: ReadonlySet<string> = new Set(['/cloudUser/login', '/cloudUser/loginByPwd', '/cloudUser/loginVCode', '/user/login']);

/** A phone number fit for the console: "150****6666"; anything shorter than 11 characters is masked whole. */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' ? value : isLosslessNumber(value) ? value.value : typeof value === 'number' ? String(value) : '';
  return text.length >= 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : MASK;
}

export interface MaskOptions {
  /** Further secret keys (lower case) for this body only. */
  extraKeys?: ReadonlySet<string>;
  /** Lists longer than this are cut to their first `shownEntries` entries. */
  listLimit?: number;
  /** How many entries of a cut list are kept. */
  shownEntries?: number;
}

/** Entries a cut list keeps. */
export const defaultShownEntries = 3;

/** The last entry of a cut list: how many were left out. */
export function cutMarker(leftOut: number): string {
  return `… ${leftOut} more`;
}

function maskKey(key: string, value: unknown, extra: ReadonlySet<string> | undefined): unknown {
  const k = key.toLowerCase();
  if (SECRET_KEYS.has(k) || extra?.has(k)) return MASK;
  if (PHONE_KEYS.has(k) && (typeof value === 'string' || typeof value === 'number' || isLosslessNumber(value))) return maskPhone(value);
  return undefined;
}

/** A copy of a JSON value with every secret masked, at any depth. Only what is kept is visited. */
export function maskValue(value: unknown, options: MaskOptions = {}): unknown {
  const limit = options.listLimit ?? Infinity;
  const shown = Math.min(options.shownEntries ?? defaultShownEntries, limit);
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      if (v.length <= limit) return v.map(walk);
      const out = v.slice(0, shown).map(walk);
      out.push(cutMarker(v.length - shown));
      return out;
    }
    if (v === null || typeof v !== 'object' || isLosslessNumber(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [k, entry] of Object.entries(v as Record<string, unknown>)) {
      const masked = entry === null || entry === undefined ? undefined : maskKey(k, entry, options.extraKeys);
      out[k] = masked !== undefined ? masked : walk(entry);
    }
    return out;
  };
  return walk(value);
}

const smsCodeKeys: ReadonlySet<string> = new Set(['code']);

export function maskRequestBody(path: string, body: unknown, options: MaskOptions = {}): unknown {
  return maskValue(body, { ...options, extraKeys: SMS_CODE_PATHS.has(path) ? smsCodeKeys : undefined });
}

export function maskReplyBody(path: string, body: unknown, options: MaskOptions = {}): unknown {
  const masked = maskValue(body, options);
  if (SECRET_DATA_PATHS.has(path) && masked && typeof masked === 'object' && !Array.isArray(masked) && 'data' in masked) {
    return { ...(masked as Record<string, unknown>), data: MASK };
  }
  return masked;
}

/** A push message fit for the console. */
export function maskPush(message: unknown, options: MaskOptions = {}): unknown {
  return maskValue(message, options);
}

/**
 * A reply that could not be read, fit for the console: nothing of a reply whose
 * `data` is a secret, and elsewhere the values of secret and phone keys masked.
 */
export function maskReplyText(path: string, text: string): string {
  if (SECRET_DATA_PATHS.has(path)) return MASK;
  const cut = text.length > 500 ? text.slice(0, 500) + '…' : text;
  return cut.replace(/"([A-Za-z_]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[\w.+-]+)/g, (whole, key: string, colon: string, value: string) => {
    const k = key.toLowerCase();
    if (SECRET_KEYS.has(k)) return `"${key}"${colon}"${MASK}"`;
    if (PHONE_KEYS.has(k)) return `"${key}"${colon}"${maskPhone(value.replace(/^"|"$/g, ''))}"`;
    return whole;
  });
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

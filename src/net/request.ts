// One request as a promise of its outcome, on top of `Net`: the platform accepted it
// (its `data` read by the caller's reader), refused it, or it failed on the way.
// `Net` keeps its dialog and console rules; a reader that throws makes the outcome a
// failure, and a loading overlay the page put up is removed whatever the outcome.
// A failure's `reason` is a plain text fit for the user.
import { readList, readListInSlices } from '../models/json_helper';
import { GetToast } from '../utils/get_toast';
import { badReplyText, Net, type FailDetail, type FailHandler, type Params, type SuccessHandler } from './net';

export type Outcome<T> =
  | { kind: 'accepted'; data: T }
  | { kind: 'refused'; code: unknown; message: string }
  | { kind: 'failed'; reason: string; timedOut?: boolean };

/** Reads a reply's `data`; a long list is read in slices (a promise). */
export type Reader<T> = (data: unknown) => T | Promise<T>;

export interface RequestOptions {
  /** Send without the sign-in token (sign-in and password pages). */
  noToken?: boolean;
  /** Remove the loading overlay once the request has finished, after any dialog. */
  clearLoading?: boolean;
  /**
   * A user's own action: a failure on the way is shown in a toast (a refusal has the
   * client's dialog already). Loads leave this off and show their failure views.
   */
  toastOnFailure?: boolean;
}

export { readList, readListInSlices };

type Send = (onFail: FailHandler, onSuccess: SuccessHandler) => Promise<void>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function run<T>(label: string, send: Send, read: Reader<T> | undefined, options: RequestOptions): Promise<Outcome<T>> {
  const outcome = await settle(label, send, read, options);
  if (outcome.kind === 'failed' && options.toastOnFailure) GetToast.showText(outcome.reason);
  return outcome;
}

async function settle<T>(label: string, send: Send, read: Reader<T> | undefined, options: RequestOptions): Promise<Outcome<T>> {
  let outcome: Outcome<unknown> | undefined;
  try {
    await send(
      (message: string, detail?: FailDetail) => {
        outcome ??= detail?.refused
          ? { kind: 'refused', code: detail.code, message }
          : detail?.timedOut
            ? { kind: 'failed', reason: message, timedOut: true }
            : { kind: 'failed', reason: message };
      },
      (data: unknown) => {
        outcome ??= { kind: 'accepted', data };
      },
    );
  } catch (error) {
    console.error('request failed', label, errorText(error));
  }
  if (options.clearLoading) GetToast.clearLoading();
  if (!outcome) return { kind: 'failed', reason: badReplyText };
  return readOutcome(label, outcome, read);
}

/** An outcome with its accepted `data` read as `request` reads it: a reader that throws makes it a failure. */
export async function readOutcome<T>(label: string, outcome: Outcome<unknown>, read: Reader<T> | undefined): Promise<Outcome<T>> {
  if (outcome.kind !== 'accepted') return outcome;
  if (!read) return outcome as Outcome<T>;
  try {
    return { kind: 'accepted', data: await read(outcome.data) };
  } catch (error) {
    console.error('reply not read', label, errorText(error));
    return { kind: 'failed', reason: badReplyText };
  }
}

/**
 * Posts to a platform path. Without `params`, or with an empty object, no body is
 * sent. The reader turns the reply's `data` into what the caller keeps.
 */
export function request<T = unknown>(path: string, params?: Params, read?: Reader<T>, options: RequestOptions = {}): Promise<Outcome<T>> {
  const send: Send = options.noToken
    ? (fail, ok) => new Net().httpRequestNoToken(path, fail, params ?? {}, ok)
    : (fail, ok) => new Net().httpRequest(path, fail, ok, { params });
  return run(path, send, read, options);
}

/** The weather of a city. */
export function requestWeather<T = unknown>(params: Params, read?: Reader<T>, options: RequestOptions = {}): Promise<Outcome<T>> {
  return run('/weather/info', (fail, ok) => new Net().httpRequestWeather(fail, params, ok), read, options);
}

/** The tablet home's health data. */
export function requestHealthData<T = unknown>(params: Params, read?: Reader<T>, options: RequestOptions = {}): Promise<Outcome<T>> {
  return run('/health/healthData', (fail, ok) => new Net().httpCloudRequest(fail, params, ok), read, options);
}

/** A reader of list replies, for `request`. */
export function listOf<T>(readEntry: (entry: unknown) => T, label?: string): (data: unknown) => T[] {
  return (data) => readList(data, readEntry, label);
}

/**
 * `listOf` for a screen's content list: a list none of whose entries reads is a failed
 * load, not an empty one (an empty list still reads as empty). `usable` drops entries
 * that read but lack what the screen needs of them (an id), as entries that do not read.
 */
export function readableListOf<T>(readEntry: (entry: unknown) => T, label?: string, usable?: (entry: T) => boolean): (data: unknown) => T[] {
  return (data) => someRead(usableOnly(readList(data, readEntry, label), usable, label), data);
}

function usableOnly<T>(list: T[], usable: ((entry: T) => boolean) | undefined, label = 'list'): T[] {
  if (!usable) return list;
  const kept = list.filter(usable);
  if (kept.length < list.length) console.error(`list entries skipped: ${label}: ${list.length - kept.length} without what they need`);
  return kept;
}

/** The list read from `data`, unless `data` had entries and none of them came through. */
function someRead<T>(list: T[], data: unknown): T[] {
  if (list.length === 0 && Array.isArray(data) && data.length > 0) throw new Error(`none of ${data.length} entries readable`);
  return list;
}

/** `listOf` for lists that can be long: read in slices, so input is never held up for long. */
export function listInSlices<T>(readEntry: (entry: unknown) => T, label?: string): (data: unknown) => Promise<T[]> {
  return (data) => readListInSlices(data, readEntry, label);
}

/** Keeps list entries that carry their id. */
export const hasId = (entry: { id?: number }): boolean => entry.id !== undefined;

/** Keeps list entries that carry their value. */
export const hasValue = (entry: { value?: string }): boolean => entry.value !== undefined;

/** A request that got no reply in time: the platform may have carried it out, so the outcome is unknown. */
export function isUnsure<T>(outcome: Outcome<T>): boolean {
  return outcome.kind === 'failed' && outcome.timedOut === true;
}

/** What the user is told when a change may or may not have been made. */
export { timeoutText as unsureText } from './failure_text';

/**
 * A list reader under which a reply of entries none of which reads (or is kept) is
 * a failed reply, not an empty list; an empty reply is still an empty list.
 */
export function someReadable<T>(read: Reader<T[]>, keep: (entry: T) => boolean = () => true): (data: unknown) => Promise<T[]> {
  return async (data) => someRead((await read(data)).filter(keep), data);
}

export function isAccepted<T>(outcome: Outcome<T>): outcome is { kind: 'accepted'; data: T } {
  return outcome.kind === 'accepted';
}

/** What a list that could not be read again says; the list shown before stays. */
export const reloadFailedText = '刷新失败';

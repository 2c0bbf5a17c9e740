// HTTP client of the platform: one JSON POST per Net, the reply envelope decoded,
// the outcome handed to a success or a failure handler. Nothing is thrown at the
// caller; a failed request ends in the failure handler.
import { isLosslessNumber, stringify } from 'lossless-json';
import { GetToast } from '../utils/get_toast';
import { SpUtil } from '../native/sp_util';
import { failureText, type TransportKind } from './failure_text';
import { log } from './logger';
import { NetConfig } from './net_config';
import { parseReply } from './reply_json';

/**
 * How a request failed: refused by the platform (with its code) or failed on the way.
 * `timedOut`: sent, but no reply in time; the platform may have carried it out.
 */
export type FailDetail = { refused: true; code: unknown } | { refused: false; timedOut?: boolean };
/**
 * The detail is optional in the type so that short handlers fit, but send passes one each time, {
 * refused: false } when nothing more is known.
 */
export type FailHandler = (message: string, detail?: FailDetail) => void;
/**
 * Receives null when the reply has no data. Numbers inside may be LosslessNumber objects, so
 * convert them before calculating.
 */
export type SuccessHandler = (data: unknown) => void;
export type Params = Record<string, unknown>;

/** Text of a refusal that carries no message. */
export const defaultRefusalText = '执行异常!~';
/** Failure text of a reply that is not a JSON object, or that the caller could not read. */
export const badReplyText = failureText('badReply');

/**
 * Filled in synchronously by the public methods, so a later change of NetConfig does not move a
 * request already started. Refusals and transport failures have separate dialog switches.
 */
interface Plan {
  base: string;
  path: string;
  withToken: boolean;
  params: Params | undefined;
  dialogOnRefusal: boolean;
  dialogOnTransport: boolean;
}

/**
 * The exchange only decides whether a dialog is due; send shows it.
 */
type Outcome = { ok: true; data: unknown } | { ok: false; text: string; dialog: boolean; detail?: FailDetail };

/**
 * The kind selects the text for the user through failureText, while the description goes to the
 * console alone.
 */
class TransportFailure extends Error {
  constructor(
    readonly kind: TransportKind,
    description: string,
  ) {
    super(description);
  }
}

/** Base and path joined as text; a doubled "/" after the scheme becomes one. The result must stay under the base. */
export function joinUrl(base: string, path: string): string {
  // Parsing an address resolves dot segments and reads a backslash as a slash, so such paths are
  // refused while they are still plain text.
  if (/[\s?#\\]/.test(path) || /(^|\/)\.\.?(\/|$)/.test(path)) throw new TransportFailure('badPath', `Bad request path [${path}]`);
  const joined = base + path;
  // The slashes are collapsed only after the scheme separator; otherwise the separator itself
  // would lose one.
  const cut = joined.indexOf('://');
  const url = cut < 0 ? joined.replace(/\/{2,}/g, '/') : joined.slice(0, cut + 3) + joined.slice(cut + 3).replace(/\/{2,}/g, '/');
  const target = new URL(url);
  const root = new URL(base);
  const rootPath = root.pathname.replace(/\/+$/, '');
  // Catches what the pattern above lets through. An encoded %2e%2e is resolved by the parser and
  // leaves the base path. The added slash keeps /platform2 from passing as /platform, and the
  // origin check stops a path 2/x from turning port 1 into port 12.
  if (target.origin !== root.origin || !(target.pathname === rootPath || target.pathname.startsWith(rootPath + '/'))) {
    throw new TransportFailure('badPath', `Bad request path [${path}]`);
  }
  return url;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    // In Node, fetch rejects with a general message and puts the real reason into cause, so both
    // are joined.
    const cause = (error as Error & { cause?: unknown }).cause;
    const detail = cause instanceof Error ? cause.message : '';
    return `Connection failed [${error.message}${detail ? ': ' + detail : ''}]`;
  }
  return `Connection failed [${String(error)}]`;
}

/**
 * A LosslessNumber is itself an object, so without the last test a reply that is one bare number
 * would pass as an envelope.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * Compared by value, so 20000.0 is a success too; the quoted text "20000" is not.
 */
function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 20000;
  return isLosslessNumber(code) && Number(code.value) === 20000;
}

/**
 * An empty message is passed on as it is. The default stands in only for null, a missing message,
 * an object or a list.
 */
function refusalText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (isLosslessNumber(message)) return message.value;
  if (typeof message === 'boolean') return String(message);
  return defaultRefusalText;
}

/**
 * Has no fields: all that belongs to one request travels in its Plan, so several may run at once
 * on the same instance.
 */
export class Net {
  httpRequest(path: string, onFail: FailHandler, onSuccess: SuccessHandler, options: { params?: Params } = {}): Promise<void> {
    return this.send(
      { base: NetConfig.netServerUrl, path, withToken: true, params: options.params, dialogOnRefusal: path !== '/user/login', dialogOnTransport: false },
      onFail,
      onSuccess,
    );
  }

  httpRequestNoToken(path: string, onFail: FailHandler, params: Params, onSuccess: SuccessHandler): Promise<void> {
    return this.send(
      { base: NetConfig.netServerUrl, path, withToken: false, params, dialogOnRefusal: path !== '/user/login', dialogOnTransport: false },
      onFail,
      onSuccess,
    );
  }

  httpRequestWeather(onFail: FailHandler, params: Params, onSuccess: SuccessHandler): Promise<void> {
    return this.send(
      { base: NetConfig.netWeatherServerUrl, path: '/weather/info', withToken: true, params, dialogOnRefusal: true, dialogOnTransport: false },
      onFail,
      onSuccess,
    );
  }

  /**
   * The one method that also opens a dialog when the transport fails.
   */
  httpCloudRequest(onFail: FailHandler, params: Params, onSuccess: SuccessHandler): Promise<void> {
    return this.send(
      { base: NetConfig.netServerUrl, path: '/health/healthData', withToken: true, params, dialogOnRefusal: true, dialogOnTransport: true },
      onFail,
      onSuccess,
    );
  }

  private async send(plan: Plan, onFail: FailHandler, onSuccess: SuccessHandler): Promise<void> {
    // Failures come back as values from exchange and not as exceptions, so the branches below
    // cover both endings.
    const outcome = await this.exchange(plan);
    if (outcome.ok) {
      // Its own try block, followed by a return: an error in the success handler must not run the
      // failure handler too.
      try {
        onSuccess(outcome.data);
      } catch (error) {
        console.error('success handler failed', plan.path, error);
      }
      return;
    }
    if (outcome.dialog) {
      // Guarded separately, so a dialog that cannot be shown does not keep the failure handler
      // from running.
      try {
        GetToast.showDialong(outcome.text, { cancelText: '关闭' });
      } catch (error) {
        console.error('message dialog failed', error);
      }
    }
    try {
      onFail(outcome.text, outcome.detail ?? { refused: false });
    } catch (error) {
      console.error('failure handler failed', plan.path, error);
    }
  }

  private transportFailure(plan: Plan, failure: TransportFailure): Outcome {
    log.failure(failure.kind, failure.message);
    // A connection time-out counts as well, because its timer runs until the headers arrive and
    // the request may have been delivered by then.
    const timedOut = failure.kind === 'connectionTimeout' || failure.kind === 'receiveTimeout';
    return { ok: false, text: failureText(failure.kind), dialog: plan.dialogOnTransport, detail: timedOut ? { refused: false, timedOut } : undefined };
  }

  private async exchange(plan: Plan): Promise<Outcome> {
    let url: string;
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    let body: string | undefined;
    // Failures in this block happen before anything is sent: a bad path keeps its kind, and an
    // error from the token store or from writing the body becomes unknown.
    try {
      url = joinUrl(plan.base, plan.path);
      if (plan.withToken) headers.Authorization = (await SpUtil.getKept('Authorization')) ?? '';
      body = plan.params && Object.keys(plan.params).length > 0 ? stringify(plan.params) : undefined;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return this.transportFailure(plan, error instanceof TransportFailure ? error : new TransportFailure('unknown', `Request not sent [${message}]`));
    }

    // Logs the params object and not the finished body, because masking works on named fields.
    log.request(plan.path, url, headers, body === undefined ? undefined : plan.params);

    const controller = new AbortController();
    // An aborted fetch does not tell which limit ran out, so the timer leaves its failure here
    // before it aborts.
    let expired: TransportFailure | undefined;
    const arm = (ms: number, failure: TransportFailure) =>
      setTimeout(() => {
        expired = failure;
        controller.abort();
      }, ms);
    // fetch resolves when the headers arrive, so this limit covers connecting and the wait for the
    // first answer together.
    let timer = arm(NetConfig.connectTimeout, new TransportFailure('connectionTimeout', `Connecting timed out [${NetConfig.connectTimeout}ms]`));
    let status: number;
    let text: string;
    try {
      const res = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
      clearTimeout(timer);
      status = res.status;
      if (status < 200 || status > 299) {
        // The unread body is cancelled so that the connection is not held; an error while doing so
        // must not surface as an unhandled rejection.
        void res.body?.cancel().catch(() => undefined);
        throw new TransportFailure('badResponse', `Http status error [${status}]`);
      }
      // The limit applies to reading the whole body, not to the gap between two pieces.
      timer = arm(NetConfig.receiveTimeout, new TransportFailure('receiveTimeout', `Receiving data timeout[${NetConfig.receiveTimeout}ms]`));
      text = await res.text();
      clearTimeout(timer);
    } catch (error) {
      clearTimeout(timer);
      // The order decides the report: a bad status thrown above, then an expired timer, and only
      // then a connection error. Without the middle step each time-out would look like a lost
      // connection.
      const failure = error instanceof TransportFailure ? error : (expired ?? new TransportFailure('connectionError', describe(error)));
      return this.transportFailure(plan, failure);
    }

    let envelope: unknown;
    try {
      envelope = await parseReply(text);
    } catch {
      envelope = undefined;
    }
    if (!isObject(envelope)) {
      log.unreadableReply(plan.path, status, text);
      console.error('reply is not a JSON object', plan.path);
      return { ok: false, text: badReplyText, dialog: plan.dialogOnTransport };
    }
    log.reply(plan.path, status, envelope, text.length);

    if (isSuccessCode(envelope.code)) return { ok: true, data: envelope.data ?? null };
    // The code is handed on as received, possibly a LosslessNumber or a text, so a handler must
    // not compare it with === to a number.
    return { ok: false, text: refusalText(envelope.message), dialog: plan.dialogOnRefusal, detail: { refused: true, code: envelope.code } };
  }
}

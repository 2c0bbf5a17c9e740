// The console logger of the app: every request, reply, push message and record is
// printed through here, masked by log_mask. A large reply prints its size and first
// entries; a burst of push messages prints its first few and then one summary line.
import { stringify } from 'lossless-json';
import { printSoon } from '../utils/push_slice_queue';
import { defaultShownEntries, maskHeaders, maskPush, maskReplyBody, maskReplyText, maskRequestBody, maskValue } from './log_mask';

/** A list longer than this is printed as its first entries. */
export const listLimit = 20;
/** A reply text longer than this is printed with every list cut to its first entries. */
export const largeReplyChars = 8000;
/** Push messages printed in full per window; the rest of the window is summed up. */
export const pushShownPerWindow = 5;
export const pushWindowMs = 1000;

function asText(value: unknown): string {
  try {
    return stringify(value) ?? '';
  } catch {
    return '[unprintable]';
  }
}

/** Prints the push channel's lines; a burst is cut to its first messages and a summary per window. */
export class PushLog {
  private windowStart = -Infinity;
  private arrivals = 0;
  private seen = 0;
  private readonly skipped = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A message came in on the channel. */
  received(): void {
    this.roll();
    if (++this.arrivals <= pushShownPerWindow) printSoon('WebSocket连接成功');
  }

  /** A message as the push state read it: the decoded object, or the text that is no JSON object. */
  message(message: unknown): void {
    this.roll();
    if (++this.seen <= pushShownPerWindow) {
      console.log(typeof message === 'string' ? message : asText(maskPush(message, { listLimit })));
      return;
    }
    const type = typeof message === 'string' ? 'text' : typeof (message as { type?: unknown })?.type === 'string' ? (message as { type: string }).type : 'no type';
    this.skipped.set(type, (this.skipped.get(type) ?? 0) + 1);
    if (this.timer === undefined) {
      this.timer = setTimeout(() => this.flush(), Math.max(0, this.windowStart + pushWindowMs - this.now()));
      // In Node the timer must not keep the process alive.
      (this.timer as { unref?: () => void }).unref?.();
    }
  }

  /** Prints the summary of the open window, if any, and closes it. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.skipped.size > 0) {
      let total = 0;
      const parts: string[] = [];
      for (const [type, n] of this.skipped) {
        total += n;
        parts.push(`${type} ${n}`);
      }
      console.log(`push burst: ${total} of ${this.seen} messages in ${pushWindowMs} ms not printed (${parts.join(', ')})`);
    }
    this.skipped.clear();
    this.arrivals = 0;
    this.seen = 0;
    this.windowStart = -Infinity;
  }

  private roll(): void {
    const now = this.now();
    if (now - this.windowStart < pushWindowMs) return;
    this.flush();
    this.windowStart = now;
  }
}

const pushLog = new PushLog();

export const log = {
  /** One request: its headers, method, address and body. */
  request(path: string, url: string, headers: Record<string, string>, params: unknown): void {
    console.log('--------------------请求数据---------------------');
    console.log(JSON.stringify(maskHeaders(headers)));
    console.log('POST');
    console.log(url);
    if (params !== undefined) console.log(asText(maskRequestBody(path, params, { listLimit })));
  },

  /**
   * One reply: its status and body. `size` is the length of the reply text; a large
   * reply prints its size and its lists cut to their first entries.
   */
  reply(path: string, status: number, body: unknown, size: number): void {
    console.log('--------------------响应数据---------------------');
    console.log(status);
    const data = (body as { data?: unknown } | null)?.data;
    const large = size > largeReplyChars || (Array.isArray(data) && data.length > listLimit);
    if (!large) {
      console.log(asText(maskReplyBody(path, body, { listLimit })));
      return;
    }
    const entries = Array.isArray(data) ? `, ${data.length} entries in data` : '';
    console.log(`large reply: ${size} chars${entries}; lists show their first ${defaultShownEntries} entries`);
    console.log(asText(maskReplyBody(path, body, { listLimit: size > largeReplyChars ? defaultShownEntries : listLimit })));
  },

  /** A reply whose text is no JSON object. */
  unreadableReply(path: string, status: number, text: string): void {
    console.log('--------------------响应数据---------------------');
    console.log(status);
    console.log(maskReplyText(path, text));
  },

  /** A call on a native plug-in channel, its arguments masked. */
  channelCall(channel: string, method: string, args: unknown): void {
    console.log(`${channel} ${method}${args === undefined ? '' : ' ' + asText(maskValue(args))}`);
  },

  /** A request that failed on the way: the kind of failure and its description. */
  failure(kind: string, description: string): void {
    console.log(`${kind}: ${description}`);
  },

  /** A message came in on the push channel. */
  pushReceived(): void {
    pushLog.received();
  },

  /** A push message as read: the decoded object, or its text. */
  push(message: unknown): void {
    pushLog.message(message);
  },

  /** An event of the push channel (opened, closed, an error). */
  pushEvent(line: string): void {
    console.log(line);
  },

  /** Ends the push burst window: its summary is printed and no timer stays. */
  pushFlush(): void {
    pushLog.flush();
  },

  /** A record or value under a label. */
  debug(label: string, value: unknown): void {
    console.log(label, asText(maskValue(value, { listLimit })));
  },
};

// A screen's first load sent by the tap that opens it, while the screen's code may
// still be on its way: the screen, once up, takes the reply under way instead of
// asking again. A reply not taken soon after is dropped (the screen then asks itself).

/** How long a reply sent early waits for its screen (ms). */
export const earlyReplyLifeMs = 10_000;

interface Sent {
  reply: Promise<unknown>;
  at: number;
  /** The reply's value once it has come. */
  settled?: { value: unknown };
}

const early = new Map<string, Sent>();

/** A reply sent early still waits for its screen. */
const fresh = (sent: Sent): boolean => Date.now() - sent.at <= earlyReplyLifeMs;

/** Sends the request now; the next `earlyOr` with the same key takes its reply. */
export function sendEarly<T>(key: string, send: () => Promise<T>): void {
  const reply = send();
  const sent: Sent = { reply, at: Date.now() };
  reply.then(
    (value) => (sent.settled = { value }),
    () => undefined,
  );
  early.set(key, sent);
}

/**
 * The value of the reply sent early under `key` if it has come already (taken once):
 * the screen can show it in the task that builds it, without waiting for a promise.
 */
export function takeSettled<T>(key: string): { value: T } | undefined {
  const sent = early.get(key);
  if (!sent?.settled || !fresh(sent)) return undefined;
  early.delete(key);
  return sent.settled as { value: T };
}

/** The reply sent early under `key` (taken once), or else the request sent now. */
export function earlyOr<T>(key: string, send: () => Promise<T>): Promise<T> {
  const sent = early.get(key);
  early.delete(key);
  if (sent && fresh(sent)) return sent.reply as Promise<T>;
  return send();
}

/**
 * Runs `open` (the screen's opening) in a task after this one, so that the requests
 * just sent leave before the screen is built rather than after. A message, not a
 * timer: it goes at once however busy the timers are.
 */
export function afterSend(open: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    void Promise.resolve().then(open);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    open();
  };
  channel.port2.postMessage(undefined);
}

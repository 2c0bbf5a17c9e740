// A screen's first load sent by the tap that opens it, while the screen's code may
// still be on its way: the screen, once up, takes the reply under way instead of
// asking again. A reply not taken soon after is dropped (the screen then asks itself).

/** How long a reply sent early waits for its screen (ms). */
export const earlyReplyLifeMs = 10_000;

const early = new Map<string, { reply: Promise<unknown>; at: number }>();

/** Sends the request now; the next `earlyOr` with the same key takes its reply. */
export function sendEarly<T>(key: string, send: () => Promise<T>): void {
  const reply = send();
  void reply.catch(() => undefined);
  early.set(key, { reply, at: Date.now() });
}

/** The reply sent early under `key` (taken once), or else the request sent now. */
export function earlyOr<T>(key: string, send: () => Promise<T>): Promise<T> {
  const sent = early.get(key);
  early.delete(key);
  if (sent && Date.now() - sent.at <= earlyReplyLifeMs) return sent.reply as Promise<T>;
  return send();
}

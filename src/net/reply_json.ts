// Reply texts to values, losslessly (see json_helper): short texts on the page's
// thread, long ones in a worker and brought back in slices, so a large reply never
// holds up input for long. Where no worker can run, the page parses them itself.
import { parse } from 'lossless-json';
import { lazyWorker } from '../utils/lazy_worker';
import { SliceClock } from '../utils/slices';
import { reviveNumbers, type WireMessage } from './json_wire';

/** Texts at least this long are parsed off the page's thread. */
export const offThreadChars = 64 * 1024;

/** Thrown for a text that is not JSON. */
export class UnreadableText extends Error {}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  head?: Record<string, unknown>;
  entries?: unknown[];
  clock: SliceClock;
  /** Reviving of the parts received so far, in order. */
  work: Promise<void>;
}

class WorkerUnavailable extends Error {}

let seq = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

function onMessage(message: WireMessage): void {
  const p = pending.get(message.id);
  if (!p) return;
  const step = (fn: () => Promise<void> | void) => {
    p.work = p.work.then(fn).catch((error: unknown) => {
      pending.delete(message.id);
      p.reject(error instanceof Error ? error : new Error(String(error)));
    });
  };
  switch (message.kind) {
    case 'unreadable':
      pending.delete(message.id);
      p.reject(new UnreadableText(message.reason));
      return;
    case 'whole':
      pending.delete(message.id);
      step(async () => p.resolve(await reviveNumbers(message.value, p.clock)));
      return;
    case 'head':
      p.entries = [];
      step(async () => {
        p.head = (await reviveNumbers(message.value, p.clock)) as Record<string, unknown>;
      });
      return;
    case 'entries':
      step(async () => {
        const part = (await reviveNumbers(message.entries, p.clock)) as unknown[];
        for (const entry of part) p.entries!.push(entry);
      });
      return;
    case 'end':
      pending.delete(message.id);
      step(() => {
        p.head!.data = p.entries!;
        p.resolve(p.head);
      });
      return;
  }
}

const theWorker = lazyWorker<WireMessage>(
  () => new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' }),
  'JSON worker',
  onMessage,
  () => failAll(new WorkerUnavailable()),
);

function parseOnPage(text: string): unknown {
  try {
    return parse(text);
  } catch (error) {
    throw new UnreadableText(error instanceof Error ? error.message : String(error));
  }
}

/** The value of a reply text; throws `UnreadableText` when it is not JSON. */
export async function parseReply(text: string): Promise<unknown> {
  const w = text.length >= offThreadChars ? theWorker() : undefined;
  if (!w) return parseOnPage(text);
  const id = ++seq;
  try {
    return await new Promise<unknown>((resolve, reject) => {
      pending.set(id, { resolve, reject, clock: new SliceClock(), work: Promise.resolve() });
      w.postMessage({ id, text });
    });
  } catch (error) {
    if (error instanceof WorkerUnavailable) return parseOnPage(text);
    throw error;
  }
}

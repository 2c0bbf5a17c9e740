// Lossless JSON across a worker boundary. The worker parses as `parse` of lossless-json
// does, but writes each number as a String object holding its text: a structured
// clone keeps those, and no JSON value can be one, so the page turns exactly them back
// into `LosslessNumber`s. A reply whose `data` is a long list crosses in chunks, so no
// single message takes long to unpack.
import { LosslessNumber, parse } from 'lossless-json';
import { SliceClock } from '../utils/slices';

/** Entries of a `data` list per message. */
export const chunkEntries = 250;

export type WireMessage =
  | { id: number; kind: 'whole'; value: unknown }
  | { id: number; kind: 'head'; value: Record<string, unknown> }
  | { id: number; kind: 'entries'; entries: unknown[] }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'unreadable'; reason: string };

/** What the worker sends back for one text, in order. */
export function wireMessages(id: number, text: string): WireMessage[] {
  let value: unknown;
  try {
    value = parse(text, undefined, (number) => new String(number));
  } catch (error) {
    return [{ id, kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) }];
  }
  const data = isRecord(value) ? value.data : undefined;
  if (!isRecord(value) || !Array.isArray(data) || data.length <= chunkEntries) return [{ id, kind: 'whole', value }];
  const messages: WireMessage[] = [{ id, kind: 'head', value: { ...value, data: [] } }];
  for (let i = 0; i < data.length; i += chunkEntries) messages.push({ id, kind: 'entries', entries: data.slice(i, i + chunkEntries) });
  messages.push({ id, kind: 'end' });
  return messages;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof String);
}

function revived(value: unknown): unknown {
  return value instanceof String ? new LosslessNumber(value.valueOf()) : value;
}

/** Turns the wire's numbers back into `LosslessNumber`s, in place, yielding between slices. */
export async function reviveNumbers(root: unknown, clock = new SliceClock()): Promise<unknown> {
  const top = revived(root);
  if (typeof top !== 'object' || top === null || top instanceof LosslessNumber) return top;
  const stack: (Record<string, unknown> | unknown[])[] = [top as Record<string, unknown>];
  let steps = 0;
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = revived(node[i]);
        node[i] = v;
        if (typeof v === 'object' && v !== null && !(v instanceof LosslessNumber)) stack.push(v as Record<string, unknown>);
      }
    } else {
      for (const key of Object.keys(node)) {
        const v = revived(node[key]);
        // an own "__proto__" key is data, not the prototype
        if (v !== node[key]) Object.defineProperty(node, key, { value: v, writable: true, enumerable: true, configurable: true });
        if (typeof v === 'object' && v !== null && !(v instanceof LosslessNumber)) stack.push(v as Record<string, unknown>);
      }
    }
    if (++steps % 64 === 0 && clock.due) await clock.pause();
  }
  return top;
}

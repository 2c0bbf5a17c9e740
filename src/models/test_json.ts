// Small helpers for the record tests: read a record from reply text, write its wire text.
import { parse, stringify } from 'lossless-json';

export function fromText<T>(record: { fromJson(json: unknown): T }, text: string): T {
  return record.fromJson(parse(text));
}

export function wire(record: { toJson(): object }): string {
  return stringify(record.toJson()) ?? '';
}

export function keysOf(record: { toJson(): object }): string[] {
  return Object.keys(record.toJson());
}

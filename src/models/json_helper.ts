// Reading and writing of the JSON records.
//
// Kinds and the JSON forms they accept:
//   text          a string
//   whole number  a number written without fraction or exponent, within the safe integer
//                 range (a larger id fails the parse instead of being rounded)
//   real number   a number written with a fraction or an exponent
//   boolean       true or false
//   nested record an object;   list of records: an array of objects
// Replies are parsed losslessly, so numbers arrive as `LosslessNumber` (their text tells
// 12 from 12.0). Maps a controller builds itself hold plain numbers: a whole-number field
// takes a plain integer, a real field any finite plain number.
// An absent key and null are the same; a value of any other form fails the whole parse
// with a `JsonFormatError`, so a failed `fromJson` yields no record.
//
// Writing: keys come out in the order they are written; an absent scalar is written as
// null; an absent nested record, list or carried object leaves its key out.
// Whole numbers are written as plain numbers. Real numbers are written as a
// `LosslessNumber` whose text always carries a fraction or an exponent (121 → "121.0"),
// so the wire form (lossless-json's stringify) keeps them real and they read back as
// real. Use `realNumber` for reals that a request body holds outside a record.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { SliceClock } from '../utils/slices';

export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A parse that met a value of the wrong form; `path` names the key, outermost first. */
export class JsonFormatError extends Error {
  constructor(
    readonly record: string,
    readonly path: string[],
    readonly problem: string,
  ) {
    super(`${record}${path.length ? '.' + path.join('.') : ''}: ${problem}`);
    this.name = 'JsonFormatError';
  }

  /** The same error seen from the record that holds the failing one under `key`. */
  within(record: string, key: string): JsonFormatError {
    return new JsonFormatError(record, [key, ...this.path], this.problem);
  }
}

/** What every record with a writer offers; `toJSON` lets any JSON writer use `toJson`. */
export abstract class JsonRecord {
  abstract toJson(): object;

  toJSON(): object {
    return this.toJson();
  }
}

const wholeText = /^-?\d+$/;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

/** A whole number from a lossless or plain number, or undefined when it is not one. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    if (!wholeText.test(value.value)) return undefined;
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

/** A whole number written as decimal text ("16", "-3"), or undefined. */
export function wholeNumberFromText(text: string): number | undefined {
  const t = text.trim();
  if (!wholeText.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A text value read as a number; missing or not a number gives the fallback. */
export function numberOf(text: string | undefined, fallback = 0): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

function realNumberOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    if (wholeText.test(value.value)) return undefined;
    const n = Number(value.value);
    return Number.isFinite(n) ? n : undefined;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Text of a real number that always reads back as real: 121 → "121.0", 12.5 → "12.5". */
export function realText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A real number as the request writer should carry it (see the top of this file). */
export function realNumber(n: number): LosslessNumber {
  return new LosslessNumber(realText(n));
}

/** A deep copy of a JSON value (lossless numbers are immutable and shared). */
export function cloneJson(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (isLosslessNumber(value)) return value;
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = cloneJson(v);
    return out;
  }
  if (value === undefined) return null;
  return value as JsonValue;
}

/** Reads the fields of one record from one JSON object. */
export class JsonReader {
  private readonly obj: Record<string, unknown>;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    if (!isJsonObject(json)) throw new JsonFormatError(record, [], `expected an object, got ${describe(json)}`);
    this.obj = json;
  }

  /** The failure of this record's parse at `key`, for the caller to throw. */
  error(key: string, problem: string): JsonFormatError {
    return new JsonFormatError(this.record, [key], problem);
  }

  private fail(key: string, problem: string): never {
    throw this.error(key, problem);
  }

  /** The value under `key`, undefined when absent or null. */
  raw(key: string): unknown {
    const v = this.obj[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'string') this.fail(key, `expected text, got ${describe(v)}`);
    return v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    const n = wholeNumberOf(v);
    if (n === undefined) this.fail(key, `expected a whole number, got ${describe(v)}`);
    return n;
  }

  real(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    const n = realNumberOf(v);
    if (n === undefined) this.fail(key, `expected a real number, got ${describe(v)}`);
    return n;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, `expected true or false, got ${describe(v)}`);
    return v;
  }

  /** A key that may hold nothing: only absent or null is accepted. */
  nothing(key: string): void {
    const v = this.raw(key);
    if (v !== undefined) this.fail(key, `expected null, got ${describe(v)}`);
  }

  /** The object under `key` for a reader of its own; undefined when absent. */
  objectValue(key: string): Record<string, unknown> | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, `expected an object, got ${describe(v)}`);
    return v;
  }

  nested<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.objectValue(key);
    return v === undefined ? undefined : this.inside(key, () => read(v));
  }

  /** The array under `key`; undefined when absent. */
  arrayValue(key: string): unknown[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, `expected an array, got ${describe(v)}`);
    return v;
  }

  list<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const items = this.arrayValue(key);
    if (items === undefined) return undefined;
    return items.map((item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, `expected an object, got ${describe(item)}`);
      return this.inside(`${key}[${i}]`, () => read(item));
    });
  }

  textList(key: string): string[] | undefined {
    const items = this.arrayValue(key);
    if (items === undefined) return undefined;
    return items.map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, `expected text, got ${describe(item)}`);
      return item;
    });
  }

  /** An object carried as it came (a copy of it). */
  jsonObject(key: string): JsonObject | undefined {
    const v = this.objectValue(key);
    return v === undefined ? undefined : (cloneJson(v) as JsonObject);
  }

  /** Runs a nested parse, naming `key` in its failure. */
  inside<T>(key: string, parse: () => T): T {
    try {
      return parse();
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(this.record, key);
      throw error;
    }
  }
}

export function readRecord(json: unknown, record: string): JsonReader {
  return new JsonReader(json, record);
}

/**
 * A list reply: every entry that reads, in order; an entry that does not is skipped
 * and logged on one line. Anything but an array fails with a `JsonFormatError`.
 * (A record's own list fields stay strict: one bad element fails the record.)
 */
export function readList<T>(json: unknown, read: (json: unknown) => T, record = 'list'): T[] {
  if (!Array.isArray(json)) throw new JsonFormatError(record, [], `expected an array, got ${describe(json)}`);
  const out: T[] = [];
  json.forEach((item, i) => readEntry(out, item, i, read, record));
  return out;
}

function readEntry<T>(out: T[], item: unknown, i: number, read: (json: unknown) => T, record: string): void {
  try {
    out.push(read(item));
  } catch (error) {
    const problem = error instanceof JsonFormatError ? error.within(record, `[${i}]`).message : `${record}.[${i}]: ${error instanceof Error ? error.message : String(error)}`;
    console.error(`list entry skipped: ${problem}`);
  }
}

/** `readList` for long lists: the same rules, read in slices with yields between them. */
export async function readListInSlices<T>(json: unknown, read: (json: unknown) => T, record = 'list', clock = new SliceClock()): Promise<T[]> {
  if (!Array.isArray(json)) throw new JsonFormatError(record, [], `expected an array, got ${describe(json)}`);
  const out: T[] = [];
  for (let i = 0; i < json.length; i++) {
    readEntry(out, json[i], i, read, record);
    if (clock.due) await clock.pause();
  }
  return out;
}

/**
 * A list of records that a reply holds as its whole `data`: absent or null is an
 * empty list; otherwise read as `readList` reads.
 */
export function readRecordList<T>(json: unknown, record: string, read: (json: unknown) => T): T[] {
  if (json === undefined || json === null) return [];
  return readList(json, read, record);
}

type Writable = { toJson(): object };

/** Builds one record's JSON object, keys in call order. */
export class JsonWriter {
  private readonly out: JsonObject = {};

  text(key: string, value: string | undefined | null): this {
    this.out[key] = value ?? null;
    return this;
  }

  int(key: string, value: number | undefined | null): this {
    this.out[key] = value ?? null;
    return this;
  }

  real(key: string, value: number | undefined | null): this {
    this.out[key] = value === undefined || value === null || !Number.isFinite(value) ? null : realNumber(value);
    return this;
  }

  bool(key: string, value: boolean | undefined | null): this {
    this.out[key] = value ?? null;
    return this;
  }

  /** A key that always holds null. */
  nothing(key: string): this {
    this.out[key] = null;
    return this;
  }

  nested(key: string, value: Writable | undefined | null): this {
    if (value !== undefined && value !== null) this.out[key] = value.toJson() as JsonObject;
    return this;
  }

  list(key: string, value: readonly Writable[] | undefined | null): this {
    if (value !== undefined && value !== null) this.out[key] = value.map((item) => item.toJson() as JsonObject);
    return this;
  }

  textList(key: string, value: readonly string[] | undefined | null): this {
    if (value !== undefined && value !== null) this.out[key] = [...value];
    return this;
  }

  /** A carried object, written back as it came (a copy of it). */
  jsonObject(key: string, value: JsonObject | undefined | null): this {
    if (value !== undefined && value !== null) this.out[key] = cloneJson(value);
    return this;
  }

  done(): JsonObject {
    return this.out;
  }
}

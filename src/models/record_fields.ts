// Records declared once: a list of fields, each a key and its kind, gives the record's
// class, its fields' types, its reader and its writer. Keys are written in list order
// and read by the rules of json_helper (a value of the wrong form fails the parse).
import { JsonRecord, type JsonObject, type JsonReader, JsonWriter, readRecord } from './json_helper';

/** How one field is read from and written to its key. */
export interface Field<T> {
  read(r: JsonReader, key: string): T | undefined;
  write(w: JsonWriter, key: string, value: T | undefined): void;
}

type Writable = { toJson(): object };

export const text: Field<string> = { read: (r, k) => r.text(k), write: (w, k, v) => w.text(k, v) };
export const int: Field<number> = { read: (r, k) => r.int(k), write: (w, k, v) => w.int(k, v) };
export const real: Field<number> = { read: (r, k) => r.real(k), write: (w, k, v) => w.real(k, v) };
export const bool: Field<boolean> = { read: (r, k) => r.bool(k), write: (w, k, v) => w.bool(k, v) };
export const textList: Field<string[]> = { read: (r, k) => r.textList(k), write: (w, k, v) => w.textList(k, v) };
export const jsonObject: Field<JsonObject> = { read: (r, k) => r.jsonObject(k), write: (w, k, v) => w.jsonObject(k, v) };

/** Text that reads as `fallback` when its key is absent or null (an empty text stays empty). */
export function textOr(fallback: string): Field<string> {
  return { read: (r, k) => r.text(k, fallback), write: text.write };
}

/** A key that may hold nothing: only absent or null is accepted, null is written. */
export const nothing: Field<never> = {
  read: (r, k) => void r.nothing(k),
  write: (w, k) => void w.nothing(k),
};

/** A field the platform sends but is never written back. */
export function readOnly<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: () => undefined };
}

/** A field written for the platform but never read from a reply. */
export function writeOnly<T>(field: Field<T>): Field<T> {
  return { read: () => undefined, write: field.write };
}

/** A nested record read by `read`. */
export function nested<T extends Writable>(read: (json: unknown) => T): Field<T> {
  return { read: (r, k) => r.nested(k, read), write: (w, k, v) => w.nested(k, v) };
}

/** A list of records, each read by `read`. */
export function list<T extends Writable>(read: (json: unknown) => T): Field<T[]> {
  return { read: (r, k) => r.list(k, read), write: (w, k, v) => w.list(k, v) };
}

type Fields = Record<string, Field<any>>;

/** The fields of a record as its instances hold them. */
export type FieldValues<F extends Fields> = { [K in keyof F]?: F[K] extends Field<infer T> ? T : never };

/** An instance of a record: its fields, the app-side values `A`, and its writer. */
export type RecordOf<F extends Fields, A extends object = object> = FieldValues<F> & Partial<A> & { toJson(): JsonObject; toJSON(): object };

export interface RecordClass<F extends Fields, A extends object = object> {
  new (): RecordOf<F, A>;
  /** Reads one record; a value of the wrong form fails with a `JsonFormatError`. */
  fromJson(json: unknown): RecordOf<F, A>;
}

/**
 * A record class named `name` with `fields`: its instances start with every field
 * absent; `fromJson` reads them, `toJson` writes them in the order given. A record
 * read from JSON also gets the app-side values `madeOnReading` gives for it (fresh
 * for each one, never written).
 */
export function record<F extends Fields, A extends object = object>(name: string, fields: F, madeOnReading?: (read: RecordOf<F>) => A): RecordClass<F, A> {
  const keys = Object.keys(fields);
  const values = (m: object) => m as Record<string, unknown>;
  const made = class extends JsonRecord {
    constructor() {
      super();
      for (const key of keys) values(this)[key] = undefined;
    }

    static fromJson(json: unknown): JsonRecord {
      const r = readRecord(json, name);
      const m = new made();
      for (const key of keys) values(m)[key] = fields[key].read(r, key);
      if (madeOnReading) Object.assign(m, madeOnReading(m as unknown as RecordOf<F>));
      return m;
    }

    toJson(): JsonObject {
      const w = new JsonWriter();
      for (const key of keys) fields[key].write(w, key, values(this)[key]);
      return w.done();
    }
  };
  Object.defineProperty(made, 'name', { value: name });
  return made as unknown as RecordClass<F, A>;
}

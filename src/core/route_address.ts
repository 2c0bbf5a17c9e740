// How a route's arguments live in its address ("#/PageName.x?id=5"): each route that
// keeps its arguments there declares their fields, and the navigator reads the query of
// an address into arguments and writes the arguments of a screen back into its address.
// A value that is missing or does not read is as good as absent: never a crash, never NaN.

/** A route's arguments read from and written to the query of its address. */
export interface AddressCodec<A> {
  /** The arguments a query gives; undefined when it lacks a value they need (or has a bad one). */
  read(query: Readonly<Record<string, string>>): A | undefined;
  /** The query values that stand for the arguments. */
  write(args: A): Record<string, string>;
}

/** One value's text in an address. */
export interface AddressValue<T> {
  /** The value; undefined when the text does not give one. */
  read(text: string): T | undefined;
  write(value: T): string;
}

/** An id: a whole number above 0 written in decimal digits. */
export const addressId: AddressValue<number> = {
  read: (text) => {
    if (!/^\d{1,16}$/.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) && n > 0 ? n : undefined;
  },
  write: (value) => String(value),
};

/** One of a fixed set of words. */
export function addressWord<T extends string>(...words: readonly T[]): AddressValue<T> {
  return {
    read: (text) => (words as readonly string[]).includes(text) ? (text as T) : undefined,
    write: (value) => value,
  };
}

/** Yes or no, as "1" or "0". */
export const addressFlag: AddressValue<boolean> = {
  read: (text) => (text === '1' ? true : text === '0' ? false : undefined),
  write: (value) => (value ? '1' : '0'),
};

/** Any text, as it is. */
export const addressText: AddressValue<string> = { read: (text) => text, write: (value) => value };

interface Field<T, Optional extends boolean> {
  /** The key in the query. */
  key: string;
  value: AddressValue<T>;
  optional: Optional;
}

/** A value the arguments cannot go without: missing or bad, the address gives no arguments. */
export function needed<T>(key: string, value: AddressValue<T>): Field<T, false> {
  return { key, value, optional: false };
}

/** A value the arguments may go without: missing or bad, it is left out. */
export function optional<T>(key: string, value: AddressValue<T>): Field<T, true> {
  return { key, value, optional: true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fields = Record<string, Field<any, boolean>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type NeededKeys<F extends Fields> = { [K in keyof F]: F[K] extends Field<unknown, false> ? K : never }[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, NeededKeys<F>>;
type Simplify<T> = { [K in keyof T]: T[K] };

/** The arguments that fields describe. */
export type ArgumentsOf<F extends Fields> = Simplify<{ [K in NeededKeys<F>]: ValueOf<F[K]> } & { [K in OptionalKeys<F>]?: ValueOf<F[K]> }>;

/** The arguments of a codec. */
export type CodecArguments<C> = C extends AddressCodec<infer A> ? A : never;

/** A codec from the arguments' fields, each named with its key in the query and how its value reads. */
export function addressArguments<F extends Fields>(fields: F): AddressCodec<ArgumentsOf<F>> {
  const entries = Object.entries(fields);
  return {
    read(query) {
      const args: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        const text = Object.hasOwn(query, field.key) ? query[field.key] : undefined;
        const value: unknown = text === undefined ? undefined : field.value.read(text);
        if (value !== undefined) args[name] = value;
        else if (!field.optional) return undefined;
      }
      return args as ArgumentsOf<F>;
    },
    write(args) {
      const query: Record<string, string> = {};
      for (const [name, field] of entries) {
        const value = (args as Record<string, unknown>)[name];
        if (value === undefined) continue;
        const text = field.value.write(value);
        // A value that would not read back (NaN, 0 for an id) stays out of the address.
        if (field.value.read(text) !== undefined) query[field.key] = text;
      }
      return query;
    },
  };
}

/** The query part of an address, "?a=1&b=2"; empty without values. */
export function queryText(params: Readonly<Record<string, string>>): string {
  const text = new URLSearchParams(params).toString();
  return text ? `?${text}` : '';
}

// The local key-value store. Every value is text; the sign-in token lives in the
// device's protected storage, and a token still found in plain form is moved there.
import { openDeviceStores, type DeviceStores } from './key_value_store';

export type SpKind = 'String' | 'int' | 'double' | 'bool' | 'StringList';

/** Keys whose values are credentials. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['Authorization']);

let opener: () => Promise<DeviceStores> = openDeviceStores;
let _prefs: Promise<DeviceStores> | undefined;

function prefs(): Promise<DeviceStores> {
  return (_prefs ??= opener().catch((error: unknown) => {
    _prefs = undefined;
    throw error;
  }));
}

function asKind(kind: SpKind, text: string | null): string | number | boolean | string[] | null {
  if (text === null) return null;
  switch (kind) {
    case 'String':
      return text;
    case 'int':
      return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
    case 'double': {
      const n = text.trim() === '' ? NaN : Number(text);
      return Number.isFinite(n) ? n : null;
    }
    case 'bool':
      return text === 'true' ? true : text === 'false' ? false : null;
    case 'StringList': {
      try {
        const list: unknown = JSON.parse(text);
        return Array.isArray(list) && list.every((v) => typeof v === 'string') ? (list as string[]) : null;
      } catch {
        return null;
      }
    }
    default:
      return null;
  }
}

/** Writes to protected storage, one after another in the order asked (a move first, then a sign-in's write). */
let protectedWrites: Promise<unknown> = Promise.resolve();

function queueWrite<T>(write: () => Promise<T>): Promise<T> {
  const next = protectedWrites.then(write, write);
  protectedWrites = next.catch(() => undefined);
  return next;
}

async function readProtected(stores: DeviceStores, key: string): Promise<string | null> {
  await protectedWrites;
  const sealed = await stores.secure.get(key);
  if (sealed !== null) return sealed;
  const plain = await stores.plain.get(key);
  if (plain === null) return null;
  // Moved meanwhile: the reader need not wait for the encryption.
  void queueWrite(async () => {
    if ((await stores.plain.get(key)) !== plain) return;
    await stores.secure.set(key, plain);
    await stores.plain.remove(key);
  }).catch(() => console.warn(`could not move ${key} into protected storage`));
  return plain;
}

/**
 * Protected values as last read or written in this run, in memory only: requests take
 * the token from here without waiting for a decryption. A write or removal starts a
 * new generation, so that a read begun before it does not put back the older value.
 */
const held = new Map<string, string | null>();
const reading = new Map<string, Promise<string | null>>();
let generation = 0;

function forget(key?: string): void {
  generation++;
  if (key === undefined) {
    held.clear();
    reading.clear();
  } else {
    held.delete(key);
    reading.delete(key);
  }
}

/** Reads the protected store, keeping what it found for `readHeld`. */
function readFresh(stores: DeviceStores, key: string): Promise<string | null> {
  const at = generation;
  return readProtected(stores, key).then((value) => {
    if (generation === at) held.set(key, value);
    return value;
  });
}

/** The value kept from the last read or write; one read of the store (shared) when there is none. */
function readHeld(stores: DeviceStores, key: string): Promise<string | null> {
  if (held.has(key)) return Promise.resolve(held.get(key)!);
  const pending = reading.get(key);
  if (pending) return pending;
  const read = readFresh(stores, key).finally(() => {
    if (reading.get(key) === read) reading.delete(key);
  });
  reading.set(key, read);
  return read;
}

export class SpUtil {
  private constructor() {}

  /** The value under the key read as the given kind; null when absent or of another kind. */
  static getData(kind: 'String', key: string): Promise<string | null>;
  static getData(kind: 'int' | 'double', key: string): Promise<number | null>;
  static getData(kind: 'bool', key: string): Promise<boolean | null>;
  static getData(kind: 'StringList', key: string): Promise<string[] | null>;
  static getData(kind: SpKind, key: string): Promise<string | number | boolean | string[] | null>;
  static async getData(kind: SpKind, key: string): Promise<string | number | boolean | string[] | null> {
    const stores = await prefs();
    const text = PROTECTED_KEYS.has(key) ? await readFresh(stores, key) : await stores.plain.get(key);
    return asKind(kind, text);
  }

  /**
   * A protected value as this run last read or wrote it (read from the store when it
   * has not yet): what requests send, without a decryption each time.
   */
  static async getKept(key: string): Promise<string | null> {
    const stores = await prefs();
    return PROTECTED_KEYS.has(key) ? readHeld(stores, key) : stores.plain.get(key);
  }

  /** Stores a text value; only the kind 'String' is written. */
  static async setData(kind: SpKind, key: string, value: string): Promise<void> {
    const stores = await prefs();
    if (kind !== 'String') {
      console.warn(`SpUtil.setData stores text only, not ${kind}`);
      return;
    }
    if (PROTECTED_KEYS.has(key)) {
      forget(key);
      await queueWrite(async () => {
        await stores.secure.set(key, value);
        forget(key);
        held.set(key, value);
        await stores.plain.remove(key);
      });
    } else {
      await stores.plain.set(key, value);
    }
  }

  static async deletData(key: string): Promise<boolean> {
    const stores = await prefs();
    if (PROTECTED_KEYS.has(key)) {
      forget(key);
      await queueWrite(async () => {
        try {
          await stores.secure.remove(key);
          await stores.plain.remove(key);
        } finally {
          forget(key);
        }
        held.set(key, null);
      });
    }
    await stores.plain.remove(key);
    return true;
  }

  /** Uses other stores from the next operation on (tests). */
  static openWith(open: () => Promise<DeviceStores>): void {
    opener = open;
    _prefs = undefined;
    protectedWrites = Promise.resolve();
    forget();
  }
}

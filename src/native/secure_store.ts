// Protected storage in a browser: values encrypted with AES-GCM under a key that
// WebCrypto created as non-extractable; key and ciphertexts live in IndexedDB.
import type { SecureStore } from './key_value_store';

const DB_NAME = 'lzj-secure';
const STORE = 'items';
const KEY_ID = 'key';
const valueId = (key: string) => 'value:' + key;

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database at its current version, or upgrades it to the given one. */
function openAt(idb: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = version === undefined ? idb.open(name) : idb.open(name, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/** The database with our store in it. */
async function connect(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  const db = await openAt(idb, name);
  if (db.objectStoreNames.contains(STORE)) return db;
  // A database of this name without our store (left by something else): add it.
  const next = db.version + 1;
  db.close();
  return openAt(idb, name, next);
}

/** A connection started before the app's code ran, with the reads sent on it as it opened. */
interface Early {
  db: Promise<IDBDatabase>;
  reads: Map<string, Promise<unknown>>;
}

/** Connections started early, each taken by the first store of its name. */
const openedEarly = new Map<string, Early>();

function takeOpenedEarly(name: string): Early | undefined {
  const early = openedEarly.get(name);
  openedEarly.delete(name);
  return early;
}

/**
 * Starts opening the protected store's database ahead of its first use and, once it is
 * open, reads the encryption key and the values under `keys` in one transaction: the
 * first store's reads of them then wait for no further round to the database.
 */
export function openProtectedEarly(idb: IDBFactory = indexedDB, name = DB_NAME, keys: readonly string[] = []): void {
  if (openedEarly.has(name)) return;
  const db = connect(idb, name);
  // A failure here is met again, and reported, by the store's own open.
  db.catch(() => undefined);
  const ids = keys.length > 0 ? [KEY_ID, ...keys.map(valueId)] : [];
  const reads = new Map<string, Promise<unknown>>();
  if (ids.length > 0) {
    const all = db.then((opened) => {
      const store = opened.transaction(STORE, 'readonly').objectStore(STORE);
      return ids.map((id) => request(store.get(id)));
    });
    for (const [i, id] of ids.entries()) {
      const read = all.then((list) => list[i]);
      read.catch(() => undefined);
      reads.set(id, read);
    }
  }
  openedEarly.set(name, { db, reads });
}

export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: () => IDBFactory = () => indexedDB,
    private readonly subtle: () => SubtleCrypto = () => crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  /** Reads sent as the early connection opened, each taken by the first read of its record. */
  private earlyReads = new Map<string, Promise<unknown>>();

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const early = takeOpenedEarly(this.dbName);
      if (early) this.earlyReads = early.reads;
      this.db = (early ? early.db.catch(() => connect(this.idb(), this.dbName)) : connect(this.idb(), this.dbName)).catch((error: unknown) => {
        this.db = undefined;
        throw error;
      });
    }
    return this.db;
  }

  private async read<T>(id: string): Promise<T | undefined> {
    const db = await this.open();
    const early = this.earlyReads.get(id);
    if (early) {
      this.earlyReads.delete(id);
      try {
        return (await early) as T | undefined;
      } catch {
        // read again below
      }
    }
    return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id))) as T | undefined;
  }

  private async write(id: string, value: unknown, onlyIfAbsent = false): Promise<void> {
    // What was read early no longer holds once anything is written.
    this.earlyReads.clear();
    const db = await this.open();
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    await request(onlyIfAbsent ? store.add(value, id) : store.put(value, id));
  }

  private cryptoKey(): Promise<CryptoKey> {
    return (this.key ??= (async () => {
      const existing = await this.read<CryptoKey>(KEY_ID);
      if (existing) return existing;
      const made = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await this.write(KEY_ID, made, true);
        return made;
      } catch {
        // Another tab stored its key first: use that one.
        const other = await this.read<CryptoKey>(KEY_ID);
        if (other) return other;
        throw new Error('no key for protected storage');
      }
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    }));
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this.read<Sealed>(valueId(key));
    if (!sealed) return null;
    try {
      const plain = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Sealed under a key that is gone: the value cannot come back.
      console.warn('protected value could not be read; it is dropped');
      void error;
      await this.remove(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.write(valueId(key), { iv, data } satisfies Sealed);
  }

  async remove(key: string): Promise<void> {
    this.earlyReads.clear();
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(valueId(key)));
  }
}

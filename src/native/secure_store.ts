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

/** Connections started before the app's code ran, each taken by the first store of its name. */
const openedEarly = new Map<string, Promise<IDBDatabase>>();

function takeOpenedEarly(name: string): Promise<IDBDatabase> | undefined {
  const early = openedEarly.get(name);
  openedEarly.delete(name);
  return early;
}

/** Starts opening the protected store's database ahead of its first use. */
export function openProtectedEarly(idb: IDBFactory = indexedDB, name = DB_NAME): void {
  if (openedEarly.has(name)) return;
  const early = connect(idb, name);
  // A failure here is met again, and reported, by the store's own open.
  early.catch(() => undefined);
  openedEarly.set(name, early);
}

export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: () => IDBFactory = () => indexedDB,
    private readonly subtle: () => SubtleCrypto = () => crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const early = takeOpenedEarly(this.dbName);
      this.db = (early ? early.catch(() => connect(this.idb(), this.dbName)) : connect(this.idb(), this.dbName)).catch((error: unknown) => {
        this.db = undefined;
        throw error;
      });
    }
    return this.db;
  }

  private async read<T>(id: string): Promise<T | undefined> {
    const db = await this.open();
    return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id))) as T | undefined;
  }

  private async write(id: string, value: unknown, onlyIfAbsent = false): Promise<void> {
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
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(valueId(key)));
  }
}

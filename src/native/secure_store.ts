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

export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: () => IDBFactory = () => indexedDB,
    private readonly subtle: () => SubtleCrypto = () => crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  private open(): Promise<IDBDatabase> {
    return (this.db ??= (async () => {
      const db = await this.openAt();
      if (db.objectStoreNames.contains(STORE)) return db;
      // A database of this name without our store (left by something else): add it.
      const next = db.version + 1;
      db.close();
      return this.openAt(next);
    })().catch((error: unknown) => {
      this.db = undefined;
      throw error;
    }));
  }

  /** Opens the database at its current version, or upgrades it to the given one. */
  private openAt(version?: number): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const req = version === undefined ? this.idb().open(this.dbName) : this.idb().open(this.dbName, version);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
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

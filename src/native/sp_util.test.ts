// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, type DeviceStores } from './key_value_store';
import { WebCryptoSecureStore } from './secure_store';
import { SpUtil } from './sp_util';

/**
 * Replaced before each test, so no record or key written by one test reaches the next.
 */
let idb: IDBFactory;
let plain: MemoryStore;
/**
 * Counts runs of the opener set in `beforeEach`; a test that calls `openWith` again brings its own
 * opener, which leaves this count alone.
 */
let opened: number;

/**
 * Each call builds a new store object, so two of them share nothing but what is in the database.
 * That is how the tests stand in for a restart.
 */
const secureStore = () => new WebCryptoSecureStore(() => idb);

/** Every record of the protected store, as stored. */
async function rawRecords(): Promise<unknown[]> {
  // Call this only after something was stored: opening an absent database creates it empty, and
  // the transaction on `items` below would then throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('lzj-secure', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('items', 'readonly').objectStore('items').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  // A connection left open would hold up a later version upgrade of the same database.
  db.close();
  return all;
}

/**
 * Looks only into records whose `data` is an ArrayBuffer; a record of another shape, such as the
 * key, counts as not containing the text.
 */
function bytesContain(records: unknown[], text: string): boolean {
  const needle = Buffer.from(text, 'utf8');
  return records.some((r) => {
    const data = (r as { data?: ArrayBuffer }).data;
    return data instanceof ArrayBuffer && Buffer.from(data).includes(needle);
  });
}

beforeEach(() => {
  idb = new IDBFactory();
  plain = new MemoryStore();
  opened = 0;
  // Besides setting the opener, `openWith` drops the opened stores, the write queue and the held
  // values. These live at module level and would otherwise carry over from the test before.
  SpUtil.openWith(async (): Promise<DeviceStores> => {
    opened++;
    return { plain, secure: secureStore() };
  });
});

describe('the sign-in token', () => {
  it('is kept encrypted under a non-extractable key and read back after a restart', async () => {
    await SpUtil.setData('String', 'Authorization', 'token-abc-123');
    expect(plain.values.has('Authorization')).toBe(false);
    const records = await rawRecords();
    expect(bytesContain(records, 'token-abc-123')).toBe(false);
    // The key is a record of its own beside the encrypted data, so it is found by its type.
    // IndexedDB can keep a CryptoKey without its bytes being exportable.
    const key = records.find((r) => r instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // A new run: a fresh store object over the same database.
    SpUtil.openWith(async () => ({ plain, secure: secureStore() }));
    expect(await SpUtil.getData('String', 'Authorization')).toBe('token-abc-123');
  });

  it('is still read when found in plain form, and then moved', async () => {
    plain.values.set('Authorization', 'old-plain');
    // The protected store has nothing yet, so the read falls back to the plain value, queues the
    // move and answers without waiting for it.
    expect(await SpUtil.getData('String', 'Authorization')).toBe('old-plain');
    // Moved after the read has answered.
    await expect.poll(() => plain.values.has('Authorization')).toBe(false);
    // The move removes the plain copy as its last step, so once that is gone the protected write
    // is complete. A separate store object shows the value is in the database and not just in
    // memory.
    expect(await secureStore().get('Authorization')).toBe('old-plain');
    expect(await SpUtil.getData('String', 'Authorization')).toBe('old-plain');
  });

  // The read queues its move before it answers, so the change always lands behind it in the write
  // queue: the move stores 'old-plain', then the sign-in overwrites it with 'new' or the log-out
  // removes it. Without that order a late move could bring the old token back.
  it.each([
    ['a sign-in', () => SpUtil.setData('String', 'Authorization', 'new'), 'new'],
    ['a log-out', () => SpUtil.deletData('Authorization'), null],
  ])('found in plain form, is not put back over %s that follows the read', async (_name, change, after) => {
    plain.values.set('Authorization', 'old-plain');
    expect(await SpUtil.getData('String', 'Authorization')).toBe('old-plain');
    await change();
    expect(plain.values.has('Authorization')).toBe(false);
    expect(await secureStore().get('Authorization')).toBe(after);
    // This answer comes from memory: a removal is held as null, which counts as a known value and
    // causes no new read.
    expect(await SpUtil.getKept('Authorization')).toBe(after);
    // Forgets the held value, so the last read must find the result in the stores themselves.
    SpUtil.openWith(async () => ({ plain, secure: secureStore() }));
    expect(await SpUtil.getData('String', 'Authorization')).toBe(after);
  });

  it('is kept even where a database of the same name exists without its store', async () => {
    await new Promise<void>((resolve, reject) => {
      // With no version given, a new database gets version 1 and no object stores.
      const req = idb.open('lzj-secure');
      req.onsuccess = () => {
        // Object stores can be added only in a version upgrade, and that waits for other
        // connections to close.
        req.result.close();
        resolve();
      };
      req.onerror = () => reject(req.error);
    });
    await SpUtil.setData('String', 'Authorization', 'token-after-repair');
    SpUtil.openWith(async () => ({ plain, secure: secureStore() }));
    expect(await SpUtil.getData('String', 'Authorization')).toBe('token-after-repair');
  });

  it('reads null before any sign-in and is gone after removal', async () => {
    expect(await SpUtil.getData('String', 'Authorization')).toBeNull();
    await SpUtil.setData('String', 'Authorization', 't');
    // Removal answers true whether or not the key was there.
    expect(await SpUtil.deletData('Authorization')).toBe(true);
    expect(await SpUtil.getData('String', 'Authorization')).toBeNull();
  });
});

describe('the token as requests take it', () => {
  /** A protected store that counts its reads and can hold one back. */
  function countingStore() {
    const inner = secureStore();
    const counts = { get: 0 };
    let hold: Promise<void> | undefined;
    const secure = {
      get: async (key: string) => {
        counts.get++;
        const value = await inner.get(key);
        // The value is fetched before the wait, so a read held back returns what was stored when
        // it began, even if a write finishes meanwhile.
        await hold;
        return value;
      },
      set: (key: string, value: string) => inner.set(key, value),
      remove: (key: string) => inner.remove(key),
    };
    SpUtil.openWith(async () => ({ plain, secure }));
    return { counts, holdReads: (until: Promise<void>) => (hold = until) };
  }

  it('is read from the store once, shared by requests at the same time, then kept; a write and a removal replace it', async () => {
    await secureStore().set('Authorization', 'stored');
    const { counts } = countingStore();
    // The second call finds the first one's promise in `reading` and shares it.
    expect(await Promise.all([SpUtil.getKept('Authorization'), SpUtil.getKept('Authorization')])).toEqual(['stored', 'stored']);
    expect(await SpUtil.getKept('Authorization')).toBe('stored');
    expect(counts.get).toBe(1);

    await SpUtil.setData('String', 'Authorization', 'signed-in');
    expect(await SpUtil.getKept('Authorization')).toBe('signed-in');
    await SpUtil.deletData('Authorization');
    expect(await SpUtil.getKept('Authorization')).toBeNull();
    // Still one read: the write and the removal each put their result into `held`, so `getKept`
    // had no need to ask the store.
    expect(counts.get).toBe(1);
    // The store's own reader still asks the store.
    expect(await SpUtil.getData('String', 'Authorization')).toBeNull();
    expect(counts.get).toBe(2);
  });

  it('is not put back to the old value by a read that was under way during a sign-in', async () => {
    await secureStore().set('Authorization', 'old');
    const { holdReads } = countingStore();
    let release!: () => void;
    holdReads(new Promise<void>((r) => (release = r)));
    // Not awaited: the read has to note its generation and fetch 'old' before the sign-in below
    // takes effect.
    const early = SpUtil.getKept('Authorization');
    await SpUtil.setData('String', 'Authorization', 'new');
    // If the read began at generation g, the sign-in has raised it to g + 2, so the finished read
    // may not put 'old' into `held`. Its own caller still gets 'old'.
    release();
    expect(await early).toBe('old');
    expect(await SpUtil.getKept('Authorization')).toBe('new');
  });
});

describe('settings', () => {
  it('opens the store once for back-to-back first operations', async () => {
    // Both calls ask for the stores before the opener has answered, so they must share one pending
    // promise.
    await Promise.all([SpUtil.getData('String', 'isAgreePrivacy'), SpUtil.setData('String', 'camera', 'camera')]);
    await SpUtil.getData('String', 'camera');
    expect(opened).toBe(1);
  });

  it('keeps other keys as plain text, the empty text included, and removes absent keys quietly', async () => {
    await SpUtil.setData('String', 'isAgreePrivacy', 'Yes');
    // Empty text is a stored value and must stay distinct from null, which means absent.
    await SpUtil.setData('String', 'searchData', '');
    expect(plain.values.get('isAgreePrivacy')).toBe('Yes');
    expect(await SpUtil.getData('String', 'searchData')).toBe('');
    expect(await SpUtil.deletData('userAccount')).toBe(true);
    expect(await SpUtil.getData('String', 'skinIndex')).toBeNull();
  });

  // A text that does not fit its kind as a whole gives null, not a partial value: '4.2' as an int
  // is null, not 4, and one number in a list rejects the list.
  it.each([
    ['int', '42', 42],
    ['int', '4.2', null],
    ['double', '4.5', 4.5],
    ['double', 'x', null],
    ['bool', 'true', true],
    ['bool', 'yes', null],
    ['StringList', '["a","b"]', ['a', 'b']],
    ['StringList', '[1]', null],
  ] as const)('reads %s from %j as %j', async (kind, text, value) => {
    // Set directly, because `setData` writes nothing for kinds other than 'String'.
    plain.values.set('k', text);
    expect(await SpUtil.getData(kind, 'k')).toEqual(value);
  });

  it('writes text only', async () => {
    // The kind decides, not the value: '1' is text, yet the call warns and returns before writing.
    await SpUtil.setData('int', 'n', '1');
    expect(plain.values.has('n')).toBe(false);
  });
});

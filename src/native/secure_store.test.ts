// The protected store's database opened ahead of the first read.
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { openProtectedEarly, WebCryptoSecureStore } from './secure_store';

/** A database factory that counts its opens and can refuse the first ones. */
function counted(refuse = 0): { idb: IDBFactory; opens: () => number } {
  const idb = new IDBFactory();
  let opens = 0;
  // Bound before the replacement below, so the wrapper still reaches the real method with the
  // factory as its `this`.
  const open = idb.open.bind(idb);
  idb.open = (name: string, version?: number) => {
    // Refused opens count too: with `refuse` at 1, the failed early open and the store's own open
    // make 2.
    opens++;
    // Thrown inside the promise executor that calls it, so it becomes a rejected connection and
    // not an exception in the caller.
    if (opens <= refuse) throw new DOMException('refused', 'UnknownError');
    return open(name, version);
  };
  return { idb, opens: () => opens };
}

describe('opening the protected store early', () => {
  it('the first store takes the connection opened early; a later one opens its own', async () => {
    const { idb, opens } = counted();
    openProtectedEarly(idb, 'early-a');
    // The name is already waiting to be taken, so this call returns at once. The first call
    // reaches `open` synchronously, so the count needs no await.
    openProtectedEarly(idb, 'early-a');
    expect(opens()).toBe(1);
    const store = new WebCryptoSecureStore(() => idb, undefined, 'early-a');
    await store.set('Authorization', 'tok');
    expect(await store.get('Authorization')).toBe('tok');
    expect(opens()).toBe(1);
    const other = new WebCryptoSecureStore(() => idb, undefined, 'early-a');
    expect(await other.get('Authorization')).toBe('tok');
    expect(opens()).toBe(2);
  });

  it('an early open that failed leaves the store to open the database itself', async () => {
    const { idb, opens } = counted(1);
    openProtectedEarly(idb, 'early-b');
    const store = new WebCryptoSecureStore(() => idb, undefined, 'early-b');
    await store.set('Authorization', 'tok');
    expect(await store.get('Authorization')).toBe('tok');
    expect(opens()).toBe(2);
  });
});

describe('reads sent as the early connection opens', () => {
  it('serve the first store read of each record; a write drops those not yet taken', async () => {
    const idb = new IDBFactory();
    const first = new WebCryptoSecureStore(() => idb, undefined, 'early-c');
    await first.set('Authorization', 'tok');
    await first.set('Other', 'x');
    // Set after both writes, so the key lookup made by `first` is not counted; the spy still calls
    // the real `get`.
    const gets = vi.spyOn(IDBObjectStore.prototype, 'get');

    openProtectedEarly(idb, 'early-c', ['Authorization', 'Other']);
    const store = new WebCryptoSecureStore(() => idb, undefined, 'early-c');
    expect(await store.get('Authorization')).toBe('tok');
    // the key and both values, all read as the database opened
    expect(gets).toHaveBeenCalledTimes(3);
    // The early read of this record is used up, so the value is fetched again; the key stays
    // cached in the store, hence one more get and not two.
    expect(await store.get('Authorization')).toBe('tok');
    expect(gets).toHaveBeenCalledTimes(4);
    // A write to any record clears this store's early reads. The write by `first` cannot do that,
    // so without this line the last read would still give 'x'.
    await store.set('Unrelated', 'y');
    await first.set('Other', 'changed');
    expect(await store.get('Other')).toBe('changed');
    gets.mockRestore();
  });

  it('a failed early read leaves the store to read the record itself', async () => {
    const idb = new IDBFactory();
    const first = new WebCryptoSecureStore(() => idb, undefined, 'early-d');
    await first.set('Authorization', 'tok');
    const transaction = IDBDatabase.prototype.transaction;
    let refused = false;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      // The early reads ask for the first transaction. Key and value share it, so both reads fail
      // and the store repeats each.
      if (!refused) {
        refused = true;
        throw new DOMException('busy', 'InvalidStateError');
      }
      return transaction.apply(this, args);
    } as IDBDatabase['transaction'];
    try {
      openProtectedEarly(idb, 'early-d', ['Authorization']);
      const store = new WebCryptoSecureStore(() => idb, undefined, 'early-d');
      expect(await store.get('Authorization')).toBe('tok');
      // Shows that the failure path really ran.
      expect(refused).toBe(true);
    } finally {
      // The prototype is shared, so the patch must not outlive this test.
      IDBDatabase.prototype.transaction = transaction;
    }
  });
});

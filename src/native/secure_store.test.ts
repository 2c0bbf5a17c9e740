// The protected store's database opened ahead of the first read.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openProtectedEarly, WebCryptoSecureStore } from './secure_store';

/** A database factory that counts its opens and can refuse the first ones. */
function counted(refuse = 0): { idb: IDBFactory; opens: () => number } {
  const idb = new IDBFactory();
  let opens = 0;
  const open = idb.open.bind(idb);
  idb.open = (name: string, version?: number) => {
    opens++;
    if (opens <= refuse) throw new DOMException('refused', 'UnknownError');
    return open(name, version);
  };
  return { idb, opens: () => opens };
}

describe('opening the protected store early', () => {
  it('the first store takes the connection opened early; a later one opens its own', async () => {
    const { idb, opens } = counted();
    openProtectedEarly(idb, 'early-a');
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

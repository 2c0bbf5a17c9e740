/*
 * Checks that a sign-out deletes just the keys it is given, closes the push channel for good and
 * leaves one sign-in page on the stack. It runs against the real `nav` stack, with memory stores
 * behind `SpUtil` and fake sockets behind `WebSocketUtility`, so the tests read the stores,
 * sockets and entries afterwards. Before each test the stores are filled anew and the stack is put
 * back to two signed-in screens.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes } from '../core';
import { MemoryStore } from '../native/key_value_store';
import { route, type PageNameValue } from '../routers/page_name';
import { SpUtil } from '../native/sp_util';
import { WebSocketUtility, type PushSocket } from '../net/websocket_utility';
import { signOut, type SignInPage } from './sign_out';

/**
 * Closing calls `onclose` at once, so a client that did not know the close as its own could answer
 * it by opening another socket.
 */
class FakeSocket implements PushSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  closed = false;
  close(): void {
    this.closed = true;
    this.onclose?.(new Event('close') as CloseEvent);
  }
}

const pages: PageNameValue[] = ['LoginInputPhone', 'LoginOldPage', 'login_page', 'mine_setting', 'bottom_navigation'];
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

/**
 * Disposed entries are left out, so only the pages still alive are compared.
 */
const names = () => nav.root.entries.filter((e) => !e.disposed).map((e) => e.name);

let plain: MemoryStore;
let secure: MemoryStore;
let sockets: FakeSocket[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  plain = new MemoryStore();
  secure = new MemoryStore();
  SpUtil.openWith(async () => ({ plain, secure }));
  sockets = [];
  // Each socket made is kept in order, so the length of `sockets` counts the openings.
  WebSocketUtility.socketFactory = () => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  };
  for (const [key, value] of [
    ['userAccount', 'a'],
    ['userPassword', 'p'],
    ['isAgreePrivacy', 'Yes'],
  ])
    await plain.set(key, value);
  // The token goes to the protected store; with the three plain keys this makes four values.
  await secure.set('Authorization', 'tok');
  act(() => nav.closeOverlays());
  void nav.offAllNamed(route('bottom_navigation'));
  void nav.toNamed(route('mine_setting'));
});

afterEach(() => {
  WebSocketUtility.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sign-out', () => {
  it.each<[string, string[], SignInPage]>([
    ['the phone tab', ['Authorization'], 'LoginInputPhone'],
    ['the pad settings', ['userAccount', 'userPassword', 'Authorization'], 'login_page'],
    ['the pad top bar', ['Authorization'], 'LoginOldPage'],
  ])('from %s deletes exactly its keys and leaves the sign-in page alone on the stack', async (_, keys, page) => {
    await signOut(keys, page);
    const left = async () => ({
      userAccount: await plain.get('userAccount'),
      userPassword: await plain.get('userPassword'),
      Authorization: await secure.get('Authorization'),
      isAgreePrivacy: await plain.get('isAgreePrivacy'),
    });
    const kept = await left();
    for (const key of keys) expect(kept[key as keyof typeof kept]).toBeNull();
    expect(kept.isAgreePrivacy).toBe('Yes');
    // Catches a key deleted beyond the list: one key out of four must leave 3 values, three keys
    // must leave 1.
    expect(Object.values(kept).filter((v) => v !== null)).toHaveLength(4 - keys.length);
    expect(names()).toEqual([route(page)]);
  });

  it('closes the push channel on purpose: nothing opens it again', async () => {
    vi.useFakeTimers();
    const client = new WebSocketUtility();
    client.initWebSocket({});
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets).toHaveLength(1);
    // `signOut` makes its own `WebSocketUtility`, yet the socket opened through `client` must
    // close, so the connection has to be shared between instances.
    await signOut(['Authorization'], 'LoginOldPage');
    expect(sockets[0].closed).toBe(true);
    // Gives a reopening timer thirty seconds of fake time in which to fire.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets).toHaveLength(1);
    expect(client.isReopening).toBe(false);
  });

  it('takes a dialog left open with the old pages', async () => {
    void nav.dialog(() => null, { name: 'banner' });
    await signOut(['Authorization'], 'LoginInputPhone');
    expect(nav.root.entries.filter((e) => !e.disposed).map((e) => e.kind)).toEqual(['screen']);
  });

  it('a second log-out while one runs joins it: one page, one close', async () => {
    // Spied on the prototype because `run` creates its own instance; the real method still runs.
    const close = vi.spyOn(WebSocketUtility.prototype, 'closeSocket');
    // Both calls are made in the same tick, so the second finds `running` already set and gets
    // that promise.
    await Promise.all([signOut(['Authorization'], 'LoginInputPhone'), signOut(['Authorization'], 'LoginInputPhone')]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([route('LoginInputPhone')]);
  });
});

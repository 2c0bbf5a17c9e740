/*
 * Drives the push client against fake sockets and a fake clock, so its 2 s listening delay and 3 s
 * reopening interval pass at once. The client gets its sockets from a factory that puts each one
 * in `sockets`, and a test plays the server by calling `open`, `send` or `end` on an entry. The
 * token read is asynchronous, so the clock has to be advanced, if only by 0, before a new socket
 * can be looked up. The client is a singleton, so it is dropped after each test along with its
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../native/key_value_store';
import { SpUtil } from '../native/sp_util';
import { pushAddress, WebSocketUtility, type PushSocket } from './websocket_utility';

/**
 * The handlers are called with `?.` because the client sets them to null when it lets go of a
 * socket; events sent after that then reach nobody. `close` only records the call and fires no
 * `onclose`, so a test that needs the end of a closed socket has to call `end` itself.
 */
class FakeSocket implements PushSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.onopen?.(new Event('open'));
  }
  send(text: string): void {
    this.onmessage?.(new MessageEvent('message', { data: text }));
  }
  end(): void {
    this.onclose?.(new Event('close') as CloseEvent);
  }
}

let sockets: FakeSocket[];
let messages: string[];
let secure: MemoryStore;

/**
 * The write is not awaited; the `advance` that follows in the tests gives it and the client's read
 * time to finish.
 */
function storeToken(token: string) {
  void secure.set('Authorization', token);
}

/** Lets the store read finish, then runs the clock. */
async function advance(ms: number) {
  // The async variant also lets pending promises run, so `advance(0)` is enough for the token read
  // to finish and the socket to be made.
  await vi.advanceTimersByTimeAsync(ms);
}

function start() {
  const client = new WebSocketUtility();
  client.initWebSocket({ onMessage: (m) => messages.push(m) });
  return client;
}

beforeEach(() => {
  // The fake clock has to be in place before a client exists, or its timeout and interval would
  // run in real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sockets = [];
  messages = [];
  secure = new MemoryStore();
  const plain = new MemoryStore();
  SpUtil.openWith(async () => ({ plain, secure }));
  WebSocketUtility.socketFactory = (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
});

afterEach(() => {
  // Runs before the real clock returns: the reopening interval was made by the fake clock and has
  // to be cleared there.
  WebSocketUtility.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push address', () => {
  // The rows cover a trailing slash on the base, which is dropped, https turning into wss, and a
  // token whose `&`, `=`, `#` and `/` are escaped so that it stays one query value.
  it.each([
    ['tok', 'http://h:8080/platform', 'ws://h:8080/platform/websocket?token=tok'],
    ['', 'https://h/platform/', 'wss://h/platform/websocket?token='],
    ['a&b=c#d /e', 'http://h/platform', 'ws://h/platform/websocket?token=a%26b%3Dc%23d%20%2Fe'],
  ])('token %j on %s', (token, base, url) => {
    expect(pushAddress(token, base)).toBe(url);
  });
});

describe('WebSocketUtility', () => {
  it('is one instance for the run', () => {
    expect(new WebSocketUtility()).toBe(new WebSocketUtility());
  });

  it('reopens 3 s after an end with the token stored then, until a message arrives', async () => {
    storeToken('first');
    start();
    await advance(0);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].url).toMatch(/\/platform\/websocket\?token=first$/);
    // Gets past the 2 s in which events are queued. An end during that time would be delivered
    // late, and the 3 s would count from the delivery.
    await advance(2000);

    sockets[0].end();
    // Stored after the end, yet used by the next attempt, because each open reads the token
    // afresh.
    storeToken('second');
    await advance(2999);
    expect(sockets).toHaveLength(1);
    await advance(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1].url).toMatch(/token=second$/);

    // The new attempt stays quiet: another one 3 s later replaces it.
    await advance(3000);
    expect(sockets).toHaveLength(3);
    expect(sockets[1].closed).toBe(true);

    // The third socket's own 2 s have to pass before its message is delivered. That is 1 s before
    // the next reopening is due, and the message cancels it.
    await advance(2000);
    sockets[2].send('连接成功');
    expect(messages).toEqual(['连接成功']);
    await advance(30000);
    expect(sockets).toHaveLength(3);
  });

  it('holds one connection: a new open closes and detaches the old one, and an open stops the reopening', async () => {
    const client = start();
    await advance(2000);
    sockets[0].end();
    await advance(3000);
    expect(client.isReopening).toBe(true);
    // Unlike messages, errors and ends, an open is not queued, so it stops the reopening without a
    // 2 s wait.
    sockets[1].open();
    expect(client.isReopening).toBe(false);

    void client.openSocket();
    await advance(0);
    expect(sockets).toHaveLength(3);
    expect(sockets[1].closed).toBe(true);
    // The replaced socket's late events reach nobody.
    sockets[1].send('old');
    sockets[1].end();
    await advance(10000);
    expect(messages).toEqual([]);
    expect(sockets).toHaveLength(3);
  });

  it('tells of a connection standing again after an end, once per reopening, never of the first', async () => {
    const reopened = vi.fn();
    const client = new WebSocketUtility();
    client.initWebSocket({ onReopen: reopened });
    await advance(0);
    sockets[0].open();
    expect(reopened).not.toHaveBeenCalled();
    await advance(2000);
    sockets[0].end();
    await advance(3000);
    // The first 3 s bring `sockets[1]`, the next 3 s replace it with `sockets[2]`, as no open or
    // message has stopped the interval.
    await advance(3000);
    // The attempt that was replaced opens late: it is no longer the channel.
    sockets[1].open();
    expect(reopened).not.toHaveBeenCalled();
    sockets[2].open();
    expect(reopened).toHaveBeenCalledOnce();
    await advance(30000);
    expect(reopened).toHaveBeenCalledOnce();
  });

  it('holds what arrives in the first 2 s and then delivers it in order', async () => {
    start();
    await advance(0);
    sockets[0].send('a');
    sockets[0].send('b');
    // One millisecond short of the listening delay; the next step completes the 2000 ms and
    // empties the queue.
    await advance(1999);
    expect(messages).toEqual([]);
    await advance(1);
    expect(messages).toEqual(['a', 'b']);
  });

  it('a deliberate close does not reopen; an error does', async () => {
    const client = start();
    await advance(2000);
    client.closeSocket();
    expect(sockets[0].closed).toBe(true);
    // The close took the listeners off, so this end is not seen and starts no reopening.
    sockets[0].end();
    await advance(10000);
    expect(sockets).toHaveLength(1);

    void client.openSocket();
    await advance(2000);
    const errors: string[] = [];
    // Giving callbacks also opens a connection, so the current socket is the last one in the list
    // from here on.
    client.initWebSocket({ onError: (e) => errors.push(e) });
    await advance(2000);
    const socket = sockets[sockets.length - 1];
    socket.onerror?.(new Event('error'));
    expect(errors).toHaveLength(1);
    expect(socket.closed).toBe(true);
    // The error alone starts no timer: the client closes the socket and relies on the end that
    // follows to reopen.
    socket.end();
    await advance(3000);
    expect(sockets[sockets.length - 1]).not.toBe(socket);
  });

  it('stops for good after 99999 ends without a message', async () => {
    const client = start();
    await advance(2000);
    // One below the limit, so the next end still counts, reaches 99999 and starts the interval.
    client.reconnectCount = 99998;
    sockets[0].end();
    expect(client.reconnectCount).toBe(99999);
    expect(client.isReopening).toBe(true);
    // 3 s until the reopening plus the new socket's 2 s of queueing, so the next end is handled at
    // once. The count is at the limit by then, and that end stops the interval instead of adding
    // to it.
    await advance(5000);
    const last = sockets[sockets.length - 1];
    last.end();
    expect(client.isReopening).toBe(false);
    expect(console.log).toHaveBeenCalledWith('重连次数超过最大次数');
    const count = sockets.length;
    await advance(30000);
    expect(sockets).toHaveLength(count);
  });

  it('an error in the message handler leaves the next message alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new WebSocketUtility();
    let n = 0;
    client.initWebSocket({
      onMessage: (m) => {
        n++;
        if (m === 'bad') throw new Error('boom');
        messages.push(m);
      },
    });
    await advance(2000);
    sockets[0].send('bad');
    sockets[0].send('good');
    // Both messages reached the handler; the exception from the first was caught inside the
    // client.
    expect(n).toBe(2);
    expect(messages).toEqual(['good']);
  });

  it('never prints the token', async () => {
    storeToken('secret-token');
    const client = start();
    await advance(2000);
    sockets[0].end();
    await advance(3000);
    // Closing flushes the push log, so the printed calls are collected only after that.
    client.closeSocket();
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(printed).not.toContain('secret-token');
  });
});

// The push socket held by a worker: what the page's side makes of the worker's
// reports, and how the worker batches a socket's messages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketCommand, SocketEvent } from './push_socket_wire';

// push_socket keeps its id counter and held sockets at module level, and the worker module its
// batches, timer and last post time. Emptying the module registry makes the next dynamic import
// start them afresh, so a test can expect ids to begin at 1.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.resetModules();
});

describe('the page side', () => {
  let workers: FakeWorker[];

  // Records what the page posts instead of acting on it. `report` stands for the worker's own
  // postMessage and delivers synchronously, so a test can check the effect on the next line.
  class FakeWorker {
    onmessage: ((event: MessageEvent<SocketEvent>) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    commands: SocketCommand[] = [];
    terminated = false;
    constructor() {
      workers.push(this);
    }
    postMessage(command: SocketCommand): void {
      this.commands.push(command);
    }
    terminate(): void {
      this.terminated = true;
    }
    report(event: SocketEvent): void {
      this.onmessage?.(new MessageEvent('message', { data: event }));
    }
  }

  // openPushSocket constructs a WebSocket itself only when it gets no worker, so an address in
  // `made` shows that the page's own socket was used.
  class PageSocket {
    static made: string[] = [];
    onopen = null;
    onmessage = null;
    onerror = null;
    onclose = null;
    constructor(url: string) {
      PageSocket.made.push(url);
    }
    close(): void {}
  }

  beforeEach(() => {
    workers = [];
    PageSocket.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('WebSocket', PageSocket);
  });

  // Puts every kind of event into one list, so that the order between kinds is checked too, such
  // as the error that must come before the close.
  function watch(socket: import('./push_socket').PushSocket): string[] {
    const seen: string[] = [];
    socket.onopen = () => seen.push('open');
    socket.onmessage = (e) => seen.push(`message ${String(e.data)}`);
    socket.onerror = () => seen.push('error');
    socket.onclose = (e) => seen.push(`close ${e.code}`);
    return seen;
  }

  it('opens through one worker; a batch comes as messages in order, the end last, nothing after it', async () => {
    const { openPushSocket } = await import('./push_socket');
    const a = openPushSocket('ws://host/platform/websocket?token=a');
    const b = openPushSocket('ws://host/platform/websocket?token=b');
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    expect(worker.commands).toEqual([
      { id: 1, kind: 'open', url: 'ws://host/platform/websocket?token=a' },
      { id: 2, kind: 'open', url: 'ws://host/platform/websocket?token=b' },
    ]);
    const seen = watch(a);
    const other = watch(b);
    // Reports are routed by id through the `held` map: these concern socket 1, so the list of
    // socket 2 must stay empty.
    worker.report({ id: 1, kind: 'open' });
    worker.report({ id: 1, kind: 'messages', data: ['x', 'y', 'z'] });
    worker.report({ id: 1, kind: 'close', code: 1006, reason: '', wasClean: false });
    // The close took id 1 out of `held`, so this batch finds no socket and is dropped.
    worker.report({ id: 1, kind: 'messages', data: ['late'] });
    expect(seen).toEqual(['open', 'message x', 'message y', 'message z', 'close 1006']);
    expect(other).toEqual([]);
    b.close(1000, 'bye');
    expect(worker.commands.at(-1)).toEqual({ id: 2, kind: 'close', code: 1000, reason: 'bye' });
    // A socket that has ended sends nothing more.
    a.close();
    // The three are two opens and the close of `b`; `a.close()` posts nothing because `ended` is
    // already set.
    expect(worker.commands).toHaveLength(3);
  });

  it('a worker that fails ends its sockets as broken connections; the next socket is the page\'s own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { openPushSocket } = await import('./push_socket');
    const socket = openPushSocket('ws://host/platform/websocket?token=a');
    const seen = watch(socket);
    const [worker] = workers;
    // The failure handler calls `fail` on each held socket, which gives an error and then close
    // code 1006, the same sequence as a lost connection. A client that reconnects on close
    // therefore needs no special case.
    worker.onerror?.(new ErrorEvent('error', { message: 'boom' }));
    expect(seen).toEqual(['error', 'close 1006']);
    expect(worker.terminated).toBe(true);
    openPushSocket('ws://host/platform/websocket?token=b');
    expect(PageSocket.made).toEqual(['ws://host/platform/websocket?token=b']);
    // Still one: a failed worker is not replaced, and later sockets go straight to the page's
    // WebSocket.
    expect(workers).toHaveLength(1);
  });

  it('refuses an address that is not a WebSocket one at once, as the WebSocket constructor does', async () => {
    const { openPushSocket } = await import('./push_socket');
    // This address parses, so it is the scheme check that throws the SyntaxError. The next one
    // already fails in `new URL`, which throws a TypeError, so no error class is asked for there.
    expect(() => openPushSocket('http://host/platform/websocket')).toThrow(SyntaxError);
    expect(() => openPushSocket('not an address')).toThrow();
  });
});

describe('the worker', () => {
  // `close` only records its arguments and fires no event; a test calls `onclose` itself when the
  // connection is to end.
  class WorkerSocket {
    static all: WorkerSocket[] = [];
    onopen: (() => void) | null = null;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
    closed: unknown[] = [];
    constructor(readonly url: string) {
      WorkerSocket.all.push(this);
    }
    close(code?: number, reason?: string): void {
      this.closed.push([code, reason]);
    }
  }

  // Importing the worker module sets `onmessage` on the test's own global, and `command` calls
  // that handler directly. The postMessage spy must be in place before the first command, since it
  // collects what would go to the page.
  async function startWorker(): Promise<{ posted: SocketEvent[]; command(c: SocketCommand): void }> {
    WorkerSocket.all = [];
    vi.stubGlobal('WebSocket', WorkerSocket);
    const posted: SocketEvent[] = [];
    vi.spyOn(self, 'postMessage').mockImplementation((m: unknown) => void posted.push(m as SocketEvent));
    await import('./push_socket_worker');
    return { posted, command: (c) => self.onmessage?.(new MessageEvent('message', { data: c })) };
  }

  it('sends a message after a quiet spell at once and what follows within the window together; an end comes after what was taken in', async () => {
    vi.useFakeTimers();
    const { posted, command } = await startWorker();
    command({ id: 7, kind: 'open', url: 'ws://host/ws' });
    const [socket] = WorkerSocket.all;
    socket.onopen?.();
    // `lastPost` starts at -Infinity, so 'a' has no wait and is flushed at once. 'b' falls within
    // 16 ms of that flush and starts the timer; 'c' finds the timer running and joins the batch.
    socket.onmessage?.({ data: 'a' });
    socket.onmessage?.({ data: 'b' });
    socket.onmessage?.({ data: 'c' });
    expect(posted).toEqual([
      { id: 7, kind: 'open' },
      { id: 7, kind: 'messages', data: ['a'] },
    ]);
    // 20 ms is past the 16 ms window, so the timer has fired and sent 'b' and 'c' together.
    vi.advanceTimersByTime(20);
    expect(posted.at(-1)).toEqual({ id: 7, kind: 'messages', data: ['b', 'c'] });
    socket.onmessage?.({ data: 'd' });
    socket.onmessage?.({ data: 'e' });
    socket.onclose?.({ code: 1001, reason: 'gone', wasClean: true });
    expect(posted.slice(3)).toEqual([
      { id: 7, kind: 'messages', data: ['d', 'e'] },
      { id: 7, kind: 'close', code: 1001, reason: 'gone', wasClean: true },
    ]);
    // The timer started for 'd' may still run out, but `end` has already taken the batch away, so
    // nothing is posted twice.
    vi.advanceTimersByTime(20);
    expect(posted).toHaveLength(5);
  });

  it('closes the socket it is told to; an address the WebSocket refuses is reported', async () => {
    const { posted, command } = await startWorker();
    command({ id: 1, kind: 'open', url: 'ws://host/ws' });
    command({ id: 1, kind: 'close', code: 1000, reason: 'bye' });
    expect(WorkerSocket.all[0].closed).toEqual([[1000, 'bye']]);
    // The worker looks up WebSocket when an open command arrives, so replacing the global after
    // the import takes effect for the next socket.
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad address');
        }
      },
    );
    command({ id: 2, kind: 'open', url: 'ws://host/ws#x' });
    expect(posted.at(-1)).toEqual({ id: 2, kind: 'refused', reason: 'bad address' });
  });
});

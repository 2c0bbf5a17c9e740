// The push channel's socket to the platform. Where a worker can run, the socket is
// held there and its messages come over in batches (push_socket_worker); otherwise it
// is the page's own WebSocket.
import { lazyWorker } from '../utils/lazy_worker';
import type { SocketCommand, SocketEvent } from './push_socket_wire';

/** What the push client needs of a socket; the browser's WebSocket has it. */
export interface PushSocket {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  close(code?: number, reason?: string): void;
}

export type PushSocketFactory = (url: string) => PushSocket;

/** A socket held by the worker; its events come as the worker reports them. */
class HeldSocket implements PushSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  private ended = false;

  constructor(
    private readonly send: (command: SocketCommand) => void,
    readonly id: number,
  ) {}

  close(code?: number, reason?: string): void {
    if (!this.ended) this.send({ id: this.id, kind: 'close', code, reason });
  }

  take(event: SocketEvent): void {
    if (this.ended) return;
    switch (event.kind) {
      case 'open':
        this.onopen?.(new Event('open'));
        return;
      case 'messages':
        for (const data of event.data) {
          if (this.ended) return;
          this.onmessage?.(new MessageEvent('message', { data }));
        }
        return;
      case 'error':
        this.onerror?.(new Event('error'));
        return;
      case 'refused':
        this.fail(event.reason);
        return;
      case 'close':
        this.end(event.code, event.reason, event.wasClean);
        return;
    }
  }

  /** Ends as a broken connection does: an error, then an abnormal close. */
  fail(reason: string): void {
    if (this.ended) return;
    this.onerror?.(new Event('error'));
    this.end(1006, reason, false);
  }

  private end(code: number, reason: string, wasClean: boolean): void {
    if (this.ended) return;
    this.ended = true;
    held.delete(this.id);
    this.onclose?.(new CloseEvent('close', { code, reason, wasClean }));
  }
}

let seq = 0;
const held = new Map<number, HeldSocket>();

const theWorker = lazyWorker<SocketEvent>(
  () => new Worker(new URL('./push_socket_worker.ts', import.meta.url), { type: 'module' }),
  'push socket worker',
  (event) => held.get(event.id)?.take(event),
  () => {
    // Its sockets are gone: each ends as a broken connection does, and is opened again on the page.
    for (const socket of [...held.values()]) socket.fail('worker failed');
  },
);

export const openPushSocket: PushSocketFactory = (url) => {
  const w = theWorker();
  if (!w) return new WebSocket(url);
  // The address is checked here, as the WebSocket constructor would.
  const scheme = new URL(url).protocol;
  if (scheme !== 'ws:' && scheme !== 'wss:') throw new SyntaxError('not a WebSocket address');
  const socket = new HeldSocket((command) => w.postMessage(command), ++seq);
  held.set(socket.id, socket);
  w.postMessage({ id: socket.id, kind: 'open', url } satisfies SocketCommand);
  return socket;
};

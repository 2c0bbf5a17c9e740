// Holds the push channel's sockets off the page's thread. Messages go to the page in
// batches: a message after a quiet spell at once, then what comes in the next
// `batchMs` together, so a burst costs the page one task per batch, not one per message.
import type { SocketCommand, SocketEvent } from './push_socket_wire';

const batchMs = 16;
const sockets = new Map<number, WebSocket>();
const batches = new Map<number, unknown[]>();
let timer: ReturnType<typeof setTimeout> | undefined;
let lastPost = -Infinity;

const post = (event: SocketEvent) => self.postMessage(event);

function flush(): void {
  timer = undefined;
  lastPost = performance.now();
  for (const [id, data] of batches) post({ id, kind: 'messages', data });
  batches.clear();
}

function add(id: number, data: unknown): void {
  const batch = batches.get(id);
  if (batch) batch.push(data);
  else batches.set(id, [data]);
  if (timer !== undefined) return;
  const wait = lastPost + batchMs - performance.now();
  if (wait <= 0) flush();
  else timer = setTimeout(flush, wait);
}

/** What was taken in before an end goes first. */
function end(id: number, event: SocketEvent): void {
  const batch = batches.get(id);
  if (batch) {
    batches.delete(id);
    post({ id, kind: 'messages', data: batch });
  }
  post(event);
}

self.onmessage = (message: MessageEvent<SocketCommand>) => {
  const command = message.data;
  if (command.kind === 'open') {
    let socket: WebSocket;
    try {
      socket = new WebSocket(command.url);
    } catch (error) {
      post({ id: command.id, kind: 'refused', reason: error instanceof Error ? error.message : String(error) });
      return;
    }
    sockets.set(command.id, socket);
    socket.onopen = () => post({ id: command.id, kind: 'open' });
    socket.onmessage = (event) => add(command.id, event.data);
    socket.onerror = () => end(command.id, { id: command.id, kind: 'error' });
    socket.onclose = (event) => {
      sockets.delete(command.id);
      end(command.id, { id: command.id, kind: 'close', code: event.code, reason: event.reason, wasClean: event.wasClean });
    };
  } else {
    const socket = sockets.get(command.id);
    try {
      socket?.close(command.code, command.reason);
    } catch {
      // still connecting; it ends with its close event
    }
  }
};

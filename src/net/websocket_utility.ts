// The push channel's client: one WebSocket at a time, opened with the stored token,
// every text message handed to one callback, reopened every 3 s after it ended until
// a message arrives. It only receives.
import { log } from './logger';
import { NetConfig } from './net_config';
import { openPushSocket, type PushSocket, type PushSocketFactory } from './push_socket';
import { SpUtil } from '../native/sp_util';

export type { PushSocket, PushSocketFactory };

type Pending = { kind: 'message'; data: unknown } | { kind: 'error' } | { kind: 'done' };

/** Address of the push channel for a token; the token cannot change the path or query. */
export function pushAddress(token: string, base: string = NetConfig.netServerUrl): string {
  const url = new URL(base);
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const path = url.pathname.replace(/\/+$/, '');
  return `${scheme}//${url.host}${path}/websocket?token=${encodeURIComponent(token)}`;
}

const listenDelayMs = 2000;
const reconnectMs = 3000;

export class WebSocketUtility {
  private static _socket?: WebSocketUtility;

  /** Socket maker; tests put a fake here. */
  static socketFactory: PushSocketFactory = openPushSocket;

  private _webSocket?: PushSocket;
  private _reconnectTimer: ReturnType<typeof setInterval> | null = null;
  private _reconnectCount = 0;
  private readonly _maxReconnectCount = 99999;
  private _onError: ((error: string) => void) | null = null;
  private _onOpen: (() => void) | null = null;
  private _onReopen: (() => void) | null = null;
  /** A connection has stood since the callbacks were given. */
  private _hasOpened = false;
  private _onMessage: ((message: string) => void) | null = null;
  /** Bumped by every open and every deliberate close; a stale token read is dropped. */
  private _generation = 0;

  /** The one instance of the run. */
  constructor() {
    if (WebSocketUtility._socket) return WebSocketUtility._socket;
    WebSocketUtility._socket = this;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    const current = WebSocketUtility._socket;
    if (current) {
      current.stopTimer();
      current.detach(current._webSocket, true);
      current._webSocket = undefined;
    }
    log.pushFlush();
    WebSocketUtility._socket = undefined;
  }

  get reconnectCount(): number {
    return this._reconnectCount;
  }

  set reconnectCount(n: number) {
    this._reconnectCount = n;
  }

  get isReopening(): boolean {
    return this._reconnectTimer !== null;
  }

  /** `onReopen` runs when a connection stands again after one that ended (not on the first). */
  initWebSocket(callbacks: { onError?: (error: string) => void; onMessage?: (message: string) => void; onOpen?: () => void; onReopen?: () => void }): void {
    this._onError = callbacks.onError ?? null;
    this._onMessage = callbacks.onMessage ?? null;
    this._onOpen = callbacks.onOpen ?? null;
    this._onReopen = callbacks.onReopen ?? null;
    this._hasOpened = false;
    void this.openSocket();
  }

  /** Opens a connection with the token stored now; the previous one is closed first. */
  async openSocket(): Promise<void> {
    const generation = ++this._generation;
    const token = (await SpUtil.getData('String', 'Authorization')) ?? '';
    // A newer open or a deliberate close came while the token was read.
    if (generation !== this._generation) return;

    this.detach(this._webSocket, true);
    let socket: PushSocket;
    try {
      socket = WebSocketUtility.socketFactory(pushAddress(token));
    } catch (error) {
      this._webSocket = undefined;
      this._onError?.(error instanceof Error ? error.message : String(error));
      this.webSocketOnDone();
      return;
    }
    this._webSocket = socket;

    const queue: Pending[] = [];
    let listening = false;
    const deliver = (item: Pending) => {
      if (this._webSocket !== socket) return;
      if (item.kind === 'message') this.webSocketOnMessage(item.data);
      else if (item.kind === 'error') this.webSocketOnError('WebSocket error');
      else this.webSocketOnDone();
    };
    const take = (item: Pending) => (listening ? deliver(item) : queue.push(item));
    socket.onopen = () => {
      // A connection stands: the reopening has done its work.
      if (this._webSocket !== socket) return;
      this.stopTimer();
      const again = this._hasOpened;
      this._hasOpened = true;
      if (again) this._onReopen?.();
    };
    socket.onmessage = (event) => take({ kind: 'message', data: event.data });
    socket.onerror = () => take({ kind: 'error' });
    socket.onclose = () => take({ kind: 'done' });

    this._onOpen?.();

    setTimeout(() => {
      listening = true;
      for (const item of queue.splice(0)) deliver(item);
    }, listenDelayMs);
  }

  /** Closes the held connection on purpose: nothing reopens it. */
  closeSocket(): void {
    log.pushEvent('WebSocket连接关闭');
    log.pushFlush();
    this._generation++;
    this.stopTimer();
    const socket = this._webSocket;
    this._webSocket = undefined;
    this.detach(socket, true);
  }

  /** A connection ended: reopen it every 3 s until a message arrives. */
  reconnect(): void {
    if (this._reconnectCount < this._maxReconnectCount) {
      this._reconnectCount++;
      if (this._reconnectTimer === null) {
        this._reconnectTimer = setInterval(() => void this.openSocket(), reconnectMs);
      }
    } else if (this._reconnectTimer !== null) {
      log.pushEvent('重连次数超过最大次数');
      this.stopTimer();
    }
  }

  webSocketOnMessage(data: unknown): void {
    log.pushReceived();
    this._reconnectCount = 0;
    this.stopTimer();
    if (typeof data !== 'string') return;
    try {
      this._onMessage?.(data);
    } catch (error) {
      console.error('push message handling failed', error);
    }
  }

  webSocketOnError(error: string): void {
    this._onError?.(error);
    // Not deliberate: the end that follows reopens the channel.
    try {
      this._webSocket?.close();
    } catch {
      // already closing
    }
  }

  webSocketOnDone(): void {
    log.pushEvent('closed');
    this.reconnect();
  }

  private stopTimer(): void {
    if (this._reconnectTimer !== null) {
      clearInterval(this._reconnectTimer);
      this._reconnectTimer = null;
    }
  }

  /** Takes the listeners off a socket so its end reaches nobody, and closes it. */
  private detach(socket: PushSocket | undefined, close: boolean): void {
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    if (close) {
      try {
        socket.close();
      } catch {
        // a socket still connecting may refuse; it is dropped either way
      }
    }
  }
}

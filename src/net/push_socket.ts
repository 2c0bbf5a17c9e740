// The push channel's socket to the platform: the browser's WebSocket.

/** What the push client needs of a socket; the browser's WebSocket has it. */
export interface PushSocket {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  close(code?: number, reason?: string): void;
}

export type PushSocketFactory = (url: string) => PushSocket;

export const openPushSocket: PushSocketFactory = (url) => new WebSocket(url);
